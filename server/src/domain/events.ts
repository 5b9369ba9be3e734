/**
 * Workflow events, raised after the change that caused them has been committed. The notifier turns them into
 * notifications for the people concerned and pushes those to their devices.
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

export interface Notifier {
  /** Must not throw for a delivery problem of its own; the change is already committed. */
  notify(event: WorkflowEvent): Promise<void>;
}
