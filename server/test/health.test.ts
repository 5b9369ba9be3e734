/*
 * Checks the health route in both states: 200 from an app whose database answers, 503 from a
 * second instance whose own handle is destroyed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { makeTestApp, openDatabaseBeside, type TestApp } from './helpers/app.ts';

describe('the health check for a load balancer', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await makeTestApp();
  });
  afterAll(async () => t.close());

  it('answers while the database does', async () => {
    const up = await t.app.inject({ url: '/api/health' });
    expect([up.statusCode, up.json()]).toEqual([200, { status: 'ok' }]);
  });

  it('refuses, without saying why, once its database is gone', async () => {
    const { db, dialect } = await openDatabaseBeside(t.config);
    const instance = await buildApp(t.config, { db, dialect });
    await instance.ready();
    // Destroyed only after the instance is ready, so the request fails rather than the startup;
    // the shared app keeps its own handle for its cleanup.
    await db.destroy();
    const down = await instance.inject({
      url: '/api/health',
      headers: { 'accept-language': 'ar' },
    });
    expect(down.statusCode).toBe(503);
    expect(down.headers['retry-after']).toBe('1');
    // Exact equality also rules out any extra field giving the cause.
    expect(down.json()).toEqual({ message: 'الخدمة مشغولة. يرجى المحاولة بعد قليل.' });
    await instance.close();
  });
});
