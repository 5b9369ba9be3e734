/*
 * Replaces the service's answer for a card's details with a 403 and checks that the message in its
 * body is shown beside a refresh button, then that the refresh loads the card once the replacement
 * is lifted. The second step starts from the refusal the first leaves on screen.
 */
import { expect, test } from '../support/fixtures';
import { KaizenJourney } from '../support/kaizen-journeys';

/** The service's refusal of a card, worded as it words it in each language. */
const REFUSAL = {
  en: 'You are not allowed to do this.',
  ar: 'غير مسموح لك بالقيام بهذا الإجراء.',
} as const;

for (const lang of ['en', 'ar'] as const) {
  test(`a card whose details are refused shows the service's message with the refresh (${lang})`, async ({
    page,
  }, testInfo) => {
    // Triples the time limit of this test.
    test.slow();
    const k = new KaizenJourney(page, lang);
    // Ends in digits only, so /api/kaizen-card/42 is caught while /api/kaizen-card/store and the
    // list pass. The same pattern is later handed to unroute.
    const card = /\/api\/kaizen-card\/\d+$/;

    await test.step('the details of a card answer 403', async () => {
      await k.openList('1002');
      await page.route(card, (route) =>
        route.fulfill({
          status: 403,
          contentType: 'application/json',
          body: JSON.stringify({ message: REFUSAL[lang] }),
        }),
      );
      await k.rows.first().click();
      await expect(k.details.getByText(REFUSAL[lang], { exact: true })).toBeVisible();
      await expect(k.details.getByRole('button', { name: k.t('try_again') })).toBeVisible();
      await k.settledAndAccessible(k.list, 'refused kaizen details');
      await k.look(testInfo, 'kaizen-details-refused');
    });

    await test.step('the refresh loads the card once the service lets it', async () => {
      await page.unroute(card);
      await k.details.getByRole('button', { name: k.t('try_again') }).click();
      await expect(k.details.getByText(k.t('kaizen_card_details'))).toBeVisible();
      await expect(k.details.getByText(REFUSAL[lang], { exact: true })).toHaveCount(0);
    });
  });
}
