/*
 * Covers the letters' date field from text to picker and back: how a stored day is worded, what a
 * pick or a clear reports, and what an unreadable value or an error shows. The picker opens as a
 * dialog, so these tests render inside the app wrapper and wait for it to appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { renderDiAplikasi } from '../../test/uji_bantu';
import { IsianTanggalSurat } from './isian_tanggal_surat';

describe('IsianTanggalSurat.tampil', () => {
  // A time after the day is ignored, while another date order or an impossible day gives "".
  it.each([
    ['2025-01-05', '5 Januari 2025'],
    ['2024-12-31 08:30', '31 Desember 2024'],
    ['2024-12-31T08:30:00', '31 Desember 2024'],
    ['05/01/2025', ''],
    ['2025-02-30', ''],
    ['', ''],
  ])('%j gives %j', (t, hasil) => expect(IsianTanggalSurat.tampil(t)).toBe(hasil));
});

describe('IsianTanggalSurat', () => {
  it('shows the hint when empty, the day when set, and picks a day as yyyy-MM-dd', async () => {
    const onChanged = vi.fn();
    // Holds the value in state so that one mounted field can go from empty to set. A pick reaches
    // only the mock and is not written back.
    function Uji() {
      const [nilai, setNilai] = useState('');
      return (
        <>
          <button onClick={() => setNilai('2025-03-07')}>isi</button>
          <IsianTanggalSurat label="Tanggal surat" nilai={nilai} onChanged={onChanged} />
        </>
      );
    }
    renderDiAplikasi(<Uji />);
    expect(screen.getByText('Ketuk untuk memilih')).toBeInTheDocument();
    fireEvent.click(screen.getByText('isi'));
    expect(screen.getByText('7 Maret 2025')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tanggal surat: 7 Maret 2025' }));
    // The picker opens on the month of the current value, so cell 10 means 10 March 2025.
    fireEvent.click(await screen.findByRole('gridcell', { name: '10' }));
    fireEvent.click(screen.getByRole('button', { name: 'Pilih' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('2025-03-10'));
    // the picker's closing animation ends before the test does
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // The second column is both the expected number of buttons and the switch for the clearing step,
  // which must report "".
  it.each([
    [false, 0],
    [true, 1],
  ])('bisaKosong %s offers %i clear button', (bisaKosong, n) => {
    const onChanged = vi.fn();
    renderDiAplikasi(<IsianTanggalSurat label="Mulai" nilai="2025-03-07" bisaKosong={bisaKosong} onChanged={onChanged} />);
    expect(screen.queryAllByRole('button', { name: 'Kosongkan' })).toHaveLength(n);
    if (n) {
      fireEvent.click(screen.getByRole('button', { name: 'Kosongkan' }));
      expect(onChanged).toHaveBeenCalledWith('');
    }
  });

  // The value is not empty, so the hint is not drawn, yet it has no readable day, so the box stays
  // blank. The picker then falls back to awalPilih; month 5 counts from zero and is June.
  it('an unreadable value shows an empty box and opens the picker at awalPilih', async () => {
    renderDiAplikasi(<IsianTanggalSurat label="Mulai" nilai="07/03/2025" awalPilih={new Date(2026, 5, 1)} onChanged={() => undefined} />);
    expect(screen.queryByText('Ketuk untuk memilih')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: /^Mulai:/ })));
    expect(await screen.findByText('Senin, 1 Juni 2026')).toBeInTheDocument();
  });

  it('shows its error under the box', () => {
    renderDiAplikasi(<IsianTanggalSurat label="Mulai" nilai="" galat="Tanggal wajib diisi." onChanged={() => undefined} />);
    expect(screen.getByRole('alert').textContent).toBe('Tanggal wajib diisi.');
  });
});
