import { asObject, JsonObject } from '../json-reader';

/** Answer record of the service (being filled in). */
export class NotificationsResponseModel {
  static fromJson(json: JsonObject): NotificationsResponseModel {
    asObject(json);
    return new NotificationsResponseModel();
  }

  toJson(): JsonObject {
    return {};
  }
}
