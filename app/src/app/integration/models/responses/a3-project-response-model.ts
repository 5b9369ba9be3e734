/*
 * Reads a page of the A3 list with its navigation links and writes it back; both parts are
 * required, and one unreadable row fails the whole page.
 */
import { JsonObject, reqList, reqObject } from '../json-reader';
import { A3ProjectResponseData } from './a3-project-response-data';
import { Links } from './links';

/** One page of the A3 list. */
export class A3ProjectResponseModel {
  constructor(
    readonly data: A3ProjectResponseData[],
    readonly links: Links,
  ) {}

  static fromJson(json: JsonObject): A3ProjectResponseModel {
    return new A3ProjectResponseModel(
      reqList(json, 'data', A3ProjectResponseData.fromJson),
      reqObject(json, 'links', Links.fromJson),
    );
  }

  toJson(): JsonObject {
    return { data: this.data.map((row) => row.toJson()), links: this.links.toJson() };
  }
}
