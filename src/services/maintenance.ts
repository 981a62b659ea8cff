import { NilaiBersama, useNilaiBersama } from '../core/nilai_bersama';
import { adalahObjek, type Json } from '../core/baca';

const COBA_LAGI_BAKU = 300;

function teks(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  try {
    return (JSON.stringify(v) ?? '').trim();
  } catch {
    return '';
  }
}

function bacaCobaLagi(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : COBA_LAGI_BAKU;
  const t = teks(v);
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : COBA_LAGI_BAKU;
}

const ISO = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** ISO 8601 read leniently; a time without a zone is a local time. */
export function bacaWaktuIso(v: unknown): Date | undefined {
  const t = teks(v);
  if (!ISO.test(t)) return undefined;
  let s = t.replace(' ', 'T').replace(',', '.');
  // A bare date would be read as UTC midnight; the server's dates are local.
  if (/^\d{4}-\d{2}-\d{2}$/.test(s)) s += 'T00:00:00';
  s = s.replace(/([+-]\d{2})(\d{2})$/, '$1:$2').replace(/([+-]\d{2})$/, '$1:00');
  const d = new Date(s);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** The server's maintenance record. */
export class MaintenanceInfo {
  readonly aktif: boolean;
  readonly pesan: string;
  readonly selesaiLabel: string;
  readonly mulai?: Date;
  /** seconds between checks, as the server asks */
  readonly cobaLagi: number;

  constructor(isi: { aktif: boolean; pesan?: string; selesaiLabel?: string; mulai?: Date; cobaLagi?: number }) {
    this.aktif = isi.aktif;
    this.pesan = isi.pesan ?? '';
    this.selesaiLabel = isi.selesaiLabel ?? '';
    if (isi.mulai) this.mulai = isi.mulai;
    this.cobaLagi = isi.cobaLagi ?? COBA_LAGI_BAKU;
    Object.freeze(this);
  }

  static dariJson(j: unknown): MaintenanceInfo {
    const o: Json = adalahObjek(j) ? j : {};
    return new MaintenanceInfo({
      aktif: o['aktif'] === true,
      pesan: teks(o['pesan']),
      selesaiLabel: teks(o['selesai_label']),
      mulai: bacaWaktuIso(o['mulai']),
      cobaLagi: bacaCobaLagi(o['coba_lagi']),
    });
  }

  /** The active record of a bootstrap, else undefined. */
  static dariBootstrap(b: Json | undefined): MaintenanceInfo | undefined {
    if (!b) return undefined;
    const m = b['maintenance_info'];
    if (!adalahObjek(m)) return undefined;
    const info = MaintenanceInfo.dariJson(m);
    return info.aktif ? info : undefined;
  }
}

/** The last maintenance state the app has seen; undefined until one arrives. */
/** a value that goes back to its start between tests without telling anyone */
class NilaiPerawatan<T> extends NilaiBersama<T> {
  constructor(private readonly awal: T) {
    super(awal);
  }

  reset(): void {
    this.nilai = this.awal;
  }
}

export const statusPerawatan = new NilaiPerawatan<MaintenanceInfo | undefined>(undefined);

/** Raised each time a maintenance page closes because maintenance ended. */
export const perawatanSelesai = Object.assign(new NilaiPerawatan(0), {
  naikkan(): void {
    perawatanSelesai.set(perawatanSelesai.value + 1);
  },
});

export function useStatusPerawatan(): MaintenanceInfo | undefined {
  return useNilaiBersama(statusPerawatan);
}

export function usePerawatanSelesai(): number {
  return useNilaiBersama(perawatanSelesai);
}

/** Back to the start-up state (tests). */
export function resetPerawatan(): void {
  statusPerawatan.reset();
  perawatanSelesai.reset();
}
