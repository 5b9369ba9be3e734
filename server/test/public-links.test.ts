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
