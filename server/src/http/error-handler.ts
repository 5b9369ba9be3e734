import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { langOf, text, type TextKey } from '../texts/index.ts';
import { errorEnvelope } from './envelope.ts';
import { BusinessRefusal, HttpError } from './errors.ts';
import { setSecurityHeaders } from './security-headers.ts';
import { isOutOfSpace, isUnavailable, RETRY_AFTER_SECONDS } from './unavailable.ts';

/** Fastify's and the multipart plugin's own failures, worded in the request's language. */
const knownCodes: Record<string, { status: number; key: TextKey }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, key: 'invalid_json' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, key: 'invalid_json' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, key: 'body_too_large' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, key: 'multipart_broken' },
  FST_REQ_FILE_TOO_LARGE: { status: 413, key: 'body_too_large' },
  FST_FILES_LIMIT: { status: 413, key: 'too_many_files' },
  FST_FIELDS_LIMIT: { status: 413, key: 'too_many_fields' },
  FST_PARTS_LIMIT: { status: 413, key: 'too_many_fields' },
  FST_PROTO_VIOLATION: { status: 400, key: 'multipart_broken' },
  FST_INVALID_MULTIPART_CONTENT_TYPE: { status: 415, key: 'multipart_expected' },
  FST_MP_PREMATURE_CLOSE: { status: 400, key: 'multipart_broken' },
  FST_ERR_REQ_TIMEOUT: { status: 408, key: 'timeout' },
};

/**
 * Every failure is answered as {"message"} in the request's language (business refusals as the 2xx "ERROR"
 * envelope); a 5xx never tells the client its cause, which only goes to the log.
 */
export function installErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const lang = langOf(request);
    if (error instanceof BusinessRefusal) {
      return reply.status(200).send(errorEnvelope(text(lang, error.textKey, error.params)));
    }
    if (error instanceof HttpError) {
      return reply
        .status(error.statusCode)
        .send({ message: text(lang, error.textKey, error.params) });
    }
    if (error.validation !== undefined) {
      const detail = error.validation
        .map((issue) =>
          `${error.validationContext ?? ''}${issue.instancePath || ''} ${issue.message ?? ''}`.trim(),
        )
        .join('; ');
      return reply.status(400).send({ message: text(lang, 'invalid_request', { detail }) });
    }
    if (isOutOfSpace(error)) {
      request.log.error({ err: error }, 'out of storage space');
      return reply.status(507).send({ message: text(lang, 'out_of_space') });
    }
    if (isUnavailable(error)) {
      request.log.warn({ err: error }, 'database unavailable');
      return reply
        .status(503)
        .header('retry-after', String(RETRY_AFTER_SECONDS))
        .send({ message: text(lang, 'unavailable') });
    }
    const known = error.code === undefined ? undefined : knownCodes[error.code];
    if (known !== undefined) {
      return reply.status(known.status).send({ message: text(lang, known.key) });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .status(status)
        .send({ message: text(lang, 'invalid_request', { detail: error.message }) });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(status === 503 ? 503 : 500).send({
      message: text(lang, status === 503 ? 'unavailable' : 'internal_error'),
    });
  });

  app.setNotFoundHandler((request, reply) =>
    reply.status(404).send({ message: text(langOf(request), 'route_not_found') }),
  );
}

/**
 * The router's own refusals (a path that is not valid percent-encoding, a parameter longer than the router takes),
 * which answer before any hook runs: the same {"message"} and headers as every other answer, the path not echoed.
 */
export function answerFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const lang = langOf(request);
  setSecurityHeaders(request, reply);
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    void reply.status(414).send({ message: text(lang, 'path_too_long') });
  } else if (error.code === 'FST_ERR_BAD_URL') {
    void reply.status(400).send({ message: text(lang, 'invalid_request', { detail: 'path' }) });
  } else {
    request.log.error({ err: error }, 'request failed');
    void reply.status(500).send({ message: text(lang, 'internal_error') });
  }
}
