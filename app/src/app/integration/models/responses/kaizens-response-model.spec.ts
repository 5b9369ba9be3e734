/*
 * Checks how a page of kaizen rows is read, written and refused. The tests start from a valid row,
 * change one part of it, wrap it in a page and pass it through the page model, so the row,
 * creator, unit area, links and meta readers are exercised together. The fixture covers a complete
 * service answer.
 */
import fixture from '../fixtures/kaizens.json';
import { without } from '../fixtures/json-edit';
import { JsonObject, JsonReadError } from '../json-reader';
import { KaizensResponseModel } from './kaizens-response-model';

/**
 * `over` is spread last and replaces whole top-level keys without merging nested objects, so an
 * overriding creator has to be given complete.
 */
const row = (over: JsonObject = {}): JsonObject => ({
  id: 3,
  theme: 'Pin extractor',
  unit_area: { id: 2, name: 'Quay' },
  status: 'Draft',
  creator: { id: 4, code: '1004', name: 'Daniel Okafor', role: 'ISSUER' },
  ...over,
});
const page = (item: JsonObject, over: JsonObject = {}): JsonObject => ({ data: [item], ...over });

describe('KaizensResponseModel', () => {
  it('reads the service answer', () => {
    const model = KaizensResponseModel.fromJson(fixture);
    expect(model.data.map((r) => r.id)).toEqual([27, 26]);
    expect(model.data[0].unit_area?.value).toBe('Quay cranes');
    expect(model.data[0].creator?.code).toBe('1004');
    expect(model.data[1].creator).toBeNull();
  });

  it('reads a page without links and meta', () => {
    expect(KaizensResponseModel.fromJson(page(row())).data).toHaveLength(1);
  });

  it.each<[string, JsonObject, Record<string, unknown>]>([
    ['a full row', row(), { theme: 'Pin extractor', status: 'Draft' }],
    [
      'a row with only its id',
      { id: 3 },
      { theme: null, unit_area: null, status: null, creator: null },
    ],
    [
      'checked keys of the right types',
      row({ safety: true, total_cost_saving: '10', isEditable: false }),
      { id: 3 },
    ],
  ])('reads %s', (_name, json, expected) => {
    // `toMatchObject` compares just the listed keys, so the case with checked keys mainly proves
    // that reading them does not throw.
    expect(KaizensResponseModel.fromJson(page(json)).data[0]).toMatchObject(expected);
  });

  it('writes the five kept fields of each row', () => {
    const json = KaizensResponseModel.fromJson(page(row({ safety: true }))).toJson();
    // The written form differs from the one read: the unit area's "name" comes out as `value`, and
    // the creator loses its name and role but gains a null department and section.
    expect(json).toEqual({
      data: [
        {
          id: 3,
          theme: 'Pin extractor',
          unit_area: { id: 2, value: 'Quay' },
          status: 'Draft',
          creator: { id: 4, code: '1004', department: null, section: null },
        },
      ],
    });
  });

  // Keys that the list drops can still fail the page: a saving of 1500 throws although '10' as
  // text is accepted.
  it.each<[string, JsonObject]>([
    ['no data', {}],
    ['data not a list', { data: {} }],
    ['a row that is not an object', { data: [3] }],
    ['a row without id', page(without(row(), 'id'))],
    ['the saving as a number', page(row({ total_cost_saving: 1500 }))],
    ['an area flag as text', page(row({ safety: 'true' }))],
    ['a permission flag as a number', page(row({ isEditable: 1 }))],
    [
      'an unreadable issue date',
      page(row({ issued_at: { normal: '7/3/2024', iso: '2024-03-07', date: '2024-03-07' } })),
    ],
    ['the unit area as its id', page(row({ unit_area: 2 }))],
    ['a creator without code', page(row({ creator: { id: 4, name: 'D', role: 'ISSUER' } }))],
    ['links that are a list', page(row(), { links: [] })],
    ['meta with a text page number', page(row(), { meta: { current_page: '1' } })],
  ])('fails with %s', (_name, json) => {
    expect(() => KaizensResponseModel.fromJson(json)).toThrow(JsonReadError);
  });
});
