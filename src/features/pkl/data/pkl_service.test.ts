/*
 * Checks the staff client of the internship endpoints in two halves: the requests it sends and the
 * results it makes of replies. For requests, a table pairs one call with the one request expected
 * of it. Each row runs against a fresh recording client, so rows share no recorded calls and may
 * stand in any order. A further test compares the method names on the class with the first word of
 * the row titles, which makes those titles part of the check. For replies, a helper lets the
 * recording client answer with a fixed result, and the tests read the outcome and the count of
 * session refreshes.
 */
import { PklService } from './pkl_service';
import { apiPerekam, periksaPanggilan, type HarapanPanggilan } from '../../../test/api_perekam';
import { ApiResult } from '../../../core/api_result';

type Harapan = HarapanPanggilan;

/**
 * A row is its title, the call to make, and the request expected. The title must begin with the
 * exact method name followed by a space or nothing, because the coverage test below cuts it at the
 * first space.
 */
type Baris = [string, (s: PklService) => Promise<unknown>, Harapan];

/**
 * cacheOn is written out as false unless a row says otherwise, so the expected request names the
 * cache setting for ordinary reads too. The meta row alone passes true.
 */
const g = (path: string, cacheOn = false): Harapan => ({ metode: 'get', path, cacheOn });
const p = (path: string, body: unknown = {}): Harapan => ({ metode: 'post', path, body });
const d = (path: string): Harapan => ({ metode: 'delete', path });
/**
 * namaDefault is the file name the service hands to the client along with the path. It is spelled
 * out in each row rather than imported, so the expectation does not follow a changed constant in
 * the service.
 */
const gb = (path: string, namaDefault: string): Harapan => ({ metode: 'getBytes', path, namaDefault });
/**
 * One letter and a batch of letters are expected under the same default name, so it is fixed here
 * instead of being a parameter.
 */
const pb = (path: string, body: unknown): Harapan => ({ metode: 'postBytes', path, body, namaDefault: 'Surat PKL.docx' });

/**
 * The upload row expects just the name of the form part, "ttd"; the content and type of this small
 * file play no role in that expectation.
 */
const ttd = new File(['png'], 'ttd.png', { type: 'image/png' });

/**
 * Paths are compared as whole strings, so the order of query parameters and their encoding belong
 * to the expectation. A blank inside a search becomes +, while & and = inside it become %26 and
 * %3D: 'a&status=x' has to arrive as one q value and not as a second status. Rows for the same
 * method cover its branches, such as an id left out, a blank note or a mode that ignores the ids.
 */
