/*
 * Walks the app at 200 % and 100 % text, in English and in Arabic, and passes the screens it
 * reaches to lookAtScreen, mostly with the controls that matter there. The two loops register two
 * tests for each pairing, eight in all: one tours the screens opened from home, the other fills in
 * a kaizen card and submits it. Within a test the steps share one page and rely on their order,
 * since each starts on the screen the one before it left open. The text size is set before the
 * first page load, so the language and login screens are met at that size too.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { AR, chooseLanguage, EN, signIn } from '../support/journeys';
import { KaizenJourney } from '../support/kaizen-journeys';
import { lookAtScreen } from '../support/screen-layout';
import { expectDrawerOpen, setTextSize } from '../support/text-size';

/** The status the service names for a card handed to its validator, in each language. */
const ASSIGNED = { en: 'Assigned to validator', ar: 'مُسندة إلى المدقق' } as const;

/**
 * Takes the match that comes last in the document, for the case that the page holds more than one
 * element of this tag. The locator is looked up afresh on each use, so it may be built before the
 * screen has appeared.
 */
const screenOf = (page: Page, tag: string): Locator => page.locator(tag).last();

/** Starts the app at `percent` % text in the journey's language and signs in as `code`. */
async function start(k: KaizenJourney, percent: number, code = '1001'): Promise<void> {
  // Comes before the page is loaded, so that the first screen is already drawn at this size.
  await setTextSize(k.page, percent);
  await k.page.goto('/');
  // The language goes by its own name, but the button is 'Done' for both: it is pressed before the
  // chosen language is in force.
  await chooseLanguage(k.page, k.lang === 'en' ? 'English' : 'العربية', 'Done');
  await signIn(k.page, k.lang === 'en' ? EN : AR, code);
  // Sign-in counts as finished only when the home tile shows, so a caller can click on home at
  // once.
  await expect(k.page.getByRole('button', { name: k.t('kaizin_card') }).first()).toBeVisible();
}

/** Leaves the screen `tag` by its app bar's back control. */
async function back(k: KaizenJourney, tag: string): Promise<void> {
  // With exact, a button whose name merely contains the back label is not taken for the back
  // control.
  await screenOf(k.page, tag)
    .getByRole('button', { name: k.t('back'), exact: true })
    .first()
    .click();
  // Counts all elements of the tag, not just the last one, so a second copy of the screen left in
  // the page fails here. Waiting for zero also keeps the next step from clicking while the screen
  // is still leaving.
  await expect(k.page.locator(tag)).toHaveCount(0);
}

