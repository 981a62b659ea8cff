/*
 * Drives the school-year list, its form and the day form as a user would, and checks both what is
 * shown and which requests were sent. The stub service records its calls: panggilan holds them
 * all, while kiriman gives the sends, so a test can prove that a reload happened or that a refused
 * form sent nothing. Messages are read from the app-wide messenger, and page closing is read from
 * the navigator's depth.
 */
import { KalenderService } from '../data/kalender_service';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigatorKey, scaffoldMessengerKey } from '../../../core/navigation/navigator';
import TahunAjaranScreen from './tahun_ajaran_screen';
import TahunAjaranForm from './tahun_ajaran_form';
import HariForm from './hari_form';
import { layananUji, balas, bukaUji, kembali, pilihEntri, tolak, tunggu, type PanggilanUji, muatDialog } from '../../../test/uji_master';

/**
 * The flags come in different forms on purpose: false, 1 and the string "0", of which only id 7
 * counts as active. "Pendek" is a semester the form does not offer.
 */
const TAHUN = [
  { id: 2, tahun: '2025/2026', semester: 'Genap', is_aktif: false },
  { id: 6, tahun: '2026/2027', semester: 'Ganjil', is_aktif: false },
  { id: 7, tahun: '2026/2027', semester: 'Genap', is_aktif: 1 },
  { id: 3, tahun: '2024/2025', semester: 'Pendek', is_aktif: '0' },
];

/**
 * The label must equal the card's data attribute exactly, "<tahun> <semester>", for example
 * "2026/2027 Genap".
 */
const kartu = (label: string) => document.querySelector<HTMLElement>(`[data-tahun-ajaran="${label}"]`)!;
/** a finger on the card's text (a long press or a tap reaches the card through it) */
const teksKartu = (label: string) => within(kartu(label)).getByText(label.split(' ')[0]!);
const pesan = () => scaffoldMessengerKey.current()?.pesan;

/**
 * Opens the card's menu and returns its entries in display order. The menu stays open, so the
 * caller either clicks an entry or closes it before opening another.
 */
async function bukaMenu(label: string): Promise<string[]> {
  fireEvent.click(within(kartu(label)).getByRole('button', { name: 'Aksi lain' }));
  return (await screen.findAllByRole('menuitem')).map((m) => m.textContent ?? '');
}

/**
 * Waits for the dialog's button by role, so "Aktifkan" here does not match the menu entry of the
 * same name.
 */
async function konfirmasi(tombol: string) {
  fireEvent.click(await screen.findByRole('button', { name: tombol }));
}

/**
 * The counter n numbers the list reads from 0: daftar(0) is the opening load and daftar(1) the
 * first reload. hapusMassal is called anew for each bulk delete, so its answer can change within a
 * test.
 */
function server(o: { daftar?: (n: number) => unknown[]; hapusMassal?: () => ReturnType<typeof balas> } = {}) {
  let n = 0;
  return layananUji(KalenderService, (p: PanggilanUji) => {
    if (p.metode === 'get') return balas((o.daftar ?? (() => TAHUN))(n++), { meta: { pagination: { page: 1, total: 4 } } });
    if (p.path.endsWith('/bulk-delete')) return o.hapusMassal?.() ?? balas({ deleted: 2 }, { message: '2 data dihapus.' });
    return undefined;
  });
}

beforeAll(muatDialog);

