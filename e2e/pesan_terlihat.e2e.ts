// A refused save at 360 x 640: the field's message and the field itself are brought to where they can be read,
// above the bar at the foot and clear of the toast, also when the field stood at the foot of the page as the
// person pressed save (the message then appears under the bar), wherever the page stood (the field's card above,
// below or halfway in view), and, when the messages do not fit on one screen, from the first of them.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { atas, bukaLaporEka, bukaPerpanjanganAyu } from './formulir_publik';
import { ambilAsli, bukaHalaman, diam, layar, tokenDemo } from './harness';
import { dariDrawer } from './staf_bantu';
import { hubUjian } from './ujian_bantu';

/**
 * Both suites write here. The second one puts `letak_` before its file names, so its pictures do
 * not overwrite those of the first.
 */
const SHOTS = '/tmp/shots/pesan_terlihat';

/** every point of the element shows it, not the bar, the toast or the page's edge */
async function terlihatUtuh(el: Locator): Promise<boolean> {
  // The callback runs inside the browser page, so `innerHeight` and `document` are the page's own
  // and the box is measured against the viewport as it is scrolled at that moment.
  return el.evaluate((e) => {
    const r = e.getBoundingClientRect();
    // An element without height shows nothing and counts as not seen. One cut off at the top or
    // the bottom edge fails here, before any point is tested. The sides need no test here, since a
    // point outside the viewport gives null below.
    if (r.height === 0 || r.top < 0 || r.bottom > innerHeight) return false;
    // Four corners and the middle, drawn in by 2 px sideways and 1 px up and down, because a point
    // exactly on the right or bottom edge already belongs to what lies next to it. A box from (16,
    // 100) to (344, 140) is tested at (18, 101), (342, 101), (18, 139), (342, 139) and (180, 120).
    const titik: [number, number][] = [
      [r.left + 2, r.top + 1],
      [r.right - 2, r.top + 1],
      [r.left + 2, r.bottom - 1],
      [r.right - 2, r.bottom - 1],
      [(r.left + r.right) / 2, (r.top + r.bottom) / 2],
    ];
    return titik.every(([x, y]) => {
      const kena = document.elementFromPoint(x, y);
      // A hit on a child is the element itself, and a hit on an ancestor means that nothing from
      // elsewhere lies on top at that point. A bar or toast is neither child nor ancestor, so one
      // covered point makes the whole answer false.
      return kena !== null && (e.contains(kena) || kena.contains(e));
    });
  });
}

/** puts the field at the foot of what shows, just above the bar, as a person does who filled it in last */
async function diKaki(page: Page, field: Locator) {
  await field.evaluate((el) => el.scrollIntoView({ block: 'end' }));
  await diam(page);
}

/**
 * The stubbed answer to a save. The default `message` also applies when a case passes undefined,
 * and the company report case relies on that by looking for "Data tidak valid." without setting a
 * message.
 */
const tolak = (errors: Record<string, string[]>, message = 'Data tidak valid.') => ({
  status: 422,
  contentType: 'application/json',
  body: JSON.stringify({ ok: false, message, data: { errors }, meta: {} }),
});

interface Kasus {
  /** opens the form and fills in what the app checks itself */
  buka(): Promise<Page>;
  /** the save request, refused with the field's message */
  alamat: string;
  /**
   * Sent as they stand in the stubbed 422 body, keyed by the name the server uses for the field.
   * `pesan` must repeat one of these texts, or the test waits for an alert that never comes.
   */
  errors: Record<string, string[]>;
  pesan: string;
  field(page: Page): Locator;
  simpan: string;
}

async function staf(login: string, sandi: string): Promise<Page> {
  const { page } = await bukaHalaman('/', { simpanan: await tokenDemo(login, sandi) });
  // The greeting changes with the time of day, so all four forms are accepted. Waiting for it
  // makes sure the home page stands before a caller opens the drawer.
  await page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor();
  return page;
}

async function pengaturan(): Promise<Page> {
  const page = await staf('admin', 'admin123');
  await dariDrawer(page, 'pengaturan_sekolah', 'Pengaturan');
  await page.getByRole('heading', { name: 'Pengaturan sekolah' }).waitFor();
  return page;
}

