/*
 * Draws the searchable option sheet and closes it with the id of the tapped row. The typed text is
 * the only state: each change filters the caller's list again, and the rows are drawn from the
 * result. An outer component settles the theme first, so the content below it reads its colours
 * from the right one.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme, type Theme } from '@mui/material/styles';
import { TemaProvider } from '../theme/tema_provider';
import type { LembarCtx } from '../navigation/navigator';
import { IkonFb } from './ikon_fb';
import { LembarBawah } from './lembar';
import { saringOpsi, type Opsi } from './pilih_opsi';

interface Props {
  /**
   * Closing through this with an id is what settles the promise the opener holds.
   */
  ctx: LembarCtx<number>;
  judul: string;
  opsi: Opsi[];
  /**
   * Serves as both the placeholder and the accessible name of the search field, which has no
   * visible label.
   */
  petunjuk: string;
  terpilih?: number;
  tema?: Theme;
}

/**
 * Kept apart from the exported component because `useTheme` reads the nearest provider above it:
 * called in the component that renders the `TemaProvider`, it would still return the surrounding
 * theme.
 */
function Isi({ ctx, judul, opsi, petunjuk, terpilih }: Omit<Props, 'tema'>) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // Starts empty, and an empty search returns the full list, so the sheet opens with every option
  // in view.
  const [cari, setCari] = useState('');
  const tampil = useMemo(() => saringOpsi(opsi, cari), [opsi, cari]);
  return (
    <LembarBawah ctx={ctx} tinggi={0.8}>
      <Box component="h2" sx={{ m: 0, px: '20px', pt: '4px', pb: '12px', fontSize: 18, fontWeight: 600, color: m3.onSurface }}>
        {judul}
      </Box>
      <Box sx={{ px: '16px', pb: '8px' }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            height: 46,
            px: '12px',
            borderRadius: '12px',
            border: `1px solid ${m3.outline}`,
          }}
        >
          <IkonFb nama="search" ukuran={20} warna={m3.onSurfaceVariant} />
          <Box
            component="input"
            aria-label={petunjuk}
            placeholder={petunjuk}
            value={cari}
            onChange={(e: React.ChangeEvent<HTMLInputElement>) => setCari(e.target.value)}
            sx={{
              flex: '1 1 auto',
              minWidth: 0,
              border: 'none',
              outline: 'none',
              bgcolor: 'transparent',
              fontSize: 15,
              font: 'inherit',
              color: m3.onSurface,
              '&::placeholder': { color: m3.onSurfaceVariant },
            }}
          />
        </Box>
      </Box>
      <Box role="listbox" sx={{ flex: '1 1 auto', overflowY: 'auto' }}>
        {tampil.length === 0 ? (
          <Box sx={{ p: '32px 16px', textAlign: 'center', fontSize: 14, color: m3.onSurfaceVariant }}>Tidak ada yang cocok.</Box>
        ) : (
          tampil.map((x) => {
            // With no `terpilih` no row is marked, since an id never equals undefined. The mark
            // follows the id and not the position, so it stays right while the list is filtered,
            // and no row is marked when the search hides the chosen one.
            const dipilih = x.id === terpilih;
            return (
              <ButtonBase
                key={`${x.id}-${x.label}`}
                component="div"
                role="option"
                aria-selected={dipilih}
                onClick={() => ctx.tutup(x.id)}
                sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '12px', minHeight: 52, px: '20px', textAlign: 'left' }}
              >
                <Box sx={{ flex: '1 1 auto', fontSize: 15, fontWeight: dipilih ? 700 : 400, color: dipilih ? m3.primary : m3.onSurface }}>{x.label}</Box>
                <IkonFb nama={dipilih ? 'check' : 'chevron-right'} ukuran={18} warna={dipilih ? m3.primary : m3.onSurfaceVariant} />
              </ButtonBase>
            );
          })
        )}
      </Box>
    </LembarBawah>
  );
}

/**
 * Without `tema` the sheet takes the theme already around it.
 */
export function LembarPilihOpsi({ tema, ...p }: Props) {
  if (!tema) return <Isi {...p} />;
  return (
    <TemaProvider theme={tema}>
      <Isi {...p} />
    </TemaProvider>
  );
}
