// The client of the server's "/keterlambatan" family. Only the day's meta may come from the offline copy:
// a search, a list or a recap is asked anew every time, so nobody records against stale rows.

import { daftarDari, peta, type Json } from '../../../core/baca';
import { BacaBersama } from '../../../core/baca_bersama';
import { enkode, segmen } from '../../../core/kueri';
import { Outcome } from '../../../core/outcome';
import { Api } from '../../../services/api';
import type { ApiResult, BerkasUnduhan } from '../../../core/api_result';
import {
  DaftarKeterlambatan,
  HasilTautkan,
  Keterlambatan,
  MetaKeterlambatan,
  RekapKeterlambatan,
  SiswaCari,
} from './keterlambatan_model';

/** The part of the server client this service uses (tests hand in a recording fake). */
export type KlienKeterlambatan = Pick<Api, 'get' | 'post' | 'delete' | 'getBytes'>;

const SEGAR = { cache: false } as const;

/** "&name=value" with the trimmed, encoded value; "" for an absent or blank value */
export function bagianKueri(nama: string, nilai: string | number | null | undefined): string {
  const t = nilai === undefined || nilai === null ? '' : String(nilai).trim();
  return t === '' ? '' : `&${nama}=${enkode(t)}`;
}

/** a query made of parts: its first "&" becomes "?"; no parts, no query */
function kueri(...bagian: string[]): string {
  const isi = bagian.join('');
  return isi === '' ? '' : '?' + isi.slice(1);
}

/** the recap's range: first day, last day and class, in that order */
export function rentangKueri(kelasId?: number, mulai?: string, selesai?: string): string {
  return kueri(bagianKueri('mulai', mulai), bagianKueri('selesai', selesai), bagianKueri('kelas_id', kelasId));
}

/** puts a trimmed text under its key only when it is not blank */
function bilaAda(body: Json, kunci: string, nilai: string | undefined): void {
  const t = (nilai ?? '').trim();
  if (t !== '') body[kunci] = t;
}

const keRekaman = (r: ApiResult) => Keterlambatan.fromJson(r.map);
const keDaftarSiswa = (r: ApiResult) => daftarDari(r.data, SiswaCari.fromJson);
const keBerkas = (r: ApiResult) => r.data as BerkasUnduhan;

export interface IsiCatat {
  siswaId: number;
  guruId: number;
  /** only for a past day */
  tanggal?: string;
  jam?: string;
  sanksi?: string;
  keterangan?: string;
}

export interface IsiCatatManual {
  nama: string;
  kelasId: number;
  hp?: string;
  guruId: number;
  tanggal?: string;
  jam?: string;
  sanksi?: string;
  keterangan?: string;
}

export interface IsiUbah {
  guruId: number;
  jam?: string;
  sanksi: string;
  keterangan: string;
  /** an entry made by name only, each only when it changed */
  nama?: string;
  kelasId?: number;
  hp?: string;
}

export class KeterlambatanService {
  private readonly api: KlienKeterlambatan;

  constructor(api?: KlienKeterlambatan) {
    this.api = api ?? Api.instance;
  }

  // the shell's three tabs open together, each asking for the day's meta
  private readonly bacaMeta = new BacaBersama<Outcome<MetaKeterlambatan>>();

  /** the day's meta; asked again for the same day while that read is on its way, it shares its answer */
  meta(o: { tanggal?: string } = {}): Promise<Outcome<MetaKeterlambatan>> {
    const path = '/keterlambatan/meta' + kueri(bagianKueri('tanggal', o.tanggal));
    return this.bacaMeta.baca(path, async () => Outcome.from(await this.api.get(path), (x) => MetaKeterlambatan.fromJson(x.map)));
  }

  async daftar(tanggal: string): Promise<Outcome<DaftarKeterlambatan>> {
    const r = await this.api.get('/keterlambatan?tanggal=' + enkode(tanggal), SEGAR);
    return Outcome.from(r, (x) => DaftarKeterlambatan.fromJson(x.map, x.message));
  }

  /** registered students by name or number; with `manual` (the default) earlier entries by name too */
  async cariSiswa(q: string, o: { manual?: boolean; tanggal?: string } = {}): Promise<Outcome<SiswaCari[]>> {
    const path = '/keterlambatan/siswa?q=' + enkode(q.trim()) + bagianKueri('tanggal', o.tanggal) + ((o.manual ?? true) ? '&manual=1' : '');
    return Outcome.from(await this.api.get(path, SEGAR), keDaftarSiswa);
  }

