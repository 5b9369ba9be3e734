// Start-up benchmark. Lighthouse on the app as the reference service serves it and on the blank Ionic floor page
// served by the same service, in alternation: with applied throttling (the browser really slowed: 562 ms per
// request, 1.47 Mbit/s, 4x CPU) as the headline, and Lighthouse's simulated model of the same link beside it, which
// moves a lot from run to run for this app. Before that, both pages are opened once and must log no error (a page
// whose styles the content security policy blocks is not a floor). Then a later start with a warm cache; then
// the signed-in path at 4x CPU slow-down against a bare page navigation, in the same run.
//
//   node bench/start/index.mjs                  builds both here and measures them
//   node bench/start/index.mjs --root <dir>     measures the service and builds of another checkout
//                                               (built already), to compare with an earlier version
//   node bench/start/index.mjs --runs <n>       n runs of each instead of 5 (fewer while developing)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { buildBoth } from '../bundle/index.mjs';
import { repoRoot, startService, type RunningService } from '../lib/service.mts';
import { bareNavigation, CHROMIUM, median, until } from '../lib/timing.mts';

const runsIndex = process.argv.indexOf('--runs');
const RUNS = runsIndex > 0 ? Number(process.argv[runsIndex + 1]) : 5;
// Chromium refuses to start as root without its sandbox turned off; nobody else needs that.
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
const HASHED = /-[A-Za-z0-9_-]{8}\.(?:js|css|woff2?)$/;

type Metric = 'score' | 'fcp' | 'lcp' | 'tbt' | 'tti' | 'transfer' | 'requests';
const METRICS: Array<{ key: Metric; audit: string; label: string; unit: string }> = [
  { key: 'score', audit: '', label: 'performance score', unit: '' },
  { key: 'fcp', audit: 'first-contentful-paint', label: 'FCP', unit: 'ms' },
  { key: 'lcp', audit: 'largest-contentful-paint', label: 'LCP', unit: 'ms' },
  { key: 'tbt', audit: 'total-blocking-time', label: 'TBT', unit: 'ms' },
  { key: 'tti', audit: 'interactive', label: 'TTI', unit: 'ms' },
  { key: 'transfer', audit: 'total-byte-weight', label: 'transfer', unit: 'kB' },
  { key: 'requests', audit: '', label: 'requests', unit: '' },
];

function shown(value: number, unit: string): string {
  if (unit === 'kB') return `${(value / 1000).toFixed(1)} kB`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

type Throttling = 'devtools' | 'simulate';
const THROTTLINGS: Array<{ method: Throttling; label: string }> = [
  { method: 'devtools', label: 'applied throttling (--throttling-method=devtools), the headline' },
  { method: 'simulate', label: 'simulated throttling (mobile defaults), for comparison' },
];

async function lighthouseRun(url: string, method: Throttling): Promise<Record<Metric, number>> {
  const chrome = await chromeLauncher.launch({ chromePath: CHROMIUM, chromeFlags: CHROME_FLAGS });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      output: 'json',
      throttlingMethod: method,
    });
    if (result === undefined) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { lhr } = result;
    const figures = { score: lhr.categories['performance']?.score ?? Number.NaN } as Record<
      Metric,
      number
    >;
    for (const { key, audit } of METRICS) {
      if (audit !== '') figures[key] = lhr.audits[audit]?.numericValue ?? Number.NaN;
    }
    const requests = lhr.audits['network-requests']?.details;
    figures.requests = requests?.type === 'table' ? requests.items.length : Number.NaN;
    return figures;
  } finally {
    await chrome.kill();
  }
}

async function lighthouseBoth(app: string, floor: string, method: Throttling): Promise<void> {
  const runs: Record<'app' | 'floor', Array<Record<Metric, number>>> = { app: [], floor: [] };
  for (let i = 0; i < RUNS; i++) {
    const order: Array<['app' | 'floor', string]> = [
      ['app', app],
      ['floor', floor],
    ];
    if (i % 2 === 1) order.reverse();
    for (const [name, url] of order) runs[name].push(await lighthouseRun(url, method));
  }
  const label = THROTTLINGS.find((throttling) => throttling.method === method)!.label;
  console.log(
    `\nstart: Lighthouse 4x CPU, slow 4G, ${label}; ${RUNS} runs each in alternation (median, min-max)`,
  );
  console.log(
    'start: metric              app                          floor                        ratio',
  );
  for (const { key, label, unit } of METRICS) {
    const column = (name: 'app' | 'floor') => {
      const values = runs[name].map((run) => run[key]);
      return `${shown(median(values), unit)} (${shown(Math.min(...values), unit)}-${shown(Math.max(...values), unit)})`;
    };
    const a = median(runs.app.map((run) => run[key]));
    const f = median(runs.floor.map((run) => run[key]));
    const ratio =
      key === 'score' ? `${(a - f).toFixed(2)} (difference)` : f === 0 ? '-' : (a / f).toFixed(2);
    console.log(
      `start: ${label.padEnd(20)} ${column('app').padEnd(28)} ${column('floor').padEnd(28)} ${ratio}`,
    );
  }
}

