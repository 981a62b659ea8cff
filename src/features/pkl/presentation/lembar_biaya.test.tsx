/*
 * Drives the fee sheet from the outside: a test signs in, mounts a plain page, starts the download
 * flow and works the sheet by its visible labels, while msw answers the requests. What was sent is
 * read from the bodies that bodyDari collects, and what was stored from the fixtures. The flow's
 * own result tells the rest: undefined while a sheet is still open, true when the caller has to
 * reload, false when it closed or was refused with nothing recorded. Tests that need a special
 * answer install their own handler before they start the flow or press the button that sends.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { cariAjuan, namaSiswa } from '../../../../fixtures/pkl_data';
import { navigatorKey, scaffoldMessengerKey } from '../../../core/navigation/navigator';
import { pklRupiah } from '../data/pkl_biaya';
import { PklService } from '../data/pkl_service';
import { TEKS_BULAN_TAK_TERBACA, TEKS_SIAP_TAK_TERBACA, unduhSuratPkl } from './surat_pkl';
import { bodyDari, bukaSebagaiHalaman, masuk, tunggu } from '../../../test/uji_pkl';

// approved: two students, no letter yet, nothing recorded
const TANPA_SURAT = 133;
// approved: numbered, every student on record (the second with a scholarship)
const BERSURAT = 127;

// Listeners on server.events belong to the shared server and not to one test, so one left behind
// would go on receiving the requests of later tests.
afterEach(() => server.events.removeAllListeners());

/**
 * Looks the card up afresh at each call, so an assertion sees the DOM after the latest render. The
 * cast hides a miss: with no such card the value is null and within() throws. The view for several
 * letters draws no cards, so this is of use for one letter alone.
 */
const kartu = (nama: string) => document.querySelector(`[data-kartu-siswa="${nama}"]`) as HTMLElement;

/**
 * Starts the flow without awaiting it, because it settles only after the sheet has closed and the
 * test must press buttons meanwhile. The result is handed out as a function: a plain value would
 * be read at the return, when it is still undefined.
 */
function mulai(o: Parameters<typeof unduhSuratPkl>[1]): { hasil: () => boolean | undefined } {
  let hasil: boolean | undefined;
  act(() => void unduhSuratPkl(new PklService(), o).then((h) => (hasil = h)));
  return { hasil: () => hasil };
}

/**
 * Picks an option from a list that the caller has already opened. It waits until no listbox is
 * left, so that the next step cannot find the list that is still closing.
 */
