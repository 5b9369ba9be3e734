/*
 * Follows a login through the browser: the language choice of a first start, signing in, staying
 * signed in over a new page load, and the ways back to the login screen. Each test begins at the
 * language choice and signs in for itself where it needs a session, so none builds on another.
 * Where the app alone cannot bring about a state, the test acts around it, calling the service
 * through `request` or emptying a browser store, and then watches how the app responds.
 * Accessibility checks and snapshots are taken along the way under names that tell screen and
 * language.
 */
import { expectAccessible } from '../support/axe';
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

// The steps share one page and build on each other: each starts on the screen and in the language
// the one before left behind.
test('first start in Arabic, sign in, drawer, back to English, logout', async ({
  page,
}, testInfo) => {
  await test.step('the first start offers the language choice', async () => {
    await page.goto('/');
    await expect(page.getByText('Select Your Language')).toBeVisible();
    await expectAccessible(page, 'language-en');
    await snap(page, testInfo, 'language-en');
  });

  await test.step('Arabic lays the login screen out right to left', async () => {
    // The confirming button is still called Done here, because the screen stays in English until
    // the choice is confirmed. On the way back to English it carries its Arabic name instead.
    await chooseLanguage(page, 'العربية', 'Done');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByText('مرحبًا بعودتك')).toBeVisible();
    await expectAccessible(page, 'login-ar');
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
      // A name given as a string matches any part of a button's name, so several buttons may fit;
      // `first()` keeps the check from failing on more than one match.
      await expect(page.getByRole('button', { name: tile }).first()).toBeVisible();
    }
    await expectAccessible(page, 'home-ar');
    await snap(page, testInfo, 'home-ar');
  });

  await test.step('the drawer shows the user and switches back to English', async () => {
    await page.getByRole('button', { name: 'فتح القائمة' }).click();
    const drawer = page.locator('ion-menu');
    await expect(drawer.getByText('اللغة')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'القائمة' })).toBeVisible();
    await expectAccessible(page, 'drawer-ar');
    await snap(page, testInfo, 'drawer-ar');
    await drawer.getByText('اللغة').click();
    await expect(page.getByText('اختر لغتك')).toBeVisible();
    await expectAccessible(page, 'language-ar');
    await snap(page, testInfo, 'language-ar');
    await page.getByText('English', { exact: true }).click();
    await page.getByRole('button', { name: 'تم' }).click();
    // The direction is checked before the tiles, so the new language has taken hold on the whole
    // document and not just in some texts.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    for (const tile of HOME_TILES_EN)
      await expect(page.getByRole('button', { name: tile }).first()).toBeVisible();
    await expectAccessible(page, 'home-en');
    await snap(page, testInfo, 'home-en');
  });

  await test.step('logout asks first and returns to the login screen', async () => {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expectAccessible(page, 'drawer-en');
    await snap(page, testInfo, 'drawer-en');
    await page.locator('ion-menu').getByText('Logout').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    // The address may end here or go on with parameters after a semicolon; a longer path that
    // merely starts with the same word does not match.
    await expect(page).toHaveURL(/\/login-screen(;|$)/);
    await expect(page.getByText('Welcome Back')).toBeVisible();
    // Waits for the busy message to go, so that the check and the picture below show the login
    // screen without it.
    await expect(page.getByText('Please wait')).toBeHidden();
    await expectAccessible(page, 'login-en');
    await snap(page, testInfo, 'login-en');
  });
});

test('a second start after login goes straight home', async ({ page }) => {
  await page.goto('/');
  await chooseLanguage(page, 'English', 'Done');
  await signIn(page, EN, '1002');
  await expect(page.getByRole('button', { name: 'Templates' }).first()).toBeVisible();
  // A full page load drops everything held in memory, so only what the browser has stored can lead
  // straight to home.
  await page.goto('/');
  await expect(page).toHaveURL(/\/app-layout/);
  await expect(page.getByRole('button', { name: 'Templates' }).first()).toBeVisible();
});

test('a wrong password shows the service message and keeps the typed texts', async ({
  page,
  request,
}, testInfo) => {
  // Asks the service directly with a wrong password to learn its message, so the test compares the
  // screen with the service's own words and need not repeat them.
  const refused = await request.post('/api/login', {
    data: { code: '1003', password: 'wrong', grant_type: 'password' },
  });
  expect(refused.status()).toBe(422);
  const { message } = (await refused.json()) as { message: string };

  await page.goto('/');
  await chooseLanguage(page, 'English', 'Done');
  await signIn(page, EN, '1003', 'not-the-password');
  await expect(page.getByText(message)).toBeVisible();
  await expectAccessible(page, 'wrong-password');
  await snap(page, testInfo, 'wrong-password');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(message)).toBeHidden();
  // The refused sign-in must leave the typed code in its field once the message is closed.
  await expect(page.getByRole('textbox', { name: EN.code })).toHaveValue('1003');
});

