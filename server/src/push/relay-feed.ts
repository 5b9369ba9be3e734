import type { FastifyBaseLogger } from 'fastify';
import pg from 'pg';
import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import type { Dialect } from '../db/migrations/dialect.ts';
import { findNotification, notificationsSince, notifyChannel } from '../db/repos/notifications.ts';
import type { NotificationRow } from '../db/schema.ts';
import { pushMessage } from '../notifications/records.ts';
import type { RelayHub } from './relay.ts';

/** Brings new notifications to the open relay streams of every instance of the service. */
export interface RelayFeed {
  /** Tells every instance (this one included) about notifications just written. */
  announce(rows: readonly NotificationRow[]): Promise<void>;
  /** Starts listening; resolves once the feed hears what is announced from then on. */
  start(): Promise<void>;
  stop(): Promise<void>;
}

/** Writes a notification to its person's streams; a caught-up one only to streams open before it was written. */
const publish = (relay: RelayHub, row: NotificationRow, caughtUp = false) =>
  relay.publish(
    row.person_id,
    (lang) => pushMessage(row, lang),
    caughtUp ? new Date(row.created_at) : undefined,
  );

/** One process over SQLite: a notification goes straight to this instance's streams. */
export function localFeed(relay: RelayHub): RelayFeed {
  return {
    announce: async (rows) => void rows.forEach((row) => publish(relay, row)),
    start: async () => undefined,
    stop: async () => undefined,
  };
}

/** The channel of a database schema; several schemas (test files) can share one database. */
export const feedChannel = (schema: string | null) => `norvane_notifications_${schema ?? 'public'}`;

export interface PostgresFeedOptions {
  /** The first pause before reconnecting, doubled on each failed try up to the longest. */
  minBackoffMs?: number;
  /** The longest pause between two tries to reconnect. */
  maxBackoffMs?: number;
  /** How far before the moment the connection dropped the catch-up looks (clocks of instances differ a little). */
  catchUpMarginMs?: number;
}

/**
 * Several instances over one PostgreSQL: a writer sends `NOTIFY` with the notification's id on one channel; each
 * instance holds one connection that `LISTEN`s, reads the row and writes it to its own streams. A dropped
 * connection is opened again with a growing pause; once it listens again, the notifications written since it
 * dropped are read from the table and delivered, each once, to the streams that were open before they were written.
 */
export class PostgresFeed implements RelayFeed {
  private client: pg.Client | null = null;
  private stopped = false;
  private droppedAt: Date | null = null;
  private backoffMs = 0;
  private retry: NodeJS.Timeout | null = null;
  /** Ids delivered recently, so a notification heard and then read again by a catch-up goes out once. */
  private readonly delivered = new Set<string>();

  private readonly db: Db;
  private readonly config: Pick<Config, 'databaseUrl' | 'databaseSchema'>;
  private readonly relay: RelayHub;
  private readonly log: FastifyBaseLogger;
  private readonly options: PostgresFeedOptions;

  constructor(
    db: Db,
    config: Pick<Config, 'databaseUrl' | 'databaseSchema'>,
    relay: RelayHub,
    log: FastifyBaseLogger,
    options: PostgresFeedOptions = {},
  ) {
    this.db = db;
    this.config = config;
    this.relay = relay;
    this.log = log;
    this.options = options;
  }

  private get channel(): string {
    return feedChannel(this.config.databaseSchema);
  }

  async announce(rows: readonly NotificationRow[]): Promise<void> {
    for (const row of rows) {
      await notifyChannel(this.db, this.channel, row.id);
    }
  }

  start(): Promise<void> {
    return this.connect();
  }

  async stop(): Promise<void> {
    this.stopped = true;
    if (this.retry !== null) clearTimeout(this.retry);
    await this.client?.end().catch(() => undefined);
    this.client = null;
  }

  /** Whether the feed holds a listening connection now. */
  get listening(): boolean {
    return this.client !== null;
  }

  /** The server process of the listening connection (tests end it to see the feed come back). */
  async backendPid(): Promise<number | null> {
    const result = await this.client?.query<{ pid: number }>('select pg_backend_pid() as pid');
    return result?.rows[0]?.pid ?? null;
  }

  private async connect(): Promise<void> {
    const client = new pg.Client({
      connectionString: this.config.databaseUrl ?? undefined,
      application_name: 'norvane-relay',
    });
    client.on('error', (error) => this.dropped(client, error));
    client.on('end', () => this.dropped(client, null));
    client.on('notification', (message) => {
      if (message.channel === this.channel && message.payload) void this.deliver(message.payload);
    });
    await client.connect();
    // The channel name is made of a checked schema name (lower-case letters, digits, underscores).
    await client.query(`listen ${this.channel}`);
    this.client = client;
    this.backoffMs = 0;
    if (this.droppedAt !== null) {
      const since = new Date(this.droppedAt.getTime() - (this.options.catchUpMarginMs ?? 2000));
      this.droppedAt = null;
      for (const row of await notificationsSince(this.db, since.toISOString()))
        this.once(row, true);
    }
  }

  private dropped(client: pg.Client, error: Error | null): void {
    if (this.client !== client || this.stopped) return;
    this.client = null;
    this.droppedAt ??= new Date();
    this.log.warn(
      { err: error ?? undefined },
      'relay feed lost its database connection; reconnecting',
    );
    void client.end().catch(() => undefined);
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.stopped) return;
    const first = this.options.minBackoffMs ?? 100;
    this.backoffMs = Math.min(
      Math.max(this.backoffMs * 2, first),
      this.options.maxBackoffMs ?? 5000,
    );
    this.retry = setTimeout(() => {
      this.retry = null;
      this.connect().catch(() => this.scheduleReconnect());
    }, this.backoffMs);
    this.retry.unref();
  }

  private async deliver(id: string): Promise<void> {
    try {
      const row = await findNotification(this.db, id);
      if (row !== undefined) this.once(row);
    } catch (error) {
      this.log.warn({ err: error }, 'relay feed could not read a notification');
    }
  }

  private once(row: NotificationRow, caughtUp = false): void {
    if (this.delivered.has(row.id)) return;
    this.delivered.add(row.id);
    // Forget the oldest ids: a catch-up only looks a little way back.
    if (this.delivered.size > 10_000) this.delivered.delete(this.delivered.values().next().value!);
    publish(this.relay, row, caughtUp);
  }
}

export interface FeedDeps {
  db: Db;
  dialect: Dialect;
  config: Pick<Config, 'databaseUrl' | 'databaseSchema'>;
  relay: RelayHub;
  log: FastifyBaseLogger;
}

/** The feed for the database in use. */
export function createRelayFeed(deps: FeedDeps): RelayFeed {
  return deps.dialect === 'postgres'
    ? new PostgresFeed(deps.db, deps.config, deps.relay, deps.log)
    : localFeed(deps.relay);
}
