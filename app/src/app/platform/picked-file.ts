/** A file or picture the user picked on the device. */
export interface PickedFile {
  /** The file's name, as it is sent in a multipart form. */
  readonly name: string;
  /** Where the file lives: a device path on the phone, an object URL in a browser. */
  readonly path: string;
  /** An address the app's pages can show, for example as an image source. */
  readonly webPath: string;
  /** The file's bytes. */
  read(): Promise<Blob>;
}

/** The last segment of a path or address, the whole text when it has no "/". */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A picked file whose bytes are read from its web path (a Capacitor file address or object URL). */
export function pickedAt(name: string, path: string, webPath: string): PickedFile {
  return { name, path, webPath, read: () => fetch(webPath).then((r) => r.blob()) };
}
