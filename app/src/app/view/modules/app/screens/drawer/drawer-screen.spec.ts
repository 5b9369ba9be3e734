/*
 * Renders the drawer's content with its services replaced by fakes and checks its entries, the
 * user's lines, navigation and the logout. The fakes write short labels into one shared list,
 * `calls`, so a test can compare the exact order of steps across the drawer, router, browser,
 * overlay and logout. Each test calls `start` to install the fakes, may then adjust their state,
 * and only then renders. Logout gets the most cases: cancelling, waiting saves, stored drafts and
 * a failed request.
 */
import { computed, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WizardDrafts } from '@app/cache/wizard-drafts';
import { NetworkFailure } from '@app/integration/network/network-failure';
import { UserDataModel } from '@app/models/user-data-model';
import { EXTERNAL_BROWSER } from '@app/platform/external-browser/external-browser';
import { PREFERENCES } from '@app/platform/preferences/preferences';
import { AuthViewmodel } from '@app/viewmodel/auth-viewmodel';
import { MemoryStores } from '@app/viewmodel/testing/memory-stores';
import { OutboxViewModel } from '@app/viewmodel/outbox/outbox-viewmodel';
import { UserViewmodel } from '@app/viewmodel/user-viewmodel';
import {
  clickText,
  dialogsInDocument,
  presentedDialog,
  textsOf,
} from '@app/view/components/dialogs/testing/dialog-harness';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { LoadingOverlay } from '@app/view/components/loading-overlay/loading-overlay';
import { RouteTarget } from '@app/view/router/app-route';
import { closeAllDialogs } from '@app/view/modules/app/components/testing/dialog-steps';
import { AppRouter } from '@app/view/router/app-router';
import { ChangeLangScreenArgs, InboxScreenArgs } from '@app/view/router/route-args';
import { Drawer } from './drawer';
import { DrawerScreen } from './drawer-screen';

/**
 * The id 1 matters to the draft test, which keeps drafts under 1 and 2 and expects only those of 1
 * to go. The code 1001 appears in the staff number line.
 */
const person = (fields: { name?: string; position?: string }) =>
  UserDataModel.fromJson({ id: 1, code: '1001', ...fields });

