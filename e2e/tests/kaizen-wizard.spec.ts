/*
 * Takes kaizen cards through the wizard in a browser as 1002, in the cases where a card is not
 * simply created in one go. One test saves a draft, reopens it from the list, completes and
 * submits it; another deletes a draft after first cancelling; the last walks back through the
 * steps and discards the card. The first two share a helper that leaves a fresh draft in the list.
 * Themes that are saved carry a timestamp, which lets a row be found by its text among the cards
 * of other runs.
 */
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { fillStepsAfterDetails } from '../support/kaizen-card-steps';
import { KaizenJourney } from '../support/kaizen-journeys';

/** Starts a card with the safety area and `theme`, saves it as a draft on step 2 and finds it listed. */
async function saveDraftOnStep2(k: KaizenJourney, theme: string): Promise<void> {
  await k.list.getByRole('button', { name: k.t('create_new_card') }).click();
  await k.activeStep.getByText(k.t('safety')).click();
  await k.next();
  await k.onStep('card_details');
  await k.activeStep.getByRole('textbox', { name: k.t('theme') }).fill(theme);
  await k.next('save_as_draft');
  await k.confirmSaved();
  await expect(k.row(theme)).toContainText('Draft');
}

test('a draft saved on step 2 is reopened from the list, completed and submitted', async ({
  page,
}) => {
  test.slow();
  const k = new KaizenJourney(page);
  const theme = `Gate queue draft ${Date.now()}`;
  // The new theme starts with the old one, so a row search for the old theme also finds the edited
  // card; the count at the end of the test relies on this.
  const edited = `${theme} with a booking slot`;
  await k.openList('1002');

  await test.step('save a draft on step 2', async () => {
    await saveDraftOnStep2(k, theme);
  });

  await test.step('the list opens the draft, whose details offer its edit', async () => {
    await k.row(theme).click();
    await expect(k.details.getByText(theme, { exact: true })).toBeVisible();
    // The status beside the heading, which comes before the same status in the progress timeline.
    await expect(k.details.getByText('Draft', { exact: true }).first()).toBeVisible();
    await k.details.getByRole('button', { name: k.t('edit') }).click();
  });

  await test.step('the wizard starts from what the draft holds', async () => {
    await k.onStep('select_improvement_area_type');
    // Safety was ticked when the draft was made and speed was not, so the pair shows that the
    // stored choice was loaded rather than a default.
    await expect(k.activeStep.getByRole('checkbox', { name: k.t('safety') })).toBeChecked();
    await expect(k.activeStep.getByRole('checkbox', { name: k.t('speed') })).not.toBeChecked();
    await k.activeStep.getByText(k.t('speed')).click();
    await k.next();
    const themeField = k.activeStep.getByRole('textbox', { name: k.t('theme') });
    await expect(themeField).toHaveValue(theme);
    // A draft keeps offering to be saved as a draft.
    await expect(k.activeStep.getByRole('button', { name: k.t('save_as_draft') })).toBeVisible();
    await themeField.fill(edited);
    await k.pickFirst(k.activeStep, k.t('terminal'));
    await k.next();
  });

  await test.step('the remaining steps are filled and the card is submitted', async () => {
    // Has to end on the last step, because the submit action comes right after it.
    await fillStepsAfterDetails(k);
    await k.next('submit');
    await k.confirmSaved();
  });

  await test.step('the details show the submitted card, and so does the list', async () => {
    // Saving an edit returns to the details it was started from, whereas a newly created draft
    // returns to the list.
    await expect(k.details.getByText(edited, { exact: true })).toBeVisible();
    // The status beside the heading, which comes before the same status in the progress timeline.
    await expect(k.details.getByText('Submitted', { exact: true }).first()).toBeVisible();
    await expect(k.detailsValue('improvement_area_type')).toContainText(
      `${k.t('safety')} / ${k.t('speed')}`,
    );
    await k.details.getByRole('button', { name: k.t('back') }).click();
    await expect(k.details).toHaveCount(0);
    await expect(k.row(edited)).toContainText('Submitted');
    // One match means the edit changed the existing card; a second card left under the old theme
    // would make it two.
    await expect(k.row(theme)).toHaveCount(1);
  });
});

