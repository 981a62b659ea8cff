/*
 * Checks the exam schedule in two layers: first the pure helpers that build a request body and the
 * menu entries, then the whole screen opened as a page after a login, against a mocked server.
 * Most screen tests take the same path: open the page, find a card by its label or a section by
 * its name, work through the menu or sheet, then check the bodies sent, the texts and the toast.
 * Handlers added with `server.use` go before the default ones, so they must be in place before the
 * request they answer. Request counters must likewise be listening before the page opens if its
 * first load is to count.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { navigatorKey, scaffoldMessengerKey } from '../../../core/navigation/navigator';
import { tahanan } from '../../../test/uji_bantu';
import { bodyDari, bukaSebagaiHalaman, masuk } from '../../../test/uji_layar';
import SuratJadwalScreen, { menuJadwal } from './surat_jadwal_screen';
import { isianJadwal } from './lembar_jadwal';

// Listeners on the shared server outlive a test; left in place, a counter from one test would go
// on receiving the requests of the next.
afterEach(() => server.events.removeAllListeners());

/**
 * Waiting for the TKA heading means the schedule has arrived. Tests whose reply has no TKA kind
 * open the page themselves, since this wait would time out.
 */
async function buka() {
  await masuk('tu');
  bukaSebagaiHalaman(<SuratJadwalScreen />, 'SuratJadwalScreen');
  await screen.findByText('TKA (khusus kelas XII)');
}

/**
 * The `!` only quiets the type checker: for a missing card the result is really null, which the
 * deletion test relies on.
 */
