/*
 * Checks the small records shared by other answers through two tables, one of readable and one of
 * refused input. Each row names a record class and its JSON, and a single test body per table
 * calls fromJson on that class. Readable input is also written back and compared with the expected
 * output, which differs from the input where a record drops keys or fills absent ones with null.
 */
import { without } from '../fixtures/json-edit';
import { JsonObject, JsonReadError } from '../json-reader';
import { CreatorResponseModel } from './creator-response-model';
import { Currency } from './currency';
import { EmployeeResponseModel } from './employee-response-model';
import { FileResponseModel } from './file-response-model';
import { Links } from './links';
import { Link, Meta } from './meta';
import { StatusResponseModel } from './status-response-model';

/**
 * Describes the static side of a record class, so the classes themselves can stand in the tables
 * without a common base class.
 */
interface Reader {
  fromJson(json: JsonObject): { toJson(): JsonObject };
}

const currency = { id: 1, name: 'Saudi riyal', code: 'SAR' };
const file = { id: 4, name: 'before.png', type: 'image/png', url: 'https://svc.test/f/4' };
/**
 * The name and role must be texts for the record to be read, yet neither is written back.
 */
const creator = {
  id: 7,
  code: '1002',
  department: 'Ops',
  section: null,
  name: 'Lina',
  role: 'ISSUER',
};
/**
 * The department is an object here and the section is absent: the first must come back untouched
 * and the second as null.
 */
const employee = { id: 7, name: 'Lina', role: 'ISSUER', code: '1002', department: { id: 2 } };
const link = { url: null, label: '1', active: true };
/**
 * These counts are checked on reading but not kept: the whole record writes {}, while a total of
 * "31" as text is refused.
 */
const meta = { current_page: 1, from: 1, last_page: 3, per_page: 15, to: 15, total: 31 };

describe('common records', () => {
  // The columns are the case name, the class, the JSON to read and the JSON expected back. Where a
  // record keeps its input as it is, the same object serves as both.
  const valid: [string, Reader, JsonObject, JsonObject][] = [
    ['Currency', Currency, currency, currency],
    ['FileResponseModel', FileResponseModel, file, file],
    [
      'CreatorResponseModel keeps its four written keys',
      CreatorResponseModel,
      creator,
      { id: 7, code: '1002', department: 'Ops', section: null },
    ],
    [
      'CreatorResponseModel without the optional keys',
      CreatorResponseModel,
      without(creator, 'department', 'section'),
      { id: 7, code: '1002', department: null, section: null },
    ],
    [
      'EmployeeResponseModel keeps department and section as they are',
      EmployeeResponseModel,
      { data: employee },
      { data: { ...employee, section: null } },
    ],
    [
      'StatusResponseModel',
      StatusResponseModel,
      { data: [{ id: 3, name: 'Assigned' }] },
      { data: [{ id: 3, name: 'Assigned' }] },
    ],
    ['StatusResponseModel with no statuses', StatusResponseModel, { data: [] }, { data: [] }],
    [
      'Links keeps prev and next as they are',
      Links,
      { first: 'p1', last: 'p3', prev: null, next: { page: 2 } },
      { first: 'p1', last: 'p3', prev: null, next: { page: 2 } },
    ],
    ['Links with none of its keys', Links, {}, { first: null, last: null, prev: null, next: null }],
    ['Link', Link, link, link],
    ['Meta keeps nothing', Meta, { ...meta, path: '/api/x', links: [link] }, {}],
  ];
  it.each(valid)('reads %s', (_name, record, json, written) => {
    const out = record.fromJson(json).toJson();
    // toEqual treats a key set to undefined like a missing one and ignores key order, so the next
    // check on the keys is needed as well.
    expect(out).toEqual(written);
    expect(Object.keys(out)).toEqual(Object.keys(written));
  });

  // Spreading a sample and then overriding one key gives a new object, so the samples shared with
  // the table above stay unchanged. Optional keys still have a type: CreatorResponseModel accepts
  // a missing or null section but refuses the number 1.
  const invalid: [string, Reader, JsonObject][] = [
    ['Currency without a code', Currency, without(currency, 'code')],
    ['Currency with a text id', Currency, { ...currency, id: '1' }],
    ['FileResponseModel without a url', FileResponseModel, without(file, 'url')],
    ['FileResponseModel with a null name', FileResponseModel, { ...file, name: null }],
    ['CreatorResponseModel without a role', CreatorResponseModel, without(creator, 'role')],
    ['CreatorResponseModel with a numeric role', CreatorResponseModel, { ...creator, role: 2 }],
    [
      'CreatorResponseModel with a numeric section',
      CreatorResponseModel,
      { ...creator, section: 1 },
    ],
    ['EmployeeResponseModel without data', EmployeeResponseModel, {}],
    ['EmployeeResponseModel with data as a list', EmployeeResponseModel, { data: [employee] }],
    [
      'EmployeeResponseData without a code',
      EmployeeResponseModel,
      { data: without(employee, 'code') },
    ],
    ['StatusResponseModel without data', StatusResponseModel, {}],
    ['StatusResponseModel with a nameless status', StatusResponseModel, { data: [{ id: 3 }] }],
    ['Links with a numeric first', Links, { first: 1 }],
    ['Link with a text active', Link, { ...link, active: 'yes' }],
    ['Meta with a text total', Meta, { ...meta, total: '31' }],
    ['Meta with a numeric path', Meta, { path: 3 }],
    ['Meta with links that is not a list', Meta, { links: link }],
    ['Meta with a bad link', Meta, { links: [{ active: 1 }] }],
  ];
  it.each(invalid)('refuses %s', (_name, record, json) => {
    // Expecting JsonReadError itself matters: a TypeError from reaching into a missing value would
    // fail the case.
    expect(() => record.fromJson(json)).toThrow(JsonReadError);
  });
});
