// The class view of the day: the sessions of a shift gathered per class, cut into blocks of consecutive lesson
// hours of one teacher, with a status per block and a chip per class. Derived anew on every redraw.

import { bulat, teksAda, teksMentah, type Json } from '../../../core/baca';
import { rentangUtuh } from '../../../core/rentang_utuh';
import type { NadaStatus } from '../../../core/status';
import { statusSesi, statusTerparah, type HariAbsensi, type IsianHari, type SesiHari, type Shift } from './hari_absensi';

export interface BlokKelas {
  guruId: number;
  guruNama: string;
  sesi: SesiHari[];
  awal: number;
  akhir: number;
  mulai: string;
  selesai: string;
  labelJam: string;
}

export interface KelasKartu {
  /** the group's class id (-1 for sessions without one) */
  kelasId: number;
  nama: string;
  jurusan?: string;
  urut: number;
  blok: BlokKelas[];
}

export function jamKe(s: Json): number {
  return bulat(s['jam_ke']) ?? 0;
}

function potong(nama: string): string[] {
  const t = nama.trim().replace(/\s+/g, ' ').toLowerCase();
  return t.match(/\d+|\D+/g) ?? [];
}

/** Natural order of class names: "X TKJ 2" before "X TKJ 10", "1" before "01". */
export function bandingNatural(a: string, b: string): number {
  const ta = potong(a);
  const tb = potong(b);
  for (let i = 0; i < Math.min(ta.length, tb.length); i++) {
    const x = ta[i]!;
    const y = tb[i]!;
    let r: number;
    if (/^\d+$/.test(x) && /^\d+$/.test(y)) {
      // compared as numbers of any length: fewer significant digits is smaller
      const nx = x.replace(/^0+/, '');
      const ny = y.replace(/^0+/, '');
      r = nx.length - ny.length || (nx < ny ? -1 : nx > ny ? 1 : 0) || x.length - y.length;
    } else r = x < y ? -1 : x > y ? 1 : 0;
    if (r !== 0) return r;
  }
  return ta.length - tb.length;
}

function blokBaru(guruId: number, guruNama: string, s: SesiHari): BlokKelas {
  const n = jamKe(s.data);
  return { guruId, guruNama, sesi: [s], awal: n, akhir: n, mulai: teksMentah(s.data['waktu_mulai']), selesai: teksMentah(s.data['waktu_selesai']), labelJam: '' };
}

function labelJam(b: BlokKelas): string {
  return b.awal === b.akhir ? `Jam ${b.awal}` : rentangUtuh(`Jam ${b.awal}–${b.akhir}`);
}

/** The class cards of a shift, sorted by order number, else naturally by name. */
export function kelasShift(hari: HariAbsensi, shift: Shift): KelasKartu[] {
  const rekaman = new Map<number, Json>();
  for (const k of hari.kelas) {
    const id = bulat(k['kelas_id']) ?? -1;
    if (!rekaman.has(id)) rekaman.set(id, k);
  }
  const grup = new Map<number, { guruId: number; guruNama: string; sesi: SesiHari }[]>();
  for (const g of hari.guru) {
    for (const s of g.sesi) {
      if (s.shift !== shift) continue;
      const id = bulat(s.data['kelas_id']) ?? -1;
      let isi = grup.get(id);
      if (!isi) grup.set(id, (isi = []));
      isi.push({ guruId: g.guruId, guruNama: g.nama, sesi: s });
    }
  }
  const kartu: KelasKartu[] = [];
  for (const [kelasId, isi] of grup) {
    const urut = [...isi].sort((a, b) => jamKe(a.sesi.data) - jamKe(b.sesi.data));
    const r = rekaman.get(kelasId);
    const s0 = urut[0]!.sesi.data;
    const jurusan = teksAda(r?.['jurusan']) ?? teksAda(s0['jurusan']);
    const blok: BlokKelas[] = [];
    for (const e of urut) {
      const akhir = blok.at(-1);
      const n = jamKe(e.sesi.data);
      if (akhir && akhir.guruId === e.guruId && n === akhir.akhir + 1) {
        akhir.sesi.push(e.sesi);
        akhir.akhir = n;
        akhir.selesai = teksMentah(e.sesi.data['waktu_selesai']);
      } else blok.push(blokBaru(e.guruId, e.guruNama, e.sesi));
    }
    for (const b of blok) b.labelJam = labelJam(b);
    kartu.push({
      kelasId,
      nama: teksAda(r?.['nama']) ?? teksAda(s0['kelas']) ?? '-',
      ...(jurusan !== undefined ? { jurusan } : {}),
      urut: bulat(r?.['urut']) ?? bulat(s0['kelas_urut']) ?? 0,
      blok,
    });
  }
  return kartu.sort((a, b) => (a.urut > 0 && b.urut > 0 && a.urut !== b.urut ? a.urut - b.urut : bandingNatural(a.nama, b.nama)));
}

export function statusBlok(isian: IsianHari, b: BlokKelas): string {
  return statusTerparah(b.sesi.map((s) => statusSesi(isian, s)));
}

/** A marked teacher's block counts as not arrived unless it carries izin, sakit or alpa. */
export function blokBelum(isian: IsianHari, shift: Shift, b: BlokKelas): boolean {
  const s = statusBlok(isian, b);
  return isian.belum[shift].includes(b.guruId) && (s === 'hadir' || s === 'telat');
}

const TIDAK_HADIR = new Set(['izin', 'sakit', 'alpa']);

/** The chip of a class card, counting distinct teachers; `garis` when the card is outlined. */
export function chipKelas(isian: IsianHari, shift: Shift, k: KelasKartu): { teks: string; nada: NadaStatus; garis: boolean } {
  const belum = new Set<number>();
  const absen = new Set<number>();
  const telat = new Set<number>();
  for (const b of k.blok) {
    const s = statusBlok(isian, b);
    if (blokBelum(isian, shift, b)) belum.add(b.guruId);
    else if (TIDAK_HADIR.has(s)) absen.add(b.guruId);
    else if (s === 'telat') telat.add(b.guruId);
  }
  const garis = belum.size > 0 || absen.size > 0;
  if (belum.size) return { teks: `${belum.size} belum hadir`, nada: 'galat', garis };
  if (absen.size) return { teks: `${absen.size} tidak hadir`, nada: 'galat', garis };
  if (telat.size) return { teks: `${telat.size} telat`, nada: 'perhatian', garis };
  return { teks: 'Lengkap', nada: 'berhasil', garis };
}

/** The cards shown for the chosen major and search, and the count line above them. */
export function saringKelas(kartu: readonly KelasKartu[], filterJurusan: string | undefined, cari: string) {
  const jurusan = [...new Set(kartu.map((k) => k.jurusan).filter((j): j is string => j !== undefined && j !== ''))].sort();
  const terpilih = filterJurusan !== undefined && jurusan.includes(filterJurusan) ? filterJurusan : undefined;
  const q = cari.trim().toLowerCase();
  const tampil = kartu.filter(
    (k) =>
      (terpilih === undefined || k.jurusan === terpilih) &&
      (q === '' || k.nama.toLowerCase().includes(q) || k.blok.some((b) => b.guruNama.toLowerCase().includes(q))),
  );
  const baris = tampil.length === kartu.length ? `${kartu.length} kelas — ketuk guru untuk mengubah status` : `${tampil.length} dari ${kartu.length} kelas`;
  return { jurusan, terpilih, tampil, baris };
}
