/*
 * Seeds the templates into a fresh app and checks the list and the downloads it points to. The
 * list needs a session and follows the request's language, while the attachments are served
 * without a session. The tests share one app and one person and only read after the setup, so
 * their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SeedFileWriter } from '../src/db/seed/stored-files.ts';
import { seedTemplates } from '../src/db/seed/templates.ts';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';

let t: TestApp;
let me: TestPerson;
const PATH = '/_kemora/api/FileUploading/downloadFile/';

beforeAll(async () => {
  // The app comes first, since the seed needs its database, its file store and the id of an
  // existing person. Writing through the app's own file store puts the attachments where the
  // download route finds them, and the transaction keeps the database rows all or nothing.
  t = await makeTestApp();
  me = await t.createPerson();
  await t.db
    .transaction()
    .execute((trx) => seedTemplates(trx, new SeedFileWriter(t.app.files), me.id));
});
afterAll(() => t.close());

describe('the templates', () => {
  it('lists every template with its title and a downloadable attachment', async () => {
    const res = await t.request(me, {
      method: 'GET',
      url: '/api/templates',
      headers: { host: 'portal.example' },
    });
    expect(res.statusCode).toBe(200);
    const data = res.json().data;
    expect(data.length).toBeGreaterThanOrEqual(5);
    // The row is found by title, so the test does not depend on the order of the list. A missing
    // row gives undefined and fails the comparison.
    expect(
      data.find((row: { title: string }) => row.title === 'Fishbone (Ishikawa) Diagram'),
    ).toEqual({
      id: expect.any(Number),
      title: 'Fishbone (Ishikawa) Diagram',
      attachment: {
        id: expect.any(Number),
        name: 'Fishbone_Template.xlsx',
        type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        // The link names the service's own address, never the Host header the client sent.
        url: `http://127.0.0.1:8080${PATH}Fishbone_Template.xlsx`,
      },
    });
  });

  it("titles the templates in the request's language", async () => {
    const res = await t.request(me, {
      method: 'GET',
      url: '/api/templates',
      headers: { 'accept-language': 'ar' },
    });
    expect(res.json().data.map((row: { title: string }) => row.title)).toContain(
      'تحليل لماذا الخمسة',
    );
  });

  it('serves every listed attachment at its address, without a session', async () => {
    const data = (await t.request(me, { method: 'GET', url: '/api/templates' })).json().data;
    for (const template of data) {
      // The listed link is absolute, so only its path is requested from the app under test. The
      // minimum of five in the list test keeps this loop from running over nothing.
      const res = await t.request(null, {
        method: 'GET',
        url: new URL(template.attachment.url).pathname,
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe(template.attachment.type);
      const stored = await t.app.files.find(template.attachment.id);
      // The body is measured in raw bytes against the size recorded for the stored file, which
      // would reveal a truncated download or one altered by text decoding.
      expect(res.rawPayload.length).toBe(stored!.row.size);
    }
  });

  it.each([
    ['Fishbone_Template', 'xlsx'],
    ['5xWhy_Template', 'docx'],
    ['5W2H_Template', 'xlsx'],
  ])(
    'serves the analysis template %s by its bare name, as a download under its full name',
    async (name, extension) => {
      const res = await t.request(null, { method: 'GET', url: `${PATH}${name}` });
      expect(res.statusCode).toBe(200);
      // The request leaves out the extension, but the saved file needs it: Fishbone_Template is
      // downloaded as Fishbone_Template.xlsx.
      expect(res.headers['content-disposition']).toBe(
        `attachment; filename*=UTF-8''${name}.${extension}`,
      );
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      // Both docx and xlsx are ZIP packages, which begin with the letters PK. Reading as latin1
      // maps each byte to one character.
      expect(res.rawPayload.subarray(0, 2).toString('latin1')).toBe('PK');
    },
  );

  // In the third case the slashes are sent as %2F, so the whole value stays one segment of the URL
  // and reaches the download route as a name, where it decodes to ../../norvane.sqlite. It must
  // get the same plain 404 as a name that does not exist.
  it.each([
    ['an unknown name', 'Nothing_Here'],
    ['a known name with another extension', 'Fishbone_Template.pdf'],
    ['a path out of the file folder', '..%2F..%2Fnorvane.sqlite'],
    ['a stored file name', 'tmp'],
  ])('answers 404 with a message for %s', async (_, name) => {
    const res = await t.request(null, { method: 'GET', url: `${PATH}${name}` });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('refuses a name holding a NUL as malformed', async () => {
    // %00 decodes to a NUL character. The expected answer is 400 and not 404, because such a name
    // is malformed rather than merely unknown.
    const res = await t.request(null, { method: 'GET', url: `${PATH}Fishbone%00_Template` });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('answers the list 401 without a session', async () => {
    expect((await t.request(null, { method: 'GET', url: '/api/templates' })).statusCode).toBe(401);
  });
});
