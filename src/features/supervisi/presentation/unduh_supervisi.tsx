// Downloads a file the server makes and offers it; a long one waits behind a dialog that nothing closes.
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { tawarkanHasilUnduh, unduhLaluTawarkan } from '../../../core/komponen/lembar_berkas';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import type { Outcome } from '../../../core/outcome';
import type { BerkasUnduhan } from '../../../core/api_result';

function DialogTunggu({ ctx, teks, selesai }: { ctx: LembarCtx<void>; teks: string; selesai: Promise<unknown> }) {
  const { setDapatDitutup, tutup } = ctx;
  useEffect(() => {
    setDapatDitutup(false);
    let hidup = true;
    void selesai.finally(() => {
      if (hidup) tutup();
    });
    return () => {
      hidup = false;
    };
    // the dialog closes when its work ends, once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Dialog open={ctx.terbuka} onClose={() => undefined} aria-labelledby="tunggu-unduh" slotProps={{ paper: { sx: { m: '24px', maxWidth: 360 } } }}>
      <Box sx={{ p: '20px 24px', display: 'flex', alignItems: 'center', gap: '16px' }}>
        <CircularProgress size={24} thickness={(2.5 / 24) * 44} aria-label="Memuat" sx={{ flex: '0 0 auto' }} />
        <Box id="tunggu-unduh" role="status" sx={{ fontSize: 14, lineHeight: 1.45, color: 'text.primary' }}>
          {teks}
        </Box>
      </Box>
    </Dialog>
  );
}

/**
 * Asks the server for a file (`ambil`) and offers it to open or share. With `lama` the wait shows in a dialog that
 * neither a tap beside it nor back closes; otherwise as an info toast.
 */
export async function unduhSupervisi(
  masihTampil: () => boolean,
  label: string,
  ambil: () => Promise<Outcome<BerkasUnduhan>>,
  lama = false,
): Promise<void> {
  if (!lama) return unduhLaluTawarkan(label, ambil, { masihTampil });
  const kerja = ambil();
  const tunggu = kerja.catch(() => undefined);
  await bukaLembar<void>((ctx) => <DialogTunggu ctx={ctx} teks={`Menyiapkan ${label}… Bisa sampai 2 menit.`} selesai={tunggu} />);
  await tawarkanHasilUnduh(await kerja, { masihTampil });
}
