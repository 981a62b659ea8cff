/*
 * Checks the signature page in two layers: the pure helpers for size text, limit and message, then
 * the rendered page against msw handlers, a fake image picker and the toast messenger. The page
 * tests set the picker before they tap a pick button, and buka logs in, mounts the page and waits
 * for its first load. Handlers that must affect that first load are installed before buka; one
 * meant for a later read is installed after it. The pkl fixture is shared mutable state, so a test
 * changes it before mounting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { scaffoldMessengerKey } from '../../../core/navigation/navigator';
import { fakePemilihGambar } from '../../../platform/gambar/fake';
import { setPemilihGambar } from '../../../platform/gambar/port';
import { pkl } from '../../../../fixtures/pkl_data';
import PklTtdScreen, { BATAS_TTD_BAWAAN, batasTtd, pesanUkuran, teksMb } from './pkl_ttd_screen';
import { bukaSebagaiHalaman, masuk } from '../../../test/uji_pkl';
import { tahanan, tarikKeBawah } from '../../../test/uji_bantu';

/**
 * The content is n zero bytes, not a decodable picture: the page looks at size and name only. The
 * type stays image/png even when another name is given.
 */
const png = (n: number, nama = 'ttd.png') => new File([new Uint8Array(n)], nama, { type: 'image/png' });

/**
 * The card title is rendered only after the signature info has loaded, so finding it means the
 * first muat is done. The limit and the headmaster flag come from a separate load and may still be
 * on their way.
 */
async function buka() {
  await masuk('hubin');
  bukaSebagaiHalaman(<PklTtdScreen />);
  await screen.findByText('Tanda tangan Waka Hubin');
}

const simpan = () => screen.getByRole('button', { name: 'Simpan tanda tangan' });

describe('signature helpers', () => {
  it.each([
    [5_242_880, '5 MB'],
    [1_572_864, '1,5 MB'],
    [3_000_000, '2,9 MB'],
    [300_000, '0,3 MB'],
    [2_097_152, '2 MB'],
  ])('%d bytes read %s', (n, t) => expect(teksMb(n)).toBe(t));

  // Each value fails a different check: missing, zero, negative, and a numeric string, which is
  // not converted.
  it.each([[undefined], [0], [-5], ['2097152']])('a limit of %j keeps 5 MB', (v) => {
    expect(batasTtd({ aturan: { ttd_maks_byte: v } }, BATAS_TTD_BAWAAN)).toBe(BATAS_TTD_BAWAAN);
  });

  it('a file of exactly the limit is accepted, one byte more is not', () => {
    expect(pesanUkuran(1000, 1000)).toBeUndefined();
    // 1,572,865 bytes is just over 1.5 MB and rounds to the same text as the limit, so both
    // figures in the message read 1,5 MB although the file is refused.
    expect(pesanUkuran(1_572_865, 1_572_864)).toBe('Ukuran gambar 1,5 MB, melebihi batas 1,5 MB.');
  });
});

