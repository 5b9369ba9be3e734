/*
 * Drives the app in English and in Arabic to check how a kaizen card's progress is shown to its
 * author. Cards are created and moved on through direct service requests under the sessions of the
 * author, an admin, a validator and a financier, while the page is opened as the author to look at
 * the outcome. The first group follows one card through four states of the timeline, and the
 * second compares the home tile and the inbox with what the service answers. The last group
 * replaces the history answers with a 404 and checks that the details open without a timeline.
 */
import type { APIRequestContext, Route } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { AR, chooseLanguage, EN, signIn, snap } from '../support/journeys';
import { KaizenJourney, type Lang } from '../support/kaizen-journeys';
import { apiSignIn, type ApiSession } from '../support/service-api';
import { settled } from '../support/settled';

/** The service's names of the statuses and capacities the journey passes through, in each language. */
const NAMES = {
  en: {
    submitted: 'Submitted',
    assigned: 'Assigned to validator',
    review: 'Financial review',
    approved: 'Approved',
    owner: 'Owner',
    admin: 'Admin',
    validator: 'Validator',
    financier: 'Financier',
    admins: 'the administrators',
    financiers: 'the financiers',
  },
  ar: {
    submitted: 'مُرسلة',
    assigned: 'مُسندة إلى المدقق',
    review: 'المراجعة المالية',
    approved: 'معتمدة',
    owner: 'صاحب العمل',
    admin: 'المسؤول',
    validator: 'المُعتمِد',
    financier: 'المراجع المالي',
    admins: 'المسؤولين',
    financiers: 'المراجعين الماليين',
  },
} as const;

/** The author of each language's card, and the people who decide on it. */
const AUTHOR = {
  en: { code: '1002', name: 'Omar Haddad' },
  ar: { code: '1004', name: 'Daniel Okafor' },
};
const VALIDATOR = { code: '1005', name: 'Khalid Al-Qahtani' };

/** Submits a complete card as `author` through the service, as the wizard does; answers its id. */
async function submitCard(
  request: APIRequestContext,
  author: ApiSession,
  theme: string,
): Promise<number> {
  // The multipart object makes Playwright send form data, and the author's headers decide in whose
  // name the card is stored.
  const answer = await request.post('/api/kaizen-card/store', {
    headers: author.headers,
    multipart: {
      action_type: 'submit',
      theme,
      safety: '1',
      problem_description: 'Cranes wait for the trucks.',
    },
  });
  const body = (await answer.json()) as { contents: { result: string; id: number } };
  // The outcome is read from the body, not the HTTP status, so a refused card stops the test here
  // and not later at a missing row.
  expect(body.contents.result, 'the card was submitted').toBe('SUCCESS');
  return body.contents.id;
}

/**
 * Posts one status change in the name of `as` and insists on success. The steps build on each
 * other, so a refused move must fail at once, before the page is checked against a state the card
 * never reached.
 */
async function move(request: APIRequestContext, as: ApiSession, path: string): Promise<void> {
  const answer = await request.post(path, { headers: as.headers });
  const body = (await answer.json()) as { contents?: { result?: string } };
  // The optional chaining turns an error body without `contents` into undefined, which fails the
  // comparison with the path as its message instead of throwing a TypeError.
  expect(body.contents?.result, path).toBe('SUCCESS');
}

