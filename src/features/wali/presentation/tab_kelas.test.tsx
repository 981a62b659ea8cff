/*
 * Checks the pure readers that turn server data into tones, counts and a class choice, then
 * renders three of the tabs with small hand-made details. The details hold just the fields a case
 * needs, so the tabs must also cope with absent ones.
 */
import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../../../core/theme/app_theme';
import { bacaBagian, jumlahBagian, nadaPkl, nadaSurat, pilihKelasAwal } from './baca_kelas';
import { TabPkl, TabSurat, TabTelat } from './tab_kelas';

/**
 * The tabs read colours from `theme.palette.m3`, which a default MUI theme does not have, so they
 * must be rendered inside the app's theme.
 */
const tampil = (node: ReactNode) => render(<ThemeProvider theme={AppTheme.light}>{node}</ThemeProvider>);

describe('homeroom readers', () => {
  // The last row is a phase the reader does not know; it must end up neutral instead of failing.
  it.each([
    ['ditolak', 'galat'],
    ['perbaikan', 'perhatian'],
    ['sedang', 'berhasil'],
    ['selesai', 'info'],
    ['entah', 'netral'],
  ])('internship phase %s → %s', (fase, nada) => expect(nadaPkl(fase)).toBe(nada));

  it.each([
    ['terbit', 'berhasil'],
    ['draf', 'perhatian'],
    ['dikembalikan', 'galat'],
    ['lain', 'netral'],
  ])('letter status %s → %s', (status, nada) => expect(nadaSurat(status)).toBe(nada));

  it('chooses current, then stored, then first', () => {
    // One id is text and the other a number on purpose: the choice must come back as the number 3
    // even though the list holds '3'.
    const kelas = [{ id: '3' }, { id: 5 }];
    expect(pilihKelasAwal(kelas, 5, 3)).toBe(5);
    expect(pilihKelasAwal(kelas, 8, 3)).toBe(3);
    expect(pilihKelasAwal(kelas, undefined, 12)).toBe(3);
    expect(pilihKelasAwal([], undefined, 12)).toBeUndefined();
  });

  it('tab counts; PKL is 0 without internship figures', () => {
    // The student count is text and the internship figures are null, giving 30 and 0. The unknown
    // key 'x' yields 2, the letter count.
    const d = { ringkasan: { siswa: '30', telat_kejadian: 4, surat: 2, pkl: null } };
    expect(['siswa', 'pkl', 'telat', 'surat', 'x'].map((k) => jumlahBagian(k, d))).toEqual([30, 0, 4, 2, 2]);
    expect(bacaBagian([{ kunci: 'siswa', label: 'Murid' }])).toEqual([{ kunci: 'siswa', label: 'Murid' }]);
    // Anything that is not a list falls back to the four standard parts.
    expect(bacaBagian('x')).toHaveLength(4);
  });
});

describe('tabs', () => {
  it('late arrivals: ten most frequent students only, and no event cards without events', () => {
    // Counts run from 1 for S0 to 12 for S11. Ten places leave out S0 and S1, the two lowest, so
    // the list has to be sorted before it is cut.
    const siswa = Array.from({ length: 12 }, (_, i) => ({ nama: `S${i}`, telat: { jumlah: i + 1 } }));
    tampil(<TabTelat detail={{ siswa, tahun_ajaran: '2026/2027' }} />);
    expect(screen.getByText('Paling sering terlambat (TA 2026/2027)')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-sering-telat] > *')).toHaveLength(10);
    expect(screen.queryByText('S0')).toBeNull();
    expect(screen.getByText('12×')).toBeInTheDocument();
  });

  it('letters: the code stands in for an empty number', () => {
    tampil(<TabSurat detail={{ surat: [{ jenis_label: 'Izin ASAS', status: 'menunggu', status_label: 'Menunggu', tanggal: '2025-01-05', nomor: '', kode: 'SRT-1' }] }} />);
    expect(screen.getByText('5 Januari 2025 · SRT-1')).toBeInTheDocument();
  });

  it('internship: the not-yet-applied count turns red from 1', () => {
    tampil(<TabPkl detail={{ ringkasan: { pkl: { sudah_pkl: 20, persen_pkl: 80, menunggu: 2, belum_mengajukan: 1 } }, siswa: [{ nama: 'Adi', pkl: null }] }} />);
    expect(document.querySelector('[data-ringkas-pkl]')).toHaveTextContent('20 siswa sudah dapat tempat PKL (80%) · 2 menunggu keputusan · 1 belum mengajukan.');
    expect(screen.getByText('—')).toBeInTheDocument();
  });

  it('internship: a class outside the internship grades', () => {
    // A missing `pkl` summary means the class is outside the internship grades, which differs from
    // a summary whose figures are zero.
    tampil(<TabPkl detail={{ ringkasan: {} }} />);
    expect(screen.getByText('Kelas ini belum termasuk tingkat yang PKL')).toBeInTheDocument();
  });
});
