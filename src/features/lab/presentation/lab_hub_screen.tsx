// The entry page to the six lab operations. Its labels read exactly as the staff menu's lab items.

import { Fragment } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu } from '../../../core/komponen/kartu';
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import { bukaLayar } from '../../../core/registry';
import { AppSurface } from '../../../core/theme/app_warna';

/**
 * One row of the hub, held as plain data so that the screen can draw every row with the same
 * markup; nothing here is optional, so a row has no fallback for a missing part.
 */
export interface LabEntry {
  /**
   * Must be unique within the list: besides being the row's title it is the React key and the
   * value of `data-entri-lab`.
   */
  label: string;
  /**
   * An icon name handed unchanged to `IkonFb`, which draws it at 20 in the tinted square.
   */
  ikon: string;
  keterangan: string;
  /** the registry name of its page */
  layar: string;
}

/**
 * Array order is display order. `layar` is typed as a plain string, so the compiler does not catch
 * a misspelt page name; it goes to `bukaLayar` as written when the row is tapped.
 */
export const LAB_ENTRY: readonly LabEntry[] = [
  { label: 'Peminjaman', ikon: 'arrow-right', keterangan: 'Pinjam & kembalikan aset lab', layar: 'PeminjamanScreen' },
  { label: 'Kerusakan', ikon: 'exclamation-circle', keterangan: 'Laporan kerusakan aset', layar: 'KerusakanScreen' },
  { label: 'Perbaikan', ikon: 'tools', keterangan: 'Catatan perbaikan & komponen', layar: 'PerbaikanScreen' },
  { label: 'Jadwal Lab', ikon: 'calendar-week', keterangan: 'Jadwal pemakaian per lab / guru', layar: 'JadwalLabScreen' },
  { label: 'Jurnal Lab', ikon: 'book-open', keterangan: 'Jurnal pemakaian harian', layar: 'JurnalLabScreen' },
  { label: 'Laporan Lab', ikon: 'chart-mixed', keterangan: 'Ringkasan per rentang tanggal', layar: 'LaporanLabScreen' },
];

/**
 * Keeps no state and loads nothing: the rows come straight from `LAB_ENTRY`, and a tap discards
 * what `bukaLayar` returns.
 */
export function LabHubScreen() {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // The card has no padding of its own, so each row's tap area spans its full width. A divider
  // precedes every row but the first, giving five for six entries, and its 68px indent lines up
  // with the text: 16 row padding + 40 icon square + 12 gap.
  return (
    <ScaffoldLayar
      backgroundColor={AppSurface.pageBg(theme)}
      appBar={<AppBarLayar judul="Laboratorium" />}
      body={
        <Box sx={{ p: '8px 16px 24px' }}>
          <Kartu padding={0}>
            {LAB_ENTRY.map((e, i) => (
              <Fragment key={e.label}>
                {i > 0 && <Box role="separator" sx={{ height: '1px', bgcolor: m3.outlineVariant, ml: '68px' }} />}
                <ButtonBase
                  component="div"
                  role="button"
                  data-entri-lab={e.label}
                  onClick={() => void bukaLayar(e.layar)}
                  sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '12px', p: '12px 16px', textAlign: 'left', minHeight: 64 }}
                >
                  <Box sx={{ width: 40, height: 40, flex: '0 0 auto', borderRadius: '8px', bgcolor: AppSurface.tint(theme), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <IkonFb nama={e.ikon} ukuran={20} warna={m3.primary} />
                  </Box>
                  <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                    <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface }}>{e.label}</Box>
                    <Box sx={{ fontSize: 13, lineHeight: 1.4, color: m3.onSurfaceVariant }}>{e.keterangan}</Box>
                  </Box>
                  <IkonFb nama="chevron-right" ukuran={18} warna={m3.onSurfaceVariant} />
                </ButtonBase>
              </Fragment>
            ))}
          </Kartu>
        </Box>
      }
    />
  );
}

export default LabHubScreen;
