/*
 * Checks which screen the app starts on, given whether a token is stored and a language was
 * chosen. The rows cover all four combinations of the two flags, and a token wins even without a
 * language.
 */
import { RouteTarget } from './app-route';
import { firstRoute } from './first-route';
import { RootRouter } from './root-router';
import { ChangeLangScreenArgs } from './route-args';

describe('firstRoute', () => {
  const cases: [string, boolean, boolean, string, boolean | null][] = [
    ['a stored token', true, true, 'AppLayout', null],
    ['a stored token without a language', true, false, 'AppLayout', null],
    ['a language but no token', false, true, 'LoginScreen', null],
    ['a clean device', false, false, 'ChangeLangScreen', true],
  ];

  it.each(cases)('opens the right screen on %s', (_, token, language, name, firstTime) => {
    const target: RouteTarget = firstRoute(token, language);
    expect(target.route.name).toBe(name);
    // Null marks the rows that do not lead to the language choice, so no firstTime is read from
    // their arguments.
    if (firstTime !== null) {
      expect((target.args as ChangeLangScreenArgs).firstTime).toBe(firstTime);
    }
  });

  it('opens the language choice of the first run as a top-level page', () => {
    expect(firstRoute(false, false).route).toBe(RootRouter.changeLangScreen);
  });
});
