import { NetworkFailure } from '@app/integration/network/network-failure';

/** A card or project the person created, as their own list shows it. */
export interface CreatedRecord {
  readonly id: number;
  /** The theme of a card, the title of a project. */
  readonly title: string | null;
}

/** A failed save that may be sent again. */
export interface FailedSave {
  /** The save creates a record: it has no id yet. */
  readonly creates: boolean;
  /** The theme or title that was sent. */
  readonly title: string | null;
  /**
   * The highest id of the person's own records before the first attempt started; null when it is not known (the
   * list could not be read in time, or nobody is signed in).
   */
  readonly newestBefore: number | null;
  /** The person's own newest records. */
  readonly ownNewest: () => Promise<readonly CreatedRecord[]>;
}

/** What to do on "try again": the create already happened (`id` is its record), or send the same form again. */
export type RetryDecision =
  { readonly kind: 'done'; readonly id: number } | { readonly kind: 'resend' };

const RESEND: RetryDecision = { kind: 'resend' };

/**
 * Whether a save failed for connectivity, so that sending the same form again (with the same key) is safe and may
 * succeed: no answer at all, a 408, a 409 (the first attempt is still running) or a 5xx. An answered refusal (any
 * other 4xx, a 2xx "ERROR" envelope) or an answer that could not be read is shown as it is, never retried.
 */
export function mayRetrySave(error: unknown): boolean {
  if (!(error instanceof NetworkFailure)) return false;
  if (error.withoutAnswer) return true;
  const status = error.status;
  if (error.kind !== 'badStatus' || status === null) return false;
  return status === 408 || status === 409 || status >= 500;
}

/**
 * Decides a "try again". A create first looks at the person's own newest records: one made after the first attempt
 * started (an id above `newestBefore`) under the same theme or title is the lost answer's record, and the save is
 * done. This keeps a service that ignores the `Idempotency-Key` from saving twice. Anything else sends the same form
 * again: an edit (its id makes a repeat harmless), an unknown starting point, no such record, or a list that could
 * not be read.
 */
export async function beforeRetry(save: FailedSave): Promise<RetryDecision> {
  if (!save.creates || save.newestBefore === null) return RESEND;
  const newestBefore = save.newestBefore;
  let records: readonly CreatedRecord[];
  try {
    records = await save.ownNewest();
  } catch {
    return RESEND;
  }
  const title = comparable(save.title);
  const made = records.find(
    (record) => record.id > newestBefore && comparable(record.title) === title,
  );
  return made === undefined ? RESEND : { kind: 'done', id: made.id };
}

/** The highest id among `records`, 0 for none. */
export function newestId(records: readonly CreatedRecord[]): number {
  return records.reduce((highest, record) => Math.max(highest, record.id), 0);
}

/** A title as the service keeps it: without surrounding or repeated white space; none and empty alike. */
function comparable(title: string | null): string {
  return (title ?? '').trim().replace(/\s+/g, ' ');
}
