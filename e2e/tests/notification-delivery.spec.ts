import { expectAccessible } from '../support/axe';
import { recordBrowserNotifications } from '../support/browser-notifications';
import { expect, test } from '../support/fixtures';
import { AR, chooseLanguage, EN, signIn, snap } from '../support/journeys';
import {
  logOut,
  notifyValidator,
  phoneContext,
  shownCount,
  signInWithStream,
  startSignedIn,
  tapLastShown,
  type ServiceNotification,
} from '../support/notify';
import { apiList, apiSignIn } from '../support/service-api';
import { startService } from '../support/service';
import { settled } from '../support/settled';

const entries = (page: import('@playwright/test').Page) =>
  page.locator('app-notifications-screen').locator('app-notification-item');

test('the notification list shows every notification of a person: 68 of 68', async ({
  browser,
  playwright,
}, testInfo) => {
  test.setTimeout(180_000);
  const service = await startService();
  const request = await playwright.request.newContext({ baseURL: service.baseUrl });
  const context = await phoneContext(browser, service.baseUrl);
  try {
    const admin = await apiSignIn(request, '1001');
    const validator = await apiSignIn(request, '1005');

    await test.step('the service holds 68 notifications for 1005', async () => {
      const seeded = (await apiList<ServiceNotification>(request, validator, '/api/notifications'))
        .length;
      expect(seeded).toBeLessThanOrEqual(68);
      for (let i = seeded; i < 68; i++) await notifyValidator(request, admin, validator);
      expect(await apiList(request, validator, '/api/notifications')).toHaveLength(68);
    });

    await test.step('1005 opens the list and sees all 68, the oldest last', async () => {
      const page = await context.newPage();
      await startSignedIn(page, '1005');
      const all = await apiList<ServiceNotification>(request, validator, '/api/notifications');
      await page.getByRole('button', { name: 'Notifications' }).first().click();
      await expect(entries(page)).toHaveCount(68);
      const oldest = entries(page).last();
      await oldest.scrollIntoViewIfNeeded();
      await expect(oldest).toContainText(all.at(-1)!.data?.message ?? '-');
      await settled(page);
      await expectAccessible(page, 'notifications, 68 entries');
      await snap(page, testInfo, 'notifications-68-en');
    });
  } finally {
    await context.close();
    await request.dispose();
    await service.stop();
  }
});

test('a notification tapped after its person signed out opens only for them', async ({
  page,
  context,
  browser,
  request,
  baseURL,
}) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  await recordBrowserNotifications(page);
  const ownBrowser = await phoneContext(browser, baseURL!);
  const own = await ownBrowser.newPage();
  await recordBrowserNotifications(own);
  const admin = await apiSignIn(request, '1001');
  const validator = await apiSignIn(request, '1005');
  const refused: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 403) refused.push(r.url());
  });

  try {
    await test.step('1005 is signed in on a shared device and on their own browser', async () => {
      await startSignedIn(page, '1005');
      await startSignedIn(own, '1005');
    });

    await test.step('1005 is told on both, signs out on the shared device and taps it there', async () => {
      await notifyValidator(request, admin, validator);
      await expect.poll(() => shownCount(page)).toBe(1);
      await expect.poll(() => shownCount(own)).toBe(1);
      await logOut(page);
      await tapLastShown(page);
      await expect(page.getByText('Welcome Back')).toBeVisible();
    });

    await test.step('1002 signs in there: nothing of 1005 opens', async () => {
      await signIn(page, EN, '1002');
      await expect(page.getByRole('button', { name: 'Notifications' }).first()).toBeVisible();
      // 1002 opens one of their own: the only dialog is theirs.
      await page.getByRole('button', { name: 'Notifications' }).first().click();
      const first = entries(page).first();
      await expect(first).toBeVisible();
      const info = page.waitForResponse((r) => r.url().includes('/info'));
      await first.click();
      expect((await info).ok()).toBe(true);
      await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(1);
      await settled(page);
      expect(refused).toEqual([]);
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
    });

    await test.step('on their own browser 1005 signs out, taps it, signs in: it opens', async () => {
      await logOut(own);
      await tapLastShown(own);
      await signIn(own, EN, '1005');
      await expect(own.getByRole('button', { name: 'Go to Kaizen Card' })).toBeVisible();
      await own.getByRole('button', { name: 'Close' }).click();
      await expect(own.getByRole('button', { name: 'Go to Kaizen Card' })).toHaveCount(0);
    });
  } finally {
    await ownBrowser.close();
  }
});

test('two quick taps on a notification open one dialog and mark it read once', async ({ page }) => {
  const reads: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/read')) reads.push(r.url());
  });
  await startSignedIn(page, '1002');
  await page.getByRole('button', { name: 'Notifications' }).first().click();
  const first = entries(page).first();
  await expect(first).toBeVisible();
  await settled(page);
  const info = page.waitForResponse((r) => r.url().includes('/info'));
  await first.dblclick();
  await info;
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await settled(page);
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(1);
  expect(reads).toHaveLength(1);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
});

