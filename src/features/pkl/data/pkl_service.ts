// The staff client of the internship endpoints ("/pkl"). Every internship screen reads and changes
// internship data only through it; it keeps nothing and never throws. Internship data is never
// shown from an older copy: only the settings ("/pkl/meta") use the offline cache.

import { Api } from '../../../services/api';
import { LayananFitur } from '../../../services/layanan_fitur';
import type { ApiResult, Json } from '../../../core/api_result';
import { Outcome } from '../../../core/outcome';
import { teks } from '../../../core/baca';
import { enkode, segmen } from '../../../core/kueri';
import { PengaturanBiayaPkl } from './pkl_pengaturan_biaya';

/** The part of the server client this service uses (tests hand in a recording fake). */
export type KlienApiPkl = Pick<Api, 'get' | 'post' | 'delete' | 'multipart' | 'getBytes' | 'postBytes' | 'segarkanSesi'>;

/** One page of a list: the items and the server's pagination ("page", "total_pages", "total"). */
export interface HalamanPkl {
  /**
   * The elements are handed on unchecked, so whoever reads a page has to parse each one.
   */
  items: unknown[];
  pagination: Json;
}

/** The reason templates and the list's meta (groups, limits, rights). */
export interface DaftarTemplate {
  items: unknown[];
  meta: Json;
}

/**
 * Default file names passed to the client with a download request. The single letter and the batch
 * share NAMA_SURAT.
 */
export const NAMA_SURAT = 'Surat PKL.docx';
export const NAMA_STATUS_SISWA = 'Status PKL Siswa.xlsx';
export const NAMA_LAPORAN = 'Laporan Pembayaran PKL.xlsx';
export const NAMA_TTD = 'ttd.png';


/**
 * The converters below turn a successful reply into the data of an outcome. This one passes the
 * reply's own object on, whereas the list converters copy, so a caller may sort or change a list
 * without touching the reply.
 */
const keObjek = (r: ApiResult): Json => r.map;
const keDaftar = (r: ApiResult): unknown[] => [...r.list];
const keHalaman = (r: ApiResult): HalamanPkl => ({ items: [...r.list], pagination: r.pagination });
const keTemplate = (r: ApiResult): DaftarTemplate => ({ items: [...r.list], meta: { ...r.meta } });
/**
 * For actions whose reply body does not matter. The data is true whatever came back, so failure
 * has to be read from the outcome's error and not from its data.
 */
const keSelesai = (): true => true;
/**
 * The spread must come first so that the meta's values win: data with total 99 and meta with total
 * 51 gives 51. A key missing from the meta ends up undefined even if the data had a value for it.
 */
const keHalamanLaporan = (r: ApiResult): Json => ({
  ...r.map,
  page: r.meta['page'],
  per_page: r.meta['perPage'],
  total: r.meta['total'],
});

/** "ids%5B%5D=<id>" once per id, joined by "&". */
function kueriIds(ids: readonly number[]): string {
  return ids.map((id) => 'ids%5B%5D=' + segmen(id)).join('&');
}

/** "&q=<text>" for a search that is not blank after trimming, else nothing. */
function bagianCari(q: string): string {
  // ' ab c ' becomes &q=ab+c. The result begins with &, so it may only be appended to a path that
  // already has a query.
  const t = q.trim();
  return t === '' ? '' : '&q=' + enkode(t);
}

/**
 * Reads go through ambil, changes through kirim and deletions through hapus, each with a converter
 * from above. The cached settings, downloads, uploads and letters call the client directly and
 * pass the reply to _hasil themselves. A new public method also needs a row in the request table
 * of the test.
 */
export class PklService extends LayananFitur<KlienApiPkl> {
  constructor(api?: KlienApiPkl) {
    super(api ?? Api.instance);
  }

  /** Whether a download answer is a file (its "bytes" are bytes) rather than a JSON reply. */
  static adalahBerkas(data: Json | undefined | null): boolean {
    if (!data) return false;
    const b = data['bytes'];
    // A Uint8Array is accepted without a scan; a plain array is checked element by element, so [1,
    // 255] passes and [1, 300] does not. An empty array passes as well, since every holds for no
    // elements.
    return b instanceof Uint8Array || (Array.isArray(b) && b.every((x) => Number.isInteger(x) && x >= 0 && x <= 255));
  }

  /** The filters of the payment report as query text: blank values dropped, the rest trimmed and encoded. */
  static _querySaring(filter: Record<string, string>): string {
    // The filter's key order is kept: status ' lunas ', q '' and kelas_id '12' give
    // status=lunas&kelas_id=12. If nothing is left the result is '', and the callers must then
    // leave out their joining character.
    const bagian: string[] = [];
    for (const [k, v] of Object.entries(filter)) {
      const t = teks(v);
      if (t !== '') bagian.push(enkode(k) + '=' + enkode(t));
    }
    return bagian.join('&');
  }

