/*
 * Sends the same save requests repeatedly through a test app and compares the answers with the row
 * counts in its database, to pin down how an Idempotency-Key behaves. One table of routes drives
 * the cases that hold for creating and updating both cards and projects; the later cases cover
 * concurrency, ownership, refusal, expiry and malformed or absent keys. The app, its clock and its
 * rows are shared by the whole run, so each test takes a fresh key and measures counts as
 * differences, not totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import { multipart, PNG, type Part } from './helpers/multipart.ts';

let t: TestApp;
let owner: TestPerson;
let other: TestPerson;

beforeAll(async () => {
  t = await makeTestApp();
  owner = await t.createPerson();
  other = await t.createPerson();
});
afterAll(() => t.close());

/** A save with an Idempotency-Key; each call builds a new multipart body (a new boundary), as a retry does. */
const sendForm = (as: TestPerson, url: string, parts: Part[], key: string, lang = 'en') => {
  // The boundary is random, so two sends of equal parts differ in their raw bytes. A repeat is
  // therefore recognised only if the comparison looks at the content, not at the encoded body.
  const form = multipart(parts);
  return t.request(as, {
    method: 'POST',
    url,
    payload: form.payload,
    headers: { ...form.headers, 'idempotency-key': key, 'accept-language': lang },
  });
};

/**
 * The count may arrive as a string or bigint depending on the database driver, so it is turned
 * into a number before the tests add to it or subtract.
 */
