import { computed, signal, Signal, untracked } from '@angular/core';

/** An asynchronous operation without arguments, as a rule one call of `Apis`. */
export type EntityFuture<T> = () => Promise<T>;

/** The callbacks besides the success callback; each is optional. */
export interface EntityCallbacks<E> {
  pending?: () => void;
  completed?: () => void;
  rejected?: (error: E) => void;
}

interface EntityState<T, E> {
  readonly pending: boolean;
  readonly fulfilled: boolean;
  readonly rejected: boolean;
  readonly data: T | null;
  readonly error: E | null;
}

type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: unknown };

/**
 * The observable state of one request: whether it is pending, fulfilled or rejected, with its result or
 * its failure, and the callbacks a screen registered for it.
 *
 * The five values live in one signal, so every change is one step: an observer never sees two flags
 * true at once, or a result together with an error. `E` is the failure the operation rejects with; a
 * failure of another kind (an answer that its record could not read) is recorded as it is, so the
 * error dialog words it with its generic text.
 */
export class Entity<T, E = unknown> {
  private readonly state = signal<EntityState<T, E>>({
    pending: false,
    fulfilled: false,
    rejected: false,
    data: null,
    error: null,
  });

  /** An operation is running. */
  readonly pending: Signal<boolean> = computed(() => this.state().pending);
  /** The last operation succeeded. */
  readonly fulfilled: Signal<boolean> = computed(() => this.state().fulfilled);
  /** The last operation failed. */
  readonly rejected: Signal<boolean> = computed(() => this.state().rejected);
  /** The result of the last operation while it is fulfilled, else null. */
  readonly data: Signal<T | null> = computed(() => this.state().data);
  /** The failure of the last operation while it is rejected, else null. */
  readonly error: Signal<E | null> = computed(() => this.state().error);

  private success: ((data: T) => void) | null = null;
  /** The outcome of the operation in flight, while there is one. */
  private running: Promise<T> | null = null;
  private callbacks: EntityCallbacks<E> = {};

  constructor(private future: EntityFuture<T> | null = null) {}

  /**
   * Registers the callbacks. The success callback is always replaced; `pending`, `completed` and
   * `rejected` only when given, an omitted one keeps its earlier value.
   */
  on(success: ((data: T) => void) | null, callbacks: EntityCallbacks<E> = {}): void {
    this.success = success;
    this.callbacks = {
      pending: callbacks.pending ?? this.callbacks.pending,
      completed: callbacks.completed ?? this.callbacks.completed,
      rejected: callbacks.rejected ?? this.callbacks.rejected,
    };
  }

  /**
   * Makes `operation` the stored operation and runs it. Returns its outcome, or `undefined` without
   * starting anything while an operation is already pending (the stored operation is replaced all
   * the same, so a later `refresh` runs it).
   */
  fire(operation: EntityFuture<T>): Promise<T> | undefined {
    this.future = operation;
    return this.start(operation);
  }

  /**
   * Runs `operation` once the operation in flight, if any, has ended, and returns its outcome. A list
   * held in a shared holder that is opened again while its first request still runs waits for that
   * request instead of failing its page, and shows the answer to what it asked for.
   */
  async fireWhenIdle(operation: EntityFuture<T>): Promise<T> {
    for (;;) {
      const outcome = this.fire(operation);
      if (outcome !== undefined) return outcome;
      await this.running?.catch(() => undefined);
    }
  }

  /** Runs the stored operation again; `undefined` while one is pending. */
  refresh(): Promise<T> | undefined {
    if (this.future === null) {
      throw new Error('Entity.refresh needs an operation from the constructor or an earlier fire');
    }
    return this.start(this.future);
  }

  private start(operation: EntityFuture<T>): Promise<T> | undefined {
    if (untracked(this.pending)) return undefined;
    this.state.set({ pending: true, fulfilled: false, rejected: false, data: null, error: null });
    invoke(this.callbacks.pending);
    const outcome = this.finish(settle(operation));
    // The failure is recorded and handed to the rejected callback, so a caller that does not wait on
    // the outcome leaves no unhandled rejection behind.
    outcome.catch(() => undefined);
    this.running = outcome;
    return outcome;
  }

  private async finish(settled: Promise<Outcome<T>>): Promise<T> {
    const outcome = await settled;
    this.running = null;
    invoke(this.callbacks.completed);
    if (outcome.ok) {
      this.state.set({
        pending: false,
        fulfilled: true,
        rejected: false,
        data: outcome.value,
        error: null,
      });
      invoke(this.success, outcome.value);
      return outcome.value;
    }
    const failure = outcome.failure as E;
    this.state.set({
      pending: false,
      fulfilled: false,
      rejected: true,
      data: null,
      error: failure,
    });
    invoke(this.callbacks.rejected, failure);
    throw failure;
  }
}

/**
 * Calls a screen's callback. An error it throws is a bug of that callback: it is reported as an
 * uncaught error instead of being taken for the operation's outcome or leaving the holder pending.
 */
function invoke<A extends unknown[]>(
  callback: ((...args: A) => void) | null | undefined,
  ...args: A
): void {
  try {
    callback?.(...args);
  } catch (error) {
    reportError(error);
  }
}

/** Starts `operation` at once and never rejects: a synchronous throw counts as a failure too. */
async function settle<T>(operation: EntityFuture<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await operation() };
  } catch (failure) {
    return { ok: false, failure };
  }
}
