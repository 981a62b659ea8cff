/*
 * Renders the PKL home screen inside the real navigator, with its two API calls answered by msw,
 * and checks the texts, links and reloads that result. A test first calls pasang to set the
 * answers and then tampilkan, which signs in, renders and waits for the summary; the reverse order
 * would load before the answers are in place. Answers are built by spreading changes over one base
 * summary. Reloads are measured by the counter that pasang returns, and links and copied text are
 * read back from the launcher and clipboard fakes.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { RootNavigator, navigatorKey } from '../../../core/navigation/navigator';
import { AppTheme } from '../../../core/theme/app_theme';
import { TemaProvider } from '../../../core/theme/tema_provider';
import { fakeLauncher } from '../../../platform/launcher/fake';
import { getClipboard } from '../../../platform/clipboard/port';
import type { FakeClipboard } from '../../../platform/clipboard/fake';
import PklBerandaScreen, { barisPengaju } from './pkl_beranda_screen';
import { daftarkanPengganti, masuk } from '../../../test/uji_pkl';

/**
 * Loose values let a test send what a strict type would refuse, such as a right given as 1 or a
 * count given as text.
 */
type Data = Record<string, unknown>;

/**
 * Base summary for the tests, changed by a shallow spread. Replacing a nested part drops its other
 * fields: hak: { pengaturan: true } also removes the approval right, so a test that wants to keep
 * them spreads DASAR['hak'] as well.
 */
const DASAR: Data = {
  hak: { acc: true, surat: true, pengaturan: false, laporan: true },
  hitung: { menunggu: 3, perbaikan: 1, disetujui: 4, ditolak: 2 },
  terlambat: 2,
  batas_hari: 5,
  form: { terbuka: true, tautan: 'https://smk.test/pkl', tingkat: ['XI'], tutup_pada: '', alasan: '' },
  siswa: { total: 40, persen_isi: 50, sudah_isi: 20, belum_isi: 20, persen_pkl: 25, sudah_pkl: 10, belum_pkl: 30, belum_mulai: 6, sedang: 3, selesai: 1 },
  antrean: [],
  pemegang_acc: 'Waka Hubin',
  pemegang_surat: 'Waka Hubin',
};

/** the summary (and settings) every load answers; counts the summary loads */
function pasang(ringkasan: Data, meta: Data = { hak: { ubah: false }, aturan: { maks_siswa: 4 } }): { muat: () => number } {
  // Each call of pasang starts its own count from 0, and calls to the settings endpoint are not
  // counted.
  let n = 0;
  // Handlers added with server.use are tried before the ones already there, so these answers win.
  server.use(
    http.get('*/api/v1/pkl/ringkasan', () => {
      n++;
      return HttpResponse.json({ ok: true, data: ringkasan });
    }),
    http.get('*/api/v1/pkl/meta', () => HttpResponse.json({ ok: true, data: meta })),
  );
  // Returned as a function so that a test reads the count at that moment; a plain number would
  // stay at 0.
  return { muat: () => n };
}

/**
 * Waiting for "Menunggu ACC" means the summary is on screen, so callers can use getBy queries at
 * once. The settings call may still be running, and texts built from it need findBy or waitFor.
 */
async function tampilkan(ui = <PklBerandaScreen />) {
  await masuk('hubin');
  render(
    <TemaProvider theme={AppTheme.light}>
      <RootNavigator awal={ui} />
    </TemaProvider>,
  );
  await screen.findByText('Menunggu ACC');
}

/**
 * A function, so each call queries the current page. It throws when the list is missing, which is
 * why the test without tasks looks for the empty text instead.
 */
const tugas = () => within(screen.getByRole('list', { name: 'Tugas hari ini' })).getAllByRole('listitem');

