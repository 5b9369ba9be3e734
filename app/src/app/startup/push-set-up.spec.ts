/*
 * Tests the order and the failure handling of the push set-up with hand-made parts in place of the
 * helper and the push client. `setUpPushMessages` returns nothing to wait for, so the assertions
 * follow the call directly.
 */
import type { PushMessaging } from '../platform/push-messaging/push-messaging';
import {
  firebaseMessagingBackgroundHandler,
  type PushSetUp,
  setUpPushMessages,
} from './push-set-up';

describe('setUpPushMessages', () => {
  it('asks for permission, registers the background handler, listens, then opens the launching message', () => {
    const calls: string[] = [];
    const setUp: PushSetUp = {
      // A promise that never settles: if the set-up waited for permission, nothing after
      // 'permissions' would be recorded.
      requestFCMIOSPermissions: () => (calls.push('permissions'), new Promise(() => undefined)),
      onMessageReceived: () => void calls.push('listen'),
      initRemoteMessage: async () => void calls.push('launching message'),
    };
    const push = {
      // Compares by identity, so registering a different function would show up as 'other' in the
      // list.
      setBackgroundMessageHandler: (handler: unknown) =>
        calls.push(handler === firebaseMessagingBackgroundHandler ? 'background handler' : 'other'),
    } as unknown as PushMessaging;

    setUpPushMessages(setUp, push);
    // The permission request is still open: the later parts did not wait for it.
    expect(calls).toEqual(['permissions', 'background handler', 'listen', 'launching message']);
  });

  it('goes on past a part that fails', () => {
    const initRemoteMessage = vi.fn(async () => undefined);
    const setUp: PushSetUp = {
      // One part rejects and the next throws synchronously, which covers both ways a part can
      // fail; the launching message must still be reached after the two.
      requestFCMIOSPermissions: async () => Promise.reject(new Error('denied')),
      onMessageReceived: () => {
        throw new Error('no client');
      },
      initRemoteMessage,
    };
    const push = { setBackgroundMessageHandler: () => undefined } as unknown as PushMessaging;
    expect(() => setUpPushMessages(setUp, push)).not.toThrow();
    expect(initRemoteMessage).toHaveBeenCalled();
  });

  it('leaves background messages alone', async () => {
    await expect(
      firebaseMessagingBackgroundHandler({ notification: null, data: {} }),
    ).resolves.toBeUndefined();
  });
});
