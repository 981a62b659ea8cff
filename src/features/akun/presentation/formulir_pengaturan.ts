// The school settings form is built from whatever keys the server sends: known keys take a fixed label,
// others one made from the key; JSON booleans become switches, texts and numbers text fields.

import { adalahObjek, teksMentah, type Json } from '../../../core/baca';
import { kapital } from '../../../core/format';

const DILEWATI = new Set(['id', 'created_at', 'updated_at', 'deleted_at']);
const KUNCI_LOGO = new Set(['logo', 'logo_url', 'logo_path']);

const LABEL = new Map<string, string>([
  ['form_open', 'Formulir kesediaan dibuka'],
  ['jadwal_publik', 'Jadwal untuk publik'],
  ['absensi_publik', 'Kehadiran guru untuk publik'],
  ['nama_sekolah', 'Nama sekolah'],
  ['name', 'Nama sekolah'],
  ['npsn', 'NPSN'],
  ['alamat', 'Alamat'],
  ['telepon', 'Telepon'],
  ['telp', 'Telepon'],
  ['email', 'Email'],
  ['website', 'Website'],
  ['kota', 'Kota'],
  ['kepala_sekolah', 'Kepala sekolah'],
  ['nip_kepala', 'NIP kepala sekolah'],
  ['tahun_ajaran', 'Tahun ajaran'],
  ['tahun_pelajaran', 'Tahun pelajaran'],
  ['academic_year', 'Tahun pelajaran'],
  ['semester', 'Semester'],
  ['form_intro', 'Teks pengantar formulir kesediaan'],
]);

const KETERANGAN = new Map<string, string>([
  ['form_open', 'Guru bisa mengisi formulir kesediaan mengajar.'],
  ['jadwal_publik', 'Jadwal kelas & guru tampil di halaman publik.'],
  ['absensi_publik', 'Ringkasan kehadiran guru harian tampil di halaman publik.'],
]);

/** The label of a settings key: the fixed one, else the key's words with the first letter in upper case. */
export function labelPengaturan(kunci: string): string {
  const tetap = LABEL.get(kunci);
  if (tetap !== undefined) return tetap;
  const kata = kunci.split(/[_\s]+/).filter((k) => k !== '').join(' ');
  if (kata === '') return kunci;
  return kapital(kata);
}

export function keteranganSaklar(kunci: string): string | undefined {
  return KETERANGAN.get(kunci);
}

export interface FormulirPengaturan {
  /** text fields in the record's order, with their starting text */
  teks: [string, string][];
  /** switches in the record's order, with their starting value */
  saklar: [string, boolean][];
  /** the key that named the logo, when the record has one */
  kunciLogo?: string;
  alamatLogo: string;
}

/** The settings record of a reply: its `setting` entry when present and not null, else the reply itself. */
export function rekamanPengaturan(data: Json): Json | undefined {
  const s = Object.prototype.hasOwnProperty.call(data, 'setting') ? data['setting'] : undefined;
  if (s === undefined || s === null) return data;
  return adalahObjek(s) ? s : undefined;
}

export function susunFormulir(rekaman: Json): FormulirPengaturan {
  const f: FormulirPengaturan = { teks: [], saklar: [], alamatLogo: '' };
  for (const [k, v] of Object.entries(rekaman)) {
    if (DILEWATI.has(k)) continue;
    if (KUNCI_LOGO.has(k)) {
      f.kunciLogo = k;
      f.alamatLogo = teksMentah(v);
      continue;
    }
    if (typeof v === 'boolean') f.saklar.push([k, v]);
    else if (v === null || typeof v === 'string' || typeof v === 'number') f.teks.push([k, teksMentah(v)]);
  }
  return f;
}

/** What a save sends: every text trimmed, every switch as "1" or "0". */
export function isianKirim(teks: ReadonlyMap<string, string>, saklar: ReadonlyMap<string, boolean>): Record<string, string> {
  // keys come from the server: no prototype, so every key is an own field
  const hasil = Object.create(null) as Record<string, string>;
  for (const [k, v] of teks) hasil[k] = v.trim();
  for (const [k, v] of saklar) hasil[k] = v ? '1' : '0';
  return hasil;
}

/**
 * The keys whose messages stand at their own place: the text fields, and the logo's file part "logo" when the
 * form has the logo card. A switch has no place for a message: it goes above the fields.
 */
export function kolomPesan(f: FormulirPengaturan): string[] {
  return [...f.teks.map(([k]) => k), ...(f.kunciLogo !== undefined ? ['logo'] : [])];
}
