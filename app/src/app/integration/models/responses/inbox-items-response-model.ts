import { JsonObject, optList, optObject } from '../json-reader';
import { InboxItemResponseData } from './inbox-item-response-data';
import { Links } from './links';
import { Meta } from './meta';

/** One page of an inbox tab; its paging blocks are checked and dropped. */
export class InboxItemsResponseModel {
  /** The entries of the page; none when the answer has no "data" (the page request then fails). */
  constructor(readonly data: InboxItemResponseData[] | null) {}

  static fromJson(json: JsonObject): InboxItemsResponseModel {
    optObject(json, 'links', Links.fromJson);
    optObject(json, 'meta', Meta.fromJson);
    return new InboxItemsResponseModel(optList(json, 'data', InboxItemResponseData.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data?.map((item) => item.toJson()) ?? null };
  }
}
