/*
 * Keeps the people who were once owners of a card or project in one table per kind, a row for each
 * pair of ids. The read side copies an already loaded row and adds those ids to it; the write side
 * inserts one pair at a time.
 */
import type { Db } from '../index.ts';

/** The card with the people once edited out of its issuer role (as `former_owner_ids`). */
export async function withFormerCardOwners<T extends { id: number }>(
  db: Db,
  card: T | undefined,
): Promise<(T & { former_owner_ids: number[] }) | undefined> {
  // An undefined card is returned as it is, before any query runs.
  return card && { ...card, former_owner_ids: await formerCardOwners(db, card.id) };
}

/** The project with the people once edited out of its team leader role (as `former_owner_ids`). */
export async function withFormerProjectOwners<T extends { id: number }>(
  db: Db,
  project: T | undefined,
): Promise<(T & { former_owner_ids: number[] }) | undefined> {
  return project && { ...project, former_owner_ids: await formerProjectOwners(db, project.id) };
}

/**
 * The query sets no order, so callers can't rely on one; no rows give an empty array.
 */
async function formerCardOwners(db: Db, cardId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('kaizen_former_owners')
    .select('person_id')
    .where('card_id', '=', cardId)
    .execute();
  return rows.map((row) => row.person_id);
}

async function formerProjectOwners(db: Db, projectId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('a3_former_owners')
    .select('person_id')
    .where('project_id', '=', projectId)
    .execute();
  return rows.map((row) => row.person_id);
}

/**
 * An insert that breaks a unique constraint is skipped without an error, and the row already there
 * stays unchanged.
 */
export async function addFormerCardOwner(trx: Db, cardId: number, personId: number) {
  await trx
    .insertInto('kaizen_former_owners')
    .values({ card_id: cardId, person_id: personId })
    .onConflict((oc) => oc.doNothing())
    .execute();
}

export async function addFormerProjectOwner(trx: Db, projectId: number, personId: number) {
  await trx
    .insertInto('a3_former_owners')
    .values({ project_id: projectId, person_id: personId })
    .onConflict((oc) => oc.doNothing())
    .execute();
}
