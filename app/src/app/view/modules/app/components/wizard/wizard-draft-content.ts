import type { Draft } from '@app/cache/wizard-drafts';
import { isJsonObject, type Json, type JsonObject } from '@app/integration/models/json-reader';

/** What an open wizard holds: the step on screen, the saved values and what each step part shows. */
export interface WizardDraftContent {
  readonly step: number;
  /** The values the steps saved, by the names the wizard sends them under. */
  readonly saved: Readonly<Record<string, unknown>>;
  /** What each part of the steps (a form, a section's texts) held when it was left, by its key. */
  readonly parts: Readonly<Record<string, unknown>>;
  /** The texts the pick-list fields showed (see PickedTexts). */
  readonly texts: Readonly<Record<string, string>>;
}

/** A draft as it is read back: its content, and whether its files had to be left out. */
export interface RestoredWizardDraft extends WizardDraftContent {
  readonly filesLeftOut: boolean;
}

/** The key under which a value stands for a kept file. */
const FILE_KEY = '$file';

/**
 * The content as a draft of the store: every value as JSON, each picked file once in the draft's
 * files (a file saved by a step and still in its form is kept once), named where it stood.
 */
export function draftOf(content: WizardDraftContent): Draft {
  const files = new Map<File, string>();
  const values: JsonObject = {
    step: content.step,
    saved: jsonOf(content.saved, files),
    parts: jsonOf(content.parts, files),
    texts: { ...content.texts },
  };
  return { values, files: Object.fromEntries([...files].map(([file, key]) => [key, file])) };
}

/** The draft without its files: where they stood, the wizard holds none. */
export function withoutFiles(draft: Draft): Draft {
  return { values: { ...draft.values, filesLeftOut: true }, files: {} };
}

/** The content of a kept draft; null when it is not one a wizard kept. */
export function contentOf(draft: Draft): RestoredWizardDraft | null {
  const { step, saved, parts, texts, filesLeftOut } = draft.values;
  if (typeof step !== 'number' || !Number.isInteger(step) || step < 0) return null;
  if (!isJsonObject(saved) || !isJsonObject(parts) || !isJsonObject(texts)) return null;
  const read = (json: Json) => valueOf(json, draft.files);
  return {
    step,
    saved: read(saved) as Record<string, unknown>,
    parts: read(parts) as Record<string, unknown>,
    texts: Object.fromEntries(
      Object.entries(texts).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    ),
    filesLeftOut: filesLeftOut === true,
  };
}

function jsonOf(value: unknown, files: Map<File, string>): Json {
  if (value instanceof File) {
    const key = files.get(value) ?? `file${files.size}`;
    files.set(value, key);
    return { [FILE_KEY]: key };
  }
  if (Array.isArray(value)) return value.map((item) => jsonOf(item, files));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, jsonOf(item, files)]),
    );
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function valueOf(json: Json, files: Readonly<Record<string, File>>): unknown {
  if (Array.isArray(json)) return json.map((item) => valueOf(item, files));
  if (!isJsonObject(json)) return json;
  const fileKey = json[FILE_KEY];
  if (typeof fileKey === 'string') return files[fileKey] ?? null;
  return Object.fromEntries(Object.entries(json).map(([key, item]) => [key, valueOf(item, files)]));
}
