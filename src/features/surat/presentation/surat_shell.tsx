// The home of a staff account whose only work in the app is letters: the letter list and the account page,
// switched by the bottom bar. A tab that is not shown keeps its state; the account page is built on first visit.

import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Tampak } from '../../../core/tampak';
import { TampungKembali, useKembali } from '../../../core/navigation/navigator';
import { elemenLayar } from '../../../core/registry';
import { ScaffoldLayar } from '../../../core/komponen/ui';
import SuratDaftarScreen from './surat_daftar_screen';

export default function SuratShell() {
  const theme = useTheme();
  const [tab, setTab] = useState(0);
  const [dikunjungi, setDikunjungi] = useState<ReadonlySet<number>>(new Set([0]));

  // made once: a new element after the code arrived would build the page anew
  const akun = useRef<ReactNode>(null);
  if (dikunjungi.has(1) && akun.current === null) akun.current = elemenLayar('ProfileScreen') ?? null;

  const pilih = (i: number) => {
    setTab(i);
    setDikunjungi((d) => (d.has(i) ? d : new Set(d).add(i)));
  };

  // back on "Akun" returns to the letters; on the letters the list's own rule comes first
  useKembali(() => {
    if (tab === 0) return true;
    setTab(0);
    return false;
  });

  const ikon = (nama: string, aktif: boolean) => <IkonFb nama={nama} ukuran={22} solid={aktif} warna={aktif ? theme.palette.m3.primary : theme.palette.m3.onSurfaceVariant} />;

  return (
    <ScaffoldLayar
      body={
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <Box role="tabpanel" aria-label="Surat" hidden={tab !== 0} sx={{ position: 'absolute', inset: 0, display: tab === 0 ? 'flex' : 'none', flexDirection: 'column' }}>
            <TampungKembali tampak={tab === 0}>
              <Tampak tampak={tab === 0}>
                <SuratDaftarScreen />
              </Tampak>
            </TampungKembali>
          </Box>
          <Box role="tabpanel" aria-label="Akun" hidden={tab !== 1} sx={{ position: 'absolute', inset: 0, display: tab === 1 ? 'flex' : 'none', flexDirection: 'column' }}>
            <TampungKembali tampak={tab === 1}>
              <Tampak tampak={tab === 1}>{akun.current}</Tampak>
            </TampungKembali>
          </Box>
        </Box>
      }
      bottomNavigationBar={
        <Box sx={{ borderTop: `1px solid ${theme.palette.m3.outlineVariant}`, pb: 'env(safe-area-inset-bottom, 0px)', bgcolor: theme.palette.background.paper }}>
          <BottomNavigation value={tab} onChange={(_, v: number) => pilih(v)} showLabels sx={{ bgcolor: 'transparent' }}>
            <BottomNavigationAction label="Surat" icon={ikon('envelope', tab === 0)} />
            <BottomNavigationAction label="Akun" icon={ikon('user-circle', tab === 1)} />
          </BottomNavigation>
        </Box>
      }
    />
  );
}
