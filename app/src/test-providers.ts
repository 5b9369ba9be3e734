import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonic } from './app/view/theme/provide-ionic';
import { provideAppInjector } from './app/utilities/app-injector';

// Every unit test runs with Ionic, an empty router and the app injector, as the app does at start.
const testProviders: (Provider | EnvironmentProviders)[] = [
  provideIonic(),
  provideRouter([]),
  provideAppInjector(),
];
export default testProviders;
