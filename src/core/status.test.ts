/*
 * Pins the tone and label each server status code turns into, and the colour pair behind each
 * tone. Rows of code and expected result run through the `StatusColors` tables, and `ringkas` cuts
 * an entry to tone and label so that colours stay out of those checks. The colours are checked
 * apart: the light pair an entry carries, then `NadaStatus.untuk` under the three themes.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './theme/app_theme';
import { NadaStatus, StatusColors, type EntriStatus } from './status';

const ringkas = (e: EntriStatus) => [e.nada, e.label];

describe('StatusColors tables', () => {
  // Rows with an unlisted code pin each table's fallback. The code must match in case too: `Telat`
  // falls through to the neutral tone and only looks right because `absensi` echoes the code,
  // while `Disetujui` in `biodata` falls to "Belum mengisi".
  it.each([
    ['absensi', 'telat', 'perhatian', 'Telat'],
    ['absensi', 'izin', 'info', 'Izin'],
    ['absensi', 'sakit', 'sakit', 'Sakit'],
    ['absensi', 'alpa', 'galat', 'Alpa'],
    ['absensi', 'hadir', 'berhasil', 'Hadir'],
    // missing attendance must not read as present
    ['absensi', '', 'netral', '—'],
    ['absensi', 'Telat', 'netral', 'Telat'],
    ['absensi', 'libur', 'netral', 'libur'],
    ['biodata', 'disetujui', 'berhasil', 'Disetujui'],
    ['biodata', 'perbaikan', 'perhatian', 'Perlu perbaikan'],
    ['biodata', 'menunggu', 'info', 'Menunggu verifikasi'],
    ['biodata', '', 'netral', 'Belum mengisi'],
    ['biodata', 'Disetujui', 'netral', 'Belum mengisi'],
    ['submission', 'diverifikasi', 'berhasil', 'Diverifikasi'],
    ['submission', 'ditolak', 'galat', 'Perlu Revisi'],
    ['submission', 'apa', 'info', 'Baru'],
    ['submission', '', 'info', 'Baru'],
    ['ujianPeriode', 'berjalan', 'info', 'Berjalan'],
    ['ujianPeriode', 'selesai', 'berhasil', 'Selesai'],
    ['ujianPeriode', 'draft', 'netral', 'Draft'],
    ['ujianPeriode', 'arsip', 'netral', 'arsip'],
  ] as const)('%s(%j) → %s %j', (tabel, kode, nada, label) => {
    expect(ringkas(StatusColors[tabel](kode))).toEqual([nada, label]);
  });

  it('absensi of a missing code shows a dash', () => {
    expect(ringkas(StatusColors.absensi(undefined))).toEqual(['netral', '—']);
    expect(ringkas(StatusColors.absensi(null))).toEqual(['netral', '—']);
  });

  // Only these two tables take a second argument. An empty label keeps the table's own text; a
  // filled one replaces the text but never the tone, so `ditolak` stays `galat` under either
  // label.
  it.each([
    ['pkl', 'menunggu', '', 'info', 'Menunggu'],
    ['pkl', 'perbaikan', '', 'perhatian', 'Perlu perbaikan'],
    ['pkl', 'disetujui', '', 'berhasil', 'Disetujui'],
    ['pkl', 'ditolak', '', 'galat', 'Ditolak'],
    ['pkl', 'ditolak', 'Ditolak DU/DI', 'galat', 'Ditolak DU/DI'],
    ['pkl', 'dibatalkan', '', 'netral', 'dibatalkan'],
    ['pkl', 'dibatalkan', 'Batal', 'netral', 'Batal'],
    ['surat', 'menunggu', '', 'perhatian', 'Menunggu ACC'],
    ['surat', 'dikembalikan', '', 'sakit', 'Dikembalikan'],
    ['surat', 'disetujui', '', 'berhasil', 'Siap unduh'],
    ['surat', 'disetujui', 'Selesai', 'berhasil', 'Selesai'],
    ['surat', 'dibatalkan', '', 'netral', 'Dibatalkan'],
    ['surat', 'diproses', '', 'netral', 'diproses'],
    ['surat', 'diproses', 'Sedang diproses', 'netral', 'Sedang diproses'],
  ] as const)('%s(%j, %j) → %s %j', (tabel, kode, label, nada, hasil) => {
    expect(ringkas(StatusColors[tabel](kode, label))).toEqual([nada, hasil]);
  });

  it('entries carry the light pair of their tone', () => {
    const e = StatusColors.absensi('telat');
    expect([e.latar, e.depan]).toEqual(['#FFFBEB', '#92400E']);
    // `toMatchObject` lets the entry carry its `nada` as well, which is not listed here.
    expect(StatusColors._n('galat', 'X')).toMatchObject({ latar: '#FEF2F2', depan: '#991B1B', label: 'X' });
  });
});

describe('NadaStatus', () => {
  it.each([
    ['berhasil', '#ECFDF5', '#065F46', '#064E3B', '#A7F3D0'],
    ['perhatian', '#FFFBEB', '#92400E', '#78350F', '#FDE68A'],
    ['info', '#F7F4FC', '#4E3778', '#3A2A5A', '#DED1F2'],
    ['galat', '#FEF2F2', '#991B1B', '#7F1D1D', '#FECACA'],
    ['sakit', '#FDF2F8', '#9D174D', '#831843', '#FBCFE8'],
    ['netral', '#F5F5F5', '#5E5E5E', '#374151', '#E5E7EB'],
  ] as const)('%s: light %s/%s, dark %s/%s', (nada, lb, lf, db, df) => {
    expect(NadaStatus.untuk(nada, AppTheme.light)).toEqual({ latar: lb, depan: lf });
    // The public theme shares the light pairs, being light itself.
    expect(NadaStatus.untuk(nada, AppTheme.publik)).toEqual({ latar: lb, depan: lf });
    expect(NadaStatus.untuk(nada, AppTheme.dark)).toEqual({ latar: db, depan: df });
  });

  it('finds the tone of a light pair and nothing for other pairs', () => {
    // Lower-case hex must still find the tone, though the table above lists upper case.
    expect(NadaStatus.dariPasanganTerang({ latar: '#fffbeb', depan: '#92400e' })).toBe('perhatian');
    // Both colours have to match; the right background alone is not enough.
    expect(NadaStatus.dariPasanganTerang({ latar: '#FFFBEB', depan: '#000000' })).toBeUndefined();
    expect(NadaStatus.semua).toHaveLength(6);
  });
});
