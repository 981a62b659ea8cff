/*
 * Renders the choice box, the step indicator and the text link through renderTema and checks them
 * by role, text and data attribute. The callbacks are mocks that never change props, so a choice
 * is seen only as a recorded call and the group's value stays what the test passed in. The call
 * counts run on through a test, so the order of the clicks matters.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderTema } from '../../test/uji_bantu';
import { GrupPilihan, PenunjukLangkah, PilihanKotak, TautanTeks } from './komponen_layanan';

describe('PilihanKotak', () => {
  it('chooses on a tap anywhere on the box, and a disabled box ignores taps and is dimmed', () => {
    const pilih = vi.fn();
    renderTema(
      <GrupPilihan nilai="semua" onPilih={pilih}>
        <PilihanKotak nilai="semua" terpilih onPilih={pilih} isi="Semua diterima" />
        <PilihanKotak nilai="sebagian" terpilih={false} onPilih={pilih} isi="Sebagian diterima" />
        <PilihanKotak nilai="ditolak" terpilih={false} onPilih={pilih} isi="Semua ditolak" aktif={false} redup={0.6} />
      </GrupPilihan>,
    );
    expect(screen.getByRole('radio', { name: 'Semua diterima' })).toBeChecked();
    // The text has no handler of its own: the click bubbles to the box, which reports its value to
    // the group.
    fireEvent.click(screen.getByText('Sebagian diterima'));
    expect(pilih).toHaveBeenLastCalledWith('sebagian');
    fireEvent.click(screen.getByRole('radio', { name: 'Sebagian diterima' }));
    // The count goes from 1 to 2, not 3, because the radio stops its click from bubbling to the
    // box and reports through its change event alone.
    expect(pilih).toHaveBeenCalledTimes(2);

    const mati = screen.getByText('Semua ditolak').closest('[data-pilihan-kotak]') as HTMLElement;
    // fireEvent does not honour pointer-events, so this click still reaches the box's handler,
    // which must return early on its own.
    fireEvent.click(screen.getByText('Semua ditolak'));
    fireEvent.click(screen.getByRole('radio', { name: 'Semua ditolak' }));
    expect(pilih).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('radio', { name: 'Semua ditolak' })).toBeDisabled();
    expect(getComputedStyle(mati).opacity).toBe('0.6');
  });

  // Both values are 2, so the group marks the radio even though terpilih is false.
  it('takes its radio mark from the group, its colours from its own flag', () => {
    renderTema(
      <GrupPilihan nilai={2} onPilih={() => undefined}>
        <PilihanKotak nilai={2} terpilih={false} onPilih={() => undefined} isi="Dua" />
      </GrupPilihan>,
    );
    expect(screen.getByRole('radio', { name: 'Dua' })).toBeChecked();
    expect(screen.getByText('Dua').closest('[data-pilihan-kotak]')).not.toHaveAttribute('data-terpilih');
  });
});

describe('PenunjukLangkah', () => {
  const judul = ['Cari Nama', 'Perusahaan', 'Teman', 'Kontak', 'Periksa'];
  // Steps count from zero: 0 reads "Langkah 1" and colours one bar, 4 reads "Langkah 5" and
  // colours all five.
  it.each([
    [0, 'Langkah 1 dari 5', 'Cari Nama', ['aktif', 'nanti', 'nanti', 'nanti', 'nanti']],
    [4, 'Langkah 5 dari 5', 'Periksa', ['aktif', 'aktif', 'aktif', 'aktif', 'aktif']],
  ])('step %i', (langkah, teks, title, bilah) => {
    const { container } = renderTema(<PenunjukLangkah langkah={langkah} judul={judul} />);
    expect(screen.getByText(teks)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // The bars are aria-hidden, so they are found by their data attribute and not by role.
    expect([...container.querySelectorAll('[data-bilah-langkah]')].map((b) => b.getAttribute('data-bilah-langkah'))).toEqual(bilah);
  });
});

describe('TautanTeks', () => {
  it('is the brand purple underlined unless told otherwise, and runs its action', () => {
    const tap = vi.fn();
    renderTema(<TautanTeks teks="Buka form pengajuan PKL" onTap={tap} />);
    const t = screen.getByRole('button', { name: 'Buka form pengajuan PKL' });
    // This is #634596 in decimal: 0x63 is 99, 0x45 is 69, 0x96 is 150.
    expect(getComputedStyle(t).color).toBe('rgb(99, 69, 150)');
    expect(getComputedStyle(t).textDecorationColor).toBe('rgb(99, 69, 150)');
    fireEvent.click(t);
    expect(tap).toHaveBeenCalledOnce();
  });
});
