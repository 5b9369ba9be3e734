/*
 * Checks the start decision against a fake device: the returned boolean, and whether the app was
 * asked to close. The two must go together, since a refusal also closes the app.
 */
import type { DeviceIntegrity } from '../platform/device-integrity/device-integrity';
import { deviceMayStart } from './device-integrity-step';

describe('deviceMayStart', () => {
  // Under `enforce` either flag alone is enough to refuse. The `off` row sets both flags and still
  // starts, because the policy is tested before the device is.
  it.each([
    { policy: 'enforce', rooted: false, developerMode: false, starts: true, closed: false },
    { policy: 'enforce', rooted: true, developerMode: false, starts: false, closed: true },
    { policy: 'enforce', rooted: false, developerMode: true, starts: false, closed: true },
    { policy: 'off', rooted: true, developerMode: true, starts: true, closed: false },
  ] as const)(
    'policy $policy, rooted $rooted, developer mode $developerMode: starts $starts',
    async ({ policy, rooted, developerMode, starts, closed }) => {
      const closeApp = vi.fn(async () => undefined);
      const integrity: DeviceIntegrity = {
        check: async () => ({ rooted, developerMode }),
        closeApp,
      };
      expect(await deviceMayStart(policy, integrity)).toBe(starts);
      expect(closeApp).toHaveBeenCalledTimes(closed ? 1 : 0);
    },
  );

  // The rejection has to reach the caller: `deviceMayStart` neither catches it nor turns it into
  // true, so a broken detector cannot let the app start.
  it('fails closed when the check itself fails under enforce', async () => {
    const integrity: DeviceIntegrity = {
      check: async () => Promise.reject(new Error('detector unavailable')),
      closeApp: async () => undefined,
    };
    await expect(deviceMayStart('enforce', integrity)).rejects.toThrow('detector unavailable');
  });
});
