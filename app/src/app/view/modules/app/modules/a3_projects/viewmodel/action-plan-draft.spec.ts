/*
 * Checks that an action plan item survives a wizard draft: what `actionPlanItemDraft` writes,
 * `A3ActionPlanValue.fromMap` must read back as an equal item.
 */
import { A3ActionPlanValue } from '@app/integration/models/responses/a3-action-plan-value';
import { person } from '@app/view/components/select-user-screen/testing/pick-list-service';
import { actionPlanItemDraft } from './action-plan-draft';
import { emptyActionPlanItem } from '../containers/empty-action-plan-item';

describe('an action plan item kept in a draft', () => {
  it.each([
    ['an empty item', emptyActionPlanItem()],
    [
      'an item with every value, its days at local midnight',
      new A3ActionPlanValue({
        id: 41,
        action: 'Fence the quay',
        user_id: 6,
        responsible: person(6, 'Sara Nour', 'E106'),
        kaizen_card_id: 30,
        theme: 'Label the racks',
        status: 'approved',
        start_date: new Date(2026, 11, 31),
        end_date: new Date(2027, 0, 2),
      }),
    ],
  ])('reads back as it was: %s', (_, item) => {
    // Passing through JSON text leaves only plain data, as in storage; 31 December 2026 must still
    // come back as that day at local midnight.
    const stored = JSON.parse(JSON.stringify(actionPlanItemDraft(item)));
    expect(A3ActionPlanValue.fromMap(stored)).toEqual(item);
  });
});
