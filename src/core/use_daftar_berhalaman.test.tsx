/*
 * Drives the paged-list hook with replies made by hand and checks which rows, page counts and
 * errors it exposes after each step. A fetch function stands in for the server, and each test
 * controls when and how it answers: at once, as a failure, or from promises it settles in an order
 * of its choosing. Further pages are asked for either by calling the hook's load function directly
 * or by a scroll on a fake element already at its end. The tests also follow a counter that
 * changes when the rows are replaced but not when rows are appended, and the effect of the
 * surrounding page being shown or hidden.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Outcome } from './outcome';
import { Tampak } from './tampak';
import { BARIS_PER_BINGKAI, useDaftarBerhalaman, type HalamanServer } from './use_daftar_berhalaman';

// Vitest lifts this call above the static imports, so the hook gets the same fake toast function
// that the import below hands to the assertions.
vi.mock('./komponen/toast', () => ({ tampilkanToast: vi.fn() }));
const { tampilkanToast } = await import('./komponen/toast');

/**
 * The pagination is loosely typed so that a test can leave keys out, as the first one does with an
 * empty object.
 */
function halaman(items: unknown[], pagination: Record<string, unknown>, meta?: Record<string, unknown>): Outcome<HalamanServer> {
  return Outcome.success({ items, pagination, meta });
}

function tertunda() {
  // A promise runs its executor at once, so the resolver is already assigned when the function
  // returns; the `!` tells the compiler so.
  let selesai!: (v: Outcome<HalamanServer>) => void;
  const janji = new Promise<Outcome<HalamanServer>>((r) => (selesai = r));
  return { janji, selesai };
}

/** a list scrolled to its end: every load that can ask for a further page does */
function diUjung(): HTMLElement {
  const el = document.createElement('div');
  // The test DOM does no layout and would report zero sizes, so own properties shadow the built-in
  // ones. Here 0 scrolled + 600 visible = 600 in all, which leaves no distance to the end.
  Object.defineProperties(el, { clientHeight: { value: 600 }, scrollHeight: { value: 600 }, scrollTop: { value: 0 } });
  return el;
}

