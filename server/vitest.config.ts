import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The contract test reads answers with the app's own records, which import each other through the app's aliases.
  resolve: { alias: { '@app': fileURLToPath(new URL('../app/src/app', import.meta.url)) } },
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    // Each test file builds its own app on its own database; files run in parallel workers.
    pool: 'forks',
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
