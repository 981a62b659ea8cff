// The attendance pages around the day in a real browser: the duty roster, the recap with one teacher, a
// report download into the file sheet, the deduction rates and the WhatsApp report template.
import { describe, expect, it } from 'vitest';
import { kembali, layar, tahanPermintaan } from './harness';
import { bukaHariSekolah, lembar, menuAbsensi } from './absensi_bantu';
import { teksTerpotong } from './teks_utuh';

const SHOTS = '/tmp/shots/absensi';

describe('attendance roster, recap and template', () => {
  it('roster change and save; recap range, position, one teacher, a download and the rates', async () => {
    const { page } = await bukaHariSekolah();
    await menuAbsensi(page, 'Jadwal Guru Piket');
    await page.getByText('Guru piket otomatis diisikan ke Kehadiran Kerja & tampil di pesan WhatsApp absensi.').waitFor();
    // One slot of the roster, keyed by weekday and shift: "1-pagi" is the one whose sheet is
    // titled "Senin · KBM pagi". The later name checks stay inside it, since a teacher may be on
    // duty in other slots too.
    const senin = page.locator('[data-shift="1-pagi"]');
    await senin.getByText('Tambah').click();
    await lembar(page).getByText('Guru piket Senin · KBM pagi').waitFor();
    await lembar(page).getByRole('option', { name: 'Lina Marlina, S.Pd.' }).click();
    await senin.getByText('Lina Marlina, S.Pd.').waitFor();
    // Choosing a name closes the sheet by itself; the remove button lies on the page beneath, so
    // the sheet has to be gone first.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The first entry of this slot must be Bambang Sutrisno in the demo data, as his is the name
    // expected to disappear.
    await senin.getByRole('button', { name: 'Hapus dari piket', exact: true }).first().click();
    await senin.getByText('Bambang Sutrisno, S.Pd.').waitFor({ state: 'detached' });
    await layar(page, `${SHOTS}/piket_terang.png`);
    // back while the save runs waits for it and asks nothing; once stored, the page goes
    const lepas = await tahanPermintaan(page, '**/api/v1/admin/absensi/piket', (r) => r.method() === 'POST');
    // The POST is already being held when this is clicked, so "Menyimpan…" lasts until lepas() is
    // called and the back press surely falls within the save.
    await page.getByRole('button', { name: 'Simpan jadwal piket' }).click();
    await page.getByRole('button', { name: 'Menyimpan…' }).waitFor();
    await kembali(page);
    await page.locator('[data-toast]').getByText('Menyimpan…').waitFor();
    await layar(page, `${SHOTS}/piket_menyimpan.png`);
    // count() does not wait. The toast before it shows that the back press has been handled, so a
    // question would have had its chance to appear.
    expect(await page.getByText('Buang perubahan?').count()).toBe(0);
    // With the reply let through, the earlier back press takes effect: the home page comes up
    // without a second one.
    lepas();
    await page.getByRole('heading', { name: /^Selamat / }).waitFor();
    await page.getByText('Jadwal guru piket disimpan.').waitFor();

    await menuAbsensi(page, 'Rekap Absensi');
    await page.getByText(/^\d+ hari tercatat pada rentang ini$/).waitFor();
    // Taken after the day count has shown, since count() does not wait. It is the number the list
    // must return to once the position filter is cleared, and more than 5 makes the drop to "1
    // orang" a real narrowing.
    const semua = await page.locator('[data-rekap-guru]').count();
    expect(semua).toBeGreaterThan(5);
    await layar(page, `${SHOTS}/rekap_terang.png`);
    await page.getByRole('combobox', { name: 'Jabatan' }).click();
    await page.getByRole('option', { name: 'Kaprog TKJ' }).click();
    await page.getByText('1 orang').waitFor();
    await page.getByRole('combobox', { name: 'Jabatan' }).click();
    await page.getByRole('option', { name: 'Semua jabatan' }).click();
    await page.getByText(`${semua} orang`).waitFor();

    // the range: the end set to the 1st of the month moves nothing else and reloads
    await page.getByRole('group', { name: 'Sampai' }).getByRole('button').click();
    // exact keeps 10 to 19, 21 and 31 from matching "1".
    await page.getByRole('gridcell', { name: '1', exact: true }).click();
    await page.getByRole('button', { name: 'Pilih' }).click();
    // The range is now a single day, so the count can only be 0 or 1, depending on whether that
    // day was recorded.
    await page.getByText(/^[01] hari tercatat pada rentang ini$/).waitFor();

    await page.getByRole('group', { name: 'Dari' }).getByRole('button').click();
    // The calendar's button may carry an English or an Indonesian label, so both are accepted.
    await page.getByRole('button', { name: /Previous month|Bulan sebelumnya/i }).first().click();
    await page.getByRole('gridcell', { name: '1', exact: true }).click();
    await page.getByRole('button', { name: 'Pilih' }).click();
    // Now the range runs from the 1st of the previous month to the 1st of this one. The pattern
    // takes 2 to 99 and refuses 0 and 1, so the count left from the single-day range cannot pass
    // for the reloaded one.
    await page.getByText(/^([2-9]|\d\d) hari tercatat pada rentang ini$/).waitFor();

    await page.locator('[data-rekap-guru]').first().click();
    await page.getByRole('heading', { name: 'Rincian' }).waitFor();
    await layar(page, `${SHOTS}/rekap_guru_terang.png`);
    await kembali(page);
    await page.getByRole('heading', { name: /^Per guru/ }).waitFor();

    await page.getByRole('button', { name: 'Unduh laporan' }).click();
    await page.getByRole('menuitem', { name: 'Rekap Excel' }).click();
    await lembar(page).getByText('Berkas siap').waitFor();
    // Both dates in the file name must be the 1st of a month, which ties the download to the range
    // chosen above and not to the one the page opened with.
    await expect(lembar(page).locator('[data-nama-berkas]').textContent()).resolves.toMatch(/^Rekap-Absensi-\d{4}-\d{2}-01_\d{4}-\d{2}-01\.xlsx$/);
    await expect(lembar(page).locator('[data-ukuran-berkas]').textContent()).resolves.toMatch(/^\d+ B$/);
    await layar(page, `${SHOTS}/unduh_terang.png`);
    await kembali(page);
    // The download sheet must be gone before the menu is used again, or lembar could still resolve
    // to it.
    await lembar(page).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Unduh laporan' }).click();
    await page.getByRole('menuitem', { name: 'Atur tarif potongan' }).click();
    const potongan = lembar(page).getByLabel('Potongan per JP (Rp)');
    // The rate comes as bare digits, while the next line types it with the Indonesian thousands
    // dot; the save has to accept that form.
    await expect(potongan.inputValue()).resolves.toBe('5000');
    await potongan.fill('6.000');
    await layar(page, `${SHOTS}/tarif_terang.png`);
    await lembar(page).getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Tarif disimpan.').waitFor();
  });

  it('template: a placeholder, the preview, a save and the reset, in the dark theme', async () => {
    const { page } = await bukaHariSekolah('dark');
    await menuAbsensi(page, 'Input Absensi');
    await page.getByRole('heading', { name: /^Absensi mengajar/ }).waitFor();
    await page.getByRole('button', { name: 'Aksi lain' }).click();
    await page.getByRole('menuitem', { name: 'Format pesan WhatsApp' }).click();
    const bidang = page.getByLabel('Isi pesan');
    await expect(bidang.inputValue()).resolves.toMatch(/^Assalamualaikum\./);
    // exact matters: a loose match ignores case and finds parts of a text, so "Kembalikan ke
    // bawaan" or the reset's toast would count as this label.
    await page.getByText('Bawaan', { exact: true }).waitFor();
    // the title beside the preview and menu buttons reads whole at 360 px
    expect(await teksTerpotong(page.getByRole('heading', { name: 'Format pesan WhatsApp' }))).toEqual([]);
    // The tap puts the placeholder at the very end of the message, which the "$" in the next check
    // requires.
    await page.locator('[data-placeholder="{daftar_piket}"]').click();
    await expect(bidang.inputValue()).resolves.toMatch(/\{daftar_piket\}$/);
    await layar(page, `${SHOTS}/template_gelap.png`);

    // The preview is opened before the changed format is saved, so it must work with an edit still
    // pending.
    await page.getByRole('button', { name: 'Pratinjau (data tersimpan)' }).click();
    await lembar(page).getByText('Pratinjau · KBM pagi').waitFor();
    await layar(page, `${SHOTS}/pratinjau_gelap.png`);
    await lembar(page).getByRole('button', { name: 'Tutup' }).click();
    await lembar(page).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Simpan format' }).click();
    await page.getByText('Format pesan disimpan.').waitFor();
    // The label changes from "Bawaan" to "Buatan sendiri" only with the stored format, so it is
    // awaited after the save's toast.
    await page.getByText('Buatan sendiri').waitFor();

    await page.getByRole('button', { name: 'Aksi lain' }).click();
    await page.getByRole('menuitem', { name: 'Kembalikan ke bawaan' }).click();
    await lembar(page).getByRole('button', { name: 'Kembalikan' }).click();
    await page.getByText('Format dikembalikan ke bawaan.').waitFor();
    await page.getByText('Bawaan', { exact: true }).waitFor();
    // The label alone would not show that the text went back too; the placeholder added at the end
    // must be gone from the field.
    await expect(bidang.inputValue()).resolves.not.toMatch(/\{daftar_piket\}$/);
  });
});
