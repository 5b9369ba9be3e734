// Relay streams of a browser with six tabs of one person. For one minute, six tabs of one browser and, as the floor,
// one tab of another browser, both signed in as the same person, stay open while that person is told of something
// every ten seconds. It counts the relay streams each browser opened (the first and every reconnect) and how often
// each notification was shown in it; a browser that shares one stream among its tabs opens as many as one tab does
// and shows each notification once. Needs the built app (`npm run build -w app`).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { repoRoot, signIn, startService } from '../lib/service.mts';
import { CHROMIUM } from '../lib/timing.mts';

const WINDOW_MS = 60_000;
const NOTIFY_EVERY_MS = 10_000;
const TABS = 6;
const PERSON = '1005';
const ADMIN = '1001';
const PASSWORD = 'norvane-demo';
const APP_DIST = path.join(repoRoot, 'app', 'dist', 'app', 'browser');

interface Counted {
  context: BrowserContext;
  pages: Page[];
  streams: number;
}

/** A browser of its own, counting the relay streams its tabs open and the notifications they show. */
async function openBrowser(browser: Browser, url: string): Promise<Counted> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: url });
  await context.grantPermissions(['notifications'], { origin: url });
  await context.addInitScript(() => {
    const Original = window.Notification;
    (window as unknown as { shown: number }).shown = 0;
    class Counting extends Original {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        (window as unknown as { shown: number }).shown += 1;
      }
    }
    Object.defineProperty(window, 'Notification', { value: Counting });
  });
  const counted: Counted = { context, pages: [], streams: 0 };
  context.on('request', (r) => {
    if (r.url().includes('/api/notifications/stream')) counted.streams += 1;
  });
  return counted;
}

async function signInFirstTab(counted: Counted): Promise<void> {
  const page = await counted.context.newPage();
  await page.goto('/');
  await page.getByText('English', { exact: true }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('textbox', { name: 'Employee Code' }).fill(PERSON);
  await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Notifications' }).first().waitFor();
  counted.pages.push(page);
}

async function openMoreTabs(counted: Counted, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const page = await counted.context.newPage();
    await page.goto('/');
    await page.getByRole('button', { name: 'Notifications' }).first().waitFor();
    counted.pages.push(page);
  }
}

const shownIn = async (counted: Counted): Promise<number> =>
  (
    await Promise.all(
      counted.pages.map((page) =>
        page.evaluate(() => (window as unknown as { shown: number }).shown),
      ),
    )
  ).reduce((a, b) => a + b, 0);

/** The administrator names the person the validator of a card once more, which tells them. */
async function notify(url: string, adminToken: string, personId: number): Promise<void> {
  const headers = { authorization: `Bearer ${adminToken}`, accept: 'application/json' };
  for (const status of [2, 3]) {
    const inbox = await fetch(`${url}/api/inbox?status=${status}&page=1&per_page=50`, { headers });
    const { data } = (await inbox.json()) as { data: { id: number; type: string }[] };
    for (const card of data.filter((entry) => entry.type === 'kaizen')) {
      const res = await fetch(
        `${url}/api/kaizen-card/${card.id}/change-status?status=3&validator_id=${personId}`,
        { method: 'POST', headers },
      );
      const body = (await res.json()) as { contents?: { result?: string } };
      if (res.ok && body.contents?.result === 'SUCCESS') return;
    }
  }
  throw new Error('no card could be given to the validator');
}

async function personId(url: string): Promise<number> {
  const res = await fetch(`${url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ code: PERSON, password: PASSWORD, grant_type: 'password' }),
  });
  return ((await res.json()) as { data: { id: number } }).data.id;
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(APP_DIST, 'index.html'))) {
    console.log('relay-tabs: build the app first (npm run build -w app)');
    process.exit(1);
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'norvane-bench-relay-'));
  const service = await startService({ APP_DIST, DATA_DIR: dataDir });
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  try {
    const [sixTabs, oneTab] = [
      await openBrowser(browser, service.url),
      await openBrowser(browser, service.url),
    ];
    await signInFirstTab(sixTabs);
    await openMoreTabs(sixTabs, TABS - 1);
    await signInFirstTab(oneTab);
    const adminToken = await signIn(service.url, ADMIN, PASSWORD);
    const validator = await personId(service.url);

    const streamsBefore = { six: sixTabs.streams, one: oneTab.streams };
    const shownBefore = { six: await shownIn(sixTabs), one: await shownIn(oneTab) };
    let sent = 0;
    const end = Date.now() + WINDOW_MS;
    while (Date.now() < end) {
      await notify(service.url, adminToken, validator);
      sent += 1;
      await new Promise((resolve) =>
        setTimeout(resolve, Math.min(NOTIFY_EVERY_MS, end - Date.now())),
      );
    }
    const six = {
      streams: sixTabs.streams - streamsBefore.six,
      shown: (await shownIn(sixTabs)) - shownBefore.six,
    };
    const one = {
      streams: oneTab.streams - streamsBefore.one,
      shown: (await shownIn(oneTab)) - shownBefore.one,
    };
    console.log(`relay-tabs: ${sent} notifications in ${WINDOW_MS / 1000} s`);
    console.log(
      `  six tabs: streams opened at sign-in ${streamsBefore.six}, reconnects in the minute ${six.streams}, notifications shown ${six.shown} (${(six.shown / sent).toFixed(2)} per notification)`,
    );
    console.log(
      `  one tab (floor): streams opened at sign-in ${streamsBefore.one}, reconnects in the minute ${one.streams}, notifications shown ${one.shown} (${(one.shown / sent).toFixed(2)} per notification)`,
    );
    const ratio = (six.streams + streamsBefore.six) / Math.max(1, one.streams + streamsBefore.one);
    console.log(`  streams of six tabs against one tab: ${ratio.toFixed(2)}x`);
  } finally {
    await browser.close();
    await service.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
