// The selection bar that comes in at the foot with the first pick takes room from the list: the row just picked,
// low on the screen, must still be seen whole, with nothing lying over it (the bar, a floating button, a toast).
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { bukaHalaman, layar, tenang, tokenDemo } from './harness';
import { bukaShellPkl, navPkl } from './pkl_bantu';
import { tekanLama } from './jari';
import { berandaStaf, bukaDaftarGuru, dariDrawer } from './staf_bantu';
import { hubUjian } from './ujian_bantu';

const SHOTS = '/tmp/shots/bilah_pilih';

const panelAktif = '[role="tabpanel"]:not([aria-hidden="true"])';

interface Daftar {
  /** the list open, its rows on screen */
  buka(): Promise<Page>;
  /** the rows of the list whose points are checked */
  baris: string;
  /** how a row is picked: a finger held on it, or a tap on its check box */
  cara: 'tahan' | 'centang';
  /** what the bar says once n rows are picked */
  dipilih: (n: number) => RegExp;
}

async function inbox(tab: RegExp, blok: string): Promise<Page> {
  const page = await bukaShellPkl();
  await navPkl(page).getByRole('button', { name: 'Ajuan' }).click();
  await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('tab', { name: tab, selected: true }).waitFor();
  await page.locator(panelAktif).getByText(blok, { exact: true }).waitFor();
  await page.locator(`${panelAktif} [data-ajuan]`).nth(3).waitFor();
  return page;
}

const nDipilih = (n: number) => new RegExp(`^${n} dipilih$`);

/** a staff page from the drawer, its rows on screen (`lalu`: a step on that page before the rows show) */
async function dariMenu(kunci: string, grup: string | undefined, judul: string, baris: string, lalu?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await berandaStaf();
  await dariDrawer(page, kunci, grup);
  await page.getByRole('heading', { name: judul }).waitFor();
  await lalu?.(page);
  await page.locator(baris).nth(3).waitFor();
  return page;
}

const DAFTAR: [string, Daftar][] = [
  ['the approved internship applications', { buka: () => inbox(/Disetujui/, 'Surat PKL'), baris: `${panelAktif} [data-ajuan]`, cara: 'tahan', dipilih: nDipilih }],
  ['the waiting internship applications', { buka: () => inbox(/Menunggu/, 'ACC massal'), baris: `${panelAktif} [data-ajuan]`, cara: 'tahan', dipilih: nDipilih }],
  [
    'the waiting letters (the letters home, its navigation at the foot)',
    {
      async buka() {
        const { page } = await bukaHalaman('/', { simpanan: await tokenDemo('tu', 'tu123') });
        await page.getByRole('tab', { name: /Menunggu ACC/ }).click();
        await page.getByRole('tab', { name: /Menunggu ACC/, selected: true }).waitFor();
        await page.getByRole('list', { name: 'Surat' }).getByRole('listitem').nth(3).waitFor();
        return page;
      },
      baris: '[role="list"][aria-label="Surat"] > [role="listitem"]',
      cara: 'tahan',
      dipilih: nDipilih,
    },
  ],
  [
    'the waiting biodata submissions',
    {
      buka: () => dariMenu('biodata', 'Siswa', 'Isian biodata siswa', `${panelAktif} [data-isian]`, (page) => page.getByRole('button', { name: /Kotak masuk/ }).click()),
      baris: `${panelAktif} [data-isian]`,
      cara: 'tahan',
      dipilih: (n) => new RegExp(`^Setujui \\(${n}\\)$`),
    },
  ],
  [
    'a master list',
    {
      buka: bukaDaftarGuru,
      baris: '[data-baris-master]',
      cara: 'tahan',
      dipilih: nDipilih,
    },
  ],
  [
    'the school years',
    {
      buka: () => dariMenu('app_tahun_ajaran', undefined, 'Tahun ajaran', '[data-tahun-ajaran]'),
      baris: '[data-tahun-ajaran]',
      cara: 'tahan',
      dipilih: nDipilih,
    },
  ],
  [
    'the lesson hours',
    {
      buka: () => dariMenu('master_jam', 'Data Master', 'Jam pelajaran', '[data-baris-kalender]'),
      baris: '[data-baris-kalender]',
      cara: 'tahan',
      dipilih: nDipilih,
    },
  ],
  [
    'the make-up exams (a tick brings the bar)',
    {
      async buka() {
        const page = await hubUjian('asas');
        await page.locator('[data-halaman="UjianHubScreen"]').getByText('Ujian susulan', { exact: true }).click();
        await page.locator('[data-halaman="UjianSusulanScreen"] [data-susulan]').nth(3).waitFor();
        return page;
      },
      // a row that can be ticked
      baris: '[data-halaman="UjianSusulanScreen"] [data-kartu]:has(input[type="checkbox"])',
      cara: 'centang',
      dipilih: (n) => new RegExp(`^Jadwalkan terpilih \\(${n}\\)$`),
    },
  ],
];

