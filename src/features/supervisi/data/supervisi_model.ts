// The records of the supervision replies (visits, meta, periods, the sheet and the recap), the request bodies the
// screens send, and the scoring the sheet shows while it is filled in. Every reader is lenient: no reply makes
// one fail. Keys that come from the server (item keys, recap columns, predicates) live in Maps, never as members
// of plain objects, so "constructor" or "__proto__" is just another key.

import { adalahObjek, bulat, daftarDari, flag, peta, teks, teksAda, teksMentah, type Json } from '../../../core/baca';
import { dua } from '../../../core/format';

// ---- lenient readers ----

const _angka = (v: unknown): number | undefined => bulat(v);
const _int = (v: unknown): number => bulat(v) ?? 0;
const POLA_DESIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
function _desimal(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (v === null || v === undefined) return undefined;
  const t = teksMentah(v).trim();
  if (!POLA_DESIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}
const _teks = (v: unknown): string | undefined => teksAda(v);
const _teksWajib = (v: unknown): string => teks(v);
const _ya = (v: unknown): boolean => flag(v);
function _daftarTeks(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const hasil: string[] = [];
  for (const e of v) {
    if (e === null || e === undefined) continue;
    const t = teksMentah(e).trim();
    if (t !== '') hasil.push(t);
  }
  return hasil;
}

// ---- choices ----

export interface PilihanNama {
  readonly id: number;
  readonly nama: string;
}
export const PilihanNama = {
  fromJson: (j: Json): PilihanNama => ({ id: _int(j['id']), nama: _teksWajib(j['nama']) }),
};

export interface KodeLabel {
  readonly kode: string;
  readonly label: string;
}
export const KodeLabel = {
  fromJson(j: Json): KodeLabel {
    const kode = _teksWajib(j['kode']);
    return { kode, label: _teks(j['label']) ?? kode };
  },
};

export interface SkorPilihan {
  /** 0 means "not assessed", shown as "TD" */
  readonly nilai: number;
  readonly label: string;
}
export const SkorPilihan = {
  fromJson: (j: Json): SkorPilihan => ({ nilai: _int(j['nilai']), label: _teksWajib(j['label']) }),
};

/** the score choices when the server lists none */
export const SKOR_BAWAAN: readonly SkorPilihan[] = Object.freeze([
  { nilai: 1, label: 'Kurang' },
  { nilai: 2, label: 'Cukup' },
  { nilai: 3, label: 'Baik' },
  { nilai: 4, label: 'Sangat Baik' },
  { nilai: 0, label: 'Tidak dinilai (TD)' },
]);

export interface InstrumenMeta {
  readonly id: number;
  readonly nama: string;
  readonly keterangan?: string;
}
export const InstrumenMeta = {
  fromJson(j: Json): InstrumenMeta {
    const keterangan = _teks(j['keterangan']);
    return { id: _int(j['id']), nama: _teksWajib(j['nama']), ...(keterangan !== undefined ? { keterangan } : {}) };
  },
};

export interface GuruSupervisi {
  readonly id: number;
  readonly nama: string;
  readonly nip?: string;
}
export const GuruSupervisi = {
  fromJson(j: Json): GuruSupervisi {
    const nip = _teks(j['nip']);
    return { id: _int(j['id']), nama: _teksWajib(j['nama']), ...(nip !== undefined ? { nip } : {}) };
  },
};

export interface SupervisorPilihan {
  readonly id: number;
  readonly nama: string;
  readonly jabatan?: string;
}
export const SupervisorPilihan = {
  fromJson(j: Json): SupervisorPilihan {
    const jabatan = _teks(j['jabatan']);
    return { id: _int(j['id']), nama: _teksWajib(j['nama']), ...(jabatan !== undefined ? { jabatan } : {}) };
  },
};

// ---- limits and rights ----

export interface BatasSupervisi {
  readonly catatanJadwal: number;
  readonly catatanButir: number;
  readonly teks: number;
  readonly massalPerHari: number;
  readonly massalMaksPerHari: number;
  readonly massalMaksHari: number;
  readonly pdfGabungan: number;
}

/** the limits while no meta is loaded, and each limit the server leaves out */
export const BATAS_BAWAAN: BatasSupervisi = Object.freeze({
  catatanJadwal: 255,
  catatanButir: 255,
  teks: 2000,
  massalPerHari: 3,
  massalMaksPerHari: 10,
  massalMaksHari: 184,
  pdfGabungan: 120,
});

export const BatasSupervisi = {
  fromJson(j: Json): BatasSupervisi {
    const b = BATAS_BAWAAN;
    return {
      catatanJadwal: _angka(j['catatan_jadwal']) ?? b.catatanJadwal,
      catatanButir: _angka(j['catatan_butir']) ?? b.catatanButir,
      teks: _angka(j['teks']) ?? b.teks,
      massalPerHari: _angka(j['massal_per_hari']) ?? b.massalPerHari,
      massalMaksPerHari: _angka(j['massal_maks_per_hari']) ?? b.massalMaksPerHari,
      massalMaksHari: _angka(j['massal_maks_hari']) ?? b.massalMaksHari,
      pdfGabungan: _angka(j['pdf_gabungan']) ?? b.pdfGabungan,
    };
  },
};

export interface HakSupervisi {
  readonly lihat: boolean;
  readonly tambah: boolean;
  readonly ubah: boolean;
  readonly massal: boolean;
  readonly hapus: boolean;
  readonly nilai: boolean;
  readonly rekap: boolean;
  readonly unduh: boolean;
}

/** no right at all: what the screens assume while no meta is loaded */
export const HAK_KOSONG: HakSupervisi = Object.freeze({
  lihat: false,
  tambah: false,
  ubah: false,
  massal: false,
  hapus: false,
  nilai: false,
  rekap: false,
  unduh: false,
});

export const HakSupervisi = {
  fromJson: (j: Json): HakSupervisi => ({
    lihat: _ya(j['lihat']),
    tambah: _ya(j['tambah']),
    ubah: _ya(j['ubah']),
    massal: _ya(j['massal']),
    hapus: _ya(j['hapus']),
    nilai: _ya(j['nilai']),
    rekap: _ya(j['rekap']),
    unduh: _ya(j['unduh']),
  }),
};

// ---- periods and meta ----

export interface PeriodeSupervisi {
  /** "2026/2027" */
  readonly tahunAjaran: string;
  /** a semester code; "genap" is the second half of the school year */
  readonly semester: string;
  readonly label: string;
}
export const PeriodeSupervisi = {
  fromJson: (j: Json): PeriodeSupervisi => ({
    tahunAjaran: _teks(j['tahun_ajaran']) ?? _teksWajib(j['ta']),
    semester: _teksWajib(j['semester']),
    label: _teksWajib(j['label']),
  }),
  /** the same period: same school year and semester, whatever the labels */
  sama: (a: PeriodeSupervisi | undefined, b: PeriodeSupervisi | undefined): boolean =>
    a !== undefined && b !== undefined && a.tahunAjaran === b.tahunAjaran && a.semester === b.semester,
};

export interface MetaSupervisi {
  readonly hariIni: string;
  readonly periode: PeriodeSupervisi;
  readonly tahunAjaran: readonly string[];
  readonly semester: readonly KodeLabel[];
  readonly status: readonly KodeLabel[];
  readonly instrumen: readonly InstrumenMeta[];
  readonly guru: readonly GuruSupervisi[];
  readonly supervisorSaran: readonly SupervisorPilihan[];
  readonly supervisorLain: readonly SupervisorPilihan[];
  readonly mapel: readonly PilihanNama[];
  readonly kelas: readonly PilihanNama[];
  readonly skor: readonly SkorPilihan[];
  readonly tindakLanjut: readonly KodeLabel[];
  readonly batas: BatasSupervisi;
  readonly hak: HakSupervisi;
}
export const MetaSupervisi = {
  fromJson(j: Json): MetaSupervisi {
    const supervisor = peta(j['supervisor']);
    const skor = daftarDari(j['skor'], SkorPilihan.fromJson);
    return {
      hariIni: _teksWajib(j['hari_ini']),
      periode: PeriodeSupervisi.fromJson(peta(j['periode'])),
      tahunAjaran: _daftarTeks(j['tahun_ajaran']),
      semester: daftarDari(j['semester'], KodeLabel.fromJson),
      status: daftarDari(j['status'], KodeLabel.fromJson),
      instrumen: daftarDari(j['instrumen'], InstrumenMeta.fromJson),
      guru: daftarDari(j['guru'], GuruSupervisi.fromJson),
      supervisorSaran: daftarDari(supervisor['saran'], SupervisorPilihan.fromJson),
      supervisorLain: daftarDari(supervisor['lain'], SupervisorPilihan.fromJson),
      mapel: daftarDari(j['mapel'], PilihanNama.fromJson),
      kelas: daftarDari(j['kelas'], PilihanNama.fromJson),
      skor: skor.length > 0 ? skor : SKOR_BAWAAN,
      tindakLanjut: daftarDari(j['tindak_lanjut'], KodeLabel.fromJson),
      batas: BatasSupervisi.fromJson(peta(j['batas'])),
      hak: HakSupervisi.fromJson(peta(j['hak'])),
    };
  },
};

// ---- visits ----

export interface InstrumenJadwal {
  readonly id: number;
  readonly nama: string;
  readonly namaPendek: string;
  /** this instrument of the visit already carries scores */
  readonly dinilai: boolean;
}
export const InstrumenJadwal = {
  fromJson(j: Json): InstrumenJadwal {
    const nama = _teksWajib(j['nama']);
    return { id: _int(j['id']), nama, namaPendek: _teks(j['nama_pendek']) ?? nama, dinilai: _ya(j['dinilai']) };
  },
};

export interface JadwalSupervisi {
  readonly id: number;
  /** "yyyy-MM-dd" */
  readonly tanggal: string;
  /** the day as the server writes it for people */
  readonly hariTanggal: string;
  readonly jam?: string;
  readonly guruId: number;
  readonly namaGuru: string;
  readonly nipGuru?: string;
  readonly mapelId?: number;
  readonly namaMapel?: string;
  readonly kelasId?: number;
  readonly namaKelas?: string;
  readonly supervisorId: number;
  readonly namaSupervisor: string;
  readonly jabatanSupervisor?: string;
  readonly instrumen: readonly InstrumenJadwal[];
  readonly status: string;
  /** "belum", "draf", "selesai" or "batal" in practice */
  readonly kemajuan: string;
  readonly nilaiAkhir?: number;
  readonly predikat?: string;
  readonly catatan?: string;
  readonly adaNilai: boolean;
  readonly bisaHapus: boolean;
  readonly lembar?: LembarSupervisi;
  readonly batal: boolean;
  readonly selesai: boolean;
}

function opsional<K extends string, V>(k: K, v: V | undefined): { [P in K]?: V } {
  return (v === undefined ? {} : { [k]: v }) as { [P in K]?: V };
}

export const JadwalSupervisi = {
  fromJson(j: Json): JadwalSupervisi {
    const tanggal = _teksWajib(j['tanggal']);
    const status = _teksWajib(j['status']);
    const lembar = adalahObjek(j['lembar']) ? LembarSupervisi.fromJson(j['lembar']) : undefined;
    return {
      id: _int(j['id']),
      tanggal,
      hariTanggal: _teks(j['hari_tanggal']) ?? tanggal,
      ...opsional('jam', _teks(j['jam'])),
      guruId: _int(j['guru_id']),
      namaGuru: _teksWajib(j['nama_guru']),
      ...opsional('nipGuru', _teks(j['nip_guru'])),
      ...opsional('mapelId', _angka(j['mapel_id'])),
      ...opsional('namaMapel', _teks(j['nama_mapel'])),
      ...opsional('kelasId', _angka(j['kelas_id'])),
      ...opsional('namaKelas', _teks(j['nama_kelas'])),
      supervisorId: _int(j['supervisor_id']),
      namaSupervisor: _teksWajib(j['nama_supervisor']),
      ...opsional('jabatanSupervisor', _teks(j['jabatan_supervisor'])),
      instrumen: daftarDari(j['instrumen'], InstrumenJadwal.fromJson),
      status,
      kemajuan: _teks(j['kemajuan']) ?? (status === 'batal' ? 'batal' : 'belum'),
      ...opsional('nilaiAkhir', _desimal(j['nilai_akhir'])),
      ...opsional('predikat', _teks(j['predikat'])),
      ...opsional('catatan', _teks(j['catatan'])),
      adaNilai: _ya(j['ada_nilai']),
      bisaHapus: _ya(j['bisa_hapus']),
      ...opsional('lembar', lembar),
      batal: status === 'batal',
      selesai: status === 'selesai',
    };
  },
};

export interface RingkasJadwal {
  readonly dijadwalkan: number;
  readonly selesai: number;
  readonly batal: number;
  readonly total: number;
  readonly rataRata?: number;
  /** teachers without a visit in the period */
  readonly guruBelum: readonly PilihanNama[];
}
export const RingkasJadwal = {
  fromJson: (j: Json): RingkasJadwal => ({
    dijadwalkan: _int(j['dijadwalkan']),
    selesai: _int(j['selesai']),
    batal: _int(j['batal']),
    total: _int(j['total']),
    ...opsional('rataRata', _desimal(j['rata_rata'])),
    guruBelum: daftarDari(j['guru_belum'], PilihanNama.fromJson),
  }),
};

export interface DaftarJadwal {
  /** the period the server applied */
  readonly periode: PeriodeSupervisi;
  readonly ringkas: RingkasJadwal;
  readonly baris: readonly JadwalSupervisi[];
}
export const DaftarJadwal = {
  fromJson: (j: Json, _pesan = ''): DaftarJadwal => ({
    periode: PeriodeSupervisi.fromJson(peta(j['saringan'])),
    ringkas: RingkasJadwal.fromJson(peta(j['ringkas'])),
    baris: daftarDari(j['baris'], JadwalSupervisi.fromJson),
  }),
};

// ---- request bodies and small replies ----

/** The body of a new visit. */
export interface IsianJadwal {
  guruId: number;
  supervisorId: number;
  tanggal: string;
  jam?: string;
  mapelId?: number;
  kelasId?: number;
  instrumen: number[];
  catatan?: string;
}
export const IsianJadwal = {
  toJson(i: IsianJadwal): Json {
    const j: Json = { guru_id: i.guruId, supervisor_id: i.supervisorId, tanggal: i.tanggal };
    const jam = (i.jam ?? '').trim();
    if (jam !== '') j['jam'] = jam;
    if (i.mapelId !== undefined) j['mapel_id'] = i.mapelId;
    if (i.kelasId !== undefined) j['kelas_id'] = i.kelasId;
    j['instrumen'] = [...i.instrumen];
    const catatan = (i.catatan ?? '').trim();
    if (catatan !== '') j['catatan'] = catatan;
    return j;
  },
};

export interface HasilMassal {
  readonly jumlah: number;
  readonly pesan: string;
}
export const HasilMassal = {
  fromJson: (j: Json, pesan = ''): HasilMassal => ({ jumlah: _int(j['jumlah']), pesan: pesan.trim() }),
};

export interface SaranMengajar {
  readonly mapelId?: number;
  readonly mapel: string;
  readonly kelasId?: number;
  readonly kelas: string;
  readonly jp?: number;
}
export const SaranMengajar = {
  fromJson: (j: Json): SaranMengajar => ({
    ...opsional('mapelId', _angka(j['mapel_id'])),
    mapel: _teksWajib(j['mapel']),
    ...opsional('kelasId', _angka(j['kelas_id'])),
    kelas: _teksWajib(j['kelas']),
    ...opsional('jp', _angka(j['jp'])),
  }),
  /** "Matematika · X TKJ 1 (4 JP)" */
  label(s: SaranMengajar): string {
    const dasar = [s.mapel, s.kelas].filter((t) => t !== '').join(' · ');
    return s.jp !== undefined ? `${dasar} (${s.jp} JP)` : dasar;
  },
};

// ---- scoring ----

export interface RingkasNilai {
  readonly total: number;
  readonly maks: number;
  readonly nilai?: number;
  readonly predikat?: string;
  readonly dinilai: number;
  readonly td: number;
  readonly kosong: number;
  readonly jumlah: number;
}
export const RingkasNilai = {
  fromJson(j: Json): RingkasNilai {
    return {
      total: _int(j['total']),
      maks: _int(j['maks']),
      ...opsional('nilai', _desimal(j['nilai'])),
      ...opsional('predikat', _teks(j['predikat'])),
      dinilai: _int(j['dinilai']),
      td: _int(j['td']),
      kosong: _int(j['kosong']),
      jumlah: _int(j['jumlah']),
    };
  },
  sama: (a: RingkasNilai, b: RingkasNilai): boolean =>
    a.total === b.total &&
    a.maks === b.maks &&
    a.nilai === b.nilai &&
    a.predikat === b.predikat &&
    a.dinilai === b.dinilai &&
    a.td === b.td &&
    a.kosong === b.kosong &&
    a.jumlah === b.jumlah,
  teks: (r: RingkasNilai): string =>
    `RingkasNilai(${r.total}/${r.maks}, nilai ${r.nilai ?? 'null'} ${r.predikat ?? 'null'}, dinilai ${r.dinilai}, td ${r.td}, kosong ${r.kosong}, jumlah ${r.jumlah})`,
};

/** a value times 100 rounded to a whole number, halves away from zero */
function seratusan(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v * 100));
}

