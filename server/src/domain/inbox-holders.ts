/*
 * Works out who holds each requested card and project and how many whole days it has waited, and
 * declares the schema of that answer. The ids are read as states and narrowed to what the user may
 * see before history, holders and names are looked up. Cards come before projects in the answer,
 * and names are matched to items by position.
 */
import { Type, type Static } from 'typebox';
import type { Db } from '../db/index.ts';
import { holderStates } from '../db/repos/inbox.ts';
import { lastChanges } from '../db/repos/status-history.ts';
import { Nullable } from '../http/records.ts';
import type { Lang } from '../texts/index.ts';
import { maySeeA3 } from './a3-workflow.ts';
import { cardHolder, daysSince, namedHolders, projectHolder, type HolderOf } from './holders.ts';
import { Holder } from './history-view.ts';
import { maySee } from './kaizen-workflow.ts';
import type { CurrentUser } from './user.ts';

export const InboxHolders = Type.Object({
  data: Type.Array(
    Type.Object({
      type: Type.Union([Type.Literal('kaizen'), Type.Literal('a3project')]),
      id: Type.Integer(),
      holder: Nullable(Holder),
      waiting_days: Type.Integer(),
    }),
  ),
});
type InboxHolders = Static<typeof InboxHolders>;

/**
 * Who holds each of these cards and projects now and for how many days, for the rows of an inbox page. Items
 * the user may not see, or that do not exist, are left out.
 */
export async function inboxHolders(
  db: Db,
  user: CurrentUser,
  lang: Lang,
  now: Date,
  ids: { cards: number[]; projects: number[] },
): Promise<InboxHolders> {
  const states = await holderStates(db, ids.cards, ids.projects);
  const cards = states.cards.filter((card) => maySee(user, card));
  const projects = states.projects.filter((project) => maySeeA3(user, project));
  const [cardChanges, projectChanges] = await Promise.all([
    lastChanges(
      db,
      'kaizen',
      cards.map((card) => card.id),
    ),
    lastChanges(
      db,
      'a3',
      projects.map((project) => project.id),
    ),
  ]);
  // An item whose id has no entry in the history map counts its wait from updated_at instead.
  const items: Array<{
    type: 'kaizen' | 'a3project';
    id: number;
    holder: HolderOf;
    since: string;
  }> = [
    ...cards.map((card) => ({
      type: 'kaizen' as const,
      id: card.id,
      holder: cardHolder(card),
      since: cardChanges.get(card.id) ?? card.updated_at,
    })),
    ...projects.map((project) => ({
      type: 'a3project' as const,
      id: project.id,
      holder: projectHolder(project),
      since: projectChanges.get(project.id) ?? project.updated_at,
    })),
  ];
  // The names come back in the order of the items, null where nobody holds one, so the list must
  // not be filtered or reordered in between.
  const names = await namedHolders(
    db,
    lang,
    items.map((item) => item.holder),
  );
  // Part days are dropped: 47 hours give 1, and a moment after now gives 0.
  return {
    data: items.map((item, i) => ({
      type: item.type,
      id: item.id,
      holder: names[i] ?? null,
      waiting_days: daysSince(item.since, now),
    })),
  };
}
