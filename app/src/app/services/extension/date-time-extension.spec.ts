/*
 * Checks the calendar functions on local dates that `at` builds from short texts. Where a function
 * returns a date, the expected one is built by `at` too, so both sides use the machine's own time
 * zone.
 */
import { DateTimeExtension } from './date-time-extension';

/** A local date-time from "yyyy-MM-dd" or "yyyy-MM-dd HH:mm"; years below 100 stay as written. */
function at(text: string): Date {
  const [y, m, d, h = 0, min = 0] = text.split(/[- :]/).map(Number);
  // The constructor reads years 0 to 99 as 1900 to 1999, so 45 would become 1945. Starting from
  // leap year 2000 also keeps 29 February intact until `setFullYear` puts in the real year.
  const date = new Date(2000, m - 1, d, h, min);
  date.setFullYear(y);
  return date;
}

describe('DateTimeExtension', () => {
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-11-30 23:59', '2024-11-30'],
    ['0045-06-07', '0045-06-07'],
  ])('toDateJson of %s is %s', (d, expected) => {
    expect(DateTimeExtension.toDateJson(at(d))).toBe(expected);
  });

  it('startDay keeps the calendar day at 00:00', () => {
    expect(DateTimeExtension.startDay(at('2024-03-05 17:45'))).toEqual(at('2024-03-05'));
  });

  it.each([
    ['2024-02-10', 29],
    ['2023-02-28 22:00', 28],
    ['2023-12-01', 31],
    ['2024-12-31 23:59', 31],
    ['2024-04-15', 30],
  ])('getEndDayOfMonth of %s is %i', (d, expected) => {
    expect(DateTimeExtension.getEndDayOfMonth(at(d))).toBe(expected);
  });

  it.each([
    ['2023-12-31 20:00', '2024-01-01'],
    ['2024-01-31', '2024-02-01'],
    ['2024-06-15 09:00', '2024-07-01'],
  ])('nextMonth of %s is %s', (d, expected) => {
    expect(DateTimeExtension.nextMonth(at(d))).toEqual(at(expected));
  });

  // From 31 March, stepping back a month with the day kept would give 31 February and roll into
  // March.
  it.each([
    ['2024-01-10 08:00', '2023-12-01'],
    ['2024-03-31', '2024-02-01'],
  ])('previousMonth of %s is %s', (d, expected) => {
    expect(DateTimeExtension.previousMonth(at(d))).toEqual(at(expected));
  });

  it.each([
    ['2024-03-05 00:00', '2024-03-05 23:59', true],
    ['2024-03-05', '2024-03-06', false],
    ['2024-03-05', '2024-04-05', false],
    ['2024-03-05', '2023-03-05', false],
  ])('isSameDay(%s, %s) is %s', (a, b, expected) => {
    expect(DateTimeExtension.isSameDay(at(a), at(b))).toBe(expected);
  });
});
