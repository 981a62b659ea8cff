import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from './ikon_fb';

export interface TombolApungProps {
  ikon: string;
  /** with a label the button is the wide (extended) kind */
  label?: string;
  /** the accessible name of a button without a label */
  tooltip?: string;
  onPressed: () => void;
}

/** The floating add button of lists and the archive, placed by `ScaffoldLayar`. */
export function TombolApung({ ikon, label, tooltip, onPressed }: TombolApungProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Fab
      variant={label ? 'extended' : 'circular'}
      aria-label={label ?? tooltip}
      title={label ? undefined : tooltip}
      onClick={onPressed}
      sx={{ gap: '8px', textTransform: 'none', fontSize: 15, fontWeight: 600, px: label ? '20px' : undefined, color: m3.onPrimary, bgcolor: m3.primary }}
    >
      <IkonFb nama={ikon} ukuran={22} warna={m3.onPrimary} />
      {label}
    </Fab>
  );
}
