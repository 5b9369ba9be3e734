import type { Db } from '../db/index.ts';

/**
 * Workflow events, raised by a change inside its transaction. The notifier turns them into notifications for the
 * people concerned, written in that same transaction, and once it committed brings them to streams and devices.
 */
export type WorkflowEvent =
  /** A kaizen card was submitted (created or edited with "action_type" "submit"). */
  | { kind: 'kaizen-submitted'; cardId: number; actorId: number }
  /** An administrator moved a card to status 3 and named its validator. */
  | { kind: 'kaizen-validator-assigned'; cardId: number; actorId: number; validatorId: number }
  /** A card reached status 4 (financial review); the financiers decide next. */
  | { kind: 'kaizen-sent-to-financier'; cardId: number; actorId: number }
  /** Any other status change of a card, including the validator's and the financier's decisions. */
  | { kind: 'kaizen-status-changed'; cardId: number; actorId: number; statusId: number }
  /** An A3 project was submitted (created or edited with "action_type" "submit"). */
  | { kind: 'a3-submitted'; projectId: number; actorId: number }
  /** The status of an A3 project was changed. */
  | { kind: 'a3-status-changed'; projectId: number; actorId: number; statusId: number }
  /** The day's reminders: each person is told how many kaizen cards have waited too long for their decision. */
  | { kind: 'kaizen-reminders'; reminders: Array<{ personId: number; cards: number }> };

/** Brings notifications already committed to open streams and devices; never throws (failures are logged). */
export type Delivery = () => Promise<void>;

export interface Notifier {
  /**
   * Writes the notifications of the events in the change's transaction, so that a change and its notifications
   * commit together or not at all (a failure here fails the change). Answers the delivery to run after the commit.
   */
  write(trx: Db, events: readonly WorkflowEvent[]): Promise<Delivery>;
}
