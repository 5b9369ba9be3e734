import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  FIRST_SCREENS,
  firstScreenChunks,
  initialFiles,
  ROOT_COMPONENTS,
  STARTUP_MODULES,
} from './first-screen.mjs';

const statically = (...paths) => paths.map((path) => ({ path, kind: 'import-statement' }));
const dynamically = (...paths) => paths.map((path) => ({ path, kind: 'dynamic-import' }));
const [languageScreen] = FIRST_SCREENS['first run'];
const [loginScreen] = FIRST_SCREENS['signed out'];
const [layout, home] = FIRST_SCREENS['signed in'];

/**
 * A build in miniature: the entry with its shared chunk, the plugins and root components that
 * start-up loads on demand, the first screens sharing a button chunk, and a later screen.
 */
function metafile() {
  const outputs = {
    'main-AAAAAAAA.js': { entryPoint: 'src/main.ts', imports: statically('chunk-shared01.js') },
    'chunk-shared01.js': { imports: [] },
    'styles-BBBBBBBB.css': { entryPoint: 'angular:styles/global:styles', imports: [] },
    'chunk-later001.js': {
      entryPoint: 'src/app/later-screen.ts',
      imports: statically('chunk-button01.js'),
    },
    'chunk-button01.js': { imports: statically('main-AAAAAAAA.js') },
    'chunk-apis0001.js': { imports: statically('main-AAAAAAAA.js') },
    'chunk-ripple01.js': { entryPoint: 'ionic/ripple.js', imports: [] },
  };
  const screenChunk = (module, i) => {
    outputs[`chunk-screen0${i}.js`] = {
      entryPoint: module,
      imports: [
        ...statically('chunk-button01.js', 'main-AAAAAAAA.js'),
        ...(module === layout ? statically('chunk-apis0001.js') : []),
        ...dynamically('chunk-later001.js'),
      ],
    };
  };
  [languageScreen, loginScreen, layout, home].forEach(screenChunk);
  STARTUP_MODULES.forEach((module, i) => {
    outputs[`chunk-plugin0${i}.js`] = {
      entryPoint: module,
      imports: statically('main-AAAAAAAA.js'),
    };
  });
  const inputs = Object.fromEntries(
    ROOT_COMPONENTS.map((component) => [
      `../node_modules/${component}`,
      { imports: dynamically('ionic/ripple.js') },
    ]),
  );
  return { outputs, inputs };
}

describe('first-screen chunks', () => {
  it('takes the entry with its static imports and the global styles as loaded by index.html', () => {
    assert.deepEqual([...initialFiles(metafile())].sort(), [
      'chunk-shared01.js',
      'main-AAAAAAAA.js',
      'styles-BBBBBBBB.css',
    ]);
  });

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

  it('fails when the build has no chunk of a named screen', () => {
    const build = metafile();
    delete build.outputs['chunk-screen01.js'];
    assert.throws(() => firstScreenChunks(build), /no chunk of .*login-screen/);
  });
});
