import type { Kysely } from 'kysely';
import type { SchemaMigration } from './dialect.ts';

/*
 * Indexes for the inbox, which lists the cards of one status that concern a person, newest first:
 * - (status_id, created_at, id) gives a status's cards in the inbox's order, so a page of every submitted card
 *   (an Admin's tab) is read from its end instead of sorting the whole status;
 * - one index per person a card names, (person, status_id, created_at), so the cards of one person and status are
 *   found (and counted) from the index alone, whoever else the table holds.
 * They lead with the columns of the first migration's single-column indexes on status, creator, issuer and
 * validator, which they replace.
 */

/** [new index, its columns, the index it replaces] */
const indexes: Array<[string, string[], string | null]> = [
  ['kaizen_cards_status_created', ['status_id', 'created_at', 'id'], 'kaizen_cards_status'],
  [
    'kaizen_cards_creator_status',
    ['creator_id', 'status_id', 'created_at'],
    'kaizen_cards_creator',
  ],
  ['kaizen_cards_issuer_status', ['issuer_id', 'status_id', 'created_at'], 'kaizen_cards_issuer'],
  [
    'kaizen_cards_validator_status',
    ['validator_id', 'status_id', 'created_at'],
    'kaizen_cards_validator',
  ],
  ['kaizen_cards_champion_status', ['champion_id', 'status_id', 'created_at'], null],
  ['kaizen_cards_checker_status', ['checker_id', 'status_id', 'created_at'], null],
];

export function inboxIndexes(): SchemaMigration {
  return {
    async up(db: Kysely<unknown>) {
      for (const [name, columns, replaced] of indexes) {
        await db.schema
          .createIndex(name)
          .ifNotExists()
          .on('kaizen_cards')
          .columns(columns)
          .execute();
        if (replaced !== null) await db.schema.dropIndex(replaced).ifExists().execute();
      }
    },

    async down(db: Kysely<unknown>) {
      for (const [name, columns, replaced] of indexes) {
        if (replaced !== null) {
          await db.schema
            .createIndex(replaced)
            .ifNotExists()
            .on('kaizen_cards')
            .column(columns[0]!)
            .execute();
        }
        await db.schema.dropIndex(name).ifExists().execute();
      }
    },
  };
}
