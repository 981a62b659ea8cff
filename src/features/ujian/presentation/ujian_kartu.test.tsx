/*
 * Renders the session header card, the count card and the save bar with small hand-made props and
 * checks the text, colour and disabled state a user would meet. Session data is deliberately
 * partial, so the fallback words are tested along with the full lines. Expected colours come from
 * the theme itself and pass through hexKeRgb, because computed styles report rgb() and not hex.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderTema } from '../../../test/uji_bantu';
import { NadaStatus } from '../../../core/status';
import { AppTheme } from '../../../core/theme/app_theme';
import { UjianBarSimpan, UjianKartuAngka, UjianKartuSesi } from './ujian_kartu';

describe('cards', () => {
  it.each([
    [{ tanggal: '2026-01-05', jam_mulai: '07:30', jam_selesai: '09:00' }, 'Senin, 5 Januari 2026 · 07:30 –\u2060 09:00'],
    [{ tanggal: '2026-01-05', jam_selesai: '09:00' }, 'Senin, 5 Januari 2026 · 09:00'],
    [{ tanggal: '2026-01-05', jam_mulai: '', jam_selesai: null }, 'Senin, 5 Januari 2026'],
  ])('a session header card writes the date line of %j', (sesi, baris) => {
    // The expected text must match exactly, including the invisible U+2060 after the dash in the
    // first case.
    renderTema(<UjianKartuSesi sesi={sesi} />);
    expect(screen.getByText(baris)).toBeInTheDocument();
  });

  it('a session header card falls back on its default words', () => {
    // the place line is drawn in parts that break only between them
    const baris = (t: string) => screen.getByText((_, el) => el?.tagName === 'DIV' && el.textContent === t);
    renderTema(<UjianKartuSesi sesi={{ shift: 'malam' }} />);
    expect(screen.getByText('Sesi ujian')).toBeInTheDocument();
    expect(baris('Tingkat - · Semua jurusan')).toBeInTheDocument();
    expect(screen.getByText('malam')).toBeInTheDocument();
    // No shift is given here, so the card passes "semua" and the badge reads "Pagi & Siang".
    renderTema(<UjianKartuSesi sesi={{ nama_mapel: 'Matematika', tingkat: 10, jurusan_kode: 'TKJ', ruang: 'R.1' }} />);
    expect(baris('Tingkat 10 · TKJ · Ruang R.1')).toBeInTheDocument();
    expect(screen.getByText('Pagi & Siang')).toBeInTheDocument();
  });

  it.each([
    [0, AppTheme.light.palette.m3.onSurface],
    [3, NadaStatus.terang('galat').depan],
  ])('a count card draws %d with its tone only when it is not 0', (n, warna) => {
    renderTema(<UjianKartuAngka label="Tidak hadir" angka={n} nada="galat" />);
    expect(getComputedStyle(screen.getByText(String(n))).color).toBe(hexKeRgb(warna));
  });

  it('the save bar reads "Menyimpan…" and cannot be pressed while busy', () => {
    let n = 0;
    renderTema(<UjianBarSimpan sibuk label="Tambah sesi" onSimpan={() => n++} />);
    const t = screen.getByRole('button', { name: /Menyimpan…/ });
    expect(t).toBeDisabled();
    fireEvent.click(t);
    expect(n).toBe(0);
    expect(screen.queryByText('Tambah sesi')).toBeNull();
  });
});

/**
 * Expects "#" and six hex digits: "#ff8000" gives rgb(255, 128, 0), spaced as the computed style
 * writes it.
 */
function hexKeRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
