import { sql, type Expression, type ExpressionBuilder, type SqlBool } from 'kysely';
import { ROLE_ADMIN, type CurrentUser } from '../../domain/user.ts';
import { improvementAreas } from '../../domain/kaizen-form.ts';
import { KaizenStatus } from '../../domain/kaizen-workflow.ts';
import { LIST_BLOCK } from '../migrations/0011-kaizen-list-walk.ts';
import type { Paging } from '../page-limit.ts';
import type { Db } from '../index.ts';
import { pageLimit } from '../page-limit.ts';
import { preparedQuery } from '../prepared.ts';
import type { Database, KaizenCardRow, NewKaizenCard } from '../schema.ts';
import { likePattern, containsPattern } from './conditions.ts';
import { deleteVersioned } from './versioned.ts';

export interface KaizenFilter {
  keywords?: string;
  validatorId?: number;
  issuerId?: number;
  championId?: number;
  creatorId?: number;
  status?: number;
  isStared?: boolean;
  issuedFrom?: string;
  issuedTo?: string;
  validUntilTo?: string;
  actionPlanId?: number;
  a3ProjectId?: number;
}

type Cards = ExpressionBuilder<Database, 'kaizen_cards'>;

const searched = [
  'theme',
  'problem_description',
  'problem_causes',
  'countermeasures',
  'results',
] as const;

/** The cards a user may see: drafts only their own, unless Admin (the rule of maySee, as a query). */
export function visibleCards(user: Pick<CurrentUser, 'id' | 'role_id'>): Expression<SqlBool> {
  if (user.role_id === ROLE_ADMIN) return sql<SqlBool>`1 = 1`;
  return sql<SqlBool>`(${sql.ref('kaizen_cards.status_id')} <> 1 or ${sql.ref('kaizen_cards.creator_id')} = ${user.id} or ${sql.ref('kaizen_cards.issuer_id')} = ${user.id})`;
}

/** A filter as the values of a prepared query: the search pattern made, the flag as 0 or 1. */
interface FilterValues {
  [key: string]: string | number | undefined;
  userId: number;
  pattern?: string;
  validatorId?: number;
  issuerId?: number;
  championId?: number;
  creatorId?: number;
  status?: number;
  isStared?: number;
  issuedFrom?: string;
  issuedTo?: string;
  validUntilTo?: string;
  actionPlanId?: number;
  a3ProjectId?: number;
}

function filterValues(user: CurrentUser, filter: KaizenFilter): FilterValues {
  const { keywords, isStared, ...rest } = filter;
  return {
    ...rest,
    userId: user.id,
    pattern: keywords === undefined ? undefined : containsPattern(keywords),
    isStared: isStared === undefined ? undefined : isStared ? 1 : 0,
  };
}

/** Every condition of a filter, plus what the user may see. */
function conditions(eb: Cards, roleId: number, filter: FilterValues): Expression<SqlBool> {
  const all: Expression<SqlBool>[] = [visibleCards({ id: filter.userId, role_id: roleId })];
  const pattern = filter.pattern;
  if (pattern !== undefined) {
    all.push(eb.or(searched.map((column) => likePattern(column, pattern))));
  }
  const equal = [
    ['validator_id', filter.validatorId],
    ['issuer_id', filter.issuerId],
    ['champion_id', filter.championId],
    ['creator_id', filter.creatorId],
    ['status_id', filter.status],
    ['action_plan_id', filter.actionPlanId],
    ['is_stared', filter.isStared],
  ] as const;
  for (const [column, value] of equal) if (value !== undefined) all.push(eb(column, '=', value));
  if (filter.issuedFrom !== undefined) all.push(eb('issued_at', '>=', filter.issuedFrom));
  if (filter.issuedTo !== undefined) all.push(eb('issued_at', '<=', filter.issuedTo));
  if (filter.validUntilTo !== undefined) all.push(eb('valid_until', '<=', filter.validUntilTo));
  if (filter.a3ProjectId !== undefined) {
    const projectId = filter.a3ProjectId;
    all.push(
      eb(
        'action_plan_id',
        'in',
        eb.selectFrom('a3_action_plans').select('id').where('a3_project_id', '=', projectId),
      ),
    );
  }
  return eb.and(all);
}

