import { LanguageCode } from '@app/view/theme/language/languages';

/** One offered language: its own name (shown as is) and its code (which also picks its flag). */
export interface LangModel {
  readonly name: string;
  readonly code: LanguageCode;
}

/** The languages offered on the language screen, in their order. */
export const offeredLanguages: readonly LangModel[] = [
  { name: 'English', code: 'en' },
  { name: 'العربية', code: 'ar' },
];
