import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import type { InjectOptions } from 'fastify';
import * as fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueToken } from '../src/auth/tokens.ts';
import type { Database } from '../src/db/schema.ts';
import { SeedFileWriter } from '../src/db/seed/stored-files.ts';
import { seedTemplates } from '../src/db/seed/templates.ts';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import { addCard, addProject } from './helpers/fixtures.ts';
import { registeredRoutes } from './helpers/routes.ts';

/** Inputs per route; the whole run is bounded by this times the number of routes. */
const RUNS_PER_ROUTE = 40;

/** Tables whose content is the service's data; sign-in bookkeeping (tokens, failed attempts) is not. */
const DATA_TABLES: (keyof Database)[] = [
  'people',
  'departments',
  'sections',
  'terminals',
  'units',
  'currencies',
  'stored_files',
  'kaizen_cards',
  'a3_projects',
  'a3_members',
  'a3_countermeasures',
  'a3_action_plans',
  'notifications',
  'device_subscriptions',
  'assistant_questions',
  'templates',
];

let t: TestApp;
let admin: TestPerson;

// Rows are put in before the first digest so that an unwanted update or delete would show; an
// empty table could reveal only inserts.
beforeAll(async () => {
  t = await makeTestApp();
  admin = await t.createPerson({ role: 'Admin' });
  const issuer = await t.createPerson();
  const card = await addCard(t.db, { creator_id: issuer.id, status_id: 2 });
  await addCard(t.db, { creator_id: issuer.id, status_id: 1 });
  await addProject(t.db, { creator_id: issuer.id, team_leader_id: issuer.id, status_id: 2 });
  // Unread and owned by admin, the caller of the signed-in requests, so a malformed request that
  // marked it read would alter the digest.
  await t.db
    .insertInto('notifications')
    .values({
      id: randomUUID(),
      person_id: admin.id,
      type: 'new-kaizen',
      subject_id: card,
      title_en: 't',
      title_ar: 't',
      message_en: 'm',
      message_ar: 'm',
      created_at: t.clock.now.toISOString(),
      read_at: null,
    })
    .execute();
  await t.db
    .transaction()
    .execute((trx) => seedTemplates(trx, new SeedFileWriter(t.app.files), admin.id));
});
afterAll(() => t.close());

/** A digest of all data rows and stored files, to see that a request changed nothing. */
async function digest(): Promise<string> {
  const hash = createHash('sha256');
  for (const table of DATA_TABLES)
    hash.update(JSON.stringify(await t.db.selectFrom(table).selectAll().execute()));
  hash.update(JSON.stringify(fs.readdirSync(t.app.files.dir).sort()));
  return hash.digest('hex');
}

/** Values that are no valid id, page, date, flag or status, and texts that try to escape or overflow. */
const badValue = fc.oneof(
  fc.constantFrom(
    '-1',
    '99999999999',
    '1e3',
    'NaN',
    'null',
    'true',
    '../../etc/passwd',
    '%00',
    '\u0000',
    "1' or '1'='1",
    'x'.repeat(600),
    // Longer than a file name, and than the router takes for a parameter.
    'y'.repeat(256),
    '٣',
  ),
  fc.string({ minLength: 1, maxLength: 30 }).filter((s) => /\D/.test(s)),
  fc.string({ unit: 'grapheme', minLength: 1, maxLength: 10 }).filter((s) => /\D/.test(s)),
);

/** Path parameters sent as they are, not percent-encoded: encodings that decode to nothing valid. */
const RAW_PARAMS = ['%E0%A4%A', '%zz', '%'];

/** A path parameter that names nothing: not a number, out of range, unknown, or badly encoded. */
const badParam = fc.oneof(
  badValue,
  fc.constant('999999999'),
  fc.constant(randomUUID()),
  fc.constantFrom(...RAW_PARAMS),
);

/**
 * A fixed set of names, because a random one would hardly ever match a parameter that a route
 * reads. A request carries at most three of them.
 */
const queryKeys = fc.constantFrom(
  'page',
  'per_page',
  'status',
  'status_id',
  'validator_id',
  'issuer_id',
  'user_id',
  'date',
  'category_id',
  'a3_project_id',
  'issued_on_from',
  'is_stared',
  'ticket',
  'term',
  'department_id',
  'date_from',
  'keywords',
);

/**
 * Payload and headers are generated as a pair, since a multipart body can be parsed only with its
 * own boundary in the content type.
 */
type Body = Pick<InjectOptions, 'payload' | 'headers'>;

/**
 * The default boundary is the one spelled out in the payloads below; change both together.
 */
const multipart = (content: string, boundary = 'fuzzboundary'): Body => ({
  payload: content,
  headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
});

/**
 * Covers valid JSON of any shape, text after an opening brace that is rarely valid JSON, raw
 * bytes, plain text and several multipart forms: one without its closing boundary, one with a
 * field name ending in _x, one of random bytes and one that claims to be a PNG. Quotes and line
 * breaks are stripped from the generated field name so that it cannot end its own header early.
 */
