/*
 * Exercises the request holder through its public signals and callbacks: the states it passes
 * through, the order of callbacks, and what happens when operations overlap, fail or are run
 * again. Where a test needs to look at the holder in mid-flight, it uses a promise that it settles
 * by hand. `recorded` logs the callbacks and takes a snapshot when `pending` runs; snapshots are
 * compared as whole objects, so a flag or value left over from an earlier state fails the test.
 */
import { JsonReadError, reqInt } from '@app/integration/models/json-reader';
import { Entity, EntityFuture } from './entity';

/** The five observable values at one moment. */
function snapshot<T, E>(entity: Entity<T, E>) {
  return {
    pending: entity.pending(),
    fulfilled: entity.fulfilled(),
    rejected: entity.rejected(),
    data: entity.data(),
    error: entity.error(),
  };
}

const idle = { pending: false, fulfilled: false, rejected: false, data: null, error: null };
const pendingState = { ...idle, pending: true };

/** A promise that the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** An entity whose callbacks write what they see into `log`. */
function recorded<T>(future?: EntityFuture<T>) {
  const entity = new Entity<T, unknown>(future);
  const log: string[] = [];
  const seen: ReturnType<typeof snapshot<T, unknown>>[] = [];
  entity.on((data) => log.push(`success ${String(data)}`), {
    pending: () => {
      log.push('pending');
      // Taken inside the callback, this shows that the state has already switched to pending when
      // the callback runs.
      seen.push(snapshot(entity));
    },
    completed: () => log.push('completed'),
    rejected: (error) => log.push(`rejected ${String(error)}`),
  });
  return { entity, log, seen };
}

const failure = new Error('no answer');
const unreadable = new JsonReadError('id', 'an integer');

