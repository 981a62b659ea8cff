import { getSecureStorage } from '../platform/secure_storage/port';
import { adalahObjek, milikSendiri, teksMentah, type Json } from '../core/baca';

export const KUNCI_SESI = 'pelinora_sesi';

const LABEL_PERAN: Record<string, string> = {
  admin: 'Admin',
  operator: 'Operator Sekolah',
  hubin: 'Waka Hubin',
  guru_piket: 'Guru Piket',
  wali_kelas: 'Wali Kelas',
};

// Raised by every write and delete, so a read that started earlier cannot bring back an old record.
let era = 0;

/** The signed-in staff member as the server describes them. Never changed in place. */
export class Sesi {
  static current?: Sesi;

  readonly data: Json;

  constructor(data: Json) {
    this.data = Object.freeze({ ...data });
    Object.freeze(this);
  }

  static async muat(): Promise<Sesi | undefined> {
    if (Sesi.current) return Sesi.current;
    const mulai = era;
    try {
      const t = await getSecureStorage().get(KUNCI_SESI);
      if (t) {
        const v: unknown = JSON.parse(t);
        // A sign-in may have happened while the store was being read.
        if (adalahObjek(v) && mulai === era) Sesi.current = new Sesi(v);
      }
    } catch {
      // An unreadable record counts as no session: start-up asks the server.
    }
    return Sesi.current;
  }

  static async simpan(v: unknown): Promise<Sesi | undefined> {
    if (!adalahObjek(v)) return Sesi.current;
    const sesi = new Sesi(v);
    era++;
    Sesi.current = sesi;
    try {
      await getSecureStorage().set(KUNCI_SESI, JSON.stringify(sesi.data));
    } catch {
      // Kept in memory only.
    }
    return sesi;
  }

  static async hapus(): Promise<void> {
    era++;
    Sesi.current = undefined;
    try {
      await getSecureStorage().remove(KUNCI_SESI);
    } catch {
      // The in-memory session is gone either way.
    }
  }

  get nama(): string {
    return teksMentah(this.data['full_name']);
  }

  get role(): string {
    return teksMentah(this.data['role']);
  }

  get peranLabel(): string {
    const label = teksMentah(this.data['peran_label']);
    if (label !== '') return label;
    const role = this.role;
    return milikSendiri(LABEL_PERAN, role) ?? role;
  }

  get aksesApi(): string[] {
    const a = this.data['akses_api'];
    return Array.isArray(a) ? a.map(teksMentah) : [];
  }

  get adalahAdmin(): boolean {
    return this.aksesApi.includes('*');
  }

  punyaAkses(hak: string): boolean {
    const a = this.aksesApi;
    return a.includes('*') || a.includes(hak);
  }

  get bisaPkl(): boolean {
    return this.punyaAkses('pkl');
  }

  get bisaSurat(): boolean {
    return this.punyaAkses('surat');
  }

  get bisaKeterlambatan(): boolean {
    return this.punyaAkses('keterlambatan');
  }

  get bisaRekapKeterlambatan(): boolean {
    return this.punyaAkses('keterlambatan') || this.aksesApi.includes('keterlambatan/rekap');
  }

  get bisaSupervisi(): boolean {
    return this.punyaAkses('supervisi');
  }

  /** An administrator is never treated as a homeroom teacher. */
  get waliKelas(): boolean {
    if (this.adalahAdmin) return false;
    return this.role === 'wali_kelas' || this.data['wali_kelas'] === true;
  }

  get wajibGantiSandi(): boolean {
    return this.data['wajib_ganti_sandi'] === true;
  }

  hakPkl(kunci: string): boolean {
    const h = this.data['hak_pkl'];
    return adalahObjek(h) && h[kunci] === true;
  }

  /** A copy (not stored, not current) after the forced password change. */
  get tanpaWajibGantiSandi(): Sesi {
    return new Sesi({ ...this.data, wajib_ganti_sandi: false });
  }
}
