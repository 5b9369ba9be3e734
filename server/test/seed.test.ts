/*
 * Loads the demo seed once into an empty test database and checks what it left there: accounts,
 * cards, projects, notifications, assistant questions and files. The tests read that one shared
 * result, so none of them may change the seeded rows. One fixed time goes to the seed and to the
 * date checks, which keeps "today" and "this month" the same on both sides. The last test breaks
 * the seed on purpose, in a separate app, to see that a failed run leaves nothing behind.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tasksDueOn } from '../src/db/repos/calendar.ts';
import { loadUser } from '../src/db/repos/people.ts';
import { SeedCalendar } from '../src/db/seed/calendar.ts';
import { seedDemo } from '../src/db/seed/index.ts';
import { makeTestApp, type TestApp } from './helpers/app.ts';

let t: TestApp;
/**
 * Taken once for the whole run: a second reading could fall on the next day or month and disagree
 * with the seeded dates.
 */
const now = new Date();
/**
 * The first seven characters of an ISO time are its year and month (YYYY-MM), here in UTC.
 */
const thisMonth = now.toISOString().slice(0, 7);

beforeAll(async () => {
  t = await makeTestApp();
  // true means that the seed was loaded, false that it declined. Checking it here stops the run
  // early instead of letting every later test fail on missing rows.
  expect(await seedDemo(t.db, t.config, now)).toBe(true);
});
afterAll(() => t.close());

/**
 * Counts the rows of one table. Number() is needed because some drivers, such as the one for
 * PostgreSQL, return a count as a string.
 */
