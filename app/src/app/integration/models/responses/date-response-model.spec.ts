/*
 * Pins which texts `parseIsoDateTime` accepts, the exact moment each one stands for, and how
 * `DateResponseModel` writes its dates back. Expected times without a zone are built from local
 * parts and those with one through `Date.UTC`, so the tables do not depend on the machine's time
 * zone. A refused text gives null from the parser, which `fromJson` turns into a `JsonReadError`.
 */
import { JsonReadError } from '../json-reader';
import { DateResponseModel, parseIsoDateTime } from './date-response-model';

/**
 * Takes the month as 1 to 12. The year goes through `setFullYear` because the `Date` constructor
 * reads years 0 to 99 as 1900 to 1999.
 */
const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [y, m, d, h = 0, min = 0, s = 0, ms = 0] = parts;
  const date = new Date(0);
  date.setFullYear(y, m - 1, d);
  date.setHours(h, min, s, ms);
  return date.getTime();
};

describe('DateResponseModel', () => {
  // Fractions are padded on the right and cut, not rounded: ".5" is 500 ms and ".123456" is 123
  // ms. An offset is subtracted: 12:05 at +03:00 is 09:05 UTC.
  const parsed: [string, number][] = [
    ['2024-03-07', local(2024, 3, 7)],
    ['2024-03-07T09:05', local(2024, 3, 7, 9, 5)],
    ['2024-03-07 09:05:30', local(2024, 3, 7, 9, 5, 30)],
    ['2024-03-07T09:05:30.123456', local(2024, 3, 7, 9, 5, 30, 123)],
    ['2024-03-07T09:05:30.5', local(2024, 3, 7, 9, 5, 30, 500)],
    ['2024-02-29T23:59:59', local(2024, 2, 29, 23, 59, 59)],
    ['0099-01-01', local(99, 1, 1)],
    ['2024-03-07T09:05:30Z', Date.UTC(2024, 2, 7, 9, 5, 30)],
    ['2024-03-07T09:05:30.000000Z', Date.UTC(2024, 2, 7, 9, 5, 30)],
    ['2024-03-07T12:05+03:00', Date.UTC(2024, 2, 7, 9, 5)],
    ['2024-03-07 04:05:30-0500', Date.UTC(2024, 2, 7, 9, 5, 30)],
    ['2024-03-07T11:05+02', Date.UTC(2024, 2, 7, 9, 5)],
  ];
  it.each(parsed)('parses %s', (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });

  // The pattern stops wrong shapes, such as a zone without a time. The digits of "2024-02-30" fit
  // it, but that day rolls over to 1 March in the calendar check and is refused there.
  const refused = [
    '07/03/2024',
    '7/3/2024 12:00 AM',
    '2024-3-7',
    '20240307',
    '2024-03-07T9:05',
    '2024-03-07T09',
    '2024-03-07Z',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-03-07T24:00',
    '2024-03-07T09:60',
    '2024-03-07T09:05+24:00',
    ' 2024-03-07',
    '',
  ];
  it.each(refused)('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('writes a "yyyy-MM-dd" day back as the same text, and the others as local date-times', () => {
    const json = {
      normal: '2024-03-07 09:05:30',
      iso: '2024-03-07T09:05:30.250',
      date: '2024-03-07',
    };
    expect(DateResponseModel.fromJson(json).toJson()).toEqual({
      normal: '2024-03-07T09:05:30.000',
      iso: '2024-03-07T09:05:30.250',
      date: '2024-03-07',
    });
  });

  it('pads the year of the written day to four digits', () => {
    const json = { normal: '0099-01-02', iso: '0099-01-02', date: '0099-01-02' };
    expect(DateResponseModel.fromJson(json).toJson()['date']).toBe('0099-01-02');
  });

  const invalid: [string, Record<string, unknown>][] = [
    ['a day-first "normal"', { normal: '07/03/2024', iso: '2024-03-07', date: '2024-03-07' }],
    ['no "iso"', { normal: '2024-03-07', date: '2024-03-07' }],
    ['a numeric "date"', { normal: '2024-03-07', iso: '2024-03-07', date: 20240307 }],
    ['a null "normal"', { normal: null, iso: '2024-03-07', date: '2024-03-07' }],
  ];
  it.each(invalid)('fails to read %s', (_name, json) => {
    expect(() => DateResponseModel.fromJson(json as never)).toThrow(JsonReadError);
  });
});
