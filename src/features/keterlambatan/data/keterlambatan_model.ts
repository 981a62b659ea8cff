// The late-arrival replies read into immutable records. The server is loose with types, so every reader
// answers a usable value: numbers may come as text, a flag is true for true, 1 or "1" (never "true"),
// and a missing list is empty. Request bodies are composed by the service, never from these records.

import { bulat, daftar, daftarDari, flag, peta, teksAda, type Json } from '../../../core/baca';

const teks = (v: unknown): string | undefined => teksAda(v);
const teksWajib = (v: unknown): string => teksAda(v) ?? '';
const angka = (v: unknown): number | undefined => bulat(v);
const ya = (v: unknown): boolean => flag(v);
const daftarTeks = (v: unknown): string[] => daftar(v).map(teksAda).filter((t): t is string => t !== undefined);

/** The WhatsApp notice the server prepared for one record. */
export class KabarWa {
  readonly hp?: string;
  readonly sumber?: string;
  /** the click-to-chat address; absent when none can be made */
  readonly url?: string;
  readonly pesan: string;
  readonly alasan_tidak?: string;
  readonly bisa_isi_hp: boolean;

  private constructor(j: Json) {
    this.hp = teks(j['hp']);
    this.sumber = teks(j['sumber']);
    this.url = teks(j['url']);
    this.pesan = teksWajib(j['pesan']);
    this.alasan_tidak = teks(j['alasan_tidak']);
    this.bisa_isi_hp = ya(j['bisa_isi_hp']);
  }

  static fromJson(j: Json): KabarWa {
    return new KabarWa(peta(j));
  }
}

/** One recorded late arrival. */
export class Keterlambatan {
  /** the map it was read from, for the one derived copy */
  private readonly mentah: Json;
  readonly id: number;
  readonly tanggal: string;
  readonly hari_tanggal: string;
  /** "HH:MM"; absent when not filled */
  readonly jam?: string;
  /** absent for an entry made by name */
  readonly siswa_id?: number;
  readonly nama_siswa: string;
  readonly nis?: string;
  readonly kelas_id?: number;
  readonly nama_kelas?: string;
  readonly shift?: string;
  readonly tahun_ajaran?: string;
  readonly sanksi?: string;
  readonly keterangan?: string;
  readonly guru_id?: number;
  readonly guru_piket?: string;
  readonly dicatat_oleh?: string;
  readonly dicatat_at?: string;
  readonly dikabari_at?: string;
  readonly dikabari_oleh?: string;
  readonly wa: KabarWa;
  /** an entry made by name for a student not (yet) in the student register */
  readonly manual: boolean;
  readonly hp_ortu?: string;

  private constructor(j: Json, kabar?: { dikabari_at?: string; dikabari_oleh?: string }) {
    this.id = angka(j['id']) ?? 0;
    this.tanggal = teksWajib(j['tanggal']);
    this.hari_tanggal = teksWajib(j['hari_tanggal']);
    this.jam = teks(j['jam']);
    this.siswa_id = angka(j['siswa_id']);
    this.nama_siswa = teksWajib(j['nama_siswa']);
    this.nis = teks(j['nis']);
    this.kelas_id = angka(j['kelas_id']);
    this.nama_kelas = teks(j['nama_kelas']);
    this.shift = teks(j['shift']);
    this.tahun_ajaran = teks(j['tahun_ajaran']);
    this.sanksi = teks(j['sanksi']);
    this.keterangan = teks(j['keterangan']);
    this.guru_id = angka(j['guru_id']);
    this.guru_piket = teks(j['guru_piket']);
    this.dicatat_oleh = teks(j['dicatat_oleh']);
    this.dicatat_at = teks(j['dicatat_at']);
    this.dikabari_at = kabar ? kabar.dikabari_at : teks(j['dikabari_at']);
    this.dikabari_oleh = kabar ? kabar.dikabari_oleh : teks(j['dikabari_oleh']);
    this.wa = KabarWa.fromJson(peta(j['wa']));
    this.manual = ya(j['manual']);
    this.hp_ortu = teks(j['hp_ortu']);
    this.mentah = j;
  }

  static fromJson(j: Json): Keterlambatan {
    return new Keterlambatan(peta(j));
  }

