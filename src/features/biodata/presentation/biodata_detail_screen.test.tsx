/*
 * Exercises the submission detail page as a user sees it, with msw standing in for the server: the
 * number and time helpers first, then loading, the notices, and the approve, return and delete
 * decisions. `pasang` registers the record's reply, which must be in place before `buka` opens the
 * page and waits for the comparison to be drawn. The tests then click by accessible name and check
 * three results: the toast held by `scaffoldMessengerKey`, the bodies collected by `bodyDari`, and
 * `hasil`, the value the page closes with.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { navigatorKey, scaffoldMessengerKey } from '../../../core/navigation/navigator';
import { bodyDari, bukaSebagaiHalaman, masuk, tunggu } from '../../../test/uji_layar';
import BiodataDetailScreen, { nomorIsian, waktuIsian } from './biodata_detail_screen';

type Data = Record<string, unknown>;
/**
 * Success and refusal share one envelope, `ok`, `message`, `data`, `meta`. A refusal also sets the
 * HTTP status, and its per-field messages travel inside `data` as `errors`.
 */
const balas = (data: unknown) => HttpResponse.json({ ok: true, message: '', data, meta: {} });
const gagal = (message: string, status: number, data: unknown = null) => HttpResponse.json({ ok: false, message, data, meta: {} }, { status });

/**
 * The two names differ on purpose of the assertions: "Salsa Permata" on screen proves the master
 * record was used, "Salsa (isian)" the fallback. `kirim_ke: 1` keeps the last-sending row hidden,
 * and the three true flags give every decision button.
 */
const DASAR: Data = {
  isian: { nama: 'Salsa (isian)', nama_kelas: 'X TKJ 1', status: 'menunggu', kirim_ke: 1, dikirim_pertama_at: '2026-03-09 07:05:00' },
  siswa: { nama: 'Salsa Permata', nama_kelas: 'X TKJ 1', terhapus: false },
  bagian: [{ judul: 'Data diri', kolom: [{ label: 'No. HP', jenis: 'ubah', lama: '0811', baru: '0812' }] }],
  hitung: { baru: 0, ubah: 1 },
  bisa: { setujui: true, kembalikan: true, hapus: true },
};

/** every submission shows this reply, with its own id in the record */
function pasang(ubah: Data = {}) {
  // The merge is shallow, so an override replaces a whole top-level key: passing `isian: { status:
  // 'disetujui' }` also drops the base name and dates. An override of `undefined` removes the key,
  // as JSON leaves it out.
  const data = { ...DASAR, ...ubah };
  // The `:id` wildcard gives 42 and 1057 the same body, so a test that moves between them can tell
  // them apart only by the number in the app bar.
  server.use(http.get('*/api/v1/admin/biodata/isian/:id', () => balas(data)));
}

async function buka(id = 42, kelasId?: number) {
  const h = bukaSebagaiHalaman(<BiodataDetailScreen id={id} kelasId={kelasId} />);
  // This heading is drawn only after a successful load. A test whose load fails must open the page
  // itself, or it would time out here.
  await screen.findByText('Bandingkan data');
  return h;
}

beforeEach(() => masuk('admin'));
// The 409 test hangs a counting listener on `server.events`; left in place it would go on firing
// during later tests.
afterEach(() => server.events.removeAllListeners());

describe('detail helpers', () => {
  // Padding fills up to five digits and never cuts: 42 gains three zeros, while the seven digits
  // of 1234567 stay whole.
  it.each([
    [42, '#00042'],
    [1057, '#01057'],
    [1234567, '#1234567'],
  ])('id %d is %s', (id, teks) => expect(nomorIsian(id)).toBe(teks));

  // A time without a zone is shown as written; one with a zone is converted, so these rows hold
  // only when the tests run at UTC+7. 23:30 at -01:00 on the 4th is 00:30 UTC on the 5th, hence
  // 07.30 and the next day's date.
  it.each([
    ['2025-01-05 07:05:00', '05 Jan 2025 · 07.05'],
    ['2025-01-05T00:05:00Z', '05 Jan 2025 · 07.05'],
    ['2025-01-04T23:30:00-01:00', '05 Jan 2025 · 07.30'],
    ['', '-'],
    ['bulan lalu', '-'],
  ])('the time %j shows as %s', (t, teks) => expect(waktuIsian(t)).toBe(teks));
});

