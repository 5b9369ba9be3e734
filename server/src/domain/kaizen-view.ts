/*
 * Declares the answer shapes of the kaizen list and the details screen, and builds both from card
 * rows. The schemas also give the builders their return types, so a schema and the object made for
 * it have to change together. Each builder first loads the people, names or files its rows point
 * to, then assembles the answer in memory, with the fields common to both screens coming from one
 * helper. Texts follow the reader's language, and the permission flags come from the workflow
 * rules for that reader. A reference that is empty or finds no record becomes null instead of
 * failing the answer.
 */
import { Type, type Static } from 'typebox';
import type { Db } from '../db/index.ts';
import type { KaizenCardRow } from '../db/schema.ts';
import { namesOfCard, type KaizenListRow } from '../db/repos/kaizen.ts';
import { filesByIds, namesByIds } from '../db/repos/lookups.ts';
import { peopleByIds, type PersonView } from '../db/repos/people.ts';
import { fileResponse } from '../files/links.ts';
import { DateResponse, dateResponse } from '../http/dates.ts';
import {
  CardPerson,
  CurrencyResponse,
  FileResponse,
  NamedItem,
  Nullable,
  type CardPerson as CardPersonT,
} from '../http/records.ts';
import { pick, text } from '../texts/index.ts';
import { actionPlanStatusKey, maySeeA3 } from './a3-workflow.ts';
import { improvementAreas, kaizenFileColumns } from './kaizen-form.ts';
import { kaizenFlags, kaizenFlagsOf, kaizenStatusKey } from './kaizen-workflow.ts';
import type { Reader } from './services.ts';

/**
 * One boolean schema per improvement area, spread into both answers, so a new area reaches the
 * list and the details from the one array. Object.fromEntries types its keys as plain strings; the
 * cast restores the exact names, without which the derived types would lose the area fields.
 */
const Areas = Object.fromEntries(improvementAreas.map((area) => [area, Type.Boolean()])) as Record<
  (typeof improvementAreas)[number],
  ReturnType<typeof Type.Boolean>
>;

/**
 * The saving amount is a string here because the row's value is passed on unchanged, not turned
 * into a number.
 */
const cardTexts = {
  problem_description: Nullable(Type.String()),
  problem_causes: Nullable(Type.String()),
  countermeasures: Nullable(Type.String()),
  results: Nullable(Type.String()),
  total_cost_saving: Nullable(Type.String()),
  cost_saving_description: Nullable(Type.String()),
};

/** One row of the kaizen list. */
export const KaizenRow = Type.Object({
  id: Type.Integer(),
  theme: Nullable(Type.String()),
  unit_area: Nullable(NamedItem),
  status: Type.String(),
  creator: Nullable(CardPerson),
  ...Areas,
  is_stared: Type.Boolean(),
  isEditable: Type.Boolean(),
  isDeletable: Type.Boolean(),
  ...cardTexts,
  issued_at: Nullable(DateResponse),
  valid_until: Nullable(DateResponse),
});

/**
 * Although a3Project may be null by this schema, kaizenDetails fills it whenever it returns a
 * plan: an item without a project makes the whole action_plan null.
 */
export const ActionPlanResponse = Type.Object({
  id: Type.Integer(),
  action: Nullable(Type.String()),
  status: Type.String(),
  start_date: Nullable(DateResponse),
  end_date: Nullable(DateResponse),
  a3Project: Nullable(Type.Object({ id: Type.Integer(), title: Type.String() })),
});

/** The full card of the details screen. */
export const KaizenDetails = Type.Object({
  id: Type.Integer(),
  theme: Nullable(Type.String()),
  unit_area: Nullable(NamedItem),
  terminal: Nullable(NamedItem),
  ...Areas,
  status: Type.String(),
  validator_status: Nullable(Type.String()),
  financier_status: Nullable(Type.String()),
  status_id: Type.Integer(),
  is_stared: Type.Boolean(),
  ...cardTexts,
  issued_at: Nullable(DateResponse),
  valid_until: Nullable(DateResponse),
  creator: Nullable(CardPerson),
  issuer: Nullable(CardPerson),
  champion: Nullable(CardPerson),
  validator: Nullable(CardPerson),
  checker: Nullable(CardPerson),
  currency: Nullable(CurrencyResponse),
  action_plan: Nullable(ActionPlanResponse),
  cost_saving_evidence_file: Nullable(FileResponse),
  before_image: Nullable(FileResponse),
  after_image: Nullable(FileResponse),
  before_attachment: Nullable(FileResponse),
  after_attachment: Nullable(FileResponse),
  isEditable: Type.Boolean(),
  isDeletable: Type.Boolean(),
  canChangeKaizenStatus: Type.Boolean(),
  canChangeKaizenToObsolete: Type.Boolean(),
});

type KaizenRowT = Static<typeof KaizenRow>;
type KaizenDetailsT = Static<typeof KaizenDetails>;

/**
 * Copies six fields by name, so whatever else the loaded person carries stays out of the answer.
 * It accepts undefined because callers pass the result of a map lookup directly.
 */
export function cardPerson(person: PersonView | undefined): CardPersonT | null {
  if (person === undefined) return null;
  const { id, code, name, department, section, role } = person;
  return { id, code, name, department, section, role };
}

/**
 * With names holding only 3, id 3 gives { id: 3, name }, while id 9 and a null id both give null.
 * An empty name is still a name and is kept.
 */
const named = (names: Map<number, string>, id: number | null) => {
  const name = id === null ? undefined : names.get(id);
  return id === null || name === undefined ? null : { id, name };
};

