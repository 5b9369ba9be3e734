import { asObject, JsonObject } from '../json-reader';

/** Answer record of the service (being filled in). */
export class KaizenDetailsResponseModel {
  static fromJson(json: JsonObject): KaizenDetailsResponseModel {
    asObject(json);
    return new KaizenDetailsResponseModel();
  }

  toJson(): JsonObject {
    return {};
  }
}
