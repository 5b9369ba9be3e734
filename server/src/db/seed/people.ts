/*
 * Inserts departments, then their sections, then the people, since each step needs the ids the one
 * before produced. Two maps carry those ids: one from department and section keys to a place, used
 * only here, and one from sign-in code to person id, which is returned. The other seed steps look
 * people up in it through personId, so this step has to come before them.
 */
import type { Transaction } from 'kysely';
import { ROLE_ADMIN, ROLE_FINANCIER, ROLE_ISSUER } from '../../domain/user.ts';
import type { Database } from '../schema.ts';
import { DEPARTMENTS } from './content/organisation.ts';
import { PEOPLE, type SeedRole } from './content/people.ts';

/**
 * Typed over SeedRole, so a role added there without an id here fails to compile.
 */
const ROLE_IDS: Record<SeedRole, number> = {
  Admin: ROLE_ADMIN,
  ISSUER: ROLE_ISSUER,
  Financier: ROLE_FINANCIER,
};

/** Ids of the seeded people by sign-in code. */
export type PeopleIds = ReadonlyMap<string, number>;

/** Inserts the departments, their sections and the people, all with the one demo password hash. */
export async function seedPeople(
  trx: Transaction<Database>,
  passwordHash: string,
  at: string,
): Promise<PeopleIds> {
  // Keyed by department and section together, as in "department/section", so two departments can
  // use the same section key without one overwriting the other.
  const sections = new Map<string, { departmentId: number; sectionId: number }>();
  for (const department of DEPARTMENTS) {
    const { id: departmentId } = await trx
      .insertInto('departments')
      .values({ name_en: department.name.en, name_ar: department.name.ar })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const section of department.sections) {
      const { id: sectionId } = await trx
        .insertInto('sections')
        .values({ department_id: departmentId, name_en: section.name.en, name_ar: section.name.ar })
        .returning('id')
        .executeTakeFirstOrThrow();
      sections.set(`${department.key}/${section.key}`, { departmentId, sectionId });
    }
  }

  const ids = new Map<string, number>();
  for (const person of PEOPLE) {
    const place = sections.get(`${person.department}/${person.section}`);
    // Throwing rejects the whole transaction, so no departments or people remain from a seed with
    // a misspelt key.
    if (place === undefined) throw new Error(`seed person ${person.code} names an unknown section`);
    const { id } = await trx
      .insertInto('people')
      .values({
        code: person.code,
        name: person.name,
        username: person.username,
        email: person.email,
        position: person.position,
        password_hash: passwordHash,
        role_id: ROLE_IDS[person.role],
        department_id: place.departmentId,
        section_id: place.sectionId,
        created_at: at,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids.set(person.code, id);
  }
  return ids;
}

/** The id of a seeded person; a code outside the seed is a mistake in the seed itself. */
export function personId(people: PeopleIds, code: string): number {
  const id = people.get(code);
  // Failing here names the wrong code at once, where an undefined id would only surface later, in
  // some insert.
  if (id === undefined) throw new Error(`the seed has no person with code ${code}`);
  return id;
}
