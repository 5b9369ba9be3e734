/*
 * Checks how a page of the A3 list is read and written. The row and page helpers build a valid
 * page, and each case overrides or removes one part, so a failure points at that part. The fixture
 * covers a full answer, including a row without a creator.
 */
import fixture from '../fixtures/a3-projects.json';
import { without } from '../fixtures/json-edit';
import { JsonObject, JsonReadError } from '../json-reader';
import { A3ProjectResponseModel } from './a3-project-response-model';

const links: JsonObject = { first: 'p1', last: 'p1', prev: null, next: null };
/**
 * The overrides are spread last, so they replace the defaults: row({ code: 7 }) is a valid row
 * except for its numeric code.
 */
const row = (over: JsonObject = {}): JsonObject => ({
  id: 2,
  creator: { id: 21, username: 'samir.toufic' },
  title: 'Reduce lashing time',
  process: 'Vessel operations',
  status: 'Draft',
  code: 'A3-1',
  ...over,
});
/**
 * Makes a page with exactly one row; over can replace data or links as well.
 */
const page = (item: JsonObject, over: JsonObject = {}): JsonObject => ({
  data: [item],
  links,
  ...over,
});

describe('A3ProjectResponseModel', () => {
  it('reads the service answer', () => {
    const model = A3ProjectResponseModel.fromJson(fixture);
    // Comparing the mapped titles checks the number and order of rows at once.
    expect(model.data.map((r) => r.title)).toEqual(fixture.data.map((r) => r.title));
    expect(model.data[0].creator?.username).toBe('samir.toufic');
    expect(model.data[1].creator).toBeNull();
    expect(model.links.next).toBeNull();
  });

  // Only the id is required in a row; an empty creator object is still a creator, with null
  // fields.
  it.each<[string, JsonObject, Record<string, unknown>]>([
    ['a full row', row(), { title: 'Reduce lashing time', code: 'A3-1' }],
    [
      'a row with only its id',
      { id: 2 },
      { creator: null, title: null, process: null, status: null, code: null },
    ],
    [
      'a creator with no keys',
      row({ creator: {} }),
      { creator: { id: null, name: null, username: null } },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(A3ProjectResponseModel.fromJson(page(json)).data[0]).toMatchObject(expected);
  });

  it('writes rows and links in order', () => {
    const json = A3ProjectResponseModel.fromJson(page(row())).toJson();
    expect(Object.keys(json)).toEqual(['data', 'links']);
    const [written] = json['data'] as JsonObject[];
    // Key order is compared through arrays, for the row and its creator alike. The creator sample
    // has just id and username, yet six keys are written, the absent ones as null.
    expect(Object.keys(written)).toEqual(['id', 'creator', 'title', 'process', 'status', 'code']);
    expect(Object.keys(written['creator'] as JsonObject)).toEqual([
      'id',
      'name',
      'username',
      'email',
      'position',
      'code',
    ]);
    expect(json['links']).toEqual(links);
  });

  // Both "data" and "links" must be present, and a null "links" counts as missing. Optional fields
  // may be absent but not of another type, so a code of 7 is refused and not turned into text.
  it.each<[string, JsonObject]>([
    ['no links', { data: [row()] }],
    ['links null', page(row(), { links: null })],
    ['no data', { links }],
    ['a row without id', page(without(row(), 'id'))],
    ['a creator id as text', page(row({ creator: { id: '21' } }))],
    ['a code as a number', page(row({ code: 7 }))],
    ['a status as an object', page(row({ status: {} }))],
  ])('fails with %s', (_name, json) => {
    expect(() => A3ProjectResponseModel.fromJson(json)).toThrow(JsonReadError);
  });
});
