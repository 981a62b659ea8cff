/*
 * Checks the biodata hub at two levels. The content tests render BiodataHubIsi with literal data
 * and mocked callbacks, so they cover how raw server values become counts, texts and button states
 * without any loading. The screen tests sign in, attach a request recorder and then open
 * BiodataHubScreen as a page over the mocked server, judging reloads by how many summary requests
 * were recorded. The recorder has to be attached before the screen opens, or the first load is not
 * counted and the later totals are off by one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { renderDiAplikasi } from '../../../test/uji_bantu';
import { navigatorKey } from '../../../core/navigation/navigator';
import { bukaSebagaiHalaman, masuk } from '../../../test/uji_layar';
import { BiodataService } from '../data/biodata_service';
import BiodataHubScreen, { BiodataHubIsi, subjudulFormulir } from './biodata_hub_screen';
import { setujuiMassal } from './setujui_massal';

/**
 * Finds a number card by its label attribute, because the same words can also appear on a door
 * ("Belum mengisi" is both). The cast hides a null, so a label without a card shows up as an error
 * where the result is used.
 */
const kartu = (label: string) => document.querySelector(`[data-kartu-angka="${label}"]`) as HTMLElement;

/** the summary requests the app made */
function catatRingkas(): string[] {
  // The array is returned while the listener keeps filling it, so a test holds one reference and
  // reads its length again after each step.
  const q: string[] = [];
  server.events.on('request:start', ({ request }) => {
    // Matching the end of the path, with the query left out, keeps the inbox list
    // (/admin/biodata/isian) and the bulk approval (/setujui-massal) out of the count.
    if (new URL(request.url).pathname.endsWith('/admin/biodata')) q.push(request.url);
  });
  return q;
}

// The recorders hang on the server object shared by the tests; without this they would stay
// attached and go on collecting in later tests.
afterEach(() => server.events.removeAllListeners());

