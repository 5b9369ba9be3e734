import { ROLE_ADMIN, ROLE_FINANCIER } from '../domain/user.ts';
import type { Db } from '../db/index.ts';
import { projectTeam } from '../db/repos/a3.ts';
import { cardOwners } from '../db/repos/kaizen.ts';
import { peopleOfRole, personName } from '../db/repos/people.ts';
import type { WorkflowEvent } from '../domain/events.ts';
import { KaizenStatus } from '../domain/kaizen-workflow.ts';
import type { NotificationNews } from './content.ts';

/** Who is told what about one event. */
export interface Notice {
  personIds: number[];
  /** The card or project; null for news about several cards. */
  subjectId: number | null;
  news: NotificationNews;
}

/**
 * The notices an event gives: a submitted card tells the administrators, an assigned card its validator, a card in
 * financial review the financiers, every other status change the card's creator and issuer; a submitted project
 * tells the administrators and its team, a status change of a project its team. Nobody is told of their own act.
 * A reminder goes to the one person it names.
 */
export async function noticesOf(db: Db, event: WorkflowEvent): Promise<Notice[]> {
  if (event.kind === 'kaizen-reminders') {
    return event.reminders.map(({ personId, cards }) => ({
      personIds: [personId],
      subjectId: null,
      news: { kind: 'kaizen-reminder', cards },
    }));
  }
  const notices = await (event.kind.startsWith('kaizen')
    ? kaizenNotices(db, event)
    : a3Notices(db, event));
  return notices
    .map((notice) => ({
      ...notice,
      personIds: [...new Set(notice.personIds)].filter((id) => id !== event.actorId),
    }))
    .filter((notice) => notice.personIds.length > 0);
}

async function kaizenNotices(db: Db, event: WorkflowEvent): Promise<Notice[]> {
  if (!('cardId' in event)) return [];
  const card = await cardOwners(db, event.cardId);
  if (card === undefined) return [];
  // A card with a null theme is named by its id, such as "#12"; an empty theme stays as it is.
  const theme = card.theme ?? `#${card.id}`;
  // Either id may be null, and both may be the same person.
  const owners = [card.creator_id, card.issuer_id].filter((id): id is number => id !== null);
  const subjectId = card.id;
  switch (event.kind) {
    case 'kaizen-submitted':
      return [
        {
          personIds: await peopleOfRole(db, ROLE_ADMIN),
          subjectId,
          news: { kind: 'kaizen-submitted', actor: await personName(db, event.actorId), theme },
        },
      ];
    case 'kaizen-validator-assigned':
      return [
        { personIds: [event.validatorId], subjectId, news: { kind: 'kaizen-to-validate', theme } },
        {
          personIds: owners,
          subjectId,
          news: { kind: 'kaizen-status', theme, statusId: KaizenStatus.AssignedToValidator },
        },
      ];
    case 'kaizen-sent-to-financier':
      return [
        {
          personIds: await peopleOfRole(db, ROLE_FINANCIER),
          subjectId,
          news: { kind: 'kaizen-to-financier', theme },
        },
        {
          personIds: owners,
          subjectId,
          news: { kind: 'kaizen-status', theme, statusId: KaizenStatus.FinancialReview },
        },
      ];
    case 'kaizen-status-changed':
      return [
        {
          personIds: owners,
          subjectId,
          news: { kind: 'kaizen-status', theme, statusId: event.statusId },
        },
      ];
    default:
      return [];
  }
}

async function a3Notices(db: Db, event: WorkflowEvent): Promise<Notice[]> {
  if (!('projectId' in event)) return [];
  const project = await projectTeam(db, event.projectId);
  if (project === null) return [];
  const subjectId = event.projectId;
  switch (event.kind) {
    case 'a3-submitted':
      // An administrator who is also on the team is listed twice here and told once.
      return [
        {
          personIds: [...(await peopleOfRole(db, ROLE_ADMIN)), ...project.team],
          subjectId,
          news: {
            kind: 'a3-submitted',
            actor: await personName(db, event.actorId),
            title: project.title,
          },
        },
      ];
    case 'a3-status-changed':
      return [
        {
          personIds: project.team,
          subjectId,
          news: { kind: 'a3-status', title: project.title, statusId: event.statusId },
        },
      ];
    default:
      return [];
  }
}
