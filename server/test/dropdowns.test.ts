/*
 * Exercises the pick lists and the employee lookup through HTTP requests against one seeded app.
 * The setup builds people, places, projects, action plans and a card once, and the tests only read
 * them, so their order does not matter. Several lists are compared whole and in order, so a row
 * added to the setup can break a test that never mentions it. The paging test starts an app of its
 * own because it needs an exact head count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import { addActionPlan, addCard, addPlaces, addProject } from './helpers/fixtures.ts';

let t: TestApp;
let me: TestPerson;
let projectId: number;
let otherProject: number;

beforeAll(async () => {
  t = await makeTestApp();
  // Department before section before person: the later rows store the ids of the earlier ones.
  const department = await t.db
    .insertInto('departments')
    .values({ name_en: 'Operations', name_ar: 'العمليات' })
    .returning('id')
    .executeTakeFirstOrThrow();
  const section = await t.db
    .insertInto('sections')
    .values({ department_id: department.id, name_en: 'Quay', name_ar: 'الرصيف' })
    .returning('id')
    .executeTakeFirstOrThrow();
  me = await t.createPerson({
    name: 'Amal Haddad',
    departmentId: department.id,
    sectionId: section.id,
  });
  await addPlaces(t.db);
  projectId = await addProject(t.db, { creator_id: me.id, title: 'Lashing time' });
  otherProject = await addProject(t.db, { creator_id: me.id, title: 'Gate flow' });
  // Belongs to another person and has status 1; the a3Projects case expects it to be missing from
  // the list that `me` gets.
  await addProject(t.db, {
    creator_id: (await t.createPerson()).id,
    title: 'Somebody draft',
    status_id: 1,
  });
  // Alphabetical order would put Pin before Standard, so the expected result follows the numbers 0
  // and 1 given here. The plan of the other project shows that the filter by project id leaves it
  // out.
  await addActionPlan(t.db, projectId, 'Standard sheet', 0);
  await addActionPlan(t.db, projectId, 'Pin extractor', 1);
  await addActionPlan(t.db, otherProject, 'Second lane', 0);
  await addCard(t.db, { creator_id: me.id, theme: 'Crane card' });
});
afterAll(() => t.close());

const dropdown = (type: string, query = '', lang = 'en') =>
  t.request(me, {
    method: 'GET',
    url: `/api/dropdown/${type}${query}`,
    headers: { 'accept-language': lang },
  });

describe('pick lists', () => {
  it('lists people with "username", so the app reads them as people', async () => {
    const res = await dropdown('employees', '?page=1&per_page=15');
    const amal = res.json().data.find((row: { id: number }) => row.id === me.id);
    expect(amal).toEqual({
      id: me.id,
      code: me.code,
      name: 'Amal Haddad',
      username: me.username,
      email: `user${me.code}@example.org`,
      position: 'Engineer',
      role_id: 2,
      role: 'ISSUER',
    });
    expect(res.json().links).toEqual(expect.objectContaining({ first: expect.any(String) }));
  });

  // The a3Projects case expects Gate flow before Lashing time, although the setup inserts them the
  // other way round.
  it.each([
    ['terminals', 'en', [{ id: expect.any(Number), name: 'North Terminal' }]],
    ['units', 'ar', [{ id: expect.any(Number), name: 'رافعات الرصيف' }]],
    ['currencies', 'en', [{ id: expect.any(Number), name: 'Saudi riyal', code: 'SAR' }]],
    ['kaizenCards', 'en', [{ id: expect.any(Number), name: 'Crane card' }]],
    [
      'a3Projects',
      'en',
      [
        { id: expect.any(Number), name: 'Gate flow' },
        { id: expect.any(Number), name: 'Lashing time' },
      ],
    ],
  ])('lists %s as id and name, in the language of the request', async (type, lang, expected) => {
    const res = await dropdown(type, '', lang);
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toEqual(expected);
    for (const row of res.json().data) expect(row).not.toHaveProperty('username');
  });

  it('lists the action plan of one A3 project', async () => {
    const res = await dropdown('actionPlans', `?a3_project_id=${projectId}`);
    expect(res.json().data.map((row: { name: string }) => row.name)).toEqual([
      'Standard sheet',
      'Pin extractor',
    ]);
  });

  it('pages 31 people as 15, 15 and 1', async () => {
    // One person plus 30 from the loop makes 31, so two pages of 15 leave 1 for page 3. The shared
    // app would not do, since its setup adds people too.
    const paged = await makeTestApp();
    try {
      const first = await paged.createPerson();
      for (let i = 0; i < 30; i += 1) await paged.createPerson();
      const sizes = [];
      for (const page of [1, 2, 3]) {
        const res = await paged.request(first, {
          method: 'GET',
          url: `/api/dropdown/employees?page=${page}&per_page=15`,
        });
        sizes.push(res.json().data.length);
      }
      expect(sizes).toEqual([15, 15, 1]);
    } finally {
      await paged.close();
    }
  });

  // Plain objects inherit a `constructor` property, so looking the list up by key alone would find
  // something; the 404 shows that an inherited name does not count as a list.
  it.each([
    ['an unknown list', 'colours', '', 404],
    ['a list named like an object key', 'constructor', '', 404],
    ['a malformed project id', 'actionPlans', '?a3_project_id=x', 400],
  ])('refuses %s with a message', async (_case, type, query, status) => {
    const res = await dropdown(type, query);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });
});

describe('employee data', () => {
  it('answers code, role, department and section of a person', async () => {
    const res = await t.request(me, {
      method: 'GET',
      url: `/api/user-data?user_id=${me.id}`,
      headers: { 'accept-language': 'ar' },
    });
    // With Arabic requested, the department and section names switch while the person's name and
    // the role keep their form.
    expect(res.json()).toEqual({
      data: {
        id: me.id,
        name: 'Amal Haddad',
        role: 'ISSUER',
        code: me.code,
        department: 'العمليات',
        section: 'الرصيف',
      },
    });
  });

  it('answers 404 for an unknown person and 400 for a malformed id', async () => {
    // 999999 is well formed but matches no person, while `me` is not a number at all.
    expect(
      (await t.request(me, { method: 'GET', url: '/api/user-data?user_id=999999' })).statusCode,
    ).toBe(404);
    expect(
      (await t.request(me, { method: 'GET', url: '/api/user-data?user_id=me' })).statusCode,
    ).toBe(400);
  });
});
