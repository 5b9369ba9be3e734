/*
 * Writes the lookup rows and the assistant's questions from the content lists, then hands back the
 * generated ids of the pick lists. All of it runs on the caller's transaction, one awaited insert
 * after another, so a failing statement rejects the call and leaves the rollback to whoever opened
 * the transaction.
 */
import type { Transaction } from 'kysely';
import type { Database } from '../schema.ts';
import { CURRENCIES, TERMINALS, UNITS } from './content/places.ts';
import { QUESTION_CATEGORIES } from './content/questions.ts';

export interface CatalogueIds {
  /**
   * Same order as TERMINALS, so index 0 is the id of the first name in that list.
   */
  terminals: number[];
  units: number[];
  /** Currency ids by ISO code. */
  currencies: ReadonlyMap<string, number>;
}

/** Inserts the pick lists (terminals, units, currencies) and the assistant's questions. */
export async function seedCatalogue(trx: Transaction<Database>): Promise<CatalogueIds> {
  const terminals: number[] = [];
  for (const name of TERMINALS) {
    const row = await trx
      .insertInto('terminals')
      .values({ name_en: name.en, name_ar: name.ar })
      .returning('id')
      .executeTakeFirstOrThrow();
    terminals.push(row.id);
  }
  const units: number[] = [];
  for (const name of UNITS) {
    const row = await trx
      .insertInto('units')
      .values({ name_en: name.en, name_ar: name.ar })
      .returning('id')
      .executeTakeFirstOrThrow();
    units.push(row.id);
  }
  const currencies = new Map<string, number>();
  for (const currency of CURRENCIES) {
    const row = await trx
      .insertInto('currencies')
      .values({ code: currency.code, name_en: currency.name.en, name_ar: currency.name.ar })
      .returning('id')
      .executeTakeFirstOrThrow();
    currencies.set(currency.code, row.id);
  }
  // No ids are kept for the questions. The position restarts at 0 in each category, so its third
  // question is stored with position 2.
  for (const category of QUESTION_CATEGORIES) {
    await trx
      .insertInto('assistant_questions')
      .values(
        category.questions.map((question, position) => ({
          category_id: category.id,
          position,
          question_en: question.en.question,
          question_ar: question.ar.question,
          answer_en: question.en.answer,
          answer_ar: question.ar.answer,
        })),
      )
      .execute();
  }
  return { terminals, units, currencies };
}
