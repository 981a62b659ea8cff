import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

// npm run bench builds this page beside the app: the floor the landing screen is measured against.
export default defineConfig({
  root: resolve(import.meta.dirname),
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: resolve(import.meta.dirname, '../../.reports/bench/floor'), emptyOutDir: true, target: 'es2020' },
});
