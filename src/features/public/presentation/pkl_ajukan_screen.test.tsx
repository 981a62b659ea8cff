/*
 * Drives the application form through the rendered page as a student would, with the requests
 * answered by a mock server. `buka` opens the screen above the portal, `pilihNama` picks a class
 * and a student, and the other helpers type, press and wait for a step. The name picked matters,
 * because it decides which status the form meets. A test changes single replies with `server.use`
 * or the switches in `saklarPkl`, and reads the outcome from the page, the recorded requests, the
 * stored drafts or the message bar. The helpers must follow the order of the form: name, company,
 * friends, contact, review.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../test/setup';
import { gagal, ok, tidakValid } from '../../../../fixtures/envelope';
import { saklarPkl } from '../../../../fixtures/publik_pkl';
import { scaffoldMessengerKey } from '../../../core/navigation/navigator';
import PklAjukanScreen, { PESAN_DRAF_DIPULIHKAN } from './pkl_ajukan_screen';
import { navigatorKey } from '../../../test/uji_portal';
import {
  bukaDiAtasPortal,
  catatPermintaan,
  HARI,
  ketik,
  kotakIsian,
  langkah,
  pilihKelasDanNama,
  pilihOpsi,
  simpanan,
  tekan,
  tolakBuangPerubahan,
  tombolKembaliSistem,
} from '../../../test/uji_formulir';

// The mock server is shared, so a listener left on it would go on hearing the requests of later
// tests.
afterEach(() => server.events.removeAllListeners());

/**
 * Call it before the requests under test are made; the tests read the returned list only
 * afterwards.
 */
const catat = () => catatPermintaan('/publik/pkl');
const pilihNama = pilihKelasDanNama;
const kotak = kotakIsian;

/**
 * Gives back the spy for the link to the report form, so a test can see that the link was followed
 * without opening that form.
 */
async function buka() {
  const bukaLapor = vi.fn();
  bukaDiAtasPortal(<PklAjukanScreen bukaLapor={bukaLapor} />, 'PklAjukanScreen');
  return { bukaLapor };
}

/** Dinda's returned application opened for correction, its address changed, walked to the last step and ticked */
async function koreksiSampaiPeriksa() {
    await buka();
    await pilihNama('XI TKJ 1', 'Dinda Setiawan');
    ketik('Nomor HP / WhatsApp', '085702002035');
    tekan('Buka Ajuan Saya');
    await langkah('Perusahaan');
    ketik('Alamat Perusahaan *', 'Jl. Tuparev No. 45, Kedawung, Kabupaten Lirana');
    tekan('Lanjut');
    // The one friend comes with the reopened application, as nobody was added here. Seeing this
    // line also shows that step 1 accepted the new address.
    await screen.findByText('Teman yang dipilih (1 dari 3)');
    // Two presses pass the friends and then the contact step, which already have what they need
    // from the reopened application.
    tekan('Lanjut');
    tekan('Lanjut');
    await langkah('Periksa & Kirim');
    // Without the tick the last step refuses to send.
    fireEvent.click(screen.getByRole('checkbox'));
}

/**
 * Fills just the three fields of step 1 that must not be blank, so it is the shortest way past
 * that step.
 */
async function isiPerusahaan() {
  ketik('Nama Perusahaan *', 'PT Sinar Lirana Abadi');
  ketik('Alamat Perusahaan *', 'Jl. Siliwangi No. 12, Kejaksan');
  ketik('Kota / Kabupaten *', 'Kota Lirana');
}

