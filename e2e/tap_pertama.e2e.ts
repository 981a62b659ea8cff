// The first tap of a new user on a slow phone: made on the painted frame the moment a control shows, before the
// app's code runs. It is kept, shown as taken at once, and carried out once when the landing has taken over.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bukaAlamat, kembali, layar, tahanPermintaan, tenang } from './harness';
import { APP_URL } from './ports';

const SHOTS = '/tmp/shots/tap_pertama';

/**
 * Opens the app with the CPU four times slower and taps the frame control `css` (of text `teks`, when given) in
 * the first frame that shows it. With `tahanKode` the app's entry script waits until the returned `lepas`.
 */
async function bukaDanKetuk(css: string, o: { teks?: string; tahanKode?: boolean } = {}): Promise<{ page: Page; lepas: () => void }> {
  const { page } = await bukaAlamat('about:blank');
  await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let titik!: (p: { x: number; y: number }) => void;
  const tampak = new Promise<{ x: number; y: number }>((ok) => (titik = ok));
  await page.exposeBinding('__ujiTampak', (_s, x: number, y: number) => titik({ x, y }));
  await page.addInitScript(
    ({ css, teks }) => {
      const lihat = () => {
        const el = [...document.querySelectorAll(css)].find(
          (e) => (teks === undefined || e.textContent?.trim() === teks) && e.getBoundingClientRect().width > 0 && e.checkVisibility({ visibilityProperty: true }),
        );
        if (!el) return requestAnimationFrame(lihat);
        const r = el.getBoundingClientRect();
        (window as unknown as { __ujiTampak: (x: number, y: number) => void }).__ujiTampak(r.left + r.width / 2, r.top + r.height / 2);
      };
      requestAnimationFrame(lihat);
    },
    { css, teks: o.teks },
  );
  const lepas = o.tahanKode ? await tahanPermintaan(page, /\/assets\/index-[^/]+\.js$/) : () => undefined;
  void page.goto(APP_URL + '/', { waitUntil: 'commit' });
  const p = await tampak;
  await page.touchscreen.tap(p.x, p.y);
  return { page, lepas };
}

const BILAH = '[data-kerangka-awal] nav[aria-label="Navigasi portal"] button';

describe('the first tap on the painted frame', () => {
  it('"Akun" tapped as it shows is pressed at once and opens the sign-in once the app is there, once', async () => {
    const { page, lepas } = await bukaDanKetuk(BILAH, { teks: 'Akun', tahanKode: true });
    // still the page's own frame: the tap shows as taken
    const akun = page.locator(`${BILAH}[data-tap-awal="bilah-3"]`);
    await expect.poll(() => akun.getAttribute('data-tertunda')).toBe('');
    expect(await page.locator(`${BILAH}[data-tap-awal="bilah-0"]`).getAttribute('aria-current')).toBe('page');
    await layar(page, `${SHOTS}/akun_ditekan.png`);
    lepas();
    await page.getByText('Masuk ke panel admin').waitFor();
    await layar(page, `${SHOTS}/akun_masuk.png`);
    await tenang(page);
    expect(await page.locator('[data-halaman="LoginScreen"]').count()).toBe(1);
    // the landing stands beneath it, home still chosen
    await kembali(page);
    await page.getByText('Jelajahi layanan').waitFor();
    expect(await page.getByRole('navigation', { name: 'Navigasi portal' }).getByRole('button', { name: 'Beranda' }).getAttribute('aria-current')).toBe('page');
    expect(await page.locator('[data-halaman="LoginScreen"]').count()).toBe(0);
  });

  it('a tab tapped as it shows is marked at once and shown once the app is there', async () => {
    const { page } = await bukaDanKetuk(BILAH, { teks: 'Informasi' });
    await page.getByText('Pendaftaran PKL gelombang 2 dibuka sampai 15 Januari 2027').filter({ visible: true }).first().waitFor();
    expect(await page.getByText('Jelajahi layanan').isVisible()).toBe(false);
    const nav = page.getByRole('navigation', { name: 'Navigasi portal' });
    expect(await nav.getByRole('button', { name: 'Informasi' }).getAttribute('aria-current')).toBe('page');
  });

  it('a tile tapped as its place shows opens its page when the portal comes, once', async () => {
    // the fourth tile is the school's own: it opens the school page
    const { page, lepas } = await bukaDanKetuk('[data-kerangka-awal] [data-tap-awal="kelompok-3"]', { tahanKode: true });
    await expect.poll(() => page.locator('[data-kerangka-awal] [data-tap-awal="kelompok-3"]').getAttribute('data-tertunda')).toBe('');
    await layar(page, `${SHOTS}/ubin_ditekan.png`);
    lepas();
    await page.locator('[data-halaman="SekolahTab"]').getByText('Identitas').waitFor();
    await tenang(page);
    expect(await page.locator('[data-halaman="SekolahTab"]').count()).toBe(1);
    await layar(page, `${SHOTS}/ubin_sekolah.png`);
  });
});
