// The students' internship forms as a student uses them from the portal, without signing in.
import { atas, bidang, bukaLaporEka, bukaLayananSiswa, drafBerisi, pilih, pilihNama, teks, tombol } from './formulir_publik';
import { describe, expect, it } from 'vitest';
import { bukaHalaman, kembali, layar } from './harness';
import { teksTerpotong } from './teks_utuh';

const SHOTS = '/tmp/shots/formpub';


describe('internship application', () => {
  it('applies with a friend, leaves, returns to the draft and sends it', async () => {
    const { page } = await bukaHalaman('/');
    await bukaLayananSiswa(page, 'Ajukan PKL');
    await atas(page).getByText('Siapkan dulu sebelum mengisi:').waitFor();
    await layar(page, `${SHOTS}/pkl_langkah0.png`);
    // A class and a name from the fixture data; the draft below is found again by choosing the
    // same student.
    await pilihNama(page, 'XI TKJ 1', 'Farhan Ramadhan');
    await layar(page, `${SHOTS}/pkl_panel_belum.png`);
    await tombol(page, 'Ya, ini saya — Mulai isi').click();

    await atas(page).getByRole('heading', { name: 'Perusahaan' }).waitFor();
    await bidang(page, 'Nama Perusahaan *').fill('Lirana Tele');
    // Part of a name is enough for suggestions: "Lirana Tele" has to find PT Lirana Telematika
    // Nusantara.
    await atas(page).getByText('PERNAH DIAJUKAN & DISETUJUI — KETUK UNTUK MENGISI OTOMATIS').waitFor();
    await layar(page, `${SHOTS}/pkl_saran.png`);
    // The pattern is tied to the start of the button's name and leaves open what follows the
    // company's name.
    await atas(page).getByRole('button', { name: /^PT Lirana Telematika Nusantara/ }).click();
    // inputValue does not wait for a value, so the notice that the data was filled in comes first.
    // The city, which nobody typed, then shows that more than the name was taken over.
    await atas(page).getByText('Data diisi dari perusahaan yang sudah terdaftar. Periksa lagi dan ubah bila ada yang berbeda.').waitFor();
    expect(await bidang(page, 'Kota / Kabupaten *').inputValue()).toBe('Kota Lirana');
    await tombol(page, 'Lanjut').click();

    await atas(page).getByRole('heading', { name: 'Teman Satu Tempat' }).waitFor();
    await tombol(page, 'Tambah teman').click();
    await pilih(page, 'Kelas temanmu', 'XI TKJ 1');
    await pilih(page, 'Pilih temanmu', 'Rani Permata');
    // The field's label carries the friend's first name, so finding it also shows that the number
    // belongs to the friend just chosen.
    await bidang(page, 'No. HP Rani *').fill('+62 857 0200 2257');
    // The count covers friends alone, without the applicant: 1 of 3 here becomes "2 siswa (kamu +
    // 1 teman)" on the receipt.
    await atas(page).getByText('Teman yang dipilih (1 dari 3)').waitFor();
    await layar(page, `${SHOTS}/pkl_teman.png`);

    // leave by back, step after step, then out of the form
    await drafBerisi(page, '+62 857 0200 2257');
    // Three backs lead from step 2 to step 1, to step 0 and out to the list of services. Each wait
    // makes sure that one back moves one step before the next is sent.
    await kembali(page);
    await atas(page).getByRole('heading', { name: 'Perusahaan' }).waitFor();
    await kembali(page);
    await atas(page).getByRole('heading', { name: 'Cari Nama' }).waitFor();
    await kembali(page);
    await atas(page).getByText('Isi data & pengajuan').waitFor();

    await teks(page, 'Ajukan PKL').click();
    await pilihNama(page, 'XI TKJ 1', 'Farhan Ramadhan');
    await tombol(page, 'Ya, ini saya — Mulai isi').click();
    await page.getByText('Isianmu yang belum terkirim sudah dipulihkan.').waitFor();
    // The draft must hold the full name taken from the suggestion, not the "Lirana Tele" typed
    // before it.
    expect(await bidang(page, 'Nama Perusahaan *').inputValue()).toBe('PT Lirana Telematika Nusantara');
    await layar(page, `${SHOTS}/pkl_perusahaan.png`);
    await tombol(page, 'Lanjut').click();
    // The number comes back just as typed, with +62 and its spaces: restoring a draft must not
    // rewrite what the student entered.
    expect(await bidang(page, 'No. HP Rani *').inputValue()).toBe('+62 857 0200 2257');
    await tombol(page, 'Lanjut').click();

    await atas(page).getByRole('heading', { name: 'Kontak' }).waitFor();
    await bidang(page, 'No. HP / WhatsApp kamu *').fill('0857 0200 1850');
    await layar(page, `${SHOTS}/pkl_kontak.png`);
    await tombol(page, 'Lanjut').click();

    await atas(page).getByRole('heading', { name: 'Periksa & Kirim' }).waitFor();
    // Sent on purpose without the declaration. The form must refuse and stay on this step, so that
    // the box can be ticked and the same button pressed again.
    await tombol(page, 'Kirim Ajuan').click();
    await atas(page).getByText('Centang pernyataan bahwa data sudah benar.').waitFor();
    await layar(page, `${SHOTS}/pkl_periksa.png`);
    await atas(page).getByRole('checkbox').check();
    await tombol(page, 'Kirim Ajuan').click();

    await atas(page).getByRole('heading', { name: 'Ajuan PKL terkirim', level: 2 }).waitFor();
    // isVisible answers at once, so the receipt's heading is awaited before it.
    expect(await atas(page).getByText('2 siswa (kamu + 1 teman)').isVisible()).toBe(true);
    await layar(page, `${SHOTS}/pkl_terkirim.png`);
    await tombol(page, 'Kembali ke halaman awal').click();
    await atas(page).getByText('Isi data & pengajuan').waitFor();
  });

  it('reopens a returned application by its phone number and sends the correction', async () => {
    const { page } = await bukaHalaman('/');
    await bukaLayananSiswa(page, 'Ajukan PKL');
    await pilihNama(page, 'XI TKJ 1', 'Dinda Setiawan');
    await atas(page).getByText('Sekolah meminta kamu memperbaiki ajuan PKL.').waitFor();
    // A wrong number first: the returned application must stay closed and the field usable for
    // another try.
    await bidang(page, 'Nomor HP / WhatsApp').fill('0812 9999 0000');
    await tombol(page, 'Buka Ajuan Saya').click();
    await atas(page).getByText('Nomor HP tidak cocok dengan ajuan yang dikembalikan. Pakai nomor yang dulu kamu isi.').waitFor();
    await layar(page, `${SHOTS}/pkl_buka_salah.png`);
    // Hyphens here, spaces in the application above, bare digits in the report sent back below:
    // the way a number is grouped must not matter.
    await bidang(page, 'Nomor HP / WhatsApp').fill('0857-0200-2035');
    await tombol(page, 'Buka Ajuan Saya').click();

    await atas(page).getByText('Kamu sedang memperbaiki ajuan PKL.').waitFor();
    // The school's note says what to correct. The address it names is left alone at first, so that
    // the server's refusal can be seen.
    expect(await atas(page).getByText('Catatan dari sekolah: Alamat perusahaan kurang lengkap: tambahkan nomor, kecamatan dan kode posnya.').isVisible()).toBe(true);
    await layar(page, `${SHOTS}/pkl_koreksi.png`);
    // the address as it was passes the form's own check; the school's server refuses it
    for (let i = 0; i < 3; i++) await tombol(page, 'Lanjut').click();
    // The three clicks above go from Perusahaan through Teman Satu Tempat and Kontak to the last
    // step, where this box is.
    await atas(page).getByRole('checkbox').check();
    await tombol(page, 'Kirim Perbaikan').click();
    await atas(page).getByText('Alamat perusahaan kurang lengkap. Sertakan nama jalan, nomor, dan kelurahan/kecamatannya.').waitFor();
    // The refusal concerns the address, so the form must go from the last step back to the step
    // with that field.
    await atas(page).getByRole('heading', { name: 'Perusahaan' }).waitFor();
    await layar(page, `${SHOTS}/pkl_galat_server.png`);
    await bidang(page, 'Alamat Perusahaan *').fill('Jl. Tuparev No. 45, Kedawung, Kabupaten Lirana 45153');
    // The same three steps again. The box is not ticked a second time, so the declaration must
    // outlast the refusal.
    for (let i = 0; i < 3; i++) await tombol(page, 'Lanjut').click();
    await tombol(page, 'Kirim Perbaikan').click();
    await atas(page).getByRole('heading', { name: 'Perbaikan terkirim', level: 2 }).waitFor();
    await layar(page, `${SHOTS}/pkl_perbaikan_terkirim.png`);
  });
});

