import { JsonObject, optObject, reqList } from '../json-reader';
import { KaizenResponseData } from './kaizen-response-data';
import { Links } from './links';
import { Meta } from './meta';

/** One page of the kaizen list; its paging blocks are checked and dropped (pages go by their size). */
export class KaizensResponseModel {
  constructor(readonly data: KaizenResponseData[]) {}

  static fromJson(json: JsonObject): KaizensResponseModel {
    optObject(json, 'links', Links.fromJson);
    optObject(json, 'meta', Meta.fromJson);
    return new KaizensResponseModel(reqList(json, 'data', KaizenResponseData.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data.map((row) => row.toJson()) };
  }
}