for (const lang of ['en', 'ar'] as const) {
  for (const percent of [200, 100] as const) {
    // Builds the name under which a screen is looked at, for example 'home-200-ar'. Size and
    // language are part of it, so the four runs of the loops do not share names.
    const at = (name: string) => `${name}-${percent}-${lang}`;

    // Size and language have to be in the title: Playwright refuses two tests with the same title
    // in one file, and the loops register this one four times.
    test(`at ${percent} % text the language, login, home, drawer, inbox, calendar, notifications, templates and assistant screens stay usable (${lang})`, async ({
      page,
    }, testInfo) => {
      // The limit spans the whole tour, not a single step, so a further screen draws on the same
      // two minutes.
      test.setTimeout(120_000);
      const k = new KaizenJourney(page, lang);

      await test.step('the language and login screens of the first start', async () => {
        // Does by hand what start does in one go, because the language and login screens have to
        // be looked at between its actions.
        await setTextSize(page, percent);
        await page.goto('/');
        await expect(page.getByRole('radio').first()).toBeVisible();
        // The first and the last radio stand for both ends of the list of languages.
        await lookAtScreen(page, testInfo, at('language'), percent, [
          page.getByRole('radio').first(),
          page.getByRole('radio').last(),
          page.getByRole('button', { name: 'Done' }),
        ]);
        await chooseLanguage(page, lang === 'en' ? 'English' : 'العربية', 'Done');
        await lookAtScreen(page, testInfo, at('login'), percent, [
          page.getByRole('button', { name: k.t('login'), exact: true }),
        ]);
        await signIn(page, lang === 'en' ? EN : AR, '1001');
        await expect(page.getByRole('button', { name: k.t('inbox') }).first()).toBeVisible();
      });

      await test.step('home, the drawer and the language screen it opens', async () => {
        await lookAtScreen(page, testInfo, at('home'), percent);
        await page.getByRole('button', { name: k.t('open_menu') }).click();
        // The drawer has to be open before it is looked at and before its buttons are clicked.
        await expectDrawerOpen(page);
        await lookAtScreen(page, testInfo, at('drawer'), percent, [
          page.locator('ion-menu').getByRole('button', { name: k.t('logout') }),
        ]);
        await page
          .locator('ion-menu')
          .getByRole('button', { name: k.t('lang') })
          .click();
        // The radios and the done button are searched inside this screen, so that like-named
        // controls elsewhere in the page do not count.
        const languages = screenOf(page, 'app-change-lang-screen');
        await expect(languages.getByRole('radio').first()).toBeVisible();
        await lookAtScreen(page, testInfo, at('change-language'), percent, [
          languages.getByRole('radio').last(),
          languages.getByRole('button', { name: k.t('done') }),
        ]);
        // Returns to home, where the next step looks for its tile. The later steps on the inbox,
        // calendar, notifications and templates end the same way.
        await back(k, 'app-change-lang-screen');
      });

      await test.step('the inbox', async () => {
        await page
          .getByRole('button', { name: k.t('inbox') })
          .first()
          .click();
        const inbox = screenOf(page, 'app-inbox-screen');
        await expect(inbox.getByRole('tab').first()).toBeVisible();
        // Waits for a button inside the tab panel as well as for the tabs, so that the inbox is
        // looked at with an entry in it and not while its list is still empty.
        await expect(inbox.getByRole('tabpanel').getByRole('button').first()).toBeVisible();
        await lookAtScreen(page, testInfo, at('inbox'), percent, [
          inbox.getByRole('tab').last(),
          inbox.getByRole('tabpanel').getByRole('button').first(),
        ]);
        await back(k, 'app-inbox-screen');
      });

      await test.step('the calendar', async () => {
        await page
          .getByRole('button', { name: k.t('calendar') })
          .first()
          .click();
        const calendar = screenOf(page, 'app-calendar-screen');
        // There is no first() here on purpose to note: Playwright's visibility check fails when a
        // locator matches several elements, so the next line also holds the calendar to a single
        // pressed button.
        const today = calendar.getByRole('button', { pressed: true });
        await expect(today).toBeVisible();
        // nth counts from zero, so this is the second button of the screen.
        await lookAtScreen(page, testInfo, at('calendar'), percent, [
          calendar.getByRole('button').nth(1),
          today,
        ]);
        await back(k, 'app-calendar-screen');
      });

      await test.step('the notifications and one opened', async () => {
        await page
          .getByRole('button', { name: k.t('notifications') })
          .first()
          .click();
        const notifications = screenOf(page, 'app-notifications-screen');
        // Leaves out buttons whose text contains the back label, so that first() lands on a
        // notification and not on the app bar.
        const first = notifications.getByRole('button').filter({ hasNotText: k.t('back') });
        await expect(first.first()).toBeVisible();
        await lookAtScreen(page, testInfo, at('notifications'), percent, [first.first()]);
        await first.first().click();
        // Searched in the whole page, not within the notifications screen, so it is found wherever
        // the dialog is attached.
        const close = page.getByRole('button', { name: k.t('close'), exact: true });
        await expect(close).toBeVisible();
        await lookAtScreen(page, testInfo, at('notification-dialog'), percent, [close]);
        await close.click();
        // The dialog must be gone before back clicks the app bar of the screen beneath it.
        await expect(close).toHaveCount(0);
        await back(k, 'app-notifications-screen');
      });

      await test.step('the templates', async () => {
        await page
          .getByRole('button', { name: k.t('templates') })
          .first()
          .click();
        const templates = screenOf(page, 'app-templates-screen');
        // A visible second button shows that there is more on the screen than its first one, so
        // the look below does not catch a list that is still loading.
        await expect(templates.getByRole('button').nth(1)).toBeVisible();
        await lookAtScreen(page, testInfo, at('templates'), percent, [
          templates.getByRole('button').last(),
        ]);
        await back(k, 'app-templates-screen');
      });

      await test.step('the assistant: its topics, questions, an answer and the search', async () => {
        // The label is used as a pattern, so it may stand anywhere in the button's name.
        // Characters with a meaning in regular expressions would be read as such.
        await page.getByRole('button', { name: new RegExp(k.t('quillo_helper')) }).click();
        const main = screenOf(page, 'app-quillo-main-screen');
        await expect(main.getByRole('button', { name: k.t('kaizin_card') })).toBeVisible();
        await lookAtScreen(page, testInfo, at('assistant'), percent, [
          main.getByRole('button', { name: k.t('a3_project') }),
        ]);
        await main.getByRole('button', { name: k.t('kaizin_card') }).click();
        const questions = screenOf(page, 'app-quillo-questions-screen');
        await expect(questions.getByRole('button').nth(1)).toBeVisible();
        await lookAtScreen(page, testInfo, at('assistant-questions'), percent, [
          questions.getByRole('button').nth(1),
        ]);
        await questions.getByRole('button').nth(1).click();
        const answer = screenOf(page, 'app-quillo-answers-screen');
        await expect(answer).toBeVisible();
        await lookAtScreen(page, testInfo, at('assistant-answer'), percent);
        // Unwinds in the reverse order of opening: the answer first, then the questions. That
        // leaves the main assistant screen, which holds the search button.
        await back(k, 'app-quillo-answers-screen');
        await back(k, 'app-quillo-questions-screen');
        await screenOf(page, 'app-quillo-main-screen')
          .getByRole('button', { name: k.t('search'), exact: true })
          .click();
        const search = screenOf(page, 'app-quillo-search-screen');
        await expect(search.getByRole('searchbox')).toBeVisible();
        await lookAtScreen(page, testInfo, at('assistant-search'), percent, [
          search.getByRole('tab').last(),
          search.getByRole('searchbox'),
        ]);
      });
    });

    test(`at ${percent} % text the kaizen wizard's steps, its pickers and the card's pictures stay usable (${lang})`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(150_000);
      const k = new KaizenJourney(page, lang);
      // Carries size and language, as in 'Reefer plug rounds 200 ar', so the card can be found in
      // the list later and is not mistaken for that of another run of the loops.
      const theme = `Reefer plug rounds ${percent} ${lang}`;
      await start(k, percent);
      await page
        .getByRole('button', { name: k.t('kaizin_card') })
        .first()
        .click();
      await k.list.getByRole('button', { name: k.t('create_new_card') }).click();
      await k.activeStep.getByText(k.t('safety')).click();
      await k.next();
      await k.onStep('card_details');

      await test.step('step 2 and its terminal picker', async () => {
        await k.activeStep.getByRole('textbox', { name: k.t('theme') }).fill(theme);
        await k.closeKeyboard(k.activeStep.getByRole('textbox', { name: k.t('theme') }));
        await lookAtScreen(page, testInfo, at('kaizen-wizard-2'), percent, [
          k.activeStep.getByRole('button', { name: k.t('terminal'), exact: true }),
          k.activeStep.getByRole('button', { name: k.t('next') }),
        ]);
        // Sends the click event straight to the element. Unlike click(), it neither scrolls nor
        // checks that the button is uncovered, so it proves nothing about reach; the look just
        // above covers this button.
        await k.activeStep
          .getByRole('button', { name: k.t('terminal'), exact: true })
          .dispatchEvent('click');
        await expect(k.picker.getByRole('radio').first()).toBeVisible();
        await lookAtScreen(page, testInfo, at('terminal-picker'), percent, [
          k.picker.getByRole('radio').first(),
          k.picker.getByRole('button', { name: k.t('select') }),
        ]);
        await k.picker.getByRole('radio').first().click();
        await k.picker.getByRole('button', { name: k.t('select') }).click();
        // The picker must have closed before the wizard is looked at again, now with the chosen
        // terminal filled in.
        await expect(k.picker).toHaveCount(0);
        await lookAtScreen(page, testInfo, at('kaizen-wizard-2-chosen'), percent);
        await k.next();
      });

      await test.step('step 3 and its people picker', async () => {
        await k.onStep('issuer_details');
        await lookAtScreen(page, testInfo, at('kaizen-wizard-3'), percent, [
          k.activeStep.getByRole('button', { name: k.t('next') }),
        ]);
        // Opened by a dispatched event, like the terminal picker in step 2.
        await k.activeStep
          .getByRole('button', { name: k.t('validator'), exact: true })
          .dispatchEvent('click');
        await expect(k.picker.getByRole('radio').first()).toBeVisible();
        await lookAtScreen(page, testInfo, at('people-picker'), percent, [
          k.picker.getByRole('radio').first(),
          k.picker.getByRole('button', { name: k.t('select') }),
        ]);
        await k.picker.getByRole('radio').first().click();
        await k.picker.getByRole('button', { name: k.t('select') }).click();
        await expect(k.picker).toHaveCount(0);
        await k.next();
      });

      await test.step('step 5: the amount beside its currency', async () => {
        // The wizard stands on step 4 here. Its pictures and the problem text are filled in first,
        // to get to the amount on step 5.
        await k.onStep('before_after');
        await k.uploadPicture(0, 'before.png');
        await k.uploadPicture(0, 'after.png');
        const problem = k.activeStep.getByRole('textbox', {
          name: k.t('description_of_the_problem'),
        });
        await problem.fill('Plugs are checked by walking the whole stack.');
        await k.closeKeyboard(problem);
        await k.next();
        await k.onStep('cost_saving_description');
        const amount = k.activeStep.getByRole('textbox', {
          name: k.t('total_cost_saving_prevention'),
        });
        await amount.fill('125');
        await k.closeKeyboard(amount);
        await lookAtScreen(page, testInfo, at('kaizen-wizard-5'), percent, [
          amount,
          k.activeStep.getByRole('button', { name: k.t('next') }),
        ]);
        // Both measures are in CSS pixels. The field must be wider than a third of the viewport:
        // on a screen 390 wide, 130 fails and 131 passes. This catches a field squeezed by the
        // currency next to it even though it is still visible.
        const [field, box] = await Promise.all([amount.boundingBox(), page.viewportSize()]);
        expect(field!.width, 'the amount field takes room for its digits').toBeGreaterThan(
          box!.width / 3,
        );
        await k.next();
        await k.onStep('a3_project');
        // The last step has a submit button in place of next, which is why the call that leaves it
        // passes 'submit'.
        await lookAtScreen(page, testInfo, at('kaizen-wizard-6'), percent, [
          k.activeStep.getByRole('button', { name: k.t('submit') }),
        ]);
      });

      await test.step('the submitted card: its details down to its pictures', async () => {
        await k.next('submit');
        await k.confirmSaved();
        // first() keeps the click unambiguous should the list hold several cards with this theme,
        // such as after a repeated run.
        await k.row(theme).first().click();
        // The button's name is a text with a {{label}} placeholder, filled here with the word for
        // the 'before' picture. A plain string replace fills the first occurrence only.
        const picture = k.details.getByRole('button', {
          name: k.t('picture_named').replace('{{label}}', k.t('before')),
        });
        // Brings the picture into view first, because the details may be longer than the screen at
        // large text.
        await picture.scrollIntoViewIfNeeded();
        await lookAtScreen(page, testInfo, at('kaizen-details-pictures'), percent, [picture]);
      });

      await test.step('its status choice with the validator picker', async () => {
        await k.details.getByRole('button', { name: k.t('change_status') }).click();
        // Picking this status is what the validator button is awaited after. The choice is never
        // saved: the save button is only looked at, so the card keeps the status it had.
        await k.statusScreen.getByRole('radio', { name: ASSIGNED[lang] }).click();
        const validator = k.statusScreen.getByRole('button', {
          name: k.t('select_validator'),
          exact: true,
        });
        await expect(validator).toBeVisible();
        await lookAtScreen(page, testInfo, at('kaizen-status-validator'), percent, [
          validator,
          k.statusScreen.getByRole('button', { name: k.t('save') }),
        ]);
      });
    });
  }
}