const countFiltered = preparedQuery((db, roleId: number, filter: FilterValues) =>
  db
    .selectFrom('kaizen_cards')
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .where((eb) => conditions(eb, roleId, filter)),
);

/** The columns of a card that the list shows (see kaizenRows), read instead of the whole row. */
const listColumns = [
  'id',
  'theme',
  'unit_area_id',
  'status_id',
  'creator_id',
  'issuer_id',
  'validator_id',
  ...improvementAreas,
  'is_stared',
  'problem_description',
  'problem_causes',
  'countermeasures',
  'results',
  'total_cost_saving',
  'cost_saving_description',
  'issued_at',
  'valid_until',
] as const;

export type KaizenListRow = Pick<KaizenCardRow, (typeof listColumns)[number]>;

/** The first page of cards, newest first: read straight from the table, as few rows lie before it. */
const firstPageOfCards = preparedQuery(
  (db, shape: { roleId: number; perPage: number }, values: FilterValues) =>
    db
      .selectFrom('kaizen_cards')
      .select(listColumns)
      .where((eb) => conditions(eb, shape.roleId, values))
      .orderBy('id', 'desc')
      .limit(pageLimit(shape.perPage)),
);

/**
 * A later page of cards, newest first. The page's ids are found by stepping over the cards before it in the list
 * index (see migration 0011) from the newest card (or from the card below the id `below`), or from the oldest
 * (`fromOldest`, with the offset counted from that end); then only the page's rows are read.
 */
const pageOfCards = preparedQuery(
  (
    db,
    shape: { roleId: number; perPage: number; fromOldest: boolean },
    values: FilterValues & { offset: number; below?: number },
  ) =>
    db
      .selectFrom('kaizen_cards')
      .select(listColumns)
      .where('id', 'in', (eb) =>
        eb
          .selectFrom('kaizen_cards')
          .select('id')
          .where((inner) => conditions(inner, shape.roleId, values))
          .$if(values.below !== undefined, (inner) => inner.where('id', '<', values.below!))
          .orderBy('id', shape.fromOldest ? 'asc' : 'desc')
          .limit(pageLimit(shape.perPage))
          .offset(values.offset),
      )
      .orderBy('id', 'desc'),
);

/** The cards and drafts of each block of ids, newest block first (see migration 0011). */
const blockCounts = preparedQuery((db, _: null, _values: Record<string, never>) =>
  db
    .selectFrom('kaizen_block_counts')
    .select(['block', 'cards', 'drafts'])
    .orderBy('block', 'desc'),
);

/** A person's own drafts (created or issued) in each block of ids. */
const ownDraftBlocks = preparedQuery((db, _: null, { userId }: { userId: number }) =>
  db
    .selectFrom('kaizen_owner_block_drafts')
    .select(['block', 'drafts'])
    .where('person_id', '=', userId),
);

/**
 * Where the page that starts `offset` cards into a user's unfiltered list begins: below which id, and how many of
 * the cards a user may see lie between that id and the page. Adds up the blocks from the newest, so the page steps
 * over less than one block in the list index however deep it is. Null when the list ends before the offset.
 */
async function pageStart(
  db: Db,
  user: CurrentUser,
  offset: number,
): Promise<{ below: number; offset: number } | null> {
  const admin = user.role_id === ROLE_ADMIN;
  const [blocks, own] = await Promise.all([
    blockCounts(db, null, {}),
    admin ? [] : ownDraftBlocks(db, null, { userId: user.id }),
  ]);
  const ownDrafts = new Map(own.map((row) => [Number(row.block), Number(row.drafts)]));
  let before = 0;
  for (const row of blocks) {
    const block = Number(row.block);
    const visible = admin
      ? Number(row.cards)
      : Number(row.cards) - Number(row.drafts) + (ownDrafts.get(block) ?? 0);
    if (before + visible > offset)
      return { below: (block + 1) * LIST_BLOCK, offset: offset - before };
    before += visible;
  }
  return null;
}

