import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Outcome } from './outcome';
import { useMuat } from './use_muat';

function tertunda<T>() {
  let selesai!: (v: T) => void;
  const janji = new Promise<T>((r) => (selesai = r));
  return { janji, selesai };
}

describe('useMuat', () => {
  it('drops a reply overtaken by a newer load', async () => {
    const lambat = tertunda<Outcome<string>>();
    const cepat = tertunda<Outcome<string>>();
    const antrean = [lambat.janji, cepat.janji];
    const { result } = renderHook(() => useMuat(() => antrean.shift()!, []));
    expect(result.current.memuat).toBe(true);
    let ulang: Promise<void> | undefined;
    act(() => {
      ulang = result.current.muatUlang();
    });
    await act(async () => {
      cepat.selesai(Outcome.success('baru'));
      await ulang;
    });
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
});
