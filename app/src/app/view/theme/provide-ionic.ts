import { DOCUMENT } from '@angular/common';
import {
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';

/**
 * Ionic with its default configuration, set up as `provideIonicAngular` does, less its dialog and popover
 * controllers: those define their custom elements when they are provided, which would put both overlays in
 * the first load. Dialogs make their controller when the first one opens (`DIALOG_CONTROLLER`).
 */
export function provideIonic(): EnvironmentProviders {
  const config = {};
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements it has not hydrated; custom elements are never hydrated, this mark says so.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