async function pilih(daftar: string, opsi: string) {
  fireEvent.click(within(await screen.findByRole('listbox', { name: daftar })).getByRole('option', { name: opsi }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

// The sheet with a card per student, from the first check on the screen to what the caller is told
// at the end.
describe('the fee sheet of one letter', () => {
  it('refuses a student without a record, then records ticks and a scholarship and downloads', async () => {
    await masuk('hubin');
    bukaSebagaiHalaman(<p>detail</p>);
    const [a, b] = cariAjuan(TANPA_SURAT)!.anggota.map((m) => namaSiswa(m.siswa_id)) as [string, string];
    const kirim = bodyDari(/\/pkl\/ajuan\/\d+\/surat$/);
    const alur = mulai({ ajuanId: TANPA_SURAT });
    await screen.findByText('Catat biaya, lalu unduh surat');
    expect(screen.getByText('1 surat · 2 siswa')).toBeInTheDocument();
    expect(screen.getByText('Tanggal surat')).toBeInTheDocument();

    // nobody ticked: both named, both framed, nothing sent
    fireEvent.click(screen.getByRole('button', { name: 'Simpan biaya & unduh surat' }));
    expect(await screen.findByText(`${a}, ${b} belum punya catatan. Centang minimal satu biaya (atau Beasiswa / Keringanan beralasan).`)).toBeInTheDocument();
    expect(kartu(a).dataset['kurang']).toBe('true');
    expect(kirim).toEqual([]);

    // One tick for this student is enough to lift the frame, although the other student still has
    // none: the mark is worked out per card.
    fireEvent.click(within(kartu(a)).getByRole('checkbox', { name: 'Biaya PKL' }));
    fireEvent.click(within(kartu(a)).getByRole('checkbox', { name: 'SPP' }));
    expect(screen.getByText('Rp 400.000')).toBeInTheDocument();
    expect(kartu(a).dataset['kurang']).toBeUndefined();
    // a scholarship turns the SPP box into a strip and frees the student
    fireEvent.click(within(kartu(b)).getByRole('checkbox', { name: 'SPP' }));
    // The total follows the ticks of both cards: 250.000 for Biaya PKL and 150.000 for SPP give
    // 400.000, the second student's SPP makes 550.000, and the scholarship chosen below takes
    // those 150.000 off again.
    expect(screen.getByText('Rp 550.000')).toBeInTheDocument();
    fireEvent.click(within(kartu(b)).getByRole('button', { name: 'Tidak' }));
    await pilih('Beasiswa 3 tahun', 'Ya — SKTM');
    await waitFor(() => expect(within(kartu(b)).getByText('SPP dibebaskan (beasiswa)')).toBeInTheDocument());
    expect(screen.getByText('Rp 400.000')).toBeInTheDocument();
    fireEvent.change(within(kartu(b)).getByLabelText('Keterangan beasiswa'), { target: { value: 'SKTM kelurahan 2026' } });

    fireEvent.click(screen.getByRole('button', { name: 'Simpan biaya & unduh surat' }));
    await screen.findByText('Berkas siap');
    const body = kirim[0] as { tanggal_surat: string; biaya: Record<string, Record<string, unknown>> };
    expect(Object.keys(body)).toEqual(['tanggal_surat', 'biaya']);
    expect(body.tanggal_surat).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const [ia, ib] = cariAjuan(TANPA_SURAT)!.anggota.map((m) => String(m.siswa_id)) as [string, string];
    // Keys that look like whole numbers come out of an object in ascending order, whatever order
    // they were sent in, so this comparison needs the first member to have the lower id.
    expect(Object.keys(body.biaya)).toEqual([ia, ib]);
    expect(body.biaya[ia]).toMatchObject({ jenis: ['pkl', 'spp'], jumlah_bulan: 1 });
    // SPP was ticked for this student before the scholarship was chosen; the empty list shows that
    // the exemption drops the tick from what is sent.
    expect(body.biaya[ib]).toMatchObject({ jenis: [], beasiswa: 'sktm', beasiswa_ket: 'SKTM kelurahan 2026' });
    expect(cariAjuan(TANPA_SURAT)!.surat?.nomor).toMatch(/^421\.5\//);
    // Going back from the finished file leads on to the WhatsApp notice. The flow settles once
    // that is closed too, and with true although no student was marked as told here.
    await act(async () => void (await navigatorKey.maybePop()));
    await screen.findByText('Kabari siswa lewat WhatsApp');
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(alur.hasil()).toBe(true));
  });

  // Three answers to the same form, one after another, so that the second and third send also show
  // what the sheet kept from the one before.
  it('a 422 marks the student and keeps the sheet; a lost connection keeps it too; a 409 closes it, says so and has the caller reload', async () => {
    await masuk('hubin');
    bukaSebagaiHalaman(<p>detail</p>);
    const [a] = cariAjuan(TANPA_SURAT)!.anggota;
    const nama = namaSiswa(a!.siswa_id);
    // The two errors cover both shapes the sheet has to read: a student id with a list of
    // messages, and a field name with a bare string. The handler below calls jawab at each
    // request, so assigning a new function changes the next answer without a new handler.
    let jawab: () => Response = () => HttpResponse.json({ ok: false, message: 'Data belum lengkap.', data: { errors: { [String(a!.siswa_id)]: ['Biaya SPP bulan ini sudah lunas.'], tanggal_surat: 'Tanggal surat tidak valid.' } } }, { status: 422 });
    server.use(http.post('*/api/v1/pkl/ajuan/:id/surat', () => jawab()));
    const alur = mulai({ ajuanId: TANPA_SURAT, paksa: true });
    await screen.findByText('Catat biaya, lalu unduh surat');
    // Ticks a fee on every card, since a student without a record would stop the sheet before it
    // sends anything.
    for (const k of document.querySelectorAll('[data-kartu-siswa]')) fireEvent.click(within(k as HTMLElement).getByRole('checkbox', { name: 'Biaya PKL' }));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan biaya & unduh surat' }));
    expect(await within(kartu(nama)).findByText('Biaya SPP bulan ini sudah lunas.')).toBeInTheDocument();
    // the refusal's own text heads the notice, with the message that has no card of its own
    expect(screen.getByText('Data belum lengkap. Tanggal surat tidak valid.', { normalizer: (t) => t.replace(/\s+/g, ' ').trim() })).toBeInTheDocument();
    // The card has its tick, so the frame comes from the server's message and not from a missing
    // record.
    expect(kartu(nama).dataset['kurang']).toBe('true');

    jawab = () => HttpResponse.error();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan biaya & unduh surat' }));
    expect(await screen.findByText('Gagal terhubung ke server. Periksa koneksi internet.')).toBeInTheDocument();
    // Messages under the cards are cleared before a new send; the lost connection brings none
    // back, so the old one must not linger.
    expect(screen.queryByText('Biaya SPP bulan ini sudah lunas.')).toBeNull();

    // every tick is still there
    for (const k of document.querySelectorAll('[data-kartu-siswa]')) expect(within(k as HTMLElement).getByRole('checkbox', { name: 'Biaya PKL' })).toBeChecked();
    expect(alur.hasil()).toBeUndefined();

    // no longer approved elsewhere: sending again would only be refused again
    jawab = () => HttpResponse.json({ ok: false, message: 'Ajuan ini sudah tidak disetujui.' }, { status: 409 });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan biaya & unduh surat' }));
    // A 409 ends the flow: the sheet goes, the server's words appear as a toast, and the result is
    // true because the list the caller shows is out of date.
    await waitFor(() => expect(screen.queryByText('Catat biaya, lalu unduh surat')).toBeNull());
    expect(scaffoldMessengerKey.current()).toMatchObject({ pesan: 'Ajuan ini sudah tidak disetujui.', jenis: 'galat' });
    await waitFor(() => expect(alur.hasil()).toBe(true));
  });

  // The first student gets a tick and a scholarship with a note, the second gets relief with a
  // reason and no tick. Both count as complete, so the request goes out and the failure is met
  // with every kind of input filled in.
  it.each([[500, { ok: false, message: 'Gangguan server.' }, 'Gangguan server.']])('a %i keeps the sheet with every tick, month, scholarship note and relief reason', async (status, balasan, pesan) => {
    await masuk('hubin');
    bukaSebagaiHalaman(<p>detail</p>);
    server.use(http.post('*/api/v1/pkl/ajuan/:id/surat', () => HttpResponse.json(balasan, { status })));
    const alur = mulai({ ajuanId: TANPA_SURAT, paksa: true });
    await screen.findByText('Catat biaya, lalu unduh surat');
    const [a, b] = cariAjuan(TANPA_SURAT)!.anggota.map((m) => namaSiswa(m.siswa_id)) as [string, string];
    fireEvent.click(within(kartu(a)).getByRole('checkbox', { name: 'Biaya PKL' }));
    fireEvent.click(within(kartu(a)).getByText('Tidak'));
    await pilih('Beasiswa 3 tahun', 'Ya — SKTM');
    fireEvent.change(within(kartu(a)).getByLabelText('Keterangan beasiswa'), { target: { value: 'SKTM kelurahan' } });
    fireEvent.click(within(kartu(b)).getByRole('checkbox', { name: /^Keringanan/ }));
    fireEvent.change(within(kartu(b)).getByLabelText('Alasan keringanan / penundaan'), { target: { value: 'Orang tua sedang sakit.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan biaya & unduh surat' }));
    expect(await screen.findByText(pesan)).toBeInTheDocument();
    expect(within(kartu(a)).getByRole('checkbox', { name: 'Biaya PKL' })).toBeChecked();
    expect(within(kartu(a)).getByText('Ya — SKTM')).toBeInTheDocument();
    expect(within(kartu(a)).getByLabelText('Keterangan beasiswa')).toHaveValue('SKTM kelurahan');
    expect(within(kartu(b)).getByLabelText('Alasan keringanan / penundaan')).toHaveValue('Orang tua sedang sakit.');
    expect(alur.hasil()).toBeUndefined();
    // closed after it, the caller reloads: part of it may be on record
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // The failed send does not make the current input the new baseline, so closing still asks
    // before dropping it.
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Buang perubahan?' })).getByRole('button', { name: 'Buang' }));
    await waitFor(() => expect(alur.hasil()).toBe(true));
  });

  it('"Catat biaya lain" opens the sheet for a letter on record: recorded fees as strips, no date; a month not paid brings a box back', async () => {
    await masuk('hubin');
    bukaSebagaiHalaman(<p>detail</p>);
    mulai({ ajuanId: BERSURAT, paksa: true });
    await screen.findByText('Catat biaya, lalu unduh surat');
    // The date belongs to the first download, when the number is set; this letter has its number,
    // so the field is left out.
    expect(screen.queryByText('Tanggal surat')).toBeNull();
    const [a, b] = cariAjuan(BERSURAT)!.anggota.map((m) => namaSiswa(m.siswa_id)) as [string, string];
    expect(within(kartu(a)).getByText('Biaya PKL sudah dicatat')).toBeInTheDocument();
    expect(within(kartu(a)).getByText(/^Sudah tercatat: Biaya PKL .*; SPP /)).toBeInTheDocument();
    expect(within(kartu(b)).getByText(/^Penerima beasiswa 3 tahun \(SKTM\) s\.d\. 30 Jun 2028 — SPP dibebaskan\.$/)).toBeInTheDocument();
    // the first month offered is the one after the recorded one; going back to the recorded month shows a strip
    const bulanKotak = within(kartu(a)).getAllByRole('button').find((el) => el.textContent?.match(/^[A-Z][a-z]{2} \d{4}/))!;
    fireEvent.click(bulanKotak);
    const daftar = await screen.findByRole('listbox', { name: 'Biaya bulanan untuk bulan' });
    const opsi = within(daftar).getAllByRole('option');
    const terpilih = opsi.findIndex((o) => o.getAttribute('aria-selected') === 'true');
    // The list runs from the newest month down, so the option after the selected one is the month
    // before it, which is the recorded one.
    fireEvent.click(opsi[terpilih + 1]!);
    await waitFor(() => expect(within(kartu(a)).getByText('SPP sudah dicatat')).toBeInTheDocument());
  });

  it('closing with changes asks first; while saving, back waits for the answer and asks nothing', async () => {
    await masuk('hubin');
    bukaSebagaiHalaman(<p>detail</p>);
    let lepas: (() => void) | undefined;
    // The answer is held back until the test calls lepas. That function exists only once the
    // request has arrived, so waiting for it to be defined proves that the sheet is in the middle
    // of saving.
    server.use(http.post('*/api/v1/pkl/ajuan/:id/surat', () => new Promise<Response>((r) => (lepas = () => r(HttpResponse.json({ ok: false, message: 'Gangguan.' }, { status: 500 }))))));
    const alur = mulai({ ajuanId: TANPA_SURAT });
    await screen.findByText('Catat biaya, lalu unduh surat');
    for (const k of document.querySelectorAll('[data-kartu-siswa]')) fireEvent.click(within(k as HTMLElement).getByRole('checkbox', { name: 'Biaya PKL' }));
    // back waits for the answer to its question
    act(() => void navigatorKey.maybePop());
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Buang perubahan?')).toBeNull());
    expect(screen.getByText('Catat biaya, lalu unduh surat')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Simpan biaya & unduh surat' }));
    await waitFor(() => expect(lepas).toBeDefined());
    act(() => void navigatorKey.maybePop());
    // Gives pending promises a turn, so that a question wrongly opened by going back would be on
    // the screen before its absence is checked.
    await act(async () => undefined);
    // the sheet's own close button; the waiting notice has one too
    expect(screen.getAllByRole('button', { name: 'Tutup' })[0]).toBeDisabled();
    expect(scaffoldMessengerKey.current()?.pesan).toBe('Menyimpan…');
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    act(() => lepas!());
    // the failure stays in the sheet with what was ticked; the waiting notice goes
    expect(await screen.findByText('Gangguan.')).toBeInTheDocument();
    await waitFor(() => expect(scaffoldMessengerKey.current()).toBeUndefined());
    expect(screen.getByText('Catat biaya, lalu unduh surat')).toBeInTheDocument();
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    expect(alur.hasil()).toBeUndefined();
  });

  it('the close button without changes closes at once and nothing is recorded', async () => {
    await masuk('hubin');
    bukaSebagaiHalaman(<p>detail</p>);
    const kirim = bodyDari(/\/surat$/);
    const alur = mulai({ ajuanId: TANPA_SURAT });
    await screen.findByText('Catat biaya, lalu unduh surat');
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // False tells the caller that there is nothing to reload, in contrast to the true after a
    // failed send.
    await waitFor(() => expect(alur.hasil()).toBe(false));
    expect(kirim).toEqual([]);
  });
});

describe('the fee sheet of several letters', () => {
  it('one choice for every student: the count of missing ones, the student list, and the common payload', async () => {
    await masuk('hubin');
    bukaSebagaiHalaman(<p>daftar</p>);
    const kirim = bodyDari(/\/pkl\/surat-massal$/);
    mulai({ mode: 'belum' });
    await screen.findByText('Catat biaya, lalu unduh surat');
    // Counted from the fixtures of the four letters, so the expected headline follows the data.
    // The later figures take off the three students already on record, at 250.000 for each one
    // left.
    const siswa = [128, 129, 131, 133].reduce((n, id) => n + cariAjuan(id)!.anggota.length, 0);
    expect(screen.getByText(`4 surat · ${siswa} siswa`)).toBeInTheDocument();
    expect(screen.getByText(/^Pilihan di bawah berlaku untuk \d+ siswa pada 4 surat sekaligus/)).toBeInTheDocument();
    // the three students of the reprinted letter are on record already
    expect(screen.getByText(`${siswa - 3} siswa belum punya catatan biaya — centang minimal satu biaya di atas.`)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Lihat daftar siswa' }));
    expect(screen.getAllByText('belum ada catatan')).toHaveLength(siswa - 3);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Biaya PKL' }));
    expect(screen.queryByText(/belum punya catatan biaya/)).toBeNull();
    expect(screen.getAllByText('akan dicatat')).toHaveLength(siswa - 3);
    expect(screen.getByText(pklRupiah((siswa - 3) * 250000))).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan biaya & unduh surat' }));
    await screen.findByText('Berkas siap');
    // An exact match: the common choice travels under semua with the mode, and there is neither a
    // letter date nor a map per student.
    expect(kirim[0]).toEqual({ semua: { jenis: ['pkl'], bulan: expect.stringMatching(/^\d{4}-\d{2}$/), jumlah_bulan: 1 }, mode: 'belum' });
  });

  it('an unreadable default month with a monthly fee offered opens nothing and sends nothing', async () => {
    await masuk('hubin');
    bukaSebagaiHalaman(<p>daftar</p>);
    const kirim = bodyDari(/surat/);
    // The reply is complete except for its default month, and its one fee is charged monthly, so
    // the missing month is the reason for the refusal.
    server.use(
      http.get('*/api/v1/pkl/surat/siap', () =>
        HttpResponse.json({ ok: true, data: { surat: [{ nomor: '' }], siswa: [{ siswa_id: 1, nama: 'Ani' }], jenis: [{ kode: 'spp', nama: 'SPP', nominal: 1, siklus: 'bulanan' }], bulan_default: '' } }),
      ),
    );
    expect(await tunggu(() => unduhSuratPkl(new PklService(), { mode: 'semua' }))).toBe(false);
    expect(scaffoldMessengerKey.current()).toMatchObject({ pesan: TEKS_BULAN_TAK_TERBACA, jenis: 'galat' });
    expect(screen.queryByText('Catat biaya, lalu unduh surat')).toBeNull();
    expect(kirim).toEqual([]);
  });

  // Missing or malformed lists are an error, while a proper but empty list of letters is a plain
  // piece of information. Both end with false before a sheet opens.
  it.each([
    ['without its lists', { kosong: false }, TEKS_SIAP_TAK_TERBACA, 'galat'],
    ['with its letters not a list', { surat: {}, siswa: [] }, TEKS_SIAP_TAK_TERBACA, 'galat'],
    ['with no letter in its list', { surat: [], siswa: [], jenis: [] }, 'Tidak ada surat yang perlu diunduh.', 'info'],
  ])('a readiness reply %s opens no "0 surat · 0 siswa" sheet and sends nothing', async (_n, data, pesan, jenis) => {
    await masuk('hubin');
    bukaSebagaiHalaman(<p>detail</p>);
    const kirim = bodyDari(/surat-massal$/);
    server.use(http.get('*/api/v1/pkl/surat/siap', () => HttpResponse.json({ ok: true, data })));
    expect(await tunggu(() => unduhSuratPkl(new PklService(), { mode: 'semua' }))).toBe(false);
    expect(scaffoldMessengerKey.current()).toMatchObject({ pesan, jenis });
    expect(screen.queryByText('Catat biaya, lalu unduh surat')).toBeNull();
    expect(kirim).toEqual([]);
  });
});
