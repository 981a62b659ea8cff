import { act, renderHook, waitFor } from '@testing-library/react';
import { Outcome } from './outcome';
import { useDaftarBerhalaman, type HalamanServer } from './use_daftar_berhalaman';

function halaman(items: unknown[], pagination: Record<string, unknown>, meta?: Record<string, unknown>): Outcome<HalamanServer> {
  return Outcome.success({ items, pagination, meta });
}

describe('useDaftarBerhalaman', () => {
  it('keeps the meta of the page shown; a page without pagination stays the page asked for', async () => {
    const { result } = renderHook(() => useDaftarBerhalaman({ ambil: async () => halaman([{ id: 1 }], {}, { hitung: { semua: 1 } }) }));
    await waitFor(() => expect(result.current.memuat).toBe(false));
    expect(result.current.meta).toEqual({ hitung: { semua: 1 } });
    expect([result.current.halaman, result.current.jumlahHalaman]).toEqual([1, 1]);
  });

  it('a failed reload keeps the rows, unless the filters changed', async () => {
    let gagal = false;
    const { result } = renderHook(() =>
      useDaftarBerhalaman({ ambil: async () => (gagal ? Outcome.failure<HalamanServer>('Server sibuk.', 500) : halaman([{ id: 1 }], { page: 1, total_pages: 1 })) }),
    );
    await waitFor(() => expect(result.current.baris).toHaveLength(1));
    gagal = true;
    await act(() => result.current.muatUlang());
    expect(result.current.galat).toBe('Server sibuk.');
    expect(result.current.baris).toHaveLength(1);
    await act(() => result.current.muatUlang({ saringBaru: true }));
    expect(result.current.baris).toEqual([]);
  });
});
