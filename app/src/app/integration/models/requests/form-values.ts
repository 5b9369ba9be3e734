import { JsonReadError, JsonSource } from '../json-reader';

/** One value of a multipart request body before encoding: a text field's value or a picked file. */
export type FormValue = string | number | boolean | File | null;

/** An optional picked file of a form's saved values; absent or null reads as null. */
export function optFile(values: JsonSource, key: string): File | null {
  const v = values[key];
  if (v === undefined || v === null) return null;
  if (!(v instanceof File)) throw new JsonReadError(key, 'a file');
  return v;
}
