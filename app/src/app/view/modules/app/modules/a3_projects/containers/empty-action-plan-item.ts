import { A3ActionPlanValue } from '@app/integration/models/responses/a3-action-plan-value';

/** A new action plan item without any value. */
export function emptyActionPlanItem(): A3ActionPlanValue {
  return new A3ActionPlanValue({
    id: null,
    action: null,
    user_id: null,
    kaizen_card_id: null,
    responsible: null,
    theme: null,
    status: null,
    start_date: null,
    end_date: null,
  });
}
