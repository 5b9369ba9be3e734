/*
 * Holds the four page links. The first two must be text or null, while `prev` and `next` stay raw
 * JSON. List models call `fromJson` for its checks and drop the result.
 */
import { Json, JsonObject, optAny, optText } from '../json-reader';

/** The page links of a list answer. */
export class Links {
  constructor(
    readonly first: string | null,
    readonly last: string | null,
    readonly prev: Json,
    readonly next: Json,
  ) {}

  static fromJson(json: JsonObject): Links {
    return new Links(
      optText(json, 'first'),
      optText(json, 'last'),
      optAny(json, 'prev'),
      optAny(json, 'next'),
    );
  }

  toJson(): JsonObject {
    return { first: this.first, last: this.last, prev: this.prev, next: this.next };
  }
}
