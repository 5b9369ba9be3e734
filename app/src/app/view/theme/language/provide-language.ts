import { EnvironmentProviders, inject, isDevMode, provideAppInitializer } from '@angular/core';
import { provideTransloco } from '@jsverse/transloco';
import { LanguageSwitcher } from './language-switcher';
import { supportedLanguages } from './languages';
import { TextTableLoader } from './text-table-loader';

/**
 * Localisation: English and Arabic tables from assets/lang/<code>.json, no fallback tables merged
 * into a missing text, and the start language shown before the first screen. Reads the stored
 * language, so the local store must be open before the app starts.
 */
export function provideLanguage(): EnvironmentProviders[] {
  return [
    ...provideTransloco({
      config: {
        availableLangs: [...supportedLanguages],
        defaultLang: 'en',
        reRenderOnLangChange: true,
        prodMode: !isDevMode(),
        missingHandler: { useFallbackTranslation: false, logMissingKey: isDevMode() },
      },
      loader: TextTableLoader,
    }),
    provideAppInitializer(() => inject(LanguageSwitcher).start()),
  ];
}
