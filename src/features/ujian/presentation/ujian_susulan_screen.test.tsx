import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { gagal, ok } from '../../../../fixtures/envelope';
import { navigatorKey } from '../../../core/navigation/navigator';
import { server } from '../../../test/setup';
import { bukaHalaman, catatPermintaan, ke, masuk, tataLetakPanjang } from '../../../test/uji_ujian';
import { bodyStatus, isianJadwalkan, jawabanJadwalkan } from './ujian_susulan_form';
import { barisJadwalSusulan, butirSusulan, labelAlasanOpsi, pesanJadwalkan, teksHapusCatatan, UjianSusulanScreen } from './ujian_susulan_screen';

// ASAS of the running year: 45 make-ups (18 not scheduled, 9 scheduled, 9 held, 9 cancelled), sorted by
// the missed exam's date; the first page opens with Eka Kurniasih (held) and Putri Firmansyah (scheduled)
const LIST = '/admin/ujian/asas/susulan';

function buka(o: { hanyaBaca?: boolean; tp?: string } = {}) {
  return bukaHalaman(<UjianSusulanScreen jenis="asas" tp={o.tp ?? ''} label="ASAS 2026/2027" hanyaBaca={o.hanyaBaca ?? false} />, 'UjianSusulanScreen');
}

const kartu = () => Array.from(document.querySelectorAll<HTMLElement>('[data-susulan]'));
const kartuDari = (nama: string) => screen.getByText(nama).closest('[data-susulan]') as HTMLElement;
// a count card is named by what it shows: its count, then its status
const kotakStatus = (label: string) => screen.getByRole('button', { name: new RegExp(`^\\d+ ${label}$`), pressed: undefined });

async function menu(nama: string, item: string) {
  fireEvent.click(within(kartuDari(nama)).getByRole('button', { name: 'Aksi lain' }));
  const butir = await screen.findByRole('menuitem', { name: item });
  await act(async () => {
    fireEvent.click(butir);
  });
}

// the calendar is the UI kit's (tested there, and in the browser path); here a tap on a date box picks 10 December 2026
vi.mock('../../../core/komponen/pemilih_waktu', async (asli) => ({
  ...(await asli<typeof import('../../../core/komponen/pemilih_waktu')>()),
  pilihTanggal: vi.fn(async () => new Date(2026, 11, 10)),
}));

/** taps a date box and waits until it shows the picked day */
async function pilihHari10(wadah: HTMLElement, label: string) {
  fireEvent.click(within(wadah).getByRole('button', { name: `${label}: Ketuk untuk memilih` }));
  await within(wadah).findByRole('button', { name: `${label}: Kamis, 10 Desember 2026` });
}

const hari10 = () => '2026-12-10';

