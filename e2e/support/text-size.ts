import { expect, type Locator, type Page } from '@playwright/test';
import { settled } from './settled';

/**
 * Sets the browser's default text size to `percent` of its usual 16 px, as a user does in the
 * device's or the browser's text settings (the root font size the app's design unit follows).
 */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 },
  });
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
    .toBe(`${(16 * percent) / 100}px`);
}

/** Waits until the drawer has slid in completely, within the screen's edges. */
export async function expectDrawerOpen(page: Page): Promise<void> {
  const drawer = page.locator('app-drawer-screen .drawer');
  await expect(drawer).toBeVisible();
  await expect
    .poll(async () => {
      const box = await drawer.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      return !!box && box.x >= 0 && box.x + box.width <= width + 0.5;
    })
    .toBe(true);
}

/**
 * Fails when the page can be scrolled sideways: something is wider than the screen and no box
 * within the screen clips it (a pager's pages beside the one on screen are clipped, not scrolled).
 */
export async function expectNoSidewaysScroll(page: Page, screen = 'the screen'): Promise<void> {
  await settled(page);
  const overflow = await page.evaluate(() => {
    const beyond = (box: DOMRect) => box.right > innerWidth + 1 || box.left < -1;
    const clippedWithin = (e: HTMLElement) => {
      for (let box = e.parentElement; box !== null; box = box.parentElement) {
        const clips = ['clip', 'hidden'].includes(getComputedStyle(box).overflowX);
        if (clips && !beyond(box.getBoundingClientRect())) return true;
      }
      return false;
    };
    const wider = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((e) => {
      const box = e.getBoundingClientRect();
      return box.width > 0 && beyond(box) && e.checkVisibility() && !clippedWithin(e);
    });
    return wider.slice(0, 3).map((e) => `${e.tagName.toLowerCase()}.${e.className}`);
  });
  expect.soft(overflow, `elements beyond the edges of ${screen}`).toEqual([]);
}

/**
 * Fails when a text on screen is cut off: an element that holds text itself and hides what does
 * not fit (an ellipsis, a clamp to some lines, a fixed height) while its text is larger than it.
 * Parts out of use (a wizard's other steps) do not count.
 */
export async function expectNoClippedText(page: Page, screen = 'the screen'): Promise<void> {
  await settled(page);
  const clipped = await page.evaluate(() => {
    const holdsText = (e: Element) =>
      Array.from(e.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    const hides = (style: CSSStyleDeclaration) =>
      style.overflowX !== 'visible' || style.overflowY !== 'visible';
    // Text for screen readers only is clipped to one pixel on purpose.
    const readerOnly = (e: Element) => {
      const box = e.getBoundingClientRect();
      return box.width <= 1 && box.height <= 1;
    };
    return Array.from(document.querySelectorAll<HTMLElement>('body *'))
      .filter(
        (e) =>
          holdsText(e) &&
          e.checkVisibility() &&
          !readerOnly(e) &&
          e.closest('[inert]') === null &&
          hides(getComputedStyle(e)) &&
          (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1),
      )
      .slice(0, 3)
      .map((e) => `${e.tagName.toLowerCase()}.${e.className}: ${e.textContent?.trim()}`);
  });
  expect.soft(clipped, `texts cut off on ${screen}`).toEqual([]);
}

/**
 * Fails unless `control` can be brought on screen by scrolling and then lies wholly within the
 * screen, so that the user can read and tap it.
 */
export async function expectReachable(page: Page, control: Locator): Promise<void> {
  await settled(page);
  await control.scrollIntoViewIfNeeded();
  await settled(page);
  await expect(control).toBeInViewport();
  const box = await control.boundingBox();
  const screen = page.viewportSize()!;
  expect(box, 'the control has a box').not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(-1);
  expect(box!.y).toBeGreaterThanOrEqual(-1);
  expect(box!.x + box!.width).toBeLessThanOrEqual(screen.width + 1);
  expect(box!.y + box!.height).toBeLessThanOrEqual(screen.height + 1);
}
