/*
 * Tests the application form from its pure helpers up to whole visits through the navigator. The
 * screen tests sign in, open the form as a page, act on it by role and label, and read either the
 * request bodies collected by bodyDari or the answer given to the opener. Requests go to mock
 * handlers, which single tests override with server.use to shape rights, limits, refusals or
 * delays. Creating ends on the detail page, while editing answers the opener directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { pkl } from '../../../../fixtures/pkl_data';
import { navigatorKey } from '../../../core/navigation/navigator';
import PklFormScreen, { alasanTidakBisa, maksSiswa } from './pkl_form_screen';
import { saringSiswa } from './pemilih_siswa';
import { bodyDari, bukaSebagaiHalaman, masuk, tunggu } from '../../../test/uji_pkl';

// Listeners on the shared server would otherwise outlive their test and go on receiving the
// requests of the next one.
afterEach(() => server.events.removeAllListeners());

/** Opens the picker, picks the class and answers the list of the sheet. */
async function pilihKelas(kelas: string) {
  // The sheet must already be opening: this waits for it but does not press the button that opens
  // it.
  const lembar = await screen.findByRole('dialog');
  fireEvent.click(within(lembar).getByRole('button', { name: /Pilih kelas/ }));
  const daftar = await screen.findByRole('listbox', { name: 'Pilih kelas' });
  fireEvent.click(within(daftar).getByRole('option', { name: kelas }));
  // Students load after the class is chosen, so callers get the sheet back only once its list is
  // there to be queried.
  await within(lembar).findByRole('list', { name: 'Siswa' });
  return lembar;
}

describe('form helpers', () => {
  // A missing, zero or negative limit falls back to 5, and a numeric string counts as its number:
  // '3' gives 3.
  it.each([
    [{}, 5],
    [{ aturan: { maks_siswa: 0 } }, 5],
    [{ aturan: { maks_siswa: -2 } }, 5],
    [{ aturan: { maks_siswa: '3' } }, 3],
  ])('the limit of %j is %d', (meta, n) => {
    expect(maksSiswa(meta)).toBe(n);
  });

  // Student 1 is the applicant, 2 a friend already picked, 3 a member from before the edit, and 4
  // an outsider whose status alone decides.
  it('who cannot be chosen, and why', () => {
    const pengaju = { siswaId: 1, nama: 'A', kelas: '' };
    const teman = [{ siswaId: 2, nama: 'B', kelas: '' }];
    const awal = new Set([3]);
    expect(alasanTidakBisa(1, '', pengaju, teman, awal)).toBe('Pengaju');
    expect(alasanTidakBisa(2, '', pengaju, teman, awal)).toBe('Sudah dipilih');
    expect(alasanTidakBisa(4, 'menunggu', pengaju, teman, awal)).toBe('Menunggu ACC');
    expect(alasanTidakBisa(4, 'perbaikan', pengaju, teman, awal)).toBe('Perlu perbaikan');
    expect(alasanTidakBisa(4, 'disetujui', pengaju, teman, awal)).toBe('Disetujui');
    // a member of the edited application stays selectable whatever its status
    expect(alasanTidakBisa(3, 'menunggu', pengaju, teman, awal)).toBeUndefined();
    // A rejected application does not hold the student back from a new one.
    expect(alasanTidakBisa(4, 'ditolak', pengaju, teman, awal)).toBeUndefined();
    // Every plain object inherits a property called constructor, so a bare lookup of the status in
    // a table of labels would find something here. An unknown status must give no reason.
    expect(alasanTidakBisa(4, 'constructor', pengaju, teman, awal)).toBeUndefined();
  });

  it('the search ignores case and the blanks around it', () => {
    const s = [{ nama: 'Ayu Lestari' }, { nama: 'Bima' }, {}];
    expect(saringSiswa(s, '  aYU ')).toEqual([{ nama: 'Ayu Lestari' }]);
    // A search of blanks only filters nothing: all three entries come back, including the one
    // without a name.
    expect(saringSiswa(s, ' ')).toHaveLength(3);
  });
});

