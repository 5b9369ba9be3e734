import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AppRouter } from './app-router';
import { PAGE_KEY } from './page-stacks';
import { RootRouter } from './root-router';

/**
 * Lets a navigation reach only pages that are open: the browser's back and forward buttons cannot
 * bring back a page that was closed, such as the signed-in layout after a logout. The layout's
 * address without a page key ("/app-layout") leads to the home screen of the open layout, when one
 * is open.
 */
export const openPageGuard: CanActivateFn = (route) => {
  const key = route.paramMap.get(PAGE_KEY);
  if (key === null && route.routeConfig?.path === RootRouter.appLayout.path) {
    const home = AppRouter.i.openLayoutAddress();
    return home === null ? false : inject(Router).parseUrl(home);
  }
  const page = Number(key);
  return Number.isInteger(page) && AppRouter.i.isOpen(page);
};
