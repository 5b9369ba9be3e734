import {
  EnvironmentInjector,
  EnvironmentProviders,
  importProvidersFrom,
  Provider,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslocoTestingModule } from '@jsverse/transloco';
import ar from '@assets/lang/ar.json';
import en from '@assets/lang/en.json';

/**
 * Configures a test with the app's own text tables (English, loaded before the test starts) and
 * `providers`, and creates its root injector as the app's bootstrap does, so that the free dialog
 * functions reach it through `AppInjector`.
 */
export function startWithTranslations(providers: (Provider | EnvironmentProviders)[] = []): void {
  TestBed.configureTestingModule({
    providers: [
      importProvidersFrom(
        TranslocoTestingModule.forRoot({
          langs: { en, ar },
          preloadLangs: true,
          translocoConfig: { availableLangs: ['en', 'ar'], defaultLang: 'en' },
        }),
      ),
      ...providers,
    ],
  });
  TestBed.inject(EnvironmentInjector);
}

/** The English text of `key`, read from the app's table. */
export function english(key: keyof typeof en): string {
  return en[key];
}