describe('report of the company answer', () => {
  it('checks the phone, reports "Sebagian diterima" and shows the receipt', async () => {
    const { page } = await bukaHalaman('/');
    await bukaLayananSiswa(page, 'Lapor Diterima PKL');
    await atas(page).getByText('Kapan mengisi form ini?').waitFor();
    await layar(page, `${SHOTS}/lapor_langkah1.png`);
    // Class, then name, then phone: the name box is used once a class is chosen, and the phone
    // field once a name is.
    await atas(page).getByRole('button', { name: 'Pilih kelas' }).click();
    await pilih(page, 'Kelas kamu sekarang', 'XI TKJ 1');
    // the name box's hint reads whole at 360 px
    expect(await teksTerpotong(tombol(page, 'Ketuk untuk mencari namamu'))).toEqual([]);
    await tombol(page, 'Ketuk untuk mencari namamu').click();
    await pilih(page, 'Pilih namamu', 'Eka Wijaya');
    // The mismatch must keep the student on the first step, where the number can be replaced and
    // Lanjut pressed again.
    await bidang(page, 'Nomor HP / WhatsApp kamu').fill('0812 1111 2222');
    await tombol(page, 'Lanjut').click();
    await atas(page).getByText('Nomor HP tidak cocok dengan data ajuan PKL-mu. Pakai nomor yang dulu kamu isi saat mengajukan.').waitFor();
    await layar(page, `${SHOTS}/lapor_hp_salah.png`);
    await bidang(page, 'Nomor HP / WhatsApp kamu').fill('0857 0200 1961');
    await tombol(page, 'Lanjut').click();

    // The application's number shows that the second step is open and that the right application
    // was found for this student.
    await atas(page).getByText('AJUAN PKL AJ-0102').waitFor();
    await layar(page, `${SHOTS}/lapor_isi.png`);
    await atas(page).getByText('Sebagian diterima', { exact: true }).click();
    await atas(page).getByText('Centang siswa yang DITERIMA perusahaan').waitFor();
    // Eka alone is ticked. Bima Nugraha, the other student on the application, stays unticked and
    // is the one the receipt names as taken out of it.
    await atas(page).getByRole('checkbox', { name: /Eka Wijaya/ }).check();
    // The number of days is left open in the pattern, so the test does not depend on the dates
    // offered. Scrolling waits for the line to exist, which makes this a check as well as the
    // setting for the picture.
    await atas(page).getByText(/^Lama PKL: \d+ hari/).scrollIntoViewIfNeeded();
    await layar(page, `${SHOTS}/lapor_sebagian.png`);
    await tombol(page, 'Kirim Laporan').click();

    await atas(page).getByRole('heading', { name: 'Laporan terkirim', level: 2 }).waitFor();
    expect(await atas(page).getByText('Bima Nugraha sudah dikeluarkan dari ajuan ini dan langsung bisa mengajukan tempat PKL baru — tidak perlu menunggu sekolah.').isVisible()).toBe(true);
    await layar(page, `${SHOTS}/lapor_terkirim.png`);
    await tombol(page, 'Kembali ke form lapor').click();
    // back on step 1: the names of the class again, nobody chosen
    await tombol(page, 'Ketuk untuk mencari namamu').waitFor();
    // count does not wait, so it follows the wait for the name box. Zero phone fields means that
    // the earlier choice of student was dropped.
    expect(await bidang(page, 'Nomor HP / WhatsApp kamu').count()).toBe(0);
  });

  it('a report sent back shows why, and its send button "Kirim Ulang Laporan" reads whole beside "Kembali"', async () => {
    const { page } = await bukaHalaman('/');
    await bukaLayananSiswa(page, 'Lapor Diterima PKL');
    await pilihNama(page, 'XI TKJ 2', 'Ilham Kurniasih');
    await bidang(page, 'Nomor HP / WhatsApp kamu').fill('085702002405');
    await tombol(page, 'Lanjut').click();
    await atas(page).getByText('Tanggal selesai tidak sama dengan surat dari perusahaan. Periksa lagi surat penerimaannya.').waitFor();
    // The button is awaited before its text is measured. The new label is longer than "Kirim
    // Laporan" and shares the bar with "Kembali", where it could be cut off.
    const kirim = tombol(page, 'Kirim Ulang Laporan');
    await kirim.waitFor();
    expect(await teksTerpotong(atas(page).locator('[data-bilah-aksi] button'))).toEqual([]);
    await layar(page, `${SHOTS}/lapor_ulang.png`);
  });

  // Each row gives the title, the HTTP status, the reply and the text the student must see. In the
  // second row message is empty and the reason sits under ajuan_id, so the form has to take it
  // from errors.
  it.each([
    ['a server failure', 500, { ok: false, message: 'Server sedang sibuk. Coba beberapa saat lagi.', data: null, meta: {} }, 'Server sedang sibuk. Coba beberapa saat lagi.'],
    ['a refusal under a key without a field', 422, { ok: false, message: '', data: { errors: { ajuan_id: ['Ajuan ini sudah tidak aktif.'] } }, meta: {} }, 'Ajuan ini sudah tidak aktif.'],
  ])('%s after "Kirim Laporan" at the foot of the page is brought into view at the top', async (_n, status, body, pesan) => {
    const { page } = await bukaHalaman('/');
    // The reply is made up in the browser and the request never reaches the fixture server, so no
    // report is stored. The route has to be in place before the send button is pressed.
    await page.route('**/api/v1/publik/pkl/lapor/kirim', (route) => route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) }));
    await bukaLaporEka(page);
    // the student is at the end of the page when she sends
    const catatan = bidang(page, 'Catatan untuk sekolah (boleh kosong)');
    // The note is typed for two reasons: its field lies far down the page, and its text must still
    // be there after the failure.
    await catatan.fill('Masuk jam 07.30');
    await catatan.scrollIntoViewIfNeeded();
    await tombol(page, 'Kirim Laporan').click();
    const notice = atas(page).locator('[data-peringatan="galat"]').filter({ hasText: pesan });
    await notice.waitFor();
    // in view, below the app bar and above the bar at the foot
    await page.waitForFunction(
      (t) => {
        // This function runs inside the page and cannot see the test's variables, which is why
        // pesan is handed over as t.
        const el = [...document.querySelectorAll<HTMLElement>('[data-peringatan="galat"]')].find((x) => x.textContent?.includes(t));
        // The last bar in the document is taken, as more than one may be present at a time.
        const bilah = [...document.querySelectorAll<HTMLElement>('[data-bilah-aksi]')].at(-1);
        // A false result makes waitForFunction try again, which gives the notice time to appear
        // and the scrolling time to finish.
        if (!el || !bilah) return false;
        const r = el.getBoundingClientRect();
        // Both edges count, in CSS pixels from the top of the window. With the foot bar starting
        // at 700, a notice from 60 to 130 passes; one from 40 to 110 is partly under the app bar
        // and fails, and so does one that ends at 710.
        return r.top >= 56 && r.bottom <= bilah.getBoundingClientRect().top;
      },
      pesan,
    );
    // The general message must not stand in for the reason the reply gave.
    expect(await atas(page).getByText('Terjadi kesalahan. Coba lagi.').count()).toBe(0);
    await expect(catatan.inputValue()).resolves.toBe('Masuk jam 07.30');
    // The status in the name keeps the pictures of the two cases apart.
    await layar(page, `${SHOTS}/lapor_gagal_${status}.png`);
  });

  it('a receipt whose reply lacks its data says the report went, not "Terima kasih, ."', async () => {
    const { page } = await bukaHalaman('/');
    // A success in status and ok, but with data null, so the receipt has no name or other details
    // to show.
    await page.route('**/api/v1/publik/pkl/lapor/kirim', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ ok: true, message: '', data: null, meta: {} }) }));
    await bukaLaporEka(page);
    await tombol(page, 'Kirim Laporan').click();
    await atas(page).getByText('Laporanmu sudah terkirim, tetapi balasan server tidak lengkap. Buka lagi form lapor untuk memeriksa laporanmu.').waitFor();
    expect(await atas(page).getByText(/Terima kasih/).count()).toBe(0);
    await layar(page, `${SHOTS}/lapor_tanda_terima_rusak.png`);
    // The report has already gone, and trying again would send it a second time. The way offered
    // instead leads back to the first step.
    expect(await tombol(page, 'Coba lagi').count()).toBe(0);
    await tombol(page, 'Kembali ke form lapor').click();
    await tombol(page, 'Ketuk untuk mencari namamu').waitFor();
  });
});

