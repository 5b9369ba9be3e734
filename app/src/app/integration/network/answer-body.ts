import { isJsonObject } from '../models/json-reader';

const JSON_CONTENT_TYPE = /^\s*(application|text)\/([\w.+-]+\+)?json\s*(;|$)/i;

/**
 * The body of an answer as callers see it: JSON when the answer says it is JSON, any other body stays
 * text. Throws a SyntaxError for a body that claims to be JSON and is not.
 */
export function decodeBody(text: string | null, contentType: string | null): unknown {
  if (text === null || contentType === null || !JSON_CONTENT_TYPE.test(contentType)) return text;
  return text === '' ? null : JSON.parse(text);
}

/**
 * The envelope test: a 2xx body that is an object whose "contents" is an object whose "result" is
 * "ERROR" is a refusal of the service. Answers the refusal's description, or undefined for a body that
 * is anything else.
 */
export function envelopeRefusal(body: unknown): { descreption: unknown } | undefined {
  if (!isJsonObject(body)) return undefined;
  const contents = body['contents'];
  if (!isJsonObject(contents) || contents['result'] !== 'ERROR') return undefined;
  return { descreption: contents['descreption'] ?? null };
}
