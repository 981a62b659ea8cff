// Master data in a real browser: the menu from the drawer and each of its lists; search, a chip and
// the second page; creating a phase; editing a teacher through a 422; single and bulk delete; a
// teacher's positions with the star (the main one read back from a flag of 1); competent teachers with "Pilih
// semua" under a search; a teacher's status and a class's shift the forms do not list, shown and sent back.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { ambilAsli, bukaHalaman, kembali, layar, tokenDemo } from './harness';
import { tutupToast } from './staf_bantu';

const SHOTS = '/tmp/shots/master';

/**
 * Lands on the master data menu as the demo admin: the stored session opens the staff home, and
 * the drawer leads on. `siapkan` gets the browser context for work such as intercepting requests.
 * It runs after the home was opened, so a route set there acts on later requests only, which
 * covers the lists because they are opened from this menu.
 */
async function menuMaster(colorScheme: 'light' | 'dark' = 'light', siapkan?: (context: BrowserContext) => Promise<void>): Promise<Page> {
  const simpanan = await tokenDemo('admin', 'admin123');
  const { page, context } = await bukaHalaman('/', { simpanan, colorScheme });
  if (siapkan) await siapkan(context);
  // The greeting changes with the hour, so all four forms are accepted. It is awaited because it
  // shows the home is up before the drawer is opened.
  await page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor();
  await page.getByRole('button', { name: 'Buka menu' }).click();
  const nav = page.getByRole('navigation');
  await nav.locator('[data-kunci="app_master"]').first().click();
  await page.getByRole('heading', { name: 'Master data' }).waitFor();
  return page;
}

/** Opens a tile and waits for the list's first row. */
async function bukaDaftar(page: Page, tile: string, judul: string, barisPertama: string) {
  // The tile is found by its attribute and not by its text, since tile and heading can differ:
  // "Lab" opens "Laboratorium", "Aset" opens "Aset / Inventaris".
  await page.locator(`[data-entri-master="${tile}"]`).click();
  await page.getByRole('heading', { name: judul }).waitFor();
  // The heading can stand before the data is in, so a known row is the sign that the list is
  // loaded. `first()` is needed because a wait on a locator fails when several rows match.
  await baris(page, barisPertama).first().waitFor();
}

/**
 * `exact` matters: without it a name matches any part of a label in any case, so "Semua" would
 * also take a button called "Pilih semua".
 */
const chip = (page: Page, label: string) => page.getByRole('toolbar', { name: 'Saringan' }).getByRole('button', { name: label, exact: true });
/**
 * Anchored at the start only, so text after the label does no harm. The label must still single
 * out one field on the form ("Kode" would also match "Kode guru"), and it goes into the pattern
 * unescaped, so a dot or bracket in it would act as a pattern sign.
 */
const isian = (page: Page, label: string) => page.getByRole('textbox', { name: new RegExp('^' + label) });

/** The toast sits over the bottom bar for seconds; a person closes it to reach the buttons under it. */

function baris(page: Page, teks: string) {
  // Matches on any part of the row's text. The locator is looked up anew at each use, so it also
  // finds rows that arrive later.
  return page.locator('[data-baris-master]').filter({ hasText: teks });
}

