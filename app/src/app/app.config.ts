/*
 * Assembles the providers of the application's root injector. Entries either come from a provide
 * function or bind a token directly to a class. The route table goes in through provideRootRouter,
 * which receives the routes built from the screen loaders.
 */
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { provideNetwork } from './integration/network/provide-network';
import { SessionExpiredHandler } from './integration/network/session-expired-handler';
import { providePlatform } from './platform/provide-platform';
import { FCMHelper } from './services/notification/fcm-helper';
import { PUSH_SET_UP } from './startup/push-set-up';
import { provideAppInjector } from './utilities/app-injector';
import { provideIonic } from './view/theme/provide-ionic';
import { provideLanguage } from './view/theme/language/provide-language';
import { provideStyleNonce } from './view/theme/provide-style-nonce';
import { provideRootRouter } from './view/router/provide-root-router';
import { AppSessionExpiredHandler } from './viewmodel/app-session-expired-handler';

/**
 * SessionExpiredHandler is the token and AppSessionExpiredHandler its implementation, so other
 * code can inject the first without importing the second. PUSH_SET_UP uses useExisting to share
 * the FCMHelper instance; useClass would create a second one.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideStyleNonce(),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRootRouter(routes),
    provideNetwork(),
    { provide: SessionExpiredHandler, useClass: AppSessionExpiredHandler },
    provideLanguage(),
    providePlatform(),
    { provide: PUSH_SET_UP, useExisting: FCMHelper },
    provideAppInjector(),
  ],
};
