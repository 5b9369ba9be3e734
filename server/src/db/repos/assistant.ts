import type { Db } from '../index.ts';

/** The assistant's questions of a category (every category when none), in the catalogue's order, with their category. */
export async function assistantQuestions(db: Db, categoryId?: number) {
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
  return query
    .orderBy('assistant_questions.category_id')
    .orderBy('assistant_questions.position')
    .execute();
}
