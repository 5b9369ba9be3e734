import type { FastifyRequest } from 'fastify';
import { currentUser } from '../auth/current-user.ts';
import { findKaizenCard } from '../db/repos/kaizen.ts';
import { missingIds } from '../db/repos/lookups.ts';
import { assertUnchanged } from '../db/repos/versioned.ts';
import type { Db } from '../db/index.ts';
import { BusinessRefusal, forbidden, notFound, unprocessable } from '../http/errors.ts';
import type { WorkflowEvent } from './events.ts';
import {
  improvementAreas,
  kaizenFileColumns,
  readKaizenForm,
  type KaizenValues,
} from './kaizen-form.ts';
import {
  capacitiesOf,
  decisionsOf,
  isKaizenStatus,
  kaizenWizardStatuses,
  KaizenStatus,
  mayDelete,
  mayEdit,
  mayUseEndpoint,
  maySee,
  missingForSubmit,
  targetsThrough,
  type StatusEndpoint,
} from './kaizen-workflow.ts';
import { commitFormChange, replacedFileIds } from './form-change.ts';
import { notifyAll } from './notify.ts';
import { statusAfterSave } from './save-status.ts';

/** Refuses a form that names people, places, currencies or plan items that do not exist. */
async function checkReferences(db: Db, values: KaizenValues): Promise<void> {
  const checks = [
    ['people', ['issuer_id', 'champion_id', 'checker_id']],
    ['terminals', ['terminal_id']],
    ['units', ['unit_area_id']],
    ['currencies', ['currency_id']],
    ['a3_action_plans', ['action_plan_id']],
  ] as const;
  for (const [table, fields] of checks) {
    for (const field of fields) {
      const id = values[field];
      if (typeof id === 'number' && (await missingIds(db, table, [id])).length > 0) {
        throw unprocessable('unknown_reference', { field });
      }
    }
  }
}

