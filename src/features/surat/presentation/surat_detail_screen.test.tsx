/*
 * Drives the letter detail page through its rendered buttons and sheets, with replies coming from
 * a mock server whose handlers single tests override. A typical test signs in and pushes the page
 * through `buka`, presses a step, and then checks the request sent, the toast or sheet text, and
 * the result the opener gets once the page is popped. Order matters here: a request log has to be
 * attached before `buka` to count the first read, while an override for a step only has to be in
 * place before its button is pressed. Listeners on the shared server are removed after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { surat } from '../../../../fixtures/surat_data';
import { navigatorKey, scaffoldMessengerKey } from '../../../core/navigation/navigator';
import { ketukDuaKali, satuDialogSaja, tahanan } from '../../../test/uji_bantu';
import { getTempDir } from '../../../platform/temp_dir/port';
import { Sesi } from '../../../services/sesi';
import SuratDetailScreen, { pengingatAcc } from './surat_detail_screen';
import { peringatanUrut } from './detail_bagian_surat';
import { bodyDari, bukaSebagaiHalaman, daftarkanPengganti, masuk } from '../../../test/uji_layar';
import { sebingkai } from '../../../test/uji_master';
import { ubahJawaban } from '../../../test/ubah_jawaban';

/** The id of the demo letter whose title starts so (and of that status, when given). */
function idSurat(awal: string, status?: string): number {
  // The first match wins. With no status given, the second condition holds for every letter, so
  // the title alone decides.
  const s = surat.surat.find((x) => x.judul.startsWith(awal) && (status === undefined || x.status === status));
  // Stopping here names the missing title; passing on an undefined id would only show up later as
  // a page that never loads.
  if (!s) throw new Error(`no demo letter "${awal}"`);
  return s.id;
}

/**
 * These are functions, so the lookup runs inside the test that needs it. A missing demo letter
 * then fails that test and not the loading of the whole module.
 */
const BAHAYA = () => idSurat('Izin TKA Gelombang 2 — CV Mitra', 'menunggu');
const TKA_BIASA = () => idSurat('Izin TKA Gelombang 1 — KAP Suryono', 'menunggu');
const SIAP_TANPA_NOMOR = () => idSurat('Izin TKA Gelombang 1 — PT Kreasi', 'disetujui');

// The listener from `catatMuat` sits on the shared server, so without this it would go on
// recording during later tests.
afterEach(() => server.events.removeAllListeners());

/**
 * Signing in comes before the page is pushed. Until the letter is loaded the title reads "Detail
 * surat", which does not fit the pattern of two capitals, a dash and four digits, so the wait ends
 * only when the letter's own code is drawn.
 */
async function buka(id: number, login = 'tu') {
  await masuk(login);
  const h = bukaSebagaiHalaman(<SuratDetailScreen id={id} />, 'SuratDetailScreen');
  await screen.findByRole('heading', { name: /^[A-Z]{2}-\d{4}$/ });
  return h;
}

/** Every detail read the screen made. */
function catatMuat(): string[] {
  const jalur: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    // The `$` keeps sub-paths out: a GET of /surat/9 is logged, one of /surat/9/wa is not.
    // Decisions are left out by the method check.
    if (request.method === 'GET' && /\/surat\/\d+$/.test(u.pathname)) jalur.push(u.pathname);
  });
  // The caller gets the live array, which keeps growing after this returns; tests compare its
  // length at different moments.
  return jalur;
}

/**
 * The pop is awaited inside `act`, so its state changes are drawn before the test goes on. Where
 * leaving has to wait for a reply or a question, tests call `maybePop` without awaiting it,
 * because awaiting would block the very step that lets it finish.
 */
async function kembali() {
  await act(async () => {
    await navigatorKey.maybePop();
  });
}

