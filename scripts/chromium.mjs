// Finds the Chromium that the end-to-end tests and benchmarks drive: CHROMIUM_PATH when it is set, else the
// first one on PATH. A CHROMIUM_PATH that names no executable is refused rather than quietly replaced by
// another Chromium, so a run never drives a browser other than the one asked for.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const executable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The Chromium to drive, or a sentence saying why there is none. */
export function locateChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return executable(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH }
      : { problem: `CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which is not an executable file.` };
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const path = join(dir, name);
      if (executable(path)) return { path };
    }
  }
  return {
    problem:
      'No Chromium found. Install one (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  };
}

/** The Chromium to drive; ends the process with the reason when there is none. */
export function requireChromium() {
  const found = locateChromium();
  if (found.path === undefined) {
    console.error(found.problem);
    process.exit(1);
  }
  return found.path;
}
