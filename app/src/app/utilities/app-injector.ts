import {
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  provideEnvironmentInitializer,
  ProviderToken,
} from '@angular/core';

let appInjector: EnvironmentInjector | null = null;

/**
 * The app's root injector, for the few free functions that any code may call long after an injection
 * context has ended (the dialogs, opened from request holders' callbacks). It is set once, when the
 * root injector is created, by `provideAppInjector()`.
 */
export const AppInjector = {
  get<T>(token: ProviderToken<T>): T {
    if (appInjector === null) throw new Error('AppInjector is used before the app has started');
    return appInjector.get(token);
  },
};

/** Captures the root injector for `AppInjector`; one of the app's (and the unit tests') providers. */
export function provideAppInjector(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    appInjector = inject(EnvironmentInjector);
  });
}
