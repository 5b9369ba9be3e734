import { asObject, JsonObject } from '../json-reader';

/** Answer record of the service (being filled in). */
export class TemplateResponseModel {
  static fromJson(json: JsonObject): TemplateResponseModel {
    asObject(json);
    return new TemplateResponseModel();
  }

  toJson(): JsonObject {
    return {};
  }
}
