import { asObject, JsonObject } from '../json-reader';

/** Answer record of the service (being filled in). */
export class KaizensResponseModel {
  static fromJson(json: JsonObject): KaizensResponseModel {
    asObject(json);
    return new KaizensResponseModel();
  }

  toJson(): JsonObject {
    return {};
  }
}
