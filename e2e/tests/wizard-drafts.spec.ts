import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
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

/** The text of the draft kept on this phone for a new card, or null while none is kept. */
function keptNewCard(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('.kaizen.new'));
    return key === undefined ? null : localStorage.getItem(key);
  });
}

/** Waits until the kept draft holds every one of `texts`: the app keeps it a moment after typing. */
async function expectKept(page: Page, ...texts: string[]): Promise<void> {
  await expect
    .poll(async () => {
      const kept = (await keptNewCard(page)) ?? '';
      return texts.every((text) => kept.includes(text));
    })
    .toBe(true);
}

/** The app opened again on the same phone: the page loaded anew, still signed in. */
async function reopenApp(page: Page, tile: string): Promise<void> {
  await page.reload();
  await page.getByRole('button', { name: tile }).first().click();
  await expect(kaizenList(page).locator('app-card-list-item').first()).toBeVisible();
}

test('a card filled to step 4 with a picture survives a reload and is continued to its submit', async ({
  page,
}, testInfo) => {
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
    await expectKept(page, theme, 'before.png', 'Forklifts go round the gate.');
  });

  await test.step('the app is opened again: the wizard offers to continue', async () => {
    await reopenApp(page, 'Kaizen Card');
    await kaizenList(page).getByRole('button', { name: 'Create New Card' }).click();
    await expect(page.getByText('Continue your unsaved work?')).toBeVisible();
    await expect(
      page.getByText('What you entered here last time was kept on this phone.'),
    ).toBeVisible();
    await expectAccessible(page, 'draft question');
    await snap(page, testInfo, 'draft-question-en');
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
    await wizard(page).getByRole('button', { name: 'Back' }).click();
    await wizard(page).getByRole('button', { name: 'Back' }).click();
    await expect(activeStep(page).getByRole('textbox', { name: 'Theme' })).toHaveValue(theme);
    await expect(activeStep(page).getByRole('button', { name: /^Terminal.+/ })).toBeVisible();
    await snap(page, testInfo, 'draft-continued-step-2-en');
    await next(page);
    await next(page);
  });

  await test.step('the rest of the card is filled and submitted', async () => {
    const step = activeStep(page);
    await step.getByRole('textbox', { name: 'Cause of the Problem' }).fill('The gate is narrow.');
    await step.getByRole('textbox', { name: 'Countermeasures' }).fill('A second lane.');
    await step.getByRole('textbox', { name: 'Results and Benefits' }).fill('Shorter trips.');
    await next(page);
    await next(page);
    await next(page, 'Submit');
    await confirmSaved(page);
  });

  await test.step('the submitted card left no draft behind', async () => {
    expect(await keptNewCard(page)).toBeNull();
    await reopenApp(page, 'Kaizen Card');
    await kaizenList(page).getByRole('button', { name: 'Create New Card' }).click();
    await expect(wizard(page).getByText('Select Improvement Area Type')).toBeVisible();
    await expect(page.getByText('Continue your unsaved work?')).toHaveCount(0);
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
    await expectKept(page, theme);
  });

  await test.step('the question after the reload, in Arabic', async () => {
    await reopenApp(page, 'بطاقة الكايزن');
    await kaizenList(page).getByRole('button', { name: 'إنشاء بطاقة جديدة' }).click();
    await expect(page.getByText('هل تريد متابعة عملك غير المحفوظ؟')).toBeVisible();
    await expectAccessible(page, 'draft question (ar)');
    await snap(page, testInfo, 'draft-question-ar');
    await page.getByRole('button', { name: 'البدء من جديد' }).click();
  });

  await test.step('start again opens an empty card and forgets the kept one', async () => {
    await expect(activeStep(page).getByText('السلامة')).toBeVisible();
    await expect.poll(() => keptNewCard(page)).toBeNull();
    await next(page, 'التالي');
    await expect(activeStep(page).getByRole('textbox', { name: 'الموضوع' })).toHaveValue('');
  });
});
