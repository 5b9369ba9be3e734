/**
 * The name a file gets in the temporary folder: the last segment of `name` after any "/" or "\",
 * never "." or ".." and never empty, so a name chosen by a service cannot point outside the folder.
 */
export function temporaryFileName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1).trim();
  if (base === '' || base === '.' || base === '..' || base.includes('\0')) {
    throw new Error('a downloaded file needs a plain file name');
  }
  return base;
}