describe('detail pieces', () => {
  it('"bahaya" warnings come first, the others keep their order', () => {
    // Two entries on each side make the order within a group visible: b stays before d, and a
    // before c.
    const urut = peringatanUrut([{ teks: 'a', tingkat: 'awas' }, { teks: 'b', tingkat: 'bahaya' }, { teks: 'c', tingkat: 'info' }, { teks: 'd', tingkat: 'bahaya' }]);
    expect(urut.map((p) => p['teks'])).toEqual(['b', 'd', 'a', 'c']);
  });

  it('the approval reminder names the signed-in staff member, "-" without one', async () => {
    expect(pengingatAcc(undefined)).toBe('Persetujuan ini akan tercatat atas nama - lengkap dengan tanggal & jam, dan tercetak di kaki surat.');
    await masuk('tu');
    expect(pengingatAcc(Sesi.current)).toBe('Persetujuan ini akan tercatat atas nama Siti Aminah, A.Md. (Staf Tata Usaha) lengkap dengan tanggal & jam, dan tercetak di kaki surat.');
  });
});

describe('SuratDetailScreen', () => {
  it('a warned approval waits for "Sudah saya periksa" and sends "paham": true; the page then answers true', async () => {
    const body = bodyDari(/\/surat\/\d+\/acc$/);
    const { hasil } = await buka(BAHAYA());
    expect(screen.getByText('Dua siswa di surat ini sudah tercantum di Surat Izin TKA gelombang lain. Satu siswa hanya ikut satu gelombang.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ACC' }));
    const lembar = await screen.findByRole('dialog');
    const kirim = within(lembar).getByRole('button', { name: 'Ya, ACC' });
    // This letter carries the danger flag, so the sheet asks for the tick and holds the send
    // button back until it is given.
    expect(kirim).toBeDisabled();
    fireEvent.click(within(lembar).getByRole('checkbox', { name: 'Sudah saya periksa' }));
    fireEvent.click(kirim);
    expect(await screen.findByText(/^Surat IT-\d{4} disetujui\.$/)).toBeInTheDocument();
    await screen.findByText('Nomor surat akan diterbitkan saat diunduh.');
    // Comparing the whole array also proves that exactly one approval was posted and that the
    // empty note was left out of it.
    expect(body).toEqual([{ paham: true }]);
    await kembali();
    // The opener is told true because the page marked itself as changed when the approval came
    // back.
    await expect(hasil).resolves.toBe(true);
  });

  it('an ordinary approval with a blank note posts {}', async () => {
    const body = bodyDari(/\/surat\/\d+\/acc$/);
    await buka(TKA_BIASA());
    fireEvent.click(screen.getByRole('button', { name: 'ACC' }));
    const lembar = await screen.findByRole('dialog');
    fireEvent.change(within(lembar).getByRole('textbox', { name: 'Catatan (opsional)' }), { target: { value: '   ' } });
    fireEvent.click(within(lembar).getByRole('button', { name: 'Ya, ACC' }));
    await screen.findByText(/disetujui\.$/);
    // A note of three spaces counts as no note, and this letter asks for no tick, so neither
    // `catatan` nor `paham` appears in the body.
    expect(body).toEqual([{}]);
  });

  it('a return needs 5 letters; a 422 keeps the sheet and the note, then it is sent', async () => {
    await buka(TKA_BIASA());
    fireEvent.click(screen.getByRole('button', { name: 'Kembalikan' }));
    const lembar = await screen.findByRole('dialog');
    const catatan = within(lembar).getByRole('textbox', { name: /^Alasan/ });
    const kirim = within(lembar).getByRole('button', { name: 'Kembalikan' });
    // Six characters with the spaces but four without them, so the minimum is measured after
    // trimming.
    fireEvent.change(catatan, { target: { value: ' abcd ' } });
    expect(kirim).toBeDisabled();
    // Exactly five letters passes the check in the sheet, yet it is a single word, which the
    // server refuses. That is how the test reaches the 422 without an override.
    fireEvent.change(catatan, { target: { value: 'abcde' } });
    fireEvent.click(kirim);
    expect(await within(lembar).findByText('Tuliskan alasan yang jelas (minimal 2 kata) supaya pembuat surat paham.')).toBeInTheDocument();
    expect(catatan).toHaveValue('abcde');
    fireEvent.change(catatan, { target: { value: 'Tanggal TKA salah.' } });
    fireEvent.click(kirim);
    expect(await screen.findByText(/dikembalikan untuk diperbaiki\.$/)).toBeInTheDocument();
    // The sheet has to be gone first, so that the reason looked for next is the one shown on the
    // page.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await screen.findByText('Tanggal TKA salah.')).toBeInTheDocument();
  });

  // a letter changed meanwhile or a step not allowed closes the sheet; what can be sent again keeps it
  const GAGAL_PUTUSAN: [string, () => Response, string, 'tutup' | 'tetap'][] = [
    ['a 403', () => HttpResponse.json({ ok: false, message: 'Anda tidak berhak mengembalikan surat ini.', data: null }, { status: 403 }), 'Anda tidak berhak mengembalikan surat ini.', 'tutup'],
    ['a 409', () => HttpResponse.json({ ok: false, message: 'Surat sudah berubah. Muat ulang dulu.', data: null }, { status: 409 }), 'Surat sudah berubah. Muat ulang dulu.', 'tutup'],
    ['a server fault', () => HttpResponse.json({ ok: false, message: 'Server sedang gangguan.' }, { status: 500 }), 'Server sedang gangguan.', 'tetap'],
    ['no connection', () => HttpResponse.error(), 'Gagal terhubung ke server. Periksa koneksi internet.', 'tetap'],
  ];

  // The last column splits the cases: "tutup" means the sheet hands the refusal to the page, which
  // shows it as a toast, and "tetap" means the sheet shows the failure itself and stays open. Both
  // paths meet again below, where the letter must have been read twice.
  it.each(GAGAL_PUTUSAN)('%s on a decision: the letter is read again once the sheet is gone and the page answers true', async (_, jawab, pesan, hasilnya) => {
    // Attached before the page opens, so the first load is entry one and the read after the
    // failure is entry two.
    const muat = catatMuat();
    const { hasil } = await buka(TKA_BIASA());
    // Only the return step is overridden; the detail read still reaches the normal handler, so the
    // reload after the failure can succeed.
    server.use(http.post('*/api/v1/surat/:id/kembalikan', jawab));
    fireEvent.click(screen.getByRole('button', { name: 'Kembalikan' }));
    const lembar = await screen.findByRole('dialog');
    // A frame has to pass before typing, as the guard for unsaved input takes its starting point
    // after the first drawn frame. In the cases where the sheet stays, the "Buang" question
    // depends on the note counting as a change.
    await sebingkai();
    const catatan = within(lembar).getByRole('textbox', { name: /^Alasan/ });
    fireEvent.change(catatan, { target: { value: 'Tanggal TKA salah.' } });
    fireEvent.click(within(lembar).getByRole('button', { name: 'Kembalikan' }));
    if (hasilnya === 'tutup') {
      // sending again would only be refused again: closed, said, and the letter read again
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Reading the messenger's current entry checks the kind as well as the text: a refusal has
      // to be an error toast.
      await waitFor(() => expect(scaffoldMessengerKey.current()).toMatchObject({ pesan, jenis: 'galat' }));
    } else {
      // in the sheet's notice, not as the note's error; the note kept to send again
      expect(await within(lembar).findByRole('alert')).toHaveTextContent(pesan);
      expect(catatan).not.toHaveAttribute('aria-invalid', 'true');
      expect(catatan).toHaveValue('Tanggal TKA salah.');
      expect(catatan).toBeEnabled();
      expect(within(lembar).getByRole('button', { name: 'Kembalikan' })).toBeEnabled();
      // Still only the first load. The page learns of a failure kept in the sheet when the sheet
      // closes, so no reload may have started yet.
      expect(muat).toHaveLength(1);
      // Not awaited, because the pop cannot finish before the question about the typed note is
      // answered.
      act(() => void navigatorKey.maybePop());
      // the typed note is asked about before it goes
      fireEvent.click(await screen.findByRole('button', { name: 'Buang' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    await waitFor(() => expect(muat).toHaveLength(2));
    await kembali();
    // True even though the step failed: the letter may have changed on the server, so the opener
    // has to refresh as well.
    await expect(hasil).resolves.toBe(true);
  });

  it.each([
    ['ACC', 'Ya, ACC', '', /^Surat [A-Z]{2}-\d{4} disetujui\.$/],
    ['Kembalikan', 'Kembalikan', 'Tanggal TKA salah.', /^Surat [A-Z]{2}-\d{4} dikembalikan untuk diperbaiki\.$/],
  ])('"%s" answered without a message says in the app\'s words what was done', async (tombol, kirim, catatan, pesan) => {
    await buka(TKA_BIASA());
    // The `:aksi` part matches both steps in the table. The empty message is the point of the
    // test, since it makes the page fall back to its own sentence.
    server.use(http.post('*/api/v1/surat/:id/:aksi', () => HttpResponse.json({ ok: true, message: '', data: {} })));
    fireEvent.click(screen.getByRole('button', { name: tombol }));
    const lembar = await screen.findByRole('dialog');
    await sebingkai();
    // The approval row has no note to type; the return row needs one before its button can be
    // pressed.
    if (catatan !== '') fireEvent.change(within(lembar).getByRole('textbox', { name: /^Alasan/ }), { target: { value: catatan } });
    fireEvent.click(within(lembar).getByRole('button', { name: kirim }));
    await waitFor(() => expect(scaffoldMessengerKey.current()?.pesan).toMatch(pesan));
  });

  it('a sheet closed without sending reads nothing again', async () => {
    const muat = catatMuat();
    await buka(TKA_BIASA());
    fireEvent.click(screen.getByRole('button', { name: 'ACC' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Gives pending work a chance to run, so that a mistaken reload would have started before the
    // count is checked.
    await act(async () => undefined);
    expect(muat).toHaveLength(1);
  });

  it('back on the sheet while its request runs waits for the answer', async () => {
    // Holds the server's reply until `lepas` is called, which keeps the request running for as
    // long as the test needs.
    const tahan = tahanan();
    await buka(TKA_BIASA());
    server.use(
      http.post('*/api/v1/surat/:id/acc', async () => {
        await tahan.tunggu();
        return HttpResponse.json({ ok: true, message: 'Disetujui.', data: {} });
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'ACC' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ya, ACC' }));
    // The disabled "Batal" shows that the request is under way. Going back before that would
    // simply close the sheet.
    await waitFor(() => expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Batal' })).toBeDisabled());
    let jalan: Promise<boolean> | undefined;
    // The promise is kept and not awaited, since it settles only after the reply is released
    // further down.
    act(() => {
      jalan = navigatorKey.maybePop();
    });
    await act(async () => undefined);
    expect(screen.getAllByRole('dialog')[0]).toBeInTheDocument();
    tahan.lepas();
    expect(await screen.findByText('Disetujui.')).toBeInTheDocument();
    // Awaiting the pop at the end keeps its last state changes inside this test.
    await act(async () => void (await jalan));
  });

  it('a download offers the file under the server\'s name and shows the number; back then answers true', async () => {
    const { hasil } = await buka(SIAP_TANPA_NOMOR());
    fireEvent.click(screen.getByRole('button', { name: 'Unduh surat' }));
    expect(await screen.findByText('Berkas siap')).toBeInTheDocument();
    expect(screen.getByText(/^IT-\d{4} Izin TKA\.docx$/)).toBeInTheDocument();
    // The file sheet lies on top, so this pop closes only the sheet. The page was waiting for that
    // and now reads the letter again, which turns the label into "Unduh lagi"; the next pop closes
    // the page.
    await kembali();
    expect(await screen.findByRole('button', { name: 'Unduh lagi' })).toBeInTheDocument();
    expect(screen.getByText(/^421\.3\/\d{4}\/SMK\.VRD\/IT\/2026 · Tanggal/)).toBeInTheDocument();
    await kembali();
    await expect(hasil).resolves.toBe(true);
  });

  it('back after a failed download answers true; back without any step answers false', async () => {
    const gagal = await buka(SIAP_TANPA_NOMOR());
    // A plain text body carries no message to show, so the app's own sentence with the status code
    // is expected.
    server.use(http.post('*/api/v1/surat/:id/unduh', () => new HttpResponse('x', { status: 500, headers: { 'Content-Type': 'text/plain' } })));
    fireEvent.click(screen.getByRole('button', { name: 'Unduh surat' }));
    expect(await screen.findByText('Berkas gagal diambil dari server (500).')).toBeInTheDocument();
    await kembali();
    await expect(gagal.hasil).resolves.toBe(true);

    let hasil: Promise<unknown> = Promise.resolve();
    // `push` gives a promise that settles when the page closes, so it is stored and awaited only
    // after the pop.
    act(() => {
      hasil = navigatorKey.push(<SuratDetailScreen id={TKA_BIASA()} />);
    });
    await screen.findByText('Izin TKA Gelombang 1 — KAP Suryono & Rekan');
    await kembali();
    // Loading alone does not count as a change, so the opener gets false, not undefined.
    await expect(hasil).resolves.toBe(false);
  });

  it('a server file name that points elsewhere is stored under a clean name', async () => {
    await buka(SIAP_TANPA_NOMOR());
    server.use(
      http.post('*/api/v1/surat/:id/unduh', () => new HttpResponse(new Uint8Array([80, 75]), { headers: { 'Content-Type': 'application/octet-stream', 'Content-Disposition': 'attachment; filename="../../x/Surat.docx"' } })),
    );
    // The spy still calls the real `write`, so the file is stored and the sheet below can appear.
    const tulis = vi.spyOn(getTempDir(), 'write');
    fireEvent.click(screen.getByRole('button', { name: 'Unduh surat' }));
    await screen.findByText('Berkas siap');
    // Each slash becomes an underscore: "../../x/Surat.docx" turns into ".._.._x_Surat.docx",
    // which is one file name without any folder in it.
    expect(tulis.mock.calls[0]?.[0]).toBe('.._.._x_Surat.docx');
  });

  it('a letter without rights shows no action bar and no menu; "Kabari WA" waits for a first download', async () => {
    // Registered before `buka`, as it answers the first read. `unduh: 1` is not the value true and
    // so grants nothing; `kabari` is granted, but without a download count its button stays away.
    // That leaves no button at all, and therefore no bar.
    server.use(http.get('*/api/v1/surat/:id', () => HttpResponse.json({ ok: true, data: { kode: 'IT-0001', judul: 'Tanpa hak', status: 'disetujui', hak: { kabari: true, unduh: 1 } } })));
    await buka(1);
    expect(screen.queryByRole('button', { name: 'Lainnya' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kabari WA' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Unduh/ })).toBeNull();
    expect(document.querySelector('[data-bilah-aksi]')).toBeNull();
  });

  it.each([1, '1'])('a warning flag sent as %j asks for "Sudah saya periksa" too', async (nilai) => {
    // The reply is altered before the page opens. Unlike the rights, which need the value true,
    // this flag must also work as 1 or "1", because missing it would drop the question.
    ubahJawaban(/\/surat\/\d+$/, (isi) => {
      (isi['data'] as Record<string, unknown>)['ada_bahaya'] = nilai;
    });
    await buka(BAHAYA());
    fireEvent.click(screen.getByRole('button', { name: 'ACC' }));
    const lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByRole('button', { name: 'Ya, ACC' })).toBeDisabled();
    expect(within(lembar).getByRole('checkbox', { name: 'Sudah saya periksa' })).toBeInTheDocument();
  });

  it('two taps on "Kabari WA" in one task read the numbers once and open one sheet', async () => {
    let dibaca = 0;
    // Returning undefined for other ids lets the request fall through to the handlers registered
    // earlier.
    server.use(
      http.get('*/api/v1/surat/:id', ({ params }) =>
        params['id'] === '9' ? HttpResponse.json({ ok: true, data: { id: 9, kode: 'XX-0009', jenis: 'surat_lain', judul: 'Kabar', diunduh_kali: 1, hak: { kabari: true } } }) : undefined,
      ),
      http.get('*/api/v1/surat/9/wa', () => {
        dibaca++;
        return HttpResponse.json({ ok: true, data: [{ siswa_id: 1, nama: 'Ani', kelas: 'XI BDP 1', hp: '081234567890', pesan: 'Halo' }] });
      }),
    );
    await buka(9);
    const kabari = screen.getByRole('button', { name: 'Kabari WA' });
    // Both taps land before the page can redraw, so a disabled button could not stop the second;
    // the page has to guard the call itself.
    ketukDuaKali(kabari);
    await satuDialogSaja();
    expect(dibaca).toBe(1);
  });

  it('a move to another wave offers to open the target letter', async () => {
    await buka(BAHAYA());
    const baris = screen.getAllByText('Pindah')[0]!;
    fireEvent.click(baris);
    const lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByText(/^Siswa ini juga tercantum di TKA Gelombang 1 \(IT-\d{4}\)\./)).toBeInTheDocument();
    const simpan = within(lembar).getByRole('button', { name: 'Simpan' });
    // No target wave is chosen yet, so there is nothing to save.
    expect(simpan).toBeDisabled();
    fireEvent.click(within(lembar).getByRole('radio', { name: /TKA Gelombang 3/ }));
    fireEvent.click(simpan);
    // The button belongs to the toast and is offered because the reply names the letter the
    // student went to.
    expect(await screen.findByRole('button', { name: /^Buka IT-\d{4}$/ })).toBeInTheDocument();
  });

  it('a move refused by a server fault keeps the chosen wave and the note; closed then, the letter is read again', async () => {
    const muat = catatMuat();
    await buka(BAHAYA());
    server.use(http.post('*/api/v1/surat/:id/pindah-siswa', () => HttpResponse.json({ ok: false, message: 'Server sedang gangguan.' }, { status: 500 })));
    fireEvent.click(screen.getAllByText('Pindah')[0]!);
    const lembar = await screen.findByRole('dialog');
    fireEvent.click(within(lembar).getByRole('radio', { name: /TKA Gelombang 3/ }));
    fireEvent.change(within(lembar).getByLabelText(/^Catatan/), { target: { value: 'Bentrok dengan ujian praktik.' } });
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan' }));
    expect(await within(lembar).findByText('Server sedang gangguan.')).toBeInTheDocument();
    expect(within(lembar).getByRole('radio', { name: /TKA Gelombang 3/ })).toBeChecked();
    expect(within(lembar).getByLabelText(/^Catatan/)).toHaveValue('Bentrok dengan ujian praktik.');
    // Taken just before closing, so the last check is about the one extra read and not about a
    // fixed total.
    const sebelum = muat.length;
    act(() => void navigatorKey.maybePop());
    // leaving what was typed may be asked about first
    await waitFor(() => {
      const buang = screen.queryByRole('button', { name: 'Buang' });
      if (buang) fireEvent.click(buang);
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(muat.length).toBe(sebelum + 1));
  });

  it.each([
    ['izin_tka', 'SuratFormScreen', 'tka'],
    ['perpanjangan_pkl', 'SuratPerpanjanganScreen', undefined],
    ['surat_lain', 'SuratFormScreen', 'surat_lain'],
  ])('editing a %s letter opens %s with the slug %s', async (jenis, layar, slug) => {
    // Swaps the two target screens for simple elements that print their name and props, so the
    // test can read what was handed over without running the forms.
    daftarkanPengganti(['SuratFormScreen', 'SuratPerpanjanganScreen']);
    server.use(http.get('*/api/v1/surat/:id', () => HttpResponse.json({ ok: true, data: { id: 9, kode: 'XX-0009', jenis, judul: 'Ubah', hak: { ubah: true } } })));
    await buka(9);
    fireEvent.click(screen.getByRole('button', { name: 'Lainnya' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Ubah data' }));
    // Throwing makes `waitFor` try again; returning the element hands it on as found.
    const pengganti = await waitFor(() => {
      const el = document.querySelector(`[data-pengganti="${layar}"]`);
      if (!el) throw new Error('not open');
      return el;
    });
    // The text is the screen's name, one separating character and then the props as JSON. For
    // SuratFormScreen, 15 letters long, the first 16 characters are cut off.
    const props = JSON.parse(pengganti.textContent!.slice(layar.length + 1)) as Record<string, unknown>;
    // The extension screen takes no slug, so its row expects undefined.
    expect(props['slug']).toBe(slug);
    expect((props['surat'] as Record<string, unknown>)['kode']).toBe('XX-0009');
  });
});
