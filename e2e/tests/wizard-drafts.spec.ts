/*
 * Checks that work left unfinished in the kaizen and A3 wizards is kept in the browser's
 * localStorage, offered again after a reload, and removed once it is submitted, restarted or
 * discarded. Each test types into a wizard, waits until the stored draft holds the text, reloads,
 * and answers the question whether to continue. That wait matters: a reload before the draft is
 * written would lose what was typed. The steps of a test build on one another and share its page
 * and its unique title.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { settled } from '../support/settled';
import {
  activeStep,
  confirmSaved,
  details,
  kaizenList,
  next,
  pickFirst,
  rowOf,
  uploadPicture,
  wizard,
} from '../support/kaizen-journeys';
import { AR, chooseLanguage, EN, signIn, snap } from '../support/journeys';
import { setTextSize } from '../support/text-size';

type Wizard = 'kaizen' | 'a3';

/** The text of the draft kept on this phone for a new card or project, or null while none is kept. */
function keptNew(page: Page, wizard: Wizard = 'kaizen'): Promise<string | null> {
  // The function runs in the browser and cannot see variables of the test, so the suffix is passed
  // in as an argument. A key matches by its ending alone, such as '.kaizen.new', whatever stands
  // before it; should several match, the first one found is read.
  return page.evaluate((suffix) => {
    const key = Object.keys(localStorage).find((name) => name.endsWith(suffix));
    return key === undefined ? null : localStorage.getItem(key);
  }, `.${wizard}.new`);
}

/** Waits until the kept draft holds every one of `texts`: the app keeps it a moment after typing. */
async function expectKept(page: Page, wizard: Wizard, ...texts: string[]): Promise<void> {
  await expect
    .poll(async () => {
      // No draft yet counts as empty text, so polling goes on instead of failing. All texts must
      // be found in the same reading of the raw stored string.
      const kept = (await keptNew(page, wizard)) ?? '';
      return texts.every((text) => kept.includes(text));
    })
    .toBe(true);
}

/**
 * The app opened again on the same phone (the page loaded anew, still signed in), on the list of
 * `tile`, whose button `create` opens a new wizard.
 */
async function reopenApp(page: Page, tile: string, create: string): Promise<void> {
  await page.reload();
  await page.getByRole('button', { name: tile }).first().click();
  // Waits for the list, so that callers can press the create button straight away.
  await expect(page.getByRole('button', { name: create })).toBeVisible();
}