  async siswaKelas(kelasId: number, tanggal?: string): Promise<Outcome<SiswaCari[]>> {
    const path = '/keterlambatan/siswa?kelas_id=' + segmen(kelasId) + bagianKueri('tanggal', tanggal) + '&manual=1';
    return Outcome.from(await this.api.get(path, SEGAR), keDaftarSiswa);
  }

  async catat(isi: IsiCatat): Promise<Outcome<Keterlambatan>> {
    const body: Json = { siswa_id: isi.siswaId, guru_id: isi.guruId };
    bilaAda(body, 'tanggal', isi.tanggal);
    bilaAda(body, 'jam', isi.jam);
    bilaAda(body, 'sanksi', isi.sanksi);
    bilaAda(body, 'keterangan', isi.keterangan);
    return Outcome.from(await this.api.post('/keterlambatan', { body }), keRekaman);
  }

  async catatManual(isi: IsiCatatManual): Promise<Outcome<Keterlambatan>> {
    const body: Json = { manual: true, nama_siswa: isi.nama.trim(), kelas_id: isi.kelasId };
    bilaAda(body, 'hp_ortu', isi.hp);
    body['guru_id'] = isi.guruId;
    bilaAda(body, 'tanggal', isi.tanggal);
    bilaAda(body, 'jam', isi.jam);
    bilaAda(body, 'sanksi', isi.sanksi);
    bilaAda(body, 'keterangan', isi.keterangan);
    return Outcome.from(await this.api.post('/keterlambatan', { body }), keRekaman);
  }

  async ubah(id: number, isi: IsiUbah): Promise<Outcome<Keterlambatan>> {
    const body: Json = {
      guru_id: isi.guruId,
      jam: (isi.jam ?? '').trim(),
      sanksi: isi.sanksi.trim(),
      keterangan: isi.keterangan.trim(),
    };
    if (isi.nama !== undefined) body['nama_siswa'] = isi.nama.trim();
    if (isi.kelasId !== undefined) body['kelas_id'] = isi.kelasId;
    // a given empty phone removes the number
    if (isi.hp !== undefined) body['hp_ortu'] = isi.hp.trim();
    return Outcome.from(await this.api.post(`/keterlambatan/${segmen(id)}/ubah`, { body }), keRekaman);
  }

  async hapus(id: number): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.delete(`/keterlambatan/${segmen(id)}`), (r) => r.map);
  }

  /** records that the parents were told; its data carries `dikabari_at` and `dikabari_oleh` */
  async kabari(id: number): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.post(`/keterlambatan/${segmen(id)}/kabari`, { body: {} }), (r) => r.map);
  }

  async isiHp(id: number, hp: string): Promise<Outcome<Keterlambatan>> {
    return Outcome.from(await this.api.post(`/keterlambatan/${segmen(id)}/hp`, { body: { hp: hp.trim() } }), keRekaman);
  }

  async tautkan(id: number, siswaId: number, semua: boolean): Promise<Outcome<HasilTautkan>> {
    const r = await this.api.post(`/keterlambatan/${segmen(id)}/tautkan`, { body: { siswa_id: siswaId, semua } });
    return Outcome.from(r, (x) => HasilTautkan.fromJson(x.map, x.message));
  }

  /** an empty text asks the server to use its default message */
  async simpanPesan(teks: string): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.post('/keterlambatan/pesan', { body: { wa_pesan: teks.trim() } }), (r) => peta(r.data));
  }

  async rekap(kelasId?: number, mulai?: string, selesai?: string): Promise<Outcome<RekapKeterlambatan>> {
    const r = await this.api.get('/keterlambatan/rekap' + rentangKueri(kelasId, mulai, selesai), SEGAR);
    return Outcome.from(r, (x) => RekapKeterlambatan.fromJson(x.map, x.message));
  }

  async unduhExcel(tanggal: string): Promise<Outcome<BerkasUnduhan>> {
    const r = await this.api.getBytes('/keterlambatan/excel?tanggal=' + enkode(tanggal), `Buku Piket Keterlambatan ${tanggal}.xlsx`);
    return Outcome.from(r, keBerkas);
  }

  async unduhRekap(kelasId?: number, mulai?: string, selesai?: string): Promise<Outcome<BerkasUnduhan>> {
    const r = await this.api.getBytes('/keterlambatan/rekap/excel' + rentangKueri(kelasId, mulai, selesai), 'Rekap Keterlambatan.xlsx');
    return Outcome.from(r, keBerkas);
  }

  async unduhBuku(kelasId?: number, mulai?: string, selesai?: string): Promise<Outcome<BerkasUnduhan>> {
    const r = await this.api.getBytes('/keterlambatan/rekap/buku' + rentangKueri(kelasId, mulai, selesai), 'Buku Piket Keterlambatan.xlsx');
    return Outcome.from(r, keBerkas);
  }
}
