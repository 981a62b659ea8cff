// The staff client of the letter endpoints ("/surat"). Every staff letter screen (and the staff
// extension-letter screen) makes its own instance over the shared Api; it keeps nothing and never throws.
// Only the letter meta ("/surat/meta") may be answered from the offline copy: every other read is live.

import { Api } from '../../../services/api';
import { LayananFitur } from '../../../services/layanan_fitur';
import type { ApiResult } from '../../../core/api_result';
import { Outcome } from '../../../core/outcome';
import { enkode, segmen } from '../../../core/kueri';
import { daftarSurat, type Json } from '../../../shared/surat/surat_baca';

/** The part of the server client this service uses (tests hand in a recording fake). */
export type KlienApiSurat = Pick<Api, 'get' | 'post' | 'delete' | 'postBytes' | 'segarkanSesi'>;

/** One page of a list: the reply's data list and its whole meta (pagination, counts, notices). */
export interface HalamanSurat {
  items: unknown[];
  meta: Json;
}

/** The filters of the letter list; empty texts mean "no filter". */
export interface SaringSurat {
  page: number;
  status: string;
  jenis: string;
  tahun: string;
  asal: string;
  /** only TKA letters holding a student who is in another TKA letter too */
  ganda: boolean;
  q: string;
}

/** The optional parts of a form description's query. */
export interface OpsiFormSurat {
  tglMulai?: string;
  tglSelesai?: string;
  ajuanId?: number;
  q?: string;
}

/** Modes of the bulk actions: ids are sent only with "terpilih". */
export type ModeUnduhMassal = 'semua' | 'belum' | 'terpilih';
export type ModeAccMassal = 'aman' | 'terpilih';

/** Decisions on one letter ("ajukan-ulang" goes without a sheet). */
export type AksiSurat = 'acc' | 'kembalikan' | 'batal' | 'batal-acc' | 'ajukan-ulang';

export const NAMA_SURAT_BAWAAN = 'Surat.docx';

/** Whether a download answer is a file (its "bytes") rather than the data of a JSON reply. */
export function adalahBerkas(data: Json | undefined): boolean {
  return data?.['bytes'] instanceof Uint8Array;
}

const TANPA_CACHE = { cache: false } as const;

const keObjek = (r: ApiResult): Json => r.map;
const keDaftar = (r: ApiResult): unknown[] => [...r.list];
const keHalaman = (r: ApiResult): HalamanSurat => ({ items: [...r.list], meta: { ...r.meta } });
const keSelesai = (): true => true;

function catatanTrim(catatan: string | undefined): string {
  return (catatan ?? '').trim();
}

export class SuratService extends LayananFitur<KlienApiSurat> {
  constructor(api?: KlienApiSurat) {
    super(api ?? Api.instance);
  }

  private async berkas(path: string, body: unknown): Promise<Outcome<Json>> {
    return this._hasil(await this.api.postBytes(path, NAMA_SURAT_BAWAAN, { body }), keObjek);
  }

  // ---- letters ----

  /** GET "/surat?page=…&per=20" then status, jenis, tahun, asal, ganda=1 and q, each only when set. */
  daftar(s: SaringSurat): Promise<Outcome<HalamanSurat>> {
    let path = `/surat?page=${segmen(s.page)}&per=20`;
    for (const k of ['status', 'jenis', 'tahun', 'asal'] as const) if (s[k] !== '') path += `&${k}=${enkode(s[k])}`;
    if (s.ganda) path += '&ganda=1';
    const q = s.q.trim();
    if (q !== '') path += '&q=' + enkode(q);
    return this.ambil(path, keHalaman);
  }

  /** The letter meta: statuses, kinds, years, rights, bulk rules (the one read the offline copy may answer). */
  async meta(): Promise<Outcome<Json>> {
    return this._hasil(await this.api.get('/surat/meta'), keObjek);
  }

  detail(id: number): Promise<Outcome<Json>> {
    return this.ambil(`/surat/${segmen(id)}`, keObjek);
  }

  /** The form description of one kind; the dates, the application and the search go into the query when given. */
  form(slug: string, o: OpsiFormSurat = {}): Promise<Outcome<Json>> {
    const bagian: string[] = [];
    if (o.tglMulai) bagian.push('tgl_mulai=' + enkode(o.tglMulai));
    if (o.tglSelesai) bagian.push('tgl_selesai=' + enkode(o.tglSelesai));
    if (o.ajuanId !== undefined) bagian.push('ajuan_id=' + segmen(o.ajuanId));
    const q = (o.q ?? '').trim();
    if (q !== '') bagian.push('q=' + enkode(q));
    return this.ambil(`/surat/form/${segmen(slug)}${bagian.length > 0 ? '?' + bagian.join('&') : ''}`, keObjek);
  }

  buat(slug: string, body: Json): Promise<Outcome<Json>> {
    return this.kirim(`/surat/${segmen(slug)}`, body, keObjek);
  }

  ubah(id: number, body: Json): Promise<Outcome<Json>> {
    return this.kirim(`/surat/${segmen(id)}/ubah`, body, keObjek);
  }

