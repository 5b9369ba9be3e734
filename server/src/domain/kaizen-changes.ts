/*
 * Carries out the writes on a kaizen card: saving the wizard's form, moving the card through a
 * status endpoint and deleting a draft. Each write loads the card inside its transaction, hides it
 * behind "not found" when the user may not see it, then checks capacity, and only then the
 * workflow rules. Rows, files and status history change together, while events and files to unlink
 * are handed on rather than dealt with inside the change. What is allowed is decided by the
 * workflow functions, so the refusals here follow from that table.
 */
import { projectOfPlan } from '../db/repos/a3.ts';
import { addFormerCardOwner, withFormerCardOwners } from '../db/repos/former-owners.ts';
import { deleteKaizenCard, findKaizenCard, insertKaizenCard } from '../db/repos/kaizen.ts';
import { missingIds } from '../db/repos/lookups.ts';
import { recordStatusChange } from '../db/repos/status-history.ts';
import { updateVersioned } from '../db/repos/versioned.ts';
import type { Db } from '../db/index.ts';
import { BusinessRefusal, forbidden, notFound, unprocessable } from '../http/errors.ts';
import type { WorkflowEvent } from './events.ts';
import {
  improvementAreas,
  kaizenFileColumns,
  type KaizenForm,
  type KaizenValues,
} from './kaizen-form.ts';
import {
  capacitiesOf,
  capacityOfMove,
  decisionsOf,
  isKaizenStatus,
  isSelfDecision,
  kaizenWizardStatuses,
  KaizenStatus,
  mayDelete,
  mayEdit,
  mayValidate,
  mayUseEndpoint,
  maySee,
  missingForSubmit,
  targetsThrough,
  wizardCapacity,
  type StatusEndpoint,
} from './kaizen-workflow.ts';
import { maySeeA3 } from './a3-workflow.ts';
import { commitFormChange, replacedFileIds } from './form-change.ts';
import { changeAndNotify } from './notify.ts';
import type { SaveAnswer } from './save-once.ts';
import { statusAfterSave } from './save-status.ts';
import type { Services } from './services.ts';
import type { CurrentUser } from './user.ts';

/** Refuses a form that names people, places, currencies or plan items that do not exist. */
async function checkReferences(db: Db, values: KaizenValues): Promise<void> {
  const checks = [
    ['people', ['issuer_id', 'champion_id', 'checker_id']],
    ['terminals', ['terminal_id']],
    ['units', ['unit_area_id']],
    ['currencies', ['currency_id']],
  ] as const;
  for (const [table, fields] of checks) {
    for (const field of fields) {
      const id = values[field];
      // Null and absent ids pass, so a form can clear a reference. The first unknown one ends the
      // check, with its field named in the refusal.
      if (typeof id === 'number' && (await missingIds(db, table, [id])).length > 0) {
        throw unprocessable('unknown_reference', { field });
      }
    }
  }
}

/**
 * A card may carry out only an action plan item whose project its editor may see (an item of another person's
 * draft is as good as unknown, so its existence is not told either); the item a card already names stays.
 */
async function checkPlanLink(
  trx: Db,
  user: CurrentUser,
  stored: number | null,
  wanted: number | null | undefined,
): Promise<void> {
  // Repeating the stored link is accepted without looking at the project, so an editor who cannot
  // see that project can still save the rest of the card.
  if (typeof wanted !== 'number' || wanted === stored) return;
  const project = await projectOfPlan(trx, wanted);
  if (project === undefined || !maySeeA3(user, project)) {
    throw unprocessable('unknown_reference', { field: 'action_plan_id' });
  }
}

/**
 * Creates a card (id null) or changes one from the wizard's form, in one transaction with its files, its key's
 * answer and its notifications.
 */
