#!/usr/bin/env node
// Makes a development certificate authority and a server certificate signed by it, so the reference service
// can run over HTTPS with the trust anchor the phone apps carry.
//
//   node scripts/dev-certificates.mjs [--out DIR] [--hosts localhost,127.0.0.1,::1] [--anchor FILE]
//
// DIR (default data/tls, ignored by git) keeps the authority's key, ca.key, beside its certificate, ca.pem;
// an authority already there is used again, so the anchor in the apps stays valid. The authority's certificate
// is copied to FILE (default app/public/assets/certificate/kemora.pem, the apps' trust anchor). The server's
// key and certificate, server.key and server.pem, name every host given; start the service with
// HTTPS_KEY=DIR/server.key HTTPS_CERT=DIR/server.pem. Keys are written readable by their owner only and
// never leave DIR. Needs the openssl command.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

const root = resolve(import.meta.dirname, '..');
const { values } = parseArgs({
  options: {
    out: { type: 'string', default: join(root, 'data/tls') },
    hosts: { type: 'string', default: 'localhost,127.0.0.1,::1' },
    anchor: { type: 'string', default: join(root, 'app/public/assets/certificate/kemora.pem') },
  },
});

const out = resolve(values.out);
const hosts = values.hosts
  .split(',')
  .map((host) => host.trim())
  .filter(Boolean);
if (hosts.length === 0) throw new Error('--hosts names no host');
// Host names go into an OpenSSL configuration line, so only plain names and addresses are taken.
for (const host of hosts) {
  if (!isIP(host) && !/^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?$/.test(host)) {
    throw new Error(`not a host name or address: ${host}`);
  }
}

// Keys are made readable by their owner only from the first byte written.
process.umask(0o077);
const openssl = (...args) =>
  execFileSync('openssl', args, { stdio: ['ignore', 'ignore', 'inherit'] });
const file = (name) => join(out, name);
mkdirSync(out, { recursive: true, mode: 0o700 });

if (!existsSync(file('ca.key')) || !existsSync(file('ca.pem'))) {
  openssl('ecparam', '-name', 'prime256v1', '-genkey', '-noout', '-out', file('ca.key'));
  openssl(
    'req',
    '-x509',
    '-new',
    '-sha256',
    '-days',
    '3650',
    '-key',
    file('ca.key'),
    '-out',
    file('ca.pem'),
    '-subj',
    '/O=Norvane/CN=Norvane Development CA',
    '-addext',
    'basicConstraints=critical,CA:TRUE,pathlen:0',
    '-addext',
    'keyUsage=critical,keyCertSign,cRLSign',
  );
  console.log(`made a new certificate authority in ${file('ca.pem')}`);
}

const scratch = mkdtempSync(join(tmpdir(), 'norvane-tls-'));
try {
  const names = hosts.map((host) => (isIP(host) ? `IP:${host}` : `DNS:${host}`)).join(',');
  const extensions = join(scratch, 'server.ext');
  writeFileSync(
    extensions,
    [
      'basicConstraints=critical,CA:FALSE',
      'keyUsage=critical,digitalSignature',
      'extendedKeyUsage=serverAuth',
      `subjectAltName=${names}`,
    ].join('\n'),
  );
  const request = join(scratch, 'server.csr');
  openssl('ecparam', '-name', 'prime256v1', '-genkey', '-noout', '-out', file('server.key'));
  openssl(
    'req',
    '-new',
    '-key',
    file('server.key'),
    '-out',
    request,
    '-subj',
    `/O=Norvane/CN=${hosts[0]}`,
  );
  // 825 days: the longest validity Apple's platforms accept for a server certificate.
  openssl(
    'x509',
    '-req',
    '-sha256',
    '-days',
    '825',
    '-in',
    request,
    '-CA',
    file('ca.pem'),
    '-CAkey',
    file('ca.key'),
    '-CAcreateserial',
    '-out',
    file('server.pem'),
    '-extfile',
    extensions,
  );
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

copyFileSync(file('ca.pem'), resolve(values.anchor));
console.log(`server certificate for ${hosts.join(', ')} in ${file('server.pem')}`);
console.log(`trust anchor written to ${resolve(values.anchor)}`);
console.log(
  `start the service with HTTPS_KEY=${file('server.key')} HTTPS_CERT=${file('server.pem')}`,
);
