/*
 * Checks the student data check screen, its small text helpers and the task card, against a fake
 * service whose handler picks the reply for each request. Replies made with tunda stay pending
 * until the test releases them, which lets a test look at the state before a reply or make replies
 * arrive out of order. The fake records its requests in panggilan, so tests can count loads as
 * well as read the page. Much of the page is found through data attributes, which makes those
 * attributes part of what the tests rely on.
 */
import { MasterService } from '../data/master_service';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigatorKey } from '../../../core/navigation/navigator';
import { renderDiAplikasi } from '../../../test/uji_bantu';
import type { ApiResult } from '../../../core/api_result';
import type { Json } from '../../../core/baca';
import { pembukaAlamat } from '../../admin/data/menu_routing';
import { daftarkanLayar, resetRegistry } from '../../../core/registry';
import SiswaPeriksaScreen, { identitasPeriksa, indeksTab, tanggalPeriksa, tujuanTugas } from './siswa_periksa_screen';
import KartuTugasSiswa from './kartu_tugas_siswa';
import { layananUji, balas, bukaUji, tolak, tunda } from '../../../test/uji_master';

/**
 * One student as the check lists return it. The NISN has five digits, which suits the "NISN tidak
 * 10 angka" problem used further down.
 */
const ENTRI = { id: 4, nama: 'Putri Firmansyah', kelas: 'X TKJ 1', nis: '2610004', nisn: '12345', tanggal_lahir: '2008-05-03' };
/**
 * A reply in which nothing is wrong. Tests spread it and replace just the parts they need.
 */
const PERIKSA: Json = {
  jumlah: { ganda: 0, tidak_sesuai: 0, tidak_bisa_masuk: 0, penempatan: 0, tanpa_kelas: 0, tidak_aktif: 0, terhapus: 0 },
  ganda: [],
  tidak_sesuai: [],
  penempatan: [],
  tugas: [],
};

describe('reading the checks', () => {
  // A time after the day is ignored. A date written with slashes is not accepted and reads as a
  // dash, the same as an empty or null value.
  it.each([
    ['2008-05-03', '03-05-2008'],
    ['2008-05-03 00:00:00', '03-05-2008'],
    ['', '—'],
    ['03/05/2008', '—'],
    [null, '—'],
  ])('birth date %j reads %j', (v, teks) => {
    expect(tanggalPeriksa(v)).toBe(teks);
  });

  // JavaScript reads a bare "2008-05-03" as midnight UTC, which is still 2 May in Los Angeles. The
  // zones run from there to Kiritimati, 14 hours ahead of UTC, so a shift in either direction
  // would show.
  it('a day written as a date reads the same in any time zone', () => {
    const asal = process.env['TZ'];
    try {
      for (const tz of ['America/Los_Angeles', 'Asia/Jakarta', 'Pacific/Kiritimati', 'UTC']) {
        process.env['TZ'] = tz;
        expect(tanggalPeriksa('2008-05-03')).toBe('03-05-2008');
      }
    } finally {
      process.env['TZ'] = asal;
    }
  });

  it('the identity line: "Tanpa kelas" and "—" for what is missing', () => {
    expect(identitasPeriksa(ENTRI)).toBe('X TKJ 1 · NIS 2610004 · NISN 12345 · lahir 03-05-2008');
    expect(identitasPeriksa({ nis: '1' })).toBe('Tanpa kelas · NIS 1 · NISN — · lahir —');
  });

  // After "daftar:" a single key=value becomes the list filter. "x" has no equals sign and "a=b=c"
  // has two, so both open the list unfiltered. Text without the prefix is passed on as a tab name,
  // even when empty.
  it.each([
    ['daftar:status=aktif', { daftar: { status: 'aktif' } }],
    ['daftar:x', { daftar: {} }],
    ['daftar:a=b=c', { daftar: {} }],
    ['ganda', { tab: 'ganda' }],
    ['', { tab: '' }],
  ])('task %j leads to %j', (bagian, tujuan) => {
    expect(tujuanTugas(bagian)).toEqual(tujuan);
  });

  // Unknown names fall back to the first tab. "constructor" is there because a bare lookup on a
  // plain object would find the inherited member of that name. The spelling with a hyphen belongs
  // to web paths and is not a tab name here.
  it.each([
    ['penempatan', 3],
    ['tidak_sesuai', 2],
    ['tidak-sesuai', 0],
    ['constructor', 0],
    [undefined, 0],
  ])('tab %j is number %i', (tab, i) => {
    expect(indeksTab(tab)).toBe(i);
  });
});

