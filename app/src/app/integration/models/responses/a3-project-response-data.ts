/*
 * Holds one row of the A3 list together with the person who created the project. Reading checks
 * each value's type and passes the values to a constructor that copies them onto the instance;
 * writing puts them back under the same keys in a fixed order. A row can't exist without its id,
 * while its other fields, the creator included, may be null.
 */
import { JsonObject, optInt, optObject, optText, reqInt } from '../json-reader';
import { RecordFields } from '../record-fields';

/** The person who created a listed A3 project. */
export class Creator {
  readonly id!: number | null;
  readonly name!: string | null;
  readonly username!: string | null;
  readonly email!: string | null;
  readonly position!: string | null;
  readonly code!: string | null;

  constructor(fields: RecordFields<Creator>) {
    // Fills the fields declared with "!", which the compiler does not check for assignment.
    Object.assign(this, fields);
  }

  /**
   * Names the class and not "this", because the method is handed to optObject as a bare function.
   */
  static fromJson(json: JsonObject): Creator {
    return new Creator({
      id: optInt(json, 'id'),
      name: optText(json, 'name'),
      username: optText(json, 'username'),
      email: optText(json, 'email'),
      position: optText(json, 'position'),
      code: optText(json, 'code'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      username: this.username,
      email: this.email,
      position: this.position,
      code: this.code,
    };
  }
}

/** One row of the A3 list. */
export class A3ProjectResponseData {
  /**
   * Required, unlike the creator's id: one row without it makes reading the whole page fail.
   */
  readonly id!: number;
  /**
   * Null when the row has no creator; an empty object gives a Creator whose fields are null.
   */
  readonly creator!: Creator | null;
  readonly title!: string | null;
  readonly process!: string | null;
  /** The status as the service names it. */
  readonly status!: string | null;
  /** The project's code (not shown by the list). */
  readonly code!: string | null;

  constructor(fields: RecordFields<A3ProjectResponseData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): A3ProjectResponseData {
    return new A3ProjectResponseData({
      id: reqInt(json, 'id'),
      creator: optObject(json, 'creator', Creator.fromJson),
      title: optText(json, 'title'),
      process: optText(json, 'process'),
      status: optText(json, 'status'),
      code: optText(json, 'code'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      creator: this.creator?.toJson() ?? null,
      title: this.title,
      process: this.process,
      status: this.status,
      code: this.code,
    };
  }
}
