import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { chooseLanguage, EN, signIn } from './journeys';

/** A tiny PNG picture, as a picked file. */
export function picture(name: string) {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  return { name, mimeType: 'image/png', buffer: png };
}

export const kaizenList = (page: Page): Locator => page.locator('app-kaizen-cards-screen');
export const wizard = (page: Page): Locator => page.locator('app-create-kaizen-card-screen');
export const details = (page: Page): Locator => page.locator('app-kaizen-details-screen');
/** The page of the wizard's step on screen. */
export const activeStep = (page: Page): Locator =>
  wizard(page).locator('section.page:not([inert])');

/** Signs in as `code` in English and opens the kaizen list. */
export async function openKaizenList(page: Page, code: string): Promise<void> {
  await page.goto('/');
  await chooseLanguage(page, 'English', 'Done');
  await signIn(page, EN, code);
  await page.getByRole('button', { name: 'Kaizen Card' }).first().click();
  await expect(kaizenList(page).locator('app-card-list-item').first()).toBeVisible();
}

/** The list row of the card with `theme`. */
export function rowOf(page: Page, theme: string): Locator {
  return kaizenList(page).locator('app-card-list-item').filter({ hasText: theme });
}

/** Waits for the screen on top to have finished its entrance, then runs the axe check. */
export async function settledAndAccessible(
  page: Page,
  below: Locator,
  name: string,
): Promise<void> {
  await expect(below).toHaveClass(/ion-page-hidden/);
  await expectAccessible(page, name);
}

/**
 * Picks the first entry of the picker that the pick-list field `label` of `scope` opens, and waits
 * until the field names the choice, so that the next tap does not land while the picker closes.
 */
export async function pickFirst(page: Page, scope: Locator, label: string): Promise<void> {
  await scope.getByRole('button', { name: label, exact: true }).dispatchEvent('click');
  const picker = page.locator('app-select-user-screen');
  await picker.getByRole('radio').first().click();
  await expect(picker.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  await picker.getByRole('button', { name: 'Select' }).click();
  await expect(page.locator('app-select-user-screen')).toHaveCount(0);
  await expect(scope.getByRole('button', { name: new RegExp(`^${label}.+`) })).toBeVisible();
}

/** Picks a picture from the gallery for the empty image field `index` of the step on screen. */
export async function uploadPicture(page: Page, index: number, name: string): Promise<void> {
  await activeStep(page).getByText('Upload Image').nth(index).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles(picture(name));
}

export async function next(page: Page, label = 'Next'): Promise<void> {
  await activeStep(page).getByRole('button', { name: label }).click();
}

/** Confirms the success dialog; the wizard closes. */
export async function confirmSaved(page: Page): Promise<void> {
  await expect(page.getByText('Kaizen card saved successfully.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(wizard(page)).toHaveCount(0);
}
