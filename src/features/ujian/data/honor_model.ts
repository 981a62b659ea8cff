// The exam honorarium sheet as the server sends it, and the copies that merge one change into it.
// Every record is immutable: a change builds a new sheet, so the screen just replaces the old one.

import { adalahObjek, bulat, daftarDari, flag, milikSendiri, peta, teksAda, type Json } from '../../../core/baca';

const angka = (v: unknown): number | undefined => bulat(v);
const angka0 = (v: unknown): number => bulat(v) ?? 0;
const teks = (v: unknown): string | undefined => teksAda(v);
const teksWajib = (v: unknown): string => teksAda(v) ?? '';
const ya = (v: unknown): boolean => flag(v);

/** Component key to whole number; entries that do not read as whole numbers are left out. */
export function petaAngka(v: unknown): Record<string, number> {
  const hasil: Record<string, number> = {};
  for (const [k, isi] of Object.entries(peta(v))) {
    const n = angka(isi);
    if (n !== undefined) hasil[k] = n;
  }
  return hasil;
}

// ---------------------------------------------------------------------------------------------
// Money text

/** Digits with "." before every group of three from the right: 1500000 → 1.500.000, -2500 → -2.500. */
export function ribuan(n: number): string {
  const bulatN = Math.trunc(n);
  const digit = Math.abs(bulatN).toString();
  const berkelompok = digit.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return (bulatN < 0 ? '-' : '') + berkelompok;
}

/** "Rp " and the grouped digits: Rp 1.500.000, Rp -2.500. */
export function rupiah(n: number): string {
  return 'Rp ' + ribuan(n);
}

// ---------------------------------------------------------------------------------------------
// Records

export class PeriodeHonor {
  constructor(
    readonly tahunAjaran: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(m: Json): PeriodeHonor {
    return new PeriodeHonor(teksWajib(m['tahun_ajaran']), teksWajib(m['label']));
  }
}

export class KomponenHonor {
  constructor(
    readonly id: number,
    readonly nama: string,
    readonly tipe: string,
    readonly tarif: number,
    readonly satuan?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(m: Json): KomponenHonor {
    return new KomponenHonor(angka0(m['id']), teksWajib(m['nama']), teks(m['tipe']) ?? 'satuan', angka0(m['tarif']), teks(m['satuan']));
  }

  /** a fixed amount per person, typed in rupiah; any other kind is paid per unit */
  get tetap(): boolean {
    return this.tipe === 'tetap';
  }

  get kunci(): string {
    return String(this.id);
  }

  /** The text of a cell's value in its field: grouped for a fixed amount, plain digits for units. */
  teksIsian(n: number): string {
    return this.tetap ? ribuan(n) : String(Math.trunc(n));
  }

  get keteranganTarif(): string {
    if (this.tetap) return 'Nominal per orang';
    return rupiah(this.tarif) + ' / ' + (this.satuan ?? 'satuan');
  }
}

export class IsiSel {
  constructor(
    readonly nilai: number,
    readonly otomatis: number | undefined,
    readonly manual: boolean,
  ) {
    Object.freeze(this);
  }

  static readonly kosong = new IsiSel(0, undefined, false);

  static fromJson(m: Json): IsiSel {
    return new IsiSel(angka0(m['nilai']), angka(m['otomatis']), ya(m['manual']));
  }
}

export class HasilNilai {
  constructor(
    readonly nilai: number,
    readonly otomatis: number | undefined,
    readonly rupiah: number,
    readonly totalBaris: number,
    readonly totalKomponen: number,
    readonly totalJumlah: number,
    readonly total: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(m: Json): HasilNilai {
    return new HasilNilai(
      angka0(m['nilai']),
      angka(m['otomatis']),
      angka0(m['rupiah']),
      angka0(m['total_baris']),
      angka0(m['total_komponen']),
      angka0(m['total_jumlah']),
      angka0(m['total']),
    );
  }
}

interface SalinBaris {
  no?: number;
  jabatan?: string;
  /** lets a copy clear the role: `jabatan` replaces the role only when this is true */
  gantiJabatan?: boolean;
  nilai?: Readonly<Record<string, IsiSel>>;
  rupiah?: Readonly<Record<string, number>>;
  total?: number;
}

export class BarisHonor {
  constructor(
    readonly id: number,
    readonly no: number,
    readonly nama: string,
    readonly jabatan: string | undefined,
    readonly nilai: Readonly<Record<string, IsiSel>>,
    readonly rupiah: Readonly<Record<string, number>>,
    readonly total: number,
  ) {
    Object.freeze(this.nilai);
    Object.freeze(this.rupiah);
    Object.freeze(this);
  }

