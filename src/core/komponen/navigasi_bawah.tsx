// The bottom navigation of a page with tabs, and the layer that keeps a tab alive while another one is shown.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { TampungKembali } from '../navigation/navigator';
import { IkonFb } from './ikon_fb';
import { Tampak } from '../tampak';

export interface TujuanNavigasi {
  label: string;
  /** icon name: drawn as outline, solid while selected */
  ikon: string;
}

/** One destination per tab; the selected one is marked. */
export function NavigasiBawah({ tujuan, terpilih, onPilih, label }: { tujuan: readonly TujuanNavigasi[]; terpilih: number; onPilih: (i: number) => void; label: string }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Box
      component="nav"
      aria-label={label}
      sx={{
        display: 'flex',
        borderTop: `1px solid ${m3.outlineVariant}`,
        bgcolor: m3.surfaceContainer,
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {tujuan.map((t, i) => {
        const aktif = i === terpilih;
        return (
          <ButtonBase
            key={t.label}
            aria-current={aktif ? 'page' : undefined}
            onClick={() => onPilih(i)}
            sx={{ flex: '1 1 0', minWidth: 0, height: 64, display: 'flex', flexDirection: 'column', gap: '4px', color: aktif ? m3.onSurface : m3.onSurfaceVariant }}
          >
            <Box
              sx={{
                width: 56,
                height: 28,
                borderRadius: '14px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                bgcolor: aktif ? m3.secondaryContainer : 'transparent',
              }}
            >
              <IkonFb nama={t.ikon} solid={aktif} ukuran={22} warna={aktif ? m3.onSecondaryContainer : m3.onSurfaceVariant} />
            </Box>
            <Box component="span" sx={{ fontSize: 12, fontWeight: aktif ? 600 : 500, lineHeight: 1.2 }}>
              {t.label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** A tab's screen, kept mounted (typed text, scroll, loaded data stay) while hidden; its loads wait until it shows and its back handlers rest. */
export function LapisTab({ tampak, children }: { tampak: boolean; children: ReactNode }) {
  return (
    <Box
      data-lapis-tab={tampak ? 'tampak' : 'tersembunyi'}
      aria-hidden={!tampak || undefined}
      {...(!tampak ? { inert: true } : {})}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', visibility: tampak ? 'visible' : 'hidden' }}
    >
      <TampungKembali tampak={tampak}>
        <Tampak tampak={tampak}>{children}</Tampak>
      </TampungKembali>
    </Box>
  );
}
