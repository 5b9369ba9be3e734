import {
  devices,
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { apiList, type ApiSession } from './service-api';
import { EN, signIn } from './journeys';

export interface InboxEntry {
  id: number;
  title: string;
  type: string;
}

export interface ServiceNotification {
  id: string;
  type: string;
  data: { id: number; title: string; message: string } | null;
  read_at: unknown;
}

/**
 * As the administrator, names `validator` the validator of a submitted card (or hands a card
 * already under validation to them again), which tells the validator; answers the card.
 */
export async function assignValidator(
  request: APIRequestContext,
  admin: ApiSession,
  validator: ApiSession,
): Promise<InboxEntry> {
  for (const status of [2, 3]) {
    const cards = await apiList<InboxEntry>(
      request,
      admin,
      `/api/inbox?status=${status}&page=1&per_page=50`,
    );
    for (const card of cards.filter((entry) => entry.type === 'kaizen')) {
      const answer = await request.post(
        `/api/kaizen-card/${card.id}/change-status?status=3&validator_id=${validator.personId}`,
        { headers: admin.headers },
      );
      const body = (await answer.json()) as { contents?: { result?: string } };
      if (answer.ok() && body.contents?.result === 'SUCCESS') return card;
    }
  }
  throw new Error('no card could be given to the validator');
}

/** Has the administrator tell the validator once more; answers the notification the validator got. */
export async function notifyValidator(
  request: APIRequestContext,
  admin: ApiSession,
  validator: ApiSession,
): Promise<ServiceNotification> {
  const before = new Set(
    (await apiList<ServiceNotification>(request, validator, '/api/notifications')).map((n) => n.id),
  );
  await assignValidator(request, admin, validator);
  const told = (await apiList<ServiceNotification>(request, validator, '/api/notifications')).find(
    (n) => !before.has(n.id),
  );
  expect(told, 'the service wrote a notification').toBeDefined();
  return told!;
}

/** A browser of its own (a second phone, another browser on the desk) at the journeys' phone size. */
export async function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    baseURL,
  });
  await context.grantPermissions(['notifications'], { origin: baseURL });
  return context;
}

/** Opens the app for the first time in English and signs in; resolves once the relay stream is asked for. */
export async function startSignedIn(page: Page, code: string): Promise<void> {
  await page.goto('/');
  await page.getByText('English', { exact: true }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/login-screen(;|$)/);
  await signInWithStream(page, code);
}

/** Signs in on the login screen and waits for home and for the relay stream that the sign-in opens. */
export async function signInWithStream(page: Page, code: string): Promise<void> {
  const stream = page
    .context()
    .waitForEvent('request', (r) => r.url().includes('/api/notifications/stream'));
  await signIn(page, EN, code);
  await expect(page.getByRole('button', { name: 'Notifications' }).first()).toBeVisible();
  await stream;
}

/** Signs out from home through the drawer. */
export async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu').getByText('Logout').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/login-screen(;|$)/);
}

/** How many browser notifications a page has shown (see recordBrowserNotifications). */
export const shownCount = (page: Page): Promise<number> =>
  page.evaluate(() => window.shownNotifications.length);

/** Taps the browser notification the page showed last. */
export async function tapLastShown(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.shownNotifications.at(-1)!.notification.dispatchEvent(new Event('click')),
  );
}
