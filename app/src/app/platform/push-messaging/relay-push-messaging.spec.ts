/*
 * Exercises the relay client with a scripted `fetch`, an instant `pause` and preferences held in
 * memory. `relayWith` queues the responses for successive connection attempts, and `openStream`
 * supplies one that stays open for the test to write to. The client connects in the background, so
 * tests wait for calls or results to appear, and they change the shared `token` to imitate signing
 * in and out.
 */
import type { Preferences } from '../preferences/preferences';
import type { PushMessage } from './push-messaging';
import {
  RELAY_DEVICE_ID_KEY,
  RelayPushMessaging,
  type RelaySettings,
} from './relay-push-messaging';

class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  async get(key: string) {
    // A Map gives undefined for an absent key, while the interface promises null.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/** An open event stream that the test writes to. */
function openStream() {
  // The stream calls `start` synchronously while it is being constructed, so the controller is set
  // before `send` can run; the compiler cannot see that, hence the `!`.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    response: new Response(body, { status: 200 }),
    // The blank line made by the two newlines ends a server-sent event; without it the reader
    // would keep waiting for more of the same event.
    send: (json: unknown) =>
      controller.enqueue(new TextEncoder().encode(`data: ${JSON.stringify(json)}\n\n`)),
  };
}

const message = {
  notification: { title: 'New card', body: 'Kaizen 17' },
  data: { notification_id: '5', type: 'new-kaizen', id: '17' },
};

describe('RelayPushMessaging', () => {
  let token: string | null;
  let fetch: ReturnType<typeof vi.fn>;
  let pause: ReturnType<typeof vi.fn>;
  let preferences: MemoryPreferences;
  let relay: RelayPushMessaging;

  function relayWith(responses: Response[]): RelayPushMessaging {
    // Once the queue is empty, `fetch` stays pending for good. That parks the reconnect loop,
    // which would otherwise spin because `pause` resolves at once.
    fetch = vi.fn(async () => responses.shift() ?? new Promise<Response>(() => undefined));
    pause = vi.fn(async () => undefined);
    const settings: RelaySettings = {
      streamUrl: 'https://service.test/api/notifications/stream',
      // Reads the variable at each call, so a test can change the stored token while a stream is
      // open.
      bearerToken: async () => token,
      language: () => 'ar',
      preferences,
      fetch: fetch as unknown as typeof globalThis.fetch,
      pause: pause as unknown as RelaySettings['pause'],
    };
    return new RelayPushMessaging(settings);
  }

  beforeEach(() => {
    token = 'secret-token';
    preferences = new MemoryPreferences();
  });

  it('opens the stream with the bearer token when the app listens, and delivers its messages', async () => {
    const stream = openStream();
    relay = relayWith([stream.response]);
    const seen: PushMessage[] = [];
    relay.onForegroundMessage((m) => seen.push(m));

    // The request goes out after the token has been awaited, so it has not been made yet when
    // `onForegroundMessage` returns.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    const [url, init] = fetch.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://service.test/api/notifications/stream');
    expect(init.headers).toEqual({
      Authorization: 'Bearer secret-token',
      Accept: 'text/event-stream',
      'Accept-Language': 'ar',
    });

    stream.send(message);
    // Valid JSON but not an object, so it is skipped without ending the stream; two of the three
    // events are therefore seen.
    stream.send('not a message');
    stream.send({ data: { notification_id: '6', id: '2' } });
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual([
      message,
      { notification: null, data: { notification_id: '6', id: '2' } },
    ]);
  });

  it('opens nothing while nobody is signed in, and stops when the service refuses the token', async () => {
    token = null;
    relay = relayWith([new Response(null, { status: 401 })]);
    relay.onForegroundMessage(() => undefined);
    await Promise.resolve();
    expect(fetch).not.toHaveBeenCalled();

    token = 'expired';
    // Asking for the device id also opens the stream anew, and this time a token is there, so the
    // queued 401 is fetched.
    await relay.getToken();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // A refusal is final until the next registration: once every pending step has run, no pause
    // before a further attempt was taken and no second request was made.
    await new Promise((resolve) => setTimeout(resolve));
    expect(pause).not.toHaveBeenCalled();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('drops a message and closes the stream once the stored token has changed', async () => {
    const stream = openStream();
    relay = relayWith([stream.response]);
    const seen: PushMessage[] = [];
    relay.onForegroundMessage((m) => seen.push(m));
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));

    // The client reads the token again before handing a message on. Null no longer equals the
    // `secret-token` the stream was opened with, so it aborts the connection and emits nothing.
    token = null;
    stream.send(message);
    const init = fetch.mock.calls[0][1] as RequestInit;
    await vi.waitFor(() => expect(init.signal?.aborted).toBe(true));
    expect(seen).toEqual([]);
  });

  it('reconnects after the stream drops', async () => {
    relay = relayWith([new Response(null, { status: 503 }), openStream().response]);
    relay.onForegroundMessage(() => undefined);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    // The 503 counts as a failed attempt and raises the count from 0 to 1, which is the value
    // passed to `pause` before the second request.
    expect(pause).toHaveBeenCalledWith(1);
  });

  it('hands out one device id per installation, kept in the preferences', async () => {
    relay = relayWith([]);
    const first = await relay.getToken();
    // Sixteen random bytes at two hex digits each give 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(preferences.values.get(RELAY_DEVICE_ID_KEY)).toBe(first);
    // A second client over the same preferences stands for a restart of the app, and it finds the
    // stored id instead of making another.
    expect(await relayWith([]).getToken()).toBe(first);
  });
});
