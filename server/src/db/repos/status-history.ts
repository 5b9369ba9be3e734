import { sql } from 'kysely';
import type { Db } from '../index.ts';

/** The two kinds of items whose status changes are kept, each in a table of its own. */
export type HistoryKind = 'kaizen' | 'a3';

const tables = {
  kaizen: { table: 'kaizen_status_history', item: 'kaizen_card_id' },
  a3: { table: 'a3_status_history', item: 'a3_project_id' },
} as const;

/** One change of status: from null when the item was created with it. */
export interface StatusChange {
  itemId: number;
  from: number | null;
  to: number;
  personId: number;
  /** In which capacity the person made the change ("owner", "admin", "validator", "financier", "coach"). */
  capacity: string;
  at: string;
}

/** A kept change with the name of the person who made it. */
export interface HistoryStep {
  from_status: number | null;
  to_status: number;
  person_id: number;
  person_name: string;
  capacity: string;
  created_at: string;
}

/** Keeps one change of status; called in the transaction that makes the change, so both commit or neither. */
export async function recordStatusChange(
  trx: Db,
  kind: HistoryKind,
  change: StatusChange,
): Promise<void> {
  const { table, item } = tables[kind];
  // Both tables have the same columns but for the item's; the cast lets one query serve either.
  await trx
    .insertInto(table as 'kaizen_status_history')
    .values({
      [item as 'kaizen_card_id']: change.itemId,
      from_status: change.from,
      to_status: change.to,
      person_id: change.personId,
      capacity: change.capacity,
      created_at: change.at,
    })
    .execute();
}

/** The changes of one item, oldest first. */
export async function historyOf(db: Db, kind: HistoryKind, itemId: number): Promise<HistoryStep[]> {
  const { table, item } = tables[kind];
  return db
    .selectFrom(`${table as 'kaizen_status_history'} as h`)
    .innerJoin('people', 'people.id', 'h.person_id')
    .select([
      'h.from_status',
      'h.to_status',
      'h.person_id',
      'people.name as person_name',
      'h.capacity',
      'h.created_at',
    ])
    .where(`h.${item as 'kaizen_card_id'}`, 'in', [itemId])
    .orderBy('h.id')
    .execute();
}

/** The time of the last kept change of each of these items that has one. */
export async function lastChanges(
  db: Db,
  kind: HistoryKind,
  itemIds: number[],
): Promise<Map<number, string>> {
  if (itemIds.length === 0) return new Map();
  const { table, item } = tables[kind];
  const rows = await db
    .selectFrom(`${table as 'kaizen_status_history'} as h`)
    .select([`h.${item as 'kaizen_card_id'} as item`, (eb) => eb.fn.max('h.created_at').as('at')])
    .where(`h.${item as 'kaizen_card_id'}`, 'in', itemIds)
    .groupBy(`h.${item as 'kaizen_card_id'}`)
    .execute();
  return new Map(rows.map((row) => [row.item, row.at]));
}

/** A card waiting for a decision: its status, validator and owners. */
export interface WaitingCard {
  id: number;
  status_id: number;
  validator_id: number | null;
  creator_id: number;
  issuer_id: number | null;
}

/**
 * The cards in one of these statuses that entered it before `before` (an ISO instant): the time of their last
 * kept change, or their last update for a card whose changes were never kept.
 */
export async function cardsWaitingSince(
  db: Db,
  statuses: readonly number[],
  before: string,
): Promise<WaitingCard[]> {
  const since = sql<string>`coalesce((select max(h.created_at) from kaizen_status_history h where h.kaizen_card_id = kaizen_cards.id), kaizen_cards.updated_at)`;
  return db
    .selectFrom('kaizen_cards')
    .select(['id', 'status_id', 'validator_id', 'creator_id', 'issuer_id'])
    .where('status_id', 'in', [...statuses])
    .where(since, '<', before)
    .execute();
}

/**
 * Claims the day's reminder of each person; returns those not reminded on that day yet. One insert per person,
 * skipped when the row exists, so of two instances reminding at once only one claims a person's day.
 */
export async function claimReminderDay(
  db: Db,
  personIds: number[],
  day: string,
): Promise<number[]> {
  if (personIds.length === 0) return [];
  const rows = await db
    .insertInto('reminder_days')
    .values(personIds.map((person_id) => ({ person_id, day })))
    .onConflict((oc) => oc.columns(['person_id', 'day']).doNothing())
    .returning('person_id')
    .execute();
  return rows.map((row) => row.person_id);
}

/** Forgets the reminder days before `day`: only today's claims are ever read. */
export async function forgetReminderDays(db: Db, day: string): Promise<void> {
  await db.deleteFrom('reminder_days').where('day', '<', day).execute();
}
