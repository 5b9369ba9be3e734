/*
 * Reads a currency whose three keys are all required and writes it back under the same keys, so a
 * round trip keeps it unchanged.
 */
import { JsonObject, reqInt, reqText } from '../json-reader';

/** A currency of the cost saving. */
export class Currency {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly code: string,
  ) {}

  static fromJson(json: JsonObject): Currency {
    return new Currency(reqInt(json, 'id'), reqText(json, 'name'), reqText(json, 'code'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, code: this.code };
  }
}
