import { asObject, JsonObject } from '../json-reader';

/** Answer record of the service (being filled in). */
export class QuilloQuestionsResponseModel {
  static fromJson(json: JsonObject): QuilloQuestionsResponseModel {
    asObject(json);
    return new QuilloQuestionsResponseModel();
  }

  toJson(): JsonObject {
    return {};
  }
}
