import { isLanguageCode, LanguageCode } from './languages';

/**
 * The language the app opens in: the language last chosen (the stored "language", which is also
 * the localisation's own memory of it); else the device's language when it is one we offer; else
 * "en". A device language may carry a region ("ar-SA", "en_GB").
 */
export function startLanguage(stored: unknown, deviceLanguage: string | null): LanguageCode {
  if (isLanguageCode(stored)) return stored;
  const device = deviceLanguage?.split(/[-_]/)[0]?.toLowerCase();
  return isLanguageCode(device) ? device : 'en';
}
