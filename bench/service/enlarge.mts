import { sql } from 'kysely';
import type { Db } from '../../server/src/db/index.ts';

const COPIED = [
  'theme',
  'terminal_id',
  'unit_area_id',
  'safety',
  'quality_damages',
  'timeliness',
  'speed',
  'inventory',
  'productivity',
  'material',
  'team_morale',
  'status_id',
  'validator_status',
  'financier_status',
  'is_stared',
  'problem_description',
  'problem_causes',
  'countermeasures',
  'results',
  'total_cost_saving',
  'cost_saving_description',
  'issued_at',
  'valid_until',
  'creator_id',
  'issuer_id',
  'champion_id',
  'validator_id',
  'checker_id',
  'currency_id',
  'before_image_id',
  'after_image_id',
  'created_at',
  'updated_at',
];

/**
 * Grows the seeded cards to `target` by doubling copies of the rows (pictures shared, attachments and plan links
 * left out), then trims to the exact number. Each copy is one statement.
 */
export async function enlargeKaizenCards(db: Db, target: number): Promise<number> {
  const columns = sql.join(COPIED.map((column) => sql.ref(column)));
  const count = async () =>
    Number(
      (
        await db
          .selectFrom('kaizen_cards')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );
  let total = await count();
  while (total < target) {
    const take = Math.min(total, target - total);
    await sql`insert into kaizen_cards (${columns}) select ${columns} from kaizen_cards order by id limit ${take}`.execute(
      db,
    );
    total = await count();
  }
  return total;
}

/**
 * Gives every card without a kept history one, as the demo seed's cards have: its creation by its creator and,
 * past submitted, the move to its status; two statements for all cards.
 */
export async function enlargeStatusHistory(db: Db): Promise<number> {
  const kept = (steps: number) =>
    sql`(select count(*) from kaizen_status_history h where h.kaizen_card_id = kaizen_cards.id) = ${sql.lit(steps)}`;
  await sql`insert into kaizen_status_history (kaizen_card_id, from_status, to_status, person_id, capacity, created_at)
    select id, null, case when status_id = 1 then 1 else 2 end, creator_id, 'owner', created_at from kaizen_cards
    where ${kept(0)}`.execute(db);
  // A seeded card past submitted has two steps or more; a copy has only its creation so far.
  await sql`insert into kaizen_status_history (kaizen_card_id, from_status, to_status, person_id, capacity, created_at)
    select id, 2, status_id, coalesce(validator_id, creator_id), 'admin', updated_at from kaizen_cards
    where status_id > 2 and ${kept(1)}`.execute(db);
  const row = await db
    .selectFrom('kaizen_status_history')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}
