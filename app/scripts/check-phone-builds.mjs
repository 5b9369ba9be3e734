#!/usr/bin/env node
// Checks what the phone apps ship, as far as this can be done without the Android and iOS SDKs: the Android
// manifest as the build merges it with the plugins' and the network security configuration, the shared
// folders and the version, the iOS Info.plist, push entitlement and trust handler, the Capacitor
// configuration, the trust anchor and the store build itself. Prints every problem found and exits 1 when
// there is any.
//
//   node scripts/check-phone-builds.mjs             (from app/, after the store build and `npx cap sync`): a
//                                                   check; it names the release settings it went without
//   node scripts/check-phone-builds.mjs --release   a release: a placeholder address or a missing Firebase
//                                                   file fails it too
//   … --merged <AndroidManifest.xml>                read the manifest Gradle merged (processReleaseMainManifest)
//                                                   instead of merging the plugins' manifests here
import { X509Certificate } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { libraryManifests, mergedManifestProblems } from './merged-manifest.mjs';
import { releaseProblems, storeSettings } from './store-settings.mjs';
import {
  ANCHOR,
  ANDROID_RES,
  IOS_HOSTS_KEY,
  IOS_PLIST,
  anchorHosts,
  networkSecurityConfig,
  pemBlocks,
} from './trust-anchor.mjs';

const app = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The only permissions the app asks for: the network, and showing notifications (Android 13+). */
export const ALLOWED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
];

const attribute = (text, name) => new RegExp(`android:${name}="([^"]*)"`).exec(text)?.[1];

/** Problems of the Android manifest: backups, debugging, clear text and permissions. */
export function manifestProblems(manifest) {
  const problems = [];
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (attribute(application, 'allowBackup') !== 'false')
    problems.push('allowBackup is not "false"');
  if (attribute(application, 'fullBackupContent') !== 'false') {
    problems.push('fullBackupContent is not "false"');
  }
  if (!attribute(application, 'dataExtractionRules')) problems.push('no dataExtractionRules');
  if (attribute(application, 'debuggable') === 'true') problems.push('the app is debuggable');
  if (attribute(application, 'usesCleartextTraffic') === 'true')
    problems.push('clear text is allowed');
  if (attribute(application, 'networkSecurityConfig') !== '@xml/network_security_config') {
    problems.push('the network security configuration is not used');
  }
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    if (tag.includes('tools:node="remove"')) continue;
    const name = attribute(tag, 'name');
    if (!ALLOWED_PERMISSIONS.includes(name))
      problems.push(`undeclared need for permission ${name}`);
  }
  return problems;
}

/** Problems of the network security configuration against what the store settings and anchor want. */
export function networkConfigProblems(config, hosts) {
  const problems = [];
  if (/src="user"/.test(config)) problems.push('user-added certificates are trusted');
  if (/cleartextTrafficPermitted="true"/.test(config)) problems.push('clear text is permitted');
  const base = /<base-config\b[\s\S]*?<\/base-config>/.exec(config)?.[0] ?? '';
  if (!/cleartextTrafficPermitted="false"/.test(base))
    problems.push('base-config does not refuse clear text');
  if (/@raw\/kemora/.test(base)) problems.push('the app anchor is trusted for every host');
  if (config !== networkSecurityConfig(hosts)) {
    problems.push(
      `not the configuration for ${hosts.join(', ')}: run node scripts/trust-anchor.mjs`,
    );
  }
  return problems;
}

const plistValue = (plist, key) =>
  new RegExp(
    `<key>${key}</key>\\s*(<string>([^<]*)</string>|<(true|false)\\s*/>|<array>([\\s\\S]*?)</array>)`,
  ).exec(plist);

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
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsLocalNetworking',
  ]) {
    if (plistValue(plist, key)?.[3] === 'true')
      problems.push(`App Transport Security: ${key} is on`);
  }
  if (/NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true/.test(plist)) {
    problems.push('App Transport Security allows insecure loads for a domain');
  }
  if (
    !plistValue(plist, 'UIBackgroundModes')?.[4]?.includes('<string>remote-notification</string>')
  ) {
    problems.push('no remote-notification background mode');
  }
  const listed = [
    ...(plistValue(plist, IOS_HOSTS_KEY)?.[4] ?? '').matchAll(/<string>([^<]*)<\/string>/g),
  ].map((m) => m[1]);
  if (listed.join(',') !== hosts.join(',')) {
    problems.push(
      `${IOS_HOSTS_KEY} is [${listed}], not [${hosts}]: run node scripts/trust-anchor.mjs`,
    );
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
    if (new Date(certificate.validTo) <= now)
      problems.push(`${certificate.subject} expired ${certificate.validTo}`);
    if (new Date(certificate.validFrom) > now)
      problems.push(`${certificate.subject} is not valid yet`);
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
  if (config.webDir !== 'dist/store/browser')
    problems.push(`webDir is ${config.webDir}, not the store build`);
  if (config.android?.webContentsDebuggingEnabled !== false)
    problems.push('Android web view debugging is on');
  if (config.ios?.webContentsDebuggingEnabled !== false)
    problems.push('iOS web view debugging is on');
  if (config.android?.allowMixedContent) problems.push('Android allows mixed content');
  if (config.server?.cleartext) problems.push('the server allows clear text');
  if (config.plugins?.CapacitorHttp?.enabled)
    problems.push('CapacitorHttp bypasses the trust anchor');
  return problems;
}

