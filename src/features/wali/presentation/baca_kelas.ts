// Readers and small rules of the homeroom class page. Every value is read leniently:
// a missing text is "", a missing or unreadable number is 0, a missing list is [].

import { bulat, daftarPeta, peta as petaBaca, teksMentah, type Json } from '../../../core/baca';
import type { NadaStatus } from '../../../core/status';

export type Peta = Json;

export const n = (v: unknown): number => bulat(v, 0);
export const t = (v: unknown): string => teksMentah(v);
/**
 * Only an empty text becomes '-'; the text '0' is truthy and stays.
 */
export const atauStrip = (v: unknown): string => t(v) || '-';
export const peta = (v: unknown): Peta => petaBaca(v);
export const daftar = (v: unknown): Peta[] => daftarPeta(v);

export interface Bagian {
  kunci: string;
  label: string;
}

export const BAGIAN_BAKU: readonly Bagian[] = [
  { kunci: 'siswa', label: 'Siswa' },
  { kunci: 'pkl', label: 'PKL' },
  { kunci: 'telat', label: 'Keterlambatan' },
  { kunci: 'surat', label: 'Surat' },
];

export function bacaBagian(v: unknown): Bagian[] {
  const b = daftar(v).map((m) => ({ kunci: t(m.kunci), label: t(m.label) }));
  // The defaults are copied entry by entry, so a caller that changes a label does not alter the
  // shared constant.
  return b.length > 0 ? b : BAGIAN_BAKU.map((x) => ({ ...x }));
}

/** The class to open: the current one, else the stored one, else the first listed. */
export function pilihKelasAwal(kelas: Peta[], sekarang: number | undefined, tersimpan: number | undefined): number | undefined {
  // Ids are read as numbers first, so a listed '9' matches a stored 9.
  const ids = kelas.map((k) => n(k.id));
  if (sekarang !== undefined && ids.includes(sekarang)) return sekarang;
  if (tersimpan !== undefined && ids.includes(tersimpan)) return tersimpan;
  // With no classes this is undefined, meaning there is nothing to open.
  return ids[0];
}

/** The count shown in a tab's chip. */
export function jumlahBagian(kunci: string, detail: Peta): number {
  const r = peta(detail.ringkasan);
  switch (kunci) {
    case 'siswa':
      return n(r.siswa);
    case 'pkl':
      // This count sits one level deeper than the others, and pkl itself may be null, which counts
      // as 0.
      return r.pkl === null || r.pkl === undefined ? 0 : n(peta(r.pkl).belum_mengajukan);
    case 'telat':
      // Uses telat_kejadian, not telat_siswa: a summary with 3 and 0 shows 3.
      return n(r.telat_kejadian);
    default:
      return n(r.surat);
  }
}

export function labelKelas(k: Peta, admin: boolean): string {
  const nama = t(k.nama);
  const wali = t(k.wali);
  // The teacher's name is added only for an admin, and only when present, so no label ends in a
  // bare dash.
  return admin && wali !== '' ? `${nama} — ${wali}` : nama;
}

export function nadaPkl(fase: string): NadaStatus {
  switch (fase) {
    case 'ditolak':
      return 'galat';
    case 'menunggu':
    case 'perbaikan':
      return 'perhatian';
    case 'belum_mulai':
    case 'sedang':
    case 'disetujui':
      return 'berhasil';
    case 'selesai':
      return 'info';
    default:
      // A phase not listed above still gets a tone.
      return 'netral';
  }
}

export function nadaSurat(status: string): NadaStatus {
  switch (status) {
    case 'disetujui':
    case 'selesai':
    case 'terbit':
      return 'berhasil';
    case 'menunggu':
    case 'diajukan':
    case 'draf':
      return 'perhatian';
    case 'ditolak':
    case 'batal':
    case 'dibatalkan':
    case 'dikembalikan':
      return 'galat';
    default:
      return 'netral';
  }
}

/** Students late at least once, most often first. */
export function siswaTerlambat(siswa: Peta[]): Peta[] {
  // The filter builds a new array, so the in-place sort leaves the caller's list in its order.
  // Counts of 1, 0 and 3 come out as 3, 1; equal counts keep their order.
  return siswa
    .filter((s) => n(peta(s.telat).jumlah) >= 1)
    .sort((a, b) => n(peta(b.telat).jumlah) - n(peta(a.telat).jumlah));
}

export function gabung(bagian: string[], pemisah: string): string {
  // Empty parts are dropped before joining, so 'a', '' and 'b' with ', ' give 'a, b' without a
  // doubled separator.
  return bagian.filter((x) => x !== '').join(pemisah);
}
