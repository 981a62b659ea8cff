// The rules of the staff extension-letter page, apart from its drawing: the page state, the application of a
// form description, the first fill (defaults or the edited letter), the fill from a loaded application, which
// students can be ticked, the request body, the preview and warnings of the dates, and where a refused save's
// messages are shown.

import { PengendaliTeks } from '../../../core/komponen/isian';
import { adalahObjek } from '../../../core/baca';
import { daftarSurat, nSurat, petaSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';
import { RumusPerpanjangan as R } from './rumus_perpanjangan';
import { galatIsian } from '../../../core/galat_bidang';

export interface KeadaanPerpanjanganStaf {
  memuat: boolean;
  menyimpan: boolean;
  dataForm?: Json;
  galatMuat?: string;
  galatKirim?: string;
  galatKolom: Record<string, string>;
  /** ticked student ids, in the order they were ticked */
  siswaDipilih: Set<number>;
  tglSurat: string;
  akhirLama: string;
  akhirBaru: string;
  /** a suggestion's code, "lain" for a reason written by hand, "0" for none */
  kodeAlasan: string;
  cari: PengendaliTeks;
  sapaan: PengendaliTeks;
  alasanLain: PengendaliTeks;
}

export function keadaanPerpanjanganStafAwal(): KeadaanPerpanjanganStaf {
  return {
    memuat: true,
    menyimpan: false,
    galatKolom: {},
    siswaDipilih: new Set(),
    tglSurat: '',
    akhirLama: '',
    akhirBaru: '',
    kodeAlasan: '0',
    cari: new PengendaliTeks(),
    sapaan: new PengendaliTeks(),
    alasanLain: new PengendaliTeks(),
  };
}

/** the keys whose field errors the fill step shows where they belong */
export const KOLOM_TAMPIL = ['siswa', 'selesai_lama', 'selesai_baru', 'alasan', 'tanggal_surat'] as const;

/** The chosen application of a form description, when it carries one. */
export function ajuanDari(data: Json | undefined): Json | undefined {
  return data !== undefined && adalahObjek(data['ajuan']) ? petaSurat(data['ajuan']) : undefined;
}

/** The first fill: a new letter from the server's defaults, an edited one from the letter itself. */
export function isiAwalStaf(k: KeadaanPerpanjanganStaf, data: Json, surat: Json | undefined): void {
  if (surat === undefined) {
    const awal = petaSurat(data['nilai_awal']);
    k.tglSurat = teksSurat(awal['tanggal_surat']);
    k.sapaan.text = teksSurat(awal['sapaan']);
    k.kodeAlasan = teksSurat(awal['alasan_pilih']) || '0';
    return;
  }
  const isi = petaSurat(surat['isi']);
  k.tglSurat = teksSurat(surat['tanggal_surat']);
  k.sapaan.text = teksSurat(isi['sapaan']);
  k.akhirLama = teksSurat(isi['selesai_lama']);
  k.akhirBaru = teksSurat(isi['selesai_baru']);
  const kalimat = teksSurat(isi['alasan_perpanjangan']);
  const cocok = daftarSurat(data['alasan_saran']).find((a) => teksSurat(a['kalimat']) === kalimat);
  if (cocok) k.kodeAlasan = teksSurat(cocok['kode']);
  else {
    k.kodeAlasan = 'lain';
    k.alasanLain.text = kalimat;
  }
  for (const s of daftarSurat(surat['siswa'])) k.siswaDipilih.add(nSurat(s['siswa_id']));
}

/** The fill from a loaded application: its recorded end, and (new letters) its students who may be extended. */
export function isiAjuanStaf(k: KeadaanPerpanjanganStaf, data: Json, ubah: boolean): void {
  const a = ajuanDari(data);
  if (a === undefined) return;
  const lama = teksSurat(a['selesai_lama']);
  if (lama !== '') k.akhirLama = lama;
  if (ubah) return;
  k.siswaDipilih.clear();
  for (const s of daftarSurat(a['siswa'])) if (s['bisa'] === true && s['ajuan_ini'] !== false) k.siswaDipilih.add(nSurat(s['siswa_id']));
}

/** "Ganti": back to the search; the search text, reason, addressee and letter date stay. */
export function gantiAjuan(k: KeadaanPerpanjanganStaf): void {
  if (k.dataForm !== undefined) k.dataForm = { ...k.dataForm, ajuan: null };
  k.siswaDipilih.clear();
  k.akhirLama = '';
  k.akhirBaru = '';
  k.galatKolom = {};
}

/** Whether the extension letter of a student row is the letter being edited. */
export function pjSuratIni(baris: Json, surat: Json | undefined): boolean {
  return surat !== undefined && adalahObjek(baris['pj']) && nSurat(baris['pj']['surat_id']) === nSurat(surat['id']);
}

/** Whether a student's box can be used: "bisa" true, or (edit mode) the student is already in this letter. */
export function bisaDicentang(baris: Json, surat: Json | undefined): boolean {
  return baris['bisa'] === true || pjSuratIni(baris, surat);
}

/** The request body, its keys in the server's order. */
export function isianPerpanjanganStaf(k: KeadaanPerpanjanganStaf, ajuan: Json, langsungAcc = false): Json {
  const b: Json = {
    ajuan_id: nSurat(ajuan['id']),
    siswa: [...k.siswaDipilih],
    tanggal_surat: k.tglSurat,
    sapaan: k.sapaan.text.trim(),
  };
  if (teksSurat(ajuan['selesai_lama']) === '') b['selesai_lama'] = k.akhirLama;
  b['selesai_baru'] = k.akhirBaru;
  b['alasan_pilih'] = k.kodeAlasan;
  if (k.kodeAlasan === 'lain') b['alasan_lain'] = k.alasanLain.text.trim();
  if (langsungAcc) b['langsung_acc'] = true;
  return b;
}

/** The reason as the letter will state it: the text written by hand, or the chosen suggestion's sentence. */
export function kalimatAlasanStaf(k: KeadaanPerpanjanganStaf, data: Json): string {
  if (k.kodeAlasan === 'lain') return k.alasanLain.text.trim();
  const a = daftarSurat(data['alasan_saran']).find((x) => teksSurat(x['kode']) === k.kodeAlasan);
  return a ? teksSurat(a['kalimat']) : '';
}

/** The quick end dates from a readable old end; none otherwise. */
export function tombolCepat(akhirLama: string): { label: string; tanggal: string }[] {
  if (R.indo(akhirLama) === '') return [];
  return [
    { label: '+2 minggu', tanggal: R.tambahHari(akhirLama, 14) },
    { label: '+1 bulan', tanggal: R.tambahBulan(akhirLama, 1) },
    { label: '+2 bulan', tanggal: R.tambahBulan(akhirLama, 2) },
    { label: '+3 bulan', tanggal: R.tambahBulan(akhirLama, 3) },
  ];
}

export interface TinjauTanggal {
  /** the two lines of the preview, when the new end is after the old one */
  pratinjau?: readonly [string, string];
  /** the warnings, in order; they never block a save */
  awas: string[];
}

/** What the dates card says about the old and new end against the school's limits. */
export function tinjauTanggal(akhirLama: string, akhirBaru: string, data: Json, ajuan: Json): TinjauTanggal {
  const d = R.selisih(akhirLama, akhirBaru);
  const awas: string[] = [];
  let pratinjau: readonly [string, string] | undefined;
  if (d !== undefined && d < 1) awas.push(`Tanggal perpanjangan harus sesudah tanggal selesai semula (${R.indo(akhirLama)}).`);
  if (d !== undefined && d > 0) {
    const periode = R.periode(R.tambahHari(akhirLama, 1), akhirBaru);
    pratinjau = [`Diperpanjang ${d} hari: ${periode}.`, `Tertulis di surat: ${R.lama(akhirLama, akhirBaru)}, ${periode}`];
    const maks = nSurat(data['maks_hari']);
    if (maks > 0 && maks < d) awas.push(`Perpanjangan ${d} hari terlalu lama (paling lama ${maks} hari).`);
    const batas = petaSurat(data['batas_pkl']);
    const akhirSekolah = teksSurat(batas['selesai_paling_akhir']);
    if (akhirSekolah !== '' && akhirBaru > akhirSekolah) awas.push(`Melewati batas selesai PKL sekolah ${R.indo(akhirSekolah)}.`);
    const durasi = nSurat(batas['durasi_maks_hari']);
    const mulai = teksSurat(ajuan['mulai']);
    if (durasi > 0 && mulai !== '') {
      const total = (R.selisih(mulai, akhirBaru) ?? 0) + 1;
      if (durasi < total) awas.push(`Total PKL menjadi ${total} hari, lebih dari maksimal ${durasi} hari di Pengaturan PKL.`);
    }
  }
  return { pratinjau, awas };
}

/**
 * The messages of a refused save: field errors by key, and the top notice, which carries the outcome's error when
 * there are no field errors and otherwise the messages of keys the fill step has no place for (else nothing would
 * show them).
 */
export function galatSimpan(errors: Json, galat: string | undefined): { kolom: Record<string, string>; atas?: string } {
  const kolom = galatIsian(errors);
  const kunci = Object.keys(kolom);
  if (kunci.length === 0) return { kolom, atas: galat };
  const lain = kunci.filter((x) => !(KOLOM_TAMPIL as readonly string[]).includes(x)).map((x) => kolom[x]!).filter((t) => t !== '');
  return { kolom, atas: lain.length > 0 ? lain.join(' ') : undefined };
}
