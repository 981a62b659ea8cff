import { existsSync, readFileSync } from 'node:fs';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

/** the fixture server `npm run dev` expects (README: port 8787) */
export const ORIGIN_PENGEMBANGAN = 'http://127.0.0.1:8787';

/**
 * The icons the first screen draws (the portal's home, search bar and navigation bar, the offline ribbon):
 * written into the code as data addresses, so they cost no request of their own. Every other icon is a file.
 */
const IKON_LAYAR_PERTAMA = [
  'outline/home',
  'solid/home',
  'outline/grid',
  'outline/newspaper',
  'outline/user',
  'outline/search',
  'outline/arrow-right',
  'outline/clock',
  'outline/chevron-right',
  'outline/users',
  'outline/bullhorn',
  'outline/link-break',
];

function ikonAwal(): Plugin {
  const id = 'virtual:ikon-awal';
  return {
    name: 'ikon-awal',
    resolveId: (s) => (s === id ? '\0' + id : undefined),
    load(i) {
      if (i !== '\0' + id) return undefined;
      const isi: Record<string, string> = {};
      for (const k of IKON_LAYAR_PERTAMA) {
        // written by scripts/icons.mjs; an icon missing here is simply loaded as a file
        const f = resolve(process.cwd(), 'public/assets/ikon', k + '.svg');
        if (existsSync(f)) isi[k] = 'data:image/svg+xml,' + encodeURIComponent(readFileSync(f, 'utf8').trim());
      }
      return `export default ${JSON.stringify(isi)};`;
    },
  };
}

/**
 * The app's first paint before any script runs: the portal's static frame (src/prerender.tsx), rendered
 * with React on the build machine and written into index.html's root, where the app's first render
 * replaces it without moving anything.
 */
function kerangkaAwal(): Plugin {
  return {
    name: 'kerangka-awal',
    apply: 'build',
    async transformIndexHtml(html, ctx) {
      if (!ctx.filename.endsWith('index.html') || !html.includes('<div id="root"></div>')) return html;
      const { createServer } = await import('vite');
      const server = await createServer({
        configFile: false,
        root: process.cwd(),
        logLevel: 'error',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false },
        plugins: [react(), ikonAwal()],
      });
      try {
        const m = (await server.ssrLoadModule('/src/prerender.tsx')) as { kerangkaAwalHtml(): string };
        return html.replace('<div id="root"></div>', `<div id="root">${m.kerangkaAwalHtml()}</div>`);
      } finally {
        await server.close();
      }
    },
  };
}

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
    plugins: [react(), ikonAwal(), kerangkaAwal()],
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
      testTimeout: 30000,
      pool: 'threads',
    },
  };
});
