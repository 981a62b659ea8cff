// Every registered screen with the demo data on a 360 x 640 phone, in the light and the dark theme: no label cut,
// no text below 11 px, no text in another face than the app's, no read-only value below 4.5:1, no title or action
// under the offline strip, no list whose first row is cut, covered or below the first screen, nothing axe-core
// finds against WCAG 2 A/AA.
// A screenshot of each, and one with the phone offline, go to .reports/jelajah/.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bukaHalaman, diam, fixture, layar, tokenDemo } from './harness';
import { API_URL } from './ports';
import { periksaBarisPertama } from './baris_pertama';
import { RUTE, SANDI, type Peran, type Rute } from './jelajah_rute';
import { periksaAxe, periksaHurufDanKontras, periksaPita, periksaTampilan, periksaWajahTerlukis, tulisTemuan, type Temuan } from './periksa_baca';

const AKAR = resolve(__dirname, '..');
const LAPORAN = resolve(AKAR, '.reports/jelajah');
type Tema = 'light' | 'dark';

interface Pengecualian {
  /** a registered name, or '*' for every screen */
  layar: string;
  jenis: Temuan['jenis'];
  teks: RegExp;
  /** matched against the finding's detail, when given */
  rincian?: RegExp;
  alasan: string;
}

/** Findings that are right as they are, each with why. */
const PENGECUALIAN: Pengecualian[] = [
  {
    layar: '*',
    jenis: 'tertutup',
    teks: /./,
    rincian: /bisa digulir bebas/,
    alasan: 'a list scrolls under its floating button; the page has room below, so one swipe brings every covered row clear of it',
  },
  {
    layar: 'DokumenDetailScreen',
    jenis: 'terpotong',
    teks: /./,
    rincian: /judul bilah atas/,
    alasan: "the app bar holds one line by design; the document's whole title stands in full right under the viewer",
  },
];

const cocok = (daftar: Pengecualian[], layarNama: string, t: Temuan) =>
  daftar.find((p) => (p.layar === '*' || p.layar === layarNama) && p.jenis === t.jenis && p.teks.test(t.teks) && (!p.rincian || p.rincian.test(t.rincian)));

interface HasilRute {
  rute: Rute;
  tema: Tema;
  temuan: Temuan[];
  galat?: string;
  /** how long the step took, in ms */
  lama?: number;
  /** the first try did not open the screen */
  diulang?: boolean;
  /** the path could not be walked offline (it needs a live reply): only the page as it was met the strip */
  tanpaOffline?: boolean;
}

/** the page has drawn its data: no spinner or placeholder on the top page, fonts in; then at rest */
async function sudahTampil(page: Page, timeout = 8000) {
  await page
    .waitForFunction(
      () => {
        const top = Array.from(document.querySelectorAll('[data-halaman]:not([aria-hidden="true"])')).pop();
        if (!top) return false;
        const sibuk = top.querySelectorAll('[role=progressbar]:not([aria-valuenow]), .MuiSkeleton-root');
        // a paged list keeps its "more" spinner at its end, out of sight: only what is in view counts
        const diLayar = (e: Element) => {
          const r = e.getBoundingClientRect();
          return e.checkVisibility() && r.bottom > 0 && r.top < innerHeight;
        };
        return !Array.from(sibuk).some(diLayar) && document.fonts.status === 'loaded';
      },
      undefined,
      { timeout },
    )
    .catch(() => undefined);
  await diam(page, Math.min(timeout, 5000)).catch(() => undefined);
}

async function tungguLayar(page: Page, r: Rute, timeout = 10000) {
  if (r.tunggu) await r.tunggu(page).waitFor({ timeout });
  else await page.locator(`[data-halaman="${r.layar}"]:not([aria-hidden="true"])`).waitFor({ timeout });
}

const berkas = (r: Rute, i: number) => `${String(i).padStart(3, '0')}_${r.peran}_${r.layar.replace(/[^A-Za-z0-9]+/g, '_')}`;

/** the phone's network gone for the page's next start: every request to the school server fails, the browser says offline */
const TANDA_OFFLINE = '__jelajahOffline';
function pasangOfflineSaatMulai(): void {
  if (sessionStorage.getItem('__jelajahOffline') !== '1') return;
  Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
}

