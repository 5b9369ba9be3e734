/*
 * Runs `extrcatErrorMessage` over a table of failures, one row for each way it can choose its
 * text. The rows build their failures with the two small helpers, so a row shows only the kind,
 * the status and the body that matter to it.
 */
import { HttpHeaders } from '@angular/common/http';
import { JsonReadError } from '@app/integration/models/json-reader';
import {
  NetworkFailure,
  NetworkFailureKind,
  readingFailure,
} from '@app/integration/network/network-failure';
import { extrcatErrorMessage } from './extrcat-error-message';
import { english, startWithTranslations } from './testing/dialog-test-providers';

const answer = (status: number, body: unknown) => ({ status, body, headers: new HttpHeaders() });
/**
 * A null status builds a failure without any answer; the kind also serves as the failure's own
 * message, which no row expects to be shown.
 */
const failure = (kind: NetworkFailureKind, status: number | null, body: unknown = null) =>
  new NetworkFailure(kind, kind, status === null ? null : answer(status, body));

/**
 * Worked out while the suite loads, before `beforeEach` has run, so `english` must not depend on
 * the test's providers.
 */
const connectivity = english('check_your_internet_connection_and_try_again');
const generic = english('something_went_wrong_try_again_later');

describe('extrcatErrorMessage', () => {
  beforeEach(() => startWithTranslations());

  // Columns are the name, the error, the given message and the expected text. For example, a 422
  // with the body message 'Refused' has no given message, so the service's text is returned; with
  // the body message 42, which is not text, the same path ends at the generic text. An envelope's
  // `descreption` alone is not shown either.
  it.each([
    ['a given message', failure('badStatus', 500, { message: 'server' }), 'given', 'given'],
    ['a given message without an error', null, 'given', 'given'],
    [
      'the service message of an error status',
      failure('badStatus', 422, { message: 'Refused' }),
      null,
      'Refused',
    ],
    [
      'the top-level message of an ERROR envelope',
      failure('badAnswer', 200, {
        message: 'Not allowed',
        contents: { result: 'ERROR', descreption: 'x' },
      }),
      null,
      'Not allowed',
    ],
    [
      'an ERROR envelope without a top-level message',
      failure('badAnswer', 200, { contents: { result: 'ERROR', descreption: 'only here' } }),
      null,
      generic,
    ],
    ['no answer at all', failure('connection', null), null, connectivity],
    [
      'a body that is not an object',
      failure('badStatus', 502, '<html>Bad gateway</html>'),
      null,
      generic,
    ],
    ['a message that is not text', failure('badStatus', 400, { message: 42 }), null, generic],
    ['a null message', failure('badStatus', 400, { message: null }), null, generic],
    [
      'an answer its record could not read',
      readingFailure(
        answer(200, { message: 'Success', data: 'not an object' }),
        new JsonReadError('data', 'an object'),
      ),
      null,
      generic,
    ],
    ['a reading error outside the channel', new JsonReadError('id', 'an integer'), null, generic],
    ['any other error', new TypeError('bug'), null, generic],
    ['no error and no message', null, null, generic],
    ['undefined', undefined, undefined, generic],
  ])('%s', (_, error, message, expected) => {
    // Null and undefined messages both count as not given, because the function compares with `!=
    // null`.
    expect(extrcatErrorMessage(error, message)).toBe(expected);
  });
});
