/*
 * Drives the calendar endpoint over HTTP requests against one test app whose data is laid down
 * once, before the tests run. The setup stores tasks with different owners, projects and dates and
 * keeps their ids in a shared record, and the tests compare the ids in the answers with that
 * record. Some tests add rows of their own on other days or for a new person, so the lists
 * expected for 2024-03-07 stay as set up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import { addProject } from './helpers/fixtures.ts';

let t: TestApp;
let me: TestPerson;
let colleague: TestPerson;
let project: number;
/**
 * Filled in the setup hook, so the ids can be read inside test bodies but not in the it.each
 * tables, which are evaluated earlier, while tests are being collected.
 */
const tasks: Record<string, number> = {};

async function addTask(
  projectId: number,
  action: string,
  responsible: number,
  start: string | null,
  end: string | null,
) {
  const row = await t.db
    .insertInto('a3_action_plans')
    .values({
      a3_project_id: projectId,
      position: 0,
      action,
      responsible_id: responsible,
      start_date: start,
      end_date: end,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

beforeAll(async () => {
  t = await makeTestApp();
  me = await t.createPerson();
  colleague = await t.createPerson();
  project = await addProject(t.db, {
    creator_id: colleague.id,
    team_leader_id: colleague.id,
    status_id: 3,
    title: 'Raise crane productivity',
  });
  // Status 1 on a project that belongs to the colleague. The task placed in it is assigned to the
  // caller and due on the day asked for, so the project alone can keep it out of the answer.
  const othersDraft = await addProject(t.db, {
    creator_id: colleague.id,
    team_leader_id: colleague.id,
    status_id: 1,
  });
  const myDraft = await addProject(t.db, {
    creator_id: me.id,
    team_leader_id: me.id,
    status_id: 1,
    title: 'My draft',
  });
  tasks.due = await addTask(project, 'Configure truck pooling', me.id, '2024-03-04', '2024-03-07');
  // With no end date the start date counts as the due day, so this task is expected on 2024-03-07.
  tasks.startOnly = await addTask(project, 'Agree the lashing rule', me.id, '2024-03-07', null);
  // Spans 2024-03-01 to 2024-03-20, so 2024-03-07 falls inside it but is not its end. It is absent
  // from the expected list, which shows that a task is listed when due, not while it runs.
  tasks.running = await addTask(
    project,
    'Pilot the stacking rule',
    me.id,
    '2024-03-01',
    '2024-03-20',
  );
  tasks.colleagues = await addTask(
    project,
    'Train the planners',
    colleague.id,
    '2024-03-07',
    '2024-03-07',
  );
  tasks.hidden = await addTask(othersDraft, 'Draft task', me.id, '2024-03-07', '2024-03-07');
  tasks.ownDraft = await addTask(myDraft, 'Own draft task', me.id, null, '2024-03-07');
});
afterAll(() => t.close());

/**
 * The query brings its own question mark, so an empty string asks for the bare path with no date
 * at all.
 */
const day = (who: TestPerson, query: string, lang = 'en') =>
  t.request(who, {
    method: 'GET',
    url: `/api/calendar${query}`,
    headers: { 'accept-language': lang },
  });

describe('the calendar', () => {
  it.each([
    ['yyyy-MM-dd', '?date=2024-03-07'],
    ["the date field's text", `?date=${encodeURIComponent('3/7/2024 12:00 AM')}`],
  ])("lists the person's tasks due on a day given as %s", async (_, query) => {
    const res = await day(me, query);
    expect(res.statusCode).toBe(200);
    // Both sides go through the same default sort, so the order in which the service lists the
    // tasks does not matter here.
    expect(
      res
        .json()
        .data.map((task: { id: number }) => task.id)
        .sort(),
    ).toEqual([tasks.due, tasks.startOnly, tasks.ownDraft].sort());
  });

  it('answers each task with the fields the app reads, its project as the model', async () => {
    const task = (await day(me, '?date=2024-03-07'))
      .json()
      .data.find((row: { id: number }) => row.id === tasks.due);
    // The comparison is exact: a field added to the answer fails this test as surely as a missing
    // one.
    expect(task).toEqual({
      id: tasks.due,
      title: 'Configure truck pooling',
      type: 'action_plan',
      date: { normal: '2024-03-07', iso: '2024-03-07T00:00:00', date: '2024-03-07' },
      parent_type: 'a3project',
      parent_id: project,
      model: { id: project, status: 'In progress', title: 'Raise crane productivity' },
    });
  });

  it("names the project's status in the request's language", async () => {
    const task = (await day(me, '?date=2024-03-07', 'ar'))
      .json()
      .data.find((row: { id: number }) => row.id === tasks.due);
    expect(task.model.status).toBe('قيد التنفيذ');
  });

  it("answers an empty list for a day without tasks, and only the colleague's own tasks to the colleague", async () => {
    expect((await day(me, '?date=2024-03-08')).json()).toEqual({ data: [] });
    // The colleague leads the project that holds the caller's tasks too, yet gets just the one
    // assigned to them.
    expect(
      (await day(colleague, '?date=2024-03-07')).json().data.map((task: { id: number }) => task.id),
    ).toEqual([tasks.colleagues]);
  });

  it('answers a day of 16 tasks in one answer', async () => {
    const busy = await t.createPerson();
    for (let i = 0; i < 16; i++)
      await addTask(project, `Task ${i}`, busy.id, '2024-05-01', '2024-05-02');
    expect((await day(busy, '?date=2024-05-02')).json().data).toHaveLength(16);
  });

  it('takes today when no day is given', async () => {
    // Taken from the app's clock as a UTC day, so the test and the service agree on what today is.
    const today = t.clock.now.toISOString().slice(0, 10);
    const todays = await addTask(project, 'Today', me.id, today, today);
    expect((await day(me, '')).json().data.map((task: { id: number }) => task.id)).toContain(
      todays,
    );
  });

  // The first value has the right shape but names a day that does not exist, as February 2024 ends
  // on the 29th; the other two have the wrong shape.
  it.each([['2024-02-30'], ['07.03.2024'], ['tomorrow']])(
    'refuses the day %s with 400 and a message',
    async (date) => {
      const res = await day(me, `?date=${encodeURIComponent(date)}`);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ message: expect.any(String) });
    },
  );

  it('answers 401 without a session', async () => {
    expect(
      (await t.request(null, { method: 'GET', url: '/api/calendar?date=2024-03-07' })).statusCode,
    ).toBe(401);
  });
});
