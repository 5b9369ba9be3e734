/*
 * Checks the path from a project's JSON to the wizard's values: the response model reads the JSON,
 * the request model is built from it, and its map is compared with literal values. The cases cover
 * a full project, one holding nothing but a date, and one whose sections were replaced after
 * reading.
 */
import fixture from '../fixtures/a3-project-by.json';
import { JsonObject } from '../json-reader';
import { A3DetailsInitialValue } from '../responses/a3-details-initial-value';
import { A3ProjectContentResponseModel } from '../responses/a3-project-content-response-model';
import { A3RequestModel } from './a3-request-model';

/**
 * The order counts, since the keys are compared as an array; root_cause_file comes before
 * root_cause_text, unlike the other sections.
 */
const MAP_KEYS = [
  'date',
  'team_leader_id',
  'title',
  'process',
  'action_type',
  'coach_id',
  'members',
  'background_text',
  'background_file',
  'current_state_text',
  'current_state_file',
  'future_state_text',
  'future_state_file',
  'assurance_text',
  'assurance_file',
  'standardization_text',
  'standardization_file',
  'root_cause_file',
  'root_cause_text',
  'countermeasure_file',
  'countermeasures',
  'action_plans',
];

const mapOf = (content: JsonObject) =>
  A3RequestModel.fromContent(A3ProjectContentResponseModel.fromJson(content)).toMap();

describe('A3RequestModel', () => {
  it('takes a loaded project into the wizard values, in order', () => {
    const map = mapOf(fixture.data);
    // Compared apart from the values because toEqual on objects ignores key order.
    expect(Object.keys(map)).toEqual(MAP_KEYS);
    expect(map).toEqual({
      date: '2024-02-20',
      team_leader_id: 21,
      title: 'Reduce vessel lashing time',
      process: 'Vessel operations',
      action_type: null,
      coach_id: 1,
      members: [5, 12],
      background_text: fixture.data.background_text,
      background_file: null,
      current_state_text: 'Each gang follows its own sequence.',
      current_state_file: null,
      future_state_text: 'Every gang lashes a bay in at most 35 minutes.',
      future_state_file: null,
      assurance_text: 'Weekly time study of one bay per gang.',
      assurance_file: null,
      standardization_text: null,
      standardization_file: null,
      root_cause_file: null,
      root_cause_text: fixture.data.root_cause_text,
      countermeasure_file: null,
      countermeasures: [
        { description: 'Standard work sheet per vessel type' },
        { description: 'Pin extractor for corroded pins' },
      ],
      action_plans: [
        {
          id: 5,
          action: 'Write a standard work sheet per vessel type',
          user_id: 21,
          kaizen_card_id: 11,
          start_date: '2024-03-01',
          end_date: '2024-04-15',
        },
        {
          id: 6,
          action: 'Build a lever pin extractor in the workshop',
          user_id: null,
          kaizen_card_id: null,
          start_date: '2024-04-01',
          end_date: null,
        },
      ],
    });
  });

  it('keeps none for a project without people or members', () => {
    // The date is passed because fromJson would otherwise fill in today's. Members stay null when
    // absent, while countermeasures and action plans are read as empty lists.
    expect(mapOf({ date: fixture.data.date })).toMatchObject({
      team_leader_id: null,
      coach_id: null,
      members: null,
      countermeasures: [],
      action_plans: [],
    });
  });

  it("takes the project's own sections", () => {
    // The spread copies the loaded project's data fields, which the constructor requires in full;
    // the two keys after it win over the copied ones.
    const project = new A3ProjectContentResponseModel({
      ...A3ProjectContentResponseModel.fromJson(fixture.data),
      background: new A3DetailsInitialValue({ text: 'New background', name: 'old.pdf' }),
      countermeasures: ['Only one'],
    });
    // A section holds just its attachment's name, so "old.pdf" yields no file to send. The current
    // state text shows that a section not replaced keeps its loaded value.
    expect(A3RequestModel.fromContent(project).toMap()).toMatchObject({
      background_text: 'New background',
      background_file: null,
      countermeasures: [{ description: 'Only one' }],
      current_state_text: 'Each gang follows its own sequence.',
    });
  });
});
