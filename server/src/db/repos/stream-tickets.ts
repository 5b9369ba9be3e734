import type { Db } from '../index.ts';
import type { Insertable } from 'kysely';
import type { StreamTicketsTable } from '../schema.ts';

/** Stores a ticket, after removing expired ones and the person's oldest beyond `keep - 1`. */
export async function insertStreamTicket(
  db: Db,
  ticket: Insertable<StreamTicketsTable>,
  keep: number,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('stream_tickets').where('expires_at', '<=', ticket.created_at).execute();
    const older = await trx
      .selectFrom('stream_tickets')
      .select('id')
      .where('person_id', '=', ticket.person_id)
      .orderBy('id', 'desc')
      .offset(keep - 1)
      .limit(1000)
      .execute();
    if (older.length > 0) {
      await trx
        .deleteFrom('stream_tickets')
        .where(
          'id',
          'in',
          older.map((row) => row.id),
        )
        .execute();
    }
    await trx.insertInto('stream_tickets').values(ticket).execute();
  });
}

/**
 * Takes the ticket of this hash out of the store and answers it when it has not expired at `now`. One delete with
 * `returning`, so of two instances redeeming the same ticket at once only one gets it.
 */
export async function takeStreamTicket(
  db: Db,
  ticketHash: string,
  now: string,
): Promise<Pick<StreamTicketsTable, 'person_id' | 'token_hash'> | undefined> {
  const row = await db
    .deleteFrom('stream_tickets')
    .where('ticket_hash', '=', ticketHash)
    .returning(['person_id', 'token_hash', 'expires_at'])
    .executeTakeFirst();
  return row !== undefined && row.expires_at > now
    ? { person_id: row.person_id, token_hash: row.token_hash }
    : undefined;
}
