// A build's metafile in miniature, for the tests of the preload scripts.
import { FIRST_FONTS, FIRST_SCREENS, ROOT_COMPONENTS, STARTUP_MODULES } from './first-screen.mjs';

const statically = (...paths) => paths.map((path) => ({ path, kind: 'import-statement' }));
const dynamically = (...paths) => paths.map((path) => ({ path, kind: 'dynamic-import' }));
export const [languageScreen] = FIRST_SCREENS['first run'];
export const [loginScreen] = FIRST_SCREENS['signed out'];
export const [layout, home] = FIRST_SCREENS['signed in'];

/**
 * A build in miniature: the entry with its shared chunk, the plugins and root components that
 * start-up loads on demand, the first screens sharing a button chunk (the signed-in layout alone
 * takes the service client), a later screen, and the first screens' faces.
 */
export function metafile() {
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
  FIRST_FONTS.forEach((font, i) => {
    outputs[`media/face-${i}-CCCCCCC${i}.woff2`] = {
      imports: [],
      inputs: { [`angular:css-resource:../node_modules/${font}`]: {} },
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