const bodies: fc.Arbitrary<Body> = fc.oneof(
  fc.jsonValue().map((value): Body => ({
    payload: JSON.stringify(value),
    headers: { 'content-type': 'application/json' },
  })),
  fc.string().map((text): Body => ({
    payload: `{${text}`,
    headers: { 'content-type': 'application/json' },
  })),
  fc.uint8Array({ maxLength: 200 }).map((bytes): Body => ({
    payload: Buffer.from(bytes),
    headers: { 'content-type': 'application/octet-stream' },
  })),
  fc.string().map((text): Body => ({ payload: text, headers: { 'content-type': 'text/plain' } })),
  fc
    .string()
    .map((text) =>
      multipart(`--fuzzboundary\r\nContent-Disposition: form-data; name="theme"\r\n\r\n${text}`),
    ),
  fc
    .tuple(fc.string({ minLength: 1, maxLength: 20 }), fc.string())
    .map(([name, value]) =>
      multipart(
        `--fuzzboundary\r\nContent-Disposition: form-data; name="${name.replace(/["\r\n]/g, '')}_x"\r\n\r\n${value}\r\n--fuzzboundary--\r\n`,
      ),
    ),
  fc
    .uint8Array({ maxLength: 200 })
    .map((bytes) => multipart(Buffer.from(bytes).toString('latin1'))),
  fc.constant(
    multipart(
      '--fuzzboundary\r\nContent-Disposition: form-data; name="before_image"; filename="../../x.png"\r\nContent-Type: image/png\r\n\r\nnot a png\r\n--fuzzboundary--\r\n',
    ),
  ),
);

const input = fc.record({
  param: badParam,
  query: fc.dictionary(queryKeys, badValue, { maxKeys: 3 }),
  body: bodies,
  signedIn: fc.boolean(),
  lang: fc.constantFrom('en', 'ar', 'xx', ''),
});

/** The path of a route with every parameter replaced; "*" becomes a deep link. */
const pathOf = (route: string, param: string) => {
  const written = RAW_PARAMS.includes(param) ? param : encodeURIComponent(param);
  return route.replace(/:[a-z_]+/gi, written).replace(/\*$/, `deep/${written}`);
};

/** The seed of fast-check's generator: FUZZ_SEED replays a run, otherwise a new one each run. */
const SEED = Number(process.env['FUZZ_SEED'] ?? Math.floor(Math.random() * 2 ** 31));

describe('fuzzing every endpoint with malformed input', () => {
  it('never answers 5xx, words every refusal in the one shape with the security headers, and never changes data', async () => {
    console.log(`fuzz: fast-check seed ${SEED} (FUZZ_SEED=${SEED} replays this run)`);
    const routes = registeredRoutes(t.app).filter((route) => !route.startsWith('OPTIONS'));
    expect(routes.length).toBeGreaterThan(30);
    let tried = 0;
    const answered = new Map<number, number>();
    const before = await digest();
    for (const route of routes) {
      const [method, url] = route.split(' ') as ['GET' | 'POST', string];
      await fc.assert(
        fc.asyncProperty(input, async ({ param, query, body, signedIn, lang }) => {
          // The event stream stays open for a signed-in caller; it is fuzzed with its ticket only.
          const token =
            signedIn && url !== '/api/notifications/stream'
              ? await issueToken(t.db, admin.id, 3600, t.clock.now)
              : null;
          const res = await t.app.inject({
            method,
            url: pathOf(url, param),
            query,
            ...(method === 'POST' ? body : {}),
            headers: {
              ...(method === 'POST' ? body.headers : {}),
              accept: 'application/json',
              'accept-language': lang,
              ...(token === null ? {} : { authorization: `Bearer ${token}` }),
            },
          });
          tried += 1;
          answered.set(res.statusCode, (answered.get(res.statusCode) ?? 0) + 1);
          expect(
            res.statusCode,
            `${route} answered ${res.statusCode}: ${res.body.slice(0, 200)}`,
          ).toBeLessThan(500);
          if (res.statusCode >= 400) expect(res.json()).toEqual({ message: expect.any(String) });
          expect(res.headers['x-content-type-options'], `${route} without headers`).toBe('nosniff');
          expect(await digest(), `${route} changed data, answering ${res.statusCode}`).toBe(before);
        }),
        { numRuns: RUNS_PER_ROUTE, seed: SEED },
      );
    }
    const statuses = [...answered]
      .sort(([a], [b]) => a - b)
      .map(([status, n]) => `${status}: ${n}`)
      .join(', ');
    console.log(`fuzz: tried ${tried} malformed inputs on ${routes.length} routes (${statuses})`);
    expect(tried).toBe(routes.length * RUNS_PER_ROUTE);
  });
});
