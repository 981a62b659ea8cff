import { existsSync, readFileSync } from 'node:fs';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

/** the fixture server `npm run dev` expects (README: port 8787) */
export const ORIGIN_PENGEMBANGAN = 'http://127.0.0.1:8787';

/**
 * The icons the first screen draws (the portal's home, search bar and navigation bar, the offline ribbon):
 * written into the code as their SVG drawing, so they cost no request of their own and are drawn as part of the
 * page, not as images of their own (each of which the browser lays out as a document). Every other icon is a file.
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
      const isi: Record<string, { kotak: string; gambar: string }> = {};
      for (const k of IKON_LAYAR_PERTAMA) {
        // written by scripts/icons.mjs; an icon missing here (or of another shape) is simply loaded as a file
        const f = resolve(process.cwd(), 'public/assets/ikon', k + '.svg');
        const svg = existsSync(f) ? /^<svg\b[^>]*\sviewBox="([^"]+)"[^>]*>([\s\S]*)<\/svg>$/.exec(readFileSync(f, 'utf8').trim()) : null;
        if (svg) isi[k] = { kotak: svg[1], gambar: svg[2] };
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
        const m = (await server.ssrLoadModule('/src/prerender.tsx')) as { kerangkaAwalHtml(): string; skripIsiAwal(): string };
        return html
          .replace('<div id="root"></div>', `<div id="root">${m.kerangkaAwalHtml()}</div>`)
          .replace('<!--isi-kerangka-awal-->', `<script>${m.skripIsiAwal()}</script>`);
      } finally {
        await server.close();
      }
    },
  };
}

/**
 * The first screen's styles are written into the page (one round trip less before the first paint). The app's
 * code runs after the frame has been painted and, when the portal's reply comes soon, after its first slide is in
 * that frame, at most a quarter second later. A signed-in phone's first screen is the app's own, so its download
 * starts with the page (a preload, which unlike a module preload does not compile it up front); a visitor's first
 * slide comes from the page's own request, and the code's 140 KB would only share the line with that reply, so
 * there the download starts with the code. A page that paints nothing (hidden) starts it anyway.
 */
function mulaiSetelahLukisan(): Plugin {
  return {
    name: 'mulai-setelah-lukisan',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.filename.endsWith('index.html')) return html;
        const tag = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!tag) return html;
        const src = JSON.stringify(tag[1]);
        // the first screen's styles (a few KB) travel inside the page: one round trip less before the first paint
        const font = new Set<string>();
        for (const css of [...html.matchAll(/<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g)]) {
          const isi = ctx.bundle?.[css[1]];
          if (isi?.type !== 'asset' || typeof isi.source !== 'string') continue;
          html = html.replace(css[0], `<style>${isi.source}</style>`);
          for (const f of isi.source.matchAll(/url\((\/assets\/[^)"']+\.woff2)\)/g)) font.add(f[1]);
        }
        // the app's font is asked for while the page is read, not at the first layout: on the phone it is then
        // there for the first paint, and the text is not drawn twice
        const pramuatFont = [...font].map((f) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${f}">\n    `).join('');
        const pemuat =
          `<script>(function () {` +
          `var jalan = false;` +
          `if (!window.__pelinoraTungguSlide) { var l = document.createElement('link'); l.rel = 'preload'; l.as = 'script'; l.crossOrigin = ''; l.href = ${src}; document.head.appendChild(l); }` +
          `function mulai() { if (jalan) return; jalan = true; var s = document.createElement('script'); s.type = 'module'; s.crossOrigin = ''; s.src = ${src}; document.head.appendChild(s); }` +
          `requestAnimationFrame(function () { setTimeout(function () { var isi = window.__pelinoraIsiSelesai; if (isi) isi.then(mulai); setTimeout(mulai, 250); }, 0); });` +
          `setTimeout(mulai, 600);` +
          `})();</script>`;
        return html.replace(tag[0], pramuatFont + pemuat);
      },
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
    plugins: [react(), ikonAwal(), kerangkaAwal(), mulaiSetelahLukisan()],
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
