/*
 * Checks the student form in two layers. The first group calls the pure helpers directly: a record
 * is turned into form state, the state into a request body, and the messages are compared word for
 * word. The second group renders the form on a fake service that answers by path and records what
 * is sent, then follows a user through editing, saving, leaving and a failed load. Stored values
 * that the option lists lack recur in both groups, since saving must not lose them.
 */
import { MasterService } from '../data/master_service';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { pilihTanggal } from '../../../core/komponen/pemilih_waktu';
import { navigatorKey } from '../../../core/navigation/navigator';
import type { ApiResult } from '../../../core/api_result';
import SiswaForm, { isiAwalSiswa, muatanSiswa, periksaTahunSttb, teksInfoBiodata } from './siswa_form';
import { layananUji, balas, bukaUji, entriPilihan, kembali, sebingkai, tolak, tunda, type PanggilanUji, tunggu } from '../../../test/uji_master';

// Vitest hoists this above the imports, so the form receives the replaced picker while the rest of
// the module stays real. The stub resolves to undefined, like a picker closed without a choice, so
// tests can inspect its arguments without altering a date.
vi.mock('../../../core/komponen/pemilih_waktu', async (asli) => ({ ...(await asli<object>()), pilihTanggal: vi.fn(async () => undefined) }));

/**
 * Default answers by path. The options path is matched by its beginning, so a query string after
 * it does not matter; the last line answers everything else, saves included. Only classes 10 and
 * 18 exist here, which makes the stored class 99 used below an unknown one.
 */
function pilihan(p: PanggilanUji) {
  if (p.path.startsWith('/admin/master/options')) {
    return balas({
      kelas: [
        { id: 10, label: 'X TKJ 1' },
        { id: 18, label: 'XII TKJ 1' },
      ],
    });
  }
  if (p.path === '/admin/biodata/meta') return balas({ pilihan: { status_keluarga: ['Anak kandung', 'Anak angkat'], pekerjaan: ['Petani', 'Pedagang'] } });
  return balas({ id: 500 });
}

// label and text queries: role queries are slow over a page of forty fields
const teks = (label: RegExp) => screen.getByLabelText(label);
/**
 * Sets the whole value in a single event, so the field's filter sees the complete string and not
 * one key at a time.
 */
const isi = (label: RegExp, v: string) => fireEvent.change(teks(label), { target: { value: v } });
/**
 * The selector keeps only the combobox when other elements carry the same label.
 */
const kotak = (label: string) => screen.getByLabelText(label, { selector: '[role="combobox"]' });
const simpan = () => fireEvent.click(screen.getByText('Simpan'));

