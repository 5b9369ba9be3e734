/*
 * Checks both directions of the filter screen's data: a request filter becomes entries, and
 * entries become a request filter again. The emptiness rule between them is tested one field at a
 * time.
 */
import { FilterA3RequestModel } from '@app/integration/models/requests/filter-a3-request-model';
import { A3FilterEntries, appliedFilter, entriesOf, isNothingFilled } from './a3-filter-entries';

/**
 * The baseline for the cases below; a default filter has neither texts nor people, so each case
 * differs from it only in what it names.
 */
const empty: A3FilterEntries = entriesOf(new FilterA3RequestModel());

describe('A3 filter entries', () => {
  it('start from the texts of the filter in force, without its people', () => {
    const inForce = new FilterA3RequestModel({
      keywords: 'crane',
      creator_id: 4,
      date_from: '2024-03-07',
      date_to: null,
    });
    // Creator 4 survives only as the hadPerson flag, while the null end date becomes an empty
    // string.
    expect(entriesOf(inForce)).toEqual({
      creatorId: null,
      coachId: null,
      dateFrom: '2024-03-07',
      dateTo: '',
      keyword: 'crane',
      hadPerson: true,
    });
  });

  it.each<[string, Partial<A3FilterEntries>, boolean]>([
    ['nothing', {}, true],
    ['a keyword', { keyword: 'crane' }, false],
    ['a start date', { dateFrom: '2024-03-07' }, false],
    ['an end date', { dateTo: '2024-03-07' }, false],
    ['an issuer of this visit', { creatorId: 3 }, false],
    ['a coach of this visit', { coachId: 3 }, false],
    ['a person in the filter in force only', { hadPerson: true }, false],
  ])('with %s filled counts as nothing filled: %s', (_name, filled, nothing) => {
    expect(isNothingFilled({ ...empty, ...filled })).toBe(nothing);
  });

  it('applies the texts as they are and only the people of this visit, on page 1', () => {
    // The flag of an earlier person must not bring that person back: only coach 9, chosen now,
    // reaches the request.
    const filter = appliedFilter({ ...empty, keyword: 'crane', coachId: 9, hadPerson: true });
    expect(filter.toJson()).toEqual({
      keywords: 'crane',
      creator_id: null,
      coach_id: 9,
      status_id: null,
      date_from: '',
      date_to: '',
      per_page: 15,
      page: 1,
    });
  });
});