/** Creates a card (id null) or changes one from the wizard's form, in one transaction with its files. */
export async function saveKaizen(request: FastifyRequest, id: number | null): Promise<number> {
  const { db, files, now } = request.server;
  const user = currentUser(request);
  const form = await readKaizenForm(request);
  const staged = [...form.files.values()];
  return commitFormChange(request.server, staged, {
    check: () => checkReferences(db, form.values),
    change: async (trx, after) => {
      const card = id === null ? undefined : await findKaizenCard(trx, id);
      if (id !== null) {
        if (card === undefined) throw notFound();
        const capacities = capacitiesOf(user, card);
        if (!capacities.includes('admin') && !capacities.includes('owner')) throw forbidden();
        if (!mayEdit(user, card)) throw new BusinessRefusal('not_editable');
      }
      const status = statusAfterSave(kaizenWizardStatuses, card?.status_id ?? null, form.action);
      if (status === null) throw new BusinessRefusal('status_not_allowed');
      if (status === KaizenStatus.Submitted) {
        const merged = { ...card, ...form.values } as Record<string, unknown>;
        for (const area of improvementAreas) merged[area] ??= 0;
        const missing = missingForSubmit(merged, improvementAreas);
        if (missing !== null) throw new BusinessRefusal('required_field', { field: missing });
      }
      const fileValues: Record<string, number> = {};
      const savedIds = await files.save(trx, staged, user.id);
      [...form.files.keys()].forEach(
        (part, i) => (fileValues[kaizenFileColumns[part]] = savedIds[i]!),
      );
      const stamp = now().toISOString();
      const resubmitted =
        card !== undefined && card.status_id !== status && status === KaizenStatus.Submitted;
      if (card === undefined) {
        const inserted = await trx
          .insertInto('kaizen_cards')
          .values({
            ...Object.fromEntries(improvementAreas.map((area) => [area, 0])),
            ...form.values,
            ...fileValues,
            issuer_id: form.values.issuer_id ?? user.id,
            creator_id: user.id,
            status_id: status,
            created_at: stamp,
            updated_at: stamp,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        if (status === KaizenStatus.Submitted)
          after.events.push({ kind: 'kaizen-submitted', cardId: inserted.id, actorId: user.id });
        return inserted.id;
      }
      const updated = await trx
        .updateTable('kaizen_cards')
        .set({
          ...form.values,
          ...fileValues,
          ...(resubmitted ? { validator_status: null, financier_status: null } : {}),
          status_id: status,
          version: card.version + 1,
          updated_at: stamp,
        })
        .where('id', '=', card.id)
        .where('version', '=', card.version)
        .executeTakeFirst();
      assertUnchanged(updated);
      after.unlink = await files.deleteRows(trx, replacedFileIds(card, Object.keys(fileValues)));
      if (resubmitted)
        after.events.push({ kind: 'kaizen-submitted', cardId: card.id, actorId: user.id });
      return card.id;
    },
  });
}

/** Moves a card through one of the three status endpoints, if the workflow table allows it now. */
export async function changeKaizenStatus(
  request: FastifyRequest,
  id: number,
  endpoint: StatusEndpoint,
  to: number,
  validatorId: number | undefined,
): Promise<void> {
  const { db, now } = request.server;
  const user = currentUser(request);
  const event = await db.transaction().execute(async (trx): Promise<WorkflowEvent> => {
    const card = await findKaizenCard(trx, id);
    if (card === undefined) throw notFound();
    if (!maySee(user, card) || !mayUseEndpoint(user, card, endpoint)) throw forbidden();
    if (!isKaizenStatus(to) || !targetsThrough(user, card, endpoint).includes(to)) {
      throw new BusinessRefusal('status_not_allowed');
    }
    const assigning = to === KaizenStatus.AssignedToValidator && endpoint === 'general';
    if (assigning) {
      if (validatorId === undefined) throw new BusinessRefusal('validator_required');
      if ((await missingIds(trx, 'people', [validatorId])).length > 0) {
        throw unprocessable('unknown_reference', { field: 'validator_id' });
      }
    }
    const updated = await trx
      .updateTable('kaizen_cards')
      .set({
        status_id: to,
        ...decisionsOf(card, endpoint, to),
        ...(assigning ? { validator_id: validatorId } : {}),
        version: card.version + 1,
        updated_at: now().toISOString(),
      })
      .where('id', '=', id)
      .where('version', '=', card.version)
      .executeTakeFirst();
    assertUnchanged(updated);
    if (assigning)
      return {
        kind: 'kaizen-validator-assigned',
        cardId: id,
        actorId: user.id,
        validatorId: validatorId!,
      };
    if (to === KaizenStatus.FinancialReview)
      return { kind: 'kaizen-sent-to-financier', cardId: id, actorId: user.id };
    return { kind: 'kaizen-status-changed', cardId: id, actorId: user.id, statusId: to };
  });
  await notifyAll(request.server, [event]);
}

/** Deletes a draft with its files. */
export async function deleteKaizen(request: FastifyRequest, id: number): Promise<void> {
  const { db, files } = request.server;
  const user = currentUser(request);
  const unlink = await db.transaction().execute(async (trx) => {
    const card = await findKaizenCard(trx, id);
    if (card === undefined) throw notFound();
    const capacities = capacitiesOf(user, card);
    if (!capacities.includes('admin') && !capacities.includes('owner')) throw forbidden();
    if (!mayDelete(user, card)) throw new BusinessRefusal('not_deletable');
    await trx
      .updateTable('a3_action_plans')
      .set({ kaizen_card_id: null })
      .where('kaizen_card_id', '=', id)
      .execute();
    const deleted = await trx
      .deleteFrom('kaizen_cards')
      .where('id', '=', id)
      .where('version', '=', card.version)
      .executeTakeFirst();
    assertUnchanged(deleted);
    return files.deleteRows(
      trx,
      Object.values(kaizenFileColumns)
        .map((column) => card[column])
        .filter((f): f is number => f !== null),
    );
  });
  await files.unlink(unlink);
}
