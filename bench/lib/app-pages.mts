import type { Page } from 'playwright-core';

/** The demo issuer who may create cards and sees a list of them, and the demo password. */
export const ISSUER = '1002';
export const PASSWORD = 'norvane-demo';

export const kaizenList = (page: Page) => page.locator('app-kaizen-cards-screen');
export const details = (page: Page) => page.locator('app-kaizen-details-screen');

/** Slows the page's CPU `rate` times (1: full speed). */
export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.detach();
}

/** Opens the app at `url` in English, signs in as the demo issuer and opens the kaizen list. */
export async function openKaizenList(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText('English', { exact: true }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('textbox', { name: 'Employee Code' }).fill(ISSUER);
  await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Kaizen Card' }).first().click();
  await kaizenList(page).locator('app-card-list-item').first().waitFor();
}