test('browsers register no device, and a signed-out browser shows nothing of its person', async ({
  page,
  context,
  browser,
  request,
  baseURL,
}) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  await recordBrowserNotifications(page);
  const second = await phoneContext(browser, baseURL!);
  const other = await second.newPage();
  await recordBrowserNotifications(other);
  const registrations: string[] = [];
  for (const each of [context, second]) {
    each.on('request', (r) => {
      if (r.url().includes('/api/notifications/subscribe')) registrations.push(r.url());
    });
  }
  const admin = await apiSignIn(request, '1001');
  const validator = await apiSignIn(request, '1005');

  try {
    await test.step('1005 signs in three times in one browser and once in another', async () => {
      await startSignedIn(page, '1005');
      for (let i = 0; i < 2; i++) {
        await logOut(page);
        await signInWithStream(page, '1005');
      }
      await startSignedIn(other, '1005');
      expect(registrations).toEqual([]);
    });

    await test.step('both browsers show a new notification once, through the relay', async () => {
      await notifyValidator(request, admin, validator);
      await expect.poll(() => shownCount(page)).toBe(1);
      await expect.poll(() => shownCount(other)).toBe(1);
    });

    await test.step('signed out, a browser shows nothing of 1005 any more', async () => {
      const closed = page.waitForEvent('requestfailed', (r) =>
        r.url().includes('/api/notifications/stream'),
      );
      await logOut(page);
      await closed;
      await notifyValidator(request, admin, validator);
      await expect.poll(() => shownCount(other)).toBe(2);
      expect(await shownCount(page)).toBe(1);
      await expect(page.getByText('Welcome Back')).toBeVisible();
    });
  } finally {
    await second.close();
  }
});

test('after a change of language from the drawer the next notification is in that language', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  await recordBrowserNotifications(page);
  const admin = await apiSignIn(request, '1001');
  const validator = await apiSignIn(request, '1005', 'en');

  await page.goto('/');
  await chooseLanguage(page, 'العربية', 'Done');
  await signIn(page, AR, '1005');
  await expect(page.getByRole('button', { name: 'الإشعارات' }).first()).toBeVisible();

  const reopened = page.waitForRequest(
    (r) => r.url().includes('/api/notifications/stream') && r.headers()['accept-language'] === 'en',
  );
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  await page.locator('ion-menu').getByText('اللغة').click();
  await page.getByText('English', { exact: true }).click();
  await page.getByRole('button', { name: 'تم' }).click();
  await expect(page.getByRole('button', { name: 'Notifications' }).first()).toBeVisible();
  await reopened;

  const told = await notifyValidator(request, admin, validator);
  await expect.poll(() => shownCount(page)).toBe(1);
  const [title] = await page.evaluate(() => window.shownNotifications.map((n) => n.title));
  expect(title).toBe(told.data!.title);
});

test('six tabs of one browser share one relay stream and show each notification once', async ({
  page,
  context,
  browser,
  request,
  baseURL,
}) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  const admin = await apiSignIn(request, '1001');
  const validator = await apiSignIn(request, '1005');
  const streamsOf = new Map<
    import('@playwright/test').Page,
    import('@playwright/test').Request[]
  >();
  context.on('request', (r) => {
    if (!r.url().includes('/api/notifications/stream')) return;
    const tab = r.frame().page();
    streamsOf.set(tab, [...(streamsOf.get(tab) ?? []), r]);
  });
  const tabs = [page];
  const elsewhere = await phoneContext(browser, baseURL!);
  const otherBrowser = await elsewhere.newPage();
  await recordBrowserNotifications(otherBrowser);
  const shownInAll = async (pages: typeof tabs) =>
    (await Promise.all(pages.map((tab) => shownCount(tab)))).reduce((a, b) => a + b, 0);

  try {
    await test.step('1005 signs in in one tab and opens five more', async () => {
      await recordBrowserNotifications(page);
      await startSignedIn(page, '1005');
      for (let i = 0; i < 5; i++) {
        const tab = await context.newPage();
        await recordBrowserNotifications(tab);
        await tab.goto('/');
        await expect(tab.getByRole('button', { name: 'Notifications' }).first()).toBeVisible();
        tabs.push(tab);
      }
      await startSignedIn(otherBrowser, '1005');
      // Only the first tab holds a stream; the others wait for their turn.
      expect(tabs.slice(1).map((tab) => streamsOf.get(tab)?.length ?? 0)).toEqual([0, 0, 0, 0, 0]);
    });

    await test.step('a notification shows once in the six tabs and once in the other browser', async () => {
      await notifyValidator(request, admin, validator);
      await expect.poll(() => shownInAll(tabs)).toBe(1);
      await expect.poll(() => shownCount(otherBrowser)).toBe(1);
      expect(tabs.slice(1).map((tab) => streamsOf.get(tab)?.length ?? 0)).toEqual([0, 0, 0, 0, 0]);
      expect(streamsOf.get(page)?.filter((r) => r.failure() === null)).toHaveLength(1);
    });

    await test.step('closing the tab that holds it hands the stream on, from its last event', async () => {
      const handedOn = context.waitForEvent(
        'request',
        (r) => r.url().includes('/api/notifications/stream') && r.frame().page() !== page,
      );
      await page.close();
      const reopened = await handedOn;
      expect(reopened.headers()['last-event-id']).toBeTruthy();
      const rest = tabs.slice(1);
      await notifyValidator(request, admin, validator);
      await expect.poll(() => shownInAll(rest)).toBe(1);
      await expect.poll(() => shownCount(otherBrowser)).toBe(2);
    });
  } finally {
    await elsewhere.close();
  }
});
