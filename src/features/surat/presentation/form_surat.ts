// The letter form's state and what it sends, kept apart from the screen so that every body key can be checked
// alone: the state after the prefill, the request body of each kind (also the unsaved-changes fingerprint) and
// the local checks of the reply letter.

import { daftarSurat, daftarTeksSurat, nSurat, petaSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';

export type BagianForm = 'acara' | 'pernyataan' | 'balasan' | 'penarikan';

/** The section a slug shows: "asts" and "tka" the event, then the parents' statement, the reply letter; else the withdrawal. */
export function bagianDari(slug: string): BagianForm {
  if (slug === 'asts' || slug === 'tka') return 'acara';
  if (slug === 'pernyataan-ortu') return 'pernyataan';
  if (slug === 'balasan') return 'balasan';
  return 'penarikan';
}

export interface KeadaanForm {
  tanggalSurat: string;
  tglMulai: string;
  tglSelesai: string;
  kodeKegiatan: string;
  semesterPilih: string;
  modeCakupan: string;
  /** ticked company keys, in tick order */
  perusahaanTerpilih: readonly string[];
  /** ticked students per company key (TKA) */
  siswaPerusahaan: ReadonlyMap<string, readonly number[]>;
  cakupan: string;
  isiOrtu: boolean;
  kelasTerpilih: readonly number[];
  ajuanTerpilih: readonly number[];
  siswaTerpilih: readonly number[];
  periodeMulai: string;
  periodeSelesai: string;
  /** accepted students per application (reply letter) */
  diterima: ReadonlyMap<number, readonly number[]>;
  diterimaAwal: readonly number[] | null;
  tglEfektif: string;
  alasanPilih: string;
  ajuanTarik: number | null;
}

/** The texts of the form's text fields. */
export interface TeksForm {
  tempat: string;
  tahunPelajaran: string;
  sesi: string;
  sapaan: string;
  alamat: string;
  alasanLain: string;
  alasanTolak: string;
}

export const TEKS_KOSONG: TeksForm = { tempat: '', tahunPelajaran: '', sesi: '', sapaan: '', alamat: '', alasanLain: '', alasanTolak: '' };

export function keadaanAwal(): KeadaanForm {
  return {
    tanggalSurat: '',
    tglMulai: '',
    tglSelesai: '',
    kodeKegiatan: '',
    semesterPilih: 'Ganjil',
    modeCakupan: 'umum',
    perusahaanTerpilih: [],
    siswaPerusahaan: new Map(),
    cakupan: 'kelas',
    isiOrtu: true,
    kelasTerpilih: [],
    ajuanTerpilih: [],
    siswaTerpilih: [],
    periodeMulai: '',
    periodeSelesai: '',
    diterima: new Map(),
    diterimaAwal: null,
    tglEfektif: '',
    alasanPilih: '0',
    ajuanTarik: null,
  };
}

/** The state and texts after the first successful load: the description's initial values, or the letter's saved ones. */
export function isiAwal(slug: string, dataForm: Json, surat: Json | null): { k: KeadaanForm; t: TeksForm } {
  const ubah = surat !== null;
  const awal = petaSurat(dataForm['nilai_awal']);
  const simpan = petaSurat(surat?.['isi']);
  const sumber = ubah ? simpan : awal;
  const k = keadaanAwal();
  const t: TeksForm = { ...TEKS_KOSONG };
  k.tanggalSurat = teksSurat(ubah ? surat['tanggal_surat'] : awal['tanggal_surat']);
  const bagian = bagianDari(slug);
  if (bagian === 'acara') {
    k.tglMulai = teksSurat(sumber['tgl_mulai']);
    k.tglSelesai = teksSurat(sumber['tgl_selesai']);
    t.tempat = teksSurat(sumber['tempat']);
    t.sesi = teksSurat(sumber['sesi']);
    k.kodeKegiatan = teksSurat(sumber['kegiatan']);
    if (slug === 'asts' && k.kodeKegiatan === '') k.kodeKegiatan = 'ASTS';
    const semester = teksSurat(sumber['semester']);
    if (semester !== '') k.semesterPilih = semester;
    t.tahunPelajaran = teksSurat(sumber['tahun_pelajaran']);
    k.modeCakupan = teksSurat(sumber['mode']) || 'umum';
  } else if (bagian === 'pernyataan') {
    k.cakupan = teksSurat(awal['cakupan']) || 'kelas';
    k.isiOrtu = awal['isi_ortu'] !== false;
  } else {
    t.sapaan = teksSurat(sumber['sapaan']);
    t.alamat = teksSurat(simpan['alamat']);
    k.periodeMulai = teksSurat(sumber['periode_mulai']);
    k.periodeSelesai = teksSurat(sumber['periode_selesai']);
    k.tglEfektif = teksSurat(sumber['tgl_efektif']);
    if (ubah) {
      k.alasanPilih = '';
      t.alasanLain = teksSurat(simpan['alasan']);
      const p = nSurat(surat['pengajuan_id']);
      const siswa = daftarSurat(surat['siswa']).map((s) => nSurat(s['siswa_id']));
      k.ajuanTerpilih = [p];
      k.diterima = new Map([[p, siswa]]);
      k.diterimaAwal = [...siswa];
      k.ajuanTarik = p;
      k.siswaTerpilih = [...siswa];
    } else {
      k.alasanPilih = teksSurat(awal['alasan_pilih']);
      t.alasanLain = teksSurat(awal['alasan_lain']);
    }
  }
  return { k, t };
}

// ---- reading the description ----

/** The students' ids of an application of the description's "ajuan" list (none when it is not there). */
export function siswaAjuan(dataForm: Json | undefined, id: number): number[] {
  const a = daftarSurat(dataForm?.['ajuan']).find((x) => nSurat(x['id']) === id);
  return daftarSurat(a?.['siswa']).map((s) => nSurat(s['siswa_id']));
}

/** Accepted students of an application: its entry, else all its students. */
export function diterimaDari(k: KeadaanForm, dataForm: Json | undefined, id: number): readonly number[] {
  return k.diterima.get(id) ?? siswaAjuan(dataForm, id);
}

/** Whether some ticked application has fewer accepted students (with an entry) than students. */
export function adaTidakDiterima(k: KeadaanForm, dataForm: Json | undefined): boolean {
  return k.ajuanTerpilih.some((id) => {
    const d = k.diterima.get(id);
    return d !== undefined && d.length !== siswaAjuan(dataForm, id).length;
  });
}

function samaHimpunan(a: readonly number[], b: readonly number[]): boolean {
  const x = new Set(a);
  const y = new Set(b);
  return x.size === y.size && [...x].every((v) => y.has(v));
}

/** The free students of a company (no TKA letter yet): who is ticked when the company is ticked. */
export function siswaBebas(perusahaan: Json): number[] {
  return daftarSurat(perusahaan['siswa'])
    .filter((s) => s['tka'] === undefined || s['tka'] === null)
    .map((s) => nSurat(s['siswa_id']));
}

// ---- the body ----

/**
 * The request body: "tanggal_surat" first, then the kind's keys. Built from the state alone, so it is also the
 * fingerprint of the unsaved-changes guard.
 */
export function isianSurat(slug: string, ubah: boolean, k: KeadaanForm, t: TeksForm, dataForm: Json | undefined): Json {
  const b: Json = { tanggal_surat: k.tanggalSurat };
  switch (bagianDari(slug)) {
    case 'acara': {
      b['mode'] = k.modeCakupan;
      b['tgl_mulai'] = k.tglMulai;
      b['tgl_selesai'] = k.tglSelesai;
      b['tempat'] = t.tempat.trim();
      if (slug === 'asts') {
        b['kegiatan'] = k.kodeKegiatan;
        b['tahun_pelajaran'] = t.tahunPelajaran.trim();
        if (k.kodeKegiatan !== 'ASAT') b['semester'] = k.semesterPilih;
      }
      if (slug === 'tka') b['sesi'] = t.sesi.trim();
      if (!ubah && k.modeCakupan === 'perusahaan') {
        b['perusahaan'] = [...k.perusahaanTerpilih];
        if (slug === 'tka') b['siswa'] = Object.fromEntries(k.perusahaanTerpilih.map((kunci) => [kunci, [...(k.siswaPerusahaan.get(kunci) ?? [])]]));
      }
      break;
    }
    case 'pernyataan':
      b['cakupan'] = k.cakupan;
      b['isi_ortu'] = k.isiOrtu;
      if (k.cakupan === 'kelas') b['kelas'] = [...k.kelasTerpilih];
      else if (k.cakupan === 'ajuan') b['ajuan'] = [...k.ajuanTerpilih];
      else if (k.cakupan === 'siswa') b['siswa'] = [...k.siswaTerpilih];
      break;
    case 'balasan':
      b['sapaan'] = t.sapaan.trim();
      b['periode_mulai'] = k.periodeMulai;
      b['periode_selesai'] = k.periodeSelesai;
      if (!ubah) {
        b['ajuan'] = [...k.ajuanTerpilih];
        b['diterima'] = Object.fromEntries(k.ajuanTerpilih.map((id) => [String(id), [...diterimaDari(k, dataForm, id)]]));
        if (k.ajuanTerpilih.some((id) => diterimaDari(k, dataForm, id).length !== siswaAjuan(dataForm, id).length)) b['alasan_tolak'] = t.alasanTolak.trim();
      } else {
        b['alamat'] = t.alamat.trim();
        const sendiri = k.ajuanTerpilih[0];
        const kini = sendiri !== undefined ? (k.diterima.get(sendiri) ?? []) : [];
        if (!samaHimpunan(kini, k.diterimaAwal ?? [])) {
          b['siswa'] = [...kini];
          b['alasan_tolak'] = t.alasanTolak.trim();
        }
      }
      break;
    case 'penarikan':
      b['sapaan'] = t.sapaan.trim();
      b['tgl_efektif'] = k.tglEfektif;
      b['alasan_pilih'] = k.alasanPilih;
      b['alasan_lain'] = k.alasanPilih !== '' ? '' : t.alasanLain.trim();
      b['siswa'] = [...k.siswaTerpilih];
      if (!ubah) b['ajuan'] = k.ajuanTarik !== null ? [k.ajuanTarik] : [];
      else b['alamat'] = t.alamat.trim();
      break;
  }
  return b;
}

export const TEKS_MIN_DITERIMA = 'Minimal satu siswa harus diterima. Bila semua ditolak perusahaan, pakai tombol Ditolak perusahaan di ajuan.';
export const TEKS_ALASAN_TOLAK = 'Alasan siswa tidak diterima wajib diisi (minimal 5 huruf).';

/** The form's own checks before sending (only the reply letter has any): the first message found, or nothing. */
export function periksaLokal(slug: string, k: KeadaanForm, t: TeksForm, dataForm: Json | undefined): string | undefined {
  if (bagianDari(slug) !== 'balasan') return undefined;
  if (k.ajuanTerpilih.some((id) => k.diterima.get(id)?.length === 0)) return TEKS_MIN_DITERIMA;
  if (adaTidakDiterima(k, dataForm) && Array.from(t.alasanTolak.trim()).length < 5) return TEKS_ALASAN_TOLAK;
  return undefined;
}

// ---- the result of a create ----

export interface HasilBuat {
  dibuat: Json[];
  sama: string[];
  gagal: string[];
}

/** The letters made ("dibuat" then "ditambah") and the texts of those not made ("sama", "gagal"). */
export function hasilBuat(data: Json): HasilBuat {
  return {
    dibuat: [...daftarSurat(data['dibuat']), ...daftarSurat(data['ditambah'])],
    sama: daftarTeksSurat(data['sama']),
    gagal: daftarTeksSurat(data['gagal']),
  };
}

/** The application search: ticked ones (by the test) always; all after "Lihat semua"; else matches of 2 letters or more. */
export function ajuanTampil(ajuan: readonly Json[], cari: string, lihatSemua: boolean, tetap: (id: number) => boolean): Json[] {
  const q = cari.trim().toLowerCase();
  return ajuan.filter((a) => {
    if (tetap(nSurat(a['id'])) || lihatSemua) return true;
    if (Array.from(q).length < 2) return false;
    const nama = daftarSurat(a['siswa']).map((s) => teksSurat(s['nama']));
    return [teksSurat(a['perusahaan']), teksSurat(a['kode']), ...nama].join(' ').toLowerCase().includes(q);
  });
}

// ---- ticks ----

/** The list with the value added at the end when absent, else without it. */
export function alih<T>(daftar: readonly T[], v: T): T[] {
  return daftar.includes(v) ? daftar.filter((x) => x !== v) : [...daftar, v];
}

/** Ticking a company starts from all its free students; unticking keeps its set, which is no longer sent. */
export function alihPerusahaan(k: KeadaanForm, perusahaan: Json): KeadaanForm {
  const kunci = teksSurat(perusahaan['kunci']);
  if (k.perusahaanTerpilih.includes(kunci)) return { ...k, perusahaanTerpilih: k.perusahaanTerpilih.filter((x) => x !== kunci) };
  return { ...k, perusahaanTerpilih: [...k.perusahaanTerpilih, kunci], siswaPerusahaan: new Map(k.siswaPerusahaan).set(kunci, siswaBebas(perusahaan)) };
}

export function alihSiswaPerusahaan(k: KeadaanForm, kunci: string, siswaId: number): KeadaanForm {
  return { ...k, siswaPerusahaan: new Map(k.siswaPerusahaan).set(kunci, alih(k.siswaPerusahaan.get(kunci) ?? [], siswaId)) };
}

/** Ticking an application accepts all its students and fills an empty period from it. */
export function alihAjuanBalasan(k: KeadaanForm, ajuan: Json): KeadaanForm {
  const id = nSurat(ajuan['id']);
  if (k.ajuanTerpilih.includes(id)) return { ...k, ajuanTerpilih: k.ajuanTerpilih.filter((x) => x !== id) };
  const siswa = daftarSurat(ajuan['siswa']).map((s) => nSurat(s['siswa_id']));
  return {
    ...k,
    ajuanTerpilih: [...k.ajuanTerpilih, id],
    diterima: new Map(k.diterima).set(id, siswa),
    periodeMulai: k.periodeMulai !== '' ? k.periodeMulai : teksSurat(ajuan['mulai']),
    periodeSelesai: k.periodeSelesai !== '' ? k.periodeSelesai : teksSurat(ajuan['selesai']),
  };
}

export function alihSiswaBalasan(k: KeadaanForm, dataForm: Json | undefined, ajuanId: number, siswaId: number): KeadaanForm {
  return { ...k, diterima: new Map(k.diterima).set(ajuanId, alih(diterimaDari(k, dataForm, ajuanId), siswaId)) };
}
