import { test as base, expect } from '@playwright/test';
import { startService, type RunningService } from './service';

/**
 * Each worker runs its journeys against a service of its own, with a fresh database and the demo seed, so
 * journeys in parallel never see each other's cards; within a worker they run one after the other. The service
 * starts with the first journey that opens a page or sends a request, and stops with the worker.
 */
export const test = base.extend<object, { service: RunningService }>({
  service: [
    // Playwright reads a fixture's dependencies from its first parameter, so it must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const service = await startService();
      await use(service);
      await service.stop();
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  baseURL: async ({ service }, use) => {
    await use(service.baseUrl);
  },
});

export { expect };
