// The supervision feature's client of the "/supervisi" endpoints. Every method answers an Outcome; the screens
// decide what each status means.

import { adalahObjek, bulat, type Json } from '../../../core/baca';
import { BacaBersama } from '../../../core/baca_bersama';
import { Outcome } from '../../../core/outcome';
import { enkode } from '../../../core/kueri';
import { Api } from '../../../services/api';
import type { ApiResult, BerkasUnduhan } from '../../../core/api_result';
import {
  DaftarJadwal,
  HasilMassal,
  IsianJadwal,
  JadwalSupervisi,
  MetaSupervisi,
  RekapSupervisi,
  SaranMengajar,
  type IsianInstrumen,
} from './supervisi_model';

/**
 * SupervisiService calls just these four methods, so an object that has them can go to the
 * constructor in place of Api.instance.
 */
export type ApiSupervisi = Pick<Api, 'get' | 'post' | 'delete' | 'getBytes'>;

/** the combined result sheets can take the server a while */
const BATAS_LEMBAR_GABUNGAN = 150_000;

type NilaiKueri = string | number | null | undefined;

/** "?k=v&…" of the entries with a value, in order; "" when none has one */
export function kueri(entri: ReadonlyArray<readonly [string, NilaiKueri]>): string {
  const bagian: string[] = [];
  for (const [k, v] of entri) {
    // null and undefined turn into '' here, so the next test drops them together with empty text.
    // A zero becomes "0" and stays: [['ta', undefined], ['guru_id', 0]] gives "?guru_id=0".
    const t = v === null || v === undefined ? '' : String(v);
    if (t === '') continue;
    // The value is encoded but the key goes in as written, so keys have to be plain names that
    // need no encoding.
    bagian.push(`${k}=${enkode(t)}`);
  }
  return bagian.length === 0 ? '' : '?' + bagian.join('&');
}

/**
 * The cast checks nothing at run time, so this reader fits the results of getBytes and not those
 * of get or post.
 */
const sebagaiBerkas = (r: ApiResult): BerkasUnduhan => r.data as BerkasUnduhan;

/**
 * Calls share one path: build the address, await the api, then hand the ApiResult to Outcome.from
 * with a reader that turns the answer into a model or a file. The visit, suggestion and recap
 * reads pass cache: false; meta leaves that option out.
 */
export class SupervisiService {
  constructor(private readonly api: ApiSupervisi = Api.instance) {}

  // the shell and the tab it opens on ask for the meta together
  private readonly bacaMeta = new BacaBersama<Outcome<MetaSupervisi>>();

  /** the settings, periods and rights; asked again while that read is on its way, it shares its answer */
  meta(): Promise<Outcome<MetaSupervisi>> {
    // Calls meet in one read because they use the same key. If meta ever takes an argument, the
    // key has to carry it, or callers with different arguments would share one answer.
    return this.bacaMeta.baca('', async () => Outcome.from(await this.api.get('/supervisi/meta'), (r) => MetaSupervisi.fromJson(r.map)));
  }

  async daftar(ta?: string, semester?: string, status?: string, guruId?: number): Promise<Outcome<DaftarJadwal>> {
    const q = kueri([
      ['ta', ta],
      ['semester', semester],
      ['status', status],
      ['guru_id', guruId],
    ]);
    return Outcome.from(await this.api.get('/supervisi/jadwal' + q, { cache: false }), (r) => DaftarJadwal.fromJson(r.map, r.message));
  }

  async detail(id: number): Promise<Outcome<JadwalSupervisi>> {
    return Outcome.from(await this.api.get(`/supervisi/jadwal/${id}`, { cache: false }), (r) => JadwalSupervisi.fromJson(r.map));
  }

  async tambah(isian: IsianJadwal): Promise<Outcome<JadwalSupervisi>> {
    return Outcome.from(await this.api.post('/supervisi/jadwal', { body: IsianJadwal.toJson(isian) }), (r) => JadwalSupervisi.fromJson(r.map));
  }

  /**
   * Posts just the keys it is given, copied into a new object. batalkan and aktifkan rely on this:
   * they send "batal" alone and no other field of the visit.
   */
  async ubah(id: number, body: Json): Promise<Outcome<JadwalSupervisi>> {
    return Outcome.from(await this.api.post(`/supervisi/jadwal/${id}/ubah`, { body: { ...body } }), (r) => JadwalSupervisi.fromJson(r.map));
  }

  batalkan(id: number): Promise<Outcome<JadwalSupervisi>> {
    return this.ubah(id, { batal: true });
  }

  aktifkan(id: number): Promise<Outcome<JadwalSupervisi>> {
    return this.ubah(id, { batal: false });
  }

