/*
 * Runs AuthViewmodel with the app's own Network over in-memory stores, while the service and the
 * push client are fakes, and checks what a sign-in, a restore or a logout leaves behind. A test
 * first awaits `start`, which fills the stores and assigns the shared variables; changes to the
 * fake service come after that, because `start` makes a new one. Results are read from the stores,
 * from the header that Network would send now, and from the headers the fake recorded when its
 * logout was called.
 */
import { TestBed } from '@angular/core/testing';
import { HttpHeaders } from '@angular/common/http';
import { Apis, LoginAnswer } from '../integration/apis/apis';
import { LoginRequestModel } from '../integration/models/requests/login-request-model';
import { LoginResponseModel } from '../integration/models/responses/login-response-model';
import { SERVICE_BASE_URL } from '../integration/network/base-urls';
import { Network } from '../integration/network/network';
import { NetworkFailure } from '../integration/network/network-failure';
import { PUSH_MESSAGING, type PushMessaging } from '../platform/push-messaging/push-messaging';
import { homeScreenShown } from '../view/modules/app/screens/home/home-screen-shown';
import { AuthViewmodel } from './auth-viewmodel';
import { MemoryStores } from './testing/memory-stores';

/**
 * Holds no token, so the stored record can be compared with it whole; `loginAnswer` adds the token
 * next to these fields.
 */
const user = {
  id: 7,
  code: '1001',
  name: 'Lina Haddad',
  username: 'lina',
  email: 'lina@example.test',
  position: 'Engineer',
  role: 'Admin',
  role_id: 1,
};

/**
 * The model is built by `fromJson`, so a login here also covers how the token is told apart from
 * the user. AuthViewmodel reads the model alone; the answer completes the type.
 */
const loginAnswer = (token: string): LoginAnswer => ({
  model: LoginResponseModel.fromJson({ data: { ...user, token } }),
  answer: { status: 200, body: {}, headers: new HttpHeaders() },
});

const noConnection = () => new NetworkFailure('connection', 'offline', null);

/** How the test ends a logout request that it holds open. */
interface Told {
  resolve(answer: unknown): void;
  reject(failure: unknown): void;
}

/** The service side of the session, recording the header each call was sent with. */
class FakeApis {
  /**
   * Tests replace this field and `logoutOutcome`. Both are looked up at each call, so a
   * replacement made after `start` still takes effect.
   */
  loginOutcome: () => Promise<LoginAnswer> = async () => loginAnswer('tok-1');
  logoutOutcome: () => Promise<unknown> = async () => ({ status: 200 });
  readonly logoutHeaders: (string | null)[] = [];

  /**
   * A function rather than a value, because the header changes between the construction and the
   * calls.
   */
  constructor(private readonly header: () => string | null) {}

  login = () => this.loginOutcome();
  logout = () => {
    // Recorded before the outcome runs, so a logout that fails or stays open has left its header
    // too.
    this.logoutHeaders.push(this.header());
    return this.logoutOutcome();
  };
}

