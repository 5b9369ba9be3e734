/*
 * Drives the relay messaging class with scripted HTTP responses and an in-memory set of browser
 * tabs. Each relay is built around a queue of responses, a mocked fetch and a mocked pause, and
 * the test feeds an open stream while the relay reads it. The relays of a test share one `token`
 * variable, so assigning it signs in or out under a running stream. Reading and delivery run
 * through promises: tests wait for what should happen, and several let a timer task pass before
 * checking that nothing more did.
 */
import type { PushMessage } from './push-messaging';
import { RelayPushMessaging, type RelaySettings } from './relay-push-messaging';
import type { RelayNote, RelayTabs } from './relay-tabs';

/** An open event stream that the test writes to. */
function openStream() {
  // The stream constructor runs `start` synchronously, so the controller is set before `write`,
  // `end` or `send` can use it.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  const write = (text: string) => controller.enqueue(new TextEncoder().encode(text));
  return {
    response: new Response(body, { status: 200 }),
    write,
    end: () => controller.close(),
    // The blank line completes the event. Without an id the `id:` line is left out altogether,
    // which the reader reports as a null id.
    send: (json: unknown, id?: string) =>
      write(`${id === undefined ? '' : `id: ${id}\n`}data: ${JSON.stringify(json)}\n\n`),
  };
}

const messageOf = (notificationId: string) => ({
  notification: { title: 'New card', body: 'Kaizen 17' },
  data: { notification_id: notificationId, type: 'new-kaizen', id: '17' },
});
const message = messageOf('5');

/**
 * The tabs of one browser: the first tab that asks leads, the next one leads when it closes, and a
 * note of one tab reaches every other.
 */
class FakeBrowser {
  /**
   * Callbacks in the order the tabs asked; the one at index 0 belongs to the leading tab.
   */
  private readonly waiting: (() => void)[] = [];
  private readonly listeners = new Map<number, ((note: RelayNote) => void)[]>();
  private tabs = 0;

  tab(): RelayTabs & { close(): void } {
    const number = this.tabs++;
    this.listeners.set(number, []);
    let lead: (() => void) | null = null;
    return {
      lead: (fn) => {
        lead = fn;
        this.waiting.push(fn);
        // Only the first in the queue leads at once; a later one is called from `close` when it
        // reaches the front.
        if (this.waiting.length === 1) fn();
      },
      post: (note) => {
        // The sender is skipped, as a BroadcastChannel does not hear its own messages. Delivery is
        // synchronous here.
        for (const [other, listeners] of this.listeners)
          if (other !== number) listeners.forEach((listener) => listener(note));
      },
      onNote: (listener) => this.listeners.get(number)!.push(listener),
      close: () => {
        this.listeners.delete(number);
        // Must be read before the splice shifts the queue. With [a, b], closing a leaves [b] and
        // calls b; closing b leaves [a] and calls nobody, since a leads already.
        const leading = this.waiting[0] === lead;
        this.waiting.splice(this.waiting.indexOf(lead!), 1);
        if (leading) this.waiting[0]?.();
      },
    };
  }
}

