import { defineConfig } from 'vitest/config';

// Real-browser paths: Chromium driven by playwright-core against dist/ and the fixture server.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // one fixture server with global scenarios: files run one after another
    fileParallelism: false,
  },
});
