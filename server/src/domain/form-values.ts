import type { StagedFile } from '../files/store.ts';
import { parseDay } from '../http/dates.ts';
import { badRequest } from '../http/errors.ts';

/** What a form may carry: which file parts (images or any allowed file) and which text field names. */
export interface FormRules {
  files: Readonly<Record<string, 'image' | 'file'>>;
  /** Whether a text field name is one the form knows (list fields are named "key[0][sub]"). */
  acceptsField(name: string): boolean;
}

export interface ReadForm {
  /** Text fields by name; a repeated name ("members") keeps every value in order. */
  fields: Map<string, string[]>;
  files: Map<string, StagedFile>;
  /** SHA-256 of the parts in their order (names, values, file names and contents). */
  digest: string;
}

/** The single value of a text field, or undefined when absent; a repeated single field is refused. */
export function single(form: ReadForm, name: string): string | undefined {
  const values = form.fields.get(name);
  if (values === undefined) return undefined;
  if (values.length > 1) throw badRequest('invalid_field', { field: name });
  return values[0];
}

/*
 * Typed readers of form text fields. Each returns undefined when the field is absent (keep what is stored),
 * null when it is present but empty (clear it), or the value; a malformed value refuses the form.
 */

export function textField(
  form: ReadForm,
  name: string,
  maxLength = 20_000,
): string | null | undefined {
  const value = single(form, name);
  if (value === undefined) return undefined;
  if (value.length > maxLength) throw badRequest('invalid_field', { field: name });
  return value.trim() === '' ? null : value;
}

export function idValue(raw: string, name: string): number {
  const value = raw.trim();
  if (!/^\d{1,9}$/.test(value) || Number(value) < 1)
    throw badRequest('invalid_field', { field: name });
  return Number(value);
}

export function idField(form: ReadForm, name: string): number | null | undefined {
  const value = single(form, name);
  if (value === undefined) return undefined;
  return value.trim() === '' ? null : idValue(value, name);
}

export function flagField(form: ReadForm, name: string): boolean | undefined {
  const value = single(form, name)?.trim().toLowerCase();
  if (value === undefined || value === '') return undefined;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  throw badRequest('invalid_field', { field: name });
}

export function dayValue(raw: string, name: string): string | null {
  if (raw.trim() === '') return null;
  const day = parseDay(raw);
  if (day === null) throw badRequest('invalid_date', { field: name });
  return day;
}

export function dayField(form: ReadForm, name: string): string | null | undefined {
  const value = single(form, name);
  return value === undefined ? undefined : dayValue(value, name);
}

/** A whole or decimal amount ("1500", "1500.50"), kept as its digits. */
export function amountField(form: ReadForm, name: string): string | null | undefined {
  const value = single(form, name)?.trim();
  if (value === undefined) return undefined;
  if (value === '') return null;
  if (!/^\d{1,15}(\.\d{1,2})?$/.test(value)) throw badRequest('invalid_field', { field: name });
  return value.replace(/^0+(?=\d)/, '');
}

/**
 * The file parts a form clears, each sent as an empty text field under the part's name in place of a file: an
 * edit removes the stored attachment. A text under a file part's name, or a file beside it, refuses the form.
 */
export function clearedFileParts<Part extends string>(
  form: ReadForm,
  parts: readonly Part[],
): Part[] {
  return parts.filter((part) => {
    const value = single(form, part);
    if (value === undefined) return false;
    if (value.trim() !== '' || form.files.has(part))
      throw badRequest('invalid_field', { field: part });
    return true;
  });
}

export function actionTypeField(form: ReadForm): 'draft' | 'submit' {
  const value = single(form, 'action_type')?.trim();
  if (value === 'draft' || value === 'submit') return value;
  throw badRequest('invalid_field', { field: 'action_type' });
}
