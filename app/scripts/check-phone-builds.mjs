#!/usr/bin/env node
// Checks what the phone apps ship, as far as this can be done without the Android and iOS SDKs: the Android
// manifest and network security configuration, the iOS Info.plist, the Capacitor configuration, the trust
// anchor and the store build itself. Prints every problem found and exits 1 when there is any.
//
//   node scripts/check-phone-builds.mjs     (from app/, after `npm run build:store`)
import { X509Certificate } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  ANCHOR,
  ANDROID_RES,
  IOS_HOSTS_KEY,
  IOS_PLIST,
  anchorHosts,
  networkSecurityConfig,
  pemBlocks,
  storeSettings,
} from './trust-anchor.mjs';

const app = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The only permissions the app asks for: the network, and showing notifications (Android 13+). */
export const ALLOWED_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];

const attribute = (text, name) => new RegExp(`android:${name}="([^"]*)"`).exec(text)?.[1];

/** Build inputs that a deployment supplies and the repository never holds: the Firebase project's files. */
export const BUILD_INPUTS = [
  ['android/app/google-services.json', 'push messages on Android'],
  ['ios/App/App/GoogleService-Info.plist', 'push messages on iOS'],
];

/** A line for each build input missing under `appFolder`, saying what it is for. */
export function missingBuildInputs(appFolder) {
  return BUILD_INPUTS.filter(([file]) => !existsSync(join(appFolder, file))).map(
    ([file, what]) => `- ${file} is not there: add the Firebase project's file for ${what}`,
  );
}

/** Problems of the Android manifest: backups, debugging, clear text and permissions. */
export function manifestProblems(manifest) {
  const problems = [];
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (attribute(application, 'allowBackup') !== 'false') problems.push('allowBackup is not "false"');
  if (attribute(application, 'fullBackupContent') !== 'false') {
    problems.push('fullBackupContent is not "false"');
  }
  if (!attribute(application, 'dataExtractionRules')) problems.push('no dataExtractionRules');
  if (attribute(application, 'debuggable') === 'true') problems.push('the app is debuggable');
  if (attribute(application, 'usesCleartextTraffic') === 'true') problems.push('clear text is allowed');
  if (attribute(application, 'networkSecurityConfig') !== '@xml/network_security_config') {
    problems.push('the network security configuration is not used');
  }
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = attribute(tag, 'name');
    if (!ALLOWED_PERMISSIONS.includes(name)) problems.push(`undeclared need for permission ${name}`);
  }
  return problems;
}

/** Problems of the network security configuration against what the store settings and anchor want. */
export function networkConfigProblems(config, hosts) {
  const problems = [];
  if (/src="user"/.test(config)) problems.push('user-added certificates are trusted');
  if (/cleartextTrafficPermitted="true"/.test(config)) problems.push('clear text is permitted');
  const base = /<base-config\b[\s\S]*?<\/base-config>/.exec(config)?.[0] ?? '';
  if (!/cleartextTrafficPermitted="false"/.test(base)) problems.push('base-config does not refuse clear text');
  if (/@raw\/kemora/.test(base)) problems.push('the app anchor is trusted for every host');
  if (config !== networkSecurityConfig(hosts)) {
    problems.push(`not the configuration for ${hosts.join(', ')}: run node scripts/trust-anchor.mjs`);
  }
  return problems;
}

const plistValue = (plist, key) =>
  new RegExp(`<key>${key}</key>\\s*(<string>([^<]*)</string>|<(true|false)\\s*/>|<array>([\\s\\S]*?)</array>)`).exec(
    plist,
  );

