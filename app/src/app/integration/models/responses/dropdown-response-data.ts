import { JsonObject, optText, reqInt } from '../json-reader';

/** One entry of a pick list: a terminal, unit, currency, A3 project, action plan or kaizen card. */
export class DropdownResponseData {
  constructor(
    readonly id: number,
    readonly value: string | null,
  ) {}

  /** The entry's text is its "name", or its "value" when it has no name. */
  static fromJson(json: JsonObject): DropdownResponseData {
    const name = optText(json, 'name');
    const value = optText(json, 'value');
    return new DropdownResponseData(reqInt(json, 'id'), name ?? value);
  }

  toJson(): JsonObject {
    return { id: this.id, value: this.value };
  }
}
