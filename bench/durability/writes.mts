// The writes of the durability check: cards with a picture, half of them with an Idempotency-Key, and a ledger of
// what each request was answered.
import { randomUUID } from 'node:crypto';
import { beforePicture } from '../../server/src/db/seed/files/pictures.ts';

/** One card a writer asked for: its theme is unique, so the database tells how often it was stored. */
export interface Write {
  theme: string;
  picture: Buffer;
  /** The Idempotency-Key of the request, repeated after any failure until it is answered. */
  key: string | null;
}

export type Outcome =
  /** Answered SUCCESS: the card must be there, once, with its picture. */
  | 'acknowledged'
  /** Answered with a failure (503, 502 …): nothing may have been stored. */
  | 'refused'
  /** No answer (the process was killed while it ran): stored once or not at all. */
  | 'cut-off';

export interface Ledger {
  /** Themes answered SUCCESS, with the size of their picture. */
  acknowledged: Map<string, number>;
  /** Themes of unkeyed requests answered with a failure. */
  refused: Set<string>;
  /** Themes of unkeyed requests that got no answer. */
  cutOff: Set<string>;
  /** Keyed writes not answered SUCCESS yet: repeated with the same key and form. */
  pending: Write[];
  /** Answers by kind, for the report. */
  answers: Record<Outcome | 'repeated', number>;
}

export const newLedger = (): Ledger => ({
  acknowledged: new Map(),
  refused: new Set(),
  cutOff: new Set(),
  pending: [],
  answers: { acknowledged: 0, refused: 0, 'cut-off': 0, repeated: 0 },
});

export function newWrite(label: string, seed: number, keyed: boolean): Write {
  return {
    theme: `durability ${label}`,
    picture: beforePicture(seed),
    key: keyed ? randomUUID() : null,
  };
}

/** Sends one write; a request that takes longer than a minute counts as cut off. */
export async function send(url: string, token: string, write: Write): Promise<Outcome> {
  const form = new FormData();
  form.append('action_type', 'draft');
  form.append('theme', write.theme);
  form.append('safety', '1');
  form.append('before_image', new Blob([write.picture], { type: 'image/png' }), 'before.png');
  try {
    const res = await fetch(`${url}/api/kaizen-card/store`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        accept: 'application/json',
        ...(write.key === null ? {} : { 'idempotency-key': write.key }),
      },
      body: form,
      signal: AbortSignal.timeout(60_000),
    });
    const body = (await res.json().catch(() => ({}))) as { contents?: { result?: string } };
    // The balancer's own answers when an instance died under the request: the service said nothing.
    if (res.status === 502 || res.status === 504) return 'cut-off';
    return res.ok && body.contents?.result === 'SUCCESS' ? 'acknowledged' : 'refused';
  } catch {
    return 'cut-off';
  }
}

/** Writes it down; a keyed write that was not acknowledged stays pending. */
export function record(ledger: Ledger, write: Write, outcome: Outcome): void {
  ledger.answers[outcome] += 1;
  if (outcome === 'acknowledged') ledger.acknowledged.set(write.theme, write.picture.length);
  else if (write.key !== null) ledger.pending.push(write);
  else (outcome === 'refused' ? ledger.refused : ledger.cutOff).add(write.theme);
}

/**
 * Repeats the pending keyed writes with their keys until each is acknowledged, as the app does after a failure;
 * bounded to `rounds` passes over them.
 */
export async function repeatPending(
  url: string,
  token: string,
  ledger: Ledger,
  rounds = 50,
): Promise<void> {
  for (let round = 0; round < rounds && ledger.pending.length > 0; round++) {
    const waiting = ledger.pending.splice(0);
    for (const write of waiting) {
      ledger.answers.repeated += 1;
      const outcome = await send(url, token, write);
      if (outcome === 'acknowledged') ledger.acknowledged.set(write.theme, write.picture.length);
      else ledger.pending.push(write);
    }
    if (ledger.pending.length > 0) await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
