import { expect, type Page } from '@playwright/test';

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

/** Fails when the page can be scrolled sideways: something is wider than the screen. */
export async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => {
    const wider = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((e) => {
      const box = e.getBoundingClientRect();
      return box.width > 0 && (box.right > innerWidth + 1 || box.left < -1) && e.checkVisibility();
    });
    return wider.slice(0, 3).map((e) => `${e.tagName.toLowerCase()}.${e.className}`);
  });
  expect(overflow, 'elements beyond the screen edges').toEqual([]);
}
