/*
 * Checks the relay hub that pushes messages to open streams, using an in-memory sink in place of a
 * real connection. A sink is handed to open, collects what the hub writes and notes when the hub
 * ends it; the tests then read it back, mostly as parsed messages. Time is faked around each test,
 * so heartbeats run only when a test advances the clock, and the session check passed to open
 * decides at a heartbeat whether the stream lives on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../src/push/message.ts';
import { RelayHub, sseEvent, type RelaySink } from '../src/push/relay.ts';

class Sink implements RelaySink {
  chunks: string[] = [];
  ended = false;
  write(chunk: string) {
    this.chunks.push(chunk);
  }
  end() {
    this.ended = true;
  }
  /**
   * Keeps only the chunks with a data line, so heartbeats such as ": ping" drop out.
   * JSON.stringify escapes line breaks, so the whole payload sits on one line and the pattern can
   * stop at the first newline.
   */
  events(): PushMessage[] {
    return this.chunks
      .filter((c) => c.includes('data: '))
      .map((c) => JSON.parse(/data: (.*)\n/.exec(c)![1]!));
  }
}

const message = (lang: string): PushMessage => ({
  notification: { title: `title-${lang}`, body: `body-${lang}` },
  data: { notification_id: 'n-1', type: 'new-kaizen', id: '5' },
});
const valid = async () => true;

// The fake clock must be in place before a test builds its hub; otherwise the heartbeat would run
// on real time, and the timer count taken after closeAll would not include it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the relay hub', () => {
  it("writes a message to every open stream of its person, each in the stream's language, and to nobody else", () => {
    const hub = new RelayHub({ heartbeatMs: 1000, maxStreamsPerUser: 5 });
    const [en, ar, other] = [new Sink(), new Sink(), new Sink()];
    hub.open(1, 'en', en, valid);
    hub.open(1, 'ar', ar, valid);
    hub.open(2, 'en', other, valid);
    expect(hub.publish(1, message)).toBe(2);
    expect(en.events()).toEqual([message('en')]);
    expect(ar.events()).toEqual([message('ar')]);
    expect(other.events()).toEqual([]);
  });

  it('writes FCM-shaped server-sent events with the notification id as event id', () => {
    expect(sseEvent(message('en'))).toBe(`id: n-1\ndata: ${JSON.stringify(message('en'))}\n\n`);
  });

  it('stops writing to a stream once it is closed', () => {
    const hub = new RelayHub({ heartbeatMs: 1000, maxStreamsPerUser: 5 });
    const sink = new Sink();
    const close = hub.open(1, 'en', sink, valid);
    close();
    expect(hub.publish(1, message)).toBe(0);
    expect(hub.count(1)).toBe(0);
  });

  it('closes the oldest stream of a person who opens more than the limit', () => {
    const hub = new RelayHub({ heartbeatMs: 1000, maxStreamsPerUser: 2 });
    const sinks = [new Sink(), new Sink(), new Sink()];
    for (const sink of sinks) hub.open(1, 'en', sink, valid);
    // With a limit of 2, the third open ends the first sink and leaves the other two, so the count
    // stays at 2.
    expect(sinks.map((sink) => sink.ended)).toEqual([true, false, false]);
    expect(hub.count(1)).toBe(2);
  });

  it('sends heartbeats and ends the streams whose session is over', async () => {
    const hub = new RelayHub({ heartbeatMs: 1000, maxStreamsPerUser: 5 });
    const [alive, signedOut] = [new Sink(), new Sink()];
    hub.open(1, 'en', alive, valid);
    hub.open(2, 'en', signedOut, async () => false);
    // The session check returns a promise, so the async form of advancing is needed: it lets
    // pending promises settle before the expectations run.
    await vi.advanceTimersByTimeAsync(1000);
    expect(alive.chunks.at(-1)).toBe(': ping\n\n');
    expect(alive.ended).toBe(false);
    expect(signedOut.ended).toBe(true);
    expect(hub.count(2)).toBe(0);
  });

  it('keeps a stream whose session cannot be checked (the database is out of reach)', async () => {
    const hub = new RelayHub({ heartbeatMs: 1000, maxStreamsPerUser: 5 });
    const sink = new Sink();
    hub.open(1, 'en', sink, async () => {
      throw new Error('connection refused');
    });
    // Three heartbeats pass, and the check throws at each. Only an answer of false ends a stream;
    // a failed check leaves it open and still receiving messages.
    await vi.advanceTimersByTimeAsync(3000);
    expect(sink.ended).toBe(false);
    expect(sink.chunks.at(-1)).toBe(': ping\n\n');
    expect(hub.publish(1, message)).toBe(1);
  });

  it('ends every stream when the service shuts down and then stops its timer', async () => {
    const hub = new RelayHub({ heartbeatMs: 1000, maxStreamsPerUser: 5 });
    const sinks = [new Sink(), new Sink()];
    hub.open(1, 'en', sinks[0]!, valid);
    hub.open(2, 'ar', sinks[1]!, valid);
    hub.closeAll();
    expect(sinks.every((sink) => sink.ended)).toBe(true);
    // A heartbeat timer left running would keep the process from exiting after shutdown.
    expect(vi.getTimerCount()).toBe(0);
  });
});
