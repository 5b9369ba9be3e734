/*
 * Sends requests through the network channel against a fake HTTP backend and answers them with
 * 401, to see what `AppSessionExpiredHandler` does with the session, the screens and the stores.
 * Every test starts signed in, with the user and token in memory stores and the token in the
 * channel's header. `AppRouter.resetTo` is replaced by a recorder, so a reset shows up as a route
 * name in `resets` and nothing is navigated. The sign-out runs on after the 401 without being
 * awaited by the handler, so the tests poll for its later effects.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { WizardDrafts } from '../cache/wizard-drafts';
import { Apis } from '../integration/apis/apis';
import { SERVICE_BASE_URL } from '../integration/network/base-urls';
import { Network } from '../integration/network/network';
import { provideNetwork } from '../integration/network/provide-network';
import { SessionExpiredHandler } from '../integration/network/session-expired-handler';
import { PREFERENCES } from '../platform/preferences/preferences';
import { showInformationDialog } from '../view/components/dialogs/information-dialog';
import {
  dialogsInDocument,
  presentedDialog,
} from '../view/components/dialogs/testing/dialog-harness';
import { startWithTranslations } from '../view/components/dialogs/testing/dialog-test-providers';
import { LoadingOverlay } from '../view/components/loading-overlay/loading-overlay';
import { AppRouter } from '../view/router/app-router';
import { AppSessionExpiredHandler } from './app-session-expired-handler';
import { AuthViewmodel } from './auth-viewmodel';
import { MemoryStores } from './testing/memory-stores';

const SERVICE = 'https://svc.test/';
const unauthorized = {
  status: 401,
  statusText: 'Unauthorized',
  headers: { 'Content-Type': 'application/json' },
};

describe('AppSessionExpiredHandler', () => {
  let stores: MemoryStores;
  let backend: HttpTestingController;
  let resets: string[];

  beforeEach(async () => {
    // Both entries are needed: a token without a user counts as no session, and the 401s would
    // then not reach the handler.
    stores = await MemoryStores.open({ user: '{"id":1}' }, { token: 'tok-0' });
    startWithTranslations([
      provideNetwork(),
      provideHttpClientTesting(),
      { provide: SERVICE_BASE_URL, useValue: SERVICE },
      { provide: SessionExpiredHandler, useClass: AppSessionExpiredHandler },
      { provide: PREFERENCES, useValue: stores.preferences },
    ]);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    backend = TestBed.inject(HttpTestingController);
    resets = [];
    vi.spyOn(TestBed.inject(AppRouter), 'resetTo').mockImplementation(async (target) => {
      resets.push(target.route.name);
    });
    // Has to follow the opening of the stores, from which it takes "tok-0" for the header.
    await TestBed.inject(AuthViewmodel).autoLogin();
  });

  afterEach(() => vi.restoreAllMocks());

  it('makes one logout and one reset to the login screen however many requests fail together', async () => {
    const apis = TestBed.inject(Apis);
    // Each promise gets its rejection handler at once and turns into a word, so `Promise.all`
    // waits for all three instead of stopping at the first failure.
    const outcomes = [apis.getNotifications(), apis.getTemplates(), apis.getNotifications()].map(
      (request) =>
        request.then(
          () => 'answered',
          () => 'failed',
        ),
    );
    // All three requests are open before the first is refused, so they belong to the same session.
    // `match` also takes them off the backend's open list, which matters for `verify` below.
    const refused = backend.match((request) => !request.url.endsWith('api/logout'));
    expect(refused).toHaveLength(3);
    for (const request of refused) request.flush({ message: 'expired' }, unauthorized);
    expect(await Promise.all(outcomes)).toEqual(['failed', 'failed', 'failed']);

    // The logout request goes out only after the stored user and token are deleted, some turns
    // later; `expectOne` throws until then and is tried again.
    const logout = await vi.waitFor(() => backend.expectOne(`${SERVICE}api/logout`));
    // The token is already gone from the store, but the header stays until the logout request has
    // settled.
    expect(logout.request.headers.get('Authorization')).toBe('Bearer tok-0');
    expect(resets).toEqual(['LoginScreen']);

    // The service refuses the logout of an expired token too: that starts nothing more.
    logout.flush({ message: 'expired' }, unauthorized);
    const header = () => TestBed.inject(Network).authorizationFor(`${SERVICE}api/inbox`);
    // The header goes in the `finally` of `logout`, after the refusal has come back. Only then can
    // `verify` show that no second logout was sent.
    await vi.waitFor(() => expect(header()).toBeNull());
    backend.verify();
    expect(resets).toEqual(['LoginScreen']);
    expect(stores.secure.has('token')).toBe(false);
    expect(stores.plain.has('user')).toBe(false);
  });

  it('closes the dialogs and the loading overlay of the old session', async () => {
    const overlay = TestBed.inject(LoadingOverlay);
    overlay.show();
    // The promise is kept, not awaited: it settles once the dialog is closed, which is what the
    // 401 has to bring about.
    const closed = showInformationDialog('Approved', 'Card 12', {
      isKaizen: true,
      notificationModelId: 12,
    });
    // Both overlays must be in the document before the 401; otherwise the checks for their absence
    // would pass without anything having been closed.
    await presentedDialog();
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).not.toBeNull());

    void TestBed.inject(Apis)
      .getTemplates()
      .catch(() => undefined);
    backend.expectOne(`${SERVICE}api/templates`).flush({ message: 'expired' }, unauthorized);

    await closed;
    await vi.waitFor(() => {
      expect(dialogsInDocument()).toBe(0);
      expect(document.querySelector('ion-loading')).toBeNull();
    });
    expect(resets).toEqual(['LoginScreen']);
  });

  it('keeps the work the person left unsaved in a wizard, for when they sign in again', async () => {
    const drafts = new WizardDrafts(stores.preferences);
    // The draft is kept for user 1, the id of the stored user, and in the same plain store that
    // the logout deletes "user" from.
    await drafts.keep(1, { wizard: 'kaizen', id: null }, { values: { step: 3 }, files: {} });

    void TestBed.inject(Apis)
      .getTemplates()
      .catch(() => undefined);
    backend.expectOne(`${SERVICE}api/templates`).flush({ message: 'expired' }, unauthorized);
    await vi.waitFor(() => expect(resets).toEqual(['LoginScreen']));
    // The reset is recorded before the deletions finish, so this waits until the stored user is
    // really gone before the draft is looked for.
    await vi.waitFor(() => expect(stores.plain.has('user')).toBe(false));

    expect((await drafts.restore(1, { wizard: 'kaizen', id: null }))?.values).toEqual({ step: 3 });
  });
});