describe('AuthViewmodel', () => {
  let stores: MemoryStores;
  let apis: FakeApis;
  let auth: AuthViewmodel;
  let network: Network;
  let header: () => string | null;
  let droppedPushTokens: number;

  async function start(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
    stores = await MemoryStores.open(plain, secure);
    droppedPushTokens = 0;
    const push: Pick<PushMessaging, 'deleteToken'> = {
      deleteToken: async () => void (droppedPushTokens += 1),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Apis, useFactory: () => apis },
        { provide: PUSH_MESSAGING, useValue: push },
      ],
    });
    network = TestBed.inject(Network);
    const base = TestBed.inject(SERVICE_BASE_URL);
    // Asks Network anew at each call, so it tells the header of that moment.
    header = () => network.authorizationFor(`${base}api/inbox`);
    // The provider's factory reads `apis` when Apis is first injected, which happens inside
    // AuthViewmodel's methods. So it can be assigned after the module is configured, and it has to
    // be: the fake needs `header`, which needs Network from the TestBed.
    apis = new FakeApis(header);
    auth = TestBed.inject(AuthViewmodel);
  }

  const signedIn = { user: JSON.stringify(user) };
  // Differs from the 'tok-1' of a login, so a restored session can be told from a new one.
  const withToken = { token: 'tok-0' };

  describe('session states', () => {
    type Case = {
      name: string;
      plain: Record<string, string>;
      secure: Record<string, string>;
      /**
       * Runs after `start`; `auth` and `apis` are still unassigned while the table of cases is
       * built.
       */
      act: () => Promise<unknown>;
      outcome: 'done' | 'failed';
      /** Whether the push client's token is dropped. */
      dropsPushToken?: true;
      token: string | null;
      header: string | null;
      userStored: boolean;
    };
    const cases: Case[] = [
      {
        name: 'login stores the user without token, the raw token, and sets the header',
        plain: {},
        secure: {},
        act: () => auth.login(new LoginRequestModel('1001', 'secret')),
        outcome: 'done',
        token: 'tok-1',
        header: 'Bearer tok-1',
        userStored: true,
      },
      {
        name: 'a failed login changes nothing',
        plain: {},
        secure: {},
        act: () => {
          apis.loginOutcome = () => Promise.reject(noConnection());
          return auth.login(new LoginRequestModel('1001', 'wrong'));
        },
        outcome: 'failed',
        token: null,
        header: null,
        userStored: false,
      },
      {
        name: 'autoLogin with a stored token sets the header',
        plain: signedIn,
        secure: withToken,
        act: () => auth.autoLogin(),
        outcome: 'done',
        token: 'tok-0',
        header: 'Bearer tok-0',
        userStored: true,
      },
      {
        name: 'autoLogin without a token sets no header',
        plain: {},
        secure: {},
        // autoLogin resolves with false here, and a resolved promise counts as 'done' whatever its
        // value.
        act: () => auth.autoLogin(),
        outcome: 'done',
        token: null,
        header: null,
        userStored: false,
      },
      {
        name: 'logout removes the stored session and the header',
        dropsPushToken: true,
        plain: signedIn,
        secure: withToken,
        act: async () => {
          // Puts the header in place first; without this step the null header at the end would
          // prove nothing about the logout.
          await auth.autoLogin();
          return auth.logout();
        },
        outcome: 'done',
        token: null,
        header: null,
        userStored: false,
      },
      {
        name: 'a logout without connection still removes the stored session and the header',
        dropsPushToken: true,
        plain: signedIn,
        secure: withToken,
        act: async () => {
          await auth.autoLogin();
          // The rejection passes through logout's `finally`, which removes the header and drops
          // the push token before the caller sees the failure.
          apis.logoutOutcome = () => Promise.reject(noConnection());
          return auth.logout();
        },
        outcome: 'failed',
        token: null,
        header: null,
        userStored: false,
      },
    ];

    it.each(cases)('$name', async (c) => {
      await start(c.plain, c.secure);
      // Both endings become a word, so the checks below run after a rejection as well.
      const settled = await c.act().then(
        () => 'done',
        () => 'failed',
      );
      expect(settled).toBe(c.outcome);
      // A missing entry reads as undefined, which `toBe` tells apart from null.
      expect(stores.secure.get('token') ?? null).toBe(c.token);
      expect(header()).toBe(c.header);
      expect(stores.plain.has('user')).toBe(c.userStored);
      // A logout, answered or not, drops the push client's token.
      expect(droppedPushTokens).toBe(c.dropsPushToken ? 1 : 0);
    });
  });

  it('takes a token without its user (left in the iOS Keychain by an earlier installation) for no session', async () => {
    // The missing user ends the lookup before the secure store is asked, so this token is neither
    // read nor removed.
    await start({}, withToken);
    expect(await auth.authenticated()).toBe(false);
    expect(await auth.autoLogin()).toBe(false);
    expect(header()).toBeNull();
  });

  it('takes a token that the secure store lists but cannot read for no session, and removes it', async () => {
    await start(signedIn, withToken);
    stores.unreadable = true;
    // This first call already removes both entries, so the autoLogin after it stops at the missing
    // user.
    expect(await auth.authenticated()).toBe(false);
    expect(await auth.autoLogin()).toBe(false);
    expect(header()).toBeNull();
    expect([stores.plain.has('user'), stores.secure.has('token')]).toEqual([false, false]);
  });

  it('stores the user record without its token', async () => {
    await start();
    await auth.login(new LoginRequestModel('1001', 'secret'));
    expect(JSON.parse(stores.plain.get('user')!)).toEqual(user);
  });

  it('tells the service about the logout with the old header, after the stored session is gone', async () => {
    await start(signedIn, withToken);
    await auth.autoLogin();
    // Starts as null, so the test also fails when the request is not sent at all.
    let storedWhenSent: boolean | null = null;
    apis.logoutOutcome = async () => {
      storedWhenSent = stores.secure.has('token') || stores.plain.has('user');
      return { status: 200 };
    };
    await auth.logout();
    // The header outlives the stored session until logout's `finally`; removing it earlier would
    // send this request without its token.
    expect(apis.logoutHeaders).toEqual(['Bearer tok-0']);
    expect(storedWhenSent).toBe(false);
  });

  it.each([
    ['answers', (told: Told) => told.resolve({ status: 200 })],
    ['fails', (told: Told) => told.reject(noConnection())],
  ])('keeps the header of a sign-in made before the logout request %s', async (_, settle) => {
    await start(signedIn, withToken);
    await auth.autoLogin();
    let told!: Told;
    // The executor runs as soon as the outcome is called, right after the header is recorded, so
    // `told` is set once the wait below is over.
    apis.logoutOutcome = () => new Promise((resolve, reject) => (told = { resolve, reject }));
    // Caught at once: in the 'fails' row the rejection would otherwise end the test at the later
    // await.
    const loggingOut = auth.logout().catch(() => undefined);
    // logout awaits the two deletions and the loading of Apis before it sends, so the request is
    // not out yet when the call returns.
    await vi.waitFor(() => expect(apis.logoutHeaders).toEqual(['Bearer tok-0']));

    // Signs in while the logout is still open, so the channel goes from 'tok-0' to 'tok-1' before
    // logout reaches its `finally`.
    await auth.login(new LoginRequestModel('1001', 'secret'));
    settle(told);
    await loggingOut;
    // logout hands Network the session it noted at its start; as that is no longer the current
    // one, the newer header stays.
    expect(header()).toBe('Bearer tok-1');
    expect(stores.secure.get('token')).toBe('tok-1');
  });

  it('hands the failure of the logout request to the caller', async () => {
    await start(signedIn, withToken);
    const failure = noConnection();
    apis.logoutOutcome = () => Promise.reject(failure);
    // Compares by identity: the caller gets the same failure object, not a wrapped one.
    await expect(auth.logout()).rejects.toBe(failure);
  });

  it('keeps the stored language through login and logout', async () => {
    // The inner quotes belong to the stored value, which is JSON text.
    await start({ language: '"ar"' });
    await auth.login(new LoginRequestModel('1001', 'secret'));
    await auth.logout();
    expect(stores.plain.get('language')).toBe('"ar"');
    expect(auth.languageIsAssigned()).toBe(true);
  });

  it.each([
    [{}, false],
    [{ language: '"en"' }, true],
  ])('tells whether a language is stored (%j)', async (plain, assigned) => {
    await start(plain);
    expect(auth.languageIsAssigned()).toBe(assigned);
  });

  it('resets the home screen flag at logout, so deep links wait for the next sign-in', async () => {
    await start(signedIn, withToken);
    // The flag is shared by the whole module and outlives a test, so it is set here rather than
    // taken as found.
    homeScreenShown.set(true);
    await auth.logout();
    expect(homeScreenShown()).toBe(false);
  });
});