describe('texts and bodies of the make-ups', () => {
  it.each([
    [{ dijadwalkan: 3, dilewati_selesai: 1, diabaikan: 0 }, '3 susulan dijadwalkan. 1 dilewati karena sudah selesai.'],
    [{ dijadwalkan: '2', dilewati_selesai: '0', diabaikan: '4' }, '2 susulan dijadwalkan. 4 diabaikan.'],
    [{}, '0 susulan dijadwalkan.'],
  ])('the schedule toast of %j', (data, teks) => expect(pesanJadwalkan(data)).toBe(teks));

  it('asks before deleting, naming the student and subject or saying so', () => {
    expect(teksHapusCatatan({ siswa_nama: 'Andi Pratama', nama_mapel: 'Matematika' })).toBe(
      'Hapus catatan ketidakhadiran Andi Pratama untuk mapel Matematika?\n\nCatatan ini yang menjadi dasar ujian susulannya, jadi ikut hilang.',
    );
    expect(teksHapusCatatan({})).toMatch(/^Hapus catatan ketidakhadiran siswa ini untuk mapel -\?/);
  });

  it('the schedule line shows what is set; a reason outside the choices shows its code', () => {
    expect(barisJadwalSusulan({ tanggal_susulan: '2026-12-15', jam_susulan: '13:00', ruang_susulan: 'R.BK', pengawas_nama: 'Sinta Amelia, S.Pd.' })).toBe(
      '15 Des 2026 · 13:00 · Ruang R.BK · Sinta Amelia, S.Pd.',
    );
    expect(barisJadwalSusulan({ tanggal_susulan: null, ruang_susulan: 'Aula' })).toBe('Ruang Aula');
    expect(labelAlasanOpsi([{ value: 'alpa', label: 'Tanpa keterangan' }], 'alpa')).toBe('Tanpa keterangan');
    expect(labelAlasanOpsi([{ value: 'alpa', label: 'Tanpa keterangan' }], 'mogok')).toBe('mogok');
  });

  it('a held make-up offers no "Jadwalkan", but its status and deletion', () => {
    expect(butirSusulan({ status: 'selesai' }).map((b) => b.label)).toEqual(['Ubah status', 'Hapus']);
    expect(butirSusulan({}).map((b) => b.label)).toEqual(['Jadwalkan', 'Ubah status', 'Hapus']);
  });

  it('the schedule sheet starts from the row, and answers "" for what is left empty', () => {
    expect(isianJadwalkan({ tanggal_susulan: '2026-12-15', jam_susulan: '13:00:00', pengawas_guru_id: '17', ruang_susulan: null })).toEqual({
      tanggal: new Date(2026, 11, 15),
      jam: { jam: 13, menit: 0 },
      guruId: 17,
      ruang: '',
    });
    expect(isianJadwalkan({ tanggal_susulan: 'besok', jam_susulan: '25:00' })).toEqual({ tanggal: undefined, jam: undefined, guruId: undefined, ruang: '' });
    expect(isianJadwalkan(undefined)).toEqual({ ruang: '' });
    const j = jawabanJadwalkan({ tanggal: new Date(2026, 11, 15), ruang: ' aula ' });
    expect(j).toEqual({ tanggal_susulan: '2026-12-15', jam_susulan: '', ruang_susulan: 'aula', pengawas_guru_id: '' });
    expect(Object.keys(j)).toEqual(['tanggal_susulan', 'jam_susulan', 'ruang_susulan', 'pengawas_guru_id']);
    expect(bodyStatus('batal', undefined)).toEqual({ status: 'batal', tanggal_pelaksanaan: '' });
    expect(bodyStatus('selesai', new Date(2026, 11, 16))).toEqual({ status: 'selesai', tanggal_pelaksanaan: '2026-12-16' });
  });
});

