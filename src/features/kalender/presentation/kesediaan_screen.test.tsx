/*
 * Tests the reading helpers, the inbox and the detail screen against a fake server. `layananUji`
 * builds the service from a route function and records its requests, and `bukaUji` opens a screen
 * and hands back a reader for its answer, so a test can check what was sent, what is shown and
 * what the page returns. The detail tests share `DETAIL` through `detailServer`, where a test's
 * own route comes first. Most sheet tests open it through `bukaLembarStatus`, which waits a frame
 * so that a typed note counts as unsaved.
 */
import { KalenderService } from '../data/kalender_service';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { scaffoldMessengerKey } from '../../../core/navigation/navigator';
import { getClipboard, setClipboard } from '../../../platform/clipboard/port';
import { fakeClipboard } from '../../../platform/clipboard/fake';
import { fakeLauncher } from '../../../platform/launcher/fake';
import type { ApiResult } from '../../../core/api_result';
import { layananUji, balas, bukaUji, kembali, muatDialog, sebingkai, tolak, tunda, tunggu, type PanggilanUji } from '../../../test/uji_master';
import { bersediaMengajar, hariTersedia, nomorWa, statusKiriman } from './kesediaan_baca';
import KesediaanScreen from './kesediaan_screen';
import KesediaanDetailScreen from './kesediaan_detail_screen';

/**
 * Read from the messenger and not from the page's text, so a test can also state that no toast
 * came.
 */
const pesan = () => scaffoldMessengerKey.current()?.pesan;
/**
 * The defaults say page 1 of 1, so there is nothing more to fetch; `halaman([BUDI], 1, 2)` leaves
 * one page to load on scrolling.
 */
const halaman = (items: unknown[], page = 1, total_pages = 1) => balas(items, { meta: { pagination: { page, total_pages } } });

const BUDI = { id: 302, nama_lengkap: 'Budi Santoso, S.Pd.', guru_mapel: 'Matematika', status: 'ditolak', created_at: '2026-12-21 08:12:00' };
/**
 * Has no `status`; the paging test relies on that to see the label "Baru".
 */
const GILANG = { id: 322, nama_lengkap: 'Gilang Ramadhan, S.Pd.', guru_mapel: 'Pendidikan Pancasila' };

/**
 * Several tests lean on these values: "ditolak" makes the sheet open with its note box, the empty
 * Selasa must not be drawn, and the phone number has a dash and a blank to strip.
 */
const DETAIL = {
  id: 302,
  nama_lengkap: 'Budi Santoso, S.Pd.',
  bersedia: 'ya',
  status: 'ditolak',
  nomor_hp: '0812-3456 7890',
  mapel_diampu: [{ mapel: 'Matematika', kelas: 'X TKJ 1' }],
  ketersediaan_hari: { Senin: ['Pagi'], Selasa: [], Kamis: ['Siang', 'Pagi'] },
  kesediaan_jam: ['1', '2'],
  catatan_admin: 'Jam Selasa bentrok.',
  revisi_url: 'https://smkvaredra.sch.id/kesediaan/revisi/kr302',
};

beforeAll(muatDialog);

describe('submission reading', () => {
  // The row with 'tidak' is the telling one: it is a non-empty string, so a plain truth test would
  // take it for willing.
  it.each([
    [{ bersedia: 'ya' }, true],
    [{ bersedia: true }, true],
    [{ bersedia: false }, false],
    [{ bersedia: 'tidak' }, false],
    [{}, false],
  ])('%j willing: %s', (k, v) => expect(bersediaMengajar(k)).toBe(v));

  // The second and third numbers start with 62 once stripped and must not get it twice; a leading
  // 0 is exchanged, not kept behind the prefix.
  it('WhatsApp numbers: digits only, a leading 0 becomes 62', () => {
    expect(nomorWa('0812-3456 7890')).toBe('6281234567890');
    expect(nomorWa('+62 812 3456 7890')).toBe('6281234567890');
    expect(nomorWa('62812')).toBe('62812');
  });

  // The pairs are compared in order, and the shifts too: "Siang, Pagi" stays as given and is not
  // sorted.
  it('a missing status is "baru"; days with empty lists are left out', () => {
    expect(statusKiriman({})).toBe('baru');
    expect(hariTersedia({ Senin: [], Selasa: [] })).toEqual([]);
    expect(hariTersedia(DETAIL.ketersediaan_hari)).toEqual([
      ['Senin', 'Pagi'],
      ['Kamis', 'Siang, Pagi'],
    ]);
  });
});

