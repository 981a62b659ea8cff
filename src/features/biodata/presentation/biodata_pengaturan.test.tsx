/*
 * Drives the settings sheet inside the rendered app: a test opens it over a placeholder page,
 * works its controls, then checks the boolean it answers with, the request bodies sent and the
 * toast shown. The date and time pickers are replaced by stubs that share one hoisted object,
 * which supplies their answers and records the options they were opened with. That object is reset
 * before each test, so a test that needs a picker's answer must set it before the tap that opens
 * the picker. The text and comparison helpers are checked directly with fixed dates.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { renderDiAplikasi, tahanan } from '../../../test/uji_bantu';
import { navigatorKey, scaffoldMessengerKey } from '../../../core/navigation/navigator';
import type { OpsiPilihJam, OpsiPilihTanggal } from '../../../core/komponen/pemilih_waktu';
import { bodyDari, masuk, tunggu } from '../../../test/uji_layar';
import { sebingkai } from '../../../test/uji_master';
import { batasKirim, batasLabel, bukaPengaturanBiodata, sudahLewat } from './biodata_pengaturan';

// the pickers answer what the test sets and remember where they were opened
const pemilih = vi.hoisted(() => ({
  tanggal: [] as OpsiPilihTanggal[],
  jam: [] as OpsiPilihJam[],
  jawabTanggal: undefined as Date | undefined,
  jawabJam: undefined as { jam: number; menit: number } | undefined,
}));
// vi.mock is lifted above the imports, so its factory can only use values that exist that early;
// pemilih comes from vi.hoisted for this reason.
vi.mock('../../../core/komponen/pemilih_waktu', () => ({
  pilihTanggal: async (o: OpsiPilihTanggal) => {
    // The options are recorded before the answer is given, so a test can inspect how the picker
    // was opened even when the answer is undefined, which stands for a cancelled pick.
    pemilih.tanggal.push(o);
    return pemilih.jawabTanggal;
  },
  pilihJam: async (o: OpsiPilihJam) => {
    pemilih.jam.push(o);
    return pemilih.jawabJam;
  },
}));

const dua = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the + 1. Seconds are dropped, so a moment of 10:15:40 becomes
 * "10:15", a time that is not later than the moment itself.
 */
const teksWaktu = (d: Date) => `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())} ${dua(d.getHours())}:${dua(d.getMinutes())}`;

/**
 * The promise is returned still pending, so a test works the sheet first and awaits the answer
 * afterwards. With lagi the page is not rendered again, because the app from the first opening is
 * still mounted.
 */
function buka(pengaturan: Record<string, unknown>, o: { lagi?: boolean } = {}): { hasil: Promise<boolean> } {
  if (!o.lagi) renderDiAplikasi(<p>hub</p>);
  let hasil: Promise<boolean> = Promise.resolve(false);
  // The void keeps the callback from returning the promise. It settles only once the sheet closes,
  // so an act that waited for it would never get to the taps that close it.
  act(() => void (hasil = bukaPengaturanBiodata(pengaturan)));
  return { hasil };
}

/**
 * getByRole throws on no match and on several, so this fits only moments when the sheet is the one
 * dialog that can be found.
 */
const lembar = () => screen.getByRole('dialog');

beforeEach(async () => {
  // The object is changed in place because the stubs hold on to this very object; fresh arrays
  // drop the openings recorded by the previous test.
  Object.assign(pemilih, { tanggal: [], jam: [], jawabTanggal: undefined, jawabJam: undefined });
  await masuk('admin');
});
// Listeners put on the server during one test would otherwise stay on and keep hearing the
// requests of the following ones.
afterEach(() => server.events.removeAllListeners());

describe('closing time texts', () => {
  // Month index 2 is March. The second row shows where the two texts differ: the sent one pads the
  // day to "05", the shown one keeps "5".
  it.each([
    [new Date(2026, 2, 9, 7, 5), '2026-03-09 07:05', 'Senin, 9 Maret 2026, pukul 07.05'],
    [new Date(2025, 0, 5, 23, 59), '2025-01-05 23:59', 'Minggu, 5 Januari 2025, pukul 23.59'],
  ])('%s is sent as %s and shown as %s', (d, kirim, label) => {
    expect(batasKirim(d)).toBe(kirim);
    expect(batasLabel(d)).toBe(label);
  });

  it('a closing time at the present moment counts as passed', () => {
    // With the clock at 07:05:30, a closing time of 07:05 lies 30 seconds back and has passed,
    // while 07:06 is still 30 seconds ahead.
    const kini = new Date(2026, 2, 9, 7, 5, 30);
    expect(sudahLewat(new Date(2026, 2, 9, 7, 5), kini)).toBe(true);
    expect(sudahLewat(new Date(2026, 2, 9, 7, 6), kini)).toBe(false);
    expect(sudahLewat(undefined, kini)).toBe(false);
  });
});

