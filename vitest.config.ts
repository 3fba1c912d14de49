import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __BUILD_SETTINGS__: JSON.stringify({ audioServer: '', tileServer: '', newsServer: '', routingService: '', newsAccess: '123' }) },
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts'],
    globalSetup: ['test/support/global-setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 120_000,
    // Screen tests each drive their own browser; a few at a time keeps the machine responsive.
    maxWorkers: 4,
  },
});
