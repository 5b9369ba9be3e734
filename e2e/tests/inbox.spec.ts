/*
 * Compares the inbox on screen with what the service's inbox endpoint returns for the same person.
 * The first test fetches the first page of every tab before signing in on the page, walks the tabs
 * against those lists, then takes one kaizen card and one A3 project from them and opens their
 * details. Its steps share one page and its history, so they depend on running in order. The
 * second test makes a smaller check in Arabic, including the right-to-left direction.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { AR, chooseLanguage, EN, signIn, snap } from '../support/journeys';
import { apiList, apiSignIn } from '../support/service-api';

interface InboxEntry {
  id: number;
  title: string;
  type: 'kaizen' | 'a3project';
}

const TABS = [
  { status: 1, en: 'Drafted', ar: 'مسودة' },
  { status: 2, en: 'Submitted', ar: 'مُرسلة' },
  { status: 6, en: 'Rejected', ar: 'مرفوضة' },
  { status: 7, en: 'Completed', ar: 'مكتملة' },
  { status: 8, en: 'Obsolete', ar: 'ملغاة' },
] as const;

const panel = (page: Page): Locator => page.getByRole('tabpanel');
/**
 * Matches by title text, which may be part of a longer title or shared by several entries;
 * `first()` keeps the locator from failing on more than one match.
 */
const entryCard = (page: Page, entry: InboxEntry): Locator =>
  panel(page).getByRole('button').filter({ hasText: entry.title }).first();

test('the inbox lists the cards and projects of each tab and opens one of each', async ({
  page,
  request,
}, testInfo) => {
  // The issuer 1002 owns cards in every status and leads projects (one submitted, one obsolete).
  const session = await apiSignIn(request, '1002');
  // Keyed by status and filled in the order of `TABS`; the later steps look entries up here
  // instead of asking the service again.
  const firstPages = new Map<number, InboxEntry[]>();
  for (const { status } of TABS) {
    firstPages.set(
      status,
      await apiList<InboxEntry>(request, session, `/api/inbox?status=${status}&page=1&per_page=15`),
    );
  }

  await test.step('sign in as 1002 and open the inbox from its home tile', async () => {
    await page.goto('/');
    await chooseLanguage(page, 'English', 'Done');
    await signIn(page, EN, '1002');
    await page.getByRole('button', { name: 'Inbox' }).first().click();
    await expect(page).toHaveURL(/\/inbox-screen/);
    await expect(page.getByRole('tab', { name: 'Drafted' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  for (const { status, en } of TABS) {
    await test.step(`the ${en} tab lists the service's first page`, async () => {
      await page.getByRole('tab', { name: en }).click();
      await expect(page.getByRole('tab', { name: en })).toHaveAttribute('aria-selected', 'true');
      const entries = firstPages.get(status)!;
      expect(entries.length, `seeded entries of status ${status}`).toBeGreaterThan(0);
      // Attached is enough here, because a page of up to 15 entries can reach below the visible
      // area; the first entry must also be visible.
      for (const entry of entries) await expect(entryCard(page, entry)).toBeAttached();
      await expect(entryCard(page, entries[0])).toBeVisible();
      await expectAccessible(page, `inbox, ${en} tab`);
      await snap(page, testInfo, `inbox-${status}-en`);
    });
  }

  // Flattening keeps the tab order, so `find` takes the first entry of its type from the earliest
  // tab that has one.
  const all = [...firstPages.values()].flat();
  const card = all.find((entry) => entry.type === 'kaizen')!;
  const project = all.find((entry) => entry.type === 'a3project')!;

  await test.step('a kaizen entry opens the card’s details', async () => {
    // `includes` compares by identity, which works because `flat()` passes on the same objects
    // that the map's lists hold. The tab has to be found again since an entry does not carry its
    // status.
    const status = TABS.find(({ status }) => firstPages.get(status)!.includes(card))!;
    await page.getByRole('tab', { name: status.en }).click();
    // The wait is set up before the click and awaited after it; set up later, it could miss a fast
    // response.
    const shown = page.waitForResponse((r) => r.url().endsWith(`/api/kaizen-card/${card.id}`));
    await entryCard(page, card).click();
    await expect(page).toHaveURL(/\/kaizen-details-screen/);
    expect((await shown).ok()).toBe(true);
    const details = page.locator('app-kaizen-details-screen');
    await expect(details.getByText(card.title, { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/inbox-screen/);
  });

  await test.step('the drawer’s inbox entry opens the inbox on its first tab', async () => {
    // The previous step ended on the inbox, so one more step back in the history reaches the home
    // tile that is expected next.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Inbox' }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu').getByText('Inbox', { exact: true }).click();
    await expect(page).toHaveURL(/\/inbox-screen/);
    await expect(page.getByRole('tab', { name: 'Drafted' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  await test.step('an A3 entry opens the project’s details', async () => {
    const status = TABS.find(({ status }) => firstPages.get(status)!.includes(project))!;
    await page.getByRole('tab', { name: status.en }).click();
    await entryCard(page, project).click();
    await expect(page).toHaveURL(/\/a3project-details-screen/);
  });
});

test('in Arabic the inbox tabs are Arabic and laid out right to left', async ({
  page,
  request,
}, testInfo) => {
  const session = await apiSignIn(request, '1002', 'ar');
  const submitted = await apiList<InboxEntry>(request, session, '/api/inbox?status=2&page=1');

  await page.goto('/');
  await chooseLanguage(page, 'العربية', 'Done');
  await signIn(page, AR, '1002');
  await page.getByRole('button', { name: 'صندوق الوارد' }).first().click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  for (const { ar } of TABS) await expect(page.getByRole('tab', { name: ar })).toBeVisible();
  await expectAccessible(page, 'inbox in Arabic');
  await snap(page, testInfo, 'inbox-1-ar');

  await page.getByRole('tab', { name: 'مُرسلة' }).click();
  await expect(entryCard(page, submitted[0])).toBeVisible();
  await expectAccessible(page, 'inbox in Arabic, submitted tab');
  await snap(page, testInfo, 'inbox-2-ar');
});
