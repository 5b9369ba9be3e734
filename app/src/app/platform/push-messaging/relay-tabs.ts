/** The lock that the tab holding the browser's relay stream keeps until it closes. */
export const RELAY_LOCK = 'norvane-relay';

/** The channel on which the tabs of one browser talk about its relay stream. */
export const RELAY_CHANNEL = 'norvane-relay';

/** What the tabs of one browser tell each other about the one relay stream they share. */
export type RelayNote =
  /** Someone signed in or changed the language: the stream opens anew, in `language`. */
  | { readonly kind: 'reconnect'; readonly language: string }
  /** The stream had an event: its id and the notification it carried, if any. */
  | { readonly kind: 'event'; readonly id: string | null; readonly notificationId: string | null };

/**
 * The tabs of one browser, which share one relay stream: one tab leads and holds the stream, the
 * others hear from it and ask it to reconnect.
 */
export interface RelayTabs {
  /**
   * Calls `lead` once this tab leads (at once when no other tab does); it leads until it closes,
   * and then the next tab that asked takes over.
   */
  lead(lead: () => void): void;
  /** Tells the browser's other tabs. */
  post(note: RelayNote): void;
  onNote(listener: (note: RelayNote) => void): void;
}

/**
 * The tabs of a browser through the Web Locks API (the leader holds a lock that the browser gives
 * to the next tab when it closes) and a BroadcastChannel. A browser without either lets each tab
 * lead its own stream.
 */
export class BrowserRelayTabs implements RelayTabs {
  private readonly channel: BroadcastChannel | null;

  constructor(
    private readonly locks: LockManager | undefined = globalThis.navigator?.locks,
    channel: BroadcastChannel | null = typeof BroadcastChannel === 'function'
      ? new BroadcastChannel(RELAY_CHANNEL)
      : null,
  ) {
    this.channel = locks === undefined ? null : channel;
  }

  lead(lead: () => void): void {
    if (this.locks === undefined || this.channel === null) {
      lead();
      return;
    }
    // The lock is held for as long as the tab lives: its callback's promise never settles.
    void this.locks.request(RELAY_LOCK, () => {
      lead();
      return new Promise<never>(() => undefined);
    });
  }

  post(note: RelayNote): void {
    this.channel?.postMessage(note);
  }

  onNote(listener: (note: RelayNote) => void): void {
    this.channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (isNote(event.data)) listener(event.data);
    });
  }
}

function isNote(value: unknown): value is RelayNote {
  const note = value as Partial<Record<string, unknown>> | null;
  return (
    typeof note === 'object' &&
    note !== null &&
    ((note['kind'] === 'reconnect' && typeof note['language'] === 'string') ||
      note['kind'] === 'event')
  );
}
