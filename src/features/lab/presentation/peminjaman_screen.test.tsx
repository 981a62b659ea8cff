/*
 * Checks the loan request body as a plain function, then drives the loan screen through its
 * rendered cards, dialogs and form. The screen tests start with a helper that mounts the screen on
 * a service with canned answers and hands back the recorded calls, so a test can compare what the
 * user sees with what was sent. A test may supply its own answer for a call; whatever it leaves
 * open gets the shared default. Tests wait for the first card before acting, because the list
 * arrives asynchronously, and they count list reads to tell whether a reload took place.
 */
import { LabService } from '../data/lab_service';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { muatanPinjam, PeminjamanScreen } from './peminjaman_screen';
import { layananUji, aksiKartu, balas, bukaUji, chipLab, menuKartu, pilihEntri, simpanLab, subjudulLab, tolak, type PanggilanUji } from '../../../test/uji_lab';

/**
 * The rows differ in the fields that pick a branch. 301 has everything and is late with the JSON
 * true; 303 carries terlambat as the number 1 and has no asset number; 302 has no loan date and a
 * null planned return.
 */
const PINJAM = [
  { id: 301, status: 'dipinjam', terlambat: true, nomor_aset: 'INV/JAR/RT-01', aset_nama: 'Router MikroTik RB951', peminjam_nama: 'Andi Pratama', peminjam_tipe: 'siswa', tanggal_pinjam: '2026-12-12', tanggal_kembali_rencana: '2026-12-19' },
  { id: 303, status: 'hilang', terlambat: 1, aset_nama: 'Kamera Canon EOS M50', peminjam_nama: 'Panitia Pensi OSIS', peminjam_tipe: 'umum', tanggal_pinjam: '2026-12-05' },
  { id: 302, status: 'dikembalikan', nomor_aset: 'INV/MM/LP-01', aset_nama: 'Laptop ASUS', peminjam_nama: 'Rudi Hartono', peminjam_tipe: 'guru', tanggal_kembali_rencana: null },
];

/**
 * The test's own route is asked first, and undefined lets the call fall through to the defaults.
 * With no argument the screen sees the three rows, one asset to choose and an empty object for the
 * rest.
 */
function buka(rute: (p: PanggilanUji) => ReturnType<typeof balas> | undefined = () => undefined) {
  // The question mark in '/admin/peminjaman?' matters: it matches the list read but not the post
  // to '/admin/peminjaman' or to '/admin/peminjaman/301/kembalikan', which would otherwise be
  // answered with rows.
  const t = layananUji(LabService, (p) => rute(p) ?? (p.path.startsWith('/admin/peminjaman?') ? balas(PINJAM) : p.path.startsWith('/admin/master/options') ? balas({ aset: [{ id: 16, label: 'Laptop ASUS Vivobook 14' }] }) : balas({})));
  bukaUji(<PeminjamanScreen layanan={t.svc} />);
  return t;
}

describe('loan body', () => {
  it('keeps the server order; no planned return (or one cleared) goes as ""', () => {
    // Name and purpose are padded with spaces to show the trimming. Date months count from 0, so
    // month 11 with day 21 is expected as '2026-12-21'.
    const isi = { asetId: 16, nama: ' Wulan Sari ', tipe: 'guru', tujuan: ' Rapat ', tanggal: new Date(2026, 11, 21), kondisi: 'baik' };
    const b = muatanPinjam(isi);
    expect(b).toEqual({ aset_id: 16, peminjam_nama: 'Wulan Sari', peminjam_tipe: 'guru', tujuan: 'Rapat', tanggal_pinjam: '2026-12-21', tanggal_kembali_rencana: '', kondisi_pinjam: 'baik' });
    // toEqual ignores the order of keys, so the order needs this second check on the key list.
    expect(Object.keys(b)).toEqual(['aset_id', 'peminjam_nama', 'peminjam_tipe', 'tujuan', 'tanggal_pinjam', 'tanggal_kembali_rencana', 'kondisi_pinjam']);
    expect(muatanPinjam({ ...isi, rencana: new Date(2027, 0, 5) })['tanggal_kembali_rencana']).toBe('2027-01-05');
  });
});

