import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';

let plain: TestApp;
let configured: TestApp;
let listening: TestApp;
let people: TestPerson[];

beforeAll(async () => {
  plain = await makeTestApp({ env: { HOST: '127.0.0.1', PORT: '8123' } });
  configured = await makeTestApp({ env: { PUBLIC_URL: 'https://lean.example.org/norvane/' } });
  listening = await makeTestApp();
  await listening.app.listen({ host: '127.0.0.1', port: 0 });
  people = await Promise.all([plain, configured, listening].map((t) => t.createPerson()));
});
afterAll(async () => {
  await Promise.all([plain, configured, listening].map((t) => t.close()));
});

const base = (t: TestApp) => {
  if (t === configured) return 'https://lean.example.org/norvane/';
  if (t === plain) return 'http://127.0.0.1:8123/';
  const address = t.app.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}/`;
};

describe('links in answers', () => {
  it.each([
    ['the configured public address', () => configured, 1],
    ['the configured listening address', () => plain, 0],
    ['the address the service listens on', () => listening, 2],
  ])('name %s, whatever Host the client sends', async (_case, app, who) => {
    const t = app();
    const forged = { host: 'evil.example', 'x-forwarded-host': 'evil.example' };
    const page = await t.request(people[who]!, {
      method: 'GET',
      url: '/api/kaizen-card?per_page=5&theme=',
      headers: forged,
    });
    const { links, meta } = page.json();
    expect(links.first).toBe(`${base(t)}api/kaizen-card?per_page=5&theme=&page=1`);
    expect(meta.path).toBe(`${base(t)}api/kaizen-card`);
    const templates = await t.request(people[who]!, {
      method: 'GET',
      url: '/api/templates',
      headers: forged,
    });
    for (const row of templates.json().data) {
      expect(row.attachment.url.startsWith(base(t))).toBe(true);
    }
  });
});

/** Sends a request whose target is written as a full URL (as to a proxy), over a real connection. */
function getWithTarget(
  t: TestApp,
  target: string,
  token: string,
): Promise<{ links: { first: string } }> {
  const address = t.app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path: target,
        headers: { accept: 'application/json', authorization: `Bearer ${token}` },
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve(JSON.parse(body)));
      },
    );
    request.on('error', reject);
    request.end();
  });
}

describe('a request target written as a full URL', () => {
  it.each([
    'http://evil.example/api/kaizen-card?per_page=5',
    'https://evil.example:8443/api/kaizen-card?per_page=5',
  ])('gets links to the service, not to the host it names: %s', async (target) => {
    const page = await getWithTarget(listening, target, people[2]!.token);
    expect(page.links.first).toBe(`${base(listening)}api/kaizen-card?per_page=5&page=1`);
  });
});
