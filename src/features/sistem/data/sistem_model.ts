// The replies of the "/sistem" family read into plain records, and the two display formats the system
// pages share. Readers never fail: a missing or malformed key gives its default. A flag counts only as
// JSON true, but for a sign-in's own mark.

import { bulat, daftar, daftarDari, flag, flagJson, peta, teks, teksAda, type Json } from '../../../core/baca';
import { MaintenanceInfo } from '../../../services/maintenance';

const angka = (v: unknown): number | undefined => bulat(v);
const daftarTeks = (v: unknown): string[] => daftar(v).map(teksAda).filter((t): t is string => t !== undefined);

export class BarisBackup {
  private constructor(
    readonly kunci: string,
    readonly isi: string,
    readonly labelJenis: string,
    readonly waktu: string,
    readonly ukuran: number,
    readonly tabel: number | undefined,
    readonly oleh: string | undefined,
  ) {}

  static fromJson(j: Json): BarisBackup {
    return new BarisBackup(
      teks(j['kunci']),
      teks(j['isi']),
      teks(j['label_jenis']),
      teks(j['waktu']),
      angka(j['ukuran']) ?? 0,
      angka(j['tabel']),
      teksAda(j['oleh']),
    );
  }

  get database(): boolean {
    return this.isi === 'db';
  }
}

export class DaftarBackup {
  private constructor(
    readonly backup: readonly BarisBackup[],
    readonly totalUkuran: number,
    readonly terakhir: string | undefined,
    readonly hariSejakTerakhir: number | undefined,
    readonly ingatkanHari: number,
    readonly disimpanManual: number,
  ) {}

  static fromJson(v: unknown): DaftarBackup {
    const j = peta(v);
    return new DaftarBackup(
      daftarDari(j['backup'], BarisBackup.fromJson),
      angka(j['total_ukuran']) ?? 0,
      teksAda(j['terakhir']),
      angka(j['hari_sejak_terakhir']),
      angka(j['ingatkan_hari']) ?? 7,
      angka(peta(j['disimpan'])['manual']) ?? 10,
    );
  }
}

export class BerkasLog {
  private constructor(
    readonly kunci: string,
    readonly jenis: string,
    readonly label: string,
    readonly berat: number,
    readonly galat: number,
  ) {}

  static fromJson(j: Json): BerkasLog {
    const hitung = peta(j['hitung']);
    return new BerkasLog(teks(j['kunci']), teks(j['jenis']), teks(j['label']), angka(hitung['berat']) ?? 0, angka(hitung['galat']) ?? 0);
  }
}

export class KelompokLog {
  private constructor(
    readonly tingkat: string,
    readonly pesan: string,
    readonly jejak: string,
    readonly jumlah: number,
    readonly pertama: string,
    readonly terakhir: string,
    readonly asal: readonly string[],
    readonly jam: readonly string[],
    readonly penjelasan: string | undefined,
  ) {}

  static fromJson(j: Json): KelompokLog {
    return new KelompokLog(
      teks(j['tingkat']),
      teks(j['pesan']),
      teks(j['jejak']),
      angka(j['jumlah']) ?? 0,
      teks(j['pertama']),
      teks(j['terakhir']),
      daftarTeks(j['asal']),
      daftarTeks(j['jam']),
      teksAda(j['penjelasan']),
    );
  }
}

export class TingkatLog {
  private constructor(
    readonly kode: string,
    readonly label: string,
  ) {}

  static fromJson(j: Json): TingkatLog {
    return new TingkatLog(teks(j['kode']), teks(j['label']));
  }
}

export class LogError {
  private constructor(
    readonly berkas: readonly BerkasLog[],
    readonly terpilih: string | undefined,
    readonly jumlah: number,
    readonly terpotong: boolean,
    readonly kelompok: readonly KelompokLog[],
    readonly tingkat: readonly TingkatLog[],
  ) {}

  static fromJson(v: unknown): LogError {
    const j = peta(v);
    const isi = peta(j['isi']);
    return new LogError(
      daftarDari(j['berkas'], BerkasLog.fromJson),
      teksAda(j['terpilih']),
      angka(isi['jumlah']) ?? 0,
      flagJson(isi['terpotong']),
      daftarDari(isi['kelompok'], KelompokLog.fromJson),
      daftarDari(j['tingkat'], TingkatLog.fromJson),
    );
  }

  /** the file whose content this reply holds, when it is among the files */
  get berkasTerpilih(): BerkasLog | undefined {
    return this.berkas.find((b) => b.kunci === this.terpilih);
  }
}

