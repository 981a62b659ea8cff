import { alpha, darken, getContrastRatio, lighten, type Theme } from '@mui/material/styles';

/** The Material 3 colour roles of one theme variant (MUI's palette has no place for most of them). */
export interface PeranWarna {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  surfaceTint: string;
  surfaceDim: string;
  surfaceBright: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  shadow: string;
  scrim: string;
}

export const PUTIH = '#FFFFFF';
export const HITAM = '#000000';
export const TRANSPARAN = 'rgba(0, 0, 0, 0)';

/** The school's purple: the seed of every scheme and the light primary. */
export const WARNA_BENIH = '#634596';

const PERAN_TERANG: PeranWarna = {
  primary: '#634596',
  onPrimary: PUTIH,
  primaryContainer: '#EFE8F9',
  onPrimaryContainer: '#3A2A5A',
  secondary: '#7A56B3',
  onSecondary: PUTIH,
  secondaryContainer: '#F7F4FC',
  onSecondaryContainer: '#3A2A5A',
  // tonal-spot tertiary of the seed; nothing on screen relies on it
  tertiary: '#7D5260',
  onTertiary: PUTIH,
  tertiaryContainer: '#FFD8E4',
  onTertiaryContainer: '#31111D',
  error: '#B91C1C',
  onError: PUTIH,
  errorContainer: '#FEF2F2',
  onErrorContainer: '#991B1B',
  surface: PUTIH,
  onSurface: '#111827',
  onSurfaceVariant: '#6B7280',
  surfaceTint: TRANSPARAN,
  surfaceDim: '#DED8E0',
  surfaceBright: '#FEF7FF',
  surfaceContainerLowest: PUTIH,
  surfaceContainerLow: PUTIH,
  surfaceContainer: '#F9FAFB',
  surfaceContainerHigh: '#F3F4F6',
  surfaceContainerHighest: '#E5E7EB',
  outline: '#D1D5DB',
  outlineVariant: '#E5E7EB',
  inverseSurface: '#1F2937',
  onInverseSurface: '#F9FAFB',
  inversePrimary: '#C8B3E8',
  shadow: HITAM,
  scrim: HITAM,
};

// The public variant differs only in its neutral greys.
const PERAN_PUBLIK: PeranWarna = {
  ...PERAN_TERANG,
  onSurface: '#323232',
  onSurfaceVariant: '#5E5E5E',
  outline: '#C7C7C7',
  outlineVariant: '#E5E5E5',
  surfaceContainer: '#FAFAFA',
  surfaceContainerHigh: '#F5F5F5',
  surfaceContainerHighest: '#E5E5E5',
};

const PERAN_GELAP: PeranWarna = {
  primary: '#AD8ED9',
  onPrimary: '#111827',
  primaryContainer: '#3A2A5A',
  onPrimaryContainer: '#EFE8F9',
  secondary: '#C8B3E8',
  onSecondary: '#111827',
  secondaryContainer: '#3A2A5A',
  onSecondaryContainer: '#EFE8F9',
  tertiary: '#EFB8C8',
  onTertiary: '#492532',
  tertiaryContainer: '#633B48',
  onTertiaryContainer: '#FFD8E4',
  error: '#F87171',
  onError: '#111827',
  errorContainer: '#7F1D1D',
  onErrorContainer: '#FECACA',
  surface: '#111827',
  onSurface: '#F9FAFB',
  onSurfaceVariant: '#9CA3AF',
  surfaceTint: TRANSPARAN,
  surfaceDim: '#141218',
  surfaceBright: '#3B383E',
  surfaceContainerLowest: '#111827',
  surfaceContainerLow: '#1F2937',
  surfaceContainer: '#243041',
  surfaceContainerHigh: '#2B3647',
  surfaceContainerHighest: '#374151',
  outline: '#4B5563',
  outlineVariant: '#374151',
  inverseSurface: '#F9FAFB',
  onInverseSurface: '#111827',
  inversePrimary: '#634596',
  shadow: HITAM,
  scrim: HITAM,
};

