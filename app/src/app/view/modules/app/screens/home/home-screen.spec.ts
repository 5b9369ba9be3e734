/*
 * Runs HomeScreen in TestBed with its drawer's view models stubbed and checks what it renders,
 * what it pushes and which flag it sets. Each test calls `render()` to get the fixture and its
 * root element, then reads the DOM or clicks in it. Navigation never happens: `push` is replaced
 * by a recorder that fills `pushed`, which tests compare with the route table. The in-review count
 * is the one answer a test supplies itself, through the HTTP testing controller.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EXTERNAL_BROWSER } from '@app/platform/external-browser/external-browser';
import { AuthViewmodel } from '@app/viewmodel/auth-viewmodel';
import { OutboxViewModel } from '@app/viewmodel/outbox/outbox-viewmodel';
import { UserViewmodel } from '@app/viewmodel/user-viewmodel';
import { textsOf } from '@app/view/components/dialogs/testing/dialog-harness';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { provideTestService } from '@app/view/components/select-user-screen/testing/pick-list-service';
import { Entity } from '@app/services/entity/entity';
import { PushOptions } from '@app/view/router/app-router';
import { RouteTarget } from '@app/view/router/app-route';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { HomeScreen } from './home-screen';
import { homeItems } from './home-items';
import { homeScreenShown } from './home-screen-shown';

describe('HomeScreen', () => {
  let pushed: [RouteTarget, PushOptions | undefined][];

  beforeEach(() => {
    pushed = [];
    // The signal lives at module level, so it outlives TestBed's reset between tests and would
    // carry `true` over from the previous one.
    homeScreenShown.set(false);
    // The drawer calls `of` while its fields are initialised and reads the result as a function,
    // hence the doubly nested stub. The auth and browser stubs can stay empty because no test logs
    // out or opens the portal.
    startWithTranslations([
      provideTestService(),
      { provide: UserViewmodel, useValue: { data: null } },
      { provide: AuthViewmodel, useValue: {} },
      { provide: EXTERNAL_BROWSER, useValue: {} },
      { provide: OutboxViewModel, useValue: { saves: () => [], of: () => () => [] } },
    ]);
    vi.spyOn(TestBed.inject(AppRouter), 'push').mockImplementation(async (target, options) => {
      pushed.push([target, options]);
      return undefined;
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(HomeScreen);
    // Binds the drawer's ids at once, as Ionic's outlet does, before the drawer looks for its content.
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  it('shows the six feature tiles in order under the assistant banner', async () => {
    const { root } = await render();
    expect(textsOf(root, '.tile')).toEqual(
      ['notifications', 'inbox', 'kaizin_card', 'a3_project', 'calendar', 'templates'].map((key) =>
        english(key as Parameters<typeof english>[0]),
      ),
    );
    expect(root.querySelector('app-quillo-header')?.textContent).toContain(
      english('quillo_helper'),
    );
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe(english('home'));
  });

  it.each([
    ['shows the number of the user’s cards in review on the kaizen tile', 200, 3, ['3']],
    ['shows no number when none is in review', 200, 0, []],
    ['shows no number when the service does not count them (404)', 404, null, []],
  ])('%s', async (_, status, count, shown) => {
    const { fixture, root } = await render();
    // `expectOne` fails on a second matching request, so this also holds the screen to the single
    // count its constructor asks for.
    TestBed.inject(HttpTestingController)
      .expectOne('https://svc.test/api/kaizen-card/in-review-count')
      .flush(status === 200 ? { data: { count } } : { message: 'Not found' }, {
        status,
        statusText: 'status',
        headers: { 'Content-Type': 'application/json' },
      });
    // `inReview` is protected; the cast through `unknown` lets the test wait until the entity has
    // settled, on success and on failure alike.
    const { inReview } = fixture.componentInstance as unknown as { inReview: Entity<number> };
    await vi.waitFor(() => expect(inReview.pending()).toBe(false));
    await fixture.whenStable();
    const kaizenTile = root.querySelectorAll('.tile')[2]!;
    expect(textsOf(root, '.count')).toEqual(shown);
    expect(kaizenTile.querySelectorAll('.count')).toHaveLength(shown.length);
    // The tile keeps its name; the count's meaning describes it.
    expect(kaizenTile.textContent?.replace(/\s+/g, '')).toBe(
      [english('kaizin_card'), ...shown].join('').replace(/\s+/g, ''),
    );
    // Without a count the attribute is absent, and the null check below keeps the lookup from
    // searching for an element with the id "null".
    const described = kaizenTile.getAttribute('aria-describedby');
    expect(
      described === null ? null : root.querySelector(`#${described}`)?.textContent?.trim(),
    ).toBe(shown.length > 0 ? '3 in review' : null);
  });

  it('opens each tile’s route with the container transform, as the drawer does', async () => {
    const { root } = await render();
    // The clicks need no waiting: `openTile` calls `push` synchronously, and the recorder stores
    // its entry before it first yields, so `pushed` keeps the tile order.
    root.querySelectorAll<HTMLElement>('.tile').forEach((tile) => tile.click());
    expect(pushed.map(([target]) => target)).toEqual(homeItems.map((item) => item.route));
    expect(pushed.every(([, options]) => typeof options?.animation === 'function')).toBe(true);
  });

  it('opens the assistant from the banner', async () => {
    const { root } = await render();
    root.querySelector<HTMLElement>('app-quillo-header button')!.click();
    expect(pushed.map(([target]) => target)).toEqual([RootRouter.quilloMainScreen]);
  });

  it('marks the home screen as shown when it is built and every time it is shown again', async () => {
    const { fixture } = await render();
    expect(homeScreenShown()).toBe(true);
    // The constructor has already set the flag, so it is cleared here to prove that
    // `ionViewWillEnter` sets it by itself.
    homeScreenShown.set(false);
    fixture.componentInstance.ionViewWillEnter();
    expect(homeScreenShown()).toBe(true);
  });
});
