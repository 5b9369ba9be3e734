import { environment } from './environments/environment';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app';
import { thisPlatform } from './app/platform/provide-platform';
import { installDefaultPolicy } from './app/platform/trusted-types/default-policy';
import { appStartupSteps } from './app/startup/app-startup-steps';
import { runStartup, type StartupOutcome } from './app/startup/run-startup';

/** The process entry: prepares everything the first screen needs, in order, then starts the root. */
export function main(): Promise<StartupOutcome> {
  // Before anything renders: Ionic's icons write their pictures as markup from the first screen on.
  installDefaultPolicy();
  return runStartup(appStartupSteps(thisPlatform(), environment, appConfig, MyApp));
}

void main();
