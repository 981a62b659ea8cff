/*
 * Checks the access rights page and its helpers against mocked server answers. The helpers are
 * called directly with plain data, while the page is opened as a signed-in admin, clicked through,
 * and judged by what it shows and by the bodies it posts. The mock handlers have to be in place
 * before the page opens, because it reads the rights on opening. A handler added later takes
 * precedence over an earlier one for the same address, which is how a test changes the server's
 * answer midway.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { terapkanSkenario } from '../../../../fixtures/scenario';
import { navigatorKey, scaffoldMessengerKey } from '../../../core/navigation/navigator';
import PklHakAksesScreen, { badanSimpan, dariMatriks, jumlahUbahan, kunciSurat } from './pkl_hak_akses_screen';
import { bodyDari, bukaSebagaiHalaman, masuk, tarikSegarkan } from '../../../test/uji_pkl';

type Data = Record<string, unknown>;

/**
 * The uneven entries are deliberate cases: operator holds 1 and 'true' instead of true, hubin has
 * a right 'lama' that hak does not list, tamu is not a settable role, operator's label is blank,
 * and kaprog has neither a label nor a row in the matrix.
 */
const DATA: Data = {
  hak: { acc: { judul: 'ACC ajuan', keterangan: 'Memutuskan ajuan' }, surat: { judul: 'Surat Izin', keterangan: '' } },
  matriks: { hubin: { acc: true, surat: true, lama: true }, operator: { acc: 1, surat: 'true' }, tamu: { acc: true } },
  matriks_surat: { hubin: { balasan: { unduh: true, acc: false }, izin: { unduh: true } } },
  peran_atur: ['hubin', 'operator', 'kaprog'],
  peran_label: { hubin: 'Waka Hubin', operator: '  ' },
  bawaan: { hubin: ['acc'], operator: ['surat'] },
  peringatan: ['Belum ada wali kelas.'],
};

/**
 * Answers the page's read with the given data and returns a counter of the reads. The counter
 * covers only requests that reach this handler, so it stands still once a later one takes over.
 */
function pasang(data: Data = DATA): { baca: () => number } {
  let n = 0;
  server.use(
    http.get('*/api/v1/pkl/hak-akses', () => {
      n++;
      return HttpResponse.json({ ok: true, data });
    }),
  );
  return { baca: () => n };
}

/**
 * Waits for the title 'ACC ajuan' from DATA, so it suits only answers that carry that title. A
 * test that wants other data calls pasang first.
 */
async function buka() {
  await masuk('admin');
  bukaSebagaiHalaman(<PklHakAksesScreen />);
  await screen.findByText('ACC ajuan');
}

/**
 * Finds a checkbox by its right's key and by the role name at the end of its accessible name. The
 * role is given as shown on screen: 'Waka Hubin' for hubin, but the bare key for operator and
 * kaprog, which have no usable label.
 */
const kotak = (hak: string, peran: string) => within(document.querySelector(`[data-hak="${hak}"]`) as HTMLElement).getByRole('checkbox', { name: new RegExp(`: ${peran}$`) });

describe('rights helpers', () => {
  it('reads the matrix strictly, the letter rights as "surat_<inner>:<outer>", and counts changes over the settable roles', () => {
    const m = dariMatriks(DATA['matriks']);
    // Only a real true grants a right, so operator's 1 and 'true' give an empty set.
    expect([...m.get('operator')!]).toEqual([]);
    expect(kunciSurat(DATA['matriks_surat'], 'hubin')).toEqual(['surat_unduh:balasan', 'surat_unduh:izin']);
    // A role named like an inherited object member must not pick anything up from the prototype.
    expect(kunciSurat(DATA['matriks_surat'], 'toString')).toEqual([]);
    // The sets are copied as well as the map; otherwise the delete below would change the saved
    // state too and there would be no difference to count.
    const pilihan = new Map([...m].map(([k, v]) => [k, new Set(v)]));
    pilihan.get('tamu')!.delete('acc');
    // The right was taken from tamu, which is not among the roles passed in, so the count is 0.
    expect(jumlahUbahan(['hubin', 'operator'], m, pilihan)).toBe(0);
    // The unlisted 'lama' and the role tamu are left out, the letter rights follow the ordinary
    // ones, and kaprog gets an empty list although the matrix has no row for it.
    expect(badanSimpan(['hubin', 'operator', 'kaprog'], ['acc', 'surat'], pilihan, DATA['matriks_surat'])).toEqual({
      hubin: ['acc', 'surat', 'surat_unduh:balasan', 'surat_unduh:izin'],
      operator: [],
      kaprog: [],
    });
  });
});

