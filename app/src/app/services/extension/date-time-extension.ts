import { formatDate } from '@angular/common';

/**
 * Calendar operations on a local date-time. Dates sent to the service are formatted with the "en"
 * conventions, so their digits are Western whatever the interface language.
 */
export const DateTimeExtension = {
  /** `d` as "yyyy-MM-dd" (year padded to four digits, month and day to two). */
  toDateJson(d: Date): string {
    return formatDate(d, 'yyyy-MM-dd', 'en');
  },

  /** The same calendar day at 00:00. */
  startDay(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth(), d.getDate());
  },

  /** The number of days of `d`'s month. */
  getEndDayOfMonth(d: Date): number {
    // Day 0 of the next month is the last day of this one.
    return new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
  },

  /** The first day of the month after `d`'s, 00:00. */
  nextMonth(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth() + 1, 1);
  },

  /** The first day of the month before `d`'s, 00:00. */
  previousMonth(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth() - 1, 1);
  },

  /** Whether `d` and `other` fall on the same calendar day; the time of day is ignored. */
  isSameDay(d: Date, other: Date): boolean {
    return (
      d.getFullYear() === other.getFullYear() &&
      d.getMonth() === other.getMonth() &&
      d.getDate() === other.getDate()
    );
  },
};