  static fromJson(m: Json): BarisHonor {
    const nilai: Record<string, IsiSel> = {};
    for (const [k, v] of Object.entries(peta(m['nilai']))) if (adalahObjek(v)) nilai[k] = IsiSel.fromJson(v);
    return new BarisHonor(
      angka0(m['id']),
      angka0(m['no']),
      teksWajib(m['nama']),
      teks(m['jabatan']),
      nilai,
      petaAngka(m['rupiah']),
      angka0(m['total']),
    );
  }

  isi(k: KomponenHonor): IsiSel {
    return this.nilai[k.kunci] ?? IsiSel.kosong;
  }

  rupiahUntuk(k: KomponenHonor): number {
    return this.rupiah[k.kunci] ?? 0;
  }

  /** The row after one saved cell: the server's value and amount under the component, the new row total. */
  denganSel(k: KomponenHonor, h: HasilNilai): BarisHonor {
    return this.salin({
      nilai: { ...this.nilai, [k.kunci]: new IsiSel(h.nilai, h.otomatis, true) },
      rupiah: { ...this.rupiah, [k.kunci]: h.rupiah },
      total: h.totalBaris,
    });
  }

  salin(o: SalinBaris): BarisHonor {
    return new BarisHonor(
      this.id,
      o.no ?? this.no,
      this.nama,
      o.gantiJabatan ? o.jabatan : this.jabatan,
      o.nilai ?? this.nilai,
      o.rupiah ?? this.rupiah,
      o.total ?? this.total,
    );
  }
}

export class DokumenHonor {
  constructor(
    readonly status: string,
    readonly statusLabel: string,
    readonly judul: string | undefined,
    readonly tempat: string | undefined,
    readonly tanggal: string | undefined,
    readonly ketuaNama: string | undefined,
    readonly bendaharaNama: string | undefined,
    readonly kepsekNama: string | undefined,
    readonly dikunciAt: string | undefined,
    readonly dikunciOleh: string | undefined,
    readonly bolehUbah: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(m: Json): DokumenHonor {
    const status = teks(m['status']) ?? 'draf';
    return new DokumenHonor(
      status,
      teks(m['status_label']) ?? status,
      teks(m['judul']),
      teks(m['tempat']),
      teks(m['tanggal']),
      teks(m['ketua_nama']),
      teks(m['bendahara_nama']),
      teks(m['kepsek_nama']),
      teks(m['dikunci_at']),
      teks(m['dikunci_oleh']),
      ya(m['boleh_ubah']),
    );
  }

  get dikunci(): boolean {
    return this.status === 'dikunci';
  }
}

export class HonorLain {
  constructor(
    readonly id: number,
    readonly label: string,
    readonly jumlahPenerima: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(m: Json): HonorLain {
    return new HonorLain(angka0(m['id']), teksWajib(m['label']), angka0(m['jumlah_penerima']));
  }
}

/** One check finding of the sheet; read past, no values kept. */
export class TemuanHonor {}
/** One calculation overview of the sheet; read past, no values kept. */
export class GambaranHitung {}

interface SalinHonor {
  totalKomponen?: Readonly<Record<string, number>>;
  totalJumlah?: Readonly<Record<string, number>>;
  total?: number;
}

export class HonorUjian {
  constructor(
    readonly periode: PeriodeHonor,
    readonly ada: boolean,
    readonly dokumen: DokumenHonor | undefined,
    readonly komponen: readonly KomponenHonor[],
    readonly baris: readonly BarisHonor[],
    readonly totalKomponen: Readonly<Record<string, number>>,
    readonly totalJumlah: Readonly<Record<string, number>>,
    readonly total: number,
    readonly pratinjauKomponen: readonly KomponenHonor[],
    readonly honorLain: readonly HonorLain[],
    /** the reply's own message, trimmed ("" when none) */
    readonly pesan: string = '',
  ) {
    Object.freeze(this.komponen);
    Object.freeze(this.baris);
    Object.freeze(this.totalKomponen);
    Object.freeze(this.totalJumlah);
    Object.freeze(this.pratinjauKomponen);
    Object.freeze(this.honorLain);
    Object.freeze(this);
  }

  /** The sheet reply's data map (and its message); a missing or malformed part reads as empty. */
  static fromJson(m: Json, pesan = ''): HonorUjian {
    const honor = peta(m['honor']);
    const dok = honor['dokumen'];
    return new HonorUjian(
      PeriodeHonor.fromJson(peta(m['periode'])),
      ya(m['ada']),
      adalahObjek(dok) ? DokumenHonor.fromJson(dok) : undefined,
      daftarDari(honor['komponen'], KomponenHonor.fromJson),
      daftarDari(honor['baris'], BarisHonor.fromJson),
      petaAngka(honor['total_komponen']),
      petaAngka(honor['total_jumlah']),
      angka0(honor['total']),
      daftarDari(m['pratinjau_komponen'], KomponenHonor.fromJson),
      daftarDari(m['honor_lain'], HonorLain.fromJson),
      pesan.trim(),
    );
  }

