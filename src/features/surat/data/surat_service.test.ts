import { SuratService } from './surat_service';
import { apiPerekam, periksaPanggilan, type HarapanPanggilan } from '../../../test/api_perekam';
import { ApiResult } from '../../../core/api_result';

type Harapan = HarapanPanggilan;

type Baris = [string, (s: SuratService) => Promise<unknown>, Harapan];

const g = (path: string, cacheOn = false): Harapan => ({ metode: 'get', path, cacheOn });
const p = (path: string, body: unknown = {}): Harapan => ({ metode: 'post', path, body });
const pb = (path: string, body: unknown): Harapan => ({ metode: 'postBytes', path, body, namaDefault: 'Surat.docx' });

const saring = { page: 1, status: '', jenis: '', tahun: '', asal: '', ganda: false, q: '' };

const TABEL: Baris[] = [
  ['daftar without filters', (s) => s.daftar(saring), g('/surat?page=1&per=20')],
  ['daftar page 2 with a search trimmed, inner blank as +', (s) => s.daftar({ ...saring, page: 2, q: ' ab c ' }), g('/surat?page=2&per=20&q=ab+c')],
  [
    'daftar every filter in order, ganda=1 after asal',
    (s) => s.daftar({ page: 1, status: 'menunggu', jenis: 'izin_tka', tahun: '2026', asal: 'siswa', ganda: true, q: 'x' }),
    g('/surat?page=1&per=20&status=menunggu&jenis=izin_tka&tahun=2026&asal=siswa&ganda=1&q=x'),
  ],
  ['daftar a search that could add a parameter stays one value', (s) => s.daftar({ ...saring, q: 'a&status=x' }), g('/surat?page=1&per=20&q=a%26status%3Dx')],
  ['meta with the offline cache', (s) => s.meta(), g('/surat/meta', true)],
  ['detail', (s) => s.detail(41), g('/surat/41')],
  ['form without options has no ?', (s) => s.form('asts'), g('/surat/form/asts')],
  ['form with empty dates has no ?', (s) => s.form('tka', { tglMulai: '', tglSelesai: '' }), g('/surat/form/tka')],
  [
    'form dates, application and search in order',
    (s) => s.form('perpanjangan', { tglMulai: '2026-03-02', tglSelesai: '2026-03-06', ajuanId: 7, q: ' PT a ' }),
    g('/surat/form/perpanjangan?tgl_mulai=2026-03-02&tgl_selesai=2026-03-06&ajuan_id=7&q=PT+a'),
  ],
  ['form of a slug that is not a plain word stays one segment', (s) => s.form('a/b?c'), g('/surat/form/a%2Fb%3Fc')],
  ['buat sends the body unchanged', (s) => s.buat('pernyataan-ortu', { tanggal_surat: '2026-03-02', siswa: [3, 1] }), p('/surat/pernyataan-ortu', { tanggal_surat: '2026-03-02', siswa: [3, 1] })],
  ['ubah', (s) => s.ubah(41, { sapaan: ' Bpk ' }), p('/surat/41/ubah', { sapaan: ' Bpk ' })],
  ['putuskan with a blank note posts {}', (s) => s.putuskan(41, 'acc', { catatan: '   ' }), p('/surat/41/acc', {})],
  ['putuskan note trimmed, then paham', (s) => s.putuskan(41, 'acc', { catatan: ' Sudah cek ', paham: true }), p('/surat/41/acc', { catatan: 'Sudah cek', paham: true })],
  ['putuskan paham false sends no key', (s) => s.putuskan(41, 'kembalikan', { catatan: 'Nama salah', paham: false }), p('/surat/41/kembalikan', { catatan: 'Nama salah' })],
  ['putuskan re-submission', (s) => s.putuskan(41, 'ajukan-ulang'), p('/surat/41/ajukan-ulang', {})],
  ['pindahSiswa without a note', (s) => s.pindahSiswa(41, 8, 'keluar', '  '), p('/surat/41/pindah-siswa', { siswa_id: 8, tujuan: 'keluar' })],
  ['pindahSiswa with a note', (s) => s.pindahSiswa(41, 8, '12', ' salah gelombang '), p('/surat/41/pindah-siswa', { siswa_id: 8, tujuan: '12', catatan: 'salah gelombang' })],
  ['unduh', (s) => s.unduh(41), pb('/surat/41/unduh', {})],
  ['unduhMassal "semua" sends no ids', (s) => s.unduhMassal([1, 2], 'izin_tka', 'semua'), pb('/surat/unduh-massal', { jenis: 'izin_tka', mode: 'semua' })],
  ['unduhMassal "belum" sends no ids', (s) => s.unduhMassal([1], 'izin_tka', 'belum'), pb('/surat/unduh-massal', { jenis: 'izin_tka', mode: 'belum' })],
  ['unduhMassal chosen', (s) => s.unduhMassal([9, 4], 'izin_asts', 'terpilih'), pb('/surat/unduh-massal', { jenis: 'izin_asts', mode: 'terpilih', ids: [9, 4] })],
  ['accMassal safe sends no ids', (s) => s.accMassal([1, 2], 'aman'), p('/surat/acc-massal', { mode: 'aman' })],
  ['accMassal chosen', (s) => s.accMassal([4, 9, 2], 'terpilih'), p('/surat/acc-massal', { mode: 'terpilih', ids: [4, 9, 2] })],
  ['wa', (s) => s.wa(41), g('/surat/41/wa')],
  ['waJenis encodes the code', (s) => s.waJenis('izin tka&x'), g('/surat/wa?jenis=izin+tka%26x')],
  ['waTandai', (s) => s.waTandai(41, 8), p('/surat/41/wa/8/tandai', {})],
  ['siswaKelas per class id', (s) => s.siswaKelas([18, 19]), g('/surat/siswa?kelas_id%5B%5D=18&kelas_id%5B%5D=19')],
  ['siswaKelas with no class ends at the ?', (s) => s.siswaKelas([]), g('/surat/siswa?')],
  ['jadwal', (s) => s.jadwal(), g('/surat/jadwal')],
  ['jadwalSimpan new', (s) => s.jadwalSimpan({ jenis: 'izin_tka', buka: true }), p('/surat/jadwal', { jenis: 'izin_tka', buka: true })],
  ['jadwalSimpan existing', (s) => s.jadwalSimpan({ jenis: 'izin_asts' }, 7), p('/surat/jadwal/7', { jenis: 'izin_asts' })],
  ['jadwalHapus', (s) => s.jadwalHapus(7), { metode: 'delete', path: '/surat/jadwal/7' }],
  ['jadwalBukaTutup open', (s) => s.jadwalBukaTutup(7, true), p('/surat/jadwal/7/buka', {})],
  ['jadwalBukaTutup close', (s) => s.jadwalBukaTutup(7, false), p('/surat/jadwal/7/tutup', {})],
  ['laporan sends the key for the empty status', (s) => s.laporan(''), g('/surat/balasan/laporan?status=')],
  ['laporan of a tab', (s) => s.laporan('dikembalikan'), g('/surat/balasan/laporan?status=dikembalikan')],
  ['laporanProses', (s) => s.laporanProses(5, 'setujui'), p('/surat/balasan/laporan/5/setujui', {})],
  ['laporanKembalikan trims the reason', (s) => s.laporanKembalikan(5, ' Tanggal salah. '), p('/surat/balasan/laporan/5/kembalikan', { alasan: 'Tanggal salah.' })],
  ['alasanLapor', (s) => s.alasanLapor(), g('/pkl/alasan?dialog=lapor')],
];

