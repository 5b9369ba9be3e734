import type { Page } from '@playwright/test';

/**
 * Waits until no finite animation runs (page transitions, rows fading in), so that a check reads
 * the screen as the user sees it at rest, not a frame half faded in. Endless ones (spinners) are
 * left out.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}