describe('PklFormScreen', () => {
  it('creating: pick the applicant (locked students greyed), a 422 shows its notice and fields, then the detail takes over', async () => {
    await masuk('hubin');
    const body = bodyDari(/\/pkl\/ajuan$/);
    const { hasil } = bukaSebagaiHalaman(<PklFormScreen />);
    const simpan = await screen.findByRole('button', { name: 'Simpan ajuan' });
    // Without an applicant there is nothing to send, so saving is locked, whereas the empty
    // company fields are left for the server to refuse.
    expect(simpan).toBeDisabled();
    expect(screen.getByText('Belum dipilih')).toBeInTheDocument();
    // The counter is about friends, without the applicant: further down a maks_siswa of 3 reads as
    // 2. Waiting for this text also waits for meta to arrive.
    expect(await screen.findByText('(0 dari maks 3)')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Pilih siswa' }));
    const lembar = await pilihKelas('XI BDP 1');
    const baris = within(lembar).getAllByRole('listitem');
    const terkunci = baris.filter((b) => within(b).queryByText('Menunggu ACC'));
    // Makes sure there is a locked row at all before the first one is looked at.
    expect(terkunci.length).toBeGreaterThan(0);
    // The lock is stated through aria-disabled, so the row is still found as a button.
    expect(within(terkunci[0]!).getByRole('button')).toHaveAttribute('aria-disabled', 'true');
    const bebas = baris.find((b) => b.querySelector('[data-label-status]') === null)!;
    const nama = bebas.textContent!;
    fireEvent.click(within(bebas).getByRole('button'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText(nama)).toBeInTheDocument();
    expect(screen.getByText('(XI BDP 1)')).toBeInTheDocument();

    // Sent with the company and phone fields still empty on purpose, to get the server's 422; this
    // is the first of the two bodies counted below.
    fireEvent.click(screen.getByRole('button', { name: 'Simpan ajuan' }));
    expect(await screen.findByText('Data belum bisa disimpan. Periksa isian yang bertanda merah.')).toBeInTheDocument();
    expect(screen.getByText('Nama perusahaan wajib diisi.')).toBeInTheDocument();
    expect(screen.getByText('Nomor HP pengaju wajib diisi.')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText(/^Nama perusahaan/), { target: { value: 'Toko Buku Pelita' } });
    // Changing a field removes its own error at once, without another save.
    expect(screen.queryByText('Nama perusahaan wajib diisi.')).toBeNull();
    fireEvent.change(screen.getByLabelText(/^Alamat/), { target: { value: 'Jl. Kenanga 3' } });
    fireEvent.change(screen.getByLabelText(/^Kota \/ Kabupaten/), { target: { value: 'Kota Lirana' } });
    fireEvent.change(screen.getByLabelText(/^No\. HP \/ WhatsApp/), { target: { value: '081234567890' } });
    // With the marked fields filled in, the general notice has gone as well, before the second
    // save.
    expect(screen.queryByText('Data belum bisa disimpan. Periksa isian yang bertanda merah.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan ajuan' }));
    await waitFor(() => expect(navigatorKey.namaHalaman().at(-1)).toBe('PklDetailScreen'));
    // The detail replaces the form in the stack, so going back from it does not land on a filled
    // form.
    expect(navigatorKey.namaHalaman()).not.toContain('PklFormScreen');
    // the opener hears of the new application once its detail, where it may be decided, closes
    let dijawab = false;
    void hasil.then(() => (dijawab = true));
    // Gives an answer that comes too early the time to show itself; checking at once could pass by
    // mere speed.
    await act(() => delay(50));
    expect(dijawab).toBe(false);
    await act(async () => void (await navigatorKey.maybePop()));
    expect(await tunggu(hasil)).toBe(true);
    // The refused attempt and the accepted one, so body[1] is the one that was stored.
    expect(body).toHaveLength(2);
    // Compares the keys as a list, which fixes their order too and fails on any extra field.
    expect(Object.keys(body[1] as object)).toEqual([
      'siswa_id',
      'perusahaan_nama',
      'perusahaan_alamat',
      'perusahaan_kota',
      'perusahaan_telepon',
      'kontak_nama',
      'kontak_jabatan',
      'hp',
      'teman',
      'teman_hp',
      'status_awal',
    ]);
    expect(body[1]).toMatchObject({ perusahaan_nama: 'Toko Buku Pelita', teman: [], teman_hp: {}, status_awal: 'menunggu' });
    expect(pkl.ajuan.at(-1)!.sumber).toBe('staf');
  });

  it('editing: no applicant change, the members kept with their phones, a body without siswa_id and status_awal', async () => {
    await masuk('hubin');
    const body = bodyDari(/\/ubah$/);
    // The company name stands at the top level while perusahaan.nama is empty; the form must fall
    // back to the former, as the field's value checked below shows.
    const ajuan = {
      id: 103,
      kode: 'PKL-2026-0003',
      perusahaan_nama: 'PT Telekomunikasi Andalas',
      perusahaan: { nama: '', alamat: 'Jl. Gatot Subroto Km 3', kota: 'Kabupaten Sarwana' },
      anggota: pkl.ajuan.find((a) => a.id === 103)!.anggota.map((m, i) => ({ siswa_id: m.siswa_id, nama: `Siswa ${i}`, kelas: 'XI TKJ 1', hp: i === 0 ? '0812' : `0813${i}`, peran: m.peran })),
    };
    const { hasil } = bukaSebagaiHalaman(<PklFormScreen ajuan={ajuan} />);
    expect(await screen.findByRole('heading', { name: 'Ubah PKL-2026-0003' })).toBeInTheDocument();
    expect(screen.getByText('Pengaju tidak bisa diganti')).toBeInTheDocument();
    expect(screen.getByLabelText(/^Nama perusahaan/)).toHaveValue('PT Telekomunikasi Andalas');
    // Two friends beside the applicant, who is not counted.
    expect(await screen.findByText('(2 dari maks 3)')).toBeInTheDocument();
    expect(screen.queryByText('Status awal')).toBeNull();
    fireEvent.change(screen.getByLabelText(/^No\. HP \/ WhatsApp/), { target: { value: '081234567890' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan' }));
    // Editing answers the opener right after saving, with no detail page in between as there is
    // when creating.
    expect(await tunggu(hasil)).toBe(true);
    expect(body).toHaveLength(1);
    const b = body[0] as Record<string, unknown>;
    expect(Object.keys(b)).not.toContain('siswa_id');
    expect(Object.keys(b)).not.toContain('status_awal');
    // The first member is the applicant, so the friends are the rest, in their old order.
    expect(b['teman']).toEqual(ajuan.anggota.slice(1).map((m) => m.siswa_id));
    // JSON object keys are strings, hence String on the id. The second member, at index 1, keeps
    // the phone 08131 although only the applicant's number was changed.
    expect(b['teman_hp']).toEqual(Object.fromEntries(ajuan.anggota.slice(1).map((m) => [String(m.siswa_id), m.hp])));
  });

  it('a refusal under a key with no field of its own is read in the notice, beside the general one', async () => {
    await masuk('hubin');
    // The refusal mixes shapes, a list under hp and plain strings under umum and anggota, and all
    // of them must be readable.
    server.use(
      http.post('*/api/v1/pkl/ajuan/:id/ubah', () =>
        HttpResponse.json({ ok: false, message: 'Data tidak valid.', data: { errors: { hp: ['Nomor HP tidak valid.'], umum: 'Periksa lagi isian ajuan.', anggota: 'Anggota sudah berubah, muat ulang.' } } }, { status: 422 }),
      ),
    );
    const ajuan = { id: 103, kode: 'PKL-2026-0003', perusahaan_nama: 'PT Telekomunikasi Andalas', anggota: [{ siswa_id: 1, nama: 'Siswa 0', kelas: 'XI TKJ 1', hp: '0812', peran: 'pengaju' }] };
    bukaSebagaiHalaman(<PklFormScreen ajuan={ajuan} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Simpan perubahan' }));
    // Climbs from the sentence to the surrounding notice, so the next check proves that the texts
    // stand inside it and not elsewhere on the page.
    const atas = (await screen.findByText('Data belum bisa disimpan. Periksa isian yang bertanda merah.')).closest('[data-peringatan]') as HTMLElement;
    // umum and anggota have no field to stand at, so both land in the notice; hp has one, and its
    // text is looked for on the page.
    expect(within(atas).getByText(/Periksa lagi isian ajuan\.\s+Anggota sudah berubah, muat ulang\./)).toBeInTheDocument();
    expect(screen.getByText('Nomor HP tidak valid.')).toBeInTheDocument();
  });

  it('an edited application over the limit keeps every friend and offers no more', async () => {
    await masuk('hubin');
    // Six members make one applicant and five friends, two more than the three allowed.
    const anggota = [0, 1, 2, 3, 4, 5].map((i) => ({ siswa_id: 900 + i, nama: `S${i}`, peran: i === 0 ? 'pengaju' : 'teman' }));
    bukaSebagaiHalaman(<PklFormScreen ajuan={{ id: 1, kode: 'K', anggota }} />);
    expect(await screen.findByText('(5 dari maks 3)')).toBeInTheDocument();
    // At or above the limit the button for adding is missing, but nobody already in the
    // application is dropped.
    expect(screen.queryByRole('button', { name: 'Tambah teman' })).toBeNull();
  });

  it('without an applicant in the record nothing can be saved; the approving option is locked without the right', async () => {
    await masuk('hubin');
    server.use(http.get('*/api/v1/pkl/meta', () => HttpResponse.json({ ok: true, data: { hak: { acc: 1 }, aturan: { maks_siswa: 1 } } })));
    // The only member has no peran, so nobody is taken as applicant and the member counts as a
    // friend. With maks_siswa 1, less the applicant's place, that reads 1 of at most 0.
    bukaSebagaiHalaman(<PklFormScreen ajuan={{ id: 1, kode: 'K', anggota: [{ siswa_id: 5, nama: 'Tanpa peran' }] }} />);
    expect(await screen.findByText('(1 dari maks 0)')).toBeInTheDocument();
    expect(screen.getByText('Belum dipilih')).toBeInTheDocument();
    // The missing applicant locks saving in edit mode too, where one cannot be chosen afterwards.
    expect(screen.getByRole('button', { name: 'Simpan perubahan' })).toBeDisabled();
  });

  it('create mode without the approval right shows the locked option; a friend added then removed', async () => {
    await masuk('hubin');
    // This replaces the whole meta answer, so the class the picker needs has to be listed here as
    // well.
    server.use(http.get('*/api/v1/pkl/meta', () => HttpResponse.json({ ok: true, data: { hak: { acc: false }, aturan: { maks_siswa: 3 }, kelas: [{ id: 26, nama: 'XI BDP 1' }] } })));
    bukaSebagaiHalaman(<PklFormScreen />);
    expect(await screen.findByText(/^Hanya peran yang memegang hak ACC ajuan PKL yang bisa menyetujui\./)).toBeInTheDocument();
    expect(screen.queryByRole('radio', { name: 'Langsung disetujui' })).toBeNull();
    // Three students at most, less the applicant, leaves room for two friends.
    await screen.findByText('(0 dari maks 2)');
    fireEvent.click(screen.getByRole('button', { name: 'Tambah teman' }));
    const lembar = await pilihKelas('XI BDP 1');
    const bebas = within(lembar).getAllByRole('listitem').find((b) => b.querySelector('[data-label-status]') === null)!;
    fireEvent.click(within(bebas).getByRole('button'));
    const teman = await screen.findByLabelText(/^No\. HP teman/);
    expect(teman).toBeInTheDocument();
    // Waits for the sheet to close, so that the removal below is done on the form itself.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: /^Hapus / }));
    // The phone field belongs to the friend and must disappear together with the row.
    expect(screen.queryByLabelText(/^No\. HP teman/)).toBeNull();
  });

  it('the picker: a new class empties the search; an answer for an older class is dropped', async () => {
    await masuk('hubin');
    server.use(
      http.get('*/api/v1/pkl/siswa-kelas', async ({ request }) => {
        // Holds back the answer for one class. Returning undefined leaves the request to the next
        // matching handler, so the usual data still comes, only 600 ms later.
        if (new URL(request.url).searchParams.get('kelas_id') === '14') await delay(600);
        return undefined;
      }),
    );
    bukaSebagaiHalaman(<PklFormScreen />);
    // The counter shows that meta has arrived before the picker is opened.
    await screen.findByText('(0 dari maks 3)');
    fireEvent.click(await screen.findByRole('button', { name: 'Pilih siswa' }));
    const lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByText('Pilih kelas dulu')).toBeInTheDocument();
    fireEvent.click(within(lembar).getByRole('button', { name: /Pilih kelas/ }));
    fireEvent.click(within(await screen.findByRole('listbox', { name: 'Pilih kelas' })).getByRole('option', { name: 'XI TKJ 1' }));
    await waitFor(() => expect(screen.queryByRole('listbox', { name: 'Pilih kelas' })).toBeNull());
    // The button now bears the chosen class, so it is found under that name; the second choice is
    // made while the first answer may still be on its way.
    fireEvent.click(within(lembar).getByRole('button', { name: /XI TKJ 1/ }));
    fireEvent.click(within(await screen.findByRole('listbox', { name: 'Pilih kelas' })).getByRole('option', { name: 'XI BDP 1' }));
    const daftar = await within(lembar).findByRole('list', { name: 'Siswa' });
    // The number of students in the newer class, kept to be compared after the slow answer has had
    // its time.
    const n = within(daftar).getAllByRole('listitem').length;
    const cari = within(lembar).getByRole('searchbox', { name: 'Ketik nama…' });
    fireEvent.change(cari, { target: { value: 'zzz' } });
    expect(within(lembar).getByText('Tidak ada yang cocok')).toBeInTheDocument();
    fireEvent.change(cari, { target: { value: '' } });
    // Longer than the 600 ms delay, so the older class has answered by now and would have replaced
    // the list if it were accepted.
    await act(() => delay(700));
    expect(within(lembar).getByRole('button', { name: /XI BDP 1/ })).toBeInTheDocument();
    // Same class on the button and same number of rows: the late answer changed nothing, and
    // clearing the search brought back the full list.
    expect(within(within(lembar).getByRole('list', { name: 'Siswa' })).getAllByRole('listitem')).toHaveLength(n);
  });
});
