/*
 * Seeds seven cards by two people, then asks the similar-cards endpoint which of them resemble a
 * typed theme, checking the ids, their order and who may see drafts. The last two blocks call
 * searchWords and themeLikeness directly, the first turning typed text into words and the second
 * scoring those words against a theme. The cards are made once and shared, and one test renames
 * the gate card, so the order of the tests matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { searchWords } from '../src/db/theme-folding.ts';
import { themeLikeness } from '../src/domain/similar-themes.ts';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import { addCard } from './helpers/fixtures.ts';

let t: TestApp;
let anna: TestPerson;
let bilal: TestPerson;
let admin: TestPerson;
/**
 * Card ids by a short name, filled once before the tests. Expectations compare ids, so a changed
 * theme in the seed can alter the ranking without altering the names used here.
 */
let ids: Record<string, number>;

beforeAll(async () => {
  t = await makeTestApp();
  anna = await t.createPerson({ name: 'Anna' });
  bilal = await t.createPerson({ name: 'Bilal' });
  admin = await t.createPerson({ role: 'Admin' });
  ids = {
    forklift: await addCard(t.db, {
      creator_id: anna.id,
      theme: 'Forklift waiting time at gate 4',
    }),
    forkliftOnly: await addCard(t.db, { creator_id: anna.id, theme: 'Forklift tyres wear out' }),
    gate: await addCard(t.db, { creator_id: anna.id, theme: 'Gate 4 lighting' }),
    unrelated: await addCard(t.db, { creator_id: anna.id, theme: 'Canteen menu' }),
    annasDraft: await addCard(t.db, {
      creator_id: anna.id,
      status_id: 1,
      theme: 'Forklift waiting queue draft',
    }),
    bilalsDraft: await addCard(t.db, {
      creator_id: bilal.id,
      status_id: 1,
      theme: 'Forklift waiting queue',
    }),
    arabic: await addCard(t.db, { creator_id: anna.id, theme: 'تقليل وقت انتظار الرافعة الشوكية' }),
  };
});
afterAll(() => t.close());

/**
 * Returns the found cards in the order the server ranks them. The theme is percent-encoded because
 * the tests send spaces and Arabic letters, and a status other than 200 fails here before the body
 * is read.
 */
const similar = async (as: TestPerson, theme: string, lang = 'en') => {
  const response = await t.request(as, {
    method: 'GET',
    url: `/api/kaizen-card/similar?theme=${encodeURIComponent(theme)}`,
    headers: { 'accept-language': lang },
  });
  expect(response.statusCode).toBe(200);
  return (response.json() as { data: Array<{ id: number; theme: string; status: string }> }).data;
};