test('a card filled to step 4 with a picture survives a reload and is continued to its submit', async ({
  page,
}, testInfo) => {
  // The time makes the theme unique, so the row looked up at the end belongs to this run's card.
  const theme = `Forklift detour ${Date.now()}`;

  await test.step('fill the card up to step 4 with a picture', async () => {
    await page.goto('/');
    await chooseLanguage(page, 'English', 'Done');
    await signIn(page, EN, '1002');
    await page.getByRole('button', { name: 'Kaizen Card' }).first().click();
    await kaizenList(page).getByRole('button', { name: 'Create New Card' }).click();
    await activeStep(page).getByText('Safety').click();
    await next(page);
    await activeStep(page).getByRole('textbox', { name: 'Theme' }).fill(theme);
    await pickFirst(page, activeStep(page), 'Terminal');
    await next(page);
    await pickFirst(page, activeStep(page), 'Champion');
    await next(page);
    await expect(wizard(page).getByRole('heading', { name: 'Before & After' })).toBeVisible();
    await uploadPicture(page, 0, 'before.png');
    await activeStep(page)
      .getByRole('textbox', { name: 'Description of the Problem' })
      .fill('Forklifts go round the gate.');
    // Waits for one text from step 2 and two from step 4, the picture's file name among them, so
    // the reload below cannot outrun the saving.
    await expectKept(page, 'kaizen', theme, 'before.png', 'Forklifts go round the gate.');
  });

  await test.step('the app is opened again: the wizard offers to continue', async () => {
    await reopenApp(page, 'Kaizen Card', 'Create New Card');
    await kaizenList(page).getByRole('button', { name: 'Create New Card' }).click();
    await expect(page.getByText('Continue your unsaved work?')).toBeVisible();
    await expect(
      page.getByText('What you entered here last time was kept on this phone.'),
    ).toBeVisible();
    await expectAccessible(page, 'draft question');
    await snap(page, testInfo, 'draft-question-en');
    // Enlarges the text while the question is open, to see that its second button still fits on
    // the screen. The size goes back to 100 before the test moves on, so the remaining steps and
    // snapshots are at normal size.
    await setTextSize(page, 200);
    await settled(page);
    await expect(page.getByRole('button', { name: 'Start again' })).toBeInViewport();
    await snap(page, testInfo, 'draft-question-en-200');
    await setTextSize(page, 100);
    await page.getByRole('button', { name: 'Continue' }).click();
  });

  await test.step('continue brings back step 4 with its picture and text, and the earlier steps', async () => {
    await expect(wizard(page).getByRole('heading', { name: 'Before & After' })).toBeVisible();
    const step = activeStep(page);
    await expect(step.getByText('before.png')).toBeVisible();
    await expect(step.getByRole('textbox', { name: 'Description of the Problem' })).toHaveValue(
      'Forklifts go round the gate.',
    );
    await expectAccessible(page, 'wizard step 4 continued');
    await snap(page, testInfo, 'draft-continued-step-4-en');
    // Two presses lead from step 4 to step 2, where the theme and the terminal were entered.
    await wizard(page).getByRole('button', { name: 'Back' }).click();
    await wizard(page).getByRole('button', { name: 'Back' }).click();
    await expect(activeStep(page).getByRole('textbox', { name: 'Theme' })).toHaveValue(theme);
    // The name must go on after 'Terminal', so a button named just 'Terminal' does not match: the
    // choice has to have come back as well, not only the typed text.
    await expect(activeStep(page).getByRole('button', { name: /^Terminal.+/ })).toBeVisible();
    await snap(page, testInfo, 'draft-continued-step-2-en');
    // Returns to step 4, where the next test step fills in the remaining fields.
    await next(page);
    await next(page);
  });

  await test.step('the rest of the card is filled and submitted', async () => {
    const step = activeStep(page);
    await step.getByRole('textbox', { name: 'Cause of the Problem' }).fill('The gate is narrow.');
    await step.getByRole('textbox', { name: 'Countermeasures' }).fill('A second lane.');
    await step.getByRole('textbox', { name: 'Results and Benefits' }).fill('Shorter trips.');
    // From step 4, two presses pass through steps 5 and 6, which are left as they are, and the
    // third one submits.
    await next(page);
    await next(page);
    await next(page, 'Submit');
    await confirmSaved(page);
  });

  await test.step('the submitted card left no draft behind', async () => {
    // Read once and not polled: the draft has to be gone by the time the save is confirmed.
    expect(await keptNew(page)).toBeNull();
    await reopenApp(page, 'Kaizen Card', 'Create New Card');
    await kaizenList(page).getByRole('button', { name: 'Create New Card' }).click();
    // The wizard must open on its first step directly. Waiting for that step first gives the check
    // below its meaning, as the question would also be absent while nothing has opened yet.
    await expect(wizard(page).getByText('Select Improvement Area Type')).toBeVisible();
    await expect(page.getByText('Continue your unsaved work?')).toHaveCount(0);
    // Nothing was entered this time, so Back on the first step closes the wizard without asking
    // and the list is in reach again.
    await wizard(page).getByRole('button', { name: 'Back' }).click();
    await expect(wizard(page)).toHaveCount(0);
  });

  await test.step('the card was sent with what was typed before the reload', async () => {
    await rowOf(page, theme).click();
    await expect(details(page).getByText(theme, { exact: true })).toBeVisible();
    await expect(details(page).getByText('Forklifts go round the gate.')).toBeVisible();
  });
});

test('in Arabic the kept card is offered after a reload and start again clears it', async ({
  page,
}, testInfo) => {
  const theme = `تحويلة الرافعات ${Date.now()}`;

  await test.step('type the theme of a new card', async () => {
    await page.goto('/');
    await chooseLanguage(page, 'العربية', 'Done');
    await signIn(page, AR, '1002');
    await page.getByRole('button', { name: 'بطاقة الكايزن' }).first().click();
    await kaizenList(page).getByRole('button', { name: 'إنشاء بطاقة جديدة' }).click();
    await activeStep(page).getByText('السلامة').click();
    await next(page, 'التالي');
    await activeStep(page).getByRole('textbox', { name: 'الموضوع' }).fill(theme);
    // Only the theme is awaited, as this test later checks that exactly this text does not come
    // back.
    await expectKept(page, 'kaizen', theme);
  });

  await test.step('the question after the reload, in Arabic', async () => {
    await reopenApp(page, 'بطاقة الكايزن', 'إنشاء بطاقة جديدة');
    await kaizenList(page).getByRole('button', { name: 'إنشاء بطاقة جديدة' }).click();
    await expect(page.getByText('هل تريد متابعة عملك غير المحفوظ؟')).toBeVisible();
    await expectAccessible(page, 'draft question (ar)');
    await snap(page, testInfo, 'draft-question-ar');
    await page.getByRole('button', { name: 'البدء من جديد' }).click();
  });

  await test.step('start again opens an empty card and forgets the kept one', async () => {
    await expect(activeStep(page).getByText('السلامة')).toBeVisible();
    // Polled, because the stored draft may be removed a moment after the empty card appears.
    await expect.poll(() => keptNew(page)).toBeNull();
    await next(page, 'التالي');
    // The step that held the theme before the reload must now be empty, which shows that the
    // wizard itself was reset and not only the storage.
    await expect(activeStep(page).getByRole('textbox', { name: 'الموضوع' })).toHaveValue('');
  });
});

