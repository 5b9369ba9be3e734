/*
 * Drives `FCMHelper` and the local-notification functions against in-memory fakes, so no device or
 * push service is involved. The push fake keeps the listeners the helper registers and the local
 * fake keeps what is shown; a test fires the former with a message and then reads the latter, or
 * the `opened` list that the stubbed `DeepLinks` fills. The listeners exist only after
 * `onMessageReceived` has run, so each test that fires them calls it first. The last group skips
 * the injector and passes the facility or a `navigate` spy directly.
 */
import { TestBed } from '@angular/core/testing';
import {
  LOCAL_NOTIFICATIONS,
  type LocalNotificationContent,
  type LocalNotificationFacility,
} from '@app/platform/local-notifications/local-notifications';
import {
  PUSH_MESSAGING,
  type PushListener,
  type PushMessage,
  type PushMessaging,
} from '@app/platform/push-messaging/push-messaging';
import { DeepLinks, type PushPayload } from './deep-links';
import { FCMHelper } from './fcm-helper';
import { handleIncomingPayload, initLocalNotifications } from './local-notifications';
import { SignedInPerson } from './signed-in-person';

/**
 * Shared by both messages below, so they differ in nothing but the notification part, and that
 * part alone decides whether a message is shown or opened.
 */
const DATA = { notification_id: 'n-1', type: 'new-kaizen', id: '17' };
const WITH_PART: PushMessage = { notification: { title: 'New card', body: 'Card 17' }, data: DATA };
const DATA_ONLY: PushMessage = { notification: null, data: DATA };

/**
 * `systemPresents` stands for a platform that draws foreground notifications itself, and `initial`
 * is the message that launched the app, null for a normal launch. The listener arrays are returned
 * so that a test can play the push client's part.
 */
function fakePush(systemPresents = false, initial: PushMessage | null = null) {
  const listeners = { foreground: [] as PushListener[], opened: [] as PushListener[] };
  const push: PushMessaging = {
    systemPresentsForegroundNotifications: systemPresents,
    initialize: async () => undefined,
    requestPermission: vi.fn(async () => true),
    getToken: async () => null,
    deleteToken: async () => undefined,
    onTokenRefresh: () => () => undefined,
    // The comma expression drops the new length that `push` returns and hands back an unsubscribe
    // function, as the interface asks for; here it removes nothing.
    onForegroundMessage: (listener) => (listeners.foreground.push(listener), () => undefined),
    onMessageOpenedApp: (listener) => (listeners.opened.push(listener), () => undefined),
    getInitialMessage: async () => initial,
    setBackgroundMessageHandler: () => undefined,
  };
  return { push, listeners };
}

/**
 * `shown` collects the content passed to `show`, and `tap` plays the user tapping a notification.
 */
function fakeLocalNotifications() {
  const shown: LocalNotificationContent[] = [];
  let tap: ((payload: string | null) => void) | null = null;
  const facility: LocalNotificationFacility = {
    initialize: vi.fn(async () => undefined),
    show: async (content) => void shown.push(content),
    onTap: (listener) => ((tap = listener), () => undefined),
  };
  // Looks `tap` up when called, not when the fake is built, so it reaches the listener registered
  // later; before any registration it does nothing.
  return { facility, shown, tap: (payload: string | null) => tap?.(payload) };
}