describe('KesediaanScreen', () => {
  it('searches after the pause, filters by chip and pages with both; the chosen chip again sends nothing', async () => {
    // The order of the checks matters: a request for page 2 also starts with the path tested
    // second, and would get page 1 again if that were asked first.
    const { svc, panggilan } = layananUji(KalenderService, (p) => {
      if (p.path.includes('page=2')) return halaman([GILANG], 2, 2);
      if (p.path.startsWith('/admin/submissions?')) return halaman([BUDI], 1, 2);
      return undefined;
    });
    bukaUji(<KesediaanScreen layanan={svc} />);
    await screen.findByText('Budi Santoso, S.Pd.');
    // a form from before statuses shows as new
    fireEvent.change(screen.getByPlaceholderText('Cari nama / mapel…'), { target: { value: ' budi ' } });
    // The typed " budi " goes out trimmed. The longer limit leaves room for the pause before the
    // search.
    await waitFor(() => expect(panggilan.map((p) => p.path)).toContain('/admin/submissions?per=20&page=1&q=budi'), { timeout: 2000 });
    fireEvent.click(screen.getByRole('button', { name: 'Perlu Revisi' }));
    // The chip keeps the search word and starts again from page 1.
    await waitFor(() => expect(panggilan.at(-1)?.path).toBe('/admin/submissions?per=20&page=1&q=budi&status=ditolak'));
    // Marks the requests so far. The slice at the end holds page 2 alone, which proves that the
    // second press on the same chip sent nothing.
    const n = panggilan.length;
    fireEvent.click(screen.getByRole('button', { name: 'Perlu Revisi' }));
    await screen.findByText('Budi Santoso, S.Pd.');
    // the list is near its end once it has a height
    const gulir = document.querySelector<HTMLElement>('[aria-label="Kesediaan guru"]') ?? screen.getByText('Budi Santoso, S.Pd.').closest<HTMLElement>('[data-gulir]')!;
    // The test DOM does no layout, so the heights are set by hand: 600 of 700 in view leaves 100
    // below, near enough to the end to load more.
    Object.defineProperty(gulir, 'clientHeight', { configurable: true, value: 600 });
    Object.defineProperty(gulir, 'scrollHeight', { configurable: true, value: 700 });
    fireEvent.scroll(gulir);
    await screen.findByText('Gilang Ramadhan, S.Pd.');
    expect(panggilan.slice(n).map((p) => p.path)).toEqual(['/admin/submissions?per=20&page=2&q=budi&status=ditolak']);
    // Looks inside this one card, so a "Baru" elsewhere on the screen cannot satisfy the check.
    const kartu = screen.getByText('Gilang Ramadhan, S.Pd.').closest<HTMLElement>('[data-kiriman]')!;
    expect(within(kartu).getByText('Baru')).toBeInTheDocument();
  });

  it('an older search answering last is dropped, and its next page is never appended', async () => {
    // Answers the "bu" search when the test says so, which lets it arrive after the newer "gil"
    // one.
    const lambat = tunda<ApiResult>();
    const { svc } = layananUji(KalenderService, (p) => {
      if (p.path === '/admin/submissions?per=20&page=1') return halaman([BUDI, GILANG], 1, 3);
      if (p.path.includes('q=gil')) return halaman([GILANG], 1, 1);
      if (p.path.includes('q=bu')) return lambat.janji;
      return undefined;
    });
    bukaUji(<KesediaanScreen layanan={svc} />);
    await screen.findByText('Budi Santoso, S.Pd.');
    const kotak = screen.getByPlaceholderText('Cari nama / mapel…');
    fireEvent.change(kotak, { target: { value: 'bu' } });
    // Lets the pause run out so that "bu" is really sent. Typing "gil" at once would replace it,
    // and no older reply would be left to come late.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    fireEvent.change(kotak, { target: { value: 'gil' } });
    await waitFor(() => expect(screen.queryByText('Budi Santoso, S.Pd.')).toBeNull(), { timeout: 2000 });
    await screen.findByText('Gilang Ramadhan, S.Pd.');
    // Taking this reply would put Budi back on the screen. `act` lets its effects finish before
    // the check that he is still absent.
    await act(async () => lambat.selesai(halaman([BUDI], 1, 1)));
    expect(screen.queryByText('Budi Santoso, S.Pd.')).toBeNull();
  });

  it.each([
    ['a search', 'zzz', 'Tidak ada yang cocok'],
    ['nothing', '', 'Belum ada data kesediaan'],
  ])('empty with %s says "%s"', async (_, q, judul) => {
    // Each request gets the same empty list, so the search word alone can make the two titles
    // differ.
    const { svc } = layananUji(KalenderService, () => halaman([]));
    bukaUji(<KesediaanScreen layanan={svc} />);
    // Waits for the first load's own text, so the later title has to come from the search.
    if (q !== '') {
      await screen.findByText('Belum ada data kesediaan');
      fireEvent.change(screen.getByPlaceholderText('Cari nama / mapel…'), { target: { value: q } });
    }
    expect(await screen.findByText(judul, {}, { timeout: 2000 })).toBeInTheDocument();
  });
});

