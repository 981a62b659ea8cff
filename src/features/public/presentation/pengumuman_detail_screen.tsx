/*
 * Shows one announcement as a full-height page: a bar on top and, below it, a scrolling column
 * with the title, the date, an optional picture, the text and an optional button to the web page.
 * The record is untyped JSON, so its fields go through `teks` or `urlPublik` before they are used,
 * and the optional parts are left out when that gives an empty text. The component keeps no state
 * of its own; what it shows comes from the `pengumuman` prop.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { urlPublik } from '../../../shared/url_publik';
import { BilahPortal } from './bilah_portal';
import { GambarPortal, UNGU } from './komponen_portal';
import { bukaTautan } from './navigasi';
import { teks, type Json } from '../../../core/baca';

/** One announcement. Its text is shown as text: markup from the server is never rendered. */
export default function PengumumanDetailScreen({ pengumuman }: { pengumuman: Json }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // Used as the title of the bar; an announcement without a category gets 'Informasi' there.
  const kategori = teks(pengumuman['kategori']);
  // With no picture the whole 16:9 frame is skipped, so no blank gap stays between the date and
  // the text.
  const gambar = teks(pengumuman['gambar']);
  // Read with `urlPublik` and not `teks`, because this value is opened as a link and not just
  // shown.
  const web = urlPublik(pengumuman['url_web']);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
      <BilahPortal judul={kategori === '' ? 'Informasi' : kategori} />
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto', p: '16px 20px', pb: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 22, fontWeight: 700, lineHeight: 1.3, color: m3.onSurface, overflowWrap: 'anywhere' }}>
          {teks(pengumuman['judul'])}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '8px', fontSize: 13.5, color: m3.onSurfaceVariant }}>
          <IkonFb nama="calendar-month" ukuran={16} warna={m3.onSurfaceVariant} />
          {teks(pengumuman['tanggal'])}
        </Box>
        {gambar !== '' && (
          <Box sx={{ position: 'relative', mt: '16px', width: '100%', aspectRatio: '16 / 9', borderRadius: '14px', overflow: 'hidden' }}>
            <GambarPortal gambar={gambar} />
          </Box>
        )}
        <Box
          data-isi-pengumuman=""
          sx={{ mt: '16px', fontSize: 15.5, lineHeight: 1.6, color: m3.onSurface, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text', WebkitUserSelect: 'text' }}
        >
          {teks(pengumuman['isi'])}
        </Box>
        {web !== '' && (
          <Button
            variant="outlined"
            fullWidth
            onClick={() => void bukaTautan(web)}
            startIcon={<IkonFb nama="globe" ukuran={18} warna={UNGU} />}
            sx={{ mt: '24px', height: 46, borderRadius: '10px', textTransform: 'none', fontWeight: 600, fontSize: 14.5, color: UNGU, borderColor: UNGU }}
          >
            Buka di situs web
          </Button>
        )}
      </Box>
    </Box>
  );
}
