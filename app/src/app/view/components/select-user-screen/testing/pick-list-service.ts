import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { expect, vi } from 'vitest';
import { JsonObject } from '@app/integration/models/json-reader';
import { FILE_SERVICE_BASE_URL, SERVICE_BASE_URL } from '@app/integration/network/base-urls';
import { provideNetwork } from '@app/integration/network/provide-network';
import { SessionExpiredHandler } from '@app/integration/network/session-expired-handler';
import { UserDataModel } from '@app/models/user-data-model';

const BASE = 'https://svc.test/';

/** The app's HTTP channel with the service answered by the test, through HttpTestingController. */
export function provideTestService(): (Provider | EnvironmentProviders)[] {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return [
    provideNetwork(),
    provideHttpClientTesting(),
    { provide: SERVICE_BASE_URL, useValue: BASE },
    { provide: FILE_SERVICE_BASE_URL, useValue: BASE },
    { provide: SessionExpiredHandler, useValue: { onUnauthorized: vi.fn() } },
  ];
}

/** `count` employees as the "employees" pick list sends them: "Employee 1" with code "E001", … */
export function employees(count: number): JsonObject[] {
  return Array.from({ length: count }, (_, i) => employee(i + 1, `Employee ${i + 1}`));
}

export function employee(
  id: number,
  name: string | null,
  code = `E${String(id).padStart(3, '0')}`,
) {
  return { id, username: `user${id}`, name, code };
}

/** A person read from `employee`. */
export function person(id: number, name: string | null, code?: string): UserDataModel {
  return UserDataModel.fromJson(employee(id, name, code));
}

/**
 * Answers the pending request for page `page` of the pick list `type` with the entries of that page
 * of `all`, 15 a page; checks that the request asks for exactly that page and no search.
 */
export function answerPage(
  type: string,
  page: number,
  all: readonly JsonObject[],
  a3ProjectId: number | null = null,
): void {
  const [pending, ...others] = TestBed.inject(HttpTestingController).match(
    (r) => r.url === `${BASE}api/dropdown/${type}` && r.params.get('page') === String(page),
  );
  expect(pending, `a request for page ${page} of ${type}`).toBeDefined();
  expect(others).toEqual([]);
  const params = pending.request.params;
  expect(params.get('per_page')).toBe('15');
  expect(params.get('a3_project_id')).toBe(a3ProjectId === null ? null : String(a3ProjectId));
  expect(params.has('term')).toBe(false);
  const links = { first: null, last: null, prev: null, next: null };
  pending.flush(
    { data: all.slice((page - 1) * 15, page * 15), links },
    { headers: { 'Content-Type': 'application/json' } },
  );
}
