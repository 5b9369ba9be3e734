import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { HeldEvents } from '../held-events';
import type { LocalNotificationContent, LocalNotificationFacility } from './local-notifications';
import { HIGH_IMPORTANCE_CHANNEL } from './notification-channel';

type PlatformName = 'android' | 'ios' | 'web' | string;

/** Notification ids are Java ints on Android. */
const ID_LIMIT = 2_000_000_000;

/**
 * Local notifications through @capacitor/local-notifications. In a browser its web implementation
 * shows them with the Notification API, and a click arrives as `localNotificationActionPerformed`
 * like a tap on the phone. The browser asks for permission when push messages are set up, not at
 * start, since browsers quietly refuse a prompt that no user action led to.
 */
export class CapacitorLocalNotifications implements LocalNotificationFacility {
  private readonly taps = new HeldEvents<string | null>();
  /** Ids count up from a start taken from the clock, so no two notifications share one. */
  private nextId = Date.now() % ID_LIMIT;

  constructor(
    private readonly plugin: LocalNotificationsPlugin,
    private readonly platform: PlatformName,
  ) {}

  async initialize(): Promise<void> {
    if (this.platform === 'android') await this.plugin.createChannel(HIGH_IMPORTANCE_CHANNEL);
    if (this.platform === 'ios') await this.plugin.requestPermissions();
    await this.plugin.addListener('localNotificationActionPerformed', ({ notification }) =>
      this.taps.emit(payloadOf(notification.extra)),
    );
  }

  async show({ title, body, payload }: LocalNotificationContent): Promise<void> {
    const id = this.nextId;
    this.nextId = (this.nextId + 1) % ID_LIMIT;
    await this.plugin.schedule({
      notifications: [
        {
          id,
          title,
          body,
          extra: { payload },
          ...(this.platform === 'android' ? { channelId: HIGH_IMPORTANCE_CHANNEL.id } : {}),
        },
      ],
    });
  }

  onTap(listener: (payload: string | null) => void): () => void {
    return this.taps.listen(listener);
  }
}

function payloadOf(extra: unknown): string | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const payload = (extra as Record<string, unknown>)['payload'];
  return typeof payload === 'string' ? payload : null;
}