describe('biodata hub content', () => {
  it('an empty summary: counts 0, an empty bar, the form closed, no address and no announcement to share', () => {
    const buka = vi.fn();
    // With {} the blocks ringkasan, pengaturan and tautan are absent, so this render also proves
    // that the content survives a summary without them.
    renderDiAplikasi(<BiodataHubIsi data={{}} onPengaturan={vi.fn()} buka={buka} />);
    for (const label of ['Siswa aktif', 'Sudah mengisi', 'Menunggu', 'Disetujui', 'Perbaikan', 'Belum mengisi']) expect(within(kartu(label)).getByText('0')).toBeInTheDocument();
    // persen_teks is absent here, so the percentage comes from the fallback '0%'.
    expect(within(kartu('Sudah mengisi')).getByText('0% siswa')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Progres 0%' })).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByText('Progres pengisian · 0 dari 0 siswa')).toBeInTheDocument();
    expect(screen.getByText('Ditutup')).toBeInTheDocument();
    expect(screen.getByText('Siswa yang membuka tautan melihat "Pengisian Sedang Ditutup".')).toBeInTheDocument();
    // The address box stays on the page when there is no address; the pattern accepts nothing but
    // empty text in it.
    expect(document.querySelector('[data-tautan-siswa]')).toHaveTextContent(/^$/);
    expect(screen.queryByText(/^Cadangan bila/)).not.toBeInTheDocument();
    // An empty pesan_bagikan leaves the button without a handler, which is what disables it.
    expect(screen.getByRole('button', { name: 'Bagikan ke WA' })).toBeDisabled();
    // no badge on the inbox door while nothing waits
    expect(within(screen.getByRole('button', { name: /Kotak masuk/ })).queryByText('0')).not.toBeInTheDocument();
  });

  it('counts with thousands, the backup address, and the doors open their pages', () => {
    const buka = vi.fn();
    // Numbers arrive both as text ('1250', '80') and as numbers (1000, 1250), and both forms must
    // give the same kind of count.
    const data = {
      ringkasan: { total: '1250', sudah: 1000, menunggu: 1250, rasio: '80', persen_teks: '80%' },
      pengaturan: { biodata_open: true, terbuka: 1 },
      tautan: { siswa: 'https://smk.test/biodata', cadangan: 'https://cadangan.test/biodata' },
      pesan_bagikan: 'Isi biodata ya',
    };
    renderDiAplikasi(<BiodataHubIsi data={data} onPengaturan={vi.fn()} buka={buka} />);
    expect(within(kartu('Siswa aktif')).getByText('1.250')).toBeInTheDocument();
    expect(within(screen.getByRole('button', { name: /Kotak masuk/ })).getByText('1.250')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Progres 80%' })).toHaveAttribute('aria-valuenow', '80');
    expect(screen.getByText('Cadangan bila subdomain bermasalah: https://cadangan.test/biodata')).toBeInTheDocument();
    // terbuka sent as 1 is not the JSON true: closed
    expect(screen.getByText('Ditutup')).toBeInTheDocument();
    // A card and a door both have to go through buka, since that is what makes the hub reload
    // after a page closes. The mock does not run the function it is given, so no page opens here.
    fireEvent.click(kartu('Perbaikan'));
    fireEvent.click(screen.getByRole('button', { name: /Rekap per kelas/ }));
    expect(buka).toHaveBeenCalledTimes(2);
  });

  // One row for each branch of subjudulFormulir, in the order the branches are tried. The last row
  // sends '1' and 1, which are not the JSON true, and so falls through to the plain closed text.
  it.each([
    [{ terbuka: true, batas_teks: 'Senin, 9 Maret 2026 pukul 07.05 WIB' }, 'Tertutup otomatis pada Senin, 9 Maret 2026 pukul 07.05 WIB.'],
    [{ terbuka: true }, 'Terbuka tanpa batas waktu.'],
    [{ terbuka: false, biodata_open: true }, 'Saklar menyala, tetapi batas waktunya sudah lewat — siswa melihat "Pengisian Sedang Ditutup".'],
    [{ terbuka: '1', biodata_open: 1 }, 'Siswa yang membuka tautan melihat "Pengisian Sedang Ditutup".'],
  ])('the form card of %j says %s', (p, teks) => expect(subjudulFormulir(p)).toBe(teks));
});

describe('biodata hub', () => {
  it('reloads after any page it opened closes, but not after a settings sheet closed unsaved', async () => {
    await masuk('admin');
    const q = catatRingkas();
    bukaSebagaiHalaman(<BiodataHubScreen />);
    await screen.findByText('Formulir untuk siswa');
    // The first load is request number one; the totals below build on it.
    expect(q).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: /Rekap per kelas/ }));
    await screen.findByRole('heading', { name: 'Rekap per kelas' });
    // Popping the page settles the promise that the hub's buka is waiting for, and the reload
    // follows from that.
    await act(() => navigatorKey.maybePop());
    await waitFor(() => expect(q).toHaveLength(2));
    // The "Pengaturan" button belongs to the content, which gives way to the loading view while a
    // load runs, so the content has to be back before the next click.
    await screen.findByText('Formulir untuk siswa');

    fireEvent.click(screen.getByRole('button', { name: 'Pengaturan' }));
    await screen.findByText('Pengaturan pengisian');
    await act(() => navigatorKey.maybePop());
    // The count is compared after the sheet has gone; checked earlier, an unwanted reload would
    // not have had its chance to start.
    await waitFor(() => expect(screen.queryByText('Pengaturan pengisian')).not.toBeInTheDocument());
    expect(q).toHaveLength(2);
  });

  it('a bulk approval of the inbox that ends while the hub is on top reloads its counts', async () => {
    await masuk('admin');
    const q = catatRingkas();
    bukaSebagaiHalaman(<BiodataHubScreen />);
    await screen.findByText('Formulir untuk siswa');
    server.use(http.post('*/api/v1/admin/biodata/setujui-massal', () => HttpResponse.json({ ok: true, message: '', data: { disetujui: 2, gagal: [], sisa_menunggu: 0 }, meta: {} })));
    // The approval is started directly and not from the inbox, so the hub has no opened page on
    // its books and must react to the shared outcome itself. The inner void drops the returned
    // boolean, leaving act with an async callback that yields nothing.
    await act(async () => void (await setujuiMassal(new BiodataService(), { ids: [1, 2], q: '', semua: false })));
    await screen.findByText('2 biodata disetujui.');
    await waitFor(() => expect(q).toHaveLength(2));
  });

  it('a bulk approval whose failures dialog shows over the hub reloads its counts', async () => {
    await masuk('admin');
    const q = catatRingkas();
    bukaSebagaiHalaman(<BiodataHubScreen />);
    await screen.findByText('Formulir untuk siswa');
    server.use(
      http.post('*/api/v1/admin/biodata/setujui-massal', () =>
        HttpResponse.json({ ok: true, message: '', data: { disetujui: 1, gagal: ['Budi: NISN belum valid.'], sisa_menunggu: 0 }, meta: {} }),
      ),
    );
    // Assigned inside the act callback, where TypeScript cannot follow it, hence the definite
    // assignment mark.
    let selesai!: Promise<boolean>;
    // The promise is kept and not awaited yet: the test first has to reach the failures dialog and
    // close it, and awaits the outcome after that.
    act(() => void (selesai = setujuiMassal(new BiodataService(), { ids: [1, 2], q: '', semua: false })));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('1 disetujui, 1 gagal')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Mengerti' }));
    await act(async () => void (await selesai));
    await waitFor(() => expect(q).toHaveLength(2));
  });

  it('a failed summary shows the server message and retries', async () => {
    await masuk('admin');
    // once limits the failure to the first request; the retry then reaches the usual handler and
    // succeeds.
    server.use(http.get('*/api/v1/admin/biodata', () => HttpResponse.json({ ok: false, message: 'Server sibuk.', data: null, meta: {} }, { status: 500 }), { once: true }));
    bukaSebagaiHalaman(<BiodataHubScreen />);
    fireEvent.click(within(await screen.findByRole('alert')).getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Formulir untuk siswa')).toBeInTheDocument();
  });
});