const TABEL: Baris[] = [
  ['meta with the offline cache', (s) => s.meta(), g('/pkl/meta', true)],
  ['ringkasan', (s) => s.ringkasan(), g('/pkl/ringkasan')],
  ['ajuanList page 1 of the waiting tab', (s) => s.ajuanList('menunggu', 1, undefined, ''), g('/pkl/ajuan?status=menunggu&page=1&per=20')],
  ['ajuanList search trimmed, blank as +', (s) => s.ajuanList('menunggu', 1, undefined, ' ab c '), g('/pkl/ajuan?status=menunggu&page=1&per=20&q=ab+c')],
  ['ajuanList blanks only send no q, class before q', (s) => s.ajuanList('disetujui', 3, 12, '   '), g('/pkl/ajuan?status=disetujui&page=3&per=20&kelas_id=12')],
  ['ajuanList text that could add a parameter stays one value', (s) => s.ajuanList('menunggu', 1, undefined, 'a&status=x'), g('/pkl/ajuan?status=menunggu&page=1&per=20&q=a%26status%3Dx')],
  ['ajuanDetail', (s) => s.ajuanDetail(41), g('/pkl/ajuan/41')],
  ['ajuanBuat sends the body unchanged', (s) => s.ajuanBuat({ siswa_id: 5, perusahaan_nama: ' PT A ' }), p('/pkl/ajuan', { siswa_id: 5, perusahaan_nama: ' PT A ' })],
  ['ajuanUbah', (s) => s.ajuanUbah(41, { hp: '0812' }), p('/pkl/ajuan/41/ubah', { hp: '0812' })],
  ['acc without flag or company posts {}', (s) => s.acc(41, false), p('/pkl/ajuan/41/acc', {})],
  ['acc company before paham', (s) => s.acc(41, true, 7), p('/pkl/ajuan/41/acc', { perusahaan_id: 7, paham: true })],
  ['accMassal safe sends no ids', (s) => s.accMassal(true, [1, 2]), p('/pkl/acc-massal', { mode: 'aman' })],
  ['accMassal chosen', (s) => s.accMassal(false, [4, 9]), p('/pkl/acc-massal', { mode: 'terpilih', ids: [4, 9] })],
  ['accMassal chosen without ids sends []', (s) => s.accMassal(false), p('/pkl/acc-massal', { mode: 'terpilih', ids: [] })],
  ['tolak trims the note', (s) => s.tolak(41, '  Kuota penuh. '), p('/pkl/ajuan/41/tolak', { catatan: 'Kuota penuh.' })],
  ['kembalikan sends an empty note as ""', (s) => s.kembalikan(41, '   '), p('/pkl/ajuan/41/kembalikan', { catatan: '' })],
  ['batalAcc', (s) => s.batalAcc(41, 'Nama salah'), p('/pkl/ajuan/41/batal-acc', { catatan: 'Nama salah' })],
  ['ditolakPerusahaan', (s) => s.ditolakPerusahaan(41, 'Tutup'), p('/pkl/ajuan/41/ditolak-perusahaan', { catatan: 'Tutup' })],
  [
    'keluarkan ids, kind, trimmed note',
    (s) => s.keluarkan(41, ' Kuota 2 siswa ', 'administrasi', [7, 3]),
    p('/pkl/ajuan/41/keluarkan', { siswa_ids: [7, 3], jenis: 'administrasi', catatan: 'Kuota 2 siswa' }),
  ],
  ['gabungkan with a blank note sends the target alone', (s) => s.gabungkan(41, '  ', 50), p('/pkl/ajuan/41/gabungkan', { tujuan_id: 50 })],
  ['gabungkan with a note', (s) => s.gabungkan(41, ' satu tempat ', 50), p('/pkl/ajuan/41/gabungkan', { tujuan_id: 50, catatan: 'satu tempat' })],
  ['ajuanHapus without the flag sends no query', (s) => s.ajuanHapus(41, false), d('/pkl/ajuan/41')],
  ['ajuanHapus understood', (s) => s.ajuanHapus(41, true), d('/pkl/ajuan/41?paham=1')],
  ['kabarKeputusan', (s) => s.kabarKeputusan(41), g('/pkl/ajuan/41/kabar-keputusan')],
  ['kabarKeluar', (s) => s.kabarKeluar(41), g('/pkl/ajuan/41/kabar-keluar')],
  ['pembayaranHapus', (s) => s.pembayaranHapus(41, 300, ' salah centang '), p('/pkl/ajuan/41/pembayaran/hapus', { pembayaran_id: 300, alasan: 'salah centang' })],
  ['beasiswaCabut', (s) => s.beasiswaCabut(41, 8, ' salah pilih '), p('/pkl/ajuan/41/pembayaran/beasiswa-cabut', { siswa_id: 8, alasan: 'salah pilih' })],
  ['siswaKelas', (s) => s.siswaKelas(12), g('/pkl/siswa-kelas?kelas_id=12')],
  ['alasanDaftar', (s) => s.alasanDaftar(), g('/pkl/alasan')],
  ['alasanSimpan new: kind, trimmed title and text', (s) => s.alasanSimpan(undefined, ' Isi. ', 'tolak', ' Judul '), p('/pkl/alasan', { jenis: 'tolak', judul: 'Judul', isi: 'Isi.' })],
  ['alasanSimpan change', (s) => s.alasanSimpan(6, 'Isi', 'kembalikan', 'J'), p('/pkl/alasan/6', { jenis: 'kembalikan', judul: 'J', isi: 'Isi' })],
  ['alasanHapus', (s) => s.alasanHapus(6), d('/pkl/alasan/6')],
  ['alasanUrut', (s) => s.alasanUrut('tolak', [9, 4, 2]), p('/pkl/alasan/urut', { jenis: 'tolak', ids: [9, 4, 2] })],

  ['pengingat', (s) => s.pengingat(), g('/pkl/pengingat')],
  ['siswaList without phase sends no fase', (s) => s.siswaList('', undefined, 2, ''), g('/pkl/siswa?page=2&per=50')],
  ['siswaList in order kelas_id, fase, q', (s) => s.siswaList('sedang', 12, 1, ' Dewi Ayu '), g('/pkl/siswa?page=1&per=50&kelas_id=12&fase=sedang&q=Dewi+Ayu')],
  ['siswaList of a class, a phase and a search with a blank', (s) => s.siswaList('sudah_pkl', 3, 1, 'ab c'), g('/pkl/siswa?page=1&per=50&kelas_id=3&fase=sudah_pkl&q=ab+c')],
  ['siswaRingkasan', (s) => s.siswaRingkasan(), g('/pkl/siswa/ringkasan')],
  ['siswaRingkasan of a class', (s) => s.siswaRingkasan(12), g('/pkl/siswa/ringkasan?kelas_id=12')],
  ['siswaExcel always sends fase', (s) => s.siswaExcel('', undefined, ''), gb('/pkl/siswa/excel?fase=', 'Status PKL Siswa.xlsx')],
  ['siswaExcel with class and search', (s) => s.siswaExcel('belum', 3, 'a b'), gb('/pkl/siswa/excel?fase=belum&kelas_id=3&q=a+b', 'Status PKL Siswa.xlsx')],
  ['riwayatSiswa', (s) => s.riwayatSiswa(8), g('/pkl/siswa/8/riwayat')],
  ['laporan with blank filters has no trailing &', (s) => s.laporan(2, { status: ' ', q: '' }), g('/pkl/laporan?page=2&per=50')],
  ['laporan filters trimmed and encoded', (s) => s.laporan(1, { status: ' lunas ', q: '', kelas_id: '12' }), g('/pkl/laporan?page=1&per=50&status=lunas&kelas_id=12')],
  ['laporanExcel without filters has no ?', (s) => s.laporanExcel({}), gb('/pkl/laporan/excel', 'Laporan Pembayaran PKL.xlsx')],
  ['laporanExcel with a filter', (s) => s.laporanExcel({ bulan: '2025-03' }), gb('/pkl/laporan/excel?bulan=2025-03', 'Laporan Pembayaran PKL.xlsx')],
  ['pengaturanBiaya', (s) => s.pengaturanBiaya(), g('/pkl/biaya?semua=1')],
  ['simpanPengaturanBiaya: biaya first, then the extra entries', (s) => s.simpanPengaturanBiaya({ spp: 150000 }, { wa_pesan: 'Halo' }), p('/pkl/biaya', { biaya: { spp: 150000 }, wa_pesan: 'Halo' })],
  ['simpanPengaturanBiaya without extras', (s) => s.simpanPengaturanBiaya({ spp: 1 }, {}), p('/pkl/biaya', { biaya: { spp: 1 } })],
  ['hakAkses', (s) => s.hakAkses(), g('/pkl/hak-akses')],
  ['hakAksesSimpan', (s) => s.hakAksesSimpan({ hubin: ['acc', 'surat'] }), p('/pkl/hak-akses', { hak: { hubin: ['acc', 'surat'] } })],
  ['ttdInfo', (s) => s.ttdInfo(), g('/pkl/ttd')],
  ['ttdGambar', (s) => s.ttdGambar(), gb('/pkl/ttd/gambar', 'ttd.png')],
  ['ttdUnggah', (s) => s.ttdUnggah(ttd), { metode: 'multipart', path: '/pkl/ttd', files: ['ttd'] }],
  ['ttdHapus', (s) => s.ttdHapus(), d('/pkl/ttd')],
  ['suratSiap chosen ids as repeated ids%5B%5D', (s) => s.suratSiap([7, 9], 'terpilih'), g('/pkl/surat/siap?mode=terpilih&ids%5B%5D=7&ids%5B%5D=9')],
  ['suratSiap of two applications', (s) => s.suratSiap([12, 15], 'terpilih'), g('/pkl/surat/siap?mode=terpilih&ids%5B%5D=12&ids%5B%5D=15')],
  ['suratSiap other modes ignore ids', (s) => s.suratSiap([7], 'semua'), g('/pkl/surat/siap?mode=semua')],
  ['suratSatu', (s) => s.suratSatu(41, { tanggal_surat: '2025-03-05' }), pb('/pkl/ajuan/41/surat', { tanggal_surat: '2025-03-05' })],
  ['suratMassal chosen adds mode then ids', (s) => s.suratMassal([7, 9], { semua: { jenis: [] } }, 'terpilih'), pb('/pkl/surat-massal', { semua: { jenis: [] }, mode: 'terpilih', ids: [7, 9] })],
  ['suratMassal other modes send no ids', (s) => s.suratMassal([7], {}, 'belum'), pb('/pkl/surat-massal', { mode: 'belum' })],
  ['wa', (s) => s.wa([3, 4]), g('/pkl/wa?ids%5B%5D=3&ids%5B%5D=4')],
  ['wa with no ids ends at the ?', (s) => s.wa([]), g('/pkl/wa?')],
  ['waTandai', (s) => s.waTandai(41, 8), p('/pkl/ajuan/41/wa/8/tandai', {})],
  ['kabarKeputusanTandai', (s) => s.kabarKeputusanTandai(41, 8), p('/pkl/ajuan/41/kabar-keputusan/8/tandai', {})],
  ['kabarKeluarTandai', (s) => s.kabarKeluarTandai(41, 77), p('/pkl/ajuan/41/kabar-keluar/77/tandai', {})],
];