function kartu(label: string): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-jadwal="${label}"]`)!;
}

/**
 * More than one section can carry a "Tambah jadwal" button, so the click is limited to the named
 * region.
 */
async function tambah(bagian: string) {
  fireEvent.click(within(screen.getByRole('region', { name: bagian })).getByRole('button', { name: 'Tambah jadwal' }));
  return screen.findByRole('dialog');
}

describe('schedule pieces', () => {
  // The spaces around `tempat` and `tahun` are there to show trimming, and the filled `sesi` to
  // show that an exam body leaves it out.
  const dasar = { tka: false, jenis: 'izin_asts', mulai: '2027-01-11', selesai: '2027-01-16', tempat: ' Aula ', buka: true, sesi: 'x', kegiatan: 'ASTS', semester: 'Ganjil', tahun: ' 2026/2027 ' };

  it('the body: a period by its position (the first is 0); without one the exam fields, "semester" left out for ASAT', () => {
    // Position 0 is falsy, so a plain truth test on `periode` would lose the first period and send
    // the exam fields instead. Here it must be sent as 0, without `kegiatan`, `semester` or
    // `tahun_pelajaran`.
    expect(isianJadwal({ ...dasar, periode: 0 })).toEqual({ jenis: 'izin_asts', tgl_mulai: '2027-01-11', tgl_selesai: '2027-01-16', tempat: 'Aula', buka: true, periode: 0 });
    expect(isianJadwal({ ...dasar, periode: undefined })).toEqual({ jenis: 'izin_asts', tgl_mulai: '2027-01-11', tgl_selesai: '2027-01-16', tempat: 'Aula', buka: true, kegiatan: 'ASTS', semester: 'Ganjil', tahun_pelajaran: '2026/2027' });
    // The input still holds "Ganjil"; the key must be missing because of the exam kind, not
    // because the value is empty.
    expect(Object.keys(isianJadwal({ ...dasar, periode: undefined, kegiatan: 'ASAT' }))).not.toContain('semester');
  });

  it('a new TKA event sends only the kind, dates, place, the switch and the session', () => {
    // A period of 1 and all exam fields are given on purpose, and none may reach the body.
    // Comparing the key array also fixes the order of the keys.
    expect(Object.keys(isianJadwal({ ...dasar, tka: true, jenis: 'izin_tka', periode: 1 }))).toEqual(['jenis', 'tgl_mulai', 'tgl_selesai', 'tempat', 'buka', 'sesi']);
  });

  it('a finished event that may not change has a menu without entries', () => {
    expect(menuJadwal({ keadaan: 'selesai', bisa_diubah: false, buka: true }, false)).toEqual([]);
    // With the second argument true the entries stay in the menu but are all inactive, unlike the
    // empty menu of an event that may not change.
    expect(menuJadwal({ keadaan: 'buka', bisa_diubah: true, buka: true }, true).map((b) => [b.label, b.aktif])).toEqual([
      ['Tutup', false],
      ['Ubah', false],
      ['Hapus', false],
    ]);
  });
});

describe('SuratJadwalScreen', () => {
  const DIUBAH = { id: 5, jenis: 'izin_tka', label: 'TKA Gelombang 9', hari_tanggal: 'Senin', tempat: 'Lab', keadaan: 'buka', keadaan_label: 'Dibuka', bisa_diubah: true, sesi: 'Gelombang 9', tgl_mulai: '2030-01-07', tgl_selesai: '2030-01-08' };
  // Replaces the whole list by this one event, with `buka` as raw as the case gives it. Call it
  // before the page opens, or the default list is loaded.
  const satuJadwal = (buka: unknown) =>
    server.use(http.get('*/api/v1/surat/jadwal', () => HttpResponse.json({ ok: true, message: '', data: { jenis: ['izin_tka'], jadwal: [{ ...DIUBAH, buka }] } })));
  const ubahJadwal = async () => {
    fireEvent.click(within(kartu('TKA Gelombang 9')).getByRole('button', { name: 'Aksi lain' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Ubah' }));
    return screen.findByRole('dialog');
  };

  // The three cases are the number 1, the string "1" and the boolean true. All must read as open,
  // and the save must send a real boolean whichever came in.
  it.each([[1], ['1'], [true]])('an event stored open as %j is offered "Tutup" and edited open; a save sends it open', async (terbuka) => {
    satuJadwal(terbuka);
    // The `$` keeps requests to ".../5/tutup" out of the collected bodies, so the later length of
    // 1 counts saves alone.
    const body = bodyDari(/\/surat\/jadwal\/5$/);
    await buka();
    fireEvent.click(within(kartu('TKA Gelombang 9')).getByRole('button', { name: 'Aksi lain' }));
    expect(await screen.findByRole('menuitem', { name: 'Tutup' })).toBeInTheDocument();
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    // `ubahJadwal` opens the same menu again, so the first one must be fully gone before its
    // click.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    const lembar = await ubahJadwal();
    expect(within(lembar).getByRole('switch', { name: /^Buka untuk siswa/ })).toBeChecked();
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan jadwal' }));
    await waitFor(() => expect(body).toHaveLength(1));
    expect(body[0]).toMatchObject({ buka: true });
  });

  it('an exam stored with a kind and a semester the lists lack shows them as chips of their own and sends them back', async () => {
    // "PTS" is not among the two exams the reply lists and "Pendek" is not a usual semester, so
    // both chips can come only from the stored event.
    const ujian = { ...DIUBAH, id: 6, jenis: 'izin_asts', label: 'Ujian Pendek', kegiatan: 'PTS', semester: 'Pendek', tahun_pelajaran: '2026/2027', sesi: '', buka: true };
    server.use(
      http.get('*/api/v1/surat/jadwal', () =>
        HttpResponse.json({ ok: true, message: '', data: { jenis: ['izin_asts'], ujian: [{ kode: 'ASTS', nama: 'ASTS' }, { kode: 'ASAS', nama: 'ASAS' }], jadwal: [ujian] } }),
      ),
    );
    const body = bodyDari(/\/surat\/jadwal\/6$/);
    await masuk('tu');
    bukaSebagaiHalaman(<SuratJadwalScreen />, 'SuratJadwalScreen');
    await screen.findByText('Ujian Pendek');
    fireEvent.click(within(kartu('Ujian Pendek')).getByRole('button', { name: 'Aksi lain' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Ubah' }));
    const lembar = await screen.findByRole('dialog');
    // the chips' own group (the labelled field around it is named the same)
    const chip = (grup: string, nama: string) => within(within(lembar).getAllByRole('group', { name: grup }).at(-1)!).getByRole('button', { name: nama });
    expect(chip('Ujian', 'PTS')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Semester', 'Pendek')).toHaveAttribute('aria-pressed', 'true');
    // another pick and back again: the stored value is still there to choose
    fireEvent.click(chip('Semester', 'Genap'));
    // Moving to "Genap" first matters: a chip drawn just for the current choice would vanish now,
    // and the click back to "Pendek" would find nothing.
    expect(chip('Semester', 'Genap')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(chip('Semester', 'Pendek'));
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan jadwal' }));
    await waitFor(() => expect(body).toHaveLength(1));
    expect(body[0]).toMatchObject({ kegiatan: 'PTS', semester: 'Pendek' });
  });

  it.each([
    ['a 404', 404, 'Jadwal tidak ditemukan atau sudah dihapus.'],
    ['a 403', 403, 'Anda tidak berhak mengubah jadwal.'],
  ])('an edit refused with %s closes the sheet, says it and reads the schedule again', async (_, status, pesan) => {
    satuJadwal(true);
    let muat = 0;
    server.events.on('request:start', ({ request }) => {
      // Counts reads of the list alone: the method test leaves out the save, and the path must end
      // in "/surat/jadwal".
      if (request.method === 'GET' && new URL(request.url).pathname.endsWith('/surat/jadwal')) muat++;
    });
    await buka();
    // The refusal is added once the page is open and answers the save only; the list request keeps
    // its own handler, so the reload can succeed.
    server.use(http.post('*/api/v1/surat/jadwal/5', () => HttpResponse.json({ ok: false, message: pesan, data: null }, { status })));
    const lembar = await ubahJadwal();
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan jadwal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(scaffoldMessengerKey.current()).toMatchObject({ pesan, jenis: 'galat' }));
    // One read on opening plus one after the refusal makes 2; a count of 1 would mean the outdated
    // event is still on screen.
    await waitFor(() => expect(muat).toBe(2));
  });

  it('without kinds only the explanation shows', async () => {
    // With `jenis` empty no section is drawn, so the test waits for the explanation instead of the
    // heading that `buka` expects.
    server.use(http.get('*/api/v1/surat/jadwal', () => HttpResponse.json({ ok: true, data: { jenis: [], jadwal: [] } })));
    await masuk('tu');
    bukaSebagaiHalaman(<SuratJadwalScreen />);
    expect(await screen.findByText(/^Siswa tidak tahu tanggal ujian/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tambah jadwal' })).toBeNull();
  });

  it('"Tutup" on an open event posts to ".../tutup" without a question and reloads', async () => {
    const body = bodyDari(/\/surat\/jadwal\/\d+\/(buka|tutup)$/);
    const jalur: string[] = [];
    server.events.on('request:start', ({ request }) => {
      // Strips everything up to "/api/v1", so the check below compares just the route. The exact
      // one-element array also proves that a single post was made.
      if (request.method === 'POST') jalur.push(new URL(request.url).pathname.replace(/^.*\/api\/v1/, ''));
    });
    await buka();
    fireEvent.click(within(kartu('TKA Gelombang 1')).getByRole('button', { name: 'Aksi lain' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Tutup' }));
    expect(await screen.findByText('TKA Gelombang 1 ditutup untuk siswa.')).toBeInTheDocument();
    expect(jalur).toEqual(['/surat/jadwal/3/tutup']);
    // The action carries no data: one request with an empty object as its body.
    expect(body).toEqual([{}]);
    await waitFor(() => expect(within(kartu('TKA Gelombang 1')).getByText('Ditutup')).toBeInTheDocument());
  });

  it('"Tutup" refused with field messages says the refusal and every message in the toast', async () => {
    await buka();
    // The toast must join both parts with a space: the general message first, then the text from
    // `errors`. Showing the general message alone would hide the reason.
    server.use(http.post('*/api/v1/surat/jadwal/3/tutup', () => HttpResponse.json({ ok: false, message: 'Jadwal tidak bisa ditutup.', data: { errors: { status: ['Masih ada permintaan yang menunggu.'] } } }, { status: 422 })));
    fireEvent.click(within(kartu('TKA Gelombang 1')).getByRole('button', { name: 'Aksi lain' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Tutup' }));
    await waitFor(() => expect(scaffoldMessengerKey.current()).toMatchObject({ pesan: 'Jadwal tidak bisa ditutup. Masih ada permintaan yang menunggu.', jenis: 'galat' }));
  });

  it('a new exam event starts on ASTS, Ganjil, the current year and place, no dates, open; a period hides the exam fields', async () => {
    await buka();
    const lembar = await tambah('Ujian (ASTS, ASAS, ASAT)');
    expect(within(lembar).getByRole('heading', { name: 'Tambah jadwal ujian' })).toBeInTheDocument();
    expect(within(lembar).getByRole('button', { name: 'ASTS', pressed: true })).toBeInTheDocument();
    expect(within(lembar).getByRole('button', { name: 'Ganjil', pressed: true })).toBeInTheDocument();
    expect(within(lembar).getByRole('textbox', { name: 'Tahun pelajaran' })).toHaveValue('2026/2027');
    expect(within(lembar).getByRole('textbox', { name: 'Tempat' })).toHaveValue('SMK Varedra, Jl. Pendidikan No. 17, Kota Lirana');
    // One hint for each of the two empty date fields. After a period is picked the count must fall
    // to 0, since the period brings its own dates.
    expect(within(lembar).getAllByText('Ketuk untuk memilih')).toHaveLength(2);
    expect(within(lembar).getByRole('switch', { name: 'Buka untuk siswa' })).toBeChecked();
    fireEvent.click(within(lembar).getByRole('button', { name: /Tidak — isi semester/ }));
    fireEvent.click(await screen.findByRole('option', { name: 'ASAS Ganjil 2026/2027' }));
    // the pick list closes first; until then the sheet under it is hidden from the queries by role
    await waitFor(() => expect(within(lembar).queryAllByText('Ketuk untuk memilih')).toHaveLength(0));
    // `hidden: true` makes the query look at hidden elements as well, so null means the field is
    // gone and not merely covered by a closing pick list.
    expect(within(lembar).queryByRole('group', { name: 'Ujian', hidden: true })).toBeNull();
    expect(within(lembar).queryByRole('textbox', { name: 'Tahun pelajaran', hidden: true })).toBeNull();
  });

  it('a 422 shows its field errors under the fields; a 409 without them shows its message at the top', async () => {
    await buka();
    const lembar = await tambah('TKA (khusus kelas XII)');
    // Saving the untouched sheet gets the 422 from the default handler. The 409 handler is added
    // after that, so it answers the second save.
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan jadwal' }));
    expect(await within(lembar).findByText('Sesi wajib diisi, misalnya Gelombang 1.')).toBeInTheDocument();
    expect(within(lembar).getByText('Tanggal mulai wajib diisi.')).toBeInTheDocument();
    // When the messages have fields to stand under, the general sentence is left out as it adds
    // nothing.
    expect(within(lembar).queryByText('Data belum lengkap atau tidak valid.')).toBeNull();
    server.use(http.post('*/api/v1/surat/jadwal', () => HttpResponse.json({ ok: false, message: 'Jadwal bentrok dengan TKA Gelombang 1.', data: null }, { status: 409 })));
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan jadwal' }));
    expect(await within(lembar).findByText('Jadwal bentrok dengan TKA Gelombang 1.')).toBeInTheDocument();
    // The new attempt must clear the field errors of the last one, or they would stand beside a
    // refusal that has nothing to do with them.
    expect(within(lembar).queryByText('Sesi wajib diisi, misalnya Gelombang 1.')).toBeNull();
  });

  // Each row gives a name, the status, the reply, the texts to find and the session to type. An
  // empty session means nothing is typed, so the sheet has no changes of its own and must still
  // stay open. The pattern allows the period message to stand within a longer text.
  it.each([
    ['a 422', 422, { ok: false, message: 'Data belum lengkap atau tidak valid.', data: { errors: { tgl_mulai: ['Tanggal mulai wajib diisi.'], periode: ['Periode ujian sudah ditutup.'] } } }, ['Tanggal mulai wajib diisi.', /Periode ujian sudah ditutup\./], 'Gelombang 4'],
    ['a 422 of an untouched sheet', 422, { ok: false, message: 'Data belum lengkap atau tidak valid.', data: { errors: { sesi: ['Sesi wajib diisi.'] } } }, ['Sesi wajib diisi.'], ''],
    ['a 500', 500, { ok: false, message: 'Server sedang bermasalah.', data: null }, ['Server sedang bermasalah.'], 'Gelombang 4'],
  ] as [string, number, object, (string | RegExp)[], string][])('back during a slow save, then %s: the sheet stays with its message and what was typed; nothing reloads', async (_n, status, balasan, pesan, sesi) => {
    const tahan = tahanan();
    let muat = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'GET' && new URL(request.url).pathname.endsWith('/surat/jadwal')) muat++;
    });
    await buka();
    server.use(
      http.post('*/api/v1/surat/jadwal', async () => {
        // The reply waits here until `lepas` is called, which keeps the save running while the
        // test goes back.
        await tahan.tunggu();
        return HttpResponse.json(balasan, { status });
      }),
    );
    const lembar = await tambah('TKA (khusus kelas XII)');
    if (sesi !== '') fireEvent.change(within(lembar).getByRole('textbox', { name: /^Sesi/ }), { target: { value: sesi } });
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan jadwal' }));
    // A disabled "Batal" shows that the save has begun; going back earlier would test an ordinary
    // close.
    await waitFor(() => expect(within(lembar).getByRole('button', { name: 'Batal' })).toBeDisabled());
    let jalan: Promise<boolean> | undefined;
    // The promise is kept and not awaited: the answer to going back may depend on the save, which
    // is still held, and waiting here could then block the test.
    act(() => {
      jalan = navigatorKey.maybePop();
    });
    // An empty async `act` lets pending updates run, so a sheet that wrongly closed would be gone
    // before the next check.
    await act(async () => undefined);
    expect(screen.getAllByRole('dialog')[0]).toBe(lembar);
    tahan.lepas();
    for (const t of pesan) expect(await within(lembar).findByText(t)).toBeInTheDocument();
    // With the reply released the back request can settle. The sheet is checked again afterwards,
    // because a delayed pop would remove it only now.
    await act(async () => void (await jalan));
    expect(screen.getByRole('dialog')).toBe(lembar);
    expect(within(lembar).getByRole('textbox', { name: /^Sesi/ })).toHaveValue(sesi);
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    // Just the read on opening: a failed save changed nothing, so the list must not be loaded
    // again.
    expect(muat).toBe(1);
  });

  it('deleting asks "Hapus jadwal?" first', async () => {
    await buka();
    fireEvent.click(within(kartu('TKA Gelombang 3')).getByRole('button', { name: 'Aksi lain' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Hapus' }));
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Hapus jadwal?')).toBeInTheDocument();
    // The label must be followed by something in brackets; its wording is left open, so the test
    // does not depend on how the date is written.
    expect(within(tanya).getByText(/^Hapus jadwal TKA Gelombang 3 \(.+\)\?$/)).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Ya, hapus' }));
    expect(await screen.findByText('Jadwal TKA Gelombang 3 dihapus.')).toBeInTheDocument();
    // `kartu` gives null once the card has left the page, so this waits for the list to change,
    // not just for the toast.
    await waitFor(() => expect(kartu('TKA Gelombang 3')).toBeNull());
  });
});
