/*
 * Checks how `DropdownResponseModel` sorts a list by its first entry: a "username" key sends the
 * whole list to `users`, otherwise it goes to `data`. The tables cover which text an entry takes
 * and which shapes make the reading throw a `JsonReadError`.
 */
import { JsonObject, JsonReadError } from '../json-reader';
import { DropdownResponseModel } from './dropdown-response-model';

const links = { first: 'p1', last: 'p1', prev: null, next: null };

describe('DropdownResponseModel', () => {
  it('reads a list of people into users only', () => {
    const person = { id: 5, username: 'lina', name: 'Lina', code: '1002' };
    const model = DropdownResponseModel.fromJson({ data: [person], links });
    expect(model.data).toEqual([]);
    expect(model.users.map((user) => [user.id, user.username, user.name, user.code])).toEqual([
      [5, 'lina', 'Lina', '1002'],
    ]);
  });

  // A null name counts as absent, so a null name with the value "SAR" gives "SAR", while "Riyal"
  // wins over "SAR". An entry with neither is kept with a null text. The output puts the text
  // under "value" whichever key it came from.
  const entries: [string, JsonObject, string | null][] = [
    ['a name', { id: 1, name: 'Terminal 1' }, 'Terminal 1'],
    ['only a value', { id: 1, value: 'SAR' }, 'SAR'],
    ['a null name and a value', { id: 1, name: null, value: 'SAR' }, 'SAR'],
    ['a name and a value', { id: 1, name: 'Riyal', value: 'SAR' }, 'Riyal'],
    ['neither', { id: 1 }, null],
  ];
  it.each(entries)('reads an entry with %s', (_name, entry, value) => {
    const model = DropdownResponseModel.fromJson({ data: [entry], links });
    expect(model.users).toEqual([]);
    expect(model.toJson()).toEqual({ data: [{ id: 1, value }], links });
  });

  it('reads an empty list into neither', () => {
    const model = DropdownResponseModel.fromJson({ data: [], links });
    expect([model.data, model.users]).toEqual([[], []]);
  });

  // The links are required even when the list is empty. The entry `1` is no object, so the list is
  // not taken for people and fails as a pick list.
  const invalid: [string, JsonObject][] = [
    ['an empty list without links', { data: [] }],
    ['data that is not a list', { data: { id: 1 }, links }],
    ['links that is not an object', { data: [], links: [] }],
    ['an entry without an id', { data: [{ name: 'x' }], links }],
    ['an entry with a numeric name', { data: [{ id: 1, name: 2 }], links }],
    ['an entry with a numeric value', { data: [{ id: 1, value: 2 }], links }],
    ['a person with a numeric code', { data: [{ id: 1, username: 'a', code: 1002 }], links }],
    ['a list entry that is no object', { data: [1], links }],
  ];
  it.each(invalid)('refuses %s', (_name, json) => {
    expect(() => DropdownResponseModel.fromJson(json)).toThrow(JsonReadError);
  });
});
