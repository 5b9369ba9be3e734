/**
 * A multipart body built the way the app's HTTP client sends a card or project form: the app fills a
 * FormData from its value map and the fetch client encodes it.
 *
 * Each entry becomes parts named by its key, in the map's order: a null entry gives no part; a file gives
 * a file part under its own file name with the type application/octet-stream; a list gives its elements
 * under the same name, or under name[i] when an element is itself a map or a list; a map gives its entries
 * under name[key]; any other value gives a text part ("true"/"false" for flags, decimal for numbers).
 */
export function formOf(values: Readonly<Record<string, unknown>>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(values)) appendValue(form, name, value);
  return form;
}

const isNested = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && !(value instanceof File);

function appendValue(form: FormData, name: string, value: unknown): void {
  if (value === null || value === undefined) return;
  if (value instanceof File) {
    form.append(name, new File([value], value.name, { type: 'application/octet-stream' }));
  } else if (Array.isArray(value)) {
    value.forEach((item, i) => appendValue(form, isNested(item) ? `${name}[${i}]` : name, item));
  } else if (typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) appendValue(form, `${name}[${key}]`, item);
  } else {
    form.append(name, String(value));
  }
}

/** The encoded body and its content type (with the boundary), ready for `inject`. */
export async function encodeForm(
  form: FormData,
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const encoded = new Response(form);
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
  };
}
