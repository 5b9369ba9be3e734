import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import {
  activeStep,
  confirmSaved,
  details,
  kaizenList,
  next,
  openKaizenList,
  pickFirst,
  rowOf,
  settledAndAccessible,
  uploadPicture,
  wizard,
} from '../support/kaizen-journeys';
import { snap } from '../support/journeys';

test('1002 creates a card through the six steps with two pictures and the list shows it first', async ({
  page,
}, testInfo) => {
  const theme = `Crane idle time ${Date.now()}`;
  await openKaizenList(page, '1002');

  await test.step('step 1: the improvement areas', async () => {
    await kaizenList(page).getByRole('button', { name: 'Create New Card' }).click();
    await expect(wizard(page).getByText('Select Improvement Area Type')).toBeVisible();
    await settledAndAccessible(page, kaizenList(page), 'wizard step 1');
    await snap(page, testInfo, 'wizard-step-1-en');
    await activeStep(page).getByText('Safety').click();
    await activeStep(page).getByText('Speed').click();
    await next(page);
  });

  await test.step('step 2: theme, terminal and unit area', async () => {
    await expect(wizard(page).getByRole('heading', { name: 'Card Details' })).toBeVisible();
    await activeStep(page).getByRole('textbox', { name: 'Theme' }).fill(theme);
    await pickFirst(page, activeStep(page), 'Terminal');
    await pickFirst(page, activeStep(page), 'Unit / Area');
    await expectAccessible(page, 'wizard step 2');
    await snap(page, testInfo, 'wizard-step-2-en');
    await next(page);
  });

  await test.step('step 3: the people', async () => {
    await expect(wizard(page).getByRole('heading', { name: 'Issuer Details' })).toBeVisible();
    await pickFirst(page, activeStep(page), 'Champion');
    await expectAccessible(page, 'wizard step 3');
    await snap(page, testInfo, 'wizard-step-3-en');
    await next(page);
  });

  await test.step('step 4: before and after', async () => {
    await expect(wizard(page).getByRole('heading', { name: 'Before & After' })).toBeVisible();
    await uploadPicture(page, 0, 'before.png');
    await uploadPicture(page, 0, 'after.png');
    const step = activeStep(page);
    await step.getByRole('textbox', { name: 'Description of the Problem' }).fill('Cranes wait.');
    await step.getByRole('textbox', { name: 'Cause of the Problem' }).fill('No plan.');
    await step.getByRole('textbox', { name: 'Countermeasures' }).fill('A shared plan.');
    await step.getByRole('textbox', { name: 'Results and Benefits' }).fill('Less waiting.');
    await expect(step.getByText('before.png')).toBeVisible();
    await expectAccessible(page, 'wizard step 4');
    await snap(page, testInfo, 'wizard-step-4-en');
    await next(page);
  });

  await test.step('step 5: the saving in a currency', async () => {
    await expect(
      wizard(page).getByRole('heading', { name: 'Cost Saving Description' }),
    ).toBeVisible();
    const amount = activeStep(page)
      .getByRole('textbox', { name: 'Total Cost Saving / Prevention' })
      .first();
    await amount.pressSequentially('12a5');
    await expect(amount).toHaveValue('125');
    await expect(activeStep(page).getByRole('combobox', { name: 'Currency' })).toBeVisible();
    await expectAccessible(page, 'wizard step 5');
    await snap(page, testInfo, 'wizard-step-5-en');
    await next(page);
  });

  await test.step('step 6: submit', async () => {
    await expect(wizard(page).getByRole('heading', { name: 'A3 Project' })).toBeVisible();
    await expectAccessible(page, 'wizard step 6');
    await snap(page, testInfo, 'wizard-step-6-en');
    await next(page, 'Submit');
    await confirmSaved(page);
  });

  await test.step('the list starts again and shows the new card first', async () => {
    const first = kaizenList(page).locator('app-card-list-item').first();
    await expect(first).toContainText(theme);
    await rowOf(page, theme).click();
    await expect(details(page).getByText(theme, { exact: true })).toBeVisible();
    await expect(details(page).getByText('Safety / Speed')).toBeVisible();
    await expect(details(page).getByText('125', { exact: true })).toBeVisible();
  });
});

test('a draft saved on step 2 is listed as a draft and offers its edit', async ({ page }) => {
  const theme = `Gate queue draft ${Date.now()}`;
  await openKaizenList(page, '1002');

  await test.step('save a draft on step 2', async () => {
    await kaizenList(page).getByRole('button', { name: 'Create New Card' }).click();
    await activeStep(page).getByText('Safety').click();
    await next(page);
    await activeStep(page).getByRole('textbox', { name: 'Theme' }).fill(theme);
    await activeStep(page).getByRole('button', { name: 'Save as Draft' }).click();
    await confirmSaved(page);
    await expect(rowOf(page, theme)).toContainText('Draft');
  });

  await test.step('its details offer to edit it', async () => {
    await rowOf(page, theme).click();
    await expect(details(page).getByText(theme, { exact: true })).toBeVisible();
    await expect(details(page).getByLabel('Edit').first()).toBeVisible();
  });
});

test('going back from step 4 walks back the steps and asks before discarding the card', async ({
  page,
}) => {
  await openKaizenList(page, '1002');
  await kaizenList(page).getByRole('button', { name: 'Create New Card' }).click();
  await activeStep(page).getByText('Safety').click();
  await next(page);
  await activeStep(page).getByRole('textbox', { name: 'Theme' }).fill('Not kept');
  await next(page);
  await next(page);
  await expect(wizard(page).getByRole('heading', { name: 'Before & After' })).toBeVisible();

  await test.step('the browser back button goes one step back', async () => {
    await page.goBack();
    await expect(wizard(page).getByRole('heading', { name: 'Issuer Details' })).toBeVisible();
  });

  await test.step("the app bar's back control goes on to the first step", async () => {
    await wizard(page).getByRole('button', { name: 'Back' }).click();
    await wizard(page).getByRole('button', { name: 'Back' }).click();
    await expect(
      wizard(page).getByRole('heading', { name: 'Select Improvement Area Type' }),
    ).toBeVisible();
  });

  await test.step('back on the first step asks; cancel keeps the wizard, discard closes it', async () => {
    await page.goBack();
    await expect(page.getByText('Discard changes?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(wizard(page)).toHaveCount(1);
    await wizard(page).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Discard' }).click();
    await expect(wizard(page)).toHaveCount(0);
    await expect(kaizenList(page)).toBeVisible();
  });
});
