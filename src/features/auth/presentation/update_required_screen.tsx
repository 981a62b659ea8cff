/*
 * Renders a full-page notice that the app is outdated, with one button that starts the update.
 * Whether the offer can be sideloaded picks the wording, the icon, the label and the action, so
 * the page leads either to the in-app download or to the store. Back requests are refused, and the
 * result of the action is not used here, so the notice stays up whatever the update call returns.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { useKembali } from '../../../core/navigation/navigator';
import { useSekali } from '../../../core/use_sekali';
import { WARNA_BENIH } from '../../../core/theme/app_warna';
import { bukaToko, runOtaUpdate, type AppUpdateInfo } from '../../../services/update';

/** Blocks an outdated build until it is updated; there is no way out of it. */
export function UpdateRequiredScreen({ info }: { info: AppUpdateInfo }) {
  const theme = useTheme();
  // Answering false keeps this page in place on every back request. Without this handler a user
  // could step back into the outdated app.
  useKembali(() => false);
  // one download dialog (or one store page) per tap, two taps in one task included
  const sekali = useSekali();

  // Read once so that text and action cannot disagree. With true the button shows info.labelUnduh
  // and calls runOtaUpdate; with false it shows "Buka Play Store" and calls bukaToko. An offer
  // built from min_build alone takes the store route.
  const sideload = info.canSideload;
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        minHeight: '100%',
        bgcolor: 'background.default',
        color: 'text.primary',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ m: '32px', width: 'calc(100% - 64px)', maxWidth: 420, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Box
          sx={{
            width: 112,
            height: 112,
            borderRadius: '50%',
            bgcolor: WARNA_BENIH,
            border: `4px solid ${theme.palette.mode === 'dark' ? 'rgba(255,255,255,0.18)' : '#EFE8F9'}`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IkonFb nama="download" ukuran={48} warna="#FFFFFF" />
        </Box>
        <Box component="h1" sx={{ m: 0, mt: '24px', fontSize: 21, fontWeight: 800, lineHeight: 1.25 }}>
          Pembaruan Diperlukan
        </Box>
        <Box component="p" sx={{ m: 0, mt: '12px', fontSize: 15, lineHeight: 1.5, color: 'text.secondary' }}>
          {sideload
            ? 'Versi aplikasi Anda sudah usang. Perbarui untuk melanjutkan.'
            : 'Versi aplikasi Anda sudah usang. Silakan perbarui melalui toko aplikasi untuk melanjutkan.'}
        </Box>
        <Button
          fullWidth
          disableElevation
          variant="contained"
          onClick={() => void sekali<unknown>(() => (sideload ? runOtaUpdate(info) : bukaToko()))}
          startIcon={<IkonFb nama={sideload ? 'download' : 'arrow-up-right-from-square'} ukuran={20} warna="#FFFFFF" />}
          sx={{
            mt: '28px',
            minHeight: 52,
            borderRadius: '12px',
            bgcolor: WARNA_BENIH,
            color: '#FFFFFF',
            px: '12px',
            fontSize: 13,
            fontWeight: 700,
            lineHeight: 1.3,
            textTransform: 'none',
            whiteSpace: 'nowrap',
            '& .MuiButton-startIcon': { mr: '8px' },
            '&:hover': { bgcolor: WARNA_BENIH, filter: 'brightness(0.95)' },
          }}
        >
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {sideload ? info.labelUnduh : 'Buka Play Store'}
          </Box>
        </Button>
      </Box>
    </Box>
  );
}

export default UpdateRequiredScreen;
