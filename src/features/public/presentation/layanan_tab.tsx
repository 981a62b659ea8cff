/*
 * Draws the services tab: a row of group chips in the header and, below it, the shown group's
 * sections with their services. The payload's groups are filtered and matched again on every
 * render, because the chosen key belongs to the parent; a chip tap only reports a key through
 * onPilihKelompok. Sections carry service keys, which the scope resolves to service data, and a
 * row tap hands the key to bukaLayanan. The one local state records whether the list is scrolled,
 * which gives the header its shadow.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { BarisLayanan, KartuGrup, LATAR_PORTAL, UNGU } from './komponen_portal';
import { bukaLayanan } from './navigasi';
import { usePortalScope } from './portal_scope';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { daftarPeta, daftarTeks, teks, type Json } from '../../../core/baca';

/** the groups that have at least one section, in payload order */
export function kelompokDitawarkan(kelompok: unknown): Json[] {
  // A group whose 'bagian' gives no entries is dropped here, so its chip never appears and it
  // can't become the fallback group either.
  return daftarPeta(kelompok).filter((g) => daftarPeta(g['bagian']).length > 0);
}

/** the selected group, else the first offered one */
export function kelompokTampil(ditawarkan: Json[], terpilih: string): Json | undefined {
  // With groups 'a' and 'b', the key 'b' finds the second, while a key no longer in the payload
  // falls back to 'a'. An empty list gives undefined, and then the tab shows its header without a
  // body.
  return ditawarkan.find((g) => teks(g['kunci']) === terpilih) ?? ditawarkan[0];
}

export default function LayananTab({ kelompok, onPilihKelompok }: { kelompok: string; onPilihKelompok: (kunci: string) => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const scope = usePortalScope();
  const ditawarkan = kelompokDitawarkan(scope.payload['kelompok']);
  const tampil = kelompokTampil(ditawarkan, kelompok);
  const [tergulir, setTergulir] = useState(false);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: LATAR_PORTAL }}>
      <Box
        component="header"
        sx={{
          flex: '0 0 auto',
          bgcolor: '#FFFFFF',
          pt: 'env(safe-area-inset-top, 0px)',
          boxShadow: tergulir ? '0 1px 4px rgba(17,24,39,0.12)' : 'none',
          transition: 'box-shadow 150ms',
          position: 'relative',
          zIndex: 2,
        }}
      >
        <Box component="h1" sx={{ m: 0, px: '20px', pt: '16px', pb: '10px', fontSize: 20, fontWeight: 700, color: m3.onSurface }}>
          Layanan
        </Box>
        <Box
          role="tablist"
          aria-label="Kelompok layanan"
          sx={{ display: 'flex', gap: '8px', overflowX: 'auto', px: '16px', pb: '12px', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
        >
          {ditawarkan.map((g, i) => {
            // Comparing objects works because tampil is taken from this same array in this render.
            // It also lights the fallback chip when the parent's key matches no group, which
            // comparing keys would not.
            const aktif = g === tampil;
            return (
              <ButtonBase
                key={i}
                role="tab"
                aria-selected={aktif}
                onClick={() => onPilihKelompok(teks(g['kunci']))}
                sx={{
                  flex: '0 0 auto',
                  height: 36,
                  px: '16px',
                  borderRadius: '18px',
                  fontSize: 14,
                  fontWeight: 600,
                  whiteSpace: 'nowrap',
                  bgcolor: aktif ? UNGU : '#FFFFFF',
                  color: aktif ? '#FFFFFF' : m3.onSurface,
                  border: `1px solid ${aktif ? UNGU : m3.outline}`,
                }}
              >
                {teks(g['label'])}
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
      {tampil && (
        <TarikSegarkan onSegarkan={scope.muat} onScroll={(e) => setTergulir(e.currentTarget.scrollTop > 0)} label="Layanan">
          <Box sx={{ px: '16px', pb: '24px' }}>
            {daftarPeta(tampil['bagian']).map((b, i) => (
              <Box key={i}>
                <Box component="h2" sx={{ m: 0, pt: '18px', pb: '8px', px: '4px', fontSize: 14, fontWeight: 700, color: m3.onSurfaceVariant }}>
                  {teks(b['judul'])}
                </Box>
                <KartuGrup indent={70}>
                  {daftarTeks(b['layanan']).flatMap((k, j) => {
                    // A key the scope doesn't know yields an empty array, so flatMap leaves no gap
                    // for it. The index j counts keys, not rows, so React keys stay distinct even
                    // when some are skipped.
                    const l = scope.layananDengan(k);
                    return l ? [<BarisLayanan key={j} layanan={l} onTap={() => void bukaLayanan(scope, k)} />] : [];
                  })}
                </KartuGrup>
              </Box>
            ))}
          </Box>
        </TarikSegarkan>
      )}
    </Box>
  );
}
