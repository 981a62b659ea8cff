// The fee types and WhatsApp message templates that internship staff keep in the app ("/pkl/biaya").

import { flag, teksMentah } from '../../../core/baca';
import { daftarPkl, nPkl, petaPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';

/** One fee type; its code, cycle and order are the server's. */
export interface JenisBiayaPkl {
  kode: string;
  nama: string;
  nominal: number;
  siklus: string;
  aktif: boolean;
  urut: number;
}

export const JenisBiayaPkl = {
  fromJson(m: Json): JenisBiayaPkl {
    return {
      kode: teksPkl(m['kode']),
      nama: teksPkl(m['nama']),
      nominal: nPkl(m['nominal']),
      siklus: teksPkl(m['siklus']) || 'bulanan',
      // the fee types' switch follows the looser rule: true, 1 or "1"
      aktif: flag(m['aktif']),
      urut: nPkl(m['urut']),
    };
  },
  labelSiklus(j: JenisBiayaPkl): string {
    return j.siklus === 'bulanan' ? 'Bulanan' : 'Sekali per kegiatan';
  },
} as const;

/** One WhatsApp message template offered by the server. */
export interface TemplatWaPkl {
  kunci: string;
  judul: string;
  keterangan: string;
  teks: string;
  bawaan: string;
  penanda: string[];
}

const TEMPLAT = [
  {
    kunci: 'wa_pesan',
    judul: 'Surat PKL siap diambil',
    keterangan: 'Dikirim manual oleh staf lewat tombol "Kabari via WA" setelah surat diunduh. Sebaiknya tanpa rincian uang.',
    teks: 'wa_templat',
    bawaan: 'pesan',
    penanda: 'wa_penanda',
  },
  {
    kunci: 'wa_pesan_balasan',
    judul: 'Surat Balasan siap diambil',
    keterangan: 'Dikirim manual lewat "Kabari siswa via WhatsApp" di halaman Surat Balasan setelah suratnya diunduh.',
    teks: 'wa_templat_balasan',
    bawaan: 'balasan',
    penanda: 'wa_penanda',
  },
  {
    kunci: 'wa_pesan_perbaikan',
    judul: 'Dikembalikan untuk diperbaiki',
    keterangan: '{alasan} = catatan saat mengembalikan, {tautan} = alamat form PKL siswa.',
    teks: 'wa_templat_perbaikan',
    bawaan: 'perbaikan',
    penanda: 'wa_penanda_keputusan',
  },
  {
    kunci: 'wa_pesan_tolak',
    judul: 'Ditolak',
    keterangan: '{alasan} = catatan saat menolak, {tautan} = alamat form PKL siswa.',
    teks: 'wa_templat_tolak',
    bawaan: 'tolak',
    penanda: 'wa_penanda_keputusan',
  },
  {
    kunci: 'wa_pesan_keluar',
    judul: 'Siswa dikeluarkan dari kelompok / ajuan ditolak perusahaan',
    keterangan: '{alasan} = alasan dikeluarkan atau ditolak perusahaan.',
    teks: 'wa_templat_keluar',
    bawaan: 'keluar',
    penanda: 'wa_penanda_keputusan',
  },
] as const;

/** a template text: absent when missing, null or blank; else the text as it came (not trimmed) */
function teksTemplat(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  const t = teksMentah(v);
  return t.trim() === '' ? undefined : t;
}

function penanda(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x) => x !== null && x !== undefined).map((x) => teksMentah(x)) : [];
}

// samples for the preview: a made-up student and company, and a letter number in the school's form
const CONTOH: [string, (p: PengaturanBiayaPkl) => string][] = [
  ['{nama}', () => 'Rizky Pratama'],
  ['{kelas}', () => 'XI TKJ 1'],
  ['{perusahaan}', () => 'PT Lirana Data Prima'],
  ['{nomor_surat}', () => '421.5/0312/SMK.VRD/PKL/2026'],
  ['{tanggal_surat}', () => '8 Oktober 2026'],
  ['{sekolah}', (p) => p.sekolah],
  ['{kode}', () => 'PKL-00012'],
  ['{alasan}', () => 'Alamat perusahaan belum lengkap'],
  ['{tautan}', (p) => p.tautan],
];

export interface PengaturanBiayaPkl {
  jenis: JenisBiayaPkl[];
  templat: TemplatWaPkl[];
  sekolah: string;
  tautan: string;
}

export const PengaturanBiayaPkl = {
  fromJson(m: Json): PengaturanBiayaPkl {
    const bawaan = petaPkl(m['wa_bawaan']);
    const contoh = petaPkl(m['wa_contoh']);
    const templat: TemplatWaPkl[] = [];
    for (const t of TEMPLAT) {
      const teks = teksTemplat(Object.prototype.hasOwnProperty.call(m, t.teks) ? m[t.teks] : undefined);
      if (teks === undefined) continue;
      const asal = teksTemplat(Object.prototype.hasOwnProperty.call(bawaan, t.bawaan) ? bawaan[t.bawaan] : undefined);
      templat.push({ kunci: t.kunci, judul: t.judul, keterangan: t.keterangan, teks, bawaan: asal ?? teks, penanda: penanda(m[t.penanda]) });
    }
    return {
      // shown and sent in the server's order, smallest `urut` first (a stable sort keeps ties as they came)
      jenis: daftarPkl(m['jenis'])
        .map(JenisBiayaPkl.fromJson)
        .sort((a, b) => a.urut - b.urut),
      templat,
      sekolah: teksMentah(contoh['sekolah']),
      tautan: teksMentah(contoh['tautan']),
    };
  },

  /** the template with its placeholders filled by sample values, one after the other */
  contoh(p: PengaturanBiayaPkl, teks: string): string {
    let hasil = teks;
    for (const [penanda, nilai] of CONTOH) hasil = hasil.split(penanda).join(nilai(p));
    return hasil;
  },
} as const;
