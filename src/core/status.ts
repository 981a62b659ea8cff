import { NadaStatus, type PasanganWarna } from './nada_status';

export { NadaStatus, type PasanganWarna } from './nada_status';

/** A status as shown: always the LIGHT pair of its tone; `LabelStatus` swaps it under the dark theme. */
export interface EntriStatus extends PasanganWarna {
  label: string;
  nada: NadaStatus;
}

function _n(nada: NadaStatus, label: string): EntriStatus {
  return { ...NadaStatus.terang(nada), label, nada };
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
