import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { serverRoot } from '../src/config.ts';
import { dataDirMessage, dataDirProblem } from '../src/files/data-dir.ts';
import { FileStore } from '../src/files/store.ts';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import { failWrites } from './helpers/faults.ts';
import { multipart, PNG, type Part } from './helpers/multipart.ts';

/*
 * A full or read-only DATA_DIR, or a full database: the service says it is out of space instead of "something
 * went wrong", its health check takes the instance out, and a start names the folder and what is wrong with it.
 */

let t: TestApp;
let issuer: TestPerson;
beforeAll(async () => {
  t = await makeTestApp();
  issuer = await t.createPerson();
});
afterAll(() => t.close());
afterEach(() => vi.restoreAllMocks());

const OUT_OF_SPACE = {
  en: 'The service has run out of storage space, so nothing can be saved right now. Please tell your administrator.',
  ar: 'نفدت مساحة التخزين لدى الخدمة، لذلك لا يمكن حفظ أي شيء الآن. يرجى إبلاغ المسؤول.',
};

const systemError = (code: string, syscall: string) =>
  Object.assign(new Error(`${code}: ${syscall} failed`), { code, syscall });

const save = (lang: 'en' | 'ar', withPicture: boolean) => {
  const form = multipart([
    ['action_type', 'draft'],
    ['theme', 'Out of room'],
    ...(withPicture ? [['before_image', { filename: 'before.png', content: PNG }] as Part] : []),
  ]);
  return t.request(issuer, {
    method: 'POST',
    url: '/api/kaizen-card/store',
    payload: form.payload,
    headers: { ...form.headers, 'accept-language': lang },
  });
};

/** Makes the database full: SQLite may not grow by a page, PostgreSQL answers as a full disk does (53100). */
async function fillDatabase(): Promise<() => Promise<void>> {
  if (t.app.dialect === 'postgres') {
    return failWrites(t.db, 'postgres', 'kaizen_cards', 'true', '53100');
  }
  const { rows } = await sql<{ page_count: number }>`pragma page_count`.execute(t.db);
  await sql.raw(`pragma max_page_count = ${rows[0]!.page_count}`).execute(t.db);
  return async () => void (await sql`pragma max_page_count = 1073741823`.execute(t.db));
}

describe('a save on a full disk', () => {
  it.each(['en', 'ar'] as const)(
    'answers 507 saying the service is out of space (%s) when a file cannot be written',
    async (lang) => {
      vi.spyOn(FileStore.prototype, 'stage').mockRejectedValue(systemError('ENOSPC', 'write'));
      const answer = await save(lang, true);
      expect([answer.statusCode, answer.json()]).toEqual([507, { message: OUT_OF_SPACE[lang] }]);
    },
  );

  it('answers 507 when the database is full', async () => {
    const room = await fillDatabase();
    try {
      // Enough cards to need a page more.
      let answer = await save('en', false);
      for (let i = 0; i < 200 && answer.statusCode === 200; i += 1)
        answer = await save('en', false);
      expect([answer.statusCode, answer.json()]).toEqual([507, { message: OUT_OF_SPACE.en }]);
    } finally {
      await room();
    }
  });
});

describe('the health check', () => {
  it('answers 200 while DATA_DIR takes writes', async () => {
    expect((await t.app.inject({ url: '/api/health' })).statusCode).toBe(200);
  });

  it.each([
    ['read-only', () => vi.spyOn(fsp, 'writeFile').mockRejectedValue(systemError('EROFS', 'open'))],
    [
      'full',
      () =>
        vi
          .spyOn(fsp, 'statfs')
          .mockResolvedValue({ bavail: 10, bsize: 4096 } as Awaited<ReturnType<typeof fsp.statfs>>),
    ],
  ])('answers 503 with Retry-After while DATA_DIR is %s', async (_, fault) => {
    fault();
    const answer = await t.app.inject({ url: '/api/health' });
    expect(answer.statusCode).toBe(503);
    expect(answer.headers['retry-after']).toBe('1');
  });
});

describe('a start on a DATA_DIR that cannot take writes', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'norvane-data-dir-'));
  const aFile = path.join(folder, 'a-file');
  fs.writeFileSync(aFile, 'not a folder');
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  it.each([
    ['under a file', path.join(aFile, 'data'), 'is not a folder'],
    ['a file', aFile, 'is not a folder'],
  ])('stops with a sentence naming the folder when it is %s', (_, dataDir, problem) => {
    const run = spawnSync(process.execPath, ['src/server.ts'], {
      cwd: serverRoot,
      env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '', PORT: '0', LOG_LEVEL: 'silent' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toBe(
      `DATA_DIR ${dataDir} ${problem}; the service stores its files there (and, without DATABASE_URL, its database).`,
    );
  });

  it.each([
    ['EROFS', 'read_only', 'is on a read-only file system'],
    ['EACCES', 'not_writable', 'is not writable by this user'],
  ])('tells a folder where writing fails with %s', async (code, problem, sentence) => {
    vi.spyOn(fsp, 'writeFile').mockRejectedValue(systemError(code, 'open'));
    expect(await dataDirProblem(folder)).toBe(problem);
    expect(dataDirMessage(folder, problem as 'read_only')).toContain(
      `DATA_DIR ${folder} ${sentence};`,
    );
  });
});