describe('PklAjukanScreen: the name and the status', () => {
  it('stays closed unless terbuka is the JSON true, and still offers the report link', async () => {
    // The number 1 is truthy but not `true`, so a loose check of `terbuka` would open the form and
    // fail the test.
    server.use(http.get('*/api/v1/publik/pkl', () => ok({ terbuka: 1, judul_tutup: ' Ditutup dulu ', pesan_tutup: 'Tunggu gelombang 3.', lapor_terbuka: true })));
    const { bukaLapor } = await buka();
    expect(await screen.findByText('Ditutup dulu')).toBeInTheDocument();
    expect(screen.getByText('Tunggu gelombang 3.')).toBeInTheDocument();
    // Checked after the closing title has appeared; earlier it would pass simply because nothing
    // was loaded yet.
    expect(screen.queryByText(/^Langkah 1 dari/)).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Sudah diterima perusahaan\?/ }));
    expect(bukaLapor).toHaveBeenCalledOnce();
  });

  it('shows only the names of the class chosen last, never records without a proper id, and says when a class is empty', async () => {
    server.use(
      http.get('*/api/v1/publik/pkl/siswa', async ({ request }) => {
        // Class 14 answers after 300 ms and class 15 at once, so the reply for the class chosen
        // first comes last. Other classes get an empty list.
        const k = new URL(request.url).searchParams.get('kelas_id');
        if (k === '14') {
          await new Promise((r) => setTimeout(r, 300));
          return ok([{ id: 49, nama: 'Siswa Kelas A', status: 'belum' }]);
        }
        // An id given as the text '61' is accepted, while 0 and 2.5 are refused, so one of the
        // three records is left.
        if (k === '15') return ok([{ id: '61', nama: 'Siswa Kelas B', status: 'belum' }, { id: 0, nama: 'Tanpa Id' }, { id: 2.5, nama: 'Id Pecahan' }]);
        return ok([]);
      }),
    );
    await buka();
    fireEvent.click(await screen.findByRole('button', { name: 'Pilih kelas' }));
    await pilihOpsi('Kelas kamu sekarang', 'XI TKJ 1');
    // The button now carries the chosen class as its name; pressing it opens the class list again
    // for the second choice.
    fireEvent.click(screen.getByRole('button', { name: 'XI TKJ 1' }));
    await pilihOpsi('Kelas kamu sekarang', 'XI TKJ 2');
    fireEvent.click(await screen.findByRole('button', { name: 'Ketuk untuk mencari namamu' }));
    const list = await screen.findByRole('listbox', { name: 'Pilih namamu' });
    expect(within(list).getAllByRole('option').map((o) => o.textContent)).toEqual(['Siswa Kelas B']);
    // 400 ms is longer than the 300 ms delay, so the late reply has had time to arrive; without
    // this wait the next line would prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByText('Siswa Kelas A')).not.toBeInTheDocument();
    fireEvent.click(within(list).getByRole('option'));
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());

    fireEvent.click(screen.getByRole('button', { name: 'XI TKJ 2' }));
    // This class falls through to the empty reply, which must give a notice and no button that
    // would open an empty list.
    await pilihOpsi('Kelas kamu sekarang', 'XI RPL 1');
    expect(await screen.findByText('Belum ada nama siswa di kelas ini.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ketuk untuk mencari namamu' })).not.toBeInTheDocument();
  });

  // The third column picks a sentence that tells similar cases apart: Intan and Reza share a
  // title, but Reza was entered by a friend. Dates are matched by their shape and not by their
  // value.
  it.each([
    ['Intan Maharani', 'Ajuan PKL sudah dikirim', /Keputusan sekolah paling lambat \d+ \w+ \d{4}\./],
    ['Reza Puspita', 'Ajuan PKL sudah dikirim', /Namamu didaftarkan oleh temanmu/],
    ['Eka Wijaya', 'Ajuan PKL sudah disetujui sekolah', /Tidak diterima perusahaan dan ingin mengajukan tempat lain\?/],
    ['Arif Gunawan', 'Ajuan PKL-mu sedang diminta perbaikan', /Hanya yang mengajukan yang bisa memperbaikinya/],
    ['Ayu Anggraini', 'Menunggu sekolah memproses laporan', /tidak diterima perusahaan, tetapi namamu belum terlepas/],
    ['Yoga Kurniasih', 'Sudah lewat batas — boleh mengajukan ulang', /batasnya \(\d+ \w+ \d{4}\)/],
    ['Citra Lestari', 'Ya, ini saya — Mulai isi', /sebelumnya ditolak \(oleh sekolah atau oleh perusahaan\)/],
  ])('%s sees "%s"', async (nama, judul, isi) => {
    await buka();
    await pilihNama('XI TKJ 1', nama);
    expect(await screen.findByText(judul)).toBeInTheDocument();
    expect(screen.getByText(isi)).toBeInTheDocument();
  });

  it('an approved student is told to ask the operator while the report form is closed', async () => {
    // Set before the screen opens, so the settings it receives already say so. Eka is the approved
    // student of the table above; only this switch makes the difference.
    saklarPkl.laporTerbuka = false;
    await buka();
    await pilihNama('XI TKJ 1', 'Eka Wijaya');
    expect(await screen.findByText(/Hubungi operator sekolah agar namamu dikeluarkan dari ajuan itu/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Lapor hasil PKL' })).not.toBeInTheDocument();
  });
});

