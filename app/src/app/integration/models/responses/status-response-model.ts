import { JsonObject, reqInt, reqList, reqText } from '../json-reader';

/** One status a kaizen card or an A3 project may be moved to. */
export class SingleStatusResponseData {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): SingleStatusResponseData {
    return new SingleStatusResponseData(reqInt(json, 'id'), reqText(json, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** The statuses offered for a card or a project (possibly none). */
export class StatusResponseModel {
  constructor(readonly data: readonly SingleStatusResponseData[]) {}

  static fromJson(json: JsonObject): StatusResponseModel {
    return new StatusResponseModel(reqList(json, 'data', SingleStatusResponseData.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data.map((status) => status.toJson()) };
  }
}