describe('PklService requests', () => {
  it.each(TABEL)('%s', async (_nama, panggil, h) => {
    const api = apiPerekam();
    await panggil(new PklService(api));
    // Exactly one request per operation. This also has to come before the next line, whose !
    // relies on the first entry being there.
    expect(api.panggilan).toHaveLength(1);
    periksaPanggilan(api.panggilan[0]!, h);
  });

  // Guards the table against a new operation being added without a row. It looks at the prototype,
  // so the static helpers adalahBerkas and _querySaring are not seen here and have their own tests
  // further down.
  it('has a row for every public operation', () => {
    // TypeScript's private vanishes at run time, so _alasan is an ordinary prototype method and
    // must be listed to be skipped. A new private helper in the service needs its name added here,
    // or this test asks for a row for it.
    const pribadi = ['ambil', 'kirim', 'hapus', '_hasil', '_alasan'];
    const metode = Object.getOwnPropertyNames(PklService.prototype).filter((n) => n !== 'constructor' && !pribadi.includes(n));
    // 'ajuanList page 1 of the waiting tab' counts for ajuanList. The title
    // 'simpanPengaturanBiaya: biaya first, ...' yields the word with its colon, so it is the row
    // 'simpanPengaturanBiaya without extras' that covers that method.
    const diuji = new Set(TABEL.map(([nama]) => nama.split(' ')[0]));
    // Comparing the leftover names with [] rather than checking a count makes a failure print
    // which methods have no row.
    expect(metode.filter((m) => !diuji.has(m))).toEqual([]);
  });
});

