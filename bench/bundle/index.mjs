// Builds the app and the blank Ionic floor page and prints what each first screen loads before it
// paints (the entry, its static imports and styles, and every chunk the first screen and start-up
// pull in on demand, as read from the build's metafile), raw, gzip and brotli, against the floor's,
// as ratios. 1 kB is 1,000 bytes.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { FIRST_SCREENS, firstScreenChunks, initialFiles } from '../../app/scripts/first-screen.mjs';

const root = join(import.meta.dirname, '..', '..');
const FLOOR_HOME = 'src/home.ts';

function run(cwd, command, args) {
  const done = spawnSync(command, args, { cwd, encoding: 'utf8' });
  if (done.status !== 0) {
    console.error(done.stdout, done.stderr);
    process.exit(1);
  }
}

/** Builds the app as the service serves it, and the floor with the same toolchain and settings. */
export function buildBoth() {
  run(root, 'npm', ['run', 'build', '-w', 'app']);
  const floor = join(root, 'bench', 'floor-app');
  run(floor, 'npx', ['ng', 'build', '--stats-json']);
  run(floor, process.execPath, [
    join(root, 'app', 'scripts', 'precompress.mjs'),
    join(floor, 'dist', 'floor', 'browser'),
  ]);
  return {
    app: join(root, 'app', 'dist', 'app'),
    floor: join(floor, 'dist', 'floor'),
  };
}

function sizes(dir, files) {
  return [...files].reduce(
    (sum, file) => {
      const bytes = readFileSync(join(dir, 'browser', file));
      return {
        raw: sum.raw + bytes.length,
        gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length,
        brotli:
          sum.brotli +
          brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
      };
    },
    { raw: 0, gzip: 0, brotli: 0 },
  );
}

/** The scripts and style sheets one start loads before its first screen paints. */
function beforePaint(dir, screens, options) {
  const metafile = JSON.parse(readFileSync(join(dir, 'browser-stats.json'), 'utf8'));
  const files = [...initialFiles(metafile), ...firstScreenChunks(metafile, screens, options)];
  return {
    count: files.length,
    js: sizes(
      dir,
      files.filter((f) => f.endsWith('.js')),
    ),
    css: sizes(
      dir,
      files.filter((f) => f.endsWith('.css')),
    ),
  };
}

if (import.meta.main) {
  const dist = buildBoth();
  const floor = beforePaint(dist.floor, [FLOOR_HOME], { plugins: false });
  const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
  console.log(`bundle: floor (blank Ionic page): ${floor.count} files before the first paint`);
  for (const [start, screens] of Object.entries(FIRST_SCREENS)) {
    const app = beforePaint(dist.app, screens);
    console.log(`\nbundle: ${start} start, ${app.count} files before the first paint`);
    console.log('bundle:     form      app          floor        ratio');
    for (const kind of ['js', 'css']) {
      for (const form of ['raw', 'gzip', 'brotli']) {
        const a = app[kind][form];
        const f = floor[kind][form];
        console.log(
          `bundle: ${kind.padEnd(3)} ${form.padEnd(9)} ${kb(a).padEnd(12)} ${kb(f).padEnd(12)} ${(a / f).toFixed(2)}`,
        );
      }
    }
  }
}
