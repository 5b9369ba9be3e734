/*
 * Walks through the kaizen and A3 screens at normal and at double text size, in both languages,
 * and hands the important controls of each screen to lookAtScreen. Each test is one continuous
 * visit by the administrator: a step leaves the app where the next one begins, so their order is
 * fixed. Controls are found by the app's own text tables, which keeps the same steps valid in
 * English and Arabic. Status choices are opened but not saved, and the A3 save is cut off.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { AR, chooseLanguage, EN, signIn } from '../support/journeys';
import { activeStep, details, kaizenList, wizard } from '../support/kaizen-journeys';
import { lookAtScreen } from '../support/screen-layout';
import { setTextSize } from '../support/text-size';

type Lang = 'en' | 'ar';

/** The app's own text table of `lang`, so the check names controls as the screen shows them. */
function texts(lang: Lang): (key: string) => string {
  // Two levels up from e2e/tests is the root that holds both `e2e` and `app`. The path starts from
  // this file, so the working directory of the run does not matter.
  const file = join(import.meta.dirname, '..', '..', 'app', 'public', 'assets', 'lang');
  const table = JSON.parse(readFileSync(join(file, `${lang}.json`), 'utf8')) as Record<
    string,
    string
  >;
  // An unknown key gives a text that no control carries, so the locator that fails names the
  // missing key in its message.
  return (key) => table[key] ?? `(no text for ${key})`;
}

/** A seeded card and project that the administrator may move on (both submitted by others). */
const CARD = 'Pre-stacked export boxes by discharge port';
/**
 * Both texts are later put into a RegExp unescaped, so a replacement must not contain characters
 * such as brackets or a question mark.
 */
const PROJECT = 'Lower lost-time injuries on the quay';

/**
 * Ionic can keep earlier pages in the document below the current one, so last() takes the one
 * added latest. The same holds for the two locators below.
 */
const a3List = (page: Page): Locator => page.locator('app-a3-projects-screen').last();
const a3Wizard = (page: Page): Locator => page.locator('app-create-a3-screen').last();
const a3Details = (page: Page): Locator => page.locator('app-a3project-details-screen').last();

/** The text of the draft kept on this phone for a new kaizen card, or null while none is kept. */
function keptNewCard(page: Page): Promise<string | null> {
  // This function runs inside the page, where variables of the test do not exist. The key is found
  // by its ending, so the part before it may vary.
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('.kaizen.new'));
    return key === undefined ? null : localStorage.getItem(key);
  });
}

