/*
 * Checks the query of the kaizen list filter. One case fixes the full key order, and the others
 * look only at the values that are not null, so that each shows just what its filter adds to the
 * page size.
 */
import { DropdownResponseData } from '../responses/dropdown-response-data';
import { FilterKaizensRequestModel } from './filter-kaizens-request-model';

/**
 * Names such as `issuerName` are absent, and the two issue date keys both come from the single
 * field `issuedOn`.
 */
const QUERY_KEYS = [
  'keywords',
  'validator_id',
  'issuer_id',
  'champion_id',
  'creator_id',
  'status',
  'is_stared',
  'issued_on_from',
  'issued_on_to',
  'valid_unit_to',
  'page',
  'per_page',
  'action_plan_id',
  'a3_project_id',
];

/**
 * Drops only null values, so an empty text or an undefined value would still show up in the
 * comparison.
 */
const present = (filter: FilterKaizensRequestModel) =>
  Object.fromEntries(Object.entries(filter.toJson()).filter(([, v]) => v !== null));

describe('FilterKaizensRequestModel', () => {
  it('writes its 14 keys in order', () => {
    expect(Object.keys(new FilterKaizensRequestModel().toJson())).toEqual(QUERY_KEYS);
  });

  // The expected query is complete apart from nulls: a person's name leaking into the query, or a
  // missing `per_page`, fails the case.
  it.each<[string, FilterKaizensRequestModel, Record<string, unknown>]>([
    ['a fresh filter', new FilterKaizensRequestModel(), { per_page: 15 }],
    [
      'only an issue date',
      new FilterKaizensRequestModel({ issuedOn: '2024-05-01' }),
      { issued_on_from: '2024-05-01', issued_on_to: '2024-05-01', per_page: 15 },
    ],
    [
      'chosen people, whose names are not sent',
      new FilterKaizensRequestModel({
        issuer_id: 4,
        issuerName: 'Daniel',
        champion_id: 5,
        championName: 'Khalid',
      }),
      { issuer_id: 4, champion_id: 5, per_page: 15 },
    ],
    [
      'a chosen project and action plan, sent by id',
      new FilterKaizensRequestModel({
        selectedA3Project: new DropdownResponseData(2, 'Lashing'),
        selectedActionPlan: new DropdownResponseData(5, 'Stage tools'),
        page: 1,
      }),
      { page: 1, per_page: 15, action_plan_id: 5, a3_project_id: 2 },
    ],
    [
      'empty texts, which are sent as they are',
      new FilterKaizensRequestModel({ keywords: '', valid_unit_to: '' }),
      { keywords: '', valid_unit_to: '', per_page: 15 },
    ],
  ])('sends %s', (_name, filter, query) => {
    expect(present(filter)).toEqual(query);
  });

  // Fields stay writable after creation, and the untouched ones remain null and so vanish from the
  // compared query.
  it('sends a person written into the filter after creation', () => {
    const filter = new FilterKaizensRequestModel();
    filter.validator_id = 8;
    filter.page = 3;
    expect(present(filter)).toEqual({ validator_id: 8, page: 3, per_page: 15 });
  });
});
