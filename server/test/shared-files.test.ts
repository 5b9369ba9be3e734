import fs from 'node:fs';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import type { Db } from '../src/db/index.ts';
import { makeTestApp, openDatabaseBeside, type TestApp, type TestPerson } from './helpers/app.ts';
import { multipart, PNG } from './helpers/multipart.ts';

/*
 * Two instances over one DATA_DIR and one database: the start of one (which cleans what crashed processes left)
 * never touches the other's committed files or its uploads in progress.
 */

let t: TestApp;
let issuer: TestPerson;
let secondDb: Db;
let second: FastifyInstance | undefined;

beforeAll(async () => {
  t = await makeTestApp();
  issuer = await t.createPerson();
  secondDb = (await openDatabaseBeside(t.config)).db;
});
afterAll(async () => {
  await second?.close();
  await secondDb.destroy();
  await t.close();
});

/** The second instance's start: built over the same folder and database, then cleaning as server.ts does. */
async function startSecondInstance(): Promise<void> {
  second = await buildApp(t.config, { db: secondDb, dialect: t.app.dialect });
  await second.files.cleanOrphans();
}

const card = (theme: string, picture: Buffer) =>
  multipart([
    ['action_type', 'draft'],
    ['theme', theme],
    ['before_image', { filename: 'before.png', content: picture }],
  ]);

/** A picture big enough to be written in several pieces: a PNG with a large ancillary chunk before its end. */
function largePng(): Buffer {
  const iend = PNG.subarray(PNG.length - 12);
  const data = Buffer.alloc(512 * 1024, 7);
  const chunk = Buffer.concat([Buffer.alloc(4), Buffer.from('tEXt'), data, Buffer.alloc(4)]);
  chunk.writeUInt32BE(data.length, 0);
  return Buffer.concat([PNG.subarray(0, PNG.length - 12), chunk, iend]);
}

const staging = () => fs.readdirSync(path.join(t.app.files.dir, 'tmp'));

async function untilStaged(): Promise<void> {
  while (staging().length === 0) await new Promise((resolve) => setImmediate(resolve));
}

describe('a second instance starting over the same folder', () => {
  it('keeps the committed files and lets an upload in flight on the first instance finish', async () => {
    const committed = await t.request(issuer, {
      method: 'POST',
      url: '/api/kaizen-card/store',
      ...card('Committed', PNG),
    });
    expect(committed.json().contents.result).toBe('SUCCESS');

    const form = card('In flight', largePng());
    const body = new PassThrough();
    const answer = t.request(issuer, {
      method: 'POST',
      url: '/api/kaizen-card/store',
      headers: form.headers,
      payload: body,
    });
    const half = form.payload.length - 64 * 1024;
    body.write(form.payload.subarray(0, half));
    await untilStaged();

    await startSecondInstance();

    body.end(form.payload.subarray(half));
    const inFlight = await answer;
    expect(inFlight.statusCode).toBe(200);
    expect(inFlight.json().contents.result).toBe('SUCCESS');

    const rows = await t.db.selectFrom('stored_files').select(['id', 'storage_name']).execute();
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      const download = await t.request(null, {
        method: 'GET',
        url: `/api/files/${row.id}/${row.storage_name}`,
      });
      expect([row.storage_name, download.statusCode]).toEqual([row.storage_name, 200]);
    }
  });
});
