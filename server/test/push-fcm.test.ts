import { generateKeyPairSync, verify } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConfigError } from '../src/config.ts';
import { ANDROID_CHANNEL, createFcmSender } from '../src/push/fcm.ts';
import type { PushMessage } from '../src/push/message.ts';
import { readServiceAccount, type ServiceAccount } from '../src/push/service-account.ts';

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const account: ServiceAccount = {
  projectId: 'norvane-test',
  clientEmail: 'push@norvane-test.iam.gserviceaccount.com',
  privateKey: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  tokenUri: 'https://oauth2.googleapis.com/token',
};
const message: PushMessage = {
  notification: { title: 'New kaizen card', body: 'Omar submitted "Shadow board".' },
  data: { notification_id: 'n-1', type: 'new-kaizen', id: '17' },
};
const silent = { warn: () => undefined } as unknown as FastifyBaseLogger;

interface Call {
  url: string;
  init: RequestInit;
}

/** A fetch that answers from a script of responses and records what was asked. */
function fakeFetch(answers: Array<(call: Call) => Response>) {
  const calls: Call[] = [];
  const fetch = async (url: string | URL | Request, init?: RequestInit) => {
    const call = { url: String(url), init: init ?? {} };
    calls.push(call);
    const answer = answers.shift();
    if (answer === undefined) throw new Error('unexpected request');
    return answer(call);
  };
  return { calls, fetch: fetch as typeof globalThis.fetch };
}

const tokenAnswer =
  (token: string, expiresIn = 3600) =>
  () =>
    Response.json({ access_token: token, expires_in: expiresIn, token_type: 'Bearer' });
const sent = () => Response.json({ name: 'projects/norvane-test/messages/1' });

