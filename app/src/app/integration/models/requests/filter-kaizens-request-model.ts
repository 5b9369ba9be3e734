import { JsonObject } from '../json-reader';

/** The filter and page of the kaizen list (being filled in). */
export class FilterKaizensRequestModel {
  page: number | null = null;
  per_page = 15;

  toJson(): JsonObject {
    return { page: this.page, per_page: this.per_page };
  }
}
