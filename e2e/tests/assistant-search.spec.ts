/*
 * Drives the assistant's category and search screens in a real browser. One test holds back a
 * request to force a late answer while the user moves to another category; the other runs the same
 * search in English and Arabic. Both start from openAssistant, which signs in and waits for the
 * main screen.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { AR, chooseLanguage, EN, signIn, snap } from '../support/journeys';
import { settled } from '../support/settled';

/**
 * The language name doubles as the label to pick in the language chooser, so it must match that
 * text exactly.
 */
async function openAssistant(page: Page, language: 'English' | 'العربية'): Promise<void> {
  await page.goto('/');
  await chooseLanguage(page, language, 'Done');
  await signIn(page, language === 'English' ? EN : AR, '1001');
  await page
    .getByRole('button', { name: language === 'English' ? /Quillo Helper/ : /مساعد كويلو/ })
    .click();
  await expect(page.locator('app-quillo-main-screen')).toBeVisible();
}

test('a category opened while the last one still loads lists its own questions', async ({
  page,
}) => {
  // A Promise runs its executor at once, so release is set before the route can use it, which is
  // what the ! asserts.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  // Registered before the page opens, so the first matching request is caught whenever it comes.
  // The flag flips before the wait, so later requests pass straight through while the first is
  // held.
  await page.route('**/api/quillo-helper**', async (route) => {
    if (first) {
      first = false;
      await held;
    }
    await route.continue();
  });
  await openAssistant(page, 'English');
  const main = page.locator('app-quillo-main-screen');
  const questions = page.locator('app-quillo-questions-screen');

  await test.step('the kaizen category is opened and left while its questions load', async () => {
    await main.getByRole('button', { name: 'Kaizen Card' }).click();
    await expect(questions).toBeVisible();
    await questions.getByRole('button', { name: 'Back', exact: true }).click();
    // Waits for the kaizen list to go, so the checks below cannot match it.
    await expect(questions).toHaveCount(0);
  });

  await test.step('the A3 category then shows its questions, not an error', async () => {
    await main.getByRole('button', { name: 'A3 Project' }).click();
    // Released only after the second category was clicked; earlier, the answer would no longer be
    // late.
    release();
    await expect(questions.getByText('(22)')).toBeVisible();
    await expect(questions.getByRole('button', { name: 'What is an A3 project?' })).toBeVisible();
    // A count of zero passes at once on a page still loading, so this comes after the questions
    // have appeared.
    await expect(page.getByText('Something went wrong', { exact: false })).toHaveCount(0);
  });
});

// The as const keeps each name a literal type, which openAssistant requires. A null in found skips
// the last search for that language.
for (const language of [
  {
    name: 'English',
    search: 'Search',
    empty: 'No items found',
    found: 'How do I find the cause of the problem?',
  },
  { name: 'العربية', search: 'بحث', empty: 'لم يتم العثور على عناصر', found: null },
] as const) {
  test(`the assistant search finds what an answer reads, not its markup (${language.name})`, async ({
    page,
  }, testInfo) => {
    await openAssistant(page, language.name);
    await page
      .locator('app-quillo-main-screen')
      .getByRole('button', { name: language.search })
      .click();
    const screen = page.locator('app-quillo-search-screen');
    const field = screen.getByRole('searchbox', { name: language.search });
    // Typed key by key, as a user would. The word is an attribute name in link markup, so a search
    // over raw HTML could match it.
    await field.pressSequentially('href');
    await expect(screen.getByText(language.empty)).toBeVisible();
    // Looks for question buttons by either the Latin or the Arabic question mark, so one check
    // serves both languages.
    await expect(screen.getByRole('button', { name: /\?|؟/ })).toHaveCount(0);
    await settled(page);
    await expectAccessible(page, `assistant search without a match (${language.name})`);
    await snap(
      page,
      testInfo,
      `assistant-search-href-${language.name === 'English' ? 'en' : 'ar'}`,
    );
    if (language.found !== null) {
      // The words of a link are read, so they are found.
      await field.fill('5 Whys');
      await expect(screen.getByRole('button', { name: language.found })).toBeVisible();
    }
  });
}
