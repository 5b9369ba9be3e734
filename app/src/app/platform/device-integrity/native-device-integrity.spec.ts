/*
 * Runs the integrity check and the app exit against three fake plugin calls, with the platform
 * name passed in, so that Android and iOS rules are both tested without a device. Each test first
 * sets what the fakes answer, then looks at the report and at which plugins were called.
 */
import { NativeDeviceIntegrity } from './native-device-integrity';

const device = {
  isRooted: vi.fn<() => Promise<{ result: boolean }>>(),
  developer: vi.fn<() => Promise<{ developerOptions: boolean; adb: boolean }>>(),
  exitApp: vi.fn<() => Promise<void>>(),
};
const integrity = (platform: string) =>
  new NativeDeviceIntegrity(platform, {
    isRoot: { isRooted: device.isRooted },
    developerMode: { check: device.developer },
    app: { exitApp: device.exitApp },
  });

describe('NativeDeviceIntegrity', () => {
  // Clears call counts as well as answers; without it the exact counts below would add up over the
  // rows.
  beforeEach(() => vi.resetAllMocks());

  // The two developer settings are switched on one at a time, which shows that either alone is
  // enough for `developerMode`, and that neither affects `rooted`.
  it.each([
    {
      platform: 'android',
      rooted: false,
      developerOptions: false,
      adb: false,
      report: { rooted: false, developerMode: false },
    },
    {
      platform: 'android',
      rooted: true,
      developerOptions: false,
      adb: false,
      report: { rooted: true, developerMode: false },
    },
    {
      platform: 'android',
      rooted: false,
      developerOptions: true,
      adb: false,
      report: { rooted: false, developerMode: true },
    },
    {
      platform: 'android',
      rooted: false,
      developerOptions: false,
      adb: true,
      report: { rooted: false, developerMode: true },
    },
    // iOS offers no developer-mode reading: only the jailbreak check counts, and our plugin is not asked.
    {
      platform: 'ios',
      rooted: true,
      developerOptions: true,
      adb: true,
      report: { rooted: true, developerMode: false },
    },
  ])(
    'reports $report on $platform (rooted $rooted, developer options $developerOptions, adb $adb)',
    async (row) => {
      device.isRooted.mockResolvedValue({ result: row.rooted });
      // Set on iOS too, with both flags true: the report still says `developerMode: false`,
      // because the check uses a fixed answer there.
      device.developer.mockResolvedValue({ developerOptions: row.developerOptions, adb: row.adb });
      expect(await integrity(row.platform).check()).toEqual(row.report);
      expect(device.developer).toHaveBeenCalledTimes(row.platform === 'android' ? 1 : 0);
    },
  );

  it('fails the check when a heuristic fails, so an enforcing start-up stops', async () => {
    // One rejected plugin call rejects the whole check, even though the other answers normally; a
    // failed reading must not pass as a sound device.
    device.isRooted.mockRejectedValue(new Error('no answer'));
    device.developer.mockResolvedValue({ developerOptions: false, adb: false });
    await expect(integrity('android').check()).rejects.toThrow('no answer');
  });

  // On iOS `closeApp` resolves without doing anything, so a caller cannot rely on the app being
  // gone afterwards.
  it.each([
    ['android', 1],
    ['ios', 0],
  ])('closes the app on %s with %i exit call(s)', async (platform, calls) => {
    await integrity(platform).closeApp();
    expect(device.exitApp).toHaveBeenCalledTimes(calls);
  });
});
