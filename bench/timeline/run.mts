// Timeline benchmark. On the app as the reference service serves it with its demo data, at 4x CPU slow-down:
// the time from tapping a card of the kaizen list until its details can be tapped, with the progress timeline
// (the service answers its history) and without it (the history answered 404 in a second browser context, as a
// service without the extension answers), in alternating rounds of the same run; also until the timeline shows.
// Each round opens the blank Ionic floor page as well. Figures are medians over the rounds, as ratios: with the
// timeline against without it (aim: 1.05 or less), and each against the floor, with the spread seen.
import { chromium, type Page } from 'playwright-core';
import { buildBoth } from '../bundle/index.mjs';
import { details, ISSUER, kaizenList, openKaizenList, throttle } from '../lib/app-pages.mts';
import { withAppAndFloor } from '../lib/service.mts';
import { bareNavigation, CHROMIUM, median, spreadOf } from '../lib/timing.mts';

const ROUNDS = 15;
const CPU_SLOWDOWN = 4;
/** The first rows of the list, visible without scrolling, are tapped in turn. */
const ROWS_TAPPED = 4;

interface Times {
  bare: number[];
  with: number[];
  without: number[];
  timeline: number[];
}

/** Taps row `index` of the list: milliseconds until the details can be tapped, and until the timeline shows. */
async function openCard(page: Page, index: number, timeline: boolean): Promise<[number, number]> {
  const row = kaizenList(page)
    .locator('app-card-list-item')
    .nth(index % ROWS_TAPPED);
  await throttle(page, CPU_SLOWDOWN);
  const started = performance.now();
  await row.click();
  await details(page)
    .getByText('Kaizen Card Details', { exact: true })
    .click({ trial: true, timeout: 60_000 });
  const tappable = performance.now() - started;
  if (timeline) await details(page).locator('app-progress-timeline').waitFor();
  const shown = performance.now() - started;
  await throttle(page, 1);
  await details(page).getByRole('button', { name: 'Back' }).click();
  await details(page).waitFor({ state: 'detached' });
  return [tappable, shown];
}

async function measure(appUrl: string, floorUrl: string): Promise<Times> {
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  const times: Times = { bare: [], with: [], without: [], timeline: [] };
  try {
    const open = async () => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      return context.newPage();
    };
    const withTimeline = await open();
    const withoutTimeline = await open();
    await withoutTimeline.route('**/api/kaizen-card/*/history', (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: '{"message":"no"}' }),
    );
    await openKaizenList(withTimeline, appUrl);
    await openKaizenList(withoutTimeline, appUrl);
    for (let i = 0; i < ROUNDS; i++) {
      times.bare.push(await bareNavigation(withTimeline.context(), floorUrl, CPU_SLOWDOWN));
      // Alternate which goes first, so that neither always meets a warmer machine.
      const order = i % 2 === 0 ? [true, false] : [false, true];
      for (const timeline of order) {
        const [tappable, shown] = await openCard(
          timeline ? withTimeline : withoutTimeline,
          i,
          timeline,
        );
        (timeline ? times.with : times.without).push(tappable);
        if (timeline) times.timeline.push(shown);
      }
    }
  } finally {
    await browser.close();
  }
  return times;
}

function report(times: Times): void {
  const bare = median(times.bare);
  const line = (label: string, values: number[], against: string) => {
    const m = median(values);
    const { iqr, noise } = spreadOf(values);
    console.log(
      `timeline: ${label.padEnd(40)} ${`${Math.round(m)} ms`.padStart(8)}  ${iqr.padStart(11)}  ${noise.padStart(5)}   ${against}`,
    );
  };
  console.log(
    `timeline: ${ROUNDS} rounds at ${CPU_SLOWDOWN}x CPU slow-down, viewport 390 x 844, demo data, signed in as ${ISSUER}`,
  );
  console.log(
    `timeline: ${''.padEnd(40)} ${'median'.padStart(8)}  ${'p25-p75'.padStart(11)}  ${'IQR/median'.padStart(5)}  ratio`,
  );
  line('bare page navigation (floor)', times.bare, '1.00 (floor)');
  line(
    'card tap to details tappable, no timeline',
    times.without,
    `${(median(times.without) / bare).toFixed(2)}x the floor`,
  );
  line(
    'card tap to details tappable, timeline',
    times.with,
    `${(median(times.with) / bare).toFixed(2)}x the floor`,
  );
  line(
    'card tap to the timeline shown',
    times.timeline,
    `${(median(times.timeline) / bare).toFixed(2)}x the floor`,
  );
  const ratio = median(times.with) / median(times.without);
  console.log(
    `timeline: details tappable with the timeline against without: ${ratio.toFixed(2)}x (aim 1.05 or less: ${ratio <= 1.05 ? 'met' : 'not met'})`,
  );
}

async function main(): Promise<void> {
  buildBoth();
  await withAppAndFloor(async (appUrl, floorUrl) => report(await measure(appUrl, floorUrl)));
}

await main();
