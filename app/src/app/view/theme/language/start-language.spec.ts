/*
 * Runs `startLanguage` over pairs of stored value and device language; a stored value that is not
 * an offered code, such as "de" or 42, falls through to the device language.
 */
import { startLanguage } from './start-language';

describe('startLanguage', () => {
  it.each([
    // stored, device language, start language
    ['ar', 'en-US', 'ar'],
    ['en', 'ar-SA', 'en'],
    [null, 'ar-SA', 'ar'],
    [null, 'ar', 'ar'],
    [null, 'en_GB', 'en'],
    [null, 'AR-EG', 'ar'],
    [null, 'fr-FR', 'en'],
    [null, null, 'en'],
    ['de', 'ar-SA', 'ar'],
    [42, 'fr', 'en'],
  ])('stored %j, device %j: starts in %s', (stored, device, expected) => {
    expect(startLanguage(stored, device)).toBe(expected);
  });
});
