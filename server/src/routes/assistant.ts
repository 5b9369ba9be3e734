import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { assistantQuestions } from '../db/repos/assistant.ts';
import { holdsKeywords } from '../domain/assistant-search.ts';
import { messageAnswers } from '../http/envelope.ts';
import { badRequest } from '../http/errors.ts';
import { queryText } from '../http/query.ts';
import { langOf, pick } from '../texts/index.ts';

/**
 * The handler below sends children as an empty list for each question, so its element type is left
 * open.
 */
const Question = Type.Object({
  question: Type.String(),
  /** An HTML fragment. */
  answer: Type.String(),
  children: Type.Array(Type.Unknown()),
  category: Type.Object({ id: Type.Integer(), name: Type.String() }),
});

/** "category_id": 0 (or none) for every category, 1 kaizen cards, 2 A3 projects. */
function readCategory(raw: string | undefined): number | undefined {
  // Surrounding spaces are dropped before comparing, so " 2 " gives 2 and a blank value counts as
  // no category.
  const value = raw?.trim();
  if (value === undefined || value === '' || value === '0') return undefined;
  // The comparison is on exact text, not on the number: "02" or "3" is refused as an invalid field
  // instead of being read as a category or ignored.
  if (value !== '1' && value !== '2') throw badRequest('invalid_field', { field: 'category_id' });
  return Number(value);
}

const routes: FastifyPluginAsyncTypebox = async (app) => {
  // The assistant's ready questions of a category whose question or answer text holds the keywords, in the request's
  // language, in the catalogue's order; the whole match is one answer.
  app.get(
    '/api/quillo-helper',
    {
      schema: {
        querystring: Type.Object(
          {
            keywords: Type.Optional(Type.String({ maxLength: 400 })),
            category_id: Type.Optional(Type.String({ maxLength: 10 })),
          },
          { additionalProperties: false },
        ),
        response: {
          200: Type.Object({ questions_count: Type.Integer(), data: Type.Array(Question) }),
          ...messageAnswers(400, 401),
        },
      },
    },
    async (request) => {
      const lang = langOf(request);
      const categoryId = readCategory(request.query.category_id);
      const keywords = queryText(request.query.keywords);
      // The catalogue is small: the answers' HTML is searched as the text a reader sees, without its markup.
      const rows = (await assistantQuestions(app.db, categoryId)).filter(
        (row) => keywords === undefined || holdsKeywords(row, lang, keywords),
      );
      const data = rows.map((row) => ({
        question: pick(lang, { en: row.question_en, ar: row.question_ar }),
        answer: pick(lang, { en: row.answer_en, ar: row.answer_ar }),
        children: [],
        category: { id: row.category, name: pick(lang, { en: row.name_en, ar: row.name_ar }) },
      }));
      return { questions_count: data.length, data };
    },
  );
};

export default routes;
