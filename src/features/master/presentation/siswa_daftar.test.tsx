/*
 * Exercises the student list and the student detail page against a fake MasterService that records
 * its calls. Tests answer requests by path, act through the rendered buttons, and then count the
 * recorded requests to see whether a screen loaded again. The list and detail are joined by the
 * detail's change report: a reported change makes the list reload, and a plain visit does not.
 * Replies that can be held back let one test settle loads out of order.
 */
import { MasterService } from '../data/master_service';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigatorKey } from '../../../core/navigation/navigator';
import type { ApiResult } from '../../../core/api_result';
import type { Json } from '../../../core/baca';
import SiswaDaftarScreen, { subjudulSiswa } from './siswa_daftar_screen';
import SiswaDetailScreen, { TEKS_SISWA_HILANG, catatanHapus, statusPkl } from './siswa_detail_screen';
import { layananUji, balas, bukaUji, tolak, tunda, type PanggilanUji } from '../../../test/uji_master';

/**
 * One row per state the list tells apart: active with approved biodata, graduated and deletable,
 * and deleted. The deleted row also has the status "lulus", which shows that terhapus outranks the
 * status.
 */
const SISWA: Json[] = [
  { id: 1, nama: 'Andi Pratama', nis: '2610001', nama_kelas: 'X TKJ 1', status: 'aktif', status_label: 'Aktif', biodata_at: '2026-08-12 10:15:00' },
  { id: 2, nama: 'Doni Saputra', nis: '', nama_kelas: '', keterangan: 'Lulus 2026', status: 'lulus', status_label: 'Lulus', bisa_hapus_permanen: true },
  { id: 3, nama: 'Yulia Kurniasih', nis: '2600222', nama_kelas: '', status: 'lulus', terhapus: true },
];

/** The student list's server: the rows above, the calls recorded. */
function daftarUji(lain: (p: PanggilanUji) => ApiResult | Promise<ApiResult> | undefined = () => undefined) {
  // A test's own handler goes first; when it returns undefined the list request gets the three
  // rows, and other paths are passed on as undefined.
  return layananUji(MasterService, (p) => lain(p) ?? (p.path.startsWith('/admin/master/siswa?') ? balas(SISWA, { meta: { pagination: { page: 1, total_pages: 1, total: 3 } } }) : undefined));
}
/**
 * The question mark in the prefix keeps detail requests such as /admin/master/siswa/1 out of the
 * count.
 */
const daftarDiminta = (t: ReturnType<typeof layananUji>) => t.panggilan.filter((p) => p.path.startsWith('/admin/master/siswa?')).map((p) => p.path);
/**
 * Climbs from the name to its whole row, so that later queries with within() cannot pick up a
 * button or badge of another student.
 */
const baris = (nama: string) => screen.getByText(nama).closest('[data-baris-master]') as HTMLElement;
/**
 * The menu is left open on return. A test must close it before opening the next, or the items of
 * both could be collected together.
 */
const menu = async (nama: string) => {
  fireEvent.click(within(baris(nama)).getByRole('button', { name: 'Aksi lain' }));
  return (await screen.findAllByRole('menuitem')).map((m) => m.textContent);
};

