/*
 * Checks at 200 % text, once per language, that the language, login, home and drawer screens do
 * not scroll sideways and pass the accessibility check, and that home's texts stay within their
 * tile and app bar. Each test is one walk on one page, so a step needs the screen the previous
 * step reached.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { settled } from '../support/settled';
import { AR, chooseLanguage, EN, signIn, snap } from '../support/journeys';
import { expectDrawerOpen, expectNoSidewaysScroll, setTextSize } from '../support/text-size';

/**
 * The done label is the same in both entries, since that button is pressed before the language
 * takes effect.
 */
const LANGUAGES = [
  {
    name: 'English',
    done: 'Done',
    labels: EN,
    menu: 'Open menu',
    tile: 'Notifications',
    lang: 'en',
  },
  {
    name: 'العربية',
    done: 'Done',
    labels: AR,
    menu: 'فتح القائمة',
    tile: 'الإشعارات',
    lang: 'ar',
  },
] as const;

/** Fails when `inner` is not wholly inside `outer`, as text spilling out of its tile. */
async function expectInside(page: Page, inner: string, outer: string): Promise<void> {
  // The boxes are read once and not retried, so the page has to be at rest first.
  await settled(page);
  const [a, b] = await Promise.all([
    page.locator(inner).first().boundingBox(),
    page.locator(outer).first().boundingBox(),
  ]);
  // boundingBox gives null for an element that is not visible. This stops with a readable message
  // before the lines below use the boxes.
  expect(a && b, `${inner} and ${outer} are on screen`).toBeTruthy();
  // Each edge may stick out by one pixel, which absorbs fractional layout sizes: in an outer box
  // from 0 to 360, the inner one may run from -1 to 361.
  expect(a!.x).toBeGreaterThanOrEqual(b!.x - 1);
  expect(a!.y).toBeGreaterThanOrEqual(b!.y - 1);
  expect(a!.x + a!.width).toBeLessThanOrEqual(b!.x + b!.width + 1);
  expect(a!.y + a!.height).toBeLessThanOrEqual(b!.y + b!.height + 1);
}

async function look(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The snapshot comes last, so a screen that fails a check does not get one here.
  await expectNoSidewaysScroll(page);
  await expectAccessible(page, name);
  await snap(page, testInfo, name);
}

for (const language of LANGUAGES) {
  test(`at 200 % text the login, home and drawer stay usable (${language.lang})`, async ({
    page,
  }, testInfo) => {
    await test.step('the text size is doubled before the first start', async () => {
      await setTextSize(page, 200);
      await page.goto('/');
      await look(page, testInfo, `language-200-${language.lang}`);
    });

    await test.step('the login screen', async () => {
      await chooseLanguage(page, language.name, language.done);
      await look(page, testInfo, `login-200-${language.lang}`);
    });

    await test.step('home: each tile holds its text, the menu sits in the app bar', async () => {
      await signIn(page, language.labels, '1001');
      const tile = page.getByRole('button', { name: language.tile }).first();
      await expect(tile).toBeVisible();
      await settled(page);
      const box = await tile.boundingBox();
      const text = await tile.getByText(language.tile).boundingBox();
      // Compares the left and right edges only, and without the one-pixel allowance of
      // expectInside.
      expect(text!.x).toBeGreaterThanOrEqual(box!.x);
      expect(text!.x + text!.width).toBeLessThanOrEqual(box!.x + box!.width);
      await expectInside(page, 'app-home-screen app-drawer-button', 'app-home-screen ion-toolbar');
      await expectInside(page, 'app-home-screen h1:visible', 'app-home-screen ion-header');
      await look(page, testInfo, `home-200-${language.lang}`);
    });

    await test.step('the drawer', async () => {
      await page.getByRole('button', { name: language.menu }).click();
      await expectDrawerOpen(page);
      await look(page, testInfo, `drawer-200-${language.lang}`);
    });
  });
}
