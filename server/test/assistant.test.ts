/*
 * Checks the assistant's question list over three rows that are seeded once, each with English and
 * Arabic texts. The tests only read, so they share the rows and one signed-in person and may run
 * in any order. A query travels through ask, which adds the language header, and mostly on through
 * questions, which reduces the answer to its question texts so that a table row can compare
 * content and order together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';

let t: TestApp;
let me: TestPerson;

beforeAll(async () => {
  t = await makeTestApp();
  me = await t.createPerson();
  // Each language comes as a pair with the question first and the answer second; swapping them
  // would go unnoticed by the types.
  const question = (
    category_id: number,
    position: number,
    en: [string, string],
    ar: [string, string],
  ) => ({
    category_id,
    position,
    question_en: en[0],
    answer_en: en[1],
    question_ar: ar[0],
    answer_ar: ar[1],
  });
  // The search cases depend on these exact words. Among the English texts, "card" occurs only in
  // the two category 1 questions, and "%" and "_" occur only in the A3 answer.
  await t.db
    .insertInto('assistant_questions')
    .values([
      question(
        1,
        0,
        ['What is a kaizen card?', '<p>A <b>small</b> improvement.</p>'],
        ['ما هي بطاقة الكايزن؟', '<p>تحسين <b>صغير</b>.</p>'],
      ),
      question(
        1,
        1,
        ['Who validates a card?', '<ul><li>The validator</li></ul>'],
        ['من يدقق البطاقة؟', '<ul><li>المدقق</li></ul>'],
      ),
      question(
        2,
        0,
        ['What is an A3?', '<p>A report on 100% of one sheet_</p>'],
        ['ما هو A3؟', '<p>تقرير في ورقة واحدة</p>'],
      ),
    ])
    .execute();
});
afterAll(() => t.close());

/**
 * The query is appended as it stands, so callers encode special characters themselves, as in %25
 * for a percent sign.
 */
const ask = (query: string, lang = 'en') =>
  t.request(me, {
    method: 'GET',
    url: `/api/quillo-helper${query}`,
    headers: { 'accept-language': lang },
  });
const questions = async (query: string, lang = 'en') =>
  (await ask(query, lang)).json().data.map((row: { question: string }) => row.question);

describe('the assistant', () => {
  // If "%" or "_" reached LIKE as a wildcard, it would match all three rows; getting only the A3
  // question proves that the character was escaped. An empty keyword filters nothing, so the
  // category alone decides.
  it.each([
    ['no query at all', '', ['What is a kaizen card?', 'Who validates a card?', 'What is an A3?']],
    [
      'category 0 (all)',
      '?category_id=0',
      ['What is a kaizen card?', 'Who validates a card?', 'What is an A3?'],
    ],
    [
      'category 1 (kaizen cards)',
      '?category_id=1',
      ['What is a kaizen card?', 'Who validates a card?'],
    ],
    ['category 2 (A3 projects)', '?category_id=2', ['What is an A3?']],
    [
      'a keyword in a question, any case',
      '?keywords=CARD',
      ['What is a kaizen card?', 'Who validates a card?'],
    ],
    ['a keyword in an answer', '?keywords=validator&category_id=1', ['Who validates a card?']],
    ['a keyword and another category', '?keywords=card&category_id=2', []],
    ['an empty keyword', '?keywords=&category_id=2', ['What is an A3?']],
    ['LIKE wildcards taken as text', '?keywords=%25', ['What is an A3?']],
    ['an underscore taken as text', '?keywords=_', ['What is an A3?']],
  ])('answers %s', async (_, query, expected) => {
    expect(await questions(query)).toEqual(expected);
  });

  it('answers in Arabic and searches the Arabic texts', async () => {
    // Only the second question contains the word with its article; the first has it without, so a
    // looser match would return both.
    expect(await questions('?keywords=البطاقة', 'ar')).toEqual(['من يدقق البطاقة؟']);
  });

  it('answers the count and each question with the fields and JSON types the app reads', async () => {
    const res = await ask('?category_id=1');
    expect(res.statusCode).toBe(200);
    // The comparison covers the whole body, so a category id sent as text or an additional field
    // fails it.
    expect(res.json()).toEqual({
      questions_count: 2,
      data: [
        {
          question: 'What is a kaizen card?',
          answer: '<p>A <b>small</b> improvement.</p>',
          children: [],
          category: { id: 1, name: 'Kaizen cards' },
        },
        {
          question: 'Who validates a card?',
          answer: '<ul><li>The validator</li></ul>',
          children: [],
          category: { id: 1, name: 'Kaizen cards' },
        },
      ],
    });
    expect((await ask('?category_id=1', 'ar')).json().data[0].category.name).toBe('بطاقات الكايزن');
  });

  // The values lie just above the accepted range of 0 to 2, just below it, and outside the numbers
  // altogether.
  it.each([['3'], ['-1'], ['one']])(
    'refuses the category %s with 400 and a message',
    async (category) => {
      const res = await ask(`?category_id=${category}`);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ message: expect.any(String) });
    },
  );

  it('answers 401 without a session', async () => {
    expect((await t.request(null, { method: 'GET', url: '/api/quillo-helper' })).statusCode).toBe(
      401,
    );
  });
});
