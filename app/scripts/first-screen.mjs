// What the first screen of each start needs before it paints, read from the build's metafile
// (`ng build --stats-json` writes it beside the output as browser-stats.json). Chunk names come only
// from the metafile, so they follow the code; a module named here that the build no longer has fails
// the build instead of leaving a stale preload.

/** The screens each start opens with (the first routes of the root), by source module. */
export const FIRST_SCREENS = {
  'first run': ['src/app/view/modules/app/screens/change-lang-screen/change-lang-screen.ts'],
  'signed out': ['src/app/view/modules/app/modules/authentication/screens/login-screen.ts'],
  'signed in': [
    'src/app/view/layouts/app-layout.ts',
    'src/app/view/modules/app/screens/home/home-screen.ts',
  ],
};

/** Modules that start-up loads on demand in a browser: the web side of the plugins it calls. */
export const STARTUP_MODULES = [
  '../node_modules/@capacitor/preferences/dist/esm/web.js',
  '../node_modules/@capacitor/local-notifications/dist/esm/web.js',
];

/** The root's Ionic components; what they import on demand loads as soon as they attach. */
export const ROOT_COMPONENTS = [
  '@ionic/core/components/ion-app.js',
  '@ionic/core/components/ion-router-outlet.js',
];

/** Files start-up fetches before the first screen: the trust anchor and the default text table. */
export const STARTUP_FETCHES = ['assets/certificate/kemora.pem', 'assets/lang/en.json'];

/** Images of the first screens that open without a session (language choice and login); the flags are inline. */
export const FIRST_IMAGES = ['assets/images/logo.png'];

/**
 * Faces of the first screens' texts: Poppins regular, semi-bold and bold, Latin letters, and the semi-bold Arabic
 * face the language screen writes "العربية" in.
 */
export const FIRST_FONTS = [
  ...[400, 600, 700].map((weight) => `@fontsource/poppins/files/poppins-latin-${weight}-normal.woff2`),
  '@fontsource/cairo/files/cairo-arabic-600-normal.woff2',
];

function fail(message) {
  throw new Error(`first-screen preloads: ${message}`);
}

/** The output chunk that the build made for a module loaded with import(). */
function chunkOf(metafile, module) {
  const found = Object.entries(metafile.outputs).find(([, output]) => output.entryPoint === module);
  if (found === undefined) fail(`no chunk of ${module} in the build; update the list in this file`);
  return found[0];
}

/** The built font files of FIRST_FONTS (the style sheet names them only once it is read). */
export function firstFontFiles(metafile) {
  return FIRST_FONTS.map((font) => {
    const found = Object.entries(metafile.outputs).find(([, output]) =>
      Object.keys(output.inputs ?? {}).some((input) => input.endsWith(font)),
    );
    if (found === undefined) fail(`no file of ${font} in the build`);
    return found[0];
  });
}

/** A chunk and every chunk it imports statically, transitively. */
function withStaticImports(metafile, chunk, into = new Set()) {
  if (into.has(chunk)) return into;
  into.add(chunk);
  for (const imported of metafile.outputs[chunk].imports) {
    if (imported.kind === 'import-statement') withStaticImports(metafile, imported.path, into);
  }
  return into;
}

/** The scripts and style sheets loaded by index.html itself: the entry, its static imports and styles. */
export function initialFiles(metafile) {
  const entries = Object.entries(metafile.outputs).filter(
    ([, output]) =>
      output.entryPoint !== undefined &&
      /(^|\/)(main|polyfills)\.ts$|^angular:/.test(output.entryPoint),
  );
  if (entries.length === 0) fail('no entry point in the metafile');
  const files = new Set();
  for (const [chunk] of entries) withStaticImports(metafile, chunk, files);
  return files;
}

/** What the root's components import on demand as soon as they attach. */
function rootImports(metafile) {
  return ROOT_COMPONENTS.flatMap((component) => {
    const path = Object.keys(metafile.inputs).find((input) =>
      input.endsWith(`node_modules/${component}`),
    );
    if (path === undefined) fail(`${component} is not in the build`);
    return metafile.inputs[path].imports
      .filter((i) => i.kind === 'dynamic-import')
      .map((i) => i.path);
  });
}

/** The chunks of modules loaded with import(), with their static imports, less the initial files. */
function chunksOf(metafile, modules) {
  const initial = initialFiles(metafile);
  const chunks = new Set();
  for (const module of modules) withStaticImports(metafile, chunkOf(metafile, module), chunks);
  return [...chunks].filter((chunk) => !initial.has(chunk));
}

/**
 * The chunks loaded after the entry until the first screens paint, in a stable order: start-up's
 * plugins, what the root's components import on demand, then each first screen with its imports.
 * `plugins` is false for a page without start-up (the bare Ionic page the benchmarks compare with).
 */
export function firstScreenChunks(
  metafile,
  screens = Object.values(FIRST_SCREENS).flat(),
  { plugins = true } = {},
) {
  return chunksOf(metafile, [
    ...(plugins ? STARTUP_MODULES : []),
    ...rootImports(metafile),
    ...screens,
  ]);
}
