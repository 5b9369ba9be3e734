/*
 * Checks that scrolling the inbox to its second page repeats no entry when the list has grown in
 * between. The test starts a service for itself, tops up the drafts of 1002 through the API, loads
 * the first page in a browser, adds one more draft through the API and then scrolls. The request
 * context and the browser context both use that service, so they are closed before it is stopped.
 */
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { phoneContext, startSignedIn } from '../support/notify';
import { apiList, apiSignIn, type ApiSession } from '../support/service-api';
import { startService } from '../support/service';
import { settled } from '../support/settled';

/** Drafts listed on the first page, and on the second once the list is scrolled to its end. */
const DRAFTS = 20;

test('an entry added between two page loads of the inbox shows no entry twice', async ({
  browser,
  playwright,
}) => {
  test.setTimeout(120_000);
  const service = await startService();
  const request = await playwright.request.newContext({ baseURL: service.baseUrl });
  const context = await phoneContext(browser, service.baseUrl);
  const drafts = (session: ApiSession) =>
    apiList<{ title: string }>(request, session, '/api/inbox?status=1&page=1&per_page=100');
  const addDraft = async (session: ApiSession, theme: string) => {
    const answer = await request.post('/api/kaizen-card/store', {
      headers: session.headers,
      multipart: { action_type: 'draft', theme },
    });
    expect(answer.ok()).toBe(true);
  };
  try {
    const issuer = await apiSignIn(request, '1002');
    const seeded = (await drafts(issuer)).length;
    // With more than 20 drafts the loop below would add none, and the final count of 20 would not
    // hold.
    expect(seeded).toBeLessThanOrEqual(DRAFTS);
    for (let i = seeded; i < DRAFTS; i++) await addDraft(issuer, `Paging draft ${i}`);

    const page = await context.newPage();
    await startSignedIn(page, '1002');
    await page.getByRole('button', { name: 'Inbox' }).first().click();
    const panel = page.getByRole('tabpanel');
    const shown = panel.getByRole('button');
    await expect(shown).toHaveCount(15);

    // A new draft goes to the top of the list while its second page is still to come.
    await addDraft(issuer, 'Paging draft added meanwhile');
    await shown.last().scrollIntoViewIfNeeded();
    // There are now 21 drafts, so a second page cut by offset holds six, led by the one already
    // shown as fifteenth; without that repeat, 15 + 5 gives 20.
    await expect(shown).toHaveCount(DRAFTS);
    const texts = await shown.allInnerTexts();
    expect(new Set(texts).size).toBe(texts.length);
    await settled(page);
    await expectAccessible(page, 'inbox, second page');
  } finally {
    await context.close();
    await request.dispose();
    await service.stop();
  }
});
