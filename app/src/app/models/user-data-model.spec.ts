/*
 * Round-trips plain objects through `fromJson` and `toJson` and pins three rules: a fixed key
 * order, null for whatever is absent, and an error for a value of the wrong type.
 */
import { JsonObject, JsonReadError } from '../integration/models/json-reader';
import { UserDataModel } from './user-data-model';

/**
 * The order matters: `Object.keys` is compared with this list as an array, so reordering the
 * literal in `toJson` fails the first test.
 */
const KEYS = ['id', 'code', 'name', 'username', 'email', 'position', 'token', 'role', 'role_id'];

describe('UserDataModel', () => {
  it('reads a stored user and writes every key in order, none as null', () => {
    const stored = { id: 1, code: '1001', name: 'Omar', role: 'Admin', role_id: 1 };
    const written = UserDataModel.fromJson(stored).toJson();
    expect(Object.keys(written)).toEqual(KEYS);
    expect(written).toEqual({
      ...stored,
      username: null,
      email: null,
      position: null,
      token: null,
    });
  });

  it('reads an empty object as a person with nothing known', () => {
    expect(Object.values(UserDataModel.fromJson({}).toJson())).toEqual(KEYS.map(() => null));
  });

  // Each row breaks one field and leaves the others out; since absent fields read as null, the
  // wrong type alone causes the refusal.
  const invalid: [string, JsonObject][] = [
    ['a text id', { id: '1' }],
    ['a numeric code', { code: 1001 }],
    ['a text role_id', { role_id: '1' }],
    ['a list as name', { name: ['a'] }],
    ['a flag as token', { token: true }],
  ];
  it.each(invalid)('refuses %s', (_name, json) => {
    expect(() => UserDataModel.fromJson(json)).toThrow(JsonReadError);
  });
});
