import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useTheme } from '@mui/material/styles';
import { temaGelap } from '../theme/app_warna';
import { IkonFb } from './ikon_fb';

export interface Segmen<T extends string> {
  nilai: T;
  label: string;
  ikon?: string;
  /** a tap while it is chosen chooses it again (a segment that opens a picker) */
  ulang?: boolean;
}

/** A full-width two- or three-way switch (no tick on the chosen segment); `nonaktif` locks it while a save runs. */
export function SaklarSegmen<T extends string>({ nilai, pilihan, onPilih, ringkas = false, label, nonaktif = false }: {
  nilai: T;
  pilihan: readonly Segmen<T>[];
  onPilih(v: T): void;
  ringkas?: boolean;
  label: string;
  nonaktif?: boolean;
}) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const gelap = temaGelap(theme);
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      aria-label={label}
      value={nilai}
      disabled={nonaktif}
      onChange={(_, v: T | null) => {
        // a tap on the chosen segment answers null
        if (v === null) {
          if (pilihan.some((p) => p.nilai === nilai && p.ulang)) onPilih(nilai);
        } else if (v !== nilai) onPilih(v);
      }}
      sx={{
        bgcolor: m3.surfaceContainerLow,
        '& .MuiToggleButton-root': {
          textTransform: 'none',
          fontSize: ringkas ? 13 : 14,
          fontWeight: 600,
          py: ringkas ? '6px' : '9px',
          gap: '6px',
          color: m3.onSurfaceVariant,
          borderColor: m3.outlineVariant,
        },
        // the chosen segment must stand out from the white ones: the light theme's secondary container is
        // nearly white, so both themes fill it with the primary container and a primary edge
        '& .MuiToggleButton-root.Mui-selected, & .MuiToggleButton-root.Mui-selected:hover': {
          bgcolor: m3.primaryContainer,
          color: gelap ? m3.onPrimaryContainer : m3.primary,
          boxShadow: `inset 0 0 0 1px ${m3.primary}`,
        },
      }}
    >
      {pilihan.map((p) => (
        <ToggleButton key={p.nilai} value={p.nilai}>
          {p.ikon && <IkonFb nama={p.ikon} ukuran={16} warna="currentColor" />}
          {p.label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