describe('TahunAjaranScreen', () => {
  it('a year flagged 1 is the active one: highlighted, "Aktif", no "Aktifkan"; the others offer it', async () => {
    const t = server();
    bukaUji(<TahunAjaranScreen layanan={t.svc} />);
    await screen.findByText('Semester Pendek');
    expect(t.panggilan[0]!.path).toBe('/admin/master/tahun-ajaran?per=50&page=1');
    expect(within(kartu('2026/2027 Genap')).getByText('Aktif')).toBeInTheDocument();
    expect(kartu('2026/2027 Genap').querySelector('[data-sorot]')).not.toBeNull();
    expect(within(kartu('2024/2025 Pendek')).getByText('Nonaktif')).toBeInTheDocument();
    expect(await bukaMenu('2026/2027 Genap')).toEqual(['Ubah', 'Hapus']);
    // The first menu has to be gone before the second opens, since bukaMenu collects every
    // menuitem on screen.
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(await bukaMenu('2026/2027 Ganjil')).toEqual(['Ubah', 'Aktifkan', 'Hapus']);
  });

  it('activating asks, says so and reloads the list the server changed', async () => {
    // Only the second read has id 6 active, so the badges checked below can change only if the
    // page really reloads.
    const t = server({ daftar: (n) => (n === 0 ? TAHUN : TAHUN.map((y) => ({ ...y, is_aktif: y.id === 6 }))) });
    bukaUji(<TahunAjaranScreen layanan={t.svc} />);
    await screen.findByText('Semester Pendek');
    await bukaMenu('2026/2027 Ganjil');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Aktifkan' }));
    expect(await screen.findByText('Aktifkan 2026/2027 Ganjil? Tahun ajaran lain otomatis dinonaktifkan.')).toBeInTheDocument();
    await konfirmasi('Aktifkan');
    await waitFor(() => expect(pesan()).toBe('2026/2027 Ganjil diaktifkan.'));
    expect(t.kiriman()[0]).toEqual({ metode: 'post', path: '/admin/master/tahun-ajaran/6/aktifkan', body: {} });
    await waitFor(() => expect(within(kartu('2026/2027 Genap')).getByText('Nonaktif')).toBeInTheDocument());
    expect(within(kartu('2026/2027 Ganjil')).getByText('Aktif')).toBeInTheDocument();
    // Two reads: the opening load and one reload after the activation.
    expect(t.panggilan.filter((p) => p.metode === 'get')).toHaveLength(2);
  });

  it('the bulk delete posts the ids in pick order; a failure keeps the selection, a success empties it', async () => {
    // Read at the time of each request, so the same server refuses the first delete and accepts
    // the second once this is set to false.
    let gagal = true;
    const t = server({ hapusMassal: () => (gagal ? tolak('Tahun ajaran masih dipakai jadwal.', 409) : balas({ deleted: 2 }, { message: '2 data dihapus.' })) });
    bukaUji(<TahunAjaranScreen layanan={t.svc} />);
    await screen.findByText('Semester Pendek');
    // The contextmenu event stands in for a long press, which starts selecting and picks this card
    // in one gesture.
    fireEvent.contextMenu(teksKartu('2024/2025 Pendek'));
    expect(await screen.findByText('1 dipilih')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tambah' })).toBeNull();
    // While selecting, a tap adds the card to the selection instead of opening the form.
    fireEvent.click(teksKartu('2025/2026 Genap'));
    expect(screen.getByText('2 dipilih')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Hapus terpilih' }));
    expect(await screen.findByText('Hapus 2 tahun ajaran terpilih? Tindakan ini tidak dapat dibatalkan.')).toBeInTheDocument();
    await konfirmasi('Ya, hapus');
    await waitFor(() => expect(pesan()).toBe('Tahun ajaran masih dipakai jadwal.'));
    // Id 3 is last in the list but was picked first, so [3, 2] shows that pick order is kept
    // rather than list order.
    expect(t.kiriman()[0]).toEqual({ metode: 'post', path: '/admin/master/tahun-ajaran/bulk-delete', body: { ids: [3, 2] } });
    expect(screen.getByText('2 dipilih')).toBeInTheDocument();

    gagal = false;
    // The refused dialog must have closed first; otherwise the next "Ya, hapus" could be looked up
    // while the old dialog is still there.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Hapus terpilih' }));
    await konfirmasi('Ya, hapus');
    await waitFor(() => expect(pesan()).toBe('2 data dihapus.'));
    await waitFor(() => expect(screen.queryByText('2 dipilih')).toBeNull());
    // The opening load plus one reload after the success; the refused delete caused none.
    expect(t.panggilan.filter((p) => p.metode === 'get')).toHaveLength(2);
  });

  it('back while selecting empties the selection and the page stays; the next back closes it', async () => {
    const t = server();
    bukaUji(<TahunAjaranScreen layanan={t.svc} />);
    await screen.findByText('Semester Pendek');
    fireEvent.contextMenu(teksKartu('2026/2027 Ganjil'));
    await screen.findByText('1 dipilih');
    await kembali();
    expect(screen.queryByText('1 dipilih')).toBeNull();
    // Depth 2 is the screen on top of the base page. The first back was used up by the selection,
    // and the second takes the depth to 1.
    expect(navigatorKey.depth()).toBe(2);
    await kembali();
    expect(navigatorKey.depth()).toBe(1);
  });

  it('an empty list shows its empty state and still offers "Tambah"', async () => {
    const t = server({ daftar: () => [] });
    bukaUji(<TahunAjaranScreen layanan={t.svc} />);
    expect(await screen.findByText('Belum ada tahun ajaran')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tambah' })).toBeInTheDocument();
  });

  it('a failed list shows the error and "Coba lagi" loads again', async () => {
    let n = 0;
    // The counter covers every request: the first is refused and later ones return the list.
    const t = layananUji(KalenderService, () => (n++ === 0 ? tolak('Server sedang sibuk.') : balas(TAHUN)));
    bukaUji(<TahunAjaranScreen layanan={t.svc} />);
    expect(await screen.findByText('Server sedang sibuk.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Semester Pendek')).toBeInTheDocument();
  });
});

describe('TahunAjaranForm', () => {
  const simpan = () => fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));

  it('a stored semester the box does not offer shows "Ganjil" and is sent back unchanged until one is picked', async () => {
    const t = layananUji(KalenderService, () => balas({}));
    bukaUji(<TahunAjaranForm layanan={t.svc} data={{ id: 3, tahun: '2024/2025', semester: 'Pendek', is_aktif: false }} />);
    // The box falls back to "Ganjil" for display only. No pick was made, so semesterKirim returns
    // the stored "Pendek", as the body below shows.
    expect(screen.getByRole('combobox', { name: 'Semester' })).toHaveTextContent('Ganjil');
    simpan();
    await waitFor(() => expect(t.kiriman()).toHaveLength(1));
    expect(t.kiriman()[0]).toEqual({ metode: 'post', path: '/admin/master/tahun-ajaran/3', body: { tahun: '2024/2025', semester: 'Pendek' } });
  });

  it('a picked semester is sent; the year is never sent active', async () => {
    const t = layananUji(KalenderService, () => balas({}));
    const hasil = bukaUji(<TahunAjaranForm layanan={t.svc} />);
    // The surrounding spaces must be gone from the body sent. The label is matched by its
    // beginning only, so extra text after it does no harm.
    fireEvent.change(screen.getByLabelText(/^Tahun ajaran/), { target: { value: ' 2027/2028 ' } });
    await pilihEntri('Semester', 'Genap');
    simpan();
    // The form closes with true, the exact value the list screen waits for before it reloads.
    expect(await tunggu(hasil())).toBe(true);
    // Without a record there is no id, so the path ends at the entity name, and the body has no
    // is_aktif.
    expect(t.kiriman()[0]).toEqual({ metode: 'post', path: '/admin/master/tahun-ajaran', body: { tahun: '2027/2028', semester: 'Genap' } });
  });

  it('a name of spaces is refused before sending; the server\'s messages show under their fields', async () => {
    const t = layananUji(KalenderService, () => tolak('Data belum lengkap atau tidak valid.', 422, { errors: { semester: ['Semester wajib diisi.'] } }));
    bukaUji(<TahunAjaranForm layanan={t.svc} />);
    fireEvent.change(screen.getByLabelText(/^Tahun ajaran/), { target: { value: '   ' } });
    simpan();
    expect(await screen.findByText('Tahun ajaran wajib diisi.')).toBeInTheDocument();
    expect(t.kiriman()).toHaveLength(0);
    // With a real name the local check passes, so this save reaches the server, whose "semester"
    // error is then shown by the field with that key.
    fireEvent.change(screen.getByLabelText(/^Tahun ajaran/), { target: { value: '2027/2028' } });
    simpan();
    expect(await screen.findByText('Semester wajib diisi.')).toBeInTheDocument();
  });
});

describe('HariForm', () => {
  const simpan = () => fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));

  // A new day starts switched on. The "0" case matters because a non-empty string is truthy in
  // JavaScript, so a plain truth test would show that day as on.
  it.each([
    ['a new day', undefined, true],
    ['a day stored with aktif 1', { id: 5, nama: 'Jumat', urutan: 5, aktif: 1 }, true],
    ['a day stored with aktif "0"', { id: 6, nama: 'Sabtu', urutan: 6, aktif: '0' }, false],
  ])('%s opens with "Aktif (hari KBM)" as stored', (_, data, nyala) => {
    bukaUji(<HariForm layanan={layananUji(KalenderService, () => undefined).svc} data={data} />);
    const saklar = screen.getByRole('switch', { name: 'Aktif (hari KBM)' });
    if (nyala) expect(saklar).toBeChecked();
    else expect(saklar).not.toBeChecked();
  });

  it('an untouched save sends back the stored values; an order that is no whole number is refused under its field', async () => {
    // The server refuses the first save, so the form stays open and the same render can go on to
    // test the local number check.
    const t = layananUji(KalenderService, () => tolak('Data belum lengkap atau tidak valid.', 422, { errors: { urutan: ['Urutan harus 1 atau lebih.'] } }));
    bukaUji(<HariForm layanan={t.svc} data={{ id: 5, nama: 'Jumat', urutan: 5, aktif: 1 }} />);
    simpan();
    await waitFor(() => expect(t.kiriman()).toHaveLength(1));
    // The stored 1 goes out as true, and the order, though edited as text, goes out as the number
    // 5.
    expect(t.kiriman()[0]).toEqual({ metode: 'post', path: '/admin/master/hari/5', body: { nama: 'Jumat', urutan: 5, aktif: true } });
    expect(await screen.findByText('Urutan harus 1 atau lebih.')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText(/^Urutan/), { target: { value: 'lima' } });
    simpan();
    expect(await screen.findByText('Isi angka bulat.')).toBeInTheDocument();
    // Still one send: "lima" was stopped in the form before any request.
    expect(t.kiriman()).toHaveLength(1);
  });

  it('a missing order opens empty and is required', async () => {
    const t = layananUji(KalenderService, () => balas({}));
    bukaUji(<HariForm layanan={t.svc} data={{ id: 7, nama: 'Minggu', urutan: null }} />);
    // A null order must show as an empty box, not as "null" or 0, so that the required check
    // catches it.
    expect(screen.getByLabelText(/^Urutan/)).toHaveValue('');
    simpan();
    expect(await screen.findByText('Urutan wajib diisi.')).toBeInTheDocument();
    expect(t.kiriman()).toHaveLength(0);
  });
});
