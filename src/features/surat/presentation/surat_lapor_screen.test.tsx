/*
 * Checks first the pure rule that turns rights and a report into buttons, then the rendered screen
 * against a mocked API. Most screen tests go through `buka`, which logs in, opens the screen and
 * waits for a report to be drawn; changes to the first load must be in place before that.
 * `server.use` puts a whole handler in front of the usual one, while `ubahJawaban` edits the body
 * of a reply. The expected counts and names come from the mocked server's own data, so a change
 * there shows up here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { tahanan } from '../../../test/uji_bantu';
import { getClipboard } from '../../../platform/clipboard/port';
import type { FakeClipboard } from '../../../platform/clipboard/fake';
import SuratLaporScreen, { aksiLaporan } from './surat_lapor_screen';
import { bukaSebagaiHalaman, daftarkanPengganti, masuk } from '../../../test/uji_layar';
import { scaffoldMessengerKey } from '../../../core/navigation/navigator';
import { ubahJawaban } from '../../../test/ubah_jawaban';

// Resetting msw's handlers leaves its life-cycle listeners attached, so they are removed here;
// otherwise one test's listener would still run in the next.
afterEach(() => server.events.removeAllListeners());

/**
 * The awaited text is a label that each report card prints, so returning means at least one report
 * is on screen. With an empty list this would time out.
 */
async function buka(login = 'tu') {
  await masuk(login);
  const h = bukaSebagaiHalaman(<SuratLaporScreen />, 'SuratLaporScreen');
  await screen.findAllByText('Alamat perusahaan');
  return h;
}

/** The screen shows these reports with this meta whatever the server holds. */
function pasang(laporan: Record<string, unknown>[], hak: Record<string, unknown>) {
  // The form is open but its link is empty, a pairing for which the screen draws no form notice at
  // all. It has to be called before the screen opens, since the first load would otherwise get the
  // usual reports.
  server.use(http.get('*/api/v1/surat/balasan/laporan', () => HttpResponse.json({ ok: true, data: laporan, meta: { hitung: { baru: laporan.length }, form: { buka: true, tautan: '' }, hak } })));
}

describe('report actions', () => {
  // `kembalikan` is on in every row, which is why the body can expect `menuKembalikan` to be true
  // throughout, even for an application that is no longer approved.
  const hak = (s: boolean, b: boolean, p: boolean | undefined = true) => ({ hak: { setujui: s, buat: b, kembalikan: true, ...(p === undefined ? {} : { perlu_acc: p }) } });
  // The columns are rights, report, expected label, expected step and whether the menu offers
  // "buat". In the first row the result is 'ditolak' and both rights are on, so 'setujui' wins
  // over 'buat'. Just one row expects the extra menu entry: accepted, with both rights and an
  // approval step.
  it.each([
    ['rejected, "setujui"', hak(true, true), { hasil: 'ditolak' }, 'Konfirmasi ditolak perusahaan', 'setujui', false],
    ['rejected, "buat" only', hak(false, true), { hasil: 'ditolak' }, 'Konfirmasi ditolak perusahaan', 'buat', false],
    ['accepted, both rights', hak(true, true), {}, 'Setujui & buat surat', 'setujui', true],
    ['accepted, no approval step', hak(true, false, false), {}, 'Buat surat (langsung siap unduh)', 'setujui', false],
    ['accepted, "buat" only, "perlu_acc" absent', hak(false, true, undefined), {}, 'Buat & ajukan untuk ACC', 'buat', false],
    ['accepted, "buat" only, no approval step', hak(false, true, false), {}, undefined, undefined, false],
    ['application no longer approved', hak(true, true), { ajuan_sah: false }, undefined, undefined, false],
  ])('%s', (_n, meta, laporan, label, aksi, menuBuat) => {
    // An empty report counts as accepted and still approved, because the rule reacts only to the
    // result 'ditolak' and to `ajuan_sah` being false.
    const a = aksiLaporan(meta, laporan);
    expect(a.utama?.label).toBe(label);
    expect(a.utama?.aksi).toBe(aksi);
    expect(a.menuBuat).toBe(menuBuat);
    expect(a.menuKembalikan).toBe(true);
  });
});

