import { JsonSource, optFlag, optInt, optNumber, optText } from '../json-reader';
import { RecordFields } from '../record-fields';
import { FormValue, optFile } from './form-values';

/**
 * A kaizen card as the wizard sends it. Read from the wizard's saved values, where the unit area and
 * terminal are held under the field names "unit_area" and "terminal", and written under the service's keys.
 */
export class KaizenRequestModel {
  /**
   * Any text is accepted; the reader does not limit it to known actions.
   */
  readonly action_type!: string | null;
  /**
   * The flags have three states: null means no answer was saved, which is different from false,
   * and both reach the body as they are.
   */
  readonly safety!: boolean | null;
  readonly quality_damages!: boolean | null;
  readonly timeliness!: boolean | null;
  readonly speed!: boolean | null;
  readonly inventory!: boolean | null;
  readonly productivity!: boolean | null;
  readonly material!: boolean | null;
  readonly team_morale!: boolean | null;
  readonly theme!: string | null;
  /**
   * Read from `unit_area`: saved values with `unit_area: 7` give 7 here, while a saved
   * `unit_area_id` is ignored and leaves null.
   */
  readonly unit_area_id!: number | null;
  /**
   * Read from `terminal`, in the same way as the unit area.
   */
  readonly terminal_id!: number | null;
  readonly problem_description!: string | null;
  readonly problem_causes!: string | null;
  readonly countermeasures!: string | null;
  readonly results!: string | null;
  readonly cost_saving_description!: string | null;
  /**
   * Kept as the text that was saved; neither date is parsed or compared with the other here.
   */
  readonly issued_at!: string | null;
  readonly valid_until!: string | null;
  readonly action_plan_id!: number | null;
  readonly issuer_id!: number | null;
  readonly champion_id!: number | null;
  readonly checker_id!: number | null;
  readonly validator_id!: number | null;
  readonly currency_id!: number | null;
  /**
   * Read as a number in general, unlike the ids, which are read as integers.
   */
  readonly total_cost_saving!: number | null;
  /**
   * This and the image and attachment fields hold the picked `File` object itself, not a path or a
   * name; a path given as text fails in `optFile`.
   */
  readonly cost_saving_evidence_file!: File | null;
  readonly before_image!: File | null;
  readonly before_attachment!: File | null;
  readonly after_image!: File | null;
  readonly after_attachment!: File | null;

  constructor(fields: Partial<RecordFields<KaizenRequestModel>> = {}) {
    // The order of the sources matters: the nulls go in first and the given fields then replace
    // them. With `{ theme: 'T' }`, the theme ends as 'T' and the other 30 fields as null. A field
    // passed as undefined would replace its null too, so pass null or leave it out.
    Object.assign(this, KaizenRequestModel.empty, fields);
  }

  /**
   * Its type demands every field, so forgetting a new one here is a compile error. The object is
   * shared by all instances, but they only copy its nulls and never change it.
   */
  private static readonly empty: RecordFields<KaizenRequestModel> = {
    action_type: null,
    safety: null,
    quality_damages: null,
    timeliness: null,
    speed: null,
    inventory: null,
    productivity: null,
    material: null,
    team_morale: null,
    theme: null,
    unit_area_id: null,
    terminal_id: null,
    problem_description: null,
    problem_causes: null,
    countermeasures: null,
    results: null,
    cost_saving_description: null,
    issued_at: null,
    valid_until: null,
    action_plan_id: null,
    issuer_id: null,
    champion_id: null,
    checker_id: null,
    validator_id: null,
    currency_id: null,
    total_cost_saving: null,
    cost_saving_evidence_file: null,
    before_image: null,
    before_attachment: null,
    after_image: null,
    after_attachment: null,
  };

