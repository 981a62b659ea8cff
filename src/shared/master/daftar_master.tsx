// One master-data list page: the generic list over one entity's configuration. Each feature keeps the
// configurations of its own records (master data, labs, days) and hands them in.

import { teksDi, teksMentah, type Json } from '../../core/baca';
import { useLayanan } from '../../core/use_layanan';
import type { MasterFilter, MasterItemAction, PembuatFormMaster } from './jenis_master';
import { LayananMaster } from './layanan_master';
import { MasterListScreen } from './master_list_screen';

export interface KonfigDaftar {
  judul: string;
  petunjukCari: string;
  teksKosong: string;
  /** the key of the row title */
  kunciJudul: string;
  filter?: MasterFilter[];
  subjudul: (b: Json) => string;
  buatForm: PembuatFormMaster;
  aksi?: MasterItemAction[];
}

/** A value as text; "" when absent or null. */
export const t = (b: Json, k: string): string => (Object.prototype.hasOwnProperty.call(b, k) ? teksMentah(b[k]) : '');

/** Subtitle parts joined with " • ", the empty ones left out. */
export const gabung = (...bagian: string[]): string => bagian.filter((x) => x !== '').join(' • ');
export const awalan = (teks: string, isi: string): string => (isi === '' ? '' : teks + isi);
export const akhiran = (isi: string, teks: string): string => (isi === '' ? '' : isi + teks);

export const semua = (kunci: string, pilihan: (readonly [string, string])[]): MasterFilter => ({ kunci, pilihan: [['', 'Semua'], ...pilihan] });
export const sama = (...nilai: string[]): [string, string][] => nilai.map((v) => [v, v]);

/** The list page of one master entity, over the generic master endpoints. */
export function DaftarMaster({ konfig: k, entitas, layanan }: { konfig: KonfigDaftar; entitas: string; layanan?: LayananMaster }) {
  const svc = useLayanan(LayananMaster, layanan);
  return (
    <MasterListScreen
      layanan={svc}
      judul={k.judul}
      entitas={entitas}
      petunjukCari={k.petunjukCari}
      filter={k.filter}
      judulBaris={(b) => teksDi(b, k.kunciJudul, '-')}
      subjudul={k.subjudul}
      buatForm={k.buatForm}
      teksKosong={k.teksKosong}
      aksi={k.aksi}
    />
  );
}
