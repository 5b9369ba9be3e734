/*
 * Saves A3 projects from the wizard's form and moves them between statuses, leaving the permission
 * rules to the workflow module. A save goes through `commitFormChange`: references are checked
 * first, then one transaction judges the stored project, writes the row, its files and children,
 * and records a status step if the status changed. The `after` object carries the replaced files
 * and raised events out of the change. A status move goes through `changeAndNotify` and touches
 * only the status and its history. Both paths load the project with its former owners, because the
 * rules on coaching and deciding depend on them.
 */
import {
  a3Children,
  cardsOfPlans,
  findA3Project,
  insertA3Project,
  writeA3Children,
} from '../db/repos/a3.ts';
import { addFormerProjectOwner, withFormerProjectOwners } from '../db/repos/former-owners.ts';
import { missingIds } from '../db/repos/lookups.ts';
import { recordStatusChange } from '../db/repos/status-history.ts';
import { updateVersioned } from '../db/repos/versioned.ts';
import type { Db } from '../db/index.ts';
import { BusinessRefusal, forbidden, notFound, unprocessable } from '../http/errors.ts';
import { a3FileColumns, type A3Form } from './a3-form.ts';
import {
  A3Status,
  a3Capacity,
  a3TransitionAllowed,
  a3WizardStatuses,
  decidesOwnA3,
  mayCoach,
  mayEditA3,
  maySeeA3,
  ownsA3,
  steersA3,
} from './a3-workflow.ts';
import { commitFormChange, replacedFileIds } from './form-change.ts';
import { maySee } from './kaizen-workflow.ts';
import { changeAndNotify } from './notify.ts';
import type { SaveAnswer } from './save-once.ts';
import { statusAfterSave } from './save-status.ts';
import type { Services } from './services.ts';
import type { CurrentUser } from './user.ts';

async function checkReferences(db: Db, form: A3Form): Promise<void> {
  const people: Array<[string, number | null]> = [
    ['team_leader_id', form.values.team_leader_id],
    ['coach_id', form.values.coach_id],
    ...form.members.map((id): [string, number] => ['members', id]),
    ...form.plans.map((plan, i): [string, number | null] => [
      `action_plans[${i}][user_id]`,
      plan.responsible_id,
    ]),
  ];
  // Ids are looked up one at a time so that the refusal can name the field; with several unknown
  // ids, the first in this order is reported.
  for (const [field, id] of people) {
    if (id !== null && (await missingIds(db, 'people', [id])).length > 0)
      throw unprocessable('unknown_reference', { field });
  }
}

/**
 * The cards an action plan names must be ones the editor may see (another person's draft is as good as unknown,
 * so its existence is not told either); a card the project already names stays, whoever may see it now.
 */
async function checkLinkedCards(
  trx: Db,
  user: CurrentUser,
  projectId: number | null,
  form: A3Form,
): Promise<void> {
  const kept = new Set(
    projectId === null
      ? []
      : (await a3Children(trx, projectId)).plans.map((plan) => plan.kaizen_card_id),
  );
  // The position is taken before filtering, so an error still points at the right plan. With cards
  // 7, null and 9, and 7 already kept, only [2, 9] is left to check.
  const named = form.plans
    .map((plan, i) => [i, plan.kaizen_card_id] as const)
    .filter(
      (entry): entry is readonly [number, number] => entry[1] !== null && !kept.has(entry[1]),
    );
  // Two plans may name the same new card: it is asked for once here, but the loop below judges
  // each plan under its own index.
  const cards = new Map(
    (await cardsOfPlans(trx, [...new Set(named.map(([, id]) => id))])).map((card) => [
      card.id,
      card,
    ]),
  );
  for (const [i, id] of named) {
    const card = cards.get(id);
    if (card === undefined || !maySee(user, card)) {
      throw unprocessable('unknown_reference', { field: `action_plans[${i}][kaizen_card_id]` });
    }
  }
}

/**
 * Creates a project (id null) or changes one from the wizard's form, in one transaction with its files, its key's
 * answer and its notifications.
 */
