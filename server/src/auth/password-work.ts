/**
 * Bounds the password checks that run at once. A check at full strength holds 128 MiB and one thread of libuv's
 * pool (four by default, shared with file and DNS work) for a good part of a second: a burst of sign-ins would
 * otherwise take every thread and the memory of all its checks at once, and every other request would wait. A
 * check runs when fewer than `running` do; otherwise it waits its turn, unless `queued` checks wait already: then
 * it is refused at once, so a burst is turned away early instead of piling up.
 */
export class PasswordWork {
  private running = 0;
  private readonly waiting: Array<() => void> = [];
  private readonly limits: { running: number; queued: number };

  constructor(limits: { running: number; queued: number }) {
    this.limits = limits;
  }

  /** Runs the check now or after the ones before it; null (nothing run) when too many checks wait already. */
  tryRun<T>(check: () => Promise<T>): Promise<T> | null {
    if (this.running >= this.limits.running && this.waiting.length >= this.limits.queued) {
      return null;
    }
    return this.run(check);
  }

  private async run<T>(check: () => Promise<T>): Promise<T> {
    if (this.running < this.limits.running) this.running += 1;
    // The place is handed over by the check that ends (see below), so running stays as it is.
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    try {
      return await check();
    } finally {
      const next = this.waiting.shift();
      if (next === undefined) this.running -= 1;
      else next();
    }
  }
}