  barisDengan(id: number): BarisHonor | undefined {
    return this.baris.find((b) => b.id === id);
  }

  /** The sheet after one saved cell: the row, the component's totals and the grand total replaced. */
  denganNilai(barisId: number, k: KomponenHonor, h: HasilNilai): HonorUjian {
    const baris = this.baris.map((b) => (b.id === barisId ? b.denganSel(k, h) : b));
    return this.salin(baris, {
      totalKomponen: { ...this.totalKomponen, [k.kunci]: h.totalKomponen },
      totalJumlah: { ...this.totalJumlah, [k.kunci]: h.totalJumlah },
      total: h.total,
    });
  }

  /**
   * The sheet with one cell as typed but not yet sent: its amount at the component's rate (a fixed one is the
   * amount itself), and the row, component and grand totals moved by the difference, until the server answers.
   */
  denganPerkiraan(barisId: number, k: KomponenHonor, nilai: number): HonorUjian {
    const b = this.barisDengan(barisId);
    if (!b) return this;
    const lama = b.isi(k);
    const rupiahBaru = k.tetap ? nilai : nilai * k.tarif;
    const beda = rupiahBaru - b.rupiahUntuk(k);
    const h = new HasilNilai(
      nilai,
      lama.otomatis,
      rupiahBaru,
      b.total + beda,
      (milikSendiri(this.totalKomponen, k.kunci) ?? 0) + beda,
      (milikSendiri(this.totalJumlah, k.kunci) ?? 0) + (k.tetap ? 0 : nilai - lama.nilai),
      this.total + beda,
    );
    return this.denganNilai(barisId, k, h);
  }

  /** The sheet with one row's role replaced; an absent role clears it. */
  denganJabatan(barisId: number, jabatan: string | undefined): HonorUjian {
    return this.salin(this.baris.map((b) => (b.id === barisId ? b.salin({ jabatan, gantiJabatan: true }) : b)));
  }

  /** The rows in the server's new order, renumbered from 1; rows it did not list keep their order at the end. */
  denganUrutan(urutan: readonly number[]): HonorUjian {
    const indeks = new Map<number, number>();
    urutan.forEach((id, i) => indeks.set(id, i));
    const kunci = (b: BarisHonor): number => indeks.get(b.id) ?? b.no + urutan.length;
    const terurut = [...this.baris].sort((a, b) => kunci(a) - kunci(b));
    return this.salin(terurut.map((b, p) => b.salin({ no: p + 1 })));
  }

  salin(baris: readonly BarisHonor[], o: SalinHonor = {}): HonorUjian {
    return new HonorUjian(
      this.periode,
      this.ada,
      this.dokumen,
      this.komponen,
      [...baris],
      o.totalKomponen ?? this.totalKomponen,
      o.totalJumlah ?? this.totalJumlah,
      o.total ?? this.total,
      this.pratinjauKomponen,
      this.honorLain,
      this.pesan,
    );
  }
}

export class HasilPindah {
  constructor(readonly urutan: readonly number[]) {
    Object.freeze(this.urutan);
    Object.freeze(this);
  }

  static fromJson(m: Json): HasilPindah {
    const v = m['urutan'];
    const urutan: number[] = [];
    if (Array.isArray(v)) {
      for (const e of v) {
        const n = typeof e === 'number' ? bulat(e) : typeof e === 'string' ? bulat(e) : undefined;
        if (n !== undefined) urutan.push(n);
      }
    }
    return new HasilPindah(urutan);
  }
}

/** Tells only that a sheet exists after a change; callers keep none of its values. */
export class RingkasHonor {
  constructor(
    readonly id: number,
    readonly status: string,
    readonly jumlahPenerima: number,
    readonly total: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(m: Json): RingkasHonor {
    return new RingkasHonor(angka0(m['id']), teksWajib(m['status']), angka0(m['jumlah_penerima']), angka0(m['total']));
  }

  /** The summary under a reply's "honor", when that is an object. */
  static dari(data: Json): RingkasHonor | undefined {
    const h = data['honor'];
    return adalahObjek(h) ? RingkasHonor.fromJson(h) : undefined;
  }
}

export class CalonPenerima {
  constructor(
    readonly id: number,
    readonly nama: string,
    readonly jabatan: string | undefined,
    readonly bukanPengajar: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(m: Json): CalonPenerima {
    return new CalonPenerima(angka0(m['id']), teksWajib(m['nama']), teks(m['jabatan']), ya(m['bukan_pengajar']));
  }
}
