// Lenient readers and small formatters for the dashboard payload. Nothing here throws:
// a missing or odd value reads as "", 0, {} or [].

import { dua, Fmt } from '../../../../core/format';
import { bulat as bulatBaca, daftarPeta, peta as petaBaca, teksMentah, type Json } from '../../../../core/baca';

export type Peta = Json;

/** Text of a value, untrimmed; null gives "". */
export const t = (v: unknown): string => teksMentah(v);
/** Whole number toward zero; unreadable gives 0 ("12.5" too). */
export const n = (v: unknown): number => bulatBaca(v, 0);
export const peta = (v: unknown): Peta => petaBaca(v);
export const daftar = (v: unknown): Peta[] => daftarPeta(v);

/** Only the JSON value true counts. */
export function benar(v: unknown): boolean {
  return v === true;
}

export function ribuan(v: unknown): string {
  return String(n(v)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Half away from zero, as people round. */
export function bulat(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** ISO date or date-time; no zone means local time, a bare date is local midnight. */
export function bacaTanggal(s: string): Date | undefined {
  return Fmt.baca(s);
}

export const BULAN_PENDEK = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

export function waktuPendek(s: string): string {
  const d = bacaTanggal(s.replace(' ', 'T'));
  if (!d) return s;
  return `${d.getDate()} ${BULAN_PENDEK[d.getMonth()]} ${d.getFullYear()}, ${dua(d.getHours())}.${dua(d.getMinutes())}`;
}

export function tglPendek(s: string): string {
  const d = bacaTanggal(s);
  return d ? `${d.getDate()} ${BULAN_PENDEK[d.getMonth()]}` : '';
}

export function sapaan(jam: number): string {
  if (jam >= 4 && jam <= 10) return 'pagi';
  if (jam >= 11 && jam <= 14) return 'siang';
  if (jam >= 15 && jam <= 17) return 'sore';
  return 'malam';
}

/** The part before the first comma, so titles written after it are dropped. */
export function namaDepan(nama: string): string {
  return nama.trim().split(',')[0].trim();
}

export function salam(jam: number, nama: string): string {
  const depan = namaDepan(nama);
  return `Selamat ${sapaan(jam)}${depan ? `, ${depan}` : ''}`;
}

function tengahMalam(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function geserHari(d: Date, hari: number): Date {
  // calendar arithmetic keeps local midnight across DST changes
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + hari);
}

/** Entries whose day lies in the `hari` days ending `geser` days before the anchor's day. */
export function potongTren(entri: Peta[], jangkar: Date, hari: number, geser: number): Peta[] {
  const akhir = geserHari(tengahMalam(jangkar), -geser);
  const awal = geserHari(akhir, -(hari - 1));
  return entri.filter((e) => {
    const d = bacaTanggal(t(e.t));
    return d !== undefined && d.getTime() >= awal.getTime() && d.getTime() <= akhir.getTime();
  });
}

export function persenTren(jendela: Peta[]): number | null {
  let hadir = 0;
  let total = 0;
  for (const e of jendela) {
    hadir += n(e.hadir) + n(e.telat);
    total += n(e.n);
  }
  return total < 1 ? null : (hadir / total) * 100;
}

/** Change between two windows, one decimal. */
export function selisihPoin(cur: number, prev: number): number {
  return bulat((cur - prev) * 10) / 10;
}

export function teksSelisih(d: number, r: number): string {
  if (d === 0) return `sama dengan ${r} hari sebelumnya`;
  const angka = Math.abs(d).toFixed(1).replace('.', ',');
  return `${angka} poin ${d > 0 ? 'naik' : 'turun'} dibanding ${r} hari sebelumnya`;
}

export function persenTitik(e: Peta): number {
  const total = n(e.n);
  return total >= 1 ? ((n(e.hadir) + n(e.telat)) / total) * 100 : 0;
}

export const PALET_DONAT = ['#9270C8', '#B89BE0', '#E7A6C9', '#B52A72', '#34D399', '#D4A72C', '#4A2D7A', '#C4B8D6'];

export function warnaPalet(i: number): string {
  return PALET_DONAT[i % PALET_DONAT.length];
}

export function persenBagian(jumlah: number, total: number): number {
  return total < 1 ? 0 : bulat((jumlah / total) * 100);
}