describe('PklService replies', () => {
  // Runs one operation against a client that gives the same prepared reply, and returns the
  // outcome together with the recorder so that a test can look at both. The type of isi is taken
  // from the ApiResult constructor, so the prepared replies are checked against its real fields.
  const jalan = async <T,>(isi: ConstructorParameters<typeof ApiResult>[0], panggil: (s: PklService) => Promise<T>) => {
    const api = apiPerekam();
    api.jawab(() => new ApiResult(isi));
    return { o: await panggil(new PklService(api)), api };
  };

  // The server's message and status must reach the outcome unchanged, and the refresh must not
  // trigger a second one: the counter stands at 1 after the call.
  it('a 403 answers the failure at once and refreshes the session once, in the background', async () => {
    const { o, api } = await jalan({ ok: false, statusCode: 403, message: 'Tidak berhak.' }, (s) => s.ringkasan());
    expect(o.galat).toBe('Tidak berhak.');
    expect(o.status).toBe(403);
    expect(api.segarkan).toBe(1);
  });

  // Pins the refresh to 403. Even a 401 leaves the counter at 0 here, and the check uses a
  // changing call (acc) where the test above uses a read.
  it.each([0, 401, 404, 409, 422, 500])('status %d starts no session refresh', async (status) => {
    const { api } = await jalan({ ok: false, statusCode: status, message: 'x' }, (s) => s.acc(1, false));
    expect(api.segarkan).toBe(0);
  });

  // Items and pagination come from different places in the reply, data and meta.pagination. Data
  // of the wrong shape therefore empties the items without losing the page numbers.
  it('a page keeps the pagination when the data is not a list', async () => {
    const { o } = await jalan({ ok: true, statusCode: 200, data: { x: 1 }, meta: { pagination: { page: 2, total_pages: 3, total: 41 } } }, (s) =>
      s.ajuanList('menunggu', 2, undefined, ''),
    );
    expect(o.data).toEqual({ items: [], pagination: { page: 2, total_pages: 3, total: 41 } });
  });

  // Same split as for pages, except that the whole meta is handed on and not just its pagination,
  // so titles and rights survive unusable data.
  it('templates keep the envelope meta even when the data is not a list', async () => {
    const meta = { jenis: { tolak: { judul: 'Tolak' } }, boleh_kelola: true };
    const { o } = await jalan({ ok: true, statusCode: 200, data: 'x', meta }, (s) => s.alasanDaftar());
    expect(o.data).toEqual({ items: [], meta });
  });

  // The data carries total 99 and the meta total 51; the outcome must say 51, so the meta wins.
  // The meta's perPage comes out renamed to per_page, while items and ringkas pass through
  // untouched.
  it('the report page keeps the data and takes page, per_page and total from the meta', async () => {
    const { o } = await jalan({ ok: true, statusCode: 200, data: { items: [1], total: 99, ringkas: { a: 1 } }, meta: { page: 2, perPage: 50, total: 51 } }, (s) =>
      s.laporan(2, {}),
    );
    expect(o.data).toEqual({ items: [1], total: 51, ringkas: { a: 1 }, page: 2, per_page: 50 });
  });

  // Two converters in one test: the list converter turns an object into [], and the one for
  // finished actions answers true even for null data, because it never looks at the reply.
  it('a list reply of the wrong shape gives [] and the flag converter true whatever the payload', async () => {
    expect((await jalan({ ok: true, statusCode: 200, data: { a: 1 } }, (s) => s.kabarKeluar(1))).o.data).toEqual([]);
    expect((await jalan({ ok: true, statusCode: 200, data: null }, (s) => s.alasanHapus(1))).o.data).toBe(true);
  });

  // The rows mark the borders of what counts as bytes: a typed array or a plain array of 0 to 255
  // passes, 300 is out of range, a string is no array, and an object without bytes is an ordinary
  // JSON reply.
  it.each([
    [undefined, false],
    [{ bytes: new Uint8Array([1, 2]) }, true],
    [{ bytes: [1, 255] }, true],
    [{ bytes: 'abc' }, false],
    [{ bytes: [1, 300] }, false],
    [{ kosong: true, pesan: 'Tidak ada' }, false],
  ])('adalahBerkas(%j) is %s', (data, hasil) => {
    expect(PklService.adalahBerkas(data)).toBe(hasil);
  });

  // The second case matters to the callers: when each filter is blank the result is '', which is
  // how they know to leave out the joining ? or &.
  it('_querySaring drops blank values and keeps the order', () => {
    expect(PklService._querySaring({ status: ' lunas ', q: '', kelas_id: '12' })).toBe('status=lunas&kelas_id=12');
    expect(PklService._querySaring({ q: '  ' })).toBe('');
  });
});
