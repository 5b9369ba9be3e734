/*
 * Wraps the single card found under "data". `fromJson` hands that object to the card's own reader,
 * and `toJson` rebuilds the same envelope around the card's own output.
 */
import { JsonObject, reqObject } from '../json-reader';
import { KaizenDetailsResponseData } from './kaizen-details-response-data';

/** The answer of one kaizen card's details. */
export class KaizenDetailsResponseModel {
  constructor(readonly data: KaizenDetailsResponseData) {}

  static fromJson(json: JsonObject): KaizenDetailsResponseModel {
    return new KaizenDetailsResponseModel(
      reqObject(json, 'data', KaizenDetailsResponseData.fromJson),
    );
  }

  toJson(): JsonObject {
    return { data: this.data.toJson() };
  }
}