  /**
   * Shared by the four decisions that send nothing but a note. A blank note still goes out as
   * catatan '', unlike in gabungkan, which drops the key.
   */
  private _alasan(path: string, catatan: string): Promise<Outcome<Json>> {
    return this.kirim(path, { catatan: catatan.trim() }, keObjek);
  }

  // ---- settings, summary, applications ----

  async meta(): Promise<Outcome<Json>> {
    // Calls the client directly because this read is expected with the cache on, while the reads
    // through ambil are expected with it off. Moving it to ambil would lose the offline copy.
    return this._hasil(await this.api.get('/pkl/meta'), keObjek);
  }

  ringkasan(): Promise<Outcome<Json>> {
    return this.ambil('/pkl/ringkasan', keObjek);
  }

  ajuanList(status: string, page: number, kelasId: number | undefined, q: string): Promise<Outcome<HalamanPkl>> {
    let path = `/pkl/ajuan?status=${enkode(status)}&page=${segmen(page)}&per=20`;
    // Compared with undefined rather than tested for truth, so an id of 0 would still be sent.
    if (kelasId !== undefined) path += '&kelas_id=' + segmen(kelasId);
    return this.ambil(path + bagianCari(q), keHalaman);
  }

  ajuanDetail(id: number): Promise<Outcome<Json>> {
    return this.ambil(`/pkl/ajuan/${segmen(id)}`, keObjek);
  }

  /**
   * The body goes out exactly as given, outer blanks included (' PT A ' stays ' PT A '). Any
   * trimming is up to the caller.
   */
  ajuanBuat(body: Json): Promise<Outcome<Json>> {
    return this.kirim('/pkl/ajuan', body, keObjek);
  }

  ajuanUbah(id: number, body: Json): Promise<Outcome<Json>> {
    return this.kirim(`/pkl/ajuan/${segmen(id)}/ubah`, body, keObjek);
  }

  acc(id: number, paham: boolean, perusahaanId?: number): Promise<Outcome<Json>> {
    // Both keys are optional: without a company and without paham the body is {}. A false paham is
    // left out, not sent as false.
    const body: Json = {};
    if (perusahaanId !== undefined) body['perusahaan_id'] = perusahaanId;
    if (paham) body['paham'] = true;
    return this.kirim(`/pkl/ajuan/${segmen(id)}/acc`, body, keObjek);
  }

  accMassal(aman: boolean, ids?: readonly number[]): Promise<Outcome<Json>> {
    // In the 'aman' mode any ids passed in are ignored. In the other mode a missing list is sent
    // as [], so the key is present either way.
    const body: Json = aman ? { mode: 'aman' } : { mode: 'terpilih', ids: [...(ids ?? [])] };
    return this.kirim('/pkl/acc-massal', body, keObjek);
  }

  tolak(id: number, catatan: string): Promise<Outcome<Json>> {
    return this._alasan(`/pkl/ajuan/${segmen(id)}/tolak`, catatan);
  }

  kembalikan(id: number, catatan: string): Promise<Outcome<Json>> {
    return this._alasan(`/pkl/ajuan/${segmen(id)}/kembalikan`, catatan);
  }

  batalAcc(id: number, catatan: string): Promise<Outcome<Json>> {
    return this._alasan(`/pkl/ajuan/${segmen(id)}/batal-acc`, catatan);
  }

  ditolakPerusahaan(id: number, catatan: string): Promise<Outcome<Json>> {
    return this._alasan(`/pkl/ajuan/${segmen(id)}/ditolak-perusahaan`, catatan);
  }

  /**
   * catatan and jenis are both strings, so the compiler will not notice if a caller swaps them;
   * the note comes first.
   */
  keluarkan(id: number, catatan: string, jenis: string, siswaIds: readonly number[]): Promise<Outcome<Json>> {
    return this.kirim(`/pkl/ajuan/${segmen(id)}/keluarkan`, { siswa_ids: [...siswaIds], jenis, catatan: catatan.trim() }, keObjek);
  }

  gabungkan(id: number, catatan: string, tujuanId: number): Promise<Outcome<Json>> {
    const body: Json = { tujuan_id: tujuanId };
    const t = catatan.trim();
    // The note is optional here, so a blank one leaves just tujuan_id in the body.
    if (t !== '') body['catatan'] = t;
    return this.kirim(`/pkl/ajuan/${segmen(id)}/gabungkan`, body, keObjek);
  }

