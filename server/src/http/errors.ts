import type { TextKey } from '../texts/index.ts';

type Params = Record<string, string | number>;

/** A refusal answered with a 4xx status and {"message"} in the request's language. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly textKey: TextKey,
    readonly params: Params = {},
  ) {
    super(textKey);
  }
}

/**
 * A business-rule refusal the app explains to the user (a status not allowed now, a concurrent change):
 * answered with 200 and the "ERROR" envelope, see envelope.ts.
 */
export class BusinessRefusal extends Error {
  constructor(
    readonly textKey: TextKey,
    readonly params: Params = {},
  ) {
    super(textKey);
  }
}

export const badRequest = (key: TextKey, params?: Params) => new HttpError(400, key, params);
export const unprocessable = (key: TextKey, params?: Params) => new HttpError(422, key, params);
export const unauthenticated = () => new HttpError(401, 'unauthenticated');
export const forbidden = () => new HttpError(403, 'forbidden');
export const notFound = () => new HttpError(404, 'not_found');
