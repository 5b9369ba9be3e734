/** Files kept on the device as text: their bytes in base64. */

/**
 * The base64 of each file read so far: a wizard keeps its draft on every change, and its picked
 * files stay the same objects, so each is read and encoded once.
 */
const encoded = new WeakMap<Blob, Promise<string>>();

export function base64Of(file: Blob): Promise<string> {
  let text = encoded.get(file);
  if (text === undefined) {
    text = encode(file);
    encoded.set(file, text);
    // A read that failed is tried again the next time.
    text.catch(() => encoded.delete(file));
  }
  return text;
}

async function encode(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

export function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

/** A file as it is kept: its name, type and bytes. */
export interface StoredFile {
  readonly name: string;
  readonly type: string;
  readonly data: string;
}

export async function storedFileOf(file: File): Promise<StoredFile> {
  return { name: file.name, type: file.type, data: await base64Of(file) };
}

/** The file kept as `stored`, or null when it is not a kept file. */
export function restoredFile(stored: unknown): File | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const { name, type, data } = stored as Record<string, unknown>;
  if (typeof name !== 'string' || typeof type !== 'string' || typeof data !== 'string') return null;
  return new File([bytesOf(data)], name, { type });
}
