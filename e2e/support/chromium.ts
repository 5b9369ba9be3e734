import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The Chromium on this machine: CHROMIUM_PATH, else the first one on PATH. */
export function chromiumPath(): string {
  const candidates = [process.env['CHROMIUM_PATH'] ?? ''];
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    candidates.push(
      join(dir, 'chromium'),
      join(dir, 'chromium-browser'),
      join(dir, 'google-chrome'),
    );
  }
  for (const path of candidates) {
    if (!path) continue;
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // try the next one
    }
  }
  throw new Error(
    'No Chromium found: install one (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}
