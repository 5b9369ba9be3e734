/*
 * Follows one notification from the service to the person it is for: shown by the browser, listed
 * as unread, marked read, and leading to its card. The service is driven and checked through API
 * sessions, while the page shows what the person sees; window.shownNotifications holds what the
 * browser was asked to show. The steps of the first test share the card and the notification found
 * in its first check, so they depend on their order. The second test covers the Arabic texts of
 * the list and the details dialog.
 */
import { expectAccessible } from '../support/axe';
import { recordBrowserNotifications } from '../support/browser-notifications';
import { expect, test } from '../support/fixtures';
import { AR, chooseLanguage, EN, signIn, snap } from '../support/journeys';
import { assignValidator, type ServiceNotification } from '../support/notify';
import { apiList, apiSignIn } from '../support/service-api';

test('a validator assigned a card is told at once and opens the card from the notification', async ({
  page,
  context,
  request,
  baseURL,
}, testInfo) => {
  // Permission and recorder are both in place before the first page.goto, so the app finds them
  // from its start.
  await context.grantPermissions(['notifications'], { origin: baseURL });
  await recordBrowserNotifications(page);
  const admin = await apiSignIn(request, '1001');
  const validator = await apiSignIn(request, '1005');

  await test.step('1005 signs in; the app listens to the service’s relay', async () => {
    await page.goto('/');
    await chooseLanguage(page, 'English', 'Done');
    // The wait is set up before signing in and awaited afterwards, since a request sent during the
    // sign-in would otherwise be missed. The card is assigned after the stream request has gone
    // out, so the app is already listening.
    const stream = page.waitForRequest((r) => r.url().includes('/api/notifications/stream'));
    await signIn(page, EN, '1005');
    await expect(page.getByRole('button', { name: 'Notifications' }).first()).toBeVisible();
    await stream;
  });

  const card = await assignValidator(request, admin, validator);
  // Set in the next step and read by the later ones.
  let told: ServiceNotification;

  await test.step('1001 assigns 1005 as validator: a local notification shows', async () => {
    const notifications = await apiList<ServiceNotification>(
      request,
      validator,
      '/api/notifications',
    );
    // 1005 can hold other notifications, even of the same type, so the card's id picks the one
    // this test caused. The exclamation mark merely quiets the compiler; the check below reports a
    // missing one.
    told = notifications.find(
      (n) => n.type === 'assign-to-validator-kaizen' && n.data?.id === card.id,
    )!;
    expect(told, 'the service wrote the notification').toBeDefined();
    // The notification arrives over the stream at its own pace, so this polls inside the page. The
    // title is passed as an argument because the callback runs in the browser and cannot see the
    // test's variables.
    await page.waitForFunction(
      (title) => window.shownNotifications.some((shown) => shown.title === title),
      told.data!.title,
    );
    // Just the two texts are copied out: the records also hold the live notification object, which
    // does not survive the way from the browser to the test.
    const shown = await page.evaluate(() =>
      window.shownNotifications.map(({ title, body }) => ({ title, body })),
    );
    expect(shown).toContainEqual({ title: told.data!.title, body: told.data!.message });
  });

  // A function, so that told is read when it is called. The compiler does not count an assignment
  // made inside a step's callback and, with strict null checks, would reject reading told directly
  // here.
  const entry = () =>
    page
      .locator('app-notifications-screen')
      .getByRole('button')
      .filter({ hasText: told.data!.message })
      .first();

  await test.step('the notification list shows it unread', async () => {
    await page.getByRole('button', { name: 'Notifications' }).first().click();
    await expect(page).toHaveURL(/\/notifications-screen/);
    await expect(entry()).toBeVisible();
    // Gives the later check its meaning: the word has to be there before the tap for its absence
    // afterwards to prove anything.
    await expect(entry()).toContainText('Unread');
    await expectAccessible(page, 'notifications');
    await snap(page, testInfo, 'notifications-en');
  });

  await test.step('tapping it marks it read and shows its details', async () => {
    const read = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith(`/api/notifications/${told.id}/read`),
    );
    await entry().click();
    await read;
    // The open dialog hides the list from the accessibility tree; the entry itself is still there.
    await expect(
      page.locator('app-notification-item').filter({ hasText: told.data!.message }).first(),
    ).not.toContainText('Unread');
    await expect(page.getByRole('heading', { name: told.data!.title })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Go to Kaizen Card' })).toBeVisible();
    await expectAccessible(page, 'notification details');
    await snap(page, testInfo, 'notification-dialog-en');
    // Asks the service again, so the mark is proved to be stored and not merely drawn on the
    // screen. If the notification were no longer listed, stored would be undefined and the next
    // line would fail the test.
    const [stored] = (
      await apiList<ServiceNotification>(request, validator, '/api/notifications')
    ).filter((n) => n.id === told.id);
    expect(stored.read_at).not.toBeNull();
  });

  await test.step('the dialog’s button opens the card', async () => {
    // Set up before the click, so a quick answer is not missed; it is awaited after the address
    // has changed.
    const shown = page.waitForResponse((r) => r.url().endsWith(`/api/kaizen-card/${card.id}`));
    await page.getByRole('button', { name: 'Go to Kaizen Card' }).click();
    await expect(page.getByRole('button', { name: 'Go to Kaizen Card' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/kaizen-details-screen/);
    expect((await shown).ok()).toBe(true);
    // Ionic keeps earlier pages in the DOM, so the title is looked for within the details screen
    // alone.
    const details = page.locator('app-kaizen-details-screen');
    await expect(details.getByText(card.title, { exact: true })).toBeVisible();
    await expectAccessible(page, 'kaizen details opened from a notification');
    await snap(page, testInfo, 'kaizen-details-from-notification-en');
  });

  await test.step('a tap on the browser notification opens the same details', async () => {
    // A browser notification lies outside the page, where Playwright cannot click it. A click
    // event sent to the recorded object runs the handler the app attached to it.
    await page.evaluate((title) => {
      const shown = window.shownNotifications.find((n) => n.title === title)!;
      shown.notification.dispatchEvent(new Event('click'));
    }, told.data!.title);
    await expect(page.getByRole('button', { name: 'Go to Kaizen Card' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'Go to Kaizen Card' })).toHaveCount(0);
  });

  await test.step('after logout a tapped notification waits for the next sign-in', async () => {
    // The way here went from home to the list to the details, so two steps back reach the home
    // screen with its menu button.
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu').getByText('Logout').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    // Accepts the path at the end of the address or followed by a semicolon and parameters:
    // "/login-screen" and "/login-screen;a=1" match, "/login-screen/a" does not.
    await expect(page).toHaveURL(/\/login-screen(;|$)/);
    await page.evaluate((title) => {
      const shown = window.shownNotifications.find((n) => n.title === title)!;
      shown.notification.dispatchEvent(new Event('click'));
    }, told.data!.title);
    await expect(page.getByText('Welcome Back')).toBeVisible();
    // Signed out, the tap must open nothing. The dialog appears after 1005 signs in below, without
    // a second tap, so the app has to remember the first one.
    await expect(page.getByRole('button', { name: 'Go to Kaizen Card' })).toHaveCount(0);

    await signIn(page, EN, '1005');
    await expect(page.getByRole('button', { name: 'Go to Kaizen Card' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'Go to Kaizen Card' })).toHaveCount(0);
  });
});

test('in Arabic the notification list and its details dialog are Arabic', async ({
  page,
  request,
}, testInfo) => {
  // The API session is Arabic too, so the title fetched here is the one the page shows and can be
  // used to find the entry.
  const session = await apiSignIn(request, '1005', 'ar');
  const [first] = await apiList<ServiceNotification>(request, session, '/api/notifications');

  await page.goto('/');
  await chooseLanguage(page, 'العربية', 'Done');
  await signIn(page, AR, '1005');
  await page.getByRole('button', { name: 'الإشعارات' }).first().click();
  await expect(page).toHaveURL(/\/notifications-screen/);
  const entry = page
    .locator('app-notifications-screen')
    .getByRole('button')
    .filter({ hasText: first.data?.title ?? '-' })
    .first();
  await expect(entry).toBeVisible();
  await expectAccessible(page, 'notifications in Arabic');
  await snap(page, testInfo, 'notifications-ar');

  await entry.click();
  await expect(page.getByRole('button', { name: 'إغلاق' })).toBeVisible();
  await expectAccessible(page, 'notification details in Arabic');
  await snap(page, testInfo, 'notification-dialog-ar');
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await expect(page.getByRole('button', { name: 'إغلاق' })).toHaveCount(0);
});
