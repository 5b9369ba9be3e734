/*
 * Pins the route table and the arguments records together: the paths and parents in the table,
 * what a route gives when opened without arguments, and the text that records and pushed routes
 * print. Optional routes must build a record of defaults, while routes that need arguments must
 * throw. The real table and records are used without a router, so a changed path, default or field
 * order breaks a literal here.
 */
import { QuilloQuestionsType } from '@app/utilities/quillo-questions-type';
import { RootRouter } from './root-router';
import {
  A3ProjectSelectStatusScreenArgs,
  ChangeLangScreenArgs,
  CreateA3ScreenArgs,
  CreateKaizenCardScreenArgs,
  FullImageContainerArgs,
  InboxScreenArgs,
  KaizenDetailsScreenArgs,
  KaizinSelectStatusScreenArgs,
  QuilloQuestionsScreenArgs,
  QuilloSearchScreenArgs,
} from './route-args';

describe('route table', () => {
  // Object.values keeps the order in which the table declares its routes, so the path list
  // expected below checks their order too.
  const routes = Object.values(RootRouter);

  it('holds three top-level routes and 21 child routes of the layout', () => {
    expect(routes.filter((r) => r.parent === 'root').map((r) => r.path)).toEqual([
      'login-screen',
      'change-lang-screen',
      'app-layout',
    ]);
    // With the three above this accounts for 24 routes, so adding a child route means raising this
    // number.
    expect(routes.filter((r) => r.parent === 'app-layout')).toHaveLength(21);
  });

  it('makes the home screen the default child of the layout', () => {
    // The empty path also makes routeTree leave out openPageGuard, so home can be reached without
    // having been opened first.
    expect(RootRouter.homeScreen.path).toBe('');
    expect(RootRouter.homeScreen.parent).toBe('app-layout');
  });

  it('gives every route its own path', () => {
    // A set drops duplicates, so a shared path would make it smaller than the table. Parents are
    // ignored: a top-level path may not repeat a child's either.
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length);
  });
});

describe('arguments records', () => {
  // Each row holds the route's name, a function that builds the default record, and the expected
  // text. The function delays the call until the test runs, so a throwing factory fails its own
  // row instead of the collection of the whole file.
  const defaults: [string, () => unknown, string][] = [
    [
      'ChangeLangScreen',
      () => RootRouter.changeLangScreen.argsWhenMissing(),
      'ChangeLangScreenArgs{key: null, firstTime: false}',
    ],
    [
      'CreateKaizenCardScreen',
      () => RootRouter.createKaizenCardScreen.argsWhenMissing(),
      'CreateKaizenCardScreenArgs{key: null, initialValue: null}',
    ],
    [
      'CreateA3Screen',
      () => RootRouter.createA3Screen.argsWhenMissing(),
      'CreateA3ScreenArgs{key: null, initialValue: null}',
    ],
    ['HomeScreen', () => RootRouter.homeScreen.argsWhenMissing(), 'HomeScreenArgs{key: null}'],
    [
      'CalendarScreen',
      () => RootRouter.calendarScreen.argsWhenMissing(),
      'CalendarScreenArgs{key: null}',
    ],
    [
      'NotificationsScreen',
      () => RootRouter.notificationsScreen.argsWhenMissing(),
      'NotificationsScreenArgs{key: null}',
    ],
    [
      'FilterKaizensScreen',
      () => RootRouter.filterKaizensScreen.argsWhenMissing(),
      'FilterKaizensScreenArgs{key: null}',
    ],
    [
      'FilterA3projectScreen',
      () => RootRouter.filterA3projectScreen.argsWhenMissing(),
      'FilterA3projectScreenArgs{key: null}',
    ],
  ];

  it.each(defaults)('%s opened without arguments gets the defaults', (_, make, text) => {
    expect(String(make())).toBe(text);
  });

  it('starts empty wizards when the wizards are opened without arguments', () => {
    expect(RootRouter.createKaizenCardScreen.argsWhenMissing().initialValue).toBeNull();
    expect(RootRouter.createA3Screen.argsWhenMissing().initialValue).toBeNull();
    expect(new CreateKaizenCardScreenArgs().initialValue).toBeNull();
    expect(new CreateA3ScreenArgs().initialValue).toBeNull();
  });

  const required = Object.values(RootRouter).filter((r) =>
    [
      'QuilloQuestionsScreen',
      'QuilloAnswersScreen',
      'QuilloSearchScreen',
      'InboxScreen',
      'KaizenDetailsScreen',
      'KaizinSelectStatusScreen',
      'A3projectDetailsScreen',
      'A3ProjectSelectStatusScreen',
      'SelectUserScreen',
      'FullImageContainer',
    ].includes(r.name),
  );

  it.each(required.map((r) => [r.name, r]))('%s cannot be opened without arguments', (_, route) => {
    expect(() => route.argsWhenMissing()).toThrow(/cannot be opened without its arguments/);
  });

  // Fields print in the order each record passes them, so `key` comes last in some texts and first
  // in others. Strings carry no quotes (id '17' prints as 17), a missing optional field prints as
  // null, and categoryId 0 stays 0.
  const texts: [unknown, string][] = [
    [
      new KaizinSelectStatusScreenArgs({ kaizenCardId: 5, validatorId: null }),
      'KaizinSelectStatusScreenArgs{kaizenCardId: 5, validatorId: null, key: null}',
    ],
    [
      new ChangeLangScreenArgs({ firstTime: true }),
      'ChangeLangScreenArgs{key: null, firstTime: true}',
    ],
    [
      new InboxScreenArgs({ initialStatus: 'All' }),
      'InboxScreenArgs{key: null, initialStatus: All}',
    ],
    [
      new KaizenDetailsScreenArgs({ id: '17' }),
      'KaizenDetailsScreenArgs{id: 17, pagingController: null}',
    ],
    [
      new A3ProjectSelectStatusScreenArgs({ a3ProjectCardId: 3, key: 'k' }),
      'A3ProjectSelectStatusScreenArgs{a3ProjectCardId: 3, key: k}',
    ],
    [
      new FullImageContainerArgs({ imageUrl: 'u', title: 't' }),
      'FullImageContainerArgs{key: null, imageUrl: u, title: t}',
    ],
    [
      new QuilloQuestionsScreenArgs({ type: QuilloQuestionsType.a3Project }),
      'QuilloQuestionsScreenArgs{key: null, type: QuilloQuestionsType.a3Project}',
    ],
    [
      new QuilloSearchScreenArgs({ categoryId: 0 }),
      'QuilloSearchScreenArgs{key: null, categoryId: 0}',
    ],
  ];

  it.each(texts)('writes %s for diagnostics', (record, text) => {
    expect(String(record)).toBe(text);
  });

  it('names a pushed route with its arguments', () => {
    // `with` pairs the route with its record; as text that is the route's name followed by the
    // record's text in brackets.
    const target = RootRouter.inboxScreen.with(new InboxScreenArgs({ initialStatus: 'All' }));
    expect(String(target)).toBe('InboxScreen(InboxScreenArgs{key: null, initialStatus: All})');
  });
});
