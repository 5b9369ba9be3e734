import type { Environment } from '@env/environment';
import type { DeviceIntegrity } from '../platform/device-integrity/device-integrity';

/**
 * Whether the app may start on this device. Under the policy `enforce` a rooted or jailbroken
 * device, or one in developer mode, makes the app close itself; under `off` (development builds,
 * browsers) the device is not checked.
 */
export async function deviceMayStart(
  policy: Environment['integrityPolicy'],
  integrity: DeviceIntegrity,
): Promise<boolean> {
  if (policy === 'off') return true;
  const { rooted, developerMode } = await integrity.check();
  if (!rooted && !developerMode) return true;
  await integrity.closeApp();
  return false;
}