/** The colours of one variant that are not roles: page background, panels and the fixed accents. */
export interface WarnaVarian {
  peran: PeranWarna;
  /** scaffold and app-bar background */
  latarHalaman: string;
  /** canvas, cards, dialogs, sheets, menus, drawer, snack bars, navigation bar, chips */
  panel: string;
  isianLatar: string;
  /** hint text on a field's fill: onSurfaceVariant, lifted where it would not reach 4.5:1 on the dark fill */
  isianPetunjuk: string;
  labelMelayang: string;
  fokus: string;
  chipTerpilih: string;
  chipCentang: string;
  indikatorNavigasi: string;
  jalurProgres: string;
  teksSnack: string;
  /** background and border of a highlighted card */
  sorotLatar: string;
  sorotGaris: string;
}

export function warnaVarian(gelapAktif: boolean, publikAktif: boolean): WarnaVarian {
  if (gelapAktif) {
    return {
      peran: PERAN_GELAP,
      latarHalaman: '#111827',
      panel: '#1F2937',
      isianLatar: '#374151',
      isianPetunjuk: '#B4BAC3',
      labelMelayang: '#C8B3E8',
      fokus: '#AD8ED9',
      chipTerpilih: '#3A2A5A',
      chipCentang: '#DED1F2',
      indikatorNavigasi: '#3A2A5A',
      jalurProgres: '#374151',
      teksSnack: '#F9FAFB',
      sorotLatar: '#3A2A5A',
      sorotGaris: '#AD8ED9',
    };
  }
  return {
    peran: publikAktif ? PERAN_PUBLIK : PERAN_TERANG,
    latarHalaman: publikAktif ? PUTIH : '#F9FAFB',
    panel: PUTIH,
    isianLatar: PUTIH,
    isianPetunjuk: publikAktif ? PERAN_PUBLIK.onSurfaceVariant : PERAN_TERANG.onSurfaceVariant,
    labelMelayang: '#634596',
    fokus: '#7A56B3',
    chipTerpilih: '#F7F4FC',
    chipCentang: '#634596',
    indikatorNavigasi: '#EFE8F9',
    jalurProgres: '#EFE8F9',
    teksSnack: '#374151',
    sorotLatar: '#F7F4FC',
    sorotGaris: '#7A56B3',
  };
}

/** Fixed fills of the success and danger buttons: the same in every theme. */
export const WARNA_SUKSES_TETAP = '#047857';
export const WARNA_BAHAYA_TETAP = '#B91C1C';

/** True when the theme in force is dark. */
export function temaGelap(theme: Theme): boolean {
  return theme.palette.mode === 'dark';
}

/** The few page and card colours that screens pick by hand. */
export const AppSurface = {
  /** page background: dark blue-grey when dark, else light grey (also under the public theme) */
  pageBg(theme: Theme): string {
    return temaGelap(theme) ? '#111827' : '#F9FAFB';
  },
  cardBg(theme: Theme): string {
    return temaGelap(theme) ? '#1F2937' : PUTIH;
  },
  /** soft accent fill: primary at 16 % when dark, 9 % when light */
  tint(theme: Theme): string {
    return alpha(theme.palette.primary.main, temaGelap(theme) ? 0.16 : 0.09);
  },
} as const;

/** the contrast body text needs (WCAG AA) */
export const KONTRAS_TEKS = 4.5;

/**
 * A text colour on a tinted ground: the colour itself where it reads at 4.5:1 on that ground, else moved toward the
 * text colour (darker when light, lighter when dark) just far enough.
 */
export function warnaTerbacaDi(theme: Theme, warna: string, latar: string): string {
  if (getContrastRatio(warna, latar) >= KONTRAS_TEKS) return warna;
  const geser = temaGelap(theme) ? lighten : darken;
  for (let k = 0.05; k < 1; k += 0.05) {
    const w = geser(warna, k);
    if (getContrastRatio(w, latar) >= KONTRAS_TEKS) return w;
  }
  return theme.palette.m3.onSurface;
}

/** muted text on a tinted ground (a figure box, a highlighted card), readable there */
export function teksRedupDi(theme: Theme, latar: string): string {
  return warnaTerbacaDi(theme, theme.palette.m3.onSurfaceVariant, latar);
}
