import { test as base, expect } from '@playwright/test';

/** Tests open pages relative to the service that global set-up started. */
export const test = base.extend({
  baseURL: async ({}, use) => {
    await use(process.env['E2E_BASE_URL']);
  },
});

export { expect };
