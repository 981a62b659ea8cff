// The client of the server's "/sistem" family: backups, the error log, the maintenance switch and the active
// sign-ins. Reads skip the offline copy: administration data is never shown from a stored reply.

import { Outcome } from '../../../core/outcome';
import { Api } from '../../../services/api';
import { BarisSesi, DaftarBackup, DaftarSesi, LogError, StatusMaintenance } from './sistem_model';

/** The part of the server client this service uses (tests hand in a recording fake). */
export type KlienSistem = Pick<Api, 'get' | 'post'>;

const TANPA_CACHE = { cache: false } as const;
/** making a backup of the whole database or of every upload takes a while on the hosting */
export const BATAS_BUAT_BACKUP = 180_000;

/** "/sistem/log-error" with its filters, empty ones left out */
export function jalurLogError(berkas: string | undefined, q: string, tingkat: string): string {
  const p = new URLSearchParams();
  if (berkas !== undefined && berkas !== '') p.set('berkas', berkas);
  if (tingkat !== '') p.set('tingkat', tingkat);
  const cari = q.trim();
  if (cari !== '') p.set('q', cari);
  const kueri = p.toString();
  return kueri === '' ? '/sistem/log-error' : `/sistem/log-error?${kueri}`;
}

export class SistemService {
  private readonly api: KlienSistem;

  constructor(api?: KlienSistem) {
    this.api = api ?? Api.instance;
  }

  private async baca<T>(path: string, dari: (v: unknown) => T): Promise<Outcome<T>> {
    return Outcome.from(await this.api.get(path, TANPA_CACHE), (r) => dari(r.map));
  }

  private async kirim<T>(path: string, body: unknown, dari: (v: unknown) => T, batasWaktu?: number): Promise<Outcome<T>> {
    const r = await this.api.post(path, batasWaktu === undefined ? { body } : { body, batasWaktu });
    return Outcome.from(r, (x) => dari(x.map));
  }

  backup(): Promise<Outcome<DaftarBackup>> {
    return this.baca('/sistem/backup', DaftarBackup.fromJson);
  }

  /** `isi`: "db" or "berkas" */
  buatBackup(isi: string): Promise<Outcome<DaftarBackup>> {
    return this.kirim('/sistem/backup', { isi }, DaftarBackup.fromJson, BATAS_BUAT_BACKUP);
  }

  hapusBackup(kunci: string): Promise<Outcome<DaftarBackup>> {
    return this.kirim('/sistem/backup/hapus', { kunci }, DaftarBackup.fromJson);
  }

  logError(berkas: string | undefined, q: string, tingkat: string): Promise<Outcome<LogError>> {
    return this.baca(jalurLogError(berkas, q, tingkat), LogError.fromJson);
  }

  hapusLog(kunci: string): Promise<Outcome<true>> {
    return this.kirim('/sistem/log-error/hapus', { berkas: kunci }, () => true as const);
  }

  hapusSemuaLog(): Promise<Outcome<true>> {
    return this.kirim('/sistem/log-error/hapus-semua', {}, () => true as const);
  }

  maintenance(): Promise<Outcome<StatusMaintenance>> {
    return this.baca('/sistem/maintenance', StatusMaintenance.fromJson);
  }

  /** switches maintenance on, or saves the message and end while it is on; `selesai` "yyyy-MM-dd HH:mm" */
  nyalakanMaintenance(pesan: string, selesai?: string): Promise<Outcome<StatusMaintenance>> {
    return this.kirim('/sistem/maintenance', { aktif: true, pesan, selesai: selesai ?? '' }, StatusMaintenance.fromJson);
  }

  matikanMaintenance(): Promise<Outcome<StatusMaintenance>> {
    return this.kirim('/sistem/maintenance', { aktif: false }, StatusMaintenance.fromJson);
  }

  sesi(): Promise<Outcome<DaftarSesi>> {
    return this.baca('/sistem/sesi', DaftarSesi.fromJson);
  }

  keluarkanSesi(baris: BarisSesi): Promise<Outcome<DaftarSesi>> {
    return this.kirim('/sistem/sesi/keluarkan', { jenis: baris.jenis, id: baris.id }, DaftarSesi.fromJson);
  }

  keluarkanSemuaSesi(): Promise<Outcome<DaftarSesi>> {
    return this.kirim('/sistem/sesi/keluarkan-semua', {}, DaftarSesi.fromJson);
  }
}
