/*
 * Shows questions and answers as rows that fold open one by one. Each row keeps its own open
 * state, so opening one does not close another, and the list only reads the texts and says which
 * row starts open.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { useTheme } from '@mui/material/styles';
import { PanahLipat } from '../../../core/komponen/kartu';
import { KartuGrup, UNGU } from './komponen_portal';
import { teks, type Json } from '../../../core/baca';

function BarisTanya({ tanya, jawab, awalBuka }: { tanya: string; jawab: string; awalBuka: boolean }) {
  const theme = useTheme();
  // `awalBuka` counts at the first render only; a later change of it neither opens nor closes the
  // row.
  const [buka, setBuka] = useState(awalBuka);
  // The answer stays mounted while folded, since Collapse only hides it, and "pre-line" keeps the
  // line breaks of its text.
  return (
    <Box>
      <ButtonBase
        component="div"
        role="button"
        aria-expanded={buka}
        onClick={() => setBuka(!buka)}
        sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '12px', p: '14px 16px', textAlign: 'left', minHeight: 52 }}
      >
        <Box sx={{ flex: '1 1 auto', fontSize: 15, fontWeight: 600, lineHeight: 1.4, color: buka ? UNGU : theme.palette.m3.onSurface }}>
          {tanya}
        </Box>
        <Box sx={{ color: buka ? UNGU : theme.palette.m3.onSurfaceVariant, display: 'flex' }}>
          <PanahLipat terbuka={buka} />
        </Box>
      </ButtonBase>
      <Collapse in={buka}>
        <Box sx={{ p: '0 16px 14px', fontSize: 14, lineHeight: 1.5, color: theme.palette.m3.onSurfaceVariant, textAlign: 'left', whiteSpace: 'pre-line' }}>
          {jawab}
        </Box>
      </Collapse>
    </Box>
  );
}

/**
 * `bukaPertama` concerns index 0 alone. Rows are keyed by position, so two equal questions do not
 * clash.
 */
export function DaftarTanyaJawab({ daftar, bukaPertama }: { daftar: Json[]; bukaPertama: boolean }) {
  return (
    <KartuGrup>
      {daftar.map((t, i) => (
        <BarisTanya key={i} tanya={teks(t['tanya'])} jawab={teks(t['jawab'])} awalBuka={bukaPertama && i === 0} />
      ))}
    </KartuGrup>
  );
}
