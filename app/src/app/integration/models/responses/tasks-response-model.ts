import { asObject, JsonObject } from '../json-reader';

/** Answer record of the service (being filled in). */
export class TasksResponseModel {
  static fromJson(json: JsonObject): TasksResponseModel {
    asObject(json);
    return new TasksResponseModel();
  }

  toJson(): JsonObject {
    return {};
  }
}
