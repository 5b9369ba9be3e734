/*
 * Posts multipart forms over a real TCP port, since socket reuse can only be seen on an actual
 * connection. Each case puts the offending part ahead of a 3 MB picture, checks the refusal's
 * status, then posts a small valid draft. The cases share one app, one bearer token and one agent,
 * so `send` works only after the first hook has set the port and issuer.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import { multipart, PNG, type Part } from './helpers/multipart.ts';

/*
 * A form refused before its body is read to the end: the answer comes, and the same keep-alive connection then
 * serves the next request.
 */

let t: TestApp;
let issuer: TestPerson;
let port: number;
/**
 * One socket at most: the second request cannot open a parallel connection, so it either reuses
 * the first or shows that it was closed.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });

beforeAll(async () => {
  t = await makeTestApp();
  issuer = await t.createPerson();
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  port = (t.app.server.address() as AddressInfo).port;
});
afterAll(async () => {
  // Goes before the app's close, so no idle connection of this client is left for the server to
  // wait on.
  agent.destroy();
  await t.close();
});

interface Answer {
  status: number;
  body: string;
  reusedSocket: boolean;
}

function send(path: string, body: Buffer, headers: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        agent,
        port,
        host: '127.0.0.1',
        method: 'POST',
        path,
        headers: {
          ...headers,
          authorization: `Bearer ${issuer.token}`,
          'content-length': String(body.length),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: Buffer.concat(chunks).toString(),
            reusedSocket: request.reusedSocket,
          }),
        );
      },
    );
    // A connection reset while the body is still being written rejects here, failing the case
    // instead of leaving it pending.
    request.on('error', reject);
    request.end(body);
  });
}

/** A picture of 3 MB: a PNG with a large ancillary chunk before its end. */
function bigPicture(): Buffer {
  const data = Buffer.alloc(3 * 1024 * 1024, 1);
  const chunk = Buffer.concat([Buffer.alloc(4), Buffer.from('tEXt'), data, Buffer.alloc(4)]);
  // The length field counts the data alone, 3,145,728, not the 12 bytes of length, type and
  // checksum around it.
  chunk.writeUInt32BE(data.length, 0);
  // The last 12 bytes of a PNG are its empty IEND chunk, so the large chunk goes in just before
  // them.
  return Buffer.concat([PNG.subarray(0, PNG.length - 12), chunk, PNG.subarray(PNG.length - 12)]);
}

const picture: Part = ['before_image', { filename: 'before.png', content: bigPicture() }];

describe('a form refused before its end', () => {
  it.each<[string, Part[], number]>([
    ['an unknown field', [['action_type', 'draft'], ['rating', '5'], picture], 400],
    ['a NUL in a field', [['theme', 'a\u0000b'], picture], 400],
    [
      'a file kind not accepted',
      [['before_attachment', { filename: 'tool.exe', content: Buffer.alloc(1024) }], picture],
      422,
    ],
    [
      'a document where a picture belongs',
      [['after_image', { filename: 'plan.pdf', content: Buffer.alloc(1024) }], picture],
      422,
    ],
  ])(
    'with %s is answered, and its connection serves the next request',
    async (_, parts, status) => {
      const form = multipart(parts);
      const refused = await send('/api/kaizen-card/store', form.payload, form.headers);
      expect(refused.status).toBe(status);
      const next = multipart([
        ['action_type', 'draft'],
        ['theme', 'Next on the same connection'],
      ]);
      const saved = await send('/api/kaizen-card/store', next.payload, next.headers);
      expect(saved.status).toBe(200);
      expect(JSON.parse(saved.body).contents.result).toBe('SUCCESS');
      // False if the refusal had cost the connection, as the agent would then have opened a new
      // one.
      expect(saved.reusedSocket).toBe(true);
    },
  );
});
