import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Kartu, type TekanLama } from './kartu';
import { renderTema } from '../../test/uji_bantu';

/** a card whose long press brings in a bar with a button, as a list's selection does */
function Daftar({ onBar }: { onBar: () => void }) {
  const [pilih, setPilih] = useState(false);
  return (
    <>
      <Kartu onTap={() => undefined} onLongPress={() => setPilih(true)}>
        Baris
      </Kartu>
      {pilih && <button onClick={onBar}>Unduh terpilih</button>}
    </>
  );
}

afterEach(() => vi.useRealTimers());

describe('a long press and the click of its touch', () => {
  it('the click the held touch ends with is dropped where it lands; the next touch clicks', () => {
    vi.useFakeTimers();
    const bar = vi.fn();
    renderTema(<Daftar onBar={bar} />);
    const baris = screen.getByText('Baris');
    fireEvent.pointerDown(baris, { pointerId: 1 });
    act(() => void vi.advanceTimersByTime(500));
    const tombol = screen.getByRole('button', { name: 'Unduh terpilih' });
    // the finger lifts over the bar that came in under it
    fireEvent.pointerUp(tombol, { pointerId: 1 });
    fireEvent.click(tombol);
    expect(bar).not.toHaveBeenCalled();
    fireEvent.pointerDown(tombol, { pointerId: 2 });
    fireEvent.pointerUp(tombol, { pointerId: 2 });
    fireEvent.click(tombol);
    expect(bar).toHaveBeenCalledTimes(1);
  });

  it('a lift with no click after it: a click a moment later is not dropped', () => {
    vi.useFakeTimers();
    const bar = vi.fn();
    renderTema(<Daftar onBar={bar} />);
    fireEvent.pointerDown(screen.getByText('Baris'), { pointerId: 1 });
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.pointerUp(document.body, { pointerId: 1 });
    act(() => void vi.advanceTimersByTime(1000));
    // the keyboard's Enter on the bar's button
    fireEvent.click(screen.getByRole('button', { name: 'Unduh terpilih' }));
    expect(bar).toHaveBeenCalledTimes(1);
  });

  it('a menu key with no touch under way drops no click', () => {
    const bar = vi.fn();
    renderTema(<Daftar onBar={bar} />);
    fireEvent.contextMenu(screen.getByText('Baris'));
    fireEvent.click(screen.getByRole('button', { name: 'Unduh terpilih' }));
    expect(bar).toHaveBeenCalledTimes(1);
  });
});

type Mode = 'absent' | 'on' | 'off';

/** what one gesture on a row did: taps, long presses, and whether the browser's own answer to it (its menu, a scroll) was held back */
interface Hasil {
  tap: number;
  tahan: number;
  bawaanDitahan: boolean;
}

const maju = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** a finger down for `ms`, moved up by `gerak` px at the end (none: still), lifted, and the click the browser sends */
const tekanSelama =
  (ms: number, gerak = 0) =>
  (el: HTMLElement): boolean => {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 20, clientY: 200 });
    maju(ms);
    if (gerak > 0) fireEvent.pointerMove(el, { pointerId: 1, clientX: 20, clientY: 200 - gerak });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 20, clientY: 200 - gerak });
    fireEvent.click(el);
    return true;
  };

/** the gestures, as the browser delivers them (the press uses pointer 1); false: the browser's own answer was held back */
const GERAK: Record<string, (el: HTMLElement) => boolean> = {
  'a short tap': tekanSelama(120),
  'a finger held still, then lifted': tekanSelama(900),
  'a finger that moves at once (a scroll: the browser cancels the touch)': (el) => {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 20, clientY: 200 });
    maju(80);
    // the move is not held back, so the list scrolls
    const gulir = fireEvent.pointerMove(el, { pointerId: 1, clientX: 20, clientY: 170 }) && fireEvent.touchMove(el, { touches: [{ clientX: 20, clientY: 170 }] });
    fireEvent.pointerCancel(el, { pointerId: 1 });
    maju(900);
    return gulir;
  },
  'a finger held still, then moved and lifted': tekanSelama(700, 50),
  "a mouse's right button": (el) => {
    fireEvent.pointerDown(el, { pointerId: 1, button: 2, pointerType: 'mouse' });
    const dibiarkan = fireEvent.contextMenu(el, { button: 2 });
    fireEvent.pointerUp(el, { pointerId: 1, button: 2, pointerType: 'mouse' });
    return dibiarkan;
  },
  "the keyboard's menu key": (el) => fireEvent.contextMenu(el),
};

