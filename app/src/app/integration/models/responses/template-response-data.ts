import { JsonObject, optObject, optText, reqInt } from '../json-reader';

/** The file of a template; only its address is kept (id, name and kind are checked and dropped). */
export class Attachment {
  constructor(readonly url: string | null) {}

  static fromJson(json: JsonObject): Attachment {
    reqInt(json, 'id');
    optText(json, 'name');
    optText(json, 'type');
    return new Attachment(optText(json, 'url'));
  }

  toJson(): JsonObject {
    return { url: this.url };
  }
}

/** One document template offered for download (its id is checked and dropped). */
export class TemplateResponseData {
  constructor(
    readonly title: string | null,
    readonly attachment: Attachment | null,
  ) {}

  static fromJson(json: JsonObject): TemplateResponseData {
    reqInt(json, 'id');
    return new TemplateResponseData(
      optText(json, 'title'),
      optObject(json, 'attachment', Attachment.fromJson),
    );
  }

  toJson(): JsonObject {
    return { title: this.title, attachment: this.attachment?.toJson() ?? null };
  }
}
