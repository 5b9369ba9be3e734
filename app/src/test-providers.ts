import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';

// Every unit test runs with Ionic and an empty router, as the app does at start.
const testProviders: (Provider | EnvironmentProviders)[] = [
  provideIonicAngular({}),
  provideRouter([]),
];
export default testProviders;
