import { Injectable } from '@angular/core';
import { NetworkAnswer, NetworkFailure } from '../network/network-failure';

/** How many unanswered saves are remembered; older ones are forgotten first. */
const REMEMBERED = 20;

/**
 * The `Idempotency-Key` of each card or project save. A save whose answer was lost keeps its key, so sending the
 * same form to the same address again (the "try again" of a wizard) repeats that key and the service answers the
 * first save instead of saving twice. Once the service has answered, the key is done with: a later save, even of
 * the same content, is a new one.
 */
@Injectable({ providedIn: 'root' })
export class SaveKeys {
  /** Keys by the path and content they were sent with. */
  private readonly unanswered = new Map<string, string>();
  /** The key each form was last sent with. */
  private readonly keysOfForms = new WeakMap<FormData, string>();

  /**
   * Sends a save through `post` with the key of its content and keeps or forgets the key by the outcome; a save
   * that waited on the phone brings the `key` of its first attempt.
   */
  async send(
    path: string,
    form: FormData,
    post: (key: string) => Promise<NetworkAnswer>,
    given: string | null = null,
  ): Promise<NetworkAnswer> {
    const content = await contentOf(path, form);
    const key = given ?? ((content !== null && this.unanswered.get(content)) || newKey());
    this.keysOfForms.set(form, key);
    if (content !== null) this.remember(content, key);
    try {
      const answer = await post(key);
      if (content !== null) this.unanswered.delete(content);
      return answer;
    } catch (error) {
      if (content !== null && isAnswered(error)) this.unanswered.delete(content);
      throw error;
    }
  }

  /** The key `form` was last sent with, if it was sent. */
  keyOf(form: FormData): string | null {
    return this.keysOfForms.get(form) ?? null;
  }

  private remember(content: string, key: string): void {
    this.unanswered.delete(content);
    this.unanswered.set(content, key);
    for (const oldest of this.unanswered.keys()) {
      if (this.unanswered.size <= REMEMBERED) break;
      this.unanswered.delete(oldest);
    }
  }
}

/**
 * Whether a failed save was settled by the service: a business refusal answered as such. Anything else (no
 * answer, a 5xx, 409 while the first attempt still runs, an answer that could not be read) may be retried with the
 * same key, which the service either answers with the first result or frees when that save failed.
 */
function isAnswered(error: unknown): boolean {
  return error instanceof NetworkFailure && error.kind === 'badAnswer';
}

/** 128 random bits as hex (`crypto.randomUUID` exists only on secure origins). */
function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A SHA-256 of the path and the form's entries in order, file contents included; null where the browser has no
 * digest (an insecure origin), which gives every attempt a key of its own.
 */
async function contentOf(path: string, form: FormData): Promise<string | null> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle === undefined) return null;
  const parts: BlobPart[] = [path];
  for (const [name, value] of form.entries()) {
    parts.push(
      '\u0000',
      name,
      '\u0000',
      typeof value === 'string' ? `s${value}` : `f${value.name}\u0000${value.size}\u0000`,
    );
    if (typeof value !== 'string') parts.push(value);
  }
  const digest = await subtle.digest('SHA-256', await new Blob(parts).arrayBuffer());
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}