describe('useDaftarBerhalaman', () => {
  it('keeps the meta of the page shown; a page without pagination stays the page asked for', async () => {
    const { result } = renderHook(() => useDaftarBerhalaman({ ambil: async () => halaman([{ id: 1 }], {}, { hitung: { semua: 1 } }) }));
    await waitFor(() => expect(result.current.memuat).toBe(false));
    expect(result.current.meta).toEqual({ hitung: { semua: 1 } });
    expect([result.current.halaman, result.current.jumlahHalaman]).toEqual([1, 1]);
  });

  it('a failed reload keeps the rows, unless the filters changed', async () => {
    // The fetch function reads this flag when it is called, so flipping it changes the next reply
    // without a new render.
    let gagal = false;
    const { result } = renderHook(() =>
      useDaftarBerhalaman({ ambil: async () => (gagal ? Outcome.failure<HalamanServer>('Server sibuk.', 500) : halaman([{ id: 1 }], { page: 1, total_pages: 1 })) }),
    );
    await waitFor(() => expect(result.current.baris).toHaveLength(1));
    const putaran = result.current.putaran;
    gagal = true;
    await act(() => result.current.muatUlang());
    expect(result.current.galat).toBe('Server sibuk.');
    expect(result.current.baris).toHaveLength(1);
    // the rows kept are the same rows: a selection on them holds
    expect(result.current.putaran).toBe(putaran);
    // With new filters the old rows no longer match what was asked for, so a failure here empties
    // the list and counts as a replacement.
    await act(() => result.current.muatUlang({ saringBaru: true }));
    expect(result.current.baris).toEqual([]);
    expect(result.current.putaran).not.toBe(putaran);
  });

  it('a reply overtaken by a newer reload is dropped, and so is a further page of the old list', async () => {
    // Indexed by order of request, not by page number: entry 1 is the request for page 2, entries
    // 2 and 3 are the two reloads.
    const diminta: { halaman: number; t: ReturnType<typeof tertunda> }[] = [];
    const ambil = (h: number) => {
      const t = tertunda();
      diminta.push({ halaman: h, t });
      return t.janji;
    };
    const { result } = renderHook(() => useDaftarBerhalaman({ ambil }));
    await act(async () => diminta[0]!.t.selesai(halaman([{ id: 1 }], { page: 1, total_pages: 3 })));
    // The first reply announced 3 pages, so this scroll sends the request for page 2, which stays
    // unanswered while the reloads start.
    act(() => {
      result.current.gulirRef(diUjung());
      result.current.onGulir();
    });
    let lama: Promise<boolean> | undefined;
    let baru: Promise<boolean> | undefined;
    act(() => {
      lama = result.current.muatUlang();
      baru = result.current.muatUlang({ saringBaru: true });
    });
    expect(diminta.map((d) => d.halaman)).toEqual([1, 2, 1, 1]);
    // The newest reload is answered first and its promise gives true, meaning its reply was taken.
    await act(async () => {
      diminta[3]!.t.selesai(halaman([{ id: 9 }], { page: 1, total_pages: 1 }));
      await expect(baru).resolves.toBe(true);
    });
    // Both older replies arrive last. If either were applied, row 5 or row 2 would show up, or the
    // page count would go back to 3.
    await act(async () => {
      diminta[2]!.t.selesai(halaman([{ id: 5 }], { page: 1, total_pages: 1 }));
      diminta[1]!.t.selesai(halaman([{ id: 2 }], { page: 2, total_pages: 3 }));
      await expect(lama).resolves.toBe(false);
    });
    expect(result.current.baris).toEqual([{ id: 9 }]);
    expect(result.current.jumlahHalaman).toBe(1);
  });

  it('a failed further page is a toast and leaves the rows; the next scroll near the end asks again', async () => {
    let gagal = true;
    // Only page 2 fails, and only while the flag is set, so the first page always loads.
    const ambil = vi.fn(async (h: number) =>
      h === 2 && gagal ? Outcome.failure<HalamanServer>('Koneksi putus.', 0) : halaman([{ id: h }], { page: h, total_pages: 2, total: 2 }),
    );
    const { result } = renderHook(() => useDaftarBerhalaman({ ambil }));
    await waitFor(() => expect(result.current.baris).toHaveLength(1));
    act(() => result.current.gulirRef(diUjung()));
    await act(() => result.current.muatBerikut());
    expect(tampilkanToast).toHaveBeenCalledWith('Koneksi putus.', { jenis: 'galat' });
    expect(result.current.baris).toEqual([{ id: 1 }]);
    gagal = false;
    // The failure must not have moved the list on to page 2 or marked it as finished, otherwise
    // this scroll would not request page 2 again.
    await act(async () => result.current.onGulir());
    await waitFor(() => expect(result.current.baris).toEqual([{ id: 1 }, { id: 2 }]));
    expect(result.current.total).toBe(2);
  });

  it('a further page appends its rows and keeps the ones shown as the same records', async () => {
    const ambil = async (h: number) => halaman([{ id: h * 10 }, { id: h * 10 + 1 }], { page: h, total_pages: 2 });
    const { result } = renderHook(() => useDaftarBerhalaman({ ambil }));
    await waitFor(() => expect(result.current.baris).toHaveLength(2));
    const [a, b] = result.current.baris;
    await act(() => result.current.muatBerikut());
    await waitFor(() => expect(result.current.baris).toHaveLength(4));
    // `toBe` compares identity: an equal copy of the row would fail, as it would make memoised
    // rows draw again.
    expect(result.current.baris[0]).toBe(a);
    expect(result.current.baris[1]).toBe(b);
    expect(result.current.baris.slice(2)).toEqual([{ id: 20 }, { id: 21 }]);
    expect(result.current.memuatLagi).toBe(false);
  });


  it('with memo rows a long further page comes in slices, in order; the next page is asked for only once its last rows show; a reload drops the rows still to come', async () => {
    // Ids carry their page: page 2 with 20 rows gives 200 to 219, so both a wrong order and a
    // stray row are visible.
    const id = (h: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: h * 100 + i }));
    const terlihat: number[] = [];
    // Pairs each page asked for with the number of rows drawn at that moment.
    const dimintaSaat: [number, number][] = [];
    const putaranDilihat: number[] = [];
    let reset = false;
    const ambil = async (h: number) => {
      dimintaSaat.push([h, terlihat.at(-1) ?? 0]);
      return reset ? halaman(id(9, 2), { page: 1, total_pages: 3 }) : halaman(id(h, h === 1 ? 2 : 20), { page: h, total_pages: 3 });
    };
    const { result } = renderHook(() => {
      const d = useDaftarBerhalaman({ ambil, bertahap: true });
      // Records a count only when it differs from the last one, so draws for other reasons leave
      // no entry.
      if (terlihat.at(-1) !== d.baris.length) terlihat.push(d.baris.length);
      if (putaranDilihat.at(-1) !== d.putaran) putaranDilihat.push(d.putaran);
      return d;
    });
    await waitFor(() => expect(result.current.baris).toHaveLength(2));
    // scrolled to the end: every commit of a slice looks whether to ask for more
    result.current.gulirRef(diUjung());
    // The promise is deliberately not awaited. This single call ends in 42 rows because the scroll
    // check after the last slice of page 2 asks for page 3 itself.
    act(() => void result.current.muatBerikut());
    await waitFor(() => expect(result.current.baris).toHaveLength(42));
    // each page of 20 shows in slices of B rows: 2 + B, 2 + 2B, … up to 22, then from 22 on to 42
    const irisan = (dari: number) => Array.from({ length: Math.ceil(20 / BARIS_PER_BINGKAI) }, (_, i) => Math.min(dari + 20, dari + (i + 1) * BARIS_PER_BINGKAI));
    // If a slice held 8 rows, `irisan(2)` would give 10, 18 and 22: the minimum cuts the last
    // slice off at the end of the page.
    expect(terlihat).toEqual([0, 2, ...irisan(2), ...irisan(22)]);
    expect(dimintaSaat).toEqual([[1, 0], [2, 2], [3, 22]]);
    expect(result.current.baris.map((b) => b['id'])).toEqual([...id(1, 2), ...id(2, 20), ...id(3, 20)].map((b) => b.id));
    expect(result.current.memuatLagi).toBe(false);
    // the rows were replaced once (the first page); the slices only added to them
    expect(putaranDilihat).toEqual([0, 1]);

    // a reload while a page comes in: the rows still to come never join the new ones
    reset = false;
    const { result: r2 } = renderHook(() => useDaftarBerhalaman({ ambil, bertahap: true }));
    await waitFor(() => expect(r2.current.baris).toHaveLength(2));
    // the frames are held, so the first rows stay the only ones until the reload is under way
    const bingkai: FrameRequestCallback[] = [];
    // Frame callbacks are collected instead of run. The spy goes in only after the first page is
    // shown, so just the slices of the further page are held.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => (bingkai.push(cb), 0));
    act(() => void r2.current.muatBerikut());
    // The first slice has to appear without any frame having run.
    await waitFor(() => expect(r2.current.baris).toHaveLength(2 + BARIS_PER_BINGKAI));
    reset = true;
    await act(() => r2.current.muatUlang());
    // Restored before the held callbacks run, so that whatever they schedule reaches real frames
    // within the 100 ms wait.
    raf.mockRestore();
    await act(async () => {
      for (const cb of bingkai.splice(0)) cb(0);
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(r2.current.baris.map((b) => b['id'])).toEqual([900, 901]);
    // One replacement for the first page and one for the reload; the slice in between leaves the
    // counter alone.
    expect(r2.current.putaran).toBe(2);
  });

  it('on a page not shown it asks nothing; shown, it loads once with every wish asked for meanwhile', async () => {
    let tampak = false;
    // The wrapper reads the variable on each render, so changing it takes effect at the next
    // `rerender()`.
    const wrapper = ({ children }: { children: ReactNode }) => <Tampak tampak={tampak}>{children}</Tampak>;
    const ambil = vi.fn(async () => halaman([{ id: 1 }], { page: 1, total_pages: 1 }));
    const { result, rerender } = renderHook(() => useDaftarBerhalaman({ ambil }), { wrapper });
    await act(async () => {
      // While hidden, a reload resolves to false straight away instead of waiting for the page to
      // be shown.
      await expect(result.current.muatUlang({ kosongkan: true })).resolves.toBe(false);
      await result.current.muatUlang();
    });
    expect(ambil).not.toHaveBeenCalled();
    expect(result.current.memuat).toBe(true);
    tampak = true;
    rerender();
    await waitFor(() => expect(result.current.baris).toHaveLength(1));
    // The initial load and the two reloads asked for while hidden all merge into one request.
    expect(ambil).toHaveBeenCalledTimes(1);
  });

  it('a list shown or hidden by its tab is not drawn again for it; a reload asked for while hidden runs as it shows', async () => {
    const ambil = vi.fn(async () => halaman([{ id: 1 }], { page: 1, total_pages: 1 }));
    let digambar = 0;
    let daftar: ReturnType<typeof useDaftarBerhalaman> | undefined;
    function Daftar() {
      digambar++;
      // Handed out to the test so that it can ask for a reload from outside the component.
      daftar = useDaftarBerhalaman({ ambil });
      return <p>{daftar.baris.length} baris</p>;
    }
    // the list is the same element on every draw of its host, as a tab container keeps it
    const isi = <Daftar />;
    function Tuan({ tampak }: { tampak: boolean }) {
      return <Tampak tampak={tampak}>{isi}</Tampak>;
    }
    const { rerender } = render(<Tuan tampak />);
    await screen.findByText('1 baris');
    const sebelum = digambar;
    rerender(<Tuan tampak={false} />);
    rerender(<Tuan tampak />);
    // React skips an element with an unchanged reference unless its own state or a context it
    // reads has changed, so the count holds only if the hook learns of visibility without causing
    // a render.
    expect(digambar).toBe(sebelum);
    rerender(<Tuan tampak={false} />);
    await act(async () => void daftar!.muatUlang());
    expect(ambil).toHaveBeenCalledTimes(1);
    rerender(<Tuan tampak />);
    await waitFor(() => expect(ambil).toHaveBeenCalledTimes(2));
  });

  it('a change of the filters given loads page 1 afresh; the same filters ask nothing', async () => {
    const ambil = vi.fn(async () => halaman([{ id: 1 }], { page: 1, total_pages: 1 }));
    const awal = { kelas: 1 };
    const { result, rerender } = renderHook(({ saring }) => useDaftarBerhalaman({ ambil, saring }), { initialProps: { saring: awal } });
    await waitFor(() => expect(result.current.memuat).toBe(false));
    // The same object again: if this render caused a load, the changed filters below would bring
    // the count to three.
    rerender({ saring: awal });
    rerender({ saring: { kelas: 2 } });
    await waitFor(() => expect(ambil).toHaveBeenCalledTimes(2));
    // The filters are not passed as an argument; the fetch function receives the page number
    // first, back at 1 here.
    expect(ambil).toHaveBeenLastCalledWith(1, '');
  });
});