describe('PeminjamanScreen', () => {
  it('a late loan says "Terlambat" in the error tone and still offers "Kembalikan"; a lost one is "Hilang" in the success tone', async () => {
    buka();
    await screen.findByText('INV/JAR/RT-01 · Router MikroTik RB951');
    expect(chipLab('INV/JAR/RT-01 · Router MikroTik RB951')).toHaveTextContent('Terlambat');
    expect(chipLab('INV/JAR/RT-01 · Router MikroTik RB951')).toHaveAttribute('data-nada', 'galat');
    // The menu follows the row's status, still 'dipinjam' here, and not the chip. Were it tied to
    // the chip's word, a late loan could no longer be returned.
    expect(await menuKartu('INV/JAR/RT-01 · Router MikroTik RB951')).toEqual(['Kembalikan', 'Foto', '—', 'Hapus']);
    // only the JSON true is late; a title without an asset number begins with the separator
    expect(chipLab(' · Kamera Canon EOS M50')).toHaveTextContent('Hilang');
    // The tone splits on 'dipinjam' alone, so 'hilang' lands on the same side as 'dikembalikan'.
    expect(chipLab(' · Kamera Canon EOS M50')).toHaveAttribute('data-nada', 'berhasil');
    expect(await menuKartu(' · Kamera Canon EOS M50')).toEqual(['Foto', '—', 'Hapus']);
    expect(subjudulLab('INV/JAR/RT-01 · Router MikroTik RB951')).toBe('Peminjam: Andi Pratama (siswa)\nPinjam: 2026-12-12 · rencana 2026-12-19');
    // Row 302 covers both gaps at once: the missing loan date becomes '-', and the null planned
    // return drops the whole ' · rencana' part.
    expect(subjudulLab('INV/MM/LP-01 · Laptop ASUS')).toBe('Peminjam: Rudi Hartono (guru)\nPinjam: -');
  });

  it('a return without a condition sends it as "", says "Pengembalian dicatat." and reloads; "Batal" sends nothing', async () => {
    const t = buka();
    await screen.findByText('INV/JAR/RT-01 · Router MikroTik RB951');
    await aksiKartu('INV/JAR/RT-01 · Router MikroTik RB951', 'Kembalikan');
    // Nothing was changed in the dialog, so "Batal" closes it straight away with no discard
    // question in between.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The list read has already happened by now, yet the count is 0: kiriman() leaves such reads
    // out, while panggilan includes them.
    expect(t.kiriman()).toHaveLength(0);

    await aksiKartu('INV/JAR/RT-01 · Router MikroTik RB951', 'Kembalikan');
    const d = await screen.findByRole('dialog');
    expect(within(d).getByText('Proses pengembalian')).toBeInTheDocument();
    expect(within(d).getByRole('combobox', { name: 'Status' })).toHaveTextContent('Dikembalikan');
    fireEvent.click(within(d).getByRole('button', { name: 'Proses' }));
    expect(await screen.findByText('Pengembalian dicatat.')).toBeInTheDocument();
    // The whole list of sent calls is compared, so this also proves that the cancelled first round
    // added none.
    expect(t.kiriman()).toEqual([{ metode: 'post', path: '/admin/peminjaman/301/kembalikan', body: { status: 'dikembalikan', kondisi_kembali: '' } }]);
    // One read came from opening the screen and the second from the recorded return. The wait is
    // needed because the reload finishes on its own time.
    await waitFor(() => expect(t.panggilan.filter((p) => p.path.startsWith('/admin/peminjaman?'))).toHaveLength(2));
  });

  it('a refused return keeps the dialog with what was chosen, the message under its field; given up after a server fault, the list reloads', async () => {
    // The route below reads this variable at each post, so assigning it again later changes the
    // next answer without mounting the screen anew.
    let jawab = tolak('Data belum valid.', 422, { errors: { kondisi_kembali: 'Kondisi wajib dipilih untuk aset hilang.' } });
    const t = buka((p) => (p.metode === 'post' ? jawab : undefined));
    await screen.findByText('INV/JAR/RT-01 · Router MikroTik RB951');
    await aksiKartu('INV/JAR/RT-01 · Router MikroTik RB951', 'Kembalikan');
    await pilihEntri('Status', 'Hilang');
    await pilihEntri('Kondisi kembali (opsional)', 'Rusak berat');
    // The async act lets the refused request settle before the next line looks up the dialog
    // synchronously.
    await act(async () => void fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Proses' })));
    const d = screen.getByRole('dialog', { name: 'Proses pengembalian' });
    expect(await within(d).findByText('Kondisi wajib dipilih untuk aset hilang.')).toBeInTheDocument();
    expect(within(d).getByRole('combobox', { name: 'Status' })).toHaveTextContent('Hilang');
    expect(within(d).getByRole('combobox', { name: 'Kondisi kembali (opsional)' })).toHaveTextContent('Rusak berat');
    // The labels picked above go out as their codes: 'Rusak berat' is sent as 'rusak_berat'.
    expect(t.kiriman()[0]!.body).toEqual({ status: 'hilang', kondisi_kembali: 'rusak_berat' });

    jawab = tolak('Server sedang sibuk.', 500);
    await act(async () => void fireEvent.click(within(d).getByRole('button', { name: 'Proses' })));
    expect(await screen.findByText('Server sedang sibuk.')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Proses pengembalian' })).toBeInTheDocument();
    // Two failed sends and still a single list read: the reload is held back while the dialog
    // stays open.
    expect(t.panggilan.filter((p) => p.path.startsWith('/admin/peminjaman?'))).toHaveLength(1);
    // Status and condition differ from their starting values, so this time "Batal" asks first, and
    // only "Buang" closes the dialog and sets off the second read.
    fireEvent.click(within(d).getByRole('button', { name: 'Batal' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Buang perubahan?' })).getByRole('button', { name: 'Buang' }));
    await waitFor(() => expect(t.panggilan.filter((p) => p.path.startsWith('/admin/peminjaman?'))).toHaveLength(2));
  });

  // Three statuses with one expected outcome. They differ from the 422 and 500 above, which leave
  // the dialog open for another try. The first column only feeds the test's name.
  it.each([
    ['returned elsewhere (409)', 409, 'Peminjaman ini sudah dikembalikan.'],
    ['deleted (404)', 404, 'Data peminjaman tidak ditemukan.'],
    ['no longer allowed (403)', 403, 'Anda tidak berhak memproses pengembalian.'],
  ])('a loan %s closes the dialog with no discard question; the list says why and reloads', async (_, status, galat) => {
    const t = buka((p) => (p.metode === 'post' ? tolak(galat, status) : undefined));
    await screen.findByText('INV/JAR/RT-01 · Router MikroTik RB951');
    await aksiKartu('INV/JAR/RT-01 · Router MikroTik RB951', 'Kembalikan');
    // Changing the status first gives the check for the missing discard question its force: an
    // untouched dialog would close without asking anyway.
    await pilihEntri('Status', 'Hilang');
    await act(async () => void fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Proses' })));
    expect(await screen.findByText(galat)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    await waitFor(() => expect(t.panggilan.filter((p) => p.path.startsWith('/admin/peminjaman?'))).toHaveLength(2));
  });

  it('a new loan needs an asset and a name, then sends today and no planned return', async () => {
    const t = buka();
    await screen.findByText('INV/JAR/RT-01 · Router MikroTik RB951');
    fireEvent.click(screen.getByRole('button', { name: 'Pinjamkan' }));
    await screen.findByRole('combobox', { name: 'Aset' });
    await pilihEntri('Aset', 'Laptop ASUS Vivobook 14');
    // Three spaces are not an empty field, but they trim to '', so the form refuses them just like
    // a missing name.
    fireEvent.change(screen.getByLabelText(/^Nama peminjam/), { target: { value: '   ' } });
    simpanLab();
    expect(await screen.findByText('Aset & nama peminjam wajib diisi.')).toBeInTheDocument();
    expect(t.kiriman()).toHaveLength(0);
    fireEvent.change(screen.getByLabelText(/^Nama peminjam/), { target: { value: 'Wulan Sari, S.Pd.' } });
    await act(async () => simpanLab());
    // The list's heading is back once the form has closed, which shows that the save was accepted.
    await screen.findByRole('heading', { name: 'Peminjaman' });
    // Type 'umum' and condition 'baik' are the form's starting values, which the test never
    // touches. toMatchObject lets the date be left out here.
    expect(t.kiriman()[0]).toMatchObject({ path: '/admin/peminjaman', body: { aset_id: 16, peminjam_nama: 'Wulan Sari, S.Pd.', peminjam_tipe: 'umum', tujuan: '', tanggal_kembali_rencana: '', kondisi_pinjam: 'baik' } });
    // The date is the day the test runs, so only its shape can be checked.
    expect((t.kiriman()[0]!.body as Record<string, unknown>)['tanggal_pinjam']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('the filter asks the server for its status', async () => {
    const t = buka();
    await screen.findByText('INV/JAR/RT-01 · Router MikroTik RB951');
    fireEvent.click(screen.getByRole('button', { name: 'Hilang' }));
    await waitFor(() => expect(t.panggilan.map((p) => p.path)).toContain('/admin/peminjaman?per=30&page=1&status=hilang'));
    // The canned answer holds the same three rows for each status, so this row shows that the list
    // is displayed again after the filter, not that rows were filtered out.
    expect(await screen.findByText('INV/JAR/RT-01 · Router MikroTik RB951')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Hilang' })).toHaveAttribute('aria-pressed', 'true');
  });
});
