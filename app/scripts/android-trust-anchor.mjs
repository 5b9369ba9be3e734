#!/usr/bin/env node
// Installs the app's HTTPS trust anchor in the Android project: copies
// public/assets/certificate/kemora.pem to res/raw/kemora.pem and writes res/xml/network_security_config.xml,
// whose trust anchors are that certificate file and the system's roots. Every HTTPS connection of the
// app's web view then also accepts a server chain that ends in one of the file's certificates.
//
// Run it from app/ after changing the certificate asset, before building the Android app:
//   node scripts/android-trust-anchor.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const app = join(dirname(fileURLToPath(import.meta.url)), '..');
const anchor = join(app, 'public/assets/certificate/kemora.pem');
const res = join(app, 'android/app/src/main/res');

const pem = readFileSync(anchor, 'utf8');
const blocks = pem.match(/-----BEGIN CERTIFICATE-----[^-]+-----END CERTIFICATE-----/g) ?? [];
if (blocks.length === 0) {
  console.error(`${anchor} holds no certificate`);
  process.exit(1);
}

const config = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android-trust-anchor.mjs from public/assets/certificate/kemora.pem; do not edit. -->
<network-security-config>
    <base-config>
        <trust-anchors>
            <certificates src="@raw/kemora" />
            <certificates src="system" />
        </trust-anchors>
    </base-config>
</network-security-config>
`;

mkdirSync(join(res, 'raw'), { recursive: true });
writeFileSync(join(res, 'raw/kemora.pem'), `${blocks.join('\n')}\n`);
mkdirSync(join(res, 'xml'), { recursive: true });
writeFileSync(join(res, 'xml/network_security_config.xml'), config);
console.log(`Android trusts ${blocks.length} certificate(s) of kemora.pem beside the system roots`);