describe('PklAjukanScreen: drafts', () => {
  it('restores a draft of 6 days with its friends; one of 7 days and 1 s is deleted and the form starts empty', async () => {
    const s = simpanan();
    const f = { perusahaan_nama: 'PT Draf Lama', perusahaan_alamat: 'Jl. Draf No. 1', perusahaan_kota: 'Kota Lirana', pernyataan: true };
    // The key ends with the student's id, here 49 for Farhan, so a draft belongs to a student and
    // not to the phone. `t` is the time of saving, and the friends are stored beside the fields.
    s.isi.set('pkl_draft_v2_49', JSON.stringify({ t: Date.now() - 6 * HARI, f, teman: [{ id: 60, nama: 'Rani Permata', kelas: 'XI TKJ 1', hp: '0812' }] }));
    s.isi.set('pkl_draft_v2_50', JSON.stringify({ t: Date.now() - 7 * HARI - 1000, f, teman: [] }));
    await buka();
    await pilihNama('XI TKJ 1', 'Farhan Ramadhan');
    tekan('Ya, ini saya — Mulai isi');
    await langkah('Perusahaan');
    expect(scaffoldMessengerKey.current()?.pesan).toBe(PESAN_DRAF_DIPULIHKAN);
    expect(kotak('Nama Perusahaan *')).toHaveValue('PT Draf Lama');
    tekan('Lanjut');
    expect(await screen.findByText('Teman yang dipilih (1 dari 3)')).toBeInTheDocument();
    // '0812' is too short to be valid, yet it comes back as typed: restoring a draft does not
    // check it.
    expect(kotak('No. HP Rani *')).toHaveValue('0812');

    // another student on the same phone never sees it
    tekan('Kembali');
    // The first press leads from the friends to the company, the second from there to the name.
    tekan('Kembali');
    await langkah('Cari Nama');
    tekan('Bukan saya');
    fireEvent.click(screen.getByRole('button', { name: 'Ketuk untuk mencari namamu' }));
    await pilihOpsi('Pilih namamu', 'Intan Maharani');
    tekan('Bukan saya');
    fireEvent.click(screen.getByRole('button', { name: 'Ketuk untuk mencari namamu' }));
    await pilihOpsi('Pilih namamu', 'Citra Lestari');
    tekan('Ya, ini saya — Mulai isi');
    await langkah('Perusahaan');
    expect(kotak('Nama Perusahaan *')).toHaveValue('');
    expect(s.isi.has('pkl_draft_v2_50')).toBe(true);
  });

  it('saves 400 ms after a change, and a save still pending when the form closes is written at once', async () => {
    const s = simpanan();
    await buka();
    await pilihNama('XI TKJ 1', 'Farhan Ramadhan');
    tekan('Ya, ini saya — Mulai isi');
    await langkah('Perusahaan');
    ketik('Nama Perusahaan *', 'PT Satu');
    // `waitFor` keeps asking for up to one second by default, which leaves room for the 400 ms
    // before the save.
    await waitFor(() => expect(s.isi.has('pkl_draft_v2_49')).toBe(true));
    expect(JSON.parse(s.isi.get('pkl_draft_v2_49')!).f.perusahaan_nama).toBe('PT Satu');

    // The form is left right after this change, while its save is still waiting.
    ketik('Nama Perusahaan *', 'PT Dua');
    // Goes back to the name step; the system's back button then closes the form, and depth 1 means
    // that only the page below it is left.
    tekan('Kembali');
    await tombolKembaliSistem();
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    await waitFor(() => expect(JSON.parse(s.isi.get('pkl_draft_v2_49')!).f.perusahaan_nama).toBe('PT Dua'));
  });
});

