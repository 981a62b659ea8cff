/*
 * Plays the archive screen through the mock server: walking folders and going back, then the
 * actions on documents and folders. The helpers open the archive, wait for its first list and find
 * a tile by its data attribute, so that a name also present in the trail or in a message is not
 * hit by mistake. Requests are recorded from before the screen opens, which is why the expected
 * number of list reads includes the first one. Clipboard, temporary directory and registered pages
 * are replaced only in the tests that need them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { ok } from '../../../../fixtures/envelope';
import { terapkanSkenario } from '../../../../fixtures/scenario';
import { navigatorKey } from '../../../core/navigation/navigator';
import { daftarkanLayar, resetRegistry } from '../../../core/registry';
import { fakeClipboard } from '../../../platform/clipboard/fake';
import { setClipboard } from '../../../platform/clipboard/port';
import { fakeTempDir } from '../../../platform/temp_dir/fake';
import { setTempDir } from '../../../platform/temp_dir/port';
import { DokumenScreen } from './dokumen_screen';
import { PESAN_TAUTAN_TANPA_ALAMAT } from './tautan_berbagi';
import { biarkanSelesai, bukaSebagaiHalaman, catatPermintaan, kembali } from '../../../test/uji_dokumen';

afterEach(async () => {
  await biarkanSelesai();
  server.events.removeAllListeners();
  // A test below registers its own detail page; without the reset it would stay for the tests
  // after it.
  resetRegistry();
});

/**
 * Waiting for a folder of the root makes sure the first list is in before a test acts on it. A
 * test whose reply has no such folder has to open the screen itself.
 */
async function bukaArsip() {
  await bukaSebagaiHalaman(<DokumenScreen />, 'DokumenScreen');
  await screen.findByText('Kurikulum');
}

/**
 * The "!" only quiets the type checker: a missing tile is still null and fails in within().
 */
const folder = (nama: string) => document.querySelector(`[data-folder="${nama}"]`)!;
const dok = (judul: string) => document.querySelector(`[data-dokumen="${judul}"]`)!;
/**
 * `berikut` must be a text found only inside the opened folder; one already on screen would end
 * the wait before the new list has arrived.
 */
const bukaFolder = async (nama: string, berikut: string) => {
  fireEvent.click(within(folder(nama) as HTMLElement).getByText(nama));
  await screen.findByText(berikut);
};
/** a long press, as the context menu of a held finger */
const tahan = (judul: string) => fireEvent.contextMenu(within(dok(judul) as HTMLElement).getByText(judul));
/**
 * The button has the same name on each tile, so it is looked up inside the tile of that title.
 */
const aksiBerkas = (judul: string) => fireEvent.click(within(dok(judul) as HTMLElement).getByRole('button', { name: 'Aksi berkas' }));
const aksiFolder = (nama: string) => fireEvent.click(within(folder(nama) as HTMLElement).getByRole('button', { name: 'Aksi folder' }));

