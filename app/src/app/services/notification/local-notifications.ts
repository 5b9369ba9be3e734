import type { LocalNotificationFacility } from '@app/platform/local-notifications/local-notifications';
import type { DeepLinks, PushPayload } from './deep-links';

/**
 * Readies the device's local notifications (on Android the channel "high_importance_channel") and
 * opens what a tapped one concerns.
 */
export async function initLocalNotifications(
  facility: LocalNotificationFacility,
  deepLinks: DeepLinks,
): Promise<void> {
  await facility.initialize();
  facility.onTap((payload) => handleIncomingPayload(payload, deepLinks));
}

/** Shows one local notification carrying `payload`, the JSON text of a push message's data map. */
export function sendLocalNotifications(
  facility: LocalNotificationFacility,
  title: string,
  body: string,
  payload: string,
): Promise<void> {
  return facility.show({ title, body, payload });
}

/** Opens the push message a tapped local notification carried; nothing for none or one that is not a map. */
export function handleIncomingPayload(payload: string | null, deepLinks: DeepLinks): void {
  if (payload === null) return;
  const map = decode(payload);
  if (map !== null) void deepLinks.navigate(map);
}

function decode(payload: string): PushPayload | null {
  try {
    const value: unknown = JSON.parse(payload);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return Object.fromEntries(
      Object.entries(value).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  } catch {
    return null;
  }
}
