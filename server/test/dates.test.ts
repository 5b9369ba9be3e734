/*
 * Pins down which day strings are read as YYYY-MM-DD and which give null, and how a day or an
 * instant is written back in three forms.
 */
import { describe, expect, it } from 'vitest';
import { dateResponse, parseDay } from '../src/http/dates.ts';

describe('days sent by the app', () => {
  // 2024 is a leap year and 2023 is not, so 29 February passes only for 2024. Month 13 and 13:00
  // AM give null instead of rolling over.
  it.each([
    ['2024-03-07', '2024-03-07'],
    ['3/7/2024 12:00 AM', '2024-03-07'],
    ['12/25/2023 12:00 AM', '2023-12-25'],
    ['3/7/2024', '2024-03-07'],
    ['2024-03-07T10:30:00Z', '2024-03-07'],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', null],
    ['13/1/2024 12:00 AM', null],
    ['3/7/2024 13:00 AM', null],
    ['07.03.2024', null],
    ['2024-3-7', null],
    ['', null],
  ])('reads %j as %j', (input, day) => {
    expect(parseDay(input)).toBe(day);
  });
});

describe('the date object', () => {
  it('writes a day and an instant in the three forms the app parses', () => {
    expect(dateResponse('2024-03-07')).toEqual({
      normal: '2024-03-07',
      iso: '2024-03-07T00:00:00',
      date: '2024-03-07',
    });
    expect(dateResponse('2024-03-07T09:15:02.000Z')).toEqual({
      normal: '2024-03-07 09:15:02',
      iso: '2024-03-07T09:15:02.000Z',
      date: '2024-03-07',
    });
    expect(dateResponse(null)).toBeNull();
  });
});
