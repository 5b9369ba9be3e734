/*
 * Each helper inserts with defaults that satisfy the typical test and hands back the new database
 * id, so rows are built by chaining: a person's id goes into a card or project, and a project's id
 * into its action plan items. Nothing is looked up or reused, so calling a helper twice adds a
 * second set of rows.
 */
import type { Insertable } from 'kysely';
import type { Db } from '../../src/db/index.ts';
import type { A3ProjectsTable, KaizenCardsTable } from '../../src/db/schema.ts';

/** Small rows written straight into the database, for tests that need existing data. */

export async function addPlaces(db: Db) {
  const terminal = await db
    .insertInto('terminals')
    .values({ name_en: 'North Terminal', name_ar: 'المحطة الشمالية' })
    .returning('id')
    .executeTakeFirstOrThrow();
  const unit = await db
    .insertInto('units')
    .values({ name_en: 'Quay cranes', name_ar: 'رافعات الرصيف' })
    .returning('id')
    .executeTakeFirstOrThrow();
  const currency = await db
    .insertInto('currencies')
    .values({ code: 'SAR', name_en: 'Saudi riyal', name_ar: 'ريال سعودي' })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { terminalId: terminal.id, unitId: unit.id, currencyId: currency.id };
}

export async function addCard(
  db: Db,
  values: Partial<Insertable<KaizenCardsTable>> & { creator_id: number },
): Promise<number> {
  const stamp = new Date().toISOString();
  // `values` is spread last, so whatever the caller passes wins, even an explicit null:
  // `issuer_id: null` leaves the card without an issuer instead of falling back to the creator.
  // Overriding `created_at` alone leaves `updated_at` at the current time.
  const row = await db
    .insertInto('kaizen_cards')
    .values({
      theme: 'A card',
      status_id: 2,
      issuer_id: values.creator_id,
      safety: 1,
      created_at: stamp,
      updated_at: stamp,
      ...values,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function addProject(
  db: Db,
  values: Partial<Insertable<A3ProjectsTable>> & { creator_id: number },
): Promise<number> {
  const stamp = new Date().toISOString();
  // The random code keeps projects apart when a test adds several without naming one.
  const row = await db
    .insertInto('a3_projects')
    .values({
      title: 'A project',
      code: `P-${Math.random()}`,
      status_id: 2,
      created_at: stamp,
      updated_at: stamp,
      ...values,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function addActionPlan(
  db: Db,
  projectId: number,
  action: string,
  position = 0,
): Promise<number> {
  // Items added without a position all get 0, so pass one where their order matters.
  const row = await db
    .insertInto('a3_action_plans')
    .values({
      a3_project_id: projectId,
      position,
      action,
      start_date: '2024-03-01',
      end_date: '2024-04-15',
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}
