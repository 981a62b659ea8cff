// The internship staff's students, payments, signature, reminder and rights in a real browser: the
// reminder at sign-in and its snooze, the student list with a history and its Excel book, the payment
// report with a filter and Excel, a signature uploaded and deleted, and the rights page of an administrator.
import { describe, expect, it } from 'vitest';
import { ambilAsli, bukaHalaman, gambarUji, kembali, layar, tenang, tokenDemo } from './harness';
import { bukaShellPkl, navPkl } from './pkl_bantu';
import { jumlahBaris, teksTerpotong } from './teks_utuh';

const SHOTS = '/tmp/shots/pklhome';

describe('the overdue-work reminder', () => {
  it('shows at sign-in, snoozes, and stays away after a restart', async () => {
    // Of the tests in this file, only this one asks for the reminder. The others open the same
    // shell without the option, so no sheet stands in the way of their clicks.
    const page = await bukaShellPkl({ pengingat: true });
    await page.getByRole('heading', { name: 'Perlu tindakan Anda sekarang' }).waitFor();
    // The counts and day limits are matched as patterns, so the test holds for whatever numbers
    // the server's data gives, as long as both kinds of overdue work have a row.
    await page.getByText(/^\d+ ajuan PKL belum di-ACC lebih dari \d+ hari$/).waitFor();
    await page.getByText(/^\d+ laporan siswa belum diproses lebih dari \d+ hari$/).waitFor();
    await layar(page, `${SHOTS}/pengingat.png`);
    // the title beside the close button reads whole at 360 px
    expect(await teksTerpotong(page.getByRole('heading', { name: 'Perlu tindakan Anda sekarang' }))).toEqual([]);
    await page.getByRole('button', { name: 'Ingatkan lagi 1 jam lagi' }).click();
    await page.getByRole('heading', { name: 'Perlu tindakan Anda sekarang' }).waitFor({ state: 'detached' });
    const tunda = await page.evaluate(() => localStorage.getItem('pelinora:pkl_pengingat_tunda'));
    // The stored value is the moment the snooze ends, in milliseconds. One hour is 3,600,000, so
    // asking for more than 3,500,000 ahead leaves 100 seconds for the steps since the click. A
    // missing key gives null, which Number turns into 0, and the check fails.
    expect(Number(tunda)).toBeGreaterThan(Date.now() + 3_500_000);
    // A reload keeps localStorage but drops everything the page held in memory, so only the stored
    // time can keep the reminder away.
    await page.reload();
    await page.getByRole('heading', { name: 'Beranda PKL' }).waitFor();
    // its check after the start has run
    await tenang(page);
    // count() reads at once and does not wait. Taken too early it would give 0 even for a reminder
    // about to appear, which is why the waits come before it.
    expect(await page.getByRole('heading', { name: 'Perlu tindakan Anda sekarang' }).count()).toBe(0);
  });
});