  async hapus(id: number): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.delete(`/supervisi/jadwal/${id}`), (r) => r.map);
  }

  /**
   * The two id lists, the two dates and the two numbers have matching types, so the compiler
   * accepts them swapped; check the argument order at the call.
   */
  async massal(
    guruIds: readonly number[],
    instrumenIds: readonly number[],
    jam: string | undefined,
    mulai: string,
    perHari: number,
    selesai: string,
    supervisorId: number,
  ): Promise<Outcome<HasilMassal>> {
    const body: Json = { guru_ids: [...guruIds], supervisor_id: supervisorId, mulai, selesai, per_hari: perHari };
    // A missing or blank time leaves the "jam" key out instead of sending it empty: "  " adds
    // nothing, " 07:30 " is sent as "07:30".
    const j = (jam ?? '').trim();
    if (j !== '') body['jam'] = j;
    body['instrumen'] = [...instrumenIds];
    return Outcome.from(await this.api.post('/supervisi/jadwal/massal', { body }), (r) => HasilMassal.fromJson(r.map, r.message));
  }

  async saran(guruId: number): Promise<Outcome<SaranMengajar[]>> {
    const r = await this.api.get(`/supervisi/jadwal/saran?guru_id=${guruId}`, { cache: false });
    // Data that is not an array gives an empty list, and entries that are not objects are dropped
    // before fromJson sees them.
    return Outcome.from(r, (x) => (Array.isArray(x.data) ? x.list.filter(adalahObjek).map((e) => SaranMengajar.fromJson({ ...e })) : []));
  }

  /** saves the sheet: one entry per instrument, keyed by its id, in the sheet's order */
  async nilai(id: number, isian: ReadonlyMap<number, IsianInstrumen>, selesai: boolean): Promise<Outcome<JadwalSupervisi>> {
    // A Map has no JSON form of its own (it would be written as {}), so its entries become a plain
    // object with the ids as text keys.
    const nilai: Json = Object.fromEntries([...isian].map(([idInstrumen, i]) => [String(idInstrumen), i.toJson()]));
    const r = await this.api.post(`/supervisi/jadwal/${id}/nilai`, { body: { selesai, nilai } });
    return Outcome.from(r, (x) => JadwalSupervisi.fromJson(x.map));
  }

  async pdf(id: number): Promise<Outcome<BerkasUnduhan>> {
    return Outcome.from(await this.api.getBytes(`/supervisi/jadwal/${id}/pdf`, 'Lembar Supervisi.pdf'), sebagaiBerkas);
  }

  async program(ta?: string, semester?: string, status?: string, guruId?: number): Promise<Outcome<BerkasUnduhan>> {
    const q = kueri([
      ['ta', ta],
      ['semester', semester],
      ['status', status],
      ['guru_id', guruId],
    ]);
    return Outcome.from(await this.api.getBytes('/supervisi/program' + q, 'Program Supervisi.xlsx'), sebagaiBerkas);
  }

  /**
   * Here semester comes before ta, while daftar and program take ta first. Both are optional
   * strings, so a swap compiles and would filter on the wrong values.
   */
  async lembarGabungan(semester?: string, ta?: string, guruId?: number): Promise<Outcome<BerkasUnduhan>> {
    const q = kueri([
      ['ta', ta],
      ['semester', semester],
      ['guru_id', guruId],
    ]);
    const r = await this.api.getBytes('/supervisi/lembar' + q, 'Lembar Hasil Supervisi.pdf', { batasWaktu: BATAS_LEMBAR_GABUNGAN });
    return Outcome.from(r, sebagaiBerkas);
  }

  async rekap(predikat?: string, semester?: string, ta?: string): Promise<Outcome<RekapSupervisi>> {
    const q = kueri([
      ['ta', ta],
      ['semester', semester],
      ['predikat', predikat],
    ]);
    return Outcome.from(await this.api.get('/supervisi/rekap' + q, { cache: false }), (r) => RekapSupervisi.fromJson(r.map, r.message));
  }

  /**
   * Builds the same query as rekap from the same arguments. A filter added to one has to be added
   * to the other, or the file and the list on screen would cover different visits.
   */
  async rekapExcel(predikat?: string, semester?: string, ta?: string): Promise<Outcome<BerkasUnduhan>> {
    const q = kueri([
      ['ta', ta],
      ['semester', semester],
      ['predikat', predikat],
    ]);
    return Outcome.from(await this.api.getBytes('/supervisi/rekap/excel' + q, 'Rekap Supervisi.xlsx'), sebagaiBerkas);
  }

  /** the instrument a refused save of the sheet points at (its "instrumen_id") */
  static instrumenBermasalah(o: Outcome<unknown>): number | undefined {
    return bulat(o.detail['instrumen_id']);
  }
}

