/*
 * Binds the abstract start-up steps to the real platform, cache, network and view models. The
 * steps share one variable, the application created at the localisation step, and later ones take
 * their services from its injector. The local store therefore has to be open before that step, and
 * session, network, notification and root steps have to come after it.
 */
import {
  afterNextRender,
  ApplicationConfig,
  ApplicationRef,
  EnvironmentInjector,
  Type,
} from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import type { Environment } from '@env/environment';
import { Cache } from '../cache/cache';
import { Network } from '../integration/network/network';
import { DeepLinks } from '../services/notification/deep-links';
import { initLocalNotifications } from '../services/notification/local-notifications';
import type { Platform } from '../platform/platform';
import { setStartedAuthenticated } from '../view/router/first-route';
import { AuthViewmodel } from '../viewmodel/auth-viewmodel';
import { deviceMayStart } from './device-integrity-step';
import { PUSH_SET_UP, setUpPushMessages } from './push-set-up';
import type { StartupSteps } from './startup-steps';

/**
 * The start-up steps of the app on this device. The app's injector is made at the localisation
 * step: making it runs the app's initialisers, the localisation's start among them, and that
 * start reads the stored language, so the local store must be open before.
 */
export function appStartupSteps(
  platform: Platform,
  settings: Pick<Environment, 'integrityPolicy'>,
  config: ApplicationConfig,
  root: Type<unknown>,
): StartupSteps {
  // Null until `initializeLocalisation` resolves; the accessors below read it at call time, so
  // building the steps needs no application yet.
  let app: ApplicationRef | null = null;
  // Turns a step run too early into a clear error instead of a null access further on.
  const created = (): ApplicationRef => {
    if (app === null) throw new Error('the app has not been created yet');
    return app;
  };
  const injector = (): EnvironmentInjector => created().injector;
  const auth = () => injector().get(AuthViewmodel);

  return {
    checkDeviceIntegrity: () => deviceMayStart(settings.integrityPolicy, platform.deviceIntegrity),
    loadTrustAnchor: () => platform.trustAnchor.load(),
    initializeFirebase: () => platform.pushMessaging.initialize(),
    initializeCache: () =>
      Cache.initialize({
        preferences: platform.preferences,
        secureStorage: platform.secureStorage,
      }),
    initializeLocalisation: async () => {
      app = await createApplication(config);
    },
    // `runStartup` calls this before `autoLogin`, so it records the session as it stood before the
    // automatic login.
    recordStartedAuthenticated: async () => setStartedAuthenticated(await auth().authenticated()),
    // Without a stored language the network starts with 'en'.
    initializeNetwork: () =>
      injector()
        .get(Network)
        .initialize(Cache.language.get() ?? 'en'),
    autoLogin: async () => {
      await auth().autoLogin();
    },
    initLocalNotifications: () =>
      initLocalNotifications(platform.localNotifications, injector().get(DeepLinks)),
    // The callback is registered outside an injection context, so `afterNextRender` has to be
    // given the injector. It must be registered before `startRoot`, whose bootstrap causes the
    // render it waits for.
    afterFirstFrame: (callback) => {
      afterNextRender(callback, { injector: injector() });
    },
    setUpPushMessages: () => setUpPushMessages(injector().get(PUSH_SET_UP), platform.pushMessaging),
    startRoot: async () => {
      created().bootstrap(root);
    },
    log: (line) => console.error(line),
  };
}
