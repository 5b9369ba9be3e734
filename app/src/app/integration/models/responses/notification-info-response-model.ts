import { JsonObject, optText } from '../json-reader';

/** The details of one notification, shown in its information dialog. */
export class NotificationInfoResponseModel {
  constructor(
    readonly title: string | null,
    readonly description: string | null,
  ) {}

  static fromJson(json: JsonObject): NotificationInfoResponseModel {
    return new NotificationInfoResponseModel(optText(json, 'title'), optText(json, 'description'));
  }

  toJson(): JsonObject {
    return { title: this.title, description: this.description };
  }
}
