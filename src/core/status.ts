import type { Theme } from '@mui/material/styles';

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

/** A status as shown: always the LIGHT pair of its tone; `LabelStatus` swaps it under the dark theme. */
export interface EntriStatus extends PasanganWarna {
  label: string;
  nada: NadaStatus;
}

function _n(nada: NadaStatus, label: string): EntriStatus {
  return { ...TERANG[nada], label, nada };
}

/** An empty (or blank) label means "none". */
function labelAtau(label: string | undefined, cadangan: string): string {
  const l = (label ?? '').trim();
  return l !== '' ? l : cadangan;
}

/** Per-feature tables from the server's status code (exact, case-sensitive) to a label and a tone. */
export const StatusColors = {
  _n,

  /** daily attendance; an unknown or empty code is not "present": it shows the code itself, or "—" */
  absensi(kode: string | null | undefined): EntriStatus {
    switch (kode) {
      case 'telat':
        return _n('perhatian', 'Telat');
      case 'izin':
        return _n('info', 'Izin');
      case 'sakit':
        return _n('sakit', 'Sakit');
      case 'alpa':
        return _n('galat', 'Alpa');
      case 'hadir':
        return _n('berhasil', 'Hadir');
      default:
        return _n('netral', labelAtau(kode ?? '', '—'));
    }
  },

  biodata(kode: string | null | undefined): EntriStatus {
    switch (kode) {
      case 'disetujui':
        return _n('berhasil', 'Disetujui');
      case 'perbaikan':
        return _n('perhatian', 'Perlu perbaikan');
      case 'menunggu':
        return _n('info', 'Menunggu verifikasi');
      default:
        return _n('netral', 'Belum mengisi');
    }
  },

  /** internship application; a non-empty `label` replaces the table's label, the tone stays the code's */
  pkl(kode: string | null | undefined, label?: string | null): EntriStatus {
    const e = ((): EntriStatus => {
      switch (kode) {
        case 'menunggu':
          return _n('info', 'Menunggu');
        case 'perbaikan':
          return _n('perhatian', 'Perlu perbaikan');
        case 'disetujui':
          return _n('berhasil', 'Disetujui');
        case 'ditolak':
          return _n('galat', 'Ditolak');
        default:
          return _n('netral', kode ?? '');
      }
    })();
    return { ...e, label: labelAtau(label ?? undefined, e.label) };
  },

  /** letter request; a non-empty `label` replaces the table's label, the tone stays the code's */
  surat(kode: string | null | undefined, label?: string | null): EntriStatus {
    const e = ((): EntriStatus => {
      switch (kode) {
        case 'menunggu':
          return _n('perhatian', 'Menunggu ACC');
        case 'dikembalikan':
          return _n('sakit', 'Dikembalikan');
        case 'disetujui':
          return _n('berhasil', 'Siap unduh');
        case 'dibatalkan':
          return _n('netral', 'Dibatalkan');
        default:
          return _n('netral', kode ?? '');
      }
    })();
    return { ...e, label: labelAtau(label ?? undefined, e.label) };
  },

  /** a submission of the teachers' availability form */
  submission(kode: string | null | undefined): EntriStatus {
    switch (kode) {
      case 'diverifikasi':
        return _n('berhasil', 'Diverifikasi');
      case 'ditolak':
        return _n('galat', 'Perlu Revisi');
      default:
        return _n('info', 'Baru');
    }
  },

  ujianPeriode(kode: string | null | undefined): EntriStatus {
    switch (kode) {
      case 'berjalan':
        return _n('info', 'Berjalan');
      case 'selesai':
        return _n('berhasil', 'Selesai');
      case 'draft':
        return _n('netral', 'Draft');
      default:
        return _n('netral', kode ?? '');
    }
  },
} as const;
