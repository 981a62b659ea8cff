/*
 * Checks the two load hooks against replies whose order and moment of arrival the test decides. A
 * load is started by mounting the hook or by a reload, stays pending on a held promise, and is
 * settled inside `act`, so the state can be read both during the load and after it. Settling an
 * older promise after a newer one shows whether the generation guard drops the late reply.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scaffoldMessengerKey } from './navigation/navigator';
import { Outcome } from './outcome';
import { useMuat, useMuatTetap } from './use_muat';

/**
 * A promise executor runs synchronously, so `selesai` is already assigned when the pair is
 * returned; the `!` only tells the type checker so.
 */
function tertunda<T>() {
  let selesai!: (v: T) => void;
  const janji = new Promise<T>((r) => (selesai = r));
  return { janji, selesai };
}

describe('useMuat', () => {
  it('drops a reply overtaken by a newer load', async () => {
    const lambat = tertunda<Outcome<string>>();
    const cepat = tertunda<Outcome<string>>();
    // Loads take these in start order: the mount effect gets `lambat`, the reload below gets
    // `cepat`.
    const antrean = [lambat.janji, cepat.janji];
    const { result } = renderHook(() => useMuat(() => antrean.shift()!, []));
    expect(result.current.memuat).toBe(true);
    let ulang: Promise<void> | undefined;
    // The reload's promise is kept, not awaited here: it cannot finish until `cepat` is settled in
    // the next step.
    act(() => {
      ulang = result.current.muatUlang();
    });
    await act(async () => {
      cepat.selesai(Outcome.success('baru'));
      await ulang;
    });
    // This reply belongs to load 1 while the counter stands at 2, so it must change nothing.
    await act(async () => {
      lambat.selesai(Outcome.success('lama'));
      await lambat.janji;
    });
    expect(result.current.hasil?.data).toBe('baru');
    expect(result.current.memuat).toBe(false);
  });

  it('applies nothing after the screen is gone', async () => {
    const t = tertunda<Outcome<string>>();
    const { result, unmount } = renderHook(() => useMuat(() => t.janji, []));
    unmount();
    await act(async () => t.selesai(Outcome.success('x')));
    expect(result.current.hasil).toBeUndefined();
  });

  it('reloads when its dependencies change', async () => {
    const { result, rerender } = renderHook(({ id }) => useMuat(async () => Outcome.success(id), [id]), {
      initialProps: { id: 'a' },
    });
    await waitFor(() => expect(result.current.hasil?.data).toBe('a'));
    rerender({ id: 'b' });
    await waitFor(() => expect(result.current.hasil?.data).toBe('b'));
  });

  it('never shows the reply of the old dependencies as loaded for the new ones, not even before the effect runs', async () => {
    const dilihat: string[] = [];
    const { rerender } = renderHook(
      ({ id }) => {
        const m = useMuat(async () => Outcome.success(id), [id]);
        // Recorded during render because the state at risk lasts only from the rerender to its
        // effect. In that render the stored flag is still false and the outcome is still 'a'; only
        // the comparison of ['a'] with ['b'] reports loading. Without it, 'b:a' would be recorded.
        if (!m.memuat) dilihat.push(`${id}:${m.hasil?.data}`);
        return m;
      },
      { initialProps: { id: 'a' } },
    );
    await waitFor(() => expect(dilihat).toContain('a:a'));
    rerender({ id: 'b' });
    await waitFor(() => expect(dilihat).toContain('b:b'));
    expect(dilihat.filter((d) => d.startsWith('b:') && d !== 'b:b')).toEqual([]);
  });
});

describe('useMuatTetap', () => {
  afterEach(() => vi.restoreAllMocks());

  /** a hook whose loads answer from the queue, one held reply per load */
  function antrean<T>() {
    // The index is the load's start order, so a test can answer load 1 before load 0.
    const tunggu: ReturnType<typeof tertunda<Outcome<T>>>[] = [];
    const muat = () => {
      const t = tertunda<Outcome<T>>();
      tunggu.push(t);
      return t.janji;
    };
    return { muat, jawab: (i: number, o: Outcome<T>) => act(async () => tunggu[i]!.selesai(o)) };
  }

  it('the first failure is the error view; a later one keeps the data and tells it in a toast', async () => {
    const toast = vi.spyOn(scaffoldMessengerKey, 'show');
    const q = antrean<string>();
    const { result } = renderHook(() => useMuatTetap(q.muat));
    expect([result.current.memuat, result.current.menyegarkan]).toEqual([true, false]);
    await q.jawab(0, Outcome.failure('Server sibuk.', 500));
    expect([result.current.memuat, result.current.data, result.current.galat]).toEqual([false, undefined, 'Server sibuk.']);
    // No data was held, so the failure belongs to the error view alone.
    expect(toast).not.toHaveBeenCalled();

    act(() => void result.current.muatUlang());
    expect(result.current.memuat).toBe(true);
    await q.jawab(1, Outcome.success('isi'));
    act(() => void result.current.muatUlang());
    expect([result.current.memuat, result.current.menyegarkan, result.current.data]).toEqual([false, true, 'isi']);
    await q.jawab(2, Outcome.failure('Koneksi terputus.', 0));
    expect([result.current.data, result.current.galat, result.current.menyegarkan]).toEqual(['isi', 'Koneksi terputus.', false]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0]![0]).toMatchObject({ pesan: 'Koneksi terputus.', jenis: 'galat' });
  });

  it('drops a reply overtaken by a newer load or by the data a change answered', async () => {
    const q = antrean<string>();
    const diterima: string[] = [];
    const { result } = renderHook(() => useMuatTetap(q.muat, { saatTerima: (d) => diterima.push(d) }));
    act(() => void result.current.muatUlang());
    await q.jawab(1, Outcome.success('baru'));
    await q.jawab(0, Outcome.success('lama'));
    expect(result.current.data).toBe('baru');
    // This load takes number 3 and `terapkan` raises the counter to 4, so the answer to load 2 in
    // the queue is dropped and `saatTerima` never sees it.
    act(() => void result.current.muatUlang());
    act(() => result.current.terapkan('dari perubahan'));
    await q.jawab(2, Outcome.success('sebelum perubahan'));
    expect(result.current.data).toBe('dari perubahan');
    expect(diterima).toEqual(['baru', 'dari perubahan']);
  });

  // A quiet failure still sets `galat`; one the screen dealt with returns earlier, leaving it
  // cleared as the reload's start left it.
  it.each([
    ['quiet', { senyap: true }, 'Server sibuk.'],
    ['dealt with by the screen', { saatGagal: () => true }, undefined],
  ])('a failed reload %s shows no toast', async (_n, opsi, galat) => {
    const toast = vi.spyOn(scaffoldMessengerKey, 'show');
    const q = antrean<string>();
    const { result } = renderHook(() => useMuatTetap(q.muat, opsi));
    // Data must be held first: without it a failure shows no toast whatever the options, and the
    // check would prove nothing.
    await q.jawab(0, Outcome.success('isi'));
    act(() => void result.current.muatUlang());
    await q.jawab(1, Outcome.failure('Server sibuk.', 500));
    expect([result.current.data, result.current.galat]).toEqual(['isi', galat]);
    expect(toast).not.toHaveBeenCalled();
  });
});
