import { NetworkFailure } from '@app/integration/network/network-failure';
import { mayRetrySave } from '@app/view/modules/app/components/wizard/save-retry-rule';
import type { WaitingSave } from '@app/cache/outbox';

/**
 * What a sending of a waiting save came to:
 * - `sent`: the service saved it (or answered the first save of its key): it leaves the outbox;
 * - `wait`: no answer, or one that says to try later: it stays, and the round stops, so the saves go oldest first;
 * - `signed-out`: the session ended: it stays for the next sign-in of the same person, and the round stops;
 * - `refused`: an answered refusal: it becomes a kept draft with the service's message and the round goes on.
 */
export type SendOutcome =
  | { readonly kind: 'sent' }
  | { readonly kind: 'wait' }
  | { readonly kind: 'signed-out' }
  | { readonly kind: 'refused'; readonly message: string };

export function outcomeOf(error: unknown, fallbackMessage: string): SendOutcome {
  if (error === null) return { kind: 'sent' };
  if (error instanceof NetworkFailure && error.status === 401) return { kind: 'signed-out' };
  if (mayRetrySave(error) || !(error instanceof NetworkFailure)) return { kind: 'wait' };
  return { kind: 'refused', message: error.serviceMessage ?? fallbackMessage };
}

/**
 * The saves to send now, oldest first: those of the signed-in person not refused, and none while the device has no
 * connection or nobody is signed in, so nothing waiting is ever sent as another person.
 */
export function toSend(
  saves: readonly WaitingSave[],
  signedIn: number | null,
  online: boolean,
): WaitingSave[] {
  if (signedIn === null || !online) return [];
  return saves
    .filter((save) => save.personId === signedIn && save.refusal === null)
    .sort((a, b) => a.queuedAt.localeCompare(b.queuedAt));
}
