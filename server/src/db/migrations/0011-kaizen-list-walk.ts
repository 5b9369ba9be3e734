import type { Kysely } from 'kysely';
import type { SchemaMigration } from './dialect.ts';

/*
 * The index the kaizen list walks to reach a page: the cards in the list's order (by id) with the columns of who
 * may see a card (status, creator, issuer). A deep page steps over the rows before it in this narrow index alone
 * instead of over the cards' whole rows, and reads the full rows of its own page only.
 */
const NAME = 'kaizen_cards_list_walk';

export function kaizenListWalk(): SchemaMigration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createIndex(NAME)
        .ifNotExists()
        .on('kaizen_cards')
        .columns(['id', 'status_id', 'creator_id', 'issuer_id'])
        .execute();
    },

    async down(db: Kysely<unknown>) {
      await db.schema.dropIndex(NAME).ifExists().execute();
    },
  };
}
