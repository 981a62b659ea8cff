import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Every file has its own fixture server and Chromium (e2e/ports.ts), so files run side by side. A file keeps
// about two cores busy while it runs: PELINORA_E2E_WORKERS sets how many run at once.
const workers = Number(process.env.PELINORA_E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

// Real-browser paths: Chromium driven by playwright-core against the production build and the fixture server.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    // a step waits at most 30 s for what it needs; a long path on a busy machine takes longer than a minute
    testTimeout: 120000,
    hookTimeout: 120000,
    pool: 'forks',
    // the fixture server runs in this process: its days are the school's (Jakarta), as the browser's are
    env: { TZ: 'Asia/Jakarta' },
    maxWorkers: workers,
  },
});