  /** Reads the wizard's saved values; keys it does not name are ignored, a value of the wrong type fails. */
  static fromJson(values: JsonSource): KaizenRequestModel {
    // The constructor accepts a partial set, so a field left out here still compiles and would
    // silently be sent as null. The first value of a wrong type throws, and no record is made.
    return new KaizenRequestModel({
      action_type: optText(values, 'action_type'),
      safety: optFlag(values, 'safety'),
      quality_damages: optFlag(values, 'quality_damages'),
      timeliness: optFlag(values, 'timeliness'),
      speed: optFlag(values, 'speed'),
      inventory: optFlag(values, 'inventory'),
      productivity: optFlag(values, 'productivity'),
      material: optFlag(values, 'material'),
      team_morale: optFlag(values, 'team_morale'),
      theme: optText(values, 'theme'),
      unit_area_id: optInt(values, 'unit_area'),
      terminal_id: optInt(values, 'terminal'),
      problem_description: optText(values, 'problem_description'),
      problem_causes: optText(values, 'problem_causes'),
      countermeasures: optText(values, 'countermeasures'),
      results: optText(values, 'results'),
      cost_saving_description: optText(values, 'cost_saving_description'),
      issued_at: optText(values, 'issued_at'),
      valid_until: optText(values, 'valid_until'),
      action_plan_id: optInt(values, 'action_plan_id'),
      issuer_id: optInt(values, 'issuer_id'),
      champion_id: optInt(values, 'champion_id'),
      checker_id: optInt(values, 'checker_id'),
      validator_id: optInt(values, 'validator_id'),
      currency_id: optInt(values, 'currency_id'),
      total_cost_saving: optNumber(values, 'total_cost_saving'),
      cost_saving_evidence_file: optFile(values, 'cost_saving_evidence_file'),
      before_image: optFile(values, 'before_image'),
      before_attachment: optFile(values, 'before_attachment'),
      after_image: optFile(values, 'after_image'),
      after_attachment: optFile(values, 'after_attachment'),
    });
  }

  /**
   * The body of an edit, read from the wizard's saved values: as `toJson`, except that a value a step
   * saved as none is an empty text, which the service reads as cleared. A value no step saved stays
   * none, so the service keeps what it holds.
   */
  static editBody(values: JsonSource): Record<string, FormValue> {
    return Object.fromEntries(
      Object.entries(KaizenRequestModel.fromJson(values).toJson()).map(([key, value]) => {
        const saved = values[KaizenRequestModel.savedUnder[key] ?? key];
        return [key, value === null && saved === null ? '' : value];
      }),
    );
  }

  /** The service's keys that the wizard's values hold under another name. */
  private static readonly savedUnder: Readonly<Record<string, string>> = {
    unit_area_id: 'unit_area',
    terminal_id: 'terminal',
  };

  /** The body under the service's keys, every key present (null for a value that is none). */
  toJson(): Record<string, FormValue> {
    // The keys are typed as plain strings, so the compiler notices neither a missing nor a
    // misspelt one; the key list in the spec does. Nulls are kept at this stage, and
    // `multipartForm` leaves them out later.
    return {
      action_type: this.action_type,
      safety: this.safety,
      quality_damages: this.quality_damages,
      timeliness: this.timeliness,
      speed: this.speed,
      inventory: this.inventory,
      productivity: this.productivity,
      material: this.material,
      team_morale: this.team_morale,
      theme: this.theme,
      unit_area_id: this.unit_area_id,
      terminal_id: this.terminal_id,
      issuer_id: this.issuer_id,
      validator_id: this.validator_id,
      champion_id: this.champion_id,
      checker_id: this.checker_id,
      issued_at: this.issued_at,
      valid_until: this.valid_until,
      action_plan_id: this.action_plan_id,
      currency_id: this.currency_id,
      problem_description: this.problem_description,
      problem_causes: this.problem_causes,
      countermeasures: this.countermeasures,
      results: this.results,
      cost_saving_description: this.cost_saving_description,
      cost_saving_evidence_file: this.cost_saving_evidence_file,
      after_image: this.after_image,
      after_attachment: this.after_attachment,
      before_image: this.before_image,
      before_attachment: this.before_attachment,
      total_cost_saving: this.total_cost_saving,
    };
  }
}
