import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { currentUser } from '../auth/current-user.ts';
import { findA3Project } from '../db/repos/a3.ts';
import { missingIds } from '../db/repos/lookups.ts';
import { assertUnchanged } from '../db/repos/versioned.ts';
import type { Db } from '../db/index.ts';
import { BusinessRefusal, forbidden, notFound, unprocessable } from '../http/errors.ts';
import { a3FileColumns, readA3Form, type A3Form } from './a3-form.ts';
import {
  A3Status,
  a3TransitionAllowed,
  a3WizardStatuses,
  mayEditA3,
  maySeeA3,
  ownsA3,
  steersA3,
} from './a3-workflow.ts';
import { commitFormChange, replacedFileIds } from './form-change.ts';
import { notifyAll } from './notify.ts';
import { statusAfterSave } from './save-status.ts';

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
  for (const [field, id] of people) {
    if (id !== null && (await missingIds(db, 'people', [id])).length > 0)
      throw unprocessable('unknown_reference', { field });
  }
  for (const [i, plan] of form.plans.entries()) {
    if (
      plan.kaizen_card_id !== null &&
      (await missingIds(db, 'kaizen_cards', [plan.kaizen_card_id])).length > 0
    ) {
      throw unprocessable('unknown_reference', { field: `action_plans[${i}][kaizen_card_id]` });
    }
  }
}

/** Replaces team and countermeasures, and updates the action plan item by item so kept items keep their ids. */
async function writeChildren(trx: Db, projectId: number, form: A3Form): Promise<void> {
  await trx.deleteFrom('a3_members').where('a3_project_id', '=', projectId).execute();
  if (form.members.length > 0) {
    await trx
      .insertInto('a3_members')
      .values(
        form.members.map((person_id, position) => ({
          a3_project_id: projectId,
          person_id,
          position,
        })),
      )
      .execute();
  }
  await trx.deleteFrom('a3_countermeasures').where('a3_project_id', '=', projectId).execute();
  if (form.countermeasures.length > 0) {
    await trx
      .insertInto('a3_countermeasures')
      .values(
        form.countermeasures.map((description, position) => ({
          a3_project_id: projectId,
          position,
          description,
        })),
      )
      .execute();
  }
  const existing = await trx
    .selectFrom('a3_action_plans')
    .select('id')
    .where('a3_project_id', '=', projectId)
    .orderBy('position')
    .execute();
  for (const [position, plan] of form.plans.entries()) {
    const kept = existing[position];
    if (kept === undefined) {
      await trx
        .insertInto('a3_action_plans')
        .values({ a3_project_id: projectId, position, ...plan })
        .execute();
    } else {
      await trx
        .updateTable('a3_action_plans')
        .set({ position, ...plan })
        .where('id', '=', kept.id)
        .execute();
    }
  }
  const removed = existing.slice(form.plans.length).map((plan) => plan.id);
  if (removed.length > 0) {
    // Cards that carried out a removed item no longer point at it.
    await trx
      .updateTable('kaizen_cards')
      .set({ action_plan_id: null })
      .where('action_plan_id', 'in', removed)
      .execute();
    await trx.deleteFrom('a3_action_plans').where('id', 'in', removed).execute();
  }
}

/** Creates a project (id null) or changes one from the wizard's form, in one transaction with its files. */
export async function saveA3(request: FastifyRequest, id: number | null): Promise<number> {
  const { db, files, now } = request.server;
  const user = currentUser(request);
  const form = await readA3Form(request);
  const staged = [...form.files.values()];
  return commitFormChange(request.server, staged, {
    check: () => checkReferences(db, form),
    change: async (trx, after) => {
      const project = id === null ? undefined : await findA3Project(trx, id);
      if (id !== null) {
        if (project === undefined) throw notFound();
        if (!ownsA3(user, project)) throw forbidden();
        if (!mayEditA3(user, project)) throw new BusinessRefusal('not_editable');
      }
      const status = statusAfterSave(a3WizardStatuses, project?.status_id ?? null, form.action);
      if (status === null) throw new BusinessRefusal('status_not_allowed');
      const title = form.title ?? null;
      if (title === null) throw new BusinessRefusal('required_field', { field: 'title' });
      const savedIds = await files.save(trx, staged, user.id);
      const fileValues: Record<string, number> = {};
      [...form.files.keys()].forEach((part, i) => (fileValues[a3FileColumns[part]] = savedIds[i]!));
      const stamp = now().toISOString();
      let projectId: number;
      if (project === undefined) {
        const inserted = await trx
          .insertInto('a3_projects')
          .values({
            ...form.values,
            ...fileValues,
            title,
            code: randomUUID(),
            creator_id: user.id,
            status_id: status,
            created_at: stamp,
            updated_at: stamp,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        projectId = inserted.id;
        await trx
          .updateTable('a3_projects')
          .set({ code: `A3-${String(projectId).padStart(4, '0')}` })
          .where('id', '=', projectId)
          .execute();
      } else {
        const updated = await trx
          .updateTable('a3_projects')
          .set({
            ...form.values,
            ...fileValues,
            title,
            status_id: status,
            version: project.version + 1,
            updated_at: stamp,
          })
          .where('id', '=', project.id)
          .where('version', '=', project.version)
          .executeTakeFirst();
        assertUnchanged(updated);
        projectId = project.id;
        after.unlink = await files.deleteRows(
          trx,
          replacedFileIds(project, Object.keys(fileValues)),
        );
      }
      await writeChildren(trx, projectId, form);
      if (status === A3Status.Submitted && project?.status_id !== A3Status.Submitted) {
        after.events.push({ kind: 'a3-submitted', projectId, actorId: user.id });
      }
      return projectId;
    },
  });
}

export async function changeA3Status(
  request: FastifyRequest,
  id: number,
  to: number,
): Promise<void> {
  const { db, now } = request.server;
  const user = currentUser(request);
  await db.transaction().execute(async (trx) => {
    const project = await findA3Project(trx, id);
    if (project === undefined) throw notFound();
    if (!maySeeA3(user, project) || !steersA3(user, project)) throw forbidden();
    if (!a3TransitionAllowed(user, project, to)) throw new BusinessRefusal('status_not_allowed');
    const updated = await trx
      .updateTable('a3_projects')
      .set({ status_id: to, version: project.version + 1, updated_at: now().toISOString() })
      .where('id', '=', id)
      .where('version', '=', project.version)
      .executeTakeFirst();
    assertUnchanged(updated);
  });
  await notifyAll(request.server, [
    { kind: 'a3-status-changed', projectId: id, actorId: user.id, statusId: to },
  ]);
}
