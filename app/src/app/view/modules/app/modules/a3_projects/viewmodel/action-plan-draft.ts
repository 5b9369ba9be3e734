import type { JsonObject } from '@app/integration/models/json-reader';
import { A3ActionPlanValue } from '@app/integration/models/responses/a3-action-plan-value';
import { DateTimeExtension } from '@app/services/extension/date-time-extension';

/**
 * An action plan item as a wizard draft keeps it: in the form the service gives an item (its
 * responsible person and linked card whole, its days as "yyyy-MM-dd"), so that
 * `A3ActionPlanValue.fromMap` reads it back as it was shown.
 */
export function actionPlanItemDraft(item: A3ActionPlanValue): JsonObject {
  const day = (date: Date | null) =>
    date === null ? null : { date: DateTimeExtension.toDateJson(date) };
  return {
    id: item.id,
    action: item.action,
    responsible: item.responsible?.toJson() ?? null,
    kaizen_card:
      item.kaizen_card_id === null
        ? null
        : { id: item.kaizen_card_id, theme: item.theme, status: item.status },
    start_date: day(item.start_date),
    end_date: day(item.end_date),
  };
}
