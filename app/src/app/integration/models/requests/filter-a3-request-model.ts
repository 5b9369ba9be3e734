import { JsonObject } from '../json-reader';

/** The filter and page of the A3 list (being filled in). */
export class FilterA3RequestModel {
  page: number | null = null;
  per_page = 15;

  toJson(): JsonObject {
    return { per_page: this.per_page, page: this.page };
  }
}
