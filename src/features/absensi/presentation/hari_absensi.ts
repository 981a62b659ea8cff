// One day of teacher attendance as the attendance screen holds it: the server's day read into records,
// the edits made on the phone, and the rules that sum, count, mark and send them. No React here.

import { bulat, daftar, daftarPeta, peta, teksAda, teksMentah, type Json } from '../../../core/baca';
import type { IsiAbsensi } from '../data/absensi_service';
import { teksSidik } from '../../../core/sama_nilai';

export type Shift = 'pagi' | 'siang';
export type Tampilan = 'kelas' | 'guru';
export const SHIFT: readonly Shift[] = ['pagi', 'siang'];

/** The edit of one teaching session, also what the status sheet answers. `shift` only for work attendance. */
export interface SesiEdit {
  status: string;
  jamMasuk?: string;
  keterangan: string;
  shift?: string;
}

/** One work-attendance row: a staff member at work without lessons. */
export interface KerjaEdit {
  guruId: number;
  nama: string;
  jabatan: string;
  /** a server suggestion not stored yet */
  saran: boolean;
  status: string;
  shift: string;
  jamMasuk?: string;
  keterangan: string;
}

/** A session record of the day with its own key in the edits. */
export interface SesiHari {
  kunci: string;
  shift: string;
  data: Json;
}

export interface GuruHari {
  guruId: number;
  nama: string;
  sesi: SesiHari[];
}

export interface OpsiGuru {
  id: number;
  nama: string;
  kodeGuru: string;
}

export type PerShift = Record<Shift, number[]>;

/** What the server said about the day; the phone never changes it. */
export interface HariAbsensi {
  hariAktif: boolean;
  recorded: boolean;
  hariId?: number;
  guru: GuruHari[];
  kelas: Json[];
  guruOptions: OpsiGuru[];
  piket: PerShift;
}

/** What the person edits until the day is saved. */
export interface IsianHari {
  edit: ReadonlyMap<string, SesiEdit>;
  belum: PerShift;
  kerja: KerjaEdit[];
}

export const HARI_KOSONG: HariAbsensi = { hariAktif: false, recorded: false, guru: [], kelas: [], guruOptions: [], piket: { pagi: [], siang: [] } };
export const ISIAN_KOSONG: IsianHari = { edit: new Map(), belum: { pagi: [], siang: [] }, kerja: [] };

const ada = (v: unknown) => v !== undefined && v !== null;

/** "pagi" or "siang" as asked, else by the clock: from 12:00 on it is the afternoon shift. */
export function shiftAwal(param: string | undefined, sekarang: Date): Shift {
  if (param === 'pagi' || param === 'siang') return param;
  return sekarang.getHours() >= 12 ? 'siang' : 'pagi';
}

/** The day asked for ("yyyy-MM-dd" of a real date), else today; only the date part is used. */
export function tanggalAwal(param: string | undefined, sekarang: Date): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(param ?? '');
  if (m) {
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    if (d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3])) return d;
  }
  return new Date(sekarang.getFullYear(), sekarang.getMonth(), sekarang.getDate());
}

