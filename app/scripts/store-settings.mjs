// The settings of the store build, and what a release of it may not go without.
//
// The service's addresses come from src/environments/environment.store.ts, each replaced by its setting when
// one is given (STORE_SERVICE_BASE_URL, STORE_FILE_SERVICE_BASE_URL, STORE_WEB_PORTAL_URL); build-store.mjs
// hands the same values to the build, so the bundle, the trust anchor's hosts and the checks agree.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const app = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Each address setting of the store build, and the environment variable that gives it for a build. */
export const ADDRESS_SETTINGS = [
  ['serviceBaseUrl', 'STORE_SERVICE_BASE_URL'],
  ['fileServiceBaseUrl', 'STORE_FILE_SERVICE_BASE_URL'],
  ['webPortalUrl', 'STORE_WEB_PORTAL_URL'],
];

/** Build inputs that a deployment supplies and the repository never holds: the Firebase project's files. */
export const BUILD_INPUTS = [
  ['android/app/google-services.json', 'push messages on Android'],
  ['ios/App/App/GoogleService-Info.plist', 'push messages on iOS'],
];

/** The addresses given by environment variables, by setting name; the others are left out. */
export function addressesFrom(env) {
  return Object.fromEntries(
    ADDRESS_SETTINGS.filter(([, name]) => env[name]).map(([key, name]) => [key, env[name]]),
  );
}

/** The store build's settings, read as the build reads them (the module imports nothing but types). */
export async function storeSettings(env = {}) {
  const source = readFileSync(join(app, 'src/environments/environment.store.ts'), 'utf8');
  const code = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  const { environment } = await import(
    `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`
  );
  return { ...environment, ...addressesFrom(env) };
}

/** Domains that reach no service: reserved for documentation, tests and placeholders, or this machine. */
const PLACEHOLDER_HOST = /(^|\.)(invalid|test|example|localhost)$|(^|\.)example\.(com|net|org)$/;

/** Why an address cannot be a release's, or null when it can. */
function placeholderReason(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'is not https';
  if (PLACEHOLDER_HOST.test(url.hostname)) return 'is a placeholder';
  return null;
}

/** A line for each build input missing under `appFolder`, saying what it is for. */
export function missingBuildInputs(appFolder) {
  return BUILD_INPUTS.filter(([file]) => !existsSync(join(appFolder, file))).map(
    ([file, what]) => `- ${file} is not there: add the Firebase project's file for ${what}`,
  );
}

/** What a release build may not go without: every address a real service's, and the Firebase files. */
export function releaseProblems(settings, appFolder) {
  const addresses = ADDRESS_SETTINGS.flatMap(([key, name]) => {
    const reason = placeholderReason(settings[key]);
    return reason ? [`- ${key} ${reason} (${settings[key] || 'empty'}): set ${name}`] : [];
  });
  return [...addresses, ...missingBuildInputs(appFolder)];
}
