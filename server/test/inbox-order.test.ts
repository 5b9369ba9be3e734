import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import { addCard, addProject } from './helpers/fixtures.ts';

/*
 * The inbox merges cards and projects, each read newest first up to the end of the page; the merged order is
 * created_at (newest first), then the kind, then the id (highest first), and every entry appears once.
 */

let t: TestApp;
let admin: TestPerson;
let nadia: TestPerson;
let owner: TestPerson;
/** Every submitted entry that concerns Nadia, as "kind:id" with its created_at. */
const named: Array<{ key: string; at: string }> = [];
/** Every submitted entry (what an Admin's tab holds). */
const submitted: Array<{ key: string; at: string }> = [];

const minute = (i: number) => new Date(Date.UTC(2024, 2, 1, 8, i)).toISOString();

beforeAll(async () => {
  t = await makeTestApp();
  admin = await t.createPerson({ role: 'Admin' });
  nadia = await t.createPerson();
  owner = await t.createPerson();
  // 14 cards and 8 projects over 9 minutes, so that cards and projects share creation times.
  for (let i = 0; i < 14; i++) {
    const at = minute(i % 9);
    // Nadia is named in every way a card can name her, twice on some cards, not at all on every third.
    const naming = [
      { creator_id: nadia.id },
      { creator_id: owner.id, issuer_id: nadia.id, champion_id: nadia.id },
      { creator_id: owner.id },
      { creator_id: owner.id, checker_id: nadia.id, validator_id: nadia.id },
      { creator_id: owner.id, validator_id: nadia.id },
      { creator_id: owner.id },
    ][i % 6]!;
    const id = await addCard(t.db, { status_id: 2, created_at: at, issuer_id: null, ...naming });
    submitted.push({ key: `kaizen:${id}`, at });
    if (Object.values(naming).includes(nadia.id)) named.push({ key: `kaizen:${id}`, at });
  }
  for (let i = 0; i < 8; i++) {
    const at = minute((i * 2) % 9);
    const id = await addProject(t.db, {
      creator_id: i % 2 === 0 ? nadia.id : owner.id,
      status_id: 2,
      created_at: at,
    });
    submitted.push({ key: `a3project:${id}`, at });
    if (i % 2 === 0) named.push({ key: `a3project:${id}`, at });
  }
  // Entries of other tabs stay out.
  await addCard(t.db, { creator_id: nadia.id, status_id: 6, created_at: minute(3) });
  await addProject(t.db, { creator_id: nadia.id, status_id: 3, created_at: minute(3) });
});
afterAll(() => t.close());

/** The expected order: newest first, then "a3project" before "kaizen", then the highest id first. */
function ordered(entries: Array<{ key: string; at: string }>): string[] {
  const id = (key: string) => Number(key.split(':')[1]);
  const kind = (key: string) => key.split(':')[0]!;
  return [...entries]
    .sort(
      (a, b) =>
        b.at.localeCompare(a.at) || kind(a.key).localeCompare(kind(b.key)) || id(b.key) - id(a.key),
    )
    .map((entry) => entry.key);
}

async function pages(as: TestPerson, perPage: number) {
  const seen: string[] = [];
  const totals: number[] = [];
  for (let page = 1; ; page++) {
    const res = await t.request(as, {
      method: 'GET',
      url: `/api/inbox?status=2&page=${page}&per_page=${perPage}`,
    });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    totals.push(body.meta.total);
    if (body.data.length === 0) break;
    seen.push(...body.data.map((row: { type: string; id: number }) => `${row.type}:${row.id}`));
  }
  return { seen, totals };
}

describe('the inbox order', () => {
  it.each([
    ['a person named on the cards', () => nadia, () => named],
    ['an Admin, who gets every submitted entry', () => admin, () => submitted],
  ])('pages the entries of %s in one order, each once', async (_case, who, expected) => {
    for (const perPage of [4, 7, 100]) {
      const { seen, totals } = await pages(who(), perPage);
      expect(seen).toEqual(ordered(expected()));
      expect(new Set(totals)).toEqual(new Set([expected().length]));
    }
  });
});
