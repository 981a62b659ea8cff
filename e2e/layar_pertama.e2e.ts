// The first screen as a phone on a slow line gets it: the frame painted from index.html, the first data sent
// with the page (no CORS preflight), the icons part of the code, and the landing in place of the frame.
import { describe, expect, it } from 'vitest';
import { bukaAlamat, layar } from './harness';
import { API_URL, APP_URL } from './ports';

describe('the first screen', () => {
  it('index.html carries the portal frame, the favicon exists, and the first data needs no preflight', async () => {
    const html = await (await fetch(APP_URL + '/')).text();
    // painted before any script runs: the frame's bar and navigation are in the page itself
    expect(html).toContain('aria-label="Memuat beranda"');
    expect(html).toContain('aria-label="Navigasi portal"');
    const ikon = await fetch(APP_URL + '/favicon.svg');
    expect(ikon.headers.get('content-type')).toContain('image/svg+xml');

    const { page } = await bukaAlamat('about:blank');
    const permintaan: { metode: string; url: string; jenis: string }[] = [];
    page.on('request', (r) => permintaan.push({ metode: r.method(), url: r.url(), jenis: r.resourceType() }));
    // the reply to the bootstrap is held back: the portal's data must already be on its way
    let berandaSebelumBalasan = false;
    await page.route(`${API_URL}/api/v1/app/bootstrap`, async (route) => {
      const r = await route.fetch();
      berandaSebelumBalasan = permintaan.some((p) => p.url.endsWith('/api/v1/publik/beranda'));
      await new Promise((s) => setTimeout(s, 300));
      await route.fulfill({ response: r });
    });
    await page.goto(APP_URL + '/');
    await layar(page, '/tmp/shots/core/layar_pertama_kerangka.png');
    await page.getByText('Jelajahi layanan').waitFor({ timeout: 20000 });
    await layar(page, '/tmp/shots/core/layar_pertama_beranda.png');

    expect(berandaSebelumBalasan).toBe(true);
    const keServer = permintaan.filter((p) => p.url.startsWith(API_URL + '/api/v1/'));
    expect(keServer.filter((p) => p.metode === 'OPTIONS')).toEqual([]);
    expect(keServer.filter((p) => p.url.endsWith('/publik/beranda'))).toHaveLength(1);
    // the icons of the first screen come with the code, not as files of their own
    expect(permintaan.filter((p) => p.url.includes('/assets/ikon/'))).toEqual([]);
  });
});
