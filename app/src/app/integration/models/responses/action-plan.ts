/*
 * Reads the action plan item behind a kaizen card, along with the A3 project it belongs to. The
 * item's id is required and its other parts may be null. The nested dates and project are read by
 * their own classes, so an error in one of them fails the item too.
 */
import { JsonObject, optInt, optObject, optText, reqInt } from '../json-reader';
import { RecordFields } from '../record-fields';
import { DateResponseModel } from './date-response-model';

/** The A3 project an action plan item belongs to. */
export class AttachedA3Project {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
  ) {}

  /**
   * Refers to the class by name, since ActionPlan passes this method on as a bare function.
   */
  static fromJson(json: JsonObject): AttachedA3Project {
    return new AttachedA3Project(optInt(json, 'id'), optText(json, 'title'));
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title };
  }
}

/** The action plan item of an A3 project that a kaizen card carries out. */
export class ActionPlan {
  readonly id!: number;
  readonly action!: string | null;
  readonly status!: string | null;
  /**
   * Kept as a date object and read by DateResponseModel, unlike A3ActionPlanValue, which holds a
   * plain Date and turns an unparsable text into null.
   */
  readonly start_date!: DateResponseModel | null;
  readonly end_date!: DateResponseModel | null;
  readonly a3Project!: AttachedA3Project | null;

  constructor(fields: RecordFields<ActionPlan>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ActionPlan {
    return new ActionPlan({
      id: reqInt(json, 'id'),
      action: optText(json, 'action'),
      status: optText(json, 'status'),
      start_date: optObject(json, 'start_date', DateResponseModel.fromJson),
      end_date: optObject(json, 'end_date', DateResponseModel.fromJson),
      a3Project: optObject(json, 'a3Project', AttachedA3Project.fromJson),
    });
  }

  /** Writes the item without its project. */
  toJson(): JsonObject {
    // a3Project is read but not written, so it must be taken from the instance and not from this
    // output.
    return {
      id: this.id,
      action: this.action,
      status: this.status,
      start_date: this.start_date?.toJson() ?? null,
      end_date: this.end_date?.toJson() ?? null,
    };
  }
}
