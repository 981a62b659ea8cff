// The recap's rules without React: the range and its moves, the report downloads' addresses and names,
// the month steps of the monthly report and the rupiah amounts of the deduction rates.

import { adalahObjek, bulat, teksAda } from '../../../core/baca';
import { dua, Fmt } from '../../../core/format';

export interface Rentang {
  dari: Date;
  sampai: Date;
}

/** from the first day of this month (midnight) to now */
export function rentangAwal(sekarang: Date): Rentang {
  return { dari: new Date(sekarang.getFullYear(), sekarang.getMonth(), 1), sampai: sekarang };
}

const hariSaja = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** a new start; an end before it moves to the same day */
export function pilihDari(r: Rentang, d: Date): Rentang {
  return { dari: d, sampai: hariSaja(r.sampai) < hariSaja(d) ? d : r.sampai };
}

/** a new end; a start after it moves to the same day */
export function pilihSampai(r: Rentang, d: Date): Rentang {
  return { dari: hariSaja(r.dari) > hariSaja(d) ? d : r.dari, sampai: d };
}

export type EntriUnduh = 'pdf' | 'excel' | 'bulan_pdf' | 'bulan_excel';

const ekstensi = (jenis: string) => (jenis === 'excel' ? 'xlsx' : 'pdf');

export interface Unduhan {
  path: string;
  nama: string;
}

/** the recap of the range (with the position, when one is chosen) */
export function unduhanRekap(jenis: 'pdf' | 'excel', r: Rentang, jabatanId: number | undefined): Unduhan {
  const dari = Fmt.isoDate(r.dari);
  const sampai = Fmt.isoDate(r.sampai);
  const jabatan = jabatanId !== undefined ? `&jabatan_id=${jabatanId}` : '';
  return {
    path: `/admin/absensi/rekap/export/${jenis}?dari=${dari}&sampai=${sampai}${jabatan}`,
    nama: `Rekap-Absensi-${dari}_${sampai}.${ekstensi(jenis)}`,
  };
}

/** the school-format monthly report: neither the range nor the position */
export function unduhanBulanan(jenis: 'pdf' | 'excel', bulan: string): Unduhan {
  return { path: `/admin/absensi/laporan/${jenis}?bulan=${bulan}`, nama: `Laporan-Absensi-${bulan}.${ekstensi(jenis)}` };
}

export interface Bulan {
  tahun: number;
  bulan: number;
}

/** months roll over across years: back from January is December of the year before */
export function geserBulan(b: Bulan, n: number): Bulan {
  const i = b.tahun * 12 + (b.bulan - 1) + n;
  return { tahun: Math.floor(i / 12), bulan: (((i % 12) + 12) % 12) + 1 };
}

export function teksBulan(b: Bulan): string {
  return `${Fmt._bulan[b.bulan - 1]} ${b.tahun}`;
}

export function bulanIso(b: Bulan): string {
  return `${String(b.tahun).padStart(4, '0')}-${dua(b.bulan)}`;
}

/**
 * A whole rupiah amount as typed: digits, with dots only as thousands separators ("5000", "5.000",
 * "1.250.000"). Empty, a fraction, a comma or misplaced dots do not read.
 */
export function bacaRupiah(teks: string): number | undefined {
  const t = teks.trim();
  if (!/^(\d+|\d{1,3}(\.\d{3})+)$/.test(t)) return undefined;
  const n = Number(t.replace(/\./g, ''));
  return Number.isSafeInteger(n) ? n : undefined;
}

/** the rates' prefill: the server's whole number as text, or the default when it is missing */
export function teksTarif(v: unknown, cadangan: string): string {
  const n = bulat(v);
  return n === undefined ? cadangan : String(n);
}

export interface OpsiJabatan {
  id: number;
  label: string;
}

export function bacaJabatan(daftar: unknown[]): OpsiJabatan[] {
  const hasil: OpsiJabatan[] = [];
  for (const o of daftar) {
    if (!adalahObjek(o)) continue;
    const m = o;
    const id = bulat(m['id']);
    if (id === undefined) continue;
    hasil.push({ id, label: teksAda(m['label']) ?? teksAda(m['nama']) ?? '-' });
  }
  return hasil;
}
