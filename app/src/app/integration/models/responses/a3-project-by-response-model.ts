import { JsonObject, reqObject } from '../json-reader';
import { A3ProjectContentResponseModel } from './a3-project-content-response-model';

/** The answer of one A3 project: the project read from "data". */
export class A3ProjectByResponseModel {
  constructor(readonly contents: A3ProjectContentResponseModel) {}

  static fromJson(json: JsonObject): A3ProjectByResponseModel {
    return new A3ProjectByResponseModel(
      reqObject(json, 'data', A3ProjectContentResponseModel.fromJson),
    );
  }

  /** Writes the project under "contents", the name of the field that holds it. */
  toJson(): JsonObject {
    return { contents: this.contents.toJson() };
  }
}
