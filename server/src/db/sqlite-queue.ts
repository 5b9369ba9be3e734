import {
  SqliteAdapter,
  SqliteDialect,
  type DatabaseConnection,
  type DialectAdapter,
  type Driver,
  type TransactionSettings,
} from 'kysely';

/**
 * The one SQLite connection, taken by one query or transaction at a time in the order they asked, with a bounded
 * wait: a request queued behind a transaction that does not end (a stuck disk, a hung file write) is answered
 * busy (503, see http/unavailable.ts) instead of waiting until its client gives up. Kysely's own queue for
 * single-connection dialects waits without a bound, so the adapter tells Kysely to leave queueing to this driver.
 */

/** How long a query may wait for the connection, so that the service answers 503 within 5 s. */
export const SQLITE_WAIT_MS = 4000;

/** The error of a query that waited too long; coded as SQLite's own busy error, which is answered 503. */
class QueueTimeout extends Error {
  readonly code = 'SQLITE_BUSY_TIMEOUT';
  constructor() {
    super('the database connection was not free in time');
  }
}

/** A first-come-first-served lock whose waiters give up after a while. */
class BoundedLock {
  #held = false;
  readonly #waiters: Array<() => void> = [];
  readonly #waitMs: number;

  constructor(waitMs: number) {
    this.#waitMs = waitMs;
  }

  take(): Promise<void> {
    if (!this.#held) {
      this.#held = true;
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      const waiter = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        this.#waiters.splice(this.#waiters.indexOf(waiter), 1);
        reject(new QueueTimeout());
      }, this.#waitMs);
      this.#waiters.push(waiter);
    });
  }

  /** Hands the lock to the next waiter, or frees it. */
  give(): void {
    const next = this.#waiters.shift();
    if (next === undefined) this.#held = false;
    else next();
  }
}

class QueuedDriver implements Driver {
  readonly #inner: Driver;
  readonly #lock: BoundedLock;

  constructor(inner: Driver, waitMs: number) {
    this.#inner = inner;
    this.#lock = new BoundedLock(waitMs);
  }

  init(): Promise<void> {
    return this.#inner.init();
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    await this.#lock.take();
    try {
      return await this.#inner.acquireConnection();
    } catch (error) {
      this.#lock.give();
      throw error;
    }
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    try {
      await this.#inner.releaseConnection(connection);
    } finally {
      this.#lock.give();
    }
  }

  beginTransaction(connection: DatabaseConnection, settings: TransactionSettings): Promise<void> {
    return this.#inner.beginTransaction(connection, settings);
  }

  commitTransaction(connection: DatabaseConnection): Promise<void> {
    return this.#inner.commitTransaction(connection);
  }

  rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    return this.#inner.rollbackTransaction(connection);
  }

  destroy(): Promise<void> {
    return this.#inner.destroy();
  }
}

class QueuedSqliteAdapter extends SqliteAdapter {
  override get supportsMultipleConnections(): boolean {
    return true;
  }
}

/** Kysely's SQLite dialect with the bounded queue in place of its own. */
export class QueuedSqliteDialect extends SqliteDialect {
  readonly #waitMs: number;

  constructor(config: ConstructorParameters<typeof SqliteDialect>[0], waitMs = SQLITE_WAIT_MS) {
    super(config);
    this.#waitMs = waitMs;
  }

  override createDriver(): Driver {
    return new QueuedDriver(super.createDriver(), this.#waitMs);
  }

  override createAdapter(): DialectAdapter {
    return new QueuedSqliteAdapter();
  }
}
