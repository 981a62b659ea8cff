import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '../../../test/setup';
import { gagal, ok, tidakValid } from '../../../../fixtures/envelope';
import { scaffoldMessengerKey } from '../../../core/navigation/navigator';
import { renderTema } from '../../../test/uji_bantu';
import BiodataPublikScreen, { BiodataSelesaiScreen, PESAN_DRAF_PULIH } from './biodata_publik_screen';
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

// Life-cycle listeners sit on the shared server object and would go on hearing the requests of
// later tests. This call removes listeners only; request handlers added with server.use are not
// affected by it.
afterEach(() => server.events.removeAllListeners());

const buka = () => bukaDiAtasPortal(<BiodataPublikScreen />, 'BiodataPublikScreen');
/** a draft that passes every step (for Andi Pratama, id 1) */
function drafLengkap(f: Record<string, unknown> = {}): string {
  // The draft is dated one day back, well inside the seven days a draft is kept. Overrides are
  // spread last, so drafLengkap({ nisn: '0080 0158 38' }) replaces the default NISN and leaves the
  // rest valid. The final statement is not among the fields, so a test that sends this draft must
  // still tick it on the review step.
  return JSON.stringify({
    t: Date.now() - HARI,
    f: {
      nama: 'Andi Pratama',
      nisn: '0080015838',
      tempat_lahir: 'Kota Lirana',
      anak_ke: '1',
      alamat: 'Jl. Melati No. 4',
      rt: '3',
      rw: '5',
      kelurahan: 'Pekiringan',
      kecamatan: 'Kesambi',
      kota: 'Kota Lirana',
      sekolah_asal: 'SMP Negeri 2 Lirana',
      diterima_kelas: 'X TKJ 1',
      nama_ayah: 'Suparman Pratama',
      nama_ibu: 'Sumarni',
      ortu_telepon1: '081230001234',
      tanggal_lahir: '2010-01-15',
      jenis_kelamin: 'L',
      agama: 'Islam',
      status_keluarga: 'Anak Kandung',
      pekerjaan_ayah: 'Wiraswasta',
      pekerjaan_ibu: 'Pedagang',
      pekerjaan_wali: '',
      ortu_sama: true,
      punya_wali: 'tidak',
      ...f,
    },
  });
}

