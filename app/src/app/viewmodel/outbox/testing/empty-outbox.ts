import { signal, type Provider } from '@angular/core';
import { OutboxViewModel } from '../outbox-viewmodel';

/**
 * The signed-in layout's outbox, standing empty, for screens tested without the layout: nothing waits and nothing
 * is sent, and a save is never kept (the tests' device is never offline).
 */
export function provideEmptyOutbox(): Provider {
  const none = signal([]).asReadonly();
  return {
    provide: OutboxViewModel,
    useValue: { saves: none, sent: signal(0).asReadonly(), of: () => none, add: async () => false },
  };
}
