/*
 * Walks the app from login to the discard question with the keyboard, once in English and once in
 * Arabic, and checks after nearly every move which element holds the focus. It is one long
 * journey: each step starts from the focus and the screen that the step before it left, so steps
 * cannot be reordered or run alone. KaizenJourney supplies the translated labels and the locators
 * of list, wizard, step and picker, which lets one body serve both languages. A single Tab press
 * asserts the very next stop, while tabTo allows other stops on the way.
 */
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { chooseLanguage, DEMO_PASSWORD } from '../support/journeys';
import { KaizenJourney } from '../support/kaizen-journeys';
import { expectFocusOn, expectFocusVisible, tabTo } from '../support/keyboard';
import { settled } from '../support/settled';

// The language is part of the title because Playwright refuses two tests with the same title in
// one file.
for (const lang of ['en', 'ar'] as const) {
  test(`by keyboard alone: sign in, a wizard step with its picker and the dialogs, the focus seen and in place (${lang})`, async ({
    page,
  }) => {
    // Two minutes for all the steps together: Playwright counts the time per test, not per step.
    test.setTimeout(120_000);
    const k = new KaizenJourney(page, lang);
    const heading = (name: string) => page.getByRole('heading', { name, exact: true });
    // Locators are looked up anew at each use, so this one serves the error dialog and later the
    // discard question. That works because each dialog is checked to have left the DOM before the
    // next one opens.
    const dialog = page.locator('ion-modal');

    await test.step('the login screen opens with the focus on its heading', async () => {
      await page.goto('/');
      await chooseLanguage(page, lang === 'en' ? 'English' : 'العربية', 'Done');
      await expectFocusOn(heading(k.t('welcome_back')), 'the login heading');
    });

    const code = page.getByRole('textbox', { name: k.t('username') });
    const password = page.getByRole('textbox', { name: k.t('password') });
    const login = page.getByRole('button', { name: k.t('login'), exact: true });

    await test.step('Tab reaches both fields and the grey login button, its focus seen', async () => {
      await page.keyboard.press('Tab');
      await expectFocusOn(code, 'the code field');
      await page.keyboard.type('1001');
      await page.keyboard.press('Tab');
      await expectFocusOn(password, 'the password field');
      // The password is still empty here, so this covers the button in its grey state: it must
      // stay a Tab stop and show its focus even then.
      await tabTo(page, login);
      await expectFocusVisible(page, login, 'the grey login button');
    });

    await test.step('Enter in the password field signs in; a wrong password shows the error, Escape closes it', async () => {
      // The focus is on the login button, which comes after the password field, so the way back is
      // Shift+Tab.
      await tabTo(page, password, { backwards: true });
      await page.keyboard.type('not the password');
      await page.keyboard.press('Enter');
      const ok = dialog.getByRole('button', { name: k.t('ok') });
      await expect(ok).toBeVisible();
      await settled(page);
      await expectFocusOn(dialog, 'the error dialog');
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      // The wrong password has to go first, or the typed one would be added to it. These two lines
      // set the field directly; the typing and Enter after them are keyboard input again.
      await password.fill('');
      await password.focus();
      await page.keyboard.type(DEMO_PASSWORD);
      await page.keyboard.press('Enter');
      await expectFocusOn(heading(k.t('home')), 'the home heading');
    });

    await test.step('the drawer keeps Tab within it, round from its last entry to its first', async () => {
      await tabTo(page, page.getByRole('button', { name: k.t('open_menu') }));
      await page.keyboard.press('Enter');
      const drawer = page.locator('ion-menu');
      const logout = drawer.getByRole('button', { name: k.t('logout') });
      // Waiting for the last entry makes sure the drawer is open before Tab is pressed; earlier
      // presses could move the focus through the page behind it.
      await expect(logout).toBeVisible();
      await tabTo(page, logout);
      // Tests the wrap in both directions: Tab on the last button must land on the first, and
      // Shift+Tab from there on the last again. Logout has to remain the last button of the drawer
      // for this to hold.
      await page.keyboard.press('Tab');
      await expectFocusOn(drawer.getByRole('button').first(), 'the first entry of the drawer');
      await page.keyboard.press('Shift+Tab');
      await expectFocusOn(logout, 'the last entry of the drawer');
      await page.keyboard.press('Escape');
      // Visibility is checked here, not the count as with the dialogs, so the drawer element may
      // stay in the DOM once closed.
      await expect(drawer).not.toBeVisible();
    });

    await test.step('the wizard opens with the focus on its heading, Next puts it on the step', async () => {
      await tabTo(page, page.getByRole('button', { name: k.t('kaizin_card') }).first());
      await page.keyboard.press('Enter');
      await expectFocusOn(heading(k.t('kaizin_card')), 'the kaizen list heading');
      // Past the app bar, the filter and the first page of the list.
      await tabTo(page, k.list.getByRole('button', { name: k.t('create_new_card') }), {
        most: 80,
      });
      await page.keyboard.press('Enter');
      await expectFocusOn(
        k.wizard.getByRole('heading', { name: k.t('new_kaizen_card') }),
        'the wizard heading',
      );
      await expectAccessible(page, `wizard by keyboard (${lang})`);
      await tabTo(page, k.activeStep.getByRole('checkbox', { name: k.t('safety') }));
      // Space is the key that toggles a checkbox; Enter does not toggle a native one.
      await page.keyboard.press('Space');
      await expect(k.activeStep.getByRole('checkbox', { name: k.t('safety') })).toBeChecked();
      await tabTo(page, k.activeStep.getByRole('button', { name: k.t('next') }));
      await page.keyboard.press('Enter');
      await expectFocusOn(
        k.wizard.getByRole('heading', { name: k.t('card_details') }),
        'the heading of step 2',
      );
    });

    await test.step('the picker opens and closes by keyboard and gives the focus back to its field', async () => {
      const theme = k.activeStep.getByRole('textbox', { name: k.t('theme') });
      await page.keyboard.press('Tab');
      await expectFocusOn(theme, 'the first field of step 2');
      await page.keyboard.type('Reefer plug rounds');
      // The exact name matches while the field is empty, when its name is the bare label. Once a
      // terminal is chosen the name grows by that choice and this locator finds nothing, hence the
      // separate one after the picker closes.
      const terminal = k.activeStep.getByRole('button', { name: k.t('terminal'), exact: true });
      await tabTo(page, terminal);
      await expectFocusVisible(page, terminal, 'the terminal field');
      await page.keyboard.press('Enter');
      // The picker's heading has the same text as the wizard's, so the search must stay within the
      // picker to tell the two apart.
      await expectFocusOn(
        k.picker.getByRole('heading', { name: k.t('new_kaizen_card') }),
        'the picker heading',
      );
      const first = k.picker.getByRole('radio').first();
      await tabTo(page, first);
      // Enter marks the option but leaves the picker open; the Select button below confirms the
      // choice and closes it.
      await page.keyboard.press('Enter');
      await expect(first).toHaveAttribute('aria-checked', 'true');
      await tabTo(page, k.picker.getByRole('button', { name: k.t('select') }));
      await page.keyboard.press('Enter');
      await expect(k.picker).toHaveCount(0);
      // The pattern wants the label at the start and at least one more character after it, so a
      // field that is still empty does not match.
      const chosen = k.activeStep.getByRole('button', {
        name: new RegExp(`^${k.t('terminal')}.+`),
      });
      await expectFocusOn(chosen, 'the terminal field, now with its choice');
    });

    await test.step('the discard question: its Cancel shows its focus, Escape keeps the wizard; the list gets the focus back where it was', async () => {
      // The same control does two things: on step 2 it leads back to step 1, and on step 1 it asks
      // whether to discard. That is why it is pressed twice before the question shows.
      const back = k.wizard.getByRole('button', { name: k.t('back') });
      await tabTo(page, back, { backwards: true });
      await page.keyboard.press('Enter');
      await expectFocusOn(
        k.wizard.getByRole('heading', { name: k.t('select_improvement_area_type') }),
        'the heading of step 1',
      );
      await tabTo(page, back, { backwards: true });
      await page.keyboard.press('Enter');
      await expect(page.getByText(k.t('discard_changes'))).toBeVisible();
      await settled(page);
      await expectFocusOn(dialog, 'the discard question');
      const cancel = dialog.getByRole('button', { name: k.t('cancel') });
      await tabTo(page, cancel);
      await expectFocusVisible(page, cancel, 'the Cancel button of the question');
      // Escape is pressed with the focus on Cancel and must act like it: the question goes, the
      // wizard stays.
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      // The next Enter relies on this focus: it presses the back control again and brings the
      // question up a second time, now to be answered with Discard.
      await expectFocusOn(back, 'the back control that asked');
      await page.keyboard.press('Enter');
      await tabTo(page, dialog.getByRole('button', { name: k.t('discard') }));
      await page.keyboard.press('Enter');
      await expect(k.wizard).toHaveCount(0);
      await expectFocusOn(
        k.list.getByRole('button', { name: k.t('create_new_card') }),
        'the button that opened the wizard',
      );
    });
  });
}
