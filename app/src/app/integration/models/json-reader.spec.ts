/*
 * Checks the strict JSON readers with two tables, one of reads that must give a value and one of
 * reads that must throw `JsonReadError`. Each row wraps its read in a function, so nothing runs
 * while the tables are built and a throw fails only its own test.
 */
import {
  asObject,
  JsonObject,
  JsonReadError,
  optAny,
  optInt,
  optList,
  optText,
  optValues,
  reqArray,
  reqFlag,
  reqInt,
  reqList,
  reqObject,
  reqText,
} from './json-reader';

describe('json-reader', () => {
  // Label, read and expected value. The result is `unknown` so that numbers, texts, lists and null
  // fit one table.
  const cases: [string, () => unknown, unknown][] = [
    ['required int present', () => reqInt({ a: 3 }, 'a'), 3],
    ['optional int absent', () => optInt({}, 'a'), null],
    ['optional int null', () => optInt({ a: null }, 'a'), null],
    ['optional text present', () => optText({ a: 'x' }, 'a'), 'x'],
    ['required flag', () => reqFlag({ a: false }, 'a'), false],
    ['any kept unchanged', () => optAny({ a: [1, 'b'] }, 'a'), [1, 'b']],
    ['nested object', () => reqObject({ a: { b: 1 } }, 'a', (o) => reqInt(o, 'b')), 1],
    [
      'list of objects',
      () => reqList({ a: [{ b: 1 }, { b: 2 }] }, 'a', (o) => reqInt(o, 'b')),
      [1, 2],
    ],
    ['optional list absent', () => optList({}, 'a', (o) => o), null],
    ['optional texts', () => optValues({ a: ['x', 'y'] }, 'a', 'text'), ['x', 'y']],
    ['list of any values', () => reqArray({ a: [1, 'b', null, {}] }, 'a'), [1, 'b', null, {}]],
  ];
  it.each(cases)('%s', (_name, read, expected) => {
    // Deep equality, because the list readers build new arrays that could never be identical to
    // the expected ones.
    expect(read()).toEqual(expected);
  });

  // Optional readers appear here too: they accept an absent or null key, not a wrong type. Nothing
  // is converted, so '3' is no integer, and 1.5 fails `Number.isInteger`.
  const failures: [string, () => unknown][] = [
    ['required int missing', () => reqInt({}, 'a')],
    ['required int null', () => reqInt({ a: null }, 'a')],
    ['int given as text', () => reqInt({ a: '3' }, 'a')],
    ['int given a fraction', () => optInt({ a: 1.5 }, 'a')],
    ['optional text given a number', () => optText({ a: 5 }, 'a')],
    ['required text given an object', () => reqText({ a: {} }, 'a')],
    ['list given an object', () => reqList({ a: {} }, 'a', (o) => o)],
    ['list item not an object', () => reqList({ a: [1] }, 'a', (o) => o)],
    [
      'list item of the wrong shape',
      () => reqList({ a: [{ b: 'x' }] }, 'a', (o) => reqInt(o, 'b')),
    ],
    ['any-value list missing', () => reqArray({}, 'a')],
    ['any-value list given an object', () => reqArray({ a: {} }, 'a')],
    ['texts holding a number', () => optValues({ a: ['x', 1] }, 'a', 'text')],
    ['answer that is a list', () => asObject([] as unknown as JsonObject)],
    ['answer that is text', () => asObject('ok')],
  ];
  it.each(failures)('fails: %s', (_name, read) => {
    // `read` is handed over uncalled so that `toThrow` can catch the error; it checks the class,
    // not the message.
    expect(read).toThrow(JsonReadError);
  });
});