  /** this record marked as notified by the notice reply; a blank value in the reply keeps the record's own */
  denganKabar(balasan: Json): Keterlambatan {
    const b = peta(balasan);
    return new Keterlambatan(this.mentah, {
      dikabari_at: teks(b['dikabari_at']) ?? this.dikabari_at,
      dikabari_oleh: teks(b['dikabari_oleh']) ?? this.dikabari_oleh,
    });
  }
}

/** A teacher who may be chosen as the duty teacher. */
export class GuruPilihan {
  readonly id: number;
  readonly nama: string;

  constructor(id: number, nama: string) {
    this.id = id;
    this.nama = nama;
  }

  static fromJson(j: Json): GuruPilihan {
    return new GuruPilihan(angka(j['id']) ?? 0, teksWajib(j['nama']));
  }
}

/** A class to choose, with its grade. */
export class KelasPilihan {
  readonly id: number;
  readonly nama: string;
  readonly tingkat: string;

  constructor(id: number, nama: string, tingkat = '') {
    this.id = id;
    this.nama = nama;
    this.tingkat = tingkat;
  }

  static fromJson(j: Json): KelasPilihan {
    return new KelasPilihan(angka(j['id']) ?? 0, teksWajib(j['nama']), teksWajib(j['tingkat']));
  }
}

/** A day's duty roster. */
export class JadwalPiket {
  readonly pagi: readonly GuruPilihan[];
  readonly siang: readonly GuruPilihan[];

  private constructor(j: Json) {
    this.pagi = daftarDari(j['pagi'], GuruPilihan.fromJson);
    this.siang = daftarDari(j['siang'], GuruPilihan.fromJson);
  }

  static fromJson(j: Json): JadwalPiket {
    return new JadwalPiket(peta(j));
  }

  get kosong(): boolean {
    return this.pagi.length === 0 && this.siang.length === 0;
  }
}

/** The limits the screens enforce. */
export class BatasKeterlambatan {
  readonly sanksi: number;
  readonly keterangan: number;
  readonly rentang_hari: number;
  readonly cari_min: number;
  readonly baris_excel: number;
  readonly nama_min: number;
  readonly nama: number;

  private constructor(j: Json) {
    this.sanksi = angka(j['sanksi']) ?? 150;
    this.keterangan = angka(j['keterangan']) ?? 255;
    this.rentang_hari = angka(j['rentang_hari']) ?? 366;
    this.cari_min = angka(j['cari_min']) ?? 2;
    this.baris_excel = angka(j['baris_excel']) ?? 50;
    this.nama_min = angka(j['nama_min']) ?? 3;
    this.nama = angka(j['nama']) ?? 150;
  }

  static fromJson(j: Json): BatasKeterlambatan {
    return new BatasKeterlambatan(peta(j));
  }
}

/** The signed-in user's rights in this feature; the server decides them. */
export class HakKeterlambatan {
  readonly lihat: boolean;
  readonly catat: boolean;
  readonly ubah: boolean;
  readonly hapus: boolean;
  readonly kabari: boolean;
  readonly isi_hp: boolean;
  readonly excel: boolean;
  readonly rekap: boolean;
  readonly ubah_pesan: boolean;
  readonly tautkan: boolean;

  private constructor(j: Json) {
    this.lihat = ya(j['lihat']);
    this.catat = ya(j['catat']);
    this.ubah = ya(j['ubah']);
    this.hapus = ya(j['hapus']);
    this.kabari = ya(j['kabari']);
    this.isi_hp = ya(j['isi_hp']);
    this.excel = ya(j['excel']);
    this.rekap = ya(j['rekap']);
    this.ubah_pesan = ya(j['ubah_pesan']);
    this.tautkan = ya(j['tautkan']);
  }

  static fromJson(j: Json): HakKeterlambatan {
    return new HakKeterlambatan(peta(j));
  }
}

/** The parents' WhatsApp message template. */
export class TemplatWa {
  readonly templat: string;
  /** the built-in default ("" unless the server sends a text) */
  readonly bawaan: string;
  readonly penanda: readonly string[];
  readonly maks: number;

  private constructor(j: Json) {
    this.templat = teksWajib(j['templat']);
    this.bawaan = typeof j['bawaan'] === 'string' ? teksWajib(j['bawaan']) : '';
    this.penanda = daftarTeks(j['penanda']);
    this.maks = angka(j['maks']) ?? 600;
  }

