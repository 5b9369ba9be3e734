/*
 * Checks the two decisions behind "try again" without any dialog or request. The first table feeds
 * failures to `mayRetrySave` and expects true only where repeating the save may help. The second
 * starts from one create that did reach the service and changes a field per row, so each row shows
 * which condition turns "done" into "resend". The last tests cover edits and the starting id.
 */
import { HttpHeaders } from '@angular/common/http';
import { vi } from 'vitest';
import { NetworkFailure, NetworkFailureKind } from '@app/integration/network/network-failure';
import { beforeRetry, CreatedRecord, FailedSave, mayRetrySave, newestId } from './save-retry-rule';

/**
 * A null status builds a failure with no answer at all, which `mayRetrySave` accepts before it
 * looks at any status.
 */
function failure(kind: NetworkFailureKind, status: number | null): NetworkFailure {
  const answer = status === null ? null : { status, body: {}, headers: new HttpHeaders() };
  return new NetworkFailure(kind, kind, answer);
}

describe('mayRetrySave', () => {
  it.each([
    ['no answer', failure('connection', null), true],
    ['a timeout answered 408', failure('badStatus', 408), true],
    ['a save still running (409)', failure('badStatus', 409), true],
    ['a 500', failure('badStatus', 500), true],
    ['a 503', failure('badStatus', 503), true],
    ['a refusal (422)', failure('badStatus', 422), false],
    ['a refusal (403)', failure('badStatus', 403), false],
    ['an "ERROR" envelope', failure('badAnswer', 200), false],
    ['an answer that could not be read', failure('reading', 200), false],
    ['a bug', new TypeError('x is undefined'), false],
  ])('%s: %s', (_case, error, retried) => {
    expect(mayRetrySave(error)).toBe(retried);
  });
});

describe('beforeRetry', () => {
  // Against the default `newestBefore` of 40, only id 42 counts as made after the first attempt;
  // 40 itself does not, since the comparison is strict.
  const newest: readonly CreatedRecord[] = [
    { id: 42, title: 'Crane idle time' },
    { id: 40, title: 'Gate queue' },
    { id: 37, title: 'Lashing gang' },
  ];
  // With no overrides, 42 > 40 and the titles match, so the decision is "done" with id 42.
  const save = (fields: Partial<FailedSave>): FailedSave => ({
    creates: true,
    title: 'Crane idle time',
    newestBefore: 40,
    ownNewest: () => Promise.resolve(newest),
    ...fields,
  });

  it.each<[string, Partial<FailedSave>, string]>([
    ['the create made its record', {}, 'done 42'],
    ['the title as typed with spaces around', { title: '  Crane  idle time ' }, 'done 42'],
    ['no record with the title', { title: 'Quay cranes' }, 'resend'],
    ['only an older record with the title', { title: 'Gate queue' }, 'resend'],
    ['nothing made since the first attempt', { newestBefore: 42 }, 'resend'],
    [
      'a draft without a title and a record without one',
      { title: null, ownNewest: () => Promise.resolve([{ id: 41, title: null }]) },
      'done 41',
    ],
    ['the list fails', { ownNewest: () => Promise.reject(new Error('offline')) }, 'resend'],
    ['the starting point is unknown', { newestBefore: null }, 'resend'],
  ])('%s: %s', async (_case, fields, expected) => {
    const decision = await beforeRetry(save(fields));
    // Folds the decision into one string, so a row can also state which record was found.
    expect(decision.kind === 'done' ? `done ${decision.id}` : decision.kind).toBe(expected);
  });

  // The list holds a matching newer record, so "resend" here comes from the early return for edits
  // and not from a failed search.
  it('never asks the list for an edit', async () => {
    const ownNewest = vi.fn(() => Promise.resolve(newest));
    expect(await beforeRetry(save({ creates: false, ownNewest }))).toEqual({ kind: 'resend' });
    expect(ownNewest).not.toHaveBeenCalled();
  });

  // An empty list gives 0, so a person's first record, with any positive id, still counts as
  // newer.
  it.each([
    [[], 0],
    [newest, 42],
  ])('the newest id of %j is %d', (records, id) => {
    expect(newestId(records)).toBe(id);
  });
});