describe('DokumenScreen browsing and back', () => {
  // Five steps back from one state, each undoing a single thing: the selection, the search, Modul
  // Ajar to Kurikulum, Kurikulum to the root, and last the page itself.
  it('back clears the selection, then the search, then goes up, then closes', async () => {
    await bukaArsip();
    await bukaFolder('Kurikulum', 'Modul Ajar');
    await bukaFolder('Modul Ajar', 'Modul Ajar Jaringan Dasar');

    fireEvent.click(screen.getByRole('button', { name: 'Cari' }));
    const kotak = screen.getByRole('searchbox', { name: 'Cari di seluruh arsip' });
    // The blanks around the word are typed on purpose: the heading below must show "rapat" without
    // them.
    fireEvent.change(kotak, { target: { value: '  rapat  ' } });
    fireEvent.keyDown(kotak, { key: 'Enter' });
    await screen.findByText('Hasil pencarian "rapat" dari seluruh arsip');
    await screen.findByText('Notulen Rapat Guru Desember');
    tahan('Notulen Rapat Guru Desember');
    expect(screen.getByText('1 dipilih')).toBeInTheDocument();
    // While documents are being selected, the tiles have no action button.
    expect(screen.queryByRole('button', { name: 'Aksi berkas' })).toBeNull();

    await kembali();
    expect(screen.queryByText('1 dipilih')).toBeNull();
    // The first step back took only the selection; the results are still there.
    expect(screen.getByText('Hasil pencarian "rapat" dari seluruh arsip')).toBeInTheDocument();

    await kembali();
    await screen.findByText('Modul Ajar Jaringan Dasar');
    expect(screen.queryByText(/^Hasil pencarian/)).toBeNull();
    // Leaving the search returns to the folder it was started from, not to the root.
    expect(screen.getByRole('navigation', { name: 'Lokasi folder' })).toHaveTextContent('DokumenKurikulumModul Ajar');

    await kembali();
    await screen.findByText('Kalender & Jadwal');
    await kembali();
    await screen.findByText('Kepegawaian');
    // Folders are not pages of their own: after all the walking the stack still holds just the one
    // screen, and only the next step back removes it.
    expect(navigatorKey.namaHalaman()).toEqual([undefined, 'DokumenScreen']);
    await kembali();
    expect(navigatorKey.namaHalaman()).toEqual([undefined]);
  });

  /** holds the reply for one folder until `lepas` */
  function tahanFolder(id: number) {
    // The promise runs its callback at once, so `lepas` is set before the function returns; the
    // "!" tells the compiler so.
    let lepas!: () => void;
    const janji = new Promise<void>((r) => (lepas = r));
    // Goes in front of the usual handlers. Returning undefined passes the request on to them, so
    // the held folder gets its ordinary reply, only later, and other folders are not delayed.
    server.use(
      http.get('*/api/v1/admin/dokumen', async ({ request }) => {
        if (new URL(request.url).searchParams.get('folder') === String(id)) await janji;
        return undefined;
      }),
    );
    // Released inside act, so the updates that follow the reply are applied before the test goes
    // on.
    return () => act(async () => lepas());
  }
  // A function, so the trail is looked up anew at each check.
  const jejak = () => screen.getByRole('navigation', { name: 'Lokasi folder' });

  // Kelas X TKJ (id 7) never finishes loading here, so one step back from it must end in Modul
  // Ajar, not a level higher in Kurikulum.
  it('back while a folder loads goes up exactly one level', async () => {
    const lepas = tahanFolder(7);
    await bukaArsip();
    await bukaFolder('Kurikulum', 'Modul Ajar');
    await bukaFolder('Modul Ajar', 'Kelas X TKJ');
    // Clicked directly, not with bukaFolder, as its contents cannot appear while the reply is
    // held.
    fireEvent.click(within(folder('Kelas X TKJ') as HTMLElement).getByText('Kelas X TKJ'));
    await screen.findByRole('progressbar', { name: 'Memuat' });
    await kembali();
    await waitFor(() => expect(jejak()).toHaveTextContent('DokumenKurikulumModul Ajar'));
    expect(screen.getByText('Kelas X TKJ')).toBeInTheDocument();
    // the held reply arrives late and is dropped
    await lepas();
    // Time for the late reply to do harm, if it were still used.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    // Anchored at both ends: a plain string also matches a longer trail, so one that went on with
    // "Kelas X TKJ" would pass unnoticed.
    expect(jejak()).toHaveTextContent(/^DokumenKurikulumModul Ajar$/);
  });

  // A folder reached from search results has no known parent until its own reply brings the path.
  // The step back is therefore made first, the reply let go after it, and only then can the trail
  // show the parent, Modul Ajar.
  it('back while a folder opened from search results loads goes to its parent once its place is known', async () => {
    const lepas = tahanFolder(7);
    await bukaArsip();
    fireEvent.click(screen.getByRole('button', { name: 'Cari' }));
    const kotak = screen.getByRole('searchbox', { name: 'Cari di seluruh arsip' });
    fireEvent.change(kotak, { target: { value: 'kelas x' } });
    fireEvent.keyDown(kotak, { key: 'Enter' });
    await screen.findByText('Hasil pencarian "kelas x" dari seluruh arsip');
    fireEvent.click(within((await waitFor(() => folder('Kelas X TKJ'))) as HTMLElement).getByText('Kelas X TKJ'));
    await screen.findByRole('progressbar', { name: 'Memuat' });
    await kembali();
    await lepas();
    await waitFor(() => expect(jejak()).toHaveTextContent(/^DokumenKurikulumModul Ajar$/));
    // The step back was not taken as leaving the page.
    expect(navigatorKey.namaHalaman()).toEqual([undefined, 'DokumenScreen']);
  });

  // A tap on a folder during a selection opens it; selected documents do not follow into the next
  // folder.
  it('a folder tile opens its folder while documents are selected, and the selection is gone', async () => {
    await bukaArsip();
    tahan('Kalender Akademik 2026/2027');
    expect(screen.getByText('1 dipilih')).toBeInTheDocument();
    await bukaFolder('Rapat', 'Notulen Rapat Guru Desember');
    expect(screen.queryByText('1 dipilih')).toBeNull();
  });

  it.each([
    ['a search without hits', 'tidak-ada-yang-begini', 'Tidak ada dokumen yang cocok'],
    ['an empty search, which is no search', '   ', 'Kalender Akademik 2026/2027'],
  ])('%s', async (_n, q, tampil) => {
    await bukaArsip();
    fireEvent.click(screen.getByRole('button', { name: 'Cari' }));
    const kotak = screen.getByRole('searchbox', { name: 'Cari di seluruh arsip' });
    fireEvent.change(kotak, { target: { value: q } });
    fireEvent.keyDown(kotak, { key: 'Enter' });
    await screen.findByText(tampil);
    // The trail marks the folder view, so blanks alone did not switch to search results.
    if (q.trim() === '') expect(screen.getByRole('navigation', { name: 'Lokasi folder' })).toBeInTheDocument();
  });

  it('a reply without quota shows no bar; an empty folder without a path shows only the root crumb, not as current', async () => {
    // One handler gives both replies: without the "folder" parameter a root with a single folder,
    // with it an empty folder. Neither holds a quota or a path.
    server.use(
      http.get('*/api/v1/admin/dokumen', ({ request }) =>
        new URL(request.url).searchParams.has('folder') ? ok({ subfolder: [], dokumen: [] }) : ok({ subfolder: [{ id: 4, nama: 'Modul Ajar', jml_berkas: 0 }], dokumen: [] }),
      ),
    );
    // Opened without bukaArsip, which would wait for "Kurikulum", a folder this reply does not
    // have.
    await bukaSebagaiHalaman(<DokumenScreen />, 'DokumenScreen');
    await screen.findByText('Modul Ajar');
    expect(screen.queryByRole('progressbar', { name: 'Ruang penyimpanan terpakai' })).toBeNull();
    await bukaFolder('Modul Ajar', 'Folder ini masih kosong');
    const jejak = screen.getByRole('navigation', { name: 'Lokasi folder' });
    expect(jejak).toHaveTextContent(/^Dokumen$/);
    // The root is not the folder being shown, so its crumb must stay an ordinary button even
    // though it is the last one.
    expect(within(jejak).getByRole('button', { name: 'Dokumen' })).not.toHaveAttribute('aria-current');
  });
});

