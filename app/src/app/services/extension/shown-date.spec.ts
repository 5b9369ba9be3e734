/*
 * Checks names, digits and language choice of shown dates: `fr` falls back to English names, and
 * Arabic text keeps Western digits.
 */
import { formatShownDate } from './shown-date';

describe('formatShownDate', () => {
  const day = new Date(2024, 2, 5);

  it.each([
    ['en', 'd MMMM, EEEE', '5 March, Tuesday'],
    ['ar', 'd MMMM, EEEE', '5 مارس, الثلاثاء'],
    ['ar', 'MMMM', 'مارس'],
    ['ar', 'yyyy', '2024'],
    ['fr', 'MMMM', 'March'],
  ])('in %s, %s gives %s', (language, pattern, expected) => {
    expect(formatShownDate(day, pattern, language)).toBe(expected);
  });
});