describe('the rights page', () => {
  it('labels, defaults and notes; three changes are counted, asked about when leaving, and saved with the server\'s letter rights last', async () => {
    pasang();
    const kirim = bodyDari(/\/pkl\/hak-akses$/);
    server.use(http.post('*/api/v1/pkl/hak-akses', () => HttpResponse.json({ ok: true, message: '', data: { matriks: { hubin: { acc: true }, operator: { acc: true, surat: true } }, peringatan: [] } })));
    await buka();
    expect(kotak('acc', 'operator')).not.toBeChecked();
    expect(screen.getAllByText('kaprog').length).toBeGreaterThan(0);
    expect(screen.getByText('Belum ada wali kelas.')).toBeInTheDocument();
    // Among the settable roles only hubin has acc by default, hence exactly one mark in this
    // section.
    expect(within(document.querySelector('[data-hak="acc"]') as HTMLElement).getAllByText('bawaan')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeDisabled();

    // Ticking and unticking brings the box back to its saved state, so the count follows the
    // difference from that state and not the number of clicks.
    fireEvent.click(kotak('acc', 'operator'));
    fireEvent.click(kotak('acc', 'operator'));
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeDisabled();
    // Operator gains acc and surat and hubin loses surat, which makes three changes.
    fireEvent.click(kotak('acc', 'operator'));
    fireEvent.click(kotak('surat', 'operator'));
    fireEvent.click(kotak('surat', 'Waka Hubin'));
    expect(screen.getByRole('button', { name: 'Simpan perubahan (3)' })).toBeEnabled();
    act(() => void navigatorKey.maybePop());
    expect(await screen.findByText('Ada 3 perubahan hak yang belum disimpan.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Ada 3 perubahan hak yang belum disimpan.')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan (3)' }));
    await waitFor(() => expect(kirim).toHaveLength(1));
    // Hubin's letter rights come from matriks_surat and are sent even though its surat right was
    // just removed.
    expect(kirim[0]).toEqual({ hak: { hubin: ['acc', 'surat_unduh:balasan', 'surat_unduh:izin'], operator: ['acc', 'surat'], kaprog: [] } });
    // The server's message was empty, so the page's own text is shown.
    await waitFor(() => expect(scaffoldMessengerKey.current()?.pesan).toBe('Hak akses disimpan.'));
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeDisabled();
    expect(screen.queryByText('Belum ada wali kelas.')).toBeNull();
  });

  it('a right the page does not list is not shown; "Kembalikan ke bawaan" drops it and counts the change', async () => {
    // Apart from 'lama' the saved rights equal the defaults, so dropping that hidden right is the
    // single change counted below.
    pasang({ ...DATA, matriks: { hubin: { acc: true, lama: true }, operator: { surat: true } } });
    await buka();
    expect(screen.queryByText('lama')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Aksi lain' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Kembalikan ke bawaan' }));
    expect(await screen.findByRole('button', { name: 'Simpan perubahan (1)' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Aksi lain' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Batalkan perubahan' }));
    expect(await screen.findByRole('button', { name: 'Simpan' })).toBeDisabled();
  });

  it('a letter right changed on the web site meanwhile is what the save sends back', async () => {
    // No handler is installed here and buka is not used: the data comes from the shared fixtures,
    // where the title reads 'ACC ajuan PKL'.
    await masuk('admin');
    const kirim = bodyDari(/\/pkl\/hak-akses$/);
    bukaSebagaiHalaman(<PklHakAksesScreen />);
    await screen.findByText('ACC ajuan PKL');
    // The letter rights change after the page has read them. They can reach the posted body only
    // if saving reads them afresh.
    terapkanSkenario({ pklSuratWeb: true });
    fireEvent.click(kotak('laporan', 'Ketua Program Keahlian'));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan (1)' }));
    await waitFor(() => expect(kirim).toHaveLength(1));
    expect((kirim[0] as { hak: Record<string, string[]> }).hak['operator']).toEqual(['ubah', 'surat', 'laporan', 'surat_unduh:balasan', 'surat_acc:balasan']);
    expect((kirim[0] as { hak: Record<string, string[]> }).hak['wali_kelas']).toEqual([]);
  });

  it('when the letter rights cannot be read before saving, nothing is sent and the reason shows; a refusal under "hak" too', async () => {
    const h = pasang();
    const kirim = bodyDari(/\/pkl\/hak-akses$/);
    await buka();
    server.use(http.get('*/api/v1/pkl/hak-akses', () => HttpResponse.json({ ok: false, message: 'Server sibuk.' }, { status: 500 })));
    fireEvent.click(kotak('acc', 'kaprog'));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan (1)' }));
    expect(await screen.findByText('Server sibuk.')).toBeInTheDocument();
    expect(kirim).toEqual([]);
    // Still 1, the read on opening: the read made before saving went to the failing handler added
    // above.
    expect(h.baca()).toBe(1);

    // Puts a working read back on top, so this attempt gets as far as the post and meets the
    // refusal there.
    pasang();
    server.use(http.post('*/api/v1/pkl/hak-akses', () => HttpResponse.json({ ok: false, message: 'Ditolak.', data: { errors: { hak: ['Minimal satu peran harus boleh ACC.'] } } }, { status: 422 })));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan (1)' }));
    expect(await screen.findByText('Ditolak. Minimal satu peran harus boleh ACC.')).toBeInTheDocument();
    // A refusal keeps the choices, so they need not be made again.
    expect(kotak('acc', 'kaprog')).toBeChecked();
    fireEvent.click(kotak('surat', 'kaprog'));
    expect(screen.queryByText('Minimal satu peran harus boleh ACC.')).toBeNull();
  });

  it('a pull answered after a save never puts the rights from before the save back', async () => {
    // Read 1 opens the page, read 2 is the pull and is held back, and read 3 is the one made
    // before saving, which is answered at once.
    let baca = 0;
    let lepasTarik: (() => void) | undefined;
    server.use(
      http.get('*/api/v1/pkl/hak-akses', async () => {
        // the pull's read, taken before the save, answers last
        if (++baca === 2) await new Promise<void>((r) => (lepasTarik = r));
        return HttpResponse.json({ ok: true, data: DATA });
      }),
      http.post('*/api/v1/pkl/hak-akses', () =>
        HttpResponse.json({ ok: true, message: '', data: { matriks: { ...(DATA['matriks'] as Data), kaprog: { acc: true } }, peringatan: [] } }),
      ),
    );
    await buka();
    tarikSegarkan();
    // The pull's read must have arrived before the save starts, or the save's own read could
    // become number 2 and be the one held.
    await waitFor(() => expect(lepasTarik).toBeDefined());
    fireEvent.click(kotak('acc', 'kaprog'));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan (1)' }));
    expect(await screen.findByText('Hak akses disimpan.')).toBeInTheDocument();
    await act(async () => {
      lepasTarik!();
      await delay(50);
    });
    // DATA gives kaprog no acc, so the box would be unticked here if the late answer had been
    // applied.
    expect(kotak('acc', 'kaprog')).toBeChecked();
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeDisabled();
  });

  it('while saving, the menu and the boxes do nothing; a pull with changes asks first', async () => {
    pasang();
    let lepas: (() => void) | undefined;
    server.use(
      http.post('*/api/v1/pkl/hak-akses', async () => {
        // Holds the save open until lepas is called, so the page can be examined while it is still
        // saving.
        await new Promise<void>((r) => (lepas = r));
        return HttpResponse.json({ ok: true, data: { matriks: DATA['matriks'], peringatan: [] } });
      }),
    );
    await buka();
    fireEvent.click(kotak('acc', 'kaprog'));
    tarikSegarkan();
    expect(await screen.findByText('Ada 1 perubahan hak yang belum disimpan.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(kotak('acc', 'kaprog')).toBeChecked();

    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan (1)' }));
    // Once lepas is set the post has reached the server, so the next click surely falls within the
    // save.
    await waitFor(() => expect(lepas).toBeDefined());
    fireEvent.click(kotak('surat', 'kaprog'));
    expect(kotak('surat', 'kaprog')).not.toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Aksi lain' }));
    expect(await screen.findByRole('menuitem', { name: 'Kembalikan ke bawaan' })).toHaveAttribute('aria-disabled', 'true');
    act(() => lepas!());
    // Lets the released answer be handled inside act before the test ends.
    await act(() => delay(50));
  });
});
