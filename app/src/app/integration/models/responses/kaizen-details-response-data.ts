/*
 * Reads a full kaizen card from JSON and writes a narrower one back. `fromJson` takes the plain
 * values itself and hands people, dates, files, the currency and the action plan to the `fromJson`
 * of their classes, so one bad nested record fails the whole card. Only the id and two permission
 * flags must be present; the other fields are null when absent. `toJson` is no full inverse: a
 * card read back from its own output has lost the entries that are not written.
 */
import { JsonObject, optFlag, optInt, optObject, optText, reqFlag, reqInt } from '../json-reader';
import { RecordFields } from '../record-fields';
import { ActionPlan } from './action-plan';
import { CreatorResponseModel } from './creator-response-model';
import { Currency } from './currency';
import { DateResponseModel } from './date-response-model';
import { DropdownResponseData } from './dropdown-response-data';
import { FileResponseModel } from './file-response-model';

/**
 * A full kaizen card. A flag that is none counts as false wherever the app tests it; the permission
 * flags `isEditable` and `isDeletable` are always present.
 */
export class KaizenDetailsResponseData {
  readonly id!: number;
  readonly theme!: string | null;
  /**
   * Read as a pick-list entry, so `{ id: 3, name: 'Quay cranes' }` is written back as `{ id: 3,
   * value: 'Quay cranes' }`.
   */
  readonly unit_area!: DropdownResponseData | null;
  readonly terminal!: DropdownResponseData | null;
  /**
   * The eight flags from here to `team_morale` carry the `field` names of `IMPROVEMENT_AREAS`. The
   * title keys there differ in places: the flag `timeliness` has the title key "timelines", and
   * `material` has "matrial". Rename a flag only together with its `field`.
   */
  readonly safety!: boolean | null;
  readonly quality_damages!: boolean | null;
  readonly timeliness!: boolean | null;
  readonly speed!: boolean | null;
  readonly inventory!: boolean | null;
  readonly productivity!: boolean | null;
  readonly material!: boolean | null;
  readonly team_morale!: boolean | null;
  /** The status as the service names it, shown as is. */
  readonly status!: string | null;
  /** The validator's verdict: "Rejected", or any other text for approved. */
  readonly validator_status!: string | null;
  /** The financier's verdict: "Rejected", or any other text for approved. */
  readonly financier_status!: string | null;
  /** 1 draft, 4 the financier's stage, 8 obsolete. */
  readonly status_id!: number | null;
  readonly is_stared!: boolean | null;
  readonly problem_description!: string | null;
  readonly problem_causes!: string | null;
  readonly countermeasures!: string | null;
  readonly results!: string | null;
  /** The total saving as the service writes it (text, not a number). */
  readonly total_cost_saving!: string | null;
  readonly cost_saving_description!: string | null;
  /**
   * May be null, but when the object is sent all three of its texts must parse, or the whole card
   * fails.
   */
  readonly issued_at!: DateResponseModel | null;
  readonly valid_until!: DateResponseModel | null;
  /**
   * A person may be missing, but one that is sent incomplete, for example without a role, fails
   * the card.
   */
  readonly creator!: CreatorResponseModel | null;
  readonly issuer!: CreatorResponseModel | null;
  readonly champion!: CreatorResponseModel | null;
  readonly validator!: CreatorResponseModel | null;
  /** The person chosen in the wizard's "validator" picker. */
  readonly checker!: CreatorResponseModel | null;
  readonly currency!: Currency | null;
  /**
   * Needs an id when present, while its dates and its A3 project may be missing. The project is
   * read but is not among the keys that the plan writes.
   */
  readonly action_plan!: ActionPlan | null;
  /**
   * Like the four images and attachments below, either null or complete: a file without its url is
   * refused.
   */
  readonly cost_saving_evidence_file!: FileResponseModel | null;
  readonly before_image!: FileResponseModel | null;
  readonly after_image!: FileResponseModel | null;
  readonly before_attachment!: FileResponseModel | null;
  readonly after_attachment!: FileResponseModel | null;
  /**
   * Required and not nullable, so an answer that lacks the permission fails to read instead of
   * passing for "not allowed".
   */
  readonly isEditable!: boolean;
  readonly isDeletable!: boolean;
  /**
   * Unlike the two flags above, this one and the next may be null, so test them for truth and do
   * not compare them with false.
   */
  readonly canChangeKaizenStatus!: boolean | null;
  readonly canChangeKaizenToObsolete!: boolean | null;

