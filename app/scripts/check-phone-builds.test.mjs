// The phone-build checks against small fixtures that each show one fault, and against the committed files.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import {
  anchorProblems,
  buildGradleProblems,
  buildProblems,
  capacitorConfigProblems,
  entitlementProblems,
  firebaseBundleProblems,
  manifestProblems,
  networkConfigProblems,
  plistProblems,
  sharedFolderProblems,
  trustHandlerProblems,
} from './check-phone-builds.mjs';
import { libraryManifests, mergedManifestProblems } from './merged-manifest.mjs';
import { missingBuildInputs, releaseProblems, storeSettings } from './store-settings.mjs';
import { networkSecurityConfig, plistWithHosts } from './trust-anchor.mjs';

const app = join(dirname(fileURLToPath(import.meta.url)), '..');
const manifest = readFileSync(join(app, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
const plist = readFileSync(join(app, 'ios/App/App/Info.plist'), 'utf8');
const anchor = readFileSync(join(app, 'public/assets/certificate/kemora.pem'), 'utf8');
const read = (path) => readFileSync(join(app, path), 'utf8');

/** Runs `body` with a fresh folder that holds `files` ({path: text}), and removes the folder afterwards. */
async function withFolder(files, body) {
  const dir = mkdtempSync(join(tmpdir(), 'norvane-phone-'));
  try {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return await body(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test('the committed manifest passes, and each weakening is found', () => {
  assert.deepEqual(manifestProblems(manifest), []);
  const cases = [
    [
      manifest.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
      'allowBackup is not "false"',
    ],
    [
      manifest.replace('<application', '<application android:debuggable="true"'),
      'the app is debuggable',
    ],
    [
      manifest.replace('<application', '<application android:usesCleartextTraffic="true"'),
      'clear text is allowed',
    ],
    [
      manifest.replace(
        '</manifest>',
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" /></manifest>',
      ),
      'undeclared need for permission android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  ];
  for (const [text, problem] of cases) assert.ok(manifestProblems(text).includes(problem), problem);
});

test('the network configuration trusts the anchor only for the service hosts', () => {
  const hosts = ['api.example.com', 'files.example.com'];
  const config = networkSecurityConfig(hosts);
  assert.deepEqual(networkConfigProblems(config, hosts), []);
  assert.match(config, /<domain includeSubdomains="false">files\.example\.com<\/domain>/);
  const cases = [
    [
      config.replace('<certificates src="system" />', '<certificates src="user" />'),
      'user-added certificates are trusted',
    ],
    [
      config.replace(
        '<certificates src="system" />\n        </trust-anchors>\n    </base-config>',
        '<certificates src="@raw/kemora" />\n        </trust-anchors>\n    </base-config>',
      ),
      'the app anchor is trusted for every host',
    ],
    [
      config.replace(
        'cleartextTrafficPermitted="false">\n        <trust-anchors>',
        'cleartextTrafficPermitted="true">\n        <trust-anchors>',
      ),
      'clear text is permitted',
    ],
  ];
  for (const [text, problem] of cases)
    assert.ok(networkConfigProblems(text, hosts).includes(problem), problem);
  assert.equal(networkConfigProblems(config, ['other.example.com']).length, 1);
});

test('the plist needs its usage texts, no open transport security and the anchor hosts', () => {
  const hosts = ['api.example.com'];
  const withHosts = plistWithHosts(plist, hosts);
  assert.deepEqual(plistProblems(withHosts, hosts), []);
  assert.equal(
    plistWithHosts(withHosts, hosts),
    withHosts,
    'writing the hosts again changes nothing',
  );
  const open = withHosts.replace(
    '</dict>\n</plist>',
    '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>\n</dict>\n</plist>',
  );
  assert.ok(
    plistProblems(open, hosts).includes('App Transport Security: NSAllowsArbitraryLoads is on'),
  );
  const noCamera = withHosts.replace(
    /<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*<\/string>/,
    '',
  );
  assert.ok(plistProblems(noCamera, hosts).includes('no usage text NSCameraUsageDescription'));
  assert.equal(plistProblems(withHosts, ['other.example.com']).length, 1);
});

test('the anchor must be a certificate authority that is valid now', () => {
  assert.deepEqual(anchorProblems(anchor), []);
  assert.deepEqual(anchorProblems(''), ['the anchor holds no certificate']);
  assert.match(anchorProblems(anchor, new Date('2100-01-01'))[0], /expired/);
  const dir = mkdtempSync(join(tmpdir(), 'norvane-leaf-'));
  try {
    const key = join(dir, 'key.pem');
    const leaf = join(dir, 'leaf.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:P-256',
        '-nodes',
        '-keyout',
        key,
        '-out',
        leaf,
        '-days',
        '1',
        '-subj',
        '/CN=leaf',
        '-addext',
        'basicConstraints=critical,CA:FALSE',
      ],
      { stdio: 'ignore' },
    );
    assert.match(anchorProblems(readFileSync(leaf, 'utf8'))[0], /is not a certificate authority/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a store build with a source map or a secret is refused', () => {
  const clean = [
    ['main.js', 'console.log(1)'],
    ['index.html', '<html></html>'],
  ];
  assert.deepEqual(buildProblems(clean), []);
  const cases = [
    [['main.js.map', '{}'], 'main.js.map is a source map'],
    [['main.js', 'x\n//# sourceMappingURL=main.js.map'], 'main.js holds a source map link'],
    [['chunk.js', '"-----BEGIN PRIVATE KEY-----"'], 'chunk.js holds a private key'],
    [['chunk.js', `k="AIza${'a'.repeat(35)}"`], 'chunk.js holds a Google API key'],
  ];
  for (const [file, problem] of cases)
    assert.ok(buildProblems([...clean, file]).includes(problem), problem);
});

test('the Capacitor configuration keeps debugging off and the store build in place', () => {
  const good = {
    webDir: 'dist/store/browser',
    android: { webContentsDebuggingEnabled: false },
    ios: { webContentsDebuggingEnabled: false },
    plugins: { CapacitorHttp: { enabled: false } },
  };
  assert.deepEqual(capacitorConfigProblems(good), []);
  assert.ok(
    capacitorConfigProblems({ ...good, android: {} }).includes('Android web view debugging is on'),
  );
  assert.ok(
    capacitorConfigProblems({ ...good, webDir: 'dist/app/browser' })[0].startsWith('webDir'),
  );
});

test('the store build names each missing Firebase file and what it is for', () => {
  const empty = mkdtempSync(join(tmpdir(), 'norvane-inputs-'));
  try {
    assert.deepEqual(missingBuildInputs(empty), [
      "- android/app/google-services.json is not there: add the Firebase project's file for push messages on Android",
      "- ios/App/App/GoogleService-Info.plist is not there: add the Firebase project's file for push messages on iOS",
    ]);
  } finally {
    rmSync(empty, { recursive: true, force: true });
  }
});

test('the merged manifest holds only allowed permissions and nothing started at boot', async () => {
  assert.deepEqual(mergedManifestProblems(manifest, libraryManifests(join(app, 'android'))), []);
  const plugin = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application>
        <receiver android:name="com.example.alarms.RestoreReceiver" android:exported="false">
            <intent-filter><action android:name="android.intent.action.BOOT_COMPLETED" /></intent-filter>
        </receiver>
        <receiver android:name="com.example.alarms.Publisher" />
    </application>
    <uses-permission android:name="android.permission.USE_EXACT_ALARM"/>
    <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
</manifest>`;
  const settings =
    "include ':alarms'\nproject(':alarms').projectDir = new File('../node_modules/alarms/android')\n";
  await withFolder(
    {
      'android/capacitor.settings.gradle': settings,
      'node_modules/alarms/android/src/main/AndroidManifest.xml': plugin,
    },
    (dir) => {
      const manifests = libraryManifests(join(dir, 'android'));
      assert.deepEqual(mergedManifestProblems(manifest, manifests), [
        ':alarms adds permission android.permission.USE_EXACT_ALARM: remove it with tools:node="remove" or allow it',
        ':alarms adds receiver com.example.alarms.RestoreReceiver, started by android.intent.action.BOOT_COMPLETED: remove it with tools:node="remove"',
      ]);
      const removing = manifest.replace(
        '</manifest>',
        '<uses-permission android:name="android.permission.USE_EXACT_ALARM" tools:node="remove" />\n' +
          '<receiver android:name="com.example.alarms.RestoreReceiver" tools:node="remove" /></manifest>',
      );
      assert.deepEqual(mergedManifestProblems(removing, manifests), []);
      assert.deepEqual(manifestProblems(removing), [], 'a removal is no need for a permission');
    },
  );
  const keepingAll = manifest
    .replace(/\n.*tools:node="remove" \/>/g, '')
    .replace(/<receiver[^>]*\s*tools:node="remove" \/>/g, '');
  assert.equal(
    mergedManifestProblems(keepingAll, libraryManifests(join(app, 'android'))).length,
    3,
    'the local notifications plugin',
  );
  const gradleMerged = `<manifest>${manifest}<uses-permission android:name="android.permission.READ_CONTACTS" /></manifest>`;
  assert.deepEqual(mergedManifestProblems('', [['the merged manifest', gradleMerged]]), [
    'the merged manifest adds permission android.permission.READ_CONTACTS: remove it with tools:node="remove" or allow it',
  ]);
});

test('a release needs the addresses of a real service and the Firebase files; a development build goes without', async () => {
  const firebase = {
    'android/app/google-services.json': '{}',
    'ios/App/App/GoogleService-Info.plist': '<plist/>',
  };
  const real = {
    STORE_SERVICE_BASE_URL: 'https://api.norvane.net/',
    STORE_FILE_SERVICE_BASE_URL: 'https://files.norvane.net/',
    STORE_WEB_PORTAL_URL: 'https://portal.norvane.net/',
  };
  await withFolder(firebase, async (dir) => {
    assert.deepEqual(releaseProblems(await storeSettings(real), dir), []);
    assert.deepEqual(releaseProblems(await storeSettings({}), dir), [
      '- serviceBaseUrl is a placeholder (https://service.invalid/): set STORE_SERVICE_BASE_URL',
      '- fileServiceBaseUrl is a placeholder (https://service.invalid/): set STORE_FILE_SERVICE_BASE_URL',
      '- webPortalUrl is a placeholder (https://service.invalid/): set STORE_WEB_PORTAL_URL',
    ]);
    const cases = [
      ['https://api.example.com/', 'is a placeholder'],
      ['https://norvane.test/', 'is a placeholder'],
      ['https://localhost:8443/', 'is a placeholder'],
      ['http://api.norvane.net/', 'is not https'],
      ['api.norvane.net', 'is not an address'],
    ];
    for (const [address, reason] of cases) {
      const [problem] = releaseProblems(
        await storeSettings({ ...real, STORE_SERVICE_BASE_URL: address }),
        dir,
      );
      assert.equal(problem, `- serviceBaseUrl ${reason} (${address}): set STORE_SERVICE_BASE_URL`);
    }
  });
  await withFolder({}, async (dir) => {
    assert.deepEqual(releaseProblems(await storeSettings(real), dir), missingBuildInputs(dir));
  });
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('STORE_')),
  );
  const refused = spawnSync(process.execPath, ['scripts/build-store.mjs', '--release'], {
    cwd: app,
    env,
    encoding: 'utf8',
  });
  assert.equal(refused.status, 1, 'a release with placeholders is not built');
  assert.match(refused.stderr, /serviceBaseUrl is a placeholder \(https:\/\/service\.invalid\/\)/);
});

test('iOS signs every app build with the push entitlement, and bundles the Firebase file or stops a release', () => {
  const entitlements = read('ios/App/App/App.entitlements');
  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
  assert.deepEqual(entitlementProblems(entitlements, pbxproj), []);
  const unsigned = pbxproj.replaceAll(
    '\t\t\t\tCODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n',
    '',
  );
  const cases = [
    [null, pbxproj, ['no App/App.entitlements']],
    [
      entitlements.replace(/<key>aps-environment<\/key>\s*<string>development<\/string>/, ''),
      pbxproj,
      ['App/App.entitlements has no aps-environment: remote notifications cannot register'],
    ],
    [
      entitlements,
      unsigned,
      [
        'the Debug configuration does not sign with App/App.entitlements (CODE_SIGN_ENTITLEMENTS)',
        'the Release configuration does not sign with App/App.entitlements (CODE_SIGN_ENTITLEMENTS)',
      ],
    ],
  ];
  for (const [file, project, problems] of cases)
    assert.deepEqual(entitlementProblems(file, project), problems);
  assert.deepEqual(firebaseBundleProblems(pbxproj), []);
  const unbundled = pbxproj.replace(/\n\t+\w{24} \/\* Bundle GoogleService-Info\.plist \*\/,/, '');
  assert.notEqual(unbundled, pbxproj);
  assert.deepEqual(firebaseBundleProblems(unbundled), [
    'the app target does not bundle GoogleService-Info.plist, or a Release build goes without it',
  ]);
  const releaseGoesWithout = pbxproj.replace('exit 1', 'exit 0');
  assert.equal(firebaseBundleProblems(releaseGoesWithout).length, 1);
});

test('the iOS trust handler finds the synced anchor and leaves the hosts to the system without one', async () => {
  const swift = read('ios/App/App/CapacitorView.swift');
  const refusing = swift.replace(
    '!anchors.isEmpty else {\n            completionHandler(.performDefaultHandling, nil)',
    '!anchors.isEmpty else {\n            completionHandler(.cancelAuthenticationChallenge, nil)',
  );
  const slashed = swift.replace(
    /Bundle\.main\.url\([^)]*\)/,
    'Bundle.main.url(forResource: "public/assets/certificate/kemora", withExtension: "pem")',
  );
  await withFolder({ 'public/assets/certificate/kemora.pem': anchor }, (bundle) => {
    assert.deepEqual(trustHandlerProblems(swift, bundle), []);
    assert.notEqual(refusing, swift);
    assert.deepEqual(trustHandlerProblems(refusing, bundle), [
      "without an anchor the service's hosts are refused: leave them to the system's default handling",
    ]);
    assert.deepEqual(trustHandlerProblems(slashed, bundle), [
      'a resource is looked up by the name "public/assets/certificate/kemora", which holds a slash and is never found',
      'the anchor is not looked up by anchorName, anchorExtension and subdirectory anchorFolder',
    ]);
    const moved = swift.replace(
      'static let anchorFolder = "public/assets/certificate"',
      'static let anchorFolder = "public/certificate"',
    );
    assert.deepEqual(trustHandlerProblems(moved, bundle), [
      'the app bundle holds no public/certificate/kemora.pem: run npx cap sync, or fix the lookup',
    ]);
  });
});

test('the Android version follows the package, a release needs the Firebase file, and only app folders are shared', () => {
  const gradle = read('android/app/build.gradle');
  assert.deepEqual(buildGradleProblems(gradle), []);
  const fixed = gradle
    .replace('versionCode appVersionCode', 'versionCode 1')
    .replace('versionName appVersion', 'versionName "1.0"');
  assert.deepEqual(buildGradleProblems(fixed), [
    'versionCode is fixed at 1: take it from the package version',
    'versionName is fixed: take it from the package version',
  ]);
  const pluginSkipped = gradle.replace(
    /\ntasks\.matching \{ it\.name == 'preReleaseBuild' \}.*\n/,
    '\n',
  );
  assert.deepEqual(buildGradleProblems(pluginSkipped), [
    'a release build does not stop without google-services.json (checkReleaseInputs)',
  ]);
  const paths = read('android/app/src/main/res/xml/file_paths.xml');
  assert.deepEqual(sharedFolderProblems(paths), []);
  const everything = paths.replace(
    '<paths>',
    '<paths>\n    <external-path name="my_images" path="." />',
  );
  assert.deepEqual(sharedFolderProblems(everything), [
    'shares external-path .: share only the cache folder',
  ]);
});
