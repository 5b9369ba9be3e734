import type { Lang } from '../../texts/index.ts';
import type { Db } from '../index.ts';
import { likeText } from './conditions.ts';

/**
 * The assistant's questions of a category (every category when none) whose question or answer in the language
 * holds the keywords, in the catalogue's order, with their category.
 */
export async function assistantQuestions(
  db: Db,
  filter: { lang: Lang; categoryId?: number; keywords?: string },
) {
  const { lang, categoryId, keywords } = filter;
  let query = db
    .selectFrom('assistant_questions')
    .innerJoin('assistant_categories', 'assistant_categories.id', 'assistant_questions.category_id')
    .select([
      'assistant_questions.question_en',
      'assistant_questions.question_ar',
      'assistant_questions.answer_en',
      'assistant_questions.answer_ar',
      'assistant_categories.id as category',
      'assistant_categories.name_en',
      'assistant_categories.name_ar',
    ]);
  if (categoryId !== undefined)
    query = query.where('assistant_questions.category_id', '=', categoryId);
  if (keywords !== undefined) {
    const columns = lang === 'ar' ? ['question_ar', 'answer_ar'] : ['question_en', 'answer_en'];
    query = query.where((eb) =>
      eb.or(columns.map((column) => likeText(`assistant_questions.${column}`, keywords))),
    );
  }
  return query
    .orderBy('assistant_questions.category_id')
    .orderBy('assistant_questions.position')
    .execute();
}
