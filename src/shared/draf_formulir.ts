// Unsent public forms kept on the phone, one secure-storage entry per student: {"t": saved at (ms), ...}.
// A draft is offered back for a week. One stamped more than a week ahead (a phone clock set wrong) is
// deleted too: it would otherwise never expire and show a student's data to whoever picks that name later.
import { getSecureStorage } from '../platform/secure_storage/port';
import { adalahObjek } from '../core/baca';

export type IsiDraf = Record<string, unknown>;

export const UMUR_DRAF_MS = 7 * 24 * 60 * 60 * 1000;

/** said when a form is filled again from what the student had not sent yet */
export const PESAN_DRAF_DIPULIHKAN = 'Isianmu yang belum terkirim sudah dipulihkan.';

/** writes the draft with `t` = now; a storage failure only means there is no draft later */
export async function simpanDraf(kunci: string, isi: IsiDraf, sekarang: () => number = Date.now): Promise<void> {
  try {
    await getSecureStorage().set(kunci, JSON.stringify({ t: sekarang(), ...isi }));
  } catch {
    // nothing to do: the form still holds what was typed
  }
}

/**
 * The stored draft, or undefined. A draft older than a week or more than a week ahead is deleted; an entry that
 * is not a JSON object, or whose `t` is not a number, is ignored and left alone.
 */
export async function bacaDraf(kunci: string, sekarang: () => number = Date.now): Promise<IsiDraf | undefined> {
  try {
    const mentah = await getSecureStorage().get(kunci);
    if (mentah === null) return undefined;
    const v: unknown = JSON.parse(mentah);
    if (!adalahObjek(v)) return undefined;
    const isi = v as IsiDraf;
    const t = isi['t'] ?? 0;
    if (typeof t !== 'number' || !Number.isFinite(t)) return undefined;
    const selisih = sekarang() - t;
    if (selisih > UMUR_DRAF_MS || -selisih > UMUR_DRAF_MS) {
      await hapusDraf(kunci);
      return undefined;
    }
    return { ...isi };
  } catch {
    return undefined;
  }
}

export async function hapusDraf(kunci: string): Promise<void> {
  try {
    await getSecureStorage().remove(kunci);
  } catch {
    // a draft that cannot be deleted expires by itself
  }
}

/** a student id fit to key a draft and to send: a positive whole number (or its digits), else undefined */
export function idPositif(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : undefined;
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) {
    const n = Number(v.trim());
    return Number.isSafeInteger(n) && n > 0 ? n : undefined;
  }
  return undefined;
}

/**
 * The one pending draft save of a form: a change schedules the save `tundaMs` later, a newer change replaces it.
 * A save still pending is written at once when the form closes or another student's save is scheduled, so the
 * last keystrokes are not lost; after a sending it is cancelled instead.
 */
export class JadwalDraf {
  private timer?: ReturnType<typeof setTimeout>;
  private kunci?: string;
  private tulis?: () => void;

  constructor(private readonly tundaMs: number) {}

  jadwalkan(kunci: string, tulis: () => void): void {
    if (this.timer !== undefined && this.kunci !== kunci) this.tuntaskan();
    clearTimeout(this.timer);
    this.kunci = kunci;
    this.tulis = tulis;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      tulis();
    }, this.tundaMs);
  }

  /** writes a pending save now */
  tuntaskan(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.tulis?.();
  }

  batalkan(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
