import { LocalNotifications } from '@capacitor/local-notifications';
import { HeldEvents } from '../held-events';
import { readPushMessage } from './push-message-reader';
import type { PushListener, PushMessage, PushMessaging, Unsubscribe } from './push-messaging';
import { RecentIds } from './recent-ids';
import type { RelayNote, RelayTabs } from './relay-tabs';
import { readServerSentEvents } from './server-sent-events';

/** The path of the service's event stream, below the service's base address. */
export const RELAY_STREAM_PATH = 'api/notifications/stream';

export interface RelaySettings {
  /** Address of the service's authenticated event stream. */
  readonly streamUrl: string;
  /** The signed-in user's bearer token, or null when nobody is signed in. */
  readonly bearerToken: () => Promise<string | null>;
  /** The language the service writes the messages in, as this tab has it. */
  readonly language: () => string;
  readonly fetch: typeof fetch;
  /** Waits before connection attempt number `failures` + 1 after that many failed attempts. */
  readonly pause: (failures: number) => Promise<void>;
  /** The browser's other tabs, which share this tab's stream or lend it theirs. */
  readonly tabs: RelayTabs;
}

type StreamEnd = 'ended' | 'refused' | 'failed';

/** Waits one, two, four … seconds, at most thirty, between attempts. */
export const backOff = (failures: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, Math.min(30_000, 1_000 * 2 ** failures)));

/**
 * Push messages through the reference service's relay: a server-sent-event stream of messages in
 * the shape of Firebase Cloud Messaging, opened with the bearer token of the signed-in user
 * (`GET api/notifications/stream`, header "Authorization: Bearer …"), in the language sent as
 * "Accept-Language". Every message arrives while the app is open, so all are foreground messages.
 * The relay reaches the session, not a device: there is no device token to register.
 *
 * One tab of the browser leads and holds the one stream of all its tabs; it alone hands the
 * messages on, so each is shown once per browser. The others tell it when someone signed in or
 * changed the language, and hear from it which events came, so that the tab that leads next
 * reopens the stream with the last event's id ("Last-Event-ID") and gets what was written
 * meanwhile, without a message that was handed on already.
 *
 * The stream opens when the app starts listening and again at each device registration (after a
 * login or a change of language), and reconnects with a growing pause when it drops. It stops when
 * the service refuses the token or the token is dropped (logout), and a message that arrives after
 * the stored token changed closes it instead of being shown to the wrong person.
 */
export class RelayPushMessaging implements PushMessaging {
  readonly systemPresentsForegroundNotifications = false;

  private readonly foreground = new HeldEvents<PushMessage>();
  private connection: AbortController | null = null;
  private deliveries: Promise<void> = Promise.resolve();
  private leading = false;
  private askedToLead = false;
  /** The language another tab or this one asked for last; this tab's own until then. */
  private streamLanguage: string | null = null;
  private lastEventId: string | null = null;
  /** The notifications handed on lately, in any tab: a replay may bring one again. */
  private readonly handedOn = new RecentIds(500);

