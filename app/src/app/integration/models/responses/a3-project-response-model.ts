import { asObject, JsonObject } from '../json-reader';

/** Answer record of the service (being filled in). */
export class A3ProjectResponseModel {
  static fromJson(json: JsonObject): A3ProjectResponseModel {
    asObject(json);
    return new A3ProjectResponseModel();
  }

  toJson(): JsonObject {
    return {};
  }
}