describe('SuratService requests', () => {
  it.each(TABEL)('%s', async (_nama, panggil, h) => {
    const api = apiPerekam();
    await panggil(new SuratService(api));
    expect(api.panggilan).toHaveLength(1);
    periksaPanggilan(api.panggilan[0]!, h);
  });
});

describe('SuratService replies', () => {
  const jalan = async <T,>(isi: ConstructorParameters<typeof ApiResult>[0], panggil: (s: SuratService) => Promise<T>) => {
    const api = apiPerekam();
    api.jawab(() => new ApiResult(isi));
    return { o: await panggil(new SuratService(api)), api };
  };

  it('a 403 to detail fails with 403 and reads the rights again once, without waiting', async () => {
    const { o, api } = await jalan({ ok: false, statusCode: 403, message: 'Tidak berhak.' }, (s) => s.detail(1));
    expect(o.galat).toBe('Tidak berhak.');
    expect(o.status).toBe(403);
    expect(api.segarkan).toBe(1);
  });

  it.each([0, 401, 404, 409, 422, 500])('status %d starts no rights refresh', async (status) => {
    const { api } = await jalan({ ok: false, statusCode: status, message: 'x' }, (s) => s.putuskan(1, 'acc'));
    expect(api.segarkan).toBe(0);
  });

  it('a page keeps the whole meta and an empty list when the data is not a list', async () => {
    const meta = { pagination: { page: 2, total_pages: 3 }, hitung: { semua: 41 } };
    const { o } = await jalan({ ok: true, statusCode: 200, data: { x: 1 }, meta }, (s) => s.daftar(saring));
    expect(o.data).toEqual({ items: [], meta });
  });

  it('jadwalHapus answers true whatever the data', async () => {
    const { o } = await jalan({ ok: true, statusCode: 200, data: 'terhapus' }, (s) => s.jadwalHapus(3));
    expect(o.data).toBe(true);
  });

  it('alasanLapor keeps the maps of the list, [] for a failure, and a 403 there refreshes nothing', async () => {
    expect((await jalan({ ok: true, statusCode: 200, data: [{ judul: 'A' }, 'x', null] }, (s) => s.alasanLapor())).o).toEqual([{ judul: 'A' }]);
    expect((await jalan({ ok: true, statusCode: 200, data: { judul: 'A' } }, (s) => s.alasanLapor())).o).toEqual([]);
    const gagal = await jalan({ ok: false, statusCode: 403, message: 'x' }, (s) => s.alasanLapor());
    expect(gagal.o).toEqual([]);
    expect(gagal.api.segarkan).toBe(0);
  });
});
