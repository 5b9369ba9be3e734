import { JsonObject, optText, reqInt, reqList, reqText } from '../json-reader';

/** A card whose theme is alike the one being typed, with its status as the service names it. */
export class SimilarCardResponseData {
  constructor(
    readonly id: number,
    readonly theme: string | null,
    readonly status: string,
  ) {}

  static fromJson(json: JsonObject): SimilarCardResponseData {
    return new SimilarCardResponseData(
      reqInt(json, 'id'),
      optText(json, 'theme'),
      reqText(json, 'status'),
    );
  }
}

/** The answer of the similar-cards extension: the most alike cards first (possibly none). */
export class SimilarCardsResponseModel {
  constructor(readonly data: readonly SimilarCardResponseData[]) {}

  static fromJson(json: JsonObject): SimilarCardsResponseModel {
    return new SimilarCardsResponseModel(reqList(json, 'data', SimilarCardResponseData.fromJson));
  }
}
