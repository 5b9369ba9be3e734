/*
 * These tests read JSON answers into task records and check which input is accepted, what the
 * records hold and how they are compared, written and printed. Most cases start from one complete
 * task in the service's key names and change a single part of it, so a failing row points at that
 * part. Reading always enters through the list model, so the "data" wrapper is exercised along
 * with the record. The first test uses a stored fixture instead.
 */
import fixture from '../fixtures/tasks.json';
import { without } from '../fixtures/json-edit';
import { JsonObject, JsonReadError } from '../json-reader';
import { TaskResponseData } from './task-response-data';
import { TasksResponseModel } from './tasks-response-model';

/**
 * The spread comes last and replaces whole top-level keys without merging into them: task({ model:
 * { type: 'card' } }) has a model with no id, status or title left.
 */
const task = (over: JsonObject = {}): JsonObject => ({
  id: 5,
  title: 'Stage the tools',
  type: 'action_plan',
  date: { normal: '2024-04-15', iso: '2024-04-15T00:00:00', date: '2024-04-15' },
  parent_type: 'a3_project',
  parent_id: 2,
  model: { id: 2, status: 'In progress', title: 'Reduce lashing time' },
  ...over,
});
const readTask = (json: JsonObject) => TasksResponseModel.fromJson({ data: [json] }).data[0];

describe('TasksResponseModel', () => {
  it('reads the service answer', () => {
    const [first, second] = TasksResponseModel.fromJson(fixture).data;
    // The model's title arrives under modelType, so a sentence is expected there.
    expect(first).toMatchObject({
      id: 5,
      parentType: 'a3_project',
      parentId: 2,
      modelId: 2,
      modelStatus: 'In progress',
      modelType: 'Reduce vessel lashing time',
    });
    // Months count from zero, so 3 is April, and the expected value is midnight in local time,
    // whatever zone the tests run in.
    expect(first.date?.date).toEqual(new Date(2024, 3, 15));
    expect(second).toMatchObject({
      title: null,
      date: null,
      modelType: 'Standard work for the lashing gang',
    });
  });

  it.each<[string, JsonObject, Record<string, unknown>]>([
    ['a full task', task(), { modelType: 'Reduce lashing time' }],
    [
      'a task with only its id and an empty model',
      { id: 5, model: {} },
      {
        title: null,
        type: null,
        date: null,
        parentType: null,
        parentId: null,
        modelId: null,
        modelStatus: null,
        modelType: null,
      },
    ],
    [
      'the model type read from its title, not its type',
      task({ model: { type: 'card' } }),
      { modelType: null },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(readTask(json)).toMatchObject(expected);
  });

  // A missing key and a null one are separate rows, because "data" and "model" must be present and
  // be more than null. In the rows with a wrong type, the value is of another kind but looks
  // usable, such as '2' for an id, which shows that nothing is converted.
  it.each<[string, JsonObject]>([
    ['no data', {}],
    ['data null', { data: null }],
    ['no model', { data: [without(task(), 'model')] }],
    ['model null', { data: [task({ model: null })] }],
    ['no id', { data: [without(task(), 'id')] }],
    ['a parent id as text', { data: [task({ parent_id: '2' })] }],
    ['a model id as text', { data: [task({ model: { id: '2' } })] }],
    ['a model title as a number', { data: [task({ model: { title: 3 } })] }],
    [
      'an unreadable date',
      { data: [task({ date: { normal: 'today', iso: 'today', date: 'today' } })] },
    ],
  ])('fails with %s', (_name, json) => {
    expect(() => TasksResponseModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes what it reads', () => {
    // The written form is read and written once more, and both written forms must agree. Reading
    // would throw if toJson left out a required key.
    const json = TasksResponseModel.fromJson({ data: [task()] }).toJson();
    expect(TasksResponseModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('TaskResponseData', () => {
  it.each<[string, JsonObject, boolean]>([
    ['the same task', task(), true],
    ['another title', task({ title: 'Other' }), false],
    [
      'another date',
      task({ date: { normal: '2024-04-16', iso: '2024-04-16', date: '2024-04-16' } }),
      false,
    ],
    [
      'another model status',
      task({ model: { id: 2, status: 'Done', title: 'Reduce lashing time' } }),
      false,
    ],
  ])('equals %s: %s', (_name, json, equal) => {
    expect(readTask(task()).equals(readTask(json))).toBe(equal);
  });

  it('equals a task without title only when the other has none either', () => {
    // A comparison made through the text form could not tell a null title from the word "null".
    expect(readTask(task({ title: null })).equals(readTask(task({ title: 'null' })))).toBe(false);
  });

  it('lists the nine fields by name in its text form', () => {
    // The satisfies clause only checks the type at compile time; String() is what calls the
    // record's toString.
    const text = String(readTask(task()) satisfies TaskResponseData);
    const names = [
      'id',
      'title',
      'type',
      'date',
      'parentType',
      'parentId',
      'modelId',
      'modelStatus',
      'modelType',
    ];
    // A missing name gives -1. The search is case-sensitive, so "id: " does not match inside
    // "parentId: ".
    const positions = names.map((name) => text.indexOf(`${name}: `));
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorting a copy keeps the found order for the comparison, since sort works in place. The
    // comparator is needed because the default order compares numbers as text, with 100 before 20.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(text).toContain('modelType: Reduce lashing time');
  });
});
