/*
 * Runs `InboxItemsResponseModel` over a fixture and over small pages built from one full entry
 * that the cases vary. Missing or null parts must read as null, while a wrong type must throw a
 * `JsonReadError`, even inside the paging blocks that the model does not keep. The written form is
 * pinned too: its key order, and that reading it again gives the same JSON.
 */
import fixture from '../fixtures/inbox-items.json';
import { JsonObject, JsonReadError } from '../json-reader';
import { InboxItemsResponseModel } from './inbox-items-response-model';

/**
 * `over` is spread last and replaces whole top-level keys: `entry({ creator: {} })` has a creator
 * without any keys, not one with the default name.
 */
const entry = (over: JsonObject = {}): JsonObject => ({
  id: 42,
  title: 'Reduce lashing time',
  status: 'Submitted',
  description: 'x',
  type: 'a3project',
  created_at: { normal: '2024-03-07 08:15:00', iso: '2024-03-07T08:15:00Z', date: '2024-03-07' },
  creator: { id: 1, code: '1001', name: 'Huda Al-Mansour', role: 'Admin' },
  ...over,
});
/**
 * Here `over` lands beside "data", which lets a case add a faulty "links" or "meta" to a page
 * whose entry is good.
 */
const page = (item: JsonObject, over: JsonObject = {}): JsonObject => ({ data: [item], ...over });

describe('InboxItemsResponseModel', () => {
  it('reads the service answer', () => {
    const model = InboxItemsResponseModel.fromJson(fixture);
    expect(model.data?.map((e) => [e.id, e.type])).toEqual([
      [11, 'kaizen'],
      [2, 'a3project'],
    ]);
    expect(model.data?.[0].created_at?.normal).toBe('2024-03-07 08:15:00');
    expect(model.data?.[0].creator?.name).toBe('Samir Toufic');
    expect(model.data?.[1].creator).toBeNull();
  });

  // A missing list must stay distinct from an empty one: no data and null data both give null,
  // while `[]` stays `[]`.
  it.each<[string, JsonObject, InboxItemsResponseModel['data']]>([
    ['no data', {}, null],
    ['data null', { data: null }, null],
    ['an empty page', { data: [] }, []],
  ])('keeps the list none or empty for %s', (_name, json, data) => {
    expect(InboxItemsResponseModel.fromJson(json).data).toEqual(data);
  });

  it.each<[string, JsonObject, Record<string, unknown>]>([
    ['a full entry', entry(), { id: 42, type: 'a3project' }],
    [
      'an empty entry',
      {},
      {
        id: null,
        title: null,
        status: null,
        description: null,
        type: null,
        created_at: null,
        creator: null,
      },
    ],
    [
      'a date without texts',
      entry({ created_at: {} }),
      { created_at: { normal: null, iso: null, date: null } },
    ],
    [
      'a date text of any form',
      entry({ created_at: { normal: '7/3/2024' } }),
      { created_at: { normal: '7/3/2024' } },
    ],
    ['a creator without keys', entry({ creator: {} }), { creator: { name: null, role: null } }],
  ])('reads %s', (_name, json, expected) => {
    // `toMatchObject` compares only the keys that the case names, so a case can state just the
    // part it is about.
    expect(InboxItemsResponseModel.fromJson(page(json)).data?.[0]).toMatchObject(expected);
  });

  it('writes the entries with their keys in order', () => {
    const json = InboxItemsResponseModel.fromJson(page(entry())).toJson();
    const [written] = json['data'] as JsonObject[];
    // `toEqual` ignores the key order of objects, so the keys are compared as arrays. The sample
    // creator has no username, email or position, yet those keys must still be written.
    expect(Object.keys(written)).toEqual([
      'id',
      'title',
      'status',
      'description',
      'type',
      'created_at',
      'creator',
    ]);
    expect(Object.keys(written['creator'] as JsonObject)).toEqual([
      'id',
      'code',
      'name',
      'username',
      'email',
      'position',
      'role',
    ]);
    // The nulls written for missing fields must be accepted on input as well, or this second
    // reading would throw.
    expect(InboxItemsResponseModel.fromJson(json).toJson()).toEqual(json);
  });

  it.each<[string, JsonObject]>([
    ['data that is an object', { data: {} }],
    ['an id as text', page(entry({ id: '42' }))],
    ['a type as a number', page(entry({ type: 1 }))],
    ['a date that is text', page(entry({ created_at: '2024-03-07' }))],
    ['a date text that is a number', page(entry({ created_at: { normal: 20240307 } }))],
    ['a creator name as a list', page(entry({ creator: { name: [] } }))],
    ['a creator role as a flag', page(entry({ creator: { role: true } }))],
    ['links that are text', page(entry(), { links: 'none' })],
    ['meta with a text path list', page(entry(), { meta: { links: 'x' } })],
    ['a description as an object', page(entry({ description: {} }))],
  ])('fails with %s', (_name, json) => {
    expect(() => InboxItemsResponseModel.fromJson(json)).toThrow(JsonReadError);
  });
});