export async function saveA3<A>(
  services: Services,
  user: CurrentUser,
  id: number | null,
  form: A3Form,
  answer: SaveAnswer<A>,
): Promise<A> {
  const { db, files, now } = services;
  // `savedIds` is matched to the form's parts by position further down, so this array must keep
  // the map's order.
  const staged = [...form.files.values()];
  return commitFormChange(services, staged, answer, {
    check: () => checkReferences(db, form),
    change: async (trx, after) => {
      const project =
        id === null ? undefined : await withFormerProjectOwners(trx, await findA3Project(trx, id));
      // The order decides what the caller learns: an unseen project is not found, a visible one of
      // others is forbidden. As ownership is settled by then, `mayEditA3` can refuse only for the
      // status (Completed or Obsolete).
      if (id !== null) {
        // Another person's draft is answered as if it did not exist, so its existence is not told.
        if (project === undefined || !maySeeA3(user, project)) throw notFound();
        if (!ownsA3(user, project)) throw forbidden();
        if (!mayEditA3(user, project)) throw new BusinessRefusal('not_editable');
      }
      // The leader an edit replaces has owned the project as much as the one it names.
      const leaving = project?.team_leader_id ?? null;
      const leaderLeaves = leaving !== null && leaving !== form.values.team_leader_id;
      // Ownership as it will stand after this save. If leader 5 gives way to 8, 5 joins the former
      // owners and cannot be named coach in the same edit; on a new project the saving user counts
      // as creator.
      const leading = {
        creator_id: project?.creator_id ?? user.id,
        team_leader_id: form.values.team_leader_id,
        former_owner_ids: [
          ...(project?.former_owner_ids ?? []),
          ...(leaderLeaves ? [leaving] : []),
        ],
      };
      if (!mayCoach(form.values.coach_id, leading)) throw new BusinessRefusal('coach_is_owner');
      await checkLinkedCards(trx, user, project?.id ?? null, form);
      const status = statusAfterSave(a3WizardStatuses, project?.status_id ?? null, form.action);
      if (status === null) throw new BusinessRefusal('status_not_allowed');
      const title = form.title ?? null;
      // An absent and an empty title are refused alike, for a draft too.
      if (title === null) throw new BusinessRefusal('required_field', { field: 'title' });
      const savedIds = await files.save(trx, staged, user.id);
      // Holds only the columns the form touches, so the others keep their stored file. Clearing
      // `background_file` and sending an `assurance_file` saved as 41 gives { background_file_id:
      // null, assurance_file_id: 41 }.
      const fileValues: Record<string, number | null> = Object.fromEntries(
        form.cleared.map((part) => [a3FileColumns[part], null]),
      );
      [...form.files.keys()].forEach((part, i) => (fileValues[a3FileColumns[part]] = savedIds[i]!));
      const stamp = now().toISOString();
      let projectId: number;
      if (project === undefined) {
        projectId = await insertA3Project(trx, {
          ...form.values,
          ...fileValues,
          title,
          creator_id: user.id,
          status_id: status,
          created_at: stamp,
          updated_at: stamp,
        });
      } else {
        await updateVersioned(
          trx,
          'a3_projects',
          project,
          { ...form.values, ...fileValues, title, status_id: status },
          stamp,
        );
        projectId = project.id;
        // Without this row, later requests would no longer see that the replaced leader once owned
        // the project, and would let them coach or decide on it.
        if (leaderLeaves) await addFormerProjectOwner(trx, projectId, leaving);
        // `project` is still the row as read before the update, so it yields the old file ids. The
        // files themselves are unlinked only after the commit, so a rollback leaves them in place.
        after.unlink = await files.deleteRows(
          trx,
          replacedFileIds(project, Object.keys(fileValues)),
        );
      }
      await writeA3Children(trx, projectId, form);
      // A new project has no earlier status, so its first step is recorded too, with `from` null.
      if (project?.status_id !== status) {
        await recordStatusChange(trx, 'a3', {
          itemId: projectId,
          from: project?.status_id ?? null,
          to: status,
          personId: user.id,
          capacity: project === undefined ? 'owner' : a3Capacity(user, project, 'wizard'),
          at: stamp,
        });
      }
      // Saving a project that is already submitted raises no second event.
      if (status === A3Status.Submitted && project?.status_id !== A3Status.Submitted) {
        after.events.push({ kind: 'a3-submitted', projectId, actorId: user.id });
      }
      return projectId;
    },
  });
}

/** Moves a project to another status, if its coach or an Admin may do so now. */
export async function changeA3Status(
  services: Services,
  user: CurrentUser,
  id: number,
  to: number,
): Promise<void> {
  const { now } = services;
  await changeAndNotify(services, async (trx) => {
    const project = await withFormerProjectOwners(trx, await findA3Project(trx, id));
    if (project === undefined || !maySeeA3(user, project)) throw notFound();
    if (!steersA3(user, project)) throw forbidden();
    // Must come before the transition check, which also refuses own work but would answer with the
    // less exact `status_not_allowed`.
    if (decidesOwnA3(user, project)) throw new BusinessRefusal('own_work_decision');
    // What is left to refuse is the move itself: from 3, a move to 4 passes, while 3 (no change)
    // and 1 (Draft, not a listed target) do not.
    if (!a3TransitionAllowed(user, project, to)) throw new BusinessRefusal('status_not_allowed');
    const stamp = now().toISOString();
    await updateVersioned(trx, 'a3_projects', project, { status_id: to }, stamp);
    await recordStatusChange(trx, 'a3', {
      itemId: id,
      from: project.status_id,
      to,
      personId: user.id,
      capacity: a3Capacity(user, project, 'steer'),
      at: stamp,
    });
    return {
      result: undefined,
      events: [{ kind: 'a3-status-changed', projectId: id, actorId: user.id, statusId: to }],
    };
  });
}
