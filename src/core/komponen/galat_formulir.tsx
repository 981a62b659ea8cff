import { useRef } from 'react';
import Box from '@mui/material/Box';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { useLaporGalat } from './gulir_galat';
import { Peringatan } from './peringatan';

/**
 * The notice above a form's fields holding the refusal's messages that have no field of their own; brought into
 * view when it appears, since the button pressed may sit far below. Nothing while there is no message.
 */
export function GalatFormulir({ pesan }: { pesan: string | undefined }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useLaporGalat(ref, pesan, true);
  if (pesan === undefined || pesan === '') return null;
  return (
    <Box ref={ref} data-galat-formulir="">
      <Peringatan jenis="galat" pesan={pesan} />
    </Box>
  );
}

/**
 * A field's message under a control that is not a text field (a choice, a picker, a list of ticks, a logo),
 * brought into view with the refusal's other messages. Nothing while there is no message.
 */
export function PesanBidang({ pesan, sx }: { pesan: string | undefined; sx?: SxProps<Theme> }) {
  const m3 = useTheme().palette.m3;
  const ref = useRef<HTMLDivElement | null>(null);
  useLaporGalat(ref, pesan);
  if (pesan === undefined || pesan === '') return null;
  return (
    <Box ref={ref} role="alert" sx={[{ fontSize: 13, lineHeight: 1.45, color: m3.error }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {pesan}
    </Box>
  );
}