describe('similar cards', () => {
  it('ranks the cards sharing the most words first, at most three, and leaves out cards without any', async () => {
    // The three searched words are waiting, time and forklift. The first card shares 3, Anna's
    // draft 2 and the tyre card 1, which gives the expected order. Bilal's draft shares two as
    // well but is hidden from Anna.
    const found = await similar(anna, 'waiting time of the forklift');
    expect(found.map((card) => card.id)).toEqual([ids.forklift, ids.annasDraft, ids.forkliftOnly]);
    expect(found[0]).toMatchObject({
      theme: 'Forklift waiting time at gate 4',
      status: expect.any(String),
    });
  });

  it('finds a word still being typed by its start', async () => {
    // Only the last word may match by its start, here "me" for "menu". This needs the gate card's
    // first theme: after the rename further down, that card holds "canteen" too.
    expect((await similar(anna, 'canteen me')).map((card) => card.id)).toEqual([ids.unrelated]);
  });

  it.each([
    ['another person sees no draft of Anna', 'bilal', ['bilalsDraft']],
    ['the owner sees her own draft', 'anna', ['annasDraft']],
    ['an administrator sees every draft', 'admin', ['annasDraft', 'bilalsDraft']],
  ])('%s', async (_, who, drafts) => {
    const person = { anna, bilal, admin }[who]!;
    // Both drafts hold all three words, so they rank above the other forklift cards and the limit
    // of three cannot push out a draft the person may see.
    const found = (await similar(person, 'forklift waiting queue')).map((card) => card.id);
    const draftIds = [ids.annasDraft, ids.bilalsDraft];
    const shownDrafts = found.filter((id) => draftIds.includes(id));
    // Both lists are sorted the same way, so this checks which drafts are shown and not their
    // rank.
    expect(shownDrafts.sort()).toEqual(drafts.map((name) => ids[name]!).sort());
  });

  it('finds an Arabic theme typed with other vowel marks, alef and ta marbuta forms', async () => {
    const found = await similar(bilal, 'إنتظارُ الرَّافعةِ', 'ar');
    expect(found.map((card) => card.id)).toEqual([ids.arabic]);
  });

  it('leaves the card being edited out', async () => {
    const response = await t.request(anna, {
      method: 'GET',
      url: `/api/kaizen-card/similar?theme=canteen&except_id=${ids.unrelated}`,
    });
    // The excluded card is the only one with "canteen" at this point. Run after the rename below,
    // the gate card would be found and the list would not be empty.
    expect(response.json()).toEqual({ data: [] });
  });

  it('answers nothing for a theme of short or common words, and follows a changed theme', async () => {
    expect(await similar(anna, 'at the of')).toEqual([]);
    // The theme is changed directly in the table, not through the API, so the search has to follow
    // the stored row: the old word must stop matching and the new ones must start.
    await t.db
      .updateTable('kaizen_cards')
      .set({ theme: 'Canteen opening hours' })
      .where('id', '=', ids.gate!)
      .execute();
    expect((await similar(anna, 'lighting')).map((card) => card.id)).toEqual([]);
    expect((await similar(anna, 'opening hours')).map((card) => card.id)).toEqual([ids.gate]);
  });

  it('asks for a signed-in person', async () => {
    const response = await t.request(null, {
      method: 'GET',
      url: '/api/kaizen-card/similar?theme=gate',
    });
    expect(response.statusCode).toBe(401);
  });
});

describe('the words searched for', () => {
  // Words come out lower-cased, once each and in typed order, without short or common ones. Arabic
  // loses its vowel marks, and alef forms, ta marbuta and final alef maqsura are folded to one
  // letter. Quotes, stars and brackets only separate words, so search operators such as NEAR end
  // up as plain text.
  it.each([
    ['Forklift WAITING forklift', ['forklift', 'waiting']],
    ['at the gate, 4 x', ['gate']],
    ['الرَّافِعَةُ', ['الرافعه']],
    ['أمان إدارة آلة', ['امان', 'اداره', 'اله']],
    ['مستشفى', ['مستشفي']],
    ['a"b OR c*d NEAR(e)', ['near']],
  ])('%s', (theme, words) => {
    expect(searchWords(theme)).toEqual(words);
  });
});

describe('how alike a theme is', () => {
  // The expected values fit shared words divided by the distinct words of both sides. Two typed
  // words against the five of "Forklift waiting at gate 4" give 2/5, so short words count in the
  // theme. "fork" is not last and matches nothing, leaving 1 shared of 3.
  it.each([
    ['every word, nothing more', ['forklift', 'waiting'], 'Forklift waiting', 1],
    ['every word among others', ['forklift', 'waiting'], 'Forklift waiting at gate 4', 2 / 5],
    ['the last word by its start', ['forklift', 'wai'], 'forklift waiting', 1],
    ['an earlier word only whole', ['fork', 'waiting'], 'forklift waiting', 1 / 3],
    ['Arabic with other marks and letter forms', ['انتظار', 'الرافعه'], 'إنْتِظارُ الرّافعة', 1],
    ['no word shared', ['canteen'], 'Forklift waiting', 0],
    ['no theme', ['canteen'], null, 0],
  ])('%s', (_, typed, theme, likeness) => {
    expect(themeLikeness(typed, theme)).toBeCloseTo(likeness);
  });
});
