// Builds the app and the blank Ionic floor page and prints the app's initial JavaScript and CSS
// (raw and gzip) against the floor's, as ratios.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = join(import.meta.dirname, '..', '..');

function build(cwd) {
  const run = spawnSync('npx', ['ng', 'build'], { cwd, encoding: 'utf8' });
  if (run.status !== 0) {
    console.error(run.stdout, run.stderr);
    process.exit(1);
  }
}

/** The files index.html loads before the first screen: scripts, module preloads and style sheets. */
function initialSizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = (pattern) => [...html.matchAll(pattern)].map((m) => m[1]);
  const js = new Set([
    ...refs(/<script[^>]+src="([^"]+\.js)"/g),
    ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
    ...refs(/<link[^>]+href="([^"]+\.js)"[^>]+rel="modulepreload"/g),
  ]);
  const css = new Set(refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g));
  const measure = (files) =>
    [...files].reduce(
      (sum, file) => {
        const bytes = readFileSync(join(dir, file));
        return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
      },
      { raw: 0, gzip: 0 },
    );
  return { js: measure(js), css: measure(css) };
}

build(join(root, 'app'));
build(join(root, 'bench', 'floor-app'));
const app = initialSizes(join(root, 'app', 'dist', 'app', 'browser'));
const floor = initialSizes(join(root, 'bench', 'floor-app', 'dist', 'floor', 'browser'));

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log('bundle: initial files     app          floor        ratio');
for (const kind of ['js', 'css']) {
  for (const form of ['raw', 'gzip']) {
    const a = app[kind][form];
    const f = floor[kind][form];
    console.log(`bundle: ${kind.padEnd(3)} ${form.padEnd(13)} ${kb(a).padEnd(12)} ${kb(f).padEnd(12)} ${(a / f).toFixed(2)}`);
  }
}
