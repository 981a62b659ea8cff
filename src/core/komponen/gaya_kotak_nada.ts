import { alpha } from '@mui/material/styles';
import type { PasanganWarna } from '../nada_status';

// Apart from the notice component: the saved-data ribbon is on the first screen and must not pull in the kit's buttons.

/** the tinted, outlined box of a notice in a tone: the colours, the border and the corners */
export function gayaKotakNada(w: PasanganWarna) {
  return {
    width: '100%',
    boxSizing: 'border-box',
    bgcolor: w.latar,
    color: w.depan,
    border: `1px solid ${alpha(w.depan, 0.3)}`,
    borderRadius: '8px',
  } as const;
}