test('a token revoked by the service sends the next request back to the login screen', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await chooseLanguage(page, 'English', 'Done');
  // Listens before signing in, because the response carries the very token the app will use, and
  // that is the one to revoke.
  const login = page.waitForResponse((r) => r.url().endsWith('/api/login'));
  await signIn(page, EN, '1004');
  const { data } = (await (await login).json()) as { data: { token: string } };
  await expect(page.getByRole('button', { name: 'Templates' }).first()).toBeVisible();

  // Ends the session behind the app's back: the home screen stays as it is until the app sends its
  // next request.
  const revoked = await request.post('/api/logout', {
    headers: { Authorization: `Bearer ${data.token}` },
    data: {},
  });
  expect(revoked.ok()).toBe(true);

  // Opening the templates makes the app call the service with the revoked token, and the refusal
  // leads to the login screen.
  await page.getByRole('button', { name: 'Templates' }).first().click();
  await expect(page).toHaveURL(/\/login-screen(;|$)/);
  await expect(page.getByText('Welcome Back')).toBeVisible();
});

test('a stored token the browser can no longer read is no session, at this start and the next', async ({
  page,
}) => {
  await page.goto('/');
  await chooseLanguage(page, 'English', 'Done');
  await signIn(page, EN, '1005');
  await expect(page.getByRole('button', { name: 'Templates' }).first()).toBeVisible();

  await test.step("the browser's key of the secure store is cleared", async () => {
    // IndexedDB reports through events, so they are wrapped in a promise; `evaluate` waits for it,
    // and a failed open or clear fails the step.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const opening = indexedDB.open('norvane-secure-storage');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            // Only the `keys` store is emptied. The other stored data stays in place, so the next
            // start meets a token it cannot read rather than no token at all.
            const removal = opening.result.transaction('keys', 'readwrite').objectStore('keys');
            const request = removal.clear();
            request.onsuccess = () => resolve();
            request.onerror = () => reject(request.error);
          };
        }),
    );
  });

  // The second reload catches trouble the first could leave behind, such as half-cleared data that
  // is taken for a session one start later.
  for (const start of ['the next start', 'the start after it']) {
    await test.step(`${start} shows the login screen`, async () => {
      await page.reload();
      await expect(page).toHaveURL(/\/login-screen(;|$)/);
      await expect(page.getByText('Welcome Back')).toBeVisible();
    });
  }
});

test('the login fields say nothing when left empty; only a press validates them', async ({
  page,
}) => {
  await page.goto('/');
  await chooseLanguage(page, 'English', 'Done');
  const code = page.getByRole('textbox', { name: EN.code });
  // Moving from the code to the password and back leaves each field once while it is empty, which
  // is when a check on leaving would show its message.
  await code.focus();
  await page.getByRole('textbox', { name: EN.password }).focus();
  await code.focus();
  await expect(page.getByText('This field is required')).toHaveCount(0);
  // The hint is drawn at full strength, in a grey that reads at 4.5:1 on the field.
  const hint = await code.evaluate((input) => {
    const style = getComputedStyle(input, '::placeholder');
    return [style.color, style.opacity];
  });
  expect(hint).toEqual(['rgb(104, 108, 127)', '1']);
});

test.describe('on a phone set to Arabic', () => {
  // Sets the language the browser reports to the page, here Arabic as used in Saudi Arabia, for
  // the tests in this block only.
  test.use({ locale: 'ar-SA' });

  test('the first start shows the language screen in Arabic with Arabic chosen, and keeps it', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await expect(page.getByText('اختر لغتك')).toBeVisible();
    // Nothing has been tapped yet, so the mark on Arabic can only come from the phone's language.
    await expect(page.getByRole('radio', { name: 'العربية' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expectAccessible(page, 'language-ar-first-start');
    await snap(page, testInfo, 'language-ar-first-start');
    // Confirms without choosing; the login screen must then still be Arabic.
    await page.getByRole('button', { name: 'تم' }).click();
    await expect(page).toHaveURL(/\/login-screen(;|$)/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByText('مرحبًا بعودتك')).toBeVisible();
  });
});
