/**
 * A one-way event stream that holds events until someone listens. Platform events that arrive at
 * start (a notification tapped while the app was closed) reach the first listener instead of
 * being lost, and each event is handed out exactly once.
 */
export class HeldEvents<T> {
  private readonly held: T[] = [];
  private readonly listeners = new Set<(event: T) => void>();

  emit(event: T): void {
    if (this.listeners.size === 0) {
      this.held.push(event);
      return;
    }
    for (const listener of this.listeners) listener(event);
  }

  listen(listener: (event: T) => void): () => void {
    this.listeners.add(listener);
    for (const event of this.held.splice(0)) listener(event);
    return () => this.listeners.delete(listener);
  }

  /** Takes the oldest held event, if no listener has received it yet. */
  takeHeld(): T | null {
    return this.held.shift() ?? null;
  }
}
