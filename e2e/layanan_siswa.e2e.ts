// The students' letter services as a student uses them from the portal: sign in by class, name and NISN or birth
// date, ask for letters and follow them on the own page.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SERVER_URL } from './ports';
import { atas, bidang, bukaLayananSiswa, masukAyu, pilihNama, teks, tombol } from './formulir_publik';
import { bingkaiBerikut, bukaHalaman, kembali, layar, tokenDemo } from './harness';

const SHOTS = '/tmp/shots/layanan';

/** the own page has scrolled its requests into view */
async function diPermintaan(page: Page) {
  // Runs inside the page again and again until it returns true. With several anchors in the
  // document the last one counts. Its top edge must lie from 0 to just under 120 pixels below the
  // top of the window; if there is no anchor yet, the result is false and the wait goes on.
  await page.waitForFunction(() => {
    const el = [...document.querySelectorAll('[data-jangkar-permintaan]')].pop();
    const r = el?.getBoundingClientRect();
    return r !== undefined && r.top >= 0 && r.top < 120;
  });
}

/**
 * The tests read the first item as the request just sent, so they depend on the list putting the
 * newest one on top.
 */
const permintaan = (page: Page) => atas(page).getByRole('list', { name: 'Permintaan suratku' }).getByRole('listitem');

describe('student letter services', () => {
  it('signs in from the portal tile, asks for an exam permission letter and finds it under "Permintaan suratku"', async () => {
    const { page } = await bukaHalaman('/');
    await bukaLayananSiswa(page, 'Izin Ujian Susulan');
    await atas(page).getByRole('heading', { name: 'Minta Surat Izin Ujian' }).waitFor();
    await layar(page, `${SHOTS}/masuk.png`);
    // neither proof: nothing is sent
    await pilihNama(page, 'XII TKJ 1', 'Ayu Kurniasih');
    await layar(page, `${SHOTS}/masuk_bukti.png`);
    await tombol(page, 'Masuk').click();
    await atas(page).getByRole('alert').getByText('Isi NISN atau tanggal lahir.', { exact: true }).waitFor();
    // This number differs from the accepted one in its last digit alone. It has the right length,
    // so the refusal comes from the comparison with the school's records and not from the format.
    await bidang(page, 'NISN').fill('0080799810');
    await tombol(page, 'Masuk').click();
    await atas(page).getByText('NISN atau tanggal lahir tidak cocok dengan data sekolah.').waitFor();
    // Class and name are not chosen again; they must have survived both refusals.
    await bidang(page, 'NISN').fill('0080799819');
    await tombol(page, 'Masuk').click();

    // the target's form opens by itself, its one open schedule chosen
    await atas(page).getByRole('heading', { name: 'Surat Izin Ujian' }).waitFor();
    await atas(page).getByText('CV Mitra Jaringan Nusantara', { exact: true }).waitFor();
    await layar(page, `${SHOTS}/ujian.png`);
    await tombol(page, 'Ajukan surat').click();

    await atas(page).getByText(/^Permintaan Surat Izin Ujian terkirim \(IU-\d{4}\)/).waitFor();
    await diPermintaan(page);
    // The text is polled, since the item can be drawn or updated after the page has scrolled to
    // it.
    await expect.poll(() => permintaan(page).first().textContent()).toContain('Menunggu ACC');
    await layar(page, `${SHOTS}/saya_terkirim.png`);

    // the school office approves it; the student, still signed in, opens the status from the portal
    const kode = /\((IU-\d{4})\)/.exec((await atas(page).getByText(/^Permintaan Surat Izin Ujian terkirim/).textContent()) ?? '')![1]!;
    const { pelinora_token } = await tokenDemo('tu', 'tu123');
    const auth = { Authorization: `Bearer ${pelinora_token}`, Accept: 'application/json', 'Content-Type': 'application/json' };
    // The page shows the code but the approval needs the numeric id, so the list is searched for
    // it. The filter keeps waiting requests from students, and just the first 50 are fetched, so
    // the new one must be among them.
    const daftar = (await (await fetch(`${SERVER_URL}/api/v1/surat?page=1&per=50&asal=siswa&status=menunggu`, { headers: auth })).json()) as { data: { id: number; kode: string }[] };
    const id = daftar.data.find((x) => x.kode === kode)!.id;
    expect((await fetch(`${SERVER_URL}/api/v1/surat/${id}/acc`, { method: 'POST', headers: auth, body: '{}' })).status).toBe(200);
    await kembali(page);
    await teks(page, 'Status Surat').click();
    // Going straight to the requests, with no sign-in page in between, shows that the sign-in
    // outlasted the way back to the portal.
    await diPermintaan(page);
    await expect.poll(() => permintaan(page).first().textContent()).toContain('Siap diambil');
  });

  it('a TKA request names a friend\'s wave; a statement shows the server\'s field error; "Keluar" signs out', async () => {
    const { page } = await bukaHalaman('/');
    await bukaLayananSiswa(page, 'Izin TKA');
    await atas(page).getByText('Khusus siswa kelas XII. Langkah 1 dari 2', { exact: false }).waitFor();
    await masukAyu(page);

    await atas(page).getByRole('heading', { name: 'Surat Izin TKA' }).waitFor();
    // Each classmate has a box of their own, and the radio names repeat from box to box, so the
    // choice is looked up inside one box.
    const rizky = atas(page).locator('[data-kotak-teman]').filter({ hasText: 'Rizky Anggraini' });
    await rizky.getByRole('radio', { name: 'TKA Gelombang 1' }).click();
    await expect(rizky.getByRole('radio', { name: 'TKA Gelombang 1' }).getAttribute('aria-checked')).resolves.toBe('true');
    // A classmate whose letter is already approved gets this sentence, telling the student that it
    // cannot be changed from here.
    await atas(page).locator('[data-kotak-teman]').filter({ hasText: 'Arif Setiawan' }).getByText('Suratnya sudah disetujui sekolah — tidak bisa diubah dari sini.').waitFor();
    await layar(page, `${SHOTS}/tka_teman.png`);
    await tombol(page, 'Ajukan surat').click();
    await atas(page).getByText(/^Permintaan Surat Izin TKA terkirim \(IT-\d{4}\)\. Gelombang 1 teman ikut dicatat\./).waitFor();
    await diPermintaan(page);

    // the statement letter from the own page: the address emptied, the server names the field
    await atas(page).locator('[data-jenis-surat="pernyataan"]').click();
    await atas(page).getByRole('heading', { name: 'Surat Pernyataan Orang Tua' }).waitFor();
    await bingkaiBerikut(page);
    await bidang(page, 'Alamat *').fill('');
    await tombol(page, 'Ajukan surat').click();
    await atas(page).getByText('Alamat wajib diisi lengkap: jalan, nomor dan kota.').waitFor();
    // The refusal shows in two places: the sentence about the address names the field, and this
    // alert tells the student to look for marked fields.
    await atas(page).getByRole('alert').getByText('Periksa lagi data yang ditandai.').waitFor();
    await layar(page, `${SHOTS}/pernyataan_galat.png`);
    // leaving the changed form asks first
    await kembali(page);
    await page.getByRole('dialog').getByText('Buang perubahan?').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Buang' }).click();
    // Discarding leads back to the student's own page, where the kinds of letter are offered
    // again.
    await atas(page).getByRole('heading', { name: 'Ajukan surat' }).waitFor();

    await tombol(page, 'Keluar').click();
    await page.getByText('Kamu sudah keluar. Sampai jumpa!').waitFor();
    await teks(page, 'Status Surat').click();
    // The same tile led to the list of requests while she was signed in. Now it asks for proof
    // first, which shows that signing out took effect beyond the farewell message.
    await atas(page).getByRole('heading', { name: 'Cek status surat saya' }).waitFor();
  });

  it('an ended sign-in sends the student back to prove who they are, the name still chosen, and her typing comes back', async () => {
    const { page } = await bukaHalaman('/');
    await bukaLayananSiswa(page, 'Status Surat');
    await masukAyu(page);
    await diPermintaan(page);
    await layar(page, `${SHOTS}/status.png`);

    // she corrects the statement letter, and her sign-in ends before she sends it
    await atas(page).locator('[data-jenis-surat="pernyataan"]').click();
    await atas(page).getByRole('heading', { name: 'Surat Pernyataan Orang Tua' }).waitFor();
    await bidang(page, 'Pekerjaan').fill('Petani');
    // The sign-in is ended on the server alone, behind the back of the open page. The page
    // therefore finds out when it sends the form, which is the case under test.
    await fetch(`${SERVER_URL}/__fixture/publik-layanan`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ akhiriSesi: true }) });
    await tombol(page, 'Ajukan surat').click();
    await atas(page).getByRole('alert').getByText('Sesi layanan siswa sudah berakhir. Masuk lagi dengan NISN atau tanggal lahir.').waitFor();
    await atas(page).getByText('Ayu Kurniasih', { exact: true }).waitFor();
    await layar(page, `${SHOTS}/sesi_habis.png`);

    // signed in again as herself: the form opens again with what she typed
    await bidang(page, 'NISN').fill('0080799819');
    // Only the NISN is entered, since the name is still chosen.
    await tombol(page, 'Masuk').click();
    await atas(page).getByRole('heading', { name: 'Surat Pernyataan Orang Tua' }).waitFor();
    await expect(bidang(page, 'Pekerjaan').inputValue()).resolves.toBe('Petani');
    await page.getByText('Isianmu yang belum terkirim sudah dipulihkan.').waitFor();
    await layar(page, `${SHOTS}/pernyataan_pulih.png`);
    await tombol(page, 'Ajukan surat').click();
    // The restored form can be sent as it stands. A statement is reported ready for printing at
    // once, while the exam letter in the first test starts out waiting for approval.
    await atas(page).getByText(/^Surat pernyataan PO-\d{4} siap dicetak sekolah\./).waitFor();
  });

  it('a refusal under a key the form has no field for reads in the notice on top', async () => {
    const { page } = await bukaHalaman('/');
    // Answers just the sending of the letter with a made-up refusal. Other methods on this address
    // fall through to the server, so the form itself still loads with real data. The error sits
    // under jadwal_id, a key without a field of its own to show it.
    await page.route('**/api/v1/publik/layanan/surat/izin_ujian', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 422,
            contentType: 'application/json',
            body: JSON.stringify({ ok: false, message: 'Periksa lagi isianmu.', data: { errors: { jadwal_id: ['Jadwal ini sudah ditutup sekolah.'] } }, meta: {} }),
          })
        : route.fallback(),
    );
    await bukaLayananSiswa(page, 'Izin Ujian Susulan');
    await masukAyu(page);
    await atas(page).getByRole('heading', { name: 'Surat Izin Ujian' }).waitFor();
    await tombol(page, 'Ajukan surat').click();
    const notice = atas(page).locator('[data-peringatan="galat"]');
    // The reason is one part of a longer notice, so it is matched in part. The next check makes
    // sure that the general message stands in the same notice and was not replaced by the reason.
    await notice.getByText('Jadwal ini sudah ditutup sekolah.', { exact: false }).waitFor();
    await expect(notice.textContent()).resolves.toContain('Periksa lagi isianmu.');
    await layar(page, `${SHOTS}/ujian_galat_atas.png`);
  });
});
