// The first screen as a phone on a slow line gets it: the frame painted from index.html, the first data sent
// with the page (no CORS preflight), the icons part of the code, and the landing in place of the frame.
import { mkdirSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ambilAsli, bukaAlamat, diam, layar, tahanPermintaan, tenang } from './harness';
import { API_URL, APP_URL } from './ports';

describe('the first screen', () => {
  it('index.html carries the portal frame, the favicon exists, and the first data needs no preflight', async () => {
    const html = await (await fetch(APP_URL + '/')).text();
    // painted before any script runs: the frame's bar and navigation are in the page itself
    expect(html).toContain('aria-label="Memuat beranda"');
    expect(html).toContain('aria-label="Navigasi portal"');
    // its styles are in the page too: nothing to fetch before the first paint
    expect(html).toMatch(/<style>[^<]*\.pp-awal\{/);
    expect(html).not.toContain('rel="stylesheet"');
    // the app's own font, named in those styles beside the faces that stand in for it until it is there
    expect(/url\((\/assets\/plus-jakarta-sans-latin-wght-normal-[^)]+\.woff2)\)/.exec(html)).not.toBeNull();
    expect(html).toMatch(/font-family:PlusJakartaSans Roboto;[^}]*size-adjust:/);
    expect(html).not.toContain('as="font"');
    const ikon = await fetch(APP_URL + '/favicon.svg');
    expect(ikon.headers.get('content-type')).toContain('image/svg+xml');

    const { page } = await bukaAlamat('about:blank');
    const permintaan: { metode: string; url: string; jenis: string }[] = [];
    page.on('request', (r) => permintaan.push({ metode: r.method(), url: r.url(), jenis: r.resourceType() }));
    // the reply to the bootstrap is held back: the portal's data must already be on its way
    let berandaSebelumBalasan = false;
    await page.route(`${API_URL}/api/v1/app/bootstrap`, async (route) => {
      const r = await ambilAsli(route);
      berandaSebelumBalasan = permintaan.some((p) => p.url.endsWith('/api/v1/publik/beranda'));
      await new Promise((s) => setTimeout(s, 300));
      await route.fulfill({ response: r });
    });
    await page.goto(APP_URL + '/');
    await layar(page, '/tmp/shots/core/layar_pertama_kerangka.png');
    await page.getByText('Jelajahi layanan').waitFor({ timeout: 20000 });
    await layar(page, '/tmp/shots/core/layar_pertama_beranda.png');
    // the text is drawn in it, from the app's own origin
    expect(await page.evaluate(() => document.fonts.check('600 16px PlusJakartaSans'))).toBe(true);
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.pp-slide-judul')!).fontFamily)).toMatch(/^PlusJakartaSans/);
    expect(permintaan.filter((p) => p.jenis === 'font').map((p) => new URL(p.url).origin)).toEqual([new URL(APP_URL).origin]);

    expect(berandaSebelumBalasan).toBe(true);
    const keServer = permintaan.filter((p) => p.url.startsWith(API_URL + '/api/v1/'));
    expect(keServer.filter((p) => p.metode === 'OPTIONS')).toEqual([]);
    expect(keServer.filter((p) => p.url.endsWith('/publik/beranda'))).toHaveLength(1);
    // the icons of the first screen come with the code, not as files of their own
    expect(permintaan.filter((p) => p.url.includes('/assets/ikon/'))).toEqual([]);
  });
});