const count = async (
  table: 'people' | 'kaizen_cards' | 'a3_projects' | 'templates' | 'notifications',
) =>
  Number(
    (
      await t.db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );

describe('the demo seed', () => {
  it('loads only into an empty database', async () => {
    const people = await count('people');
    // The database already holds the data from beforeAll, so the seed must decline and add no one.
    expect(await seedDemo(t.db, t.config, now)).toBe(false);
    expect(await count('people')).toBe(people);
  });

  it.each([
    ['1001', 'Admin', 1],
    ['1002', 'ISSUER', 2],
    ['1003', 'Financier', 3],
    ['1004', 'ISSUER', 2],
    ['1005', 'ISSUER', 2],
    ['1006', 'ISSUER', 2],
  ])('signs in the demo account %s as %s with the seed password', async (code, role, roleId) => {
    // The password is read from the configuration the seed was given, so the test holds whatever
    // its value is. A full sign-in also proves that the stored password can be checked, which
    // reading the row would not.
    const res = await t.request(null, {
      method: 'POST',
      url: '/api/login',
      payload: { code, password: t.config.seedPassword, grant_type: 'password' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({
      code,
      role,
      role_id: roleId,
      token: expect.any(String),
    });
  });

  it('has at least 40 employees besides the demo accounts, each with a username, e-mail, position and section', async () => {
    const people = await t.db.selectFrom('people').selectAll().execute();
    // 46 is the 40 employees plus the six demo accounts signed in above.
    expect(people.length).toBeGreaterThanOrEqual(46);
    for (const person of people) {
      // expect.any(String) does not match null, so an empty column fails here.
      expect(person).toMatchObject({
        username: expect.any(String),
        email: expect.stringContaining('@'),
        position: expect.any(String),
      });
      expect(person.section_id).not.toBeNull();
    }
  });

  it('has terminals, units and the currencies SAR, USD and EUR', async () => {
    const codes = (await t.db.selectFrom('currencies').select('code').execute()).map(
      (row) => row.code,
    );
    // arrayContaining ignores order and allows further currencies.
    expect(codes).toEqual(expect.arrayContaining(['SAR', 'USD', 'EUR']));
    expect((await t.db.selectFrom('terminals').selectAll().execute()).length).toBeGreaterThan(0);
    expect((await t.db.selectFrom('units').selectAll().execute()).length).toBeGreaterThan(0);
  });

  it('has 60 or more kaizen cards in every status, with pictures, attachments and links to action plans', async () => {
    const cards = await t.db.selectFrom('kaizen_cards').selectAll().execute();
    expect(cards.length).toBeGreaterThanOrEqual(60);
    // Equal sets check both directions: each status from 1 to 8 occurs, and no card has one
    // outside that range.
    expect(new Set(cards.map((card) => card.status_id))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]));
    expect(
      cards.filter((card) => card.before_image_id !== null && card.after_image_id !== null).length,
    ).toBeGreaterThan(5);
    expect(cards.filter((card) => card.before_attachment_id !== null).length).toBeGreaterThan(5);
    // Statuses 3 to 7 require a validator; 1, 2 and 8 are left out because a card may be without
    // one there.
    for (const card of cards.filter((c) => c.status_id >= 3 && c.status_id !== 8))
      expect(card.validator_id).not.toBeNull();
    const linked = cards.filter((card) => card.action_plan_id !== null);
    expect(linked.length).toBeGreaterThan(3);
    // The link is stored on both sides, so it is followed from the card to the plan and back. An
    // id that leads to no plan throws in the query.
    for (const card of linked) {
      const plan = await t.db
        .selectFrom('a3_action_plans')
        .selectAll()
        .where('id', '=', card.action_plan_id!)
        .executeTakeFirstOrThrow();
      expect(plan.kaizen_card_id).toBe(card.id);
    }
  });

  it('gives both demo issuers a card in every inbox status', async () => {
    for (const code of ['1002', '1004']) {
      const person = await t.db
        .selectFrom('people')
        .select('id')
        .where('code', '=', code)
        .executeTakeFirstOrThrow();
      const statuses = await t.db
        .selectFrom('kaizen_cards')
        .select('status_id')
        .where('issuer_id', '=', person.id)
        .execute();
      // Each issuer is checked alone: a status held only by the other one's cards does not count.
      expect(new Set(statuses.map((row) => row.status_id))).toEqual(
        new Set([1, 2, 3, 4, 5, 6, 7, 8]),
      );
    }
  });

  it('gives every demo account a task due today that its calendar shows', async () => {
    // Built from the same time as the seed, so its today is the day the seed worked with.
    const calendar = new SeedCalendar(now);
    for (const code of ['1001', '1002', '1003', '1004', '1005', '1006']) {
      const { id } = await t.db
        .selectFrom('people')
        .select('id')
        .where('code', '=', code)
        .executeTakeFirstOrThrow();
      const user = (await loadUser(t.db, id))!;
      // Goes through the query of the calendar itself, for that user, so a task that exists but is
      // not shown to the account does not count.
      const tasks = await tasksDueOn(t.db, user, calendar.dayOfMonth(calendar.today));
      expect(tasks.length, `tasks of ${code} due today`).toBeGreaterThan(0);
    }
  });
  // Cards and projects keep their histories in tables of the same shape; only the column that
  // points to the owner differs.
  it.each([
    ['kaizen_cards', 'kaizen_status_history', 'kaizen_card_id'],
    ['a3_projects', 'a3_status_history', 'a3_project_id'],
  ] as const)(
    'gives every row of %s a history that starts at its creation and leads to its status',
    async (items, table, key) => {
      const rows = await t.db.selectFrom(items).select(['id', 'status_id', 'created_at']).execute();
      // The whole history is read once and split per row below. Ordering by id gives the steps in
      // the order they were written. The cast only settles the type for the compiler; the query
      // still uses the table of the case.
      const steps = await t.db
        .selectFrom(table as 'kaizen_status_history')
        .selectAll()
        .orderBy('id')
        .execute();
      for (const row of rows) {
        const own = steps.filter((step) => step[key as 'kaizen_card_id'] === row.id);
        // A row without any history fails here too, as own[0] is then undefined.
        expect(own[0]).toMatchObject({ from_status: null, created_at: row.created_at });
        expect(own.at(-1)!.to_status).toBe(row.status_id);
        // slice(1) shifts the index by one, so own[i] is the step before this one. With steps null
        // to 1, 1 to 2 and 2 to 4, i = 0 compares the 1 that the second step leaves with the 1
        // that the first reached.
        own.slice(1).forEach((step, i) => {
          expect(step.from_status).toBe(own[i]!.to_status);
          // ISO times in one format sort as text in the order of time, so plain string comparison
          // is enough.
          expect(step.created_at >= own[i]!.created_at).toBe(true);
        });
        // The steps are already known to be in order, so checking the last one rules out a future
        // time in all of them.
        expect(own.at(-1)!.created_at <= now.toISOString()).toBe(true);
      }
    },
  );

  it('has 12 or more A3 projects with teams, countermeasures and action plans dated in the current month', async () => {
    const projects = await t.db.selectFrom('a3_projects').selectAll().execute();
    expect(projects.length).toBeGreaterThanOrEqual(12);
    for (const project of projects) {
      const members = await t.db
        .selectFrom('a3_members')
        .selectAll()
        .where('a3_project_id', '=', project.id)
        .execute();
      const measures = await t.db
        .selectFrom('a3_countermeasures')
        .selectAll()
        .where('a3_project_id', '=', project.id)
        .execute();
      const plans = await t.db
        .selectFrom('a3_action_plans')
        .selectAll()
        .where('a3_project_id', '=', project.id)
        .execute();
      expect(members.length).toBeGreaterThan(0);
      expect(measures.length).toBeGreaterThan(0);
      expect(plans.length).toBeGreaterThan(0);
      for (const plan of plans) {
        // Both ends must lie in the month of the run, so a plan may not spill over into the next
        // one, even when the seed is loaded on a month's last day.
        expect(plan.start_date!.slice(0, 7)).toBe(thisMonth);
        expect(plan.end_date!.slice(0, 7)).toBe(thisMonth);
        expect(plan.start_date! <= plan.end_date!).toBe(true);
      }
    }
  });

  it('has notifications of every type, read and unread, with texts in both languages', async () => {
    const rows = await t.db.selectFrom('notifications').selectAll().execute();
    // Exactly these five types: a new type in the seed has to be added here as well.
    expect(new Set(rows.map((row) => row.type))).toEqual(
      new Set([
        'new-kaizen',
        'assign-to-validator-kaizen',
        'send-to-financier-kaizen',
        'kaizen-status',
        'new-a3',
      ]),
    );
    expect(rows.some((row) => row.read_at === null)).toBe(true);
    expect(rows.some((row) => row.read_at !== null)).toBe(true);
    // One character of the Arabic block is enough, so texts that mix in Latin names or codes pass.
    for (const row of rows) expect(row.message_ar).toMatch(/[\u0600-\u06ff]/);
  });

  it('has 20 or more assistant questions per category, in English and Arabic, with HTML answers', async () => {
    for (const category of [1, 2]) {
      const rows = await t.db
        .selectFrom('assistant_questions')
        .selectAll()
        .where('category_id', '=', category)
        .execute();
      expect(rows.length).toBeGreaterThanOrEqual(20);
      for (const row of rows) {
        // The answer must open with a bare p, ol or ul tag; plain text or a tag with attributes
        // fails.
        expect(row.answer_en).toMatch(/^<(p|ol|ul)>/);
        expect(row.question_ar).toMatch(/[\u0600-\u06ff]/);
        expect(row.answer_ar).toMatch(/[\u0600-\u06ff]/);
      }
    }
  });

  it('stores five or more templates, the three analysis templates by name, and every file with its bytes', async () => {
    expect(await count('templates')).toBeGreaterThanOrEqual(5);
    const names = (await t.db.selectFrom('templates').select('download_name').execute()).map(
      (row) => row.download_name,
    );
    expect(names).toEqual(
      expect.arrayContaining(['Fishbone_Template', '5xWhy_Template', '5W2H_Template']),
    );
    const files = await t.db.selectFrom('stored_files').selectAll().execute();
    // statSync throws if the file is missing, so this proves both that it exists and that its
    // length matches the row.
    for (const file of files)
      expect(fs.statSync(path.join(t.app.files.dir, file.storage_name)).size).toBe(file.size);
  });

  it('changes nothing and leaves no file behind when it fails halfway', async () => {
    // The shared database is already seeded and would be declined before anything could fail, so
    // this needs an empty one.
    const other = await makeTestApp();
    try {
      // A template already named like the seed's first one makes the seed fail at its very end.
      const file = await other.db
        .insertInto('stored_files')
        .values({
          storage_name: 'taken',
          original_name: 'taken.pdf',
          content_type: 'application/pdf',
          size: 0,
          uploaded_by: null,
          created_at: now.toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // This row refers to the file row above, which has no bytes on disk. That is why the folder
      // is expected to be completely empty afterwards.
      await other.db
        .insertInto('templates')
        .values({
          title_en: 'Taken',
          title_ar: 'مأخوذ',
          file_id: file.id,
          download_name: 'A3_Report_Template',
          position: 0,
        })
        .execute();
      await expect(seedDemo(other.db, other.config, now)).rejects.toThrow();
      // People were seeded before the failure, so an empty table shows that the database work was
      // undone as a whole.
      expect(await other.db.selectFrom('people').select('id').execute()).toEqual([]);
      expect(await other.db.selectFrom('stored_files').select('storage_name').execute()).toEqual([
        { storage_name: 'taken' },
      ]);
      // A database rollback does not remove files, so the disk is checked separately: first the
      // stored files, then the tmp folder where uploads are staged.
      expect(fs.readdirSync(other.app.files.dir).filter((name) => name !== 'tmp')).toEqual([]);
      expect(fs.readdirSync(path.join(other.app.files.dir, 'tmp'))).toEqual([]);
    } finally {
      await other.close();
    }
  });
});
