/*
 * Checks the assistant's question answer: a count, a list of questions, and a category and
 * children within each. Two builders supply a valid answer, and each table case changes one part
 * of it. The split under test is that question and answer may be missing, while the count, list,
 * children and category may not.
 */
import fixture from '../fixtures/quillo-questions.json';
import { without } from '../fixtures/json-edit';
import { JsonObject, JsonReadError } from '../json-reader';
import { QuilloQuestionsResponseModel } from './quillo-questions-response-model';

const question = (over: JsonObject = {}): JsonObject => ({
  question: 'What is a kaizen card?',
  answer: '<p>A <b>small</b> improvement.</p>',
  children: [],
  category: { id: 1, name: 'Kaizen card' },
  ...over,
});
/**
 * `over` changes the envelope and `item` the single question inside it; the count stays 1 unless
 * it is overridden.
 */
const answer = (over: JsonObject = {}, item: JsonObject = question()): JsonObject => ({
  questions_count: 1,
  data: [item],
  ...over,
});

describe('QuilloQuestionsResponseModel', () => {
  it('reads the service answer', () => {
    const model = QuilloQuestionsResponseModel.fromJson(fixture);
    // The model takes the count from its own key and does not compare it with the list, so this
    // equality is a property of the fixture.
    expect(model.questionsCount).toBe(fixture.data.length);
    expect(model.data[0].category.name).toBe(fixture.data[0].category.name);
    expect(model.toJson()).toEqual(fixture);
  });

  // The second case sets the question to null and removes the answer, which covers both forms of a
  // missing text at once.
  it.each<[string, JsonObject, Partial<Record<'question' | 'answer', string | null>>]>([
    ['question and answer', answer(), { question: 'What is a kaizen card?' }],
    [
      'no question or answer',
      answer({}, without(question({ question: null }), 'answer')),
      { question: null, answer: null },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(QuilloQuestionsResponseModel.fromJson(json).data[0]).toMatchObject(expected);
  });

  // The children are deliberately of mixed kinds, since their entries are not checked; just the
  // list itself is required.
  it('keeps the children as received', () => {
    const children = [1, 'two', { three: 3 }];
    expect(
      QuilloQuestionsResponseModel.fromJson(answer({}, question({ children }))).data[0].children,
    ).toEqual(children);
  });

  // An empty list and a count of 0 are valid values, so the first and third cases fail purely
  // because the other key is absent.
  it.each<[string, JsonObject]>([
    ['no questions_count', { data: [] }],
    ['questions_count as text', answer({ questions_count: '1' })],
    ['no data', { questions_count: 0 }],
    ['data not a list', answer({ data: {} })],
    ['question as a number', answer({}, question({ question: 3 }))],
    ['answer as an object', answer({}, question({ answer: {} }))],
    ['no children', answer({}, without(question(), 'children'))],
    ['children null', answer({}, question({ children: null }))],
    ['children not a list', answer({}, question({ children: 'none' }))],
    ['no category', answer({}, question({ category: null }))],
    ['category without name', answer({}, question({ category: { id: 1 } }))],
    ['category id as text', answer({}, question({ category: { id: '1', name: 'x' } }))],
  ])('fails with %s', (_name, json) => {
    expect(() => QuilloQuestionsResponseModel.fromJson(json)).toThrow(JsonReadError);
  });
});
