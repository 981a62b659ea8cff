/*
 * Drives the master list screen over a service whose list requests wait in `minta` until the test
 * answers them, so replies can come late or out of order. Deletes are answered at once, with an
 * outcome the test can swap. A typical test mounts the list over a base page, releases request 0,
 * acts as a user would, and checks the rows, the counts and the next request. Positions in `minta`
 * follow the order of asking, so a longer array proves a reload and an unchanged length proves
 * none. The last group checks the bulk-delete question as a plain function.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigatorKey, usePage } from '../../core/navigation/navigator';
import { renderDiAplikasi } from '../../test/uji_bantu';
import { Outcome } from '../../core/outcome';
import type { Json } from '../../core/baca';
import { MasterListScreen, type MasterListScreenProps } from './master_list_screen';
import { tanyaHapusMassal, type HalamanMaster, type LayananDaftarMaster } from './jenis_master';

/**
 * One recorded list request with its defaults filled in; `selesai` resolves the promise the screen
 * is waiting on.
 */
interface Minta {
  page: number;
  q: string;
  filters: Record<string, string>;
  selesai(o: Outcome<HalamanMaster>): void;
}

/** A master service whose list replies the test releases by hand, in any order. */
function layananUji() {
  const minta: Minta[] = [];
  const hapus: number[] = [];
  const massal: number[][] = [];
  // Read when a delete is called, not when the service is built, so a test can change the answer
  // between two deletes on the same mounted list.
  let jawabHapus: Outcome<boolean> = Outcome.success(true);
  // The count and message are fixed whatever ids are sent, so a test that expects "3 data
  // dihapus." should select three rows.
  let jawabMassal: Outcome<number> = Outcome.success(3, { pesan: '3 data dihapus.' });
  const l: LayananDaftarMaster = {
    // The filters are copied at the time of the call, so a later change to the screen's own object
    // cannot alter what was recorded.
    masterList: (_e, o) =>
      new Promise((selesai) => minta.push({ page: o.page ?? 1, q: o.q ?? '', filters: { ...(o.filters ?? {}) }, selesai })),
    masterDelete: async (_e, id) => {
      hapus.push(id);
      return jawabHapus;
    },
    masterHapusMassal: async (_e, ids) => {
      // The array is kept as received, so its order shows the order in which the screen sent the
      // ids.
      massal.push(ids);
      return jawabMassal;
    },
  };
  return {
    l,
    minta,
    hapus,
    massal,
    gagalHapus: (o: Outcome<boolean>) => (jawabHapus = o),
    gagalMassal: (o: Outcome<number>) => (jawabMassal = o),
  };
}

/**
 * `dari` is the first id: `baris(20, 21)` gives ids 21 to 40, a second page that does not overlap
 * `baris(20)`.
 */
const baris = (n: number, dari = 1): Json[] => Array.from({ length: n }, (_, i) => ({ id: dari + i, nama: `Guru ${dari + i}`, kode: `G${dari + i}` }));
/**
 * Without a second argument the pagination is empty, which stands for a server that reports no
 * page data.
 */
const hal = (items: Json[], pagination: Json = {}) => Outcome.success<HalamanMaster>({ items, pagination });

/**
 * Answers request number `i`, counted from 0. It first waits until that request exists, because a
 * search is sent only after a delay, then resolves it inside `act` so the screen has updated
 * before the next check.
 */
async function lepas(minta: Minta[], i: number, o: Outcome<HalamanMaster>) {
  await waitFor(() => expect(minta.length).toBeGreaterThan(i));
  await act(async () => minta[i]!.selesai(o));
}

/**
 * Mounts the list at depth 2. `ubah` is spread last, so a prop given there replaces the default
 * whole: a new `filter` array is not merged with the one below.
 */
