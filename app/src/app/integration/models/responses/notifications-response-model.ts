import { JsonObject, optObject, reqList } from '../json-reader';
import { Links } from './links';
import { Meta } from './meta';
import { NotificationResponseData } from './notification-response-data';

/** The user's notifications in the service's order; the paging blocks are checked and dropped. */
export class NotificationsResponseModel {
  constructor(readonly data: NotificationResponseData[]) {}

  static fromJson(json: JsonObject): NotificationsResponseModel {
    optObject(json, 'links', Links.fromJson);
    optObject(json, 'meta', Meta.fromJson);
    return new NotificationsResponseModel(reqList(json, 'data', NotificationResponseData.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data.map((n) => n.toJson()) };
  }
}