/** Opens each page once and returns what it logged as errors (blocked styles and scripts among them). */
async function consoleErrors(urls: Record<string, string>): Promise<string[]> {
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  const errors: string[] = [];
  try {
    for (const [name, url] of Object.entries(urls)) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`${name}: ${message.text()}`);
      });
      page.on('pageerror', (error) => errors.push(`${name}: ${error.message}`));
      await page.goto(url, { waitUntil: 'networkidle' });
      await page.close();
    }
  } finally {
    await browser.close();
  }
  return errors;
}

/** Opens the app twice in one browser profile and counts the hashed files the second start fetched. */
async function warmStart(url: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const first = await context.newPage();
    await first.goto(url, { waitUntil: 'networkidle' });
    await first.close();
    const later = await context.newPage();
    const cdp = await context.newCDPSession(later);
    await cdp.send('Network.enable');
    const fromCache = new Set<string>();
    const fetched: string[] = [];
    cdp.on('Network.requestServedFromCache', ({ requestId }) => fromCache.add(requestId));
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      if (!response.fromDiskCache && !fromCache.has(requestId)) fetched.push(response.url);
    });
    await later.goto(url, { waitUntil: 'networkidle' });
    const hashed = fetched.filter((address) => HASHED.test(new URL(address).pathname));
    console.log(
      `start: later start (warm cache): ${fetched.length} requests sent, ${hashed.length} of them for hashed files`,
    );
  } finally {
    await browser.close();
  }
}

async function signedInPath(app: string, floor: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  const times = { login: [] as number[], templates: [] as number[], bare: [] as number[] };
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(app);
      await page.getByText('English', { exact: true }).click();
      await page.getByRole('button', { name: 'Done' }).click();
      await page.getByRole('textbox', { name: 'Employee Code' }).fill('1001');
      await page.getByRole('textbox', { name: 'Password' }).fill('norvane-demo');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const templatesTile = page.getByRole('button', { name: 'Templates' }).first();
      times.login.push(
        await until(() => page.getByRole('button', { name: 'Login' }).click(), templatesTile),
      );
      const firstTemplate = page
        .locator('app-templates-screen')
        .getByRole('button', { name: 'A3 Problem-Solving Report' });
      times.templates.push(await until(() => templatesTile.click(), firstTemplate));

      times.bare.push(await bareNavigation(context, floor, 4));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const bare = median(times.bare);
  const spread = (values: number[]) =>
    `${Math.round(median(values))} ms (${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))})`;
  console.log(`start: signed-in path at 4x CPU slow-down, ${RUNS} runs (median, min-max)`);
  console.log(`start: bare page navigation (floor)      ${spread(times.bare)}`);
  console.log(
    `start: Login tap to home tiles tappable  ${spread(times.login)}  ${(median(times.login) / bare).toFixed(2)}x the bare navigation`,
  );
  console.log(
    `start: home to templates list            ${spread(times.templates)}  ${(median(times.templates) / bare).toFixed(2)}x the bare navigation`,
  );
}

async function main(): Promise<void> {
  const rootIndex = process.argv.indexOf('--root');
  const root = rootIndex > 0 ? path.resolve(process.argv[rootIndex + 1]!) : repoRoot;
  if (root === repoRoot) buildBoth();
  const dataDirs = [0, 1].map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'norvane-bench-start-')));
  const services: RunningService[] = [];
  try {
    const app = await startService(
      { APP_DIST: path.join(root, 'app', 'dist', 'app', 'browser'), DATA_DIR: dataDirs[0]! },
      root,
    );
    services.push(app);
    const floor = await startService(
      {
        APP_DIST: path.join(root, 'bench', 'floor-app', 'dist', 'floor', 'browser'),
        DATA_DIR: dataDirs[1]!,
        SEED: 'none',
      },
      root,
    );
    services.push(floor);
    const errors = await consoleErrors({ app: `${app.url}/`, floor: `${floor.url}/` });
    for (const error of errors) console.error(`start: page error, ${error}`);
    if (errors.length > 0) throw new Error(`start: the pages logged ${errors.length} errors`);
    console.log('start: neither page logged an error');
    for (const { method } of THROTTLINGS)
      await lighthouseBoth(`${app.url}/`, `${floor.url}/`, method);
    await warmStart(`${app.url}/`);
    await signedInPath(`${app.url}/`, `${floor.url}/`);
  } finally {
    await Promise.all(services.map((service) => service.stop()));
    for (const dir of dataDirs) fs.rmSync(dir, { recursive: true, force: true });
  }
}

// A failed run has already stopped what it started (main's finally); it ends with its reason, not a stack.
await main().catch((error: unknown) => {
  console.error(`start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
