/*
 * Checks how the answer for one A3 project is read and written back. The fixture stands for a full
 * answer, while the table cases pass a few keys through read, so each shows just the value it is
 * about. One group pins what is tolerated and becomes null, an empty list or a default, and
 * another pins what must raise JsonReadError. The writing case goes from the fixture through
 * fromJson to toJson and compares the keys in order.
 */
import fixture from '../fixtures/a3-project-by.json';
import { without } from '../fixtures/json-edit';
import { JsonObject, JsonReadError } from '../json-reader';
import { A3ProjectByResponseModel } from './a3-project-by-response-model';

/**
 * Puts the given keys under the required "data" and returns the project itself, without its
 * wrapper.
 */
const read = (content: JsonObject) => A3ProjectByResponseModel.fromJson({ data: content }).contents;
/**
 * Builds a date object with its three texts: day('2024-02-20') has "2024-02-20" as normal and
 * date, and "2024-02-20T00:00:00" as iso.
 */
const day = (date: string): JsonObject => ({ normal: date, iso: `${date}T00:00:00`, date });

/**
 * The order counts, because the list is compared as an array: a key added, dropped or moved in the
 * project's toJson must be changed here as well.
 */
const WRITTEN_KEYS = [
  'ID',
  'STAFF_NO',
  'ISSUED_BY',
  'TEAM_MEMBERS',
  'A3_TITLE',
  'A3_PROCESS',
  'ISSUED_DATE',
  'ISSUED_DATE_CHCK',
  'A3_COACH',
  'BACKGROUND_DESC',
  'BACKGROUND_ATT',
  'CURRENT_STATE_DESC',
  'CURRENT_STATE_ATT',
  'FUTURE_STATE_DESC',
  'FUTURE_STATE_ATT',
  'ANALYSIS_DESC',
  'ANALYSIS_ATT',
  'COUNTERMEASURE_DESC',
  'COUNTERMEASURE_ATT',
  'ACTIONPLAN_DESC',
  'ACTIONPLAN_ATT',
  'ASSURANCE_DESC',
  'ASSURANCE_ATT',
  'STANDARDIZATION_DESC',
  'STANDARDIZATION_ATT',
  'CREATED_BY',
  'STATUS',
  'A3_NUMBER',
];

