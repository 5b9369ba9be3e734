import { expect, type Page, type TestInfo } from '@playwright/test';
import { settled } from './settled';

export const DEMO_PASSWORD = process.env['SEED_PASSWORD'] ?? 'norvane-demo';

export const EN = { code: 'Employee Code', password: 'Password', login: 'Login' };
export const AR = { code: 'رمز الموظف', password: 'كلمة المرور', login: 'تسجيل الدخول' };
const LOGIN = { English: EN.login, العربية: AR.login } as const;

/** Saves a screenshot of the settled screen beside the test's results, for people to look at. */
export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settled(page);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * The first start: picks a language on the language screen and lands on the login screen, once it has finished
 * coming in (its texts fade in with it).
 */
export async function chooseLanguage(
  page: Page,
  name: 'English' | 'العربية',
  done: string,
): Promise<void> {
  await page.getByText(name, { exact: true }).click();
  await page.getByRole('button', { name: done }).click();
  await expect(page).toHaveURL(/\/login-screen(;|$)/);
  await expect(page.getByRole('button', { name: LOGIN[name] })).toBeVisible();
  await settled(page);
}

/** Signs in on the login screen with a code and a password. */
export async function signIn(
  page: Page,
  labels: { code: string; password: string; login: string },
  code: string,
  password = DEMO_PASSWORD,
): Promise<void> {
  await page.getByRole('textbox', { name: labels.code }).fill(code);
  await page.getByRole('textbox', { name: labels.password }).fill(password);
  await page.getByRole('button', { name: labels.login }).click();
}
