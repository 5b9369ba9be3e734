// Scrolls the app's paged list over 1,000 rows to its end in headless Chromium at a 4x CPU slow-down
// and prints the scripting time of each loaded page and the DOM size at the end, against the same
// 1,000 rows as plain static HTML (the floor) scrolled the same way.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { delimiter, extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';

const root = join(import.meta.dirname, '..', '..');
const pageDir = join(import.meta.dirname, 'page');
const built = join(pageDir, 'dist', 'list', 'browser');
const publicDir = join(root, 'app', 'public');
const ROWS = 1000;
const PAGE_SIZE = 15;
const CPU_SLOWDOWN = 4;

function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH ?? ''];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    candidates.push(
      join(dir, 'chromium'),
      join(dir, 'chromium-browser'),
      join(dir, 'google-chrome'),
    );
  }
  for (const path of candidates.filter(Boolean)) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // try the next one
    }
  }
  throw new Error('No Chromium found: install one or set CHROMIUM_PATH.');
}

/** The floor: the same rows, as plain HTML without a framework, in a plain scrolling box. */
function floorPage() {
  const row = (n) =>
    `<div class="row"><img src="assets/images/templets.png" alt=""><span>Template ${n}</span>` +
    `<img src="assets/icons/Download.svg" alt=""></div>`;
  const rows = Array.from({ length: ROWS }, (_, i) => row(i + 1)).join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>floor</title><style>
    html, body { margin: 0; height: 100%; font-family: sans-serif; }
    .scroller { position: fixed; inset: 0; overflow-y: auto; background: #f4f4f4; padding: 16px 20px; }
    .row { display: flex; align-items: center; gap: 12px; min-height: 64px; padding: 12px 16px;
      margin-bottom: 8px; border-radius: 12px; background: #fff; box-sizing: border-box; }
    .row img:first-child { width: 40px; height: 40px; border-radius: 50%; }
    .row span { flex: 1; font-size: 15px; }
    .row img:last-child { width: 24px; height: 24px; }
  </style></head><body><div class="scroller">${rows}</div></body></html>`;
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

function serve() {
  const floor = floorPage();
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://bench').pathname));
    if (path === '/floor') {
      response.writeHead(200, { 'Content-Type': 'text/html' }).end(floor);
      return;
    }
    const dir = path.startsWith('/assets/') ? publicDir : built;
    const file = join(dir, path === '/' ? 'index.html' : path);
    try {
      const body = readFileSync(file);
      response
        .writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' })
        .end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration').value;
}

/** Every element of the document, those inside shadow roots included. */
function countElements() {
  const count = (node) =>
    [...node.querySelectorAll('*')].reduce(
      (sum, el) => sum + 1 + (el.shadowRoot ? count(el.shadowRoot) : 0),
      0,
    );
  return count(document);
}

async function open(browser, url) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const before = await scriptSeconds(cdp);
  await page.goto(url);
  return { page, cdp, before };
}

/** The paged list: one scripting figure per page, from the scroll that asks for it to its rows drawn. */
async function pagedList(browser, base) {
  const { page, cdp, before } = await open(browser, `${base}/`);
  await page.waitForFunction(() => window.listBench?.rows > 0);
  const perPage = [(await scriptSeconds(cdp)) - before];
  for (;;) {
    const state = await page.evaluate(() => window.listBench);
    if (state.status === 'completed') break;
    const start = await scriptSeconds(cdp);
    await page.evaluate(() => document.querySelector('ion-content').scrollToBottom(0));
    await page.waitForFunction(
      (rows) => window.listBench.rows > rows || window.listBench.status === 'nextPageError',
      state.rows,
    );
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
    perPage.push((await scriptSeconds(cdp)) - start);
  }
  const rows = await page.locator('app-download-file-card').count();
  const elements = await page.evaluate(countElements);
  await page.close();
  return { perPage, rows, elements };
}

/** The floor, scrolled to its end in as many steps as the paged list has pages. */
async function staticRows(browser, base, steps) {
  const { page, cdp, before } = await open(browser, `${base}/floor`);
  await page.waitForLoadState('load');
  const load = (await scriptSeconds(cdp)) - before;
  const perStep = [];
  for (let step = 1; step <= steps; step++) {
    const start = await scriptSeconds(cdp);
    await page.evaluate(
      ([step, steps]) => {
        const scroller = document.querySelector('.scroller');
        scroller.scrollTop = (scroller.scrollHeight * step) / steps;
        return new Promise((resolve) => requestAnimationFrame(() => resolve()));
      },
      [step, steps],
    );
    perStep.push((await scriptSeconds(cdp)) - start);
  }
  const rows = await page.locator('.row').count();
  const elements = await page.evaluate(countElements);
  await page.close();
  return { load, perStep, rows, elements };
}

const ms = (seconds) => seconds * 1000;
const fmt = (seconds) => `${ms(seconds).toFixed(1)} ms`;
const sum = (values) => values.reduce((a, b) => a + b, 0);
function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

const build = spawnSync('npx', ['ng', 'build'], { cwd: pageDir, encoding: 'utf8' });
if (build.status !== 0) {
  console.error(build.stdout, build.stderr);
  process.exit(1);
}
const server = await serve();
const base = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
try {
  const list = await pagedList(browser, base);
  const floor = await staticRows(browser, base, list.perPage.length - 1);
  const later = list.perPage.slice(1);
  const floorSteps = floor.perStep;

  console.log(
    `list: ${ROWS} rows, ${PAGE_SIZE} a page, CPU slowed ${CPU_SLOWDOWN}x, viewport 390 x 844`,
  );
  console.log(`list: scripting per loaded page (ms), page 1 includes the start of the page:`);
  for (let i = 0; i < list.perPage.length; i += 10) {
    const line = list.perPage
      .slice(i, i + 10)
      .map((s) => ms(s).toFixed(1).padStart(6))
      .join(' ');
    console.log(
      `list:   pages ${String(i + 1).padStart(2)}-${String(Math.min(i + 10, list.perPage.length)).padStart(2)} ${line}`,
    );
  }
  console.log('list:                         paged list   static floor   ratio');
  // A floor of less than a millisecond has no meaningful ratio: the figure then stands alone.
  const figure = (name, a, f, unit = fmt) => {
    const ratio = unit === fmt && ms(f) < 1 ? '-' : (a / f).toFixed(2);
    console.log(
      `list: ${name.padEnd(24)} ${unit(a).padStart(12)} ${unit(f).padStart(14)}   ${ratio}`,
    );
  };
  figure('first page / page load', list.perPage[0], floor.load);
  figure('later pages, median', quantile(later, 0.5), quantile(floorSteps, 0.5));
  figure('later pages, p95', quantile(later, 0.95), quantile(floorSteps, 0.95));
  figure('later pages, max', Math.max(...later), Math.max(...floorSteps));
  figure('scripting in all', sum(list.perPage), floor.load + sum(floorSteps));
  figure('rows at the end', list.rows, floor.rows, String);
  figure('DOM elements at the end', list.elements, floor.elements, String);
  if (list.rows !== ROWS) throw new Error(`the list ended with ${list.rows} rows, not ${ROWS}`);
} finally {
  await browser.close();
  server.close();
}
