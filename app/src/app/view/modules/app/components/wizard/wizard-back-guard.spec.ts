/*
 * Calls the guard directly and checks both its answer and whether the back rule was asked. Each
 * test sets the navigation trigger, registers a rule for page 7 and then calls `leave` with the
 * key of the page being left.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap, Navigation, Router } from '@angular/router';
import { vi } from 'vitest';
import { wizardBackGuard } from './wizard-back-guard';
import { WizardBackRules } from './wizard-back-rules';

describe('wizardBackGuard', () => {
  // The router stub reads this only when the guard runs, so a test may set it after the module is
  // configured.
  let trigger: Navigation['trigger'];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: Router, useValue: { currentNavigation: () => ({ trigger }) } }],
    });
  });

  function leave(pageKey: string): unknown {
    const route = { paramMap: convertToParamMap({ k: pageKey }) } as ActivatedRouteSnapshot;
    return TestBed.inject(EnvironmentInjector).runInContext(() =>
      wizardBackGuard(null, route, null!, null!),
    );
  }

  // After the trigger come the rule's answer, the expected guard result and the expected rule
  // calls. In the last row the rule would refuse, yet the guard answers true with 0 calls, because
  // it returns before looking the rule up.
  it.each([
    ['the browser back button on a later step goes one step back', 'popstate', false, false, 1],
    ['the browser back button on the first step closes the wizard', 'popstate', true, true, 1],
    ['the app closing the wizard itself is not asked', 'imperative', false, true, 0],
  ] as const)('%s', (_case, how, ruleAnswer, leaves, asked) => {
    trigger = how;
    const rule = vi.fn(() => ruleAnswer);
    TestBed.inject(WizardBackRules).register(7, rule);
    expect(leave('7')).toBe(leaves);
    expect(rule).toHaveBeenCalledTimes(asked);
  });

  it('lets the browser back button leave a page without a rule', () => {
    trigger = 'popstate';
    TestBed.inject(WizardBackRules).register(7, () => false);
    expect(leave('8')).toBe(true);
  });
});