const KASUS: [string, Kasus][] = [
  [
    'the school settings (the toast says the rest)',
    {
      buka: pengaturan,
      alamat: '**/api/v1/admin/settings',
      errors: { email: ['Format email salah.'] },
      pesan: 'Format email salah.',
      field: (page) => page.getByRole('textbox', { name: 'Email', exact: true }),
      simpan: 'Simpan pengaturan',
    },
  ],
  [
    'the extension request',
    {
      buka: async () => {
        const { page } = await bukaHalaman('/');
        await bukaPerpanjanganAyu(page);
        // The label goes on after "sampai", so only its beginning is matched.
        await atas(page).getByRole('radio', { name: /^\+2 minggu — sampai / }).click();
        await atas(page).getByRole('radio', { name: 'Menyelesaikan proyek' }).click();
        return page;
      },
      alamat: '**/api/v1/publik/layanan/perpanjangan',
      errors: { alasan: ['Alasan ini tidak berlaku lagi. Pilih alasan lain.'] },
      pesan: 'Alasan ini tidak berlaku lagi. Pilih alasan lain.',
      // The field is the whole group of choices, so its first and last options must both be clear
      // of the bar, not just the chosen one.
      field: (page) => atas(page).getByRole('radiogroup', { name: 'Kenapa diperpanjang?' }),
      simpan: 'Kirim permintaan',
    },
  ],
  [
    'the exam period',
    {
      buka: async () => {
        const page = await hubUjian('asts1');
        await page.locator('[data-halaman="UjianHubScreen"]').getByText('Periode', { exact: true }).click();
        await page.getByRole('heading', { name: 'Pengaturan periode' }).waitFor();
        return page;
      },
      alamat: '**/api/v1/admin/ujian/asts1/periode',
      errors: { keterangan: ['Keterangan paling banyak 255 karakter.'] },
      pesan: 'Keterangan paling banyak 255 karakter.',
      field: (page) => page.getByRole('textbox', { name: 'Keterangan' }),
      simpan: 'Simpan',
    },
  ],
  [
    'a lab journal entry',
    {
      buka: async () => {
        const page = await staf('admin', 'admin123');
        await dariDrawer(page, 'jurnal_lab', 'Laboratorium');
        await page.getByRole('heading', { name: 'Jurnal lab' }).waitFor();
        await page.getByRole('button', { name: 'Tambah' }).click();
        await page.getByRole('heading', { name: 'Tambah jurnal' }).waitFor();
        await page.getByRole('combobox', { name: 'Lab' }).click();
        await page.getByRole('option', { name: 'Lab Jaringan', exact: true }).click();
        return page;
      },
      alamat: '**/api/v1/admin/jurnal-lab',
      errors: { kegiatan: ['Kegiatan wajib diisi.'] },
      pesan: 'Kegiatan wajib diisi.',
      field: (page) => page.getByRole('textbox', { name: /^Kegiatan/ }),
      simpan: 'Simpan',
    },
  ],
];

describe('a refused save shows its message where it can be read', () => {
  it.each(KASUS)('%s', async (nama, k) => {
    const page = await k.buka();
    // Set only after the form is open. Just the POST is refused; other methods at the same
    // address, such as the GET that loads the form, still reach the server.
    await page.route(k.alamat, (route) => (route.request().method() === 'POST' ? route.fulfill(tolak(k.errors)) : route.continue()));
    const field = k.field(page);
    await diKaki(page, field);
    await page.getByRole('button', { name: k.simpan, exact: true }).click();
    // Alerts on a page marked `aria-hidden` are passed over. Where several alerts contain the
    // text, the last in document order is taken.
    const pesan = page.locator('[data-halaman]:not([aria-hidden="true"]) [role="alert"]').filter({ hasText: k.pesan }).last();
    await pesan.waitFor();
    await diam(page);
    // Polled because the page may still be scrolling or the toast still moving. Message and field
    // must both be in view in the same round.
    await expect.poll(async () => [await terlihatUtuh(pesan), await terlihatUtuh(field)], { timeout: 5000 }).toEqual([true, true]);
    // The part in brackets is dropped and spaces become underscores: "the school settings (the
    // toast says the rest)" gives `the_school_settings.png`.
    await layar(page, `${SHOTS}/${nama.split(' (')[0]!.replace(/ /g, '_')}.png`);
  });
});

