import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

// The interaction bench builds this page beside the app: the floor each tap of the heavy screens is measured against.
export default defineConfig({
  root: resolve(import.meta.dirname),
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: resolve(import.meta.dirname, '../../.reports/bench/floor_interaksi'), emptyOutDir: true, target: 'es2020' },
});
