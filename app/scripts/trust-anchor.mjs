#!/usr/bin/env node
// Installs the app's HTTPS trust anchor in the phone projects, for the service's own hosts only.
//
// The hosts are those of `serviceBaseUrl` and `fileServiceBaseUrl` of the store build (scripts/store-settings.mjs:
// src/environments/environment.store.ts, or the STORE_… settings that replace them). Android:
// public/assets/certificate/kemora.pem is copied to res/raw and res/xml/network_security_config.xml trusts it
// beside the system roots for those hosts alone; every other host gets the system roots only, user-added
// certificates are trusted nowhere and clear text is refused.
// iOS: the hosts are written to Info.plist under NorvaneTrustAnchorHosts, which the bridge view controller
// (ios/App/App/CapacitorView.swift) reads to answer the web view's server-trust challenges with the anchor
// that the web assets carry (app/src/app/platform/README.md says which requests reach it).
//
// `npm run build:store` runs it; run it by hand from app/ after changing the certificate or the addresses.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { storeSettings } from './store-settings.mjs';

const app = join(dirname(fileURLToPath(import.meta.url)), '..');
export const ANCHOR = join(app, 'public/assets/certificate/kemora.pem');
export const ANDROID_RES = join(app, 'android/app/src/main/res');
export const IOS_PLIST = join(app, 'ios/App/App/Info.plist');
export const IOS_HOSTS_KEY = 'NorvaneTrustAnchorHosts';

/** The certificates of a PEM text, each as its own PEM block. */
export function pemBlocks(pem) {
  return pem.match(/-----BEGIN CERTIFICATE-----[^-]+-----END CERTIFICATE-----/g) ?? [];
}

/** The distinct hosts of the given base addresses. */
export function anchorHosts(addresses) {
  return [...new Set(addresses.map((address) => new URL(address).hostname))];
}

/** The Android network security configuration that trusts the anchor for `hosts` only. */
export function networkSecurityConfig(hosts) {
  const domains = hosts
    .map((host) => `        <domain includeSubdomains="false">${host}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/trust-anchor.mjs from public/assets/certificate/kemora.pem and the store build's
     service addresses; do not edit. -->
<network-security-config>
    <!-- Every host: the system's roots only (no user-added certificates), no clear text. -->
    <base-config cleartextTrafficPermitted="false">
        <trust-anchors>
            <certificates src="system" />
        </trust-anchors>
    </base-config>
    <!-- The service and the file service: also the app's own certificate authority. -->
    <domain-config cleartextTrafficPermitted="false">
${domains}
        <trust-anchors>
            <certificates src="@raw/kemora" />
            <certificates src="system" />
        </trust-anchors>
    </domain-config>
</network-security-config>
`;
}

/** Info.plist with the array under NorvaneTrustAnchorHosts set to `hosts` (added when missing). */
export function plistWithHosts(plist, hosts) {
  const array = `<key>${IOS_HOSTS_KEY}</key>\n\t<array>\n${hosts
    .map((host) => `\t\t<string>${host}</string>\n`)
    .join('')}\t</array>`;
  const existing = new RegExp(`<key>${IOS_HOSTS_KEY}</key>\\s*<array>[\\s\\S]*?</array>`);
  if (existing.test(plist)) return plist.replace(existing, array);
  const end = plist.lastIndexOf('</dict>');
  return `${plist.slice(0, end)}\t${array}\n${plist.slice(end)}`;
}

async function main() {
  const blocks = pemBlocks(readFileSync(ANCHOR, 'utf8'));
  if (blocks.length === 0) {
    console.error(`${ANCHOR} holds no certificate`);
    process.exit(1);
  }
  const environment = await storeSettings(process.env);
  const hosts = anchorHosts([environment.serviceBaseUrl, environment.fileServiceBaseUrl]);

  mkdirSync(join(ANDROID_RES, 'raw'), { recursive: true });
  writeFileSync(join(ANDROID_RES, 'raw/kemora.pem'), `${blocks.join('\n')}\n`);
  mkdirSync(join(ANDROID_RES, 'xml'), { recursive: true });
  writeFileSync(join(ANDROID_RES, 'xml/network_security_config.xml'), networkSecurityConfig(hosts));
  writeFileSync(IOS_PLIST, plistWithHosts(readFileSync(IOS_PLIST, 'utf8'), hosts));
  console.log(
    `The phone apps trust ${blocks.length} certificate(s) of kemora.pem for ${hosts.join(', ')} beside the system roots`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
