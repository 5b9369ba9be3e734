import { JsonObject, optInt, optObject, reqInt, reqList, reqObject, reqText } from '../json-reader';
import { DateResponseModel } from './date-response-model';
import { SingleStatusResponseData } from './status-response-model';

/** One change of a card's or project's status: the status it took, when, by whom and as what. */
export class HistoryStepResponseData {
  constructor(
    readonly status: SingleStatusResponseData,
    readonly createdAt: DateResponseModel,
    readonly personName: string,
    /** The capacity in which the person acted ("Validator"), in the request's language. */
    readonly capacityName: string,
  ) {}

  static fromJson(json: JsonObject): HistoryStepResponseData {
    return new HistoryStepResponseData(
      reqObject(json, 'status', SingleStatusResponseData.fromJson),
      reqObject(json, 'created_at', DateResponseModel.fromJson),
      reqObject(json, 'person', (person) => reqText(person, 'name')),
      reqText(json, 'capacity_name'),
    );
  }
}

/** Who holds a card or project now: a person, or a group such as "the financiers" (no id). */
export class HistoryHolderResponseData {
  constructor(
    readonly id: number | null,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): HistoryHolderResponseData {
    return new HistoryHolderResponseData(optInt(json, 'id'), reqText(json, 'name'));
  }
}

/** Where a card or project stands: its status, who holds it (none once its work is over) and for how long. */
export class HistoryCurrentResponseData {
  constructor(
    readonly status: SingleStatusResponseData,
    readonly holder: HistoryHolderResponseData | null,
    readonly waitingDays: number,
  ) {}

  static fromJson(json: JsonObject): HistoryCurrentResponseData {
    return new HistoryCurrentResponseData(
      reqObject(json, 'status', SingleStatusResponseData.fromJson),
      optObject(json, 'holder', HistoryHolderResponseData.fromJson),
      reqInt(json, 'waiting_days'),
    );
  }
}

/** The status history of a card or project, oldest step first, and where it stands now. */
export class StatusHistoryResponseModel {
  constructor(
    readonly steps: readonly HistoryStepResponseData[],
    readonly current: HistoryCurrentResponseData,
  ) {}

  static fromJson(json: JsonObject): StatusHistoryResponseModel {
    return reqObject(
      json,
      'data',
      (data) =>
        new StatusHistoryResponseModel(
          reqList(data, 'steps', HistoryStepResponseData.fromJson),
          reqObject(data, 'current', HistoryCurrentResponseData.fromJson),
        ),
    );
  }
}