describe('tasks of the day and the queue', () => {
  it('with the approval right: late ones in the error tone, "Putuskan", the queue titled for the viewer', async () => {
    pasang(DASAR);
    await tampilkan();
    // Just the first task is examined here; the waiting submissions are expected at the top.
    const [t] = tugas();
    expect(t!.dataset['tugas']).toBe('galat');
    expect(within(t!).getByText('3 ajuan PKL menunggu keputusan Anda')).toBeInTheDocument();
    expect(within(t!).getByText('2 ajuan sudah lewat batas 5 hari — segera diputuskan.')).toBeInTheDocument();
    expect(within(t!).getByRole('button', { name: 'Putuskan' })).toBeInTheDocument();
    // the queue's title and the hint of the waiting box
    expect(screen.getAllByText('Menunggu keputusan Anda')).toHaveLength(2);
    // The limit of 4 students comes from the settings call, which can answer after the summary,
    // hence findBy.
    expect(await screen.findByText('Tingkat XI · maks 4 siswa per ajuan · keputusan ACC paling lambat 5 hari')).toBeInTheDocument();
  });

  // An undefined field is left out by JSON, so the first case really sends no "acc" at all; the
  // second shows that a truthy 1 is not enough.
  it.each([
    ['absent', undefined],
    ['given as 1', 1],
  ])('approval right %s counts as none', async (_, acc) => {
    // With terlambat at 0 the late hint gives way to the neutral one, so the tone drops from
    // "galat" to "perhatian". The other rights are kept by the inner spread.
    pasang({ ...DASAR, terlambat: 0, hak: { ...(DASAR['hak'] as Data), acc } });
    await tampilkan();
    const [t] = tugas();
    expect(t!.dataset['tugas']).toBe('perhatian');
    expect(within(t!).getByText('3 ajuan PKL menunggu ACC')).toBeInTheDocument();
    expect(within(t!).getByText('Yang paling lama menunggu ada di atas.')).toBeInTheDocument();
    expect(within(t!).getByRole('button', { name: 'Periksa' })).toBeInTheDocument();
    expect(screen.getByText('Antrean ajuan — menunggu keputusan ACC')).toBeInTheDocument();
    expect(within(document.querySelector('[data-kotak-angka="Menunggu ACC"]') as HTMLElement).getByText('Menunggu keputusan ACC')).toBeInTheDocument();
  });

  it('letter tasks need the letter right and the letters summary; money needs the report right', async () => {
    // The letters summary holds 4 and 2, yet without the letter right neither becomes a task, and
    // the empty "hitung" removes the waiting one. The report right alone shows the money box, and
    // an amount of 0 is written as "Rp 0", not hidden.
    pasang({ ...DASAR, hitung: {}, hak: { surat: false, laporan: true }, surat_ringkas: { belum_bernomor: 4, belum_dikabari: 2, uang_bulan_ini: 0 } });
    await tampilkan();
    expect(screen.getByText('Tidak ada tugas saat ini')).toBeInTheDocument();
    expect(within(document.querySelector('[data-kotak-angka="Uang tercatat bulan ini"]') as HTMLElement).getByText('Rp 0')).toBeInTheDocument();
  });

  it('the letter tasks in their order, with quoted report words and the school letters', async () => {
    // Each positive count gives one row, seven in all; belum_unduh is 0 and adds none. The row
    // about letters not yet downloaded takes its 4 from belum_bernomor.
    pasang({
      ...DASAR,
      lapor: { baru: 3, tautan: '' },
      surat_sekolah: { menunggu: 1, dikembalikan: 2, belum_unduh: 0 },
      surat_ringkas: { belum_bernomor: 4, belum_dikabari: 2 },
      perpanjangan: { berakhir_7: 5 },
      hak: { acc: true, surat: true, laporan: false },
    });
    await tampilkan();
    // /./ matches elements with any text of their own, and the first match in document order is
    // the task's title.
    const judul = tugas().map((t) => within(t).getAllByText(/./)[0]!.textContent);
    expect(judul).toEqual([
      '3 ajuan PKL menunggu keputusan Anda',
      '3 laporan siswa "sudah diterima perusahaan"',
      '1 surat sekolah menunggu ACC',
      '2 surat sekolah dikembalikan',
      '4 Surat Izin PKL belum diunduh',
      '2 siswa belum dikabari WhatsApp',
      '5 siswa PKL-nya berakhir dalam 7 hari',
    ]);
    // The empty report link hides its form card, and laporan: false hides the money box.
    expect(screen.queryByText('Form lapor diterima PKL')).toBeNull();
    expect(document.querySelector('[data-kotak-angka="Uang tercatat bulan ini"]')).toBeNull();
  });

  // The friends are the student count minus the applicant: 3 gives "+ 2 teman", the text '2' gives
  // "+ 1 teman", and 1 adds nothing. An empty name becomes a dash, and an empty class leaves no
  // brackets.
  it.each([
    [{ pengaju: '', pengaju_kelas: '', jumlah_siswa: 1 }, '—'],
    [{ pengaju: '', pengaju_kelas: '', jumlah_siswa: 3 }, '— + 2 teman'],
    [{ pengaju: 'Ani', pengaju_kelas: 'XI TKJ 1', jumlah_siswa: '2' }, 'Ani (XI TKJ 1) + 1 teman'],
  ])('the applicant line of %j is %j', (r, teks) => {
    expect(barisPengaju(r)).toBe(teks);
  });

  it('five of twelve waiting rows link to all of them; the code line falls back to the sending time only for a null update', async () => {
    // x is spread last, so a test can override any field of the row.
    const rekaman = (i: number, x: Data = {}) => ({ id: 100 + i, kode: `PKL-${i}`, perusahaan_nama: `PT ${i}`, pengaju: 'Ani', jumlah_siswa: 1, dikirim_pada: '2024-03-05 07:09:00', diperbarui_pada: null, ...x });
    // The total of 12 comes from "hitung" while the queue carries five rows, so the button must
    // take its number from the count and not from the length of the list.
    pasang({ ...DASAR, hitung: { menunggu: 12 }, antrean: [rekaman(1), rekaman(2, { diperbarui_pada: '' }), rekaman(3), rekaman(4), rekaman(5)] });
    await tampilkan();
    const baris = within(screen.getByRole('list', { name: 'Antrean ajuan' })).getAllByRole('listitem');
    expect(baris).toHaveLength(5);
    expect(within(baris[0]!).getByText('PKL-1 · 5 Mar 2024, 07.09')).toBeInTheDocument();
    // An empty update time is not null, so the sending time is not used and a dash is shown.
    expect(within(baris[1]!).getByText('PKL-2 · -')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Lihat semua 12 ajuan' })).toBeInTheDocument();
  });
});

describe('sections', () => {
  it('progress: percent as received, bar limited; no detail line without placed students; an empty grade list', async () => {
    // 130 and -5 lie outside the range on purpose: the text repeats them while the bar stops at
    // 100 and 0. The missing sudah_isi and belum_isi read as 0. The empty grade list gives a dash
    // in the detail line but nothing in the form message, whose double space is compared through
    // textContent because getByText collapses spaces.
    pasang({ ...DASAR, form: { ...(DASAR['form'] as Data), tingkat: [] }, siswa: { total: 40, persen_isi: 130, persen_pkl: -5, sudah_pkl: 0 } });
    await tampilkan();
    const isi = document.querySelector('[data-kemajuan="Sudah mengisi"]') as HTMLElement;
    const pkl = document.querySelector('[data-kemajuan="Sudah dapat tempat PKL (disetujui)"]') as HTMLElement;
    expect(within(isi).getByText('130%')).toBeInTheDocument();
    expect((isi.querySelector('[data-bar]') as HTMLElement).dataset['bar']).toBe('100');
    expect(within(pkl).getByText('-5%')).toBeInTheDocument();
    expect((pkl.querySelector('[data-bar]') as HTMLElement).dataset['bar']).toBe('0');
    expect(within(isi).getByText('0 siswa sudah · 0 belum mengisi · dari 40 siswa tingkat —')).toBeInTheDocument();
    expect(screen.queryByText(/^Dari yang disetujui/)).toBeNull();
    // the open form's message starts with "Tingkat " and nothing after it
    await waitFor(() => expect([...document.querySelectorAll('div')].some((d) => d.textContent === 'Tingkat  · maks 4 siswa per ajuan · keputusan ACC paling lambat 5 hari')).toBe(true));
  });

  it('"Salin tautan" of the open form says "Tautan form siswa tersalin." only when the phone took it', async () => {
    pasang(DASAR);
    await tampilkan();
    // The cast relies on the test setup having installed the fake clipboard; its gagal switch
    // decides whether a copy succeeds.
    const papan = getClipboard() as FakeClipboard;
    papan.gagal = true;
    fireEvent.click(screen.getAllByRole('button', { name: 'Salin tautan' })[0]!);
    expect(await screen.findByText('Tautan tidak bisa disalin.')).toBeInTheDocument();
    expect(screen.queryByText('Tautan form siswa tersalin.')).toBeNull();
    // The same button is pressed again with the clipboard working, which shows that a failed copy
    // does not block a later one.
    papan.gagal = false;
    fireEvent.click(screen.getAllByRole('button', { name: 'Salin tautan' })[0]!);
    expect(await screen.findByText('Tautan form siswa tersalin.')).toBeInTheDocument();
    expect(papan.isi).toBe('https://smk.test/pkl');
  });

  it('a closed form of an unknown reason has no message; without a link only the settings button shows', async () => {
    // hak is replaced as a whole, leaving the settings right alone; that right brings both the
    // settings button and the fee door.
    pasang({ ...DASAR, hak: { pengaturan: true }, form: { terbuka: false, tautan: '', alasan: 'lainnya' } });
    await tampilkan();
    expect(screen.getByText('Form siswa: TERTUTUP')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Salin tautan' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Buka lewat Pengaturan' }));
    // The launcher fake keeps a list of its calls, so the last entry is the one to check, and
    // waitFor allows for the opening happening after the click.
    await waitFor(() => expect(fakeLauncher.panggilan.at(-1)?.url).toMatch(/\/admin\/pkl\/pengaturan$/));
    // the fee door comes with the settings right
    expect(document.querySelector('[data-pintu-biaya]')).not.toBeNull();
  });

  it('preparation: "1 / 3 siap", done steps struck through, and each row opens its web page', async () => {
    // The third step has siap: 1, which does not count as done, so one of three is ready.
    pasang({
      ...DASAR,
      persiapan: [
        { kunci: 'tingkat', judul: 'Tingkat', siap: true },
        { kunci: 'waka_hubin', judul: 'Nama Waka Hubin', siap: false },
        { kunci: 'lain', judul: 'Lainnya', siap: 1 },
      ],
    });
    await tampilkan();
    expect(screen.getByText('1 / 3 siap')).toBeInTheDocument();
    expect(screen.getByText('Tanpa ini nama di bawah tanda tangan surat hanya titik-titik.')).toBeInTheDocument();
    fireEvent.click(document.querySelector('[data-persiapan="waka_hubin"]')!);
    // The pattern ends at "#surat", so the step must open that section and not just the settings
    // page.
    await waitFor(() => expect(fakeLauncher.panggilan.at(-1)?.url).toMatch(/\/admin\/pkl\/pengaturan#surat$/));
  });

  it('a failed summary shows the error with "Coba lagi"; a failed settings call stays silent and hides "Isi atas nama"', async () => {
    // Both calls fail, but the page shows the message of the summary. The settings failure shows
    // up as the absence of "Isi atas nama", a button that needs the changing right from that call.
    server.use(
      http.get('*/api/v1/pkl/ringkasan', () => HttpResponse.json({ ok: false, message: 'Server sibuk.' }, { status: 500 })),
      http.get('*/api/v1/pkl/meta', () => HttpResponse.json({ ok: false, message: 'x' }, { status: 500 })),
    );
    // tampilkan cannot be used here, since it waits for a text of the loaded summary; the sign-in
    // and render are repeated by hand.
    await masuk('hubin');
    render(
      <TemaProvider theme={AppTheme.light}>
        <RootNavigator awal={<PklBerandaScreen />} />
      </TemaProvider>,
    );
    expect(await screen.findByText('Server sibuk.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Isi atas nama' })).toBeNull();
  });
});

