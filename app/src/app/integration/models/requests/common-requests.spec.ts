/*
 * Pins the exact keys, values and order of the login body and the page request by comparing their
 * entries as arrays, which also fails on an extra key.
 */
import { LoginRequestModel } from './login-request-model';
import { PaginationRequestModel } from './pagination-request-model';

describe('common request records', () => {
  it('writes the login body in order, always with the password grant', () => {
    const body = new LoginRequestModel('1001', 'pw').toJson();
    expect(Object.entries(body)).toEqual([
      ['code', '1001'],
      ['password', 'pw'],
      ['grant_type', 'password'],
    ]);
  });

  // Only the page number is passed, so 15 comes from the model's own default.
  it('writes a page request, 15 per page unless told', () => {
    expect(Object.entries(new PaginationRequestModel(2).toJson())).toEqual([
      ['page', 2],
      ['per_page', 15],
    ]);
  });
});
