// The rules of the student's extension request, apart from its drawing: the page state, the days-left text,
// the page's own checks, the request body and the fingerprint of unsaved input.

import { PengendaliTeks } from '../../../core/komponen/isian';
import { daftarSurat, nSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';

export interface KeadaanPerpanjangan {
  memuat: boolean;
  mengirim: boolean;
  dataForm?: Json;
  /** the chosen quick date, or "lain" for a date picked by hand */
  tanggalPilihan: string;
  akhirBaru: string;
  akhirLama: string;
  kodeAlasan: string;
  alasanLain: PengendaliTeks;
  /** ticked friends' ids, in the order they were ticked */
  temanTerpilih: ReadonlySet<number>;
  galatKolom: Record<string, string>;
  galatKirim?: string;
}

export function keadaanPerpanjanganAwal(): KeadaanPerpanjangan {
  return { memuat: true, mengirim: false, tanggalPilihan: '', akhirBaru: '', akhirLama: '', kodeAlasan: '', alasanLain: new PengendaliTeks(), temanTerpilih: new Set(), galatKolom: {} };
}

export const PESAN_PILIH_TANGGAL = 'Pilih tanggal PKL diperpanjang sampai.';
export const PESAN_ISI_TANGGAL = 'Isi tanggal PKL diperpanjang sampai.';
export const PESAN_PILIH_ALASAN = 'Pilih alasan perpanjangan.';
export const PESAN_TULIS_ALASAN = 'Tulis alasan perpanjangan.';

/** "hari ini", "3 hari lagi", "sudah lewat 2 hari" */
export function teksSisa(v: unknown): string {
  const n = nSurat(v);
  if (n === 0) return 'hari ini';
  return n > 0 ? `${n} hari lagi` : `sudah lewat ${-n} hari`;
}

export function adaCepat(data: Json): boolean {
  return daftarSurat(data['cepat']).length > 0;
}

/** the hand-picked end date is asked for: "Tanggal lain" chosen, or no quick dates offered */
export function tanggalSendiri(k: KeadaanPerpanjangan, data: Json): boolean {
  return k.tanggalPilihan === 'lain' || !adaCepat(data);
}

/** The page's own checks; an empty map lets the request go. The current end picked by hand is the server's to check. */
export function periksaPerpanjangan(k: KeadaanPerpanjangan, data: Json): Record<string, string> {
  const e: Record<string, string> = {};
  if (k.tanggalPilihan === '' && adaCepat(data)) e['pilih_tanggal'] = PESAN_PILIH_TANGGAL;
  if (tanggalSendiri(k, data) && k.akhirBaru === '') e['selesai_baru'] = PESAN_ISI_TANGGAL;
  if (k.kodeAlasan === '') e['alasan'] = PESAN_PILIH_ALASAN;
  else if (k.kodeAlasan === 'lain' && k.alasanLain.text.trim() === '') e['alasan'] = PESAN_TULIS_ALASAN;
  return e;
}

/** The request body, its keys in the server's order. */
export function isianPerpanjangan(k: KeadaanPerpanjangan, data: Json): Json {
  const b: Json = { pilih_tanggal: adaCepat(data) ? k.tanggalPilihan : 'lain' };
  if (tanggalSendiri(k, data)) b['selesai_baru'] = k.akhirBaru;
  if (teksSurat(data['selesai_lama']) === '') b['selesai_lama'] = k.akhirLama;
  b['alasan_pilih'] = k.kodeAlasan;
  if (k.kodeAlasan === 'lain') b['alasan_lain'] = k.alasanLain.text.trim();
  b['teman'] = [...k.temanTerpilih];
  return b;
}

export function sidikPerpanjangan(k: KeadaanPerpanjangan): string {
  return [k.tanggalPilihan, k.akhirBaru, k.akhirLama, k.kodeAlasan, k.alasanLain.text, JSON.stringify([...k.temanTerpilih])].join('|');
}

/** What the student chose and typed, apart from the loaded form: kept when the sign-in ends under the page. */
export interface DrafPerpanjangan {
  tanggalPilihan: string;
  akhirBaru: string;
  akhirLama: string;
  kodeAlasan: string;
  alasanLain: string;
  teman: number[];
}

export function drafPerpanjangan(k: KeadaanPerpanjangan): DrafPerpanjangan {
  return { tanggalPilihan: k.tanggalPilihan, akhirBaru: k.akhirBaru, akhirLama: k.akhirLama, kodeAlasan: k.kodeAlasan, alasanLain: k.alasanLain.text, teman: [...k.temanTerpilih] };
}

/**
 * Puts a kept input back over the loaded form (the reason's text in place). A quick date, a reason or a friend
 * the form no longer offers is dropped, so what shows as chosen is what goes.
 */
export function pakaiDrafPerpanjangan(k: KeadaanPerpanjangan, d: DrafPerpanjangan, data: Json): KeadaanPerpanjangan {
  const tanggal = new Set(['lain', ...daftarSurat(data['cepat']).map((c) => teksSurat(c['tanggal']))]);
  const alasan = new Set(['lain', ...daftarSurat(data['alasan_saran']).map((a) => teksSurat(a['kode']))]);
  const bisa = new Set(daftarSurat(data['teman']).filter((t) => t['bisa'] === true).map((t) => nSurat(t['id'])));
  k.alasanLain.text = d.alasanLain;
  return {
    ...k,
    tanggalPilihan: tanggal.has(d.tanggalPilihan) ? d.tanggalPilihan : '',
    akhirBaru: d.akhirBaru,
    akhirLama: teksSurat(data['selesai_lama']) === '' ? d.akhirLama : k.akhirLama,
    kodeAlasan: alasan.has(d.kodeAlasan) ? d.kodeAlasan : '',
    temanTerpilih: new Set(d.teman.filter((id) => bisa.has(id))),
  };
}