  ajuanHapus(id: number, paham: boolean): Promise<Outcome<true>> {
    // The confirmation travels in the query, and without it the path carries no query at all.
    return this.hapus(`/pkl/ajuan/${segmen(id)}${paham ? '?paham=1' : ''}`, keSelesai);
  }

  kabarKeputusan(id: number): Promise<Outcome<Json>> {
    return this.ambil(`/pkl/ajuan/${segmen(id)}/kabar-keputusan`, keObjek);
  }

  kabarKeluar(id: number): Promise<Outcome<unknown[]>> {
    return this.ambil(`/pkl/ajuan/${segmen(id)}/kabar-keluar`, keDaftar);
  }

  /**
   * id is the application in the path and pembayaranId goes into the body. Both are plain numbers,
   * so their order matters at the call.
   */
  pembayaranHapus(id: number, pembayaranId: number, alasan: string): Promise<Outcome<Json>> {
    return this.kirim(`/pkl/ajuan/${segmen(id)}/pembayaran/hapus`, { pembayaran_id: pembayaranId, alasan: alasan.trim() }, keObjek);
  }

  beasiswaCabut(id: number, siswaId: number, alasan: string): Promise<Outcome<Json>> {
    return this.kirim(`/pkl/ajuan/${segmen(id)}/pembayaran/beasiswa-cabut`, { siswa_id: siswaId, alasan: alasan.trim() }, keObjek);
  }

  siswaKelas(kelasId: number): Promise<Outcome<unknown[]>> {
    return this.ambil(`/pkl/siswa-kelas?kelas_id=${segmen(kelasId)}`, keDaftar);
  }

  // ---- reason templates ----

  alasanDaftar(): Promise<Outcome<DaftarTemplate>> {
    return this.ambil('/pkl/alasan', keTemplate);
  }

  /**
   * An undefined id creates a template and a number changes that one; both are POSTs with the same
   * body. The three texts come in the order isi, jenis, judul, which the compiler cannot check.
   */
  alasanSimpan(id: number | undefined, isi: string, jenis: string, judul: string): Promise<Outcome<Json>> {
    const path = id === undefined ? '/pkl/alasan' : `/pkl/alasan/${segmen(id)}`;
    return this.kirim(path, { jenis, judul: judul.trim(), isi: isi.trim() }, keObjek);
  }

  alasanHapus(id: number): Promise<Outcome<true>> {
    return this.hapus(`/pkl/alasan/${segmen(id)}`, keSelesai);
  }

  /**
   * The ids are sent in the order given, [9, 4, 2] as [9, 4, 2]; that order is the content of the
   * request.
   */
  alasanUrut(jenis: string, ids: readonly number[]): Promise<Outcome<true>> {
    return this.kirim('/pkl/alasan/urut', { jenis, ids: [...ids] }, keSelesai);
  }

  // ---- internship home, students, fees, rights, signature ----

  pengingat(): Promise<Outcome<Json>> {
    return this.ambil('/pkl/pengingat', keObjek);
  }

  siswaList(fase: string, kelasId: number | undefined, page: number, q: string): Promise<Outcome<HalamanPkl>> {
    let path = `/pkl/siswa?page=${segmen(page)}&per=50`;
    if (kelasId !== undefined) path += '&kelas_id=' + segmen(kelasId);
    // A blank phase is left out here, whereas siswaExcel sends fase even when it is blank.
    if (fase !== '') path += '&fase=' + enkode(fase);
    return this.ambil(path + bagianCari(q), keHalaman);
  }

  siswaRingkasan(kelasId?: number): Promise<Outcome<Json>> {
    return this.ambil(kelasId === undefined ? '/pkl/siswa/ringkasan' : `/pkl/siswa/ringkasan?kelas_id=${segmen(kelasId)}`, keObjek);
  }

  async siswaExcel(fase: string, kelasId: number | undefined, q: string): Promise<Outcome<Json>> {
    // fase is always present, so the path has its ? from the start and the class and search parts
    // can simply add &.
    let path = `/pkl/siswa/excel?fase=${enkode(fase)}`;
    if (kelasId !== undefined) path += '&kelas_id=' + segmen(kelasId);
    return this._hasil(await this.api.getBytes(path + bagianCari(q), NAMA_STATUS_SISWA), keObjek);
  }

  riwayatSiswa(siswaId: number): Promise<Outcome<Json>> {
    return this.ambil(`/pkl/siswa/${segmen(siswaId)}/riwayat`, keObjek);
  }

  laporan(page: number, filter: Record<string, string>): Promise<Outcome<Json>> {
    const saring = PklService._querySaring(filter);
    // The paged report already has a query, so filters join with &; laporanExcel has none and
    // joins with ?. Both add nothing for blank filters.
    return this.ambil(`/pkl/laporan?page=${segmen(page)}&per=50${saring === '' ? '' : '&' + saring}`, keHalamanLaporan);
  }

