// The first tap of a new user on a slow phone: made on the painted frame the moment a control shows, before the
// app's code runs. It is kept, shown as taken at once, and carried out once when the landing has taken over.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bukaAlamat, kembali, layar, tahanPermintaan, tenang } from './harness';
import { APP_URL } from './ports';

const SHOTS = '/tmp/shots/tap_pertama';
/** the app's entry script, and the sign-in's own code */
const KODE_APP = /\/assets\/index-[^/]+\.js$/;
const KODE_MASUK = /\/assets\/login_screen-[^/]+\.js$/;

/**
 * Opens the app with the CPU four times slower and taps the frame control `css` (of text `teks`, when given) in
 * the first frame that shows it. With `tahanKode` the app's entry script waits until the returned `lepas`.
 */
async function bukaDanKetuk(css: string, o: { teks?: string; tahanKode?: boolean; tahan?: RegExp } = {}): Promise<{ page: Page; lepas: () => void }> {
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
  const tahan = o.tahan ?? (o.tahanKode ? KODE_APP : undefined);
  const lepas = tahan ? await tahanPermintaan(page, tahan) : () => undefined;
  void page.goto(APP_URL + '/', { waitUntil: 'commit' });
  const p = await tampak;
  await page.touchscreen.tap(p.x, p.y);
  return { page, lepas };
}

const BILAH = '[data-kerangka-awal] nav[aria-label="Navigasi portal"] button';

const KERANGKA = '[data-kerangka-masuk]';
const HALAMAN_MASUK = '[data-halaman="LoginScreen"]';

/** a picture of the form inside its card's rounded corners (around them the ring shows: drawn later by the app) */
async function rupaIsian(page: Page, form: Locator, path: string): Promise<Buffer> {
  const k = (await form.boundingBox())!;
  return page.screenshot({ path, clip: { x: k.x + 22, y: k.y + 22, width: k.width - 44, height: k.height - 44 } });
}

/** the app's sign-in has taken the page's frame of it over */
async function diambilAlih(page: Page): Promise<void> {
  await page.locator(`${HALAMAN_MASUK} h2`).waitFor();
  expect(await page.locator(KERANGKA).count()).toBe(0);
}