/**
 * With the phone offline: the strip over the page as it was; then the app started again without a network and the
 * same path walked, so the page opens as it does offline (reads from the offline copy, its read-only states). On
 * both, the titles and actions the strip covers; on the page opened offline also the faces and read-only values. A
 * path that needs a reply the copy has not is looked at as it was. Online again afterwards.
 */
async function offline(page: Page, context: BrowserContext, r: Rute, gambar: string): Promise<{ temuan: Temuan[]; dibuka: boolean }> {
  const temuan: Temuan[] = [];
  let dibuka = false;
  try {
    await context.setOffline(true);
    await page.locator('[data-offline="ya"]').waitFor({ state: 'attached', timeout: 5000 });
    await diam(page, 5000).catch(() => undefined);
    temuan.push(...(await periksaPita(page)));
    await layar(page, gambar).catch(() => undefined);
  } catch (e) {
    return { temuan: [{ jenis: 'di bawah pita', teks: 'Tidak ada koneksi internet', rincian: `pita tidak tampil: ${String((e as Error).message ?? e).split('\n')[0]}` }], dibuka };
  } finally {
    await context.setOffline(false);
  }
  const putus = (u: URL) => u.href.startsWith(API_URL);
  await page.route(putus, (rt) => rt.abort('internetdisconnected'));
  await page.evaluate((k) => sessionStorage.setItem(k, '1'), TANDA_OFFLINE);
  // the copy answers at once: a path that needs the server fails within seconds, and is only looked at as it was
  page.setDefaultTimeout(2500);
  try {
    await page.reload();
    await page.locator('[data-offline="ya"]').waitFor({ state: 'attached', timeout: 10000 });
    await page.locator('[data-halaman]:not([aria-hidden="true"])').first().waitFor({ timeout: 10000 });
    await sudahTampil(page, 4000);
    await r.buka(page);
    await tungguLayar(page, r, 3000);
    await sudahTampil(page, 4000);
    await page.mouse.move(0, 0);
    temuan.push(...(await periksaPita(page)), ...(await periksaHurufDanKontras(page)));
    temuan.push(...(await periksaWajahTerlukis(page)));
    dibuka = true;
    await layar(page, gambar).catch(() => undefined);
  } catch {
    // not reachable offline: the look of the page as it was stands
  } finally {
    page.setDefaultTimeout(8000);
    await page.evaluate((k) => sessionStorage.removeItem(k), TANDA_OFFLINE).catch(() => undefined);
    await page.unroute(putus);
  }
  const sudah = new Set<string>();
  return { temuan: temuan.filter((t) => !sudah.has(tulisTemuan(t)) && !!sudah.add(tulisTemuan(t))), dibuka };
}

/** one role in one theme: a fresh start before each step, so each path begins at that role's first screen */
async function jalani(peran: Peran, tema: Tema, langkah: [Rute, number][]): Promise<HasilRute[]> {
  const simpanan = peran === 'publik' ? undefined : await tokenDemo(...SANDI[peran]);
  const { page, context } = await bukaHalaman('/', { simpanan, colorScheme: tema });
  await context.addInitScript(pasangOfflineSaatMulai);
  page.setDefaultTimeout(8000);
  const hasil: HasilRute[] = [];
  for (const [r, i] of langkah) {
    const out: HasilRute = { rute: r, tema, temuan: [] };
    const mulai = Date.now();
    // six phones and the other browser files share the machine: a path that timed out once is walked again
    // before it counts, so a slow moment is not a finding; a screen that does not open fails twice
    for (let coba = 1; coba <= 2; coba++) {
      try {
        await page.reload();
        await page.locator('[data-halaman]:not([aria-hidden="true"])').first().waitFor({ timeout: 15000 });
        await sudahTampil(page);
        await r.buka(page);
        await tungguLayar(page, r);
        await sudahTampil(page);
        await page.mouse.move(0, 0);
        out.temuan = [...(await periksaTampilan(page)), ...(await periksaHurufDanKontras(page)), ...(await periksaAxe(page))];
        out.temuan.push(...(await periksaBarisPertama(page)));
        // the faces as drawn: a sign the app's font lacks falls to a system face under the app's family
        out.temuan.push(...(await periksaWajahTerlukis(page)));
        out.galat = undefined;
        break;
      } catch (e) {
        const diAtas = await page.evaluate(() => Array.from(document.querySelectorAll('[data-halaman]:not([aria-hidden="true"])')).pop()?.getAttribute('data-halaman')).catch(() => '?');
        out.galat = `${String((e as Error).message ?? e).split('\n')[0]} (di atas: "${diAtas ?? ''}")`;
        out.diulang = true;
      }
    }
    await layar(page, `${LAPORAN}/${tema}/${berkas(r, i)}.png`).catch(() => undefined);
    if (!out.galat) {
      const o = await offline(page, context, r, `${LAPORAN}/${tema}-offline/${berkas(r, i)}.png`);
      out.temuan.push(...o.temuan);
      out.tanpaOffline = !o.dibuka;
    }
    out.lama = Date.now() - mulai;
    hasil.push(out);
  }
  return hasil;
}

