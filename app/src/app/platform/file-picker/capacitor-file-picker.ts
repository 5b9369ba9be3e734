import type { PickedFile as PluginPickedFile } from '@capawesome/capacitor-file-picker';
import { type PickedFile, pickedAt } from '../picked-file';
import type { FilePicker } from './file-picker';

/**
 * @capawesome/capacitor-file-picker with its web implementation, loaded on the first pick so that
 * it stays out of the start-up bundle. Await the module, never the plugin object (see the README of
 * this folder).
 */
export const filePickerPlugin = () => import('@capawesome/capacitor-file-picker');

/**
 * Files through @capawesome/capacitor-file-picker: the system document picker on the phone, a
 * file input in a browser (the plugin's web implementation).
 */
export class CapacitorFilePicker implements FilePicker {
  async pickFile(): Promise<PickedFile | null> {
    try {
      const { FilePicker } = await filePickerPlugin();
      const { files } = await FilePicker.pickFiles({ limit: 1 });
      return files[0] ? fromPlugin(files[0]) : null;
    } catch {
      // The plugin rejects a cancelled picker like a failed one; either way nothing was picked.
      return null;
    }
  }
}

/** A file from the plugin; in a browser it carries its bytes, on the phone its address. */
export function fromPlugin(file: PluginPickedFile): PickedFile | null {
  const webPath = file.webPath;
  if (!webPath) return null;
  const picked = pickedAt(file.name, file.path ?? webPath, webPath);
  const blob = file.blob;
  return blob ? { ...picked, read: async () => blob } : picked;
}