describe('settings sheet', () => {
  // A missing key, an empty text and an unreadable one all end as no closing time. The save then
  // sends an explicit null instead of leaving the key out.
  it.each([[{}], [{ biodata_tutup: '' }], [{ biodata_tutup: 'besok sore' }]])('%j: no closing time, and a save sends null', async (p) => {
    const body = bodyDari(/\/admin\/biodata\/pengaturan$/);
    const { hasil } = buka({ biodata_open: true, ...p });
    expect(await screen.findByText('Tanpa batas waktu')).toBeInTheDocument();
    expect(within(lembar()).getByRole('button', { name: 'Atur' })).toBeInTheDocument();
    fireEvent.click(within(lembar()).getByRole('button', { name: 'Simpan pengaturan' }));
    expect(await tunggu(hasil)).toBe(true);
    expect(body).toEqual([{ biodata_open: true, biodata_tutup: null }]);
    expect(scaffoldMessengerKey.current()).toMatchObject({ pesan: 'Formulir isian biodata dibuka.', durasiMs: 3000 });
  });

  // The sheet compares with true strictly, so neither the number nor the text counts as open.
  it.each([[1], ['1']])('biodata_open %j leaves the switch off', async (v) => {
    buka({ biodata_open: v });
    expect(await screen.findByRole('switch', { name: 'Buka formulir isian' })).not.toBeChecked();
    expect(screen.getByText('Siswa melihat "Pengisian Sedang Ditutup".')).toBeInTheDocument();
  });

  it('warns about a closing time of the present minute while the switch is on', async () => {
    buka({ biodata_open: true, biodata_tutup: teksWaktu(new Date()) });
    expect(await screen.findByText('Batas waktu ini sudah lewat — formulir tetap tertutup bagi siswa. Hapus atau mundurkan batasnya.')).toBeInTheDocument();
    // The warning needs both a passed time and the switch on, so turning the switch off is enough
    // to remove it.
    fireEvent.click(screen.getByRole('switch', { name: 'Buka formulir isian' }));
    await waitFor(() => expect(screen.queryByText(/Batas waktu ini sudah lewat/)).not.toBeInTheDocument());
  });

  it('"Atur" opens the date picker seven days ahead and the time picker at 23:59; the pick is sent as written', async () => {
    const body = bodyDari(/\/admin\/biodata\/pengaturan$/);
    const { hasil } = buka({ biodata_open: true });
    // The stubs read their answers when called, so setting them after the sheet is open but before
    // the tap is early enough.
    pemilih.jawabTanggal = new Date(2026, 2, 9);
    pemilih.jawabJam = { jam: 7, menit: 5 };
    fireEvent.click(await screen.findByRole('button', { name: 'Atur' }));
    expect(await screen.findByText('Senin, 9 Maret 2026, pukul 07.05')).toBeInTheDocument();
    const tujuh = new Date();
    tujuh.setDate(tujuh.getDate() + 7);
    expect(pemilih.tanggal[0]!.judul).toBe('Tanggal form ditutup');
    // Only the calendar day is compared, since the time of day in the two values differs.
    expect(pemilih.tanggal[0]!.nilai!.toDateString()).toBe(tujuh.toDateString());
    expect(pemilih.tanggal[0]!.awal).toEqual(new Date(new Date().getFullYear() - 1, 0, 1));
    expect(pemilih.tanggal[0]!.akhir).toEqual(new Date(new Date().getFullYear() + 2, 0, 1));
    // Comparing the whole array also proves that the time picker was opened exactly once.
    expect(pemilih.jam).toEqual([{ judul: 'Jam form ditutup', nilai: { jam: 23, menit: 59 } }]);
    fireEvent.click(within(lembar()).getByRole('button', { name: 'Simpan pengaturan' }));
    await tunggu(hasil);
    expect(body).toEqual([{ biodata_open: true, biodata_tutup: '2026-03-09 07:05' }]);
  });

  it('a stored time in the past opens the date picker on today and the time picker on its own hour', async () => {
    buka({ biodata_open: false, biodata_tutup: '2020-05-01 16:30' });
    fireEvent.click(await screen.findByRole('button', { name: /Batas waktu: / }));
    await waitFor(() => expect(pemilih.tanggal).toHaveLength(1));
    // The date picker was given no answer here, so its result is undefined and the flow stops
    // before the time picker.
    expect(pemilih.tanggal[0]!.nilai!.toDateString()).toBe(new Date().toDateString());
    // a cancelled date asks no time and changes nothing
    expect(pemilih.jam).toHaveLength(0);
    expect(screen.getByText('Jumat, 1 Mei 2020, pukul 16.30')).toBeInTheDocument();
  });

  it('the switch turned off keeps the closing time; removing it sends null and "Atur" comes back', async () => {
    const body = bodyDari(/\/admin\/biodata\/pengaturan$/);
    const { hasil } = buka({ biodata_open: true, biodata_tutup: '2099-01-31 23:59' });
    fireEvent.click(await screen.findByRole('switch', { name: 'Buka formulir isian' }));
    fireEvent.click(within(lembar()).getByRole('button', { name: 'Simpan pengaturan' }));
    await tunggu(hasil);
    expect(body).toEqual([{ biodata_open: false, biodata_tutup: '2099-01-31 23:59' }]);
    expect(scaffoldMessengerKey.current()?.pesan).toBe('Formulir isian biodata ditutup.');

    // The first sheet must be gone before the second opens, or two dialogs could match lembar().
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    const lagi = buka({ biodata_open: true, biodata_tutup: '2099-01-31 23:59' }, { lagi: true });
    fireEvent.click(await screen.findByRole('button', { name: 'Hapus batas waktu' }));
    expect(within(lembar()).getByRole('button', { name: 'Atur' })).toBeInTheDocument();
    fireEvent.click(within(lembar()).getByRole('button', { name: 'Simpan pengaturan' }));
    await tunggu(lagi.hasil);
    // The same array keeps collecting over both openings, so the second save is at index 1.
    expect(body[1]).toEqual({ biodata_open: true, biodata_tutup: null });
  });

  it('cannot be dismissed while the save runs; the server warning stays 6 s', async () => {
    // The response is held until lepas() is called, which keeps the sheet in its saving state for
    // as long as the checks need.
    const tahan = tahanan();
    server.use(
      http.post('*/api/v1/admin/biodata/pengaturan', async () => {
        await tahan.tunggu();
        return HttpResponse.json({ ok: true, message: '', data: { peringatan: 'Batas waktu sudah lewat.' }, meta: {} });
      }),
    );
    const { hasil } = buka({ biodata_open: true });
    fireEvent.click(await screen.findByRole('button', { name: 'Simpan pengaturan' }));
    await screen.findByRole('button', { name: 'Menyimpan…' });
    // back waits for the save instead of closing the sheet
    let pergi: Promise<boolean> | undefined;
    // The promise of the back step is kept and not awaited here: it waits for the save, and the
    // save is released only further down.
    act(() => void (pergi = navigatorKey.maybePop()));
    fireEvent.keyDown(lembar(), { key: 'Escape' });
    // A short real wait gives a wrongly closing sheet or a wrongly shown question the time to
    // appear before the checks.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByRole('switch', { name: 'Buka formulir isian' })).toBeDisabled();
    expect(screen.queryByRole('dialog', { name: 'Buang perubahan?' })).toBeNull();
    await act(async () => {
      tahan.lepas();
      await pergi;
    });
    expect(await tunggu(hasil)).toBe(true);
    expect(scaffoldMessengerKey.current()).toMatchObject({ pesan: 'Batas waktu sudah lewat.', durasiMs: 6000 });
  });

  it('a change not saved is asked about on back and on a tap outside; only "Buang" lets it go, unsent', async () => {
    const body = bodyDari(/\/admin\/biodata\/pengaturan$/);
    const { hasil } = buka({ biodata_open: true, biodata_tutup: '2030-01-05 23:59' });
    await screen.findByRole('button', { name: 'Hapus batas waktu' });
    // the guard takes its starting values at the sheet's first frame
    await sebingkai();
    fireEvent.click(screen.getByRole('button', { name: 'Hapus batas waktu' }));
    expect(await within(lembar()).findByText('Tanpa batas waktu')).toBeInTheDocument();
    act(() => void navigatorKey.maybePop());
    // "Batal" closes only the question; the removed closing time must still be removed in the
    // sheet behind it.
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Buang perubahan?' })).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Buang perubahan?' })).toBeNull());
    expect(within(lembar()).getByText('Tanpa batas waktu')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('switch', { name: 'Buka formulir isian' }));
    // A tap on the backdrop has to lead to the same question as the back step.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Buang perubahan?' })).getByRole('button', { name: 'Buang' }));
    expect(await tunggu(hasil)).toBe(false);
    expect(body).toEqual([]);
  });

  it('a refused closing time shows its field error and keeps the sheet open; dismissing answers false', async () => {
    server.use(
      http.post('*/api/v1/admin/biodata/pengaturan', () =>
        HttpResponse.json({ ok: false, message: 'Data belum lengkap.', data: { errors: { biodata_tutup: ['Batas waktu tidak valid.'] } }, meta: {} }, { status: 422 }),
      ),
    );
    const { hasil } = buka({ biodata_open: true });
    fireEvent.click(await screen.findByRole('button', { name: 'Simpan pengaturan' }));
    expect(await within(lembar()).findByText('Batas waktu tidak valid.')).toBeInTheDocument();
    // The refused save left the switch and the time as they were at opening, so back closes the
    // sheet without a question.
    await act(() => navigatorKey.maybePop());
    expect(await tunggu(hasil)).toBe(false);
  });
});
