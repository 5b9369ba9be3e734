import { FormValue } from './form-values';

/** A value of a request body: a text field's value or a picked file, or lists and maps of them. */
export type MultipartValue =
  FormValue | undefined | readonly MultipartValue[] | { readonly [key: string]: MultipartValue };

type Body = Readonly<Record<string, MultipartValue>> | ReadonlyMap<string, MultipartValue>;

/**
 * A request body as a multipart form, entries in the body's order. An entry that is none is left
 * out; a picked file becomes a file part under its key with its own name (and `fileType` as its
 * content type when one is given); a list gives one part per element under the same key, except
 * that an element that is itself a list or map goes under "key[index]"; a map's entries go under
 * "key[entry key]"; every other value is a text field with its text form ("true" or "false" for
 * flags, decimal digits for numbers, a text as it is). Keys are not escaped.
 */
export function multipartForm(body: Body, fileType?: string): FormData {
  const form = new FormData();
  const entries = body instanceof Map ? body.entries() : Object.entries(body);
  for (const [key, value] of entries) append(form, key, value, fileType);
  return form;
}

function append(form: FormData, key: string, value: MultipartValue, fileType?: string): void {
  if (value === null || value === undefined) return;
  if (value instanceof File) {
    const part = fileType === undefined ? value : new File([value], value.name, { type: fileType });
    form.append(key, part, value.name);
  } else if (Array.isArray(value)) {
    value.forEach((element: MultipartValue, index) =>
      append(form, isNested(element) ? `${key}[${index}]` : key, element, fileType),
    );
  } else if (typeof value === 'object') {
    for (const [name, entry] of Object.entries(value)) {
      append(form, `${key}[${name}]`, entry, fileType);
    }
  } else {
    form.append(key, String(value));
  }
}

function isNested(value: MultipartValue): boolean {
  return value !== null && typeof value === 'object' && !(value instanceof File);
}