export async function saveKaizen<A>(
  services: Services,
  user: CurrentUser,
  id: number | null,
  form: KaizenForm,
  answer: SaveAnswer<A>,
): Promise<A> {
  const { db, files, now } = services;
  const staged = [...form.files.values()];
  return commitFormChange(services, staged, answer, {
    check: () => checkReferences(db, form.values),
    change: async (trx, after) => {
      const card = id === null ? undefined : await findKaizenCard(trx, id);
      if (id !== null) {
        // Another person's draft is answered as if it did not exist, so its existence is not told.
        if (card === undefined || !maySee(user, card)) throw notFound();
        const capacities = capacitiesOf(user, card);
        if (!capacities.includes('admin') && !capacities.includes('owner')) throw forbidden();
        if (!mayEdit(user, card)) throw new BusinessRefusal('not_editable');
        const issuer = form.values.issuer_id;
        // The issuer counts as an owner, and an owner may not validate the card, so the current
        // validator cannot be made its issuer. This mirrors the mayValidate check made when a
        // validator is assigned.
        if (issuer != null && card.validator_id === issuer) {
          throw new BusinessRefusal('validator_is_owner');
        }
      }
      await checkPlanLink(trx, user, card?.action_plan_id ?? null, form.values.action_plan_id);
      const status = statusAfterSave(kaizenWizardStatuses, card?.status_id ?? null, form.action);
      if (status === null) throw new BusinessRefusal('status_not_allowed');
      if (status === KaizenStatus.Submitted) {
        // The rule is applied to the card as it will be after the save, since a form may carry
        // only some fields. With safety stored as 1, a form holding just a theme still passes the
        // area check, but one that sends safety as 0 fails unless another area is 1.
        const merged = { ...card, ...form.values } as Record<string, unknown>;
        for (const area of improvementAreas) merged[area] ??= 0;
        const missing = missingForSubmit(merged, improvementAreas);
        if (missing !== null) throw new BusinessRefusal('required_field', { field: missing });
      }
      // Cleared parts are set to null first and uploads written over them, so a part that is both
      // cleared and uploaded ends with the new file. Columns in neither group stay out of the
      // update.
      const fileValues: Record<string, number | null> = Object.fromEntries(
        form.cleared.map((part) => [kaizenFileColumns[part], null]),
      );
      const savedIds = await files.save(trx, staged, user.id);
      // Ids are paired with parts by position: staged was taken from the same map, whose keys and
      // values iterate in the same order.
      [...form.files.keys()].forEach(
        (part, i) => (fileValues[kaizenFileColumns[part]] = savedIds[i]!),
      );
      const stamp = now().toISOString();
      // True for a move into Submitted, such as 1 to 2, but not for an edit of a card already
      // there, which keeps its decisions and raises no new event.
      const resubmitted =
        card !== undefined && card.status_id !== status && status === KaizenStatus.Submitted;
      if (card === undefined) {
        // Later spreads win: areas start at 0, the form overrides them, and the issuer falls back
        // to the user when the form names none.
        const cardId = await insertKaizenCard(trx, {
          ...Object.fromEntries(improvementAreas.map((area) => [area, 0])),
          ...form.values,
          ...fileValues,
          issuer_id: form.values.issuer_id ?? user.id,
          creator_id: user.id,
          status_id: status,
          created_at: stamp,
          updated_at: stamp,
        });
        await recordStatusChange(trx, 'kaizen', {
          itemId: cardId,
          from: null,
          to: status,
          personId: user.id,
          capacity: 'owner',
          at: stamp,
        });
        if (status === KaizenStatus.Submitted)
          after.events.push({ kind: 'kaizen-submitted', cardId, actorId: user.id });
        return cardId;
      }
      await updateVersioned(
        trx,
        'kaizen_cards',
        card,
        {
          ...form.values,
          ...fileValues,
          ...(resubmitted ? { validator_status: null, financier_status: null } : {}),
          status_id: status,
        },
        stamp,
      );
      // Runs after the update, when the card row no longer names the old files; their ids come
      // from the card as it was read before.
      after.unlink = await files.deleteRows(trx, replacedFileIds(card, Object.keys(fileValues)));
      const issuer = form.values.issuer_id;
      // An issuer who is replaced or removed is remembered, because hasOwnedCard bars former
      // owners from deciding too. If issuer 7 becomes 9, person 7 still cannot validate the card.
      if (card.issuer_id !== null && issuer !== undefined && issuer !== card.issuer_id) {
        await addFormerCardOwner(trx, card.id, card.issuer_id);
      }
      if (card.status_id !== status) {
        await recordStatusChange(trx, 'kaizen', {
          itemId: card.id,
          from: card.status_id,
          to: status,
          personId: user.id,
          capacity: wizardCapacity(user, card),
          at: stamp,
        });
      }
      if (resubmitted)
        after.events.push({ kind: 'kaizen-submitted', cardId: card.id, actorId: user.id });
      return card.id;
    },
  });
}