type Letak = 'puncak' | 'kaki' | 'kartu';

/** the page's scroll box at its top, at its foot, or with the card of `kartu` starting at its top */
async function letakkan(page: Page, letak: Letak, kartu?: Locator) {
  const isi = atas(page).locator('[data-scaffold-body]').first();
  // `kartu` must be given for this position; the other two ignore it.
  if (letak === 'kartu') await kartu!.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  else
    await isi.evaluate((el, keKaki) => {
      // The element that really scrolls may be the body or something inside it, so each one that
      // can scroll and has overflow is moved. Setting `scrollTop` to `scrollHeight` overshoots on
      // purpose: the browser clamps it, so 1500 px of content in a 500 px box ends at 1000.
      // `keKaki` is passed as an argument because the function runs in the page and cannot see
      // `letak`.
      for (const e of [el, ...el.querySelectorAll('*')]) {
        const y = getComputedStyle(e).overflowY;
        if ((y === 'auto' || y === 'scroll') && e.scrollHeight > e.clientHeight) e.scrollTop = keKaki ? e.scrollHeight : 0;
      }
    }, letak === 'kaki');
  await diam(page);
}

/** the extension request with a friends list two screens long */
async function perpanjanganTemanPanjang(): Promise<Page> {
  const { page } = await bukaHalaman('/');
  // Must be in place before the form is opened below, since the friends list comes with the GET
  // that the form makes.
  await page.route('**/api/v1/publik/layanan/perpanjangan', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const asli = await ambilAsli(route);
    const j = (await asli.json()) as { data: { teman?: unknown[] } };
    // Sixteen friends, ids 9100 to 9115, named "Teman Uji 1" to "Teman Uji 16". They are added
    // after the real ones, so the name used in the `siswa` errors is the last in the list.
    const tambahan = Array.from({ length: 16 }, (_, i) => ({ id: 9100 + i, nama: `Teman Uji ${i + 1}`, kelas: 'XII TKJ 1', ket: '', bisa: true }));
    j.data.teman = [...(j.data.teman ?? []), ...tambahan];
    // Status and headers stay those of the real answer; only the body is replaced.
    await route.fulfill({ response: asli, json: j });
  });
  await bukaPerpanjanganAyu(page);
  await atas(page).getByRole('radio', { name: /^\+2 minggu — sampai / }).click();
  await atas(page).getByRole('radio', { name: 'Menyelesaikan proyek' }).click();
  return page;
}

const pesanDi = (page: Page, teks: string) => atas(page).locator('[role="alert"]').filter({ hasText: teks }).last();

interface KasusLetak {
  buka(): Promise<Page>;
  alamat: string;
  letak: Letak;
  /** the card whose top the page starts at, for `kartu` */
  kartu?: (page: Page) => Locator;
  errors: Record<string, string[]>;
  message?: string;
  simpan: string;
  /** what must stand wholly in view afterwards */
  tampak: (page: Page) => Locator[];
}

const PERPANJANGAN = { buka: perpanjanganTemanPanjang, alamat: '**/api/v1/publik/layanan/perpanjangan', simpan: 'Kirim permintaan' };
const PENGATURAN = { buka: pengaturan, alamat: '**/api/v1/admin/settings', simpan: 'Simpan pengaturan' };
const KARTU_TEMAN = (page: Page) => atas(page).getByText('4. Teman yang juga diperpanjang', { exact: true });