export class StatusMaintenance {
  private constructor(
    readonly info: MaintenanceInfo,
    readonly pesanTersimpan: string,
    readonly selesaiIsian: string | undefined,
    readonly oleh: string | undefined,
    readonly dimatikan: string | undefined,
    readonly dimatikanOleh: string | undefined,
    readonly pesanBawaan: string,
    readonly maksPesan: number,
  ) {}

  static fromJson(v: unknown): StatusMaintenance {
    const j = peta(v);
    return new StatusMaintenance(
      MaintenanceInfo.dariJson(j),
      teks(j['pesan_tersimpan']),
      teksAda(j['selesai_isian']),
      teksAda(j['oleh']),
      teksAda(j['dimatikan']),
      teksAda(j['dimatikan_oleh']),
      teks(j['pesan_bawaan']),
      angka(j['maks_pesan']) ?? 300,
    );
  }
}

export class BarisSesi {
  private constructor(
    readonly jenis: string,
    readonly id: number,
    readonly adminId: number,
    readonly nama: string,
    readonly peranLabel: string,
    readonly perangkat: string,
    readonly ip: string,
    readonly masuk: string,
    readonly aktif: string,
    readonly ini: boolean,
  ) {}

  static fromJson(j: Json): BarisSesi {
    return new BarisSesi(
      teks(j['jenis']),
      angka(j['id']) ?? 0,
      angka(j['admin_id']) ?? 0,
      teks(j['nama']),
      teks(j['peran_label']),
      teks(j['perangkat']),
      teks(j['ip']),
      teks(j['masuk']),
      teks(j['aktif']),
      // this phone's own sign-in read leniently: a 1 taken for false would offer to sign it out
      flag(j['ini']),
    );
  }
}

export class DaftarSesi {
  private constructor(
    readonly web: readonly BarisSesi[],
    readonly android: readonly BarisSesi[],
  ) {}

  static fromJson(v: unknown): DaftarSesi {
    const j = peta(v);
    return new DaftarSesi(daftarDari(j['web'], BarisSesi.fromJson), daftarDari(j['android'], BarisSesi.fromJson));
  }

  /** the sign-ins of other accounts: a second sign-in of this phone's own account is not one of them */
  get akunLain(): BarisSesi[] {
    const semua = [...this.web, ...this.android];
    const sendiri = new Set(semua.filter((s) => s.ini).map((s) => s.adminId));
    return semua.filter((s) => !s.ini && !sendiri.has(s.adminId));
  }
}

const KB = 1024;
const MB = 1024 * 1024;

/** bytes as "<n> KB" (rounded up, at least 1) below 1 MB, else "<n,n> MB" */
export function ukuranBerkas(n: number): string {
  const b = Number.isFinite(n) ? n : 0;
  if (b < MB) return `${Math.max(1, Math.ceil(b / KB))} KB`;
  return `${(Math.round((b / MB) * 10) / 10).toFixed(1).replace('.', ',')} MB`;
}

export interface BagianWaktu {
  tahun: string;
  bulan: string;
  hari: string;
  jam: string;
  menit: string;
  detik: string;
}

const POLA_WAKTU = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The fields of an ISO 8601 date or date-time as written, without moving it between zones: the server's
 * times are shown as the server wrote them. Undefined when the text is not such a time.
 */
export function bagianWaktu(s: string | undefined): BagianWaktu | undefined {
  const m = POLA_WAKTU.exec((s ?? '').trim());
  if (!m) return undefined;
  const [, tahun, bulan, hari, jam = '00', menit = '00', detik = '00'] = m;
  const hariBulan = new Date(Date.UTC(Number(tahun), Number(bulan) - 1, Number(hari)));
  if (hariBulan.getUTCMonth() !== Number(bulan) - 1 || hariBulan.getUTCDate() !== Number(hari)) return undefined;
  if (Number(jam) > 23 || Number(menit) > 59 || Number(detik) > 59) return undefined;
  return { tahun: tahun!, bulan: bulan!, hari: hari!, jam, menit, detik };
}

/** "05-01-2025 07.03"; a text that is not a time comes back as it is, nothing gives "—" */
export function waktuPendek(s: string | undefined): string {
  const w = bagianWaktu(s);
  if (!w) return s !== undefined && s !== '' ? s : '—';
  return `${w.hari}-${w.bulan}-${w.tahun} ${w.jam}.${w.menit}`;
}
