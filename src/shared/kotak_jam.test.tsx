/*
 * The time helpers are checked with tables of texts, and the time box is then driven through a
 * whole round: empty, picked, cleared. The box keeps no value itself, so a small wrapper feeds
 * each reported value back to it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderDiAplikasi } from '../test/uji_bantu';
import { jamAwalPilih, jamSekarang, jamTampil, KotakJam } from './kotak_jam';

describe('time texts', () => {
  // Only the first colon turns into a dot, which is why "07:45:00" keeps its second one.
  it.each([
    [undefined, undefined],
    ['   ', undefined],
    [' 07:45 ', '07.45'],
    ['07:45:00', '07.45:00'],
  ])('jamTampil(%j) is %j', (t, h) => expect(jamTampil(t)).toBe(h));

  // Hour and minute fall back separately: "09:xx" keeps its 9 and gets minute 0, while "abc" gets
  // hour 7.
  it.each([
    ['08', { jam: 8, menit: 0 }],
    ['abc', { jam: 7, menit: 0 }],
    ['09:xx', { jam: 9, menit: 0 }],
    ['13:20', { jam: 13, menit: 20 }],
  ])('the picker for %j opens at %j', (t, h) => expect(jamAwalPilih(t)).toEqual(h));

  it('jamSekarang pads hour and minute', () => {
    expect(jamSekarang(new Date(2025, 0, 1, 7, 5))).toBe('07:05');
  });
});

describe('KotakJam', () => {
  it('shows "Tidak diisi" without a clear button, picks 07:05 and clears', async () => {
    const onChanged = vi.fn();
    function Uji() {
      const [j, setJ] = useState<string | undefined>();
      return (
        <KotakJam
          label="Jam datang"
          nilai={j}
          onChanged={(v) => {
            onChanged(v);
            setJ(v);
          }}
        />
      );
    }
    renderDiAplikasi(<Uji />);
    expect(screen.getByText('Tidak diisi')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kosongkan jam' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Jam datang: Tidak diisi' }));
    fireEvent.click(await screen.findByRole('option', { name: '5 menit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Pilih' }));
    // Only the minute was chosen; the hour comes from the clock at the time of the run, so the
    // pattern accepts any two digits there.
    expect(await screen.findByText(/^\d\d\.05$/)).toBeInTheDocument();
    expect(onChanged).toHaveBeenLastCalledWith(expect.stringMatching(/^\d\d:05$/));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(await screen.findByRole('button', { name: 'Kosongkan jam' }));
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
    expect(screen.getByText('Tidak diisi')).toBeInTheDocument();
  });
});
