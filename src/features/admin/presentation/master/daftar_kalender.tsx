// Pieces the calendar lists share (school years, lesson hours, teaching assignments): the body that
// follows one load (placeholder, error with "Coba lagi", empty state, rows; always pull-to-refresh),
// the card of rows between thin dividers and a tappable row with a long press.

import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { Galat } from '../../../../core/komponen/galat';
import { Kartu, useTekanLama } from '../../../../core/komponen/kartu';
import { TarikSegarkan } from '../../../../core/komponen/tarik_segarkan';
import { LoadingView } from '../../../../core/states';
import type { HasilMuat } from '../../../../core/use_muat';

export interface IsiMuatProps<T> {
  muat: HasilMuat<T>;
  /** the placeholder's boxes */
  jumlahMuat?: number;
  /** whether a loaded payload has rows */
  adaIsi: (data: T) => boolean;
  /** shown for a payload without rows */
  kosong: ReactNode;
  children: (data: T) => ReactNode;
  label: string;
}

/** The body of a list that follows one load; every state but the placeholder can be pulled down to reload. */
export function IsiMuat<T>({ muat, jumlahMuat = 6, adaIsi, kosong, children, label }: IsiMuatProps<T>) {
  const { memuat, hasil, muatUlang } = muat;
  if (memuat || hasil === undefined) return <LoadingView jumlah={jumlahMuat} />;
  let isi: ReactNode;
  if (!hasil.ok || hasil.data === undefined) isi = <Galat pesan={hasil.galat ?? ''} onCobaLagi={() => void muatUlang()} />;
  else if (!adaIsi(hasil.data)) isi = kosong;
  else isi = <Box sx={{ p: '8px 16px 96px', display: 'flex', flexDirection: 'column', gap: '8px' }}>{children(hasil.data)}</Box>;
  return (
    <TarikSegarkan onSegarkan={muatUlang} label={label}>
      {isi}
    </TarikSegarkan>
  );
}

/** An empty state below a gap of the given height. */
export function KosongBerjarak({ jarak, children }: { jarak: number; children: ReactNode }) {
  return (
    <Box sx={{ px: '16px' }}>
      <Box sx={{ height: jarak }} />
      {children}
    </Box>
  );
}

/** One card without inner padding: title, subtitle, the rows between 1 px dividers indented 16 px. */
export function KartuBaris({ judul, subjudul, children }: { judul: string; subjudul: string; children: ReactNode[] }) {
  const m3 = useTheme().palette.m3;
  return (
    <Kartu judul={judul} subjudul={subjudul} padding={0}>
      {children.map((c, i) => (
        <Fragment key={i}>
          {i > 0 && <Box sx={{ height: '1px', mx: '16px', bgcolor: m3.outlineVariant }} />}
          {c}
        </Fragment>
      ))}
    </Kartu>
  );
}

/** A row of such a card: tappable, with an optional long press; highlighted while selected. */
export function BarisKetuk({ onTap, onLongPress, terpilih = false, children }: { onTap: () => void; onLongPress?: () => void; terpilih?: boolean; children: ReactNode }) {
  const theme = useTheme();
  const tekan = useTekanLama(onLongPress);
  return (
    <ButtonBase
      component="div"
      data-baris-kalender=""
      aria-selected={terpilih || undefined}
      onClick={() => {
        if (tekan.terpicu.current) {
          tekan.terpicu.current = false;
          return;
        }
        onTap();
      }}
      {...tekan.props}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        width: '100%',
        p: '10px 4px 10px 16px',
        textAlign: 'left',
        font: 'inherit',
        color: 'inherit',
        bgcolor: terpilih ? theme.pelinora.warna.sorotLatar : undefined,
      }}
    >
      {children}
    </ButtonBase>
  );
}
