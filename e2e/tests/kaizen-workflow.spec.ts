import type { Browser, Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import {
  activeStep,
  confirmSaved,
  details,
  kaizenList,
  next,
  openKaizenList,
  rowOf,
  uploadPicture,
} from '../support/kaizen-journeys';

/** A page of its own (a person of its own) at the phone size. */
async function personPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    baseURL: process.env['E2E_BASE_URL'],
    viewport: { width: 390, height: 844 },
  });
  return context.newPage();
}

/** Opens the card `theme` as `code` and changes its status to `status`. */
async function changeStatus(page: Page, code: string, theme: string, status: string) {
  await openKaizenList(page, code);
  await rowOf(page, theme).click();
  await details(page).getByRole('button', { name: 'Change Status' }).click();
  const screen = page.locator('app-kaizin-select-status-screen');
  await screen.getByRole('radio', { name: status }).click();
  return screen;
}

test('a submitted card goes through the validator and the financier', async ({ browser }) => {
  const theme = `Reefer plug checks ${Date.now()}`;
  /** The code of the validator the administrator assigns. */
  let validator = '';

  await test.step('1002 submits a card', async () => {
    const page = await personPage(browser);
    await openKaizenList(page, '1002');
    await kaizenList(page).getByRole('button', { name: 'Create New Card' }).click();
    await activeStep(page).getByText('Safety').click();
    await next(page);
    await activeStep(page).getByRole('textbox', { name: 'Theme' }).fill(theme);
    await next(page);
    await next(page);
    await uploadPicture(page, 0, 'before.png');
    await uploadPicture(page, 0, 'after.png');
    await activeStep(page)
      .getByRole('textbox', { name: 'Description of the Problem' })
      .fill('Plugs are checked by hand.');
    await next(page);
    await next(page);
    await next(page, 'Submit');
    await confirmSaved(page);
    await page.context().close();
  });

  await test.step('1001 assigns it to a validator', async () => {
    const page = await personPage(browser);
    const screen = await changeStatus(page, '1001', theme, 'Assigned to validator');
    await screen.getByRole('button', { name: /^Select Validator/ }).dispatchEvent('click');
    const picker = page.locator('app-select-user-screen');
    const first = picker.getByRole('radio').first();
    validator = /\d{4}/.exec((await first.textContent()) ?? '')?.[0] ?? '';
    await first.click();
    await picker.getByRole('button', { name: 'Select' }).click();
    await expect(picker).toHaveCount(0);
    await expectAccessible(page, 'select status');
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect(details(page).getByText('Assigned to validator', { exact: true })).toBeVisible();
    await page.context().close();
  });

  await test.step('the validator approves it: it moves to the financial review', async () => {
    const page = await personPage(browser);
    const screen = await changeStatus(page, validator, theme, 'Financial review');
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect(details(page).getByText('Financial review', { exact: true })).toBeVisible();
    await expect(details(page).getByText('Validator Status')).toBeVisible();
    await page.context().close();
  });

  await test.step('1003 reviews the saving and approves it', async () => {
    const page = await personPage(browser);
    const screen = await changeStatus(page, '1003', theme, 'Approved');
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect(details(page).getByText('Approved', { exact: true }).first()).toBeVisible();
    await expect(details(page).getByText('Financier Status')).toBeVisible();
    await page.context().close();
  });
});
