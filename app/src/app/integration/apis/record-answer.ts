import { asObject, JsonObject } from '../models/json-reader';
import { NetworkAnswer, readingFailure } from '../network/network-failure';

/** The answer's body read into its record; a body that is not an object, or not that record, fails. */
export function readRecord<T>(answer: NetworkAnswer, read: (json: JsonObject) => T): T {
  try {
    return read(asObject(answer.body));
  } catch (error) {
    throw readingFailure(answer, error);
  }
}
