import type { TextKey } from '../texts/index.ts';

type Params = Record<string, string | number>;

/** A refusal answered with a 4xx status and {"message"} in the request's language. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly textKey: TextKey;
  readonly params: Params;

  constructor(statusCode: number, textKey: TextKey, params: Params = {}) {
    super(textKey);
    this.statusCode = statusCode;
    this.textKey = textKey;
    this.params = params;
  }
}

/**
 * A business-rule refusal the app explains to the user (a status not allowed now, a concurrent change):
 * answered with 200 and the "ERROR" envelope, see envelope.ts.
 */
export class BusinessRefusal extends Error {
  readonly textKey: TextKey;
  readonly params: Params;

  constructor(textKey: TextKey, params: Params = {}) {
    super(textKey);
    this.textKey = textKey;
    this.params = params;
  }
}

export const badRequest = (key: TextKey, params?: Params) => new HttpError(400, key, params);
export const unprocessable = (key: TextKey, params?: Params) => new HttpError(422, key, params);
export const unauthenticated = () => new HttpError(401, 'unauthenticated');
export const forbidden = () => new HttpError(403, 'forbidden');
export const notFound = () => new HttpError(404, 'not_found');
