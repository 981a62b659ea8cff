/*
 * Drives the confirmation and the pick list through the rendered app, as a person would: open,
 * find by role or text, tap, then await the answer. Each opening call returns a promise that
 * settles when its layer closes, so the tests store it first and await it only after the closing
 * step. `saringPilihan` is also checked alone, on the same four entries the pick list shows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigatorKey } from '../navigation/navigator';
import { pilihDariDaftar, saringPilihan, tanyaKonfirmasi, type PilihanDaftar } from './dialog';
import { renderDiAplikasi } from '../../test/uji_bantu';

/**
 * Searches the whole document, since MUI draws dialogs in a portal outside the rendered container.
 * Throwing when nothing is found makes a missing layer fail here with a clear message.
 */
function backdrop(): HTMLElement {
  const b = document.querySelector('.MuiBackdrop-root');
  if (!b) throw new Error('no backdrop');
  return b as HTMLElement;
}

describe('tanyaKonfirmasi', () => {
  // `tutup` is a function because the buttons do not exist yet when the table is built. The last
  // three rows all answer false: `tanyaKonfirmasi` compares the result with `true`, so closing
  // without a value also counts as no.
  it.each([
    { cara: 'the confirming button', tutup: () => fireEvent.click(screen.getByRole('button', { name: 'Hapus' })), jawab: true },
    { cara: '"Batal"', tutup: () => fireEvent.click(screen.getByRole('button', { name: 'Batal' })), jawab: false },
    { cara: 'a tap outside', tutup: () => fireEvent.click(backdrop()), jawab: false },
    { cara: 'the back button', tutup: () => void navigatorKey.maybePop(), jawab: false },
  ])('closed by $cara answers $jawab', async ({ tutup, jawab }) => {
    renderDiAplikasi(<div />);
    let p!: Promise<boolean>;
    // The braces make the callback return nothing; returning the promise would make `act`
    // asynchronous, waiting on a question nobody has answered yet.
    act(() => {
      p = tanyaKonfirmasi('Hapus data?', 'Data akan hilang.');
    });
    await screen.findByText('Hapus data?');
    expect(screen.getByText('Data akan hilang.')).toBeInTheDocument();
    act(() => tutup());
    await expect(p).resolves.toBe(jawab);
  });

  it('defaults to "Hapus" in the danger style; bahaya false gives the main style', async () => {
    renderDiAplikasi(<div />);
    act(() => void tanyaKonfirmasi('A', 'B'));
    expect((await screen.findByRole('button', { name: 'Hapus' })).getAttribute('data-jenis')).toBe('bahaya');
    expect(screen.getByRole('button', { name: 'Batal' }).getAttribute('data-jenis')).toBe('netral');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Batal' })));
    // `labelYa` and `bahaya` are independent options: the label alone would leave the button in
    // the danger style.
    act(() => void tanyaKonfirmasi('C', 'D', { bahaya: false, labelYa: 'Kirim' }));
    expect((await screen.findByRole('button', { name: 'Kirim' })).getAttribute('data-jenis')).toBe('utama');
  });
});

const DAFTAR: PilihanDaftar[] = [
  { id: 1, label: 'Abdul' },
  { id: 2, label: 'Rahmat' },
  { id: 3, label: 'SABAR' },
  { id: 4, label: 'Citra' },
];

describe('saringPilihan', () => {
  // "ab" keeps Abdul and also SABAR, where it stands in the middle once both sides are
  // lower-cased. A query of blanks trims to nothing and keeps the full list in order.
  it.each([
    ['ab', [1, 3]],
    ['AB', [1, 3]],
    ['  ', [1, 2, 3, 4]],
    ['', [1, 2, 3, 4]],
    [' cit ', [4]],
    ['zz', []],
  ])('query %j keeps %j', (q, ids) => {
    expect(saringPilihan(DAFTAR, q).map((p) => p.id)).toEqual(ids);
  });
});

describe('pilihDariDaftar', () => {
  it('filters while typing, marks the current choice and answers the tapped id', async () => {
    renderDiAplikasi(<div />);
    let p!: Promise<number | undefined>;
    act(() => {
      // `ekor` returns null for every id but 1, so only Abdul gets a second line and the other
      // options are still named by their label alone.
      p = pilihDariDaftar('Pilih guru', DAFTAR, { terpilih: 2, ekor: (id) => (id === 1 ? <span>wali kelas</span> : null) });
    });
    const daftar = await screen.findByRole('listbox', { name: 'Pilih guru' });
    expect(within(daftar).getAllByRole('option')).toHaveLength(4);
    expect(within(daftar).getByRole('option', { name: 'Rahmat' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('wali kelas')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('Cari…'), { target: { value: 'ab' } });
    // `textContent` runs the label and the text under it together, hence "Abdulwali kelas".
    expect(within(daftar).getAllByRole('option').map((o) => o.textContent)).toEqual(['Abdulwali kelas', 'SABAR']);
    fireEvent.click(within(daftar).getByRole('option', { name: 'SABAR' }));
    await expect(p).resolves.toBe(3);
  });

  it('shows "Tidak ada yang cocok" for no match and at once for an empty list', async () => {
    renderDiAplikasi(<div />);
    act(() => void pilihDariDaftar('Pilih', [], { petunjuk: 'Cari kelas…' }));
    expect(await screen.findByText('Tidak ada yang cocok')).toBeInTheDocument();
    expect(screen.getByText('Coba kata kunci lain.')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Cari kelas…')).toBeInTheDocument();
  });

  it('answers nothing when closed without a pick, and the clear button brings every entry back', async () => {
    renderDiAplikasi(<div />);
    let p!: Promise<number | undefined>;
    act(() => {
      p = pilihDariDaftar('Pilih', DAFTAR);
    });
    const kotak = await screen.findByPlaceholderText('Cari…');
    fireEvent.change(kotak, { target: { value: 'zz' } });
    expect(screen.getByText('Tidak ada yang cocok')).toBeInTheDocument();
    // Clearing must reset the filter state as well as the box, or the list would stay empty.
    fireEvent.click(screen.getByRole('button', { name: 'Kosongkan' }));
    expect(screen.getAllByRole('option')).toHaveLength(4);
    act(() => fireEvent.click(backdrop()));
    await expect(p).resolves.toBeUndefined();
    // The promise can settle before the closing sheet has left the page, so the listbox's removal
    // is waited for.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  });
});