function pasang(l: LayananDaftarMaster, ubah: Partial<MasterListScreenProps> = {}) {
  const props: MasterListScreenProps = {
    layanan: l,
    judul: 'Guru',
    entitas: 'guru',
    petunjukCari: 'Cari nama guru…',
    judulBaris: (b) => String(b['nama'] ?? '-'),
    subjudul: (b) => String(b['kode'] ?? ''),
    buatForm: () => <FormUji />,
    teksKosong: 'Belum ada data guru.',
    filter: [{ kunci: 'status', pilihan: [['', 'Semua'], ['PNS', 'PNS'], ['GTT', 'GTT']] }],
    ...ubah,
  };
  renderDiAplikasi(<div>Beranda</div>);
  act(() => void navigatorKey.push(<MasterListScreen {...props} />, { nama: 'daftar' }));
}

/** A stand-in form that closes with the result its buttons say. */
function FormUji() {
  // The popped value is what the list receives from its form: true stands for a save, false for a
  // close without one.
  const { pop } = usePage();
  return (
    <div>
      <button onClick={() => pop(true)}>simpan-uji</button>
      <button onClick={() => pop(false)}>tutup-uji</button>
    </div>
  );
}

const cari = (teks: string) => fireEvent.change(screen.getByRole('searchbox'), { target: { value: teks } });
const menu = (nama: string) => {
  // Rows share the button name "Aksi lain", so the search is limited to the card around the given
  // title.
  const kartu = screen.getByText(nama).closest('[data-baris-master]') as HTMLElement;
  fireEvent.click(within(kartu).getByRole('button', { name: 'Aksi lain' }));
};
/**
 * The long press is raised as a `contextmenu` event on the title, which bubbles up to the row.
 */
const tekanLama = (nama: string) => fireEvent.contextMenu(screen.getByText(nama));

