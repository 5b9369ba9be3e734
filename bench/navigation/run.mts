// Navigation benchmark. On the app as the reference service serves it with its demo data, at 4x CPU
// slow-down: the time from tapping a card of the kaizen list until its details can be tapped, and
// from pressing "Submit" on the wizard's last step until the success dialog can be confirmed; each
// round also opens the blank Ionic floor page (a bare page navigation, the floor) in the same
// browser, and the figures are medians over the rounds as ratios against the floor's median, with
// the spread seen.
import { chromium, type Page } from 'playwright-core';
import { buildBoth } from '../bundle/index.mjs';
import { details, ISSUER, kaizenList, openKaizenList, throttle } from '../lib/app-pages.mts';
import { withAppAndFloor } from '../lib/service.mts';
import { bareNavigation, CHROMIUM, median, spreadOf, until } from '../lib/timing.mts';

const ROUNDS = 15;
const CPU_SLOWDOWN = 4;
/** The first rows of the list, visible without scrolling, are tapped in turn. */
const ROWS_TAPPED = 4;

const wizard = (page: Page) => page.locator('app-create-kaizen-card-screen');
const activeStep = (page: Page) => wizard(page).locator('section.page:not([inert])');

/** Picks the first entry of the picker that the field `label` of the step on screen opens. */
async function pickFirst(page: Page, label: string): Promise<void> {
  await activeStep(page).getByRole('button', { name: label, exact: true }).dispatchEvent('click');
  const picker = page.locator('app-select-user-screen');
  await picker.getByRole('radio').first().click();
  await picker.getByRole('button', { name: 'Select' }).click();
  await picker.waitFor({ state: 'detached' });
  await activeStep(page)
    .getByRole('button', { name: new RegExp(`^${label}.+`) })
    .waitFor();
}

async function next(page: Page, heading: string): Promise<void> {
  await activeStep(page).getByRole('button', { name: 'Next' }).click();
  await wizard(page).getByRole('heading', { name: heading }).waitFor();
}

/** Opens the wizard and fills its six steps up to the last one, where "Submit" waits. */
async function fillWizard(page: Page, round: number): Promise<void> {
  await kaizenList(page).getByRole('button', { name: 'Create New Card' }).click();
  await wizard(page).getByText('Select Improvement Area Type').waitFor();
  await activeStep(page).getByText('Safety').click();
  await next(page, 'Card Details');
  await activeStep(page).getByRole('textbox', { name: 'Theme' }).fill(`Bench card ${round}`);
  await pickFirst(page, 'Terminal');
  await pickFirst(page, 'Unit / Area');
  await next(page, 'Issuer Details');
  await pickFirst(page, 'Champion');
  await next(page, 'Before & After');
  const step = activeStep(page);
  await step.getByRole('textbox', { name: 'Description of the Problem' }).fill('Cranes wait.');
  await step.getByRole('textbox', { name: 'Cause of the Problem' }).fill('No shared plan.');
  await step.getByRole('textbox', { name: 'Countermeasures' }).fill('A shared plan.');
  await step.getByRole('textbox', { name: 'Results and Benefits' }).fill('Less waiting.');
  await next(page, 'Cost Saving Description');
  await next(page, 'A3 Project');
}

interface Times {
  bare: number[];
  card: number[];
  submit: number[];
}

async function round(page: Page, floorUrl: string, index: number, times: Times): Promise<void> {
  times.bare.push(await bareNavigation(page.context(), floorUrl, CPU_SLOWDOWN));

  const row = kaizenList(page)
    .locator('app-card-list-item')
    .nth(index % ROWS_TAPPED);
  await throttle(page, CPU_SLOWDOWN);
  times.card.push(
    await until(() => row.click(), details(page).getByText('Kaizen Card Details', { exact: true })),
  );
  await throttle(page, 1);
  await details(page).getByRole('button', { name: 'Back' }).click();
  await details(page).waitFor({ state: 'detached' });

  await fillWizard(page, index);
  await throttle(page, CPU_SLOWDOWN);
  const ok = page.getByRole('button', { name: 'OK' });
  times.submit.push(
    await until(() => activeStep(page).getByRole('button', { name: 'Submit' }).click(), ok),
  );
  await page.getByText('Kaizen card saved successfully.').waitFor();
  await throttle(page, 1);
  // A dialog closed while the loading overlay is still on its way out leaves the app hidden from
  // assistive technology (Ionic gives the root its aria-hidden back only as the last overlay goes),
  // and the next round would find no roles: the overlay goes first.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await ok.click();
  await wizard(page).waitFor({ state: 'detached' });

  await kaizenList(page).locator('app-card-list-item').first().waitFor();
}

async function measure(appUrl: string, floorUrl: string): Promise<Times> {
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  const times: Times = { bare: [], card: [], submit: [] };
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await openKaizenList(page, appUrl);
    for (let i = 0; i < ROUNDS; i++) await round(page, floorUrl, i, times);
  } finally {
    await browser.close();
  }
  return times;
}

function report(times: Times): void {
  const bare = median(times.bare);
  const line = (label: string, values: number[], floor: boolean) => {
    const m = median(values);
    const { iqr, noise } = spreadOf(values);
    const range = `${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))}`;
    const ratio = floor ? '1.00 (floor)' : `${(m / bare).toFixed(2)}x the floor`;
    console.log(
      `navigation: ${label.padEnd(36)} ${`${Math.round(m)} ms`.padStart(8)}  ${iqr.padStart(11)}  ${range.padStart(11)}  ${noise.padStart(5)}   ${ratio}`,
    );
  };
  console.log(
    `navigation: ${ROUNDS} rounds at ${CPU_SLOWDOWN}x CPU slow-down, viewport 390 x 844, demo data, signed in as ${ISSUER}`,
  );
  console.log(
    `navigation: ${''.padEnd(36)} ${'median'.padStart(8)}  ${'p25-p75'.padStart(11)}  ${'min-max'.padStart(11)}  ${'IQR/median'.padStart(5)}  ratio`,
  );
  line('bare page navigation (floor)', times.bare, true);
  line('card tap to its details tappable', times.card, false);
  line('"Submit" to the success dialog', times.submit, false);
}

async function main(): Promise<void> {
  buildBoth();
  await withAppAndFloor(async (appUrl, floorUrl) => report(await measure(appUrl, floorUrl)));
}

await main();
