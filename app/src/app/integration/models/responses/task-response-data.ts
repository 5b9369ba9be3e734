import { JsonObject, optInt, optObject, optText, reqInt, reqObject } from '../json-reader';
import { RecordFields } from '../record-fields';
import { DateResponseModel } from './date-response-model';

/** One task of a calendar day. Two tasks are equal when all nine fields are. */
export class TaskResponseData {
  readonly id!: number;
  /** The card's first line. */
  readonly title!: string | null;
  readonly type!: string | null;
  readonly date!: DateResponseModel | null;
  readonly parentType!: string | null;
  readonly parentId!: number | null;
  /** From "model": its "id". */
  readonly modelId!: number | null;
  /** From "model": its "status". */
  readonly modelStatus!: string | null;
  /** From "model": its "title", the related item's title and the card's second line. */
  readonly modelType!: string | null;

  constructor(fields: RecordFields<TaskResponseData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TaskResponseData {
    const model = reqObject(json, 'model', (m) => m);
    return new TaskResponseData({
      id: reqInt(json, 'id'),
      title: optText(json, 'title'),
      type: optText(json, 'type'),
      date: optObject(json, 'date', DateResponseModel.fromJson),
      parentType: optText(json, 'parent_type'),
      parentId: optInt(json, 'parent_id'),
      modelId: optInt(model, 'id'),
      modelStatus: optText(model, 'status'),
      modelType: optText(model, 'title'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      type: this.type,
      date: this.date?.toJson() ?? null,
      parent_type: this.parentType,
      parent_id: this.parentId,
      model: { id: this.modelId, status: this.modelStatus, title: this.modelType },
    };
  }

  /** Value equality over the nine fields (the JSON form holds each of them, the date as its texts). */
  equals(other: TaskResponseData): boolean {
    return JSON.stringify(this.toJson()) === JSON.stringify(other.toJson());
  }

  toString(): string {
    const date = this.date === null ? 'null' : JSON.stringify(this.date.toJson());
    return (
      `TaskResponseData(id: ${this.id}, title: ${this.title}, type: ${this.type}, date: ${date}, ` +
      `parentType: ${this.parentType}, parentId: ${this.parentId}, modelId: ${this.modelId}, ` +
      `modelStatus: ${this.modelStatus}, modelType: ${this.modelType})`
    );
  }
}
