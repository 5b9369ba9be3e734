import {
  HttpErrorResponse,
  HttpEvent,
  HttpInterceptorFn,
  HttpResponse,
} from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, map, throwError } from 'rxjs';
import { decodeBody, envelopeRefusal } from './answer-body';
import { Network } from './network';
import { NetworkAnswer, NetworkFailure, readingFailure } from './network-failure';

/**
 * Sets what every request carries, decodes answers by their content type (the backend is asked for
 * text so that a text answer is not a failure), and turns a 2xx "ERROR" envelope and every failure of
 * the client into a `NetworkFailure`.
 */
export const requestResponseInterceptor: HttpInterceptorFn = (req, next) => {
  const network = inject(Network);
  const authorization = network.authorizationFor(req.url);
  const decodes = req.responseType === 'json';
  const sent = req.clone({
    setHeaders: {
      Accept: 'application/json',
      'Accept-Language': network.language(),
      ...(authorization === null ? {} : { Authorization: authorization }),
    },
    responseType: decodes ? 'text' : req.responseType,
  });
  return next(sent).pipe(
    catchError((error: unknown) => throwError(() => clientFailure(error, decodes))),
    map((event) => (event instanceof HttpResponse ? checkedAnswer(event, decodes) : event)),
  );
};

function checkedAnswer(response: HttpResponse<unknown>, decodes: boolean): HttpEvent<unknown> {
  const answer: NetworkAnswer = {
    status: response.status,
    body: response.body,
    headers: response.headers,
  };
  let body = response.body;
  if (decodes) {
    try {
      body = decodeBody(response.body as string | null, response.headers.get('Content-Type'));
    } catch (error) {
      throw readingFailure(answer, error);
    }
  }
  const refusal = envelopeRefusal(body);
  if (refusal !== undefined) {
    throw new NetworkFailure(
      'badAnswer',
      `status ${response.status} with the result ERROR`,
      { ...answer, body },
      refusal.descreption,
    );
  }
  return decodes ? response.clone({ body }) : response;
}

function clientFailure(error: unknown, decodes: boolean): NetworkFailure {
  if (!(error instanceof HttpErrorResponse) || error.status === 0) {
    return new NetworkFailure('connection', connectionReason(error), null, error);
  }
  const answer: NetworkAnswer = {
    status: error.status,
    body: decodes ? decodedErrorBody(error) : error.error,
    headers: error.headers,
  };
  return new NetworkFailure('badStatus', `status ${error.status}`, answer, error);
}

/** An error answer's body; one that claims to be JSON and is not stays text. */
function decodedErrorBody(error: HttpErrorResponse): unknown {
  try {
    return decodeBody(error.error as string | null, error.headers.get('Content-Type'));
  } catch {
    return error.error;
  }
}

function connectionReason(error: unknown): string {
  const cause = error instanceof HttpErrorResponse ? error.error : error;
  return cause instanceof Error ? cause.message : 'no answer from the service';
}
