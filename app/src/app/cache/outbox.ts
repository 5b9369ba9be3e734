import { inject, InjectionToken } from '@angular/core';
import { isJsonObject, type JsonObject } from '../integration/models/json-reader';
import { PREFERENCES, type Preferences } from '../platform/preferences/preferences';
import type { Draft, DraftPlace } from './wizard-drafts';
import { restoredFile, storedFileOf, type StoredFile } from './stored-files';
import { WriteQueue } from './write-queue';

/** A card or project save made without a connection, waiting on the phone to be sent. */
export interface WaitingSave {
  readonly id: string;
  readonly personId: number;
  /** The wizard it came from: a new card or project (id null), or the edit of one. */
  readonly place: DraftPlace;
  /** The theme or title, to name it in the lists. */
  readonly title: string | null;
  /** The `Idempotency-Key` of its first attempt, sent with every later one. */
  readonly key: string;
  /** The form as the wizard sent it. */
  readonly form: FormData;
  /** What the wizard held, to open it again. */
  readonly draft: Draft;
  readonly queuedAt: string;
  /** The service's message when it refused the save: it is then a kept draft, no longer sent. */
  readonly refusal: string | null;
}

export type NewWaitingSave = Omit<WaitingSave, 'id' | 'queuedAt' | 'refusal'>;

type StoredPart = readonly [string, string] | readonly [string, { readonly file: number }];

/**
 * The saves waiting to be sent, kept on the phone for the person who made them (the app's own preferences, one
 * entry per person, files as base64, each file once however many times the form and the draft hold it), oldest
 * first. They are read only under the person they were kept for.
 */
export class OutboxStore {
  private readonly writes = new WriteQueue();

  constructor(
    private readonly preferences: Preferences,
    private readonly now: () => Date = () => new Date(),
    private readonly newId: () => string = () =>
      crypto.getRandomValues(new Uint32Array(2)).join('-'),
  ) {}

  /** Keeps the save after the others; null when the device had no room for it. */
  add(save: NewWaitingSave): Promise<WaitingSave | null> {
    return this.change(save.personId, async (saves) => {
      const added: WaitingSave = {
        ...save,
        id: this.newId(),
        queuedAt: this.now().toISOString(),
        refusal: null,
      };
      return { saves: [...saves, added], result: added };
    }).catch(() => null);
  }

  /** The person's waiting saves, oldest first; none when they cannot be read. */
  async list(personId: number): Promise<WaitingSave[]> {
    await this.writes.idle();
    return this.read(personId);
  }

  /** Marks the save as refused by the service with its message. */
  refuse(personId: number, id: string, message: string): Promise<void> {
    return this.change(personId, async (saves) => ({
      saves: saves.map((save) => (save.id === id ? { ...save, refusal: message } : save)),
      result: undefined,
    }));
  }

  remove(personId: number, id: string): Promise<void> {
    return this.change(personId, async (saves) => ({
      saves: saves.filter((save) => save.id !== id),
      result: undefined,
    }));
  }

  /** Removes every save of the person (at logout, once they agreed). */
  removeAll(personId: number): Promise<void> {
    return this.writes.run(() => this.preferences.remove(keyOf(personId)));
  }

  private change<T>(
    personId: number,
    change: (saves: WaitingSave[]) => Promise<{ saves: WaitingSave[]; result: T }>,
  ): Promise<T> {
    return this.writes.run(async () => {
      const { saves, result } = await change(await this.read(personId));
      if (saves.length === 0) await this.preferences.remove(keyOf(personId));
      else await this.preferences.set(keyOf(personId), JSON.stringify(await stored(saves)));
      return result;
    });
  }

  private async read(personId: number): Promise<WaitingSave[]> {
    try {
      const kept: unknown = JSON.parse((await this.preferences.get(keyOf(personId))) ?? '{}');
      return isJsonObject(kept) ? restored(kept, personId) : [];
    } catch {
      return [];
    }
  }
}

export const OUTBOX_STORE = new InjectionToken<OutboxStore>('OUTBOX_STORE', {
  providedIn: 'root',
  factory: () => new OutboxStore(inject(PREFERENCES)),
});

const keyOf = (personId: number) => `outbox.${personId}`;

/** The saves as JSON, with their files listed once. */
async function stored(saves: WaitingSave[]): Promise<JsonObject> {
  const files: File[] = [];
  const indexOf = (file: File) => {
    const index = files.indexOf(file);
    return index >= 0 ? index : files.push(file) - 1;
  };
  const entries = saves.map((save) => ({
    id: save.id,
    personId: save.personId,
    wizard: save.place.wizard,
    recordId: save.place.id,
    title: save.title,
    key: save.key,
    queuedAt: save.queuedAt,
    refusal: save.refusal,
    form: [...save.form.entries()].map(([name, value]): StoredPart =>
      typeof value === 'string' ? [name, value] : [name, { file: indexOf(value) }],
    ),
    values: save.draft.values,
    draftFiles: Object.fromEntries(
      Object.entries(save.draft.files).map(([field, file]) => [field, indexOf(file)]),
    ),
  }));
  const kept: StoredFile[] = await Promise.all(files.map(storedFileOf));
  return { saves: entries, files: kept } as unknown as JsonObject;
}

/** The saves kept for `personId`; an entry that cannot be read is left out. */
function restored(kept: JsonObject, personId: number): WaitingSave[] {
  const { saves, files } = kept;
  if (!Array.isArray(saves) || !Array.isArray(files)) return [];
  const restoredFiles = files.map(restoredFile);
  const file = (index: unknown) =>
    typeof index === 'number' ? (restoredFiles[index] ?? null) : null;
  return saves.flatMap((entry): WaitingSave[] => {
    if (!isJsonObject(entry) || entry['personId'] !== personId) return [];
    const { id, wizard, recordId, title, key, queuedAt, refusal, form, values, draftFiles } = entry;
    if (
      typeof id !== 'string' ||
      (wizard !== 'kaizen' && wizard !== 'a3') ||
      (recordId !== null && typeof recordId !== 'number') ||
      typeof key !== 'string' ||
      typeof queuedAt !== 'string' ||
      !Array.isArray(form) ||
      !isJsonObject(values) ||
      !isJsonObject(draftFiles)
    ) {
      return [];
    }
    const body = new FormData();
    for (const part of form) {
      if (!Array.isArray(part) || typeof part[0] !== 'string') return [];
      const [name, value] = part;
      if (typeof value === 'string') body.append(name, value);
      else {
        const kept = isJsonObject(value) ? file(value['file']) : null;
        if (kept === null) return [];
        body.append(name, kept);
      }
    }
    const draft: Record<string, File> = {};
    for (const [field, index] of Object.entries(draftFiles)) {
      const kept = file(index);
      if (kept === null) return [];
      draft[field] = kept;
    }
    return [
      {
        id,
        personId,
        place: { wizard, id: recordId },
        title: typeof title === 'string' ? title : null,
        key,
        form: body,
        draft: { values, files: draft },
        queuedAt,
        refusal: typeof refusal === 'string' ? refusal : null,
      },
    ];
  });
}
