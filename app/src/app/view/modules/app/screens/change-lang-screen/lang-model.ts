import { SvgGenImage } from '@app/view/assets/asset-refs';
import { Assets } from '@app/view/assets/assets';
import { LanguageCode } from '@app/view/theme/language/languages';

/** One offered language: its own name (shown as is), its flag and its code. */
export interface LangModel {
  readonly name: string;
  readonly flag: SvgGenImage;
  readonly code: LanguageCode;
}

/** The languages offered on the language screen, in their order. */
export const offeredLanguages: readonly LangModel[] = [
  { name: 'English', code: 'en', flag: Assets.images.england },
  { name: 'العربية', code: 'ar', flag: Assets.images.saudiArabia },
];