const KASUS_LETAK: [string, KasusLetak][] = [
  [
    "the field's card wholly above the screen",
    {
      ...PERPANJANGAN,
      letak: 'kaki',
      errors: { alasan: ['Alasan ini tidak berlaku lagi.'] },
      tampak: (page) => [pesanDi(page, 'Alasan ini tidak berlaku lagi.'), atas(page).getByRole('radiogroup', { name: 'Kenapa diperpanjang?' })],
    },
  ],
  [
    "the field's card wholly below the screen",
    {
      ...PERPANJANGAN,
      letak: 'puncak',
      errors: { siswa: ['Teman Uji 16 tidak PKL di perusahaan ini.'] },
      tampak: (page) => [pesanDi(page, 'Teman Uji 16 tidak PKL di perusahaan ini.')],
    },
  ],
  [
    "the field's card partly in view, its message below the screen",
    {
      ...PERPANJANGAN,
      letak: 'kartu',
      kartu: KARTU_TEMAN,
      errors: { siswa: ['Teman Uji 16 tidak PKL di perusahaan ini.'] },
      tampak: (page) => [pesanDi(page, 'Teman Uji 16 tidak PKL di perusahaan ini.')],
    },
  ],
  [
    'messages that fit together, over the bar at the foot and clear of the toast',
    {
      ...PENGATURAN,
      letak: 'puncak',
      errors: { kota: ['Kota terlalu panjang.'], kode_pos: ['Kode pos harus 5 angka.'] },
      tampak: (page) => [pesanDi(page, 'Kota terlalu panjang.'), pesanDi(page, 'Kode pos harus 5 angka.')],
    },
  ],
  [
    'messages that do not fit: the first of them (the logo, far above the field)',
    {
      ...PENGATURAN,
      letak: 'kaki',
      errors: { email: ['Format email salah.'], logo: ['Logo harus berupa gambar.'] },
      // `email` comes first in `errors`, yet the logo is expected: what counts is the place on the
      // page, not the order in the answer.
      tampak: (page) => [pesanDi(page, 'Logo harus berupa gambar.'), page.getByRole('button', { name: 'Ganti logo' })],
    },
  ],
  [
    "messages that do not fit: the form's notice first",
    {
      ...PENGATURAN,
      letak: 'kaki',
      errors: { zona_waktu: ['Zona waktu tidak dikenal.'], website: ['Alamat website tidak valid.'] },
      message: 'Periksa isian.',
      // The notice is expected to hold the `message` followed by the `zona_waktu` error, in one
      // alert.
      tampak: (page) => [pesanDi(page, 'Periksa isian. Zona waktu tidak dikenal.')],
    },
  ],
  [
    "the report of the company answer, its notice far above the card: the notice first",
    {
      buka: async () => {
        const { page } = await bukaHalaman('/');
        await bukaLaporEka(page);
        await atas(page).getByText('Sebagian diterima', { exact: true }).click();
        await atas(page).getByRole('checkbox', { name: /Eka Wijaya/ }).check();
        return page;
      },
      alamat: '**/api/v1/publik/pkl/lapor/kirim',
      letak: 'kaki',
      errors: { diterima: ['Siswa yang diterima harus anggota kelompok ini.'] },
      simpan: 'Kirim Laporan',
      tampak: (page) => [pesanDi(page, 'Data tidak valid.')],
    },
  ],
];

describe('a refused save starts where its messages can be read, wherever the page stood', () => {
  it.each(KASUS_LETAK)('%s', async (nama, k) => {
    const page = await k.buka();
    // Playwright asks the newest handler first. `fallback` hands other methods to the handlers set
    // earlier, so a GET repeated by the form still gets the long friends list; `continue` would go
    // past that handler to the server.
    await page.route(k.alamat, (route) => (route.request().method() === 'POST' ? route.fulfill(tolak(k.errors, k.message)) : route.fallback()));
    await letakkan(page, k.letak, k.kartu?.(page));
    await page.getByRole('button', { name: k.simpan, exact: true }).click();
    const tampak = k.tampak(page);
    // The first locator in `tampak` has to be the message, because the others, such as the radio
    // group or the logo button, may be there before the save is refused.
    await tampak[0]!.waitFor();
    await diam(page);
    await expect.poll(() => Promise.all(tampak.map(terlihatUtuh)), { timeout: 5000 }).toEqual(tampak.map(() => true));
    // Each run of other characters becomes one underscore and the name is cut at 60 characters, so
    // the first case gives `letak_the_field_s_card_wholly_above_the_screen.png`. Case names must
    // differ within that length, or one picture overwrites another.
    await layar(page, `${SHOTS}/letak_${nama.replace(/[^a-z0-9]+/gi, '_').slice(0, 60)}.png`);
  });
});