/**
 * The test's route is asked first, and `DETAIL` answers the detail request when that gives
 * undefined. A test can so replace one request, such as the POST, and keep the rest. What neither
 * answers is left to `layananUji`; the first detail test sees its status change succeed that way.
 */
function detailServer(rute: (p: PanggilanUji) => ApiResult | Promise<ApiResult> | undefined = () => undefined) {
  return layananUji(KalenderService, (p) => rute(p) ?? (p.path === '/admin/submissions/302' ? balas(DETAIL) : undefined));
}

describe('KesediaanDetailScreen', () => {
  it('rejecting asks for a note; a note typed then kept goes with "diverifikasi"; back answers true', async () => {
    const { svc, kiriman } = detailServer();
    const hasil = bukaUji(<KesediaanDetailScreen id={302} layanan={svc} />);
    await screen.findByText('Jam Selasa bentrok.');
    // Ties the shifts to their day: the value box comes right after the label in `Baris`, so a
    // change of that layout breaks this line.
    expect(screen.getByText('Kamis').nextSibling?.textContent).toBe('Siang, Pagi');
    // The match is on the full text, so the note "Jam Selasa bentrok." on the same screen does not
    // count as the day.
    expect(screen.queryByText('Selasa')).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'Ubah status' }));
    const lembar = await screen.findByRole('dialog');
    const catatan = within(lembar).getByRole('textbox', { name: /Catatan untuk guru/ });
    // Three blanks trim to an empty note, so the sheet must answer itself; the empty `kiriman()`
    // below shows that no request left.
    fireEvent.change(catatan, { target: { value: '   ' } });
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan' }));
    expect(await within(lembar).findByText('Catatan wajib diisi saat menolak.')).toBeInTheDocument();
    expect(kiriman()).toEqual([]);
    fireEvent.change(catatan, { target: { value: ' Mohon lengkapi kelas. ' } });
    // The note box goes away with this choice but its text is kept, and the body checked below
    // carries it trimmed with the new status.
    fireEvent.click(within(lembar).getByRole('radio', { name: 'Diverifikasi' }));
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(pesan()).toBe('Status berhasil diperbarui.'));
    expect(kiriman()).toEqual([{ metode: 'post', path: '/admin/submissions/302/status', body: { status: 'diverifikasi', catatan_admin: 'Mohon lengkapi kelas.' } }]);
    // The success closed the sheet, not the page. Back closes the page, and its true comes from
    // the change noted before.
    await kembali();
    expect(await tunggu(hasil())).toBe(true);
  });

  // Works while the record is "ditolak": with another status the sheet opens without a note box
  // and the lookup here throws.
  const bukaLembarStatus = async () => {
    fireEvent.click(await screen.findByRole('button', { name: 'Ubah status' }));
    const lembar = await screen.findByRole('dialog');
    // the guard takes what the sheet starts with after its first frame
    await sebingkai();
    return { lembar, catatan: within(lembar).getByRole('textbox', { name: /Catatan untuk guru/ }) };
  };

  // The last column says where the reason belongs. For "catatan" it must be the accessible
  // description of the note box; for "atas" it must be in the sheet but not tied to that box.
  it.each([
    ['its field, under the note', { catatan_admin: ['Catatan minimal 20 karakter.'] }, 'Catatan minimal 20 karakter.', 'catatan'],
    ['a key without a field, in the notice', { alasan: ['Alasan tidak dikenal.'] }, 'Alasan tidak dikenal.', 'atas'],
    ['no key at all, in the notice', undefined, 'Data belum lengkap atau tidak valid.', 'atas'],
  ])('a refusal (422) keeps the sheet and the typed note, the reason in %s; back answers false', async (_, errors, teks, tempat) => {
    // For the row without errors the third argument is undefined, so the reply has no `errors` at
    // all instead of an empty one.
    const { svc } = detailServer((p) => (p.metode === 'post' ? tolak('Data belum lengkap atau tidak valid.', 422, errors && { errors }) : undefined));
    const hasil = bukaUji(<KesediaanDetailScreen id={302} layanan={svc} />);
    const { lembar, catatan } = await bukaLembarStatus();
    fireEvent.change(catatan, { target: { value: 'Perbaiki jam.' } });
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan' }));
    // The reason may be part of a longer text, so this looks for an element that contains it and
    // has no child elements; its parents contain it too and would be extra matches.
    await within(lembar).findByText((_, el) => el?.textContent?.includes(teks) === true && el.children.length === 0);
    // The very same element, so the sheet stayed open and was not opened anew with an empty note.
    expect(screen.getByRole('dialog')).toBe(lembar);
    expect(catatan).toHaveValue('Perbaiki jam.');
    if (tempat === 'catatan') expect(catatan).toHaveAccessibleDescription(teks);
    else expect(catatan).not.toHaveAccessibleDescription(teks);
    expect(pesan()).toBeUndefined();
    // typing clears the note's own message
    if (tempat === 'catatan') {
      fireEvent.change(catatan, { target: { value: 'Perbaiki jam Selasa, bentrok dengan sekolah lain.' } });
      expect(within(lembar).queryByText(teks, { exact: false })).toBeNull();
    }
    // leaving with the note typed asks first; "Buang" then closes it unsaved
    await kembali();
    fireEvent.click(await screen.findByRole('button', { name: 'Buang' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Ubah status' })).toBeNull());
    await kembali();
    // A 422 asks for no reload and leaves the ref alone, so the inbox has no reason to read again.
    expect(await tunggu(hasil())).toBe(false);
  });

  it('an outside tap with a note typed asks before the note goes; a failed send stays in the sheet\'s notice', async () => {
    const { svc, kiriman } = detailServer((p) => (p.metode === 'post' ? tolak('Tidak ada koneksi internet.', 0) : undefined));
    bukaUji(<KesediaanDetailScreen id={302} layanan={svc} />);
    const { lembar, catatan } = await bukaLembarStatus();
    fireEvent.change(catatan, { target: { value: 'Mohon lengkapi kelas yang diampu.' } });
    // Escape is the way out tried here. The note differs from what the sheet started with, so a
    // question comes first, and "Batal" must lead back to the untouched text.
    fireEvent.keyDown(lembar, { key: 'Escape' });
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Buang perubahan?')).toBeNull());
    expect(catatan).toHaveValue('Mohon lengkapi kelas yang diampu.');
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan' }));
    expect(await within(lembar).findByText('Tidak ada koneksi internet.')).toBeInTheDocument();
    expect(pesan()).toBeUndefined();
    // One request: a failed send is not repeated by itself.
    expect(kiriman()).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Ubah status' })).toBeInTheDocument();
    expect(catatan).toHaveValue('Mohon lengkapi kelas yang diampu.');
  });

  // With false in the last column the reply itself closes the sheet; with true the sheet stays
  // until the user gives up. Both must end in a second read, as the loaded record may be out of
  // date: after a 500 or a time-out the change may have been saved.
  it.each([
    ['a 409 (changed elsewhere)', 409, 'Status kesediaan sudah diubah admin lain.', false],
    ['a 403 (the right taken away)', 403, 'Anda tidak berhak mengubah kesediaan.', false],
    ['a 404 (deleted meanwhile)', 404, 'Data kesediaan tidak ditemukan.', false],
    ['a 500, then "Buang"', 500, 'Server sedang gangguan.', true],
    ['a time-out, then "Buang"', 0, 'Gagal terhubung ke server. Periksa koneksi internet.', true],
  ])('after %s the detail is read again and shows what the server holds; back answers true', async (_, status, galat, menyerah) => {
    // Counts the reads of the detail. The second one carries another note, so that text on the
    // screen can come from the reload alone.
    let dibaca = 0;
    const { svc } = detailServer((p) => {
      if (p.metode === 'post') return tolak(galat, status);
      if (p.path !== '/admin/submissions/302') return undefined;
      dibaca++;
      // read again: the status someone else set
      return balas(dibaca === 1 ? DETAIL : { ...DETAIL, status: 'diverifikasi', catatan_admin: 'Sudah dicek Bu Rina.' });
    });
    const hasil = bukaUji(<KesediaanDetailScreen id={302} layanan={svc} />);
    const { lembar, catatan } = await bukaLembarStatus();
    fireEvent.change(catatan, { target: { value: 'Perbaiki jam Selasa.' } });
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan' }));
    if (menyerah) {
      // kept with the note and the reason; giving up asks, then reads the detail again
      expect(await within(lembar).findByText(galat)).toBeInTheDocument();
      await kembali();
      fireEvent.click(await screen.findByRole('button', { name: 'Buang' }));
    } else {
      // The sheet is closing, so the reason has to come as a toast.
      await waitFor(() => expect(pesan()).toBe(galat));
    }
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Ubah status' })).toBeNull());
    expect(await screen.findByText('Sudah dicek Bu Rina.')).toBeInTheDocument();
    // The first load and one reload, no more.
    expect(dibaca).toBe(2);
    await kembali();
    // True although this change was refused, because the detail had to be read again and the inbox
    // may be showing old data.
    expect(await tunggu(hasil())).toBe(true);
  });

  it('while the change is sent the sheet cannot be backed away, and its answer is shown', async () => {
    // Holds the reply back until the test settles it, which gives a stretch of time in which the
    // sheet is busy.
    const jawab = tunda<ApiResult>();
    const { svc } = detailServer((p) => (p.metode === 'post' ? jawab.janji : undefined));
    const hasil = bukaUji(<KesediaanDetailScreen id={302} layanan={svc} />);
    const { lembar, catatan } = await bukaLembarStatus();
    fireEvent.change(catatan, { target: { value: 'Perbaiki.' } });
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan' }));
    expect(await within(lembar).findByRole('button', { name: 'Menyimpan…' })).toBeInTheDocument();
    // Tried with the reply still open: the heading must stay, and the success that follows must
    // still be reported.
    await kembali();
    expect(screen.getByRole('heading', { name: 'Ubah status' })).toBeInTheDocument();
    await act(async () => jawab.selesai(balas({})));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Ubah status' })).toBeNull());
    expect(pesan()).toBe('Status berhasil diperbarui.');
    await kembali();
    expect(await tunggu(hasil())).toBe(true);
  });

  it('copies the revision link only when the clipboard took it; opens links only through the allow-list', async () => {
    const { svc } = detailServer();
    bukaUji(<KesediaanDetailScreen id={302} layanan={svc} />);
    await screen.findByText('Tautan revisi untuk guru');
    fireEvent.click(screen.getByRole('button', { name: 'Salin' }));
    await waitFor(() => expect(pesan()).toBe('Tautan disalin.'));
    // Reads the clipboard itself, as the toast alone would not prove that the link got there.
    await expect(getClipboard().read()).resolves.toBe(DETAIL.revisi_url);
    // a clipboard that refuses: no claim that it was copied
    setClipboard({ ...fakeClipboard(), write: async () => false });
    fireEvent.click(screen.getByRole('button', { name: 'Salin' }));
    await waitFor(() => expect(pesan()).toBe('Tautan tidak dapat disalin.'));

    fireEvent.click(screen.getByRole('button', { name: 'Hubungi via WhatsApp' }));
    // The full list is compared, so the two copies before must have opened nothing. This call
    // stays in the list, which is why the next check looks at the last entry.
    await waitFor(() => expect(fakeLauncher.panggilan).toEqual([{ cara: 'luar', url: 'https://wa.me/6281234567890' }]));
    fireEvent.click(screen.getByRole('button', { name: 'Buka' }));
    await waitFor(() => expect(fakeLauncher.panggilan.at(-1)).toEqual({ cara: 'luar', url: DETAIL.revisi_url }));
  });

  it.each([
    ['an address outside the allow-list', 'javascript:alert(1)'],
    ['a file path', 'file:///data/data/app/token'],
  ])('the revision link as %s is never opened and says it cannot be', async (_, url) => {
    // Replaces the link alone. The "Buka" button is still drawn for such an address, so the
    // refusal has to come when it is pressed.
    const { svc } = detailServer((p) => (p.path === '/admin/submissions/302' ? balas({ ...DETAIL, revisi_url: url }) : undefined));
    bukaUji(<KesediaanDetailScreen id={302} layanan={svc} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Buka' }));
    await waitFor(() => expect(pesan()).toBe('Tidak dapat membuka tautan.'));
    // The toast tells the user; the empty list shows that no opening was recorded.
    expect(fakeLauncher.panggilan).toEqual([]);
  });

  it('deleting after the question answers true at once', async () => {
    const { svc, panggilan } = detailServer();
    const hasil = bukaUji(<KesediaanDetailScreen id={302} layanan={svc} />);
    await screen.findByText('Budi Santoso, S.Pd.');
    fireEvent.click(screen.getByRole('button', { name: 'Hapus' }));
    await screen.findByText('Data kesediaan ini akan dihapus. Tindakan ini tidak bisa dibatalkan.');
    // The app bar has a "Hapus" button as well, so the search is kept inside the dialog to press
    // the confirming one.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    // No back step is needed: the delete closes the page with true itself.
    expect(await tunggu(hasil())).toBe(true);
    // The delete is the last request, so the removed record was not read again.
    expect(panggilan.at(-1)).toEqual({ metode: 'delete', path: '/admin/submissions/302' });
  });
});