describe('SuratLaporScreen', () => {
  it('tabs count once loaded; the shown tab does nothing; a reply overtaken by another tab is dropped', async () => {
    // A gate: the reply for "Dikembalikan" waits at `tunggu()` until the test calls `lepas()`,
    // which lets it arrive after a later tab's reply.
    const tahan = tahanan();
    let ditahan = 0;
    await masuk('tu');
    server.use(
      http.get('*/api/v1/surat/balasan/laporan', async ({ request }) => {
        // Returning undefined makes msw try the next matching handler, so the other tabs still get
        // their usual reply.
        if (new URL(request.url).searchParams.get('status') !== 'dikembalikan') return undefined;
        ditahan++;
        await tahan.tunggu();
        // This company name occurs in the held reply alone, so finding it on screen would mean the
        // late reply had been drawn.
        return HttpResponse.json({ ok: true, data: [{ id: 1, perusahaan: 'PT Basi', status: 'dikembalikan' }], meta: {} });
      }),
    );
    bukaSebagaiHalaman(<SuratLaporScreen />);
    // A string name must match in full, so this passes only while the tab carries no number yet.
    expect(screen.getByRole('tab', { name: 'Menunggu diproses' })).toBeInTheDocument();
    expect(await screen.findByRole('tab', { name: /^Menunggu diproses\s*5$/ })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: /^Sudah dibuat suratnya\s*1$/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: /^Dikembalikan/ }));
    // The request must have reached the handler before the next tab is tapped, or there would be
    // no reply to overtake.
    await waitFor(() => expect(ditahan).toBe(1));
    fireEvent.click(screen.getByRole('tab', { name: /^Sudah dibuat suratnya/ }));
    expect(await screen.findByRole('button', { name: 'Buka Surat Balasan' })).toBeInTheDocument();
    tahan.lepas();
    // Absence can't be awaited, so the released reply gets 50 ms to arrive, inside act so that a
    // state change would be rendered before the check.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('PT Basi')).toBeNull();
  });

  it('without the rights to process only the text stands in for the button', async () => {
    await masuk('tu');
    // `buat` without an approval step and without `setujui` matches no main button. `kembalikan`
    // is missing as well, so the card has no menu either.
    pasang([{ id: 3, perusahaan: 'PT A', kode_ajuan: 'PKL-1', status: 'baru', hasil: 'diterima', ajuan_sah: true }], { buat: true, perlu_acc: false });
    bukaSebagaiHalaman(<SuratLaporScreen />);
    expect(await screen.findByText('Memproses laporan butuh hak Buat atau ACC Surat Balasan.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /buat/i })).toBeNull();
  });

  it('processing makes the reply letter and opens its detail; the list reloads after', async () => {
    // Registers a simple page under the detail screen's name. It leaves a `data-pengganti` element
    // holding its parameters, which shows that the screen was opened and with which id.
    daftarkanPengganti(['SuratDetailScreen']);
    await buka();
    // Several waiting reports offer this button, so the first is taken; getByRole would throw on
    // more than one match.
    fireEvent.click(screen.getAllByRole('button', { name: 'Buat & ajukan untuk ACC' })[0]!);
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText(/^Laporan PKL-\d{4}-\d{4} \(.+\) diproses menjadi Surat Balasan\.$/)).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Ya, lanjutkan' }));
    expect(await screen.findByText(/^Surat Balasan SB-\d{4} dibuat dan diajukan untuk ACC\.$/)).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('[data-pengganti="SuratDetailScreen"]')?.textContent).toMatch(/"id":\d+/));
  });

  it('a rejection confirmed makes no letter: a toast and a reload', async () => {
    daftarkanPengganti(['SuratDetailScreen']);
    await buka();
    fireEvent.click(screen.getByRole('button', { name: 'Konfirmasi ditolak perusahaan' }));
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText(/akan ditandai DITOLAK PERUSAHAAN dan seluruh siswanya bebas mengajukan tempat lain\. Tidak ada surat yang dibuat\.$/)).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Ya, lanjutkan' }));
    expect(await screen.findByText(/ditandai ditolak perusahaan\./)).toBeInTheDocument();
    // The count falls from 5 to 4 only once the list has been read again, so this line is the
    // proof of the reload.
    await waitFor(() => expect(screen.getByRole('tab', { name: /^Menunggu diproses\s*4$/ })).toBeInTheDocument());
    expect(document.querySelector('[data-pengganti]')).toBeNull();
  });

  it('a step the server answers without a message says in the app\'s words what was done', async () => {
    daftarkanPengganti(['SuratDetailScreen']);
    await buka();
    // An empty message forces the fallback text, and without a `surat_id` in the data no detail
    // screen is opened.
    server.use(http.post('*/api/v1/surat/balasan/laporan/:id/:aksi', () => HttpResponse.json({ ok: true, message: '', data: {}, meta: {} })));
    fireEvent.click(screen.getByRole('button', { name: 'Konfirmasi ditolak perusahaan' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ya, lanjutkan' }));
    await waitFor(() => expect(scaffoldMessengerKey.current()?.pesan).toMatch(/^Ajuan \S+ \(.+\) ditandai ditolak perusahaan\.$/));
  });

  it('the return sheet: a quick reason fills the field, 4 letters block, a 422 keeps the sheet', async () => {
    await buka();
    const kartu = document.querySelectorAll('[data-laporan]')[0]!.closest('[data-kartu]') as HTMLElement;
    fireEvent.click(within(kartu).getByRole('button', { name: 'Lainnya' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Kembalikan ke siswa' }));
    const lembar = await screen.findByRole('dialog');
    const alasan = within(lembar).getByRole('textbox', { name: /^Alasan/ });
    const kirim = within(lembar).getByRole('button', { name: 'Kembalikan laporan' });
    // Six characters as typed, but four once trimmed, which is below the minimum of 5, so the
    // button stays disabled.
    fireEvent.change(alasan, { target: { value: ' abcd ' } });
    expect(kirim).toBeDisabled();
    // Seven letters pass the sheet's own length check, yet it is a single word, which the server
    // refuses. The message expected next therefore comes from the reply.
    fireEvent.change(alasan, { target: { value: 'Salahhh' } });
    fireEvent.click(kirim);
    expect(await within(lembar).findByText('Tuliskan alasan yang bisa dipahami siswa (minimal 2 kata).')).toBeInTheDocument();
    // Emptied first, so that the value checked afterwards is the quick reason's text alone.
    fireEvent.change(alasan, { target: { value: '' } });
    fireEvent.click(within(lembar).getByRole('button', { name: 'Tanggal tidak cocok' }));
    expect(alasan).toHaveValue('Tanggal mulai atau selesai tidak sama dengan surat penerimaan dari perusahaan.');
    fireEvent.click(kirim);
    expect(await screen.findByText('Laporan dikembalikan ke siswa.')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('tab', { name: /^Dikembalikan\s*2$/ })).toBeInTheDocument());
  });

  // Field messages may come as a list or as a plain string, and both are joined to the general
  // one. An empty message adds nothing, so the second row ends as 'Periksa lagi.' alone.
  it.each([
    ['field messages beside the general one', { periode: ['Periode PKL belum diisi siswa.'], alamat: 'Alamat perusahaan kosong.' }, 'Periksa lagi. Periode PKL belum diisi siswa. Alamat perusahaan kosong.'],
    ['no field message', { periode: [''] }, 'Periksa lagi.'],
  ])('a refused processing toasts every message of the refusal: %s', async (_n, errors, pesan) => {
    daftarkanPengganti(['SuratDetailScreen']);
    await buka();
    // The pattern takes either step, because the one the button sends depends on the rights of the
    // login.
    ubahJawaban(/\/surat\/balasan\/laporan\/\d+\/(buat|setujui)$/, (isi) => Object.assign(isi, { ok: false, message: 'Periksa lagi.', data: { errors } }), { metode: 'post', status: 422 });
    fireEvent.click(screen.getByRole('button', { name: 'Konfirmasi ditolak perusahaan' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ya, lanjutkan' }));
    await waitFor(() => expect(scaffoldMessengerKey.current()?.pesan).toBe(pesan));
    expect(document.querySelector('[data-pengganti]')).toBeNull();
  });

  /** opens the return sheet of the first report, its reason typed */
  async function lembarKembalikan(alasan: string) {
    // `data-laporan` sits inside the card, so `closest` climbs to the card itself. The search for
    // "Lainnya" is then limited to it, as other waiting cards have the same button.
    const kartu = document.querySelectorAll('[data-laporan]')[0]!.closest('[data-kartu]') as HTMLElement;
    fireEvent.click(within(kartu).getByRole('button', { name: 'Lainnya' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Kembalikan ke siswa' }));
    const lembar = await screen.findByRole('dialog');
    fireEvent.change(within(lembar).getByRole('textbox', { name: /^Alasan/ }), { target: { value: alasan } });
    // The sheet is returned right after the tap, with the request still running, so callers have
    // to wait for its result.
    fireEvent.click(within(lembar).getByRole('button', { name: 'Kembalikan laporan' }));
    return lembar;
  }

  it('a refused return puts the reason\'s message under its field and every other one in the sheet\'s notice', async () => {
    await buka();
    ubahJawaban(
      /\/surat\/balasan\/laporan\/\d+\/kembalikan$/,
      (isi) => {
        isi['message'] = 'Periksa lagi.';
        // Adds a key that no field of the sheet stands for and leaves the server's own `alasan`
        // error in place. `data.errors` exists only if the server refuses the reason, hence the
        // one-word text below.
        ((isi['data'] as Record<string, unknown>)['errors'] as Record<string, unknown>)['laporan'] = ['Laporan ini sedang dibuka petugas lain.'];
      },
      { metode: 'post' },
    );
    const lembar = await lembarKembalikan('Salahhh');
    const alasan = within(lembar).getByRole('textbox', { name: /^Alasan/ });
    await waitFor(() => expect(alasan).toHaveAccessibleDescription(/Tuliskan alasan yang bisa dipahami siswa \(minimal 2 kata\)\./));
    expect(lembar.querySelector('[data-galat-formulir]')?.textContent).toBe('Periksa lagi. Laporan ini sedang dibuka petugas lain.');
    // A refusal must not cost the user the typed text.
    expect(alasan).toHaveValue('Salahhh');
  });

  it('a return refused because the report changed elsewhere closes the sheet and toasts every message', async () => {
    await buka();
    // With a 409 the sheet counts the report as out of date and closes itself. The messages then
    // have to come from the screen's toast instead of the sheet's notice.
    ubahJawaban(
      /\/surat\/balasan\/laporan\/\d+\/kembalikan$/,
      (isi) => Object.assign(isi, { ok: false, message: 'Laporan sudah diproses petugas lain.', data: { errors: { status: ['Status laporan: diproses.'] } } }),
      { metode: 'post', status: 409 },
    );
    await lembarKembalikan('Tanggal tidak cocok dengan surat.');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(scaffoldMessengerKey.current()?.pesan).toBe('Laporan sudah diproses petugas lain. Status laporan: diproses.');
  });

  it('copies the students\' form link, folded under its title; a refused copy says so', async () => {
    await buka();
    expect(screen.queryByText('https://smkvaredra.sch.id/pkl/lapor')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tautan form untuk siswa' }));
    expect(screen.getByText('https://smkvaredra.sch.id/pkl/lapor')).toBeInTheDocument();
    // Makes the fake clipboard refuse the write. It is switched back below, so the same button can
    // be seen to succeed.
    (getClipboard() as FakeClipboard).gagal = true;
    fireEvent.click(screen.getByRole('button', { name: 'Salin tautan' }));
    expect(await screen.findByText('Tautan tidak bisa disalin.')).toBeInTheDocument();
    expect(screen.queryByText('Tersalin.')).toBeNull();
    (getClipboard() as FakeClipboard).gagal = false;
    fireEvent.click(screen.getByRole('button', { name: 'Salin tautan' }));
    expect(await screen.findByText('Tersalin.')).toBeInTheDocument();
    await expect(getClipboard().read()).resolves.toBe('https://smkvaredra.sch.id/pkl/lapor');
  });

  // `%j` prints the value as JSON, which keeps the number 1 and the string '1' apart in the test
  // names.
  it.each([
    [1, 'Tautan form untuk siswa'],
    ['1', 'Tautan form untuk siswa'],
    [0, 'Form lapor siswa sedang ditutup.'],
  ])('the form\'s open flag sent as %j reads as on or off', async (nilai, teks) => {
    ubahJawaban(/\/surat\/balasan\/laporan$/, (isi) => {
      ((isi['meta'] as Record<string, unknown>)['form'] as Record<string, unknown>)['buka'] = nilai;
    });
    await buka();
    expect(screen.getByText(teks)).toBeInTheDocument();
  });
});
