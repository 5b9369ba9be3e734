import { expect, test } from '../support/fixtures';
import { AR, chooseLanguage, EN, signIn, snap } from '../support/journeys';

const HOME_TILES_EN = [
  'Notifications',
  'Inbox',
  'Kaizen Card',
  'A3 Project',
  'Calendar',
  'Templates',
];

test('first start in Arabic, sign in, drawer, back to English, logout', async ({
  page,
}, testInfo) => {
  await test.step('the first start offers the language choice', async () => {
    await page.goto('/');
    await expect(page.getByText('Select Your Language')).toBeVisible();
    await snap(page, testInfo, 'language-en');
  });

  await test.step('Arabic lays the login screen out right to left', async () => {
    await chooseLanguage(page, 'العربية', 'Done');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByText('مرحبًا بعودتك')).toBeVisible();
    await snap(page, testInfo, 'login-ar');
  });

  await test.step('signing in as 1001 opens home with six tiles', async () => {
    await signIn(page, AR, '1001');
    await expect(page).toHaveURL(/\/app-layout/);
    for (const tile of [
      'الإشعارات',
      'صندوق الوارد',
      'بطاقة الكايزن',
      'مشروع A3',
      'التقويم',
      'القوالب',
    ]) {
      await expect(page.getByRole('button', { name: tile }).first()).toBeVisible();
    }
    await snap(page, testInfo, 'home-ar');
  });

  await test.step('the drawer shows the user and switches back to English', async () => {
    await page.getByRole('button', { name: 'فتح القائمة' }).click();
    const drawer = page.locator('ion-menu');
    await expect(drawer.getByText('اللغة')).toBeVisible();
    await snap(page, testInfo, 'drawer-ar');
    await drawer.getByText('اللغة').click();
    await expect(page.getByText('اختر لغتك')).toBeVisible();
    await snap(page, testInfo, 'language-ar');
    await page.getByText('English', { exact: true }).click();
    await page.getByRole('button', { name: 'تم' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    for (const tile of HOME_TILES_EN)
      await expect(page.getByRole('button', { name: tile }).first()).toBeVisible();
    await snap(page, testInfo, 'home-en');
  });

  await test.step('logout asks first and returns to the login screen', async () => {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await snap(page, testInfo, 'drawer-en');
    await page.locator('ion-menu').getByText('Logout').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/login-screen(;|$)/);
    await expect(page.getByText('Welcome Back')).toBeVisible();
    await expect(page.getByText('Please wait')).toBeHidden();
    await snap(page, testInfo, 'login-en');
  });
});

test('a second start after login goes straight home', async ({ page }) => {
  await page.goto('/');
  await chooseLanguage(page, 'English', 'Done');
  await signIn(page, EN, '1002');
  await expect(page.getByRole('button', { name: 'Templates' }).first()).toBeVisible();
  await page.goto('/');
  await expect(page).toHaveURL(/\/app-layout/);
  await expect(page.getByRole('button', { name: 'Templates' }).first()).toBeVisible();
});

test('a wrong password shows the service message and keeps the typed texts', async ({
  page,
  request,
}, testInfo) => {
  const refused = await request.post('/api/login', {
    data: { code: '1003', password: 'wrong', grant_type: 'password' },
  });
  expect(refused.status()).toBe(422);
  const { message } = (await refused.json()) as { message: string };

  await page.goto('/');
  await chooseLanguage(page, 'English', 'Done');
  await signIn(page, EN, '1003', 'not-the-password');
  await expect(page.getByText(message)).toBeVisible();
  await snap(page, testInfo, 'wrong-password');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(message)).toBeHidden();
  await expect(page.getByRole('textbox', { name: EN.code })).toHaveValue('1003');
});

test('a token revoked by the service sends the next request back to the login screen', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await chooseLanguage(page, 'English', 'Done');
  const login = page.waitForResponse((r) => r.url().endsWith('/api/login'));
  await signIn(page, EN, '1004');
  const { data } = (await (await login).json()) as { data: { token: string } };
  await expect(page.getByRole('button', { name: 'Templates' }).first()).toBeVisible();

  const revoked = await request.post('/api/logout', {
    headers: { Authorization: `Bearer ${data.token}` },
    data: {},
  });
  expect(revoked.ok()).toBe(true);

  await page.getByRole('button', { name: 'Templates' }).first().click();
  await expect(page).toHaveURL(/\/login-screen(;|$)/);
  await expect(page.getByText('Welcome Back')).toBeVisible();
});