/** Moves a card through one of the three status endpoints, if the workflow table allows it now. */
export async function changeKaizenStatus(
  services: Services,
  user: CurrentUser,
  id: number,
  change: { endpoint: StatusEndpoint; to: number; validatorId: number | undefined },
): Promise<void> {
  const { now } = services;
  const { endpoint, to, validatorId } = change;
  await changeAndNotify(services, async (trx) => {
    // Former owners must be loaded before the checks below: targetsThrough, isSelfDecision and
    // mayValidate read them, and without them a past issuer would count as an outsider.
    const card = await withFormerCardOwners(trx, await findKaizenCard(trx, id));
    if (card === undefined || !maySee(user, card)) throw notFound();
    if (!mayUseEndpoint(user, card, endpoint)) throw forbidden();
    if (!isKaizenStatus(to) || !targetsThrough(user, card, endpoint).includes(to)) {
      // Tells apart two refusals: an Admin who owns the card and tries 3 to 4 gets
      // own_work_decision, while a move the table lacks, such as 1 to 5, gets status_not_allowed.
      const selfDecision = isSelfDecision(user, card, endpoint, to);
      throw new BusinessRefusal(selfDecision ? 'own_work_decision' : 'status_not_allowed');
    }
    // Covers reassignment as well, since an Admin may move a card from 3 to 3. A validator id sent
    // with another move is ignored.
    const assigning = to === KaizenStatus.AssignedToValidator && endpoint === 'general';
    if (assigning) {
      if (validatorId === undefined) throw new BusinessRefusal('validator_required');
      if (!mayValidate(validatorId, card)) throw new BusinessRefusal('validator_is_owner');
      if ((await missingIds(trx, 'people', [validatorId])).length > 0) {
        throw unprocessable('unknown_reference', { field: 'validator_id' });
      }
    }
    const stamp = now().toISOString();
    await updateVersioned(
      trx,
      'kaizen_cards',
      card,
      {
        status_id: to,
        ...decisionsOf(card, endpoint, to),
        ...(assigning ? { validator_id: validatorId } : {}),
      },
      stamp,
    );
    // The capacity is found by the status the card had before the move. An Admin who is also the
    // validator and moves 3 to 4 through the general endpoint is recorded as admin.
    await recordStatusChange(trx, 'kaizen', {
      itemId: id,
      from: card.status_id,
      to,
      personId: user.id,
      capacity: capacityOfMove(user, card, endpoint, to),
      at: stamp,
    });
    // One event per move: naming a validator or reaching status 4 has its own kind, and other
    // targets, such as 6 or 7, share the general one.
    const event: WorkflowEvent = assigning
      ? {
          kind: 'kaizen-validator-assigned',
          cardId: id,
          actorId: user.id,
          validatorId: validatorId!,
        }
      : to === KaizenStatus.FinancialReview
        ? { kind: 'kaizen-sent-to-financier', cardId: id, actorId: user.id }
        : { kind: 'kaizen-status-changed', cardId: id, actorId: user.id, statusId: to };
    return { result: undefined, events: [event] };
  });
}

/** Deletes a draft with its files. */
export async function deleteKaizen(
  { db, files }: Pick<Services, 'db' | 'files'>,
  user: CurrentUser,
  id: number,
): Promise<void> {
  const unlink = await db.transaction().execute(async (trx) => {
    const card = await findKaizenCard(trx, id);
    if (card === undefined || !maySee(user, card)) throw notFound();
    const capacities = capacitiesOf(user, card);
    if (!capacities.includes('admin') && !capacities.includes('owner')) throw forbidden();
    // Reached only by an Admin or owner, so a submitted card gives them not_deletable, while
    // others are already refused as forbidden.
    if (!mayDelete(user, card)) throw new BusinessRefusal('not_deletable');
    await deleteKaizenCard(trx, card);
    return files.deleteRows(
      trx,
      Object.values(kaizenFileColumns)
        .map((column) => card[column])
        .filter((f): f is number => f !== null),
    );
  });
  // Waits for the commit: if the transaction rolled back after the files were gone, the restored
  // rows would point at nothing.
  await files.unlink(unlink);
}
