import { FormValue } from './form-values';

/**
 * A request body as a multipart form: an entry that is none is left out, a picked file becomes a file
 * part under its key with its own name, and every other value a text field with its text form
 * ("true" or "false" for flags, decimal digits for numbers, a text as it is).
 */
export function multipartForm(body: Readonly<Record<string, FormValue>>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(body)) {
    if (value === null) continue;
    if (value instanceof File) form.append(key, value, value.name);
    else form.append(key, String(value));
  }
  return form;
}