describe('DokumenScreen actions', () => {
  it('moves two selected documents to the root, in the order they were picked', async () => {
    const minta = catatPermintaan();
    await bukaArsip();
    await bukaFolder('Rapat', 'Presentasi Rapat Guru');
    tahan('Presentasi Rapat Guru');
    tahan('Notulen Rapat Guru Desember');
    expect(screen.getByText('2 dipilih')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Pindahkan' }));
    const lembar = await screen.findByRole('menu');
    // One level down the parent is the root, already offered under its own name, so there is no
    // separate way up.
    expect(within(lembar).queryByText(/^Naik ke/)).toBeNull();
    fireEvent.click(within(lembar).getByText('Dokumen (folder utama)'));
    await screen.findByText('Dokumen dipindahkan.');
    await screen.findByText('Folder ini masih kosong');
    // Presentasi (9) was picked before Notulen (8), so the order is that of the picks, not of the
    // ids. The picker answers the root as -1, while the server is sent 0.
    expect(minta.find((p) => p.path === '/admin/dokumen/pindah')?.body).toEqual({ ids: [9, 8], tujuan: 0 });
  });

  // The trail here is Kurikulum, Modul Ajar: with two entries, the one before the last is offered
  // as the way up. The root and the subfolder stand beside it.
  it('two levels down the picker also offers the way up', async () => {
    await bukaArsip();
    await bukaFolder('Kurikulum', 'Modul Ajar');
    await bukaFolder('Modul Ajar', 'Modul Ajar Jaringan Dasar');
    aksiBerkas('Modul Ajar Jaringan Dasar');
    fireEvent.click(await screen.findByText('Pindahkan'));
    const lembar = await screen.findByText('Pindahkan "Modul Ajar Jaringan Dasar" ke…');
    const menu = lembar.closest('[role="dialog"]') as HTMLElement;
    expect(within(menu).getByText('Dokumen (folder utama)')).toBeInTheDocument();
    expect(within(menu).getByText('Kelas X TKJ')).toBeInTheDocument();
    expect(within(menu).getByText('1 berkas')).toBeInTheDocument();
    expect(within(menu).getByText('Naik ke "Kurikulum"')).toBeInTheDocument();
  });

  it('bulk delete goes on after a failure, says how many failed and reloads', async () => {
    // Only document 2 is refused, the middle one of three, so the test shows that the run
    // continues past a failure.
    server.use(http.delete('*/api/v1/admin/dokumen/2', () => HttpResponse.json({ ok: false, message: 'Gagal.' }, { status: 500 })));
    const minta = catatPermintaan();
    await bukaArsip();
    tahan('Kalender Akademik 2026/2027');
    tahan('Foto Upacara Hari Guru');
    tahan('Catatan Instalasi Lab Komputer');
    fireEvent.click(screen.getByRole('button', { name: 'Buang' }));
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('3 dokumen akan dipindahkan ke tempat sampah. Masih bisa dipulihkan nanti.')).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Buang' }));
    await screen.findByText('1 dokumen gagal dibuang.');
    await waitFor(() => expect(screen.queryByText('Kalender Akademik 2026/2027')).toBeNull());
    expect(screen.getByText('Foto Upacara Hari Guru')).toBeInTheDocument();
    // 14 is asked for after 2 has failed, in the order of the picks.
    expect(minta.filter((p) => p.metode === 'DELETE').map((p) => p.path)).toEqual(['/admin/dokumen/1', '/admin/dokumen/2', '/admin/dokumen/14']);
    // The question mark keeps the paths of single documents out of the count. Two reads are left:
    // the opening and one reload for the whole run, not one per document.
    expect(minta.filter((p) => p.metode === 'GET' && p.path.startsWith('/admin/dokumen?'))).toHaveLength(2);
  });

  it('a link has "Salin tautan" only; "Tautan disalin." only when the clipboard took it', async () => {
    const papan = fakeClipboard();
    setClipboard(papan);
    await bukaArsip();
    aksiBerkas('Video Kegiatan LKS 2026');
    const menu = await screen.findByRole('menu');
    expect(within(menu).queryByText('Unduh & buka')).toBeNull();
    expect(within(menu).queryByText('Kirim berkas')).toBeNull();
    expect(screen.getByText('Tautan · YouTube')).toBeInTheDocument();
    // Set before the tap, so that the copy itself is what fails.
    papan.gagal = true;
    fireEvent.click(within(menu).getByText('Salin tautan'));
    await screen.findByText('Tautan tidak bisa disalin.');
    expect(screen.queryByText('Tautan disalin.')).toBeNull();

    // The old menu has to be gone first, or the next lookup could find it in place of the new one.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    papan.gagal = false;
    aksiBerkas('Video Kegiatan LKS 2026');
    fireEvent.click(within(await screen.findByRole('menu')).getByText('Salin tautan'));
    await screen.findByText('Tautan disalin.');
    expect(papan.isi).toBe('https://www.youtube.com/watch?v=LkS2026smkV');
  });

  // Blank text closes the question as if it had been cancelled; the second round sends with Enter
  // where the first used the button.
  it('renaming to blanks sends nothing; a name is sent trimmed and reloads', async () => {
    const minta = catatPermintaan();
    await bukaArsip();
    aksiBerkas('Catatan Instalasi Lab Komputer');
    fireEvent.click(await screen.findByText('Ubah nama'));
    const kotak = await screen.findByLabelText('Nama berkas');
    expect(kotak).toHaveValue('Catatan Instalasi Lab Komputer');
    fireEvent.change(kotak, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(screen.queryByLabelText('Nama berkas')).toBeNull());
    // Checked after the dialog has closed, when a request would already have been made.
    expect(minta.filter((p) => p.metode === 'POST')).toHaveLength(0);

    aksiBerkas('Catatan Instalasi Lab Komputer');
    fireEvent.click(await screen.findByText('Ubah nama'));
    const lagi = await screen.findByLabelText('Nama berkas');
    fireEvent.change(lagi, { target: { value: '  Panduan Lab  ' } });
    fireEvent.keyDown(lagi, { key: 'Enter' });
    await screen.findByText('Nama berkas diperbarui.');
    await screen.findByText('Panduan Lab');
    // The first POST found is the rename itself, as the blank round sent none.
    expect(minta.find((p) => p.metode === 'POST')?.body).toEqual({ judul: 'Panduan Lab' });
  });

  // A document is shared at once, a folder only after a question. The two requests differ in
  // shape, so their bodies are compared whole.
  it('quick shares: a document with the defaults, a folder with only {"boleh_unduh": 1}', async () => {
    const minta = catatPermintaan();
    await bukaArsip();
    aksiBerkas('Kalender Akademik 2026/2027');
    fireEvent.click(await screen.findByText('Bagikan lewat tautan'));
    await screen.findByText('Guru tidak perlu akun — cukup buka tautan ini.');
    expect(document.querySelector('[data-alamat-tautan]')?.textContent).toMatch(/^https:\/\/smkvaredra\.sch\.id\/s\//);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByText('Tautan Berbagi')).toBeNull());

    // a folder asks first, naming it and what the link gives away; "Batal" sends nothing
    aksiFolder('Rapat');
    fireEvent.click(await screen.findByText('Bagikan folder'));
    let tanya = await screen.findByRole('dialog', { name: 'Bagikan folder?' });
    expect(within(tanya).getByText('Siapa pun yang memegang tautan folder "Rapat" bisa membuka dan mengunduh semua berkas di dalamnya.')).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The one POST is the share of the document; declining for the folder added nothing.
    expect(minta.filter((p) => p.metode === 'POST')).toHaveLength(1);
    aksiFolder('Rapat');
    fireEvent.click(await screen.findByText('Bagikan folder'));
    tanya = await screen.findByRole('dialog', { name: 'Bagikan folder?' });
    fireEvent.click(within(tanya).getByRole('button', { name: 'Bagikan' }));
    await screen.findByText('Tautan Berbagi');
    const posts = minta.filter((p) => p.metode === 'POST');
    // In the order sent: the document with each option at its default, the folder with a single
    // key whose value is the number 1, not true.
    expect(posts.map((p) => [p.path, p.body])).toEqual([
      ['/admin/dokumen/1/bagikan', { sandi: '', expired_at: '', maks_unduh: 0, boleh_unduh: true, catatan: '' }],
      ['/admin/dokumen/folder/12/bagikan', { boleh_unduh: 1 }],
    ]);
    // sharing does not reload the folder
    expect(minta.filter((p) => p.metode === 'GET' && p.path.startsWith('/admin/dokumen?'))).toHaveLength(1);
  });

  // A share can be accepted and still bring no address. The column `ditanya` says whether a
  // question comes first, which is so for the folder only.
  it.each([
    ['a document', () => aksiBerkas('Kalender Akademik 2026/2027'), 'Bagikan lewat tautan', false, '*/api/v1/admin/dokumen/:id/bagikan'],
    ['a folder', () => aksiFolder('Rapat'), 'Bagikan folder', true, '*/api/v1/admin/dokumen/folder/:id/bagikan'],
  ])('a quick share of %s answered without an address says the link could not be made and shows no dialog', async (_n, aksi, pilihan, ditanya, alamat) => {
    server.use(http.post(alamat, () => ok({ id: 99 })));
    await bukaArsip();
    aksi();
    fireEvent.click(await screen.findByText(pilihan));
    if (ditanya) fireEvent.click(within(await screen.findByRole('dialog', { name: 'Bagikan folder?' })).getByRole('button', { name: 'Bagikan' }));
    expect(await screen.findByText(PESAN_TAUTAN_TANPA_ALAMAT)).toBeInTheDocument();
    expect(screen.queryByText('Tautan Berbagi')).toBeNull();
  });

  // Cancelling counts as neither success nor failure, so both the written file and the error
  // message must be absent.
  it('a stalled download is cancelled with "Batal" and leaves no file and no message', async () => {
    const temp = fakeTempDir();
    setTempDir(temp);
    terapkanSkenario({ dokumenMacet: true });
    await bukaArsip();
    aksiBerkas('Kalender Akademik 2026/2027');
    fireEvent.click(await screen.findByText('Unduh & buka'));
    const dialog = await screen.findByRole('dialog', { name: 'Mengunduh berkas' });
    // A percentage appears only once bytes have arrived and the total is known, so the cancel
    // below meets a transfer that is under way.
    await within(dialog).findByText(/^Mengunduh \d+%$/);
    // an outside tap or back does not close it
    await kembali();
    expect(screen.getByRole('dialog', { name: 'Mengunduh berkas' })).toBeInTheDocument();
    // The button only aborts; the dialog closes when the download promise settles, which is why
    // the closing is awaited.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Mengunduh berkas' })).toBeNull());
    expect(temp.tulisan).toBe(0);
    expect(screen.queryByText('Gagal mengunduh berkas.')).toBeNull();
  });

  it('opens the detail page of a tapped document and reloads when it closes', async () => {
    // A small page that prints the id it was given, which shows that the tap passed on document 2.
    daftarkanLayar('DokumenDetailScreen', async () => ({ default: ({ id }: { id: number }) => <p>detail {id}</p> }));
    const minta = catatPermintaan();
    await bukaArsip();
    fireEvent.click(within(dok('Foto Upacara Hari Guru') as HTMLElement).getByText('Foto Upacara Hari Guru'));
    await screen.findByText('detail 2');
    await kembali();
    // One read on opening and one after the detail page closed, as the document may have been
    // changed there.
    await waitFor(() => expect(minta.filter((p) => p.path.startsWith('/admin/dokumen?'))).toHaveLength(2));
  });
});
