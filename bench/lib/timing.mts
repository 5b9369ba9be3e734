import type { BrowserContext, Locator } from 'playwright-core';
import { requireChromium } from '../../scripts/chromium.mjs';

/** The Chromium the benches drive, found as the tests find it (CHROMIUM_PATH, else PATH). */
export const CHROMIUM = requireChromium();

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** The value at quantile `q` (0 to 1) of `values`, the nearest rank. */
export const quartile = (values: number[], q: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.round(q * (sorted.length - 1))]!;
};

/** How a set of timings spread: "p25-p75" and the interquartile range as a share of the median. */
export function spreadOf(values: number[]): { iqr: string; noise: string } {
  const [low, high] = [quartile(values, 0.25), quartile(values, 0.75)];
  return {
    iqr: `${Math.round(low)}-${Math.round(high)}`,
    noise: `${(((high - low) / median(values)) * 100).toFixed(0)} %`,
  };
}

/** Milliseconds from `act` until the locator's element can be tapped (visible, stable, enabled, hit). */
export async function until(act: () => Promise<unknown>, target: Locator): Promise<number> {
  const started = performance.now();
  await act();
  await target.click({ trial: true, timeout: 60_000 });
  return performance.now() - started;
}

/**
 * The floor of a navigation: milliseconds to open the blank Ionic page at `floorUrl` in a new tab of
 * `context`, slowed `cpuSlowdown` times, until its content shows.
 */
export async function bareNavigation(
  context: BrowserContext,
  floorUrl: string,
  cpuSlowdown: number,
): Promise<number> {
  const bare = await context.newPage();
  try {
    const cdp = await context.newCDPSession(bare);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const started = performance.now();
    await bare.goto(floorUrl);
    await bare.getByText('Floor').waitFor();
    return performance.now() - started;
  } finally {
    await bare.close();
  }
}
