// A dialog with a title, a scrolling body and a row of actions, on a navigator entry (back and an outside tap
// close it unless its request runs), and text a person can select and copy.
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useTheme } from '@mui/material/styles';
import type { LembarCtx } from '../navigation/navigator';
import { LembarProvider } from './lembar';

/** A dialog on a navigator entry: title, scrolling content and the action row; back and an outside tap close it, asking its guard first. */
export function BingkaiDialog<T>({ ctx, judul, children, aksi }: { ctx: LembarCtx<T>; judul: string; children: ReactNode; aksi: ReactNode }) {
  const m3 = useTheme().palette.m3;
  const idJudul = useId();
  return (
    <LembarProvider ctx={ctx as LembarCtx<unknown>}>
      {/* named by its title: a label given to the Dialog itself would name only the layer around it */}
      <Dialog
        open={ctx.terbuka}
        onClose={() => void ctx.mintaTutup()}
        aria-labelledby={idJudul}
        slotProps={{ paper: { sx: { m: '16px', width: 'calc(100% - 32px)', maxWidth: 480 } } }}
      >
        <Box id={idJudul} component="h2" sx={{ m: 0, p: '20px 20px 0', fontSize: 18, fontWeight: 600, color: m3.onSurface }}>
          {judul}
        </Box>
        <Box sx={{ p: '12px 20px', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>{children}</Box>
        <Box sx={{ p: '8px 16px 16px', display: 'flex', justifyContent: 'flex-end', gap: '8px', flexWrap: 'wrap' }}>{aksi}</Box>
      </Dialog>
    </LembarProvider>
  );
}

/** text the person can select and copy, lines kept */
export function TeksPilih({ teks }: { teks: string }) {
  const m3 = useTheme().palette.m3;
  return (
    <Box data-teks-pilih="" sx={{ fontSize: 14, whiteSpace: 'pre-wrap', userSelect: 'text', color: m3.onSurface, overflowWrap: 'anywhere' }}>
      {teks}
    </Box>
  );
}