/** the same day `n` calendar days away (not n × 24 hours, which slips across a clock change) */
export function geserHari(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

function idTeks(v: unknown): string {
  return ada(v) ? teksMentah(v) : 'null';
}

/** The key of a session in the edits: by its schedule id, else by class and lesson hour. */
export function kunciDasar(guruId: number, s: Json): string {
  if (ada(s['jadwal_id'])) return `g${guruId}-j${teksMentah(s['jadwal_id'])}`;
  return `g${guruId}-k${idTeks(s['kelas_id'])}-t${idTeks(s['jam_id'])}`;
}

/** A session's shift; a session without one belongs to the morning. */
export function shiftSesi(s: Json): string {
  return teksAda(s['shift']) ?? 'pagi';
}

function bacaId(v: unknown): number | undefined {
  return bulat(v);
}

function daftarId(v: unknown): number[] {
  const hasil: number[] = [];
  for (const x of daftar(v)) {
    const n = bacaId(x);
    if (n !== undefined) hasil.push(n);
  }
  return hasil;
}

function perShift(v: unknown): PerShift {
  const m = peta(v);
  return { pagi: daftarId(m['pagi']), siang: daftarId(m['siang']) };
}

/** Reads one work-attendance record of the day. */
export function kerjaDari(m: Json, saran: boolean): KerjaEdit {
  const jam = teksAda(m['jam_masuk']);
  return {
    guruId: bacaId(m['guru_id']) ?? -1,
    nama: teksAda(m['nama']) ?? '-',
    jabatan: teksAda(m['jabatan']) ?? '',
    saran,
    status: teksAda(m['status']) ?? 'hadir',
    shift: teksAda(m['shift']) ?? 'penuh',
    ...(jam !== undefined ? { jamMasuk: jam } : {}),
    keterangan: teksMentah(m['keterangan']),
  };
}

function editDari(s: Json): SesiEdit {
  const e: SesiEdit = { status: teksAda(s['status']) ?? 'hadir', keterangan: teksMentah(s['keterangan']) };
  if (ada(s['jam_masuk'])) e.jamMasuk = teksMentah(s['jam_masuk']);
  return e;
}

/**
 * Reads the day payload. Every session gets its own key: sessions that would share one (no schedule id and
 * the same class and hour) get a running suffix, so editing one never edits the other.
 */
export function bacaHari(d: Json): { hari: HariAbsensi; isian: IsianHari } {
  const edit = new Map<string, SesiEdit>();
  const guru: GuruHari[] = daftarPeta(d['guru']).map((g) => {
    const guruId = bacaId(g['guru_id']) ?? -1;
    const sesi = daftarPeta(g['sesi']).map((s) => {
      const dasar = kunciDasar(guruId, s);
      let kunci = dasar;
      for (let n = 2; edit.has(kunci); n++) kunci = `${dasar}#${n}`;
      edit.set(kunci, editDari(s));
      return { kunci, shift: shiftSesi(s), data: s };
    });
    return { guruId, nama: teksAda(g['nama']) ?? '-', sesi };
  });
  const hariId = bacaId(d['hari_id']);
  const hari: HariAbsensi = {
    hariAktif: d['hari_aktif'] === true,
    recorded: d['recorded'] === true,
    ...(hariId !== undefined ? { hariId } : {}),
    guru,
    kelas: daftarPeta(d['kelas']),
    guruOptions: daftarPeta(d['guru_options']).map((o) => ({
      id: bacaId(o['id']) ?? -1,
      nama: teksAda(o['nama']) ?? '-',
      kodeGuru: teksAda(o['kode_guru']) ?? '',
    })),
    piket: perShift(d['piket']),
  };
  const kerja = [
    ...daftarPeta(d['kehadiran_kerja']).map((m) => kerjaDari(m, false)),
    ...daftarPeta(d['saran_kerja']).map((m) => kerjaDari(m, true)),
  ];
  return { hari, isian: { edit, belum: perShift(d['belum']), kerja } };
}

// ---- statuses ----

export const STATUS_HADIR = ['hadir', 'telat', 'izin', 'sakit', 'alpa'] as const;
const PERINGKAT = new Map<string, number>(STATUS_HADIR.map((s, i) => [s, i]));

export function peringkat(status: string): number {
  return PERINGKAT.get(status) ?? 0;
}

/** The most severe of several statuses; of equally severe ones the first; none at all is "hadir". */
export function statusTerparah(statuses: Iterable<string>): string {
  let hasil = 'hadir';
  for (const s of statuses) if (peringkat(s) > peringkat(hasil)) hasil = s;
  return hasil;
}

/** An attendance code as shown: anything the table does not know counts as present. */
export function statusTampil(status: string): string {
  return PERINGKAT.has(status) ? status : 'hadir';
}

export function statusSesi(isian: IsianHari, s: SesiHari): string {
  return isian.edit.get(s.kunci)?.status ?? 'hadir';
}

export function sesiShift(g: GuruHari, shift: string): SesiHari[] {
  return g.sesi.filter((s) => s.shift === shift);
}

export function guruShift(hari: HariAbsensi, shift: string): GuruHari[] {
  return hari.guru.filter((g) => g.sesi.some((s) => s.shift === shift));
}

export function statusGuruShift(isian: IsianHari, g: GuruHari, shift: string): string {
  return statusTerparah(sesiShift(g, shift).map((s) => statusSesi(isian, s)));
}

export interface Ringkasan {
  hadir: number;
  telat: number;
  belum: number;
  izin: number;
  sakit: number;
  alpa: number;
}

/** The counts of the summary bar: one status per teacher; a teacher not yet arrived counts as "Belum". */
export function ringkasan(hari: HariAbsensi, isian: IsianHari, shift: Shift): Ringkasan {
  const n: Ringkasan = { hadir: 0, telat: 0, belum: isian.belum[shift].length, izin: 0, sakit: 0, alpa: 0 };
  for (const g of guruShift(hari, shift)) {
    const s = statusTampil(statusGuruShift(isian, g, shift)) as keyof Ringkasan;
    if (isian.belum[shift].includes(g.guruId) && (s === 'hadir' || s === 'telat')) continue;
    n[s]++;
  }
  return n;
}

// ---- names and small texts ----

export function namaGuru(hari: HariAbsensi, id: number): string {
  const o = hari.guruOptions.find((x) => x.id === id);
  if (o) return o.nama;
  const g = hari.guru.find((x) => x.guruId === id);
  if (g) return g.nama;
  return `Guru #${id}`;
}

/** The duty label of a teacher, looking at both shifts whatever shift is shown. */
export function labelPiket(piket: PerShift, id: number): string | undefined {
  const pagi = piket.pagi.includes(id);
  const siang = piket.siang.includes(id);
  if (pagi && siang) return 'Piket pagi+siang';
  if (pagi) return 'Piket pagi';
  if (siang) return 'Piket siang';
  return undefined;
}

/** "07:15:00" → "07.15", "7:15" → "7.15" */
export function jamPendek(t: string): string {
  return (t.length > 4 ? t.slice(0, 5) : t).replace(/:/g, '.');
}

export const LABEL_BERLAKU: ReadonlyArray<readonly [string, string]> = [
  ['penuh', 'Pagi + Siang'],
  ['pagi', 'Pagi saja'],
  ['siang', 'Siang saja'],
];

export function labelBerlaku(shift: string): string {
  return LABEL_BERLAKU.find(([v]) => v === shift)?.[1] ?? shift;
}

// ---- the save ----

/** The save body of the whole day: every session of both shifts, the work rows, and the shown shift's list. */
export function badanSimpan(hari: HariAbsensi, isian: IsianHari, tanggal: string, shift: Shift): IsiAbsensi {
  const rows: Json[] = [];
  for (const g of hari.guru) {
    for (const s of g.sesi) {
      const d = s.data;
      const e = isian.edit.get(s.kunci);
      const r: Json = {};
      for (const k of ['kelas_id', 'jam_id', 'mapel_id', 'jadwal_id'] as const) if (ada(d[k])) r[k] = d[k];
      if (ada(d['hari_id'])) r['hari_id'] = d['hari_id'];
      r['guru_id'] = ada(d['guru_id']) ? d['guru_id'] : g.guruId;
      if (!ada(d['hari_id']) && hari.hariId !== undefined) r['hari_id'] = hari.hariId;
      r['status'] = e?.status ?? 'hadir';
      if (e && e.status !== 'hadir') {
        if (e.jamMasuk) r['jam_masuk'] = e.jamMasuk;
        const ket = e.keterangan.trim();
        if (ket) r['keterangan'] = ket;
      }
      rows.push(r);
    }
  }
  const kerja = isian.kerja.map((k) => {
    const r: Json = { guru_id: k.guruId, status: k.status, shift: k.shift };
    if (k.status !== 'hadir' && k.jamMasuk) r['jam_masuk'] = k.jamMasuk;
    const ket = k.keterangan.trim();
    if (ket) r['keterangan'] = ket;
    return r;
  });
  return { tanggal, rows, kerja, shift, belum: [...isian.belum[shift]] };
}

/** A text that changes with every edit the save would send (and with the other shift's list). */
export function sidikIsian(isian: IsianHari): string {
  // values, not their writing: an edit built elsewhere lists its keys in another order
  return teksSidik(() => ({ e: isian.edit, b: isian.belum, k: isian.kerja }));
}

// ---- not yet arrived ----

/** seconds since midnight of "H:mm" or "HH:mm:ss"; undefined when it does not read */
export function detikJam(t: string): number | undefined {
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(t.trim());
  if (!m) return undefined;
  const j = Number(m[1]);
  const mn = Number(m[2]);
  const dt = m[3] ? Number(m[3]) : 0;
  if (j > 23 || mn > 59 || dt > 59) return undefined;
  return j * 3600 + mn * 60 + dt;
}

/**
 * A teacher arrived at `jam` ("HH:mm"): off the shift's list, and every session of that shift that is still
 * "hadir" and started at or before the arrival becomes late with that arrival time. Times are compared as
 * times, so "7:05" is before "10:00".
 */
export function catatDatang(hari: HariAbsensi, isian: IsianHari, shift: Shift, guruId: number, jam: string): { isian: IsianHari; ditandai: number } {
  const batas = detikJam(jam);
  const edit = new Map(isian.edit);
  let ditandai = 0;
  for (const g of hari.guru) {
    if (g.guruId !== guruId) continue;
    for (const s of sesiShift(g, shift)) {
      const e = edit.get(s.kunci);
      const mulai = detikJam(teksMentah(s.data['waktu_mulai']));
      if (!e || e.status !== 'hadir' || mulai === undefined || batas === undefined || mulai > batas) continue;
      edit.set(s.kunci, { ...e, status: 'telat', jamMasuk: jam });
      ditandai++;
    }
  }
  const belum = { ...isian.belum, [shift]: isian.belum[shift].filter((id) => id !== guruId) };
  return { isian: { ...isian, edit, belum }, ditandai };
}

export function teksDatang(jam: string, ditandai: number): string {
  return ditandai > 0
    ? `Datang ${jam} — ${ditandai} sesi ditandai telat. Jangan lupa Simpan / Kirim WA.`
    : `Datang ${jam}. Jangan lupa Simpan / Kirim WA.`;
}

/** The teachers that can still be marked in this shift: scheduled ones first, then by name (character codes). */
export function opsiBelum(hari: HariAbsensi, isian: IsianHari, shift: Shift): { opsi: OpsiGuru[]; berjadwal: Set<number> } {
  const berjadwal = new Set(guruShift(hari, shift).map((g) => g.guruId));
  const sudah = new Set(isian.belum[shift]);
  const banding = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  const opsi = hari.guruOptions
    .filter((o) => !sudah.has(o.id))
    .sort((a, b) => Number(berjadwal.has(b.id)) - Number(berjadwal.has(a.id)) || banding(a.nama, b.nama));
  return { opsi, berjadwal };
}

/** appends ids to a list, each at most once */
export function tambahUnik(daftarLama: readonly number[], ids: readonly number[]): number[] {
  const hasil = [...daftarLama];
  for (const id of ids) if (!hasil.includes(id)) hasil.push(id);
  return hasil;
}

/** staff that have no work row yet, in payload order */
export function opsiKerja(hari: HariAbsensi, isian: IsianHari): OpsiGuru[] {
  const sudah = new Set(isian.kerja.map((k) => k.guruId));
  return hari.guruOptions.filter((o) => !sudah.has(o.id));
}

export function kerjaBaru(o: OpsiGuru): KerjaEdit {
  return { guruId: o.id, nama: o.nama || '-', jabatan: '', saran: false, status: 'hadir', shift: 'penuh', keterangan: '' };
}

/** entries whose lower-cased name (or code, when asked) holds the trimmed, lower-cased query */
export function saringGuru(opsi: readonly OpsiGuru[], q: string, denganKode: boolean): OpsiGuru[] {
  const k = q.trim().toLowerCase();
  if (!k) return [...opsi];
  return opsi.filter((o) => o.nama.toLowerCase().includes(k) || (denganKode && o.kodeGuru.toLowerCase().includes(k)));
}

export { alamatWa } from '../../../platform/launcher/whatsapp';