describe('the make-up list', () => {
  it('pages to 45 as the list scrolls, each page asked once, then the total', async () => {
    await masuk();
    tataLetakPanjang();
    const permintaan = catatPermintaan();
    buka();
    await waitFor(() => expect(kartu()).toHaveLength(20));
    expect(screen.getByText('ASAS 2026/2027')).toBeInTheDocument();
    expect(screen.getByLabelText('Memuat halaman berikutnya')).toBeInTheDocument();
    const gulir = document.querySelector<HTMLElement>('[data-tarik-segarkan]')!;
    gulir.scrollTop = 4200;
    fireEvent.scroll(gulir);
    await waitFor(() => expect(kartu()).toHaveLength(40));
    fireEvent.scroll(gulir);
    await waitFor(() => expect(kartu()).toHaveLength(45));
    expect(screen.getByText('45 catatan')).toBeInTheDocument();
    expect(ke(permintaan, LIST).map((p) => p.alamat)).toEqual([`${LIST}?per=20&page=1`, `${LIST}?per=20&page=2`, `${LIST}?per=20&page=3`]);
  });

  it('counts per status; a status card filters, dims the others, and clears when tapped again', async () => {
    await masuk();
    tataLetakPanjang();
    const permintaan = catatPermintaan();
    buka();
    await waitFor(() => expect(kartu()).toHaveLength(20));
    await waitFor(() => expect(kotakStatus('Belum').querySelector('[data-angka]')).toHaveAttribute('data-angka', '18'));
    for (const s of ['Dijadwalkan', 'Selesai', 'Batal']) expect(kotakStatus(s).querySelector('[data-angka]')).toHaveAttribute('data-angka', '9');

    // the held row: no tick, no "Jadwalkan"; its schedule and the day it was held
    const eka = kartuDari('Eka Kurniasih');
    expect(within(eka).queryByRole('checkbox')).toBeNull();
    expect(within(eka).getByText('Dilaksanakan 14 Des 2026')).toBeInTheDocument();
    expect(within(eka).getByText('14 Des 2026 · Ruang R.BK')).toBeInTheDocument();
    expect(within(eka).getByText('NIS 2424004 · XII OTKP 1')).toBeInTheDocument();
    await waitFor(() => expect(within(kartuDari('Dinda Gunawan')).getByText('Ujian 02 Des 2026 · Dispensasi lomba · Lomba LKS tingkat kabupaten')).toBeInTheDocument());

    fireEvent.click(kotakStatus('Belum'));
    expect(kotakStatus('Belum')).toHaveAttribute('aria-pressed', 'true');
    expect(kotakStatus('Selesai')).toHaveStyle({ opacity: '0.45' });
    expect(kotakStatus('Belum')).toHaveStyle({ opacity: '1' });
    await waitFor(() => expect(kartu()).toHaveLength(18));
    fireEvent.click(kotakStatus('Belum'));
    await waitFor(() => expect(kartu()).toHaveLength(20));
    expect(kotakStatus('Selesai')).toHaveStyle({ opacity: '1' });
    expect(ke(permintaan, LIST).map((p) => p.alamat)).toEqual([`${LIST}?per=20&page=1`, `${LIST}?per=20&page=1&status=belum`, `${LIST}?per=20&page=1`]);
  });

  it('search, class and reason chips each ask page 1 with their filter', async () => {
    await masuk();
    tataLetakPanjang();
    const permintaan = catatPermintaan();
    buka();
    await waitFor(() => expect(kartu()).toHaveLength(20));
    const awal = ke(permintaan, LIST).length;
    fireEvent.change(screen.getByRole('searchbox', { name: 'Cari nama / NIS siswa…' }), { target: { value: ' zahra ' } });
    await waitFor(() => expect(kartu()).toHaveLength(3));
    expect(screen.getByText('3 catatan')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Saring: Semua kelas' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'X RPL 1' }));
    await waitFor(() => expect(kartu()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Saring: X RPL 1' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Saring: Semua alasan' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Sakit' }));
    expect(await screen.findByText('Tidak ada yang cocok')).toBeInTheDocument();
    expect(screen.getByText('Tidak ada susulan yang cocok dengan saringan ini.')).toBeInTheDocument();
    expect(ke(permintaan, LIST).map((p) => p.alamat).slice(awal)).toEqual([
      `${LIST}?per=20&page=1&q=zahra`,
      `${LIST}?per=20&page=1&q=zahra&kelas_id=12`,
      `${LIST}?per=20&page=1&q=zahra&kelas_id=12&alasan=sakit`,
    ]);
    // choosing the value already set asks nothing
    fireEvent.click(screen.getByRole('button', { name: 'Saring: Sakit' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Sakit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Kosongkan' }));
    await screen.findByText('Tidak ada yang cocok');
    await waitFor(() => expect(ke(permintaan, LIST)).toHaveLength(awal + 4));
    expect(ke(permintaan, LIST).at(-1)!.alamat).toBe(`${LIST}?per=20&page=1&kelas_id=12&alasan=sakit`);
  });

  it('schedules ticked rows with the date only; the selection goes and the page answers true', async () => {
    await masuk();
    tataLetakPanjang();
    const permintaan = catatPermintaan();
    const { hasil } = buka();
    await waitFor(() => expect(kartu()).toHaveLength(20));
    fireEvent.click(within(kartuDari('Putri Firmansyah')).getByRole('checkbox'));
    fireEvent.click(within(kartuDari('Reza Wijaya')).getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Jadwalkan terpilih (2)' }));
    const lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByText('Jadwalkan 2 susulan')).toBeInTheDocument();
    expect(within(lembar).getByText('Baris yang susulannya sudah selesai tidak ikut tergeser.')).toBeInTheDocument();
    fireEvent.click(within(lembar).getByRole('button', { name: 'Jadwalkan' }));
    expect(await within(lembar).findByText('Tanggal susulan wajib diisi.')).toBeInTheDocument();
    await pilihHari10(lembar, 'Tanggal susulan');
    expect(within(lembar).queryByText('Tanggal susulan wajib diisi.')).toBeNull();
    fireEvent.click(within(lembar).getByRole('button', { name: 'Jadwalkan' }));
    expect(await screen.findByText('2 susulan dijadwalkan.')).toBeInTheDocument();
    expect(ke(permintaan, `${LIST}/jadwalkan`)[0]!.body).toEqual({ ids: [200201, 200202], tanggal_susulan: hari10(), jam_susulan: '', ruang_susulan: '', pengawas_guru_id: '' });
    expect(Object.keys(ke(permintaan, `${LIST}/jadwalkan`)[0]!.body as object)[0]).toBe('ids');
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Jadwalkan terpilih/ })).toBeNull());
    await waitFor(() => expect(kotakStatus('Dijadwalkan').querySelector('[data-angka]')).toHaveAttribute('data-angka', '10'));
    act(() => void navigatorKey.maybePop());
    await expect(hasil).resolves.toBe(true);
  });

  it('a filter change empties the selection once its page is in; nothing changed answers false', async () => {
    await masuk();
    tataLetakPanjang();
    const { hasil } = buka();
    await waitFor(() => expect(kartu()).toHaveLength(20));
    fireEvent.click(within(kartuDari('Andi Pratama')).getByRole('checkbox'));
    expect(screen.getByRole('button', { name: 'Jadwalkan terpilih (1)' })).toBeInTheDocument();
    fireEvent.click(kotakStatus('Batal'));
    await waitFor(() => expect(kartu()).toHaveLength(9));
    expect(screen.queryByRole('button', { name: /^Jadwalkan terpilih/ })).toBeNull();
    act(() => void navigatorKey.maybePop());
    await expect(hasil).resolves.toBe(false);
  });

  it('one row from its menu: the sheet starts from its schedule; a refused schedule keeps the list', async () => {
    await masuk();
    tataLetakPanjang();
    buka();
    await waitFor(() => expect(kartu()).toHaveLength(20));
    await menu('Tiara Ramadhan', 'Jadwalkan');
    const lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByText('Jadwalkan susulan')).toBeInTheDocument();
    expect(within(lembar).getByRole('button', { name: 'Tanggal susulan: Selasa, 15 Desember 2026' })).toBeInTheDocument();
    expect(within(lembar).getByRole('button', { name: 'Jam susulan: 13.00' })).toBeInTheDocument();
    expect(within(lembar).getByLabelText('Ruang susulan')).toHaveValue('Perpustakaan');
    expect(within(lembar).getByRole('combobox', { name: 'Pengawas (opsional)' })).toHaveTextContent('Sinta Amelia, S.Pd.');
    expect(within(lembar).queryByText('Baris yang susulannya sudah selesai tidak ikut tergeser.')).toBeNull();
    server.use(http.post(`*/api/v1${LIST}/jadwalkan`, () => gagal('Di luar rentang tanggal susulan.', 422)));
    fireEvent.click(within(lembar).getByRole('button', { name: 'Jadwalkan' }));
    expect(await screen.findByText('Di luar rentang tanggal susulan.')).toBeInTheDocument();
    expect(kartu()).toHaveLength(20);
  });

  it('sets a status with the day it was held, or "" for today; "dijadwalkan" opens without the date', async () => {
    await masuk();
    tataLetakPanjang();
    const permintaan = catatPermintaan();
    buka();
    await waitFor(() => expect(kartu()).toHaveLength(20));
    await menu('Putri Firmansyah', 'Ubah status');
    const dialog = await screen.findByRole('dialog', { name: 'Ubah status susulan' });
    expect(within(dialog).getByRole('combobox', { name: 'Status' })).toHaveTextContent('Dijadwalkan');
    expect(within(dialog).queryByText('Dikosongkan = dianggap dilaksanakan hari ini.')).toBeNull();
    fireEvent.mouseDown(within(dialog).getByRole('combobox', { name: 'Status' }));
    fireEvent.click(within(await screen.findByRole('listbox')).getByText('Selesai'));
    expect(await within(dialog).findByText('Dikosongkan = dianggap dilaksanakan hari ini.')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Status susulan diperbarui.')).toBeInTheDocument();
    expect(ke(permintaan, `${LIST}/200201/status`)[0]!.body).toEqual({ status: 'selesai', tanggal_pelaksanaan: '' });
    await waitFor(() => expect(kotakStatus('Selesai').querySelector('[data-angka]')).toHaveAttribute('data-angka', '10'));
  });

  it.each([
    ['a status change', 404, 'Ubah status', '/200201/status', 'Data susulan tidak ditemukan.'],
    ['a status change', 409, 'Ubah status', '/200201/status', 'Status susulan baru saja diubah.'],
    ['a schedule', 403, 'Jadwalkan', '/jadwalkan', 'Anda tidak berhak menjadwalkan susulan.'],
  ])('%s answered %i: the sheet closes with no question, the list says why and is read again', async (_, status, item, jalur, galat) => {
    await masuk();
    tataLetakPanjang();
    const permintaan = catatPermintaan();
    buka();
    await waitFor(() => expect(kartu()).toHaveLength(20));
    server.use(http.post(`*/api/v1${LIST}${jalur}`, () => gagal(galat, status)));
    await menu('Putri Firmansyah', item);
    const lembar = await screen.findByRole('dialog');
    const dibaca = ke(permintaan, LIST).length;
    fireEvent.click(within(lembar).getByRole('button', { name: item === 'Jadwalkan' ? 'Jadwalkan' : 'Simpan' }));
    expect(await screen.findByText(galat)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    await waitFor(() => expect(ke(permintaan, LIST).length).toBeGreaterThan(dibaca));
  });

  it('a date picked while "selesai" was chosen is sent even after choosing "batal"', async () => {
    await masuk();
    tataLetakPanjang();
    const permintaan = catatPermintaan();
    buka();
    await waitFor(() => expect(kartu()).toHaveLength(20));
    await menu('Reza Wijaya', 'Ubah status');
    const dialog = await screen.findByRole('dialog', { name: 'Ubah status susulan' });
    fireEvent.mouseDown(within(dialog).getByRole('combobox', { name: 'Status' }));
    fireEvent.click(within(await screen.findByRole('listbox')).getByText('Selesai'));
    await within(dialog).findByText('Dikosongkan = dianggap dilaksanakan hari ini.');
    await pilihHari10(dialog, 'Tanggal pelaksanaan');
    fireEvent.mouseDown(within(dialog).getByRole('combobox', { name: 'Status' }));
    fireEvent.click(within(await screen.findByRole('listbox')).getByText('Batal'));
    await waitFor(() => expect(within(dialog).queryByText('Dikosongkan = dianggap dilaksanakan hari ini.')).toBeNull());
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(ke(permintaan, `${LIST}/200202/status`)).toHaveLength(1));
    expect(ke(permintaan, `${LIST}/200202/status`)[0]!.body).toEqual({ status: 'batal', tanggal_pelaksanaan: hari10() });
  });

  it('a held row: a lock instead of a tick, and an untouched status save sends back the day it was held', async () => {
    await masuk();
    tataLetakPanjang();
    const permintaan = catatPermintaan();
    buka();
    await waitFor(() => expect(kartu()).toHaveLength(20));
    const eka = kartuDari('Eka Kurniasih');
    expect(within(eka).queryByRole('checkbox')).toBeNull();
    expect(within(eka).getByRole('img', { name: 'Eka Kurniasih: susulan sudah selesai, tidak bisa dipilih' })).toBeInTheDocument();
    expect(within(kartuDari('Putri Firmansyah')).getByRole('checkbox', { name: 'Pilih Putri Firmansyah' })).toBeEnabled();
    expect(within(eka).getByText('Dilaksanakan 14 Des 2026')).toBeInTheDocument();
    const status = `${LIST}/${eka.getAttribute('data-susulan')}/status`;
    await menu('Eka Kurniasih', 'Ubah status');
    const dialog = await screen.findByRole('dialog', { name: 'Ubah status susulan' });
    expect(within(dialog).getByRole('button', { name: 'Tanggal pelaksanaan: Senin, 14 Desember 2026' })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(ke(permintaan, status)).toHaveLength(1));
    expect(ke(permintaan, status)[0]!.body).toEqual({ status: 'selesai', tanggal_pelaksanaan: '2026-12-14' });
    expect(await screen.findByText('Status susulan diperbarui.')).toBeInTheDocument();
    // the list again from the server: still held on the 14th
    await waitFor(() => expect(ke(permintaan, LIST)).toHaveLength(2));
    await waitFor(() => expect(kartu()).toHaveLength(20));
    expect(within(kartuDari('Eka Kurniasih')).getByText('Dilaksanakan 14 Des 2026')).toBeInTheDocument();
  });

  it('deletes a row after its question', async () => {
    await masuk();
    tataLetakPanjang();
    buka();
    await waitFor(() => expect(kartu()).toHaveLength(20));
    await menu('Andi Pratama', 'Hapus');
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Hapus Catatan')).toBeInTheDocument();
    expect(within(tanya).getByText(/^Hapus catatan ketidakhadiran Andi Pratama untuk mapel Pendidikan Agama Islam\?/)).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Hapus' }));
    expect(await screen.findByText('Catatan dihapus.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Andi Pratama')).toBeNull());
    await waitFor(() => expect(kotakStatus('Belum').querySelector('[data-angka]')).toHaveAttribute('data-angka', '17'));
  });

  it('a delete on its way: the row\'s "Hapus" chosen again asks nothing and deletes nothing more', async () => {
    await masuk();
    tataLetakPanjang();
    const p = catatPermintaan();
    let lepas: () => void = () => undefined;
    const tahan = new Promise<void>((r) => (lepas = r));
    server.use(http.delete('*/api/v1/admin/ujian/asas/susulan/:id', async () => (await tahan, ok(null)), { once: true }));
    buka();
    await waitFor(() => expect(kartu()).toHaveLength(20));
    await menu('Andi Pratama', 'Hapus');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(p.filter((x) => x.metode === 'DELETE')).toHaveLength(1));
    await menu('Andi Pratama', 'Hapus');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => lepas());
    expect(await screen.findByText('Catatan dihapus.')).toBeInTheDocument();
    expect(p.filter((x) => x.metode === 'DELETE')).toHaveLength(1);
  });

  it('a past year: no ticks, no menus; filtering still works', async () => {
    await masuk();
    buka({ hanyaBaca: true, tp: '2025/2026' });
    await waitFor(() => expect(kartu()).toHaveLength(10));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.queryAllByRole('button', { name: 'Aksi lain' })).toHaveLength(0);
    fireEvent.click(kotakStatus('Selesai'));
    await waitFor(() => expect(kotakStatus('Selesai')).toHaveAttribute('aria-pressed', 'true'));
    await waitFor(() => expect(kartu()).toHaveLength(10));
  });

  it('an empty exam, a failed first page with its retry, and choices that cannot be loaded', async () => {
    await masuk();
    let n = 0;
    server.use(
      http.get(`*/api/v1${LIST}`, () => (n++ === 0 ? gagal('Server sibuk.', 500) : ok([], { meta: {} }))),
      http.get('*/api/v1/admin/master/options', () => gagal('Server sibuk.', 500)),
    );
    buka();
    expect(await screen.findByText('Server sibuk.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Belum ada catatan ketidakhadiran')).toBeInTheDocument();
    expect(screen.getByText('Susulan muncul otomatis begitu ada siswa yang didata tidak hadir.')).toBeInTheDocument();
  });
});