// The loop runs while the file is loaded and registers one test per language. `satisfies` checks
// the two literals against Lang but keeps their narrow type, so they can index NAMES and AUTHOR.
for (const lang of ['en', 'ar'] as const satisfies readonly Lang[]) {
  test(`a card's author follows it through review on its timeline (${lang})`, async ({
    page,
    request,
  }, testInfo) => {
    const k = new KaizenJourney(page, lang);
    const n = NAMES[lang];
    const author = await apiSignIn(request, AUTHOR[lang].code, lang);
    const admin = await apiSignIn(request, '1001', lang);
    const validator = await apiSignIn(request, VALIDATOR.code, lang);
    const financier = await apiSignIn(request, '1003', lang);
    // The time in milliseconds gives each run a theme of its own, so the row looked up later is
    // this card and not one left by an earlier run.
    const theme = `Timeline card ${lang} ${Date.now()}`;
    const id = await submitCard(request, author, theme);
    const owner = `${AUTHOR[lang].name} (${n.owner})`;

    // Locators are looked up again at each use, so these can be declared before any details are
    // open and serve all four visits.
    const timeline = k.details.locator('app-progress-timeline');
    const steps = timeline.getByRole('listitem');
    const current = timeline.locator('li[aria-current="step"]');

    /** Opens the card from the list and checks its timeline: the steps so far and the current wait. */
    async function lookAtTimeline(
      name: string,
      expected: ReadonlyArray<readonly [status: string, by: string]>,
      waitingAt: string,
    ): Promise<void> {
      await k.row(theme).getByRole('button').click();
      await expect(timeline).toBeVisible();
      // The count is settled first: it waits for the steps to load and rules out extra ones, which
      // the checks by index below would not notice.
      await expect(steps).toHaveCount(expected.length);
      for (const [index, [status, by]] of expected.entries()) {
        await expect(steps.nth(index)).toContainText(status);
        await expect(steps.nth(index)).toContainText(by);
      }
      // The current step must be the newest one. The assertion `!` holds because each call passes
      // at least one expected step.
      await expect(current).toContainText(expected.at(-1)![0]);
      await expect(current).toContainText(
        lang === 'en' ? `Waiting since today at ${waitingAt}` : `بانتظار ${waitingAt} منذ اليوم`,
      );
      // The timeline sits under the heading, before the card's own fields.
      const heading = await k.details.getByRole('heading', { level: 2 }).boundingBox();
      // boundingBox reads the position once, without retrying, and gives null for an invisible
      // element. The timeline was awaited above, so its box is there to compare.
      const top = await timeline.boundingBox();
      expect(top!.y).toBeGreaterThan(heading!.y);
      await k.settledAndAccessible(k.list, `details with timeline ${name}`);
      await k.look(testInfo, `timeline-${name}`);
      await k.details.getByRole('button', { name: k.t('back') }).click();
      // The next visit starts by clicking the row in the list, so the details must be gone before
      // this one ends.
      await expect(k.details).toHaveCount(0);
    }

    await test.step('the author sees the card waiting at the administrators', async () => {
      await k.openList(AUTHOR[lang].code);
      await lookAtTimeline('submitted', [[n.submitted, owner]], n.admins);
    });

    await test.step('an Admin gives it to a validator: it waits at him', async () => {
      // The change is made beside the app while the list is showing. Opening the card again must
      // therefore bring the new step, three visits after this one growing from two expected steps
      // to four.
      await move(
        request,
        admin,
        `/api/kaizen-card/${id}/change-status?status=3&validator_id=${validator.personId}`,
      );
      await lookAtTimeline(
        'assigned',
        [
          [n.submitted, owner],
          [n.assigned, `Huda Al-Mansour (${n.admin})`],
        ],
        VALIDATOR.name,
      );
    });

    await test.step('the validator approves: it waits at the financiers', async () => {
      // The expected list repeats the earlier steps in the same order and adds one, so a step lost
      // or reordered by the move is caught as well.
      await move(request, validator, `/api/kaizen-card/${id}/validator/change-status?status=4`);
      await lookAtTimeline(
        'review',
        [
          [n.submitted, owner],
          [n.assigned, `Huda Al-Mansour (${n.admin})`],
          [n.review, `${VALIDATOR.name} (${n.validator})`],
        ],
        n.financiers,
      );
    });

    await test.step('a financier approves: it waits at the administrators to be completed', async () => {
      await move(request, financier, `/api/kaizen-card/${id}/finance/change-status?status=5`);
      await lookAtTimeline(
        'approved',
        [
          [n.submitted, owner],
          [n.assigned, `Huda Al-Mansour (${n.admin})`],
          [n.review, `${VALIDATOR.name} (${n.validator})`],
          [n.approved, `Lina Farouk (${n.financier})`],
        ],
        n.admins,
      );
    });
  });
}

