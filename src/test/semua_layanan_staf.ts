// Test-only: every staff data service over one server client, as one object, for the tables that walk
// every staff endpoint.
import type { KlienApi } from '../services/layanan_staf';
import { LayananMaster } from '../shared/master/layanan_master';
import { AbsensiService } from '../features/absensi/data/absensi_service';
import { AdminService } from '../features/admin/data/admin_service';
import { AkunService } from '../features/akun/data/akun_service';
import { BiodataService } from '../features/biodata/data/biodata_service';
import { PengumumanService } from '../features/dokumen/data/pengumuman_service';
import { KalenderService } from '../features/kalender/data/kalender_service';
import { LabService } from '../features/lab/data/lab_service';
import { MasterService } from '../features/master/data/master_service';
import { UjianService } from '../features/ujian/data/ujian_service';

export const KELAS_LAYANAN_STAF = [
  LayananMaster,
  AdminService,
  AbsensiService,
  AkunService,
  BiodataService,
  PengumumanService,
  KalenderService,
  LabService,
  MasterService,
  UjianService,
] as const;

export type SemuaLayananStaf = AdminService &
  AbsensiService &
  AkunService &
  BiodataService &
  PengumumanService &
  KalenderService &
  LabService &
  MasterService &
  UjianService;

const DASAR = new Set(['constructor', 'ambil', 'kirim', 'hapus', 'unggah', 'unduh']);

/** The endpoint methods of every staff service, each named once (a subclass's inherited ones are its base's). */
export function metodeLayananStaf(): string[] {
  const nama = new Set<string>();
  for (const K of KELAS_LAYANAN_STAF) for (const n of Object.getOwnPropertyNames(K.prototype)) if (!DASAR.has(n)) nama.add(n);
  return [...nama];
}

/** One object that answers every staff endpoint method from the service that has it. */
export function semuaLayananStaf(api?: KlienApi): SemuaLayananStaf {
  const isi = KELAS_LAYANAN_STAF.map((K) => new K(api)) as unknown as Record<string, unknown>[];
  return new Proxy({} as SemuaLayananStaf, {
    get: (_t, k) => {
      const s = isi.find((x) => typeof x[k as string] === 'function');
      return s ? (s[k as string] as (...a: unknown[]) => unknown).bind(s) : undefined;
    },
  });
}
