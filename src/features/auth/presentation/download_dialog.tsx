/*
 * Runs an update download inside a modal dialog and shows its state. The download object reports
 * each change through setStatus, and that one status decides the icon, the text, the progress bar,
 * the buttons and whether the dialog may close. The download starts when the dialog mounts and
 * ends with it, so the dialog's lifetime is also that of the download.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Tombol } from '../../../core/komponen/tombol';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { WARNA_BENIH } from '../../../core/theme/app_warna';
import { STATUS_AWAL, UnduhanUpdate, type StatusUnduhan } from '../../../services/update';

function DialogUnduh({ url, ctx }: { url: string; ctx: LembarCtx<void> }) {
  const theme = useTheme();
  // The single source for the view. An undefined progres gives a moving bar without a value;
  // otherwise it is a fraction, so 0.4 is drawn as 40 percent.
  const [status, setStatus] = useState<StatusUnduhan>(STATUS_AWAL);
  // Keeps the running download reachable for the retry button, which calls mulai again on the same
  // object.
  const unduhan = useRef<UnduhanUpdate | undefined>(undefined);

  useEffect(() => {
    // Bound to the url: another url would close this download and start a new one, with its
    // reports going to the same state.
    const u = new UnduhanUpdate(url, setStatus);
    unduhan.current = u;
    void u.mulai();
    // Closed for good: a download still running is cancelled.
    return () => u.tutup();
  }, [url]);

  // Closing is allowed after a failure or once status.membuka is set. While the download runs, the
  // dialog holds the user.
  const bisaTutup = status.gagal || status.membuka;
  const { setDapatDitutup } = ctx;
  // Passes the same rule to the sheet's host, so that closing from outside the dialog agrees with
  // what onClose permits. It runs again whenever the rule changes.
  useEffect(() => setDapatDitutup(bisaTutup), [bisaTutup, setDapatDitutup]);

  return (
    <Dialog
      open={ctx.terbuka}
      onClose={(_, alasan) => {
        // an outside tap never closes it; the back gesture only once it has ended or failed
        if (alasan === 'escapeKeyDown' && bisaTutup) ctx.tutup();
      }}
      aria-labelledby="status-unduh"
      slotProps={{ paper: { sx: { borderRadius: '20px', width: 'min(100% - 48px, 360px)', m: 3 } } }}
    >
      <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
        <IkonFb
          nama={status.gagal ? 'exclamation-circle' : 'download'}
          ukuran={44}
          warna={status.gagal ? theme.palette.error.main : theme.palette.mode === 'dark' ? theme.palette.primary.main : WARNA_BENIH}
        />
        <Box id="status-unduh" role="status" sx={{ textAlign: 'center', fontSize: 15, lineHeight: 1.45, color: 'text.primary' }}>
          {status.teks}
        </Box>
        {!status.gagal && !status.membuka && (
          <LinearProgress
            aria-label="Kemajuan unduhan"
            variant={status.progres === undefined ? 'indeterminate' : 'determinate'}
            value={status.progres === undefined ? undefined : status.progres * 100}
            sx={{ width: '100%', height: 8, borderRadius: 4, '& .MuiLinearProgress-bar': { borderRadius: 4 } }}
          />
        )}
        {status.gagal && (
          <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'flex-end', width: '100%' }}>
            <Tombol label="Tutup" jenis="netral" onPressed={() => ctx.tutup()} />
            <Tombol label="Coba Lagi" jenis="utama" ikon="refresh" onPressed={() => void unduhan.current?.mulai()} />
          </Box>
        )}
        {!status.gagal && status.membuka && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', width: '100%' }}>
            <Tombol label="Selesai" jenis="utama" onPressed={() => ctx.tutup()} />
          </Box>
        )}
      </Box>
    </Dialog>
  );
}

/** The download-and-install dialog; resolves when it is closed. */
export async function bukaDialogUnduh(url: string): Promise<void> {
  // Waits for the sheet and drops its result, so callers learn that the dialog has closed but not
  // whether the download succeeded.
  await bukaLembar<void>((ctx) => <DialogUnduh url={url} ctx={ctx} />);
}