for (const lang of ['en', 'ar'] as const satisfies readonly Lang[]) {
  test(`the author sees the cards in review on the home tile and their holders in the inbox (${lang})`, async ({
    page,
    request,
  }, testInfo) => {
    const k = new KaizenJourney(page, lang);
    const author = await apiSignIn(request, AUTHOR[lang].code, lang);
    const theme = `Inbox holder card ${lang} ${Date.now()}`;
    // The id is not needed here: the inbox entry is found by its theme.
    await submitCard(request, author, theme);
    const answer = await request.get('/api/kaizen-card/in-review-count', {
      headers: author.headers,
    });
    // Read after the card is stored and before the home page loads, so the number includes the new
    // card and is the one the tile should show.
    const { count } = ((await answer.json()) as { data: { count: number } }).data;

    await test.step('the kaizen tile counts the cards in review', async () => {
      await page.goto('/');
      await chooseLanguage(page, lang === 'en' ? 'English' : 'العربية', 'Done');
      await signIn(page, lang === 'en' ? EN : AR, AUTHOR[lang].code);
      // The tile keeps its name; the count's meaning is its description.
      const tile = page.getByRole('button', { name: k.t('kaizin_card'), exact: true });
      await expect(tile).toContainText(String(count));
      // The expected text is built from the app's own sentence by filling in its placeholder, so
      // with a count of 3 `{{count}}` becomes 3 in either language.
      await expect(tile).toHaveAccessibleDescription(
        k.t('cards_in_review').replace('{{count}}', String(count)),
      );
      await settled(page);
      await expectAccessible(page, `home with the count of cards in review (${lang})`);
      await snap(page, testInfo, `home-in-review-${lang}`);
    });

    await test.step("the Submitted tab names each entry's holder", async () => {
      await page
        .getByRole('button', { name: k.t('inbox') })
        .first()
        .click();
      await page.getByRole('tab', { name: k.t('submitted') }).click();
      // Filtering by the unique theme singles out this test's entry among the author's other
      // submitted ones.
      const entry = page.locator('app-inbox-item-card').filter({ hasText: theme });
      await expect(entry).toContainText(
        k.t('waiting_today').replace('{{holder}}', NAMES[lang].admins),
      );
      await settled(page);
      await expectAccessible(page, `inbox submitted tab with holders (${lang})`);
      await snap(page, testInfo, `inbox-holders-${lang}`);
    });
  });
}

for (const lang of ['en', 'ar'] as const satisfies readonly Lang[]) {
  test(`against a service without the history, the details look as before (${lang})`, async ({
    page,
  }, testInfo) => {
    // Answers a history request as a service without that address would, so the real service is
    // not asked.
    const missing = (route: Route) =>
      route.fulfill({
        status: 404,
        contentType: 'application/json',
        body: '{"message":"Not found"}',
      });
    // Both patterns must be in place before the page opens any details. The single `*` stands for
    // one path segment, the id.
    await page.route('**/api/kaizen-card/*/history', missing);
    await page.route('**/api/a3-projects/*/history', missing);
    const k = new KaizenJourney(page, lang);
    // The wait starts before the click that causes the request; begun afterwards, it could miss a
    // quick answer. It is awaited further down.
    const history = page.waitForResponse((r) => r.url().includes('/history'));

    await k.openList(AUTHOR[lang].code);
    await k.rows.first().click();
    await expect(
      k.details.getByRole('heading', { name: k.t('kaizen_card_details') }),
    ).toBeVisible();
    // Awaiting the 404 first gives the absence checks below their meaning: before the answer, a
    // missing timeline would prove nothing.
    expect((await history).status()).toBe(404);
    await expect(k.detailsValue('theme')).toBeVisible();
    await expect(k.details.locator('app-progress-timeline')).toHaveCount(0);
    await expect(k.details.getByText(k.t('progress_timeline'))).toHaveCount(0);
    // A failed history must not put the retry view in place of the details either.
    await expect(k.details.locator('app-refresh-view')).toHaveCount(0);
    await k.settledAndAccessible(k.list, 'details without history');
    await k.look(testInfo, 'details-without-history');
  });
}
