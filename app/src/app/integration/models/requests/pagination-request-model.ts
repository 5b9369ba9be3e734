import { JsonObject } from '../json-reader';

/** A page request, sent as the query entries "page" and "per_page". */
export class PaginationRequestModel {
  constructor(
    /** 1 for the first page. */
    readonly page: number,
    readonly per_page = 15,
  ) {}

  toJson(): JsonObject {
    return { page: this.page, per_page: this.per_page };
  }
}
