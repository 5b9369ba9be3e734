/*
 * Checks the reading and writing of a full kaizen card, through a fixture for the complete answer
 * and through a minimal card for single deviations. The fixture shows that nested records arrive
 * as typed objects and that the output holds a fixed set of keys. The minimal card shows which
 * parts may be missing and which must make the reading throw a `JsonReadError`. Cases pass through
 * the outer model, so its "data" wrapper is exercised each time.
 */
import fixture from '../fixtures/kaizen-details.json';
import { without } from '../fixtures/json-edit';
import { JsonObject, JsonReadError } from '../json-reader';
import { KaizenDetailsResponseModel } from './kaizen-details-response-model';

/**
 * Holds just the three required keys, so anything a case adds through `over` is the only optional
 * part of the card.
 */
const card = (over: JsonObject = {}): JsonObject => ({
  id: 9,
  isEditable: true,
  isDeletable: false,
  ...over,
});
/**
 * Wraps the card in "data" as the service does and returns the inner record.
 */
const read = (json: JsonObject) => KaizenDetailsResponseModel.fromJson({ data: json }).data;

/**
 * The order matters, because the list is compared as an array. Change it together with `toJson` of
 * `KaizenDetailsResponseData`; a key added to only one of them fails the test.
 */
const WRITTEN_KEYS = [
  'id',
  'theme',
  'unit_area',
  'safety',
  'quality_damages',
  'timeliness',
  'speed',
  'inventory',
  'productivity',
  'material',
  'team_morale',
  'status',
  'is_stared',
  'problem_description',
  'problem_causes',
  'countermeasures',
  'results',
  'total_cost_saving',
  'cost_saving_description',
  'issued_at',
  'valid_until',
  'creator',
  'issuer',
  'champion',
  'validator',
  'currency',
  'action_plan',
  'cost_saving_evidence_file',
  'before_image',
  'after_image',
  'before_attachment',
  'after_attachment',
  'isEditable',
  'isDeletable',
];

describe('KaizenDetailsResponseModel', () => {
  it('reads the service answer', () => {
    const data = KaizenDetailsResponseModel.fromJson(fixture).data;
    expect(data).toMatchObject({
      id: 11,
      status_id: 4,
      validator_status: 'Approved',
      financier_status: null,
      total_cost_saving: '27000',
      canChangeKaizenStatus: true,
      canChangeKaizenToObsolete: false,
    });
    expect(data.terminal?.value).toBe('North Container Terminal');
    expect(data.checker?.name).toBe('Faisal Al-Harbi');
    expect(data.action_plan?.a3Project?.title).toBe('Reduce vessel lashing time');
    // The model holds a `Date` here, and `getDate` gives its local day, the same day that `toJson`
    // writes as "2024-03-07".
    expect(data.issued_at?.date.getDate()).toBe(7);
    expect(data.after_attachment?.url).toContain('standard-work-sheet.docx');
    expect(data.before_attachment).toBeNull();
  });

  it('writes the 34 entries in order, without terminal, verdicts, status number, checker and status permissions', () => {
    const json = KaizenDetailsResponseModel.fromJson(fixture).toJson();
    const data = json['data'] as JsonObject;
    // Comparing the whole key list also proves the absences: a terminal or checker that slipped
    // into the output would make the arrays differ.
    expect(Object.keys(data)).toEqual(WRITTEN_KEYS);
    expect(data).toMatchObject({
      safety: true,
      speed: true,
      unit_area: { id: 3, value: 'Quay cranes' },
      issued_at: { date: '2024-03-07' },
      action_plan: {
        id: 5,
        action: 'Write a standard work sheet per vessel type',
        status: 'In progress',
        start_date: { date: '2024-03-01' },
        end_date: { date: '2024-04-15' },
      },
      before_attachment: null,
    });
    // The exact key list shows that the plan's A3 project, which the reading test finds in the
    // same fixture, is not written.
    expect(Object.keys(data['action_plan'] as JsonObject)).toEqual([
      'id',
      'action',
      'status',
      'start_date',
      'end_date',
    ]);
  });

  // An absent key and an explicit null read alike. An empty object is different: `a3Project: {}`
  // gives a project with a null id and title, while a plan without the key has a null project.
  it.each<[string, JsonObject, Record<string, unknown>]>([
    [
      'a card with only its required keys',
      card(),
      { theme: null, safety: null, action_plan: null },
    ],
    [
      'no status permissions',
      card(),
      { canChangeKaizenStatus: null, canChangeKaizenToObsolete: null },
    ],
    [
      'null nested records',
      card({ currency: null, checker: null, before_image: null }),
      { currency: null },
    ],
    [
      'an action plan without project or dates',
      card({ action_plan: { id: 5 } }),
      { action_plan: { id: 5, action: null, start_date: null, a3Project: null } },
    ],
    [
      'a project without id or title',
      card({ action_plan: { id: 5, a3Project: {} } }),
      { action_plan: { a3Project: { id: null, title: null } } },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  // Each card departs from a valid one in a single place. Only the class of the error is checked,
  // so a second mistake in a case would let it pass for the wrong reason. The "x" dates are texts,
  // so they get past the type check and fail as dates.
  it.each<[string, JsonObject]>([
    ['no isEditable', without(card(), 'isEditable')],
    ['isEditable null', card({ isEditable: null })],
    ['no isDeletable', without(card(), 'isDeletable')],
    ['no id', without(card(), 'id')],
    ['the saving as a number', card({ total_cost_saving: 1500 })],
    ['the status number as text', card({ status_id: '4' })],
    ['a verdict as a flag', card({ validator_status: true })],
    ['a status permission as text', card({ canChangeKaizenStatus: 'yes' })],
    ['an action plan without id', card({ action_plan: { action: 'x' } })],
    [
      'an action plan with a bad date',
      card({ action_plan: { id: 5, start_date: { normal: 'x', iso: 'x', date: 'x' } } }),
    ],
    ['a project id as text', card({ action_plan: { id: 5, a3Project: { id: '2' } } })],
    ['a currency without code', card({ currency: { id: 1, name: 'Riyal' } })],
    ['an image without url', card({ before_image: { id: 1, name: 'a.png', type: 'png' } })],
    ['a checker without role', card({ checker: { id: 1, code: '1', name: 'A' } })],
  ])('fails with %s', (_name, json) => {
    // The reading happens inside the arrow function so that `expect` can catch the error; a direct
    // call would throw before the check.
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('fails without data', () => {
    expect(() => KaizenDetailsResponseModel.fromJson({})).toThrow(JsonReadError);
  });
});
