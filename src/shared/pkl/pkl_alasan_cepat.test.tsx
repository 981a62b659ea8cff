/*
 * Checks the quick reasons from the inside out: first tambahAlasan, which builds the new text,
 * then kelompokAlasanCepat, which digs the groups out of the settings, then the panel that puts
 * both to use. The panel tests share a real text controller with the component, so a tap is judged
 * by the text the controller holds afterwards and by how the chips are drawn.
 */
import { fireEvent, screen } from '@testing-library/react';
import { PengendaliTeks } from '../../core/komponen/isian';
import { scaffoldMessengerKey } from '../../core/navigation/navigator';
import { renderDiAplikasi } from '../../test/uji_bantu';
import { PklAlasanCepat, kelompokAlasanCepat, tambahAlasan } from './pkl_alasan_cepat';

describe('tambahAlasan', () => {
  // White space of any kind at the end gives way to a single blank. A field holding only blanks
  // counts as empty, so the sentence starts without a leading blank.
  it.each([
    ['Data belum lengkap. ', 'Nilai kurang.', 'Data belum lengkap. Nilai kurang.'],
    ['Data belum lengkap.\n\t ', 'Nilai kurang.', 'Data belum lengkap. Nilai kurang.'],
    ['', 'Nilai kurang.', 'Nilai kurang.'],
    ['   ', 'Nilai kurang.', 'Nilai kurang.'],
  ])('%j + %j gives %j', (teks, isi, hasil) => {
    expect(tambahAlasan(teks, isi, 0)).toEqual({ teks: hasil, dipotong: false });
  });

  it('a sentence already in the field or an empty one changes nothing', () => {
    // The answer is undefined rather than the trimmed text, so even the trailing blanks of the
    // field stay as typed.
    expect(tambahAlasan('Nilai kurang.  ', 'Nilai kurang.', 0)).toBeUndefined();
    expect(tambahAlasan('abc', '', 0)).toBeUndefined();
  });

  it('cuts to the maximum, and only when there is one', () => {
    // 15 letters, a blank and 10 letters make 26; a limit of 20 leaves room for four of the b's.
    // With 0 the same 26 stay whole.
    expect(tambahAlasan('a'.repeat(15), 'b'.repeat(10), 20)).toEqual({ teks: 'a'.repeat(15) + ' ' + 'bbbb', dipotong: true });
    expect(tambahAlasan('a'.repeat(15), 'b'.repeat(10), 0)?.dipotong).toBe(false);
  });
});

describe('kelompokAlasanCepat', () => {
  // Entries that are not objects drop out of the list. A missing window, a value of the wrong
  // shape at some level, or no settings at all gives an empty list, not an error.
  it.each([
    [{ alasan: { dialog: { tolak: [{ judul: 'A', item: [] }, 3, 'x'] } } }, [{ judul: 'A', item: [] }]],
    [{ alasan: { dialog: { kembalikan: [{ judul: 'A' }] } } }, []],
    [{ alasan: { dialog: { tolak: {} } } }, []],
    [{ alasan: { dialog: [] } }, []],
    [{ alasan: 'x' }, []],
    [{}, []],
  ])('%j gives %j for "tolak"', (meta, hasil) => {
    expect(kelompokAlasanCepat(meta, 'tolak')).toEqual(hasil);
  });

  it('does not read the prototype', () => {
    // Object literals inherit a "constructor" member, so the name would be found by a plain lookup
    // although the settings hold no such window.
    expect(kelompokAlasanCepat({ alasan: { dialog: {} } }, 'constructor')).toEqual([]);
  });
});

/**
 * The second template has an empty sentence on purpose: each string contains the empty one, so
 * without its own check that chip would show as chosen.
 */
const SATU = [{ judul: 'Umum', item: [{ judul: 'Kuota penuh', isi: 'Kuota sudah penuh.' }, { judul: 'Kosong', isi: '' }] }];

describe('PklAlasanCepat', () => {
  it('a chip adds its sentence, shows as chosen, and a second tap keeps the text', () => {
    const c = new PengendaliTeks('Maaf. ');
    const berubah = vi.fn();
    renderDiAplikasi(<PklAlasanCepat kelompok={SATU} controller={c} maksHuruf={0} bolehKelola={false} onChanged={berubah} />);
    // A single group is drawn without its heading.
    expect(screen.queryByText('Umum')).toBeNull();
    const chip = screen.getByRole('button', { name: 'Kuota penuh' });
    expect(chip).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(chip);
    expect(c.text).toBe('Maaf. Kuota sudah penuh.');
    expect(berubah).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Kuota penuh' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Kuota penuh' }));
    // The sentence is already in the text, so the second tap neither repeats nor removes it.
    expect(c.text).toBe('Maaf. Kuota sudah penuh.');
    // an empty sentence is never chosen
    expect(screen.getByRole('button', { name: 'Kosong' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByRole('button', { name: 'Kelola template' })).toBeNull();
  });

  it('a cut reason says so; "Kosongkan" is off on an empty field and clears it', () => {
    const c = new PengendaliTeks('');
    renderDiAplikasi(<PklAlasanCepat kelompok={SATU} controller={c} maksHuruf={10} bolehKelola />);
    const kosongkan = screen.getByRole('button', { name: 'Kosongkan kotak alasan' });
    expect(kosongkan).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Kuota penuh' }));
    // "Kuota sudah penuh." has 18 letters; the first 10, blank included, end inside the second
    // word.
    expect(c.text).toBe('Kuota suda');
    expect(scaffoldMessengerKey.current()?.pesan).toBe('Alasan dipotong: maksimal 10 huruf.');
    fireEvent.click(screen.getByRole('button', { name: 'Kosongkan kotak alasan' }));
    expect(c.text).toBe('');
    expect(screen.getByRole('button', { name: 'Kelola template' })).toBeInTheDocument();
  });

  it('two groups with templates get their headings; an empty group does not count', () => {
    // Three groups go in but only two hold templates, which is just enough for headings to appear.
    const dua = [...SATU, { judul: 'Administrasi', item: [{ judul: 'Belum lunas', isi: 'Belum lunas.' }] }, { judul: 'Kosong', item: [] }];
    renderDiAplikasi(<PklAlasanCepat kelompok={dua} controller={new PengendaliTeks()} maksHuruf={0} bolehKelola={false} />);
    expect(screen.getByText('Umum')).toBeInTheDocument();
    expect(screen.getByText('Administrasi')).toBeInTheDocument();
    // SATU also has a chip labelled "Kosong"; limiting the search to div elements passes over the
    // chip's label and looks for a heading only.
    expect(screen.queryByText('Kosong', { selector: 'div' })).toBeNull();
  });

  it('without groups and without the link it takes no room at all', () => {
    const { container } = renderDiAplikasi(
      <PklAlasanCepat kelompok={[{ judul: 'A', item: [] }]} controller={new PengendaliTeks()} maksHuruf={0} bolehKelola={false} />,
    );
    expect(container.querySelector('[data-alasan-cepat]')).toBeNull();
  });

  it('without groups, those who manage templates get the link to add one', () => {
    renderDiAplikasi(<PklAlasanCepat kelompok={[]} controller={new PengendaliTeks()} maksHuruf={0} bolehKelola />);
    expect(screen.getByText(/Belum ada template alasan untuk jendela ini\./)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tambah template' })).toBeInTheDocument();
  });
});
