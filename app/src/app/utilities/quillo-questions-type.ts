/** The category of a list of the assistant's questions. The values are the members' text forms. */
export enum QuilloQuestionsType {
  kaizenCard = 'QuilloQuestionsType.kaizenCard',
  a3Project = 'QuilloQuestionsType.a3Project',
}

/** The categories in the service's order. */
const order: readonly QuilloQuestionsType[] = [
  QuilloQuestionsType.kaizenCard,
  QuilloQuestionsType.a3Project,
];

/** The category number that asks the service for the questions of every category. */
export const allCategoriesId = 0;

/** The service's number of the category: its position plus one. */
export function quilloCategoryId(type: QuilloQuestionsType): number {
  return order.indexOf(type) + 1;
}
