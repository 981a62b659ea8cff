// The rules of the honorarium sheet that need no screen: the one queue every change goes through, when a
// left cell must be saved, and the sheet's texts.

import { butirMenu, type ButirMenu } from '../../../../core/komponen/menu';
import type { NadaStatus } from '../../../../core/status';
import { PklFormat } from '../../../../shared/pkl/pkl_format';
import type { DokumenHonor, HonorUjian } from '../../data/honor_model';

/**
 * Steps run one after another, each starting when every step queued before it has finished. Cell saves,
 * row changes and reloads all go through one queue, so each reply lands on the sheet the server had when
 * it answered, and an older answer never lands after a newer one.
 */
export class Antrean {
  private ekor: Promise<unknown> = Promise.resolve();

  tambah<T>(langkah: () => Promise<T>): Promise<T> {
    const hasil = this.ekor.then(langkah);
    this.ekor = hasil.catch(() => undefined);
    return hasil;
  }

  /** resolves when every step queued so far has finished */
  tunggu(): Promise<void> {
    return this.ekor.then(() => undefined);
  }
}

/** The key of one cell: the row's id, ":" and the component's id. */
export function kunciSel(barisId: number, komponenId: number): string {
  return `${barisId}:${komponenId}`;
}

/** The number of a cell's text: 0 when empty, the digits without their "." groups, else none. */
export function angkaIsian(teks: string): number | undefined {
  const mentah = teks.trim();
  if (mentah === '') return 0;
  const t = mentah.replaceAll('.', '');
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * What a left cell sends: nothing when it reads as `acuan`, else the text as typed ("0" when emptied). `acuan` is
 * the value last sent or queued for the cell while one is on its way (so 5 → 50 → 5 sends the 5 again), else the
 * stored value; none when what was queued could not be read, and then anything typed is sent.
 */
export function teksKirimSel(teks: string, acuan: number | undefined): string | undefined {
  const t = teks.trim();
  if (acuan !== undefined && angkaIsian(t) === acuan) return undefined;
  return t === '' ? '0' : t;
}

/** Why a cell's text is not on the server yet: typed without a connection, or its save failed. */
export type SebabTertahan = 'luring' | 'gagal';

export interface SelTertahan {
  sebab: SebabTertahan;
  /** the number the cell shows; none when its text cannot be read */
  nilai: number | undefined;
}

/** The line under a cell whose text is not on the server yet. */
export const TEKS_TERTAHAN: Readonly<Record<SebabTertahan, string>> = { luring: 'Belum terkirim', gagal: 'Belum tersimpan' };

/**
 * The sheet as shown: a cell typed without a connection counts in its row's and the sheet's totals at what it
 * shows, as it will once sent. A refused save counts at what the server kept.
 */
export function honorTampil(d: HonorUjian, tertahan: ReadonlyMap<string, SelTertahan>): HonorUjian {
  if (tertahan.size === 0) return d;
  let hasil = d;
  for (const b of d.baris) {
    for (const k of d.komponen) {
      const t = tertahan.get(kunciSel(b.id, k.id));
      if (t?.sebab === 'luring' && t.nilai !== undefined) hasil = hasil.denganPerkiraan(b.id, k, t.nilai);
    }
  }
  return hasil;
}

/** The lock notice: who locked the sheet and when, when the server says. */
export function teksTerkunci(d: DokumenHonor): string {
  let t = 'Honor ini sudah DIKUNCI';
  if (d.dikunciOleh) t += ` oleh ${d.dikunciOleh}`;
  if (d.dikunciAt) t += ` pada ${PklFormat.waktu(d.dikunciAt)}`;
  return t + ' — tidak bisa diubah.';
}

/** The tone of the sheet's status chip. */
export function nadaStatusHonor(status: string): NadaStatus {
  if (status === 'final') return 'info';
  if (status === 'dikunci') return 'berhasil';
  return 'perhatian';
}

/** Whether the three signers are all named. */
export function penandaTanganLengkap(d: DokumenHonor): boolean {
  return [d.ketuaNama, d.bendaharaNama, d.kepsekNama].every((x) => (x ?? '').trim() !== '');
}

export type AksiBaris = 'naik' | 'turun' | 'nomor' | 'jabatan' | 'hapus';

/** The row menu of row `no` on a sheet of `jumlah` rows (the whole sheet, whatever the search shows). */
export function butirBaris(no: number, jumlah: number): ButirMenu<AksiBaris>[] {
  const b: ButirMenu<AksiBaris>[] = [];
  if (no > 1) b.push(butirMenu<AksiBaris>('naik', 'Naikkan satu nomor', 'caret-up', { ikonSolid: true }));
  if (no < jumlah) b.push(butirMenu<AksiBaris>('turun', 'Turunkan satu nomor', 'caret-down', { ikonSolid: true }));
  if (jumlah > 1) b.push(butirMenu<AksiBaris>('nomor', 'Pindah ke nomor…', 'list'));
  b.push(butirMenu<AksiBaris>('jabatan', 'Ubah jabatan', 'edit'));
  b.push(butirMenu<AksiBaris>('hapus', 'Hapus dari daftar', 'trash-bin', { bahaya: true }));
  return b;
}

/** The check of "Pindah ke nomor…": the new number, none when it stays, or the message. */
export function nomorBaru(teks: string, sekarang: number, jumlah: number): { nomor?: number; galat?: string } {
  const t = teks.trim();
  const n = /^\d+$/.test(t) ? Number(t) : Number.NaN;
  if (!(n >= 1 && n <= jumlah)) return { galat: `Nomor harus 1 sampai ${jumlah}.` };
  return n === sekarang ? {} : { nomor: n };
}

/** Whether a recipient passes the sheet's search. */
export function cocokNama(nama: string, cari: string): boolean {
  const q = cari.trim().toLowerCase();
  return q === '' || nama.toLowerCase().includes(q);
}
