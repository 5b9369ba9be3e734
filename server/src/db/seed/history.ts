import type { Transaction } from 'kysely';
import { recordStatusChange, type HistoryKind } from '../repos/status-history.ts';
import type { Database } from '../schema.ts';
import type { SeededProject } from './a3.ts';
import type { SeedCalendar } from './calendar.ts';
import { VALIDATORS, type SeededCard } from './kaizen.ts';
import { personId, type PeopleIds } from './people.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

type Actor = 'owner' | 'admin' | 'validator' | 'financier' | 'coach';
/** One step of an item's way: the status it took and who moved it there. */
type Step = [to: number, by: Actor];

/** The way a card went to its status, told by its status and the decisions it holds. */
function cardWay({ statusId, verdicts }: SeededCard): Step[] {
  if (statusId === 1) return [[1, 'owner']];
  const way: Step[] = [[2, 'owner']];
  if (statusId === 2) return way;
  if (statusId === 8) {
    return verdicts.validator === 'Approved'
      ? [...way, [3, 'admin'], [4, 'validator'], [8, 'admin']]
      : [...way, [8, 'owner']];
  }
  way.push([3, 'admin']);
  if (statusId === 3) return way;
  if (verdicts.validator === 'Rejected') return [...way, [6, 'validator']];
  way.push([4, 'validator']);
  if (statusId === 4) return way;
  if (verdicts.financier === 'Rejected') return [...way, [6, 'financier']];
  way.push([5, 'financier']);
  return statusId === 7 ? [...way, [7, 'admin']] : way;
}

/** The way of a project: submitted by its leader, then started, finished or turned down by its coach. */
const projectWays: Record<number, Step[]> = {
  1: [[1, 'owner']],
  2: [[2, 'owner']],
  3: [
    [2, 'owner'],
    [3, 'coach'],
  ],
  4: [
    [2, 'owner'],
    [3, 'coach'],
    [4, 'coach'],
  ],
  5: [
    [2, 'owner'],
    [5, 'coach'],
  ],
  6: [
    [2, 'owner'],
    [3, 'coach'],
    [6, 'admin'],
  ],
};

/**
 * Writes the steps of one item: the first at its creation, the others spread over the following days (at most
 * 20, and never later than yesterday).
 */
async function writeWay(
  trx: Transaction<Database>,
  kind: HistoryKind,
  item: { id: number; createdAt: string },
  way: Step[],
  people: Record<Actor, number>,
  now: Date,
): Promise<void> {
  const start = Date.parse(item.createdAt);
  const span = Math.max(0, Math.min(20 * DAY_MS, now.getTime() - start - DAY_MS));
  let from: number | null = null;
  for (const [index, [to, by]] of way.entries()) {
    const at = start + (way.length > 1 ? Math.round((span * index) / (way.length - 1)) : 0);
    await recordStatusChange(trx, kind, {
      itemId: item.id,
      from,
      to,
      personId: people[by],
      capacity: by,
      at: new Date(at).toISOString(),
    });
    from = to;
  }
}

/** Gives every seeded card and project the history of the way it went to its status. */
export async function seedHistory(
  trx: Transaction<Database>,
  people: PeopleIds,
  cards: readonly SeededCard[],
  projects: readonly SeededProject[],
  calendar: SeedCalendar,
): Promise<void> {
  const admin = personId(people, '1001');
  const financier = personId(people, '1003');
  for (const [index, card] of cards.entries()) {
    const validator = card.validatorId ?? personId(people, VALIDATORS[index % 2]!);
    const actors = { owner: card.issuerId, admin, validator, financier, coach: admin };
    await writeWay(trx, 'kaizen', card, cardWay(card), actors, calendar.now);
  }
  for (const project of projects) {
    const actors = {
      owner: project.creatorId,
      admin,
      validator: admin,
      financier,
      coach: project.coachId,
    };
    await writeWay(trx, 'a3', project, projectWays[project.statusId]!, actors, calendar.now);
  }
}