/**
 * The counts of the cards a user may see, per status, in one query: every status for an Admin; for anyone else
 * the statuses out of draft, and their own drafts.
 */
const visibleCounts = preparedQuery((db, admin: boolean, { userId }: { userId: number }) => {
  const all = db.selectFrom('kaizen_status_counts').select(['status_id', 'cards']);
  if (admin) return all;
  return all
    .where('status_id', '<>', KaizenStatus.Draft)
    .unionAll(
      db
        .selectFrom('kaizen_owner_counts')
        .select(['status_id', 'cards'])
        .where('person_id', '=', userId)
        .where('status_id', '=', KaizenStatus.Draft),
    );
});

/** Whether a filter holds nothing but a status, so that its total can be read from the counts per status. */
function byStatusOnly(filter: KaizenFilter): boolean {
  return Object.entries(filter).every(([key, value]) => key === 'status' || value === undefined);
}

/**
 * How many cards of the filter a user may see. Without filter keys other than the status the total comes from the
 * counts the database keeps (see migration 0002): every card for an Admin; for anyone else every card out of draft
 * and their own drafts. With other filter keys the cards are counted.
 */
export async function countKaizenCards(
  db: Db,
  user: CurrentUser,
  filter: KaizenFilter,
): Promise<number> {
  if (!byStatusOnly(filter)) {
    const [count] = await countFiltered(db, user.role_id, filterValues(user, filter));
    return Number(count!.total);
  }
  const counts = await visibleCounts(db, user.role_id === ROLE_ADMIN, { userId: user.id });
  return counts
    .filter((row) => filter.status === undefined || row.status_id === filter.status)
    .reduce((sum, row) => sum + Number(row.cards), 0);
}

/** One page of the cards a user may see, newest first, and how many there are in all. */
export async function listKaizenCards(
  db: Db,
  user: CurrentUser,
  filter: KaizenFilter,
  paging: Paging,
): Promise<{ total: number; rows: KaizenListRow[] }> {
  const values = filterValues(user, filter);
  const { offset, perPage } = paging;
  const shape = { roleId: user.role_id, perPage, fromOldest: false };
  if (offset === 0) {
    const [total, rows] = await Promise.all([
      countKaizenCards(db, user, filter),
      firstPageOfCards(db, { roleId: user.role_id, perPage }, values),
    ]);
    return { total, rows };
  }
  if (Object.values(filter).every((value) => value === undefined)) {
    const [total, start] = await Promise.all([
      countKaizenCards(db, user, filter),
      pageStart(db, user, offset),
    ]);
    if (start === null) return { total, rows: [] };
    return { total, rows: await pageOfCards(db, shape, { ...values, ...start }) };
  }
  // A filtered list: the total tells from which end the page is nearer, so no page steps over more than half.
  const total = await countKaizenCards(db, user, filter);
  if (offset >= total) return { total, rows: [] };
  if (offset * 2 < total)
    return { total, rows: await pageOfCards(db, shape, { ...values, offset }) };
  // From the oldest end the page starts `total - offset - perPage` cards in; a last page that is not full starts at
  // the oldest card and holds a few cards of the page before it, which are left out.
  const rows = await pageOfCards(
    db,
    { ...shape, fromOldest: true },
    { ...values, offset: Math.max(0, total - offset - perPage) },
  );
  return { total, rows: rows.slice(Math.max(0, rows.length - (total - offset))) };
}

const cardById = preparedQuery((db, _: null, { id }: { id: number }) =>
  db.selectFrom('kaizen_cards').selectAll().where('id', '=', id),
);

