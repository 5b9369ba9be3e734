import { Type, type Static } from 'typebox';
import type { Db } from '../db/index.ts';
import type { A3ProjectRow, KaizenCardRow } from '../db/schema.ts';
import { historyOf, type HistoryKind, type HistoryStep } from '../db/repos/status-history.ts';
import { DateResponse, dateResponse } from '../http/dates.ts';
import { NamedItem, Nullable } from '../http/records.ts';
import { text, type Lang, type TextKey } from '../texts/index.ts';
import { a3StatusKey } from './a3-workflow.ts';
import { cardHolder, daysSince, namedHolders, projectHolder, type HolderOf } from './holders.ts';
import { kaizenStatusKey } from './kaizen-workflow.ts';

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
export const Holder = Type.Object({ id: Nullable(Type.Integer()), name: Type.String() });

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
  const [holder] = await namedHolders(db, lang, [item.holder]);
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
        holder: holder ?? null,
        since: dateResponse(since)!,
        waiting_days: daysSince(since, now),
      },
    },
  };
}

export const kaizenHistory = (db: Db, lang: Lang, now: Date, card: KaizenCardRow) =>
  historyAnswer(db, lang, now, { kind: 'kaizen', ...card, holder: cardHolder(card) });

export const a3History = (db: Db, lang: Lang, now: Date, project: A3ProjectRow) =>
  historyAnswer(db, lang, now, { kind: 'a3', ...project, holder: projectHolder(project) });
