import type { Db } from '../db/index.ts';
import type { A3ProjectRow, KaizenCardRow } from '../db/schema.ts';
import { peopleByIds } from '../db/repos/people.ts';
import { text, type Lang, type TextKey } from '../texts/index.ts';
import { A3Status } from './a3-workflow.ts';
import { KaizenStatus } from './kaizen-workflow.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Who holds an item now: a person's id, a text key naming a group, or nobody once its work is over. */
export type HolderOf = number | TextKey | null;

/** A holder as the answers name it: a person (with their id) or a group ("the financiers", id null). */
export interface NamedHolder {
  id: number | null;
  name: string;
}

type CardState = Pick<KaizenCardRow, 'status_id' | 'creator_id' | 'issuer_id' | 'validator_id'>;
type ProjectState = Pick<A3ProjectRow, 'status_id' | 'creator_id' | 'team_leader_id' | 'coach_id'>;

/** Who a card waits for in each status: its author, the administrators, its validator, the financiers. */
export function cardHolder(card: CardState): HolderOf {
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
export function projectHolder(project: ProjectState): HolderOf {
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

/** The holders named in the request's language, the people read in one query. */
export async function namedHolders(
  db: Db,
  lang: Lang,
  holders: readonly HolderOf[],
): Promise<Array<NamedHolder | null>> {
  const people = await peopleByIds(
    db,
    holders.filter((holder): holder is number => typeof holder === 'number'),
    lang,
  );
  return holders.map((holder) => {
    if (holder === null) return null;
    if (typeof holder === 'string') return { id: null, name: text(lang, holder) };
    return { id: holder, name: people.get(holder)?.name ?? '' };
  });
}

/** Whole days from `since` (an ISO instant) to `now`. */
export const daysSince = (since: string, now: Date): number =>
  Math.max(0, Math.floor((now.getTime() - Date.parse(since)) / DAY_MS));
