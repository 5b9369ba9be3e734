/** Translates a text key with its parameters. */
export type Translate = (key: string, params: Record<string, string>) => string;

/**
 * The text key of a wait of `days` whole days: "today" below one day, otherwise by the plural rule of the
 * language (Arabic words one, two, a few and many days differently; English one and other).
 */
export function waitingKey(days: number, language: string): string {
  if (days < 1) return 'waiting_today';
  return `waiting_days_${new Intl.PluralRules(language === 'ar' ? 'ar' : 'en').select(days)}`;
}

/** "Waiting 4 days at Layla Nasser", in the language of `translate`. */
export function waitingText(
  holder: string,
  days: number,
  language: string,
  translate: Translate,
): string {
  return translate(waitingKey(days, language), { holder, days: String(days) });
}
