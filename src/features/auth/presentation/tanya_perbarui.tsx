/*
 * Asks whether to install an offered update and resolves to the answer. The question text comes
 * from the passed info, and both buttons and a dismissal of the dialog end in ctx.tutup, which
 * hands the result back to the awaiting call. It downloads nothing itself; acting on a yes is left
 * to the caller.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { Tombol } from '../../../core/komponen/tombol';
import { bukaLembar } from '../../../core/navigation/navigator';
import type { AppUpdateInfo } from '../../../services/update';

export async function tanyaPerbarui(info: AppUpdateInfo): Promise<boolean> {
  const ya = await bukaLembar<boolean>((ctx) => (
    <Dialog
      open={ctx.terbuka}
      onClose={() => ctx.tutup(false)}
      aria-labelledby="judul-pembaruan"
      slotProps={{ paper: { sx: { m: '24px', width: 'calc(100% - 48px)', maxWidth: 400 } } }}
    >
      <Box sx={{ p: '24px 24px 20px' }}>
        <Box id="judul-pembaruan" component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, lineHeight: 1.3, color: 'text.primary' }}>
          Pembaruan tersedia
        </Box>
        <Box sx={{ mt: '12px', fontSize: 14, lineHeight: 1.45, color: 'text.secondary' }}>{info.tanyaPerbarui}</Box>
        <Box sx={{ mt: '24px', display: 'flex', justifyContent: 'flex-end', gap: '8px', flexWrap: 'wrap' }}>
          <Tombol label="Nanti" jenis="netral" onPressed={() => ctx.tutup(false)} />
          <Tombol label="Perbarui" jenis="utama" ikon="download" onPressed={() => ctx.tutup(true)} />
        </Box>
      </Box>
    </Dialog>
  ));
  // The strict comparison turns any result other than true into a no.
  return ya === true;
}
