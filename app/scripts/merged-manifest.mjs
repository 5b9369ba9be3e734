// The Android manifest as the build merges it: the app's own manifest, every plugin's manifest in node_modules
// (the Gradle projects that capacitor.settings.gradle includes) and what the Firebase SDK's libraries add from
// Maven, less what the app's manifest removes with tools:node="remove". Read without the Android SDK, so the
// Maven libraries' part is the list below; `--merged` on the check script reads Gradle's own result instead.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * What firebase-messaging and the libraries it brings (its transport, androidx.core) add to the manifest. They
 * come from Maven, not node_modules; keep this in step with the merged manifest of a release build.
 */
export const MAVEN_MANIFEST = `<manifest>
    <uses-permission android:name="android.permission.INTERNET" />
    <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" />
    <uses-permission android:name="android.permission.WAKE_LOCK" />
    <uses-permission android:name="com.google.android.c2dm.permission.RECEIVE" />
    <uses-permission android:name="android.permission.POST_NOTIFICATIONS" />
    <uses-permission android:name="\${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION" />
    <application>
        <receiver android:name="com.google.firebase.iid.FirebaseInstanceIdReceiver" android:exported="true"
            android:permission="com.google.android.c2dm.permission.SEND">
            <intent-filter><action android:name="com.google.android.c2dm.intent.RECEIVE" /></intent-filter>
        </receiver>
        <service android:name="com.google.firebase.messaging.FirebaseMessagingService" android:exported="false">
            <intent-filter><action android:name="com.google.firebase.MESSAGING_EVENT" /></intent-filter>
        </service>
    </application>
</manifest>`;

/** Every permission the merged manifest may hold, and why the app needs it. */
export const ALLOWED_MERGED_PERMISSIONS = new Map([
  ['android.permission.INTERNET', 'the service'],
  ['android.permission.POST_NOTIFICATIONS', 'showing notifications (Android 13+)'],
  [
    'android.permission.ACCESS_NETWORK_STATE',
    'the outbox sends when the connection returns (@capacitor/network); Firebase messaging waits for a network',
  ],
  [
    'android.permission.WAKE_LOCK',
    'Firebase messaging keeps the phone awake while it hands over a message',
  ],
  ['com.google.android.c2dm.permission.RECEIVE', 'receiving push messages'],
  [
    '${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION',
    "androidx.core's guard of the app's own receivers",
  ],
]);

/** System broadcasts that start an app without the user: the app schedules nothing, so nothing listens. */
const START_UP_ACTIONS = [
  'android.intent.action.BOOT_COMPLETED',
  'android.intent.action.LOCKED_BOOT_COMPLETED',
  'android.intent.action.QUICKBOOT_POWERON',
];

const attribute = (text, name) => new RegExp(`${name}="([^"]*)"`).exec(text)?.[1];

/** The permissions and components (with the actions they listen for) that one manifest declares. */
export function manifestEntries(manifest) {
  const removed = (tag) => attribute(tag, 'tools:node') === 'remove';
  const permissions = [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map(
    ([tag]) => ({
      name: attribute(tag, 'android:name'),
      removed: removed(tag),
    }),
  );
  const components = [
    ...manifest.matchAll(
      /<(receiver|service|provider|activity)\b([^>]*?)(?:\/>|>([\s\S]*?)<\/\1>)/g,
    ),
  ].map(([, kind, tag, body = '']) => ({
    kind,
    name: attribute(tag, 'android:name'),
    removed: removed(tag),
    actions: [...body.matchAll(/<action\b[^>]*android:name="([^"]*)"/g)].map((m) => m[1]),
  }));
  return { permissions, components };
}

/** The manifests of the Gradle projects that capacitor.settings.gradle includes, as [project, text]. */
export function pluginManifests(androidFolder) {
  const settings = readFileSync(join(androidFolder, 'capacitor.settings.gradle'), 'utf8');
  return [...settings.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('([^']+)'\)/g)]
    .map(([, project, dir]) => [
      project,
      join(resolve(androidFolder, dir), 'src/main/AndroidManifest.xml'),
    ])
    .filter(([, path]) => existsSync(path))
    .map(([project, path]) => [project, readFileSync(path, 'utf8')]);
}

/** Every manifest the build merges into the app's: the plugins' and the Maven libraries' listed above. */
export function libraryManifests(androidFolder) {
  return [...pluginManifests(androidFolder), ['Firebase messaging (Maven)', MAVEN_MANIFEST]];
}

/**
 * Problems of the merged manifest: a permission off the allow-list, or a component woken at boot, from any of
 * the `[source, text]` manifests, unless the app's manifest removes it.
 */
export function mergedManifestProblems(appManifest, manifests) {
  const own = manifestEntries(appManifest);
  const removedPermissions = new Set(own.permissions.filter((p) => p.removed).map((p) => p.name));
  const removedComponents = new Set(own.components.filter((c) => c.removed).map((c) => c.name));
  const problems = [];
  for (const [source, text] of [['the app', appManifest], ...manifests]) {
    const { permissions, components } = manifestEntries(text);
    for (const { name, removed } of permissions) {
      if (removed || removedPermissions.has(name) || ALLOWED_MERGED_PERMISSIONS.has(name)) continue;
      problems.push(
        `${source} adds permission ${name}: remove it with tools:node="remove" or allow it`,
      );
    }
    for (const { kind, name, removed, actions } of components) {
      const wakes = actions.filter((action) => START_UP_ACTIONS.includes(action));
      if (removed || removedComponents.has(name) || wakes.length === 0) continue;
      problems.push(
        `${source} adds ${kind} ${name}, started by ${wakes.join(', ')}: remove it with tools:node="remove"`,
      );
    }
  }
  return problems;
}
