import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { loadEnv, minifySync, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { basename, dirname, relative, resolve } from 'node:path';

/** the fixture server `npm run dev` expects (README: port 8787) */
export const ORIGIN_PENGEMBANGAN = 'http://127.0.0.1:8787';

/**
 * The icons the first screen draws (the portal's home, search bar and navigation bar, the offline ribbon) and the
 * error view of code that cannot come, which shows exactly when the icon files cannot come either (offline):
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
  'outline/exclamation-circle',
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
 * MUI's createTheme carries the CSS-variables theme builder (about 5 KB gzip) for `cssVariables` and
 * `colorSchemes`, which the app's themes do not use; without either option it returns what createThemeNoVars
 * builds. Every createTheme of MUI's styles (the app's, its default themes) is that builder in the app's build;
 * one that asks for either option stops with a message instead of building another theme. MUI's modules build
 * their fallback theme (`createTheme()`, never shown: every page is under the app's theme) as they load; it is
 * built once for all of them.
 */
function temaTanpaVariabel(): Plugin {
  const id = '\0tema-tanpa-variabel';
  const noVars = resolve(process.cwd(), 'node_modules/@mui/material/styles/createThemeNoVars.mjs');
  return {
    name: 'tema-tanpa-variabel',
    apply: 'build',
    enforce: 'pre',
    resolveId(sumber, pengimpor) {
      if (sumber === './createTheme.mjs' && pengimpor?.replace(/\\/g, '/').includes('/@mui/material/styles/')) return id;
      return undefined;
    },
    load(i) {
      if (i !== id) return undefined;
      return (
        `import createThemeNoVars from ${JSON.stringify(noVars)};\n` +
        `let bawaan;\n` +
        `export default function createTheme(options = {}, ...args) {\n` +
        `  if (Object.keys(options).length === 0 && args.length === 0) return (bawaan ??= createThemeNoVars({}));\n` +
        `  if (options.cssVariables || 'colorSchemes' in options) throw new Error('createTheme: this build has no CSS-variables themes (vite.config.ts, temaTanpaVariabel)');\n` +
        `  return createThemeNoVars(options, ...args);\n` +
        `}\n`
      );
    },
  };
}

/**
 * The app's font as the first screen downloads it: the pinned package's latin file cut to the characters its
 * @font-face names in `unicode-range` (src/core/theme/font_aplikasi.css, the one list), with the layout features
 * the app's text uses. Cut once per content and kept under node_modules/.cache.
 */
function fontAplikasi(): Plugin {
  const FITUR = ['kern', 'mark', 'mkmk', 'ccmp', 'locl', 'liga', 'calt', 'tnum'];
  return {
    name: 'font-aplikasi',
    apply: 'build',
    enforce: 'pre',
    async transform(css, id) {
      if (!id.replace(/\\/g, '/').endsWith('/src/core/theme/font_aplikasi.css')) return undefined;
      const blok = /url\('(@fontsource-variable\/[^']+\.woff2)'\)[^;]*;\s*unicode-range:\s*([^;]+);/.exec(css);
      if (!blok) throw new Error('font_aplikasi.css: the app font\'s url and unicode-range were not found');
      const asli = readFileSync(createRequire(import.meta.url).resolve(blok[1]));
      let teks = '';
      for (const r of blok[2].split(',')) {
        const [a, b = a] = r.trim().replace(/^U\+/i, '').split('-').map((h) => parseInt(h, 16));
        for (let c = a; c <= b; c++) teks += String.fromCodePoint(c);
      }
      const kunci = createHash('sha256').update(asli).update(teks).update(FITUR.join()).digest('hex').slice(0, 16);
      const keluar = resolve(process.cwd(), 'node_modules/.cache/font-aplikasi', kunci, basename(blok[1]));
      if (!existsSync(keluar)) {
        const { default: potong } = await import('subset-font');
        const hasil = await potong(asli, teks, { targetFormat: 'woff2', keepFeatures: FITUR });
        mkdirSync(dirname(keluar), { recursive: true });
        writeFileSync(keluar, hasil);
      }
      return css.replace(blok[1], relative(dirname(id), keluar).replace(/\\/g, '/'));
    },
  };
}

/**
 * The app's first paint before any script runs: the portal's static frame (src/prerender.tsx), rendered
 * with React on the build machine and written into index.html's root, where the app's first render
 * replaces it without moving anything. Beside it, the sign-in page's frame (its markup with the sign-in's own
 * styles, and the script that answers its controls) as a script file of its own, which the page fetches and runs
 * on a tap on "Akun" before the app is there.
 */
function kerangkaAwal(): Plugin {
  let awal: { kerangka: string; skrip: string } | undefined;
  async function render(css: string | undefined, tulis: (skrip: string) => string | undefined) {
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
      const m = (await server.ssrLoadModule('/src/prerender.tsx')) as {
        kerangkaAwalHtml(): string;
        skripKerangkaMasuk(css: string): string;
        skripIsiAwal(alamatMasuk: string): string;
      };
      const berkas = css !== undefined ? tulis(m.skripKerangkaMasuk(css)) : undefined;
      awal = { kerangka: m.kerangkaAwalHtml(), skrip: m.skripIsiAwal(berkas !== undefined ? '/' + berkas : '') };
    } finally {
      await server.close();
    }
  }
  return {
    name: 'kerangka-awal',
    apply: 'build',
    // before the page is written (vite's html step comes after the plugins of normal order)
    async generateBundle(_opsi, bundle) {
      // the sign-in's styles: those of the chunk its look is in
      const masuk = Object.values(bundle).find(
        (b) => b.type === 'chunk' && b.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith('/src/features/auth/presentation/login_tampilan.tsx')),
      );
      const css = masuk?.type === 'chunk' ? [...(masuk.viteMetadata?.importedCss ?? [])].map((f) => bundle[f]).find((a) => a?.type === 'asset') : undefined;
      if (!masuk) return;
      if (css?.type !== 'asset' || typeof css.source !== 'string') throw new Error('kerangka-awal: the sign-in page has no styles of its own (login_tampilan.css)');
      await render(css.source, (skrip) => {
        const kecil = minifySync('kerangka_masuk.js', skrip);
        if (kecil.errors.length > 0) throw new Error(`kerangka-awal: the sign-in frame's script does not minify: ${kecil.errors[0]?.message ?? ''}`);
        return this.getFileName(this.emitFile({ type: 'asset', name: 'kerangka_masuk.js', source: kecil.code }));
      });
    },
    async transformIndexHtml(html, ctx) {
      if (!ctx.filename.endsWith('index.html') || !html.includes('<div id="root"></div>')) return html;
      if (!awal) await render(undefined, () => undefined);
      const { kerangka, skrip } = awal!;
      return html.replace('<div id="root"></div>', `<div id="root">${kerangka}</div>`).replace('<!--isi-kerangka-awal-->', `<script>${skrip}</script>`);
    },
  };
}

