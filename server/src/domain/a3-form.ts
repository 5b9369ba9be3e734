import type { A3Children } from '../db/repos/a3.ts';
import type { StagedFile } from '../files/store.ts';
import { badRequest } from '../http/errors.ts';
import {
  actionTypeField,
  clearedFileParts,
  dayField,
  dayValue,
  idField,
  idValue,
  textField,
  type FormRules,
  type ReadForm,
} from './form-values.ts';

/** The report sections that have a text and an attachment. */
export const a3TextSections = [
  'background',
  'current_state',
  'future_state',
  'root_cause',
  'assurance',
  'standardization',
] as const;
export type A3TextSection = (typeof a3TextSections)[number];

/** The attachment parts of a project and the column that holds each. */
export const a3FileColumns = {
  background_file: 'background_file_id',
  current_state_file: 'current_state_file_id',
  future_state_file: 'future_state_file_id',
  root_cause_file: 'root_cause_file_id',
  countermeasure_file: 'countermeasure_file_id',
  assurance_file: 'assurance_file_id',
  standardization_file: 'standardization_file_id',
} as const;
export type A3FilePart = keyof typeof a3FileColumns;

type PlanKey = 'id' | 'action' | 'user_id' | 'kaizen_card_id' | 'start_date' | 'end_date';
const countermeasurePart = /^countermeasures\[(\d{1,2})\]\[description\]$/;
const planPart =
  /^action_plans\[(\d{1,2})\]\[(id|action|user_id|kaizen_card_id|start_date|end_date)\]$/;
const plainFields = new Set([
  'action_type',
  'date',
  'team_leader_id',
  'title',
  'process',
  'coach_id',
  'members',
]);

/** The fields and file parts of the wizard's project form. */
export const a3FormRules: FormRules = {
  files: Object.fromEntries(Object.keys(a3FileColumns).map((part) => [part, 'file' as const])),
  acceptsField: (name) =>
    plainFields.has(name) ||
    a3TextSections.some((section) => name === `${section}_text`) ||
    countermeasurePart.test(name) ||
    planPart.test(name),
};

export type A3PlanInput = A3Children['plans'][number];

/**
 * A project as the wizard sends it. The wizard always sends the whole project (an edit starts from every loaded
 * value), so a missing text or list means empty; only attachments are sent when newly picked, so a missing file
 * part keeps the stored one, and an empty text in its place removes it.
 */
export interface A3Form {
  action: 'draft' | 'submit';
  title: string | null | undefined;
  values: {
    process: string | null;
    date: string | null;
    team_leader_id: number | null;
    coach_id: number | null;
  } & Record<`${A3TextSection}_text`, string | null>;
  members: number[];
  countermeasures: string[];
  plans: A3PlanInput[];
  files: Map<A3FilePart, StagedFile>;
  /** The attachments the form removes. */
  cleared: A3FilePart[];
}

/** Entries of "name[i][key]" parts in the order of their index; gaps in the numbering are closed. */
function indexed(form: ReadForm, pattern: RegExp): Map<number, Map<string, string>> {
  const items = new Map<number, Map<string, string>>();
  for (const [name, values] of form.fields) {
    const match = pattern.exec(name);
    if (match === null) continue;
    if (values.length > 1) throw badRequest('invalid_field', { field: name });
    const index = Number(match[1]);
    const item = items.get(index) ?? new Map<string, string>();
    item.set(match[2] ?? 'description', values[0]!);
    items.set(index, item);
  }
  return new Map([...items.entries()].sort(([a], [b]) => a - b));
}

function plans(form: ReadForm): A3PlanInput[] {
  return (
    [...indexed(form, planPart).entries()]
      .map(([index, item]) => {
        const field = (key: PlanKey) => `action_plans[${index}][${key}]`;
        const raw = (key: PlanKey) => {
          const value = item.get(key);
          return value === undefined || value.trim() === '' ? null : value;
        };
        const id = (key: 'id' | 'user_id' | 'kaizen_card_id') => {
          const value = raw(key);
          return value === null ? null : idValue(value, field(key));
        };
        const day = (key: 'start_date' | 'end_date') => {
          const value = raw(key);
          return value === null ? null : dayValue(value, field(key));
        };
        const action = raw('action');
        if (action !== null && action.length > 5000)
          throw badRequest('invalid_field', { field: field('action') });
        const plan = {
          action,
          responsible_id: id('user_id'),
          kaizen_card_id: id('kaizen_card_id'),
          start_date: day('start_date'),
          end_date: day('end_date'),
        };
        if (plan.start_date !== null && plan.end_date !== null && plan.end_date < plan.start_date) {
          throw badRequest('invalid_date', { field: field('end_date') });
        }
        return { id: id('id'), ...plan };
      })
      // An item with nothing in it is no item, also when it names the stored item it was.
      .filter(({ id: _id, ...plan }) => Object.values(plan).some((value) => value !== null))
  );
}

/** A project's form as the wizard sends it, read from the form's fields and staged files. */
export function a3FormOf(form: ReadForm): A3Form {
  const texts = Object.fromEntries(
    a3TextSections.map((section) => [
      `${section}_text`,
      textField(form, `${section}_text`) ?? null,
    ]),
  ) as Record<`${A3TextSection}_text`, string | null>;
  const members = (form.fields.get('members') ?? [])
    .filter((value) => value.trim() !== '')
    .map((value) => idValue(value, 'members'));
  return {
    action: actionTypeField(form),
    title: textField(form, 'title', 500),
    values: {
      process: textField(form, 'process', 500) ?? null,
      date: dayField(form, 'date') ?? null,
      team_leader_id: idField(form, 'team_leader_id') ?? null,
      coach_id: idField(form, 'coach_id') ?? null,
      ...texts,
    },
    members: [...new Set(members)],
    countermeasures: [...indexed(form, countermeasurePart).values()]
      .map((item) => item.get('description')?.trim() ?? '')
      .filter((description) => description !== ''),
    plans: plans(form),
    files: form.files as Map<A3FilePart, StagedFile>,
    cleared: clearedFileParts(form, Object.keys(a3FileColumns) as A3FilePart[]),
  };
}