describe('students', () => {
  it('"Sudah mengisi" opens the list on that phase; a history; the Excel book', async () => {
    const page = await bukaShellPkl();
    await page.locator('[data-kemajuan="Sudah mengisi"]').click();
    const tab = page.locator('[data-tab-pkl="Siswa"]');
    await tab.getByRole('heading', { name: 'Status Siswa PKL' }).waitFor();
    // The name must match exactly, because a plain string also matches any button whose name
    // merely contains these words.
    await tab.getByRole('button', { name: 'Sudah mengisi', exact: true }).waitFor();
    await tab.getByRole('list', { name: 'Siswa' }).getByRole('listitem').first().waitFor();
    await layar(page, `${SHOTS}/siswa.png`);
    await tab.getByText(/^Diperpanjang s\.d\./).first().scrollIntoViewIfNeeded();
    await layar(page, `${SHOTS}/siswa_baris.png`);

    // a phase chosen: the count line and its text button "Reset" beside it
    const reset = tab.getByRole('button', { name: 'Reset', exact: true });
    expect(await teksTerpotong(reset)).toEqual([]);
    // No top border in the computed style is what tells a text button from an outlined one here.
    expect(await reset.evaluate((el) => getComputedStyle(el).borderTopStyle)).toBe('none');
    // The phase button ends in a bare number, while the label in a row ends in "×". The two
    // anchored patterns therefore cannot match each other's element.
    await tab.getByRole('button', { name: /^Pernah ditolak \d+$/ }).click();
    const baris = tab.getByRole('list', { name: 'Siswa' }).getByRole('listitem').first();
    // This wait has to come before the click. The locator is looked up again at each use, so
    // without it the click could open the first student of the list as it stood before the new
    // phase took effect.
    await baris.getByText(/^Pernah ditolak \d+×$/).waitFor();
    await baris.click();
    await page.getByRole('heading', { name: 'Riwayat PKL siswa' }).waitFor();
    await page.getByText(/^\d+ catatan$/).waitFor();
    await page.getByText(/^Pernah ditolak\/dikeluarkan \d+×$/).waitFor();
    await layar(page, `${SHOTS}/riwayat.png`);
    await kembali(page);
    await tab.getByRole('heading', { name: 'Status Siswa PKL' }).waitFor();

    await tab.getByRole('button', { name: 'Unduh Excel (sesuai saringan)' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Berkas siap' }).getByText(/^Status PKL Siswa .*\.xlsx$/).waitFor();
  });
});

describe('payments, signature and rights', () => {
  it('the payment report from the account page: a status filter and its Excel book', async () => {
    const page = await bukaShellPkl();
    // a school's year of fees runs into the billions: the totals shrink to fit their half of the card
    await page.context().route('**/api/v1/pkl/laporan?**', async (route) => {
      // The real answer is fetched and only two totals in it are replaced, so the rows and the
      // other figures stay the server's own. The route has to be in place before the report is
      // opened, or its first request would go by unchanged.
      const r = await ambilAsli(route);
      const j = (await r.json()) as { data: { ringkas: Record<string, number> } };
      Object.assign(j.data.ringkas, { uang_masuk: 1_234_567_890, total_kekurangan: 987_654_321 });
      await route.fulfill({ response: r, json: j });
    });
    await navPkl(page).getByRole('button', { name: 'Akun' }).click();
    await page.locator('[data-tab-pkl="Akun"]').getByText('Laporan Pembayaran', { exact: true }).click();
    await page.getByRole('heading', { name: 'Laporan Pembayaran', level: 1 }).waitFor();
    await page.getByRole('list', { name: 'Pembayaran siswa' }).getByRole('listitem').first().waitFor();
    await layar(page, `${SHOTS}/laporan.png`);
    const uang = page.locator('[data-ringkas^="Uang tercatat"] [data-teks-pas]');
    // This is the 1_234_567_890 put into uang_masuk above, written with dots between the
    // thousands.
    expect(await uang.textContent()).toBe('Rp 1.234.567.890');
    // One line shows that the long amount shrank instead of wrapping. The next check covers the
    // text of all the totals, the shortage included.
    expect(await jumlahBaris(uang)).toBe(1);
    expect(await teksTerpotong(page.locator('[data-ringkas] [data-teks-pas]'))).toEqual([]);
    expect(await teksTerpotong(page.locator('[data-petunjuk-isian]'))).toEqual([]);
    await page.getByRole('button', { name: 'Saringan lain' }).click();
    const lembar = page.getByRole('dialog').filter({ hasText: 'Saringan' });
    await lembar.getByRole('button', { name: 'Semua status' }).click();
    await page.getByRole('listbox', { name: 'Status' }).getByRole('option', { name: 'Lunas' }).click();
    await layar(page, `${SHOTS}/laporan_saringan.png`);
    // Picking an option only fills in the sheet; the filter takes hold with this button. The "(1)"
    // awaited next is the number of filters in force, and the labels are read only after it.
    await lembar.getByRole('button', { name: 'Terapkan' }).click();
    await page.getByRole('button', { name: 'Saringan (1)' }).waitFor();
    const status = await page.getByRole('list', { name: 'Pembayaran siswa' }).locator('[data-label-status]').allTextContents();
    expect(status.length).toBeGreaterThan(0);
    // Labels other than the three payment states are dropped first, since rows may carry others.
    // The set removes repeats: Lunas, Lunas gives {Lunas}, while a single Sebagian left in the
    // list would add a second member and fail.
    expect(new Set(status.filter((t) => ['Lunas', 'Sebagian', 'Belum'].includes(t)))).toEqual(new Set(['Lunas']));
    await page.getByRole('button', { name: 'Unduh Excel (sesuai saringan)' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Berkas siap' }).getByText(/^Laporan Pembayaran PKL .*\.xlsx$/).waitFor();
  });

  it('a signature uploaded from a file, shown, then deleted', async () => {
    const page = await bukaShellPkl();
    await navPkl(page).getByRole('button', { name: 'Akun' }).click();
    await page.getByText('Tanda tangan di surat').click();
    await page.getByRole('heading', { name: 'Tanda Tangan' }).waitFor();
    // The test needs an account without a signature at the start. The deletion at the end brings
    // back this same state.
    await page.getByText('Belum ada gambar tanda tangan').waitFor();
    // The wait is set up before the click and deliberately not awaited here. Started after the
    // click, it could miss the event.
    const pilih = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pilih gambar' }).click();
    // The picture is made in memory at 600 by 240, so no file has to exist on disk.
    await (await pilih).setFiles({ name: 'ttd.png', mimeType: 'image/png', buffer: await gambarUji(page, 600, 240) });
    // The size is shown in MB with a decimal comma and one digit, so the pattern accepts only a
    // file shown as less than 1 MB.
    await page.getByText(/^ttd\.png · 0,\d MB$/).waitFor();
    await layar(page, `${SHOTS}/ttd_pilih.png`);
    await page.getByRole('button', { name: 'Simpan tanda tangan' }).click();
    await page.getByText('Tanda tangan Waka Hubin tersimpan. Surat berikutnya memakai gambar ini.').waitFor();
    await page.getByRole('img', { name: 'Tanda tangan Waka Hubin' }).waitFor();
    await layar(page, `${SHOTS}/ttd.png`);
    await page.getByRole('button', { name: 'Hapus tanda tangan' }).click();
    // Deleting asks for confirmation first; the button is looked up inside the dialog to keep it
    // apart from the one on the page.
    await page.getByRole('dialog').getByRole('button', { name: 'Ya, hapus' }).click();
    await page.getByText('Belum ada gambar tanda tangan').waitFor();
  });

  it('an administrator saves the internship rights', async () => {
    const simpanan = await tokenDemo('admin', 'admin123');
    // The stored sign-in is handed over as the page opens, so the app starts as the administrator
    // without going through the sign-in form.
    const { page } = await bukaHalaman('/', { simpanan });
    await page.getByRole('button', { name: 'Buka menu' }).click();
    const nav = page.getByRole('navigation');
    const grup = nav.getByRole('button', { name: 'PKL', exact: true });
    // A click toggles the group, so it is clicked only while closed. On an open group it would
    // hide the entry needed next.
    if ((await grup.getAttribute('aria-expanded')) !== 'true') await grup.click();
    await nav.getByText('Hak Akses PKL', { exact: true }).click();
    await page.getByRole('heading', { name: 'Hak Akses PKL' }).waitFor();
    await page.getByText('ACC ajuan PKL').waitFor();
    await layar(page, `${SHOTS}/hak_akses.png`);
    // check() leaves a ticked box as it is, so this right must be off at the start; otherwise
    // nothing changes and the button never counts "(1)".
    await page.getByRole('checkbox', { name: 'Laporan pembayaran: Ketua Program Keahlian' }).check();
    await page.getByRole('button', { name: 'Simpan perubahan (1)' }).click();
    await page.getByText('Hak akses PKL disimpan.').waitFor();
    // After saving, the count is gone and the plain label is back. The exact match keeps "Simpan
    // perubahan (1)" from passing for it.
    await page.getByRole('button', { name: 'Simpan', exact: true }).waitFor();
  });
});
