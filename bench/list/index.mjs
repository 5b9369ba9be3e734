// Scrolls the app's paged list over 1,000 rows to its end in headless Chromium at a 4x CPU slow-down,
// twice: with the templates screen's rows, and as the real kaizen list screen with its CardListItem
// rows over the demo cards of the reference service. For each loaded page it prints the scripting
// time, the style and layout time and the frame time (from the scroll that asks for the page to the
// first frame that shows its rows), against the same 1,000 rows as plain static HTML (the floor)
// scrolled the same way in the same run; and whether later pages stay as cheap as the first ones: it fails
// when a list's main-thread time per page grows more than FLAT times from the first to the last ten pages.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { requireChromium } from '../../scripts/chromium.mjs';
import { signIn, startService } from '../lib/service.mts';

const root = join(import.meta.dirname, '..', '..');
const pageDir = join(import.meta.dirname, 'page');
const built = join(pageDir, 'dist', 'list', 'browser');
const publicDir = join(root, 'app', 'public');
const ROWS = 1000;
const PAGE_SIZE = 15;
const CPU_SLOWDOWN = 4;
/** Later pages may cost this much more than the first ones before the list counts as growing. */
const FLAT = 1.15;

/** The list rows of every demo kaizen card, as the reference service answers them to the administrator. */
async function demoKaizenRows() {
  const dataDir = mkdtempSync(join(tmpdir(), 'norvane-bench-list-'));
  const service = await startService({ DATA_DIR: dataDir });
  try {
    const token = await signIn(service.url, '1001', 'norvane-demo');
    const cards = [];
    for (let page = 1; ; page++) {
      const res = await fetch(`${service.url}/api/kaizen-card?page=${page}&per_page=${PAGE_SIZE}`, {
        headers: { accept: 'application/json', authorization: `Bearer ${token}` },
      });
      if (!res.ok) throw new Error(`the kaizen list answered ${res.status}`);
      const { data } = await res.json();
      cards.push(...data);
      if (data.length < PAGE_SIZE) return cards;
    }
  } finally {
    await service.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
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

function serve(kaizenCards) {
  const fixed = {
    '/floor': ['text/html', floorPage()],
    '/kaizen-cards.json': ['application/json', JSON.stringify(kaizenCards)],
  };
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://bench').pathname));
    if (path in fixed) {
      const [type, body] = fixed[path];
      response.writeHead(200, { 'Content-Type': type }).end(body);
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

/** Main-thread seconds so far: scripting, style recalculation with layout, and all its tasks. */
async function mainThread(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((m) => m.name === name).value;
  return {
    script: value('ScriptDuration'),
    layout: value('RecalcStyleDuration') + value('LayoutDuration'),
    busy: value('TaskDuration'),
  };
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

/**
 * Runs `scroll` in the page, then waits, frame by frame, until `drawn` holds, and answers the
 * milliseconds from the scroll to the end of the frame in which it first held (a message posted from
 * that frame's animation callback runs once the frame is drawn).
 */
function frameAfter({ scroll, drawn, wait }) {
  const started = performance.now();
  const act = new Function('arg', scroll);
  const done = new Function('arg', drawn);
  act(wait);
  return new Promise((resolve, reject) => {
    const check = () => {
      const state = done(wait);
      if (state === 'failed') return reject(new Error('the next page failed'));
      if (!state) {
        if (performance.now() - started > 60_000) reject(new Error('no new rows in 60 s'));
        else requestAnimationFrame(check);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - started);
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(check);
  });
}

async function open(browser, url) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const before = await mainThread(cdp);
  await page.goto(url);
  return { page, cdp, before };
}

const ROW_SELECTOR = 'app-scaffold-list-view .rows > .group > .row';

/** One figure per page: its scripting, style and layout, and frame time (page 1 from the navigation). */
async function pagedList(browser, url) {
  const { page, cdp, before } = await open(browser, url);
  const started = Date.now();
  await page.locator(ROW_SELECTOR).first().waitFor({ timeout: 60_000 });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
  const first = await mainThread(cdp);
  const pages = [
    {
      script: first.script - before.script,
      layout: first.layout - before.layout,
      busy: first.busy - before.busy,
      frame: (Date.now() - started) / 1000,
    },
  ];
  for (;;) {
    const shown = await page.locator(ROW_SELECTOR).count();
    if (shown >= ROWS) break;
    const start = await mainThread(cdp);
    const frame = await page.evaluate(frameAfter, {
      scroll: `document.querySelector('ion-content').scrollToBottom(0);`,
      drawn: `if (document.querySelector('.next-page-error')) return 'failed';
        return document.querySelectorAll(${JSON.stringify(ROW_SELECTOR)}).length > arg;`,
      wait: shown,
    });
    const end = await mainThread(cdp);
    pages.push({
      script: end.script - start.script,
      layout: end.layout - start.layout,
      busy: end.busy - start.busy,
      frame: frame / 1000,
    });
  }
  const rows = await page.locator(ROW_SELECTOR).count();
  const elements = await page.evaluate(countElements);
  await page.close();
  return { pages, rows, elements };
}

/** The floor, scrolled to its end in as many steps as the paged list has pages after the first. */
async function staticRows(browser, base, steps) {
  const { page, cdp, before } = await open(browser, `${base}/floor`);
  await page.waitForLoadState('load');
  const loaded = await mainThread(cdp);
  const load = {
    script: loaded.script - before.script,
    layout: loaded.layout - before.layout,
    busy: loaded.busy - before.busy,
  };
  const perStep = [];
  for (let step = 1; step <= steps; step++) {
    const start = await mainThread(cdp);
    const frame = await page.evaluate(frameAfter, {
      scroll: `const scroller = document.querySelector('.scroller');
        scroller.scrollTop = (scroller.scrollHeight * arg[0]) / arg[1];`,
      drawn: 'return true;',
      wait: [step, steps],
    });
    const end = await mainThread(cdp);
    perStep.push({
      script: end.script - start.script,
      layout: end.layout - start.layout,
      busy: end.busy - start.busy,
      frame: frame / 1000,
    });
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
const KINDS = [
  ['script', 'scripting'],
  ['layout', 'style+layout'],
  ['busy', 'main thread'],
  ['frame', 'frame time'],
];

function printPages(name, pages) {
  for (const [key, label] of KINDS) {
    console.log(`list: ${name}, ${label} per loaded page (ms), page 1 from the navigation:`);
    for (let i = 0; i < pages.length; i += 10) {
      const line = pages
        .slice(i, i + 10)
        .map((p) => ms(p[key]).toFixed(1).padStart(6))
        .join(' ');
      const last = Math.min(i + 10, pages.length);
      console.log(`list:   pages ${String(i + 1).padStart(2)}-${String(last).padStart(2)} ${line}`);
    }
  }
}

/** Median of pages 2-11 against the median of the last ten pages; answers whether the main thread stays flat. */
function flatness(name, pages) {
  let flat = true;
  const early = pages.slice(1, 11);
  const late = pages.slice(-10);
  for (const [key, label] of KINDS) {
    const a = quantile(
      early.map((p) => p[key]),
      0.5,
    );
    const b = quantile(
      late.map((p) => p[key]),
      0.5,
    );
    const verdict = b <= a * FLAT ? 'flat' : 'GROWS';
    if (key === 'busy' && verdict !== 'flat') flat = false;
    console.log(
      `list: ${name}, ${label.padEnd(12)} pages 2-11 median ${fmt(a).padStart(9)}, last 10 median ${fmt(b).padStart(9)}: ${(b / a).toFixed(2)}x, ${verdict}`,
    );
  }
  return flat;
}

const build = spawnSync('npx', ['ng', 'build'], { cwd: pageDir, encoding: 'utf8' });
if (build.status !== 0) {
  console.error(build.stdout, build.stderr);
  process.exit(1);
}
const kaizenCards = await demoKaizenRows();
const server = await serve(kaizenCards);
const base = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: requireChromium() });
try {
  const lists = [
    ['template rows', await pagedList(browser, `${base}/`)],
    ['kaizen rows', await pagedList(browser, `${base}/?rows=kaizen`)],
  ];
  const steps = Math.max(...lists.map(([, list]) => list.pages.length)) - 1;
  const floor = await staticRows(browser, base, steps);

  console.log(
    `list: ${ROWS} rows, ${PAGE_SIZE} a page, CPU slowed ${CPU_SLOWDOWN}x, viewport 390 x 844; ` +
      `kaizen rows repeat the ${kaizenCards.length} demo cards of the reference service`,
  );
  for (const [name, list] of lists) printPages(name, list.pages);
  const growing = lists.filter(([name, list]) => !flatness(name, list.pages)).map(([name]) => name);

  const header = lists.map(([name]) => name.padStart(14)).join(' ');
  const ratios = lists.map(([name]) => `${name.split(' ')[0]}/floor`.padStart(15)).join(' ');
  console.log(`list: ${''.padEnd(33)} ${header}   static floor ${ratios}`);
  // A floor of less than a millisecond has no meaningful ratio: the figure then stands alone.
  const figure = (name, pick, unit = fmt) => {
    const values = lists.map(([, list]) => pick(list, false));
    const f = pick(floor, true);
    const ratio = (a) => (unit === fmt && ms(f) < 1 ? '-' : (a / f).toFixed(2));
    console.log(
      `list: ${name.padEnd(33)} ${values.map((a) => unit(a).padStart(14)).join(' ')} ${unit(f).padStart(14)} ` +
        values.map((a) => ratio(a).padStart(15)).join(' '),
    );
  };
  const later = (list, isFloor, key) =>
    isFloor ? list.perStep.map((p) => p[key]) : list.pages.slice(1).map((p) => p[key]);
  for (const [key, label] of KINDS) {
    if (key !== 'frame') {
      figure(`${label}: first page / page load`, (l, f) => (f ? l.load[key] : l.pages[0][key]));
    }
    figure(`${label}: later pages, median`, (l, f) => quantile(later(l, f, key), 0.5));
    figure(`${label}: later pages, p95`, (l, f) => quantile(later(l, f, key), 0.95));
    figure(`${label}: later pages, max`, (l, f) => Math.max(...later(l, f, key)));
  }
  figure('scripting in all', (l, f) =>
    f ? l.load.script + sum(later(l, f, 'script')) : sum(l.pages.map((p) => p.script)),
  );
  figure('rows at the end', (l) => l.rows, String);
  figure('DOM elements at the end', (l) => l.elements, String);
  for (const [name, list] of lists) {
    if (list.rows !== ROWS)
      throw new Error(`the ${name} list ended with ${list.rows} rows, not ${ROWS}`);
  }
  if (growing.length > 0) {
    console.error(
      `list: main thread per page grows more than ${FLAT}x from the first to the last ten pages: ${growing.join(', ')}`,
    );
    process.exitCode = 1;
  } else {
    console.log(
      `list: main thread per page stays within ${FLAT}x from the first to the last ten pages`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
