import { asObject, JsonObject } from '../json-reader';

/** Answer record of the service (being filled in). */
export class InboxItemsResponseModel {
  static fromJson(json: JsonObject): InboxItemsResponseModel {
    asObject(json);
    return new InboxItemsResponseModel();
  }

  toJson(): JsonObject {
    return {};
  }
}