export async function findKaizenCard(db: Db, id: number): Promise<KaizenCardRow | undefined> {
  const [card] = await cardById(db, null, { id });
  return card;
}

/**
 * What a card names besides people and files, in one query: its unit area, terminal and currency, and the action
 * plan item it carries out with that item's project. Each is null when the card names none.
 */
const namedByCard = preparedQuery((db, _: null, { id }: { id: number }) =>
  db
    .selectFrom('kaizen_cards')
    .leftJoin('units', 'units.id', 'kaizen_cards.unit_area_id')
    .leftJoin('terminals', 'terminals.id', 'kaizen_cards.terminal_id')
    .leftJoin('currencies', 'currencies.id', 'kaizen_cards.currency_id')
    .leftJoin('a3_action_plans', 'a3_action_plans.id', 'kaizen_cards.action_plan_id')
    .leftJoin('a3_projects', 'a3_projects.id', 'a3_action_plans.a3_project_id')
    .select([
      'units.id as unit_id',
      'units.name_en as unit_en',
      'units.name_ar as unit_ar',
      'terminals.id as terminal_id',
      'terminals.name_en as terminal_en',
      'terminals.name_ar as terminal_ar',
      'currencies.id as currency_id',
      'currencies.code as currency_code',
      'currencies.name_en as currency_en',
      'currencies.name_ar as currency_ar',
      'a3_action_plans.id as plan_id',
      'a3_action_plans.action as plan_action',
      'a3_action_plans.start_date as plan_start_date',
      'a3_action_plans.end_date as plan_end_date',
      'a3_action_plans.kaizen_card_id as plan_kaizen_card_id',
      'a3_projects.id as project_id',
      'a3_projects.title as project_title',
      'a3_projects.status_id as project_status_id',
      'a3_projects.creator_id as project_creator_id',
      'a3_projects.team_leader_id as project_team_leader_id',
      'a3_projects.coach_id as project_coach_id',
    ])
    // "in" rather than "=": SQLite prepares a joined query with "column = ?" again on every run.
    .where('kaizen_cards.id', 'in', [id]),
);

export type CardNames = Awaited<ReturnType<typeof namedByCard>>[number];

export async function namesOfCard(db: Db, id: number): Promise<CardNames | undefined> {
  const [names] = await namedByCard(db, null, { id });
  return names;
}

/** Adds a card and answers its id. */
export async function insertKaizenCard(trx: Db, card: NewKaizenCard): Promise<number> {
  const inserted = await trx
    .insertInto('kaizen_cards')
    .values(card)
    .returning('id')
    .executeTakeFirstOrThrow();
  return inserted.id;
}

/** Deletes a card as read in this transaction; the action plan items it carried out no longer point at it. */
export async function deleteKaizenCard(trx: Db, card: KaizenCardRow): Promise<void> {
  await trx
    .updateTable('a3_action_plans')
    .set({ kaizen_card_id: null })
    .where('kaizen_card_id', '=', card.id)
    .execute();
  await deleteVersioned(trx, 'kaizen_cards', card);
}

/** A card's theme and owners (creator and issuer). */
export async function cardOwners(db: Db, id: number) {
  return db
    .selectFrom('kaizen_cards')
    .select(['id', 'theme', 'creator_id', 'issuer_id'])
    .where('id', '=', id)
    .executeTakeFirst();
}

/** How many cards a person owns (created or issued, each card once) in these statuses, from the kept counts. */
export async function ownCardCount(
  db: Db,
  personId: number,
  statuses: readonly number[],
): Promise<number> {
  const row = await db
    .selectFrom('kaizen_owner_counts')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('cards'), eb.lit(0)).as('cards'))
    .where('person_id', '=', personId)
    .where('status_id', 'in', [...statuses])
    .executeTakeFirstOrThrow();
  return Number(row.cards);
}