describe('student body', () => {
  it('a new student with only a name and NIS', () => {
    const i = isiAwalSiswa();
    // The spaces are deliberate: the state keeps them and the body must come out trimmed.
    i.teks.nama = ' Dinda Maharani ';
    i.teks.nis = '2610099';
    const b = muatanSiswa(i);
    // Comparing the key array fixes the order as well as the set, so a field added to the body
    // must be added here at the same position.
    expect(Object.keys(b)).toEqual([
      'nis',
      'nisn',
      'nama',
      'tempat_lahir',
      'agama',
      'alamat',
      'no_hp',
      'nama_wali',
      'no_hp_wali',
      'status',
      'tanggal_lahir',
      'kelas_id',
      'anak_ke',
      'rt',
      'rw',
      'kelurahan',
      'kecamatan',
      'kota',
      'sekolah_asal',
      'diterima_kelas',
      'nama_ayah',
      'pekerjaan_ayah',
      'nama_ibu',
      'pekerjaan_ibu',
      'ortu_alamat',
      'ortu_rt',
      'ortu_rw',
      'ortu_kelurahan',
      'ortu_kecamatan',
      'ortu_kota',
      'ortu_telepon',
      'alamat_wali',
      'pekerjaan_wali',
      'status_keluarga',
      'diterima_tanggal',
      'nama_orang_tua',
      'sttb_nomor',
      'sttb_tahun',
    ]);
    // Empty fields differ by kind: numbers and the class go out as null, texts and dates as ''.
    expect(b).toMatchObject({ nama: 'Dinda Maharani', nis: '2610099', status: 'aktif', kelas_id: null, tanggal_lahir: '', anak_ke: null, sttb_tahun: null, status_keluarga: '', rt: '' });
    // Gender and entry year are left out altogether when unset, unlike the fields above that are
    // sent empty.
    expect(b).not.toHaveProperty('jenis_kelamin');
    expect(b).not.toHaveProperty('tahun_masuk');
  });

  // A status outside the form's usual choices, such as 'mutasi', must survive a save; only an
  // empty or absent one becomes 'aktif'.
  it.each([
    [{ status: 'mutasi' }, 'mutasi'],
    [{ status: 'lulus' }, 'lulus'],
    [{ status: '' }, 'aktif'],
    [{}, 'aktif'],
  ])('a record with %j is saved with status %j', (data, status) => {
    expect(muatanSiswa(isiAwalSiswa(data))['status']).toBe(status);
  });

  it.each([
    ['', undefined],
    ['2024', 2024],
  ])('tahun_masuk %j', (t, n) => {
    const i = isiAwalSiswa({ tahun_masuk: t });
    // toBe(undefined) alone cannot tell an absent key from one set to undefined; the first test
    // covers the absence.
    expect(muatanSiswa(i)['tahun_masuk']).toBe(n);
  });

  it('reads a stored record: numbers as digits, an ISO date-time as its day, a class id given as text, a gender as stored', () => {
    // Mixes types on purpose: numbers become text for the fields, the class id '18' becomes the
    // number 18, and 'kemarin', which is no date, becomes an empty day.
    const i = isiAwalSiswa({ nis: 2610001, anak_ke: 2, tanggal_lahir: '2008-05-03T00:00:00', diterima_tanggal: 'kemarin', kelas_id: '18', jenis_kelamin: 'l' });
    expect(i.teks.nis).toBe('2610001');
    expect(i.bio.anak_ke).toBe('2');
    expect(i.tglLahir).toBe('2008-05-03');
    expect(i.tglDiterima).toBe('');
    expect(i.kelasId).toBe(18);
    // a gender the list does not hold is kept as stored
    expect(i.jk).toBe('l');
    expect(muatanSiswa(i)).toMatchObject({ anak_ke: 2, tanggal_lahir: '2008-05-03', diterima_tanggal: '', kelas_id: 18, jenis_kelamin: 'l' });
  });

  // Both limits are inclusive, hence the pairs 1989/1990 and 2100/2101. An empty year passes
  // because the field is optional.
  it.each([
    ['', undefined],
    ['1989', 'Tahun STTB harus antara 1990 dan 2100.'],
    ['1990', undefined],
    ['2100', undefined],
    ['2101', 'Tahun STTB harus antara 1990 dan 2100.'],
  ])('STTB year %j', (t, pesan) => {
    expect(periksaTahunSttb(t)).toBe(pesan);
  });

  // An absent biodata_lengkap gives no notice at all, while an explicit null counts as incomplete.
  // An unreadable confirmation date falls back to the text with the column count, and without a
  // list of missing columns the warning gives no number.
  it.each([
    [{}, undefined],
    [{ biodata_lengkap: true, biodata_at: '2026-08-12 10:15:00' }, { jenis: 'sukses', pesan: 'Biodata lengkap · disahkan 12/08/2026.' }],
    [{ biodata_lengkap: true, biodata_at: 'x' }, { jenis: 'sukses', pesan: 'Biodata lengkap (27 kolom wajib terisi).' }],
    [{ biodata_lengkap: false, biodata_kurang: ['Kartu Keluarga', 'Alamat lengkap'] }, { jenis: 'awas', pesan: 'Biodata belum lengkap — kurang 2 kolom: Kartu Keluarga, Alamat lengkap.' }],
    [{ biodata_lengkap: null }, { jenis: 'awas', pesan: 'Biodata belum lengkap.' }],
  ])('biodata notice of %j', (data, info) => {
    expect(teksInfoBiodata(data)).toEqual(info);
  });
});