describe('MasterListScreen: paging and counts', () => {
  it('a reply without pagination is one page: the count comes from the rows, and no page 2 is asked for', async () => {
    const { l, minta } = layananUji();
    pasang(l);
    await lepas(minta, 0, hal(baris(3)));
    expect(await screen.findByText('3 data')).toBeInTheDocument();
    expect(screen.queryByLabelText('Memuat halaman berikutnya')).toBeNull();
    // The screen must not guess a second page when the reply names no page count.
    expect(minta).toHaveLength(1);
  });

  it('the count line shows the server total, and the next page is asked for near the end and appended', async () => {
    const { l, minta } = layananUji();
    pasang(l);
    await lepas(minta, 0, hal(baris(20), { page: 1, total_pages: 6, total: 120 }));
    expect(await screen.findByText('120 data')).toBeInTheDocument();
    expect(screen.getByLabelText('Memuat halaman berikutnya')).toBeInTheDocument();
    const gulir = document.querySelector('[data-tarik-segarkan]') as HTMLElement;
    // jsdom does no layout and reports these sizes as 0, so they are set by hand. 1500 high, 600
    // visible and scrolled to 700 leaves 200 below the view, which must already count as near the
    // end.
    Object.defineProperties(gulir, { clientHeight: { value: 600 }, scrollHeight: { value: 1500 }, scrollTop: { value: 700, writable: true } });
    fireEvent.scroll(gulir);
    await waitFor(() => expect(minta).toHaveLength(2));
    expect(minta[1]).toMatchObject({ page: 2 });
    // Page 2 is still unanswered, so a second scroll event at the same place must not ask for it
    // again.
    fireEvent.scroll(gulir);
    expect(minta).toHaveLength(2);
    await lepas(minta, 1, hal(baris(20, 21), { page: 2, total_pages: 6, total: 120 }));
    // Row 40 from the new page and row 1 from the old one are both present, so the page was
    // appended and did not replace the list.
    expect(await screen.findByText('Guru 40')).toBeInTheDocument();
    expect(screen.getByText('Guru 1')).toBeInTheDocument();
  });

  it('a further page draws only the rows it adds; a page opened over the list draws none again', async () => {
    const { l, minta } = layananUji();
    // Collects the id each time a row's title is built, which makes it a log of the rows drawn.
    const digambar: unknown[] = [];
    pasang(l, {
      judulBaris: (b) => {
        digambar.push(b['id']);
        return String(b['nama']);
      },
    });
    await lepas(minta, 0, hal(baris(20), { page: 1, total_pages: 2, total: 40 }));
    await screen.findByText('Guru 20');
    // The DOM node is kept for the identity check after page 2 has arrived.
    const pertama = screen.getByText('Guru 1').closest('[data-baris-master]');
    const gulir = document.querySelector('[data-tarik-segarkan]') as HTMLElement;
    // 1500 minus 600 minus 900 leaves 0, so this is the very bottom of the list.
    Object.defineProperties(gulir, { clientHeight: { value: 600 }, scrollHeight: { value: 1500 }, scrollTop: { value: 900 } });
    // Emptied after page 1 is on screen, so that the log holds only what page 2 causes.
    digambar.length = 0;
    fireEvent.scroll(gulir);
    await lepas(minta, 1, hal(baris(20, 21), { page: 2, total_pages: 2, total: 40 }));
    await screen.findByText('Guru 40');
    // The log must be ids 21 to 40, once and in order; a redraw of an old row would add an extra
    // id.
    expect(digambar).toEqual(baris(20, 21).map((b) => b['id']));
    // `toBe` compares the node itself: row 1 was kept, not removed and built again with the same
    // text.
    expect(screen.getByText('Guru 1').closest('[data-baris-master]')).toBe(pertama);

    digambar.length = 0;
    // Covering the list changes the navigator, which must not make the rows beneath it draw again.
    act(() => void navigatorKey.push(<FormUji />, { nama: 'atas' }));
    await screen.findByText('simpan-uji');
    expect(digambar).toEqual([]);
  });

  it('a row drawn before the selection started answers as the page is now: a tap toggles, the box shows it', async () => {
    const { l, minta } = layananUji();
    pasang(l);
    await lepas(minta, 0, hal(baris(3)));
    tekanLama('Guru 2');
    expect(await screen.findByText('1 dipilih')).toBeInTheDocument();
    // Outside a selection a tap opens the form. This row was drawn before the selection began, so
    // a handler that remembered the old state would open the form where a toggle is expected.
    fireEvent.click(screen.getByText('Guru 3'));
    expect(await screen.findByText('2 dipilih')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Pilih Guru 3' })).toBeChecked();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Pilih Guru 2' }));
    expect(await screen.findByText('1 dipilih')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Pilih Guru 2' })).not.toBeChecked();
  });

  it('a failed further page keeps the rows and says why; a failed first page shows the error view', async () => {
    const { l, minta } = layananUji();
    pasang(l);
    // `total` is missing here; `total_pages` alone is enough for the screen to ask for page 2.
    await lepas(minta, 0, hal(baris(20), { page: 1, total_pages: 2 }));
    const gulir = document.querySelector('[data-tarik-segarkan]') as HTMLElement;
    Object.defineProperties(gulir, { clientHeight: { value: 600 }, scrollHeight: { value: 1500 }, scrollTop: { value: 900 } });
    fireEvent.scroll(gulir);
    await lepas(minta, 1, Outcome.failure('Gagal terhubung ke server. Periksa koneksi internet.', 0));
    expect(await screen.findByText('Gagal terhubung ke server. Periksa koneksi internet.')).toBeInTheDocument();
    expect(screen.getByText('Guru 20')).toBeInTheDocument();

    // A new search starts again at page 1, so its failure has no rows of its own to keep and the
    // error view takes the place of the old ones.
    cari('x');
    await lepas(minta, 2, Outcome.failure('Server sedang sibuk.', 500));
    expect(await screen.findByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
    expect(screen.queryByText('Guru 20')).toBeNull();
  });
});

