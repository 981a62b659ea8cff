/*
 * Shows a search field over a list of matching services. The word starts as whatever ambilTeks
 * hands over from the home bar; that callback empties the bar and remembers the text, so calling
 * it again returns the same word. From then on the field is controlled by state, and each change
 * filters the scope's services anew. The scope arrives as a prop because the opener pushes this
 * view with dorong, not dorongPortal.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { usePage } from '../../../core/navigation/navigator';
import { bukaLayanan } from './navigasi';
import { cocokLayanan, KotakIlustrasi } from './komponen_portal';
import type { PortalScope } from './portal_scope';
import { teks } from '../../../core/baca';

/** Full-screen service search: filters on every keystroke, a tap closes the view and opens the service. */
export default function PencarianLayananView({ scope, ambilTeks }: { scope: PortalScope; ambilTeks?: () => string }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const page = usePage();
  // what was typed into the home tab's bar before this view opened
  const [kata, setKata] = useState(() => ambilTeks?.() ?? '');
  const kotak = useRef<HTMLInputElement | null>(null);
  // Runs once after mounting, when the input exists. Until then the home bar holds the focus, so
  // typing can carry on from one field to the other.
  useEffect(() => {
    const el = kotak.current;
    if (!el) return;
    el.focus();
    // Puts the caret behind the carried-over text: after 'jad' it stands at 3, so a following 'w'
    // gives 'jadw' and isn't inserted elsewhere.
    el.setSelectionRange(el.value.length, el.value.length);
  }, []);
  // Depends on the scope object and the word, so a render that changes neither reuses the last
  // result.
  const hasil = useMemo(() => cocokLayanan(scope.layanan, kata), [scope, kata]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          px: '4px',
          pt: 'env(safe-area-inset-top, 0px)',
          height: 60,
          boxSizing: 'content-box',
          borderBottom: `1px solid ${m3.outlineVariant}`,
        }}
      >
        <IconButton aria-label="Kembali" onClick={() => page.pop()}>
          <IkonFb nama="arrow-left" ukuran={22} warna={m3.onSurface} />
        </IconButton>
        <Box
          component="input"
          ref={kotak}
          type="search"
          enterKeyHint="search"
          aria-label="Cari layanan sekolah"
          placeholder="Cari layanan sekolah"
          value={kata}
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => setKata(e.target.value)}
          sx={{
            flex: '1 1 auto',
            minWidth: 0,
            border: 'none',
            outline: 'none',
            bgcolor: 'transparent',
            fontSize: 16,
            color: m3.onSurface,
            font: 'inherit',
            '&::placeholder': { color: m3.onSurfaceVariant },
          }}
        />
        {kata !== '' && (
          <IconButton aria-label="Kosongkan" onClick={() => setKata('')}>
            <IkonFb nama="close" ukuran={20} warna={m3.onSurfaceVariant} />
          </IconButton>
        )}
      </Box>
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto' }}>
        {hasil.length === 0 ? (
          <Box sx={{ p: '40px 24px', textAlign: 'center', fontSize: 14, lineHeight: 1.5, color: m3.onSurfaceVariant }}>
            Layanan tidak ditemukan. Coba kata lain, mis. &quot;jadwal&quot; atau &quot;PKL&quot;.
          </Box>
        ) : (
          hasil.map((l, i) => (
            <ButtonBase
              key={i}
              component="div"
              role="button"
              onClick={() => {
                // Close before opening, so the service page doesn't end up on top of the search
                // and going back from it doesn't return here.
                page.pop();
                // Not awaited, as it may only finish when the service page closes. It works
                // through the passed scope and the shared navigator, so it carries on after this
                // view is gone.
                void bukaLayanan(scope, teks(l['kunci']));
              }}
              sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '12px', p: '10px 16px', textAlign: 'left' }}
            >
              <KotakIlustrasi ilustrasi={l['ilustrasi']} ukuran={40} />
              <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface }}>{teks(l['judul'])}</Box>
                <Box
                  sx={{ fontSize: 13, lineHeight: 1.4, color: m3.onSurfaceVariant, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
                >
                  {teks(l['ket'])}
                </Box>
              </Box>
            </ButtonBase>
          ))
        )}
      </Box>
    </Box>
  );
}
