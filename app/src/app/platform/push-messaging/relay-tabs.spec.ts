/*
 * Checks how tabs agree on a leader and exchange notes, using a fake lock manager and a linked
 * pair of event targets in place of the browser's own. Both fakes act synchronously, so notes can
 * be checked right after posting.
 */
import { BrowserRelayTabs, RELAY_LOCK, type RelayNote } from './relay-tabs';

/** The Web Locks API of a browser: a lock goes to one holder at a time, in the order asked. */
function fakeLocks() {
  const asked: string[] = [];
  const locks = {
    request: vi.fn(async (name: string, callback: () => Promise<unknown>) => {
      // Records the name, then runs the callback straight away, so the caller leads without
      // waiting.
      asked.push(name);
      return callback();
    }),
  };
  return { locks: locks as unknown as LockManager, asked };
}

/** Two ends of one channel, as two tabs hold it. */
function channelPair(): [BroadcastChannel, BroadcastChannel] {
  const ends = [new EventTarget(), new EventTarget()].map((target, i, all) =>
    Object.assign(target, {
      // End 0 dispatches on end 1 and the reverse, so a sender never hears itself.
      postMessage: (data: unknown) =>
        all[1 - i].dispatchEvent(new MessageEvent('message', { data })),
    }),
  );
  return ends as unknown as [BroadcastChannel, BroadcastChannel];
}

describe('BrowserRelayTabs', () => {
  it('leads once the browser grants the relay lock, and holds it', async () => {
    const { locks, asked } = fakeLocks();
    const tabs = new BrowserRelayTabs(locks, channelPair()[0]);
    const lead = vi.fn();
    tabs.lead(lead);
    await Promise.resolve();
    expect(asked).toEqual([RELAY_LOCK]);
    expect(lead).toHaveBeenCalledOnce();
  });

  it('tells the other tab its notes and drops what is no note', () => {
    const [one, other] = channelPair();
    const heard: RelayNote[] = [];
    new BrowserRelayTabs(fakeLocks().locks, other).onNote((note) => heard.push(note));
    const tabs = new BrowserRelayTabs(fakeLocks().locks, one);
    tabs.post({ kind: 'reconnect', language: 'ar' });
    // Goes past `post` to put an unknown kind on the channel; the receiver's shape check must drop
    // it without losing the note that follows.
    one.postMessage({ kind: 'something else' });
    tabs.post({ kind: 'event', id: 'n-1', notificationId: 'n-1' });
    expect(heard).toEqual([
      { kind: 'reconnect', language: 'ar' },
      { kind: 'event', id: 'n-1', notificationId: 'n-1' },
    ]);
  });

  // Lacking either part, a tab leads at once without asking for a lock. Without locks the channel
  // given is ignored too, so posting does nothing in both cases.
  it.each([
    { case: 'without Web Locks', locks: undefined, channel: channelPair()[0] },
    { case: 'without BroadcastChannel', locks: fakeLocks().locks, channel: null },
  ])('lets each tab lead its own stream $case', ({ locks, channel }) => {
    const tabs = new BrowserRelayTabs(locks, channel);
    const lead = vi.fn();
    tabs.lead(lead);
    expect(lead).toHaveBeenCalledOnce();
    expect(() => tabs.post({ kind: 'reconnect', language: 'en' })).not.toThrow();
  });
});