  static fromJson(j: Json): TemplatWa {
    return new TemplatWa(peta(j));
  }
}

/** Everything a late-arrival screen needs before it shows a day. */
export class MetaKeterlambatan {
  /** the server's today, "yyyy-MM-dd" */
  readonly hari_ini: string;
  /** the day asked for (today when none was) */
  readonly tanggal: string;
  readonly hari_tanggal: string;
  readonly guru_piket: JadwalPiket;
  readonly guru: readonly GuruPilihan[];
  readonly kelas: readonly KelasPilihan[];
  readonly saran_sanksi: readonly string[];
  readonly batas: BatasKeterlambatan;
  readonly hak: HakKeterlambatan;
  readonly wa: TemplatWa;

  private constructor(j: Json) {
    this.hari_ini = teksWajib(j['hari_ini']);
    this.tanggal = teksWajib(j['tanggal']);
    this.hari_tanggal = teksWajib(j['hari_tanggal']);
    this.guru_piket = JadwalPiket.fromJson(peta(j['guru_piket']));
    this.guru = daftarDari(j['guru'], GuruPilihan.fromJson);
    this.kelas = daftarDari(j['kelas'], KelasPilihan.fromJson);
    this.saran_sanksi = daftarTeks(j['saran_sanksi']);
    this.batas = BatasKeterlambatan.fromJson(peta(j['batas']));
    this.hak = HakKeterlambatan.fromJson(peta(j['hak']));
    this.wa = TemplatWa.fromJson(peta(j['wa']));
  }

  static fromJson(j: Json): MetaKeterlambatan {
    return new MetaKeterlambatan(peta(j));
  }

  /** the screens work on a past day */
  get tanggalLampau(): boolean {
    return this.tanggal !== '' && this.hari_ini !== '' && this.tanggal !== this.hari_ini;
  }
}

/** One day's list. */
export class DaftarKeterlambatan {
  readonly baris: readonly Keterlambatan[];
  readonly tanggal: string;
  readonly hari_tanggal: string;
  readonly guru_piket: JadwalPiket;
  readonly jumlah: number;
  readonly pesan: string;

  constructor(isi: { baris: readonly Keterlambatan[]; tanggal: string; hari_tanggal: string; guru_piket: JadwalPiket; jumlah: number; pesan: string }) {
    this.baris = isi.baris;
    this.tanggal = isi.tanggal;
    this.hari_tanggal = isi.hari_tanggal;
    this.guru_piket = isi.guru_piket;
    this.jumlah = isi.jumlah;
    this.pesan = isi.pesan;
  }

  static fromJson(v: Json, pesan: string): DaftarKeterlambatan {
    const j = peta(v);
    const baris = daftarDari(j['baris'], Keterlambatan.fromJson);
    return new DaftarKeterlambatan({
      baris,
      tanggal: teksWajib(j['tanggal']),
      hari_tanggal: teksWajib(j['hari_tanggal']),
      guru_piket: JadwalPiket.fromJson(peta(j['guru_piket'])),
      jumlah: angka(j['jumlah']) ?? baris.length,
      pesan,
    });
  }
}

/** A student offered by a search or a class list: registered, or a name from earlier entries by name. */
export class SiswaCari {
  readonly id?: number;
  readonly nama: string;
  readonly nis?: string;
  readonly kelas?: string;
  /** present when the student is already recorded on the day asked for */
  readonly tercatat?: string;
  readonly manual: boolean;
  readonly kelas_id?: number;
  readonly jumlah: number;
  readonly hp_ortu?: string;

  constructor(isi: { id?: number; nama: string; nis?: string; kelas?: string; tercatat?: string; manual: boolean; kelas_id?: number; jumlah: number; hp_ortu?: string }) {
    this.id = isi.id;
    this.nama = isi.nama;
    this.nis = isi.nis;
    this.kelas = isi.kelas;
    this.tercatat = isi.tercatat;
    this.manual = isi.manual;
    this.kelas_id = isi.kelas_id;
    this.jumlah = isi.jumlah;
    this.hp_ortu = isi.hp_ortu;
  }