test('a draft is deleted after its confirmation and is gone from the list', async ({ page }) => {
  const k = new KaizenJourney(page);
  const theme = `Lashing cage draft ${Date.now()}`;
  await k.openList('1002');
  await saveDraftOnStep2(k, theme);
  await k.row(theme).click();
  // A locator is looked up anew at each use, so both steps below can share it even though a dialog
  // opens and closes in between.
  const remove = k.details.getByRole('button', { name: k.t('delete') });

  await test.step('cancel keeps the card', async () => {
    await remove.click();
    await expect(page.getByText(k.t('you_are_going_to_delete_this_card'))).toBeVisible();
    await expect(page.getByText(k.t('deleting_kaizen_card'))).toBeVisible();
    await expectAccessible(page, 'delete confirmation');
    // The details have a delete button of their own behind the dialog, so the dialog's buttons are
    // sought inside the modal.
    await page
      .locator('ion-modal')
      .getByRole('button', { name: k.t('cancel') })
      .click();
    await expect(page.getByText(k.t('you_are_going_to_delete_this_card'))).toHaveCount(0);
    await expect(k.details.getByText(theme, { exact: true })).toBeVisible();
  });

  await test.step('delete removes it: the details close and the list no longer has it', async () => {
    await remove.click();
    await page
      .locator('ion-modal')
      .getByRole('button', { name: k.t('delete') })
      .click();
    await expect(k.details).toHaveCount(0);
    // Waiting for a first row shows that the list has loaded; on a list still empty, the count of
    // 0 below would pass without proving anything.
    await expect(k.rows.first()).toBeVisible();
    await expect(k.row(theme)).toHaveCount(0);
  });
});

test('going back from step 4 walks back the steps and asks before discarding the card', async ({
  page,
}) => {
  const k = new KaizenJourney(page);
  const back = k.wizard.getByRole('button', { name: k.t('back') });
  const asks = page.getByText(k.t('discard_changes'));
  const cancel = page.locator('ion-modal').getByRole('button', { name: k.t('cancel') });
  await k.openList('1002');
  await k.list.getByRole('button', { name: k.t('create_new_card') }).click();
  await k.activeStep.getByText(k.t('safety')).click();
  await k.next();
  await k.activeStep.getByRole('textbox', { name: k.t('theme') }).fill('Not kept');
  // Leaves step 2, and the next call passes step 3 with nothing filled in, which puts the wizard
  // on step 4.
  await k.next();
  await k.next();
  await k.onStep('before_after');

  await test.step("the phone's back button goes one step back", async () => {
    // The three steps from here use a different way back each and go 4 to 3, 3 to 2 and 2 to 1, so
    // each relies on where the one before it stopped.
    await k.hardwareBack();
    await k.onStep('issuer_details');
  });

  await test.step('the browser back button goes one step back', async () => {
    await page.goBack();
    await k.onStep('card_details');
    // The theme typed earlier must survive going forward and back again, although nothing has been
    // saved.
    await expect(k.activeStep.getByRole('textbox', { name: k.t('theme') })).toHaveValue('Not kept');
  });

  await test.step("the app bar's back control goes on to the first step", async () => {
    await back.click();
    await k.onStep('select_improvement_area_type');
  });

  await test.step('on the first step every way back asks; cancel keeps the wizard', async () => {
    // The ways back are kept as functions so that each starts in its own round; calling them in
    // the array would set off all three at once. Cancelling must leave the wizard on step 1, from
    // where the next round can ask again.
    for (const press of [() => k.hardwareBack(), () => page.goBack(), () => back.click()]) {
      await press();
      await expect(asks).toBeVisible();
      await cancel.click();
      await expect(asks).toHaveCount(0);
      await k.onStep('select_improvement_area_type');
    }
  });

  await test.step('discard closes the wizard and the list is as it was', async () => {
    await k.hardwareBack();
    await expect(asks).toBeVisible();
    await expectAccessible(page, 'discard confirmation');
    await page
      .locator('ion-modal')
      .getByRole('button', { name: k.t('discard') })
      .click();
    await expect(k.wizard).toHaveCount(0);
    await expect(k.rows.first()).toBeVisible();
    // The theme was typed but never saved, so a row with it would mean that discarding had stored
    // the card.
    await expect(k.row('Not kept')).toHaveCount(0);
  });
});