describe('DrawerScreen', () => {
  let calls: string[];
  let pushed: RouteTarget[];
  let logoutOutcome: () => Promise<void>;
  let opened: string[];
  let stores: MemoryStores;
  /** The saves waiting on the phone, by wizard kind. */
  const waiting = signal<Array<{ place: { wizard: string } }>>([]);
  let dropped: number;

  function start(
    user: UserDataModel | null = person({ name: 'Lina Haddad', position: 'Engineer' }),
  ) {
    calls = [];
    pushed = [];
    opened = [];
    logoutOutcome = async () => undefined;
    stores = new MemoryStores();
    // The signal is created once for the whole suite, so saves set by an earlier test would
    // otherwise still be waiting here.
    waiting.set([]);
    dropped = 0;
    startWithTranslations([
      {
        provide: OutboxViewModel,
        useValue: {
          saves: waiting,
          // Computed from the signal, so the count per wizard follows later changes to `waiting`,
          // including the emptying by `dropAll`.
          of: (wizard: () => string) =>
            computed(() => waiting().filter((save) => save.place.wizard === wizard())),
          dropAll: async () => {
            // Counts before clearing; in the other order the total would stay 0.
            dropped += waiting().length;
            waiting.set([]);
          },
        },
      },
      { provide: PREFERENCES, useValue: stores.preferences },
      { provide: Drawer, useValue: { close: async () => calls.push('close drawer') } },
      { provide: UserViewmodel, useValue: { data: user } },
      {
        provide: AuthViewmodel,
        useValue: {
          // Reads `logoutOutcome` when it is called, so a test can swap the outcome after `start`,
          // which resets it to success.
          logout: () => {
            calls.push('logout');
            return logoutOutcome();
          },
        },
      },
      {
        provide: EXTERNAL_BROWSER,
        useValue: {
          open: async (url: string) => {
            opened.push(url);
            calls.push('open browser');
          },
        },
      },
      {
        provide: LoadingOverlay,
        useValue: { show: () => calls.push('show'), hide: () => calls.push('hide') },
      },
    ]);
    const router = TestBed.inject(AppRouter);
    // Records the target without navigating. The label goes into `calls` for the order, and the
    // full target into `pushed` so that tests can inspect its arguments.
    vi.spyOn(router, 'push').mockImplementation(async (target) => {
      pushed.push(target);
      calls.push(`push ${target.route.name}`);
      return undefined;
    });
    vi.spyOn(router, 'resetTo').mockImplementation(async (target) => {
      calls.push(`reset to ${target.route.name}`);
    });
  }

  // Tests may end with a dialog still open, and dialogs are looked up in the document, so a
  // leftover could be mistaken for the next test's own.
  afterEach(closeAllDialogs);

  async function render() {
    const fixture = TestBed.createComponent(DrawerScreen);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root, entries: () => textsOf(root, '.entry') };
  }

  it('lists the six features in the home order, then language, web portal and logout', async () => {
    start();
    const drawer = await render();
    expect(drawer.entries()).toEqual(
      [
        'notifications',
        'inbox',
        'kaizin_card',
        'a3_project',
        'calendar',
        'templates',
        'lang',
        'web_portal',
        'logout',
      ].map((key) => english(key as Parameters<typeof english>[0])),
    );
    // Only the six features carry an asset image; language, web portal and logout are entries
    // without one.
    expect(drawer.root.querySelectorAll('.entry app-asset-image')).toHaveLength(6);
  });

  // A missing or empty name gives no line at all rather than a blank one, and the same goes for a
  // missing position. The staff number line is expected in every case, after the others.
  it.each([
    [
      'name and position',
      person({ name: 'Lina Haddad', position: 'Engineer' }),
      ['Lina Haddad', 'Engineer'],
    ],
    ['no name', person({ position: 'Engineer' }), ['Engineer']],
    ['an empty name and no position', person({ name: '' }), []],
  ])('shows the user with %s', async (_, user, lines) => {
    start(user);
    const drawer = await render();
    expect(textsOf(drawer.root, '.who p')).toEqual([...lines, `${english('staf_no')} 1001`]);
  });

  it('closes the drawer, then opens the feature; the inbox with the status "All"', async () => {
    start();
    const drawer = await render();
    clickText(drawer.root, '.entry', english('inbox'));
    // The push comes after the asynchronous closing of the drawer, so the test polls for it
    // instead of checking right after the click.
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(calls).toEqual(['close drawer', 'push InboxScreen']);
    expect((pushed[0].args as InboxScreenArgs).initialStatus).toBe('All');
  });

  it('closes the drawer, then opens the language screen for a change, not the first choice', async () => {
    start();
    const drawer = await render();
    clickText(drawer.root, '.entry', english('lang'));
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(calls).toEqual(['close drawer', 'push ChangeLangScreen']);
    expect((pushed[0].args as ChangeLangScreenArgs).firstTime).toBe(false);
  });

  it('closes the drawer, then opens the web portal in the system browser', async () => {
    start();
    const drawer = await render();
    clickText(drawer.root, '.entry', english('web_portal'));
    // The portal address is the origin the app itself is served from, with a closing slash.
    await vi.waitFor(() => expect(opened).toEqual([`${location.origin}/`]));
    expect(calls).toEqual(['close drawer', 'open browser']);
  });

  it('asks before logging out; cancelling makes no call', async () => {
    start();
    const drawer = await render();
    clickText(drawer.root, '.entry', english('logout'));
    const dialog = await presentedDialog();
    expect(textsOf(dialog, 'h2')).toEqual([english('logging_out')]);
    expect(textsOf(dialog, 'p')).toEqual([english('are_you_sure_you_are_going_to_logout')]);

    clickText(dialog, 'ion-button', english('cancel'));
    await vi.waitFor(() => expect(dialogsInDocument()).toBe(0));
    // Empty means more than no logout: the overlay was not shown and no screen was opened either.
    expect(calls).toEqual([]);
  });

  it('counts the saves waiting on the phone on their entry, says at logout that they go, and drops them', async () => {
    start();
    waiting.set([
      { place: { wizard: 'kaizen' } },
      { place: { wizard: 'kaizen' } },
      { place: { wizard: 'a3' } },
    ]);
    const drawer = await render();
    // Gives the badge text of one entry, or undefined when the entry has no badge. Two kaizen
    // saves and one A3 save give "2" and "1", while the inbox has none.
    const count = (key: 'kaizin_card' | 'a3_project' | 'inbox') =>
      [...drawer.root.querySelectorAll('.entry')]
        .find((entry) => entry.textContent?.includes(english(key)))
        ?.querySelector('.waiting')?.textContent;
    expect([count('kaizin_card'), count('a3_project'), count('inbox')]).toEqual([
      '2',
      '1',
      undefined,
    ]);
    clickText(drawer.root, '.entry', english('logout'));
    const dialog = await presentedDialog();
    // The dialog names the total over both wizards, 2 + 1 = 3, not the count of one entry.
    expect(textsOf(dialog, 'p')[0]).toContain('3');
    clickText(dialog, 'ion-button', english('continue'));
    await vi.waitFor(() => expect(calls).toContain('reset to LoginScreen'));
    expect(dropped).toBe(3);
  });

  it('logs out under the overlay and starts again at the login screen', async () => {
    start();
    const drawer = await render();
    clickText(drawer.root, '.entry', english('logout'));
    clickText(await presentedDialog(), 'ion-button', english('continue'));
    await vi.waitFor(() => expect(calls).toContain('reset to LoginScreen'));
    expect(calls).toEqual(['show', 'logout', 'hide', 'reset to LoginScreen']);
  });

  it('removes every draft the person kept on the phone before logging out, and only theirs', async () => {
    start();
    // Built on the same in-memory preferences that the drawer is given, so drafts kept here are
    // the ones the logout finds.
    const drafts = new WizardDrafts(stores.preferences);
    const work = { values: { step: 1 }, files: {} };
    await drafts.keep(1, { wizard: 'kaizen', id: null }, work);
    await drafts.keep(1, { wizard: 'a3', id: 5 }, work);
    await drafts.keep(2, { wizard: 'kaizen', id: null }, work);
    // The fake `logout` uses only variables of the suite and never `this`, so it can be taken off
    // its object and called on its own.
    const logout = TestBed.inject(AuthViewmodel).logout;
    TestBed.inject(AuthViewmodel).logout = async () => {
      // The size is read at the moment logout is called, so the recorded label shows what was
      // still stored by then. Checking the store only at the end could not tell whether the drafts
      // went before or after the call.
      calls.push(`logout with ${stores.plain.size} stored entries`);
      return logout();
    };
    const drawer = await render();
    clickText(drawer.root, '.entry', english('logout'));
    clickText(await presentedDialog(), 'ion-button', english('continue'));
    await vi.waitFor(() => expect(calls).toContain('reset to LoginScreen'));

    expect(calls).toContain('logout with 2 stored entries');
    expect(await drafts.restore(1, { wizard: 'kaizen', id: null })).toBeNull();
    expect(await drafts.restore(1, { wizard: 'a3', id: 5 })).toBeNull();
    // The other person's draft has the same wizard and the same null id as one that was removed,
    // so only the person's number tells them apart.
    expect(await drafts.restore(2, { wizard: 'kaizen', id: null })).not.toBeNull();
  });

  it('shows why a logout failed, then the login screen all the same', async () => {
    start();
    // Has to follow `start`, which would set the outcome back to success. The drawer reads it only
    // when logout is confirmed.
    logoutOutcome = () => Promise.reject(new NetworkFailure('connection', 'offline', null));
    const drawer = await render();
    clickText(drawer.root, '.entry', english('logout'));
    clickText(await presentedDialog(), 'ion-button', english('continue'));

    // Repeats until the dialog it finds carries the failure text, since the dialog for the error
    // comes only after the logout has been rejected.
    await vi.waitFor(async () => {
      expect(textsOf(await presentedDialog(), 'p')).toEqual([
        english('check_your_internet_connection_and_try_again'),
      ]);
    });
    // The overlay is hidden even though the logout failed, and the login screen has not been
    // opened yet: it waits until the message is dismissed with "ok".
    expect(calls).toEqual(['show', 'logout', 'hide']);
    clickText(await presentedDialog(), 'ion-button', english('ok'));
    await vi.waitFor(() => expect(calls).toContain('reset to LoginScreen'));
  });
});