/** runs the jobs a few at a time: each is one phone */
async function serentak<T>(tugas: (() => Promise<T>)[], sekaligus: number): Promise<T[]> {
  const hasil: T[] = new Array(tugas.length);
  let berikut = 0;
  await Promise.all(
    Array.from({ length: Math.min(sekaligus, tugas.length) }, async () => {
      while (berikut < tugas.length) {
        const k = berikut++;
        hasil[k] = await tugas[k]!();
      }
    }),
  );
  return hasil;
}

/** the steps of one theme, cut into jobs of one role and at most `per` steps */
function pekerjaan(tema: Tema, daftar: [Rute, number][], per: number) {
  const perPeran = new Map<Peran, [Rute, number][]>();
  for (const x of daftar) perPeran.set(x[0].peran, [...(perPeran.get(x[0].peran) ?? []), x]);
  const tugas: (() => Promise<HasilRute[]>)[] = [];
  for (const [peran, l] of perPeran) for (let k = 0; k < l.length; k += per) tugas.push(() => jalani(peran, tema, l.slice(k, k + per)));
  return tugas;
}

function nilai(hasil: HasilRute[]) {
  const gagal: string[] = [];
  const dikecualikan: string[] = [];
  for (const h of hasil) {
    const tempat = `${h.tema} ${h.rute.layar} (${h.rute.peran})`;
    if (h.galat) gagal.push(`${tempat}: tidak terbuka — ${h.galat}`);
    for (const t of h.temuan) {
      const p = cocok(PENGECUALIAN, h.rute.layar, t);
      if (p) dikecualikan.push(`${tempat}: ${tulisTemuan(t)} — ${p.alasan}`);
      else gagal.push(`${tempat}: ${tulisTemuan(t)}`);
    }
  }
  return { gagal, dikecualikan };
}

function laporkan(nama: string, hasil: HasilRute[], gagal: string[], dikecualikan: string[]) {
  mkdirSync(LAPORAN, { recursive: true });
  // the slowest steps, to keep the walk a matter of minutes
  const lambat = [...hasil].sort((a, b) => (b.lama ?? 0) - (a.lama ?? 0)).slice(0, 5).map((h) => `${h.rute.layar}: ${h.lama} ms`);
  const diulang = hasil.filter((h) => h.diulang && !h.galat).map((h) => h.rute.layar);
  const tanpaOffline = hasil.filter((h) => h.tanpaOffline).map((h) => h.rute.layar);
  const baris = [
    `# ${nama}`, '', `${hasil.length} langkah`, '', '## Gagal', ...gagal, '', '## Dikecualikan', ...dikecualikan, '',
    '## Terbuka pada coba kedua', ...diulang, '', '## Tak terbuka offline (dilihat seperti semula)', ...tanpaOffline, '', '## Terlama', ...lambat, '',
  ];
  writeFileSync(`${LAPORAN}/${nama}.md`, baris.join('\n'));
}

// JELAJAH=NamaLayar,… walks only those steps (while mending one screen)
const hanya = process.env.JELAJAH?.split(',').filter(Boolean);
const bernomor: [Rute, number][] = RUTE.map((r, i): [Rute, number] => [r, i]).filter(([r]) => !hanya || hanya.includes(r.layar));

