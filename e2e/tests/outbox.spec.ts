/*
 * Checks that a card saved without a connection is kept on the device, shown as waiting in the
 * list, and then either sent once or cancelled. The first test takes a submitted card through a
 * reload and the drawer's count to its delivery; the second cancels a waiting draft in Arabic. Two
 * means cut the app off: the browser's offline mode, and a route that refuses the save endpoint
 * while the rest still loads.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { snap } from '../support/journeys';
import { fillStepsAfterDetails } from '../support/kaizen-card-steps';
import { KaizenJourney } from '../support/kaizen-journeys';
import { apiList, apiSignIn } from '../support/service-api';
import { settled } from '../support/settled';

/** The save endpoint of a new card: held back while the connection is "still down" after the reload. */
const STORE = '**/api/kaizen-card/store';

/** The box of a save waiting on the phone at the top of the list. */
const waitingBox = (k: KaizenJourney, theme: string) =>
  k.list.locator('section').filter({ hasText: theme });

/** Fills a new card's six steps up to its submit button. */
async function fillCard(k: KaizenJourney, theme: string): Promise<void> {
  // Expects the kaizen list to be open. The wait for the details step matters because the theme is
  // filled in whatever step is active at that moment.
  await k.list.getByRole('button', { name: k.t('create_new_card') }).click();
  await k.activeStep.getByText(k.t('safety')).click();
  await k.next();
  await k.onStep('card_details');
  await k.activeStep.getByRole('textbox', { name: k.t('theme') }).fill(theme);
  await k.pickFirst(k.activeStep, k.t('terminal'));
  await k.next();
  await fillStepsAfterDetails(k);
}

/** The connection comes back: the browser says so with its "online" event. */
async function connectionBack(page: Page): Promise<void> {
  // The browser fires "online" only on a change from offline. The context is already online when
  // this is called, so it has to go offline first for the event to occur.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

test('a card submitted offline waits on the phone through a reload and is sent once when the connection returns', async ({
  page,
  request,
}, testInfo) => {
  // Triples the time limit: the test fills the whole wizard, reloads the app and waits for the
  // card to be sent.
  test.slow();
  const k = new KaizenJourney(page);
  // The time makes the theme unique, so the waiting box, the list row and the service search all
  // find this card and not one left by an earlier run.
  const theme = `Quay gate booking ${Date.now()}`;
  await k.openList('1002');

  await test.step('submitted without a connection, the card is kept and shown at the top of the list', async () => {
    // The wizard is filled while still online; the connection is cut just before the submit, so
    // the save alone meets it.
    await fillCard(k, theme);
    await page.context().setOffline(true);
    await k.next('submit');
    await expect(page.getByText(k.t('outbox_kept'))).toBeVisible();
    await page.getByRole('button', { name: k.t('ok') }).click();
    await expect(k.wizard).toHaveCount(0);
    await expect(waitingBox(k, theme)).toContainText(k.t('outbox_waiting'));
    await settled(page);
    await expectAccessible(page, 'kaizen list with a save waiting (en)');
    await snap(page, testInfo, 'outbox-waiting-en');
  });

  await test.step('the app is reloaded while the service still cannot be reached: the card still waits', async () => {
    // The order matters: the save endpoint is refused before the browser goes online again, or the
    // waiting card could be sent in between. Going online is needed because the reload has to
    // fetch the app itself. The route fails like a lost connection, not like an answer from the
    // service.
    await page.route(STORE, (route) => route.abort('internetdisconnected'));
    await page.context().setOffline(false);
    await page.reload();
    await page
      .getByRole('button', { name: k.t('kaizin_card') })
      .first()
      .click();
    // The reload has cleared the page's memory, so the box can come only from what was stored on
    // the device.
    await expect(waitingBox(k, theme)).toContainText(k.t('outbox_waiting'));
  });

  await test.step('the drawer counts it on the kaizen entry', async () => {
    await k.list.getByRole('button', { name: k.t('back') }).click();
    await page.getByRole('button', { name: 'Open menu' }).click();
    const entry = page
      .locator('ion-menu')
      .getByRole('button', { name: new RegExp(k.t('kaizin_card')) });
    await expect(entry).toContainText('1');
    await settled(page);
    await expectAccessible(page, 'drawer with a save waiting (en)');
    await snap(page, testInfo, 'outbox-drawer-en');
    // The drawer has to be gone before the home screen's button behind it can be clicked.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu')).toBeHidden();
    await page
      .getByRole('button', { name: k.t('kaizin_card') })
      .first()
      .click();
    await expect(waitingBox(k, theme)).toBeVisible();
  });

  await test.step('the connection returns: the card is sent by itself, and the service holds it once', async () => {
    // The route is lifted before the event, since a save started by "online" would otherwise be
    // refused again.
    await page.unroute(STORE);
    await connectionBack(page);
    await expect(waitingBox(k, theme)).toHaveCount(0);
    await expect(k.row(theme)).toContainText('Submitted');
    const issuer = await apiSignIn(request, '1002');
    const cards = await apiList<{ theme: string }>(
      request,
      issuer,
      `/api/kaizen-card?keywords=${encodeURIComponent(theme)}`,
    );
    // Comparing the whole list catches both failures: a lost card gives an empty list, and one
    // sent twice gives the theme two times.
    expect(cards.map((card) => card.theme)).toEqual([theme]);
    await snap(page, testInfo, 'outbox-sent-en');
  });
});

test('a draft saved offline is shown waiting in Arabic and cancelled after its question', async ({
  page,
}, testInfo) => {
  const k = new KaizenJourney(page, 'ar');
  const theme = `مسودة بانتظار الإرسال ${Date.now()}`;
  await k.openList('1002');
  await k.list.getByRole('button', { name: k.t('create_new_card') }).click();
  await k.activeStep.getByText(k.t('safety')).click();
  await k.next();
  await k.onStep('card_details');
  await k.activeStep.getByRole('textbox', { name: k.t('theme') }).fill(theme);
  // Cut on the second step with just the improvement area and the theme filled in: unlike the
  // submit above, a draft is saved without the remaining steps.
  await page.context().setOffline(true);
  await k.next('save_as_draft');
  await expect(page.getByText(k.t('outbox_kept'))).toBeVisible();
  await page.getByRole('button', { name: k.t('ok') }).click();
  await expect(waitingBox(k, theme)).toContainText(k.t('outbox_waiting'));
  await settled(page);
  await expectAccessible(page, 'kaizen list with a save waiting (ar)');
  await snap(page, testInfo, 'outbox-waiting-ar');

  await waitingBox(k, theme)
    .getByRole('button', { name: k.t('cancel') })
    .click();
  await expect(page.getByText(k.t('outbox_cancel_question'))).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'cancel of a waiting save (ar)');
  // Continue confirms the cancelling. The search stays within the dialog so that a button of the
  // same name elsewhere on the page is not taken.
  await page
    .locator('ion-modal')
    .getByRole('button', { name: k.t('continue') })
    .click();
  // Checked while still offline, so the box has gone because it was cancelled and not because the
  // draft was sent.
  await expect(waitingBox(k, theme)).toHaveCount(0);
  await page.context().setOffline(false);
});
