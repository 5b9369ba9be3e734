import { UserDataModel } from '@app/models/user-data-model';
import { DateTimeExtension } from '@app/services/extension/date-time-extension';
import { JsonObject, optInt, optObject, optText, reqText } from '../json-reader';
import { RecordFields } from '../record-fields';
import { parseIsoDateTime } from './date-response-model';

/** The date under "date" of a date object; a text that is no ISO 8601 date gives none. */
const lenientDate = (json: JsonObject, key: string): Date | null =>
  optObject(json, key, (date) => parseIsoDateTime(reqText(date, 'date')));

const dayText = (date: Date | null) => (date === null ? null : DateTimeExtension.toDateJson(date));

/** One item of an A3 project's action plan. */
export class A3ActionPlanValue {
  /** The stored item's id; none for an item added in the wizard. An edit sends it, so the item keeps its cards. */
  readonly id!: number | null;
  /** What is to be done. */
  readonly action!: string | null;
  /** The responsible person's id. */
  readonly user_id!: number | null;
  /** The linked kaizen card's id. */
  readonly kaizen_card_id!: number | null;
  readonly responsible!: UserDataModel | null;
  /** The linked kaizen card's theme. */
  readonly theme!: string | null;
  /** The linked kaizen card's status. */
  readonly status!: string | null;
  readonly start_date!: Date | null;
  readonly end_date!: Date | null;

  constructor(fields: RecordFields<A3ActionPlanValue>) {
    Object.assign(this, fields);
  }

  static fromMap(json: JsonObject): A3ActionPlanValue {
    const responsible = optObject(json, 'responsible', UserDataModel.fromJson);
    const card = optObject(json, 'kaizen_card', (c) => ({
      id: optInt(c, 'id'),
      theme: optText(c, 'theme'),
      status: optText(c, 'status'),
    }));
    return new A3ActionPlanValue({
      id: optInt(json, 'id'),
      action: optText(json, 'action'),
      user_id: responsible?.id ?? null,
      kaizen_card_id: card?.id ?? null,
      responsible,
      theme: card?.theme ?? null,
      status: card?.status ?? null,
      start_date: lenientDate(json, 'start_date'),
      end_date: lenientDate(json, 'end_date'),
    });
  }

  /** The item as the wizard sends it; dates as "yyyy-MM-dd", the id only for a stored item. */
  toJson(): JsonObject {
    return {
      id: this.id,
      action: this.action,
      user_id: this.user_id,
      kaizen_card_id: this.kaizen_card_id,
      start_date: dayText(this.start_date),
      end_date: dayText(this.end_date),
    };
  }
}
