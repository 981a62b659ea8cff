// What every exam screen reads (hub, period, sessions, supervisors, absences, make-up exams, recap,
// honorarium): the exam kinds, lenient readers of the server's values, the make-up statuses, absence reasons
// and shifts. The cards, fields, printouts and the clash dialog live beside it in ujian_kartu, ujian_isian,
// ujian_cetak and ujian_bentrok.

import { bulat, flag, teks, teksMentah, type Json } from '../../../core/baca';
import { dua, Fmt, kapital } from '../../../core/format';
import { rentangUtuh } from '../../../core/rentang_utuh';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { LabelStatus } from '../../../core/komponen/label';
import type { JamMenit } from '../../../core/komponen/pemilih_waktu';
import { NadaStatus } from '../../../core/status';
import { pesanGalat } from '../../../core/galat_bidang';

// ---------------------------------------------------------------------------------------------
// Exam kinds

/**
 * The exam kinds: the key is also the path segment of the kind's endpoints. A Map, because the key
 * comes from a menu key or a web path and must never reach an inherited property ("constructor").
 */
export const JENIS_UJIAN: ReadonlyMap<string, string> = new Map([
  ['asts1', 'ASTS 1'],
  ['asas', 'ASAS'],
  ['asts2', 'ASTS 2'],
  ['asat', 'ASAT'],
]);

/** The label of an exam kind, or undefined for a key the table does not hold (each screen has its own fallback). */
export function labelJenisUjian(jenis: string): string | undefined {
  return JENIS_UJIAN.get(jenis);
}

/**
 * The arguments every exam screen receives: the kind key and the school year as text (empty = the
 * server's running year, sent as no `tp`). Pages that may change data also get `hanyaBaca`, set by the
 * hub for a past school year or for data from the offline copy.
 */
export interface ArgUjian {
  jenis: string;
  tp: string;
}

/** How long a typed search of an exam list waits after the last keystroke. */
export const TUNDA_CARI_MS = 450;


// ---------------------------------------------------------------------------------------------
// Readers of the server's values

/** A lenient count: a whole number as it is, else its text read as a whole number, else 0 ("2.5" and 2.5 give 0). */
export function ujianAngka(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : 0;
  const t = teks(v);
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The label of an option of `{ id, label }` by its id: `semua` without an id, `cadangan` when the list lacks it or it has no label. */
export function labelId(opsi: readonly Json[], id: number | undefined, semua: string, cadangan: string): string {
  if (id === undefined) return semua;
  return teks(opsi.find((o) => bulat(o['id']) === id)?.['label']) || cadangan;
}

/** "HH:mm" of a time of day: 7:05 gives "07:05". */
export function ujianJam(j: JamMenit): string {
  return `${dua(j.jam)}:${dua(j.menit)}`;
}

/** A time of day from "H:mm" or "HH:mm:ss" (seconds ignored); undefined for "24:00", "12:60", "0730" or "". */
export function ujianJamDari(v: unknown): JamMenit | undefined {
  const bagian = teksMentah(v).split(':');
  if (bagian.length < 2) return undefined;
  const [j, m] = bagian as [string, string];
  if (!/^\d+$/.test(j) || !/^\d+$/.test(m)) return undefined;
  const jam = Number(j);
  const menit = Number(m);
  if (jam > 23 || menit > 59) return undefined;
  return { jam, menit };
}

/** The calendar day of a server date ("yyyy-MM-dd", a time after it ignored), at local midnight; undefined when it is no date. */
export function ujianTanggalDari(v: unknown): Date | undefined {
  const d = Fmt.baca(teks(v));
  return d ? new Date(d.getFullYear(), d.getMonth(), d.getDate()) : undefined;
}

/** The times of a session or clash record: `jam_mulai` and `jam_selesai`, those not empty, joined by " – " that never breaks. */
export function ujianRentangJam(r: Json): string {
  return rentangUtuh([teks(r['jam_mulai']), teks(r['jam_selesai'])].filter((x) => x !== '').join(' – '));
}

/** The parts of the place line: grade ("-" when missing), major code or "Semua jurusan", the room only when set. */
export function ujianBagianTempat(r: Json): string[] {
  const bagian = [`Tingkat ${teks(r['tingkat']) || '-'}`, teks(r['jurusan_kode']) || 'Semua jurusan'];
  const ruang = teks(r['ruang']);
  if (ruang !== '') bagian.push(`Ruang ${ruang}`);
  return bagian;
}

/** "Tingkat X · TKJ · Ruang R.1" */
export function ujianBarisTempat(r: Json): string {
  return ujianBagianTempat(r).join(' · ');
}

/** The long date of a session followed by " · " and its times when it has any. */
export function ujianBarisTanggal(r: Json): string {
  const tanggal = Fmt.tanggalPanjang(teks(r['tanggal']));
  const jam = ujianRentangJam(r);
  return jam === '' ? tanggal : `${tanggal} · ${jam}`;
}

/** A server field error as one text (a message or a list of them); undefined when the key has none. */
export function ujianPesan(errors: Json, kunci: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(errors, kunci)) return undefined;
  return pesanGalat(errors[kunci]) || undefined;
}

