import type { Page } from '@playwright/test';

/** Frames in a row that must be calm: a transition that starts a frame after a tap is then still seen. */
const CALM_FRAMES = 3;

/**
 * Waits until the screen is at rest as the user sees it, so that a look (axe, a screenshot, a position, a colour,
 * a count) reads what stays, not a frame half faded in:
 * - no finite animation or transition runs (page transitions, overlays entering or leaving, rows fading in);
 *   endless ones (spinners) are left out;
 * - in every router outlet one page is shown: the page below has been hidden and the page on top has begun to
 *   show (Ionic keeps an entering page invisible until its transition starts, and the leaving one shown until
 *   it ends);
 * - the fonts have loaded, so texts have their final size.
 * All of it must hold for several frames in a row: between a tap and the transition it starts, the screen can
 * look calm for a frame. Frames, not milliseconds, are counted, so a busy machine only makes the wait longer.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __calmFrames?: number }).__calmFrames = 0;
  });
  await page.waitForFunction(
    (needed) => {
      const w = window as unknown as { __calmFrames?: number; __calmSince?: number };
      const moving = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getTiming().iterations !== Infinity,
        );
      const pagesInTransition = Array.from(document.querySelectorAll('ion-router-outlet')).some(
        (outlet) => {
          const pages = Array.from(outlet.children).filter((child) =>
            child.classList.contains('ion-page'),
          );
          const shown = pages.filter((p) => !p.classList.contains('ion-page-hidden'));
          return shown.length > 1 || pages.some((p) => p.classList.contains('ion-page-invisible'));
        },
      );
      const calm = !moving && !pagesInTransition && document.fonts.status === 'loaded';
      // A new frame is told apart from a second poll within the same one by the frame's own time stamp.
      const frame = document.timeline.currentTime as number;
      if (!calm) w.__calmFrames = 0;
      else if (w.__calmSince !== frame) w.__calmFrames = (w.__calmFrames ?? 0) + 1;
      w.__calmSince = frame;
      return (w.__calmFrames ?? 0) >= needed;
    },
    CALM_FRAMES,
    { polling: 'raf' },
  );
}
