/** The name of a download whose address leaves no usable name. */
export const FALLBACK_FILE_NAME = 'download';

/** Path separators and control characters: none may reach a file name. */
const SEPARATOR = /[/\\]/g;
const CONTROL = /\p{Cc}/gu;

/**
 * The name a downloaded file is saved under in the temporary folder: the last part of `url`'s path
 * (its query and fragment are no part of the name), with percent escapes decoded. Whatever the
 * address holds, the name stays inside the folder: separators become "_", control characters are
 * dropped, and a name of nothing or dots alone ("", ".", "..") becomes `FALLBACK_FILE_NAME`.
 */
export function downloadFileName(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const name = decoded(path.slice(path.lastIndexOf('/') + 1))
    .replace(CONTROL, '')
    .replace(SEPARATOR, '_')
    .trim();
  return /^\.*$/.test(name) ? FALLBACK_FILE_NAME : name;
}

/** `text` with its percent escapes decoded; text with a broken escape is kept as it is. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