describe('MasterListScreen: search and chips', () => {
  it('typing "ab" then "abc " within the delay sends one search for "abc", counted as narrowed', async () => {
    const { l, minta } = layananUji();
    pasang(l);
    await lepas(minta, 0, hal(baris(5)));
    cari('ab');
    // Arrives before the delay of "ab" has run out, so it replaces that search; the trailing space
    // is trimmed before sending.
    cari('abc ');
    // The search delay runs on the real clock, so the limit is raised above the default of one
    // second.
    await waitFor(() => expect(minta).toHaveLength(2), { timeout: 2000 });
    // A further half second gives an unwanted second search time to show itself before the length
    // is checked again.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(minta).toHaveLength(2);
    expect(minta[1]).toMatchObject({ q: 'abc', page: 1 });
    await lepas(minta, 1, hal(baris(2)));
    // The word "cocok" appears because a search is active; the number comes from the two rows, as
    // the reply has no total.
    expect(await screen.findByText('2 data cocok')).toBeInTheDocument();
  });

  it('an overtaken reply is dropped: an old search neither replaces the rows nor appends its next page', async () => {
    const { l, minta } = layananUji();
    pasang(l, { filter: [{ kunci: 'status', pilihan: [['', 'Semua'], ['PNS', 'PNS']] }] });
    await lepas(minta, 0, hal(baris(20), { page: 1, total_pages: 3 }));
    const gulir = document.querySelector('[data-tarik-segarkan]') as HTMLElement;
    Object.defineProperties(gulir, { clientHeight: { value: 600 }, scrollHeight: { value: 1500 }, scrollTop: { value: 900 } });
    fireEvent.scroll(gulir);
    // Page 2 of the unfiltered list is now pending at index 1, and it must still be unanswered
    // when the chip is pressed.
    await waitFor(() => expect(minta).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'PNS' }));
    await waitFor(() => expect(minta).toHaveLength(3));
    expect(minta[2]).toMatchObject({ page: 1, filters: { status: 'PNS' } });
    // The newer request is answered first and the overtaken page 2 after it. If the old reply were
    // accepted, Guru 21 to 40 would be appended below the filtered row.
    await act(async () => minta[2]!.selesai(hal([{ id: 77, nama: 'Hadi Santoso' }])));
    await act(async () => minta[1]!.selesai(hal(baris(20, 21), { page: 2, total_pages: 3 })));
    expect(await screen.findByText('Hadi Santoso')).toBeInTheDocument();
    expect(screen.queryByText('Guru 21')).toBeNull();
    expect(screen.getByText('1 data cocok')).toBeInTheDocument();
  });

  it('a slow first page of an earlier search arriving last changes nothing', async () => {
    const { l, minta } = layananUji();
    pasang(l);
    await lepas(minta, 0, hal(baris(3)));
    cari('budi');
    await waitFor(() => expect(minta).toHaveLength(2), { timeout: 2000 });
    // Clearing the field while "budi" is pending starts a third request, which makes the second
    // one out of date.
    fireEvent.click(screen.getByRole('button', { name: 'Kosongkan' }));
    await waitFor(() => expect(minta).toHaveLength(3));
    expect(minta[2]).toMatchObject({ q: '' });
    await act(async () => minta[2]!.selesai(hal(baris(4))));
    // Answered last on purpose: a screen that trusted the order of arrival would show this row
    // under an empty search field.
    await act(async () => minta[1]!.selesai(hal([{ id: 9, nama: 'Budi Santoso' }])));
    expect(screen.getByText('4 data')).toBeInTheDocument();
    expect(screen.queryByText('Budi Santoso')).toBeNull();
  });

  it('"Semua" stores the empty value; a chip empties the selection', async () => {
    const { l, minta } = layananUji();
    pasang(l);
    await lepas(minta, 0, hal(baris(3)));
    tekanLama('Guru 1');
    expect(await screen.findByText('1 dipilih')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'GTT' }));
    await waitFor(() => expect(minta).toHaveLength(2));
    expect(minta[1]!.filters).toEqual({ status: 'GTT' });
    // Checked before request 1 is answered, so the selection is emptied by the chip itself and not
    // by the new rows.
    expect(screen.queryByText('1 dipilih')).toBeNull();
    await lepas(minta, 1, hal(baris(1)));
    fireEvent.click(screen.getByRole('button', { name: 'Semua' }));
    await waitFor(() => expect(minta).toHaveLength(3));
    expect(minta[2]!.filters).toEqual({ status: '' });
    await lepas(minta, 2, hal(baris(3)));
    // The count is back to "data" without "cocok": a filter holding the value of "Semua" does not
    // count as narrowing.
    expect(await screen.findByText('3 data')).toBeInTheDocument();
  });

  it('the selection survives a search and stays counted; back empties it before leaving', async () => {
    const { l, minta } = layananUji();
    pasang(l);
    await lepas(minta, 0, hal(baris(3)));
    tekanLama('Guru 1');
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Pilih Guru 2' }));
    expect(screen.getByText('2 dipilih')).toBeInTheDocument();
    cari('Guru 3');
    // The reply contains neither selected row, yet the count stays at 2, so the selection is held
    // apart from the rows on screen.
    await lepas(minta, 1, hal([{ id: 3, nama: 'Guru 3' }]));
    await screen.findByText('1 data cocok');
    expect(screen.getByText('2 dipilih')).toBeInTheDocument();
    // The first back is used up by the selection: the depth stays 2. Only the second one, with
    // nothing selected, leaves the list.
    await act(async () => void navigatorKey.maybePop());
    expect(screen.queryByText('2 dipilih')).toBeNull();
    expect(navigatorKey.depth()).toBe(2);
    await act(async () => void navigatorKey.maybePop());
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
  });
});