describe('submission detail', () => {
  it.each([
    [{ siswa: null }, 'Siswa ini sudah dihapus dari Master Siswa, jadi isian tidak bisa disetujui. Hapus isian bila tidak diperlukan.', 'Salsa (isian)'],
    [{ siswa: { nama: 'Salsa Permata', terhapus: true } }, 'Siswa ini berada di tempat sampah Master Siswa. Pulihkan dulu lewat web bila isiannya ingin disetujui.', 'Salsa Permata'],
  ])('%j shows its notice, and only that one', async (ubah, notice, nama) => {
    pasang(ubah);
    await buka();
    expect(screen.getByText(notice)).toBeInTheDocument();
    // The two notices exclude each other, and the base record has no admin note or warnings, so a
    // second alert would mean both branches were drawn.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: nama })).toBeInTheDocument();
  });

  it('the header, sections and rows as the server sends them', async () => {
    // Replacing `isian` drops its name, so the header relies on `siswa` here. `kirim_ke: 3` brings
    // in the last-sending row and `disetujui` the approval row, while a section's `kolom` that is
    // not a list must count as empty instead of breaking the page.
    pasang({
      isian: { status: 'disetujui', status_label: 'Sudah sah', kirim_ke: 3, dikirim_pertama_at: '2026-03-01 10:00', dikirim_at: '2026-03-09T00:05:00Z', diverifikasi_at: '2026-03-10 09:00', diverifikasi_oleh: 'Siti', catatan_admin: 'RT kosong' },
      judul_lama: 'Data Sekolah',
      peringatan: ['NISN beda', 3],
      bagian: [
        { judul: 'Data diri', kolom: [{ label: 'No. HP', jenis: 'ubah', lama: 'X', baru: 'Y' }] },
        { judul: 'Wali', kolom: [{ label: 'Nama wali', lama: '', baru: '' }] },
        { judul: 'Alamat', kolom: 'bukan daftar' },
      ],
    });
    await buka();
    expect(screen.getByText('#00042')).toBeInTheDocument();
    expect(screen.getByText('Sudah sah')).toBeInTheDocument();
    expect(screen.getByText('09 Mar 2026 · 07.05 (ke-3)')).toBeInTheDocument();
    expect(screen.getByText('10 Mar 2026 · 09.00 oleh Siti')).toBeInTheDocument();
    expect(screen.getByText('Catatan yang dikirim ke siswa: RT kosong')).toBeInTheDocument();
    // The default normalizer collapses whitespace, which would turn the line break between the
    // bullets into a space, so it is switched off. The number 3 in the list must come out as text.
    expect(screen.getByText('• NISN beda\n• 3', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('Nilai tebal = isian siswa. Baris "berubah" menampilkan nilai data sekolah yang dicoret.')).toBeInTheDocument();
    expect(screen.getByText('Data Sekolah: X')).toBeInTheDocument();
    expect(screen.getByText('0 baru')).toBeInTheDocument();
    expect(screen.getByText('Tidak ada wali selain orang tua.')).toBeInTheDocument();
    expect(screen.getByText('Tidak ada data.')).toBeInTheDocument();
  });

  // Only a literal `true` allows a decision: 1 and the string 'true' count as refused, and so does
  // a missing `bisa`. With nothing allowed the whole bar is left out, not drawn empty.
  it.each([
    [{ bisa: undefined }, []],
    [{ bisa: { setujui: 1, kembalikan: 'true', hapus: false } }, []],
    [{ bisa: { hapus: true } }, ['Hapus isian']],
    [{}, ['Hapus isian', 'Kembalikan', 'Setujui']],
  ])('decisions %j: %j', async (ubah, tombol) => {
    pasang(ubah);
    await buka();
    const bar = document.querySelector<HTMLElement>('[data-bilah-aksi]');
    // The delete button is an icon named by its `aria-label`, the others are read by their text.
    // The comparison also fixes the order: delete, return, approve.
    if (tombol.length === 0) expect(bar).toBeNull();
    else expect(within(bar!).getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(tombol);
    expect(screen.queryByText('Kiriman terakhir')).not.toBeInTheDocument();
  });

  // Zero, null and a missing key all read as a number not above zero, which is how the page
  // recognises the end of the queue and closes.
  it.each([[{ berikutnya: 0 }], [{ berikutnya: null }], [{}]])('an approval answered with %j closes with true and says the queue is empty', async (jawab) => {
    pasang();
    const body = bodyDari(/\/setujui$/);
    server.use(http.post('*/api/v1/admin/biodata/isian/42/setujui', () => balas(jawab)));
    const { hasil } = await buka(42, 10);
    fireEvent.click(screen.getByRole('button', { name: 'Setujui' }));
    expect(await tunggu(hasil)).toBe(true);
    expect(scaffoldMessengerKey.current()?.pesan).toBe('Biodata Salsa Permata disetujui dan masuk Master Siswa. Antrean menunggu sudah habis.');
    // One tap sends exactly one request, carrying the class filter the page was opened with.
    expect(body).toEqual([{ kelas_id: 10 }]);
  });

  it('moves on to the next submission and keeps the class for the next decision; a failure keeps it on screen', async () => {
    pasang();
    const body = bodyDari(/\/(setujui|kembalikan)$/);
    // The next id arrives as the string '1057' and must be read as a number. The second submission
    // refuses approval, so one run covers both moving on and staying put.
    server.use(
      http.post('*/api/v1/admin/biodata/isian/42/setujui', () => balas({ berikutnya: '1057' })),
      http.post('*/api/v1/admin/biodata/isian/1057/setujui', () => gagal('Isian ini sudah disetujui.', 409)),
    );
    await buka(42, 10);
    fireEvent.click(screen.getByRole('button', { name: 'Setujui' }));
    await screen.findByText('Biodata Salsa Permata disetujui dan masuk Master Siswa. Berikut isian selanjutnya.');
    expect(await screen.findByText('#01057')).toBeInTheDocument();
    // The action bar disappears while the next record loads, so the button has to be awaited again
    // rather than reused.
    fireEvent.click(await screen.findByRole('button', { name: 'Setujui' }));
    await screen.findByText('Gagal menyetujui: Isian ini sudah disetujui.');
    expect(screen.getByText('#01057')).toBeInTheDocument();
    expect(body).toEqual([{ kelas_id: 10 }, { kelas_id: 10 }]);
  });

  // The refusal is keyed `nisn`, for which this page has no input, so the text can reach the user
  // only through the toast. An approval adds its own prefix; a delete does not.
  it.each([
    ['Setujui', 'setujui', /^Gagal menyetujui: .*NISN sudah dipakai siswa lain\.$/],
    ['Hapus isian', '', /NISN sudah dipakai siswa lain\.$/],
  ])('"%s" refused with a message under a key of its own says that message too', async (tombol, aksi, pesan) => {
    pasang();
    const tolak = () => gagal('Tidak bisa diproses.', 422, { errors: { nisn: ['NISN sudah dipakai siswa lain.'] } });
    // A delete has no action segment: it is a DELETE on the submission's own address, while the
    // other decisions POST to a path below it.
    server.use(aksi === '' ? http.delete('*/api/v1/admin/biodata/isian/42', tolak) : http.post(`*/api/v1/admin/biodata/isian/42/${aksi}`, tolak));
    await buka();
    fireEvent.click(screen.getByRole('button', { name: tombol }));
    // Only the delete puts a confirmation dialog in between; an approval goes out on the first
    // tap.
    if (aksi === '') fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    await waitFor(() => expect(scaffoldMessengerKey.current()?.pesan).toMatch(pesan));
    expect(screen.getByText('#00042')).toBeInTheDocument();
  });

  it('the note sheet: a blank note is refused, an edit clears the error; leaving with a note typed asks first', async () => {
    pasang();
    const body = bodyDari(/\/kembalikan$/);
    await buka();
    fireEvent.click(await screen.findByRole('button', { name: 'Kembalikan' }));
    // Sending with an empty field stops in the sheet itself, so no request leaves. The empty
    // `body` at the end of the test proves it.
    fireEvent.click(await screen.findByRole('button', { name: 'Kirim ke siswa untuk diperbaiki' }));
    expect(await screen.findByText('Tulis bagian mana yang harus diperbaiki siswa.')).toBeInTheDocument();
    const kotak = screen.getByRole('textbox', { name: /^Apa yang harus diperbaiki\?/ });
    fireEvent.change(kotak, { target: { value: 'N' } });
    expect(screen.queryByText('Tulis bagian mana yang harus diperbaiki siswa.')).not.toBeInTheDocument();
    // back, then a tap outside: each asks, and only "Buang" lets the note go
    act(() => void navigatorKey.maybePop());
    const tanya = await screen.findByRole('dialog', { name: 'Buang perubahan?' });
    fireEvent.click(within(tanya).getByRole('button', { name: 'Batal' }));
    // The question must be gone before the next step, so that the backdrop tapped there is the
    // sheet's own.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Buang perubahan?' })).toBeNull());
    expect(screen.getByRole('textbox', { name: /^Apa yang harus diperbaiki\?/ })).toHaveValue('N');
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Buang perubahan?' })).getByRole('button', { name: 'Buang' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(body).toEqual([]);
  });

  // what refuses the note, and where its message stands: under the note only when it is about the note
  const TERCATAT: [string, () => Response, (lembar: HTMLElement) => Promise<unknown>, boolean][] = [
    [
      'a 422 for the note',
      () => gagal('Data belum lengkap.', 422, { errors: { catatan: ['Catatan terlalu singkat.'] } }),
      async (l) => expect(within(l).getByRole('textbox', { name: /^Apa yang harus diperbaiki\?/ })).toHaveAccessibleDescription(/Catatan terlalu singkat\./),
      true,
    ],
    ['a 500', () => gagal('Server sedang gangguan.', 500), async (l) => expect(within(l).getByRole('alert')).toHaveTextContent('Server sedang gangguan.'), false],
    ['no connection', () => HttpResponse.error(), async (l) => expect(within(l).getByRole('alert')).toHaveTextContent('Gagal terhubung ke server. Periksa koneksi internet.'), false],
  ];

  // The last value of each row says whether the field itself is marked invalid: true only for the
  // 422 keyed `catatan`, while a 500 and a lost connection show in the sheet's notice.
  it.each(TERCATAT)('the note is sent from its sheet: %s keeps the sheet, the note and the message where it belongs; the next send goes on', async (_n, tolak, periksa, diCatatan) => {
    pasang();
    const body = bodyDari(/\/kembalikan$/);
    // With `once` the refusing handler answers the first send and is then used up, so the second
    // send falls through to the success below it.
    server.use(
      http.post('*/api/v1/admin/biodata/isian/42/kembalikan', tolak, { once: true }),
      http.post('*/api/v1/admin/biodata/isian/42/kembalikan', () => balas({ berikutnya: null })),
    );
    const { hasil } = await buka();
    fireEvent.click(await screen.findByRole('button', { name: 'Kembalikan' }));
    const lembar = await screen.findByRole('dialog', { name: 'Kembalikan untuk diperbaiki' });
    fireEvent.change(within(lembar).getByRole('textbox'), { target: { value: '  NISN salah  ' } });
    fireEvent.click(within(lembar).getByRole('button', { name: 'Kirim ke siswa untuk diperbaiki' }));
    // An enabled button means the first send has ended. Clicking earlier would be ignored, as the
    // sheet sends one note at a time.
    await waitFor(() => expect(within(lembar).getByRole('button', { name: 'Kirim ke siswa untuk diperbaiki' })).toBeEnabled());
    await waitFor(() => periksa(lembar));
    // Comparing the element itself shows the sheet stayed open, not that it closed and a new one
    // took its place.
    expect(screen.getByRole('dialog', { name: 'Kembalikan untuk diperbaiki' })).toBe(lembar);
    expect(within(lembar).getByRole('textbox')).toHaveValue('  NISN salah  ');
    expect(within(lembar).getByRole('textbox').getAttribute('aria-invalid') === 'true').toBe(diCatatan);
    fireEvent.click(within(lembar).getByRole('button', { name: 'Kirim ke siswa untuk diperbaiki' }));
    expect(await tunggu(hasil)).toBe(true);
    expect(scaffoldMessengerKey.current()?.pesan).toBe('Isian Salsa Permata dikembalikan ke siswa. Antrean menunggu sudah habis.');
    // The field keeps the typed blanks, but the note is trimmed for sending: '  NISN salah  ' goes
    // out as 'NISN salah' both times. No `kelas_id` is sent, as the page was opened without a
    // class.
    expect(body).toEqual([{ catatan: 'NISN salah' }, { catatan: 'NISN salah' }]);
  });

  it('back while the note is on its way waits for it; a failure then leaves the sheet and the note', async () => {
    pasang();
    // Holds the resolver of the handler's promise, so the test decides when the server answers.
    // Until the handler has run, calling it does nothing.
    let lepas: () => void = () => undefined;
    server.use(
      http.post(
        '*/api/v1/admin/biodata/isian/42/kembalikan',
        async () => {
          await new Promise<void>((r) => (lepas = r));
          return gagal('Server sedang gangguan.', 500);
        },
        { once: true },
      ),
    );
    await buka();
    fireEvent.click(await screen.findByRole('button', { name: 'Kembalikan' }));
    const lembar = await screen.findByRole('dialog', { name: 'Kembalikan untuk diperbaiki' });
    fireEvent.change(within(lembar).getByRole('textbox'), { target: { value: 'NISN salah' } });
    fireEvent.click(within(lembar).getByRole('button', { name: 'Kirim ke siswa untuk diperbaiki' }));
    await waitFor(() => expect(within(lembar).getByRole('button', { name: 'Kirim ke siswa untuk diperbaiki' })).toBeDisabled());
    let pergi: Promise<boolean> | undefined;
    // The promise is kept and not awaited here: it settles only once the send has, and the send
    // waits for `lepas`, so awaiting now would hang.
    act(() => void (pergi = navigatorKey.maybePop()));
    // no "discard" question while the note is on its way
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('dialog', { name: 'Buang perubahan?' })).toBeNull();
    // The answer is released and the pending back awaited in one `act`, so the resulting state
    // updates are applied before the checks.
    await act(async () => {
      lepas();
      await pergi;
    });
    expect(await within(lembar).findByText('Server sedang gangguan.')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Kembalikan untuk diperbaiki' })).toBe(lembar);
    expect(within(lembar).getByRole('textbox')).toHaveValue('NISN salah');
  });

  it('a submission decided elsewhere (409) closes the sheet, says so and reloads the page; the note comes back in the sheet', async () => {
    pasang();
    let dimuat = 0;
    // Counts only loads of this record: the method check leaves out the POST, and its address ends
    // in `/kembalikan` anyway.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'GET' && request.url.endsWith('/admin/biodata/isian/42')) dimuat++;
    });
    server.use(http.post('*/api/v1/admin/biodata/isian/42/kembalikan', () => gagal('Isian ini sudah disetujui.', 409)));
    await buka();
    expect(dimuat).toBe(1);
    fireEvent.click(await screen.findByRole('button', { name: 'Kembalikan' }));
    const lembar = await screen.findByRole('dialog', { name: 'Kembalikan untuk diperbaiki' });
    fireEvent.change(within(lembar).getByRole('textbox'), { target: { value: 'NISN salah' } });
    fireEvent.click(within(lembar).getByRole('button', { name: 'Kirim ke siswa untuk diperbaiki' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await waitFor(() => expect(scaffoldMessengerKey.current()).toMatchObject({ pesan: 'Isian ini sudah disetujui.', jenis: 'galat' }));
    // The second GET is the reload after the refusal. The action bar is gone while it runs, so the
    // test waits for the comparison again before reopening the sheet.
    await waitFor(() => expect(dimuat).toBe(2));
    await screen.findByText('Bandingkan data');
    fireEvent.click(await screen.findByRole('button', { name: 'Kembalikan' }));
    // The refused note is kept in a map under the submission's id and becomes the starting text of
    // the next sheet for that same submission.
    expect(await screen.findByRole('textbox', { name: /^Apa yang harus diperbaiki\?/ })).toHaveValue('NISN salah');
  });

  it('back before any decision closes with false; a delete closes with true', async () => {
    pasang();
    const pertama = await buka();
    await act(() => navigatorKey.maybePop());
    // False tells the opener that nothing was decided, true that its list is out of date.
    expect(await tunggu(pertama.hasil)).toBe(false);

    server.use(http.delete('*/api/v1/admin/biodata/isian/42', () => balas(null)));
    const { hasil } = bukaSebagaiHalaman(<BiodataDetailScreen id={42} />, 'Lagi');
    fireEvent.click(await screen.findByRole('button', { name: 'Hapus isian' }));
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Siswa harus mengisi ulang dari awal. Data yang SUDAH masuk Master Siswa tidak ikut terhapus.')).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Hapus' }));
    expect(await tunggu(hasil)).toBe(true);
    expect(scaffoldMessengerKey.current()).toMatchObject({ pesan: 'Isian dihapus. Siswa bisa mengisi ulang dari awal.', durasiMs: 4000 });
  });

  it('a submission that cannot be loaded shows the error and offers no decision', async () => {
    server.use(http.get('*/api/v1/admin/biodata/isian/:id', () => gagal('Isian biodata tidak ditemukan.', 404)));
    bukaSebagaiHalaman(<BiodataDetailScreen id={7} />);
    expect(await screen.findByText('Isian biodata tidak ditemukan.')).toBeInTheDocument();
    // The number comes from the id the page was given, not from the reply, so it shows even when
    // the load fails.
    expect(screen.getByText('#00007')).toBeInTheDocument();
    expect(document.querySelector('[data-bilah-aksi]')).toBeNull();
  });
});
