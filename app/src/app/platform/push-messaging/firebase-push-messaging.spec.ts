/*
 * Drives the Firebase client against a fake plugin that records listeners by event name, so a test
 * can raise plugin events by hand. Tests set the shared `firebase` state, build a client with
 * `started`, usually call `initialize`, and then fire events or read answers. What they check is
 * the routing between foreground, background and opened messages, the holding of early events, and
 * the conversion of flat plugin notifications.
 */
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { PushMessage } from './push-messaging';
import { FirebasePushMessaging } from './firebase-push-messaging';

/**
 * One type covers both event shapes, message events and token events, which is why both fields are
 * optional.
 */
type PluginListener = (event: { notification?: Record<string, unknown>; token?: string }) => void;

/**
 * Shared by all tests and restored before each one. `native` and `platform` are read when
 * `started` builds a client, so a test must change them before that call.
 */
const firebase = {
  native: true,
  platform: 'android',
  listeners: new Map<string, PluginListener>(),
  requestPermissions: vi.fn<() => Promise<{ receive: string }>>(),
  getToken: vi.fn<() => Promise<{ token: string }>>(),
};
/**
 * Holds just the plugin methods the client calls, hence the cast through `unknown`.
 */
const plugin = {
  addListener: async (event: string, listener: PluginListener) => {
    firebase.listeners.set(event, listener);
    return { remove: async () => undefined };
  },
  requestPermissions: () => firebase.requestPermissions(),
  getToken: () => firebase.getToken(),
} as unknown as FirebaseMessagingPlugin;

/**
 * Without a registered listener this silently does nothing, so `initialize` must have completed
 * before a test fires an event.
 */
const fire = (event: string, notification: Record<string, unknown>) =>
  firebase.listeners.get(event)?.({ notification });
/**
 * The plugin's flat form, with title and body beside the data; `message` below is the same content
 * after conversion, with the texts nested under `notification`.
 */
const assigned = {
  title: 'Validator',
  body: 'Kaizen 17',
  data: { notification_id: '5', type: 'kaizen', id: '17' },
};
const message: PushMessage = {
  notification: { title: 'Validator', body: 'Kaizen 17' },
  data: { notification_id: '5', type: 'kaizen', id: '17' },
};

function started(visibility: DocumentVisibilityState = 'visible') {
  // `visibilityState` is the one document property the client reads, and it does so when a message
  // arrives.
  const document = { visibilityState: visibility } as Document;
  return new FirebasePushMessaging(document, firebase.native, firebase.platform, plugin);
}

describe('FirebasePushMessaging', () => {
  beforeEach(() => {
    // Also drops the resolved values set by earlier tests, so each test has to supply its own
    // plugin answers.
    vi.resetAllMocks();
    firebase.listeners.clear();
    firebase.native = true;
    firebase.platform = 'android';
  });

  it('refuses to start in a browser, which has no Firebase web configuration', async () => {
    firebase.native = false;
    await expect(started().initialize()).rejects.toThrow();
    // The refusal comes before the first `addListener` call, so no half-started client is left
    // behind.
    expect(firebase.listeners.size).toBe(0);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s the system presents foreground notifications: %s', (platform, presents) => {
    firebase.platform = platform;
    expect(started().systemPresentsForegroundNotifications).toBe(presents);
  });

  it('registers both plugin listeners at start', async () => {
    await started().initialize();
    // A Map yields its keys in insertion order, so this pins the order of registration as well as
    // the names.
    expect([...firebase.listeners.keys()]).toEqual([
      'notificationReceived',
      'notificationActionPerformed',
      'tokenReceived',
    ]);
  });

  // Anything but `granted` counts as not allowed, including `prompt`, where the user has not
  // decided yet.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('reads the permission answer %s as %s', async (receive, allowed) => {
    firebase.requestPermissions.mockResolvedValue({ receive });
    expect(await started().requestPermission()).toBe(allowed);
  });

  // An empty token means there is none, so it must come out as null and not as an empty string.
  it.each([
    ['fcm-token-1', 'fcm-token-1'],
    ['', null],
  ])('hands out the token %j as %j', async (token, expected) => {
    firebase.getToken.mockResolvedValue({ token });
    expect(await started().getToken()).toBe(expected);
  });

  it('gives a message that arrives while the page is shown to the foreground listeners', async () => {
    const push = started();
    await push.initialize();
    const received: PushMessage[] = [];
    push.onForegroundMessage((m) => received.push(m));
    fire('notificationReceived', assigned);
    expect(received).toEqual([message]);
  });

  it('gives a message that arrives while the page is hidden to the background handler', async () => {
    const push = started('hidden');
    await push.initialize();
    const background: PushMessage[] = [];
    const foreground: PushMessage[] = [];
    // Going to the background takes both a hidden page and a registered handler; without the
    // handler the same message would reach the foreground listeners.
    push.setBackgroundMessageHandler(async (m) => void background.push(m));
    push.onForegroundMessage((m) => foreground.push(m));
    fire('notificationReceived', assigned);
    expect(background).toEqual([message]);
    expect(foreground).toEqual([]);
  });

  it('holds the tap that launched the app until the app asks for it, once', async () => {
    const push = started();
    await push.initialize();
    // No opened-message listener exists at this point, so the tap is held; the first
    // `getInitialMessage` takes it and the second finds nothing.
    fire('notificationActionPerformed', assigned);
    expect(await push.getInitialMessage()).toEqual(message);
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('hands each new token to the refresh listeners, the one that came before a listener too', async () => {
    const push = started();
    await push.initialize();
    // Fired before anyone listens, this token is held and handed over as soon as the listener is
    // added, ahead of `fcm-token-3`.
    firebase.listeners.get('tokenReceived')?.({ token: 'fcm-token-2' });
    const tokens: string[] = [];
    push.onTokenRefresh((token) => tokens.push(token));
    firebase.listeners.get('tokenReceived')?.({ token: 'fcm-token-3' });
    expect(tokens).toEqual(['fcm-token-2', 'fcm-token-3']);
  });

  it('reads a data-only message as one without a notification part', async () => {
    const push = started();
    await push.initialize();
    const received: PushMessage[] = [];
    push.onForegroundMessage((m) => received.push(m));
    // With neither title nor body present, the notification part becomes null instead of an object
    // with two null texts.
    fire('notificationReceived', { data: { id: '3' } });
    expect(received).toEqual([{ notification: null, data: { id: '3' } }]);
  });
});