const cardCount = async () =>
  Number(
    (
      await t.db
        .selectFrom('kaizen_cards')
        .select((e) => e.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );
const projectCount = async () =>
  Number(
    (
      await t.db
        .selectFrom('a3_projects')
        .select((e) => e.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );

/**
 * The picture makes the card requests carry a file part as well as text, so repeats are compared
 * with an upload in them.
 */
const card = (theme: string): Part[] => [
  ['action_type', 'draft'],
  ['theme', theme],
  ['before_image', { filename: 'before.png', content: PNG }],
];
const project = (title: string): Part[] => [
  ['title', title],
  ['action_type', 'draft'],
];

/** Each save route: where it creates or changes, how a form looks, and how many records of its kind exist. */
const routes = [
  {
    name: 'kaizen create',
    url: async () => '/api/kaizen-card/store',
    form: card,
    count: cardCount,
  },
  {
    name: 'kaizen update',
    // Each call first creates a card under a key of its own and returns that card's update
    // address. It therefore adds a row, and callers must await it before they start counting.
    url: async () =>
      `/api/kaizen-card/${(await sendForm(owner, '/api/kaizen-card/store', card('Start'), crypto.randomUUID())).json().contents.id}/update`,
    form: card,
    count: cardCount,
  },
  {
    name: 'A3 create',
    url: async () => '/api/a3-projects/store',
    form: project,
    count: projectCount,
  },
  {
    name: 'A3 update',
    url: async () =>
      `/api/a3-projects/${(await sendForm(owner, '/api/a3-projects/store', project('Start'), crypto.randomUUID())).json().contents.id}/update`,
    form: project,
    count: projectCount,
  },
];

// Four routes with one repeat case and two language cases make twelve tests.
describe.each(routes)('Idempotency-Key on $name', ({ url: urlOf, form, count }) => {
  it('answers a repeat with the first answer without saving again', async () => {
    const url = await urlOf();
    const key = crypto.randomUUID();
    // Taken after `urlOf()`, because the update routes create their record there. Counting earlier
    // would show a difference of 1 for an update, where 0 is expected.
    const before = await count();
    const first = await sendForm(owner, url, form('Lashing'), key);
    expect(first.statusCode).toBe(200);
    expect(first.json().contents.result).toBe('SUCCESS');
    const afterFirst = await count();
    // A repeat asked in another language still gets the first answer, word for word.
    const repeat = await sendForm(owner, url, form('Lashing'), key, 'ar');
    expect(repeat.statusCode).toBe(200);
    expect(repeat.json()).toEqual(first.json());
    expect(await count()).toBe(afterFirst);
    // A create adds one row and an update none; the route's ending tells which applies.
    expect(afterFirst - before).toBe(url.endsWith('/store') ? 1 : 0);
  });

  it.each([
    ['en', 'This Idempotency-Key was already used for a different request.'],
    ['ar', 'سبق استخدام مفتاح Idempotency-Key هذا لطلب مختلف.'],
  ])('refuses the same key with other content (%s)', async (lang, message) => {
    const url = await urlOf();
    const key = crypto.randomUUID();
    await sendForm(owner, url, form('Lashing'), key);
    // Counted after the first save, so the refused request alone must leave the number unchanged.
    const before = await count();
    // Only the text differs, "Lashing gangs" for "Lashing"; the key, person and address stay the
    // same. The refusal comes in the language of this request, unlike a repeat, which keeps the
    // language of the first answer.
    const changed = await sendForm(owner, url, form('Lashing gangs'), key, lang);
    expect(changed.statusCode).toBe(422);
    expect(changed.json()).toEqual({ message });
    expect(await count()).toBe(before);
  });
});

describe('Idempotency-Key', () => {
  it('creates exactly one card from concurrent repeats', async () => {
    const key = crypto.randomUUID();
    const before = await cardCount();
    // All six requests start before any is awaited, so they can overlap. How many get 200 depends
    // on timing, so the test asks for at least one and requires those to name the same card.
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => sendForm(owner, '/api/kaizen-card/store', card('Pins'), key)),
    );
    expect(await cardCount()).toBe(before + 1);
    const saved = answers.filter((answer) => answer.statusCode === 200);
    expect(saved.length).toBeGreaterThan(0);
    expect(new Set(saved.map((answer) => answer.json().contents.id)).size).toBe(1);
    // The others were told that the first one is still running.
    for (const answer of answers.filter((a) => a.statusCode !== 200)) {
      expect(answer.statusCode).toBe(409);
      expect(answer.json().message).toMatch(/still being processed/);
    }
  });

  it('keeps the keys of different people apart', async () => {
    const key = crypto.randomUUID();
    const mine = await sendForm(owner, '/api/kaizen-card/store', card('Mine'), key);
    // Same key, but a different person and theme: a key shared between people would bring a
    // refusal or the first person's card here.
    const theirs = await sendForm(other, '/api/kaizen-card/store', card('Theirs'), key);
    expect(theirs.statusCode).toBe(200);
    expect(theirs.json().contents.id).not.toBe(mine.json().contents.id);
  });

  it('frees the key of a refused save, so the corrected form saves', async () => {
    const key = crypto.randomUUID();
    // Without a title the save is refused. The second request has other content under the same
    // key, which would get 422 had the refused attempt kept the key.
    const untitled = await sendForm(
      owner,
      '/api/a3-projects/store',
      [['action_type', 'draft']],
      key,
    );
    expect(untitled.json().contents.result).toBe('ERROR');
    const saved = await sendForm(owner, '/api/a3-projects/store', project('Titled'), key);
    expect(saved.json().contents.result).toBe('SUCCESS');
  });

  it('forgets a key after 24 hours', async () => {
    const key = crypto.randomUUID();
    const before = await cardCount();
    await sendForm(owner, '/api/kaizen-card/store', card('Daily'), key);
    // 86,401 seconds, one more than a day. The clock is not set back, so tests placed below this
    // one run at the later time.
    t.clock.advance(24 * 60 * 60 + 1);
    await sendForm(owner, '/api/kaizen-card/store', card('Daily'), key);
    expect(await cardCount()).toBe(before + 2);
  });

  // A space, 129 characters and an empty value are each refused with 400; the empty header is not
  // treated as a missing one.
  it.each([['has space'], ['x'.repeat(129)], ['']])('refuses the malformed key %j', async (key) => {
    const res = await sendForm(owner, '/api/kaizen-card/store', card('Bad key'), key);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBe('The Idempotency-Key header is not valid.');
  });

  it('saves as before without a key', async () => {
    const before = await cardCount();
    for (let i = 0; i < 2; i += 1) {
      // Calls `t.request` directly because `sendForm` always sets the key header. Two equal forms
      // then make two cards.
      await t.request(owner, {
        method: 'POST',
        url: '/api/kaizen-card/store',
        ...multipart(card('Plain')),
      });
    }
    expect(await cardCount()).toBe(before + 2);
  });
});
