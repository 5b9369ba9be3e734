import { asObject, JsonObject } from '../json-reader';

/** Answer record of the service (being filled in). */
export class A3ProjectByResponseModel {
  static fromJson(json: JsonObject): A3ProjectByResponseModel {
    asObject(json);
    return new A3ProjectByResponseModel();
  }

  toJson(): JsonObject {
    return {};
  }
}
