/*
 * Checks the field's text conversions as pure functions, without rendering anything: a day to its
 * shown, saved and calendar forms, text back to a day, and a language to a calendar locale.
 */
import { DateFieldText } from './date-field-text';

describe('DateFieldText', () => {
  // The 15:30 row proves that saving moves the time to midnight.
  it.each([
    { day: new Date(2023, 11, 25), shown: '2023/12/25', saved: '12/25/2023 12:00 AM' },
    { day: new Date(2024, 2, 7, 15, 30), shown: '2024/03/07', saved: '3/7/2024 12:00 AM' },
    { day: new Date(1900, 0, 1), shown: '1900/01/01', saved: '1/1/1900 12:00 AM' },
  ])('shows $day as $shown and saves it as $saved', ({ day, shown, saved }) => {
    expect(DateFieldText.shown(day)).toBe(shown);
    expect(DateFieldText.saved(day)).toBe(saved);
  });

  // Each accepted form yields local midnight, whatever time the text carries. Impossible days are
  // refused rather than rolled over: 2/30/2023 would become 2 March, whose month no longer matches
  // the text, so the result is null.
  it.each([
    { text: '2023-12-25', day: new Date(2023, 11, 25) },
    { text: '2023-12-25T10:15:00', day: new Date(2023, 11, 25) },
    { text: '2023-12-25 10:15', day: new Date(2023, 11, 25) },
    { text: '12/25/2023 12:00 AM', day: new Date(2023, 11, 25) },
    { text: '3/7/2024 12:00 AM', day: new Date(2024, 2, 7) },
    { text: 'tomorrow', day: null },
    { text: '2023-02-30', day: null },
    { text: '2/30/2023 12:00 AM', day: null },
    { text: '', day: null },
    { text: null, day: null },
  ])('reads $text as $day', ({ text, day }) => {
    expect(DateFieldText.parse(text)).toEqual(day);
  });

  it.each([
    { language: 'en', locale: 'en' },
    { language: 'ar', locale: 'ar-u-nu-latn' },
  ])('opens the calendar for $language in the locale $locale', ({ language, locale }) => {
    expect(DateFieldText.pickerLocale(language)).toBe(locale);
  });

  it('hands the calendar the day as yyyy-MM-dd', () => {
    expect(DateFieldText.pickerValue(new Date(2024, 2, 7))).toBe('2024-03-07');
  });
});
