/*
 * Turns stored A3 project rows into the list and details responses, and declares the schemas those
 * responses follow. Both builders collect the ids a response needs, look them up in batches and
 * assemble the result from maps, so no query runs per row or per plan. Status names come out in
 * the reader's language, and the details also carry what this reader may do with the project.
 * Neither builder checks whether the reader may see the project itself, so a caller has to settle
 * that first.
 */
import { Type, type Static } from 'typebox';
import type { Db } from '../db/index.ts';
import { a3Children, cardsOfPlans } from '../db/repos/a3.ts';
import { filesByIds } from '../db/repos/lookups.ts';
import { peopleByIds, type PersonView } from '../db/repos/people.ts';
import type { A3ProjectRow } from '../db/schema.ts';
import { fileResponse } from '../files/links.ts';
import { DateResponse, dateResponse } from '../http/dates.ts';
import { FileResponse, Nullable, UserData, type UserData as UserDataT } from '../http/records.ts';
import { text } from '../texts/index.ts';
import { a3FileColumns, a3TextSections } from './a3-form.ts';
import { a3StatusKey, actionPlanStatusKey, mayChangeA3Status, mayEditA3 } from './a3-workflow.ts';
import { kaizenStatusKey, maySee } from './kaizen-workflow.ts';
import type { Reader } from './services.ts';

/**
 * Narrower than UserData: the list leaves out the role fields that the details screen gets for the
 * same person.
 */
const Creator = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  username: Type.String(),
  email: Nullable(Type.String()),
  position: Nullable(Type.String()),
  code: Type.String(),
});

/** One row of the A3 list. */
export const A3Row = Type.Object({
  id: Type.Integer(),
  creator: Nullable(Creator),
  title: Type.String(),
  process: Nullable(Type.String()),
  status: Type.String(),
  code: Type.String(),
});

/**
 * A null kaizen_card does not mean the item is open: the card may be hidden from the reader while
 * status still reads as linked.
 */
const A3Plan = Type.Object({
  id: Type.Integer(),
  action: Nullable(Type.String()),
  responsible: Nullable(UserData),
  kaizen_card: Nullable(
    Type.Object({ id: Type.Integer(), theme: Nullable(Type.String()), status: Type.String() }),
  ),
  start_date: Nullable(DateResponse),
  end_date: Nullable(DateResponse),
  status: Type.String(),
});

/**
 * Each section yields two properties, so the six sections give twelve. Object.fromEntries loses
 * the exact key names, and the cast restores them so that spreading into A3Content keeps its
 * static type. The countermeasure attachment has no text section, which is why A3Content lists it
 * separately.
 */
const sectionSchemas = Object.fromEntries(
  a3TextSections.flatMap((section) => [
    [`${section}_text`, Nullable(Type.String())],
    [`${section}_file`, Nullable(FileResponse)],
  ]),
) as Record<`${(typeof a3TextSections)[number]}_${'text' | 'file'}`, ReturnType<typeof Nullable>>;

/** The full project of the details screen. */
export const A3Content = Type.Object({
  id: Type.Integer(),
  STAFF_NO: Nullable(Type.String()),
  team_leader: Nullable(UserData),
  canChangeA3ProjectStatus: Type.Boolean(),
  isEditable: Type.Boolean(),
  members: Type.Array(UserData),
  action_plans: Type.Array(A3Plan),
  title: Type.String(),
  process: Nullable(Type.String()),
  date: Nullable(DateResponse),
  ISSUED_DATE_CHCK: Type.Null(),
  coach: Nullable(UserData),
  ...sectionSchemas,
  ANALYSIS_ATT: Type.Null(),
  countermeasures: Type.Array(Type.Object({ description: Type.String() })),
  countermeasure_file: Nullable(FileResponse),
  ACTIONPLAN_DESC: Type.Null(),
  ACTIONPLAN_ATT: Type.Null(),
  creator: Nullable(UserData),
  status: Type.String(),
  status_id: Type.Integer(),
  A3_NUMBER: Type.String(),
});

/**
 * Copies named fields instead of passing the person through, so a field added to PersonView stays
 * out of responses until it is listed here. An unknown person becomes null.
 */
export function userData(person: PersonView | undefined): UserDataT | null {
  if (person === undefined) return null;
  const { id, code, name, username, email, position, role_id, role } = person;
  return { id, code, name, username, email, position, role_id, role };
}

