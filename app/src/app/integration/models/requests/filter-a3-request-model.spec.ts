/*
 * Checks the query that the A3 list filter writes, both for values given at creation and for a
 * page set later. Entries are compared as an array, so order and null values count too.
 */
import { FilterA3RequestModel } from './filter-a3-request-model';

describe('FilterA3RequestModel', () => {
  it.each<[string, FilterA3RequestModel, [string, unknown][]]>([
    [
      'a fresh filter',
      new FilterA3RequestModel(),
      [
        ['keywords', null],
        ['creator_id', null],
        ['coach_id', null],
        ['status_id', null],
        ['date_from', null],
        ['date_to', null],
        ['per_page', 15],
        ['page', null],
      ],
    ],
    [
      'an applied filter on page 2',
      new FilterA3RequestModel({
        keywords: '',
        creator_id: 4,
        coach_id: 9,
        date_from: '2024-01-01',
        date_to: '2024-02-01',
        page: 2,
      }),
      [
        ['keywords', ''],
        ['creator_id', 4],
        ['coach_id', 9],
        ['status_id', null],
        ['date_from', '2024-01-01'],
        ['date_to', '2024-02-01'],
        ['per_page', 15],
        ['page', 2],
      ],
    ],
  ])('writes %s', (_name, filter, entries) => {
    // An empty keyword text must come out as '' and not as null, which the applied filter's case
    // shows.
    expect(Object.entries(filter.toJson())).toEqual(entries);
  });

  it('writes the page set after creation', () => {
    const filter = new FilterA3RequestModel({ status_id: 3 });
    // The same filter can serve several pages, as `toJson` reads the fields anew at each call.
    filter.page = 5;
    expect(filter.toJson()).toMatchObject({ status_id: 3, page: 5 });
  });
});
