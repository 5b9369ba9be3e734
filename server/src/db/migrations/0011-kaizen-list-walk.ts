import { sql, type Kysely } from 'kysely';
import type { Dialect, SchemaMigration } from './dialect.ts';

/*
 * What lets the kaizen list reach any page in bounded time:
 * - `kaizen_cards_list_walk`: the cards in the list's order (by id) with the columns of who may see a card (status,
 *   creator, issuer), so a page steps over the cards before it in this narrow index alone, never over whole rows;
 * - `kaizen_block_counts`: for each block of LIST_BLOCK consecutive ids, its cards and how many are drafts, and
 *   `kaizen_owner_block_drafts`: for each person and block, the drafts they own (created or issued, each card once);
 *   both kept by triggers like the counts of migration 0002. A person sees the cards out of draft and their own
 *   drafts, so the list adds up blocks from the newest to find the block where a page starts, and steps over at
 *   most one block's cards in the index.
 *
 * On SQLite the migration runs without a transaction; every step can be run again.
 */

/** Ids per block. The triggers and the stored counts depend on it: it changes only with a new migration. */
export const LIST_BLOCK = 2048;

const WALK_INDEX = 'kaizen_cards_list_walk';
const DRAFT = 1;
const isDraft = (row: 'new' | 'old') => `case when ${row}.status_id = ${DRAFT} then 1 else 0 end`;
const blockOf = (row: 'new' | 'old') => `${row}.id / ${LIST_BLOCK}`;

/** The person columns of an owner: the creator, and the issuer when another person (each card counted once). */
const owners = (row: 'new' | 'old') => [
  `${row}.creator_id`,
  `case when ${row}.issuer_id <> ${row}.creator_id then ${row}.issuer_id end`,
];

const countIn = [
  `insert into kaizen_block_counts (block, cards, drafts)
    values (${blockOf('new')}, 1, ${isDraft('new')})
    on conflict (block) do update
      set cards = kaizen_block_counts.cards + 1, drafts = kaizen_block_counts.drafts + excluded.drafts;`,
  ...owners('new').map(
    (person) => `insert into kaizen_owner_block_drafts (person_id, block, drafts)
    select ${person}, ${blockOf('new')}, 1 where new.status_id = ${DRAFT} and ${person} is not null
    on conflict (person_id, block) do update set drafts = kaizen_owner_block_drafts.drafts + 1;`,
  ),
].join('\n');
const countOut = [
  `update kaizen_block_counts
    set cards = cards - 1, drafts = drafts - ${isDraft('old')} where block = ${blockOf('old')};`,
  `update kaizen_owner_block_drafts set drafts = drafts - 1
    where old.status_id = ${DRAFT} and block = ${blockOf('old')}
      and person_id in (${owners('old').join(', ')});`,
].join('\n');

/** PostgreSQL: one trigger function; an update counts the card out as it was and in as it is. */
const postgresFunction = sql.raw(`
create or replace function kaizen_block_counts() returns trigger language plpgsql
set search_path from current as $$
begin
  if tg_op in ('UPDATE', 'DELETE') then
    ${countOut}
  end if;
  if tg_op in ('INSERT', 'UPDATE') then
    ${countIn}
  end if;
  return null;
end
$$`);

const sqliteTriggers = [
  `create trigger if not exists kaizen_cards_block_insert after insert on kaizen_cards
    begin ${countIn} end`,
  `create trigger if not exists kaizen_cards_block_delete after delete on kaizen_cards
    begin ${countOut} end`,
  `create trigger if not exists kaizen_cards_block_update
    after update of status_id, creator_id, issuer_id on kaizen_cards
    when old.status_id <> new.status_id or old.creator_id <> new.creator_id
      or old.issuer_id is not new.issuer_id
    begin ${countOut} ${countIn} end`,
];

export function kaizenListWalk(dialect: Dialect): SchemaMigration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createIndex(WALK_INDEX)
        .ifNotExists()
        .on('kaizen_cards')
        .columns(['id', 'status_id', 'creator_id', 'issuer_id'])
        .execute();
      await db.schema
        .createTable('kaizen_block_counts')
        .ifNotExists()
        .addColumn('block', 'integer', (c) => c.primaryKey())
        .addColumn('cards', 'integer', (c) => c.notNull())
        .addColumn('drafts', 'integer', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('kaizen_owner_block_drafts')
        .ifNotExists()
        .addColumn('person_id', 'integer', (c) => c.notNull())
        .addColumn('block', 'integer', (c) => c.notNull())
        .addColumn('drafts', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('kaizen_owner_block_drafts_pk', ['person_id', 'block'])
        .execute();
      if (dialect === 'postgres') {
        await postgresFunction.execute(db);
        await sql`drop trigger if exists kaizen_cards_blocks on kaizen_cards`.execute(db);
        await sql`create trigger kaizen_cards_blocks
          after insert or delete or update of status_id, creator_id, issuer_id on kaizen_cards
          for each row execute function kaizen_block_counts()`.execute(db);
      } else {
        for (const trigger of sqliteTriggers) await sql.raw(trigger).execute(db);
      }
      // Counted afresh from the cards once the triggers exist (also when the migration is run again).
      await sql`delete from kaizen_block_counts`.execute(db);
      await sql`insert into kaizen_block_counts (block, cards, drafts)
        select id / ${sql.lit(LIST_BLOCK)}, count(*),
          sum(case when status_id = ${sql.lit(DRAFT)} then 1 else 0 end)
        from kaizen_cards group by id / ${sql.lit(LIST_BLOCK)}`.execute(db);
      await sql`delete from kaizen_owner_block_drafts`.execute(db);
      await sql`insert into kaizen_owner_block_drafts (person_id, block, drafts)
        select person_id, block, count(*) from (
          select creator_id as person_id, id / ${sql.lit(LIST_BLOCK)} as block from kaizen_cards
            where status_id = ${sql.lit(DRAFT)}
          union all
          select issuer_id, id / ${sql.lit(LIST_BLOCK)} from kaizen_cards
            where status_id = ${sql.lit(DRAFT)} and issuer_id <> creator_id
        ) as owners
        group by person_id, block`.execute(db);
    },

    async down(db: Kysely<unknown>) {
      if (dialect === 'postgres') {
        await sql`drop trigger if exists kaizen_cards_blocks on kaizen_cards`.execute(db);
        await sql`drop function if exists kaizen_block_counts()`.execute(db);
      } else {
        for (const name of ['insert', 'delete', 'update']) {
          await sql.raw(`drop trigger if exists kaizen_cards_block_${name}`).execute(db);
        }
      }
      await db.schema.dropTable('kaizen_owner_block_drafts').ifExists().execute();
      await db.schema.dropTable('kaizen_block_counts').ifExists().execute();
      await db.schema.dropIndex(WALK_INDEX).ifExists().execute();
    },
  };
}
