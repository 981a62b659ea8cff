// The body of a list loaded page by page: the loading view, the error with "Coba lagi", the empty
// state, or the rows between thin dividers with a spinner while more pages remain.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { Galat } from '../../../core/komponen/galat';
import { LoadingView } from '../../../core/states';
import type { DaftarBerhalaman } from '../../../core/use_daftar_berhalaman';
import type { Json } from '../../../core/baca';

export interface IsiDaftarBertahapProps {
  daftar: DaftarBerhalaman;
  /** the accessible name of the list */
  label: string;
  kosong: ReactNode;
  baris: (item: Json, i: number) => ReactNode;
}

export function IsiDaftarBertahap({ daftar, label, kosong, baris }: IsiDaftarBertahapProps) {
  const theme = useTheme();
  const garis = <Box sx={{ height: '1px', bgcolor: theme.palette.m3.outlineVariant }} />;
  // rows already shown stay while they are reloaded
  if (daftar.memuat && daftar.baris.length === 0) {
    return (
      <Box sx={{ height: 380, overflow: 'hidden' }}>
        <LoadingView jumlah={4} />
      </Box>
    );
  }
  if (daftar.galat !== undefined) return <Galat pesan={daftar.galat} onCobaLagi={() => void daftar.muatUlang()} />;
  if (daftar.baris.length === 0) return <>{kosong}</>;
  return (
    <Box>
      <Box role="list" aria-label={label}>
        {daftar.baris.map((b, i) => (
          // the rows are the list's items: the wrapper with its line is no part of the list's structure
          <Box key={i} role="none">
            {garis}
            {baris(b, i)}
          </Box>
        ))}
      </Box>
      {garis}
      {daftar.halaman < daftar.jumlahHalaman && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
          <CircularProgress size={24} aria-label="Memuat halaman berikutnya" />
        </Box>
      )}
    </Box>
  );
}