describe('the signature page', () => {
  it('without an image: the empty box; a picked file is saved, then shown; the headmaster chip follows the summary', async () => {
    const pemilih = fakePemilihGambar([{ berkas: png(2000) }]);
    setPemilihGambar(pemilih);
    await buka();
    expect(screen.getByText('Belum ada gambar tanda tangan')).toBeInTheDocument();
    expect(screen.getByText('Unggah gambar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Hapus tanda tangan' })).toBeNull();
    expect(await screen.findByText('Sudah ada')).toBeInTheDocument();
    // The default limit would read 5 MB, so 0,5 MB shows that the settings answer has replaced it.
    expect(await screen.findByText(/maksimal 0,5 MB/)).toBeInTheDocument();
    expect(simpan()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Pilih gambar' }));
    // 2000 / 1,048,576 is about 0.002, which one decimal shows as 0,0.
    expect(await screen.findByText('ttd.png · 0,0 MB')).toBeInTheDocument();
    expect(pemilih.diminta).toEqual([{ sumber: 'galeri', kualitas: 92, lebarMaks: 4000, tinggiMaks: 4000 }]);
    fireEvent.click(simpan());
    // This is the server's wording; the page's own fallback text is shorter.
    await waitFor(() => expect(scaffoldMessengerKey.current()?.pesan).toBe('Tanda tangan Waka Hubin tersimpan. Surat berikutnya memakai gambar ini.'));
    expect(await screen.findByRole('img', { name: 'Tanda tangan Waka Hubin' })).toBeInTheDocument();
    expect(screen.getByText('Ganti gambar')).toBeInTheDocument();
    expect(screen.getByText('Dra. Sri Wahyuni')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Gambar terpilih' })).toBeNull();
  });

  it('a pull answered after the reload of a save never brings the old state back', async () => {
    setPemilihGambar(fakePemilihGambar([{ berkas: png(2000) }]));
    await buka();
    const tahan = tahanan();
    let baca = 0;
    // Installed after buka, so the first read counted here is the pull's and not the one made on
    // mount.
    server.use(
      http.get('*/api/v1/pkl/ttd', async () => {
        // the pull's read sees the page before the save, and answers last
        if (++baca === 1) {
          await tahan.tunggu();
          return HttpResponse.json({ ok: true, message: '', data: { ada: false } });
        }
        // Returning nothing lets msw go on to the next matching handler, so the reload after the
        // save gets the normal answer.
        return undefined;
      }),
    );
    act(() => tarikKeBawah());
    // The pull must have started before the save, otherwise it would be the newer load and its
    // answer would rightly win.
    await waitFor(() => expect(baca).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'Pilih gambar' }));
    await screen.findByText('ttd.png · 0,0 MB');
    fireEvent.click(simpan());
    expect(await screen.findByRole('img', { name: 'Tanda tangan Waka Hubin' })).toBeInTheDocument();
    // The pause gives the late answer time to pass through muat; without it the checks below could
    // run before the old state had a chance to appear.
    await act(async () => {
      tahan.lepas();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByRole('img', { name: 'Tanda tangan Waka Hubin' })).toBeInTheDocument();
    expect(screen.queryByText('Belum ada gambar tanda tangan')).toBeNull();
  });

  it('the too-large message follows the limit in force, also one that arrives after the pick', async () => {
    let lepas: (() => void) | undefined;
    const tahan = new Promise<void>((r) => (lepas = r));
    // The settings are read on mount, so this held answer has to be in place before buka.
    server.use(
      http.get('*/api/v1/pkl/meta', async () => {
        await tahan;
        return HttpResponse.json({ ok: true, data: { aturan: { ttd_maks_byte: 512_000 } } });
      }),
    );
    setPemilihGambar(fakePemilihGambar([{ berkas: png(600_000) }]));
    await buka();
    fireEvent.click(screen.getByRole('button', { name: 'Pilih gambar' }));
    await screen.findByRole('button', { name: 'Pilih gambar lain' });
    // While the settings are held, the 5 MB default applies and 600,000 bytes fit. Once 512,000
    // arrives the same pick is too large, without a new tap.
    expect(simpan()).toBeEnabled();
    expect(screen.queryByText(/melebihi batas/)).toBeNull();
    act(() => lepas!());
    expect(await screen.findByText('Ukuran gambar 0,6 MB, melebihi batas 0,5 MB.')).toBeInTheDocument();
    expect(simpan()).toBeDisabled();
  });

  it('a file whose size cannot be read is not chosen; a refused upload keeps the file and shows the reason', async () => {
    const rusak = png(10);
    // An own property hides the size getter of File. NaN still has the type number, so only the
    // finite check catches it.
    Object.defineProperty(rusak, 'size', { value: Number.NaN });
    // The fake hands out its files in order: the first tap gets the unreadable one, the second
    // gets tanda.gif.
    setPemilihGambar(fakePemilihGambar([{ berkas: rusak }, { berkas: png(200, 'tanda.gif') }]));
    server.use(http.post('*/api/v1/pkl/ttd', () => HttpResponse.json({ ok: false, message: 'Data belum lengkap.', data: { errors: { ttd: ['Gambar harus PNG atau JPG.'] } } }, { status: 422 })));
    await buka();
    fireEvent.click(screen.getByRole('button', { name: 'Pilih gambar' }));
    await waitFor(() => expect(scaffoldMessengerKey.current()).toMatchObject({ pesan: 'Gambar tidak bisa dibuka. Coba pilih lagi.', jenis: 'galat' }));
    expect(screen.queryByRole('button', { name: 'Pilih gambar lain' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ambil foto' }));
    await screen.findByText(/^tanda\.gif · /);
    fireEvent.click(simpan());
    expect(await screen.findByText('Data belum lengkap. Gambar harus PNG atau JPG.')).toBeInTheDocument();
    expect(screen.getByText(/^tanda\.gif · /)).toBeInTheDocument();
  });

  it('a stored image that cannot be fetched says so; the image is deleted after the question', async () => {
    // The info says an image exists while its bytes cannot be read; the card then keeps its delete
    // button and shows text in place of the picture.
    pkl.ttdAda = true;
    pkl.ttdGambar = null;
    await buka();
    expect(await screen.findByText('Gambar tidak bisa dimuat. Tarik ke bawah untuk mencoba lagi.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Hapus tanda tangan' }));
    const d = await screen.findByRole('dialog');
    expect(within(d).getByText('Hapus tanda tangan Waka Hubin? Surat berikutnya memberi ruang kosong untuk tanda tangan basah.')).toBeInTheDocument();
    fireEvent.click(within(d).getByRole('button', { name: 'Ya, hapus' }));
    expect(await screen.findByText('Belum ada gambar tanda tangan')).toBeInTheDocument();
    expect(scaffoldMessengerKey.current()?.pesan).toBe('Tanda tangan Waka Hubin dihapus.');
  });
});
