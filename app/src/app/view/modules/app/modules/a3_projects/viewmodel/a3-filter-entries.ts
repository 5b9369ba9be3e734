import { FilterA3RequestModel } from '@app/integration/models/requests/filter-a3-request-model';

/** What the A3 filter screen holds while it is shown. */
export interface A3FilterEntries {
  /** The issuer chosen in this visit. */
  readonly creatorId: number | null;
  /** The coach chosen in this visit. */
  readonly coachId: number | null;
  readonly dateFrom: string;
  readonly dateTo: string;
  readonly keyword: string;
  /** The filter in force when the screen opened had an issuer or a coach. */
  readonly hadPerson: boolean;
}

/** The entries of a new visit of the filter screen, taken from the filter in force. */
export function entriesOf(filter: FilterA3RequestModel): A3FilterEntries {
  return {
    creatorId: null,
    coachId: null,
    dateFrom: filter.date_from ?? '',
    dateTo: filter.date_to ?? '',
    keyword: filter.keywords ?? '',
    hadPerson: filter.creator_id !== null || filter.coach_id !== null,
  };
}

/** Nothing to filter by: no person (in this visit or the filter in force) and every text empty. */
export function isNothingFilled(entries: A3FilterEntries): boolean {
  return (
    entries.creatorId === null &&
    entries.coachId === null &&
    !entries.hadPerson &&
    entries.dateFrom === '' &&
    entries.dateTo === '' &&
    entries.keyword === ''
  );
}

/** The filter that Apply puts in force: texts as they are, the people of this visit, page 1. */
export function appliedFilter(entries: A3FilterEntries): FilterA3RequestModel {
  return new FilterA3RequestModel({
    keywords: entries.keyword,
    creator_id: entries.creatorId,
    coach_id: entries.coachId,
    date_from: entries.dateFrom,
    date_to: entries.dateTo,
    per_page: 15,
    page: 1,
  });
}
