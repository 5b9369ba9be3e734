import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { AR, chooseLanguage, EN, signIn, snap } from '../support/journeys';

const TEXTS = {
  en: {
    language: 'English',
    labels: EN,
    tile: 'Kaizen Card',
    details: 'Kaizen Card Details',
    filter: 'Filter',
    keyword: 'Keyword',
    apply: 'Apply Filter',
    clear: 'Clear Filters',
  },
  ar: {
    language: 'العربية',
    labels: AR,
    tile: 'بطاقة الكايزن',
    details: 'تفاصيل بطاقة الكايزن',
    filter: 'تصفية',
    keyword: 'كلمة البحث',
    apply: 'تطبيق التصفية',
    clear: 'مسح عوامل التصفية',
  },
} as const;

const list = (page: Page): Locator => page.locator('app-kaizen-cards-screen');
const rows = (page: Page): Locator => list(page).locator('app-card-list-item').getByRole('button');

for (const lang of ['en', 'ar'] as const) {
  const t = TEXTS[lang];

  test(`the kaizen list opens a card's details and the keyword filter narrows it (${lang})`, async ({
    page,
  }, testInfo) => {
    await test.step('sign in as 1001 and open the list', async () => {
      await page.goto('/');
      await chooseLanguage(page, t.language, 'Done');
      await signIn(page, t.labels, '1001');
      await page.getByRole('button', { name: t.tile }).first().click();
      await expect(page).toHaveURL(/\/kaizen-cards-screen/);
      await expect(rows(page).first()).toBeVisible();
      await expect(page.locator('app-home-screen')).toHaveClass(/ion-page-hidden/);
      await expectAccessible(page, `kaizen list (${lang})`);
      await snap(page, testInfo, `kaizen-list-${lang}`);
    });

    const theme = (await rows(page).first().locator('.title').textContent())?.trim() ?? '';

    await test.step('a row opens the card details', async () => {
      await rows(page).first().click();
      const details = page.locator('app-kaizen-details-screen');
      await expect(details.getByText(t.details)).toBeVisible();
      await expect(details.getByText(theme, { exact: true })).toBeVisible();
      await expect(list(page)).toHaveClass(/ion-page-hidden/);
      await expectAccessible(page, `kaizen details (${lang})`);
      await snap(page, testInfo, `kaizen-details-${lang}`);
      await details.locator('ion-back-button').click();
      await expect(page.locator('app-kaizen-details-screen')).toHaveCount(0);
    });

    await test.step('the keyword filter narrows the list to the matching cards', async () => {
      await list(page).getByRole('button', { name: t.filter }).click();
      const filter = page.locator('app-filter-kaizens-screen');
      await expect(filter.getByRole('button', { name: t.apply })).toBeVisible();
      await expect(list(page)).toHaveClass(/ion-page-hidden/);
      await expectAccessible(page, `kaizen filter (${lang})`);
      await snap(page, testInfo, `kaizen-filter-${lang}`);
      await filter.getByRole('textbox', { name: t.keyword }).fill(theme);
      await filter.getByRole('button', { name: t.apply }).click();
      await expect(page.locator('app-filter-kaizens-screen')).toHaveCount(0);
      await expect(rows(page).first()).toBeVisible();
      for (const title of await rows(page).locator('.title').allTextContents()) {
        expect(title.toLowerCase()).toContain(theme.toLowerCase());
      }
    });

    await test.step('clear filters restores the full list', async () => {
      await list(page).getByRole('button', { name: t.filter }).click();
      await page
        .locator('app-filter-kaizens-screen')
        .getByRole('button', { name: t.clear })
        .click();
      await expect(rows(page)).toHaveCount(15);
    });
  });
}
