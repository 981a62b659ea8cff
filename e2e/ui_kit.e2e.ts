// The UI kit's gallery (a development-only page) in a real Chromium: behaviours and screenshots per theme.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bukaAlamat, diam, kembali, majuSampai, tenang } from './harness';
import { jumlahBaris, teksTerpotong } from './teks_utuh';

/**
 * Both child processes below run with this folder as their working directory, and DIST and the
 * tool paths are joined onto it, so the suite doesn't depend on where it is started from.
 */
const AKAR = resolve(__dirname, '..');
const DIST = join(AKAR, 'dist-gallery');
const SHOTS = '/tmp/shots/ui_kit';

/**
 * Keys carry the leading dot because extname returns it: "/assets/a.js" gives ".js" and so
 * text/javascript. The types matter, since a browser refuses a module script served with a
 * non-JavaScript type.
 */
const TIPE: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

/**
 * Both are filled in beforeAll. buka reads alamat when a test calls it, not while the describe
 * blocks are being collected, so the empty start value is gone by then.
 */
let server: Server;
let alamat = '';

beforeAll(async () => {
  // the gallery is never part of dist/: it is built here, into its own folder
  execFileSync(process.execPath, [join(AKAR, 'scripts', 'icons.mjs')], { cwd: AKAR, stdio: 'pipe' });
  // Vite's script is started with the running Node binary, so neither a shell nor the PATH is
  // involved. execFileSync blocks and throws on a non-zero exit, so a failed build stops the suite
  // before a page is opened.
  execFileSync(process.execPath, [join(AKAR, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--mode', 'gallery', '--logLevel', 'error'], {
    cwd: AKAR,
    stdio: 'pipe',
  });
  server = createServer((req, res) => {
    // req.url holds just a path and query, and URL needs a base to parse it; the host "x" is never
    // used. Taking pathname drops the query, so "/gallery.html?tema=dark&bagian=kartu" looks up
    // plain gallery.html, and the page reads the query itself.
    const url = new URL(req.url ?? '/', 'http://x');
    const rel = normalize(decodeURIComponent(url.pathname === '/' ? '/gallery.html' : url.pathname)).replace(/^(\.\.[/\\])+/, '');
    const p = join(DIST, rel);
    if (!p.startsWith(DIST) || !existsSync(p) || !statSync(p).isFile()) {
      res.writeHead(404).end();
      return;
    }
    // An extension missing from TIPE still gets served, as a generic binary type. A path that is
    // missing or is a folder has already ended in the 404 above.
    res.writeHead(200, { 'Content-Type': TIPE[extname(p)] ?? 'application/octet-stream' });
    createReadStream(p).pipe(res);
  });
  // Port 0 lets the system choose a free port, so parallel runs don't collide. The number exists
  // only once the server listens, which is why alamat is built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  alamat = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  mkdirSync(SHOTS, { recursive: true });
}, 120_000);

afterAll(async () => {
  await new Promise((r) => server?.close(r));
});

/**
 * Opens one section of the gallery in one theme and returns once its title is there, so callers
 * can act straight away. Motion is reduced unless gerak is set, which keeps screenshots steady;
 * passing jamDikendali gives the page a clock that the test drives.
 */
async function buka(tema: string, bagian: string, o: { gerak?: boolean; jamDikendali?: Date } = {}): Promise<Page> {
  const { page } = await bukaAlamat(`${alamat}/gallery.html?tema=${tema}&bagian=${bagian}`, {
    reducedMotion: o.gerak ? 'no-preference' : 'reduce',
    jamDikendali: o.jamDikendali,
  });
  // On a driven clock the page's timers don't run by themselves, so the title is reached through
  // majuSampai; on the real clock a plain wait is enough.
  if (o.jamDikendali) await majuSampai(page, page.getByText('Galeri komponen'));
  else await page.getByText('Galeri komponen').waitFor();
  return page;
}

/**
 * Writes one PNG under SHOTS. The name is the whole file name, so a name used twice overwrites the
 * earlier picture; callers that loop over themes put the theme in it.
 */
async function foto(page: Page, nama: string) {
  // icons arrive as separate files: wait until the page has fetched what it shows (a scrolled part too)
  await tenang(page);
  await page.screenshot({ path: `${SHOTS}/${nama}.png`, animations: 'disabled' });
}

/**
 * Scrolls the scaffold's body element, because that is the part that scrolls here, not the window.
 * The browser clamps y to the end of the content, so a value too large just lands at the bottom.
 */
async function gulir(page: Page, y: number) {
  await page.evaluate((dy) => document.querySelector('[data-scaffold-body]')?.scrollTo(0, dy), y);
}

describe('gallery screenshots', () => {
  // The loop runs at collection time and registers one test per theme, so a failure names its
  // theme and leaves the other two running.
  for (const tema of ['light', 'dark', 'publik']) {
    it(`every section in the ${tema} theme`, async () => {
      for (const bagian of ['dasar', 'kartu', 'tombol', 'peringatan', 'isian', 'status', 'aksi']) {
        const page = await buka(tema, bagian);
        await foto(page, `${tema}_${bagian}_1`);
        const tinggi = await page.evaluate(() => document.querySelector('[data-scaffold-body]')?.scrollHeight ?? 0);
        // Shots are 520 px apart on a 640 px high screen, so neighbours overlap by up to 120 px. A
        // body 600 px high gets one picture, 1000 px gets two, and 1300 px gets three, since 1300
        // is more than 520 + 640 = 1160.
        if (tinggi > 640) {
          await gulir(page, 520);
          await foto(page, `${tema}_${bagian}_2`);
        }
        if (tinggi > 1160) {
          await gulir(page, 1040);
          await foto(page, `${tema}_${bagian}_3`);
        }
        // nothing sticks out sideways at 360 px
        const lebar = await page.evaluate(() => document.querySelector('[data-scaffold-body]')?.scrollWidth ?? 0);
        // scrollWidth counts content that overflows, so an element reaching to 372 px makes this
        // 372 and fails, even when the overflow can't be seen in the pictures.
        expect(lebar).toBeLessThanOrEqual(360);
        await page.context().close();
      }
    });
  }
});

describe('gallery behaviours', () => {
  it('a text too wide for its box shrinks to fit on one line, never below 11 px; past that it wraps, whole', async () => {
    const page = await buka('light', 'kartu');
    const uang = page.locator('[data-contoh-pas="uang"]');
    await uang.first().scrollIntoViewIfNeeded();
    await foto(page, 'teks_pas');
    // The computed size comes back as text such as "18px"; parseFloat keeps the number, so a
    // shrunk size with decimals can be compared as well.
    const ukuran = (l: typeof uang) => l.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // The first amount fits and must keep the full 18 px, which shows that shrinking happens only
    // on need. The second is too wide and must land from 11 up to, but not including, 18, still on
    // one line.
    expect(await ukuran(uang.nth(0))).toBe(18);
    const kecil = await ukuran(uang.nth(1));
    expect(kecil).toBeLessThan(18);
    expect(kecil).toBeGreaterThanOrEqual(11);
    expect(await jumlahBaris(uang.nth(1))).toBe(1);
    // a count card's label a quarter of the phone wide: "Belum susulan" cannot fit at 11 px, so it wraps
    const kartu = page.locator('[data-contoh-pas="kartu"]');
    const belum = kartu.filter({ hasText: 'Belum susulan' });
    expect(await jumlahBaris(belum)).toBe(2);
    // wrapped, it keeps its own size
    expect(await ukuran(belum)).toBe(12);
    expect(await jumlahBaris(kartu.filter({ hasText: 'Pengawas' }))).toBe(1);
    // Comparing with an empty list, not a count, makes a failure print the entries that were cut.
    expect(await teksTerpotong(page.locator('[data-teks-pas]'))).toEqual([]);
    await page.context().close();
  });

  it('buttons in a row share it equally while their labels fit, else go on to the next line; no label is cut', async () => {
    for (const tema of ['light', 'dark']) {
      const page = await buka(tema, 'tombol');
      const dua = page.locator('[data-contoh-baris="dua"] button');
      await dua.first().scrollIntoViewIfNeeded();
      // Both boxes are measured in a single call inside the page, so they belong to the same
      // layout. Equal tops mean one row; the widths may differ by less than a pixel because of
      // fractional layout.
      const [a, b] = await dua.evaluateAll((bs) => bs.map((x) => x.getBoundingClientRect()).map((r) => ({ top: r.top, width: r.width })));
      expect(a!.top).toBe(b!.top);
      expect(Math.abs(a!.width - b!.width)).toBeLessThan(1);

      const tiga = page.locator('[data-contoh-baris="tiga"] button');
      await tiga.first().scrollIntoViewIfNeeded();
      await foto(page, `baris_tombol_${tema}`);
      const kotak = await tiga.evaluateAll((bs) => bs.map((x) => x.getBoundingClientRect()).map((r) => ({ top: r.top, right: r.right })));
      // three labels with icons do not fit 328 px: the last one starts a line of its own
      expect(new Set(kotak.map((k) => k.top)).size).toBe(2);
      // With a 16 px margin on both sides the room is 360 - 32 = 328 px, so the right edge may
      // reach 344; the extra 1 allows for rounding.
      expect(Math.max(...kotak.map((k) => k.right))).toBeLessThanOrEqual(360 - 16 + 1);
      expect(await teksTerpotong(page.locator('[data-baris-tombol] button'))).toEqual([]);
      for (const t of await page.locator('[data-baris-tombol] button').all()) expect(await jumlahBaris(t)).toBe(1);

      // the long label of a small button wraps instead of being cut
      const panjang = page.getByRole('button', { name: 'Label yang sangat panjang sekali untuk tombol kecil' });
      expect(await teksTerpotong(panjang)).toEqual([]);
      expect(await jumlahBaris(panjang)).toBeGreaterThan(1);
      await page.context().close();
    }
  });

  it('a toast replaces the previous one and leaves after 4 s; an error toast after 7 s', async () => {
    // the page's own clock, stopped and moved on by hand: the times are the toast's, not this machine's
    const page = await buka('light', 'aksi', { jamDikendali: new Date('2026-12-21T07:00:00+07:00') });
    const toast = page.locator('[data-toast]');
    await page.getByRole('button', { name: 'Toast sukses' }).click();
    await expect.poll(() => page.getByText('Data tersimpan.').count()).toBe(1);
    await foto(page, 'toast_sukses');
    await page.getByRole('button', { name: 'Toast info' }).click();
    await expect.poll(() => page.getByText('Rekap sedang disiapkan.').count()).toBe(1);
    // The info toast is already shown here, so an immediate count is enough: the success text must
    // be gone, and one toast element proves that it was replaced and not stacked.
    expect(await page.getByText('Data tersimpan.').count()).toBe(0);
    expect(await toast.count()).toBe(1);
    // still there after 3 s, gone before 5 s
    await page.clock.runFor(3000);
    expect(await toast.count()).toBe(1);
    await page.clock.runFor(2000);
    await toast.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Toast galat' }).click();
    await page.getByText('Gagal menyimpan data.').waitFor();
    await foto(page, 'toast_galat');
    // still there after 6 s, gone before 9 s
    await page.clock.runFor(5000);
    expect(await page.locator('[data-toast="galat"]').count()).toBe(1);
    await page.clock.runFor(1000);
    expect(await toast.count()).toBe(1);
    await page.clock.runFor(3000);
    await toast.waitFor({ state: 'detached' });
  });

  it('the confirmation dialog answers false on a tap outside, true on its button', async () => {
    const page = await buka('light', 'aksi');
    await page.getByRole('button', { name: 'Tanya konfirmasi' }).click();
    await page.getByText('Hapus pengumuman?').waitFor();
    await foto(page, 'konfirmasi');
    // The point (10, 10) lies in the top left corner, outside the dialog. The page writes the
    // dialog's answer into data-jawab, so the test sees the returned value and not merely that the
    // dialog closed.
    await page.mouse.click(10, 10);
    await page.locator('[data-jawab="false"]').waitFor();
    await page.getByRole('button', { name: 'Tanya konfirmasi' }).click();
    await page.getByRole('button', { name: 'Hapus', exact: true }).click();
    await page.locator('[data-jawab="true"]').waitFor();
  });

  it('the pick list filters and answers the tapped entry', async () => {
    const page = await buka('dark', 'aksi');
    await page.getByRole('button', { name: 'Pilih dari daftar' }).click();
    await page.getByPlaceholder('Cari…').fill('rpl');
    await foto(page, 'pilih_daftar');
    // The lower-case "rpl" has to find "XII RPL 1", so the filter ignores case. The count of
    // exactly 3 also fails if the list is left unfiltered.
    expect(await page.getByRole('option').count()).toBe(3);
    await page.getByRole('option', { name: 'XII RPL 1' }).click();
    await page.locator('[data-dipilih="5"]').waitFor();
  });

  it('a message floats above the page\'s bottom bar, and above the screen edge without one', async () => {
    const page = await buka('light', 'aksi');
    await page.getByRole('button', { name: 'Toast galat' }).click();
    const tanpaBilah = await page.locator('[data-toast]').boundingBox();
    // 640 is the screen height, and y grows downwards. A toast at y 560 with height 56 ends at
    // 616, which leaves 24 px and passes the minimum of 16.
    expect(640 - (tanpaBilah!.y + tanpaBilah!.height)).toBeGreaterThanOrEqual(16);
    // The first message is closed before the form opens, so the toast measured later is the one
    // that came from the form.
    await page.getByRole('button', { name: 'Tutup' }).click();
    await page.getByRole('button', { name: 'Buka form' }).click();
    await page.getByRole('button', { name: 'Coba pesan' }).click();
    const toast = await page.locator('[data-toast]').boundingBox();
    const bilah = await page.locator('[data-bilah-aksi]').boundingBox();
    expect(toast!.y + toast!.height).toBeLessThanOrEqual(bilah!.y);
    // "Simpan" stays tappable while the message shows
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.locator('[data-form="true"]').waitFor();
  });

  it('the guard asks "Buang perubahan?" only after a real change', async () => {
    const page = await buka('light', 'aksi');
    const form = page.getByLabel('Nama guru');
    // unchanged: back leaves at once
    await page.getByRole('button', { name: 'Buka form' }).click();
    await form.waitFor();
    await kembali(page);
    // Leaving without saving answers undefined, while the save button in the test above answers
    // true; the attribute shows which way the form was left.
    await page.locator('[data-form="undefined"]').waitFor();
    expect(await page.getByText('Buang perubahan?').count()).toBe(0);

    // changed and changed back: still no question
    await page.getByRole('button', { name: 'Buka form' }).click();
    await form.waitFor();
    // "Budi Santoso" is the value the form opens with. The guard therefore has to compare the
    // content with the start value; one that merely noted that typing had happened would ask here.
    await form.fill('Budi');
    await form.fill('Budi Santoso');
    await kembali(page);
    // The field must be gone before the question is counted. Counting straight after the back step
    // could read zero just because the dialog had not appeared yet.
    await expect.poll(() => page.getByLabel('Nama guru').count()).toBe(0);
    expect(await page.getByText('Buang perubahan?').count()).toBe(0);

    // a real change asks; "Batal" keeps the input, "Buang" leaves
    await page.getByRole('button', { name: 'Buka form' }).click();
    await form.waitFor();
    await form.fill('Andi');
    await kembali(page);
    await page.getByText('Buang perubahan?').waitFor();
    await foto(page, 'penjaga');
    await page.getByRole('button', { name: 'Batal' }).click();
    await expect.poll(() => page.getByText('Buang perubahan?').count()).toBe(0);
    expect(await form.inputValue()).toBe('Andi');
    await kembali(page);
    await page.getByRole('button', { name: 'Buang' }).click();
    await expect.poll(() => page.getByLabel('Nama guru').count()).toBe(0);
  });

  it('the offline strip comes when the network goes and leaves when it returns', async () => {
    // Motion is left on so that the strip really slides in and out. The attribute changes first,
    // so diam has to pass before the position or visibility is read.
    const page = await buka('light', 'dasar', { gerak: true });
    const strip = page.locator('[data-offline]');
    expect(await strip.getAttribute('data-offline')).toBe('tidak');
    await page.context().setOffline(true);
    await expect.poll(() => strip.getAttribute('data-offline')).toBe('ya');
    await diam(page);
    await page.screenshot({ path: `${SHOTS}/offline.png` });
    const kotak = await strip.boundingBox();
    expect(kotak?.y).toBe(0);
    await page.context().setOffline(false);
    await expect.poll(() => strip.getAttribute('data-offline')).toBe('tidak');
    await diam(page);
    // The strip stays in the document when online, as its attribute could still be read just
    // above, so the check is on visibility and not on a count.
    expect(await strip.isVisible()).toBe(false);
  });

  it('Galat retries once when maintenance ends', async () => {
    const page = await buka('light', 'status');
    await page.locator('[data-ulang="0"]').waitFor();
    await page.getByRole('button', { name: 'Akhiri perawatan' }).click();
    await page.locator('[data-ulang="1"]').waitFor();
    await tenang(page);
    // Reaching "1" alone would also be true on the way to "2". Reading it again after the page has
    // gone quiet shows that there was no second retry.
    expect(await page.locator('[data-ulang]').getAttribute('data-ulang')).toBe('1');
  });

  it('the downloaded-file sheet shows "Berkas siap", the name, its size, "Bagikan" and "Buka"', async () => {
    for (const tema of ['light', 'dark']) {
      const page = await buka(tema, 'aksi');
      await page.getByRole('button', { name: 'Unduh berkas' }).click();
      await page.getByText('Berkas siap').waitFor();
      expect(await page.getByText('Rekap Kelas X_ RPL_1.xlsx').count()).toBe(1);
      expect(await page.getByText('2 KB').count()).toBe(1);
      expect(await page.getByRole('button', { name: 'Bagikan' }).count()).toBe(1);
      // Role names match by substring, so "Buka form" and "Buka lembar" on the page beneath would
      // count too. A result of 1 needs those to be hidden from the accessibility tree while the
      // sheet is open.
      expect(await page.getByRole('button', { name: 'Buka' }).count()).toBe(1);
      await foto(page, `berkas_${tema}`);
    }
  });

  it('the sheet frame: busy saving holds the sheet, then it closes itself', async () => {
    const page = await buka('publik', 'aksi');
    await page.getByRole('button', { name: 'Buka lembar' }).click();
    await page.getByText('Catat keterlambatan').waitFor();
    await foto(page, 'lembar');
    await page.getByRole('button', { name: 'Simpan' }).click();
    // These checks must fall within the running save: "Batal" is disabled and the back step leaves
    // the sheet in place. The closing that follows is then the sheet's own, and gets 4 s in place
    // of the poll's short default.
    expect(await page.getByRole('button', { name: 'Batal' }).isDisabled()).toBe(true);
    await kembali(page);
    expect(await page.getByText('Catat keterlambatan').count()).toBe(1);
    await expect.poll(() => page.getByText('Catat keterlambatan').count(), { timeout: 4000 }).toBe(0);
  });
});
