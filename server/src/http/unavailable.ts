/**
 * Failures that say the database cannot answer right now rather than that the request is wrong: SQLite's write
 * lock held by another process or its connection not free in time, or a PostgreSQL server that is restarting,
 * shutting down, out of connections, unreachable or not answering in time. They are answered 503 with Retry-After, and the next request may well succeed.
 */
const SQLITE_BUSY = /^SQLITE_(BUSY|LOCKED)/;

/**
 * PostgreSQL's connection exceptions (08), operator interventions (57P01 to 57P05), too many connections, and a
 * statement cancelled for running past its time limit (57014).
 */
const POSTGRES_UNAVAILABLE = /^(08...|57P0[1-5]|53300|57014)$/;

const NETWORK = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENOTFOUND',
]);

/** pg's own messages for a connection that died or could not be made, which carry no code. */
const POOL_MESSAGES = [
  'Connection terminated',
  'Client has encountered a connection error',
  'timeout exceeded when trying to connect',
  'Client was closed and is not queryable',
  'Query read timeout',
];

export const RETRY_AFTER_SECONDS = 1;

export function isUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as Error & { code?: unknown }).code;
  if (typeof code === 'string') {
    if (SQLITE_BUSY.test(code) || POSTGRES_UNAVAILABLE.test(code) || NETWORK.has(code)) return true;
  }
  return POOL_MESSAGES.some((message) => error.message.startsWith(message));
}

/** Failures that say the disk under DATA_DIR, or the database's, is full: no write can succeed until room is made. */
const OUT_OF_SPACE = new Set(['ENOSPC', 'EDQUOT', 'SQLITE_FULL', '53100']);

export function isOutOfSpace(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && OUT_OF_SPACE.has(code);
}
