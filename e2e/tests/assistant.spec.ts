/*
 * Drives the in-app assistant through its start, questions, answer and search screens, in English
 * and Arabic, at normal and 200 % text size, and also from the helper icon on the kaizen list.
 * Each test signs in afresh through start and then works on one page, where a step picks up the
 * screen the step before left open, so steps cannot be reordered or run alone. Queries are scoped
 * to a screen's component element, which keeps equal texts elsewhere in the document out of the
 * match. Accessibility checks and snapshots are taken along the way.
 */
import type { Page } from '@playwright/test';
import { expectAccessible as expectAxeClean } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { settled } from '../support/settled';
import { AR, chooseLanguage, EN, signIn, snap } from '../support/journeys';
import { expectNoSidewaysScroll, setTextSize } from '../support/text-size';

/** The addresses the seeded answers link to; a stand-in page answers them, so no network is used. */
const OUTSIDE = /^https:\/\/(en|ar)\.wikipedia\.org\//;

/**
 * Checks the screen once its page transition has ended: half-faded text would be measured with
 * the contrast it has in mid-fade.
 */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Resolves once no animation is running, except those that repeat forever: a looping spinner
  // would otherwise hold the check until it times out. Paused and finished animations count as
  // ended, and a page without animations passes at once, because every is true for an empty list.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  // The imported check goes by another name here because this function takes the name
  // expectAccessible, so the calls below get the wait as well.
  await expectAxeClean(page, screen);
}

/**
 * Takes a fresh page to the signed-in home as person 1001. The language decides both the choice
 * made on the language screen and the text set, EN or AR, that signIn works with, so the two
 * cannot drift apart.
 */
async function start(page: Page, language: 'English' | 'العربية'): Promise<void> {
  // The route sits on the browser context and not on the page, because an answer's link opens a
  // new page and a route of the first page would not catch that page's opening request.
  await page
    .context()
    .route(OUTSIDE, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title><p>outside</p>' }),
    );
  await page.goto('/');
  await chooseLanguage(page, language, 'Done');
  await signIn(page, language === 'English' ? EN : AR, '1001');
  await expect(page).toHaveURL(/\/app-layout/);
}

/** Taps a question of the list on screen and waits for its answer. */
async function openQuestion(page: Page, list: string, text: string): Promise<void> {
  // A string name matches as a case-insensitive part of the button's name, so the text must fit
  // just one button in the list; two matches make the click fail.
  await page.locator(list).getByRole('button', { name: text }).click();
  // What is awaited is the question's own text on the answers screen; callers check the body of
  // the answer themselves.
  await expect(page.locator('app-quillo-answers-screen').getByText(text)).toBeVisible();
}

/** Leaves the screen `from` by its app bar's back control, named `label` in the screen's language. */
async function back(page: Page, from: string, label = 'Back'): Promise<void> {
  // Without exact, a label such as Back would also match a longer name that contains it, for
  // example Feedback.
  await page.locator(from).getByRole('button', { name: label, exact: true }).click();
  // Waits until the screen has left the document, so that the next query cannot hit a screen that
  // is still on its way out.
  await expect(page.locator(from)).toHaveCount(0);
}

