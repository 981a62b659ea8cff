/*
 * Shows the school's announcements as a list of cards under a fixed header, followed by a button
 * to the full list on the web site. Both are read from the portal payload in the scope; the tab
 * loads nothing itself, and pulling to refresh runs the scope's `muat`. A tap on a card opens the
 * detail page through `bukaDetail`, the same route the compact row takes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kosong } from '../../../core/komponen/peringatan';
import { urlPublik } from '../../../shared/url_publik';
import { bukaDetail, gayaDuaBaris } from './informasi_baris';
import { GambarPortal, KartuPortal, LATAR_PORTAL, UNGU } from './komponen_portal';
import { bukaTautan } from './navigasi';
import { usePortalScope } from './portal_scope';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { daftarPeta, peta, teks, type Json } from '../../../core/baca';

/**
 * One announcement as a card. An empty picture or summary is left out together with its spacing,
 * while the date and title boxes are drawn even when empty. The 16:9 box gives the picture its
 * height from the card's width.
 */
export function KartuInfo({ pengumuman }: { pengumuman: Json }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const gambar = teks(pengumuman['gambar']);
  const ringkas = teks(pengumuman['ringkas']);
  return (
    <KartuPortal jarak={0} onTap={() => bukaDetail(pengumuman)}>
      {gambar !== '' && (
        <Box sx={{ position: 'relative', width: '100%', aspectRatio: '16 / 9' }}>
          <GambarPortal gambar={gambar} />
        </Box>
      )}
      <Box sx={{ p: '12px 14px 14px' }}>
        <Box sx={{ fontSize: 12.5, color: m3.onSurfaceVariant }}>{teks(pengumuman['tanggal'])}</Box>
        <Box sx={{ mt: '4px', fontSize: 16, fontWeight: 700, lineHeight: 1.35, color: m3.onSurface, ...gayaDuaBaris }}>
          {teks(pengumuman['judul'])}
        </Box>
        {ringkas !== '' && <Box sx={{ mt: '4px', fontSize: 14, lineHeight: 1.45, color: m3.onSurfaceVariant, ...gayaDuaBaris }}>{ringkas}</Box>}
      </Box>
    </KartuPortal>
  );
}

export default function InformasiTab() {
  const theme = useTheme();
  const scope = usePortalScope();
  // A payload without `pengumuman` ends up as an empty list here and leads to the empty state, not
  // to an error.
  const daftar = daftarPeta(scope.payload['pengumuman']);
  // An empty result hides the button. This is independent of the list, so a school with no
  // announcements in the payload can still offer its web page.
  const web = urlPublik(peta(scope.payload['web'])['pengumuman']);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: LATAR_PORTAL }}>
      <Box component="header" sx={{ flex: '0 0 auto', bgcolor: '#FFFFFF', pt: 'env(safe-area-inset-top, 0px)' }}>
        <Box component="h1" sx={{ m: 0, px: '20px', height: 60, display: 'flex', alignItems: 'center', fontSize: 20, fontWeight: 700, color: theme.palette.m3.onSurface }}>
          Informasi
        </Box>
      </Box>
      <TarikSegarkan onSegarkan={scope.muat} label="Informasi">
        <Box sx={{ p: '12px 16px 24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {daftar.length === 0 ? (
            <Kosong judul="Belum ada pengumuman." keterangan="Pengumuman sekolah akan tampil di sini." ikon="bullhorn" />
          ) : (
            daftar.map((a, i) => <KartuInfo key={i} pengumuman={a} />)
          )}
          {web !== '' && (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <Button
                variant="text"
                onClick={() => void bukaTautan(web)}
                startIcon={<IkonFb nama="globe" ukuran={18} warna={UNGU} />}
                sx={{ textTransform: 'none', fontWeight: 600, fontSize: 14, color: UNGU }}
              >
                Semua pengumuman di situs web
              </Button>
            </Box>
          )}
        </Box>
      </TarikSegarkan>
    </Box>
  );
}
