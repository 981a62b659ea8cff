/*
 * Drives the date and time pickers the way a page does: open one, read its heading and summary,
 * tap, and compare what the returned promise resolves to. Opening is always followed by a `find`
 * query, because the dialog comes from code that is loaded on demand. The last cases check the
 * plain text form of a time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigatorKey } from '../navigation/navigator';
import { pilihJam, pilihTanggal, teksJam } from './pemilih_waktu';
import { renderDiAplikasi } from '../../test/uji_bantu';

describe('pilihTanggal', () => {
  it('answers the tapped day at local midnight', async () => {
    renderDiAplikasi(<div />);
    let p!: Promise<Date | undefined>;
    act(() => {
      // Months count from 0, so 2 is March. The 15:30 is there to show that the time of day does
      // not reach the answer.
      p = pilihTanggal({ judul: 'Tanggal surat', nilai: new Date(2025, 2, 7, 15, 30) });
    });
    expect(await screen.findByText('Tanggal surat')).toBeInTheDocument();
    expect(screen.getByText('Jumat, 7 Maret 2025')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('gridcell', { name: '12' }));
    expect(screen.getByText('Rabu, 12 Maret 2025')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Pilih' }));
    // Equal only if the answer is 12 March at 00:00 local time.
    await expect(p).resolves.toEqual(new Date(2025, 2, 12));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['"Batal"', () => fireEvent.click(screen.getByRole('button', { name: 'Batal' }))],
    ['back', () => void navigatorKey.maybePop()],
  ])('answers undefined when closed by %s', async (_n, tutup) => {
    renderDiAplikasi(<div />);
    let p!: Promise<Date | undefined>;
    act(() => {
      p = pilihTanggal();
    });
    // Closing has to wait for this heading; before it shows there is no dialog to cancel.
    await screen.findByText('Pilih tanggal');
    act(() => tutup());
    await expect(p).resolves.toBeUndefined();
  });

  it('opens within the allowed days when the start lies outside them', async () => {
    renderDiAplikasi(<div />);
    // 1 January 2030 lies after `akhir`, so the picker starts on the last allowed day, 31 January
    // 2025.
    act(() => void pilihTanggal({ nilai: new Date(2030, 0, 1), awal: new Date(2025, 0, 1), akhir: new Date(2025, 0, 31) }));
    expect(await screen.findByText('Jumat, 31 Januari 2025')).toBeInTheDocument();
  });
});

describe('pilihJam', () => {
  it('answers the shown time, 24-hour', async () => {
    renderDiAplikasi(<div />);
    let p!: Promise<{ jam: number; menit: number } | undefined>;
    act(() => {
      p = pilihJam({ judul: 'Jam datang', nilai: { jam: 14, menit: 5 } });
    });
    expect(await screen.findByText('Jam datang')).toBeInTheDocument();
    expect(screen.getByText('14:05')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Pilih' }));
    await expect(p).resolves.toEqual({ jam: 14, menit: 5 });
  });

  it.each([
    [{ jam: 7, menit: 5 }, '07:05'],
    [{ jam: 23, menit: 59 }, '23:59'],
  ])('teksJam %j is %s', (j, t) => expect(teksJam(j)).toBe(t));
});
