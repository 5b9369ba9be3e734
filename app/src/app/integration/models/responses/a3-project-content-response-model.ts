import { DateTimeExtension } from '@app/services/extension/date-time-extension';
import { UserDataModel } from '@app/models/user-data-model';
import {
  Json,
  JsonObject,
  JsonReadError,
  optAny,
  optFlag,
  optInt,
  optList,
  optObject,
  optText,
  reqText,
} from '../json-reader';
import { RecordFields } from '../record-fields';
import { A3ActionPlanValue } from './a3-action-plan-value';
import { A3DetailsInitialValue } from './a3-details-initial-value';
import { DateResponseModel } from './date-response-model';

/** The "date" text of a service date object, once the whole object has been checked. */
const dayOf = (json: JsonObject): string => {
  DateResponseModel.fromJson(json);
  return reqText(json, 'date');
};

const fileName = (json: JsonObject, key: string): string | null =>
  optObject(json, key, (file) => optText(file, 'name'));

/** A report section: its text under "<prefix>_text", its attachment's name under "<prefix>_file". */
const section = (json: JsonObject, prefix: string): A3DetailsInitialValue =>
  new A3DetailsInitialValue({
    text: optText(json, `${prefix}_text`),
    name: fileName(json, `${prefix}_file`),
  });

/** No JSON value is a section value, so the action plan's description can only be absent. */
function absentSection(json: JsonObject, key: string): null {
  if (optAny(json, key) !== null) throw new JsonReadError(key, 'absent');
  return null;
}

const personJson = (person: UserDataModel | null): Json => person?.toJson() ?? null;

/**
 * A full A3 project, as the service sent it. Nothing changes it afterwards: a wizard opened on it
 * edits values of its own, so what it discards leaves the project as it was shown.
 */
export class A3ProjectContentResponseModel {
  readonly id!: number | null;
  readonly STAFF_NO!: string | null;
  /** The issuer (team leader). */
  readonly team_leader!: UserDataModel | null;
  readonly canChangeA3ProjectStatus!: boolean;
  /** None when the answer has no team members at all. */
  readonly members!: UserDataModel[] | null;
  readonly action_plans!: A3ActionPlanValue[];
  readonly title!: string | null;
  readonly process!: string | null;
  /** The issue date as "yyyy-MM-dd". */
  readonly date!: string;
  readonly ISSUED_DATE_CHCK!: boolean | null;
  readonly coach!: UserDataModel | null;
  readonly background!: A3DetailsInitialValue;
  readonly current_state!: A3DetailsInitialValue;
  readonly future_state!: A3DetailsInitialValue;
  /** The analysis and root cause section. */
  readonly root_cause!: A3DetailsInitialValue;
  readonly ANALYSIS_ATT!: string | null;
  /** One text per countermeasure. */
  readonly countermeasures!: string[];
  /** The name of the countermeasures' attachment. */
  readonly countermeasure_file!: string | null;
  readonly ACTIONPLAN_DESC!: A3DetailsInitialValue | null;
  readonly ACTIONPLAN_ATT!: string | null;
  readonly assurance!: A3DetailsInitialValue;
  readonly standardization!: A3DetailsInitialValue;
  /** Kept as received, not interpreted. */
  readonly creator!: Json;
  /** The project's current status name. */
  readonly status!: string | null;
  readonly A3_NUMBER!: string | null;

  constructor(fields: RecordFields<A3ProjectContentResponseModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): A3ProjectContentResponseModel {
    return new A3ProjectContentResponseModel({
      id: optInt(json, 'id'),
      STAFF_NO: optText(json, 'STAFF_NO'),
      team_leader: optObject(json, 'team_leader', UserDataModel.fromJson),
      canChangeA3ProjectStatus: optFlag(json, 'canChangeA3ProjectStatus') ?? false,
      members: optList(json, 'members', UserDataModel.fromJson),
      action_plans: optList(json, 'action_plans', A3ActionPlanValue.fromMap) ?? [],
      title: optText(json, 'title'),
      process: optText(json, 'process'),
      date: optObject(json, 'date', dayOf) ?? DateTimeExtension.toDateJson(new Date()),
      ISSUED_DATE_CHCK: optFlag(json, 'ISSUED_DATE_CHCK'),
      coach: optObject(json, 'coach', UserDataModel.fromJson),
      background: section(json, 'background'),
      current_state: section(json, 'current_state'),
      future_state: section(json, 'future_state'),
      root_cause: section(json, 'root_cause'),
      ANALYSIS_ATT: optText(json, 'ANALYSIS_ATT'),
      countermeasures:
        optList(json, 'countermeasures', (item) => reqText(item, 'description')) ?? [],
      countermeasure_file: fileName(json, 'countermeasure_file'),
      ACTIONPLAN_DESC: absentSection(json, 'ACTIONPLAN_DESC'),
      ACTIONPLAN_ATT: optText(json, 'ACTIONPLAN_ATT'),
      assurance: section(json, 'assurance'),
      standardization: section(json, 'standardization'),
      creator: optAny(json, 'creator'),
      status: optText(json, 'status'),
      A3_NUMBER: optText(json, 'A3_NUMBER'),
    });
  }

  /** The project under its 28 upper-case keys; attachments are not held here and are written as none. */
  toJson(): JsonObject {
    return {
      ID: this.id,
      STAFF_NO: this.STAFF_NO,
      ISSUED_BY: personJson(this.team_leader),
      TEAM_MEMBERS: this.members?.map((m) => m.toJson()) ?? null,
      A3_TITLE: this.title,
      A3_PROCESS: this.process,
      ISSUED_DATE: this.date,
      ISSUED_DATE_CHCK: this.ISSUED_DATE_CHCK,
      A3_COACH: personJson(this.coach),
      BACKGROUND_DESC: this.background.toJson(),
      BACKGROUND_ATT: null,
      CURRENT_STATE_DESC: this.current_state.toJson(),
      CURRENT_STATE_ATT: null,
      FUTURE_STATE_DESC: this.future_state.toJson(),
      FUTURE_STATE_ATT: null,
      ANALYSIS_DESC: this.root_cause.toJson(),
      ANALYSIS_ATT: this.ANALYSIS_ATT,
      COUNTERMEASURE_DESC: this.countermeasures,
      COUNTERMEASURE_ATT: null,
      ACTIONPLAN_DESC: this.ACTIONPLAN_DESC?.toJson() ?? null,
      ACTIONPLAN_ATT: this.ACTIONPLAN_ATT,
      ASSURANCE_DESC: this.assurance.toJson(),
      ASSURANCE_ATT: null,
      STANDARDIZATION_DESC: this.standardization.toJson(),
      STANDARDIZATION_ATT: null,
      CREATED_BY: this.creator,
      STATUS: this.status,
      A3_NUMBER: this.A3_NUMBER,
    };
  }
}
