// temporary private config (removed when done): same e2e files, private ports, server started by hand
import { defineConfig } from 'vitest/config';
export default defineConfig({
  resolve: { alias: [{ find: /^\.\/ports$/, replacement: '/tmp/hs/ports.ts' }] },
  test: { environment: 'node', include: ['e2e/startup.e2e.ts'], testTimeout: 60000, hookTimeout: 60000, fileParallelism: false },
});
