import { JsonObject, reqList } from '../json-reader';
import { TemplateResponseData } from './template-response-data';

/** The answer of the template list: every template, in the service's order. */
export class TemplateResponseModel {
  constructor(readonly data: TemplateResponseData[]) {}

  static fromJson(json: JsonObject): TemplateResponseModel {
    return new TemplateResponseModel(reqList(json, 'data', TemplateResponseData.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data.map((t) => t.toJson()) };
  }
}