describe('FCMHelper', () => {
  let opened: PushPayload[];

  // Builds a fresh injector around the fakes and returns the helper under test. `signedIn` is the
  // id `SignedInPerson` reports, null for nobody.
  function helper(
    push: PushMessaging,
    local: LocalNotificationFacility,
    signedIn: string | null = '1005',
  ): FCMHelper {
    // A new list per helper keeps deep links opened in an earlier case out of this one. The stub
    // reads the variable at each call, so it writes to the current list.
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: PUSH_MESSAGING, useValue: push },
        { provide: LOCAL_NOTIFICATIONS, useValue: local },
        { provide: SignedInPerson, useValue: { id: () => signedIn } },
        {
          provide: DeepLinks,
          useValue: { navigate: async (p: PushPayload) => void opened.push(p) },
        },
      ],
    });
    return TestBed.inject(FCMHelper);
  }

  // Two conditions stop a foreground message from being shown: a missing notification part, or a
  // system that presents it itself. The iOS row has a notification part, so its 0 comes from
  // `systemPresents` alone.
  it.each([
    {
      case: 'a message with a notification part',
      message: WITH_PART,
      systemPresents: false,
      shows: 1,
    },
    { case: 'a data-only message', message: DATA_ONLY, systemPresents: false, shows: 0 },
    {
      case: 'a message the system presents (iOS)',
      message: WITH_PART,
      systemPresents: true,
      shows: 0,
    },
  ])(
    'shows $shows local notification for $case in the foreground',
    ({ message, systemPresents, shows }) => {
      const { push, listeners } = fakePush(systemPresents);
      const local = fakeLocalNotifications();
      helper(push, local.facility).onMessageReceived();

      listeners.foreground.forEach((listener) => listener(message));

      // No waiting is needed: the listener calls `show` synchronously, and the fake's async `show`
      // pushes the content before it returns its promise.
      expect(local.shown).toHaveLength(shows);
      if (shows === 1) {
        expect(local.shown[0]).toMatchObject({ title: 'New card', body: 'Card 17' });
        // The payload is the message's data map and the person it was shown for.
        expect(JSON.parse(local.shown[0].payload)).toEqual({ ...DATA, recipient_id: '1005' });
      }
      // Receiving a message in the foreground must not navigate; that is left to a tap.
      expect(opened).toEqual([]);
    },
  );

  // `WITH_PART` would be shown for a signed-in person, so the empty list is due to the null id, at
  // which the helper returns before sending.
  it('shows nothing while nobody is signed in', () => {
    const { push, listeners } = fakePush();
    const local = fakeLocalNotifications();
    helper(push, local.facility, null).onMessageReceived();
    listeners.foreground.forEach((listener) => listener(WITH_PART));
    expect(local.shown).toEqual([]);
  });

  // `toEqual` against `DATA` also checks that the map goes to the deep links unchanged, without
  // the `recipient_id` that a locally shown notification adds.
  it.each([
    { case: 'with a notification part', message: WITH_PART, opens: [DATA] },
    { case: 'without one', message: DATA_ONLY, opens: [] },
  ])('opens a message opened from the tray $case', ({ message, opens }) => {
    const { push, listeners } = fakePush();
    helper(push, fakeLocalNotifications().facility).onMessageReceived();
    listeners.opened.forEach((listener) => listener(message));
    expect(opened).toEqual(opens);
  });

  it.each([
    { case: 'the message that launched the app', initial: WITH_PART, opens: [DATA] },
    { case: 'no launching message', initial: null, opens: [] },
    { case: 'a data-only launching message', initial: DATA_ONLY, opens: [] },
  ])('opens $case', async ({ initial, opens }) => {
    const { push } = fakePush(false, initial);
    // `initRemoteMessage` does not wait for the navigation it starts, but the stub records the
    // payload as soon as it is called, so the list is complete here.
    await helper(push, fakeLocalNotifications().facility).initRemoteMessage();
    expect(opened).toEqual(opens);
  });

  it('asks the push client for permission', async () => {
    const { push } = fakePush();
    await helper(push, fakeLocalNotifications().facility).requestFCMIOSPermissions();
    expect(push.requestPermission).toHaveBeenCalledOnce();
  });
});

describe('local notifications', () => {
  it('readies the facility and opens the push message of a tapped notification', async () => {
    const local = fakeLocalNotifications();
    const navigate = vi.fn(async () => undefined);
    await initLocalNotifications(local.facility, { navigate } as unknown as DeepLinks);

    expect(local.facility.initialize).toHaveBeenCalledOnce();
    // Works only after `initLocalNotifications` has finished, since it registers the tap listener
    // once `initialize` has resolved.
    local.tap(JSON.stringify(DATA));
    expect(navigate).toHaveBeenCalledExactlyOnceWith(DATA);
  });

  // Each row is turned away at a different point: null before decoding, the cut-off text when
  // `JSON.parse` throws, the list by the array check (its `typeof` is also 'object'), and the
  // quoted text by the `typeof` check.
  it.each([
    { case: 'no payload', payload: null },
    { case: 'text that is not JSON', payload: '{"notification_id":' },
    { case: 'a JSON list', payload: '["n-1"]' },
    { case: 'a JSON text', payload: '"n-1"' },
  ])('opens nothing for $case', ({ payload }) => {
    const navigate = vi.fn(async () => undefined);
    handleIncomingPayload(payload, { navigate } as unknown as DeepLinks);
    expect(navigate).not.toHaveBeenCalled();
  });

  // `id` is the number 17 here, not the text '17', so it is dropped while the rest of the map is
  // still opened.
  it('keeps only the text values of the map', () => {
    const navigate = vi.fn(async () => undefined);
    handleIncomingPayload('{"notification_id":"n-1","id":17,"type":"new-a3"}', {
      navigate,
    } as unknown as DeepLinks);
    expect(navigate).toHaveBeenCalledExactlyOnceWith({ notification_id: 'n-1', type: 'new-a3' });
  });
});
