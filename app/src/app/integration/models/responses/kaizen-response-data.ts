/*
 * Turns one row of the kaizen list into a typed record and back into JSON. Reading first runs the
 * optional readers over keys that are not kept, so that a wrong type there still throws, and then
 * reads the five kept fields. Nested records read and write themselves, and a missing one is
 * written as null.
 */
import { JsonObject, optFlag, optObject, optText, reqInt } from '../json-reader';
import { RecordFields } from '../record-fields';
import { CreatorResponseModel } from './creator-response-model';
import { DateResponseModel } from './date-response-model';
import { DropdownResponseData } from './dropdown-response-data';

/** Row keys that are only checked for their types; the list keeps none of them. */
const CHECKED_FLAGS = [
  'safety',
  'quality_damages',
  'timeliness',
  'speed',
  'inventory',
  'productivity',
  'material',
  'team_morale',
  'is_stared',
  'isEditable',
  'isDeletable',
];
const CHECKED_TEXTS = [
  'problem_description',
  'problem_causes',
  'countermeasures',
  'results',
  'total_cost_saving',
  'cost_saving_description',
];
const CHECKED_DATES = ['issued_at', 'valid_until'];

/** One row of the kaizen list. */
export class KaizenResponseData {
  readonly id!: number;
  readonly theme!: string | null;
  readonly unit_area!: DropdownResponseData | null;
  /** The status as the service names it, shown as is. */
  readonly status!: string | null;
  readonly creator!: CreatorResponseModel | null;

  constructor(fields: RecordFields<KaizenResponseData>) {
    // The constructor fills the fields through `Object.assign`, which the compiler cannot follow,
    // so each field is declared with `!`.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): KaizenResponseData {
    // The return values are dropped on purpose, since the calls matter for what they throw: `{ id:
    // 3 }` passes, while `safety: 'true'` fails the row before a record exists.
    CHECKED_FLAGS.forEach((key) => optFlag(json, key));
    CHECKED_TEXTS.forEach((key) => optText(json, key));
    CHECKED_DATES.forEach((key) => optObject(json, key, DateResponseModel.fromJson));
    return new KaizenResponseData({
      id: reqInt(json, 'id'),
      theme: optText(json, 'theme'),
      unit_area: optObject(json, 'unit_area', DropdownResponseData.fromJson),
      status: optText(json, 'status'),
      creator: optObject(json, 'creator', CreatorResponseModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      theme: this.theme,
      unit_area: this.unit_area?.toJson() ?? null,
      status: this.status,
      creator: this.creator?.toJson() ?? null,
    };
  }
}
