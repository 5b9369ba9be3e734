/*
 * Seeds two bilingual questions whose answers carry HTML, then checks that the assistant's keyword
 * search matches the text a reader sees and not the markup behind it. One app and one signed-in
 * person are made first and shared by the tests. The helper sends a keyword in a chosen language
 * and keeps just the question texts of the answer, so a case compares one short list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';

let t: TestApp;
let me: TestPerson;

beforeAll(async () => {
  t = await makeTestApp();
  me = await t.createPerson();
  await t.db
    .insertInto('assistant_questions')
    .values([
      {
        category_id: 1,
        position: 0,
        question_en: 'Where is the guide?',
        answer_en:
          '<p>Read <a href="https://docs.example.test/guide" class="link">the <b>kaizen</b> guide</a> &amp; ask.</p><p>Then</p><p>start</p>',
        question_ar: 'أين الدليل؟',
        answer_ar: '<p>اقرأ <a href="https://docs.example.test/ar">دليل <b>الكايزن</b></a></p>',
      },
      {
        category_id: 1,
        position: 1,
        question_en: 'Who decides?',
        answer_en: '<ul><li>The administrator</li><li>The validator</li></ul>',
        question_ar: 'من يقرر؟',
        answer_ar: '<ul><li>المسؤول</li></ul>',
      },
    ])
    .execute();
});
afterAll(() => t.close());

/**
 * The keywords are percent-encoded because a raw "&", as in "& ask", would end the query
 * parameter.
 */
const questions = async (keywords: string, lang = 'en') =>
  (
    await t.request(me, {
      method: 'GET',
      url: `/api/quillo-helper?keywords=${encodeURIComponent(keywords)}`,
      headers: { 'accept-language': lang },
    })
  )
    .json()
    .data.map((row: { question: string }) => row.question);

describe('the assistant search', () => {
  it.each([
    ['a tag name', 'href', []],
    ['a link address', 'docs.example', []],
    ['a class name', 'link', []],
    ['an entity as written', 'amp', []],
    ['words split by markup, as read', 'the kaizen guide', ['Where is the guide?']],
    ['an entity as read', '& ask', ['Where is the guide?']],
    ['words of two paragraphs', 'thenstart', []],
    ['words in list items', 'ADMINISTRATOR', ['Who decides?']],
  ])('matches %s as the reader sees the answer', async (_, keywords, expected) => {
    expect(await questions(keywords)).toEqual(expected);
  });

  it('searches the Arabic answers as read too', async () => {
    // In the stored answer a bold tag stands between these two words, so the phrase is found once
    // the tags are gone.
    expect(await questions('دليل الكايزن', 'ar')).toEqual(['أين الدليل؟']);
    expect(await questions('docs', 'ar')).toEqual([]);
  });
});
