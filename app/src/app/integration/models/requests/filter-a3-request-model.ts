import { JsonObject } from '../json-reader';
import { RecordFields } from '../record-fields';

/** The filter and page of the A3 list; fresh, it holds only the page size 15. */
export class FilterA3RequestModel {
  keywords: string | null = null;
  creator_id: number | null = null;
  coach_id: number | null = null;
  /** The status's id as the status list gives it. */
  status_id: number | null = null;
  date_from: string | null = null;
  date_to: string | null = null;
  per_page = 15;
  /** Set by each page request. */
  page: number | null = null;

  constructor(fields: Partial<RecordFields<FilterA3RequestModel>> = {}) {
    Object.assign(this, fields);
  }

  /** The query of the list request: all eight keys in order, null values included. */
  toJson(): JsonObject {
    return {
      keywords: this.keywords,
      creator_id: this.creator_id,
      coach_id: this.coach_id,
      status_id: this.status_id,
      date_from: this.date_from,
      date_to: this.date_to,
      per_page: this.per_page,
      page: this.page,
    };
  }
}
