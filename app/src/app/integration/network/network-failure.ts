import { HttpHeaders } from '@angular/common/http';
import { isJsonObject, JsonReadError } from '../models/json-reader';

/** An answer of the service as the channel received it, its body decoded. */
export interface NetworkAnswer {
  readonly status: number;
  readonly body: unknown;
  readonly headers: HttpHeaders;
}

/**
 * - `badAnswer`: a 2xx answer whose "contents"."result" is "ERROR";
 * - `badStatus`: an answer with a status outside 200-299;
 * - `connection`: no answer at all (no network, host not found, TLS);
 * - `reading`: an answer that could not be decoded or read into its record.
 */
export type NetworkFailureKind = 'badAnswer' | 'badStatus' | 'connection' | 'reading';

/** The one failure type of the channel and of the endpoint catalogue. */
export class NetworkFailure extends Error {
  /**
   * @param answer the answer the failure came with; null when there was none.
   * @param error the failure's error value: the envelope's "descreption" for `badAnswer`, else its cause.
   */
  constructor(
    readonly kind: NetworkFailureKind,
    message: string,
    readonly answer: NetworkAnswer | null,
    readonly error: unknown = null,
  ) {
    super(message);
    this.name = 'NetworkFailure';
  }

  get status(): number | null {
    return this.answer?.status ?? null;
  }

  /**
   * The service's own wording of the failure: the top-level "message" text of an answer whose body is
   * a JSON object. An answer that could not be read is never taken at its word.
   */
  get serviceMessage(): string | null {
    if (this.kind === 'reading') return null;
    const body = this.answer?.body;
    if (!isJsonObject(body)) return null;
    const message = body['message'];
    return typeof message === 'string' ? message : null;
  }

  /** True when the service never answered: the failure is one of connectivity. */
  get withoutAnswer(): boolean {
    return this.answer === null;
  }
}

/**
 * A failure to read `answer`, caused by `cause` (a decoding or record reading error). Only a record
 * reader's own message is kept: it names a key, where other errors may quote the body.
 */
export function readingFailure(answer: NetworkAnswer, cause: unknown): NetworkFailure {
  const reason = cause instanceof JsonReadError ? cause.message : 'the answer could not be read';
  return new NetworkFailure('reading', reason, answer, cause);
}
