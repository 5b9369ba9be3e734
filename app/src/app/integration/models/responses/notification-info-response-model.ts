import { asObject, JsonObject } from '../json-reader';

/** Answer record of the service (being filled in). */
export class NotificationInfoResponseModel {
  static fromJson(json: JsonObject): NotificationInfoResponseModel {
    asObject(json);
    return new NotificationInfoResponseModel();
  }

  toJson(): JsonObject {
    return {};
  }
}