describe('the first slide before the app code', () => {
  // the app's entry script held back until the test has looked: what shows meanwhile is the page's own work
  const tahanEntri = (page: import('playwright-core').Page) => tahanPermintaan(page, /\/assets\/index-[^/]+\.js$/);
  const JUDUL = 'Pendaftaran PKL gelombang 2 sudah dibuka';
  const kotak = (page: import('playwright-core').Page, css: string) =>
    page.locator(css).first().evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, w: r.width, h: r.height };
    });

  it('a visitor sees the school and the first slide from the early reply, and the landing takes over without a move', async () => {
    const { page } = await bukaAlamat('about:blank');
    await page.addInitScript(() => {
      const w = window as unknown as { __lcp: string[]; __lcpMs: number[]; __geser: number; __huruf: number };
      w.__lcp = [];
      w.__lcpMs = [];
      w.__geser = 0;
      // when the app's face came in: the page waits for it a moment only
      w.__huruf = Infinity;
      document.fonts.addEventListener('loadingdone', () => {
        if (document.fonts.check('700 17px PlusJakartaSans')) w.__huruf = Math.min(w.__huruf, performance.now());
      });
      new PerformanceObserver((l) =>
        l.getEntries().forEach((e) => {
          w.__lcp.push((e as unknown as { element?: Element }).element?.className ?? '');
          w.__lcpMs.push(e.startTime);
        }),
      ).observe({ type: 'largest-contentful-paint', buffered: true });
      new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.__geser += (e as unknown as { value: number }).value))).observe({ type: 'layout-shift', buffered: true });
    });
    const lepasEntri = await tahanEntri(page);
    // not waiting for the load event, which waits for the held script
    await page.goto(APP_URL + '/', { waitUntil: 'commit' });
    const awal = page.locator('[data-kerangka-awal] .pp-slide-judul');
    await expect.poll(() => awal.textContent(), { timeout: 10000 }).toBe(JUDUL);
    expect(await page.locator('[data-kerangka-awal] .pp-kepala h1').textContent()).toBe('SMK Varedra');
    expect(await page.locator('[data-kerangka-awal] .pp-slide-aksi').textContent()).toBe('Ajukan PKL');
    const judulAwal = await kotak(page, '[data-kerangka-awal] .pp-slide-judul');
    const namaAwal = await kotak(page, '[data-kerangka-awal] .pp-kepala h1');
    await layar(page, '/tmp/shots/core/layar_pertama_isi_awal.png');

    lepasEntri();
    await page.getByText('Jelajahi layanan').waitFor({ timeout: 20000 });
    expect(await page.locator('[data-kerangka-awal]').count()).toBe(0);
    await layar(page, '/tmp/shots/core/layar_pertama_diambil_alih.png');
    expect(await kotak(page, '.pp-slide-judul')).toEqual(judulAwal);
    expect(await kotak(page, '.pp-kepala h1')).toEqual(namaAwal);
    // everything the page asked for has come and been drawn: a shift would have been seen
    await tenang(page);
    const { lcp, lcpMs, huruf, geser } = await page.evaluate(() => {
      const w = window as unknown as { __lcp: string[]; __lcpMs: number[]; __geser: number; __huruf: number };
      return { lcp: w.__lcp, lcpMs: w.__lcpMs, huruf: w.__huruf, geser: w.__geser };
    });
    // the page's title is the largest paint, and the app's own title (same place, same size) is not a new one;
    // only a page that drew it before the face came in (it waits 0.3 s, a busy machine takes longer) paints it again
    expect(lcp.at(-1)).toBe('pp-slide-judul');
    const judul = lcp.filter((c) => c === 'pp-slide-judul').length;
    const digambarSebelumHuruf = lcpMs[lcp.indexOf('pp-slide-judul')]! < huruf;
    if (digambarSebelumHuruf) expect(judul).toBeLessThanOrEqual(2);
    else expect(judul).toBe(1);
    expect(geser).toBe(0);
    // a visitor's code is fetched once that title is on screen, which the page learns from its element timing
    // (the app's chunk the entry imports is asked for beside it, at that moment)
    const pramuat = await page.evaluate(() => [...document.querySelectorAll('link[rel="preload"][as="script"]')].map((l) => l.getAttribute('href') ?? ''));
    expect(pramuat.filter((h) => !/\/assets\/mulai-[^/]+\.js$/.test(h))).toEqual([]);
    const ditampilkan = await page.evaluate(
      () =>
        new Promise<string[]>((ok) => {
          new PerformanceObserver((l) => ok(l.getEntries().map((e) => (e as unknown as { identifier: string }).identifier))).observe({ type: 'element', buffered: true });
          setTimeout(() => ok([]), 1000);
        }),
    );
    expect(ditampilkan).toContain('slide-awal');
  });

  it('the font arriving after the landing moves nothing: the face standing in for it has its metrics', async () => {
    const { page } = await bukaAlamat('about:blank');
    await page.addInitScript(() => {
      const w = window as unknown as { __geser: number };
      w.__geser = 0;
      new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.__geser += (e as unknown as { value: number }).value))).observe({ type: 'layout-shift', buffered: true });
    });
    let lepas: () => void = () => undefined;
    const ditahan = new Promise<void>((ok) => (lepas = ok));
    await page.route(/\.woff2$/, async (route) => {
      await ditahan;
      await route.continue();
    });
    await page.goto(APP_URL + '/', { waitUntil: 'commit' });
    await page.getByText('Jelajahi layanan').waitFor({ timeout: 20000 });
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => document.fonts.check('600 16px PlusJakartaSans'))).toBe(false);
    const sebelum = await Promise.all(['.pp-slide-judul', '.pp-kepala h1', '.pp-nav'].map((c) => kotak(page, c)));
    // (a screenshot waits for the fonts: this one is taken by the browser as it is)
    const cdp = await page.context().newCDPSession(page);
    const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
    mkdirSync('/tmp/shots/core', { recursive: true });
    writeFileSync('/tmp/shots/core/layar_pertama_font_cadangan.png', Buffer.from(data, 'base64'));

    lepas();
    await page.waitForFunction(() => document.fonts.check('600 16px PlusJakartaSans'), undefined, { timeout: 10000 });
    await page.waitForTimeout(300);
    await layar(page, '/tmp/shots/core/layar_pertama_font_tiba.png');
    expect(await Promise.all(['.pp-slide-judul', '.pp-kepala h1', '.pp-nav'].map((c) => kotak(page, c)))).toEqual(sebelum);
    expect(await page.evaluate(() => (window as unknown as { __geser: number }).__geser)).toBe(0);
  });

  it('a phone with a stored session keeps the frame unfilled', async () => {
    const { page } = await bukaAlamat('about:blank');
    await page.addInitScript(() => localStorage.setItem('pelinora:ada-sesi', '1'));
    const lepasEntri = await tahanEntri(page);
    const balasan = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/api/v1/publik/beranda'));
    await page.goto(APP_URL + '/', { waitUntil: 'commit' });
    // the whole reply is in and the page has had its frames to fill in (it must not)
    await balasan;
    await diam(page);
    expect(await page.locator('[data-kerangka-awal] [data-isi-awal="judul"]').isHidden()).toBe(true);
    expect(await page.locator('[data-kerangka-awal] [data-kosong-awal="judul"]').isVisible()).toBe(true);
    lepasEntri();
    // its first screen is the app's own: the code is fetched with the page
    expect(await page.evaluate(() => document.querySelector('link[rel="preload"][as="script"]')?.getAttribute('href'))).toMatch(/\/assets\/index-[^/]+\.js$/);
  });
});