for (const lang of ['en', 'ar'] as const) {
  // Two languages and two sizes register four tests, each with a page of its own.
  for (const percent of [200, 100] as const) {
    const t = texts(lang);
    // Exact names matter here because one label can be part of another; without `exact`, a search
    // for a short label would also match the longer ones.
    const role = (scope: Locator | Page, kind: 'button' | 'textbox', key: string) =>
      scope.getByRole(kind, { name: t(key), exact: true });

    test(`at ${percent} % text the kaizen and A3 screens stay usable (${lang})`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(120_000);
      // Makes the names differ between the four tests: `at('a3-list')` at 200 in Arabic is
      // `a3-list-200-ar`.
      const at = (name: string) => `${name}-${percent}-${lang}`;

      await test.step('sign in as the administrator', async () => {
        // Set before the first page load, so the app starts with this size instead of changing to
        // it later.
        await setTextSize(page, percent);
        await page.goto('/');
        await chooseLanguage(page, lang === 'en' ? 'English' : 'العربية', 'Done');
        await signIn(page, lang === 'en' ? EN : AR, '1001');
        await role(page, 'button', 'kaizin_card').first().click();
        await expect(kaizenList(page).locator('app-card-list-item').first()).toBeVisible();
      });

      await test.step('the kaizen list and its filter', async () => {
        const list = kaizenList(page);
        // The controls passed are the ones a user needs to go on from this screen: a card to open,
        // the filter and the button for a new card.
        await lookAtScreen(page, testInfo, at('kaizen-list'), percent, [
          list.locator('app-card-list-item').getByRole('button').first(),
          role(list, 'button', 'filter'),
          role(list, 'button', 'create_new_card'),
        ]);
        await role(list, 'button', 'filter').click();
        const filter = page.locator('app-filter-kaizens-screen');
        await expect(role(filter, 'button', 'apply_filter')).toBeVisible();
        await lookAtScreen(page, testInfo, at('kaizen-filter'), percent, [
          role(filter, 'textbox', 'keyword'),
          role(filter, 'button', 'apply_filter'),
          role(filter, 'button', 'clear_filters'),
        ]);
        // Narrows the list to the seeded card, so the next step finds it without scrolling or
        // loading further pages.
        await role(filter, 'textbox', 'keyword').fill(CARD);
        await role(filter, 'button', 'apply_filter').click();
        await expect(page.locator('app-filter-kaizens-screen')).toHaveCount(0);
      });

      await test.step('the card details and its status choice', async () => {
        // A pattern is used because the button's name holds more than the theme, so an exact match
        // on the theme would fail.
        await kaizenList(page)
          .getByRole('button', { name: new RegExp(CARD) })
          .click();
        await expect(details(page).getByText(CARD, { exact: true })).toBeVisible();
        await lookAtScreen(page, testInfo, at('kaizen-details'), percent, [
          role(details(page), 'button', 'change_status'),
        ]);
        await role(details(page), 'button', 'change_status').click();
        const statuses = page.locator('app-kaizin-select-status-screen');
        await expect(statuses.getByRole('radio').first()).toBeVisible();
        // The last choice and the save button are the ones that large text would push furthest
        // down.
        await lookAtScreen(page, testInfo, at('kaizen-status'), percent, [
          statuses.getByRole('radio').last(),
          role(statuses, 'button', 'save'),
        ]);
        // Leaves without saving, so the card keeps its status and the other three tests can open
        // the same choice.
        await role(statuses, 'button', 'back').click();
        await expect(page.locator('app-kaizin-select-status-screen')).toHaveCount(0);
        await details(page)
          .getByRole('button', { name: t('back') })
          .first()
          .click();
        await expect(details(page)).toHaveCount(0);
      });

      await test.step('the wizard: its first step and the before and after pictures', async () => {
        // The list is still filtered from before, which does not matter for creating a card.
        await role(kaizenList(page), 'button', 'create_new_card').click();
        await expect(wizard(page).getByText(t('select_improvement_area_type'))).toBeVisible();
        await lookAtScreen(page, testInfo, at('kaizen-wizard-1'), percent, [
          activeStep(page).getByText(t('team_morale')),
          role(activeStep(page), 'button', 'next'),
        ]);
        await activeStep(page).getByText(t('safety')).click();
        await role(activeStep(page), 'button', 'next').click();
        // This theme is also the mark by which the next step recognizes the kept draft.
        await role(activeStep(page), 'textbox', 'theme').fill('Reefer plug rounds');
        // The first click leaves the details step and the second the step after it, which brings
        // the wizard to its fourth step. The locator is resolved again for each click and so
        // follows the active step.
        await role(activeStep(page), 'button', 'next').click();
        await role(activeStep(page), 'button', 'next').click();
        await expect(wizard(page).getByRole('heading', { name: t('before_after') })).toBeVisible();
        await lookAtScreen(page, testInfo, at('kaizen-wizard-4'), percent, [
          activeStep(page).getByText(t('upload_image')).first(),
          activeStep(page).getByRole('textbox').last(),
          role(activeStep(page), 'button', 'next'),
          role(wizard(page), 'button', 'back'),
        ]);
      });

      await test.step('opened again, the wizard asks to continue or start again', async () => {
        // The draft is written some time after the typing. Reloading before it is in localStorage
        // would lose it, and the question to continue would not appear.
        await expect.poll(() => keptNewCard(page)).toContain('Reefer plug rounds');
        await page.reload();
        await role(page, 'button', 'kaizin_card').first().click();
        await role(kaizenList(page), 'button', 'create_new_card').click();
        await expect(page.getByText(t('continue_your_unsaved_work'))).toBeVisible();
        await lookAtScreen(page, testInfo, at('draft-question'), percent, [
          page.getByRole('button', { name: t('continue'), exact: true }),
          page.getByRole('button', { name: t('start_again'), exact: true }),
        ]);
        // Choosing to start again shows the first step anew, which the check on the next line
        // confirms.
        await page.getByRole('button', { name: t('start_again'), exact: true }).click();
        await expect(activeStep(page).getByText(t('safety'))).toBeVisible();
        // Reloading leaves the wizard in one move and brings back the page with the tiles, where
        // the A3 step begins.
        await page.reload();
      });

      await test.step('the A3 list and its filter', async () => {
        await role(page, 'button', 'a3_project').first().click();
        await expect(a3List(page).locator('app-card-list-item').first()).toBeVisible();
        await lookAtScreen(page, testInfo, at('a3-list'), percent, [
          a3List(page).locator('app-card-list-item').getByRole('button').first(),
          role(a3List(page), 'button', 'filter_by'),
          role(a3List(page), 'button', 'create_new_project'),
        ]);
        await role(a3List(page), 'button', 'filter_by').click();
        const filter = page.locator('app-filter-a3project-screen').last();
        await expect(role(filter, 'button', 'apply_filter')).toBeVisible();
        // The date button is matched by the start of its name alone, as the label may be followed
        // by more text.
        await lookAtScreen(page, testInfo, at('a3-filter'), percent, [
          role(filter, 'textbox', 'keyword'),
          filter.getByRole('button', { name: new RegExp(`^${t('end_date')}`) }),
          role(filter, 'button', 'apply_filter'),
          role(filter, 'button', 'clear_filters'),
        ]);
        // As with the cards, the filter brings the wanted project into the list for the next step.
        await role(filter, 'textbox', 'keyword').fill(PROJECT);
        await role(filter, 'button', 'apply_filter').click();
        await expect(page.locator('app-filter-a3project-screen')).toHaveCount(0);
      });

      await test.step('the project details and its status choice', async () => {
        await a3List(page)
          .getByRole('button', { name: new RegExp(PROJECT) })
          .click();
        await expect(a3Details(page).getByText(PROJECT, { exact: true })).toBeVisible();
        await lookAtScreen(page, testInfo, at('a3-details'), percent, [
          role(a3Details(page), 'button', 'change_status'),
        ]);
        await role(a3Details(page), 'button', 'change_status').click();
        const statuses = page.locator('app-a3-project-select-status-screen').last();
        await expect(statuses.getByRole('radio').first()).toBeVisible();
        await lookAtScreen(page, testInfo, at('a3-status'), percent, [
          statuses.getByRole('radio').last(),
          role(statuses, 'button', 'save'),
        ]);
        // Again left without saving, so the project can still be moved on in the other tests.
        await role(statuses, 'button', 'back').click();
        await expect(page.locator('app-a3-project-select-status-screen')).toHaveCount(0);
        await role(a3Details(page), 'button', 'back').click();
        await expect(page.locator('app-a3project-details-screen')).toHaveCount(0);
      });

      await test.step('the A3 wizard: the issuer step and the action plan', async () => {
        await role(a3List(page), 'button', 'create_new_project').click();
        // A locator and not a fixed element, so it stays valid while the wizard moves through its
        // steps.
        const wizardPage = a3Wizard(page);
        await expect(role(wizardPage, 'textbox', 'title')).toBeVisible();
        await lookAtScreen(page, testInfo, at('a3-wizard-1'), percent, [
          role(wizardPage, 'textbox', 'title'),
          role(wizardPage, 'button', 'add_members'),
          role(wizardPage, 'button', 'next'),
        ]);
        // Title and process are filled in before moving on from the first step with Next.
        await role(wizardPage, 'textbox', 'title').fill('Quay lighting rounds');
        await role(wizardPage, 'textbox', 'process').fill('Quay');
        const bar = wizardPage.getByRole('progressbar');
        // Six clicks lead from step 1 to step 7. Waiting for the progress bar after each one keeps
        // a click from landing on a step that is still changing, and shows at which step the
        // wizard got stuck.
        for (let step = 2; step <= 7; step++) {
          await role(wizardPage, 'button', 'next').click();
          await expect(bar).toHaveAttribute('aria-valuenow', String(step));
        }
        await lookAtScreen(page, testInfo, at('a3-wizard-7'), percent, [
          role(wizardPage, 'button', 'add_responsibe'),
          role(wizardPage, 'button', 'add_kaizen_card'),
          role(wizardPage, 'button', 'next'),
          role(wizardPage, 'button', 'back'),
        ]);
      });

      await test.step('a save without connection offers to try again', async () => {
        // Cuts just the store request, as a lost connection would, while other requests still
        // pass. The draft therefore never reaches the service, and the test leaves no project
        // behind.
        await page.route('**/api/a3-projects/store', (route) => route.abort('connectionreset'));
        await role(a3Wizard(page), 'button', 'save_as_draft').click();
        await expect(page.getByText(t('not_saved_yet'))).toBeVisible();
        // The question is the last screen looked at; neither button is pressed, so no second save
        // is started.
        await lookAtScreen(page, testInfo, at('try-again'), percent, [
          page.getByRole('button', { name: t('try_again'), exact: true }),
          page.getByRole('button', { name: t('cancel'), exact: true }),
        ]);
      });
    });
  }
}