function common(row: KaizenListRow) {
  const areas = {} as Record<(typeof improvementAreas)[number], boolean>;
  // The column holds 1 or 0 as a number; anything but 1, null included, reads as false.
  for (const area of improvementAreas) areas[area] = row[area] === 1;
  return {
    ...areas,
    is_stared: row.is_stared === 1,
    problem_description: row.problem_description,
    problem_causes: row.problem_causes,
    countermeasures: row.countermeasures,
    results: row.results,
    total_cost_saving: row.total_cost_saving,
    cost_saving_description: row.cost_saving_description,
    issued_at: dateResponse(row.issued_at),
    valid_until: dateResponse(row.valid_until),
  };
}

/** The list rows of a page of cards, with the names they show loaded in a few queries. */
export async function kaizenRows(
  db: Db,
  { user, lang }: Reader,
  rows: KaizenListRow[],
): Promise<KaizenRowT[]> {
  // Ids are gathered over the whole page and looked up together, so the number of lookups stays at
  // two however many rows there are. If either fails, the whole page fails.
  const [people, units] = await Promise.all([
    peopleByIds(
      db,
      rows.map((row) => row.creator_id),
      lang,
    ),
    namesByIds(
      db,
      'units',
      rows.map((row) => row.unit_area_id),
      lang,
    ),
  ]);
  // The returned function shares cached flag objects between cards of the same kind, so read from
  // them and never change them. Two drafts by other people, with no issuer or validator, get the
  // same object for an administrator.
  const flagsOf = kaizenFlagsOf(user);
  return rows.map((row) => {
    const flags = flagsOf(row);
    // The two flags are copied by name because the list schema has no place for the status-change
    // flags that the same object carries.
    return {
      id: row.id,
      theme: row.theme,
      unit_area: named(units, row.unit_area_id),
      status: text(lang, kaizenStatusKey(row.status_id)),
      creator: cardPerson(people.get(row.creator_id)),
      ...common(row),
      isEditable: flags.isEditable,
      isDeletable: flags.isDeletable,
    };
  });
}

/** The full card as the details screen reads it. */
export async function kaizenDetails(
  db: Db,
  { user, lang, fileBase }: Reader,
  row: KaizenCardRow,
): Promise<KaizenDetailsT> {
  // The ids may contain nulls, and their order does not matter, since each file is found again by
  // its id below.
  const fileIds = Object.values(kaizenFileColumns).map((column) => row[column]);
  // The lookups do not depend on one another, so they run together. When namesOfCard finds
  // nothing, the unit, terminal, currency and action plan all come out as null.
  const [people, files, names] = await Promise.all([
    peopleByIds(
      db,
      [row.creator_id, row.issuer_id, row.champion_id, row.validator_id, row.checker_id],
      lang,
    ),
    filesByIds(db, fileIds),
    namesOfCard(db, row.id),
  ]);
  // Needs the id and both translations: an item lacking either language is null even for a reader
  // of the other one. The parameters are optional because names itself may be undefined.
  const namedItem = (id?: number | null, en?: string | null, ar?: string | null) =>
    typeof id === 'number' && typeof en === 'string' && typeof ar === 'string'
      ? { id, name: pick(lang, { en, ar }) }
      : null;
  const file = (id: number | null) => {
    const stored = id === null ? undefined : files.get(id);
    return stored === undefined ? null : fileResponse(fileBase, stored);
  };
  const person = (id: number | null) => (id === null ? null : cardPerson(people.get(id)));
  // The status goes out twice: status_id 3 as the number and as the reader's text for
  // "kaizen_status_3". A plan's project is checked for null before maySeeA3 runs, because that
  // check needs the project's status and people. Unlike the list, the details carry all four
  // permission flags.
  return {
    id: row.id,
    theme: row.theme,
    unit_area: namedItem(names?.unit_id, names?.unit_en, names?.unit_ar),
    terminal: namedItem(names?.terminal_id, names?.terminal_en, names?.terminal_ar),
    status: text(lang, kaizenStatusKey(row.status_id)),
    validator_status: row.validator_status,
    financier_status: row.financier_status,
    status_id: row.status_id,
    ...common(row),
    creator: person(row.creator_id),
    issuer: person(row.issuer_id),
    champion: person(row.champion_id),
    validator: person(row.validator_id),
    checker: person(row.checker_id),
    currency:
      names === undefined || names.currency_id === null
        ? null
        : {
            id: names.currency_id,
            code: names.currency_code!,
            name: pick(lang, { en: names.currency_en!, ar: names.currency_ar! }),
          },
    // The item of another person's draft project is left out: its texts are the draft's.
    action_plan:
      names === undefined ||
      names.plan_id === null ||
      names.project_id === null ||
      !maySeeA3(user, {
        status_id: names.project_status_id!,
        creator_id: names.project_creator_id!,
        team_leader_id: names.project_team_leader_id,
        coach_id: names.project_coach_id,
      })
        ? null
        : {
            id: names.plan_id,
            action: names.plan_action,
            status: text(lang, actionPlanStatusKey(names.plan_kaizen_card_id)),
            start_date: dateResponse(names.plan_start_date),
            end_date: dateResponse(names.plan_end_date),
            a3Project: { id: names.project_id, title: names.project_title! },
          },
    cost_saving_evidence_file: file(row.cost_saving_evidence_file_id),
    before_image: file(row.before_image_id),
    after_image: file(row.after_image_id),
    before_attachment: file(row.before_attachment_id),
    after_attachment: file(row.after_attachment_id),
    ...kaizenFlags(user, row),
  };
}
