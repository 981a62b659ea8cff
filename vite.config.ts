import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

/** the fixture server `npm run dev` expects (README: port 8787) */
export const ORIGIN_PENGEMBANGAN = 'http://127.0.0.1:8787';

// Tests run on the school's clock (WIB), whatever the machine says.
process.env.TZ = 'Asia/Jakarta';

// The gallery is a development page: it is built only in mode "gallery", into its own folder.
export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production' && !env.VITE_SERVER_ORIGIN && !process.env.VITE_SERVER_ORIGIN) {
    throw new Error(
      'VITE_SERVER_ORIGIN belum diisi: set the school server origin (for example https://smkvaredra.sch.id) ' +
        'before a production build, so the app never ships a localhost address.',
    );
  }
  // `npm run dev` talks to the fixture server of the README; index.html's preconnect needs the origin too
  if (command === 'serve' && mode === 'development' && !env.VITE_SERVER_ORIGIN && !process.env.VITE_SERVER_ORIGIN) {
    process.env.VITE_SERVER_ORIGIN = ORIGIN_PENGEMBANGAN;
  }
  const gallery = mode === 'gallery';
  return {
    plugins: [react()],
    build: {
      outDir: gallery ? 'dist-gallery' : 'dist',
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      manifest: true,
      rollupOptions: {
        input: resolve(process.cwd(), gallery ? 'gallery.html' : 'index.html'),
      },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'fixtures/**/*.test.ts', 'scripts/**/*.test.ts'],
      env: { VITE_SERVER_ORIGIN: 'http://fixture.test', VITE_WEB_BASE: 'http://fixture.test/' },
      testTimeout: 15000,
      pool: 'threads',
    },
  };
});