/** Problems of the folders the file provider shares: the cache folder and the app's own pictures, nothing more. */
export function sharedFolderProblems(filePaths) {
  const allowed = ['cache-path .', 'external-files-path Pictures'];
  const shared = [...filePaths.matchAll(/<([a-z-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map(
    ([, kind, path]) => `${kind} ${path}`,
  );
  return shared
    .filter((folder) => !allowed.includes(folder))
    .map((folder) => `shares ${folder}: share only the cache folder`);
}

/**
 * Problems of the Android app's build.gradle: a fixed version would make two uploads clash, and a release must
 * stop when the Firebase file is missing rather than leave the Google services plugin out.
 */
export function buildGradleProblems(buildGradle) {
  const problems = [];
  if (
    !/tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{ dependsOn 'checkReleaseInputs' \}/.test(
      buildGradle,
    )
  ) {
    problems.push(
      'a release build does not stop without google-services.json (checkReleaseInputs)',
    );
  }
  const code = /^\s*versionCode\s*=?\s*(\S+)/m.exec(buildGradle)?.[1];
  if (!code) problems.push('no versionCode');
  else if (/^\d+$/.test(code))
    problems.push(`versionCode is fixed at ${code}: take it from the package version`);
  if (/^\s*versionName\s*=?\s*["']/m.test(buildGradle))
    problems.push('versionName is fixed: take it from the package version');
  return problems;
}

/** The entitlements file the iOS target signs with, relative to ios/App. */
export const IOS_ENTITLEMENTS = 'App/App.entitlements';

/** Problems of the iOS push entitlement: the file with aps-environment, and every app build signing with it. */
export function entitlementProblems(entitlements, pbxproj) {
  const problems = [];
  if (entitlements === null) problems.push(`no ${IOS_ENTITLEMENTS}`);
  else if (
    !/<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/.test(entitlements)
  ) {
    problems.push(
      `${IOS_ENTITLEMENTS} has no aps-environment: remote notifications cannot register`,
    );
  }
  const appConfigurations = [
    ...pbxproj.matchAll(
      /isa = XCBuildConfiguration;\s*buildSettings = \{([\s\S]*?)\n\t\t\t\};\s*name = (\w+);/g,
    ),
  ].filter(([, settings]) => settings.includes('INFOPLIST_FILE = App/Info.plist;'));
  if (appConfigurations.length === 0) problems.push('no build configuration of the app target');
  for (const [, settings, name] of appConfigurations) {
    if (!settings.includes(`CODE_SIGN_ENTITLEMENTS = ${IOS_ENTITLEMENTS};`)) {
      problems.push(
        `the ${name} configuration does not sign with ${IOS_ENTITLEMENTS} (CODE_SIGN_ENTITLEMENTS)`,
      );
    }
  }
  return problems;
}

/**
 * Problems of bundling the iOS Firebase file: the app target must run the build phase that copies
 * GoogleService-Info.plist into the app when it is there and stops a Release build when it is not.
 */
export function firebaseBundleProblems(pbxproj) {
  const phases = [
    ...pbxproj.matchAll(
      /(\w{24}) \/\*[^*]*\*\/ = \{\s*isa = PBXShellScriptBuildPhase;[\s\S]*?shellScript = "((?:[^"\\]|\\.)*)";/g,
    ),
  ];
  const bundling = phases.find(
    ([, , script]) =>
      script.includes('GoogleService-Info.plist') &&
      script.includes('\\"$CONFIGURATION\\" = \\"Release\\"') &&
      script.includes('exit 1'),
  );
  const targetPhases =
    /isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([\s\S]*?)\);/.exec(pbxproj)?.[1] ?? '';
  if (!bundling || !targetPhases.includes(bundling[1])) {
    return [
      'the app target does not bundle GoogleService-Info.plist, or a Release build goes without it',
    ];
  }
  return [];
}

const swiftConstant = (swift, name) =>
  new RegExp(`static let ${name} = "([^"]*)"`).exec(swift)?.[1];

/**
 * Problems of the iOS trust handler (CapacitorView.swift): the anchor must be looked up where the synced web
 * assets hold it, under `bundleRoot` (ios/App/App, whose public/ folder the app bundle carries), and a
 * missing anchor must leave the service's hosts to the system's default handling rather than refuse them.
 */
export function trustHandlerProblems(swift, bundleRoot) {
  const problems = [];
  for (const [, name] of swift.matchAll(/forResource:\s*"([^"]*\/[^"]*)"/g)) {
    problems.push(
      `a resource is looked up by the name "${name}", which holds a slash and is never found`,
    );
  }
  const [folder, name, extension] = ['anchorFolder', 'anchorName', 'anchorExtension'].map((key) =>
    swiftConstant(swift, key),
  );
  if (
    !folder ||
    !name ||
    !extension ||
    !/forResource:\s*anchorName,\s*withExtension:\s*anchorExtension,\s*subdirectory:\s*anchorFolder/.test(
      swift,
    )
  ) {
    problems.push(
      'the anchor is not looked up by anchorName, anchorExtension and subdirectory anchorFolder',
    );
  } else if (!existsSync(join(bundleRoot, folder, `${name}.${extension}`))) {
    problems.push(
      `the app bundle holds no ${folder}/${name}.${extension}: run npx cap sync, or fix the lookup`,
    );
  }
  const noAnchor = /!anchors\.isEmpty else \{([^}]*)\}/.exec(swift)?.[1];
  if (!noAnchor?.includes('.performDefaultHandling')) {
    problems.push(
      "without an anchor the service's hosts are refused: leave them to the system's default handling",
    );
  }
  return problems;
}

function textFiles(folder) {
  return readdirSync(folder, { recursive: true })
    .map((name) => join(folder, String(name)))
    .filter(
      (path) =>
        statSync(path).isFile() && /\.(js|mjs|css|html|json|txt|map|webmanifest)$/.test(path),
    )
    .map((path) => [relative(folder, path), readFileSync(path, 'utf8')]);
}

/** The value after `option` on the command line, if given. */
const optionValue = (option) => {
  const at = process.argv.indexOf(option);
  return at < 0 ? undefined : process.argv[at + 1];
};

async function main() {
  const release = process.argv.includes('--release');
  const merged = optionValue('--merged');
  const environment = await storeSettings(process.env);
  const hosts = anchorHosts([environment.serviceBaseUrl, environment.fileServiceBaseUrl]);
  const storeBuild = join(app, 'dist/store/browser');
  // The configuration `npx cap sync` wrote for Android, read as the phone reads it.
  const synced = join(app, 'android/app/src/main/assets/capacitor.config.json');
  const read = (path) => readFileSync(path, 'utf8');
  const readIfThere = (path) => (existsSync(path) ? read(path) : null);
  const manifest = () => read(join(app, 'android/app/src/main/AndroidManifest.xml'));
  // Gradle writes the application id into a merged manifest; the allow-list names it as the placeholder.
  const gradleMerged = () => [
    ['the merged manifest', read(merged).replaceAll('com.norvane.app.', '${applicationId}.')],
  ];
  const releaseSettings = releaseProblems(environment, app);
  const checks = [
    ['AndroidManifest.xml', () => manifestProblems(manifest())],
    [
      'merged Android manifest',
      () =>
        merged
          ? mergedManifestProblems('', gradleMerged())
          : mergedManifestProblems(manifest(), libraryManifests(join(app, 'android'))),
    ],
    [
      'network_security_config.xml',
      () =>
        networkConfigProblems(read(join(ANDROID_RES, 'xml/network_security_config.xml')), hosts),
    ],
    ['file_paths.xml', () => sharedFolderProblems(read(join(ANDROID_RES, 'xml/file_paths.xml')))],
    ['build.gradle', () => buildGradleProblems(read(join(app, 'android/app/build.gradle')))],
    [
      'res/raw/kemora.pem',
      () =>
        pemBlocks(read(join(ANDROID_RES, 'raw/kemora.pem'))).join() ===
        pemBlocks(read(ANCHOR)).join()
          ? []
          : ['differs from the anchor'],
    ],
    ['Info.plist', () => plistProblems(read(IOS_PLIST), hosts)],
    [
      'push entitlement',
      () =>
        entitlementProblems(
          readIfThere(join(app, 'ios/App', IOS_ENTITLEMENTS)),
          read(join(app, 'ios/App/App.xcodeproj/project.pbxproj')),
        ),
    ],
    [
      'Firebase file in the iOS app',
      () => firebaseBundleProblems(read(join(app, 'ios/App/App.xcodeproj/project.pbxproj'))),
    ],
    [
      'CapacitorView.swift',
      () =>
        trustHandlerProblems(
          read(join(app, 'ios/App/App/CapacitorView.swift')),
          join(app, 'ios/App/App'),
        ),
    ],
    ['kemora.pem', () => anchorProblems(read(ANCHOR))],
    [
      'capacitor.config.json',
      () =>
        existsSync(synced)
          ? capacitorConfigProblems(JSON.parse(read(synced)))
          : ['missing: run npx cap sync'],
    ],
    [
      'store build',
      () =>
        existsSync(storeBuild)
          ? buildProblems(textFiles(storeBuild))
          : ['missing: run npm run build:store'],
    ],
    ...(release ? [['release settings', () => releaseSettings]] : []),
  ];
  let failed = false;
  for (const [what, check] of checks) {
    const problems = check();
    failed ||= problems.length > 0;
    console.log(
      problems.length ? `✗ ${what}\n${problems.map((p) => `    ${p}`).join('\n')}` : `✓ ${what}`,
    );
  }
  if (!release && releaseSettings.length > 0) {
    console.log(
      `A check of a development build; a release (--release) could not go without:\n${releaseSettings.join('\n')}`,
    );
  }
  if (failed) process.exit(1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
