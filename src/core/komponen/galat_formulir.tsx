import { useRef } from 'react';
import Box from '@mui/material/Box';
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