/** Problems of the iOS Info.plist: usage texts, App Transport Security, push and the anchor's hosts. */
export function plistProblems(plist, hosts) {
  const problems = [];
  for (const key of [
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ]) {
    if (!plistValue(plist, key)?.[2]?.trim()) problems.push(`no usage text ${key}`);
  }
  for (const key of ['NSAllowsArbitraryLoads', 'NSAllowsArbitraryLoadsInWebContent', 'NSAllowsLocalNetworking']) {
    if (plistValue(plist, key)?.[3] === 'true') problems.push(`App Transport Security: ${key} is on`);
  }
  if (/NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true/.test(plist)) {
    problems.push('App Transport Security allows insecure loads for a domain');
  }
  if (!plistValue(plist, 'UIBackgroundModes')?.[4]?.includes('<string>remote-notification</string>')) {
    problems.push('no remote-notification background mode');
  }
  const listed = [...(plistValue(plist, IOS_HOSTS_KEY)?.[4] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(
    (m) => m[1],
  );
  if (listed.join(',') !== hosts.join(',')) {
    problems.push(`${IOS_HOSTS_KEY} is [${listed}], not [${hosts}]: run node scripts/trust-anchor.mjs`);
  }
  return problems;
}

/** Problems of the trust anchor: every certificate a certificate authority that is valid now. */
export function anchorProblems(pem, now = new Date()) {
  const blocks = pemBlocks(pem);
  if (blocks.length === 0) return ['the anchor holds no certificate'];
  return blocks.flatMap((block) => {
    let certificate;
    try {
      certificate = new X509Certificate(block);
    } catch {
      return ['a certificate of the anchor cannot be read'];
    }
    const problems = [];
    if (!certificate.ca) problems.push(`${certificate.subject} is not a certificate authority`);
    if (new Date(certificate.validTo) <= now) problems.push(`${certificate.subject} expired ${certificate.validTo}`);
    if (new Date(certificate.validFrom) > now) problems.push(`${certificate.subject} is not valid yet`);
    return problems;
  });
}

/** Texts that must never be in a shipped bundle: private keys, service credentials, source maps. */
export const SECRET_PATTERNS = [
  [/-----BEGIN [A-Z ]*PRIVATE KEY-----/, 'a private key'],
  [/"private_key"\s*:/, 'a service account key'],
  [/AIza[0-9A-Za-z_-]{35}/, 'a Google API key'],
  [/AAAA[A-Za-z0-9_-]{7}:[A-Za-z0-9_-]{140}/, 'a Firebase server key'],
  [/sourceMappingURL=/, 'a source map link'],
];

/** Problems of a built web folder: source map files, and secrets in any text file. */
export function buildProblems(files) {
  const problems = [];
  for (const [name, text] of files) {
    if (name.endsWith('.map')) problems.push(`${name} is a source map`);
    for (const [pattern, what] of SECRET_PATTERNS) {
      if (pattern.test(text)) problems.push(`${name} holds ${what}`);
    }
  }
  return problems;
}

/** Problems of the Capacitor configuration: debugging, clear text, the web folder of the store build. */
export function capacitorConfigProblems(config) {
  const problems = [];
  if (config.webDir !== 'dist/store/browser') problems.push(`webDir is ${config.webDir}, not the store build`);
  if (config.android?.webContentsDebuggingEnabled !== false) problems.push('Android web view debugging is on');
  if (config.ios?.webContentsDebuggingEnabled !== false) problems.push('iOS web view debugging is on');
  if (config.android?.allowMixedContent) problems.push('Android allows mixed content');
  if (config.server?.cleartext) problems.push('the server allows clear text');
  if (config.plugins?.CapacitorHttp?.enabled) problems.push('CapacitorHttp bypasses the trust anchor');
  return problems;
}

function textFiles(folder) {
  return readdirSync(folder, { recursive: true })
    .map((name) => join(folder, String(name)))
    .filter((path) => statSync(path).isFile() && /\.(js|mjs|css|html|json|txt|map|webmanifest)$/.test(path))
    .map((path) => [relative(folder, path), readFileSync(path, 'utf8')]);
}

async function main() {
  const { environment } = await storeSettings();
  const hosts = anchorHosts([environment.serviceBaseUrl, environment.fileServiceBaseUrl]);
  const storeBuild = join(app, 'dist/store/browser');
  // The configuration `npx cap sync` wrote for Android, read as the phone reads it.
  const synced = join(app, 'android/app/src/main/assets/capacitor.config.json');
  const read = (path) => readFileSync(path, 'utf8');
  const checks = [
    ['AndroidManifest.xml', () => manifestProblems(read(join(app, 'android/app/src/main/AndroidManifest.xml')))],
    ['network_security_config.xml', () => networkConfigProblems(read(join(ANDROID_RES, 'xml/network_security_config.xml')), hosts)],
    ['res/raw/kemora.pem', () => (pemBlocks(read(join(ANDROID_RES, 'raw/kemora.pem'))).join() === pemBlocks(read(ANCHOR)).join() ? [] : ['differs from the anchor'])],
    ['Info.plist', () => plistProblems(read(IOS_PLIST), hosts)],
    ['kemora.pem', () => anchorProblems(read(ANCHOR))],
    ['capacitor.config.json', () => (existsSync(synced) ? capacitorConfigProblems(JSON.parse(read(synced))) : ['missing: run npx cap sync'])],
    ['store build', () => (existsSync(storeBuild) ? buildProblems(textFiles(storeBuild)) : ['missing: run npm run build:store'])],
  ];
  let failed = false;
  for (const [what, check] of checks) {
    const problems = check();
    failed ||= problems.length > 0;
    console.log(problems.length ? `✗ ${what}\n${problems.map((p) => `    ${p}`).join('\n')}` : `✓ ${what}`);
  }
  for (const line of missingBuildInputs(app)) console.log(line);
  if (failed) process.exit(1);
}

// `--inputs`: only say which build inputs are missing (the store build does, so nobody ships without push).
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (process.argv.includes('--inputs')) for (const line of missingBuildInputs(app)) console.log(line);
  else await main();
}
