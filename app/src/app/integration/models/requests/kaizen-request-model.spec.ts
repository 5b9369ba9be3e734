/*
 * Checks the kaizen card request from the wizard's saved values to the body: which keys are read,
 * which are renamed, which are ignored and which values are refused. The body is examined before
 * any form encoding, so files and flags are still compared as themselves.
 */
import { JsonReadError } from '../json-reader';
import { KaizenRequestModel } from './kaizen-request-model';

/**
 * This is the order `toJson` writes, which differs from the order of the class's fields: the
 * issuer, for one, comes before the validator here.
 */
const BODY_KEYS = [
  'action_type',
  'safety',
  'quality_damages',
  'timeliness',
  'speed',
  'inventory',
  'productivity',
  'material',
  'team_morale',
  'theme',
  'unit_area_id',
  'terminal_id',
  'issuer_id',
  'validator_id',
  'champion_id',
  'checker_id',
  'issued_at',
  'valid_until',
  'action_plan_id',
  'currency_id',
  'problem_description',
  'problem_causes',
  'countermeasures',
  'results',
  'cost_saving_description',
  'cost_saving_evidence_file',
  'after_image',
  'after_attachment',
  'before_image',
  'before_attachment',
  'total_cost_saving',
];

describe('KaizenRequestModel', () => {
  it('writes all 31 keys in order, null for what is none', () => {
    const body = KaizenRequestModel.fromJson({}).toJson();
    expect(Object.keys(body)).toEqual(BODY_KEYS);
    // The strict comparison with null also fails on undefined, so a field that was never set would
    // be noticed.
    expect(Object.values(body).every((v) => v === null)).toBe(true);
  });

  it('renames the unit area and terminal into the service keys', () => {
    const body = KaizenRequestModel.fromJson({ unit_area: 7, terminal: 2 }).toJson();
    expect(body).toMatchObject({ unit_area_id: 7, terminal_id: 2 });
    expect(body).not.toHaveProperty('unit_area');
    expect(body).not.toHaveProperty('terminal');
  });

  // The renaming works in one direction only: 9 under `unit_area_id` is not picked up, because the
  // reader looks for `unit_area`.
  it('ignores keys it does not name, including the service keys of the unit area and terminal', () => {
    const body = KaizenRequestModel.fromJson({
      unit_area_id: 9,
      terminal_id: 3,
      attached_action_plan: 4,
    }).toJson();
    expect(body).toMatchObject({ unit_area_id: null, terminal_id: null });
    expect(body).not.toHaveProperty('attached_action_plan');
  });

  // The keys used here have the same name in the saved values and in the body, so one object can
  // serve as both input and expectation.
  it('carries every kind of value through unchanged', () => {
    const image = new File(['x'], 'before.png');
    const values = {
      action_type: 'draft',
      safety: true,
      team_morale: false,
      theme: 'Shorter changeover',
      issued_at: '2024-05-01',
      issuer_id: 12,
      total_cost_saving: 1500,
      before_image: image,
    };
    expect(KaizenRequestModel.fromJson(values).toJson()).toMatchObject(values);
  });

  // The constructor takes the service's names directly and fills every field not given with null.
  it('builds from fields with the rest none', () => {
    const body = new KaizenRequestModel({ theme: 'T', validator_id: 5 }).toJson();
    expect(body).toMatchObject({ theme: 'T', validator_id: 5, checker_id: null });
  });

  // Nothing is converted: '12' is not read as 12, and a pick-list record is not reduced to its id.
  // Callers have to store the plain value.
  it.each<[string, Record<string, unknown>]>([
    ['a flag as text', { safety: 'true' }],
    ['the unit area as its pick-list record', { unit_area: { id: 7, value: 'Quay' } }],
    ['an id as text', { issuer_id: '12' }],
    ['the saving as text', { total_cost_saving: '1500' }],
    ['a file given as its path', { before_image: '/tmp/before.png' }],
  ])('fails with %s', (_name, values) => {
    expect(() => KaizenRequestModel.fromJson(values)).toThrow(JsonReadError);
  });
});