describe('every screen at 360 x 640', () => {
  it('the walk reaches every registered screen', () => {
    // the first screen's two are registered ready, every other name stands in the list of names
    const daftar = readFileSync(resolve(AKAR, 'src/screens.ts'), 'utf8');
    const nama = /NAMA_LAYAR = \[([\s\S]*?)\] as const/.exec(daftar)?.[1] ?? '';
    const terdaftar = [...daftar.matchAll(/daftarkanLayarSiap\('([^']+)'/g), ...nama.matchAll(/'([^']+)'/g)].map((m) => m[1]!);
    expect(terdaftar).toEqual(expect.arrayContaining(['LandingScreen', 'AdminShell', 'MasterEntri:Tahun Ajaran']));
    const dijalani = new Set(RUTE.flatMap((r) => [r.layar, ...(r.juga ?? [])]));
    expect(terdaftar.filter((n) => !dijalani.has(n))).toEqual([]);
  });

  it('its checks see a control in the browser face, a faint read-only value and a title under the offline strip', async () => {
    const { page } = await bukaHalaman('/');
    await page.setContent(`
      <body style="margin:0;font-family:PlusJakartaSans,sans-serif">
        <div data-halaman="" style="position:fixed;inset:0">
          <header style="height:60px;display:flex;align-items:center"><h1 style="margin:0 16px;font-size:19px">Periode</h1><button>Aksi</button></header>
          <input disabled value="Selesai" style="font-family:inherit;color:#9CA3AF;-webkit-text-fill-color:#9CA3AF;background:#FFFFFF">
          <input disabled value="Terbaca" style="font-family:inherit;color:#4B5563;-webkit-text-fill-color:#4B5563;background:#FFFFFF">
        </div>
        <div data-offline="ya" style="position:fixed;top:0;left:0;right:0;height:34px;background:#1F2937"></div>
      </body>`);
    const temuan = [...(await periksaHurufDanKontras(page)), ...(await periksaPita(page))].map((t) => `${t.jenis}: ${t.teks}`);
    expect(temuan).toEqual(expect.arrayContaining(['huruf lain: Aksi', 'redup: Selesai', 'di bawah pita: Periode', 'di bawah pita: Aksi']));
    expect(temuan.filter((t) => t.includes('Terbaca'))).toEqual([]);
  });

  it('its face check reads the faces Chromium drew: a sign the font lacks is found, a code face and an icon are not', async () => {
    const { page } = await bukaHalaman('/');
    await page.locator('[data-halaman]').first().waitFor();
    await page.evaluate(async () => {
      const wadah = document.createElement('div');
      wadah.id = 'uji-wajah';
      wadah.style.cssText = `position:fixed;inset:0;z-index:99999;background:#fff;font-family:${getComputedStyle(document.body).fontFamily}`;
      wadah.innerHTML =
        '<p>Kepala → Wakasek</p><p>Jadwal — “pagi” · 07.00</p><code style="font-family:monospace">A→B</code>' +
        '<svg width="20" height="20" viewBox="0 0 24 24"><path d="M5 12h14" stroke="currentColor"/></svg><input value="Kelas ✓">';
      document.body.appendChild(wadah);
      await document.fonts.ready;
    });
    const temuan = (await periksaWajahTerlukis(page)).map((t) => `${t.jenis}: ${t.teks}`);
    expect(temuan.filter((t) => /Kepala|Jadwal|A→B|Kelas/.test(t)).sort()).toEqual(['huruf lain: Kelas ✓', 'huruf lain: Kepala → Wakasek']);
  });

  const kartu = (teks: string) => `<div data-kartu=""><div role="button">${teks}</div></div>`;
  // cards that open nothing: rows drawn alike with controls of their own, a titled section
  const baris = (isi: string) => `<div data-kartu=""><div>${isi}</div></div>`;
  const bagian = (judul: string) => `<div data-kartu="" data-kartu-judul=""><div>${judul}<br><input value="isian"></div></div>`;
  const menu = '<div style="text-align:right"><button aria-label="Lainnya" style="width:40px;height:40px"></button></div>';
  const angka = '<input aria-label="Honor" value="1.500.000" style="display:block;height:34px;font:inherit">';
  it.each([
    ['a head that leaves the first row room', 200, '<ul><li>Baris satu</li><li>Baris dua</li></ul>', ''],
    ['tappable cards that show whole', 200, `<div>${kartu('Kartu satu')}${kartu('Kartu dua')}</div>`, ''],
    ['rows that open nothing and show whole, their menu and field too', 200, `<div>${baris(`Baris satu${menu}${angka}`)}${baris(`Baris dua${menu}${angka}`)}</div>`, ''],
    ['rows that open nothing, the first one\'s menu cut at the screen foot', 590, `<div>${baris(`Baris satu${menu}`)}${baris(`Baris dua${menu}`)}</div>`, 'control button "Lainnya": bottom 650 below the viewport'],
    ['rows that open nothing, the first one\'s field below the screen', 600, `<div>${baris(`Baris satu${angka}`)}${baris(`Baris dua${angka}`)}</div>`, 'control input "Honor"'],
    [
      'rows that open nothing, the first one\'s menu under a floating button',
      420,
      `<div>${baris(`Baris satu${menu}`)}${baris(`Baris dua${menu}`)}</div><button style="position:fixed;right:0;bottom:0;width:100px;height:200px">Tambah</button>`,
      'control button "Lainnya": covered',
    ],
    ['a list whose first row shows its text but not its menu', 590, `<ul><li>Baris satu${menu}</li><li>Baris dua</li></ul>`, 'control button "Lainnya": bottom 650 below the viewport'],
    ['titled sections below a tall head', 900, `<div>${bagian('Bagian satu')}${bagian('Bagian dua')}</div>`, ''],
    ['untitled cards that differ (a page\'s sections) below a tall head', 900, `<div>${baris('Kemajuan pengisian')}${baris(`Pintu${menu}`)}</div>`, ''],
    ['a head that pushes the first row below the screen', 900, '<ul><li>Baris satu</li><li>Baris dua</li></ul>', 'below the viewport'],
    ['a head that cuts the first row at the screen foot', 610, '<ul><li>Baris satu<br>baris dua dari baris satu</li></ul>', 'below the viewport'],
    ['a list that is still loading below a tall head', 900, '<ul><li><span class="MuiSkeleton-root">&nbsp;</span></li></ul>', ''],
    ['an empty list below a tall head', 900, '<ul></ul>', ''],
    ['tappable cards one under another below a tall head', 900, `<div>${kartu('Kartu satu')}${kartu('Kartu dua')}</div>`, 'below the viewport'],
    ['tiles side by side below a tall head', 900, `<div style="display:grid;grid-template-columns:1fr 1fr">${kartu('Ubin satu')}${kartu('Ubin dua')}</div>`, ''],
  ])('its first-row check on %s', async (_nama, kepala, daftar, temuan) => {
    const { page } = await bukaHalaman('/');
    await page.setContent(`
      <body style="margin:0;font:16px/20px sans-serif">
        <div data-halaman="" style="position:fixed;inset:0;overflow-y:auto">
          <div style="height:${kepala}px">Kepala</div>
          ${daftar.replace('<ul>', '<ul style="margin:0">')}
        </div>
      </body>`);
    const hasil = (await periksaBarisPertama(page)).map((t) => t.rincian).join('; ');
    if (temuan === '') expect(hasil).toBe('');
    else expect(hasil).toContain(temuan);
  });

  for (const tema of ['light', 'dark'] as const) {
    it(`reads well and passes axe in the ${tema} theme`, async () => {
      if (!hanya) for (const d of [tema, `${tema}-offline`]) rmSync(`${LAPORAN}/${d}`, { recursive: true, force: true });
      const biasa = bernomor.filter(([r]) => !r.skenario);
      const hasil = (await serentak(pekerjaan(tema, biasa, 12), 6)).flat();
      // steps that need a server state run alone, after the rest
      for (const x of bernomor.filter(([r]) => r.skenario)) {
        await fixture.scenario(x[0].skenario!);
        hasil.push(...(await jalani(x[0].peran, tema, [x])));
        await fixture.reset();
      }
      const { gagal, dikecualikan } = nilai(hasil);
      laporkan(tema, hasil, gagal, dikecualikan);
      expect(gagal).toEqual([]);
    }, 900_000);
  }
});

