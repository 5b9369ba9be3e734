/*
 * Covers the life of an event emitted with nobody listening: it is kept in order, then goes either
 * to the first listener or to `takeHeld`, but never to both.
 */
import { HeldEvents } from './held-events';

describe('HeldEvents', () => {
  it('holds events until the first listener and hands each out once', () => {
    const events = new HeldEvents<number>();
    events.emit(1);
    events.emit(2);
    const first: number[] = [];
    const second: number[] = [];
    // Receives 1 and 2 on subscribing, which empties the store; the second listener therefore sees
    // only 3.
    events.listen((e) => first.push(e));
    events.listen((e) => second.push(e));
    events.emit(3);
    expect(first).toEqual([1, 2, 3]);
    expect(second).toEqual([3]);
  });

  it('lets the oldest held event be taken before anybody listens', () => {
    const events = new HeldEvents<string>();
    events.emit('launch');
    expect(events.takeHeld()).toBe('launch');
    expect(events.takeHeld()).toBeNull();
    const seen: string[] = [];
    events.listen((e) => seen.push(e));
    expect(seen).toEqual([]);
  });

  it('stops delivering to a listener that unsubscribed, and holds again', () => {
    const events = new HeldEvents<number>();
    const seen: number[] = [];
    const stop = events.listen((e) => seen.push(e));
    stop();
    events.emit(1);
    expect(seen).toEqual([]);
    // With its only listener gone, the object keeps events again instead of dropping them.
    expect(events.takeHeld()).toBe(1);
  });
});
