import type { Lang } from '../texts/index.ts';
import type { PushMessage } from './message.ts';

/** Where a relay stream writes: the raw HTTP response of an open event stream. */
export interface RelaySink {
  write(chunk: string): unknown;
  end(): unknown;
}

interface OpenStream {
  readonly userId: number;
  readonly lang: Lang;
  readonly sink: RelaySink;
  readonly openedAt: number;
  /** Whether the session that opened the stream is still valid (not signed out, not expired); rejects when it cannot tell. */
  readonly stillValid: () => Promise<boolean>;
}

export interface RelayOptions {
  /** A comment line is written this often so that proxies and the socket's idle timeout keep the stream open. */
  heartbeatMs: number;
  /** A person's oldest stream is closed when a newer one would exceed this number. */
  maxStreamsPerUser: number;
}

/** A heartbeat well inside the socket idle timeout of the service and of common proxies. */
export const RELAY_DEFAULTS: RelayOptions = { heartbeatMs: 15_000, maxStreamsPerUser: 5 };

/** How much later than a notification's writing a stream may have opened and still get it when it is caught up. */
const CLOCK_MARGIN_MS = 2000;

/** One server-sent event carrying a push message; its id is the notification's. */
export function sseEvent(message: PushMessage): string {
  return `id: ${message.data.notification_id}\ndata: ${JSON.stringify(message)}\n\n`;
}

/**
 * An event without data that sets the client's last event id to `cursor` (the moment its stream opened), so that
 * a client that reconnects before any notification came still says from when on it needs what it missed.
 */
export function sseCursor(cursor: string): string {
  return `id: ${cursor}\n\n`;
}

/**
 * The open relay streams of every person. A new notification is written to each of its person's streams, in the
 * stream's language; a heartbeat keeps streams alive and closes those whose session has ended.
 */
export class RelayHub {
  private readonly streams = new Map<number, OpenStream[]>();
  private timer: NodeJS.Timeout | null = null;
  private readonly options: RelayOptions;
  private readonly now: () => Date;

  constructor(options: RelayOptions = RELAY_DEFAULTS, now: () => Date = () => new Date()) {
    this.options = options;
    this.now = now;
  }

  /**
   * Registers a stream and sets its last event id to the moment it opened; the returned function removes it (call
   * it when the connection closes).
   */
  open(
    userId: number,
    lang: Lang,
    sink: RelaySink,
    stillValid: () => Promise<boolean>,
  ): () => void {
    const stream: OpenStream = { userId, lang, sink, stillValid, openedAt: this.now().getTime() };
    const list = [...(this.streams.get(userId) ?? []), stream];
    while (list.length > this.options.maxStreamsPerUser) this.end(list.shift()!);
    this.streams.set(userId, list);
    sink.write(`retry: 5000\nid: ${new Date(stream.openedAt).toISOString()}\n: connected\n\n`);
    this.timer ??= setInterval(() => void this.heartbeat(), this.options.heartbeatMs).unref();
    return () => this.remove(stream);
  }

  /**
   * Writes the message, built in each stream's language, to the person's open streams; returns how many. With
   * `writtenAt` (a notification delivered late) only to streams that were open by then: a stream carries what is
   * new since it opened.
   */
  publish(userId: number, build: (lang: Lang) => PushMessage, writtenAt?: Date): number {
    const list = (this.streams.get(userId) ?? []).filter(
      (stream) =>
        writtenAt === undefined || stream.openedAt <= writtenAt.getTime() + CLOCK_MARGIN_MS,
    );
    for (const stream of list) stream.sink.write(sseEvent(build(stream.lang)));
    return list.length;
  }

  /** The number of open streams of a person. */
  count(userId: number): number {
    return this.streams.get(userId)?.length ?? 0;
  }

  /** Ends every stream, when the service shuts down. */
  closeAll(): void {
    for (const list of [...this.streams.values()]) for (const stream of list) this.end(stream);
  }

  private async heartbeat(): Promise<void> {
    const all = [...this.streams.values()].flat();
    await Promise.all(
      all.map(async (stream) => {
        // A check that fails (the database is out of reach) says nothing about the session: only a session
        // known to be signed out or expired ends its stream.
        const valid = await stream.stillValid().catch(() => true);
        if (valid) stream.sink.write(': ping\n\n');
        else this.end(stream);
      }),
    );
  }

  private end(stream: OpenStream): void {
    this.remove(stream);
    stream.sink.end();
  }

  private remove(stream: OpenStream): void {
    const list = (this.streams.get(stream.userId) ?? []).filter((open) => open !== stream);
    if (list.length > 0) this.streams.set(stream.userId, list);
    else this.streams.delete(stream.userId);
    if (this.streams.size === 0 && this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }
}
