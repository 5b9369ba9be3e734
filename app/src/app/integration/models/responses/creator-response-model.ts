import { JsonObject, optText, reqInt, reqText } from '../json-reader';

/** A person attached to a kaizen card: its creator, issuer, champion, validator or checker. */
export class CreatorResponseModel {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly department: string | null,
    readonly section: string | null,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): CreatorResponseModel {
    // The role must be a text, but the card's people are never told apart by it.
    reqText(json, 'role');
    return new CreatorResponseModel(
      reqInt(json, 'id'),
      reqText(json, 'code'),
      optText(json, 'department'),
      optText(json, 'section'),
      reqText(json, 'name'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code, department: this.department, section: this.section };
  }
}
