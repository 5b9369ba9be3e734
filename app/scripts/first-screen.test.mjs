/*
 * Checks which chunks are picked for preloading against a miniature build, sorting names first so
 * their order is not tested.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { firstScreenChunks, initialFiles } from './first-screen.mjs';
import { languageScreen, metafile } from './metafile-fixture.mjs';

describe('first-screen chunks', () => {
  // The style sheet counts as an entry because its entry point starts with `angular:`.
  it('takes the entry with its static imports and the global styles as loaded by index.html', () => {
    assert.deepEqual([...initialFiles(metafile())].sort(), [
      'chunk-shared01.js',
      'main-AAAAAAAA.js',
      'styles-BBBBBBBB.css',
    ]);
  });

  // Both root components import the same ripple module, so a repeat would show here; the later
  // screen is only imported dynamically, which the walk skips.
  it('lists each chunk the first screens need once, and neither the entry nor a later screen', () => {
    const chunks = firstScreenChunks(metafile());
    assert.equal(new Set(chunks).size, chunks.length);
    assert.deepEqual([...chunks].sort(), [
      'chunk-apis0001.js',
      'chunk-button01.js',
      'chunk-plugin00.js',
      'chunk-plugin01.js',
      'chunk-ripple01.js',
      'chunk-screen00.js',
      'chunk-screen01.js',
      'chunk-screen02.js',
      'chunk-screen03.js',
    ]);
  });

  it('leaves out what only another start needs', () => {
    const chunks = firstScreenChunks(metafile(), [languageScreen]);
    assert.ok(chunks.includes('chunk-screen00.js'));
    assert.ok(!chunks.includes('chunk-apis0001.js'));
  });

  // The fixture numbers screens from 0, so 01 is the login screen; each metafile() call builds new
  // objects, keeping the deletion inside this test.
  it('fails when the build has no chunk of a named screen', () => {
    const build = metafile();
    delete build.outputs['chunk-screen01.js'];
    assert.throws(() => firstScreenChunks(build), /no chunk of .*login-screen/);
  });
});
