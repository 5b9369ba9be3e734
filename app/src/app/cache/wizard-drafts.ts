import { inject, InjectionToken } from '@angular/core';
import { isJsonObject, type JsonObject } from '../integration/models/json-reader';
import { PREFERENCES, type Preferences } from '../platform/preferences/preferences';
import { restoredFile, storedFileOf, type StoredFile } from './stored-files';
import { WriteQueue } from './write-queue';

/** Which wizard a draft belongs to: a new card or project (id null), or the edit of one. */
export interface DraftPlace {
  readonly wizard: 'kaizen' | 'a3';
  readonly id: number | null;
}

/** What a wizard keeps: its form's values (JSON) and its picked files by field. */
export interface Draft {
  readonly values: JsonObject;
  readonly files: Readonly<Record<string, File>>;
}

/** A draft as it is found again, with the time it was kept. */
export interface KeptDraft extends Draft {
  readonly keptAt: string;
}

/**
 * Half-written wizards kept on the device for the person who wrote them, so that closing the app,
 * a restart or an expired session loses nothing: one draft per person and wizard place, removed
 * when it is saved or discarded, and every draft of a person at logout. Drafts live only in the
 * app's own storage; a draft is found only under the person it was kept for.
 */
export class WizardDrafts {
  private readonly preferences: Preferences;
  private readonly now: () => Date;
  /** Writes one after another, so the list of a person's drafts never loses an entry. */
  private readonly writes = new WriteQueue();

  constructor(preferences: Preferences, now: () => Date = () => new Date()) {
    this.preferences = preferences;
    this.now = now;
  }

  /** Keeps the draft in place of an earlier one; false when the device had no room for it. */
  keep(personId: number, place: DraftPlace, draft: Draft): Promise<boolean> {
    return this.writes.run(async () => {
      const files: Record<string, StoredFile> = {};
      for (const [field, file] of Object.entries(draft.files)) {
        files[field] = await storedFileOf(file);
      }
      const stored = { personId, keptAt: this.now().toISOString(), values: draft.values, files };
      try {
        await this.preferences.set(keyOf(personId, place), JSON.stringify(stored));
        await this.index(personId, (keys) => [...new Set([...keys, keyOf(personId, place)])]);
        return true;
      } catch {
        return false;
      }
    });
  }

  /** The person's draft of this place, or null when there is none or it cannot be read. */
  async restore(personId: number, place: DraftPlace): Promise<KeptDraft | null> {
    await this.writes.idle();
    const text = await this.preferences.get(keyOf(personId, place));
    if (text === null) return null;
    try {
      const stored: unknown = JSON.parse(text);
      return isJsonObject(stored) && stored['personId'] === personId ? draftOf(stored) : null;
    } catch {
      return null;
    }
  }

  /** Removes the person's draft of this place (after a save, or when they start again). */
  discard(personId: number, place: DraftPlace): Promise<void> {
    const key = keyOf(personId, place);
    return this.writes.run(async () => {
      await this.preferences.remove(key);
      await this.index(personId, (keys) => keys.filter((kept) => kept !== key));
    });
  }

  /** Removes every draft of the person (at logout). */
  discardAll(personId: number): Promise<void> {
    return this.writes.run(async () => {
      for (const key of await this.keysOf(personId)) await this.preferences.remove(key);
      await this.preferences.remove(indexKeyOf(personId));
    });
  }

  private async index(personId: number, change: (keys: string[]) => string[]): Promise<void> {
    const keys = change(await this.keysOf(personId));
    if (keys.length === 0) await this.preferences.remove(indexKeyOf(personId));
    else await this.preferences.set(indexKeyOf(personId), JSON.stringify(keys));
  }

  private async keysOf(personId: number): Promise<string[]> {
    try {
      const keys: unknown = JSON.parse((await this.preferences.get(indexKeyOf(personId))) ?? '[]');
      return Array.isArray(keys) ? keys.filter((key) => typeof key === 'string') : [];
    } catch {
      return [];
    }
  }
}

export const WIZARD_DRAFTS = new InjectionToken<WizardDrafts>('WIZARD_DRAFTS', {
  providedIn: 'root',
  factory: () => new WizardDrafts(inject(PREFERENCES)),
});

const keyOf = (personId: number, { wizard, id }: DraftPlace) =>
  `draft.${personId}.${wizard}.${id ?? 'new'}`;
const indexKeyOf = (personId: number) => `drafts.${personId}`;

function draftOf(stored: JsonObject): KeptDraft | null {
  const { keptAt, values, files } = stored;
  if (typeof keptAt !== 'string' || !isJsonObject(values) || !isJsonObject(files)) return null;
  const restored: Record<string, File> = {};
  for (const [field, file] of Object.entries(files)) {
    const kept = restoredFile(file);
    if (kept === null) return null;
    restored[field] = kept;
  }
  return { keptAt, values, files: restored };
}