  constructor(fields: RecordFields<KaizenDetailsResponseData>) {
    // Copies all the fields in one step, after the declarations have run. The `!` marks switch off
    // the compiler's check that each field is set, so completeness rests on the `fields` argument.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): KaizenDetailsResponseData {
    // The three helpers bind `json` and the reader, leaving only the key to name. Each key below
    // repeats its field's name, and a slip in the text would read as null without an error.
    const person = (key: string) => optObject(json, key, CreatorResponseModel.fromJson);
    const file = (key: string) => optObject(json, key, FileResponseModel.fromJson);
    // `fromJson` is passed on without its class, so it must not rely on `this`;
    // `DateResponseModel.fromJson` names its class instead.
    const date = (key: string) => optObject(json, key, DateResponseModel.fromJson);
    // The values are read in the order written, and the first bad one throws, so no half-filled
    // card is returned. A new field needs a declaration and a line here, and a line in `toJson`
    // only if it is to be written.
    return new KaizenDetailsResponseData({
      id: reqInt(json, 'id'),
      theme: optText(json, 'theme'),
      unit_area: optObject(json, 'unit_area', DropdownResponseData.fromJson),
      terminal: optObject(json, 'terminal', DropdownResponseData.fromJson),
      safety: optFlag(json, 'safety'),
      quality_damages: optFlag(json, 'quality_damages'),
      timeliness: optFlag(json, 'timeliness'),
      speed: optFlag(json, 'speed'),
      inventory: optFlag(json, 'inventory'),
      productivity: optFlag(json, 'productivity'),
      material: optFlag(json, 'material'),
      team_morale: optFlag(json, 'team_morale'),
      status: optText(json, 'status'),
      validator_status: optText(json, 'validator_status'),
      financier_status: optText(json, 'financier_status'),
      status_id: optInt(json, 'status_id'),
      is_stared: optFlag(json, 'is_stared'),
      problem_description: optText(json, 'problem_description'),
      problem_causes: optText(json, 'problem_causes'),
      countermeasures: optText(json, 'countermeasures'),
      results: optText(json, 'results'),
      total_cost_saving: optText(json, 'total_cost_saving'),
      cost_saving_description: optText(json, 'cost_saving_description'),
      issued_at: date('issued_at'),
      valid_until: date('valid_until'),
      creator: person('creator'),
      issuer: person('issuer'),
      champion: person('champion'),
      validator: person('validator'),
      checker: person('checker'),
      currency: optObject(json, 'currency', Currency.fromJson),
      action_plan: optObject(json, 'action_plan', ActionPlan.fromJson),
      cost_saving_evidence_file: file('cost_saving_evidence_file'),
      before_image: file('before_image'),
      after_image: file('after_image'),
      before_attachment: file('before_attachment'),
      after_attachment: file('after_attachment'),
      isEditable: reqFlag(json, 'isEditable'),
      isDeletable: reqFlag(json, 'isDeletable'),
      canChangeKaizenStatus: optFlag(json, 'canChangeKaizenStatus'),
      canChangeKaizenToObsolete: optFlag(json, 'canChangeKaizenToObsolete'),
    });
  }

  /**
   * The card's 34 entries that the wizard reads back by key (the eight area flags among them); the
   * terminal, the verdicts, the status number, the checker and the status permissions are not written.
   */
  toJson(): JsonObject {
    // `?.` gives undefined for a missing record and `?? null` turns that into null, so the key
    // stays in the JSON. Dates are written in local time without a zone: at UTC+3 a "normal" of
    // "2024-03-07T08:15:00Z" comes out as "2024-03-07T11:15:00.000".
    return {
      id: this.id,
      theme: this.theme,
      unit_area: this.unit_area?.toJson() ?? null,
      safety: this.safety,
      quality_damages: this.quality_damages,
      timeliness: this.timeliness,
      speed: this.speed,
      inventory: this.inventory,
      productivity: this.productivity,
      material: this.material,
      team_morale: this.team_morale,
      status: this.status,
      is_stared: this.is_stared,
      problem_description: this.problem_description,
      problem_causes: this.problem_causes,
      countermeasures: this.countermeasures,
      results: this.results,
      total_cost_saving: this.total_cost_saving,
      cost_saving_description: this.cost_saving_description,
      issued_at: this.issued_at?.toJson() ?? null,
      valid_until: this.valid_until?.toJson() ?? null,
      creator: this.creator?.toJson() ?? null,
      issuer: this.issuer?.toJson() ?? null,
      champion: this.champion?.toJson() ?? null,
      validator: this.validator?.toJson() ?? null,
      currency: this.currency?.toJson() ?? null,
      action_plan: this.action_plan?.toJson() ?? null,
      cost_saving_evidence_file: this.cost_saving_evidence_file?.toJson() ?? null,
      before_image: this.before_image?.toJson() ?? null,
      after_image: this.after_image?.toJson() ?? null,
      before_attachment: this.before_attachment?.toJson() ?? null,
      after_attachment: this.after_attachment?.toJson() ?? null,
      isEditable: this.isEditable,
      isDeletable: this.isDeletable,
    };
  }
}
