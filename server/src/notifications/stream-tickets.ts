import { createHash, randomBytes } from 'node:crypto';

/** A ticket opens one event stream within this time of being issued. */
export const TICKET_LIFETIME_SECONDS = 60;
const MAX_TICKETS_PER_PERSON = 5;

interface Ticket {
  personId: number;
  /** The bearer token of the session that asked for the ticket; the stream lives as long as the session. */
  token: string;
  expiresAt: number;
}

const hash = (ticket: string) => createHash('sha256').update(ticket).digest('hex');

/**
 * One-time tickets for opening the relay stream from a browser, whose EventSource cannot send an Authorization
 * header. A ticket is random (128 bits), short-lived, used once, and kept in memory only as a hash.
 */
export class StreamTickets {
  private readonly tickets = new Map<string, Ticket>();

  constructor(private readonly now: () => Date) {}

  issue(personId: number, token: string): string {
    const at = this.now().getTime();
    for (const [key, ticket] of this.tickets) if (ticket.expiresAt <= at) this.tickets.delete(key);
    const own = [...this.tickets].filter(([, ticket]) => ticket.personId === personId);
    for (const [key] of own.slice(0, Math.max(0, own.length - MAX_TICKETS_PER_PERSON + 1)))
      this.tickets.delete(key);
    const ticket = randomBytes(16).toString('base64url');
    this.tickets.set(hash(ticket), {
      personId,
      token,
      expiresAt: at + TICKET_LIFETIME_SECONDS * 1000,
    });
    return ticket;
  }

  /** The session a ticket was issued to, once; null for an unknown, used or expired ticket. */
  redeem(ticket: string): { personId: number; token: string } | null {
    const key = hash(ticket);
    const found = this.tickets.get(key);
    this.tickets.delete(key);
    if (found === undefined || found.expiresAt <= this.now().getTime()) return null;
    return { personId: found.personId, token: found.token };
  }
}
