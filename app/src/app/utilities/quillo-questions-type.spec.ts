import { allCategoriesId, quilloCategoryId, QuilloQuestionsType } from './quillo-questions-type';

describe('QuilloQuestionsType', () => {
  it.each([
    [QuilloQuestionsType.kaizenCard, 1],
    [QuilloQuestionsType.a3Project, 2],
  ])('%s is category %i on the service', (type, id) => {
    expect(quilloCategoryId(type)).toBe(id);
  });

  it('keeps 0 for all categories', () => {
    expect(allCategoriesId).toBe(0);
  });
});
