/*
 * Checks the login answer, above all that the token can be read from the model but never appears
 * in what `toJson` writes. One complete user serves as the base, and the tables remove or replace
 * single keys to separate the required ones from the optional ones.
 */
import { without } from '../fixtures/json-edit';
import { JsonObject, JsonReadError } from '../json-reader';
import { LoginResponseModel } from './login-response-model';

const data = {
  id: 1,
  code: '1001',
  name: 'Omar',
  username: 'omar',
  email: 'omar@norvane.test',
  position: 'Lead',
  token: 's3cret',
  role: 'Admin',
  role_id: 1,
};

describe('LoginResponseModel', () => {
  it('reads the token and writes the user in order, without the token', () => {
    const model = LoginResponseModel.fromJson({ data });
    expect(model.data.token).toBe('s3cret');
    const written = model.toJson()['data'] as JsonObject;
    // `toEqual` ignores key order, so the order is compared separately as a list of names.
    expect(Object.keys(written)).toEqual([
      'id',
      'code',
      'name',
      'username',
      'email',
      'position',
      'role',
      'role_id',
    ]);
    expect(written).toEqual(without(data, 'token'));
  });

  const valid: [string, JsonObject][] = [
    ['without role_id', without(data, 'role_id')],
    ['with only the required keys', { id: 1, token: 't', role: 'ISSUER' }],
    ['with null optional keys', { ...data, code: null, email: null, role_id: null }],
  ];
  it.each(valid)('reads a user %s', (_name, user) => {
    // Reaching this assertion already shows that the user was accepted, because a refused one
    // throws inside `fromJson`.
    expect(LoginResponseModel.fromJson({ data: user }).toJson()['data']).not.toHaveProperty(
      'token',
    );
  });

  // Optional means absent or null, not loosely typed: the numeric code 1001 is refused even though
  // a null code is read.
  const invalid: [string, JsonObject][] = [
    ['no data', {}],
    ['data as a list', { data: [data] }],
    ['no token', { data: without(data, 'token') }],
    ['no role', { data: without(data, 'role') }],
    ['a null token', { data: { ...data, token: null } }],
    ['a text id', { data: { ...data, id: '1' } }],
    ['a text role_id', { data: { ...data, role_id: '1' } }],
    ['a numeric code', { data: { ...data, code: 1001 } }],
  ];
  it.each(invalid)('refuses an answer with %s', (_name, json) => {
    expect(() => LoginResponseModel.fromJson(json)).toThrow(JsonReadError);
  });
});
