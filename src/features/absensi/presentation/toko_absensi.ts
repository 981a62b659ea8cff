// The state of the daily attendance screen, outside React so the sheets the screen opens (they live in the
// root navigator) show every change at once. It loads the day, keeps the edits, saves, reports to WhatsApp
// and un-records.

import { peta, teksMentah } from '../../../core/baca';
import { Fmt } from '../../../core/format';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { pilihJam, teksJam } from '../../../core/komponen/pemilih_waktu';
import { tanyaBuangPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { pesanPenolakan } from '../../../core/galat_bidang';
import type { Outcome } from '../../../core/outcome';
import { showSnack } from '../../../core/states';
import { buatUrutan } from '../../../core/use_muat';
import { getLauncher } from '../../../platform/launcher/port';
import { getSecureStorage } from '../../../platform/secure_storage/port';
import type { Json } from '../../../core/api_result';
import type { IsiAbsensi } from '../data/absensi_service';
import {
  HARI_KOSONG,
  ISIAN_KOSONG,
  alamatWa,
  badanSimpan,
  bacaHari,
  catatDatang,
  namaGuru,
  shiftAwal,
  sidikIsian,
  tanggalAwal,
  teksDatang,
  type HariAbsensi,
  type IsianHari,
  type PerShift,
  type Shift,
  type Tampilan,
} from './hari_absensi';

export interface SumberAbsensi {
  absensiHarian(tanggal: string): Promise<Outcome<Json>>;
  absensiSave(isi: IsiAbsensi): Promise<Outcome<Json>>;
  absensiUnrecord(tanggal: string): Promise<Outcome<boolean>>;
}

export interface KeadaanAbsensi {
  tanggal: Date;
  shift: Shift;
  tampilan: Tampilan;
  filterJurusan?: string;
  cari: string;
  memuat: boolean;
  galat?: string;
  /** when the day shown came from the offline copy */
  dariCache?: Date;
  hari: HariAbsensi;
  isian: IsianHari;
  menyimpan: boolean;
  mengirim: boolean;
}

export const KUNCI_TAMPILAN = 'absensi_tampilan';
export const TEKS_TERSIMPAN = 'Absensi tersimpan.';
export const TEKS_OFFLINE =
  'Data ini dari salinan offline dan mungkin sudah berubah. Muat ulang saat tersambung sebelum Simpan / Kirim WA.';
export const TEKS_BATAL_CATAT =
  'Semua tandaan absensi, kehadiran kerja & daftar belum hadir tanggal ini akan DIHAPUS, dan tanggal ini tidak dihitung di rekap lagi.' +
  '\n\nUntuk sekadar mengubah status, cukup sunting lalu tekan Simpan — tidak perlu membatalkan pencatatan.';
export const TEKS_CATAT_DIBATALKAN = 'Pencatatan dibatalkan — tanggal ini kembali "belum diabsen".';

const sama = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((x, i) => x === b[i]);
const lain = (s: Shift): Shift => (s === 'pagi' ? 'siang' : 'pagi');

/** what the screen does besides the state (the fallback dialog lives with the sheets) */
export interface UiAbsensi {
  tampilkanPesanWa(pesan: string): void;
}

export class TokoAbsensi {
  private k: KeadaanAbsensi;
  private readonly subs = new Set<() => void>();
  private readonly urut = buatUrutan();
  /** the edits as the last successful load left them */
  private sidikAwal = sidikIsian(ISIAN_KOSONG);
  /** the lists of not yet arrived teachers the server sent last */
  private belumServer: PerShift = { pagi: [], siang: [] };
  private hidup = true;
  /** an un-recording is asked or on its way: another tap asks nothing */
  private membatalkan = false;

  constructor(
    private readonly svc: SumberAbsensi,
    private readonly ui: UiAbsensi,
    awal: { tanggal?: string; shift?: string } = {},
    sekarang: Date = new Date(),
  ) {
    this.k = {
      tanggal: tanggalAwal(awal.tanggal, sekarang),
      shift: shiftAwal(awal.shift, sekarang),
      tampilan: 'kelas',
      cari: '',
      memuat: true,
      hari: HARI_KOSONG,
      isian: ISIAN_KOSONG,
      menyimpan: false,
      mengirim: false,
    };
  }

  subscribe = (cb: () => void): (() => void) => {
    this.subs.add(cb);
    return () => {
      this.subs.delete(cb);
    };
  };

  snapshot = (): KeadaanAbsensi => this.k;

  /** the screen is on (again: a strict-mode remount) */
  buka(): void {
    this.hidup = true;
  }

  /** the screen closed: replies that arrive later change nothing */
  tutup(): void {
    this.hidup = false;
  }

  masihHidup = (): boolean => this.hidup;

  private ubah(patch: Partial<KeadaanAbsensi>): void {
    if (!this.hidup) return;
    this.k = { ...this.k, ...patch };
    this.subs.forEach((s) => s());
  }

  get terkunci(): boolean {
    return this.k.menyimpan || this.k.mengirim || this.k.memuat;
  }

  /** edits wait while a save or a load runs: nothing typed then could be replaced unseen by the reload */
  private ubahIsian(f: (i: IsianHari) => IsianHari): void {
    if (this.terkunci) return;
    this.ubah({ isian: f(this.k.isian) });
  }

  adaPerubahan(): boolean {
    return sidikIsian(this.k.isian) !== this.sidikAwal;
  }

  /** true when nothing unsaved would be lost, or the person agreed to lose it */
  async bolehBuang(): Promise<boolean> {
    if (!this.adaPerubahan()) return true;
    const ya = await tanyaBuangPerubahan();
    // what was agreed to be lost is not asked about again while the next day loads
    if (ya) this.sidikAwal = sidikIsian(this.k.isian);
    return ya;
  }

  get tanggalIso(): string {
    return Fmt.isoDate(this.k.tanggal);
  }

  // ---- loading ----

  /**
   * Loads the shown day. A reply overtaken by a newer load is dropped. After a save of one shift, the other
   * shift's unsaved marks of teachers not yet arrived are kept: that shift's list was not part of the save.
   */
  async muat(o: { setelahSimpan?: Shift } = {}): Promise<void> {
    const ke = this.urut.mulai();
    const tanggal = this.tanggalIso;
    this.ubah({ memuat: true, galat: undefined, menyimpan: false, mengirim: false });
    const h = await this.svc.absensiHarian(tanggal);
    if (!this.hidup || !this.urut.masihTerbaru(ke)) return;
    if (!h.ok) {
      this.ubah({ memuat: false, galat: h.galat });
      return;
    }
    const { hari, isian } = bacaHari(peta(h.data));
    let belum = isian.belum;
    if (o.setelahSimpan) {
      const s = lain(o.setelahSimpan);
      const lokal = this.k.isian.belum[s];
      if (!sama(lokal, this.belumServer[s])) belum = { ...belum, [s]: [...lokal] };
    }
    this.sidikAwal = sidikIsian(isian);
    this.belumServer = isian.belum;
    this.ubah({ memuat: false, hari, isian: { ...isian, belum }, dariCache: h.dariCache });
  }

  async muatUlang(): Promise<void> {
    if (!(await this.bolehBuang())) return;
    await this.muat();
  }

  async pindahTanggal(d: Date): Promise<void> {
    if (this.k.menyimpan || this.k.mengirim) return;
    if (!(await this.bolehBuang())) return;
    this.ubah({ tanggal: new Date(d.getFullYear(), d.getMonth(), d.getDate()) });
    await this.muat();
  }

  async muatTampilan(): Promise<void> {
    try {
      const v = await getSecureStorage().get(KUNCI_TAMPILAN);
      if ((v === 'kelas' || v === 'guru') && v !== this.k.tampilan) this.ubah({ tampilan: v });
    } catch {
      // the default view stays
    }
  }

  // ---- view ----

  setShift(shift: Shift): void {
    this.ubah({ shift });
  }

  setTampilan(tampilan: Tampilan): void {
    this.ubah({ tampilan });
    void getSecureStorage()
      .set(KUNCI_TAMPILAN, tampilan)
      .catch(() => undefined);
  }

  setCari(cari: string): void {
    this.ubah({ cari });
  }

  setFilterJurusan(filterJurusan: string | undefined): void {
    this.ubah({ filterJurusan });
  }

  // ---- edits ----

  ubahSesi(kunci: string, e: { status: string; jamMasuk?: string; keterangan: string }): void {
    this.ubahIsian((i) => {
      const edit = new Map(i.edit);
      edit.set(kunci, { status: e.status, ...(e.jamMasuk !== undefined ? { jamMasuk: e.jamMasuk } : {}), keterangan: e.keterangan });
      return { ...i, edit };
    });
  }

  isBelum(guruId: number): boolean {
    return this.k.isian.belum[this.k.shift].includes(guruId);
  }

  tandaiBelum(ids: readonly number[]): void {
    const shift = this.k.shift;
    this.ubahIsian((i) => {
      const baru = [...i.belum[shift]];
      for (const id of ids) if (!baru.includes(id)) baru.push(id);
      return { ...i, belum: { ...i.belum, [shift]: baru } };
    });
  }

  hapusBelum(guruId: number): void {
    const shift = this.k.shift;
    this.ubahIsian((i) => ({ ...i, belum: { ...i.belum, [shift]: i.belum[shift].filter((x) => x !== guruId) } }));
  }

  /** asks the arrival time, then takes the teacher off the list and marks started sessions late */
  async sudahDatang(guruId: number): Promise<void> {
    const sekarang = new Date();
    const hariIni = Fmt.isoDate(sekarang) === this.tanggalIso;
    const j = await pilihJam({
      judul: `Jam datang ${namaGuru(this.k.hari, guruId)}`,
      nilai: hariIni ? { jam: sekarang.getHours(), menit: sekarang.getMinutes() } : { jam: 7, menit: 0 },
    });
    if (!j || !this.hidup || this.terkunci) return;
    const jam = teksJam(j);
    let ditandai = 0;
    this.ubahIsian((i) => {
      const r = catatDatang(this.k.hari, i, this.k.shift, guruId, jam);
      ditandai = r.ditandai;
      return r.isian;
    });
    showSnack(teksDatang(jam, ditandai));
  }

  ubahKerja(index: number, f: (k: IsianHari['kerja'][number]) => IsianHari['kerja'][number]): void {
    this.ubahIsian((i) => ({ ...i, kerja: i.kerja.map((k, n) => (n === index ? f(k) : k)) }));
  }

  hapusKerja(index: number): void {
    this.ubahIsian((i) => ({ ...i, kerja: i.kerja.filter((_, n) => n !== index) }));
  }

  tambahKerja(baris: IsianHari['kerja']): void {
    this.ubahIsian((i) => {
      const kerja = [...i.kerja];
      for (const b of baris) if (!kerja.some((k) => k.guruId === b.guruId)) kerja.push(b);
      return { ...i, kerja };
    });
  }

  // ---- saving ----

  /** the day came from the offline copy: saving it could overwrite what others recorded since */
  private tolakOffline(): boolean {
    if (!this.k.dariCache) return false;
    tampilkanToast(TEKS_OFFLINE, { jenis: 'awas' });
    return true;
  }

  private async kirimSimpan(): Promise<Json | undefined> {
    const body = badanSimpan(this.k.hari, this.k.isian, this.tanggalIso, this.k.shift);
    const h = await this.svc.absensiSave(body);
    if (!this.hidup) return undefined;
    if (!h.ok) {
      // every message of a refusal, those of the rows included
      tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
      return undefined;
    }
    return peta(h.data);
  }

  async simpan(): Promise<void> {
    if (this.terkunci || this.tolakOffline()) return;
    const shift = this.k.shift;
    this.ubah({ menyimpan: true });
    const r = await this.kirimSimpan();
    if (!this.hidup) return;
    if (!r) {
      this.ubah({ menyimpan: false });
      return;
    }
    tampilkanToast(TEKS_TERSIMPAN);
    await this.muat({ setelahSimpan: shift });
  }

  async kirimWa(): Promise<void> {
    if (this.terkunci || this.tolakOffline()) return;
    const shift = this.k.shift;
    this.ubah({ mengirim: true });
    const r = await this.kirimSimpan();
    if (!this.hidup) return;
    if (!r) {
      this.ubah({ mengirim: false });
      return;
    }
    const pesan = teksMentah(r['pesan_wa']);
    const dibuka = await getLauncher().bukaLuar(alamatWa(pesan));
    if (!this.hidup) return;
    if (!dibuka) this.ui.tampilkanPesanWa(pesan);
    await this.muat({ setelahSimpan: shift });
  }

  async batalkanCatat(): Promise<void> {
    if (this.terkunci || this.membatalkan) return;
    this.membatalkan = true;
    try {
      await this.batalkanCatatSekarang();
    } finally {
      this.membatalkan = false;
    }
  }

  private async batalkanCatatSekarang(): Promise<void> {
    const tanggal = this.tanggalIso;
    const ya = await tanyaKonfirmasi('Batalkan pencatatan?', TEKS_BATAL_CATAT, { labelYa: 'Hapus pencatatan' });
    if (!ya || !this.hidup) return;
    const h = await this.svc.absensiUnrecord(tanggal);
    if (!this.hidup) return;
    if (!h.ok) {
      tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
      return;
    }
    tampilkanToast(TEKS_CATAT_DIBATALKAN);
    await this.muat();
  }
}
