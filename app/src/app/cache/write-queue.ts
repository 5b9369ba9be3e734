/** Writes of a store run one after another, so none is lost to another; a failed write does not stop the next. */
export class WriteQueue {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(write: () => Promise<T>): Promise<T> {
    const next = this.last.then(write, write);
    this.last = next.catch(() => undefined);
    return next;
  }

  /** Settles once every write queued so far has. */
  idle(): Promise<unknown> {
    return this.last;
  }
}
