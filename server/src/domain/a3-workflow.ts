import { ROLE_ADMIN, type CurrentUser } from './user.ts';
import type { TextKey } from '../texts/index.ts';
import type { WizardStatuses } from './save-status.ts';

/** A3 project statuses; names in texts ("a3_status_<id>"). */
export const A3Status = {
  Draft: 1,
  Submitted: 2,
  InProgress: 3,
  Completed: 4,
  Rejected: 5,
  Obsolete: 6,
} as const;
export type A3StatusId = (typeof A3Status)[keyof typeof A3Status];

export const a3StatusIds: readonly A3StatusId[] = [1, 2, 3, 4, 5, 6];
export const a3StatusKey = (id: number): TextKey => `a3_status_${id}` as TextKey;

/** The statuses the status screen lists; the app asks for them without naming a project. */
export const a3ChangeableStatuses: readonly A3StatusId[] = [
  A3Status.Submitted,
  A3Status.InProgress,
  A3Status.Completed,
  A3Status.Rejected,
  A3Status.Obsolete,
];

export interface ProjectState {
  status_id: number;
  creator_id: number;
  team_leader_id: number | null;
  coach_id: number | null;
  /** People once edited out of the team leader role; known where a decision on the project is judged. */
  former_owner_ids?: readonly number[];
}

type Person = Pick<CurrentUser, 'id' | 'role_id'>;

const isOwner = (user: Person, project: ProjectState) =>
  project.creator_id === user.id || project.team_leader_id === user.id;

type Ownership = Pick<ProjectState, 'creator_id' | 'team_leader_id' | 'former_owner_ids'>;

/** Whether the person is or ever was the project's creator or team leader: they never decide on it. */
const hasOwnedA3 = (personId: number | null, project: Ownership): boolean =>
  personId !== null &&
  (project.creator_id === personId ||
    project.team_leader_id === personId ||
    (project.former_owner_ids?.includes(personId) ?? false));

/** Statuses in which the wizard may change a project (by its creator, its team leader or an Admin). */
export const a3Editable: readonly A3StatusId[] = [
  A3Status.Draft,
  A3Status.Submitted,
  A3Status.InProgress,
  A3Status.Rejected,
];

/**
 * An Admin or the project's coach steers a submitted project: any listed status other than the current one,
 * until the project is obsolete. Drafts become submitted only by their owner's "submit".
 */
export function steersA3(user: Person, project: ProjectState): boolean {
  return user.role_id === ROLE_ADMIN || project.coach_id === user.id;
}

/** Nobody decides on a project they created or lead, or once led, neither as its coach nor as an Admin. */
export const decidesOwnA3 = (user: Person, project: ProjectState): boolean =>
  steersA3(user, project) && hasOwnedA3(user.id, project);

/** A coach guides the team from outside: never the project's creator or its team leader, now or before. */
export const mayCoach = (coachId: number | null, project: Ownership): boolean =>
  !hasOwnedA3(coachId, project);

export function mayChangeA3Status(user: Person, project: ProjectState): boolean {
  return (
    steersA3(user, project) &&
    !hasOwnedA3(user.id, project) &&
    project.status_id !== A3Status.Draft &&
    project.status_id !== A3Status.Obsolete
  );
}

/**
 * In which capacity a user changes a project's status: in the wizard as its owner (or an Admin for others), and
 * on the status screen as its coach (or an Admin).
 */
export function a3Capacity(
  user: Person,
  project: ProjectState,
  through: 'wizard' | 'steer',
): 'owner' | 'admin' | 'coach' {
  if (through === 'wizard') return isOwner(user, project) ? 'owner' : 'admin';
  return project.coach_id === user.id ? 'coach' : 'admin';
}

/** Who may change a project in the wizard at all (whether its status allows it now is mayEditA3). */
export function ownsA3(user: Person, project: ProjectState): boolean {
  return user.role_id === ROLE_ADMIN || isOwner(user, project);
}

export function a3TransitionAllowed(user: Person, project: ProjectState, to: number): boolean {
  return (
    mayChangeA3Status(user, project) &&
    a3ChangeableStatuses.includes(to as A3StatusId) &&
    to !== project.status_id
  );
}

export function mayEditA3(user: Person, project: ProjectState): boolean {
  return ownsA3(user, project) && a3Editable.includes(project.status_id as A3StatusId);
}

/** Drafts are seen only by their owners and administrators; every other project by everyone signed in. */
export function maySeeA3(user: Person, project: ProjectState): boolean {
  return (
    project.status_id !== A3Status.Draft || user.role_id === ROLE_ADMIN || isOwner(user, project)
  );
}

/** The statuses of a project that the wizard's "action_type" touches, see save-status.ts. */
export const a3WizardStatuses: WizardStatuses<A3StatusId> = {
  draft: A3Status.Draft,
  submitted: A3Status.Submitted,
  rejected: A3Status.Rejected,
};

/** The state an action plan item shows: open, or carried out by a linked kaizen card. */
export const actionPlanStatusKey = (kaizenCardId: number | null): TextKey =>
  kaizenCardId === null ? 'action_plan_open' : 'action_plan_linked';
