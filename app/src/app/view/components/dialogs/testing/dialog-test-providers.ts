import { EnvironmentProviders, importProvidersFrom } from '@angular/core';
import { TranslocoTestingModule } from '@jsverse/transloco';
import ar from '../../../../../../public/assets/lang/ar.json';
import en from '../../../../../../public/assets/lang/en.json';

/** The app's own text tables, loaded before the test starts, English first. */
export function provideTestTranslations(): EnvironmentProviders {
  return importProvidersFrom(
    TranslocoTestingModule.forRoot({
      langs: { en, ar },
      preloadLangs: true,
      translocoConfig: { availableLangs: ['en', 'ar'], defaultLang: 'en' },
    }),
  );
}

/** The English text of `key`, read from the app's table. */
export function english(key: keyof typeof en): string {
  return en[key];
}