// the card's long press absent (a list without one), on, and off (its list's long press switched off just now)
const HARAPAN: [string, Record<Mode, Hasil>][] = [
  ['a short tap', { absent: { tap: 1, tahan: 0, bawaanDitahan: false }, on: { tap: 1, tahan: 0, bawaanDitahan: false }, off: { tap: 1, tahan: 0, bawaanDitahan: false } }],
  ['a finger held still, then lifted', { absent: { tap: 1, tahan: 0, bawaanDitahan: false }, on: { tap: 0, tahan: 1, bawaanDitahan: false }, off: { tap: 0, tahan: 0, bawaanDitahan: false } }],
  [
    'a finger that moves at once (a scroll: the browser cancels the touch)',
    { absent: { tap: 0, tahan: 0, bawaanDitahan: false }, on: { tap: 0, tahan: 0, bawaanDitahan: false }, off: { tap: 0, tahan: 0, bawaanDitahan: false } },
  ],
  ['a finger held still, then moved and lifted', { absent: { tap: 1, tahan: 0, bawaanDitahan: false }, on: { tap: 0, tahan: 1, bawaanDitahan: false }, off: { tap: 0, tahan: 0, bawaanDitahan: false } }],
  ["a mouse's right button", { absent: { tap: 0, tahan: 0, bawaanDitahan: false }, on: { tap: 0, tahan: 1, bawaanDitahan: true }, off: { tap: 0, tahan: 0, bawaanDitahan: true } }],
  ["the keyboard's menu key", { absent: { tap: 0, tahan: 0, bawaanDitahan: false }, on: { tap: 0, tahan: 1, bawaanDitahan: true }, off: { tap: 0, tahan: 0, bawaanDitahan: true } }],
];

const KASUS = HARAPAN.flatMap(([gerak, per]) => (Object.keys(per) as Mode[]).map((mode) => [gerak, mode, per[mode]] as const));

describe('what a held finger does, by whether its list has a long press', () => {
  it.each(KASUS)('%s, the long press %s', (gerak, mode, harapan) => {
    vi.useFakeTimers();
    const tap = vi.fn();
    const tahan = vi.fn();
    const tekanLama: TekanLama = mode === 'absent' ? undefined : mode === 'on' ? tahan : null;
    renderTema(
      <Kartu onTap={tap} onLongPress={tekanLama}>
        Baris
      </Kartu>,
    );
    const el = screen.getByText('Baris');
    const dibiarkan = GERAK[gerak]!(el);
    expect({ tap: tap.mock.calls.length, tahan: tahan.mock.calls.length, bawaanDitahan: !dibiarkan }).toEqual(harapan);
    // whatever the gesture was, the next tap is a tap of its own
    fireEvent.pointerDown(el, { pointerId: 2, clientX: 20, clientY: 20 });
    fireEvent.pointerUp(el, { pointerId: 2, clientX: 20, clientY: 20 });
    fireEvent.click(el);
    expect(tap).toHaveBeenCalledTimes(harapan.tap + 1);
  });

  it('a list that switches its long press off while the finger rests: the held press does what it allows when the time is up', () => {
    vi.useFakeTimers();
    const tap = vi.fn();
    const tahan = vi.fn();
    let matikan = () => undefined as void;
    function Baris() {
      const [hidup, setHidup] = useState(true);
      matikan = () => setHidup(false);
      return (
        <Kartu onTap={tap} onLongPress={hidup ? tahan : null}>
          Baris
        </Kartu>
      );
    }
    renderTema(<Baris />);
    const el = screen.getByText('Baris');
    fireEvent.pointerDown(el, { pointerId: 1 });
    maju(200);
    // another row's long press has just started a selection
    act(() => matikan());
    maju(700);
    fireEvent.pointerUp(el, { pointerId: 1 });
    fireEvent.click(el);
    expect([tap.mock.calls.length, tahan.mock.calls.length]).toEqual([0, 0]);
  });
});
