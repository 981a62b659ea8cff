// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { WARNA_BENIH } from '../src/core/theme/app_warna';

/**
 * Checks the index.html template in two states: as it stands on disk, and after Vite's development
 * server has transformed it. The second test needs a server built from the real config, which is
 * kept at module level so afterAll can close it even when an assertion fails.
 */
const AKAR = resolve(__dirname, '..');
const html = () => readFileSync(resolve(AKAR, 'index.html'), 'utf8');
let server: ViteDevServer | undefined;
afterAll(async () => server?.close());

describe('index.html', () => {
  it("declares the theme's own colour for the browser's bars", () => {
    expect(html()).toContain(`<meta name="theme-color" content="${WARNA_BENIH}" />`);
  });

  it('under the development server preconnects to the fixture server, with no placeholder left and no warning', async () => {
    const simpan = process.env.VITE_SERVER_ORIGIN;
    // Removed so that a value from the caller's shell cannot replace the development origin
    // expected below.
    delete process.env.VITE_SERVER_ORIGIN;
    // One spy stands behind warn, warnOnce and error, so a single assertion covers all three.
    const peringatan = vi.fn();
    try {
      server = await createServer({
        root: AKAR,
        configFile: resolve(AKAR, 'vite.config.ts'),
        mode: 'development',
        server: { middlewareMode: true, hmr: false, ws: false },
        customLogger: { info: () => undefined, warn: peringatan, warnOnce: peringatan, error: peringatan, clearScreen: () => undefined, hasErrorLogged: () => false, hasWarned: false },
        logLevel: 'warn',
      });
      const keluar = await server.transformIndexHtml('/', html());
      expect(keluar).not.toContain('%VITE_');
      expect(keluar).toContain('<link rel="preconnect" href="http://127.0.0.1:8787" crossorigin />');
      expect(peringatan).not.toHaveBeenCalled();
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // originally unset one is deleted instead.
      if (simpan !== undefined) process.env.VITE_SERVER_ORIGIN = simpan;
      else delete process.env.VITE_SERVER_ORIGIN;
    }
  });
});