export async function a3Rows(
  db: Db,
  { lang }: Reader,
  rows: A3ProjectRow[],
): Promise<Static<typeof A3Row>[]> {
  // Rows by the same creator repeat that id here; the result is read by id, so each row still
  // finds its own creator.
  const people = await peopleByIds(
    db,
    rows.map((row) => row.creator_id),
    lang,
  );
  return rows.map((row) => {
    const creator = people.get(row.creator_id);
    return {
      id: row.id,
      creator:
        creator === undefined
          ? null
          : {
              id: creator.id,
              name: creator.name,
              username: creator.username,
              email: creator.email,
              position: creator.position,
              code: creator.code,
            },
      title: row.title,
      process: row.process,
      status: text(lang, a3StatusKey(row.status_id)),
      code: row.code,
    };
  });
}

/**
 * Works in two rounds: the project's children first, then everything that the row and those
 * children refer to.
 */
export async function a3Content(
  db: Db,
  { user, lang, fileBase }: Reader,
  row: A3ProjectRow,
): Promise<Static<typeof A3Content>> {
  // Has to finish before the lookups below, because members and plans supply part of their ids.
  const children = await a3Children(db, row.id);
  // Plans without a card drop out: card ids 7, null and 9 become 7 and 9.
  const cardIds = children.plans
    .map((plan) => plan.kaizen_card_id)
    .filter((id): id is number => id !== null);
  // These lookups do not depend on each other, so they run together. The file lookup takes its
  // columns from a3FileColumns, so an attachment column added there is loaded without a change
  // here.
  const [people, files, cards] = await Promise.all([
    peopleByIds(
      db,
      [
        row.team_leader_id,
        row.coach_id,
        row.creator_id,
        ...children.members,
        ...children.plans.map((p) => p.responsible_id),
      ],
      lang,
    ),
    filesByIds(
      db,
      Object.values(a3FileColumns).map((column) => row[column]),
    ),
    cardsOfPlans(db, cardIds),
  ]);
  // An empty reference and an id that the lookup did not find both end as null.
  const person = (id: number | null) => (id === null ? null : userData(people.get(id)));
  const file = (id: number | null) => {
    const stored = id === null ? undefined : files.get(id);
    return stored === undefined ? null : fileResponse(fileBase, stored);
  };
  const cardById = new Map(cards.map((card) => [card.id, card]));
  // Builds the same keys as sectionSchemas from the same section list; the two must stay in step
  // for the response to match its schema.
  const sections = Object.fromEntries(
    a3TextSections.flatMap((section) => [
      [`${section}_text`, row[`${section}_text`]],
      [`${section}_file`, file(row[`${section}_file_id`])],
    ]),
  ) as Record<`${(typeof a3TextSections)[number]}_text`, string | null> &
    Record<`${(typeof a3TextSections)[number]}_file`, Static<typeof FileResponse> | null>;
  return {
    id: row.id,
    STAFF_NO: row.team_leader_id === null ? null : (people.get(row.team_leader_id)?.code ?? null),
    team_leader: person(row.team_leader_id),
    canChangeA3ProjectStatus: mayChangeA3Status(user, row),
    isEditable: mayEditA3(user, row),
    members: children.members
      .map((id) => userData(people.get(id)))
      .filter((m): m is UserDataT => m !== null),
    action_plans: children.plans.map((plan) => {
      // A plan whose card was not found is treated like one without a card.
      const linked = plan.kaizen_card_id === null ? undefined : cardById.get(plan.kaizen_card_id);
      // Another person's draft card is left out: its theme and status are the draft's.
      const card = linked !== undefined && maySee(user, linked) ? linked : undefined;
      // The status below is derived from the plan's own kaizen_card_id, not from the filtered
      // card. A plan linked to card 12, a draft this reader may not see, therefore shows
      // kaizen_card null together with the linked status.
      return {
        id: plan.id,
        action: plan.action,
        responsible: person(plan.responsible_id),
        kaizen_card:
          card === undefined
            ? null
            : {
                id: card.id,
                theme: card.theme,
                status: text(lang, kaizenStatusKey(card.status_id)),
              },
        start_date: dateResponse(plan.start_date),
        end_date: dateResponse(plan.end_date),
        status: text(lang, actionPlanStatusKey(plan.kaizen_card_id)),
      };
    }),
    title: row.title,
    process: row.process,
    date: dateResponse(row.date),
    ISSUED_DATE_CHCK: null,
    coach: person(row.coach_id),
    ...sections,
    ANALYSIS_ATT: null,
    countermeasures: children.countermeasures.map((description) => ({ description })),
    countermeasure_file: file(row.countermeasure_file_id),
    ACTIONPLAN_DESC: null,
    ACTIONPLAN_ATT: null,
    creator: person(row.creator_id),
    status: text(lang, a3StatusKey(row.status_id)),
    status_id: row.status_id,
    A3_NUMBER: row.code,
  };
}
