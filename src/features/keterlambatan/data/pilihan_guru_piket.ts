// The duty teacher chosen today, remembered on the phone so the record screen need not ask again after the app
// restarts. One entry per phone; it goes stale by itself the next day, because its day no longer matches.

import { getSecureStorage } from '../../../platform/secure_storage/port';
import type { GuruPilihan } from './keterlambatan_model';
import { adalahObjek } from '../../../core/baca';

export const KUNCI_PIKET_GURU = 'pelinora_piket_guru';

export const PilihanGuruPiket = {
  /** the teacher of `guru` remembered for the server day `hari`; nothing when none, another day, or unreadable */
  async ambil(hari: string, guru: readonly GuruPilihan[]): Promise<GuruPilihan | undefined> {
    try {
      const isi = await getSecureStorage().get(KUNCI_PIKET_GURU);
      if (!isi) return undefined;
      const v: unknown = JSON.parse(isi);
      if (!adalahObjek(v)) return undefined;
      const e = v;
      if (e['hari'] !== hari) return undefined;
      // an id written as text is not ours: only a JSON number counts
      if (typeof e['id'] !== 'number' || !Number.isFinite(e['id'])) return undefined;
      const id = Math.trunc(e['id']);
      return guru.find((g) => g.id === id);
    } catch {
      return undefined;
    }
  },

  /** remembers the choice for the server day `hari`; a failure to write is ignored */
  async simpan(guru: GuruPilihan, hari: string): Promise<void> {
    try {
      await getSecureStorage().set(KUNCI_PIKET_GURU, JSON.stringify({ hari, id: guru.id, nama: guru.nama }));
    } catch {
      // the choice is only a convenience
    }
  },
};
