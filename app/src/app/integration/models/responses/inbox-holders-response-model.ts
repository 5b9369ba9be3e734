import { JsonObject, optObject, reqInt, reqList, reqText } from '../json-reader';
import { HistoryHolderResponseData } from './status-history-response-model';

/** Who holds one inbox entry now and for how many days; no holder once its work is over. */
export class InboxHolderResponseData {
  constructor(
    /** "kaizen" or "a3project", as the inbox entry's type. */
    readonly type: string,
    readonly id: number,
    readonly holder: HistoryHolderResponseData | null,
    readonly waitingDays: number,
  ) {}

  static fromJson(json: JsonObject): InboxHolderResponseData {
    return new InboxHolderResponseData(
      reqText(json, 'type'),
      reqInt(json, 'id'),
      optObject(json, 'holder', HistoryHolderResponseData.fromJson),
      reqInt(json, 'waiting_days'),
    );
  }
}

/** The holders of the entries of an inbox page. */
export class InboxHoldersResponseModel {
  constructor(readonly data: readonly InboxHolderResponseData[]) {}

  static fromJson(json: JsonObject): InboxHoldersResponseModel {
    return new InboxHoldersResponseModel(reqList(json, 'data', InboxHolderResponseData.fromJson));
  }
}