describe('MasterListScreen: rows, empty states, forms', () => {
  it('avatar letters, a hidden empty subtitle, and the empty states', async () => {
    const { l, minta } = layananUji();
    pasang(l);
    // The first name has leading spaces and an empty code, the second is empty, which covers the
    // edges of the avatar letter and the subtitle.
    await lepas(minta, 0, hal([{ id: 1, nama: '  x', kode: '' }, { id: 2, nama: '' }]));
    const letters = [...document.querySelectorAll('[data-avatar-huruf]')].map((e) => e.textContent);
    // The letter is taken after trimming and put in upper case, so "  x" gives "X"; a name without
    // letters falls back to "?".
    expect(letters).toEqual(['X', '?']);
    const kartu = document.querySelector('[data-baris-master]') as HTMLElement;
    // The card's text is the avatar letter followed by the title with its two spaces, and nothing
    // stands for the empty subtitle.
    expect(kartu.textContent).toBe('X  x');

    // The same empty reply is given twice, first under a chip and then without one, because the
    // text must tell "nothing matches" from "nothing entered yet".
    fireEvent.click(screen.getByRole('button', { name: 'PNS' }));
    await lepas(minta, 1, hal([]));
    expect(await screen.findByText('Tidak ada yang cocok')).toBeInTheDocument();
    expect(screen.getByText('Coba kata kunci lain atau ubah saringan.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Semua' }));
    await lepas(minta, 2, hal([]));
    expect(await screen.findByText('Belum ada data guru.')).toBeInTheDocument();
    expect(screen.getByText('Ketuk Tambah untuk mengisi data pertama.')).toBeInTheDocument();
  });

  it('a form closed with true reloads from page 1; closed otherwise leaves the list alone', async () => {
    const { l, minta } = layananUji();
    pasang(l);
    await lepas(minta, 0, hal(baris(2)));
    fireEvent.click(screen.getByRole('button', { name: /Tambah/ }));
    fireEvent.click(await screen.findByText('tutup-uji'));
    await screen.findByText('2 data');
    // Still the one request from mounting: a form closed with false causes no reload.
    expect(minta).toHaveLength(1);
    fireEvent.click(screen.getByText('Guru 2'));
    fireEvent.click(await screen.findByText('simpan-uji'));
    await waitFor(() => expect(minta).toHaveLength(2));
    expect(minta[1]).toMatchObject({ page: 1 });
  });

  it('a form builder that answers nothing opens nothing', async () => {
    const { l, minta } = layananUji();
    pasang(l, { buatForm: () => undefined });
    await lepas(minta, 0, hal(baris(1)));
    fireEvent.click(screen.getByText('Guru 1'));
    fireEvent.click(screen.getByRole('button', { name: /Tambah/ }));
    // Depth 2 is the base page and the list; neither the tapped row nor the add button pushed a
    // page.
    expect(navigatorKey.depth()).toBe(2);
  });

  it('extra row actions sit between "Ubah" and "Hapus" and get the row', async () => {
    const { l, minta } = layananUji();
    const dijalankan: Json[] = [];
    pasang(l, { aksi: [{ label: 'Atur Jabatan', ikon: 'profile-card', jalankan: (b) => dijalankan.push(b) }] });
    await lepas(minta, 0, hal(baris(1)));
    menu('Guru 1');
    const entri = (await screen.findAllByRole('menuitem')).map((m) => m.textContent);
    expect(entri).toEqual(['Ubah', 'Atur Jabatan', 'Hapus']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Atur Jabatan' }));
    // The action gets the whole record, not just its id, so it can use the other fields without
    // asking the server.
    expect(dijalankan).toEqual([{ id: 1, nama: 'Guru 1', kode: 'G1' }]);
    // An extra action has no result the list could wait for, so running one does not reload.
    expect(minta).toHaveLength(1);
  });

  it('a custom row menu replaces the standard one; true reloads', async () => {
    const { l, minta } = layananUji();
    // The handler answers true, the signal for a reload; the second request below depends on it.
    pasang(l, { menuBaris: () => [{ label: 'Nonaktifkan', ikon: 'close', bahaya: true, jalankan: async () => true }] });
    await lepas(minta, 0, hal(baris(1)));
    menu('Guru 1');
    expect((await screen.findAllByRole('menuitem')).map((m) => m.textContent)).toEqual(['Nonaktifkan']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Nonaktifkan' }));
    await waitFor(() => expect(minta).toHaveLength(2));
  });
});

describe('MasterListScreen: deleting', () => {
  it('a single delete asks with the row title, then reports and reloads; a refusal only says why', async () => {
    const t = layananUji();
    pasang(t.l);
    await lepas(t.minta, 0, hal(baris(2)));
    menu('Guru 2');
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Hapus' }));
    expect(await screen.findByText('"Guru 2" akan dihapus. Tindakan ini tidak bisa dibatalkan.')).toBeInTheDocument();
    // Menu entries have the role `menuitem`, so the role `button` picks the confirm button of the
    // dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Hapus' }));
    expect(await screen.findByText('Data dihapus.')).toBeInTheDocument();
    expect(t.hapus).toEqual([2]);
    await waitFor(() => expect(t.minta).toHaveLength(2));
    await lepas(t.minta, 1, hal(baris(1)));
    // The closing dialog has to be gone first, because the second round looks for a button with
    // the same name again.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // every message of the refusal reaches the toast, the ones under keys too
    t.gagalHapus(Outcome.failure('Jurusan masih dipakai kelas.', 409, { errors: { kelas: ['Dipakai X TKJ 1.'] } }));
    menu('Guru 1');
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Hapus' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Hapus' }));
    expect(await screen.findByText('Jurusan masih dipakai kelas. Dipakai X TKJ 1.')).toBeInTheDocument();
    // The length is still 2, so the refused delete did not reload the list.
    expect(t.minta).toHaveLength(2);
  });

  it('bulk delete asks with the entity noun and warning, sends ids in selection order and reloads', async () => {
    const t = layananUji();
    pasang(t.l);
    await lepas(t.minta, 0, hal(baris(3)));
    // Selected as 3, 1, 2, which differs from the order on screen, so the check on the sent ids
    // can tell the two orders apart.
    tekanLama('Guru 3');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Pilih Guru 1' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Pilih Guru 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Hapus terpilih' }));
    expect(await screen.findByText('Hapus 3 data guru?')).toBeInTheDocument();
    expect(screen.getByText('Hapus 3 data guru terpilih? Tindakan ini tidak dapat dibatalkan. Penugasan, jadwal, dan data terkait guru tersebut ikut terhapus.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ya, hapus' }));
    expect(await screen.findByText('3 data dihapus.')).toBeInTheDocument();
    // The outer array holds one entry, so the three rows went out in a single call.
    expect(t.massal).toEqual([[3, 1, 2]]);
    await waitFor(() => expect(t.minta).toHaveLength(2));
    // After a success the selection must be empty, as its ids name rows that no longer exist.
    expect(screen.queryByText('3 dipilih')).toBeNull();
  });

  it('a failed bulk delete keeps the selection and reloads nothing', async () => {
    const t = layananUji();
    // The reason sits under the key `ids`, which no field on the list shows, so it has to be
    // joined to the main message in the toast.
    t.gagalMassal(Outcome.failure('Sebagian data masih dipakai.', 409, { errors: { ids: ['Guru 1 masih mengajar.'] } }));
    pasang(t.l);
    await lepas(t.minta, 0, hal(baris(2)));
    tekanLama('Guru 1');
    fireEvent.click(screen.getByRole('button', { name: 'Hapus terpilih' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Ya, hapus' }));
    expect(await screen.findByText('Sebagian data masih dipakai. Guru 1 masih mengajar.')).toBeInTheDocument();
    // Keeping the selection lets the user adjust it and try again without picking the rows anew.
    expect(screen.getByText('1 dipilih')).toBeInTheDocument();
    expect(t.minta).toHaveLength(1);
  });

  it('outside the bulk-delete table a long press selects nothing, unless the list brings its own handler', async () => {
    const t = layananUji();
    // "siswa" is not in the bulk-delete table and no `hapusMassal` is passed, so a selection would
    // have nothing to act on.
    pasang(t.l, { entitas: 'siswa' });
    await lepas(t.minta, 0, hal(baris(1)));
    tekanLama('Guru 1');
    expect(screen.queryByText('1 dipilih')).toBeNull();
  });

  it('an own bulk handler relabels the button and gets the selected rows', async () => {
    const t = layananUji();
    const diberi: Json[][] = [];
    // The comma expression records the rows and then answers false, meaning nothing was deleted;
    // the selection therefore stays, as checked at the end.
    pasang(t.l, { entitas: 'siswa', hapusMassal: async (rows) => (diberi.push(rows), false) });
    await lepas(t.minta, 0, hal(baris(1)));
    tekanLama('Guru 1');
    fireEvent.click(await screen.findByRole('button', { name: 'Hapus permanen' }));
    // An own handler receives full records where the standard bulk delete sends ids.
    await waitFor(() => expect(diberi).toEqual([[{ id: 1, nama: 'Guru 1', kode: 'G1' }]]));
    expect(screen.getByText('1 dipilih')).toBeInTheDocument();
  });
});

describe('tanyaHapusMassal', () => {
  // The three cases cover an entity with a warning, one whose warning is empty, so the text ends
  // without a trailing space, and a key with a hyphen whose noun is written with a space.
  it.each([
    ['guru', 3, 'Hapus 3 data guru?', 'Hapus 3 data guru terpilih? Tindakan ini tidak dapat dibatalkan. Penugasan, jadwal, dan data terkait guru tersebut ikut terhapus.'],
    ['jurusan', 2, 'Hapus 2 jurusan?', 'Hapus 2 jurusan terpilih? Tindakan ini tidak dapat dibatalkan.'],
    ['tahun-ajaran', 1, 'Hapus 1 tahun ajaran?', 'Hapus 1 tahun ajaran terpilih? Tindakan ini tidak dapat dibatalkan.'],
  ])('%s × %i', (entitas, n, judul, pesan) => {
    expect(tanyaHapusMassal(entitas, n)).toEqual({ judul, pesan });
  });

  it('an entity outside the table (or a prototype key) has no bulk delete', () => {
    expect(tanyaHapusMassal('siswa', 2)).toBeUndefined();
    // A table kept as a plain object would find an inherited member under this key and build a
    // question from it.
    expect(tanyaHapusMassal('constructor', 2)).toBeUndefined();
  });
});
