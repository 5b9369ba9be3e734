// The phone-build checks against small fixtures that each show one fault, and against the committed files.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import {
  anchorProblems,
  buildProblems,
  capacitorConfigProblems,
  manifestProblems,
  missingBuildInputs,
  networkConfigProblems,
  plistProblems,
} from './check-phone-builds.mjs';
import { networkSecurityConfig, plistWithHosts } from './trust-anchor.mjs';

const app = join(dirname(fileURLToPath(import.meta.url)), '..');
const manifest = readFileSync(join(app, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
const plist = readFileSync(join(app, 'ios/App/App/Info.plist'), 'utf8');
const anchor = readFileSync(join(app, 'public/assets/certificate/kemora.pem'), 'utf8');

test('the committed manifest passes, and each weakening is found', () => {
  assert.deepEqual(manifestProblems(manifest), []);
  const cases = [
    [manifest.replace('android:allowBackup="false"', 'android:allowBackup="true"'), 'allowBackup is not "false"'],
    [manifest.replace('<application', '<application android:debuggable="true"'), 'the app is debuggable'],
    [manifest.replace('<application', '<application android:usesCleartextTraffic="true"'), 'clear text is allowed'],
    [
      manifest.replace('</manifest>', '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" /></manifest>'),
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
    [config.replace('<certificates src="system" />', '<certificates src="user" />'), 'user-added certificates are trusted'],
    [
      config.replace('<certificates src="system" />\n        </trust-anchors>\n    </base-config>', '<certificates src="@raw/kemora" />\n        </trust-anchors>\n    </base-config>'),
      'the app anchor is trusted for every host',
    ],
    [config.replace('cleartextTrafficPermitted="false">\n        <trust-anchors>', 'cleartextTrafficPermitted="true">\n        <trust-anchors>'), 'clear text is permitted'],
  ];
  for (const [text, problem] of cases) assert.ok(networkConfigProblems(text, hosts).includes(problem), problem);
  assert.equal(networkConfigProblems(config, ['other.example.com']).length, 1);
});

test('the plist needs its usage texts, no open transport security and the anchor hosts', () => {
  const hosts = ['api.example.com'];
  const withHosts = plistWithHosts(plist, hosts);
  assert.deepEqual(plistProblems(withHosts, hosts), []);
  assert.equal(plistWithHosts(withHosts, hosts), withHosts, 'writing the hosts again changes nothing');
  const open = withHosts.replace(
    '</dict>\n</plist>',
    '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>\n</dict>\n</plist>',
  );
  assert.ok(plistProblems(open, hosts).includes('App Transport Security: NSAllowsArbitraryLoads is on'));
  const noCamera = withHosts.replace(/<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*<\/string>/, '');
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
    execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:P-256', '-nodes', '-keyout', key, '-out', leaf, '-days', '1', '-subj', '/CN=leaf', '-addext', 'basicConstraints=critical,CA:FALSE'], { stdio: 'ignore' });
    assert.match(anchorProblems(readFileSync(leaf, 'utf8'))[0], /is not a certificate authority/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a store build with a source map or a secret is refused', () => {
  const clean = [['main.js', 'console.log(1)'], ['index.html', '<html></html>']];
  assert.deepEqual(buildProblems(clean), []);
  const cases = [
    [['main.js.map', '{}'], 'main.js.map is a source map'],
    [['main.js', 'x\n//# sourceMappingURL=main.js.map'], 'main.js holds a source map link'],
    [['chunk.js', '"-----BEGIN PRIVATE KEY-----"'], 'chunk.js holds a private key'],
    [['chunk.js', `k="AIza${'a'.repeat(35)}"`], 'chunk.js holds a Google API key'],
  ];
  for (const [file, problem] of cases) assert.ok(buildProblems([...clean, file]).includes(problem), problem);
});

test('the Capacitor configuration keeps debugging off and the store build in place', () => {
  const good = {
    webDir: 'dist/store/browser',
    android: { webContentsDebuggingEnabled: false },
    ios: { webContentsDebuggingEnabled: false },
    plugins: { CapacitorHttp: { enabled: false } },
  };
  assert.deepEqual(capacitorConfigProblems(good), []);
  assert.ok(capacitorConfigProblems({ ...good, android: {} }).includes('Android web view debugging is on'));
  assert.ok(capacitorConfigProblems({ ...good, webDir: 'dist/app/browser' })[0].startsWith('webDir'));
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
