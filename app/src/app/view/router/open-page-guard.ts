import { CanActivateFn } from '@angular/router';
import { AppRouter } from './app-router';
import { PAGE_KEY } from './page-stacks';

/**
 * Lets a navigation reach only pages that are open: the browser's back and forward buttons cannot
 * bring back a page that was closed, such as the signed-in layout after a logout.
 */
export const openPageGuard: CanActivateFn = (route) => {
  const key = Number(route.paramMap.get(PAGE_KEY));
  return Number.isInteger(key) && AppRouter.i.isOpen(key);
};
