import type { Dialect, SchemaMigration } from './dialect.ts';

/*
 * One-time tickets for opening the relay stream, kept in the database so that a ticket issued by one instance of
 * the service opens a stream on any other. Only hashes are stored: the ticket's, and that of the session's token,
 * which the stream checks for as long as it is open.
 */
export function streamTickets(dialect: Dialect): SchemaMigration {
  return {
    async up(db) {
      const table = db.schema.createTable('stream_tickets');
      // The id orders a person's tickets by issue, also those issued in the same millisecond.
      await (
        dialect === 'postgres'
          ? table.addColumn('id', 'serial', (c) => c.primaryKey())
          : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      )
        .addColumn('ticket_hash', 'text', (c) => c.notNull().unique())
        .addColumn('person_id', 'integer', (c) =>
          c.notNull().references('people.id').onDelete('cascade'),
        )
        .addColumn('token_hash', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('stream_tickets_person')
        .on('stream_tickets')
        .columns(['person_id', 'id'])
        .execute();
    },
    async down(db) {
      await db.schema.dropTable('stream_tickets').execute();
    },
  };
}
