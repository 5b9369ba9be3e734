/*
 * Sends a kaizen card with two 12-megapixel photos (4,000 × 3,000) over a link throttled to 1.6 Mbit/s in Chromium,
 * as picked (the floor) and as the app sends them (shrunk in the app's own picture worker first), against the
 * demo service, and prints the bytes and the time of each, medians of a few rounds, and their ratios.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { repoRoot, signIn, startService } from '../lib/service.mts';
import { CHROMIUM } from '../lib/timing.mts';

const ROUNDS = 3;
/**
 * 1,600,000 bits over 8 gives 200,000 bytes per second, the unit the DevTools throughput settings
 * take.
 */
const LINK_BYTES_PER_SECOND = 1_600_000 / 8;
const browserDir = path.join(repoRoot, 'app', 'dist', 'app', 'browser');

/**
 * Searches the directory anew on each call, so a worker that the build below has just written is
 * found. readdirSync throws on a missing directory, hence the existsSync test ahead of the first
 * call.
 */
const workerFile = () => fs.readdirSync(browserDir).find((name) => /^worker-.*\.js$/.test(name));
if (!fs.existsSync(browserDir) || workerFile() === undefined) {
  const build = spawnSync('npm', ['run', 'build', '-w', 'app'], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  // A build that was killed or could not start has a null status and ends the run here too, before
  // there is a data directory or service to clear away.
  if (build.status !== 0) process.exit(1);
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'norvane-bench-pictures-'));
const service = await startService({
  DATA_DIR: dataDir,
  SEED: 'demo',
  SEED_PASSWORD: 'norvane-demo',
});
const browser = await chromium.launch({ executablePath: CHROMIUM });
try {
  const token = await signIn(service.url, '1002', 'norvane-demo');
  const page = await browser.newPage();
  // The page has to be on the service's own origin, because sendCard fetches a relative path and
  // starts the worker from one.
  await page.goto(`${service.url}/`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Set only after the page has loaded, so that load runs at full speed. With no added latency,
  // the link's cost comes from the bytes sent.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: LINK_BYTES_PER_SECOND,
    uploadThroughput: LINK_BYTES_PER_SECOND,
  });

  const rounds: { shrink: boolean; bytes: number; ms: number }[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Both variants run within each round on the same seeds, so they start from identical photos
    // and a slow spell of the machine tends to touch both.
    for (const shrink of [false, true]) {
      // Playwright sends sendCard to the page as source text, so it can use nothing from this
      // module; whatever it needs travels in the serialisable options.
      rounds.push(
        await page.evaluate(sendCard, { token, worker: `/${workerFile()}`, shrink, round }),
      );
    }
  }
  const median = (shrink: boolean, key: 'bytes' | 'ms') => {
    const values = rounds
      .filter((r) => r.shrink === shrink)
      .map((r) => r[key])
      .sort((a, b) => a - b);
    // The middle of the sorted values: index 1 of 3. An even number of rounds would give the upper
    // of the two middle ones.
    return values[Math.floor(values.length / 2)]!;
  };
  const spread = (shrink: boolean) => {
    const ms = rounds.filter((r) => r.shrink === shrink).map((r) => r.ms);
    return `${Math.min(...ms)}–${Math.max(...ms)} ms`;
  };
  const [floorBytes, appBytes] = [median(false, 'bytes'), median(true, 'bytes')];
  const [floorMs, appMs] = [median(false, 'ms'), median(true, 'ms')];
  console.log(`card with two 12 MP photos at 1.6 Mbit/s, median of ${ROUNDS} rounds`);
  console.log(
    `  as picked (floor): ${(floorBytes / 1e6).toFixed(2)} MB, ${floorMs} ms (${spread(false)})`,
  );
  console.log(
    `  as the app sends:  ${(appBytes / 1e6).toFixed(2)} MB, ${appMs} ms (${spread(true)})`,
  );
  console.log(
    `  ratio app/floor: bytes ${(appBytes / floorBytes).toFixed(3)}, time ${(appMs / floorMs).toFixed(3)}`,
  );
} finally {
  // The service stops before its data directory is removed, so it is not left running on deleted
  // files.
  await browser.close();
  await service.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

/** In the page: two photo-like pictures, shrunk or not, sent as a draft card; the bytes of the files and the time. */
async function sendCard(options: {
  token: string;
  worker: string;
  shrink: boolean;
  round: number;
}): Promise<{ shrink: boolean; bytes: number; ms: number }> {
  const photo = async (seed: number) => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const g = canvas.getContext('2d')!;
    const sky = g.createLinearGradient(0, 0, 4000, 3000);
    sky.addColorStop(0, '#35586b');
    sky.addColorStop(0.5, '#c9a66b');
    sky.addColorStop(1, '#6b3b2a');
    g.fillStyle = sky;
    g.fillRect(0, 0, 4000, 3000);
    // Sensor noise, which is what makes a camera's JPEG as large as it is.
    const pixels = g.getImageData(0, 0, 4000, 3000);
    let state = seed;
    for (let i = 0; i < pixels.data.length; i += 4) {
      // The mask keeps the state non-negative, so the remainder is 0 to 40 and the noise -20 to
      // 20. Seed 1 gives 1103527590, remainder 3, noise -17. The same seed repeats the same
      // picture.
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      const noise = (state % 41) - 20;
      // One noise value for red, green and blue shifts the brightness; alpha stays as it is. The
      // clamped array holds sums within 0 to 255.
      pixels.data[i] = pixels.data[i]! + noise;
      pixels.data[i + 1] = pixels.data[i + 1]! + noise;
      pixels.data[i + 2] = pixels.data[i + 2]! + noise;
    }
    g.putImageData(pixels, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    return new File([blob], `IMG_${seed}.jpg`, { type: 'image/jpeg' });
  };
  // Each file gets a worker of its own, ended once it answers, so two photos can be shrunk side by
  // side.
  const shrunk = (file: File) =>
    new Promise<File>((resolve, reject) => {
      const worker = new Worker(options.worker, { type: 'module' });
      worker.onmessage = (event: MessageEvent<File>) => {
        worker.terminate();
        resolve(event.data);
      };
      worker.onerror = () => reject(new Error('the picture worker failed'));
      worker.postMessage(file);
    });
  // Rounds 0, 1 and 2 use seeds 1 and 2, 3 and 4, 5 and 6, so no photo recurs in a later round.
  const picked = [await photo(1 + options.round * 2), await photo(2 + options.round * 2)];
  // The clock starts after the drawing but before the shrinking, so the app's time includes its
  // worker's effort.
  const started = performance.now();
  const [before, after] = options.shrink ? await Promise.all(picked.map(shrunk)) : picked;
  const form = new FormData();
  form.append('action_type', 'draft');
  form.append('theme', `Pictures bench ${options.round}`);
  form.append('before_image', before!, before!.name);
  form.append('after_image', after!, after!.name);
  const answer = await fetch('/api/kaizen-card/store', {
    method: 'POST',
    headers: { authorization: `Bearer ${options.token}`, accept: 'application/json' },
    body: form,
  });
  if (!answer.ok) throw new Error(`the card was refused with ${answer.status}`);
  // The bytes are the two files alone, without the form's framing, and the time ends once the
  // response headers have arrived.
  return {
    shrink: options.shrink,
    bytes: before!.size + after!.size,
    ms: Math.round(performance.now() - started),
  };
}
