import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** The journeys drive the built app as the service serves it: stop at once, saying how, when it is not built. */
export default function globalSetup(): void {
  const index = join(
    import.meta.dirname,
    '..',
    '..',
    'app',
    'dist',
    'app',
    'browser',
    'index.html',
  );
  if (!existsSync(index)) {
    throw new Error(`The app is not built (no ${index}): run \`npm run build -w app\` first.`);
  }
}
