import type { TemporaryFile } from '../file-system/file-system';
import type { FileOpener } from './file-opener';

/** How long an opened file's object URL stays valid: enough for the browser to take the file. */
const RELEASE_AFTER_MS = 60_000;

/**
 * Hands the file to the browser through an object URL and a download link under the file's own
 * name; the browser opens it or saves it, as it does with any download.
 */
export class BrowserFileOpener implements FileOpener {
  constructor(private readonly document: Document) {}

  async open(file: TemporaryFile): Promise<void> {
    const url = URL.createObjectURL(await file.read());
    const link = this.document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
  }
}
