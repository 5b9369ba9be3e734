import { formatDate, registerLocaleData } from '@angular/common';
import localeAr from '@angular/common/locales/ar';

let arabicRegistered = false;

/**
 * `date` in `pattern` as the interface shows it: month and weekday names in `language` ("en" or "ar";
 * English is built into Angular, the Arabic data is registered on first use), digits always Western.
 */
export function formatShownDate(date: Date, pattern: string, language: string): string {
  const locale = language === 'ar' ? 'ar' : 'en';
  if (locale === 'ar' && !arabicRegistered) {
    registerLocaleData(localeAr);
    arabicRegistered = true;
  }
  return formatDate(date, pattern, locale);
}
