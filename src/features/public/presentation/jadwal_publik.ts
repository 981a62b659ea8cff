// The public timetable of one class or teacher: which day shows, which lesson is under way, and the
// lessons indexed by "<hari_id>-<jam_id>" (the key form of the availability grid).

import { bulat, daftarPeta, teks, type Json } from '../../../core/baca';
import { kunciSel } from '../../../shared/kunci_sel';
import type { JadwalMode } from './navigasi';

export interface HariJadwal {
  id: number;
  nama: string;
}

/** Weekday names by the phone's weekday, 1 = Monday … 7 = Sunday. */
const NAMA_HARI = ['', 'senin', 'selasa', 'rabu', 'kamis', 'jumat', 'sabtu', 'minggu'];

export function bacaHari(data: Json): HariJadwal[] {
  return daftarPeta(data['hari']).map((h) => ({ id: bulat(h['id']) ?? 0, nama: teks(h['nama']) }));
}

/** Today's day of the list: its name, lower case and letters only ("Jum'at", "JUMAT"), equals today's. */
export function idHariIni(hari: readonly HariJadwal[], sekarang: Date): number | undefined {
  const w = sekarang.getDay() === 0 ? 7 : sekarang.getDay();
  return hari.find((h) => h.nama.toLowerCase().replace(/[^a-z]/g, '') === NAMA_HARI[w])?.id;
}

/** The day shown: the chosen one when listed, else today when listed, else the first. */
export function hariTampil(hari: readonly HariJadwal[], dipilih: number | undefined, hariIni: number | undefined): number | undefined {
  if (dipilih !== undefined && hari.some((h) => h.id === dipilih)) return dipilih;
  return hariIni ?? hari[0]?.id;
}

/** "07:00:00" → "07:00"; a text without ":" as sent. */
export function hhmm(t: string): string {
  const p = t.split(':');
  return p.length >= 2 ? `${p[0]}:${p[1]}` : t;
}

function menitHari(t: string): number | undefined {
  const p = t.split(':');
  if (p.length < 2 || !/^\d+$/.test(p[0]!.trim()) || !/^\d+$/.test(p[1]!.trim())) return undefined;
  return Number(p[0]) * 60 + Number(p[1]);
}

/** Under way: start ≤ now < end, in minutes of the day; an unreadable time never is. */
export function sedangBerlangsung(mulai: string, selesai: string, sekarang: Date): boolean {
  const a = menitHari(mulai);
  const b = menitHari(selesai);
  if (a === undefined || b === undefined) return false;
  const kini = sekarang.getHours() * 60 + sekarang.getMinutes();
  return a <= kini && kini < b;
}

/** The lessons by key; of two with one key the later wins. */
export function petaSel(data: Json): Map<string, Json> {
  const peta = new Map<string, Json>();
  for (const c of daftarPeta(data['cells'])) peta.set(kunciSel(c['hari_id'], c['jam_id']), c);
  return peta;
}

export interface TeksMode {
  judul: string;
  ikon: string;
  label: string;
  petunjuk: string;
  petunjukCari: string;
  keterangan: string;
  kunciSub: string;
  ikonSub: string;
  kunciLabel: string;
}

export const TEKS_MODE: Readonly<Record<JadwalMode, TeksMode>> = {
  kelas: {
    judul: 'Jadwal kelas',
    ikon: 'users-group',
    label: 'Kelas',
    petunjuk: 'Pilih kelas',
    petunjukCari: 'Cari kelas, mis. XI TKJ',
    keterangan: 'Jadwal pelajaran kelas itu tampil per hari.',
    kunciSub: 'guru_nama',
    ikonSub: 'user',
    kunciLabel: 'nama_kelas',
  },
  guru: {
    judul: 'Jadwal mengajar guru',
    ikon: 'chalkboard-user',
    label: 'Guru',
    petunjuk: 'Pilih guru',
    petunjukCari: 'Cari nama guru',
    keterangan: 'Jadwal mengajar guru itu tampil per hari.',
    kunciSub: 'nama_kelas',
    ikonSub: 'users-group',
    kunciLabel: 'nama',
  },
};
