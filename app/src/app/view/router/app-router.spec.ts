/*
 * Runs the navigator on Angular's router with a fake for Ionic's stacks, and checks addresses,
 * push results, arguments and which pages stay open. A push creates a frame with the next key, the
 * fake navigates to its address, and the router's end event closes the frames above the page
 * shown. The setup opens the layout as page 1, so the next page opened gets key 2. Many pushes are
 * not awaited, because their promise settles only once the page closes; the tests wait for the
 * fixture to be stable instead.
 */
import { Component, Injectable, Type, inject } from '@angular/core';
import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, RouterOutlet, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { NavController } from '@ionic/angular/nav-controller';
import { AppRouter } from './app-router';
import { injectRouteArgs } from './inject-route-args';
import { RootRouter } from './root-router';
import { routeTree, ScreenLoaders } from './route-tree';
import { ChangeLangScreenArgs, KaizenDetailsScreenArgs } from './route-args';

/**
 * Ionic's navigation over one history of addresses: forward adds, root starts over, replace swaps
 * the top, pop goes back to the address below (as Ionic's stacks do, nested or not).
 */
@Injectable()
class FakeNavController {
  private readonly router = inject(Router);
  readonly history: string[] = [];

  navigateForward(url: string, options: { replaceUrl?: boolean } = {}): Promise<boolean> {
    return this.go(url, () => {
      if (options.replaceUrl) this.history.pop();
      this.history.push(url);
    });
  }

  navigateRoot(url: string): Promise<boolean> {
    return this.go(url, () => this.history.splice(0, this.history.length, url));
  }

  navigateBack(url: string): Promise<boolean> {
    // Keeps the entries up to and including url: from [a, b, c], going back to b splices from
    // index 2 and drops c. The address must be in the history.
    return this.go(url, () => this.history.splice(this.history.indexOf(url) + 1));
  }

  async pop(): Promise<boolean> {
    // The last page has nothing below it; false tells AppRouter.pop to clear the result it has
    // just put on the frame.
    if (this.history.length < 2) return false;
    return this.navigateBack(this.history[this.history.length - 2]);
  }

  /**
   * The history changes only after the router has accepted the address, so a refused or overtaken
   * navigation leaves it as it was.
   */
  private async go(url: string, record: () => void): Promise<boolean> {
    const ok = await this.router.navigateByUrl(url);
    if (ok) record();
    return ok;
  }
}

@Component({ selector: 'app-test-screen', template: '' })
class Screen {}

@Component({ selector: 'app-test-layout', imports: [RouterOutlet], template: '<router-outlet />' })
class Layout {}

@Component({ selector: 'app-test-details', template: '' })
class DetailsScreen {
  readonly args = injectRouteArgs(RootRouter.kaizenDetailsScreen);
}

@Component({ selector: 'app-test-lang', template: '' })
class LangScreen {
  readonly args = injectRouteArgs(RootRouter.changeLangScreen);
}

/**
 * The names come from RootRouter itself, so a new route gets the empty screen without a change
 * here. The cast is needed because fromEntries types its keys as plain strings.
 */
const screens = Object.fromEntries(
  Object.keys(RootRouter).map((name) => [name, () => Screen]),
) as unknown as Record<keyof ScreenLoaders, () => typeof Screen>;

const loaders: ScreenLoaders = {
  ...screens,
  // These entries must follow the spread to override the empty screen: the layout needs an outlet
  // for nested pages, and the other two expose the arguments they received.
  appLayout: () => Layout,
  kaizenDetailsScreen: () => DetailsScreen,
  changeLangScreen: () => LangScreen,
};

