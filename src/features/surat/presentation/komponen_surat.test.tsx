/*
 * Renders the letter screens' small shared components and checks what a user would see: the error
 * box's text for zero, one and several messages, the status label's wording and colour, and the
 * effect of tapping a suggestion.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderTema } from '../../../test/uji_bantu';
import { PengendaliTeks } from '../../../core/komponen/isian';
import { DaftarGalatSurat, IsianSaranSurat, LabelStatusSurat } from './komponen_surat';

describe('letter components', () => {
  it('the error box: nothing without messages, one message bare, several with bullets', () => {
    const { container, rerender } = renderTema(<DaftarGalatSurat pesan={[]} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<DaftarGalatSurat pesan={['Tanggal wajib diisi.']} />);
    // Title and message run together because textContent puts nothing between elements; the
    // anchors prove that a single message gets no bullet.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Periksa lagi isiannyaTanggal wajib diisi\.$/);
    rerender(<DaftarGalatSurat pesan={['Satu.', 'Dua.', 'Tiga.']} />);
    expect(screen.getByText(/^• Satu\./).textContent).toBe('• Satu.\n• Dua.\n• Tiga.');
  });

  it.each([
    ['disetujui', '', 'Siap unduh', 'berhasil'],
    ['disetujui', 'Sudah bernomor', 'Sudah bernomor', 'berhasil'],
    ['arsip', '', 'arsip', 'netral'],
  ])('status %s with label %j reads %j', (status, label, teks, nada) => {
    renderTema(<LabelStatusSurat status={status} label={label} />);
    const el = screen.getByText(teks);
    // Computed styles report colours as rgb(), so the hex pairs at 1, 3 and 5 are converted:
    // #065F46 becomes rgb(6, 95, 70).
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    expect(getComputedStyle(el).color).toBe(rgb({ berhasil: '#065F46', netral: '#5E5E5E' }[nada]!));
  });

  it('a suggestion replaces the whole text', () => {
    // Starts with text in the field, so a chip that appended instead of replacing would fail.
    const c = new PengendaliTeks('Bapak Kepala');
    renderTema(<IsianSaranSurat label="Sesi" controller={c} saran={['Gelombang 1', 'Gelombang 2']} wajib />);
    fireEvent.click(screen.getByRole('button', { name: 'Gelombang 2' }));
    expect(c.text).toBe('Gelombang 2');
    expect(screen.getByRole('textbox', { name: /^Sesi/ })).toHaveValue('Gelombang 2');
  });
});
