/*
 * Checks how the server treats slow, unreadable and surplus connections. Injected requests never
 * touch a socket, so the app listens on a real port and the tests write raw HTTP text to it. The
 * limits are set very low for the whole file: a request has one second to arrive, and three
 * connections may be open at once. Each test therefore has to give its connections back before the
 * next one starts.
 */
import net from 'node:net';
import { once } from 'node:events';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';

let t: TestApp;
let person: TestPerson;
let port: number;

beforeAll(async () => {
  t = await makeTestApp({ env: { REQUEST_TIMEOUT: '1000', MAX_CONNECTIONS: '3' } });
  person = await t.createPerson();
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  const address = t.app.server.address();
  // address() gives a string for a pipe and null when not listening; the check satisfies the
  // types, and a TCP port is expected here.
  port = typeof address === 'object' && address !== null ? address.port : 0;
});
afterAll(() => t.close());

/** Opens a connection, writes the start of a request and never the rest; resolves with what the server answers. */
async function stalled(start: string): Promise<string> {
  const socket = net.connect(port, '127.0.0.1');
  await once(socket, 'connect');
  let answer = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (answer += chunk));
  socket.write(start);
  // Resolves only when the connection closes, so a server that answers but keeps it open makes the
  // test time out.
  await once(socket, 'close');
  return answer;
}

/**
 * The m flag lets ^ and $ match at each header line, and i ignores the case of the name. Gives
 * undefined if the header is missing.
 */
const headerOf = (answer: string, name: string) =>
  new RegExp(`^${name}: (.*)$`, 'im').exec(answer)?.[1]?.trim();

describe('a request that arrives too slowly', () => {
  // Node looked for late requests only every 30 s: each of these was held well beyond REQUEST_TIMEOUT.
  it.each([
    ['headers that never end', 'GET /api/kaizen-card HTTP/1.1\r\nHost: localhost\r\n'],
    [
      'a JSON body that never ends',
      'POST /api/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
        'Content-Length: 200\r\n\r\n{"code": "10',
    ],
    [
      'a form that never ends',
      `POST /api/kaizen-card/store HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bearer ${'TOKEN'}\r\n` +
        'Content-Type: multipart/form-data; boundary=xyz\r\nContent-Length: 5000\r\n\r\n' +
        '--xyz\r\nContent-Disposition: form-data; name="theme"\r\n\r\nA the',
    ],
  ])(
    'is answered 408 with a message and closed: %s',
    async (_case, start) => {
      // The token exists only after beforeAll, while the table of cases is built earlier, so it is
      // put in here; the other cases contain no TOKEN and stay as they are.
      const answer = await stalled(start.replace('TOKEN', person.token));
      expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 408 Request Timeout');
      expect(headerOf(answer, 'x-content-type-options')).toBe('nosniff');
      expect(headerOf(answer, 'content-security-policy')).toContain("default-src 'none'");
      // The body starts after the first blank line; the 4 skips its two line breaks of two
      // characters each.
      expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
        message: 'The request took too long.',
      });
    },
    15_000,
  );

  it('answers what is not HTTP with 400 and a message', async () => {
    const answer = await stalled('NOT HTTP AT ALL\r\n\r\n');
    expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request');
    expect(answer.endsWith('{"message":"The request could not be read."}')).toBe(true);
  });
});

describe('the number of connections', () => {
  it('is capped by MAX_CONNECTIONS: a further one is closed as it arrives, and the open ones still work', async () => {
    const accepted: Promise<unknown>[] = [];
    const open: net.Socket[] = [];
    try {
      for (let i = 0; i < 3; i += 1) {
        // The listener must be in place before connecting, or the event could pass unseen.
        accepted.push(once(t.app.server, 'connection'));
        const socket = net.connect(port, '127.0.0.1');
        open.push(socket);
        await once(socket, 'connect');
        // The client may see itself connected before the server has counted it. Waiting for both
        // sides makes sure that all three places are taken when the extra one arrives.
        await accepted[i];
      }
      const extra = net.connect(port, '127.0.0.1');
      let received = '';
      extra.on('data', (chunk) => (received += String(chunk)));
      extra.on('error', () => undefined);
      extra.on('connect', () => extra.write('GET /api/health HTTP/1.1\r\nHost: localhost\r\n\r\n'));
      await once(extra, 'close');
      // The system may complete the connection before the server drops it, so the request may even
      // be written; what counts is that nothing comes back.
      expect(received).toBe('');

      const first = open[0]!;
      let answer = '';
      first.setEncoding('utf8');
      first.on('data', (chunk: string) => (answer += chunk));
      // Connection: close makes the server end the connection after answering, so the close event
      // means that the answer is complete.
      first.write('GET /api/health HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
      await once(first, 'close');
      expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 200 OK');
    } finally {
      // Also runs after a failed check, so that no open socket holds up closing the app.
      for (const socket of open) socket.destroy();
    }
  });
});
