/*
 * Checks which browser locateChromium picks, against a temporary folder holding one executable
 * stub and one plain file. Each case passes its own env object, so the machine's real
 * CHROMIUM_PATH and PATH play no part.
 */
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { locateChromium } from './chromium.mjs';

describe('finding Chromium', () => {
  const dir = mkdtempSync(join(tmpdir(), 'norvane-chromium-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const onPath = join(dir, 'chromium');
  writeFileSync(onPath, '#!/bin/sh\n');
  // New files get no execute permission by default, and the X_OK check needs it; the stub itself
  // is never run.
  chmodSync(onPath, 0o755);
  const notExecutable = join(dir, 'plain-file');
  writeFileSync(notExecutable, '');

  // Both refusal cases keep the working stub on PATH, so falling back to it would fail them.
  const cases = [
    ['CHROMIUM_PATH when it is executable', { CHROMIUM_PATH: onPath, PATH: '' }, { path: onPath }],
    ['the one on PATH without CHROMIUM_PATH', { PATH: dir }, { path: onPath }],
    [
      'no other Chromium for a CHROMIUM_PATH that is missing',
      { CHROMIUM_PATH: join(dir, 'missing'), PATH: dir },
      { problem: /CHROMIUM_PATH is .*missing, which is not an executable file/ },
    ],
    [
      'no other Chromium for a CHROMIUM_PATH that cannot run',
      { CHROMIUM_PATH: notExecutable, PATH: dir },
      { problem: /not an executable file/ },
    ],
    [
      'a way to install one when there is none',
      { PATH: '' },
      { problem: /apt-get install chromium/ },
    ],
  ];
  for (const [name, env, expected] of cases) {
    it(`takes ${name}`, () => {
      const found = locateChromium(env);
      // A returned path fails here too, since problem is then undefined.
      if (expected.path !== undefined) assert.equal(found.path, expected.path);
      else assert.match(found.problem, expected.problem);
    });
  }
});
