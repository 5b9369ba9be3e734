/** The languages the app is offered in (codes only, no country part). */
export const supportedLanguages = ['en', 'ar'] as const;

export type LanguageCode = (typeof supportedLanguages)[number];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return supportedLanguages.includes(value as LanguageCode);
}

/** Arabic is laid out right to left. */
export function textDirection(code: LanguageCode): 'ltr' | 'rtl' {
  return code === 'ar' ? 'rtl' : 'ltr';
}