/**
 * Scrolls the list so that a row stands whole at the very foot of what shows of it, and marks that row. Below it
 * the list goes on when it is long enough; a short list's last row stays where it is.
 */
async function barisDiKaki(page: Page, sel: string): Promise<Locator> {
  await page.evaluate((s) => {
    const semua = [...document.querySelectorAll<HTMLElement>(s)].filter((e) => e.getBoundingClientRect().height > 0);
    const wadah = (() => {
      for (let p = semua[0]!.parentElement; p; p = p.parentElement) {
        const y = getComputedStyle(p).overflowY;
        if ((y === 'auto' || y === 'scroll') && p.scrollHeight > p.clientHeight) return p;
      }
      return undefined;
    })();
    const kaki = wadah ? wadah.getBoundingClientRect().bottom : window.innerHeight;
    // the first row that does not show whole yet; it is scrolled up to stand at the foot
    const sasaran = semua.find((e) => e.getBoundingClientRect().bottom > kaki - 1) ?? semua.at(-1)!;
    if (wadah) wadah.scrollTop += sasaran.getBoundingClientRect().bottom - kaki + 1;
    sasaran.setAttribute('data-sasaran', '');
  }, sel);
  await tenang(page);
  return page.locator('[data-sasaran]');
}

/**
 * Scrolls the list so that the row after the marked one shows only its top at the foot, marks it and answers a
 * point on that top; nothing when the list ends there.
 */
async function barisSetengah(page: Page, sel: string): Promise<{ baris: Locator; titik: { x: number; y: number } } | undefined> {
  const titik = await page.evaluate((s) => {
    const semua = [...document.querySelectorAll<HTMLElement>(s)].filter((e) => e.getBoundingClientRect().height > 0);
    const i = semua.findIndex((e) => e.hasAttribute('data-sasaran'));
    const berikut = semua[i + 1];
    if (!berikut) return undefined;
    let wadah: HTMLElement | null = berikut.parentElement;
    while (wadah && !(/(auto|scroll)/.test(getComputedStyle(wadah).overflowY) && wadah.scrollHeight > wadah.clientHeight)) wadah = wadah.parentElement;
    if (!wadah) return undefined;
    const kaki = wadah.getBoundingClientRect().bottom;
    wadah.scrollTop += berikut.getBoundingClientRect().top + 24 - kaki;
    const r = berikut.getBoundingClientRect();
    if (r.top > kaki - 16) return undefined;
    berikut.setAttribute('data-sasaran-berikut', '');
    return { x: Math.round(r.left + 48), y: Math.round((r.top + kaki) / 2) };
  }, sel);
  if (!titik) return undefined;
  await tenang(page);
  return { baris: page.locator('[data-sasaran-berikut]'), titik };
}

/** the points of the row at which something else lies on top of it, or that fall off the screen */
function tertutup(baris: Locator): Promise<string[]> {
  return baris.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const salah: string[] = [];
    for (const fx of [0.05, 0.5, 0.95]) {
      for (const fy of [0.05, 0.5, 0.95]) {
        const x = Math.round(r.left + r.width * fx);
        const y = Math.round(r.top + r.height * fy);
        const kena = y < 0 || y >= window.innerHeight ? null : document.elementFromPoint(x, y);
        if (kena && el.contains(kena)) continue;
        const siapa = kena ? `${kena.tagName.toLowerCase()}${kena.closest('[data-bilah-aksi]') ? ' (the bar at the foot)' : ''} "${(kena.textContent ?? '').trim().slice(0, 30)}"` : 'off the screen';
        salah.push(`(${x}, ${y}): ${siapa}`);
      }
    }
    return salah;
  });
}

describe('the row just picked and the selection bar', () => {
  it.each(DAFTAR)('%s: the row picked low on the screen, and the next one picked at the foot, show whole once the bar stands', async (nama, d) => {
    const page = await d.buka();
    await tenang(page);
    const baris = await barisDiKaki(page, d.baris);
    const k = (await baris.boundingBox())!;
    const bar = page.getByText(d.dipilih(1));
    if (d.cara === 'tahan') {
      // on the row's text side, clear of a floating button at the right
      await tekanLama(page, { x: Math.round(k.x + 48), y: Math.round(k.y + k.height / 2) }, bar);
    } else {
      const kotak = (await baris.getByRole('checkbox').boundingBox())!;
      await page.touchscreen.tap(kotak.x + kotak.width / 2, kotak.y + kotak.height / 2);
      await bar.waitFor();
    }
    await tenang(page);
    await layar(page, `${SHOTS}/${nama.replace(/\W+/g, '_')}.png`);
    expect(await tertutup(baris)).toEqual([]);

    // the selection grows by a tap on the row that shows only its top at the list's foot
    if (d.cara !== 'tahan') return;
    const berikut = await barisSetengah(page, d.baris);
    if (!berikut) return;
    await page.touchscreen.tap(berikut.titik.x, berikut.titik.y);
    await page.getByText(d.dipilih(2)).waitFor();
    await tenang(page);
    expect(await tertutup(berikut.baris)).toEqual([]);
  });
});
