/*
 * Hands a saved file's device path, and its type if known, to the opener plugin; failures pass
 * through to the caller.
 */
import { FileOpener as FileOpenerPlugin } from '@capawesome-team/capacitor-file-opener';
import type { TemporaryFile } from '../file-system/file-system';
import type { FileOpener } from './file-opener';

/** The system's viewer for the file through @capawesome-team/capacitor-file-opener. */
export class NativeFileOpener implements FileOpener {
  constructor(
    private readonly plugin: Pick<typeof FileOpenerPlugin, 'openFile'> = FileOpenerPlugin,
  ) {}

  async open(file: TemporaryFile): Promise<void> {
    // An empty type is falsy, so the key is left out altogether: "" gives `{ path }`,
    // "application/pdf" gives both keys.
    await this.plugin.openFile({
      path: file.path,
      ...(file.mimeType ? { mimeType: file.mimeType } : {}),
    });
  }
}
