import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { IkonFb } from './ikon_fb';

export interface TombolLihatSandiProps {
  /** the field is obscured now */
  tersembunyi: boolean;
  onTekan: () => void;
  /** the tooltip while obscured and while shown */
  label?: { lihat: string; sembunyikan: string };
  /** "medium" where the field stands alone on its page (the sign-in) */
  ukuran?: 'small' | 'medium';
}

/** The suffix of a password field that shows or hides what was typed ("eye" while hidden, "eye-slash" while shown). */
export function TombolLihatSandi({ tersembunyi, onTekan, label = { lihat: 'Tampilkan kata sandi', sembunyikan: 'Sembunyikan kata sandi' }, ukuran = 'small' }: TombolLihatSandiProps) {
  const teks = tersembunyi ? label.lihat : label.sembunyikan;
  return (
    <Tooltip title={teks}>
      <IconButton aria-label={teks} onClick={onTekan} edge="end" size={ukuran}>
        <IkonFb nama={tersembunyi ? 'eye' : 'eye-slash'} ukuran={20} />
      </IconButton>
    </Tooltip>
  );
}
