import { computed, inject, Injectable } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { isLanguageCode, LanguageCode } from '@app/view/theme/language/languages';

/** The face each language is set in. */
export const fontMap: Readonly<Record<LanguageCode, string>> = { en: 'Poppins', ar: 'Cairo' };

/** The app-wide theme state: the font family of the current language. */
@Injectable({ providedIn: 'root' })
export class ThemeViewmodel {
  private readonly transloco = inject(TranslocoService);

  readonly fontFamily = computed(() => {
    const language = this.transloco.activeLang();
    return fontMap[isLanguageCode(language) ? language : 'en'];
  });
}
