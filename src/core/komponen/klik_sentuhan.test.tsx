import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Kartu } from './kartu';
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