test('an A3 project left on its second step is continued after a reload, then discarded', async ({
  page,
}, testInfo) => {
  const title = `Reefer plug checks ${Date.now()}`;
  // Within this test the name stands for the A3 screen's locator and hides the imported wizard
  // function, which serves the kaizen card.
  const wizard = page.locator('app-create-a3-screen');

  // Declared outside the steps because one step reads the team and a later one compares with it.
  let team: string[] = [];

  await test.step('type the issuer step, pick its team, and the background with its attachment', async () => {
    await page.goto('/');
    await chooseLanguage(page, 'English', 'Done');
    await signIn(page, EN, '1002');
    await page.getByRole('button', { name: 'A3 Project' }).first().click();
    await page.getByRole('button', { name: 'Create New Project' }).click();
    await wizard.getByRole('textbox', { name: 'Title' }).fill(title);
    await wizard.getByRole('textbox', { name: 'Process' }).fill('Reefer yard');
    await wizard.getByRole('button', { name: 'Add Members' }).click();
    const picker = page.locator('app-select-user-screen').last();
    await picker.getByRole('checkbox').nth(0).click();
    await picker.getByRole('checkbox').nth(1).click();
    await picker.getByRole('button', { name: 'Select' }).click();
    // allTextContents does not wait, so both member cards must be there before their texts are
    // read.
    await expect(wizard.locator('app-member-card')).toHaveCount(2);
    team = await wizard.locator('app-member-card').allTextContents();
    await wizard.getByRole('button', { name: 'Next' }).click();
    await wizard.getByRole('textbox', { name: 'Background' }).fill('Plugs are checked twice.');
    // Listening has to start before the click that opens the file chooser, otherwise the event
    // could be missed. The promise is therefore awaited only after the click.
    const chooser = page.waitForEvent('filechooser');
    await wizard.getByRole('button', { name: 'Upload File' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'plug-rounds.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n% plug rounds\n%%EOF\n'),
    });
    await expect(wizard.getByText('plug-rounds.pdf')).toBeVisible();
    await expectKept(page, 'a3', title, 'Plugs are checked twice.', 'plug-rounds.pdf');
  });

  await test.step('continue after the reload gives back both steps, with the team picked', async () => {
    await reopenApp(page, 'A3 Project', 'Create New Project');
    await page.getByRole('button', { name: 'Create New Project' }).click();
    await expect(page.getByText('Continue your unsaved work?')).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(wizard.getByRole('textbox', { name: 'Background' })).toHaveValue(
      'Plugs are checked twice.',
    );
    await expect(wizard.getByText('plug-rounds.pdf')).toBeVisible();
    await expectAccessible(page, 'A3 wizard step 2 continued');
    await snap(page, testInfo, 'draft-continued-a3-step-2-en');
    await wizard.getByRole('button', { name: 'Back' }).click();
    await expect(wizard.getByRole('textbox', { name: 'Title' })).toHaveValue(title);
    await expect(wizard.getByRole('textbox', { name: 'Process' })).toHaveValue('Reefer yard');
    // Given an array, toHaveText wants as many cards as entries, in the same order. With two
    // picked members, a missing, extra or swapped card fails.
    await expect(wizard.locator('app-member-card')).toHaveText(team);
    await snap(page, testInfo, 'draft-continued-a3-step-1-en');
  });

  await test.step('back on the first step asks, and discard removes the kept work', async () => {
    // Unlike the untouched kaizen card above, this project has content, so the wizard asks before
    // it closes.
    await wizard.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('What you entered in this project will be lost.')).toBeVisible();
    await expectAccessible(page, 'A3 discard question');
    await snap(page, testInfo, 'draft-a3-discard-en');
    await page.getByRole('button', { name: 'Discard' }).click();
    await expect(wizard).toHaveCount(0);
    // The wizard may leave the page before its draft is deleted, so the storage is polled until
    // the key is gone.
    await expect.poll(() => keptNew(page, 'a3')).toBeNull();
  });
});