/**
 * The first screen's styles are written into the page (one round trip less before the first paint). The app's
 * code runs after the frame has been painted and, when the portal's reply comes soon, after its first slide is in
 * that frame, at most a quarter second later. A signed-in phone's first screen is the app's own, so its download
 * starts with the page (a preload, which unlike a module preload does not compile it up front); a visitor's first
 * slide comes from the page's own request, and the code's 120 KB would only share the line with that reply, so
 * there the download starts with the code. A page that paints nothing (hidden) starts it anyway, and so does a tap
 * on the frame (`__pelinoraMulai`, called by the page's tap recorder). The code is the
 * entry and the app's chunk it imports at once (src/main.tsx): both are fetched together.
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
        // the chunks the entry imports at once: fetched beside it; their styles would come after the first paint
        const mitra = (ctx.chunk?.dynamicImports ?? []).map((f) => {
          const c = ctx.bundle?.[f];
          if (c?.type === 'chunk' && (c.viteMetadata?.importedCss.size ?? 0) > 0) {
            throw new Error(`${c.facadeModuleId ?? f} brings styles of its own: import the first screen's CSS in src/main.tsx`);
          }
          return '/' + f;
        });
        // the first screen's styles (a few KB) travel inside the page: one round trip less before the first paint.
        // Their font is not preloaded: it is asked for at the first layout, and until it is there the text is drawn
        // in a face matched to its metrics (font_aplikasi.css), so its arrival moves nothing (README, bench: a
        // preload costs the first screen blocking time)
        for (const css of [...html.matchAll(/<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g)]) {
          const isi = ctx.bundle?.[css[1]];
          if (isi?.type !== 'asset' || typeof isi.source !== 'string') continue;
          html = html.replace(css[0], `<style>${isi.source}</style>`);
        }
        const pemuat =
          `<script>(function () {` +
          `var jalan = false, mitra = ${JSON.stringify(mitra)};` +
          `function pramuat(h) { var l = document.createElement('link'); l.rel = 'preload'; l.as = 'script'; l.crossOrigin = ''; l.href = h; document.head.appendChild(l); }` +
          `if (!window.__pelinoraTungguSlide) { pramuat(${src}); mitra.forEach(pramuat); }` +
          `function mulai() { if (jalan) return; jalan = true; if (window.__pelinoraTungguSlide) mitra.forEach(pramuat); var s = document.createElement('script'); s.type = 'module'; s.crossOrigin = ''; s.src = ${src}; document.head.appendChild(s); }` +
          // a tap on the frame starts the code at once (tap_awal.ts): it has something to carry out
          `window.__pelinoraMulai = mulai;` +
          `requestAnimationFrame(function () { setTimeout(function () { var isi = window.__pelinoraIsiSelesai; if (isi) isi.then(mulai); setTimeout(mulai, 250); }, 0); });` +
          `setTimeout(mulai, 600);` +
          `})();</script>`;
        return html.replace(tag[0], pemuat);
      },
    },
  };
}

/** index.html's own scripts travel minified: their comments and spaces were a fifth of the page's bytes */
function skripHalamanRingkas(): Plugin {
  return {
    name: 'skrip-halaman-ringkas',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html.replace(/<script>([\s\S]*?)<\/script>/g, (_utuh, isi: string) => {
          const hasil = minifySync('halaman.js', isi);
          if (hasil.errors.length > 0) throw new Error(`index.html script does not minify: ${hasil.errors[0]?.message ?? ''}`);
          return `<script>${hasil.code.trim()}</script>`;
        });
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
    plugins: [react(), temaTanpaVariabel(), fontAplikasi(), ikonAwal(), kerangkaAwal(), mulaiSetelahLukisan(), skripHalamanRingkas()],
    build: {
      outDir: gallery ? 'dist-gallery' : 'dist',
      target: 'es2022',
      chunkSizeWarningLimit: 800,
      manifest: true,
      rollupOptions: {
        input: resolve(process.cwd(), gallery ? 'gallery.html' : 'index.html'),
        // Emotion imports hoist-non-react-statics (with its own react-is) for its effects only, and uses it only
        // in `withTheme`, which nothing here calls: it does nothing when it loads, so it is left out (1 KB of
        // the first download)
        treeshake: { moduleSideEffects: [{ test: /[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/, sideEffects: false }] },
      },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'fixtures/**/*.test.ts', 'scripts/**/*.test.ts'],
      env: { VITE_SERVER_ORIGIN: 'http://fixture.test', VITE_WEB_BASE: 'http://fixture.test/' },
      testTimeout: 60000,
      pool: 'threads',
    },
  };
});
