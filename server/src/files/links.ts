import type { StoredFileRow } from '../db/schema.ts';
import type { FileResponse } from '../http/records.ts';

/**
 * The download address of a stored file under the service's base address. It carries the file's generated name
 * as a key: images are loaded by the phone's WebView, which sends no Authorization header, so the address itself
 * is the permission.
 */
export function fileUrl(base: string, file: Pick<StoredFileRow, 'id' | 'storage_name'>): string {
  return `${base}api/files/${file.id}/${file.storage_name}`;
}

export function fileResponse(
  base: string,
  file: Pick<StoredFileRow, 'id' | 'storage_name' | 'original_name' | 'content_type'>,
): FileResponse {
  return {
    id: file.id,
    name: file.original_name,
    type: file.content_type,
    url: fileUrl(base, file),
  };
}
