/*
 * Plays the updater without a network or an installer: `unduh` returns a promise that stays open
 * until the test settles it or the caller aborts. Calls are recorded in `unduhan` and `dipasang`,
 * and the test's steps reach the download through `aktif`.
 */
import { GalatUpdate, type JenisGalatUpdate, type OpsiUnduh, type UpdaterPort } from './port';

/** A download the test moves along: `progres`, `selesai`, `gagal`. */
export interface FakeUpdater extends UpdaterPort {
  bisaPasang: boolean;
  /** what `pasang` answers */
  bisaBuka: boolean;
  unduhan: { url: string; o: OpsiUnduh }[];
  dipasang: string[];
  progres(diterima: number, total: number): void;
  selesai(lokasi?: string): void;
  gagal(jenis: JenisGalatUpdate): void;
  /** true when the last download was cancelled by its caller */
  readonly dibatalkan: boolean;
}

export function fakeUpdater(o: { bisaPasang?: boolean; bisaBuka?: boolean } = {}): FakeUpdater {
  // The latest download only: a second `unduh` replaces it, and before the first one the steps do
  // nothing.
  let aktif: { o: OpsiUnduh; selesai(l: string): void; tolak(e: unknown): void } | undefined;
  const f: FakeUpdater = {
    bisaPasang: o.bisaPasang ?? true,
    bisaBuka: o.bisaBuka ?? true,
    unduhan: [],
    dipasang: [],
    unduh(url, opsi) {
      f.unduhan.push({ url, o: opsi });
      return new Promise<string>((selesai, tolak) => {
        aktif = { o: opsi, selesai, tolak };
        // An abort rejects with `batal`, as the native updater does; a later `selesai` or `gagal`
        // then has no effect, since a promise settles once.
        opsi.signal.addEventListener('abort', () => tolak(new GalatUpdate('batal')), { once: true });
      });
    },
    async pasang(l) {
      // Recorded even when `bisaBuka` is false, so a refused opening can be checked too.
      f.dipasang.push(l);
      return f.bisaBuka;
    },
    progres(d, t) {
      aktif?.o.onProgres(d, t);
    },
    selesai(l = '/ext/pelinora-update.apk') {
      aktif?.selesai(l);
    },
    gagal(j) {
      aktif?.tolak(new GalatUpdate(j));
    },
    get dibatalkan() {
      // Read from the caller's own signal; false while nothing was downloaded.
      return f.unduhan.at(-1)?.o.signal.aborted ?? false;
    },
  };
  return f;
}
