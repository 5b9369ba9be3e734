/**
 * The steps of start-up, numbered in the order of their dependencies; `runStartup` runs side by
 * side those that do not depend on one another. Each is one call of a device facility or a module of
 * the app.
 */
export interface StartupSteps {
  /** 2. Whether the device may run the app; false when the app has closed itself. */
  checkDeviceIntegrity(): Promise<boolean>;
  /** 3. The HTTPS trust anchor asset. */
  loadTrustAnchor(): Promise<void>;
  /** 4. The push-messaging client, with its listeners. */
  initializeFirebase(): Promise<void>;
  /** 5. `Cache.initialize()`: the plain preferences and the secure storage. */
  initializeCache(): Promise<void>;
  /** 6. The localisation facility. */
  initializeLocalisation(): Promise<void>;
  /** 7. `startedAuthenticated` from whether the secure store holds a token. */
  recordStartedAuthenticated(): Promise<void>;
  /** 8. `Network.initialize` with the stored language, "en" when none is stored. */
  initializeNetwork(): void;
  /** 9. `AuthViewmodel.autoLogin()`: the stored token into the channel's header. */
  autoLogin(): Promise<void>;
  /** 10. The local-notification facility. */
  initLocalNotifications(): Promise<void>;
  /** 11. Runs `callback` once, after the first frame has been drawn. */
  afterFirstFrame(callback: () => void): void;
  /** 11. The push-message set-up, run by the callback of `afterFirstFrame`. */
  setUpPushMessages(): void;
  /** 12. The app root `MyApp`. */
  startRoot(): Promise<void>;
  /** Writes the one line that tells why start-up stopped. */
  log(line: string): void;
}
