import { expect, type APIRequestContext } from '@playwright/test';
import { DEMO_PASSWORD } from './journeys';

/** A demo account signed in through the service's HTTP API, for a journey that reads or changes data beside the app. */
export interface ApiSession {
  readonly personId: number;
  readonly headers: Record<string, string>;
}

export async function apiSignIn(
  request: APIRequestContext,
  code: string,
  language: 'en' | 'ar' = 'en',
): Promise<ApiSession> {
  const answer = await request.post('/api/login', {
    data: { code, password: DEMO_PASSWORD, grant_type: 'password' },
  });
  expect(answer.ok(), `sign-in of ${code}`).toBe(true);
  const { data } = (await answer.json()) as { data: { id: number; token: string } };
  return {
    personId: data.id,
    headers: { Authorization: `Bearer ${data.token}`, 'Accept-Language': language },
  };
}

/** The "data" list of a GET answer of the service. */
export async function apiList<T>(
  request: APIRequestContext,
  session: ApiSession,
  path: string,
): Promise<T[]> {
  const answer = await request.get(path, { headers: session.headers });
  expect(answer.ok(), path).toBe(true);
  return ((await answer.json()) as { data: T[] }).data;
}
