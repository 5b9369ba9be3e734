import type { KaizenCardUpdate } from '../db/schema.ts';
import type { StagedFile } from '../files/store.ts';
import {
  actionTypeField,
  amountField,
  clearedFileParts,
  dayField,
  flagField,
  idField,
  textField,
  type FormRules,
  type ReadForm,
} from './form-values.ts';

export const improvementAreas = [
  'safety',
  'quality_damages',
  'timeliness',
  'speed',
  'inventory',
  'productivity',
  'material',
  'team_morale',
] as const;

const textFields = [
  'theme',
  'problem_description',
  'problem_causes',
  'countermeasures',
  'results',
  'cost_saving_description',
] as const;
const idFields = [
  'unit_area_id',
  'terminal_id',
  'issuer_id',
  'champion_id',
  'checker_id',
  'currency_id',
  'action_plan_id',
] as const;
const dayFields = ['issued_at', 'valid_until'] as const;

/** The file parts of a card and the column that holds each. */
export const kaizenFileColumns = {
  cost_saving_evidence_file: 'cost_saving_evidence_file_id',
  before_image: 'before_image_id',
  after_image: 'after_image_id',
  before_attachment: 'before_attachment_id',
  after_attachment: 'after_attachment_id',
} as const;
export type KaizenFilePart = keyof typeof kaizenFileColumns;

/** The fields and file parts of the wizard's card form. */
export const kaizenFormRules: FormRules = {
  files: {
    cost_saving_evidence_file: 'file',
    before_image: 'image',
    after_image: 'image',
    before_attachment: 'file',
    after_attachment: 'file',
  },
  acceptsField: (name) =>
    name === 'action_type' ||
    name === 'total_cost_saving' ||
    // The app sends the card's validator with every edit; the validator is only ever set by a status change.
    name === 'validator_id' ||
    (improvementAreas as readonly string[]).includes(name) ||
    (textFields as readonly string[]).includes(name) ||
    (idFields as readonly string[]).includes(name) ||
    (dayFields as readonly string[]).includes(name),
};

/** The columns a card form may set; nothing else (status, creator, validator, decisions) comes from a form. */
export type KaizenValues = Pick<
  KaizenCardUpdate,
  | (typeof improvementAreas)[number]
  | (typeof textFields)[number]
  | (typeof idFields)[number]
  | (typeof dayFields)[number]
  | 'total_cost_saving'
>;

export interface KaizenForm {
  action: 'draft' | 'submit';
  /** Only the fields the form carried: an update keeps every column the form does not name. */
  values: KaizenValues;
  files: Map<KaizenFilePart, StagedFile>;
  /** The attachments the form removes. */
  cleared: KaizenFilePart[];
}

/** A card's form as the wizard sends it, read from the form's fields and staged files. */
export function kaizenFormOf(form: ReadForm): KaizenForm {
  const values: KaizenValues = {};
  for (const area of improvementAreas) {
    const flag = flagField(form, area);
    if (flag !== undefined) values[area] = flag ? 1 : 0;
  }
  for (const name of textFields) {
    const value = textField(form, name, name === 'theme' ? 500 : 20_000);
    if (value !== undefined) values[name] = value;
  }
  for (const name of idFields) {
    const value = idField(form, name);
    if (value !== undefined) values[name] = value;
  }
  for (const name of dayFields) {
    const value = dayField(form, name);
    if (value !== undefined) values[name] = value;
  }
  const amount = amountField(form, 'total_cost_saving');
  if (amount !== undefined) values.total_cost_saving = amount;
  return {
    action: actionTypeField(form),
    values,
    files: form.files as Map<KaizenFilePart, StagedFile>,
    cleared: clearedFileParts(form, Object.keys(kaizenFileColumns) as KaizenFilePart[]),
  };
}