describe('SiswaPeriksaScreen', () => {
  it('counts show in the tab labels only after the first reply; at 0 the first three are good news', async () => {
    // Held back so the labels can be read before any count has arrived.
    const muat = tunda<ApiResult>();
    const t = layananUji(MasterService, () => muat.janji);
    bukaUji(<SiswaPeriksaScreen layanan={t.svc} tabAwal="penempatan" />);
    expect(screen.getAllByRole('tab').map((x) => x.textContent)).toEqual(['Ringkasan', 'Data ganda', 'Tidak sesuai', 'Penempatan']);
    expect(screen.getByRole('tab', { name: 'Penempatan' })).toHaveAttribute('aria-selected', 'true');
    await act(async () => muat.selesai(balas(PERIKSA)));
    expect(screen.getAllByRole('tab').map((x) => x.textContent)).toEqual(['Ringkasan', 'Data ganda (0)', 'Tidak sesuai (0)', 'Penempatan (0)']);
    expect(t.panggilan[0]).toEqual({ metode: 'get', path: '/admin/master/siswa/periksa' });
    // The tones follow the row order: the first three counts are problems, so 0 is a success
    // there, while 0 in the other four is merely neutral.
    const nada = [...document.querySelectorAll('[data-ringkasan] [data-label-status]')].map((e) => e.getAttribute('data-nada'));
    expect(nada).toEqual(['berhasil', 'berhasil', 'berhasil', 'netral', 'netral', 'netral', 'netral']);
    // Searched inside the one panel, so the same text in another panel cannot satisfy it.
    expect(within(document.querySelector('[data-tab="penempatan"]') as HTMLElement).getByText('Tidak ada')).toBeInTheDocument();
  });

  it('the web path with "#tidak-sesuai" opens "Tidak sesuai"; a summary row switches tabs', async () => {
    // The count for "tidak_sesuai" stays 0 although its list holds one student. The labels
    // expected below therefore show that the number comes from jumlah and not from the length of
    // the list.
    const t = layananUji(MasterService, () => balas({ ...PERIKSA, jumlah: { ...(PERIKSA['jumlah'] as Json), tidak_bisa_masuk: 2, ganda: 1 }, tidak_sesuai: [{ ...ENTRI, masalah: ['NISN tidak 10 angka', 'Tidak bisa masuk Layanan Siswa'] }] }));
    renderDiAplikasi(<div>Beranda</div>);
    // the page as the screen list registers it, over the test's server
    daftarkanLayar('SiswaPeriksaScreen', async () => ({ default: (p: { tabAwal?: string }) => <SiswaPeriksaScreen layanan={t.svc} tabAwal={p.tabAwal} /> }));
    // If the path is not recognised, the optional call opens nothing and the tab lookup that
    // follows fails.
    await act(async () => void pembukaAlamat('admin/master/siswa/periksa#tidak-sesuai')?.());
    expect(await screen.findByRole('tab', { name: 'Tidak sesuai (0)', selected: true })).toBeInTheDocument();
    const chips = within(document.querySelector('[data-tab="tidak_sesuai"]') as HTMLElement).getAllByText(/NISN tidak 10 angka|Tidak bisa masuk Layanan Siswa/);
    // The login problem has the more severe tone; the malformed number is a warning.
    expect(chips.map((c) => c.getAttribute('data-nada'))).toEqual(['perhatian', 'galat']);
    fireEvent.click(screen.getByRole('tab', { name: 'Ringkasan' }));
    fireEvent.click(document.querySelector('[data-ringkasan="Kemungkinan data ganda"]') as HTMLElement);
    expect(screen.getByRole('tab', { name: 'Data ganda (1)' })).toHaveAttribute('aria-selected', 'true');
    // Clicked while "Data ganda" is the selected tab, so the summary panel has to stay in the
    // document when it is not selected.
    fireEvent.click(document.querySelector('[data-ringkasan="… tidak bisa masuk Layanan Siswa"]') as HTMLElement);
    expect(screen.getByRole('tab', { name: 'Tidak sesuai (0)' })).toHaveAttribute('aria-selected', 'true');
    resetRegistry();
  });

  it('a pair shows both sides and its reason with a capital; a side without reason has no reason line', async () => {
    // The second pair has no side b and an empty reason, to show that an incomplete pair still
    // renders.
    const t = layananUji(MasterService, () =>
      balas({
        ...PERIKSA,
        ganda: [
          { a: ENTRI, b: { ...ENTRI, id: 224, nisn: '' }, alasan: 'nama dan tanggal lahir sama' },
          { a: ENTRI, alasan: '' },
        ],
      }),
    );
    bukaUji(<SiswaPeriksaScreen layanan={t.svc} tabAwal="ganda" />);
    expect(await screen.findByText('Nama dan tanggal lahir sama')).toBeInTheDocument();
    const tab = document.querySelector('[data-tab="ganda"]') as HTMLElement;
    expect(within(tab).getAllByText('Kemungkinan salah input')).toHaveLength(2);
    expect(within(tab).getByText('X TKJ 1 · NIS 2610004 · NISN — · lahir 03-05-2008')).toBeInTheDocument();
    // The line for the missing side. Unlike the NISN and the birth date, a missing NIS gets no
    // dash; getByText collapses repeated spaces, so the gap reads as one.
    expect(within(tab).getByText('Tanpa kelas · NIS · NISN — · lahir —')).toBeInTheDocument();
  });

  it('"Ubah" fetches the record once however often it is tapped, then opens the form', async () => {
    const detail = tunda<ApiResult>();
    // Answers by path: the check list at once, the record of student 4 when released, and an empty
    // object for whatever else the opened form asks for.
    const t = layananUji(MasterService, (p) => (p.path === '/admin/master/siswa/periksa' ? balas({ ...PERIKSA, penempatan: [ENTRI] }) : p.path === '/admin/master/siswa/4' ? detail.janji : balas({})));
    bukaUji(<SiswaPeriksaScreen layanan={t.svc} tabAwal="penempatan" />);
    const ubah = await screen.findByRole('button', { name: 'Ubah' });
    // All three taps land while the record is still pending, the period in which a second request
    // or a second form could start.
    fireEvent.click(ubah);
    fireEvent.click(ubah);
    fireEvent.click(ubah);
    expect(t.panggilan.filter((p) => p.path === '/admin/master/siswa/4')).toHaveLength(1);
    await act(async () => detail.selesai(balas({ id: 4, nama: 'Putri Firmansyah', nis: '2610004', kelas_id: 10 })));
    expect(await screen.findByRole('heading', { name: 'Ubah Siswa' })).toBeInTheDocument();
    // Counts pages by name in the navigator, so a duplicate form lying underneath would be noticed
    // too.
    expect(navigatorKey.namaHalaman().filter((n) => n === 'SiswaForm')).toHaveLength(1);
  });

  it('an older reply is dropped; a later failure keeps the results and toasts', async () => {
    const muat = [tunda<ApiResult>(), tunda<ApiResult>(), tunda<ApiResult>(), tunda<ApiResult>()];
    let n = 0;
    // Load number n gets its own pending reply, which lets the test answer the loads in any order.
    // Other paths, such as the student list, get an empty list.
    const t = layananUji(MasterService, (p) => (p.path === '/admin/master/siswa/periksa' ? muat[n++]!.janji : balas([])));
    bukaUji(<SiswaPeriksaScreen layanan={t.svc} />);
    await act(async () => muat[0]!.selesai(balas({ ...PERIKSA, jumlah: { ganda: 2 } })));
    // Imitates a pull to refresh: a finger put down at 0, dragged to 200 and lifted.
    const tarik = () => {
      const el = document.querySelector('[data-tab="ringkasan"] [data-tarik-segarkan]') as HTMLElement;
      fireEvent.touchStart(el, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(el);
    };
    tarik();
    // Makes sure the second load has started before the next step triggers a third; otherwise the
    // two would not overlap.
    await waitFor(() => expect(n).toBe(2));
    // while that pull still runs, a return from the student list loads again
    fireEvent.click(await screen.findByText('Belum punya kelas'));
    expect(await screen.findByRole('heading', { name: 'Siswa' })).toBeInTheDocument();
    await act(async () => void navigatorKey.maybePop());
    await waitFor(() => expect(n).toBe(3));
    // The third load is answered first with 0, then the older second one with 5. The label must
    // stay at 0, since the late 5 belongs to an earlier request.
    await act(async () => muat[2]!.selesai(balas({ ...PERIKSA, jumlah: { ganda: 0 } })));
    await act(async () => muat[1]!.selesai(balas({ ...PERIKSA, jumlah: { ganda: 5 } })));
    expect(screen.getByRole('tab', { name: 'Data ganda (0)' })).toBeInTheDocument();
    tarik();
    await waitFor(() => expect(n).toBe(4));
    // With results already on screen, a failure adds a message and leaves the last count in place.
    await act(async () => muat[3]!.selesai(tolak('Server sedang sibuk.')));
    expect(await screen.findByText('Server sedang sibuk.')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Data ganda (0)' })).toBeInTheDocument();
  });

  it('a first failure shows the error view and "Coba lagi" loads again', async () => {
    // Read again on each request, so flipping it makes the same service succeed on the retry.
    let gagal = true;
    const t = layananUji(MasterService, () => (gagal ? tolak('Gagal terhubung ke server. Periksa koneksi internet.', 0) : balas(PERIKSA)));
    bukaUji(<SiswaPeriksaScreen layanan={t.svc} />);
    expect(await screen.findByText('Gagal terhubung ke server. Periksa koneksi internet.')).toBeInTheDocument();
    gagal = false;
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('tab', { name: 'Data ganda (0)' })).toBeInTheDocument();
  });
});

describe('KartuTugasSiswa', () => {
  // Odd numbers are warnings and even ones information. Task 3 has no count, which the next but
  // one test uses.
  const tugas = (i: number): Json => ({ tingkat: i % 2 ? 'awas' : 'info', teks: `tugas ke-${i}`, n: i === 3 ? undefined : i, bagian: 'ganda' });

  it('shows nothing while there are no tasks or the load failed', async () => {
    const t = layananUji(MasterService, () => tolak('Server sedang sibuk.'));
    bukaUji(<KartuTugasSiswa layanan={t.svc} />);
    // Waits until the load has been requested, because the absence checks would also pass on a
    // card that had not asked for anything.
    await waitFor(() => expect(t.panggilan).toHaveLength(1));
    expect(screen.queryByText('Tugas hari ini')).toBeNull();
    expect(screen.queryByText('Server sedang sibuk.')).toBeNull();
  });

  it('8 tasks show 6 and "Lihat 2 lainnya"; a task without n counts 0; a tap opens its page and reloads after', async () => {
    // Eight tasks are two more than the card shows at first, hence the 2 in the button.
    const t = layananUji(MasterService, (p) => (p.path === '/admin/master/siswa/periksa' ? balas({ ...PERIKSA, tugas: Array.from({ length: 8 }, (_, i) => tugas(i + 1)) }) : undefined));
    bukaUji(<KartuTugasSiswa layanan={t.svc} />);
    expect(await screen.findByText('Tugas hari ini')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-tugas-siswa]')).toHaveLength(6);
    expect(screen.getByText('Tugas ke-1')).toBeInTheDocument();
    const ketiga = screen.getByText('Tugas ke-3').closest('[data-tugas-siswa]') as HTMLElement;
    // Task 3 is odd, so its level is "awas" and its tone "perhatian", and the missing count reads
    // 0.
    expect(within(ketiga).getByText('0')).toHaveAttribute('data-nada', 'perhatian');
    fireEvent.click(screen.getByRole('button', { name: 'Lihat 2 lainnya' }));
    expect(document.querySelectorAll('[data-tugas-siswa]')).toHaveLength(8);
    expect(screen.queryByRole('button', { name: /^Lihat/ })).toBeNull();

    // Its part is "ganda", so the check screen should open on the duplicates tab.
    fireEvent.click(screen.getByText('Tugas ke-2'));
    expect(await screen.findByRole('tab', { name: 'Data ganda (0)', selected: true })).toBeInTheDocument();
    await act(async () => void navigatorKey.maybePop());
    // Three loads in total: the card's first, the opened screen's own, and the card's reload on
    // return.
    await waitFor(() => expect(t.panggilan.filter((p) => p.path === '/admin/master/siswa/periksa')).toHaveLength(3));
    // The expanded list survives the reload instead of folding back to six.
    expect(document.querySelectorAll('[data-tugas-siswa]')).toHaveLength(8);
  });
});
