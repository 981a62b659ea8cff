// The rules of the student letter request page, apart from its drawing: the page state, the form of a letter
// key, the first fill after the first load, the tidy-up of choices after every load, the request body of each
// kind and the fingerprint of unsaved input.

import { PengendaliTeks } from '../../../core/komponen/isian';
import { ymd } from '../../../shared/ymd';
import { daftarSurat, nSurat, petaSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';
import { benar } from '../../../shared/layanan/komponen_layanan_siswa';
import { adalahObjek, nilaiDi } from '../../../core/baca';

export type JenisForm = 'ujian' | 'tka' | 'pernyataan' | 'penarikan';

export const PESAN_PILIH_ALASAN_TARIK = 'Pilih alasan penarikan.';

/** The form of a letter key: compared with "izin_ujian", "izin_tka" and "pernyataan"; anything else withdraws. */
export function jenisForm(kunci: string): JenisForm {
  if (kunci === 'izin_ujian') return 'ujian';
  if (kunci === 'izin_tka') return 'tka';
  if (kunci === 'pernyataan') return 'pernyataan';
  return 'penarikan';
}

export interface KeadaanSurat {
  memuat: boolean;
  mengirim: boolean;
  dataForm?: Json;
  galatMuat?: string;
  galatKirim?: string;
  galatKolom: Record<string, string>;
  jadwalTerpilih?: number;
  /** a friend's student id to the wave chosen for them (TKA) */
  gelombangTeman: ReadonlyMap<number, number>;
  alasanTerpilih: string;
  tanggalEfektif: string;
  namaOrtu: PengendaliTeks;
  pekerjaanOrtu: PengendaliTeks;
  alamatOrtu: PengendaliTeks;
  hpOrtu: PengendaliTeks;
  hpAnak: PengendaliTeks;
  alasanLain: PengendaliTeks;
}

export function keadaanSuratAwal(hariIni: Date = new Date()): KeadaanSurat {
  return {
    memuat: true,
    mengirim: false,
    galatKolom: {},
    gelombangTeman: new Map(),
    alasanTerpilih: '',
    tanggalEfektif: ymd(hariIni),
    namaOrtu: new PengendaliTeks(),
    pekerjaanOrtu: new PengendaliTeks(),
    alamatOrtu: new PengendaliTeks(),
    hpOrtu: new PengendaliTeks(),
    hpAnak: new PengendaliTeks(),
    alasanLain: new PengendaliTeks(),
  };
}

/** Whether a schedule was asked for already ("sudah" present). */
export function sudahDiajukan(jadwal: Json): boolean {
  return jadwal['sudah'] !== undefined && jadwal['sudah'] !== null;
}

export function jadwalBelum(data: Json): Json[] {
  return daftarSurat(data['jadwal']).filter((j) => !sudahDiajukan(j));
}

/** The first fill, once, after the first successful load (the text fields are set in place). */
export function isiAwal(jenis: JenisForm, k: KeadaanSurat, data: Json): KeadaanSurat {
  if (jenis === 'ujian') {
    const belum = jadwalBelum(data);
    if (belum.length === 1) return { ...k, jadwalTerpilih: nSurat(belum[0]!['id']) };
  } else if (jenis === 'tka') {
    const saya = nSurat(petaSurat(data['saya'])['jadwal_id']);
    const jadwal = daftarSurat(data['jadwal']);
    if (saya > 0) return { ...k, jadwalTerpilih: saya };
    if (jadwal.length === 1) return { ...k, jadwalTerpilih: nSurat(jadwal[0]!['id']) };
  } else if (jenis === 'pernyataan') {
    const ortu = petaSurat(data['ortu']);
    k.namaOrtu.text = teksSurat(ortu['nama']);
    k.pekerjaanOrtu.text = teksSurat(ortu['pekerjaan']);
    k.alamatOrtu.text = teksSurat(ortu['alamat']);
    k.hpOrtu.text = teksSurat(ortu['hp']);
    k.hpAnak.text = teksSurat(data['hp_anak']);
  }
  return k;
}

/** After every successful load: a choice the server no longer offers is dropped, locked friends lose their wave. */
export function rapikanPilihan(k: KeadaanSurat, data: Json): KeadaanSurat {
  let jadwalTerpilih = k.jadwalTerpilih;
  if (jadwalTerpilih !== undefined) {
    const j = daftarSurat(data['jadwal']).find((x) => nSurat(x['id']) === jadwalTerpilih);
    if (!j || sudahDiajukan(j)) jadwalTerpilih = undefined;
  }
  const gelombangTeman = new Map(k.gelombangTeman);
  for (const t of daftarSurat(data['teman'])) if (benar(t, 'terkunci')) gelombangTeman.delete(nSurat(t['id']));
  return { ...k, jadwalTerpilih, gelombangTeman };
}

const TEKS_DRAF = ['namaOrtu', 'pekerjaanOrtu', 'alamatOrtu', 'hpOrtu', 'hpAnak', 'alasanLain'] as const;

/** What the student chose and typed, apart from the loaded form: kept when the sign-in ends under the page. */
export interface DrafSurat {
  jadwalTerpilih?: number;
  gelombangTeman: [number, number][];
  teks: Record<(typeof TEKS_DRAF)[number], string>;
  alasanTerpilih: string;
  tanggalEfektif: string;
}

export function drafSurat(k: KeadaanSurat): DrafSurat {
  const teks = {} as DrafSurat['teks'];
  for (const n of TEKS_DRAF) teks[n] = k[n].text;
  return { jadwalTerpilih: k.jadwalTerpilih, gelombangTeman: [...k.gelombangTeman], teks, alasanTerpilih: k.alasanTerpilih, tanggalEfektif: k.tanggalEfektif };
}

/**
 * Puts a kept input back over the first fill (the text fields in place). A withdrawal reason the form no longer
 * offers is dropped; the schedule and the friends are tidied by `rapikanPilihan` like after every load.
 */
export function pakaiDraf(k: KeadaanSurat, d: DrafSurat, data: Json): KeadaanSurat {
  for (const n of TEKS_DRAF) k[n].text = d.teks[n];
  const kodeAlasan = new Set(['lain', ...daftarSurat(data['alasan']).map((a) => teksSurat(a['kode']))]);
  return {
    ...k,
    jadwalTerpilih: d.jadwalTerpilih,
    gelombangTeman: new Map(d.gelombangTeman),
    alasanTerpilih: kodeAlasan.has(d.alasanTerpilih) ? d.alasanTerpilih : '',
    tanggalEfektif: d.tanggalEfektif !== '' ? d.tanggalEfektif : k.tanggalEfektif,
  };
}

/** The body keys each form shows a message under; any other key's message goes to the notice on top. */
export function kolomSurat(jenis: JenisForm): readonly string[] {
  switch (jenis) {
    case 'pernyataan':
      return ['nama', 'pekerjaan', 'alamat', 'hp', 'hp_anak'];
    case 'penarikan':
      return ['alasan_pilih', 'alasan_lain', 'tgl_efektif', 'umum'];
    default:
      return [];
  }
}

/** The page's own check before sending: the field errors it finds (none: the request may go). */
export function periksaSurat(jenis: JenisForm, k: KeadaanSurat): Record<string, string> {
  return jenis === 'penarikan' && k.alasanTerpilih === '' ? { alasan_pilih: PESAN_PILIH_ALASAN_TARIK } : {};
}

/** The request body of the kind, or undefined when the page's own check fails. */
export function isianSurat(jenis: JenisForm, k: KeadaanSurat): Json | undefined {
  if (Object.keys(periksaSurat(jenis, k)).length > 0) return undefined;
  switch (jenis) {
    case 'ujian':
      return { jadwal_id: k.jadwalTerpilih ?? null };
    case 'tka': {
      const teman: Json = {};
      for (const [id, jadwal] of k.gelombangTeman) teman[String(id)] = jadwal;
      return { jadwal_id: k.jadwalTerpilih ?? null, teman };
    }
    case 'pernyataan':
      return { nama: k.namaOrtu.text, pekerjaan: k.pekerjaanOrtu.text, alamat: k.alamatOrtu.text, hp: k.hpOrtu.text, hp_anak: k.hpAnak.text };
    case 'penarikan':
      return { alasan_pilih: k.alasanTerpilih, alasan_lain: k.alasanTerpilih === 'lain' ? k.alasanLain.text : '', tgl_efektif: k.tanggalEfektif };
  }
}

/** The fingerprint of every input, compared as text by the unsaved-changes guard. */
export function sidikSurat(k: KeadaanSurat): string {
  return [
    k.jadwalTerpilih ?? 'null',
    JSON.stringify([...k.gelombangTeman]),
    k.namaOrtu.text,
    k.pekerjaanOrtu.text,
    k.alamatOrtu.text,
    k.hpOrtu.text,
    k.hpAnak.text,
    k.alasanTerpilih,
    k.alasanLain.text,
    k.tanggalEfektif,
  ].join('|');
}

export type BilahSurat = { jenis: 'kirim'; label: string; aktif: boolean } | { jenis: 'status' } | undefined;

/** The bottom bar of the kind. */
export function bilahSurat(jenis: JenisForm, k: KeadaanSurat, data: Json): BilahSurat {
  const aktif = adalahObjek(nilaiDi(data, 'aktif'));
  switch (jenis) {
    case 'ujian':
      return jadwalBelum(data).length > 0 ? { jenis: 'kirim', label: 'Ajukan surat', aktif: k.jadwalTerpilih !== undefined } : undefined;
    case 'tka': {
      const saya = petaSurat(data['saya']);
      const adaPerusahaan = adalahObjek(nilaiDi(data, 'perusahaan'));
      if (adaPerusahaan && (!benar(saya, 'terkunci') || nSurat(saya['jadwal_id']) > 0)) return { jenis: 'kirim', label: 'Ajukan surat', aktif: k.jadwalTerpilih !== undefined };
      return { jenis: 'status' };
    }
    case 'pernyataan':
      if (benar(data, 'dicetak')) return { jenis: 'status' };
      return { jenis: 'kirim', label: aktif ? 'Simpan perbaikan' : 'Ajukan surat', aktif: true };
    case 'penarikan':
      return aktif ? undefined : { jenis: 'kirim', label: 'Ajukan surat', aktif: true };
  }
}

/** The largest length of a field from "maks": a whole number of 1 or more, else no limit. */
export function batasPanjang(data: Json, kunci: string): number | undefined {
  const n = nSurat(petaSurat(data['maks'])[kunci]);
  return n >= 1 ? n : undefined;
}
