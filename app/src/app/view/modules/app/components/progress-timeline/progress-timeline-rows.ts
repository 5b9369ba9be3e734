import { StatusHistoryResponseModel } from '@app/integration/models/responses/status-history-response-model';
import { formatShownDate } from '@app/services/extension/shown-date';
import { Translate, waitingText } from './waiting-text';

/** One line of the timeline: a status, when and by whom it was taken, and for the current one the wait. */
export interface TimelineRow {
  readonly status: string;
  /** "3 Jan 2027 · Aisha Karim (Owner)"; null for a current status whose changes were never kept. */
  readonly detail: string | null;
  readonly current: boolean;
  /** "Waiting 4 days at Layla Nasser" on the current row while someone holds the item. */
  readonly waiting: string | null;
}

/** The rows of a history: its steps oldest first, the last one current with who holds the item and how long. */
export function timelineRows(
  history: StatusHistoryResponseModel,
  language: string,
  translate: Translate,
): TimelineRow[] {
  const { current } = history;
  const waiting =
    current.holder === null
      ? null
      : waitingText(current.holder.name, current.waitingDays, language, translate);
  const steps = history.steps.map((step, index, all) => ({
    status: step.status.name,
    detail: `${formatShownDate(step.createdAt.iso, 'd MMM y', language)} · ${step.personName} (${step.capacityName})`,
    current: index === all.length - 1,
    waiting: index === all.length - 1 ? waiting : null,
  }));
  return steps.length > 0
    ? steps
    : [{ status: current.status.name, detail: null, current: true, waiting }];
}
