import { Type, type Static } from 'typebox';
import type { Db } from '../db/index.ts';
import type { A3ProjectRow, KaizenCardRow } from '../db/schema.ts';
import { personName } from '../db/repos/people.ts';
import { historyOf, type HistoryKind, type HistoryStep } from '../db/repos/status-history.ts';
import { DateResponse, dateResponse } from '../http/dates.ts';
import { NamedItem, Nullable } from '../http/records.ts';
import { text, type Lang, type TextKey } from '../texts/index.ts';
import { A3Status, a3StatusKey } from './a3-workflow.ts';
import { KaizenStatus, kaizenStatusKey } from './kaizen-workflow.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** One change of status in the history answer. */
const HistoryStepAnswer = Type.Object({
  from_status: Nullable(NamedItem),
  status: NamedItem,
  person: NamedItem,
  /** "owner", "admin", "validator", "financier" or "coach", and its name in the request's language. */
  capacity: Type.String(),
  capacity_name: Type.String(),
  created_at: DateResponse,
});

/** Who holds an item now: a person (with their id) or a group ("the financiers", id null). */
const Holder = Type.Object({ id: Nullable(Type.Integer()), name: Type.String() });

/** The history of a card or project: its changes, oldest first, and where it stands now. */
export const HistoryAnswer = Type.Object({
  data: Type.Object({
    steps: Type.Array(HistoryStepAnswer),
    current: Type.Object({
      status: NamedItem,
      /** Null once the item's work is over (completed, obsolete). */
      holder: Nullable(Holder),
      since: DateResponse,
      /** Whole days since the item took its status. */
      waiting_days: Type.Integer(),
    }),
  }),
});
export type HistoryAnswer = Static<typeof HistoryAnswer>;

type Holder = Static<typeof Holder>;
/** A person's id, or a text key naming a group. */
type HolderOf = number | TextKey | null;

/** Who a card waits for in each status: its author, the administrators, its validator, the financiers. */
function cardHolder(card: KaizenCardRow): HolderOf {
  const author = card.issuer_id ?? card.creator_id;
  switch (card.status_id) {
    case KaizenStatus.Draft:
    case KaizenStatus.Rejected:
      return author;
    case KaizenStatus.Submitted:
    case KaizenStatus.Approved:
      return 'holder_admins';
    case KaizenStatus.AssignedToValidator:
      return card.validator_id ?? 'holder_admins';
    case KaizenStatus.FinancialReview:
      return 'holder_financiers';
    default:
      return null;
  }
}

/** Who a project waits for: its coach (or the administrators) to start it, its team while it runs. */
function projectHolder(project: A3ProjectRow): HolderOf {
  const lead = project.team_leader_id ?? project.creator_id;
  switch (project.status_id) {
    case A3Status.Submitted:
      return project.coach_id ?? 'holder_admins';
    case A3Status.Draft:
    case A3Status.InProgress:
    case A3Status.Rejected:
      return lead;
    default:
      return null;
  }
}

async function holderNamed(db: Db, lang: Lang, holder: HolderOf): Promise<Holder | null> {
  if (holder === null) return null;
  if (typeof holder === 'string') return { id: null, name: text(lang, holder) };
  return { id: holder, name: await personName(db, holder) };
}

const capacityKey = (capacity: string) => `capacity_${capacity}` as TextKey;

/** The history answer of one item; `since` falls back to its last update when no change of it was kept. */
async function historyAnswer(
  db: Db,
  lang: Lang,
  now: Date,
  item: { kind: HistoryKind; id: number; status_id: number; updated_at: string; holder: HolderOf },
): Promise<HistoryAnswer> {
  const statusKey = item.kind === 'kaizen' ? kaizenStatusKey : a3StatusKey;
  const status = (id: number) => ({ id, name: text(lang, statusKey(id)) });
  const steps = await historyOf(db, item.kind, item.id);
  const last: HistoryStep | undefined = steps.at(-1);
  const since = last?.created_at ?? item.updated_at;
  return {
    data: {
      steps: steps.map((step) => ({
        from_status: step.from_status === null ? null : status(step.from_status),
        status: status(step.to_status),
        person: { id: step.person_id, name: step.person_name },
        capacity: step.capacity,
        capacity_name: text(lang, capacityKey(step.capacity)),
        created_at: dateResponse(step.created_at)!,
      })),
      current: {
        status: status(item.status_id),
        holder: await holderNamed(db, lang, item.holder),
        since: dateResponse(since)!,
        waiting_days: Math.max(0, Math.floor((now.getTime() - Date.parse(since)) / DAY_MS)),
      },
    },
  };
}

export const kaizenHistory = (db: Db, lang: Lang, now: Date, card: KaizenCardRow) =>
  historyAnswer(db, lang, now, { kind: 'kaizen', ...card, holder: cardHolder(card) });

export const a3History = (db: Db, lang: Lang, now: Date, project: A3ProjectRow) =>
  historyAnswer(db, lang, now, { kind: 'a3', ...project, holder: projectHolder(project) });
