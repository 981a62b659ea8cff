import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTampakSaatDipilih } from './tampak_dipilih';

// jsdom lays nothing out: the list box and the row are given the places a phone would give them. The box shows
// 100..500 of the screen; its content is taller, so it scrolls.
const KOTAK = { top: 100, bottom: 500 };

function letak(el: HTMLElement, top: number, bottom: number): void {
  el.getBoundingClientRect = () => ({ top, bottom, left: 0, right: 360, width: 360, height: bottom - top, x: 0, y: top, toJSON: () => ({}) });
}

let geser: number[] = [];

function Daftar({ awal = false }: { awal?: boolean }) {
  const [dipilih, setDipilih] = useState(awal);
  const ref = useTampakSaatDipilih<HTMLDivElement>(dipilih);
  return (
    <>
      <div
        data-testid="kotak"
        style={{ overflowY: 'auto' }}
        ref={(el) => {
          if (!el) return;
          letak(el, KOTAK.top, KOTAK.bottom);
          Object.defineProperty(el, 'clientHeight', { configurable: true, value: KOTAK.bottom - KOTAK.top });
          Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
          el.scrollBy = ((o: ScrollToOptions) => void geser.push(o.top ?? 0)) as typeof el.scrollBy;
        }}
      >
        <div ref={ref} data-testid="baris">
          <button onClick={() => setDipilih(!dipilih)}>centang</button>
        </div>
      </div>
      <button onClick={() => setDipilih(true)}>Pilih semua</button>
    </>
  );
}

/** the press a person makes on a control, then its click */
function tekan(el: HTMLElement, cara: 'jari' | 'tombol'): void {
  if (cara === 'jari') fireEvent.pointerDown(el, { pointerId: 1 });
  else fireEvent.keyDown(el, { key: ' ' });
  fireEvent.click(el);
}

/** the frame after the press has been drawn, and the task after it */
const frame = () => act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));

afterEach(() => {
  geser = [];
});

describe('the row just selected is brought out from under what covers the list', () => {
  it.each([
    // where the row stands (top, bottom), who pressed, and the scroll that follows (px; none: nothing moves)
    ['whole in the box', [300, 380], 'baris', 'jari', []],
    ['under the bar at the foot', [440, 540], 'baris', 'jari', [48]],
    ['picked with the keyboard, below the box', [470, 560], 'baris', 'tombol', [68]],
    ['above the box', [60, 140], 'baris', 'jari', [-48]],
    ['taller than the box: its top shows', [300, 900], 'baris', 'jari', [192]],
    ['picked by "Pilih semua", under the bar', [440, 540], 'semua', 'jari', []],
  ] as const)('a row %s', async (_, [top, bottom], siapa, cara, harapan) => {
    render(<Daftar />);
    letak(screen.getByTestId('baris'), top, bottom);
    tekan(screen.getByRole('button', { name: siapa === 'baris' ? 'centang' : 'Pilih semua' }), cara);
    await frame();
    expect(geser).toEqual(harapan);
  });

  it('a row that is unticked, or that comes already selected, moves nothing', async () => {
    render(<Daftar awal />);
    const baris = screen.getByTestId('baris');
    letak(baris, 440, 540);
    await frame();
    tekan(screen.getByRole('button', { name: 'centang' }), 'jari');
    await frame();
    expect(geser).toEqual([]);
    // ticked again by the same press: now it moves
    tekan(screen.getByRole('button', { name: 'centang' }), 'jari');
    await frame();
    expect(geser).toEqual([48]);
  });

  it('a row that goes before the frame moves nothing', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    try {
      const { unmount } = render(<Daftar />);
      letak(screen.getByTestId('baris'), 440, 540);
      tekan(screen.getByRole('button', { name: 'centang' }), 'jari');
      unmount();
      act(() => void vi.advanceTimersToNextFrame());
      act(() => void vi.runOnlyPendingTimers());
      expect(geser).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