/** The confirmation of a destructive step, its confirm button in the danger style. */
export function ujianKonfirmasi(judul: string, pesan: string, labelYa = 'Hapus'): Promise<boolean> {
  return tanyaKonfirmasi(judul, pesan, { bahaya: true, labelYa });
}


// ---------------------------------------------------------------------------------------------
// Make-up statuses and absence reasons

/** The make-up statuses in their order, with their labels and tones (the absences page's chip too). */
export const STATUS_SUSULAN: ReadonlyMap<string, { label: string; nada: NadaStatus }> = new Map([
  ['belum', { label: 'Belum', nada: 'perhatian' }],
  ['dijadwalkan', { label: 'Dijadwalkan', nada: 'info' }],
  ['selesai', { label: 'Selesai', nada: 'berhasil' }],
  ['batal', { label: 'Batal', nada: 'galat' }],
]);

/** The tone of a make-up status; any other code in the tone of "belum". */
export function nadaSusulan(status: string): NadaStatus {
  return STATUS_SUSULAN.get(status)?.nada ?? 'perhatian';
}

const LABEL_ALASAN: ReadonlyMap<string, string> = new Map([
  ['sakit', 'Sakit'],
  ['izin', 'Izin'],
  ['alpa', 'Alpa'],
  ['lainnya', 'Lainnya'],
]);

/** The reason given wherever a reason is missing. */
export const ALASAN_BAWAAN = 'alpa';

/** The label of a reason code: the four known ones, else the code with its first character upper-cased. */
export function labelAlasan(kode: string): string {
  return LABEL_ALASAN.get(kode) ?? kapital(kode);
}

/**
 * The absences sent for one class: every ticked row, in the rows' order, with its reason ("alpa" when it
 * has none) and its note trimmed ("" when the row has no note field).
 */
export function ujianMuatanTidakHadir(baris: readonly Json[], catatan: (siswaId: number) => string | undefined): Json[] {
  return baris
    .filter((b) => flag(b['tidak_hadir']))
    .map((b) => {
      const siswaId = bulat(b['siswa_id']) ?? 0;
      return { siswa_id: siswaId, alasan: teks(b['alasan']) || ALASAN_BAWAAN, keterangan: (catatan(siswaId) ?? '').trim() };
    });
}


// ---------------------------------------------------------------------------------------------
// Shifts

const SHIFT: ReadonlyMap<string, { teks: string; nada: NadaStatus }> = new Map([
  ['pagi', { teks: 'Pagi', nada: 'perhatian' }],
  ['siang', { teks: 'Siang', nada: 'info' }],
  ['semua', { teks: 'Pagi & Siang', nada: 'netral' }],
]);

/** The label and tone of a shift; any other value is shown as it comes, in the neutral tone. */
export function labelShift(shift: string): { teks: string; nada: NadaStatus } {
  return SHIFT.get(shift) ?? { teks: shift, nada: 'netral' };
}

export function UjianBadgeShift({ shift }: { shift: string }) {
  const s = labelShift(shift);
  return <LabelStatus teks={s.teks} nada={s.nada} />;
}
