// Helpers of `npm run bench`: a compressed static server (as a web server delivers the built app), a delaying
// proxy in front of the fixture server (a slow phone network for the server's replies only), Lighthouse runs
// (mobile preset) and the installed-app timing in Chromium.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

function listen(server, port) {
  return new Promise((ok, fail) => {
    server.on('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

/**
 * The built app as a web server delivers it: compressed, hashed assets cached, index.html for every other path.
 * (The fixture server's own static server sends files uncompressed, which would measure the wire, not the app.)
 */
export function serverStatis(dir, port) {
  const root = resolve(dir);
  const cache = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const type = MIME[extname(file)] ?? 'application/octet-stream';
    let body = cache.get(file);
    if (!body) {
      const raw = readFileSync(file);
      body = { raw, gz: /text|javascript|json|svg|manifest/.test(type) ? gzipSync(raw) : undefined };
      cache.set(file, body);
    }
    const headers = { 'Content-Type': type, 'Cache-Control': file.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache' };
    if (body.gz && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      res.end(body.gz);
    } else {
      res.writeHead(200, headers);
      res.end(body.raw);
    }
  });
  return listen(server, port);
}

/**
 * A proxy to the fixture server that, while `lambat` is on, answers each request only after a phone network
 * would have carried it: one round trip plus the bytes both ways at the given rate (both in `keadaan`, so a
 * measurement can set its own; `kbps: Infinity` leaves the round trip alone).
 */
export async function proksiLambat(port, tujuanPort, { rttMs = 150, kbps = 1600 } = {}) {
  const keadaan = { lambat: false, rttMs, kbps };
  const server = createServer((req, res) => {
    const mulai = Date.now();
    const potong = [];
    req.on('data', (d) => potong.push(d));
    req.on('end', () => {
      const isi = Buffer.concat(potong);
      const keluar = request(
        { host: '127.0.0.1', port: tujuanPort, path: req.url, method: req.method, headers: req.headers },
        (balas) => {
          const b = [];
          balas.on('data', (d) => b.push(d));
          balas.on('end', () => {
            const badan = Buffer.concat(b);
            const tunda = keadaan.lambat ? keadaan.rttMs + ((isi.length + badan.length + 400) * 8) / keadaan.kbps - (Date.now() - mulai) : 0;
            setTimeout(() => {
              res.writeHead(balas.statusCode ?? 502, balas.headers);
              res.end(badan);
            }, Math.max(0, tunda));
          });
        },
      );
      keluar.on('error', () => {
        res.writeHead(502);
        res.end();
      });
      keluar.end(isi);
    });
  });
  await listen(server, port);
  return { server, keadaan };
}

/** one Lighthouse run (mobile preset: a mid-range phone on a slow 4G line, simulated) */
export async function lighthouseSekali(url, chromePort) {
  const r = await lighthouse(url, { port: chromePort, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  if (!r?.lhr) throw new Error('no report');
  if (r.lhr.runtimeError) throw new Error(r.lhr.runtimeError.message);
  const a = r.lhr.audits;
  return {
    lhr: r.lhr,
    skor: Math.round((r.lhr.categories.performance.score ?? 0) * 100),
    fcp: a['first-contentful-paint'].numericValue ?? NaN,
    lcp: a['largest-contentful-paint'].numericValue ?? NaN,
    tbt: a['total-blocking-time'].numericValue ?? NaN,
    cls: a['cumulative-layout-shift'].numericValue ?? NaN,
  };
}

export function median(angka) {
  const s = [...angka].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * The installed app's cold start: the app's files come from the phone itself (served here without delay),
 * the CPU is slowed 4x and only the server's replies travel the slow network (the proxy). The time is from
 * navigation to the landing's largest paint, once the first slide's title is on screen.
 */
export async function waktuTerpasang(browser, url, { selektor = '.pp-slide-judul' } = {}) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(() => {
      const w = globalThis;
      w.__lcp = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.__lcp.push({ t: e.startTime, el: e.element?.className ?? '' });
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.locator(selektor).first().waitFor({ timeout: 30000 });
    // the largest paint is final once nothing larger follows; a tap would end it, a short wait is enough
    await page.waitForTimeout(1500);
    const hasil = await page.evaluate(() => {
      const w = globalThis;
      const sumber = performance.getEntriesByType('resource').map((r) => ({ nama: r.name, mulai: r.startTime }));
      return { lcp: w.__lcp.at(-1), sumber };
    });
    return hasil;
  } finally {
    await context.close();
  }
}
