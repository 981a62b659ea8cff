/*
 * Renders a chip without a callback beside one with it, to show that the callback alone decides
 * whether the chip is a button.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderTema } from '../../test/uji_bantu';
import { ChipSurat } from './chip_surat';

describe('ChipSurat', () => {
  it('is plain without a callback and a button with one', () => {
    const onTap = vi.fn();
    renderTema(
      <>
        <ChipSurat label="Sudah dikabari" nada="berhasil" />
        <ChipSurat label="Diajukan siswa" nada="info" onTap={onTap} />
      </>,
    );
    // The count of one proves the plain chip is not exposed as a button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Diajukan siswa' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
