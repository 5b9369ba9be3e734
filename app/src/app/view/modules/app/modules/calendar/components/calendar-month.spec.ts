/*
 * Covers the date arithmetic under the calendar strip: the days of a month, stepping between
 * months, the names shown, and the cell that belongs to a day. The functions are called directly
 * with fixed local dates, without rendering a component. Month arguments count from 0, so 1 is
 * February.
 */
import { DateTimeExtension } from '@app/services/extension/date-time-extension';
import { formatShownDate } from '@app/services/extension/shown-date';
import { cellIndexOf, monthDays } from './calendar-month';

describe('the day strip of a month', () => {
  // 1900 divides by 100 but not by 400, so its February has 28 days, while 2000 divides by 400 and
  // gets 29.
  it.each([
    { month: new Date(2024, 1, 10), cells: 29, case: 'February of a leap year' },
    { month: new Date(2023, 1, 10), cells: 28, case: 'February of another year' },
    { month: new Date(2000, 1, 1), cells: 29, case: 'February of a leap century' },
    { month: new Date(1900, 1, 1), cells: 28, case: 'February of a common century' },
    { month: new Date(2024, 3, 30), cells: 30, case: 'April' },
    { month: new Date(2024, 11, 31), cells: 31, case: 'December' },
  ])('has a cell per day of $case: $cells', ({ month, cells }) => {
    const days = monthDays(month);
    expect(days).toHaveLength(cells);
    expect(days.map((day) => day.getDate())).toEqual(
      Array.from({ length: cells }, (_, i) => i + 1),
    );
    // Day numbers alone would not reveal a wrong month, so the month and the midnight hour are
    // checked too.
    expect(days.every((d) => d.getMonth() === month.getMonth() && d.getHours() === 0)).toBe(true);
  });

  // Starting on day 31 matters: 31 February 2024 would roll over to 2 March, so a step must land
  // on day 1.
  it.each([
    { from: new Date(2024, 0, 15), back: new Date(2023, 11, 1), on: new Date(2024, 1, 1) },
    { from: new Date(2023, 11, 31), back: new Date(2023, 10, 1), on: new Date(2024, 0, 1) },
    { from: new Date(2024, 2, 31), back: new Date(2024, 1, 1), on: new Date(2024, 3, 1) },
  ])('steps from $from to the first day of the month before and after', ({ from, back, on }) => {
    expect(DateTimeExtension.previousMonth(from)).toEqual(back);
    expect(DateTimeExtension.nextMonth(from)).toEqual(on);
  });

  it('names each cell’s weekday, also for a month whose first week began in the month before', () => {
    // 1 March 2024 is a Friday: its week started on Monday 26 February.
    const march = monthDays(new Date(2024, 2, 1));
    expect(march.slice(0, 4).map((d) => formatShownDate(d, 'EEE', 'en'))).toEqual([
      'Fri',
      'Sat',
      'Sun',
      'Mon',
    ]);
    expect(formatShownDate(march[0], 'EEE', 'ar')).toBe('الجمعة');
    expect(formatShownDate(march[0], 'MMMM yyyy', 'ar')).toBe('مارس 2024');
  });

  // The last case clamps: min(31, 29) - 1 = 28, the final cell of the shorter month.
  it.each([
    { day: new Date(2024, 2, 1), cells: 31, index: 0 },
    { day: new Date(2024, 2, 31), cells: 31, index: 30 },
    { day: new Date(2024, 2, 31), cells: 29, index: 28 },
  ])('puts day $day at cell $index of $cells', ({ day, cells, index }) => {
    expect(cellIndexOf(day, cells)).toBe(index);
  });
});