  static fromJson(j: Json): SiswaCari {
    const manual = ya(j['manual']);
    const id = angka(j['id']);
    return new SiswaCari({
      id: manual || id === undefined || id < 1 ? undefined : id,
      nama: teksWajib(j['nama']),
      nis: teks(j['nis']),
      kelas: teks(j['kelas']),
      tercatat: teks(j['tercatat']),
      manual,
      kelas_id: angka(j['kelas_id']),
      jumlah: angka(j['jumlah']) ?? 1,
      hp_ortu: teks(j['hp_ortu']),
    });
  }

  /** the row's identity in lists */
  get kunci(): string {
    return this.manual ? `m|${this.nama}|${this.kelas_id ?? 'null'}` : `i|${this.id}`;
  }
}

/** A registered student the server names when a typed name matches one. */
export class SiswaTerdaftar {
  readonly id: number;
  readonly nama: string;
  readonly nis?: string;
  readonly kelas?: string;
  readonly kelas_id?: number;

  private constructor(id: number, j: Json) {
    this.id = id;
    this.nama = teksWajib(j['nama']);
    this.nis = teks(j['nis']);
    this.kelas = teks(j['kelas']);
    this.kelas_id = angka(j['kelas_id']);
  }

  static dari(v: unknown): SiswaTerdaftar | undefined {
    const j = peta(v);
    const id = angka(j['id']);
    if (id === undefined || id < 1) return undefined;
    return new SiswaTerdaftar(id, j);
  }

  get sebagaiCari(): SiswaCari {
    return new SiswaCari({ id: this.id, nama: this.nama, nis: this.nis, kelas: this.kelas, kelas_id: this.kelas_id, manual: false, jumlah: 1 });
  }
}

/** One student row of the recap. */
export class RekapSiswa {
  readonly nama: string;
  readonly nis?: string;
  readonly kelas?: string;
  readonly jumlah: number;
  readonly tanggal: readonly string[];
  readonly manual: boolean;

  private constructor(j: Json) {
    this.nama = teksWajib(j['nama']);
    this.nis = teks(j['nis']);
    this.kelas = teks(j['kelas']);
    this.jumlah = angka(j['jumlah']) ?? 0;
    this.tanggal = daftarTeks(j['tanggal']);
    this.manual = ya(j['manual']);
  }

  static fromJson(j: Json): RekapSiswa {
    return new RekapSiswa(peta(j));
  }
}

/** One class row of the recap. */
export class RekapKelas {
  readonly kelas: string;
  /** late arrivals */
  readonly jumlah: number;
  /** students */
  readonly siswa: number;

  private constructor(j: Json) {
    this.kelas = teksWajib(j['kelas']);
    this.jumlah = angka(j['jumlah']) ?? 0;
    this.siswa = angka(j['siswa']) ?? 0;
  }

  static fromJson(j: Json): RekapKelas {
    return new RekapKelas(peta(j));
  }
}

/** The recap of a range. */
export class RekapKeterlambatan {
  readonly mulai: string;
  readonly selesai: string;
  readonly total: number;
  readonly jumlah_siswa: number;
  readonly jumlah_hari: number;
  readonly siswa: readonly RekapSiswa[];
  readonly kelas: readonly RekapKelas[];
  readonly pesan: string;

  private constructor(j: Json, pesan: string) {
    const ringkas = peta(j['ringkas']);
    this.mulai = teksWajib(j['mulai']);
    this.selesai = teksWajib(j['selesai']);
    this.total = angka(ringkas['total']) ?? 0;
    this.jumlah_siswa = angka(ringkas['jumlah_siswa']) ?? 0;
    this.jumlah_hari = angka(ringkas['jumlah_hari']) ?? 0;
    this.siswa = daftarDari(j['siswa'], RekapSiswa.fromJson);
    this.kelas = daftarDari(j['kelas'], RekapKelas.fromJson);
    this.pesan = pesan;
  }

  static fromJson(v: Json, pesan: string): RekapKeterlambatan {
    return new RekapKeterlambatan(peta(v), pesan);
  }
}

/** The answer to linking entries made by name to a registered student. */
export class HasilTautkan {
  readonly jumlah: number;
  readonly pesan: string;

  private constructor(jumlah: number, pesan: string) {
    this.jumlah = jumlah;
    this.pesan = pesan;
  }

  static fromJson(v: Json, pesan: string): HasilTautkan {
    return new HasilTautkan(angka(peta(v)['jumlah']) ?? 0, pesan);
  }
}
