import type { Theme } from '@mui/material/styles';

// the six tones on their own: the first screen's toast and labels draw in them without the status tables

/** (background, foreground): the background fills a label or box, the foreground colours its text and icon. */
export interface PasanganWarna {
  latar: string;
  depan: string;
}

export type NadaStatus = 'berhasil' | 'perhatian' | 'info' | 'galat' | 'sakit' | 'netral';

const TERANG: Record<NadaStatus, PasanganWarna> = {
  berhasil: { latar: '#ECFDF5', depan: '#065F46' },
  perhatian: { latar: '#FFFBEB', depan: '#92400E' },
  info: { latar: '#F7F4FC', depan: '#4E3778' },
  galat: { latar: '#FEF2F2', depan: '#991B1B' },
  sakit: { latar: '#FDF2F8', depan: '#9D174D' },
  netral: { latar: '#F5F5F5', depan: '#5E5E5E' },
};

const GELAP: Record<NadaStatus, PasanganWarna> = {
  berhasil: { latar: '#064E3B', depan: '#A7F3D0' },
  perhatian: { latar: '#78350F', depan: '#FDE68A' },
  info: { latar: '#3A2A5A', depan: '#DED1F2' },
  galat: { latar: '#7F1D1D', depan: '#FECACA' },
  sakit: { latar: '#831843', depan: '#FBCFE8' },
  netral: { latar: '#374151', depan: '#E5E7EB' },
};

const SEMUA: readonly NadaStatus[] = ['berhasil', 'perhatian', 'info', 'galat', 'sakit', 'netral'];

/** The six tones every status, notice, toast and ribbon is drawn in. */
export const NadaStatus = {
  berhasil: 'berhasil',
  perhatian: 'perhatian',
  info: 'info',
  galat: 'galat',
  sakit: 'sakit',
  netral: 'netral',
  semua: SEMUA,
  terang(n: NadaStatus): PasanganWarna {
    return TERANG[n];
  },
  gelap(n: NadaStatus): PasanganWarna {
    return GELAP[n];
  },
  /** the pair for the brightness of the theme in force */
  untuk(n: NadaStatus, theme: Theme): PasanganWarna {
    return theme.palette.mode === 'dark' ? GELAP[n] : TERANG[n];
  },
  /** the tone whose light pair this is, if any */
  dariPasanganTerang(w: PasanganWarna): NadaStatus | undefined {
    const sama = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
    return SEMUA.find((n) => sama(TERANG[n].latar, w.latar) && sama(TERANG[n].depan, w.depan));
  },
} as const;
