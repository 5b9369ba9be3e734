import { randomBytes } from 'node:crypto';
import { tokenHash } from '../auth/tokens.ts';
import type { Db } from '../db/index.ts';
import { insertStreamTicket, takeStreamTicket } from '../db/repos/stream-tickets.ts';

/** A ticket opens one event stream within this time of being issued. */
export const TICKET_LIFETIME_SECONDS = 60;
const MAX_TICKETS_PER_PERSON = 5;

/** The session a ticket was issued to: the person, and the hash of the session's token. */
export interface TicketSession {
  personId: number;
  tokenHash: string;
}

/**
 * One-time tickets for opening the relay stream from a browser, whose EventSource cannot send an Authorization
 * header. A ticket is random (128 bits), short-lived and used once. It is kept in the database, so any instance
 * of the service redeems what another issued, and only as a hash, beside the hash of the session's token: a copy
 * of the table opens no stream and signs nobody in.
 */
export class StreamTickets {
  private readonly db: Db;
  private readonly now: () => Date;

  constructor(db: Db, now: () => Date) {
    this.db = db;
    this.now = now;
  }

  async issue(personId: number, token: string): Promise<string> {
    const at = this.now();
    const ticket = randomBytes(16).toString('base64url');
    await insertStreamTicket(
      this.db,
      {
        ticket_hash: tokenHash(ticket),
        person_id: personId,
        token_hash: tokenHash(token),
        created_at: at.toISOString(),
        expires_at: new Date(at.getTime() + TICKET_LIFETIME_SECONDS * 1000).toISOString(),
      },
      MAX_TICKETS_PER_PERSON,
    );
    return ticket;
  }

  /** The session a ticket was issued to, once; null for an unknown, used or expired ticket. */
  async redeem(ticket: string): Promise<TicketSession | null> {
    const row = await takeStreamTicket(this.db, tokenHash(ticket), this.now().toISOString());
    return row === undefined ? null : { personId: row.person_id, tokenHash: row.token_hash };
  }
}
