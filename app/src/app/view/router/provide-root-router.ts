import { APP_BOOTSTRAP_LISTENER, EnvironmentProviders, Provider, inject } from '@angular/core';
import {
  Router,
  Routes,
  provideRouter,
  withDisabledInitialNavigation,
  withRouterConfig,
} from '@angular/router';
import { AuthViewmodel } from '@app/viewmodel/auth-viewmodel';
import { AppRouter } from './app-router';
import { firstRoute, startedAuthenticated } from './first-route';

/**
 * The router with the route table. Whatever address the app was opened at, the root stack starts
 * with the first route, chosen once when the root has been built.
 */
export function provideRootRouter(routes: Routes): (Provider | EnvironmentProviders)[] {
  return [
    // A history step that a page refuses (a wizard going one step back) leaves the browser's history
    // as it was, so the next back button still reaches the page below.
    provideRouter(
      routes,
      withDisabledInitialNavigation(),
      withRouterConfig({ canceledNavigationResolution: 'computed' }),
    ),
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        const appRouter = inject(AppRouter);
        const auth = inject(AuthViewmodel);
        return () => {
          router.setUpLocationChangeListener();
          const first = firstRoute(startedAuthenticated(), auth.languageIsAssigned());
          void appRouter.resetTo(first, { animated: false });
        };
      },
    },
  ];
}
