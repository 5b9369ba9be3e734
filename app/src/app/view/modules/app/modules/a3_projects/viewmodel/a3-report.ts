import { formatDate } from '@angular/common';
import { parseIsoDateTime } from '@app/integration/models/responses/date-response-model';
import { A3ActionPlanValue } from '@app/integration/models/responses/a3-action-plan-value';
import { UserDataModel } from '@app/models/user-data-model';
import { formatShownDate } from '@app/services/extension/shown-date';

/** The label of the entry at `index` of a numbered list: the label alone first, then "label #2", "label #3"... */
export function numberedLabel(label: string, index: number): string {
  return index === 0 ? label : `${label} #${index + 1}`;
}

/** One action plan entry of the report; `item` is null for the placeholder of an empty plan. */
export interface A3PlanEntry {
  readonly label: string;
  readonly item: A3ActionPlanValue | null;
  /** The responsible person as a member list; none when the item has none. */
  readonly responsible: readonly UserDataModel[] | null;
  readonly divider: boolean;
}

/**
 * The action plan entries of the report: one per item, numbered, each followed by a divider but the
 * last; a plan without items shows one placeholder entry, followed by a divider.
 */
export function actionPlanEntries(
  items: readonly A3ActionPlanValue[],
  label: string,
): A3PlanEntry[] {
  if (items.length === 0) return [{ label, item: null, responsible: null, divider: true }];
  return items.map((item, index) => ({
    label: numberedLabel(label, index),
    item,
    responsible: item.responsible === null ? null : [item.responsible],
    divider: index < items.length - 1,
  }));
}

/**
 * The issue date in the language's short numeric form (month first in English, day first in Arabic),
 * Western digits; "-" when there is none or it is no date.
 */
export function issuedOnText(date: string | null, language: string): string {
  const day = date === null ? null : parseIsoDateTime(date);
  if (day === null) return '-';
  return formatShownDate(day, language === 'ar' ? 'd/M/y' : 'M/d/y', language);
}

/** An action plan date as "dd/MM/yyyy", "-" when there is none. */
export function planDateText(date: Date | null): string {
  return date === null ? '-' : formatDate(date, 'dd/MM/yyyy', 'en');
}