describe('the first tap on the painted frame', () => {
  it('"Akun" tapped as it shows is pressed at once and the sign-in stands there before the app; the app takes it over once', async () => {
    const { page, lepas } = await bukaDanKetuk(BILAH, { teks: 'Akun', tahanKode: true });
    // still the page's own frame: the tap shows as taken, and the sign-in's frame is on screen
    const akun = page.locator(`${BILAH}[data-tap-awal="bilah-3"]`);
    await expect.poll(() => akun.getAttribute('data-tertunda')).toBe('');
    expect(await page.locator(`${BILAH}[data-tap-awal="bilah-0"]`).getAttribute('aria-current')).toBe('page');
    await page.locator(KERANGKA).getByText('Masuk ke panel admin').waitFor();
    expect(await page.locator(HALAMAN_MASUK).count()).toBe(0);
    await layar(page, `${SHOTS}/akun_kerangka.png`);
    lepas();
    await diambilAlih(page);
    await layar(page, `${SHOTS}/akun_masuk.png`);
    await tenang(page);
    expect(await page.locator('[data-layar="LoginScreen"]').count()).toBe(1);
    // the landing stands beneath it, home still chosen
    await kembali(page);
    await page.getByText('Jelajahi layanan').waitFor();
    expect(await page.getByRole('navigation', { name: 'Navigasi portal' }).getByRole('button', { name: 'Beranda' }).getAttribute('aria-current')).toBe('page');
    expect(await page.locator('[data-layar="LoginScreen"]').count()).toBe(0);
  });

  it("what is typed on the sign-in's frame, and the focus in it, carry on in the app's sign-in, which looks the same", async () => {
    const { page, lepas } = await bukaDanKetuk(BILAH, { teks: 'Akun', tahanKode: true });
    const kerangka = page.locator(KERANGKA);
    await kerangka.locator('input[name="username"]').tap();
    await page.keyboard.type('guru');
    // "next" on the keyboard goes on to the password
    await page.keyboard.press('Enter');
    await page.keyboard.type('rahasia');
    await kerangka.getByRole('button', { name: 'Tampilkan kata sandi' }).tap();
    await kerangka.locator('input[name="password"]').focus();
    await page.keyboard.press('ArrowLeft');
    await layar(page, `${SHOTS}/kerangka_diisi.png`);
    const rupaKerangka = await rupaIsian(page, kerangka.locator('form'), `${SHOTS}/kerangka_form.png`);
    lepas();
    await diambilAlih(page);
    const masuk = page.locator(HALAMAN_MASUK);
    expect(await masuk.locator('input[name="username"]').inputValue()).toBe('guru');
    const sandi = masuk.getByLabel('Kata sandi', { exact: true });
    expect(await sandi.inputValue()).toBe('rahasia');
    expect(await sandi.getAttribute('type')).toBe('text');
    expect(await sandi.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await masuk.getByRole('button', { name: 'Sembunyikan kata sandi' }).count()).toBe(1);
    await layar(page, `${SHOTS}/masuk_diambil_alih.png`);
    // the same markup: the form looks exactly as it did on the frame
    expect(Buffer.compare(await rupaIsian(page, masuk.locator('form'), `${SHOTS}/masuk_form.png`), rupaKerangka)).toBe(0);
    // typing goes on where the caret stood
    await page.keyboard.type('9');
    expect(await sandi.inputValue()).toBe('rahasi9a');
  });

  it('"Masuk" pressed on the frame is shown as taken and carried out once by the app', async () => {
    const { page, lepas } = await bukaDanKetuk(BILAH, { teks: 'Akun', tahanKode: true });
    const kirim: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/auth/login')) kirim.push(r.method());
    });
    const kerangka = page.locator(KERANGKA);
    await kerangka.locator('input[name="username"]').fill('admin');
    await kerangka.locator('input[name="password"]').fill('admin123');
    await kerangka.getByRole('button', { name: 'Masuk', exact: true }).tap();
    await kerangka.getByRole('button', { name: 'Memproses…' }).waitFor();
    // a second press meanwhile is the same tap
    await kerangka.locator('input[name="password"]').press('Enter');
    lepas();
    await page.locator('[data-halaman="AdminShell"]').waitFor();
    await tenang(page);
    expect(kirim).toEqual(['POST']);
    expect(await page.locator('[data-layar="LoginScreen"]').count()).toBe(0);
  });

  it.each([
    ['its back button', KODE_APP, (page: Page) => page.locator(KERANGKA).getByRole('button', { name: 'Kembali' }).tap()],
    ["the phone's back, before the app", KODE_APP, (page: Page) => page.goBack()],
    // the app has taken the page over and carried the tap out; the sign-in's code is still coming
    ["the phone's back, before the sign-in's code", KODE_MASUK, (page: Page) => kembali(page)],
  ])('back on the frame (%s) returns to the landing, and the sign-in does not open when the code comes', async (_n, tahan, mundur) => {
    const { page, lepas } = await bukaDanKetuk(BILAH, { teks: 'Akun', tahan });
    await page.locator(KERANGKA).getByText('Masuk ke panel admin').waitFor();
    if (tahan === KODE_MASUK) await page.locator('[data-halaman="LandingScreen"]').waitFor({ state: 'attached' });
    await mundur(page);
    await page.locator(KERANGKA).waitFor({ state: 'detached' });
    expect(await page.locator(`${BILAH}[data-tertunda]`).count()).toBe(0);
    lepas();
    await page.getByText('Jelajahi layanan').waitFor();
    await tenang(page);
    expect(await page.locator('[data-layar="LoginScreen"]').count()).toBe(0);
    const nav = page.getByRole('navigation', { name: 'Navigasi portal' });
    expect(await nav.getByRole('button', { name: 'Beranda' }).getAttribute('aria-current')).toBe('page');
    // the portal's "Akun" still opens the sign-in
    await nav.getByRole('button', { name: 'Akun' }).tap();
    await page.locator(`${HALAMAN_MASUK} h2`).waitFor();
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
