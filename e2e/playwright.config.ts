/*
 * Runs the end-to-end tests one after another in a Chromium installed on the machine, posing as a
 * phone, against the one service that global set-up starts. Keys after the device spread override
 * it, so the viewport is 390 × 844.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './support/chromium';

/**
 * `chromiumPath()` runs while this object is built, so a missing browser throws before a test
 * starts.
 */
export default defineConfig({
  testDir: './tests',
  globalSetup: './support/global-setup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env['CI'],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: './test-results',
  reporter: [['list'], ['./support/summary-reporter.ts']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
});
