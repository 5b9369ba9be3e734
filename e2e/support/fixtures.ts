import { test as base, expect } from '@playwright/test';

/** Tests open pages relative to the service that global set-up started. */
export const test = base.extend({
  // Playwright reads a fixture's dependencies from its first parameter, so it must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(process.env['E2E_BASE_URL']);
  },
});

export { expect };
