/*
 * Builds the offline notice shown above stored data: a sentence telling how old the data is, set
 * in a box with the attention tone.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { selangWaktu } from '../selang_waktu';
import { NadaStatus } from '../status';
import { IkonFb } from './ikon_fb';
import { gayaKotakNada } from './gaya_kotak_nada';

/** the ribbon's sentence for data stored at `dariCache` */
export function teksPitaTersimpan(dariCache: Date, sekarang: Date = new Date()): string {
  // `sekarang` can be passed in to get a fixed result; left out, it is read anew on each call.
  return `Sedang offline — data tersimpan ${selangWaktu(dariCache, sekarang)}. Tarik ke bawah untuk memuat ulang saat jaringan kembali.`;
}

/** The ribbon above data that came from the offline reply cache. */
export function PitaDataTersimpan({ dariCache }: { dariCache: Date }) {
  const theme = useTheme();
  // The age in the text is worked out while rendering and no timer runs here, so it stands still
  // until the next render.
  const w = NadaStatus.untuk('perhatian', theme);
  return (
    <Box
      role="status"
      data-pita-tersimpan=""
      sx={{
        ...gayaKotakNada(w),
        px: '14px',
        py: '10px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
      }}
    >
      <IkonFb nama="link-break" ukuran={17} warna={w.depan} />
      <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 13, fontWeight: 500, lineHeight: 1.35 }}>{teksPitaTersimpan(dariCache)}</Box>
    </Box>
  );
}
