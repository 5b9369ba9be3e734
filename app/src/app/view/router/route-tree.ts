import { Route, Routes } from '@angular/router';
import { wizardBackGuard } from '@app/view/modules/app/components/wizard/wizard-back-guard';
import { AppRoute } from './app-route';
import { openPageGuard } from './open-page-guard';
import { RootRouter } from './root-router';

type RouteName = keyof typeof RootRouter;

/** The lazily loaded screen of every route of the table. */
export type ScreenLoaders = { readonly [Name in RouteName]: NonNullable<Route['loadComponent']> };

/**
 * Angular's route configuration for the route table: the top-level routes, and the child routes of
 * the signed-in layout under it. Every page but the layout's default child (the home screen) is
 * reached only while it is open, and the browser's back button leaves a page through its back rule
 * (a wizard on a later step goes one step back instead).
 */
export function routeTree(screens: ScreenLoaders): Routes {
  const table = Object.entries(RootRouter) as [RouteName, AppRoute<unknown, unknown>][];
  const config = ([name, route]: [RouteName, AppRoute<unknown, unknown>]): Route => ({
    path: route.path,
    loadComponent: screens[name],
    canDeactivate: [wizardBackGuard],
    ...(route.path === '' ? {} : { canActivate: [openPageGuard] }),
  });
  const children = table.filter(([, route]) => route.parent === 'app-layout').map(config);
  return table
    .filter(([, route]) => route.parent === 'root')
    .map((entry) =>
      entry[1] === RootRouter.appLayout ? { ...config(entry), children } : config(entry),
    );
}