describe('SiswaForm', () => {
  it('keeps a stored class and status the options lack, and their arrival is no change', async () => {
    const t = layananUji(MasterService, pilihan);
    bukaUji(<SiswaForm layanan={t.svc} data={{ id: 77, nama: 'Meli Anggraini', nis: '2600218', kelas_id: 99, status: 'mutasi', status_label: 'Mutasi', status_keluarga: 'Anak tiri' }} />);
    // The class box stays disabled until the options arrive, so this waits for the load to finish
    // before anything is compared.
    await waitFor(() => expect(kotak('Kelas')).not.toHaveAttribute('aria-disabled'));
    expect(kotak('Kelas')).toHaveTextContent('— Belum ditempatkan —');
    expect(kotak('Status')).toHaveTextContent('Mutasi');
    // The stored value missing from the list is placed right after the empty entry, ahead of the
    // loaded ones.
    expect(await entriPilihan('Status dalam keluarga')).toEqual(['— Kosong —', 'Anak tiri', 'Anak kandung', 'Anak angkat']);
    await sebingkai();
    await kembali();
    // Depth 1 means the form has closed. Had the arriving options altered the state, leaving would
    // have asked about discarding changes.
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });

  it('saves the stored class and status unchanged; the address copy also clears the parents\' RT', async () => {
    const t = layananUji(MasterService, pilihan);
    const hasil = bukaUji(
      <SiswaForm
        layanan={t.svc}
        data={{ id: 77, nama: 'Meli Anggraini', nis: '2600218', kelas_id: 99, status: 'mutasi', alamat: 'Jl. Melati 3', rt: '', rw: '004', kota: 'Kota Lirana', ortu_rt: '009', biodata_lengkap: false }}
      />,
    );
    expect(screen.getByText('Biodata belum lengkap.')).toBeInTheDocument();
    // The record starts with '009' as the parents' RT and '' as the student's, so the copy must
    // overwrite with an empty value and not skip it.
    fireEvent.click(screen.getByText('Salin alamat siswa ke alamat orang tua'));
    expect(teks(/^Alamat orang tua/)).toHaveValue('Jl. Melati 3');
    expect(teks(/^RT orang tua/)).toHaveValue('');
    expect(teks(/^RW orang tua/)).toHaveValue('004');
    simpan();
    // The list and detail screens compare the form's result with exactly true, so this value is
    // part of the contract.
    expect(await tunggu(hasil())).toBe(true);
    const body = t.kiriman()[0]!.body as Record<string, unknown>;
    expect(t.kiriman()[0]!.path).toBe('/admin/master/siswa/77');
    // Class 99 is not among the options and the box cannot name it, yet it is sent back unchanged.
    expect(body).toMatchObject({ kelas_id: 99, status: 'mutasi', ortu_alamat: 'Jl. Melati 3', ortu_rt: '', ortu_kota: 'Kota Lirana' });
  });

  it('checks name, NIS and STTB year before sending; the year takes digits only', async () => {
    const t = layananUji(MasterService, pilihan);
    bukaUji(<SiswaForm layanan={t.svc} />);
    expect(kotak('Status')).toHaveTextContent('Aktif');
    isi(/^Nama siswa/, '   ');
    // Non-digits are stripped, so '20a1x' leaves 201.
    isi(/^STTB Tahun/, '20a1x');
    expect(teks(/^STTB Tahun/)).toHaveValue('201');
    isi(/^STTB Tahun/, '21015');
    // Five digits are refused as a whole and the earlier 201 stays; the input is not cut down to
    // 2101.
    expect(teks(/^STTB Tahun/)).toHaveValue('201');
    isi(/^STTB Tahun/, '1989');
    simpan();
    expect(await screen.findByText('Nama wajib diisi.')).toBeInTheDocument();
    expect(screen.getByText('NIS wajib diisi.')).toBeInTheDocument();
    expect(screen.getByText('Tahun STTB harus antara 1990 dan 2100.')).toBeInTheDocument();
    // All three messages appear together and nothing has been sent.
    expect(t.kiriman()).toHaveLength(0);
    fireEvent.click(screen.getByLabelText('Diterima pada tanggal: Ketuk untuk memilih'));
    // With no date set, the admission picker opens on 14 July of the current year; months count
    // from 0, so 6 is July.
    await waitFor(() => expect(pilihTanggal).toHaveBeenLastCalledWith(expect.objectContaining({ nilai: new Date(new Date().getFullYear(), 6, 14) })));
  });

  it('date pickers open on the set day or fifteen years back, within 1990 and the end of next year; clearing sends ""', async () => {
    const t = layananUji(MasterService, pilihan);
    const hasil = bukaUji(<SiswaForm layanan={t.svc} data={{ id: 5, nama: 'Ayu', nis: '1', diterima_tanggal: '2024-07-15' }} />);
    // Taken from the clock so that the expectations move with the year: in 2026 the birth date
    // picker opens on 1 January 2011 and both pickers end on 31 December 2027.
    const tahun = new Date().getFullYear();
    const rentang = { awal: new Date(1990, 0, 1), akhir: new Date(tahun + 1, 11, 31) };
    fireEvent.click(screen.getByLabelText('Tanggal lahir: Ketuk untuk memilih'));
    await waitFor(() => expect(pilihTanggal).toHaveBeenLastCalledWith({ judul: 'Pilih tanggal lahir', nilai: new Date(tahun - 15, 0, 1), ...rentang }));
    fireEvent.click(screen.getByLabelText('Diterima pada tanggal: 15/07/2024'));
    await waitFor(() => expect(pilihTanggal).toHaveBeenLastCalledWith({ judul: 'Tanggal diterima', nilai: new Date(2024, 6, 15), ...rentang }));
    // The stubbed picker returned no choice, so the stored date must still be there.
    expect(screen.getByLabelText('Diterima pada tanggal: 15/07/2024')).toBeInTheDocument();
    // This query fails on more than one match, so it also shows that the empty birth date offers
    // no clear button.
    fireEvent.click(screen.getByLabelText('Kosongkan'));
    expect(screen.getByLabelText('Diterima pada tanggal: Ketuk untuk memilih')).toBeInTheDocument();
    simpan();
    expect(await tunggu(hasil())).toBe(true);
    expect(t.kiriman()[0]!.body).toMatchObject({ diterima_tanggal: '', tanggal_lahir: '' });
  });

  it('a failed option load puts the retry row in place of the class; "Ulangi" brings the choices and suggestions', async () => {
    // A promise settled by hand, so the retry answer arrives exactly when the test releases it.
    const muat = tunda<ApiResult>();
    let pertama = true;
    const t = layananUji(MasterService, (p) => {
      if (p.path.startsWith('/admin/master/options')) {
        // Only the first options request fails; later ones wait for the promise above. The biodata
        // lists are answered normally all along.
        if (pertama) {
          pertama = false;
          return tolak('Server sedang sibuk.');
        }
        return muat.janji;
      }
      return pilihan(p);
    });
    bukaUji(<SiswaForm layanan={t.svc} data={{ id: 3, nama: 'Rangga', nis: '3', kelas_id: 10 }} />);
    expect(await screen.findByText('Gagal memuat pilihan.')).toBeInTheDocument();
    expect(screen.getByText('Server sedang sibuk.')).toBeInTheDocument();
    // The suggestions are missing too, although their own request was answered: one failed request
    // holds back both.
    expect(screen.queryByLabelText('Pilih Pekerjaan ayah')).toBeNull();
    fireEvent.click(screen.getByText('Ulangi'));
    // Released inside act so that the resulting state updates are applied before the checks that
    // follow.
    await act(async () => muat.selesai(pilihan({ metode: 'get', path: '/admin/master/options' })!));
    // The stored class 10 gets its name only now that the options are known.
    await waitFor(() => expect(kotak('Kelas')).toHaveTextContent('X TKJ 1'));
    fireEvent.click(screen.getByLabelText('Pilih Pekerjaan ayah'));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Pedagang' }));
    expect(teks(/^Pekerjaan ayah/)).toHaveValue('Pedagang');
  });
});