describe('AppRouter', () => {
  let harness: RouterTestingHarness;
  let router: Router;
  let nav: FakeNavController;
  let appRouter: AppRouter;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routeTree(loaders)),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        FakeNavController,
        { provide: NavController, useExisting: FakeNavController },
      ],
    });
    harness = await RouterTestingHarness.create();
    router = TestBed.inject(Router);
    nav = TestBed.inject(FakeNavController);
    // Creating the navigator sets AppRouter.i and subscribes to the router's events, so it has to
    // happen before the first page opens.
    appRouter = TestBed.inject(AppRouter);
    // Awaited because a child push needs an open layout; without one it completes at once with
    // undefined.
    await appRouter.resetTo(RootRouter.appLayout);
  });

  /** The screen the router shows once the pending navigation has ended. */
  async function shown<T>(type: Type<T>): Promise<T> {
    await harness.fixture.whenStable();
    return harness.fixture.debugElement.query(By.directive(type)).componentInstance as T;
  }

  const details = (id: string) =>
    RootRouter.kaizenDetailsScreen.with(new KaizenDetailsScreenArgs({ id }));

  it('is reached as AppRouter.i', () => {
    expect(AppRouter.i).toBe(appRouter);
  });

  it('pushes child routes on the nested stack of the layout, each page under its own key', async () => {
    void appRouter.push(RootRouter.kaizenCardsScreen);
    await harness.fixture.whenStable();
    expect(router.url).toBe('/app-layout;k=1/kaizen-cards-screen;k=2');
  });

  it('completes a push with the result the screen closes with', async () => {
    const closed = appRouter.push(RootRouter.filterKaizensScreen);
    await harness.fixture.whenStable();
    // pop stores true on the frame before going back; the end event for the layout's address then
    // closes the frame, which settles the push with it.
    await appRouter.pop(true);
    await expect(closed).resolves.toBe(true);
    expect(router.url).toBe('/app-layout;k=1');
  });

  it('completes a push without a result when the page is left by the back control', async () => {
    const closed = appRouter.push(RootRouter.filterKaizensScreen);
    await harness.fixture.whenStable();
    // Going back through the controller bypasses AppRouter.pop, so no result is ever set on the
    // frame.
    await nav.pop();
    await expect(closed).resolves.toBeUndefined();
  });

  it('completes a push without a result when its page never opens', async () => {
    const overtaken = appRouter.push(RootRouter.kaizenCardsScreen);
    // This second navigation starts before the first has ended, so the router cancels the first
    // and page 2 is closed as never opened. Its key stays used up, hence k=3 below.
    void appRouter.push(RootRouter.templatesScreen);
    await expect(overtaken).resolves.toBeUndefined();
    await harness.fixture.whenStable();
    expect(router.url).toBe('/app-layout;k=1/templates-screen;k=3');
    expect(appRouter.isOpen(2)).toBe(false);
  });

  it('hands each page its own in-memory arguments, also for the same route twice', async () => {
    void appRouter.push(details('5'));
    const first = await shown(DetailsScreen);
    // The two addresses differ only in their key. Ionic's reuse strategy compares route
    // parameters, so a new component is created and reads the record of its own page.
    void appRouter.push(details('6'));
    const second = await shown(DetailsScreen);
    expect([first.args.id, second.args.id]).toEqual(['5', '6']);
    // The keys here are 2 and 3, so a 5 in the address could only come from the arguments.
    expect(router.url).not.toContain('5');

    await appRouter.pop();
    expect(router.url).toBe('/app-layout;k=1/kaizen-details-screen;k=2');
  });

  it('gives a screen opened without its optional arguments the defaults', async () => {
    void appRouter.push(RootRouter.changeLangScreen);
    const screen = await shown(LangScreen);
    expect(screen.args.firstTime).toBe(false);

    void appRouter.push(
      RootRouter.changeLangScreen.with(new ChangeLangScreenArgs({ firstTime: true })),
    );
    const first = await shown(LangScreen);
    expect(first.args.firstTime).toBe(true);
  });

  it('resets the root stack to one page and closes every other page', async () => {
    const list = appRouter.push(RootRouter.kaizenCardsScreen);
    await harness.fixture.whenStable();
    const lang = appRouter.push(RootRouter.changeLangScreen);
    await harness.fixture.whenStable();

    await appRouter.resetTo(RootRouter.loginScreen);

    // Showing the login page closes nothing, as it lies on top; closeAllBut then closes the rest,
    // and the layout closes its nested list before itself.
    await expect(Promise.all([list, lang])).resolves.toEqual([undefined, undefined]);
    expect(nav.history).toEqual(['/login-screen;k=4']);
    expect(appRouter.isOpen(1)).toBe(false);
  });

  it('replaces the top page of the root stack', async () => {
    await appRouter.replace(RootRouter.loginScreen);
    // Page 1 now lies below the login page, where the end event does not close it; replace does so
    // through the reference it took before navigating.
    expect(router.url).toBe('/login-screen;k=2');
    expect(appRouter.isOpen(1)).toBe(false);
  });

  it('pops to the first page of the root stack', async () => {
    void appRouter.push(RootRouter.kaizenCardsScreen);
    await harness.fixture.whenStable();
    void appRouter.push(RootRouter.changeLangScreen);
    await harness.fixture.whenStable();

    // The first page's address names no child, so page 3 above the layout closes and so does page
    // 2 nested inside it.
    await appRouter.popToFirst();
    expect(router.url).toBe('/app-layout;k=1');
    expect(appRouter.isOpen(2)).toBe(false);
  });

  it('never reaches a page again once it is closed', async () => {
    void appRouter.push(RootRouter.kaizenCardsScreen);
    await harness.fixture.whenStable();
    const closedPage = router.url;
    await appRouter.resetTo(RootRouter.loginScreen);

    // The old address carries keys 1 and 2, both closed by the reset, and keys are not reused, so
    // it cannot match a later page.
    expect(await router.navigateByUrl(closedPage)).toBe(false);
    expect(router.url).toBe('/login-screen;k=3');
  });

  it('opens no signed-in page once no layout is open, as from a dialog left by the old session', async () => {
    await appRouter.resetTo(RootRouter.loginScreen);
    // With no layout on the root stack no frame is created and no navigation starts, so the
    // address and the history stay as they were.
    await expect(appRouter.push(details('12'))).resolves.toBeUndefined();
    await harness.fixture.whenStable();
    expect(router.url).toBe('/login-screen;k=2');
    expect(nav.history).toEqual(['/login-screen;k=2']);
  });

  it('shows the home screen of the open layout at "/app-layout" without a page key', async () => {
    void appRouter.push(RootRouter.kaizenCardsScreen);
    await harness.fixture.whenStable();
    // The guard answers with the keyed address of the open layout. The navigator reads the address
    // after that redirect, so it sees page 1 without a child and closes page 2.
    expect(await router.navigateByUrl('/app-layout')).toBe(true);
    expect(router.url).toBe('/app-layout;k=1');
    expect(appRouter.isOpen(2)).toBe(false);

    await appRouter.resetTo(RootRouter.loginScreen);
    expect(await router.navigateByUrl('/app-layout')).toBe(false);
    expect(router.url).toBe('/login-screen;k=3');
  });
});
