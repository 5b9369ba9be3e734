import { LocalNotifications } from '@capacitor/local-notifications';
import type { Preferences } from '../preferences/preferences';
import { HeldEvents } from '../held-events';
import { readPushMessage } from './push-message-reader';
import type { PushListener, PushMessage, PushMessaging, Unsubscribe } from './push-messaging';
import { readServerSentEvents } from './server-sent-events';

/** The path of the service's event stream, below the service's base address. */
export const RELAY_STREAM_PATH = 'api/notifications/stream';

/** The preferences key of this installation's relay device id. */
export const RELAY_DEVICE_ID_KEY = 'relay_device_id';

export interface RelaySettings {
  /** Address of the service's authenticated event stream. */
  readonly streamUrl: string;
  /** The signed-in user's bearer token, or null when nobody is signed in. */
  readonly bearerToken: () => Promise<string | null>;
  /** The language the service writes the messages in, taken when the stream opens. */
  readonly language: () => string;
  readonly preferences: Preferences;
  readonly fetch: typeof fetch;
  /** Waits before connection attempt number `failures` + 1 after that many failed attempts. */
  readonly pause: (failures: number) => Promise<void>;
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
 *
 * The stream opens when the app starts listening and again at each device registration (after a
 * login, which also brings a changed language to it), and reconnects with a growing pause when it
 * drops. It stops when the service refuses the token, and a message that arrives after the stored
 * token changed (logout, another login) closes it instead of being shown to the wrong person.
 */
export class RelayPushMessaging implements PushMessaging {
  readonly systemPresentsForegroundNotifications = false;

  private readonly foreground = new HeldEvents<PushMessage>();
  private connection: AbortController | null = null;
  private deliveries: Promise<void> = Promise.resolve();

  constructor(private readonly settings: RelaySettings) {}

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    try {
      return (await LocalNotifications.requestPermissions()).display === 'granted';
    } catch {
      // A browser without the Notification API.
      return false;
    }
  }

  /** This installation's id: a random id made once and kept in the preferences. */
  /** The relay's device id is made once and never changes. */
  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }

  async getToken(): Promise<string | null> {
    this.connect();
    const { preferences } = this.settings;
    const stored = await preferences.get(RELAY_DEVICE_ID_KEY);
    if (stored) return stored;
    const id = randomId();
    await preferences.set(RELAY_DEVICE_ID_KEY, id);
    return id;
  }

  onForegroundMessage(listener: PushListener): Unsubscribe {
    const stop = this.foreground.listen(listener);
    if (!this.connection) this.connect();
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

  /** Opens the stream anew, closing the one open before. */
  private connect(): void {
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
          'Accept-Language': this.settings.language(),
        },
        cache: 'no-store',
        signal: connection.signal,
      });
      if (response.status === 401 || response.status === 403) return 'refused';
      if (!response.ok || !response.body) return 'failed';
      await readServerSentEvents(response.body, (data) => this.deliver(data, token, connection));
      return 'ended';
    } catch {
      return 'failed';
    }
  }

  /** Hands messages on in their order, each only while the token it came with is still stored. */
  private deliver(data: string, token: string, connection: AbortController): void {
    const message = parse(data);
    if (!message) return;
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

/** 128 random bits as hex; `crypto.randomUUID` exists only on secure origins. */
function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function parse(data: string): PushMessage | null {
  try {
    return readPushMessage(JSON.parse(data));
  } catch {
    return null;
  }
}