describe('the FCM sender', () => {
  it('signs an RS256 assertion, exchanges it for an access token and sends the message over HTTP v1', async () => {
    const fake = fakeFetch([tokenAnswer('access-1'), sent]);
    const sender = createFcmSender({
      account,
      log: silent,
      fetch: fake.fetch,
      now: () => new Date('2024-03-07T10:00:00Z'),
    });
    expect(await sender.send({ token: 'device-1', platform: 'android' }, message)).toBe('sent');

    const [tokenCall, sendCall] = fake.calls;
    expect(tokenCall!.url).toBe(account.tokenUri);
    const form = new URLSearchParams(String(tokenCall!.init.body));
    expect(form.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
    const [header, claims, signature] = form.get('assertion')!.split('.');
    expect(JSON.parse(Buffer.from(header!, 'base64url').toString())).toEqual({
      alg: 'RS256',
      typ: 'JWT',
    });
    expect(JSON.parse(Buffer.from(claims!, 'base64url').toString())).toEqual({
      iss: account.clientEmail,
      scope: 'https://www.googleapis.com/auth/firebase.messaging',
      aud: account.tokenUri,
      iat: 1709805600,
      exp: 1709809200,
    });
    expect(
      verify(
        'RSA-SHA256',
        Buffer.from(`${header}.${claims}`),
        publicKey,
        Buffer.from(signature!, 'base64url'),
      ),
    ).toBe(true);

    expect(sendCall!.url).toBe('https://fcm.googleapis.com/v1/projects/norvane-test/messages:send');
    expect(new Headers(sendCall!.init.headers).get('authorization')).toBe('Bearer access-1');
    expect(JSON.parse(String(sendCall!.init.body))).toEqual({
      message: {
        token: 'device-1',
        notification: message.notification,
        data: message.data,
        android: { priority: 'HIGH', notification: { channel_id: ANDROID_CHANNEL } },
        apns: { payload: { aps: { sound: 'default' } } },
      },
    });
  });

  it('keeps the access token until shortly before it expires', async () => {
    let now = new Date('2024-03-07T10:00:00Z');
    const fake = fakeFetch([
      tokenAnswer('access-1', 3600),
      sent,
      sent,
      tokenAnswer('access-2', 3600),
      sent,
    ]);
    const sender = createFcmSender({ account, log: silent, fetch: fake.fetch, now: () => now });
    await sender.send({ token: 'd', platform: 'ios' }, message);
    now = new Date('2024-03-07T10:58:00Z');
    await sender.send({ token: 'd', platform: 'ios' }, message);
    now = new Date('2024-03-07T10:59:30Z');
    await sender.send({ token: 'd', platform: 'ios' }, message);
    const bearers = fake.calls
      .filter((c) => c.url.includes('messages:send'))
      .map((c) => new Headers(c.init.headers).get('authorization'));
    expect(bearers).toEqual(['Bearer access-1', 'Bearer access-1', 'Bearer access-2']);
  });

  it('fetches a new access token once when FCM refuses the old one', async () => {
    const fake = fakeFetch([
      tokenAnswer('old'),
      () => new Response('', { status: 401 }),
      tokenAnswer('new'),
      sent,
    ]);
    const sender = createFcmSender({ account, log: silent, fetch: fake.fetch });
    expect(await sender.send({ token: 'd', platform: 'android' }, message)).toBe('sent');
    expect(fake.calls).toHaveLength(4);
  });

  it.each([
    [
      'an unknown token (404)',
      () => Response.json({ error: { status: 'NOT_FOUND' } }, { status: 404 }),
      'unregistered',
    ],
    [
      'an unregistered token (400)',
      () =>
        Response.json(
          { error: { status: 'INVALID_ARGUMENT', details: [{ errorCode: 'UNREGISTERED' }] } },
          { status: 400 },
        ),
      'unregistered',
    ],
    [
      'a token that is no FCM token (400 on message.token)',
      () => Response.json(invalidArgument('message.token'), { status: 400 }),
      'unregistered',
    ],
    [
      'a refused message with a sound token (400 on another field)',
      () => Response.json(invalidArgument('message.data'), { status: 400 }),
      'failed',
    ],
    ['an overloaded service (503)', () => new Response('busy', { status: 503 }), 'failed'],
    [
      'a network failure',
      () => {
        throw new Error('ECONNRESET');
      },
      'failed',
    ],
  ] as const)('reports %s', async (_, answer, outcome) => {
    const fake = fakeFetch([tokenAnswer('t'), answer]);
    const sender = createFcmSender({ account, log: silent, fetch: fake.fetch });
    expect(await sender.send({ token: 'd', platform: 'android' }, message)).toBe(outcome);
  });

  it('fails the send, not the caller, when the token exchange is refused', async () => {
    const fake = fakeFetch([() => Response.json({ error: 'invalid_grant' }, { status: 400 })]);
    const sender = createFcmSender({ account, log: silent, fetch: fake.fetch });
    expect(await sender.send({ token: 'd', platform: 'android' }, message)).toBe('failed');
  });
});

/** FCM's answer to a message it refuses, naming the field at fault. */
function invalidArgument(field: string) {
  return {
    error: {
      code: 400,
      message: 'The registration token is not a valid FCM registration token',
      status: 'INVALID_ARGUMENT',
      details: [
        {
          '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError',
          errorCode: 'INVALID_ARGUMENT',
        },
        {
          '@type': 'type.googleapis.com/google.rpc.BadRequest',
          fieldViolations: [{ field, description: 'Invalid registration token' }],
        },
      ],
    },
  };
}

describe('the service-account key file', () => {
  let folder: string;
  beforeAll(() => void (folder = fs.mkdtempSync(path.join(os.tmpdir(), 'norvane-fcm-'))));
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));
  let written = 0;
  const write = (content: unknown) => {
    const file = path.join(folder, `key-${++written}.json`);
    fs.writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
    return file;
  };
  const valid = {
    type: 'service_account',
    project_id: account.projectId,
    client_email: account.clientEmail,
    private_key: account.privateKey,
    token_uri: account.tokenUri,
  };

  it('reads a valid key file', () => {
    expect(readServiceAccount(write(valid))).toEqual(account);
  });

  it.each([
    ['not JSON', 'not json'],
    ['without a project', { ...valid, project_id: undefined }],
    [
      'with a broken key',
      { ...valid, private_key: '-----BEGIN PRIVATE KEY-----\nAAAA\n-----END PRIVATE KEY-----\n' },
    ],
    [
      'with a token address in the clear',
      { ...valid, token_uri: 'http://oauth2.googleapis.com/token' },
    ],
  ])('refuses a key file %s as an invalid setting', (_, content) => {
    expect(() => readServiceAccount(write(content))).toThrow(ConfigError);
  });
});
