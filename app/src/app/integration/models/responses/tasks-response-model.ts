import { JsonObject, reqList } from '../json-reader';
import { TaskResponseData } from './task-response-data';

/** The tasks of one calendar day, in the service's order. */
export class TasksResponseModel {
  constructor(readonly data: TaskResponseData[]) {}

  static fromJson(json: JsonObject): TasksResponseModel {
    return new TasksResponseModel(reqList(json, 'data', TaskResponseData.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data.map((task) => task.toJson()) };
  }
}
