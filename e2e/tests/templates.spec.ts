/*
 * Checks the templates screen in the browser: its seeded list, a real download, the ways to reach
 * it and its Arabic form. Each test signs in as 1001 from the start page, so none depends on
 * another. The last test holds back the first list request to control its timing, and shows that
 * leaving and returning during the load still ends with the list.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { AR, chooseLanguage, DEMO_PASSWORD, EN, snap } from '../support/journeys';

/** The templates of the demo seed, in the service's order. */
const SEEDED_TITLES = [
  'A3 Problem-Solving Report',
  'Kaizen Card Form',
  'Fishbone (Ishikawa) Diagram',
  '5 Whys Analysis',
  '5W2H Problem Definition',
  'Cost Saving Calculator',
  'Standard Work Sheet',
  'Kaizen Quick Guide',
];

/**
 * Finds the fields by their labels, so it works in whichever language was chosen before; `labels`
 * must match that language.
 */
async function signInAs1001(page: Page, labels: typeof EN): Promise<void> {
  await page.getByRole('textbox', { name: labels.code }).fill('1001');
  await page.getByRole('textbox', { name: labels.password }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: labels.login }).click();
}

async function expectTemplatesScreen(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/templates-screen/);
  const screen = page.locator('app-templates-screen');
  await expect(screen.getByRole('heading', { name: 'Templates', exact: true })).toBeVisible();
  for (const title of SEEDED_TITLES) {
    // Being in the document is enough for the whole list. The first title is also checked for
    // visibility below, so a list that is present but hidden does not pass.
    await expect(screen.getByRole('button', { name: title })).toBeAttached();
  }
  await expect(screen.getByRole('button', { name: SEEDED_TITLES[0] })).toBeVisible();
}

test('the templates screen lists the seeded templates and downloads one', async ({
  page,
  request,
}, testInfo) => {
  await test.step('sign in as 1001', async () => {
    await page.goto('/');
    await chooseLanguage(page, 'English', 'Done');
    await signInAs1001(page, EN);
    await expect(page.getByRole('button', { name: 'Templates' }).first()).toBeVisible();
  });

  await test.step('the home tile opens the templates', async () => {
    // first() is needed because more than one button may carry this name, and a click on several
    // matches is an error in Playwright.
    await page.getByRole('button', { name: 'Templates' }).first().click();
    await expectTemplatesScreen(page);
    await expectAccessible(page, 'templates-en');
    await snap(page, testInfo, 'templates-en');
  });

  await test.step('a tap downloads the template with its bytes and its name', async () => {
    // Both waits are set up before the tap, since the answer and the download could otherwise come
    // before anyone listens.
    const answer = page.waitForResponse((r) => r.url().includes('/downloadFile/5W2H_Template'));
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '5W2H Problem Definition' }).click();

    const response = await answer;
    expect(response.ok()).toBe(true);
    const saved = await download;
    // The expected name is the last segment of the address path. Going through URL drops a query,
    // so `/downloadFile/a.pdf?x=1` would give `a.pdf`.
    expect(saved.suggestedFilename()).toBe(new URL(response.url()).pathname.split('/').pop());
    const bytes = await readFile(await saved.path());
    // The file is fetched a second time outside the page, as the reference for what the browser
    // saved. The length check comes along because two empty files would be equal too.
    const served = await (await request.get(response.url())).body();
    expect(bytes.length).toBeGreaterThan(0);
    expect(bytes.equals(served)).toBe(true);
    await expect(page.getByRole('progressbar', { name: 'Downloading' })).toHaveCount(0);
  });

  await test.step('the drawer reaches the same screen', async () => {
    // Goes back home first, so that the drawer has to open the screen itself.
    await page.locator('app-templates-screen ion-back-button').click();
    await expect(page.getByRole('button', { name: 'Templates' }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu').getByText('Templates', { exact: true }).click();
    await expectTemplatesScreen(page);
  });
});

test('in Arabic the templates screen lists the Arabic titles right to left', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await chooseLanguage(page, 'العربية', 'Done');
  await signInAs1001(page, AR);
  await page.getByRole('button', { name: 'القوالب' }).first().click();

  const screen = page.locator('app-templates-screen');
  await expect(screen.getByRole('heading', { name: 'القوالب', exact: true })).toBeVisible();
  for (const title of [
    'تقرير حل المشكلات A3',
    'مخطط عظم السمكة (إيشيكاوا)',
    'دليل الكايزن السريع',
  ]) {
    await expect(screen.getByRole('button', { name: title })).toBeAttached();
  }
  // The direction is set on the root element, so it covers the whole page and not just the
  // translated titles.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(screen.getByRole('button', { name: 'رجوع' })).toBeVisible();
  await expectAccessible(page, 'templates-ar');
  await snap(page, testInfo, 'templates-ar');
});

test('the templates opened again while their first request runs show its answer', async ({
  page,
}) => {
  await page.goto('/');
  await chooseLanguage(page, 'English', 'Done');
  await signInAs1001(page, EN);

  // The Promise constructor runs its callback at once, so `release` is assigned before anything
  // can call it; the compiler cannot see that, hence the `!`.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  let first = true;
  // The first request waits until `release` is called, and later ones go straight through. The
  // flag is cleared before the wait, otherwise a second request arriving meanwhile would be held
  // as well.
  await page.route('**/api/templates', async (route) => {
    if (first) {
      first = false;
      await held;
    }
    await route.continue();
  });

  await test.step('open the templates and leave while they load', async () => {
    await page.getByRole('button', { name: 'Templates' }).first().click();
    await expect(page).toHaveURL(/\/templates-screen/);
    await page.locator('app-templates-screen ion-back-button').click();
    await expect(page).not.toHaveURL(/\/templates-screen/);
  });

  await test.step('open them again: the list waits for the answer instead of failing', async () => {
    await page.getByRole('button', { name: 'Templates' }).first().click();
    await expect(page).toHaveURL(/\/templates-screen/);
    // Released after the screen is open for the second time, so the first request is still pending
    // at that moment.
    release();
    const screen = page.locator('app-templates-screen');
    await expect(screen.getByRole('button', { name: SEEDED_TITLES[0] })).toBeVisible();
    // Checked after the list has appeared, when the loading has an outcome and a missing error
    // message means something.
    await expect(screen.getByText('Something went wrong')).toHaveCount(0);
  });
});
