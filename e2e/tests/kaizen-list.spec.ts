/*
 * Checks the kaizen list in both languages: a row opens its details, then the list is narrowed by
 * issuer, narrowed further by keyword, and restored. The expected rows are asked from the service
 * with the same filter instead of being written down here. The steps share one page and build on
 * each other: the keyword step adds to the issuer picked before it, and the last step compares
 * with the row texts read before any filtering.
 */
import { expect, test } from '../support/fixtures';
import { KaizenJourney } from '../support/kaizen-journeys';
import { apiList, apiSignIn } from '../support/service-api';

/** The second issuer of the demo data, whose cards the issuer filter narrows the list to. */
const ISSUER = { code: '1004', name: 'Daniel Okafor' };

for (const lang of ['en', 'ar'] as const) {
  test(`the kaizen list opens a card's details, and its filter narrows it by issuer and keyword (${lang})`, async ({
    page,
    request,
  }, testInfo) => {
    test.slow();
    const k = new KaizenJourney(page, lang);
    /** The cards of the first page of the list that the service gives 1001 for the filter `query`. */
    const listed = async (query = '') =>
      apiList<{ theme: string }>(
        request,
        await apiSignIn(request, '1001', lang),
        `/api/kaizen-card?${query}page=1&per_page=15`,
      );
    const openFilter = async () => {
      await k.list.getByRole('button', { name: k.t('filter') }).click();
      await expect(k.filter.getByRole('button', { name: k.t('apply_filter') })).toBeVisible();
    };
    const apply = async () => {
      await k.filter.getByRole('button', { name: k.t('apply_filter') }).click();
      await expect(k.filter).toHaveCount(0);
    };

    await test.step('sign in as 1001 and open the list', async () => {
      await k.openList('1001');
      await expect(page).toHaveURL(/\/kaizen-cards-screen/);
      await k.settledAndAccessible(page.locator('app-home-screen'), 'kaizen list');
      await k.look(testInfo, 'kaizen-list');
    });
    // `allInnerTexts` reads once without retrying, so it has to come after the step above has let
    // the list settle.
    const unfiltered = await k.rows.allInnerTexts();
    const theme = (await listed())[0]!.theme;

    await test.step('a row opens the card details', async () => {
      await k.rows.first().click();
      await expect(k.details.getByText(k.t('kaizen_card_details'))).toBeVisible();
      await expect(k.details.getByText(theme, { exact: true })).toBeVisible();
      await k.settledAndAccessible(k.list, 'kaizen details');
      await k.look(testInfo, 'kaizen-details');
      await k.details.getByRole('button', { name: k.t('back') }).click();
      await expect(k.details).toHaveCount(0);
    });

    await test.step('the issuer filter narrows the list to the cards of that issuer', async () => {
      await openFilter();
      await k.settledAndAccessible(k.list, 'kaizen filter');
      await k.look(testInfo, 'kaizen-filter');
      await k.pickBySearch(k.filter, k.t('issued_by'), ISSUER.code);
      await expect(k.filter.getByRole('button', { name: new RegExp(ISSUER.name) })).toBeVisible();
      await k.look(testInfo, 'kaizen-filter-issuer');
      await apply();

      // The filter parameter takes the person's id, not the sign-in code, so the id is read from a
      // session of the issuer.
      const issuerId = (await apiSignIn(request, ISSUER.code)).personId;
      const cards = await listed(`issuer_id=${issuerId}&`);
      // Retries until the filtered rows are there. With 15 or more cards of this issuer the count
      // equals that of the full list, and then only the row texts below tell the two apart.
      await expect(k.rows).toHaveCount(cards.length);
      for (const [index, card] of cards.entries()) {
        await expect(k.rows.nth(index)).toContainText(card.theme);
      }
      // The checks above would also pass if the filter did nothing and the first page happened to
      // hold this issuer's cards alone; this rules that out.
      expect(await k.rows.allInnerTexts()).not.toEqual(unfiltered);
    });

    await test.step('a keyword narrows the issuer filter further', async () => {
      const issuerId = (await apiSignIn(request, ISSUER.code)).personId;
      // The keyword is the theme of the issuer's first card, so at least that card must remain
      // once both filters apply.
      const issuerTheme = (await listed(`issuer_id=${issuerId}&`))[0]!.theme;
      await openFilter();
      await k.filter.getByRole('textbox', { name: k.t('keyword') }).fill(issuerTheme);
      await apply();
      await expect(k.row(issuerTheme).first()).toBeVisible();
      for (const row of await k.rows.allInnerTexts()) {
        expect(row.toLowerCase()).toContain(issuerTheme.toLowerCase());
      }
    });

    await test.step('clear filters restores the full list', async () => {
      await openFilter();
      await k.filter.getByRole('button', { name: k.t('clear_filters') }).click();
      await expect(k.filter).toHaveCount(0);
      // 15 is a full first page, the `per_page` used in `listed`. The count retries, whereas the
      // text comparison after it reads the rows just once.
      await expect(k.rows).toHaveCount(15);
      expect(await k.rows.allInnerTexts()).toEqual(unfiltered);
    });
  });
}