/** The summary of one instrument's scores in item order; an absent entry is an item not yet scored. */
export function hitungNilai(skor: readonly (number | undefined | null)[]): RingkasNilai {
  let total = 0;
  let dinilai = 0;
  let td = 0;
  let kosong = 0;
  for (const s of skor) {
    if (s === undefined || s === null) kosong++;
    else if (s === 0) td++;
    else {
      dinilai++;
      total += s;
    }
  }
  // 100 × total / (4 × dinilai), to two decimals with halves up, in whole numbers
  const nilai = dinilai === 0 ? undefined : Math.floor((5000 * total + dinilai) / (2 * dinilai)) / 100;
  const predikat = predikatNilai(nilai);
  return {
    total,
    maks: 4 * dinilai,
    ...opsional('nilai', nilai),
    ...opsional('predikat', predikat),
    dinilai,
    td,
    kosong,
    jumlah: skor.length,
  };
}

/** "Amat Baik" from 91, "Baik" from 76, "Cukup" from 61, else "Kurang" (compared in hundredths) */
export function predikatNilai(v: number | undefined | null): string | undefined {
  if (v === undefined || v === null) return undefined;
  const r = seratusan(v);
  if (r >= 9100) return 'Amat Baik';
  if (r >= 7600) return 'Baik';
  if (r >= 6100) return 'Cukup';
  return 'Kurang';
}