describe('master data', () => {
  it('the menu opens each list; search, a chip and the second page', async () => {
    const page = await menuMaster();
    await page.locator('[data-entri-master="Teknisi"]').waitFor();
    await layar(page, `${SHOTS}/menu_terang.png`);

    // Each entry holds the tile's key, the heading it opens and a text one of its rows must show.
    // "Guru" is not among them: it is opened on its own below for paging, chips and search.
    const lists: [string, string, string][] = [
      ['Mapel', 'Mapel', 'Pendidikan Agama Islam'],
      ['Kelas', 'Kelas', 'X TKJ 1'],
      ['Jurusan', 'Jurusan', 'Teknik Komputer dan Jaringan'],
      ['Hari', 'Hari', 'Senin'],
      ['Jabatan', 'Jabatan', 'Kepala Sekolah'],
      ['Fase', 'Fase', 'Fase E'],
      ['Lab', 'Laboratorium', 'Lab Komputer 1'],
      ['Aset', 'Aset / Inventaris', 'PC Siswa 01'],
      ['Sparepart', 'Sparepart', 'RAM DDR4 8 GB'],
      ['Teknisi', 'Teknisi', 'Dedi Kurniawan'],
    ];
    for (const [tile, judul, pertama] of lists) {
      await bukaDaftar(page, tile, judul, pertama);
      if (tile === 'Kelas') await layar(page, `${SHOTS}/kelas_terang.png`);
      if (tile === 'Aset') await layar(page, `${SHOTS}/aset_terang.png`);
      await kembali(page);
      // The menu must be back before the next round looks for its tile.
      await page.getByRole('heading', { name: 'Master data' }).waitFor();
    }

    // every list's "Tambah" opens its form now, the lab records' too
    await bukaDaftar(page, 'Lab', 'Laboratorium', 'Lab Komputer 1');
    await page.getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('heading', { name: 'Tambah Laboratorium' }).waitFor();
    await kembali(page);
    await page.getByRole('heading', { name: 'Laboratorium' }).waitFor();
    await kembali(page);
    await page.getByRole('heading', { name: 'Master data' }).waitFor();

    await bukaDaftar(page, 'Guru', 'Guru', 'Dra. Maharani Setyowati, M.Pd.');
    // This is the total and not the number of rows drawn: it reads 23 while Dedi Kurniawan is not
    // yet among the rows.
    await page.getByText('23 data', { exact: true }).waitFor();
    await layar(page, `${SHOTS}/guru_terang.png`);
    // the second page arrives near the end of the scroll
    await expect(baris(page, 'Dedi Kurniawan').count()).resolves.toBe(0);
    await page.locator('[data-baris-master]').last().scrollIntoViewIfNeeded();
    await baris(page, 'Dedi Kurniawan').waitFor();

    await chip(page, 'GTT').click();
    // Chip and search narrow together: "GTT" leaves 5, and "eko" within those leaves 1. Waiting
    // for the 5 first shows that the chip works by itself.
    await page.getByText('5 data cocok', { exact: true }).waitFor();
    await page.getByRole('searchbox').fill('eko');
    await page.getByText('1 data cocok', { exact: true }).waitFor();
    await baris(page, 'Eko Prasetyo, S.Kom.').waitFor();
    await chip(page, 'Semua').click();
    await page.getByRole('searchbox').fill('hidayat');
    // The row is awaited before the count, because "1 data cocok" may still be standing from the
    // search for "eko" and would prove nothing alone.
    await baris(page, 'Taufik Hidayat, S.Kom.').waitFor();
    await page.getByText('1 data cocok', { exact: true }).waitFor();
    await layar(page, `${SHOTS}/guru_cari_terang.png`);
  });

  it('create a phase, edit a teacher through a 422, delete one and two spare parts', async () => {
    const page = await menuMaster();
    await bukaDaftar(page, 'Fase', 'Fase', 'Fase E');
    await page.getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('heading', { name: 'Tambah Fase' }).waitFor();
    // Saved empty first: both required fields must complain at once, and the form must stay open
    // for the filling below.
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Kode wajib diisi.').waitFor();
    await page.getByText('Nama wajib diisi.').waitFor();
    await layar(page, `${SHOTS}/fase_form_terang.png`);
    await isian(page, 'Kode').fill('P');
    await isian(page, 'Nama fase').fill('Fase Persiapan');
    await isian(page, 'Urutan').fill('0');
    await isian(page, 'Deskripsi').fill('Matrikulasi siswa baru');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Data Fase tersimpan.').waitFor();
    await baris(page, 'Fase Persiapan').getByText('P • Matrikulasi siswa baru').waitFor();
    // `exact` keeps "3 data" from matching a longer number such as "23 data".
    await page.getByText('3 data', { exact: true }).waitFor();
    await kembali(page);

    await bukaDaftar(page, 'Guru', 'Guru', 'Bambang Sutrisno, S.Pd.');
    await tutupToast(page);
    await baris(page, 'Bambang Sutrisno, S.Pd.').click();
    await page.getByRole('heading', { name: 'Ubah Guru' }).waitFor();
    // "MS" already belongs to another teacher, so this save must be refused, with a message naming
    // the holder and a general one.
    await isian(page, 'Kode guru').fill('MS');
    await page.getByRole('button', { name: 'Simpan' }).click();
    const pesan = 'Kode guru sudah dipakai oleh Dra. Maharani Setyowati, M.Pd.';
    await page.getByRole('alert').filter({ hasText: pesan }).waitFor();
    await page.getByText('Data belum lengkap atau tidak valid.').waitFor();
    await layar(page, `${SHOTS}/guru_422_terang.png`);
    // Corrected in the same open form: a refused save must not close it.
    await isian(page, 'Kode guru').fill('BSU');
    await tutupToast(page);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Data Guru tersimpan.').waitFor();
    await baris(page, 'Bambang Sutrisno, S.Pd.').getByText('BSU • PNS • Guru Mapel').waitFor();
    await kembali(page);

    await bukaDaftar(page, 'Sparepart', 'Sparepart', 'Keyboard USB');
    await tutupToast(page);
    await baris(page, 'Keyboard USB').getByRole('button', { name: 'Aksi lain', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Hapus' }).click();
    await page.getByText('"Keyboard USB" akan dihapus. Tindakan ini tidak bisa dibatalkan.').waitFor();
    // `exact` tells this button from "Hapus terpilih", the bulk action of the same list.
    await page.getByRole('button', { name: 'Hapus', exact: true }).click();
    await page.getByText('Data dihapus.').waitFor();
    await page.getByText('4 data', { exact: true }).waitFor();

    await tutupToast(page);
    // A right click selects the first row and the checkbox adds the second, so both ways must feed
    // the same count of 2.
    await baris(page, 'RAM DDR4 8 GB').click({ button: 'right' });
    await baris(page, 'Konektor RJ45').getByRole('checkbox').check();
    await page.getByText('2 dipilih').waitFor();
    await layar(page, `${SHOTS}/sparepart_pilih_terang.png`);
    await page.getByRole('button', { name: 'Hapus terpilih' }).click();
    await page.getByText('Hapus 2 sparepart?').waitFor();
    await page.getByRole('button', { name: 'Ya, hapus' }).click();
    await page.getByText('2 data dihapus.').waitFor();
    // `exact` is needed here, as the toast "2 data dihapus." also contains "2 data". The numbers
    // run on from the single delete: 4 were left, minus these 2.
    await page.getByText('2 data', { exact: true }).waitFor();
    await expect(baris(page, 'RAM DDR4 8 GB').count()).resolves.toBe(0);
  });

  it('"Atur Jabatan" with the star, and competent teachers with "Pilih semua" under a search', async () => {
    const page = await menuMaster('dark');
    await bukaDaftar(page, 'Guru', 'Guru', 'Yusuf Maulana, S.T.');
    await baris(page, 'Yusuf Maulana, S.T.').getByRole('button', { name: 'Aksi lain', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Atur Jabatan' }).click();
    await page.getByRole('heading', { name: 'Atur jabatan' }).waitFor();
    await page.getByText('2 jabatan dipilih').waitFor();
    await layar(page, `${SHOTS}/atur_jabatan_gelap.png`);
    const kartu = page.locator('[data-kartu]').filter({ hasText: 'Wali Kelas' });
    // "Wali Kelas" is not yet one of the chosen positions: making it the main one must also choose
    // it, which takes the count from 2 to 3.
    await kartu.getByRole('button', { name: 'Jadikan utama', exact: true }).click();
    await page.getByText('3 jabatan dipilih').waitFor();
    await kartu.getByText('Utama').waitFor();
    await page.getByRole('button', { name: 'Simpan perubahan' }).click();
    await page.getByText('Jabatan guru tersimpan.').waitFor();
    await page.getByRole('heading', { name: 'Guru' }).waitFor();
    // opened again: the server marks the main one with 1, and the star is still there
    await tutupToast(page);
    await baris(page, 'Yusuf Maulana, S.T.').getByRole('button', { name: 'Aksi lain', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Atur Jabatan' }).click();
    await page.getByText('3 jabatan dipilih').waitFor();
    await kartu.getByText('Utama').waitFor();
    // The star's state is read from its button's name: "Jadikan utama" offers the change, "Jabatan
    // utama" says it is the main one. `kartu` can be used again because it is looked up anew on
    // the reopened page.
    await kartu.getByRole('button', { name: 'Jabatan utama', exact: true }).waitFor();
    await kembali(page);
    await page.getByRole('heading', { name: 'Guru' }).waitFor();
    await kembali(page);

    await bukaDaftar(page, 'Mapel', 'Mapel', 'Matematika');
    await tutupToast(page);
    await baris(page, 'Matematika').getByRole('button', { name: 'Aksi lain', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Kompetensi Guru' }).click();
    await page.getByRole('heading', { name: 'Kompetensi guru' }).waitFor();
    await page.getByText('2 dari 23 guru dipilih').waitFor();
    await page.getByRole('searchbox').fill('s.pd.');
    await page.getByRole('button', { name: 'Pilih semua' }).click();
    await page.getByText(/^\d+ dari 23 guru dipilih$/).waitFor();
    // Takes the leading number, so "7 dari 23 guru dipilih" gives 7. Missing text would give NaN,
    // which fails the comparison below.
    const n = Number((await page.getByText(/^\d+ dari 23 guru dipilih$/).textContent())?.split(' ')[0]);
    expect(n).toBeGreaterThan(2);
    await layar(page, `${SHOTS}/kompetensi_gelap.png`);
    await page.getByRole('button', { name: 'Simpan perubahan' }).click();
    await page.getByText('Kompetensi guru tersimpan.').waitFor();
    await page.getByRole('button', { name: 'Tersimpan' }).waitFor();
  });

  it('a teacher\'s status and a class\'s shift the forms do not list show as stored and go back unchanged', async () => {
    // The body of each POST to the teacher and class addresses, in the order sent; the checks
    // below read the last one.
    const kiriman: Record<string, unknown>[] = [];
    const page = await menuMaster('light', async (context) => {
      // the server holds values the forms do not list: "Honorer", and a shift written "Pagi"
      await context.route(/\/api\/v1\/admin\/master\/(guru|kelas)(\/\d+)?(\?.*)?$/, async (route) => {
        const r = route.request();
        if (r.method() === 'POST') {
          // Noted and then passed on untouched, so the server still handles the save itself.
          kiriman.push(r.postDataJSON() as Record<string, unknown>);
          return route.continue();
        }
        const asli = await ambilAsli(route);
        const j = (await asli.json()) as { data: unknown };
        // Changes the record in place. The records belong to `j`, so the changed values go out
        // with it in the reply.
        const ubah = (x: Record<string, unknown>) => {
          if (x['nama'] === 'Bambang Sutrisno, S.Pd.') x['status_guru'] = 'Honorer';
          if (x['nama_kelas'] === 'X TKJ 1') x['shift'] = 'Pagi';
        };
        // `data` comes in three shapes: a plain array, an object with `items`, or a single record.
        // A record without `items` is wrapped in an array, so one loop serves them all.
        const isi = j.data as { items?: Record<string, unknown>[] } | Record<string, unknown>[];
        for (const x of Array.isArray(isi) ? isi : (isi.items ?? [isi as Record<string, unknown>])) ubah(x);
        // Status and headers stay those of the real reply; only the body is replaced.
        await route.fulfill({ response: asli, json: j });
      });
    });
    // Per round: tile, heading, record, field label, the text the field must show, then the key
    // and value expected in the body sent.
    for (const [tile, judul, nama, label, tampil, kunci, nilai] of [
      ['Guru', 'Guru', 'Bambang Sutrisno, S.Pd.', 'Status kepegawaian', 'Honorer', 'status_guru', 'Honorer'],
      ['Kelas', 'Kelas', 'X TKJ 1', 'Shift', 'Pagi', 'shift', 'Pagi'],
    ] as const) {
      await bukaDaftar(page, tile, judul, nama);
      await baris(page, nama).first().click();
      await page.getByRole('heading', { name: `Ubah ${tile}` }).waitFor();
      // Polled, because the field may get its value only after the form is drawn.
      await expect.poll(() => page.getByRole('combobox', { name: label }).innerText()).toBe(tampil);
      await page.getByRole('combobox', { name: label }).scrollIntoViewIfNeeded();
      await layar(page, `${SHOTS}/${tile.toLowerCase()}_kode_tersimpan_terang.png`);
      // Saved without touching a field, so the body shows what the form makes of a value missing
      // from its own choices.
      await page.getByRole('button', { name: 'Simpan' }).click();
      await page.getByText(`Data ${tile} tersimpan.`).waitFor();
      // Read after the toast, when the POST has surely been made. With nothing recorded this is
      // undefined and the check fails.
      expect(kiriman.at(-1)?.[kunci]).toBe(nilai);
      await kembali(page);
      await page.getByRole('heading', { name: 'Master data' }).waitFor();
    }
  });
});