describe('Entity', () => {
  it('starts idle', () => {
    expect(snapshot(new Entity<number>())).toEqual(idle);
  });

  it.each([
    {
      name: 'a successful operation',
      operation: () => Promise.resolve(7),
      log: ['pending', 'completed', 'success 7'],
      end: { ...idle, fulfilled: true, data: 7 },
    },
    {
      name: 'a failing operation',
      operation: () => Promise.reject(failure),
      log: ['pending', 'completed', `rejected ${failure}`],
      end: { ...idle, rejected: true, error: failure },
    },
    {
      name: 'an operation that throws before it returns a promise',
      // `settle` calls the operation inside its `try`, so this synchronous throw becomes a
      // rejected outcome and does not escape from `fire`.
      operation: (): Promise<number> => {
        throw failure;
      },
      log: ['pending', 'completed', `rejected ${failure}`],
      end: { ...idle, rejected: true, error: failure },
    },
    {
      name: 'an answer that its record cannot read',
      operation: async () => reqInt({ id: 'seven' }, 'id'),
      log: ['pending', 'completed', `rejected ${unreadable}`],
      end: { ...idle, rejected: true, error: unreadable },
    },
  ])('$name: callbacks in order, state pending then final', async ({ operation, log, end }) => {
    const { entity, log: calls, seen } = recorded<number>();

    const outcome = entity.fire(operation);

    // `fire` sets the pending state before it returns, so this check must come before any await,
    // which could let the operation finish.
    expect(snapshot(entity)).toEqual(pendingState);
    // `fire` returns undefined when it starts nothing, hence the `?.`; the failing rows reject
    // here, and the checks below look at what was recorded instead.
    await outcome?.catch(() => undefined);
    expect(calls).toEqual(log);
    expect(seen).toEqual([pendingState]);
    expect(snapshot(entity)).toEqual(end);
  });

  it('delivers the result to whoever waits on fire', async () => {
    await expect(new Entity<string>().fire(() => Promise.resolve('done'))).resolves.toBe('done');
  });

  it('delivers the same failure that it records', async () => {
    const entity = new Entity<string>();
    await expect(entity.fire(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(entity.error()).toBe(failure);
  });

  it('leaves no unhandled rejection when nobody waits on a failing fire', async () => {
    // Vitest fails the run on any unhandled rejection, which is what this test would leave.
    const entity = new Entity<string>();
    // The test waits on the `rejected` callback alone; awaiting the outcome of `fire` would handle
    // the rejection and defeat the test.
    const rejected = new Promise<void>((done) => entity.on(null, { rejected: () => done() }));
    entity.fire(() => Promise.reject(failure));
    await rejected;
    // A timer turn lets the queued microtasks run first, which gives an unhandled rejection time
    // to surface before the test ends.
    await new Promise((done) => setTimeout(done));
    expect(entity.rejected()).toBe(true);
  });

  it('ignores a second fire while pending; the first operation decides the end state', async () => {
    const first = deferred<string>();
    const second = vi.fn(() => Promise.resolve('second'));
    const { entity, log } = recorded<string>();

    const outcome = entity.fire(() => first.promise);
    expect(entity.fire(second)).toBeUndefined();
    expect(entity.refresh()).toBeUndefined();
    first.resolve('first');
    await outcome;

    expect(second).not.toHaveBeenCalled();
    expect(log).toEqual(['pending', 'completed', 'success first']);
    expect(entity.data()).toBe('first');
  });

  it.each([
    ['succeeds', (first: ReturnType<typeof deferred<string>>) => first.resolve('first')],
    ['fails', (first: ReturnType<typeof deferred<string>>) => first.reject(new Error('first'))],
  ])(
    'fireWhenIdle waits while the running operation %s, then runs its own',
    async (_end, settle) => {
      const first = deferred<string>();
      const entity = new Entity<string>();
      const running = entity.fire(() => first.promise);
      running?.catch(() => undefined);
      const second = vi.fn(() => Promise.resolve('second'));

      const outcome = entity.fireWhenIdle(second);
      // `fireWhenIdle` has already tried `fire` once and been refused; a microtask turn later it
      // must still be waiting, as `first` is unsettled.
      await Promise.resolve();
      expect(second).not.toHaveBeenCalled();
      settle(first);

      // The wait swallows a failure of the first operation, so both rows go round the loop again.
      // The next `fire` is accepted because the holder leaves the pending state before the first
      // outcome settles.
      await expect(outcome).resolves.toBe('second');
      expect(second).toHaveBeenCalledTimes(1);
      expect(entity.data()).toBe('second');
    },
  );

  it('fireWhenIdle on an idle holder runs at once', async () => {
    const entity = new Entity<string>();
    await expect(entity.fireWhenIdle(() => Promise.resolve('only'))).resolves.toBe('only');
  });

  it('keeps the operation of an ignored fire for the next refresh', async () => {
    const first = deferred<string>();
    const entity = new Entity<string>();
    const outcome = entity.fire(() => first.promise);
    // Refused because `first` is pending, yet it becomes the stored operation: `first` still
    // decides this run, and `refresh` then runs this one.
    entity.fire(() => Promise.resolve('second'));
    first.resolve('first');
    await outcome;

    await expect(entity.refresh()).resolves.toBe('second');
  });

  it('refresh runs the same operation again and clears the data while it runs', async () => {
    let calls = 0;
    const gate = deferred<void>();
    const entity = new Entity<number>();
    await entity.fire(async () => {
      calls += 1;
      // The first run skips the gate, so the awaited `fire` can finish; the refresh makes `calls`
      // 2 and stays pending until the test opens the gate.
      if (calls > 1) await gate.promise;
      return calls;
    });
    expect(entity.data()).toBe(1);

    const outcome = entity.refresh();
    expect(snapshot(entity)).toEqual(pendingState);
    gate.resolve();

    await expect(outcome).resolves.toBe(2);
    expect(entity.data()).toBe(2);
  });

  it('refresh runs the operation given at construction', async () => {
    const entity = new Entity<string>(() => Promise.resolve('from the constructor'));
    await expect(entity.refresh()).resolves.toBe('from the constructor');
  });

  it('refresh without any operation is a programming error', () => {
    expect(() => new Entity<string>().refresh()).toThrow();
  });

  it('a later fire clears the error of a failed one', async () => {
    const { entity, seen } = recorded<string>();
    await entity.fire(() => Promise.reject(failure))?.catch(() => undefined);
    await entity.fire(() => Promise.resolve('ok'));
    // The second snapshot equals the first, so the old error is gone by the time `pending` runs,
    // before the new operation has an answer.
    expect(seen).toEqual([pendingState, pendingState]);
    expect(snapshot(entity)).toEqual({ ...idle, fulfilled: true, data: 'ok' });
  });

  it('on with only a success callback keeps the earlier pending, completed and rejected', async () => {
    const { entity, log } = recorded<string>();
    entity.on((data) => log.push(`new success ${data}`));

    await entity.fire(() => Promise.resolve('a'));
    await entity.fire(() => Promise.reject(failure))?.catch(() => undefined);

    expect(log).toEqual([
      'pending',
      'completed',
      'new success a',
      'pending',
      'completed',
      `rejected ${failure}`,
    ]);
  });

  it('on replaces the success callback even with none', async () => {
    const { entity, log } = recorded<string>();
    // Null replaces the success callback that `recorded` installed, while the omitted second
    // argument leaves the other three as they were.
    entity.on(null);
    await entity.fire(() => Promise.resolve('a'));
    expect(log).toEqual(['pending', 'completed']);
  });

  it.each([
    ['completed', () => Promise.resolve('a'), { ...idle, fulfilled: true, data: 'a' }],
    ['rejected', () => Promise.reject(failure), { ...idle, rejected: true, error: failure }],
  ])(
    'a throwing %s callback is reported and the holder still ends',
    async (name, operation, end) => {
      const reported: unknown[] = [];
      const report = (event: ErrorEvent) => {
        // `reportError` dispatches an error event on `window`; cancelling it keeps the expected
        // error from also being reported as uncaught.
        event.preventDefault();
        reported.push(event.error);
      };
      window.addEventListener('error', report);
      try {
        const entity = new Entity<string>();
        entity.on(null, {
          [name]: () => {
            throw new Error(`bug in ${name}`);
          },
        });
        // `completed` runs before the final state is set, so without the catch in `invoke` its
        // error would leave the holder pending.
        await entity.fire(operation)?.catch(() => undefined);
        expect(snapshot(entity)).toEqual(end);
        expect(reported).toEqual([new Error(`bug in ${name}`)]);
      } finally {
        // Removed even when a check fails, so the listener does not swallow errors raised in later
        // tests.
        window.removeEventListener('error', report);
      }
    },
  );
});