/** The mean of the present values in hundredths, rounded half up; absent when none is present. */
export function rataRataNilai(nilai: readonly (number | undefined | null)[]): number | undefined {
  let s = 0;
  let n = 0;
  for (const v of nilai) {
    if (v === undefined || v === null) continue;
    s += seratusan(v);
    n++;
  }
  if (n === 0) return undefined;
  return Math.trunc((2 * s + n) / (2 * n)) / 100;
}

/** "1.234,50"; "—" when absent */
export function teksNilai(v: number | undefined | null): string {
  if (v === undefined || v === null || !Number.isFinite(v)) return '—';
  const r = seratusan(v);
  const m = Math.abs(r);
  const utuh = String(Math.trunc(m / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const sen = dua(m % 100);
  return `${r < 0 ? '-' : ''}${utuh},${sen}`;
}

// ---- the assessment sheet ----

export interface ButirLembar {
  readonly kunci: string;
  readonly aspek: string;
  readonly uraian: string;
  /** absent: not yet scored; 0: not assessed ("TD") */
  readonly skor?: number;
  readonly catatan: string;
}
export const ButirLembar = {
  fromJson: (j: Json): ButirLembar => ({
    kunci: _teksWajib(j['kunci']),
    aspek: _teksWajib(j['aspek']),
    uraian: _teksWajib(j['uraian']),
    ...opsional('skor', _angka(j['skor'])),
    catatan: _teksWajib(j['catatan']),
  }),
};

export interface InstrumenLembar {
  readonly id: number;
  readonly nama: string;
  readonly namaPendek: string;
  readonly butir: readonly ButirLembar[];
  readonly kekuatan: string;
  readonly kelemahan: string;
  readonly rekomendasi: string;
  readonly tindakLanjut: readonly string[];
  readonly dinilaiAt?: string;
  readonly dinilaiOleh?: string;
}
export const InstrumenLembar = {
  fromJson(j: Json): InstrumenLembar {
    const nama = _teksWajib(j['nama']);
    return {
      id: _int(j['id']),
      nama,
      namaPendek: _teks(j['nama_pendek']) ?? nama,
      butir: daftarDari(j['butir'], ButirLembar.fromJson),
      kekuatan: _teksWajib(j['kekuatan']),
      kelemahan: _teksWajib(j['kelemahan']),
      rekomendasi: _teksWajib(j['rekomendasi']),
      tindakLanjut: _daftarTeks(j['tindak_lanjut']),
      ...opsional('dinilaiAt', _teks(j['dinilai_at'])),
      ...opsional('dinilaiOleh', _teks(j['dinilai_oleh'])),
    };
  },
};

export interface LembarSupervisi {
  readonly instrumen: readonly InstrumenLembar[];
}
export const LembarSupervisi = {
  fromJson: (j: Json): LembarSupervisi => ({ instrumen: daftarDari(j['instrumen'], InstrumenLembar.fromJson) }),
};

export const TIDAK_PERLU = 'tidak_perlu';

/** The editable input of one instrument of the sheet, changed in place as the user scores and writes. */
export class IsianInstrumen {
  /** by item key, in item order; undefined: not yet scored */
  readonly skor = new Map<string, number | undefined>();
  readonly catatan = new Map<string, string>();
  kekuatan = '';
  kelemahan = '';
  rekomendasi = '';
  tindakLanjut: string[] = [];

  static dari(ins: InstrumenLembar): IsianInstrumen {
    const i = new IsianInstrumen();
    for (const b of ins.butir) i.skor.set(b.kunci, b.skor);
    for (const b of ins.butir) i.catatan.set(b.kunci, b.catatan);
    i.kekuatan = ins.kekuatan;
    i.kelemahan = ins.kelemahan;
    i.rekomendasi = ins.rekomendasi;
    i.tindakLanjut = [...ins.tindakLanjut];
    return i;
  }

  /** the instrument's part of the save body; item keys become own keys, whatever they are */
  toJson(): Json {
    return {
      skor: Object.fromEntries([...this.skor].map(([k, v]) => [k, v ?? null])),
      catatan: Object.fromEntries([...this.catatan].map(([k, v]) => [k, v.trim()])),
      kekuatan: this.kekuatan.trim(),
      kelemahan: this.kelemahan.trim(),
      rekomendasi: this.rekomendasi.trim(),
      tindak_lanjut: [...this.tindakLanjut],
    };
  }

  get ringkas(): RingkasNilai {
    return hitungNilai([...this.skor.values()]);
  }

  /** toggles a follow-up code; "tidak_perlu" never stands beside another code */
  alihTindakLanjut(kode: string): void {
    if (this.tindakLanjut.includes(kode)) {
      this.tindakLanjut = this.tindakLanjut.filter((k) => k !== kode);
      return;
    }
    if (kode === TIDAK_PERLU) this.tindakLanjut = [];
    else this.tindakLanjut = this.tindakLanjut.filter((k) => k !== TIDAK_PERLU);
    this.tindakLanjut = [...this.tindakLanjut, kode];
  }
}

// ---- the recap ----

/** entries of a JSON object in order; an own key such as "__proto__" is kept as written */
function entriObjek(v: unknown): [string, unknown][] {
  return adalahObjek(v) ? Object.entries(v) : [];
}

export interface RingkasRekap {
  readonly guruDinilai: number;
  readonly kunjunganSelesai: number;
  readonly rataRata?: number;
  readonly rataPredikat?: string;
  /** teachers per predicate, in the server's order */
  readonly perPredikat: ReadonlyMap<string, number>;
  readonly terjadwal: number;
  readonly belumDijadwalkan: number;
}
export const RingkasRekap = {
  fromJson: (j: Json): RingkasRekap => ({
    guruDinilai: _int(j['guru_dinilai']),
    kunjunganSelesai: _int(j['kunjungan_selesai']),
    ...opsional('rataRata', _desimal(j['rata_rata'])),
    ...opsional('rataPredikat', _teks(j['rata_predikat'])),
    perPredikat: new Map(entriObjek(j['per_predikat']).map(([k, v]) => [k, _int(v)])),
    terjadwal: _int(j['terjadwal']),
    belumDijadwalkan: _int(j['belum_dijadwalkan']),
  }),
};

export interface InstrumenRekap {
  readonly kunci: string;
  readonly nama: string;
}
export const InstrumenRekap = {
  fromJson: (j: Json): InstrumenRekap => ({
    kunci: _teks(j['kunci']) ?? `i${_int(j['id'])}`,
    nama: _teksWajib(j['nama']),
  }),
};

export interface KunjunganRekap {
  readonly id: number;
  readonly tanggal: string;
  readonly namaSupervisor: string;
  readonly namaKelas?: string;
}
export const KunjunganRekap = {
  fromJson: (j: Json): KunjunganRekap => ({
    id: _int(j['id']),
    tanggal: _teksWajib(j['tanggal']),
    namaSupervisor: _teksWajib(j['nama_supervisor']),
    ...opsional('namaKelas', _teks(j['nama_kelas'])),
  }),
};

export interface BarisRekap {
  readonly namaGuru: string;
  readonly nipGuru?: string;
  readonly mapel: readonly string[];
  readonly kunjungan: readonly KunjunganRekap[];
  /** the value per column key; a column without a value has no entry */
  readonly nilai: ReadonlyMap<string, number>;
  readonly rataRata?: number;
  readonly predikat?: string;
  readonly tindakLanjutLabel: readonly string[];
}
export const BarisRekap = {
  fromJson(j: Json): BarisRekap {
    const nilai = new Map<string, number>();
    for (const [k, v] of entriObjek(j['nilai'])) {
      const d = _desimal(v);
      if (d !== undefined) nilai.set(k, d);
    }
    return {
      namaGuru: _teksWajib(j['nama_guru']),
      ...opsional('nipGuru', _teks(j['nip_guru'])),
      mapel: _daftarTeks(j['mapel']),
      kunjungan: daftarDari(j['kunjungan'], KunjunganRekap.fromJson),
      nilai,
      ...opsional('rataRata', _desimal(j['rata_rata'])),
      ...opsional('predikat', _teks(j['predikat'])),
      tindakLanjutLabel: _daftarTeks(j['tindak_lanjut_label']),
    };
  },
};

export interface GuruBelum {
  readonly nama: string;
  readonly status: string;
  readonly tanggal?: string;
  readonly jadwalId?: number;
}
export const GuruBelum = {
  fromJson(j: Json): GuruBelum {
    const id = _angka(j['jadwal_id']);
    return {
      nama: _teksWajib(j['nama']),
      status: _teksWajib(j['status']),
      ...opsional('tanggal', _teks(j['tanggal'])),
      ...opsional('jadwalId', id !== undefined && id >= 1 ? id : undefined),
    };
  },
};

export interface RekapSupervisi {
  readonly periode: PeriodeSupervisi;
  readonly instrumen: readonly InstrumenRekap[];
  readonly baris: readonly BarisRekap[];
  readonly belum: readonly GuruBelum[];
  readonly ringkas: RingkasRekap;
}
export const RekapSupervisi = {
  fromJson: (j: Json, _pesan = ''): RekapSupervisi => ({
    periode: PeriodeSupervisi.fromJson(j),
    instrumen: daftarDari(j['instrumen'], InstrumenRekap.fromJson),
    baris: daftarDari(j['baris'], BarisRekap.fromJson),
    belum: daftarDari(j['belum'], GuruBelum.fromJson),
    ringkas: RingkasRekap.fromJson(peta(j['ringkas'])),
  }),
};