describe('SiswaDaftarScreen', () => {
  it('a class id from outside is sent without selecting a chip, until "Kelas: semua" removes it', async () => {
    const t = daftarUji();
    // No chip stands for class 18, so the filter can be seen only in the request and in the
    // "cocok" of the count.
    bukaUji(<SiswaDaftarScreen layanan={t.svc} filterAwal={{ kelas_id: '18' }} />);
    await screen.findByText('3 data cocok');
    expect(daftarDiminta(t)).toEqual(['/admin/master/siswa?per=20&page=1&kelas_id=18']);
    const kelasChips = ['Kelas: semua', 'Tanpa kelas'].map((l) => screen.getByRole('button', { name: l }));
    // Neither chip is pressed: "Kelas: semua" would be untrue while a class id is being sent.
    expect(kelasChips.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    fireEvent.click(kelasChips[0]!);
    await waitFor(() => expect(daftarDiminta(t)).toHaveLength(2));
    expect(daftarDiminta(t)[1]).toBe('/admin/master/siswa?per=20&page=1');
    // getByText matches the whole text by default, so "3 data" does not match "3 data cocok" and
    // proves that the filter is gone.
    expect(await screen.findByText('3 data')).toBeInTheDocument();
  });

  it.each([
    [{ status: 'nonaktif' }, 'Tidak aktif', 'Tidak aktif (semua)'],
    [{ status: 'terhapus', kelas_id: 'tanpa' }, 'Terhapus (lama)', 'Terhapus (lama)'],
    [{ kelas_id: 'tanpa' }, 'Tanpa kelas', 'Tanpa kelas'],
  ])('opened with %j: the notice "%s" and its chip selected', async (filterAwal, judul, chip) => {
    const t = daftarUji();
    bukaUji(<SiswaDaftarScreen layanan={t.svc} filterAwal={filterAwal} />);
    await screen.findByText('3 data cocok');
    const notes = screen.getAllByRole('note');
    // The middle case carries two filters, deleted and without class, yet a single notice appears,
    // and it is the one for the status.
    expect(notes).toHaveLength(1);
    expect(notes[0]).toHaveTextContent(judul);
    // More than one button may carry the label, so it is enough that one of them is pressed.
    expect(screen.getAllByRole('button', { name: chip }).some((c) => c.getAttribute('aria-pressed') === 'true')).toBe(true);
  });

  it('subtitles, badges and the row menus by status', async () => {
    const t = daftarUji();
    bukaUji(<SiswaDaftarScreen layanan={t.svc} />);
    await screen.findByText('3 data');
    expect(within(baris('Andi Pratama')).getByText('Biodata disahkan')).toBeInTheDocument();
    expect(within(baris('Yulia Kurniasih')).getByText('Terhapus')).toBeInTheDocument();
    expect(await menu('Andi Pratama')).toEqual(['Ubah', 'Nonaktifkan']);
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    // "Hapus permanen" appears because this row has bisa_hapus_permanen; the active row above
    // lacks the flag and the item.
    expect(await menu('Doni Saputra')).toEqual(['Ubah', 'Aktifkan', 'Hapus permanen']);
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    // A deleted row can be restored or removed for good, but not edited or switched between
    // statuses.
    expect(await menu('Yulia Kurniasih')).toEqual(['Pulihkan', 'Hapus permanen']);
  });

  // The remark is shown just when the class is missing: the "x" of the first row is dropped, while
  // the second row shows its remark after "Tanpa kelas". A blank NIS leaves no prefix behind.
  it.each([
    [{ nis: '2610001', nama_kelas: 'X TKJ 1', keterangan: 'x' }, 'NIS 2610001 • X TKJ 1'],
    [{ nis: '2610001', nama_kelas: '', keterangan: 'Menunggu penempatan' }, 'NIS 2610001 • Tanpa kelas • Menunggu penempatan'],
    [{ nis: '', nama_kelas: 'XI RPL 1' }, 'XI RPL 1'],
  ])('subtitle of %j', (b, teks) => {
    expect(subjudulSiswa(b)).toBe(teks);
  });

  it('a deleted row opens its sheet, never the detail; a restore there reloads the list', async () => {
    const t = daftarUji((p) => (p.path.endsWith('/pulihkan') ? balas({}, { message: 'Data siswa dipulihkan.' }) : undefined));
    bukaUji(<SiswaDaftarScreen layanan={t.svc} />);
    await screen.findByText('3 data');
    fireEvent.click(screen.getByText('Yulia Kurniasih'));
    expect(await screen.findByText('Data terhapus (lama) · NIS 2600222')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Pulihkan' }));
    // The first button sits in the sheet and this one in the confirmation; the restore request
    // needs both.
    fireEvent.click(await screen.findByRole('button', { name: 'Ya, pulihkan' }));
    expect(await screen.findByText('Data siswa dipulihkan.')).toBeInTheDocument();
    // One request for opening the list and one for the reload after the restore.
    await waitFor(() => expect(daftarDiminta(t)).toHaveLength(2));
    expect(navigatorKey.namaHalaman()).not.toContain('SiswaDetailScreen');
  });

  it('the detail reloads the list only when it reported a change', async () => {
    // Returning undefined at the end matters: it lets the list request fall through to the default
    // rows in daftarUji.
    const t = daftarUji((p) => {
      if (p.path === '/admin/master/siswa/1') return balas({ ...SISWA[0], terkait: [] });
      if (p.path.endsWith('/status')) return balas({}, { message: 'Status siswa diubah menjadi Lulus.' });
      return undefined;
    });
    bukaUji(<SiswaDaftarScreen layanan={t.svc} />);
    await screen.findByText('3 data');
    fireEvent.click(screen.getByText('Andi Pratama'));
    expect(await screen.findByText('Status siswa')).toBeInTheDocument();
    // The pop changes React state from outside an event handler, so it runs inside act to have the
    // list rendered before the next check.
    await act(async () => void navigatorKey.maybePop());
    await screen.findByText('3 data');
    // Still the opening request alone: the visit changed nothing, so the list was not fetched
    // again.
    expect(daftarDiminta(t)).toHaveLength(1);

    fireEvent.click(screen.getByText('Andi Pratama'));
    fireEvent.click(await screen.findByRole('button', { name: 'Nonaktifkan' }));
    fireEvent.click(await screen.findByRole('radio', { name: 'Lulus' }));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan status' }));
    expect(await screen.findByText('Status siswa diubah menjadi Lulus.')).toBeInTheDocument();
    // Three detail loads: the first visit, the second visit, and the reload after the status was
    // saved. Waiting for the third makes sure that the save has been handled before the page is
    // closed.
    await waitFor(() => expect(t.panggilan.filter((p) => p.path === '/admin/master/siswa/1')).toHaveLength(3));
    await act(async () => void navigatorKey.maybePop());
    await waitFor(() => expect(daftarDiminta(t)).toHaveLength(2));
  });
});

describe('SiswaDetailScreen', () => {
  // Mostly gaps on purpose: blank texts, a related entry without jumlah, a submission without an
  // id and an internship without ajuan_id. Each gap should lead to a fallback text or a missing
  // button; later tests spread over this record and fill in what they need.
  const REKAMAN: Json = {
    id: 41,
    nama: 'Bagas Saputra',
    nis: '2610041',
    nisn: '',
    nama_kelas: '',
    status: 'lulus',
    status_label: 'Lulus',
    bisa_hapus_permanen: false,
    terkait: [{ label: 'Surat', jumlah: 1 }, { label: 'PKL' }],
    bagian: [{ judul: 'Data pribadi', baris: [{ kunci: 'agama', label: 'Agama', nilai: '' }] }],
    biodata: { disahkan_pada: '', kurang: ['Kartu Keluarga', 'Alamat'], isian: { status_label: 'Menunggu' } },
    pkl: { status: 'ditolak', perusahaan: 'CV Mitra', kota: '', peran: 'anggota', nomor_surat: '', kode: 'PKL-2026-0041' },
    jejak: { dibuat: '12 Jul 2026 08.00 oleh Rahmat Hidayat' },
  };

  it('an inactive record that may not be deleted: the texts, one button, the related data, rows and links', async () => {
    // The same reply is given whatever the path, so the request itself is checked separately
    // below.
    const t = layananUji(MasterService, () => balas(REKAMAN));
    bukaUji(<SiswaDetailScreen layanan={t.svc} id={41} />);
    expect(await screen.findByText('Siswa tidak aktif (Lulus). Datanya tersimpan sebagai arsip; tekan Aktifkan kembali bila keliru.')).toBeInTheDocument();
    expect(t.panggilan[0]).toEqual({ metode: 'get', path: '/admin/master/siswa/41' });
    expect(screen.getByText('NIS 2610041')).toBeInTheDocument();
    expect(screen.getByText('Belum ada kelas')).toBeInTheDocument();
    expect(screen.getByText('Lulus (tidak aktif)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Aktifkan kembali' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Nonaktifkan' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Hapus permanen' })).toBeNull();
    // The PKL entry has no jumlah and is counted as 0, but it is still named among the reasons.
    expect(screen.getByText('Tidak bisa dihapus permanen karena punya data: Surat (1), PKL (0). Pakai Nonaktifkan bila siswa sudah tidak bersekolah di sini.')).toBeInTheDocument();
    const agama = document.querySelector('[data-baris-nilai="Agama"]') as HTMLElement;
    // A blank value shows a dash. Label and value are separate elements whose texts join without a
    // space in textContent.
    expect(agama).toHaveTextContent('Agama—');
    // The 2 is the length of the kurang list, whose names follow it.
    expect(document.querySelector('[data-baris-nilai="Kelengkapan"]')).toHaveTextContent('2 kolom wajib belum terisiKartu Keluarga, Alamat');
    expect(document.querySelector('[data-baris-nilai="Isian siswa"]')).toHaveTextContent('Menunggu');
    // The submission has a status but no id, so there is nothing to open and no link is drawn. The
    // missing ajuan_id hides "Buka ajuan" below in the same way.
    expect(screen.queryByRole('button', { name: 'Buka' })).toBeNull();
    expect(document.querySelector('[data-baris-nilai="Status"]')).toHaveTextContent('Ditolak');
    expect(document.querySelector('[data-baris-nilai="Peran di ajuan"]')).toHaveTextContent('Teman satu tempat');
    expect(screen.queryByRole('button', { name: 'Buka ajuan' })).toBeNull();
    // The record has no time of last change, which shows as a dash while the creation part is
    // still printed.
    expect(screen.getByText('Dibuat 12 Jul 2026 08.00 oleh Rahmat Hidayat · terakhir diubah —')).toBeInTheDocument();
  });

  it('links open the other features\' pages by name, which say when they are not in the app yet', async () => {
    // The spread is shallow: the new biodata replaces the old one entirely, including its kurang
    // list, whereas pkl is spread again to keep its fields and gain an ajuan_id.
    const t = layananUji(MasterService, () => balas({ ...REKAMAN, biodata: { disahkan_pada: '12 Agu 2026', isian: { id: 5001, status_label: 'Disetujui' } }, pkl: { ...(REKAMAN['pkl'] as Json), ajuan_id: 741 } }));
    bukaUji(<SiswaDetailScreen layanan={t.svc} id={41} />);
    const buka = await screen.findByRole('button', { name: 'Buka' });
    // the arrow after a link, and the check of an approved biodata, are icons: the app's face has neither glyph
    expect(buka.querySelector('[data-ikon="arrow-right"]')).not.toBeNull();
    fireEvent.click(buka);
    expect(await screen.findByText('Menu ini belum ada di aplikasi.')).toBeInTheDocument();
    const disahkan = screen.getByRole('img', { name: 'disahkan' });
    // The anchored pattern allows no other character in the badge, so a check mark typed as text
    // would fail here.
    expect(disahkan.closest('[data-label-status]')).toHaveTextContent(/^Biodata$/);
    expect(disahkan.querySelector('[data-ikon="check"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Buka ajuan' })).toBeInTheDocument();
  });

  it('a record gone meanwhile: onBerubah, the toast, and the page closes', async () => {
    const t = layananUji(MasterService, () => tolak('Data tidak ditemukan.', 404));
    let berubah = 0;
    bukaUji(<SiswaDetailScreen layanan={t.svc} id={41} onBerubah={() => berubah++} />, 'detail');
    expect(await screen.findByText(TEKS_SISWA_HILANG)).toBeInTheDocument();
    // Closing the detail leaves just the root page on the stack.
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    // Counted after the page has closed, so a second report made during closing would be noticed
    // too.
    expect(berubah).toBe(1);
  });

  it('an older reply never puts the previous status back; a failed reload keeps the record', async () => {
    // One held-back reply per expected load. They are handed out in request order, and the test
    // decides when each settles.
    const muat = [tunda<ApiResult>(), tunda<ApiResult>(), tunda<ApiResult>(), tunda<ApiResult>()];
    let n = 0;
    // n grows with each GET, so it tells how many loads have started, whether or not they were
    // answered. A POST succeeds at once.
    const t = layananUji(MasterService, (p) => (p.metode === 'get' ? muat[n++]!.janji : balas({}, { message: 'Siswa diaktifkan kembali.' })));
    let berubah = 0;
    bukaUji(<SiswaDetailScreen layanan={t.svc} id={41} onBerubah={() => berubah++} />);
    await act(async () => muat[0]!.selesai(balas(REKAMAN)));
    fireEvent.click(await screen.findByRole('button', { name: 'Aktifkan kembali' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Ya, aktifkan' }));
    await waitFor(() => expect(n).toBe(2));
    // The change is reported while the second load is still unanswered, so the list learns of it
    // even if that reload fails.
    expect(berubah).toBe(1);
    // a pull starts a third load while the second is still on its way
    const tarik = document.querySelector('[data-tarik-segarkan]') as HTMLElement;
    fireEvent.touchStart(tarik, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(tarik, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(tarik);
    await waitFor(() => expect(n).toBe(3));
    // The third load, the newest, answers first with "aktif". The second one then arrives late
    // with the old "lulus" and has to be ignored.
    await act(async () => muat[2]!.selesai(balas({ ...REKAMAN, status: 'aktif', status_label: 'Aktif' })));
    await act(async () => muat[1]!.selesai(balas(REKAMAN)));
    // "Nonaktifkan" is offered for an active student, so its presence shows which of the two
    // replies was kept.
    expect(await screen.findByRole('button', { name: 'Nonaktifkan' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Aktifkan kembali' })).toBeNull();
    // This is the element found before the reloads, so the pull area has to stay mounted while the
    // record is replaced.
    fireEvent.touchStart(tarik, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(tarik, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(tarik);
    await waitFor(() => expect(n).toBe(4));
    // tolak resolves to a failed ApiResult; the promise itself does not reject. The page shows the
    // message and keeps the last good record.
    await act(async () => muat[3]!.selesai(tolak('Server sedang sibuk.')));
    expect(await screen.findByText('Server sedang sibuk.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Nonaktifkan' })).toBeInTheDocument();
  });

  it('leaving the form without saving changes nothing; a save reloads and reports', async () => {
    let muat = 0;
    // Counts the loads of the detail record alone; the other GET requests get an empty object and
    // are not counted.
    const t = layananUji(MasterService, (p) => {
      if (p.metode === 'get' && p.path === '/admin/master/siswa/41') {
        muat++;
        return balas({ ...REKAMAN, status: 'aktif', bisa_hapus_permanen: true });
      }
      return p.metode === 'post' ? balas({ id: 41 }) : balas({});
    });
    let berubah = 0;
    bukaUji(<SiswaDetailScreen layanan={t.svc} id={41} onBerubah={() => berubah++} />);
    expect(await screen.findByText('Hapus permanen hanya untuk data yang salah input (belum punya data PKL, surat, biodata, dll.).')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Hapus permanen' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ubah data' }));
    await screen.findByRole('heading', { name: 'Ubah Siswa' });
    // A real 40 ms wait inside act, so that updates arriving in that time are applied before the
    // form is closed.
    await act(() => new Promise((r) => setTimeout(r, 40)));
    await act(async () => void navigatorKey.maybePop());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Ubah Siswa' })).toBeNull());
    // One load and no report: closing the form is not mistaken for a save.
    expect([muat, berubah]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: 'Ubah data' }));
    // Saved without editing anything, so a successful save counts as a change even when the values
    // are the same.
    fireEvent.click(await screen.findByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(muat).toBe(2));
    expect(berubah).toBe(1);
  });

  it('internship codes and the delete note, looked up as own entries', () => {
    expect(statusPkl('menunggu')).toEqual({ label: 'Menunggu keputusan Waka Hubin', nada: 'info' });
    expect(statusPkl('ditolak')).toEqual({ label: 'Ditolak', nada: 'netral' });
    // An unknown code is capitalised and shown in the neutral tone. "constructor" is the hard
    // case, since a plain lookup would find the property inherited from Object.
    expect(statusPkl('constructor')).toEqual({ label: 'Constructor', nada: 'netral' });
    expect(statusPkl('')).toEqual({ label: '—', nada: 'netral' });
    // A terkait that is not a list is treated as empty rather than failing, so the sentence names
    // no data. The missing bisa_hapus_permanen already makes it the refusal text.
    expect(catatanHapus({ terkait: 'x' })).toBe('Tidak bisa dihapus permanen karena punya data: . Pakai Nonaktifkan bila siswa sudah tidak bersekolah di sini.');
  });
});
