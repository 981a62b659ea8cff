/*
 * Draws a full-width red bar while the maintenance status is active, and hands a tap anywhere on
 * it to the caller through `onTap`. It holds no state of its own: the status comes from the
 * maintenance service's hook.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { useStatusPerawatan } from '../../../services/maintenance';

const MERAH = '#B91C1C';
const PUTIH = '#FFFFFF';

/** The red reminder that maintenance mode is on; takes no space while it is off. */
export function SpandukPerawatan({ onTap }: { onTap: () => void }) {
  const status = useStatusPerawatan();
  // A status that isn't there yet counts as off, so the bar doesn't flash up before the status is
  // known.
  if (!status?.aktif) return null;
  return (
    <ButtonBase
      onClick={onTap}
      data-spanduk-perawatan=""
      sx={{
        display: 'flex',
        width: '100%',
        minHeight: 44,
        px: '16px',
        py: '10px',
        gap: '10px',
        alignItems: 'center',
        bgcolor: MERAH,
        color: PUTIH,
        textAlign: 'left',
        flex: '0 0 auto',
      }}
    >
      <IkonFb nama="tools" ukuran={18} warna={PUTIH} />
      <Box component="span" sx={{ flex: '1 1 auto', fontWeight: 700, fontSize: 14 }}>
        Mode Maintenance AKTIF
      </Box>
      <Box component="span" sx={{ fontWeight: 700, fontSize: 14 }}>
        Kelola
      </Box>
      <IkonFb nama="chevron-right" ukuran={18} warna={PUTIH} />
    </ButtonBase>
  );
}

export default SpandukPerawatan;
