/*
 * Tests how muatSekali and adapterMalas treat code that is fetched on demand, using fake loaders
 * that resolve or reject on cue. The first group checks that a success is kept, a failure is
 * forgotten and concurrent calls share one load. The second runs work through an adapter and tells
 * the adapter's own failure from code that never arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { adapterMalas, KodeTakDatang, muatSekali } from './muat_kode';

const GAGAL = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
const DATANG = () => Promise.resolve({ adapter: 1 });

/** a loader answering each call in turn from `jawaban` */
function pemuat(jawaban: (() => Promise<{ adapter: number }>)[]) {
  let i = 0;
  // The index stops at the last entry, so with two answers the calls take 0, 1, 1, and so on.
  return vi.fn(() => jawaban[Math.min(i++, jawaban.length - 1)]!());
}

describe('code loaded on first use', () => {
  it.each([
    { kasus: 'fails, then comes on the next call', jawaban: [GAGAL, DATANG], hasil: ['gagal', 'datang', 'datang'], dimuat: 2 },
    { kasus: 'fails every time: each call asks again', jawaban: [GAGAL, GAGAL, GAGAL], hasil: ['gagal', 'gagal', 'gagal'], dimuat: 3 },
    { kasus: 'comes at once and is kept', jawaban: [DATANG, GAGAL], hasil: ['datang', 'datang', 'datang'], dimuat: 1 },
  ])('$kasus', async ({ jawaban, hasil, dimuat }) => {
    const muat = pemuat(jawaban);
    const ambil = muatSekali(muat);
    const dapat: string[] = [];
    for (let i = 0; i < hasil.length; i++) {
      // Only a KodeTakDatang that still carries the loader's TypeError as its cause counts as
      // 'gagal'; any other rejection gives 'lain', which no row expects.
      dapat.push(
        await ambil().then(
          () => 'datang',
          (e: unknown) => (e instanceof KodeTakDatang && e.cause instanceof TypeError ? 'gagal' : 'lain'),
        ),
      );
    }
    expect(dapat).toEqual(hasil);
    expect(muat).toHaveBeenCalledTimes(dimuat);
  });

  it.each([
    ['comes', DATANG, 'fulfilled'],
    ['fails', GAGAL, 'rejected'],
  ])('calls made while the load is on its way share it when it %s', async (_n, jawab, status) => {
    // The load hangs on this gate until all three calls are made, so they must share one pending
    // promise.
    let lepas!: () => void;
    const tahan = new Promise<void>((r) => (lepas = r));
    const muat = vi.fn(() => tahan.then(jawab));
    const ambil = muatSekali(muat);
    const semua = Promise.allSettled([ambil(), ambil(), ambil()]);
    lepas();
    expect((await semua).map((s) => s.status)).toEqual([status, status, status]);
    expect(muat).toHaveBeenCalledTimes(1);
  });

  it("the failure's muatLagi asks again, and the next call takes what it brought", async () => {
    const muat = pemuat([GAGAL, DATANG]);
    const ambil = muatSekali(muat);
    const e = await ambil().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(KodeTakDatang);
    // muatLagi is the same function as ambil, so what it loads is kept: one failure plus one retry
    // makes two loader calls.
    await (e as KodeTakDatang).muatLagi();
    await expect(ambil()).resolves.toEqual({ adapter: 1 });
    expect(muat).toHaveBeenCalledTimes(2);
  });
});

describe('a port over such an adapter', () => {
  it.each([
    ['the adapter answers', () => Promise.resolve({ pilih: async () => 'berkas' }), 'berkas'],
    ['the adapter itself fails: its fallback', () => Promise.resolve({ pilih: async () => Promise.reject(new Error('izin ditolak')) }), 'cadangan: izin ditolak'],
    ['its code does not come: a KodeTakDatang', () => Promise.reject(new TypeError('offline')), 'kode tidak datang'],
  ])('%s', async (_n, muat, hasil) => {
    const pakai = adapterMalas(muat);
    const dapat = await pakai(
      (a) => a.pilih(),
      (e) => `cadangan: ${(e as Error).message}`,
    ).catch((e: unknown) => (e instanceof KodeTakDatang ? 'kode tidak datang' : 'lain'));
    expect(dapat).toBe(hasil);
  });
});
