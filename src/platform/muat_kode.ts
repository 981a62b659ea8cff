// A port's adapter is code of its own, fetched on first use. In the browser build that fetch fails offline: a
// failed load must not stick for the page's life, or the facility stays dead once the network is back.

/**
 * The adapter's code did not come (no network, an old chunk after an update). `muatLagi` asks for it again; once
 * it has come, the call that failed can be made again.
 */
export class KodeTakDatang extends Error {
  constructor(
    readonly muatLagi: () => Promise<unknown>,
    options?: { cause?: unknown },
  ) {
    super('Kode bagian ini belum terunduh', options);
    this.name = 'KodeTakDatang';
  }
}

/**
 * Loads with `muat` on the first call and keeps what came. Calls while a load is on its way share it; a load that
 * fails is forgotten, so the next call tries again, and its callers get a `KodeTakDatang`.
 */
export function muatSekali<T>(muat: () => Promise<T>): () => Promise<T> {
  let janji: Promise<T> | undefined;
  const ambil = (): Promise<T> => {
    if (!janji) {
      const ini: Promise<T> = Promise.resolve()
        .then(muat)
        .catch((e: unknown) => {
          if (janji === ini) janji = undefined;
          throw new KodeTakDatang(ambil, { cause: e });
        });
      janji = ini;
    }
    return janji;
  };
  return ambil;
}

/**
 * A port over an adapter loaded with `muatSekali`: `pakai(kerja, cadangan)` runs `kerja` once the code is here; the
 * adapter's own failure answers `cadangan` of it, so the only rejection is a `KodeTakDatang`.
 */
export function adapterMalas<T>(muat: () => Promise<T>): <R>(kerja: (a: T) => Promise<R>, cadangan: (e: unknown) => R) => Promise<R> {
  const impl = muatSekali(muat);
  return async (kerja, cadangan) => {
    const a = await impl();
    try {
      return await kerja(a);
    } catch (e) {
      return cadangan(e);
    }
  };
}
