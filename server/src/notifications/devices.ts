import type { Db } from '../db/index.ts';
import { saveDevice, type DeviceRegistration } from '../db/repos/devices.ts';
import type { Lang } from '../texts/index.ts';

/** A person keeps at most this many registered devices; registering one more drops the oldest. */
export const MAX_DEVICES_PER_PERSON = 10;

/** The language a device asked for, as the service speaks it ("ar", else "en"). */
export function deviceLang(code: string): Lang {
  return code.trim().toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

/**
 * Registers a device token for a person, or moves it to them: a token belongs to one device, and the person
 * who signed in on it last is the one it notifies, for as long as that session lasts.
 */
export async function registerDevice(
  db: Db,
  personId: number,
  device: DeviceRegistration,
  at: string,
): Promise<void> {
  await saveDevice(db, personId, device, at, MAX_DEVICES_PER_PERSON);
}
