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
