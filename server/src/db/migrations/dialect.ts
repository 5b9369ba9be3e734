import type { Kysely } from 'kysely';

export type Dialect = 'sqlite' | 'postgres';

/** A migration written once for both databases; the few differences are chosen by the dialect it is built for. */
export interface SchemaMigration {
  up(db: Kysely<unknown>): Promise<void>;
  down(db: Kysely<unknown>): Promise<void>;
}