test('the assistant answers by category and by search, formatted, in English', async ({
  page,
}, testInfo) => {
  await test.step('the home banner opens the assistant', async () => {
    await start(page, 'English');
    // The pattern is not anchored, so it finds the banner even if its accessible name holds more
    // text than this.
    await page.getByRole('button', { name: /Quillo Helper/ }).click();
    const screen = page.locator('app-quillo-main-screen');
    await expect(screen.getByText('Welcome to Quillo Helper')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Kaizen Card' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'A3 Project' })).toBeVisible();
    await expectAccessible(page, 'assistant start (en)');
    await snap(page, testInfo, 'assistant-main-en');
  });

  await test.step('the kaizen category lists its questions', async () => {
    await page
      .locator('app-quillo-main-screen')
      .getByRole('button', { name: 'Kaizen Card' })
      .click();
    const screen = page.locator('app-quillo-questions-screen');
    // The number has to agree with the seeded questions of the category, so a change to the seed
    // must be carried into each '(22)' of these tests.
    await expect(screen.getByText('(22)')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'What is a kaizen card?' })).toBeVisible();
    // Asks only that the question is in the document, whether or not it is shown.
    await expect(screen.getByRole('button', { name: 'What are countermeasures?' })).toBeAttached();
    // A question of the other category must be missing. A count of zero would also hold for a list
    // that has not loaded yet, so this comes after a question of this category has been seen.
    await expect(screen.getByRole('button', { name: 'What is an A3?' })).toHaveCount(0);
    await expectAccessible(page, 'assistant questions (en)');
    await snap(page, testInfo, 'assistant-questions-en');
  });

  await test.step('an answer shows a formatted list', async () => {
    await openQuestion(page, 'app-quillo-questions-screen', 'How do I create a new kaizen card?');
    const answer = page.locator('app-quillo-answers-screen app-text-tile');
    await expect(answer.getByRole('list')).toBeVisible();
    await expect(answer.getByRole('listitem')).toHaveCount(3);
    // With exact, the phrase must be the whole text of some element, as it is when the formatted
    // part of the answer has an element of its own.
    await expect(answer.getByText('Create new card', { exact: true })).toBeVisible();
    // Markup shown as plain text would leave its tags in the text content. Together with the list
    // roles above, this shows that the answer was rendered as HTML.
    await expect(answer).not.toContainText('<li>');
    await expectAccessible(page, 'assistant answer (en)');
    await snap(page, testInfo, 'assistant-answer-en');
    await back(page, 'app-quillo-answers-screen');
  });

  await test.step('a link of an answer opens outside the app', async () => {
    await openQuestion(
      page,
      'app-quillo-questions-screen',
      'How do I find the cause of the problem?',
    );
    // The wait is started before the click, since the new page could open before a later listener
    // is in place. It is awaited only after the click; awaiting it here would block, as nothing
    // has opened a page yet.
    const opened = page.context().waitForEvent('page');
    await page.locator('app-quillo-answers-screen').getByRole('link', { name: '5 Whys' }).click();
    const outside = await opened;
    await expect(outside).toHaveURL('https://en.wikipedia.org/wiki/Five_whys');
    await outside.close();
    // The app's own page must have stayed on the answer while the link opened elsewhere.
    await expect(page).toHaveURL(/quillo-answers-screen/);
    await expect(page.locator('app-quillo-answers-screen').getByText('5 Whys')).toBeVisible();
    await back(page, 'app-quillo-answers-screen');
  });

  await test.step('typing a search ends with the answers of the last text', async () => {
    await page
      .locator('app-quillo-questions-screen')
      .getByRole('button', { name: 'Search' })
      .click();
    const screen = page.locator('app-quillo-search-screen');
    // Search was opened from the kaizen questions, so that category is chosen from the start.
    // Opened from the start screen, as in the Arabic test, it begins on the tab for everything.
    await expect(screen.getByRole('tab', { name: 'Kaizen Card' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const field = screen.getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();
    // Types key by key, where fill would set the text in one go. The field passes through d, dr,
    // dra, draf and draft, and the list must end up matching the last of them.
    await field.pressSequentially('draft');
    await expect(
      screen.getByRole('button', { name: 'Can I save a card as a draft?' }),
    ).toBeVisible();
    await expect(screen.getByRole('button', { name: 'What is a kaizen card?' })).toHaveCount(0);
    await expectAccessible(page, 'assistant search (en)');
    await snap(page, testInfo, 'assistant-search-en');

    // The text stays in the field while the category changes, so it is the category alone that
    // must remove the draft question.
    await screen.getByRole('tab', { name: 'A3 Project' }).click();
    await expect(screen.getByRole('tab', { name: 'A3 Project' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(screen.getByRole('button', { name: 'Can I save a card as a draft?' })).toHaveCount(
      0,
    );
  });

  await test.step('back on the category its own count stands above its questions', async () => {
    await back(page, 'app-quillo-search-screen');
    // The search below was left with 'draft' still in its field; that narrowing must not show in
    // the count of the category.
    await expect(page.locator('app-quillo-questions-screen').getByText('(22)')).toBeVisible();
  });
});

test('the assistant in Arabic: a search by an Arabic keyword, right to left', async ({
  page,
}, testInfo) => {
  await test.step('the home banner opens the assistant in Arabic', async () => {
    await start(page, 'العربية');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByRole('button', { name: /مساعد كويلو/ }).click();
    const screen = page.locator('app-quillo-main-screen');
    await expect(screen.getByText('مرحبًا بك في مساعد كويلو')).toBeVisible();
    await expectAccessible(page, 'assistant start (ar)');
    await snap(page, testInfo, 'assistant-main-ar');
  });

  await test.step('the A3 category lists its questions in Arabic', async () => {
    await page.locator('app-quillo-main-screen').getByRole('button', { name: 'مشروع A3' }).click();
    const screen = page.locator('app-quillo-questions-screen');
    await expect(screen.getByText('(22)')).toBeVisible();
    await expect(
      screen.getByRole('button', { name: 'كيف أستخدم مخطط عظم السمكة؟' }),
    ).toBeAttached();
    await expectAccessible(page, 'assistant questions (ar)');
    await snap(page, testInfo, 'assistant-questions-ar');
    // Returns to the start screen, so that the next step opens the search without a category. The
    // label is passed because the default is the English one.
    await back(page, 'app-quillo-questions-screen', 'رجوع');
  });

  await test.step('a search by an Arabic keyword finds its question in Arabic', async () => {
    await page.locator('app-quillo-main-screen').getByRole('button', { name: 'بحث' }).click();
    const screen = page.locator('app-quillo-search-screen');
    await expect(screen.getByRole('tab', { name: 'الكل' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await screen.getByRole('searchbox', { name: 'بحث' }).pressSequentially('مسودة');
    await expect(
      screen.getByRole('button', { name: 'هل يمكنني حفظ البطاقة كمسودة؟' }),
    ).toBeVisible();
    await expect(screen.getByRole('button', { name: 'ما هي بطاقة الكايزن؟' })).toHaveCount(0);
    await expectAccessible(page, 'assistant search (ar)');
    await snap(page, testInfo, 'assistant-search-ar');
  });

  await test.step('its answer reads in Arabic, formatted', async () => {
    // The question is opened from the search results this time, and leads to the same answers
    // screen as a category list does.
    await openQuestion(page, 'app-quillo-search-screen', 'هل يمكنني حفظ البطاقة كمسودة؟');
    const answer = page.locator('app-quillo-answers-screen app-text-tile');
    await expect(answer.getByText('حفظ كمسودة', { exact: true })).toBeVisible();
    await expect(answer).not.toContainText('<b>');
    await expectAccessible(page, 'assistant answer (ar)');
    await snap(page, testInfo, 'assistant-answer-ar');
  });
});

// The const assertion keeps each name a literal type, which start requires; widened to string it
// would not compile. The lang value goes into test titles and snapshot names and so keeps the two
// runs apart.
for (const language of [
  { name: 'English', lang: 'en', banner: /Quillo Helper/, kaizen: 'Kaizen Card', search: 'Search' },
  { name: 'العربية', lang: 'ar', banner: /مساعد كويلو/, kaizen: 'بطاقة الكايزن', search: 'بحث' },
] as const) {
  test(`at 200 % text the assistant's screens stay usable (${language.lang})`, async ({
    page,
  }, testInfo) => {
    // Runs the same three checks on whichever screen is open, with one name serving as both the
    // accessibility label and the snapshot name.
    const look = async (name: string) => {
      await expectNoSidewaysScroll(page);
      await expectAccessible(page, name);
      await snap(page, testInfo, name);
    };

    await test.step('the start screen', async () => {
      // Set before start makes the first navigation.
      await setTextSize(page, 200);
      await start(page, language.name);
      await page.getByRole('button', { name: language.banner }).click();
      await expect(
        page.locator('app-quillo-main-screen').getByRole('button', { name: language.kaizen }),
      ).toBeVisible();
      await look(`assistant-main-200-${language.lang}`);
    });

    await test.step('the questions of a category', async () => {
      await page
        .locator('app-quillo-main-screen')
        .getByRole('button', { name: language.kaizen })
        .click();
      await expect(page.locator('app-quillo-questions-screen').getByText('(22)')).toBeVisible();
      await look(`assistant-questions-200-${language.lang}`);
    });

    await test.step('the search and an answer', async () => {
      await page
        .locator('app-quillo-questions-screen')
        .getByRole('button', { name: language.search })
        .click();
      const screen = page.locator('app-quillo-search-screen');
      // Needed before the loop below, because all() does not wait: it returns the tabs present at
      // that moment, and with none the loop would check nothing.
      await expect(screen.getByRole('tab').first()).toBeVisible();
      // The viewport check goes by position, so the screen must have stopped moving first.
      await settled(page);
      for (const tab of await screen.getByRole('tab').all()) await expect(tab).toBeInViewport();
      await expect(screen.getByRole('button').first()).toBeVisible();
      await look(`assistant-search-200-${language.lang}`);
      // Counts from zero, so this is the third button of the screen in document order; tabs have
      // their own role and are not counted. Choosing by position serves both languages, but
      // depends on which buttons stand ahead of the results.
      await screen.getByRole('button').nth(2).click();
      await expect(page.locator('app-quillo-answers-screen app-text-tile')).toBeVisible();
      await look(`assistant-answer-200-${language.lang}`);
    });
  });
}

test('the helper icon on the kaizen list opens the kaizen category', async ({ page }, testInfo) => {
  await test.step('the kaizen list shows the helper icon in its app bar', async () => {
    await start(page, 'English');
    // The name can match several buttons of the home screen, and a click needs exactly one, hence
    // first.
    await page.getByRole('button', { name: 'Kaizen Card' }).first().click();
    await expect(page).toHaveURL(/\/kaizen-cards-screen/);
    const icon = page
      .locator('app-kaizen-cards-screen')
      .getByRole('button', { name: 'Quillo Helper' });
    await expect(icon).toBeVisible();
    await expectAccessible(page, 'kaizen list with the helper icon (en)');
    await snap(page, testInfo, 'kaizen-list-helper-icon-en');
  });

  await test.step('the icon opens the questions of kaizen cards', async () => {
    await page
      .locator('app-kaizen-cards-screen')
      .getByRole('button', { name: 'Quillo Helper' })
      .click();
    const screen = page.locator('app-quillo-questions-screen');
    // The helper must land in the category that belongs to the list it was opened from, without
    // passing the start screen.
    await expect(screen.getByText('Kaizen Card', { exact: true })).toBeVisible();
    await expect(screen.getByText('(22)')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'What is a kaizen card?' })).toBeVisible();
    await expectAccessible(page, 'assistant questions from the kaizen list (en)');
  });
});
