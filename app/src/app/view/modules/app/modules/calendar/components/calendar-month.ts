import { DateTimeExtension } from '@app/services/extension/date-time-extension';

/** The days of `shownMonth`'s month, each at midnight: cell i of the day strip stands for day i + 1. */
export function monthDays(shownMonth: Date): Date[] {
  const year = shownMonth.getFullYear();
  const month = shownMonth.getMonth();
  return Array.from(
    { length: DateTimeExtension.getEndDayOfMonth(shownMonth) },
    (_, index) => new Date(year, month, index + 1),
  );
}

/** The strip cell of `day`'s day number (clamped to the last cell of a shorter month). */
export function cellIndexOf(day: Date, cells: number): number {
  return Math.min(day.getDate(), cells) - 1;
}
