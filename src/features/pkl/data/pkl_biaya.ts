// What the server says is ready before internship letters are downloaded, the fees staff record
// for each student on the way, and the rules that decide when the download may go ahead. The fee
// sheet edits `isian` and `semua` in place; everything else here only reads.

import { dua, rupiah } from '../../../core/format';
import { daftarPkl, nPkl, petaPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import { petaJikaAda } from '../../../core/baca';

/** Money as the internship screens show it: "Rp 150.000", a negative amount "-Rp 2.500". */
export const pklRupiah = rupiah;

const BULAN_PENDEK = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'] as const;

/** A month "yyyy-MM" as a month index (year × 12 + month − 1) and back, and its short label. */
export const PklBulan = {
  indeks(bulan: string): number {
    const bagian = bulan.split('-');
    if (bagian.length < 2) return 0;
    return nPkl(bagian[0]) * 12 + nPkl(bagian[1]) - 1;
  },

  dariIndeks(i: number): string {
    const tahun = Math.trunc(i / 12);
    const bulan = (((i % 12) + 12) % 12) + 1;
    return `${tahun}-${dua(bulan)}`;
  },

  /** "Mar 2025"; anything that is not a month comes back unchanged */
  label(bulan: string): string {
    const bagian = bulan.split('-');
    if (bagian.length >= 2 && /^\d+$/.test(bagian[1]!)) {
      const n = Number(bagian[1]);
      if (n >= 1 && n <= 12) return `${BULAN_PENDEK[n - 1]} ${bagian[0]}`;
    }
    return bulan;
  },

  /** a real month "yyyy-MM" (the server's default month must be one before months can be offered) */
  sah(bulan: string): boolean {
    return /^\d{4}-(0[1-9]|1[0-2])$/.test(bulan);
  },
} as const;

/** One student's fee state as the server reports it. */
export interface PklSiswaBiaya {
  siswaId: number;
  nama: string;
  peran: string;
  kelas: string;
  periodeKegiatan: string;
  /** periods already recorded, per fee code */
  tercatat: ReadonlyMap<string, readonly string[]>;
  milikAjuan: number;
  kegiatanAda: boolean;
  adaKeringanan: boolean;
  /** the three-year scholarship on record, if any */
  beasiswa: Json | undefined;
  /** the first month not yet paid; "" when none or unreadable */
  bulanSaran: string;
}

export const PklSiswaBiaya = {
  dari(m: Json): PklSiswaBiaya {
    const tercatat = new Map<string, string[]>();
    for (const [kode, v] of Object.entries(petaPkl(m['tercatat']))) {
      tercatat.set(kode, Array.isArray(v) ? v.map((x) => teksPkl(x)) : []);
    }
    const beasiswa = m['beasiswa'];
    const saran = teksPkl(m['bulan_saran']);
    return {
      siswaId: nPkl(m['siswa_id']),
      nama: teksPkl(m['nama']),
      peran: teksPkl(m['peran']),
      kelas: teksPkl(m['kelas']),
      periodeKegiatan: teksPkl(m['periode_kegiatan']),
      tercatat,
      milikAjuan: nPkl(m['milik_ajuan']),
      kegiatanAda: m['kegiatan_ada'] === true,
      adaKeringanan: m['ada_keringanan'] === true,
      beasiswa: petaJikaAda(beasiswa),
      bulanSaran: PklBulan.sah(saran) ? saran : '',
    };
  },
} as const;

/** One fee type offered for this download. */
export interface PklJenisBiaya {
  kode: string;
  nama: string;
  nominal: number;
  siklus: string;
  bulanan: boolean;
}

export const PklJenisBiaya = {
  dari(m: Json): PklJenisBiaya {
    const siklus = teksPkl(m['siklus']);
    return { kode: teksPkl(m['kode']), nama: teksPkl(m['nama']), nominal: nPkl(m['nominal']), siklus, bulanan: siklus === 'bulanan' };
  },
} as const;

/** The staff member's input for one student. */
export class PklIsianSiswa {
  centang = new Set<string>();
  jumlahBulan = 1;
  /** "" for none, else "sktm", "yayasan" or "lainnya" */
  beasiswa = '';
  beasiswaKet = '';
  keringanan = false;
  alasan = '';
  constructor(public bulan: string) {}
}

/** The input that applies to every student of several letters. */
export class PklIsianSemua {
  centang = new Set<string>();
  jumlahBulan = 1;
  constructor(public bulan: string) {}
}

const KALIMAT_KURANG = ' belum punya catatan. Centang minimal satu biaya (atau Beasiswa / Keringanan beralasan).';
const MIN_ALASAN = 5;

const jepit = (n: number) => Math.min(12, Math.max(1, Math.trunc(n) || 1));

/** The readiness of one download, with the input the fee sheet writes into it. */
export class PklSiapUnduh {
  readonly isian = new Map<number, PklIsianSiswa>();
  readonly semua: PklIsianSemua;

  private constructor(
    readonly surat: readonly Json[],
    readonly siswa: readonly PklSiswaBiaya[],
    readonly jenis: readonly PklJenisBiaya[],
    readonly bulanDefault: string,
  ) {
    for (const s of siswa) this.isian.set(s.siswaId, new PklIsianSiswa(s.bulanSaran !== '' ? s.bulanSaran : bulanDefault));
    this.semua = new PklIsianSemua(bulanDefault);
  }

  static dari(data: Json): PklSiapUnduh {
    return new PklSiapUnduh(
      daftarPkl(data['surat']),
      daftarPkl(data['siswa']).map(PklSiswaBiaya.dari),
      daftarPkl(data['jenis']).map(PklJenisBiaya.dari),
      teksPkl(data['bulan_default']),
    );
  }

  /** exactly one letter: per-student input; any other count: the common input */
  get satuSurat(): boolean {
    return this.surat.length === 1;
  }

  /** the letters can be downloaded without asking: only what the server reports counts */
  get langsung(): boolean {
    if (this.surat.length === 0 || this.siswa.length === 0) return false;
    if (this.surat.some((s) => teksPkl(s['nomor']) === '')) return false;
    return this.siswa.every((s) => s.milikAjuan > 0 || s.kegiatanAda || s.adaKeringanan || s.beasiswa !== undefined);
  }

  /** the one letter has no number yet, so its date is fixed now */
  get perluTanggal(): boolean {
    return this.satuSurat && teksPkl(this.surat[0]!['nomor']) === '';
  }

  get bulananAda(): boolean {
    return this.jenis.some((j) => j.bulanan);
  }

  private isianDari(s: PklSiswaBiaya): PklIsianSiswa | undefined {
    return this.isian.get(s.siswaId);
  }

  private catatan(s: PklSiswaBiaya, kode: string): readonly string[] {
    return s.tercatat.get(kode) ?? [];
  }

  periodeUntuk(s: PklSiswaBiaya, j: PklJenisBiaya): string[] {
    if (!j.bulanan) return [s.periodeKegiatan];
    let mulai: string;
    let jumlah: number;
    if (this.satuSurat) {
      const i = this.isianDari(s);
      mulai = i?.bulan ?? this.bulanDefault;
      jumlah = i?.jumlahBulan ?? 1;
    } else {
      mulai = this.semua.bulan;
      jumlah = this.semua.jumlahBulan;
    }
    const awal = PklBulan.indeks(mulai);
    return Array.from({ length: jepit(jumlah) }, (_, k) => PklBulan.dariIndeks(awal + k));
  }

  /** every period the fee would cover is on record already */
  tercatat(s: PklSiswaBiaya, j: PklJenisBiaya): boolean {
    const ada = this.catatan(s, j.kode);
    return this.periodeUntuk(s, j).every((p) => ada.includes(p));
  }

  bebasSpp(s: PklSiswaBiaya): boolean {
    return s.beasiswa !== undefined || (this.isianDari(s)?.beasiswa ?? '') !== '';
  }

  /** the ticked fee types of a student (its own and the common ones), without SPP when freed from it */
  dipilih(s: PklSiswaBiaya): PklJenisBiaya[] {
    const kode = new Set([...(this.isianDari(s)?.centang ?? []), ...this.semua.centang]);
    const bebas = this.bebasSpp(s);
    return this.jenis.filter((j) => kode.has(j.kode) && !(bebas && j.kode === 'spp'));
  }

  memenuhi(s: PklSiswaBiaya): boolean {
    if (s.milikAjuan >= 1 || s.kegiatanAda || s.adaKeringanan) return true;
    if (this.bebasSpp(s)) return true;
    const i = this.isianDari(s);
    if (i && i.keringanan && i.alasan.trim().length >= MIN_ALASAN) return true;
    if (this.dipilih(s).length > 0) return true;
    return this.jenis.some((j) => this.tercatat(s, j));
  }

  kurang(): PklSiswaBiaya[] {
    return this.siswa.filter((s) => !this.memenuhi(s));
  }

  pesanKurang(): string | undefined {
    const k = this.kurang();
    if (k.length === 0) return undefined;
    return (this.satuSurat ? k.map((s) => s.nama).join(', ') : `${k.length} siswa`) + KALIMAT_KURANG;
  }

  /** rupiah recorded now: ticked fees over the periods not yet on record */
  totalBaru(): number {
    let total = 0;
    for (const s of this.siswa) {
      for (const j of this.dipilih(s)) {
        const ada = this.catatan(s, j.kode);
        for (const p of this.periodeUntuk(s, j)) if (!ada.includes(p)) total += j.nominal;
      }
    }
    return total;
  }

  /** the months the pickers offer, newest first */
  opsiBulan(): string[] {
    const dasar = PklBulan.indeks(this.bulanDefault);
    let maju = 2;
    for (const s of this.siswa) if (s.bulanSaran !== '') maju = Math.max(maju, PklBulan.indeks(s.bulanSaran) - dasar + 2);
    const hasil: string[] = [];
    for (let n = Math.min(maju, 12); n >= -12; n--) hasil.push(PklBulan.dariIndeks(dasar + n));
    return hasil;
  }

  /** "SPP Jan 2025, Feb 2025" per fee type with records, in the offered order */
  catatanTercatat(s: PklSiswaBiaya): string[] {
    const hasil: string[] = [];
    for (const j of this.jenis) {
      const ada = this.catatan(s, j.kode);
      if (ada.length === 0) continue;
      hasil.push(`${j.nama} ${ada.map((p) => (j.bulanan ? PklBulan.label(p) : p)).join(', ')}`);
    }
    return hasil;
  }

  /** the body of the download call (the call itself adds "mode" and "ids" for several applications) */
  kiriman(tanggal?: string): Json {
    const bulanan = this.bulananAda;
    if (!this.satuSurat) {
      const semua: Json = { jenis: this.jenis.filter((j) => this.semua.centang.has(j.kode)).map((j) => j.kode) };
      if (bulanan) {
        semua['bulan'] = this.semua.bulan;
        semua['jumlah_bulan'] = jepit(this.semua.jumlahBulan);
      }
      return { semua };
    }
    const hasil: Json = {};
    if (tanggal !== undefined && tanggal !== '') hasil['tanggal_surat'] = tanggal;
    const biaya: Json = {};
    for (const s of this.siswa) {
      const i = this.isianDari(s) ?? new PklIsianSiswa(this.bulanDefault);
      const bebas = this.bebasSpp(s);
      const bagian: Json = {
        jenis: this.jenis.filter((j) => (this.tercatat(s, j) || i.centang.has(j.kode)) && !(bebas && j.kode === 'spp')).map((j) => j.kode),
      };
      if (bulanan) {
        bagian['bulan'] = i.bulan;
        bagian['jumlah_bulan'] = jepit(i.jumlahBulan);
      }
      if (s.beasiswa === undefined && i.beasiswa !== '') {
        bagian['beasiswa'] = i.beasiswa;
        const ket = i.beasiswaKet.trim();
        if (ket !== '') bagian['beasiswa_ket'] = ket;
      }
      const alasan = i.alasan.trim();
      if (i.keringanan && alasan !== '') bagian['keringanan'] = alasan;
      biaya[String(s.siswaId)] = bagian;
    }
    hasil['biaya'] = biaya;
    return hasil;
  }
}