  /** A decision: the note (trimmed) only when not blank, "paham": true only when acknowledged. */
  putuskan(id: number, aksi: AksiSurat, o: { catatan?: string; paham?: boolean } = {}): Promise<Outcome<Json>> {
    const body: Json = {};
    const c = catatanTrim(o.catatan);
    if (c !== '') body['catatan'] = c;
    if (o.paham === true) body['paham'] = true;
    return this.kirim(`/surat/${segmen(id)}/${segmen(aksi)}`, body, keObjek);
  }

  /** Moves a TKA letter's student to another wave's letter ("tujuan" a schedule id as text) or out ("keluar"). */
  pindahSiswa(id: number, siswaId: number, tujuan: string, catatan: string): Promise<Outcome<Json>> {
    const body: Json = { siswa_id: siswaId, tujuan };
    const c = catatanTrim(catatan);
    if (c !== '') body['catatan'] = c;
    return this.kirim(`/surat/${segmen(id)}/pindah-siswa`, body, keObjek);
  }

  /** The letter's Word file ({"bytes", "filename", "mime", "headers"}), or the data of a JSON reply. */
  unduh(id: number): Promise<Outcome<Json>> {
    return this.berkas(`/surat/${segmen(id)}/unduh`, {});
  }

  /** The Word file of many letters of one kind; a JSON reply (nothing to download) has no "bytes". */
  unduhMassal(ids: readonly number[], jenis: string, mode: ModeUnduhMassal): Promise<Outcome<Json>> {
    const body: Json = { jenis, mode };
    if (mode === 'terpilih') body['ids'] = [...ids];
    return this.berkas('/surat/unduh-massal', body);
  }

  accMassal(ids: readonly number[], mode: ModeAccMassal): Promise<Outcome<Json>> {
    const body: Json = { mode };
    if (mode === 'terpilih') body['ids'] = [...ids];
    return this.kirim('/surat/acc-massal', body, keObjek);
  }

  /** The WhatsApp notice rows of one letter's students. */
  wa(id: number): Promise<Outcome<unknown[]>> {
    return this.ambil(`/surat/${segmen(id)}/wa`, keDaftar);
  }

  /** The WhatsApp notice rows of the downloaded letters of one kind. */
  waJenis(jenis: string): Promise<Outcome<unknown[]>> {
    return this.ambil('/surat/wa?jenis=' + enkode(jenis), keDaftar);
  }

  waTandai(id: number, siswaId: number): Promise<Outcome<Json>> {
    return this.kirim(`/surat/${segmen(id)}/wa/${segmen(siswaId)}/tandai`, {}, keObjek);
  }

  /** The students of the given classes ("kelas_id%5B%5D=<id>" per class). */
  siswaKelas(kelasIds: readonly number[]): Promise<Outcome<unknown[]>> {
    return this.ambil('/surat/siswa?' + kelasIds.map((id) => 'kelas_id%5B%5D=' + segmen(id)).join('&'), keDaftar);
  }

  // ---- schedule of exam and TKA events ----

  jadwal(): Promise<Outcome<Json>> {
    return this.ambil('/surat/jadwal', keObjek);
  }

  jadwalSimpan(body: Json, id?: number): Promise<Outcome<Json>> {
    return this.kirim(id === undefined ? '/surat/jadwal' : `/surat/jadwal/${segmen(id)}`, body, keObjek);
  }

  async jadwalHapus(id: number): Promise<Outcome<true>> {
    return this._hasil(await this.api.delete(`/surat/jadwal/${segmen(id)}`), keSelesai);
  }

  jadwalBukaTutup(id: number, buka: boolean): Promise<Outcome<Json>> {
    return this.kirim(`/surat/jadwal/${segmen(id)}/${buka ? 'buka' : 'tutup'}`, {}, keObjek);
  }

  // ---- students' acceptance reports ----

  /** The reports of one state; the key is sent also for the empty state. */
  laporan(status: string): Promise<Outcome<HalamanSurat>> {
    return this.ambil('/surat/balasan/laporan?status=' + enkode(status), keHalaman);
  }

  /** "buat" or "setujui": the reply letter is made (its "surat_id" in the data), or a rejection confirmed. */
  laporanProses(id: number, aksi: 'buat' | 'setujui'): Promise<Outcome<Json>> {
    return this.kirim(`/surat/balasan/laporan/${segmen(id)}/${segmen(aksi)}`, {}, keObjek);
  }

  laporanKembalikan(id: number, alasan: string): Promise<Outcome<Json>> {
    return this.kirim(`/surat/balasan/laporan/${segmen(id)}/kembalikan`, { alasan: alasan.trim() }, keObjek);
  }

  /** The quick-reason groups for returning a report; a failure gives an empty list (and no rights refresh). */
  async alasanLapor(): Promise<Json[]> {
    const r = await this.api.get('/pkl/alasan?dialog=lapor', TANPA_CACHE);
    return r.ok ? daftarSurat(r.data) : [];
  }
}
