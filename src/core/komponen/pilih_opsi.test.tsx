/*
 * Checks the label filter as a plain function, and the option sheet through the promise that
 * opening it returns. The sheet tests first render a bare page in the app, open the sheet inside
 * `act`, then wait for it to appear before touching it. The answer is awaited only after a tap or
 * Escape has closed the sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../theme/app_theme';
import { pilihOpsi, saringOpsi } from './pilih_opsi';
import { renderDiAplikasi } from '../../test/uji_bantu';

describe('option sheet', () => {
  // The prefix cycles with the index: ids 1 to 4 are "X TKJ 1", "XI TKJ 2", "XII TKJ 3" and "X TKJ
  // 4".
  const kelas = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, label: `${['X', 'XI', 'XII'][i % 3]} TKJ ${i + 1}` }));

  it('filters by the trimmed text in any case, in the given order', () => {
    const hasil = saringOpsi(kelas, ' xi ');
    // `every` is true for an empty list, so without this line a filter that finds nothing would
    // pass the next check.
    expect(hasil.length).toBeGreaterThan(0);
    expect(hasil.every((o) => o.label.toLowerCase().includes('xi'))).toBe(true);
    expect(saringOpsi(kelas, 'zzz')).toEqual([]);
    expect(saringOpsi(kelas, '')).toHaveLength(40);
  });

  it('answers the tapped id, "Tidak ada yang cocok." for no match, and nothing when dismissed', async () => {
    renderDiAplikasi(<p>halaman</p>);
    let jawab: Promise<number | undefined> | undefined;
    act(() => {
      jawab = pilihOpsi('Pilih kelas', kelas.slice(0, 5), 'Cari kelas, mis. XI TKJ', { terpilih: 2 });
    });
    // The sheet's code is imported on demand, so the field has to be awaited.
    const cari = await screen.findByRole('textbox', { name: 'Cari kelas, mis. XI TKJ' });
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('XI TKJ 2');
    fireEvent.change(cari, { target: { value: 'qq' } });
    expect(screen.getByText('Tidak ada yang cocok.')).toBeInTheDocument();
    // Among the first five only id 4 matches; with all forty, "XIII"-style overlap aside, "X TKJ
    // 40" would match too.
    fireEvent.change(cari, { target: { value: 'tkj 4' } });
    fireEvent.click(screen.getByRole('option', { name: /TKJ 4/ }));
    expect(await jawab).toBe(4);

    act(() => {
      jawab = pilihOpsi('Pilih kelas', kelas.slice(0, 5), 'Cari', { terpilih: 2 });
    });
    await screen.findByRole('textbox', { name: 'Cari' });
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(await jawab).toBeUndefined();
  });

  it('the chosen option in the primary colour of the theme it is drawn in', async () => {
    renderDiAplikasi(<p>halaman</p>, AppTheme.dark);
    act(() => void pilihOpsi('Saring kelas', kelas.slice(0, 3), 'Cari', { terpilih: 1, tema: AppTheme.publik }));
    const dipilih = await screen.findByRole('option', { selected: true });
    // The colour is set on the label box inside the row, not on the row itself.
    expect(getComputedStyle(dipilih.firstElementChild!).color).toBe('rgb(99, 69, 150)');
  });
});

