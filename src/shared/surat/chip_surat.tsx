import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../core/komponen/ikon_fb';
import { NadaStatus } from '../../core/status';

export interface ChipSuratProps {
  label: string;
  nada: NadaStatus;
  /** makes the chip tappable, with a chevron */
  onTap?: () => void;
}

/** A small tinted chip in a status tone; a tappable one leads somewhere. */
export function ChipSurat({ label, nada, onTap }: ChipSuratProps) {
  const theme = useTheme();
  const w = NadaStatus.untuk(nada, theme);
  const isi = (
    <>
      {/* a long label wraps rather than losing its end on a narrow phone */}
      <Box component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere', textAlign: 'left' }}>
        {label}
      </Box>
      {onTap && (
        <Box component="span" sx={{ ml: '2px', display: 'inline-flex', flex: '0 0 auto' }}>
          <IkonFb nama="chevron-right" ukuran={14} warna={w.depan} />
        </Box>
      )}
    </>
  );
  const sx = {
    display: 'inline-flex',
    alignItems: 'center',
    maxWidth: '100%',
    // narrow enough that two requests of one kind share a line on a small phone
    px: onTap ? '6px' : '8px',
    py: onTap ? '4px' : '2px',
    borderRadius: '4px',
    bgcolor: w.latar,
    color: w.depan,
    fontSize: 12,
    fontWeight: 600,
    lineHeight: 1.4,
  } as const;
  if (!onTap) {
    return (
      <Box component="span" data-nada={nada} sx={sx}>
        {isi}
      </Box>
    );
  }
  return (
    <ButtonBase data-nada={nada} onClick={onTap} sx={sx}>
      {isi}
    </ButtonBase>
  );
}
