/*
 * Checks that `untuk` gives the badge only for a record's own, non-empty `biodata_at`.
 */
import { screen } from '@testing-library/react';
import { renderTema } from '../../test/uji_bantu';
import { BiodataLencanaDisahkan } from './biodata_lencana';

describe('BiodataLencanaDisahkan.untuk', () => {
  it.each([[{}], [{ biodata_at: '' }], [{ biodata_at: null }], [Object.create({ biodata_at: '2026-08-12' })]])('gives nothing for %j (an inherited key included)', (siswa) => {
    expect(BiodataLencanaDisahkan.untuk(siswa)).toBeNull();
  });

  // The number 0 is falsy yet still counts, because the value is compared as text with the empty
  // string.
  it.each([[{ biodata_at: '2026-08-12 10:15:00' }], [{ biodata_at: 0 }]])('gives the badge for %j', (siswa) => {
    renderTema(<>{BiodataLencanaDisahkan.untuk(siswa)}</>);
    expect(screen.getByText('Biodata disahkan')).toBeInTheDocument();
  });
});
