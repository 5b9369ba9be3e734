/*
 * Checks what the service ends up holding when the answer to a save is lost, and in what form it
 * stores a picked photo. For a lost answer, a route passes the save on and cuts the reply, so the
 * service has a record the page was never told about, and trying again must not add another. The
 * page acts as person 1002, and a separate API session of the same person then reads the result,
 * found by a title or theme made unique with the clock.
 */
import type { Page, Request, Route } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { cameraPhoto, jpegFacts } from '../support/camera-photo';
import { expect, test } from '../support/fixtures';
import { AR, chooseLanguage, signIn, snap } from '../support/journeys';
import {
  activeStep,
  confirmSaved,
  kaizenList,
  next,
  openKaizenList,
  picture,
  rowOf,
  wizard,
} from '../support/kaizen-journeys';
import { apiList, apiSignIn } from '../support/service-api';
import { settled } from '../support/settled';

/**
 * The shape setFiles accepts for a file that exists only in memory.
 */
interface PickedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

/** Lets the first request that `route` catches reach the service, then cuts its answer off; later ones pass. */
function dropFirstAnswer(keys: string[]): (route: Route, request: Request) => Promise<void> {
  // The caller owns keys and gets one entry per caught request, so its length counts the sends. A
  // request without the header is recorded as an empty string.
  return async (route, request) => {
    keys.push(request.headers()['idempotency-key'] ?? '');
    // The key was pushed just above, so the length is 1 for the first request and at least 2 for
    // later ones.
    if (keys.length > 1) return route.continue();
    // Sends the request to the service and waits for its answer, which is then thrown away. With
    // abort alone the service would never see the save.
    await route.fetch();
    await route.abort('connectionreset');
  };
}

/** Walks a new card through the six steps with `before` as its before picture, and submits it. */
async function submitCard(page: Page, theme: string, before: PickedFile): Promise<void> {
  // Expects the kaizen list on screen. The third and fifth steps are passed without input, which
  // is why next is called twice in a row in two places.
  await kaizenList(page).getByRole('button', { name: 'Create New Card' }).click();
  await activeStep(page).getByText('Safety').click();
  await next(page);
  await activeStep(page).getByRole('textbox', { name: 'Theme' }).fill(theme);
  await next(page);
  await next(page);
  await expect(wizard(page).getByRole('heading', { name: 'Before & After' })).toBeVisible();
  await activeStep(page).getByText('Upload Image').first().click();
  // Listens before the tap that opens the chooser, as the event would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles(before);
  // The field names the picture once the picture is ready to go.
  await expect(activeStep(page).getByText(before.name)).toBeVisible({ timeout: 30_000 });
  await activeStep(page)
    .getByRole('textbox', { name: 'Description of the Problem' })
    .fill('Cranes wait for the lashing gang.');
  await next(page);
  await next(page);
  await expect(wizard(page).getByRole('heading', { name: 'A3 Project' })).toBeVisible();
  await next(page, 'Submit');
}

test('a card submit whose answer is cut off, tried again, creates exactly one card', async ({
  page,
  request,
}, testInfo) => {
  const theme = `Lost answer ${Date.now()}`;
  const keys: string[] = [];
  await openKaizenList(page, '1002');
  // Only requests of the page pass through this route; the request fixture used for reading back
  // does not.
  await page.route('**/api/kaizen-card/store', dropFirstAnswer(keys));

  await test.step('the submit reaches the service but its answer is lost', async () => {
    await submitCard(page, theme, picture('before.png'));
    await expect(page.getByText('Not saved yet')).toBeVisible();
    await expect(page.getByText('Check your internet connection and try again')).toBeVisible();
    await expectAccessible(page, 'try again dialog');
    await snap(page, testInfo, 'try-again-en');
  });

  await test.step('try again finds the card in the own list and sends nothing more', async () => {
    await page.getByRole('button', { name: 'Try Again' }).click();
    await confirmSaved(page);
    // Still a single store request: the retry recognised the saved card without sending it again.
    expect(keys).toHaveLength(1);
    await expect(rowOf(page, theme)).toHaveCount(1);
  });

  await test.step('the service holds the card once', async () => {
    const session = await apiSignIn(request, '1002');
    const query = new URLSearchParams({ creator_id: String(session.personId), keywords: theme });
    const cards = await apiList(request, session, `/api/kaizen-card?${query}`);
    expect(cards).toHaveLength(1);
  });
});

