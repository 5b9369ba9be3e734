import { locateChromium } from '../../scripts/chromium.mjs';

/** The Chromium the journeys drive, found as the test command finds it; throws the reason when there is none. */
export function chromiumPath(): string {
  const found = locateChromium();
  if (found.path === undefined) throw new Error(found.problem);
  return found.path;
}
