// The rules of the internship application form: its limits, the checks of each step, where an error belongs,
// and the body that is sent. Pure functions, so the screen stays about showing and moving.
import { angka, type Json } from '../../../core/baca';
import { CONTOH_HP, CONTOH_TELEPON, hpSah, namaSah, teleponMurni, teleponSah } from '../../../shared/isian_hp';
import { KUNCI_ISIAN_PKL, type KunciIsianPkl } from '../data/pkl_ajukan_service';

export const JUDUL_LANGKAH_PKL = ['Cari Nama', 'Perusahaan', 'Teman Satu Tempat', 'Kontak', 'Periksa & Kirim'] as const;

export const PESAN_HURUF =
  'Nomor hanya boleh berisi angka. Periksa apakah ada huruf yang terselip — misalnya huruf "O" yang tertukar dengan angka 0.';
export const PESAN_HP_TIDAK_VALID = `Nomor HP tidak valid. Harus diawali 08 dan 10–14 angka (contoh: ${CONTOH_HP}).`;
export const PESAN_LANGKAH_SALAH = 'Masih ada isian yang belum benar. Periksa bagian yang ditandai merah.';
export const PESAN_BATAS_TEMAN = 'Batas jumlah siswa per perusahaan sudah tercapai.';

export interface TemanPkl {
  id: number;
  nama: string;
  kelas: string;
  hp: string;
}

/** what the student has filled in, as typed */
export interface IsianPkl {
  teks: Record<KunciIsianPkl, string>;
  pernyataan: boolean;
  teman: readonly TemanPkl[];
}

export interface BatasPkl {
  /** students per company, the applicant included */
  maksSiswa: number;
  maksTeman: number;
  batasHari: number;
}

/** the limits of the settings: a missing, unreadable or non-positive value counts as 5 */
export function bacaBatas(form: Json | undefined): BatasPkl {
  const bacaLima = (v: unknown) => {
    const n = Math.trunc(angka(v, 0));
    return n < 1 ? 5 : n;
  };
  const maksSiswa = bacaLima(form?.['maks_siswa']);
  return { maksSiswa, maksTeman: Math.min(99, Math.max(0, maksSiswa - 1)), batasHari: bacaLima(form?.['batas_hari']) };
}

const KUNCI_LANGKAH: Record<1 | 3 | 4, readonly string[]> = {
  1: ['perusahaan_nama', 'perusahaan_alamat', 'perusahaan_kota', 'perusahaan_telepon', 'kontak_nama', 'kontak_jabatan'],
  3: ['hp'],
  4: ['pernyataan'],
};

export const KUNCI_LANGKAH_1 = KUNCI_LANGKAH[1];

export const kunciHpTeman = (id: number) => `hp_teman_${id}`;

function cekHp(hp: string, kosong: string): string | undefined {
  if (hp.trim() === '') return kosong;
  if (!teleponMurni(hp)) return PESAN_HURUF;
  if (!hpSah(hp)) return PESAN_HP_TIDAK_VALID;
  return undefined;
}

/** the messages of one step's checks, by field key; steps without checks give {} */
export function validasiPkl(langkah: number, isian: IsianPkl, batas: BatasPkl): Record<string, string> {
  const e: Record<string, string> = {};
  const t = (k: KunciIsianPkl) => isian.teks[k].trim();
  if (langkah === 1) {
    const nama = t('perusahaan_nama');
    if (nama === '') e['perusahaan_nama'] = 'Nama perusahaan wajib diisi.';
    else if (Array.from(nama).length < 3 || !/\p{L}\p{L}/u.test(nama)) {
      e['perusahaan_nama'] = 'Nama perusahaan belum benar. Tulis nama lengkapnya, jangan disingkat.';
    }
    const alamat = t('perusahaan_alamat');
    if (alamat === '') e['perusahaan_alamat'] = 'Alamat perusahaan wajib diisi.';
    else if (Array.from(alamat).length < 8) {
      e['perusahaan_alamat'] = 'Alamat perusahaan terlalu singkat. Tulis nama jalan, nomor, dan daerahnya.';
    }
    if (t('perusahaan_kota') === '') e['perusahaan_kota'] = 'Kota/kabupaten perusahaan wajib diisi.';
    const telp = t('perusahaan_telepon');
    if (telp !== '' && !teleponMurni(telp)) e['perusahaan_telepon'] = PESAN_HURUF;
    else if (telp !== '' && !teleponSah(telp)) {
      e['perusahaan_telepon'] = `Nomor telepon perusahaan tidak valid (contoh: ${CONTOH_TELEPON}). Kosongkan bila tidak tahu.`;
    }
    const kontak = t('kontak_nama');
    if (kontak !== '' && !namaSah(kontak)) e['kontak_nama'] = 'Nama pimpinan/kontak hanya boleh berisi huruf. Kosongkan bila tidak tahu.';
  } else if (langkah === 2) {
    const lebih = isian.teman.length - batas.maksTeman;
    if (lebih > 0) e['teman'] = `Maksimal ${batas.maksSiswa} siswa per perusahaan (termasuk kamu). Kurangi ${lebih} teman.`;
    for (const f of isian.teman) {
      const m = cekHp(f.hp, `Nomor HP ${f.nama} wajib diisi (tercetak di surat).`);
      if (m) e[kunciHpTeman(f.id)] = m;
    }
  } else if (langkah === 3) {
    const m = cekHp(isian.teks.hp, 'Nomor HP/WhatsApp wajib diisi.');
    if (m) e['hp'] = m;
  } else if (langkah === 4) {
    if (!isian.pernyataan) e['pernyataan'] = 'Centang pernyataan bahwa data sudah benar.';
  }
  return e;
}

/** the first step holding one of the errors; 0 when none belongs to a step (say `siswa_id`) */
export function langkahGalat(galat: Record<string, unknown>): number {
  const kunci = Object.keys(galat);
  if (kunci.some((k) => KUNCI_LANGKAH[1].includes(k))) return 1;
  if (kunci.some((k) => k === 'teman' || k.startsWith('hp_teman_'))) return 2;
  if (kunci.some((k) => KUNCI_LANGKAH[3].includes(k))) return 3;
  if (kunci.some((k) => KUNCI_LANGKAH[4].includes(k))) return 4;
  return 0;
}

/** the body of a sending, in the server's key order; phone numbers go as typed, only trimmed */
export function kirimanPkl(siswaId: number, isian: IsianPkl, ajuanId: number): Json {
  const body: Json = { siswa_id: siswaId };
  for (const k of KUNCI_ISIAN_PKL) body[k] = isian.teks[k].trim();
  body['pernyataan'] = isian.pernyataan ? '1' : '';
  body['teman'] = isian.teman.map((f) => f.id);
  body['teman_hp'] = Object.fromEntries(isian.teman.map((f) => [String(f.id), f.hp.trim()]));
  if (ajuanId > 0) body['ajuan_id'] = ajuanId;
  return body;
}