describe('A3ProjectByResponseModel', () => {
  // The case without a date fakes the clock; without this reset the fake time would carry over
  // into the cases after it.
  afterEach(() => vi.useRealTimers());

  it('reads the service answer', () => {
    const project = A3ProjectByResponseModel.fromJson(fixture).contents;
    // toMatchObject ignores fields that are not listed, so a new field on the project is not
    // covered until it is added here.
    expect(project).toMatchObject({
      id: 2,
      STAFF_NO: '1021',
      canChangeA3ProjectStatus: true,
      date: '2024-02-20',
      ISSUED_DATE_CHCK: true,
      countermeasures: ['Standard work sheet per vessel type', 'Pin extractor for corroded pins'],
      countermeasure_file: null,
      ACTIONPLAN_DESC: null,
      status: 'In progress',
      A3_NUMBER: 'A3-2024-002',
    });
    expect(project.team_leader?.name).toBe('Samir Toufic');
    expect(project.coach?.role_id).toBe(1);
    expect(project.members?.map((m) => m.id)).toEqual([5, 12]);
    expect(project.background).toMatchObject({
      text: expect.stringContaining('Lashing'),
      name: 'lashing-times.xlsx',
    });
    expect(project.current_state).toMatchObject({
      text: 'Each gang follows its own sequence.',
      name: null,
    });
    expect(project.root_cause.name).toBe('fishbone.pdf');
    expect(project.standardization).toMatchObject({ text: null, name: null });
    // The creator passes through uninterpreted, so it must equal the raw fixture value and not a
    // person model.
    expect(project.creator).toEqual(fixture.data.creator);
  });

  it('reads the action plan items with their people, cards and dates', () => {
    const [first, second] = A3ProjectByResponseModel.fromJson(fixture).contents.action_plans;
    expect(first).toMatchObject({
      action: 'Write a standard work sheet per vessel type',
      user_id: 21,
      kaizen_card_id: 11,
      theme: 'Standard work for the lashing gang',
      status: 'Financial review',
    });
    expect(first.responsible?.name).toBe('Samir Toufic');
    // The month counts from 0, so this is local midnight on 1 March 2024.
    expect(first.start_date).toEqual(new Date(2024, 2, 1));
    // user_id and kaizen_card_id are taken from the nested person and card, so they are null when
    // those are.
    expect(second).toMatchObject({
      user_id: null,
      kaizen_card_id: null,
      responsible: null,
      end_date: null,
    });
  });

  it('gives a project without date today as "yyyy-MM-dd"', () => {
    vi.useFakeTimers();
    // The clock must be set before read runs, because the default date is taken while the project
    // is being read. The time of day, 15:30, must not show up in the text.
    vi.setSystemTime(new Date(2024, 4, 9, 15, 30));
    expect(read({}).date).toBe('2024-05-09');
    // A null date and a missing one both fall back to today; a date object that is present but
    // malformed fails instead, as the failing cases show.
    expect(read({ date: null }).date).toBe('2024-05-09');
  });

  it.each<[string, JsonObject, Record<string, unknown>]>([
    [
      'an empty project',
      {},
      {
        canChangeA3ProjectStatus: false,
        action_plans: [],
        countermeasures: [],
        members: null,
        creator: null,
      },
    ],
    ['an empty member list', { members: [] }, { members: [] }],
    [
      'a section file that is null',
      { background_text: 'B', background_file: null },
      { background: { text: 'B', name: null } },
    ],
    [
      'a section file without text',
      { assurance_file: { name: 'a.pdf' } },
      { assurance: { text: null, name: 'a.pdf' } },
    ],
    ['the creator kept as received', { creator: [1, 'x'] }, { creator: [1, 'x'] }],
  ])('reads %s', (_name, json, expected) => {
    // Matching is partial for nested objects, but a list must match in length, so the expected []
    // really means an empty list.
    expect(read(json)).toMatchObject(expected);
  });

  // Action plan dates are read leniently: a text that is no ISO 8601 date, such as "soon" or the
  // day-first "01/03/2024", gives null and does not fail the project. A space in place of the "T"
  // is accepted, and the time is kept: "2024-04-15 17:00:00" becomes 17:00 on 15 April.
  it.each<[string, JsonObject, Record<string, unknown>]>([
    ['an unparsable start date', { start_date: { date: 'soon' } }, { start_date: null }],
    ['a day-first start date', { start_date: { date: '01/03/2024' } }, { start_date: null }],
    [
      'a date-time end date',
      { end_date: { date: '2024-04-15 17:00:00' } },
      { end_date: new Date(2024, 3, 15, 17) },
    ],
    ['a responsible person without id', { responsible: { name: 'A' } }, { user_id: null }],
  ])('reads an action plan item with %s', (_name, item, expected) => {
    // The item under test is the only one in the list, hence index 0.
    expect(read({ action_plans: [item] }).action_plans[0]).toMatchObject(expected);
  });

  it('writes the 28 upper-case keys in order', () => {
    const json = A3ProjectByResponseModel.fromJson(fixture).toJson();
    expect(Object.keys(json)).toEqual(['contents']);
    const contents = json['contents'] as JsonObject;
    expect(Object.keys(contents)).toEqual(WRITTEN_KEYS);
    // A section is written as an object under its _DESC key, attachment name included, while the
    // matching _ATT key stays null. BACKGROUND_DESC therefore carries "lashing-times.xlsx"
    // although BACKGROUND_ATT is null.
    expect(contents).toMatchObject({
      ID: 2,
      ISSUED_BY: { id: 21, name: 'Samir Toufic' },
      ISSUED_DATE: '2024-02-20',
      BACKGROUND_DESC: { name: 'lashing-times.xlsx' },
      BACKGROUND_ATT: null,
      COUNTERMEASURE_DESC: [
        'Standard work sheet per vessel type',
        'Pin extractor for corroded pins',
      ],
      CREATED_BY: fixture.data.creator,
      A3_NUMBER: 'A3-2024-002',
    });
  });

  // Leniency ends at the type of a value. An action plan start date of "soon" reads as null, but
  // {} or the number 20240301 fails, since the text itself is required. The issue date is
  // stricter: its whole object is checked, so a bad normal text fails even when the date text is
  // good.
  it.each<[string, JsonObject]>([
    ['a countermeasure without description', { countermeasures: [{}] }],
    ['a countermeasure that is text', { countermeasures: ['x'] }],
    ['an action plan description', { ACTIONPLAN_DESC: 'text' }],
    [
      'an unreadable issue date',
      { date: { normal: '20/02/2024', iso: '2024-02-20', date: '2024-02-20' } },
    ],
    ['an issue date without its day', { date: without(day('2024-02-20'), 'date') }],
    ['members that are an object', { members: {} }],
    ['a team leader id as text', { team_leader: { id: '21' } }],
    ['a status permission as text', { canChangeA3ProjectStatus: 'true' }],
    ['a section text as a number', { root_cause_text: 4 }],
    ['a section file name as a number', { root_cause_file: { name: 4 } }],
    ['an action plan start date without its text', { action_plans: [{ start_date: {} }] }],
    [
      'an action plan start date as a number',
      { action_plans: [{ start_date: { date: 20240301 } }] },
    ],
    ['a kaizen card id as text', { action_plans: [{ kaizen_card: { id: '11' } }] }],
  ])('fails with %s', (_name, json) => {
    // The read runs inside the arrow function so that expect can catch the error; called directly,
    // it would end the test first.
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('fails without data', () => {
    // Bypasses read, which would add "data". The written form uses "contents", so it can't be read
    // back by the same class.
    expect(() => A3ProjectByResponseModel.fromJson({ contents: {} })).toThrow(JsonReadError);
  });
});