describe('where the counts lead', () => {
  // The replacement screens print their name and parameters as JSON, so a test can check what was
  // passed without rendering the real ones.
  beforeEach(() => daftarkanPengganti(['PklAjuanScreen', 'PklDetailScreen', 'PklFormScreen']));

  it('inside the shell a count switches the tab and nothing reloads', async () => {
    const h = pasang(DASAR);
    const bukaAjuan = vi.fn();
    // With the callbacks given, a tap hands over the status key and pushes nothing: the depth
    // stays 1 and the single load is the opening one.
    await tampilkan(<PklBerandaScreen bukaAjuan={bukaAjuan} bukaSiswa={vi.fn()} />);
    fireEvent.click(within(document.querySelector('[data-kotak-angka="Disetujui"]') as HTMLElement).getByText('Disetujui'));
    expect(bukaAjuan).toHaveBeenCalledWith('disetujui');
    expect(navigatorKey.depth()).toBe(1);
    expect(h.muat()).toBe(1);
  });

  it('on its own it pushes the inbox and reloads after it closes; a detail closed without a change does not', async () => {
    // The changing right in the settings answer is what makes "Isi atas nama" available for the
    // last step.
    const h = pasang({ ...DASAR, antrean: [{ id: 7, kode: 'PKL-7', perusahaan_nama: 'PT Tujuh', dikirim_pada: '' }] }, { hak: { ubah: true } });
    await tampilkan();
    fireEvent.click(within(document.querySelector('[data-kotak-angka="Disetujui"]') as HTMLElement).getByText('Disetujui'));
    expect(await screen.findByText(/PklAjuanScreen \{"status":"disetujui"\}/)).toBeInTheDocument();
    // Popped without a result, and the inbox still causes a reload: the count goes from 1 to 2.
    await act(async () => void (await navigatorKey.maybePop()));
    await waitFor(() => expect(h.muat()).toBe(2));

    fireEvent.click(screen.getByText('PT Tujuh'));
    expect(await screen.findByText(/PklDetailScreen \{"ajuanId":7,"pemegangAcc":"Waka Hubin","pemegangSurat":"Waka Hubin"\}/)).toBeInTheDocument();
    await act(async () => void (await navigatorKey.maybePop()));
    // Waits until the detail is gone before the next tap, so that the button is looked up on the
    // home screen.
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));

    fireEvent.click(await screen.findByRole('button', { name: 'Isi atas nama' }));
    await screen.findByText(/PklFormScreen/);
    // Closing the form with true reports a change, which brings the third load: one at opening,
    // one after the inbox and one here, with none from the detail.
    act(() => navigatorKey.pop(true));
    await waitFor(() => expect(h.muat()).toBe(3));
  });
});