/** the family-card sheet: ticked and confirmed */
async function setujuiKK() {
  // "Mulai isi" has no handler until the box is ticked, so the order of the two clicks matters.
  // Waiting for the dialog to go keeps a later search for a dialog from finding this one while it
  // closes.
  const sheet = await screen.findByRole('dialog');
  fireEvent.click(within(sheet).getByRole('checkbox'));
  fireEvent.click(within(sheet).getByRole('button', { name: 'Mulai isi' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

/**
 * Waiting for the "Data Diri" heading also waits for the draft lookup, because the page moves to
 * step 1 only after the stored draft has been read and applied. A test may therefore check field
 * values straight after this call.
 */
async function mulaiSebagai(kelas: string, nama: string, kk = true) {
  await pilihKelasDanNama(kelas, nama);
  tekan('Ya, ini saya — Mulai isi');
  if (kk) await setujuiKK();
  await langkah('Data Diri');
}

describe('BiodataPublikScreen: finding the name', () => {
  // The opening flag is strict: the number 1 and the strings '1' and 'true' all count as closed. A
  // looser reading would show the class button and fail the last expectation.
  it.each([1, '1', 'true'])('terbuka %j keeps the form closed', async (terbuka) => {
    server.use(http.get('*/api/v1/publik/biodata', () => ok({ terbuka, judul_tutup: 'Ditutup', pesan_tutup: 'Belum dibuka.' })));
    buka();
    expect(await screen.findByText('Ditutup')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Pilih kelas' })).not.toBeInTheDocument();
  });

  it('two classes chosen quickly show only the second one’s names; a class without students says so; ids that are not whole numbers are not offered', async () => {
    server.use(
      http.get('*/api/v1/publik/biodata/siswa', async ({ request }) => {
        // Class 10 answers 300 ms late, long enough for the second class to be chosen while this
        // answer is still on its way.
        if (new URL(request.url).searchParams.get('kelas_id') === '10') {
          await new Promise((r) => setTimeout(r, 300));
          return ok([{ id: 1, nama: 'Dari Kelas Pertama' }]);
        }
        // A resolver that returns undefined lets MSW try the next matching handler, so class 11
        // reaches the handler below and other classes reach the default ones.
        return undefined;
      }),
      http.get('*/api/v1/publik/biodata/siswa', ({ request }) => {
        // Only the first of these rows can be offered: the second has the id '0', which is not
        // positive, and the third has no id at all.
        if (new URL(request.url).searchParams.get('kelas_id') === '11') return ok([{ id: 13, nama: 'Eka Ramadhan' }, { id: '0', nama: 'Nol' }, { nama: 'Tanpa Id' }]);
        return undefined;
      }),
    );
    buka();
    fireEvent.click(await screen.findByRole('button', { name: 'Pilih kelas' }));
    await pilihOpsi('Kelas kamu sekarang', 'X TKJ 1');
    // Once a class is chosen the button carries its name, so reopening the picker means pressing
    // "X TKJ 1" and no longer "Pilih kelas".
    fireEvent.click(screen.getByRole('button', { name: 'X TKJ 1' }));
    await pilihOpsi('Kelas kamu sekarang', 'X TKJ 2');
    fireEvent.click(await screen.findByRole('button', { name: 'Ketuk untuk mencari namamu' }));
    const list = await screen.findByRole('listbox', { name: 'Pilih namamu' });
    expect(within(list).getAllByRole('option').map((o) => o.textContent)).toEqual(['Eka Ramadhan']);
    // 400 ms outlasts the 300 ms delay, so the late answer for the first class has arrived by now.
    // The open list must still hold one name; a page that took any answer that came in would have
    // swapped in "Dari Kelas Pertama".
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(within(list).getAllByRole('option')).toHaveLength(1);
    fireEvent.click(within(list).getByRole('option'));
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());

    fireEvent.click(screen.getByRole('button', { name: 'X TKJ 2' }));
    await pilihOpsi('Kelas kamu sekarang', 'X DKV 1');
    expect(await screen.findByText('Belum ada nama siswa di kelas ini.')).toBeInTheDocument();
  });

  it('shows each status in the list and its panel', async () => {
    buka();
    fireEvent.click(await screen.findByRole('button', { name: 'Pilih kelas' }));
    await pilihOpsi('Kelas kamu sekarang', 'X TKJ 1');
    fireEvent.click(await screen.findByRole('button', { name: 'Ketuk untuk mencari namamu' }));
    const list = await screen.findByRole('listbox', { name: 'Pilih namamu' });
    // The status is part of the option's accessible name, so the name is matched by its beginning
    // only.
    expect(within(list).getByRole('option', { name: /^Salsa Permata/ })).toHaveTextContent('Sudah mengisi');
    expect(within(list).getByRole('option', { name: /^Rangga Hidayat/ })).toHaveTextContent('Terverifikasi');
    expect(within(list).getByRole('option', { name: /^Bima Setiawan/ })).toHaveTextContent('Perlu perbaikan');
    // Anchored at both ends: a student without a known status shows the bare name, with no label
    // after it.
    expect(within(list).getByRole('option', { name: /^Andi Pratama/ })).toHaveTextContent(/^Andi Pratama$/);
    fireEvent.click(within(list).getByRole('option', { name: /^Salsa Permata/ }));
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    expect(await screen.findByText('Kamu sudah mengisi biodata')).toBeInTheDocument();
    expect(screen.getByText('Salsa Permata tidak perlu mengisi lagi — isianmu sedang diperiksa sekolah. Jika ada data yang salah, hubungi wali kelas atau operator sekolah.')).toBeInTheDocument();
    tekan('Bukan saya');
    fireEvent.click(screen.getByRole('button', { name: 'Ketuk untuk mencari namamu' }));
    await pilihOpsi('Pilih namamu', 'Rangga Hidayat');
    expect(await screen.findByText('Biodata sudah diverifikasi sekolah')).toBeInTheDocument();
  });
});

describe('BiodataPublikScreen: the family-card sheet and the start', () => {
  it('asks for the family card once per page, also for the next student; "Nanti dulu" leaves it unconfirmed', async () => {
    buka();
    await pilihKelasDanNama('X TKJ 1', 'Andi Pratama');
    // the chosen student's header names the class as it is called
    const kepala = screen.getByText('Kamu memilih:').parentElement!;
    // With both anchors, a prefix before the class or any other added text fails the match. The
    // panel passes an empty prefix for this reason.
    expect(kepala).toHaveTextContent(/^Kamu memilih:Andi PratamaX TKJ 1$/);
    tekan('Ya, ini saya — Mulai isi');
    // "Nanti dulu" closes the sheet with false, so the confirmation is not recorded and the next
    // press has to bring the sheet up again.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Nanti dulu' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Cari Nama' })).toBeInTheDocument();
    tekan('Ya, ini saya — Mulai isi');
    const sheet = await screen.findByRole('dialog');
    // The tick lives in the sheet itself and not in the page, so a reopened sheet starts unticked
    // and its button disabled.
    expect(within(sheet).getByRole('button', { name: 'Mulai isi' })).toBeDisabled();
    await setujuiKK();
    await langkah('Data Diri');
    expect(kotakIsian('Nama Lengkap *')).toHaveValue('Andi Pratama');
    // The gender is filled in from the student row of the class list; nothing has been chosen by
    // hand at this point.
    expect(screen.getByRole('radio', { name: 'Laki-laki' })).toBeChecked();

    tekan('Kembali');
    await langkah('Cari Nama');
    tekan('Bukan saya');
    fireEvent.click(screen.getByRole('button', { name: 'Ketuk untuk mencari namamu' }));
    await pilihOpsi('Pilih namamu', 'Salsa Permata');
    tekan('Bukan saya');
    fireEvent.click(screen.getByRole('button', { name: 'Ketuk untuk mencari namamu' }));
    await pilihOpsi('Pilih namamu', 'Galih Saputra');
    // The sheet is deliberately not handled here. The page remembers the confirmation across
    // students, and if the sheet did come up again the wait for "Data Diri" would fail.
    tekan('Ya, ini saya — Mulai isi');
    await langkah('Data Diri');
    expect(kotakIsian('Nama Lengkap *')).toHaveValue('Galih Saputra');
  });

  // The class is prefilled only for level X: Andi in X TKJ 1 gets "X TKJ 1", while Farhan in XI
  // TKJ 1 gets an empty field because the class he was admitted to is not known from his present
  // one.
  it.each([
    ['X TKJ 1', 'Andi Pratama', 1, 'X TKJ 1'],
    ['XI TKJ 1', 'Farhan Ramadhan', 49, ''],
  ])('in %s, %s starts with "Diterima di Kelas" %j in the draft that follows 400 ms after the first change', async (kelas, nama, id, diterima) => {
    const s = simpanan();
    buka();
    await mulaiSebagai(kelas, nama);
    // 500 ms is longer than the 400 ms draft delay. Prefilling name, class and gender must not
    // count as a change, so no draft may exist until the student edits something.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(s.isi.has(`biodata_draft_v1_${id}`)).toBe(false);
    ketik('Tempat Lahir *', 'Kota Lirana');
    await waitFor(() => expect(s.isi.has(`biodata_draft_v1_${id}`)).toBe(true));
    expect(JSON.parse(s.isi.get(`biodata_draft_v1_${id}`)!).f).toMatchObject({ nama, tempat_lahir: 'Kota Lirana', diterima_kelas: diterima, ortu_sama: true });
  });

  it('a picked gender and family status are what the form holds and what its draft keeps', async () => {
    const s = simpanan();
    buka();
    await mulaiSebagai('X TKJ 1', 'Andi Pratama');
    fireEvent.click(screen.getByRole('radio', { name: 'Perempuan' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Anak Tiri' }));
    expect(screen.getByRole('radio', { name: 'Perempuan' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Anak Tiri' })).toBeChecked();
    // Until the delayed save has run there is no entry, and the fallback text gives an empty field
    // set that simply does not match yet. waitFor then tries again instead of failing in
    // JSON.parse.
    await waitFor(() => expect(JSON.parse(s.isi.get('biodata_draft_v1_1') ?? '{"f":{}}').f).toMatchObject({ jenis_kelamin: 'P', status_keluarga: 'Anak Tiri' }));
  });

  it('restores a 7-day-old draft with the toast; one of 7 days and 1 s is deleted; a save pending on leaving is written', async () => {
    const s = simpanan();
    // The draft is a minute short of seven days old, so the time the test itself takes cannot push
    // it over the limit. The one below is a second past it and must be refused.
    s.isi.set('biodata_draft_v1_1', JSON.stringify({ t: Date.now() - 7 * HARI + 60_000, f: { nama: 'Andi Dari Draf', ortu_sama: false } }));
    s.isi.set('biodata_draft_v1_5', JSON.stringify({ t: Date.now() - 7 * HARI - 1000, f: { nama: 'Galih Lama' } }));
    buka();
    await mulaiSebagai('X TKJ 1', 'Andi Pratama');
    // The draft's name replaces the "Andi Pratama" prefilled from the class list, which shows that
    // the draft is applied after the prefill.
    expect(kotakIsian('Nama Lengkap *')).toHaveValue('Andi Dari Draf');
    expect(scaffoldMessengerKey.current()?.pesan).toBe(PESAN_DRAF_PULIH);
    tekan('Kembali');
    await langkah('Cari Nama');
    tekan('Bukan saya');
    fireEvent.click(screen.getByRole('button', { name: 'Ketuk untuk mencari namamu' }));
    await pilihOpsi('Pilih namamu', 'Galih Saputra');
    tekan('Ya, ini saya — Mulai isi');
    await langkah('Data Diri');
    expect(kotakIsian('Nama Lengkap *')).toHaveValue('Galih Saputra');
    // Starting the form for Galih reads his draft, and an expired draft is removed by that point,
    // not merely ignored.
    expect(s.isi.has('biodata_draft_v1_5')).toBe(false);

    ketik('Tempat Lahir *', 'Tepat Sebelum Pergi');
    // Pressed right after typing, so the 400 ms have not run out and the save is still pending.
    // Leaving the page must write it and not cancel it.
    tekan('Kembali');
    await tombolKembaliSistem();
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    await waitFor(() => expect(JSON.parse(s.isi.get('biodata_draft_v1_5')!).f.tempat_lahir).toBe('Tepat Sebelum Pergi'));
  });
});

describe('BiodataPublikScreen: reopening a returned submission', () => {
  // Either proof is enough, and the one left out is sent as an empty string. The first row also
  // shows that blanks go: '0080 0950 28' is sent as '0080095028'.
  it.each([
    ['NISN alone', '0080 0950 28', false, { nisn: '0080095028', tanggal_lahir: '' }],
    ['the date alone', '', true, { nisn: '', tanggal_lahir: '2010-01-10' }],
    ['both', '0080095028', true, { nisn: '0080095028', tanggal_lahir: '2010-01-10' }],
  ])('sends %s', async (_, nisn, tanggal, body) => {
    const q = catatPermintaan('/publik/biodata/buka');
    server.use(http.post('*/api/v1/publik/biodata/buka', () => gagal('NISN atau tanggal lahir tidak cocok dengan data sekolah.', 422)));
    buka();
    await pilihKelasDanNama('X TKJ 1', 'Bima Setiawan');
    tekan('Buka Isian Saya');
    await setujuiKK();
    // Confirming the sheet carries on with the press that raised it, and both fields are still
    // empty then. The page answers with its own message and sends no request.
    expect(await screen.findByText('Isi NISN atau tanggal lahirmu.')).toBeInTheDocument();
    if (nisn) ketik('NISN', nisn);
    if (tanggal) {
      fireEvent.click(screen.getByRole('button', { name: /^Tanggal Lahir:/ }));
      // The calendar opens on January of the year seventeen years back, so choosing cell 10 gives
      // 10 January of that year.
      fireEvent.click(await screen.findByRole('gridcell', { name: '10' }));
      fireEvent.click(screen.getByRole('button', { name: 'Pilih' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    }
    tekan('Buka Isian Saya');
    expect(await screen.findByText('NISN atau tanggal lahir tidak cocok dengan data sekolah.')).toBeInTheDocument();
    const sekarang = new Date().getFullYear();
    // The year in the table is fixed, while the picked one moves with the clock: in 2030 the body
    // would hold 2013-01-10. Replacing inside an empty date changes nothing. A list of exactly one
    // request also proves that the earlier press with empty fields sent none.
    expect(q.map((r) => r.body)).toEqual([{ siswa_id: 11, ...body, tanggal_lahir: body.tanggal_lahir.replace('2010', String(sekarang - 17)) }]);
    expect(screen.getByRole('heading', { name: 'Cari Nama' })).toBeInTheDocument();
  });

  it('drops a reopen answered after "Bukan saya"', async () => {
    server.use(
      http.post('*/api/v1/publik/biodata/buka', async () => {
        await new Promise((r) => setTimeout(r, 300));
        return ok({ nama: 'Orang Lain', token: 't' });
      }),
    );
    buka();
    await pilihKelasDanNama('X TKJ 1', 'Bima Setiawan');
    tekan('Buka Isian Saya');
    await setujuiKK();
    ketik('NISN', '0080095028');
    tekan('Buka Isian Saya');
    // The student is let go while the answer is still 300 ms away. The wait below lasts 450 ms, so
    // the answer has come in and must have been dropped, leaving the name search as it was.
    tekan('Bukan saya');
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(screen.getByRole('heading', { name: 'Cari Nama' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ketuk untuk mencari namamu' })).toBeInTheDocument();
  });

  // "Buka Isian Saya" is pressed twice on purpose. The first press raises the sheet and ends in
  // the message about empty fields; the second, with a NISN typed, is the one that asks the
  // server.
  async function bukaKoreksi() {
    buka();
    await pilihKelasDanNama('X TKJ 1', 'Bima Setiawan');
    tekan('Buka Isian Saya');
    await setujuiKK();
    ketik('NISN', '0080095028');
    tekan('Buka Isian Saya');
    await langkah('Data Diri');
  }

  it('a stored family status the form does not list shows as itself, chosen, and is kept', async () => {
    // "Cucu" is not among the choices the form offers, so it tests that a value from the record is
    // shown and not silently lost.
    server.use(http.post('*/api/v1/publik/biodata/buka', () => ok({ nama: 'Bima Setiawan', jenis_kelamin: 'L', status_keluarga: 'Cucu', catatan: '', token: 't' })));
    await bukaKoreksi();
    expect(screen.getByRole('radio', { name: 'Cucu' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Anak Kandung' })).not.toBeChecked();
    fireEvent.click(screen.getByRole('radio', { name: 'Anak Tiri' }));
    expect(screen.getByRole('radio', { name: 'Anak Tiri' })).toBeChecked();
    // a box of the list chosen instead: the stand-in of the stored value goes
    expect(screen.queryByRole('radio', { name: 'Cucu' })).not.toBeInTheDocument();
  });

  it('opens the correction from the record, writes no draft, and asks before a changed correction is dropped', async () => {
    await bukaKoreksi();
    expect(screen.getByText('Catatan dari sekolah: Nama ibu belum sesuai KK dan RT/RW alamat masih kosong. Mohon diperbaiki.')).toBeInTheDocument();
    expect(kotakIsian('Nama Lengkap *')).toHaveValue('Bima Setiawan');
    ketik('Nama Lengkap *', 'Bima Setiawan Putra');
    // Longer than the draft delay, so a draft would have been stored by now if corrections were
    // saved as drafts.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(simpanan().isi.has('biodata_draft_v1_11')).toBe(false);

    tekan('Kembali');
    await langkah('Cari Nama');
    await tolakBuangPerubahan();
  });

  it('after "Kembali" to the name, "Buka Isian Saya" again keeps the changed correction; "Bukan saya" asks before dropping it', async () => {
    await bukaKoreksi();
    ketik('Nama Lengkap *', 'Bima Setiawan Putra');
    tekan('Kembali');
    await langkah('Cari Nama');
    ketik('NISN', '0080095028');
    tekan('Buka Isian Saya');
    await langkah('Data Diri');
    // The same student reopens their own correction, so nothing would be lost and no question is
    // asked. The name typed earlier stays, although the record still says "Bima Setiawan".
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    expect(kotakIsian('Nama Lengkap *')).toHaveValue('Bima Setiawan Putra');

    tekan('Kembali');
    await langkah('Cari Nama');
    tekan('Bukan saya');
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    // "Batal" must leave the student chosen; only "Buang" further down empties the correction and
    // brings back the name search.
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Buang perubahan?')).toBeNull());
    expect(screen.getByText('Bima Setiawan')).toBeInTheDocument();
    tekan('Bukan saya');
    fireEvent.click(await screen.findByRole('button', { name: 'Buang' }));
    expect(await screen.findByRole('button', { name: 'Ketuk untuk mencari namamu' })).toBeInTheDocument();
  });

  it('sends the correction with its permission, labelled "Kirim Perbaikan"', async () => {
    const q = catatPermintaan('/publik/biodata/kirim');
    await bukaKoreksi();
    tekan('Lanjut');
    await langkah('Alamat & Sekolah Asal');
    // The returned record has no RT and RW, and the address step does not let the student go on
    // without them.
    ketik('RT *', '3');
    ketik('RW *', '5');
    tekan('Lanjut');
    await langkah('Orang Tua');
    // an unknown job opens as "Lainnya" with the job typed in; the record's two numbers are split
    expect(kotakIsian('Tulis Pekerjaan Ibu *')).toHaveValue('Pedagang Keliling');
    expect(kotakIsian('Nomor kedua (boleh kosong)')).toHaveValue('0231 8304455');
    ketik('Nama Ibu *', 'Sumarni Wati');
    tekan('Lanjut');
    // Two presses in a row: from the parents to the guardian, and from there to the review.
    tekan('Lanjut');
    await langkah('Periksa & Kirim');
    fireEvent.click(screen.getAllByRole('checkbox').at(-1)!);
    tekan('Kirim Perbaikan');
    expect(await screen.findByRole('heading', { name: 'Perbaikan terkirim', level: 2 })).toBeInTheDocument();
    // A correction travels with the permission handed out on reopening, here one that carries
    // Bima's id 11.
    expect(q[0]!.izin).toMatch(/^izin-biodata-11-/);
    // The job goes out as the text that was typed, not as the "Lainnya" under which the form shows
    // it.
    expect(q[0]!.body).toMatchObject({ siswa_id: 11, nama_ibu: 'Sumarni Wati', pekerjaan_ibu: 'Pedagang Keliling', rt: '3' });
  });
});

describe('BiodataPublikScreen: checks and sending', () => {
  it('a server error under a key with no field stays on the step and reads in its notice', async () => {
    simpanan().isi.set('biodata_draft_v1_1', drafLengkap({}));
    // No field of the form is named siswa_id, so the error cannot be placed beside an input or
    // lead to a step. Its text has to be read in the notice together with the general message.
    server.use(http.post('*/api/v1/publik/biodata/kirim', () => tidakValid({ siswa_id: ['Data siswa ini sudah dikunci sekolah.'] }, 'Isian belum bisa diterima.')));
    buka();
    await mulaiSebagai('X TKJ 1', 'Andi Pratama');
    // The draft is valid on each step, so four presses lead from step 1 to step 5.
    for (let i = 0; i < 4; i++) tekan('Lanjut');
    await langkah('Periksa & Kirim');
    fireEvent.click(screen.getAllByRole('checkbox').at(-1)!);
    tekan('Kirim Biodata');
    const pesan = await screen.findByText(/Data siswa ini sudah dikunci sekolah\./);
    expect(pesan).toHaveTextContent('Isian belum bisa diterima.');
    await langkah('Periksa & Kirim');
  });

  it('a server error only on nisn, sent from step 5, lands on step 1 with its message; a NISN with blanks goes as it is', async () => {
    simpanan().isi.set('biodata_draft_v1_1', drafLengkap({ nisn: '0080 0158 38' }));
    const q = catatPermintaan('/publik/biodata/kirim');
    let tolak = true;
    server.use(
      http.post('*/api/v1/publik/biodata/kirim', () => {
        // Only the first request is refused. Later ones return undefined and fall through to the
        // default handler, which accepts them.
        if (!tolak) return undefined;
        tolak = false;
        return tidakValid({ nisn: ['NISN sudah dipakai siswa lain.'] }, 'Isian belum bisa diterima.');
      }),
    );
    buka();
    await mulaiSebagai('X TKJ 1', 'Andi Pratama');
    for (let i = 0; i < 4; i++) tekan('Lanjut');
    await langkah('Periksa & Kirim');
    // The statement is not ticked yet, so the page's own check stops this press. The first
    // recorded request is therefore the one sent after the tick.
    tekan('Kirim Biodata');
    expect(await screen.findByText('Centang pernyataan bahwa data sudah benar dan sesuai Kartu Keluarga.')).toBeInTheDocument();
    expect(screen.getByText('Masih ada isian yang belum benar. Periksa bagian yang ditandai merah.')).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('checkbox').at(-1)!);
    expect(screen.queryByText('Centang pernyataan bahwa data sudah benar dan sesuai Kartu Keluarga.')).not.toBeInTheDocument();
    tekan('Kirim Biodata');
    await langkah('Data Diri');
    expect(screen.getByText('Isian belum bisa diterima.')).toBeInTheDocument();
    expect(screen.getByText('NISN sudah dipakai siswa lain.')).toBeInTheDocument();
    // A first submission carries no permission; only a reopened one does.
    expect(q[0]!.izin).toBeNull();
    expect(Object.keys(q[0]!.body!)).toHaveLength(39);

    // The statement is not ticked again: its tick survives the return to step 1, so the second
    // sending passes the check.
    for (let i = 0; i < 4; i++) tekan('Lanjut');
    await langkah('Periksa & Kirim');
    tekan('Kirim Biodata');
    expect(await screen.findByRole('heading', { name: 'Biodata terkirim', level: 2 })).toBeInTheDocument();
    expect(screen.getByText('#05001')).toBeInTheDocument();
    // An accepted submission removes the draft, so it cannot be restored over data that has
    // already been sent.
    expect(simpanan().isi.has('biodata_draft_v1_1')).toBe(false);
    expect(q.at(-1)!.body?.['nisn']).toBe('0080 0158 38');
  });

  it('the review: sections in order, "Ubah" only for the four steps, labels only from own keys', async () => {
    simpanan().isi.set('biodata_draft_v1_1', drafLengkap());
    server.use(
      http.get('*/api/v1/publik/biodata', () =>
        ok({
          terbuka: true,
          kelas: [{ tingkat: 'X', kelas: [{ id: 10, nama: 'X TKJ 1' }] }],
          pekerjaan: ['Wiraswasta', 'Pedagang'],
          bagian: { Wali: ['nama_wali'], Lainnya: ['constructor', 'nama'] },
          label: { nama: 'Nama siswa' },
        }),
      ),
    );
    buka();
    await mulaiSebagai('X TKJ 1', 'Andi Pratama');
    for (let i = 0; i < 4; i++) tekan('Lanjut');
    await langkah('Periksa & Kirim');
    expect(screen.getByText('Tidak ada wali selain orang tua.')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Ubah' })).toHaveLength(1);
    expect(screen.getByText('constructor')).toBeInTheDocument();
    expect(screen.getByText('Nama siswa')).toBeInTheDocument();
    tekan('Ubah');
    await langkah('Wali');
  });
});

describe('BiodataSelesaiScreen', () => {
  // Padding only lengthens: 7 becomes 00007, while six digits stay whole. The second row also
  // shows that a number sent as text is accepted.
  it.each([
    [7, '#00007'],
    ['123456', '#123456'],
  ])('receipt number %j shows as %s', (no, teks) => {
    renderTema(<BiodataSelesaiScreen data={{ no, nama: 'Andi', kelas: '' }} />);
    expect(screen.getByText(teks)).toBeInTheDocument();
    expect(screen.getByText('Terima kasih, Andi. Biodatamu sudah kami terima dan akan diperiksa oleh sekolah.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Biodata terkirim', level: 2 })).toBeInTheDocument();
  });
});