test('an A3 draft whose answer is lost and whose list check fails is sent again with its key, once (Arabic)', async ({
  page,
  request,
}, testInfo) => {
  const title = `مشروع ضائع ${Date.now().toString(36)}`;
  const keys: string[] = [];
  // A locator is looked up anew at each use, so it can be defined before the screen exists; last
  // picks the latest if there are several.
  const wizardPage = page.locator('app-create-a3-screen').last();
  // The creator_id parameter tells the person's own list from other requests to the same path.
  const ownList = (url: URL) =>
    url.pathname === '/api/a3-projects' && url.searchParams.has('creator_id');

  await test.step('1002 opens a new A3 project in Arabic', async () => {
    await page.goto('/');
    await chooseLanguage(page, 'العربية', 'Done');
    await signIn(page, AR, '1002');
    await page.getByRole('button', { name: 'مشروع A3' }).first().click();
    const startingPoint = page.waitForResponse((answer) => ownList(new URL(answer.url())));
    await page.getByRole('button', { name: 'إنشاء مشروع جديد' }).click();
    // Opening a new project requests the own list as well. That answer must be in before the next
    // step sets its one-time abort, or this request could use it up in place of the check after
    // the save.
    await startingPoint;
    await wizardPage.getByRole('textbox', { name: 'العنوان' }).fill(title);
  });

  await test.step('the draft reaches the service, its answer is lost, try again is offered', async () => {
    await page.route('**/api/a3-projects/store', dropFirstAnswer(keys));
    // Fails the next own-list request once. The page then cannot find out whether the draft
    // arrived, so trying again has to send it a second time.
    await page.route(ownList, (route) => route.abort('connectionreset'), { times: 1 });
    await wizardPage.getByRole('button', { name: 'حفظ كمسودة' }).click();
    await expect(page.getByText('لم يُحفظ بعد')).toBeVisible();
    await expect(page.getByText('تحقق من اتصالك بالإنترنت وحاول مرة أخرى')).toBeVisible();
    await expectAccessible(page, 'try again dialog ar');
    await snap(page, testInfo, 'try-again-ar');
  });

  await test.step('try again sends the same key and the service answers the first save', async () => {
    await page.getByRole('button', { name: 'حاول مرة أخرى' }).click();
    await expect(page.getByText('تم حفظ مشروع A3 بنجاح')).toBeVisible();
    await settled(page);
    await page.getByRole('button', { name: 'حسنًا' }).click();
    await expect(page.locator('app-create-a3-screen')).toHaveCount(0);
    expect(keys).toHaveLength(2);
    // The repeated key is what lets the service treat the second send as the first save again.
    expect(keys[1]).toBe(keys[0]);
  });

  await test.step('the service holds the project once', async () => {
    const session = await apiSignIn(request, '1002');
    const query = new URLSearchParams({ creator_id: String(session.personId), keywords: title });
    const projects = await apiList(request, session, `/api/a3-projects?${query}`);
    expect(projects).toHaveLength(1);
  });
});

test('a 4,000 × 3,000 photo arrives at most 1,920 px wide and without its location', async ({
  page,
  request,
}) => {
  const theme = `Photo size ${Date.now()}`;
  await openKaizenList(page, '1002');
  const photo = await cameraPhoto(page, 4000, 3000);

  await test.step('the picked photo is a full camera photo with a GPS position', () => {
    // Makes sure the source really carries Exif data and a location; otherwise their absence from
    // the stored picture would prove nothing.
    expect(jpegFacts(photo)).toEqual({ width: 4000, height: 3000, exif: true, location: true });
  });

  await test.step('the card goes out with the photo as its before picture', async () => {
    await submitCard(page, theme, { name: 'IMG_4000.jpg', mimeType: 'image/jpeg', buffer: photo });
    await confirmSaved(page);
  });

  await test.step('the stored picture is 1,920 px on its long edge, without Exif or location', async () => {
    const session = await apiSignIn(request, '1002');
    const query = new URLSearchParams({ creator_id: String(session.personId), keywords: theme });
    // The list serves only to find the id; the picture's address is read from the card's details.
    const [card] = await apiList<{ id: number }>(request, session, `/api/kaizen-card?${query}`);
    const details = await request.get(`/api/kaizen-card/${card!.id}`, { headers: session.headers });
    const { data } = (await details.json()) as { data: { before_image: { url: string } } };
    const stored = await request.get(data.before_image.url);
    expect(stored.ok()).toBe(true);
    // The long edge goes from 4,000 to 1,920, a factor of 0.48, and 3,000 × 0.48 gives 1,440, so
    // the proportions are kept.
    expect(jpegFacts(await stored.body())).toEqual({
      width: 1920,
      height: 1440,
      exif: false,
      location: false,
    });
  });
});
