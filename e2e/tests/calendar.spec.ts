/*
 * Compares the calendar screen with what the service returns for the same person and day. Each
 * test first fetches the expected tasks through the API, then signs in on the page as the same
 * person, 1002, and checks the heading's count and the titles against that answer. Expected days
 * and month names come from the clock of the test process, so it and the browser must agree on the
 * current day.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { AR, chooseLanguage, EN, signIn, snap } from '../support/journeys';
import { apiList, apiSignIn, type ApiSession } from '../support/service-api';
import { settled } from '../support/settled';

/**
 * Holds just the two titles that the checks look for on the screen.
 */
interface Task {
  title: string;
  model: { title: string };
}

/**
 * Built from local date parts, because toISOString converts to UTC and can land on a neighbouring
 * day. Months count from zero, so March is 2 and becomes 03, and day 5 becomes 05.
 */
const isoDay = (day: Date): string =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

const tasksOn = (request: APIRequestContext, session: ApiSession, day: Date) =>
  apiList<Task>(request, session, `/api/calendar?date=${isoDay(day)}`);

/**
 * The anchor and the trailing space keep day 1 from matching 11, 12 or 21.
 */
const dayCell = (page: Page, day: number): Locator =>
  page.getByRole('button', { name: new RegExp(`^${day} `) });

/**
 * Takes the expected number from the list itself, so three tasks need a heading that ends in (3).
 * An empty list checks only for (0). Titles can repeat between tasks, hence first.
 */
async function expectTasks(page: Page, tasks: Task[], heading: string): Promise<void> {
  await expect(page.getByRole('heading', { name: `${heading} (${tasks.length})` })).toBeVisible();
  for (const task of tasks) {
    await expect(page.getByText(task.title, { exact: true }).first()).toBeVisible();
    await expect(page.getByText(task.model.title, { exact: true }).first()).toBeVisible();
  }
}

test('the calendar shows today’s tasks and those of another day', async ({
  page,
  request,
}, testInfo) => {
  const session = await apiSignIn(request, '1002');
  const today = new Date();
  const todays = await tasksOn(request, session, today);
  // Another day of this month with tasks (the seed dates the action plans in the current month).
  let other: { day: Date; tasks: Task[] } | null = null;
  // Day 0 of the next month is the last day of this one, whatever its length.
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  // Asks for one day at a time and stops at the first that has tasks; if no day has, other stays
  // null.
  for (let d = 1; d <= last && other === null; d++) {
    if (d === today.getDate()) continue;
    const day = new Date(today.getFullYear(), today.getMonth(), d);
    const tasks = await tasksOn(request, session, day);
    if (tasks.length > 0) other = { day, tasks };
  }

  await test.step('the calendar tile opens today with its tasks', async () => {
    await page.goto('/');
    await chooseLanguage(page, 'English', 'Done');
    await signIn(page, EN, '1002');
    await page.getByRole('button', { name: 'Calendar' }).first().click();
    await expect(page).toHaveURL(/\/calendar-screen/);
    const month = today.toLocaleString('en', { month: 'long' });
    await expect(page.getByRole('heading', { name: new RegExp(month) })).toBeVisible();
    await expect(
      page.getByText(
        `${today.getDate()} ${month}, ${today.toLocaleString('en', { weekday: 'long' })}`,
      ),
    ).toBeVisible();
    await expect(dayCell(page, today.getDate())).toHaveAttribute('aria-pressed', 'true');
    // Guards the next line, which would pass with an empty list.
    expect(todays.length, 'tasks due today in the seed').toBeGreaterThan(0);
    await expectTasks(page, todays, 'Tasks');
    await expectAccessible(page, 'calendar');
    await snap(page, testInfo, 'calendar-en');
  });

  await test.step('another day shows its own tasks', async () => {
    // Fails with a readable message before the non-null assertions below are reached.
    expect(other, 'another seeded day with tasks').not.toBeNull();
    await dayCell(page, other!.day.getDate()).click();
    await expect(dayCell(page, other!.day.getDate())).toHaveAttribute('aria-pressed', 'true');
    await expectTasks(page, other!.tasks, 'Tasks');
    await expectAccessible(page, 'calendar, another day');
    await snap(page, testInfo, 'calendar-other-day-en');
  });

  await test.step('the month header steps to the next month without choosing a day', async () => {
    // In December the month index becomes 12, which Date carries over into January of the next
    // year.
    const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
    await page.getByRole('button', { name: next.toLocaleString('en', { month: 'short' }) }).click();
    await expect(
      page.getByRole('heading', { name: new RegExp(next.toLocaleString('en', { month: 'long' })) }),
    ).toBeVisible();
    // The chosen day lies in the month just left, so no visible cell is pressed, while its tasks
    // stay listed.
    await expect(page.getByRole('button', { pressed: true })).toHaveCount(0);
    await expectTasks(page, other!.tasks, 'Tasks');
  });
});

test('in Arabic the calendar names months and days in Arabic, day 1 at the right', async ({
  page,
  request,
}, testInfo) => {
  // The session asks for Arabic so that the fetched titles can equal those on the Arabic page.
  const session = await apiSignIn(request, '1002', 'ar');
  const todays = await tasksOn(request, session, new Date());

  await page.goto('/');
  await chooseLanguage(page, 'العربية', 'Done');
  await signIn(page, AR, '1002');
  await page.getByRole('button', { name: 'التقويم' }).first().click();
  await expect(page).toHaveURL(/\/calendar-screen/);
  const month = new Date().toLocaleString('ar-u-nu-latn', { month: 'long' });
  await expect(page.getByRole('heading', { name: new RegExp(month) })).toBeVisible();
  await expectTasks(page, todays, 'المهام');

  // boundingBox reads the position once and does not retry, so movement has to be over first.
  await settled(page);
  const first = await dayCell(page, 1).boundingBox();
  const second = await dayCell(page, 2).boundingBox();
  expect(first!.x).toBeGreaterThan(second!.x);
  await expectAccessible(page, 'calendar in Arabic');
  await snap(page, testInfo, 'calendar-ar');
});
