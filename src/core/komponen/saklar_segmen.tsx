import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from './ikon_fb';

export interface Segmen<T extends string> {
  nilai: T;
  label: string;
  ikon?: string;
}

/** A full-width two- or three-way switch. */
export function SaklarSegmen<T extends string>({ nilai, pilihan, onPilih, ringkas = false, label }: {
  nilai: T;
  pilihan: readonly Segmen<T>[];
  onPilih(v: T): void;
  ringkas?: boolean;
  label: string;
}) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      aria-label={label}
      value={nilai}
      onChange={(_, v: T | null) => {
        if (v !== null && v !== nilai) onPilih(v);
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
        '& .MuiToggleButton-root.Mui-selected': { bgcolor: m3.secondaryContainer, color: m3.onSecondaryContainer },
        '& .MuiToggleButton-root.Mui-selected:hover': { bgcolor: m3.secondaryContainer },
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
