/*
 * Converts one inbox entry, with its date and its creator, between JSON and typed objects. The
 * entry's `fromJson` and `toJson` hand the two nested records to the same methods of their own
 * classes. Any field may be null, so a sparse entry still reads, but a value of the wrong type
 * fails the reading. Dates are not parsed, so a text such as "7/3/2024" is kept as it came.
 */
import { JsonObject, optInt, optObject, optText } from '../json-reader';
import { RecordFields } from '../record-fields';

/** The date of an inbox entry in the forms the service sends, kept as texts. */
export class CreatedAt {
  constructor(
    /** The date as displayed; the only form the inbox shows. */
    readonly normal: string | null,
    readonly iso: string | null,
    readonly date: string | null,
  ) {}

  static fromJson(json: JsonObject): CreatedAt {
    return new CreatedAt(optText(json, 'normal'), optText(json, 'iso'), optText(json, 'date'));
  }

  toJson(): JsonObject {
    return { normal: this.normal, iso: this.iso, date: this.date };
  }
}

/** The person who created an inbox entry. */
export class Creator {
  readonly id!: number | null;
  readonly code!: string | null;
  readonly name!: string | null;
  readonly username!: string | null;
  readonly email!: string | null;
  readonly position!: string | null;
  readonly role!: string | null;

  constructor(fields: RecordFields<Creator>) {
    // Runs after the field declarations, which use `!` because the compiler cannot see that this
    // call sets them. A key missing from `fields` at run time would leave its field undefined, not
    // null.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Creator {
    return new Creator({
      id: optInt(json, 'id'),
      code: optText(json, 'code'),
      name: optText(json, 'name'),
      username: optText(json, 'username'),
      email: optText(json, 'email'),
      position: optText(json, 'position'),
      role: optText(json, 'role'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      username: this.username,
      email: this.email,
      position: this.position,
      role: this.role,
    };
  }
}

/** One kaizen card or A3 project in the inbox. */
export class InboxItemResponseData {
  readonly id!: number | null;
  readonly title!: string | null;
  readonly status!: string | null;
  readonly description!: string | null;
  /** "kaizen" for a kaizen card, "a3project" for an A3 project. */
  readonly type!: string | null;
  readonly created_at!: CreatedAt | null;
  /**
   * Null when the entry has no creator; an empty object instead gives a `Creator` whose fields are
   * all null.
   */
  readonly creator!: Creator | null;

  constructor(fields: RecordFields<InboxItemResponseData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): InboxItemResponseData {
    return new InboxItemResponseData({
      id: optInt(json, 'id'),
      title: optText(json, 'title'),
      status: optText(json, 'status'),
      description: optText(json, 'description'),
      type: optText(json, 'type'),
      created_at: optObject(json, 'created_at', CreatedAt.fromJson),
      creator: optObject(json, 'creator', Creator.fromJson),
    });
  }

  /**
   * A missing date or creator is written as null, so the output has the same seven keys for every
   * entry.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      status: this.status,
      description: this.description,
      type: this.type,
      created_at: this.created_at?.toJson() ?? null,
      creator: this.creator?.toJson() ?? null,
    };
  }
}
