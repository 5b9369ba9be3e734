import { inject } from '@angular/core';
import { CanDeactivateFn, Router } from '@angular/router';
import { PAGE_KEY } from '@app/view/router/page-stacks';
import { WizardBackRules } from './wizard-back-rules';

/**
 * The browser's back button goes through the back rule of the wizard it leaves. Only a history step
 * is checked: the app's own navigations (a pop after saving, a picker pushed over the wizard, the
 * hardware button and the edge swipe, which apply the rule themselves) pass.
 */
export const wizardBackGuard: CanDeactivateFn<unknown> = (_screen, route) => {
  if (inject(Router).currentNavigation()?.trigger !== 'popstate') return true;
  const key = Number(route.paramMap.get(PAGE_KEY));
  return !Number.isInteger(key) || inject(WizardBackRules).mayLeave(key);
};
