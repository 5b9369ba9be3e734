/*
 * Drives the notification adapter with a fake plugin that logs the set-up calls, keeps what was
 * scheduled and can fire a tap. The platform name is passed in, so the Android, iOS and web paths
 * all run in one environment. The tests cover the set-up order, the content and ids of shown
 * notifications, and the way taps reach a listener.
 */
import type { LocalNotificationsPlugin, ScheduleOptions } from '@capacitor/local-notifications';
import { CapacitorLocalNotifications } from './capacitor-local-notifications';

/** The plugin calls the adapter makes, and a way to fire a tap. */
function fakePlugin() {
  const calls: string[] = [];
  const scheduled: ScheduleOptions[] = [];
  // Filled by `addListener`; until the adapter is initialized, firing a tap does nothing.
  let tap: ((action: { notification: { extra?: unknown } }) => void) | null = null;
  const plugin = {
    createChannel: async (channel: { id: string }) => void calls.push(`channel ${channel.id}`),
    requestPermissions: async () => (calls.push('permission'), { display: 'granted' }),
    schedule: async (options: ScheduleOptions) => (scheduled.push(options), { notifications: [] }),
    addListener: async (event: string, listener: typeof tap) => {
      calls.push(`listen ${event}`);
      tap = listener;
      return { remove: async () => undefined };
    },
  } as unknown as LocalNotificationsPlugin;
  return { plugin, calls, scheduled, tap: (extra?: unknown) => tap?.({ notification: { extra } }) };
}

describe('CapacitorLocalNotifications', () => {
  it.each([
    {
      platform: 'android',
      calls: ['channel high_importance_channel', 'listen localNotificationActionPerformed'],
    },
    { platform: 'ios', calls: ['permission', 'listen localNotificationActionPerformed'] },
    { platform: 'web', calls: ['listen localNotificationActionPerformed'] },
  ])('prepares the $platform facility', async ({ platform, calls }) => {
    const fake = fakePlugin();
    await new CapacitorLocalNotifications(fake.plugin, platform).initialize();
    // Compares the whole list, so an extra call or a changed order fails too, such as a permission
    // request on Android.
    expect(fake.calls).toEqual(calls);
  });

  it('shows each notification under its own id, in the channel on Android', async () => {
    const fake = fakePlugin();
    const notifications = new CapacitorLocalNotifications(fake.plugin, 'android');
    const content = { title: 'New card', body: 'Kaizen 17', payload: '{"id":"17"}' };
    await notifications.show(content);
    await notifications.show(content);
    const [first, second] = fake.scheduled.map((s) => s.notifications[0]);
    expect(first).toMatchObject({
      title: 'New card',
      body: 'Kaizen 17',
      extra: { payload: '{"id":"17"}' },
      channelId: 'high_importance_channel',
    });
    expect(second.id).not.toBe(first.id);
  });

  it('hands the tapped payload to the listener, even for a tap before it listened', async () => {
    const fake = fakePlugin();
    const notifications = new CapacitorLocalNotifications(fake.plugin, 'web');
    await notifications.initialize();
    // Nobody listens yet, so this payload is held and handed over as soon as `onTap` is called.
    fake.tap({ payload: '{"id":"3"}' });
    const seen: (string | null)[] = [];
    notifications.onTap((payload) => seen.push(payload));
    fake.tap({});
    // The held tap comes first; the later one has no payload in its `extra` and arrives as null.
    expect(seen).toEqual(['{"id":"3"}', null]);
  });
});
