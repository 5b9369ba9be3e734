import { sql, type Kysely } from 'kysely';
import type { Dialect, SchemaMigration } from './dialect.ts';

/*
 * Card counts kept by triggers, so that the total of the card list is read from a few rows instead of counting the
 * whole table on every page:
 * - `kaizen_status_counts`: the cards in each status;
 * - `kaizen_owner_counts`: for each person, the cards in each status they own (created or issued), each card once.
 * Drafts are seen only by their owners and administrators, so the cards one person may see are the cards out of
 * draft plus their own drafts. The triggers are the database's own, so the counts stay exact whoever writes.
 *
 * On SQLite the migration runs without a transaction; every step can be run again, so a start that stopped
 * halfway finishes it.
 */

/**
 * PostgreSQL: one trigger function. It applies the changes of both tables in one order (statuses, then people
 * and statuses, ascending), so that two concurrent card changes never wait for each other's count rows crosswise.
 * On insert the old row is null and on delete the new one, which drops their entries.
 */
const postgresFunction = sql`
create or replace function kaizen_card_counts() returns trigger language plpgsql
set search_path from current as $$
declare
  change record;
begin
  for change in
    select status_id, sum(delta) as delta
    from (values (old.status_id, -1), (new.status_id, 1)) as v (status_id, delta)
    where status_id is not null
    group by status_id
    having sum(delta) <> 0
    order by status_id
  loop
    insert into kaizen_status_counts (status_id, cards) values (change.status_id, change.delta)
      on conflict (status_id) do update set cards = kaizen_status_counts.cards + excluded.cards;
  end loop;
  for change in
    select person_id, status_id, sum(delta) as delta
    from (values
      (old.creator_id, old.status_id, -1),
      (case when old.issuer_id <> old.creator_id then old.issuer_id end, old.status_id, -1),
      (new.creator_id, new.status_id, 1),
      (case when new.issuer_id <> new.creator_id then new.issuer_id end, new.status_id, 1)
    ) as v (person_id, status_id, delta)
    where person_id is not null
    group by person_id, status_id
    having sum(delta) <> 0
    order by person_id, status_id
  loop
    insert into kaizen_owner_counts (person_id, status_id, cards)
      values (change.person_id, change.status_id, change.delta)
      on conflict (person_id, status_id) do update set cards = kaizen_owner_counts.cards + excluded.cards;
  end loop;
  return null;
end
$$`;

/** SQLite: the statements that count a card in (`new`) or out (`old`). */
const countIn = `
  insert into kaizen_status_counts (status_id, cards) values (new.status_id, 1)
    on conflict (status_id) do update set cards = cards + 1;
  insert into kaizen_owner_counts (person_id, status_id, cards) values (new.creator_id, new.status_id, 1)
    on conflict (person_id, status_id) do update set cards = cards + 1;
  insert into kaizen_owner_counts (person_id, status_id, cards)
    select new.issuer_id, new.status_id, 1 where new.issuer_id <> new.creator_id
    on conflict (person_id, status_id) do update set cards = cards + 1;`;
const countOut = `
  update kaizen_status_counts set cards = cards - 1 where status_id = old.status_id;
  update kaizen_owner_counts set cards = cards - 1
    where status_id = old.status_id
      and (person_id = old.creator_id or (person_id = old.issuer_id and old.issuer_id <> old.creator_id));`;

const sqliteTriggers = [
  `create trigger if not exists kaizen_cards_count_insert after insert on kaizen_cards
    begin ${countIn} end`,
  `create trigger if not exists kaizen_cards_count_delete after delete on kaizen_cards
    begin ${countOut} end`,
  `create trigger if not exists kaizen_cards_count_update
    after update of status_id, creator_id, issuer_id on kaizen_cards
    when old.status_id <> new.status_id or old.creator_id <> new.creator_id
      or old.issuer_id is not new.issuer_id
    begin ${countOut} ${countIn} end`,
];

export function kaizenCounts(dialect: Dialect): SchemaMigration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('kaizen_status_counts')
        .ifNotExists()
        .addColumn('status_id', 'integer', (c) => c.primaryKey())
        .addColumn('cards', 'integer', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('kaizen_owner_counts')
        .ifNotExists()
        .addColumn('person_id', 'integer', (c) => c.notNull())
        .addColumn('status_id', 'integer', (c) => c.notNull())
        .addColumn('cards', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('kaizen_owner_counts_pk', ['person_id', 'status_id'])
        .execute();
      if (dialect === 'postgres') {
        await postgresFunction.execute(db);
        await sql`drop trigger if exists kaizen_cards_counts on kaizen_cards`.execute(db);
        await sql`create trigger kaizen_cards_counts
          after insert or delete or update of status_id, creator_id, issuer_id on kaizen_cards
          for each row execute function kaizen_card_counts()`.execute(db);
      } else {
        for (const trigger of sqliteTriggers) await sql.raw(trigger).execute(db);
      }
      // Counted afresh from the cards once the triggers exist (also when the migration is run again).
      await sql`delete from kaizen_status_counts`.execute(db);
      await sql`insert into kaizen_status_counts (status_id, cards)
        select status_id, count(*) from kaizen_cards group by status_id`.execute(db);
      await sql`delete from kaizen_owner_counts`.execute(db);
      await sql`insert into kaizen_owner_counts (person_id, status_id, cards)
        select person_id, status_id, count(*) from (
          select creator_id as person_id, status_id from kaizen_cards
          union all
          select issuer_id, status_id from kaizen_cards where issuer_id <> creator_id
        ) as owners
        group by person_id, status_id`.execute(db);
    },

    async down(db: Kysely<unknown>) {
      if (dialect === 'postgres') {
        await sql`drop trigger if exists kaizen_cards_counts on kaizen_cards`.execute(db);
        await sql`drop function if exists kaizen_card_counts()`.execute(db);
      } else {
        for (const name of ['insert', 'delete', 'update']) {
          await sql.raw(`drop trigger if exists kaizen_cards_count_${name}`).execute(db);
        }
      }
      await db.schema.dropTable('kaizen_owner_counts').ifExists().execute();
      await db.schema.dropTable('kaizen_status_counts').ifExists().execute();
    },
  };
}