describe('PklAjukanScreen: reopening a returned application', () => {
  it('checks the number locally first, shows the server refusal, then opens the correction without drafts', async () => {
    const q = catat();
    await buka();
    await pilihNama('XI TKJ 1', 'Dinda Setiawan');
    // The second group holds the letter O instead of a zero. The form has to catch this itself,
    // without asking the server.
    ketik('Nomor HP / WhatsApp', '0857 O200 2035');
    tekan('Buka Ajuan Saya');
    expect(await screen.findByText(/Periksa apakah ada huruf yang terselip/)).toBeInTheDocument();
    // Filtered by path, because loading the screen and the names has already made other requests.
    expect(q.filter((r) => r.path === '/publik/pkl/buka')).toHaveLength(0);

    // Well formed, so it passes the local check and reaches the server, which refuses it as not
    // matching the application.
    ketik('Nomor HP / WhatsApp', '0812 9999 0000');
    tekan('Buka Ajuan Saya');
    expect(await screen.findByText('Nomor HP tidak cocok dengan ajuan yang dikembalikan. Pakai nomor yang dulu kamu isi.')).toBeInTheDocument();

    ketik('Nomor HP / WhatsApp', ' 0857-0200-2035 ');
    tekan('Buka Ajuan Saya');
    await langkah('Perusahaan');
    // Only the outer spaces are gone; the dashes are sent as typed.
    expect(q.at(-1)?.body).toEqual({ siswa_id: 54, hp: '0857-0200-2035' });
    expect(screen.getByText('Catatan dari sekolah: Alamat perusahaan kurang lengkap: tambahkan nomor, kecamatan dan kode posnya.')).toBeInTheDocument();
    expect(kotak('Nama Perusahaan *')).toHaveValue('Studio Kreatif Pixelindo');
    ketik('Alamat Perusahaan *', 'Jl. Tuparev No. 45, Kedawung');
    // 500 ms is more than the 400 ms after which a draft is saved, so a wrongly started save would
    // show up under Dinda's id, 54.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(simpanan().isi.has('pkl_draft_v2_54')).toBe(false);

    // a changed correction asks before it is dropped at step 0
    tekan('Kembali');
    await langkah('Cari Nama');
    await tolakBuangPerubahan();
  });

  it('a correction whose permission ran out is opened again with what was typed, and then goes through', async () => {
    const q = catat();
    await koreksiSampaiPeriksa();
    // Added after the walk, so that only the sending meets it. `once` lets the second sending
    // reach the regular handler again.
    server.use(
      http.post('*/api/v1/publik/pkl/kirim', () => gagal('Izin memperbaiki ajuan ini sudah habis. Buka lagi ajuanmu dengan nomor HP-mu.', 403, { kode: 'sesi_habis' }), {
        once: true,
      }),
    );
    tekan('Kirim Perbaikan');
    expect(await screen.findByText('Izin memperbaiki ajuan ini sudah habis. Buka lagi ajuanmu dengan nomor HP-mu.')).toBeInTheDocument();
    // The refusal leaves the form on its last step. Going back is done one step at a time, and
    // each title is awaited before the next press.
    for (const j of ['Kontak', 'Teman Satu Tempat', 'Perusahaan', 'Cari Nama']) {
      tekan('Kembali');
      await langkah(j);
    }
    // The number is still in its field from the first opening, so it is not typed again.
    tekan('Buka Ajuan Saya');
    await langkah('Perusahaan');
    // The typed changes are kept and not dropped, so there is nothing to ask about.
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    expect(kotak('Alamat Perusahaan *')).toHaveValue('Jl. Tuparev No. 45, Kedawung, Kabupaten Lirana');
    for (let i = 0; i < 3; i++) tekan('Lanjut');
    await langkah('Periksa & Kirim');
    // The box is not ticked again, so a successful sending also shows that the statement survived
    // the reopening.
    tekan('Kirim Perbaikan');
    expect(await screen.findByRole('heading', { name: 'Perbaikan terkirim', level: 2 })).toBeInTheDocument();
    // Takes the last of the two sendings; the first was the refused one.
    expect(q.filter((r) => r.path === '/publik/pkl/kirim').at(-1)?.body?.['perusahaan_alamat']).toBe('Jl. Tuparev No. 45, Kedawung, Kabupaten Lirana');
  });

  it('drops a reopening answered after "Bukan saya"', async () => {
    // The reply is held for 300 ms so that 'Bukan saya' is pressed while it is on its way. It is a
    // success with another company's name, so accepting it would open the company step for a
    // student no longer chosen.
    server.use(
      http.post('*/api/v1/publik/pkl/buka', async () => {
        await new Promise((r) => setTimeout(r, 300));
        return ok({ perusahaan_nama: 'PT Salah Orang', ajuan_id: 103, token: 't' });
      }),
    );
    await buka();
    await pilihNama('XI TKJ 1', 'Dinda Setiawan');
    ketik('Nomor HP / WhatsApp', '085702002035');
    tekan('Buka Ajuan Saya');
    tekan('Bukan saya');
    // 450 ms outlasts the delay, so the reply has come by the time the page is checked.
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(screen.queryByRole('heading', { name: 'Perusahaan' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ketuk untuk mencari namamu' })).toBeInTheDocument();
  });
});

describe('PklAjukanScreen: friends', () => {
  it('with maks_siswa 1 the friends step can be passed and offers no friend', async () => {
    // One student per company leaves 1 - 1 = 0 places for friends.
    saklarPkl.maksSiswa = 1;
    await buka();
    await pilihNama('XI TKJ 1', 'Farhan Ramadhan');
    tekan('Ya, ini saya — Mulai isi');
    await langkah('Perusahaan');
    await isiPerusahaan();
    tekan('Lanjut');
    expect(await screen.findByText('Teman yang dipilih (0 dari 0)')).toBeInTheDocument();
    expect(screen.getByText('Perusahaan hanya menerima satu siswa per ajuan, jadi langkah ini bisa dilewati. Tekan Lanjut.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tambah teman' })).not.toBeInTheDocument();
    // An empty list of friends passes the check of the step, since no count is too high and there
    // are no phones to check.
    tekan('Lanjut');
    await langkah('Kontak');
  });

  it('refuses oneself and a waiting classmate, and tells when the limit was reached meanwhile', async () => {
    // Leaves room for one friend, so the first accepted pick already reaches the limit.
    saklarPkl.maksSiswa = 2;
    await buka();
    await pilihNama('XI TKJ 1', 'Farhan Ramadhan');
    tekan('Ya, ini saya — Mulai isi');
    await langkah('Perusahaan');
    await isiPerusahaan();
    tekan('Lanjut');
    await screen.findByText('Teman yang dipilih (0 dari 1)');

    tekan('Tambah teman');
    await pilihOpsi('Kelas temanmu', 'XI TKJ 1');
    const list = await screen.findByRole('listbox', { name: 'Pilih temanmu' });
    // Names that can't be chosen stay in the list with the reason beside them, so a student sees
    // why and does not search in vain.
    expect(within(list).getByRole('option', { name: /^Farhan Ramadhan/ })).toHaveTextContent('Ini kamu');
    expect(within(list).getByRole('option', { name: /^Intan Maharani/ })).toHaveTextContent('Menunggu ACC');
    // Pressing such a name closes the list and repeats the reason in a message.
    fireEvent.click(within(list).getByRole('option', { name: /^Farhan Ramadhan/ }));
    await waitFor(() => expect(scaffoldMessengerKey.current()?.pesan).toBe('Farhan Ramadhan tidak bisa dipilih: Ini kamu.'));
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());

    // two pickers opened by a double tap (both on the button, before the first sheet covers it): the second pick
    // comes after the limit is reached
    const tambah = screen.getByRole('button', { name: 'Tambah teman' });
    fireEvent.click(tambah);
    fireEvent.click(tambah);
    await pilihOpsi('Kelas temanmu', 'XI TKJ 1');
    await pilihOpsi('Pilih temanmu', 'Rani Permata');
    await screen.findByText('Teman yang dipilih (1 dari 1)');
    // The second picker still runs through class and name as usual, and its result is refused only
    // at the end. So the limit has to be checked when a friend is added too, and not just by
    // hiding the button.
    await pilihOpsi('Kelas temanmu', 'XI TKJ 1');
    await pilihOpsi('Pilih temanmu', 'Citra Lestari');
    await waitFor(() => expect(scaffoldMessengerKey.current()?.pesan).toBe('Batas jumlah siswa per perusahaan sudah tercapai.'));
    expect(screen.queryByRole('button', { name: 'Tambah teman' })).not.toBeInTheDocument();
    expect(screen.queryByText('Citra Lestari')).not.toBeInTheDocument();
  });
});

describe('PklAjukanScreen: suggestions and sending', () => {
  it('searches companies 300 ms after the last letter and fills the fields from one', async () => {
    const q = catat();
    await buka();
    await pilihNama('XI TKJ 1', 'Farhan Ramadhan');
    tekan('Ya, ini saya — Mulai isi');
    await langkah('Perusahaan');
    // Three changes in quick succession: the wait starts anew with each one, so only the last text
    // is searched.
    ketik('Nama Perusahaan *', 'L');
    ketik('Nama Perusahaan *', 'Li');
    ketik('Nama Perusahaan *', 'Lira');
    await screen.findByText('PERNAH DIAJUKAN & DISETUJUI — KETUK UNTUK MENGISI OTOMATIS');
    // The exact list proves that there was one request and that 'L' and 'Li' were not searched.
    expect(q.filter((r) => r.path.startsWith('/publik/pkl/perusahaan')).map((r) => r.path)).toEqual(['/publik/pkl/perusahaan?q=Lira']);
    // Matched from the start only, because the name of the button also contains the city and
    // address line.
    fireEvent.click(screen.getByRole('button', { name: /^PT Lirana Telematika Nusantara/ }));
    expect(kotak('Kota / Kabupaten *')).toHaveValue('Kota Lirana');
    expect(kotak('Jabatan (boleh kosong)')).toHaveValue('Manajer HRD');
    expect(screen.getByText('Data diisi dari perusahaan yang sudah terdaftar. Periksa lagi dan ubah bila ada yang berbeda.')).toBeInTheDocument();
    // The next line looks at once, without waiting: the old list must go with the change itself
    // and not after a search.
    ketik('Nama Perusahaan *', 'P');
    expect(screen.queryByText('PERNAH DIAJUKAN & DISETUJUI — KETUK UNTUK MENGISI OTOMATIS')).not.toBeInTheDocument();
  });

  it('suggestions that come after the name was cut short, or after one was picked, are not shown', async () => {
    // The handler below puts the function here that releases the held reply; until then calling it
    // does nothing.
    let lepas: () => void = () => undefined;
    let diminta = 0;
    server.use(
      http.get('*/api/v1/publik/pkl/perusahaan', async () => {
        diminta++;
        await new Promise<void>((r) => (lepas = r));
        // Returning nothing makes the mock server go on to the next matching handler, so the
        // regular reply is given, only later.
        return undefined;
      }),
    );
    const judul = 'PERNAH DIAJUKAN & DISETUJUI — KETUK UNTUK MENGISI OTOMATIS';
    await buka();
    await pilihNama('XI TKJ 1', 'Farhan Ramadhan');
    tekan('Ya, ini saya — Mulai isi');
    await langkah('Perusahaan');
    ketik('Nama Perusahaan *', 'Lira');
    // The request must be on its way before the name is cut short; otherwise no late reply would
    // exist to be tested.
    await waitFor(() => expect(diminta).toBe(1));
    ketik('Nama Perusahaan *', 'L');
    // Releases the reply when the name is already down to 'L'; the 50 ms after it give the reply
    // time to reach the screen.
    await act(async () => lepas());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText(judul)).not.toBeInTheDocument();

    // one picked while a later search still waits for its moment: that search's list does not come back over the fields
    server.resetHandlers();
    // The held reply is no longer in place, so this search gets its list in the usual way.
    ketik('Nama Perusahaan *', 'Lira');
    const pt = await screen.findByRole('button', { name: /^PT Lirana Telematika Nusantara/ });
    // Starts the 300 ms wait for another search; the suggestion found before is pressed right
    // after, while that wait still runs.
    ketik('Nama Perusahaan *', 'Liran');
    fireEvent.click(pt);
    // 500 ms outlasts the 300 ms wait, so a search that had not been cancelled would have been
    // sent by now.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(screen.queryByText(judul)).not.toBeInTheDocument();
    expect(kotak('Nama Perusahaan *')).toHaveValue('PT Lirana Telematika Nusantara');
  });

  it('a server error under the address moves to step 1; a new application then replaces the form by its receipt and deletes the draft', async () => {
    const q = catat();
    // Makes the first sending fail; after that the handler returns nothing and the regular one
    // answers.
    let tolak = true;
    server.use(
      http.post('*/api/v1/publik/pkl/kirim', () => {
        if (!tolak) return undefined;
        tolak = false;
        return tidakValid({ perusahaan_alamat: ['Alamat perusahaan tidak ditemukan.'] }, 'Periksa lagi isianmu.');
      }),
    );
    await buka();
    await pilihNama('XI TKJ 1', 'Farhan Ramadhan');
    tekan('Ya, ini saya — Mulai isi');
    await langkah('Perusahaan');
    await isiPerusahaan();
    tekan('Lanjut');
    tekan('Lanjut');
    await langkah('Kontak');
    // Pressed with the number still empty, so that the step's own check has to stop the form and
    // show its message.
    tekan('Lanjut');
    expect(await screen.findByText('Nomor HP/WhatsApp wajib diisi.')).toBeInTheDocument();
    ketik('No. HP / WhatsApp kamu *', '+62 857 0200 1850');
    tekan('Lanjut');
    await langkah('Periksa & Kirim');
    expect(screen.getByText('Kelas XI TKJ 1 · HP 085702001850')).toBeInTheDocument();
    // Pressed before the tick: the message at the box and the general one must both show. The
    // count of sendings at the end proves that this press sent nothing.
    tekan('Kirim Ajuan');
    expect(await screen.findByText('Centang pernyataan bahwa data sudah benar.')).toBeInTheDocument();
    expect(screen.getByText('Masih ada isian yang belum benar. Periksa bagian yang ditandai merah.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox'));
    tekan('Kirim Ajuan');
    await langkah('Perusahaan');
    expect(screen.getByText('Alamat perusahaan tidak ditemukan.')).toBeInTheDocument();
    expect(screen.getByText('Periksa lagi isianmu.')).toBeInTheDocument();

    // Waits until a draft exists, so that its absence after the sending means it was deleted, not
    // that it was never written.
    await waitFor(() => expect(simpanan().isi.has('pkl_draft_v2_49')).toBe(true));
    // The address is unchanged and passes the local check again, as only the server had refused
    // it.
    for (let i = 0; i < 3; i++) tekan('Lanjut');
    await langkah('Periksa & Kirim');
    tekan('Kirim Ajuan');
    expect(await screen.findByRole('heading', { name: 'Ajuan PKL terkirim', level: 2 })).toBeInTheDocument();
    expect(screen.getByText('1 siswa')).toBeInTheDocument();
    // The receipt took the place of the form: two pages are left, so going back does not lead to a
    // form already sent.
    expect(navigatorKey.namaHalaman()).toEqual([undefined, 'PklSelesaiScreen']);
    expect(simpanan().isi.has('pkl_draft_v2_49')).toBe(false);
    const kirim = q.filter((r) => r.path === '/publik/pkl/kirim');
    // Two sendings, the refused and the accepted one, both without a permission, which a new
    // application does not need.
    expect(kirim.map((r) => r.izin)).toEqual([null, null]);
    expect(kirim[1]!.body).not.toHaveProperty('ajuan_id');
    // Sent as typed, unlike the normalised 085702001850 that the review shows for it.
    expect(kirim[1]!.body?.['hp']).toBe('+62 857 0200 1850');
  });

  it('a correction goes with its id and the permission, labelled "Kirim Perbaikan"', async () => {
    const q = catat();
    await koreksiSampaiPeriksa();
    tekan('Kirim Perbaikan');
    expect(await screen.findByRole('heading', { name: 'Perbaikan terkirim', level: 2 })).toBeInTheDocument();
    expect(screen.getByText('2 siswa (kamu + 1 teman)')).toBeInTheDocument();
    const kirim = q.find((r) => r.path === '/publik/pkl/kirim')!;
    expect(kirim.body?.['ajuan_id']).toBe(103);
    // 55 is the friend who came with the returned application and goes along again without having
    // been picked.
    expect(kirim.body?.['teman']).toEqual([55]);
    // The permission comes from reopening the application; the pattern contains Dinda's id, 54.
    expect(kirim.izin).toMatch(/^izin-buka-54-/);
  });
});
