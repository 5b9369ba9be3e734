import { JsonObject, reqInt, reqText } from '../json-reader';

/** A file stored on the service: evidence, a before or after image, an attachment. */
export class FileResponseModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly type: string,
    /** The address to show or download the file from. */
    readonly url: string,
  ) {}

  static fromJson(json: JsonObject): FileResponseModel {
    return new FileResponseModel(
      reqInt(json, 'id'),
      reqText(json, 'name'),
      reqText(json, 'type'),
      reqText(json, 'url'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, type: this.type, url: this.url };
  }
}