  async laporanExcel(filter: Record<string, string>): Promise<Outcome<Json>> {
    const saring = PklService._querySaring(filter);
    return this._hasil(await this.api.getBytes(`/pkl/laporan/excel${saring === '' ? '' : '?' + saring}`, NAMA_LAPORAN), keObjek);
  }

  pengaturanBiaya(): Promise<Outcome<PengaturanBiayaPkl>> {
    // The reply is parsed into fee types sorted by urut and into templates. A template whose text
    // is missing or blank is absent from the result.
    return this.ambil('/pkl/biaya?semua=1', (r) => PengaturanBiayaPkl.fromJson(r.map));
  }

  simpanPengaturanBiaya(biaya: Json, tambahan: Json): Promise<Outcome<true>> {
    // The extra entries sit beside biaya at the top level, for example { biaya: { spp: 150000 },
    // wa_pesan: 'Halo' }. They are spread last, so an entry named biaya would replace the fees.
    return this.kirim('/pkl/biaya', { biaya, ...tambahan }, keSelesai);
  }

  hakAkses(): Promise<Outcome<Json>> {
    return this.ambil('/pkl/hak-akses', keObjek);
  }

  hakAksesSimpan(hak: Record<string, string[]>): Promise<Outcome<Json>> {
    return this.kirim('/pkl/hak-akses', { hak }, keObjek);
  }

  ttdInfo(): Promise<Outcome<Json>> {
    return this.ambil('/pkl/ttd', keObjek);
  }

  async ttdGambar(): Promise<Outcome<Json>> {
    // The outcome's data may be a file or a JSON reply; adalahBerkas tells the two apart.
    return this._hasil(await this.api.getBytes('/pkl/ttd/gambar', NAMA_TTD), keObjek);
  }

  async ttdUnggah(berkas: File): Promise<Outcome<Json>> {
    return this._hasil(await this.api.multipart('/pkl/ttd', { ttd: berkas }), keObjek);
  }

  ttdHapus(): Promise<Outcome<true>> {
    return this.hapus('/pkl/ttd', keSelesai);
  }

  // ---- letters and notices ----

  suratSiap(ids: readonly number[], mode: string): Promise<Outcome<Json>> {
    let path = `/pkl/surat/siap?mode=${enkode(mode)}`;
    // Ids count in the 'terpilih' mode alone: [7, 9] adds both, while [7] with 'semua' adds none.
    // The length check avoids a trailing & for an empty list.
    if (mode === 'terpilih' && ids.length > 0) path += '&' + kueriIds(ids);
    return this.ambil(path, keObjek);
  }

  async suratSatu(id: number, payload: Json): Promise<Outcome<Json>> {
    return this._hasil(await this.api.postBytes(`/pkl/ajuan/${segmen(id)}/surat`, NAMA_SURAT, { body: payload }), keObjek);
  }

  async suratMassal(ids: readonly number[], payload: Json, mode: string): Promise<Outcome<Json>> {
    // mode is written after the payload, so the argument wins over a mode inside the payload. The
    // same holds for ids in the 'terpilih' mode; in other modes the ids argument is ignored.
    const body: Json = { ...payload, mode };
    if (mode === 'terpilih') body['ids'] = [...ids];
    return this._hasil(await this.api.postBytes('/pkl/surat-massal', NAMA_SURAT, { body }), keObjek);
  }

  wa(ids: readonly number[]): Promise<Outcome<unknown[]>> {
    // With no ids the request still goes out, as /pkl/wa? with nothing after the question mark.
    return this.ambil('/pkl/wa?' + kueriIds(ids), keDaftar);
  }

  waTandai(id: number, siswaId: number): Promise<Outcome<Json>> {
    return this.kirim(`/pkl/ajuan/${segmen(id)}/wa/${segmen(siswaId)}/tandai`, {}, keObjek);
  }

  kabarKeputusanTandai(id: number, siswaId: number): Promise<Outcome<Json>> {
    return this.kirim(`/pkl/ajuan/${segmen(id)}/kabar-keputusan/${segmen(siswaId)}/tandai`, {}, keObjek);
  }

  /**
   * The last number is rekamanId and not a student's id as in the two methods above. All are plain
   * numbers, so a mix-up would compile.
   */
  kabarKeluarTandai(id: number, rekamanId: number): Promise<Outcome<Json>> {
    return this.kirim(`/pkl/ajuan/${segmen(id)}/kabar-keluar/${segmen(rekamanId)}/tandai`, {}, keObjek);
  }
}
