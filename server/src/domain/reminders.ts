import type { Db } from '../db/index.ts';
import { peopleOfRole } from '../db/repos/people.ts';
import {
  cardsWaitingSince,
  claimReminderDay,
  forgetReminderDays,
  type WaitingCard,
} from '../db/repos/status-history.ts';
import { isCardOwner, KaizenStatus } from './kaizen-workflow.ts';
import { changeAndNotify } from './notify.ts';
import type { Services } from './services.ts';
import { ROLE_FINANCIER } from './user.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** How many waiting cards each person decides on: its validator on status 3, every financier on 4, never an owner. */
async function waitingFor(db: Db, cards: WaitingCard[]): Promise<Map<number, number>> {
  const financiers = cards.some((card) => card.status_id === KaizenStatus.FinancialReview)
    ? await peopleOfRole(db, ROLE_FINANCIER)
    : [];
  const counts = new Map<number, number>();
  for (const card of cards) {
    const deciders =
      card.status_id === KaizenStatus.AssignedToValidator ? [card.validator_id] : financiers;
    for (const person of deciders) {
      if (person === null || isCardOwner(person, card)) continue;
      counts.set(person, (counts.get(person) ?? 0) + 1);
    }
  }
  return counts;
}

/**
 * Reminds the validators and financiers of the cards that have waited for their decision longer than `days` days:
 * one notification per person and day for all their waiting cards. A person already reminded today is left out,
 * whichever instance reminded them.
 */
export async function remindOfWaitingCards(
  services: Pick<Services, 'db' | 'now' | 'notifier' | 'log'>,
  days: number,
): Promise<void> {
  const { db } = services;
  const now = services.now();
  const today = now.toISOString().slice(0, 10);
  const cards = await cardsWaitingSince(
    db,
    [KaizenStatus.AssignedToValidator, KaizenStatus.FinancialReview],
    new Date(now.getTime() - days * DAY_MS).toISOString(),
  );
  const counts = await waitingFor(db, cards);
  // The day's claim and its notifications commit together: a reminder whose writing fails is tried again.
  await changeAndNotify(services, async (trx) => {
    await forgetReminderDays(trx, today);
    const claimed = await claimReminderDay(trx, [...counts.keys()], today);
    const reminders = claimed.map((personId) => ({ personId, cards: counts.get(personId)! }));
    return {
      result: undefined,
      events: reminders.length === 0 ? [] : [{ kind: 'kaizen-reminders', reminders }],
    };
  });
}