  constructor(private readonly settings: RelaySettings) {
    settings.tabs.onNote((note) => this.noted(note));
  }

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    try {
      return (await LocalNotifications.requestPermissions()).display === 'granted';
    } catch {
      // A browser without the Notification API.
      return false;
    }
  }

  /** The relay has no device token; it opens the stream anew for the session and language now stored. */
  async getToken(): Promise<string | null> {
    this.connect();
    return null;
  }

  /** Closes the stream of the session that signs out, in whichever tab holds it. */
  async deleteToken(): Promise<void> {
    this.connection?.abort();
    this.connection = null;
    this.settings.tabs.post({ kind: 'reconnect', language: this.language() });
  }

  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }

  onForegroundMessage(listener: PushListener): Unsubscribe {
    const stop = this.foreground.listen(listener);
    this.join();
    return stop;
  }

  onMessageOpenedApp(): Unsubscribe {
    // A tap on a message the app showed arrives as a tap on its local notification.
    return () => undefined;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(): void {
    // The stream lives only while the app is open; there are no background messages.
  }

  /**
   * Opens the stream anew in this tab's language (a sign-in or a change of language), here when
   * this tab leads, else in the tab that does.
   */
  private connect(): void {
    this.streamLanguage = this.settings.language();
    if (this.leading) this.open();
    else this.settings.tabs.post({ kind: 'reconnect', language: this.settings.language() });
    this.join();
  }

  /** Asks to lead the browser's stream, once: the stream opens here when this tab's turn comes. */
  private join(): void {
    if (this.askedToLead) return;
    this.askedToLead = true;
    this.settings.tabs.lead(() => {
      this.leading = true;
      this.open();
    });
  }

  private noted(note: RelayNote): void {
    if (note.kind === 'reconnect') {
      this.streamLanguage = note.language;
      if (this.leading) this.open();
      return;
    }
    if (note.id !== null) this.lastEventId = note.id;
    if (note.notificationId !== null) this.handedOn.add(note.notificationId);
  }

  private language(): string {
    return this.streamLanguage ?? this.settings.language();
  }

  /** Opens the stream anew, closing the one open before. */
  private open(): void {
    this.connection?.abort();
    const connection = new AbortController();
    this.connection = connection;
    void this.run(connection);
  }

  private async run(connection: AbortController): Promise<void> {
    let failures = 0;
    while (!connection.signal.aborted) {
      const token = await this.settings.bearerToken().catch(() => null);
      if (!token || connection.signal.aborted) break;
      const end = await this.stream(token, connection);
      if (end === 'refused') break;
      failures = end === 'ended' ? 0 : failures + 1;
      await this.settings.pause(failures);
    }
    if (this.connection === connection) this.connection = null;
  }

  private async stream(token: string, connection: AbortController): Promise<StreamEnd> {
    try {
      const response = await this.settings.fetch(this.settings.streamUrl, {
        headers: {
          Authorization: `Bearer ${token}`,
          Accept: 'text/event-stream',
          'Accept-Language': this.language(),
          ...(this.lastEventId === null ? {} : { 'Last-Event-ID': this.lastEventId }),
        },
        cache: 'no-store',
        signal: connection.signal,
      });
      if (response.status === 401 || response.status === 403) return 'refused';
      if (!response.ok || !response.body) return 'failed';
      await readServerSentEvents(response.body, (data, id) => {
        if (!connection.signal.aborted) this.received(data, id, token, connection);
      });
      return 'ended';
    } catch {
      return 'failed';
    }
  }

  /** Notes the event's id and, for a message not handed on yet, hands it on; tells the other tabs. */
  private received(
    data: string | null,
    id: string | null,
    token: string,
    connection: AbortController,
  ): void {
    if (id !== null) this.lastEventId = id;
    const message = data === null ? null : parse(data);
    const notificationId = message?.data['notification_id'] ?? null;
    this.settings.tabs.post({ kind: 'event', id, notificationId });
    if (message === null) return;
    if (notificationId !== null) {
      if (this.handedOn.has(notificationId)) return;
      this.handedOn.add(notificationId);
    }
    this.deliver(message, token, connection);
  }

  /** Hands messages on in their order, each only while the token it came with is still stored. */
  private deliver(message: PushMessage, token: string, connection: AbortController): void {
    this.deliveries = this.deliveries
      .then(async () => {
        if (connection.signal.aborted) return;
        const current = await this.settings.bearerToken().catch(() => null);
        if (current !== token) {
          connection.abort();
          return;
        }
        this.foreground.emit(message);
      })
      // A failing listener is the app's error to report; later messages are still delivered.
      .catch(reportError);
  }
}

function parse(data: string): PushMessage | null {
  try {
    return readPushMessage(JSON.parse(data));
  } catch {
    return null;
  }
}