describe('RelayPushMessaging', () => {
  let token: string | null;

  /** A tab's relay with its own answers to stream requests (a request beyond them never ends). */
  function relayWith(
    responses: Response[],
    tabs: RelayTabs = new FakeBrowser().tab(),
    language = 'ar',
  ) {
    // The promise that never settles parks the relay's loop once the responses run out; with a
    // pause that resolves at once, a failing answer would make it retry endlessly. The mock
    // ignores the abort signal, so tests inspect the signal itself.
    const fetch = vi.fn(
      async (_url: string, _init: RequestInit) =>
        responses.shift() ?? new Promise<Response>(() => undefined),
    );
    // Resolves at once, so reconnecting takes no real time, and records the failure count it was
    // given.
    const pause = vi.fn(async (_failures: number) => undefined);
    const settings: RelaySettings = {
      streamUrl: 'https://service.test/api/notifications/stream',
      // Reads the variable at each call, so a running relay sees a later assignment.
      bearerToken: async () => token,
      language: () => language,
      fetch: fetch as unknown as typeof globalThis.fetch,
      pause,
      tabs,
    };
    const relay = new RelayPushMessaging(settings);
    const seen: PushMessage[] = [];
    return {
      relay,
      fetch,
      pause,
      seen,
      // Listening also makes the relay ask for the lead, which opens the stream in the first tab
      // that asks.
      listen: () => relay.onForegroundMessage((m) => seen.push(m)),
    };
  }

  beforeEach(() => {
    token = 'secret-token';
  });

  it('opens the stream with the bearer token when the app listens, and delivers its messages', async () => {
    const stream = openStream();
    const { fetch, seen, listen } = relayWith([stream.response]);
    listen();

    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('https://service.test/api/notifications/stream');
    expect(init.headers).toEqual({
      Authorization: 'Bearer secret-token',
      Accept: 'text/event-stream',
      'Accept-Language': 'ar',
    });

    stream.send(message);
    // Parses as JSON but yields no message. Messages are delivered in order, so the arrival of the
    // next one shows that this one was dropped.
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
    const { relay, fetch, pause, listen } = relayWith([new Response(null, { status: 401 })]);
    listen();
    await Promise.resolve();
    expect(fetch).not.toHaveBeenCalled();

    token = 'expired';
    // The first run ended when it read a null token and does not look again by itself; this
    // registration starts a new one.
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
    const { fetch, seen, listen } = relayWith([stream.response]);
    listen();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));

    // The stream was opened with the earlier token. On the next message the relay reads the token
    // again, finds a different value and aborts instead of emitting.
    token = null;
    stream.send(message);
    const init = fetch.mock.calls[0][1];
    await vi.waitFor(() => expect(init.signal?.aborted).toBe(true));
    expect(seen).toEqual([]);
  });

  it('reconnects after the stream drops', async () => {
    const { fetch, pause, listen } = relayWith([
      new Response(null, { status: 503 }),
      openStream().response,
    ]);
    listen();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    // The 503 counts as a failure, so the count goes from 0 to 1 before the pause; the second
    // request follows it.
    expect(pause).toHaveBeenCalledWith(1);
  });

  it('registers no device token: the relay reaches the session', async () => {
    const { relay, fetch } = relayWith([openStream().response]);
    // Nobody listens here: registering is enough to ask for the lead and open the stream.
    expect(await relay.getToken()).toBeNull();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
  });

  it('closes the stream when the token is dropped at logout', async () => {
    const { relay, fetch, listen } = relayWith([openStream().response]);
    listen();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await relay.deleteToken();
    // The stored token is unchanged, so the abort comes from `deleteToken` itself and not from the
    // check made at delivery.
    expect(fetch.mock.calls[0][1].signal?.aborted).toBe(true);
  });

  it('reopens with the last event id after a drop and hands on a replayed message once', async () => {
    const first = openStream();
    const second = openStream();
    const { fetch, seen, listen } = relayWith([first.response, second.response]);
    listen();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // An event with an id but no data: it moves the last event id and hands nothing on.
    first.write('retry: 5000\nid: 2027-01-03T10:00:00.000Z\n: connected\n\n');
    first.send(messageOf('n-1'), 'n-1');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // Moves the last id from n-1 to n-2 without a message, so the reconnect must send n-2 although
    // n-1 was the last one shown.
    first.write('id: n-2\n\n');
    await new Promise((resolve) => setTimeout(resolve));

    // The connection drops; the service replays from the last id, one it had already handed on among them.
    first.end();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(fetch.mock.calls[1][1].headers).toMatchObject({ 'Last-Event-ID': 'n-2' });
    // Dropped because its notification id is already remembered; n-3 is new, which brings the
    // total to 2.
    second.send(messageOf('n-1'), 'n-1');
    second.send(messageOf('n-3'), 'n-3');
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen.map((m) => m.data['notification_id'])).toEqual(['n-1', 'n-3']);
  });

  describe('in several tabs of one browser', () => {
    it('holds one stream for all tabs and hands each message on in one tab only', async () => {
      const browser = new FakeBrowser();
      const stream = openStream();
      const tabs = [
        relayWith([stream.response], browser.tab()),
        ...[1, 2, 3, 4, 5].map(() => relayWith([openStream().response], browser.tab())),
      ];
      // The order of listening decides who leads: the first relay goes to the front of the queue
      // and the other five wait.
      tabs.forEach((tab) => tab.listen());
      await vi.waitFor(() => expect(tabs[0].fetch).toHaveBeenCalledTimes(1));

      stream.send(message, '5');
      await vi.waitFor(() => expect(tabs[0].seen).toHaveLength(1));
      // Gives a wrong request or a second delivery in another tab time to show before the counts
      // are compared.
      await new Promise((resolve) => setTimeout(resolve));
      expect(tabs.map((tab) => tab.fetch.mock.calls.length)).toEqual([1, 0, 0, 0, 0, 0]);
      expect(tabs.map((tab) => tab.seen.length)).toEqual([1, 0, 0, 0, 0, 0]);
    });

    it('hands the stream to the next tab when the leading one closes, from the last event on', async () => {
      const browser = new FakeBrowser();
      const [leaderTabs, nextTabs] = [browser.tab(), browser.tab()];
      const first = openStream();
      const next = openStream();
      const leader = relayWith([first.response], leaderTabs);
      const follower = relayWith([next.response], nextTabs);
      leader.listen();
      follower.listen();
      await vi.waitFor(() => expect(leader.fetch).toHaveBeenCalledTimes(1));
      first.send(messageOf('n-1'), 'n-1');
      await vi.waitFor(() => expect(leader.seen).toHaveLength(1));

      // Calls the follower's waiting callback, which opens its stream. The first relay itself is
      // not stopped, but its stream gets no more events.
      leaderTabs.close();
      await vi.waitFor(() => expect(follower.fetch).toHaveBeenCalledTimes(1));
      // The follower had read no stream yet; it knows n-1 from the note the leader posted for that
      // event.
      expect(follower.fetch.mock.calls[0][1].headers).toMatchObject({ 'Last-Event-ID': 'n-1' });
      // The same note marked n-1 as handed on, so the follower drops this replay and shows n-2
      // alone.
      next.send(messageOf('n-1'), 'n-1');
      next.send(messageOf('n-2'), 'n-2');
      await vi.waitFor(() => expect(follower.seen).toHaveLength(1));
      expect(follower.seen[0].data['notification_id']).toBe('n-2');
    });

    it('reopens the stream in the language another tab changed to', async () => {
      const browser = new FakeBrowser();
      const leader = relayWith([openStream().response, openStream().response], browser.tab());
      // Has no responses of its own, as it must never make a request.
      const other = relayWith([], browser.tab(), 'en');
      leader.listen();
      other.listen();
      await vi.waitFor(() => expect(leader.fetch).toHaveBeenCalledTimes(1));
      // The other tab's registration after its change of language.
      await other.relay.getToken();
      await vi.waitFor(() => expect(leader.fetch).toHaveBeenCalledTimes(2));
      // The leader's own setting is still "ar"; the "en" of the other tab's note takes precedence
      // over it.
      expect(leader.fetch.mock.calls[1][1].headers).toMatchObject({ 'Accept-Language': 'en' });
      expect(other.fetch).not.toHaveBeenCalled();
    });
  });
});
