/*
 * Makes an app log at trace level into a capture, sends it a login, a search carrying a token in
 * its URL and one more card request, then looks for the password and the tokens in the captured
 * text.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, TEST_PASSWORD } from './helpers/app.ts';
import { logCapture } from './helpers/log-capture.ts';

describe('the log', () => {
  it('holds no password, token or Authorization header', async () => {
    const log = logCapture();
    const t = await makeTestApp({ env: { LOG_LEVEL: 'trace' }, logStream: log.stream });
    try {
      const person = await t.createPerson({ code: '3003' });
      const login = await t.request(null, {
        method: 'POST',
        url: '/api/login?trace=1',
        payload: { code: '3003', password: TEST_PASSWORD, grant_type: 'password' },
      });
      const token = login.json().data.token as string;
      await t.request(token, { method: 'GET', url: `/api/kaizen-card?keywords=${token}` });
      await t.request(person, { method: 'GET', url: '/api/kaizen-card/999' });
      // A log that captured nothing would pass the checks below, so this first proves that the
      // requests were written to it.
      expect(log.text()).toContain('/api/kaizen-card');
      for (const secret of [TEST_PASSWORD, token, person.token, 'Bearer'])
        expect(log.text()).not.toContain(secret);
    } finally {
      await t.close();
    }
  });
});
