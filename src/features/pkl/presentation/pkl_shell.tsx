// The home of staff whose work in the app is internship only: Beranda, Ajuan, Siswa, Surat (with the
// letters right) and Akun behind a bottom bar. A tab's screen is made when first opened and then kept,
// with its data and scroll position; back returns to Beranda before it leaves the app.

import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kosong } from '../../../core/komponen/peringatan';
import { ScaffoldLayar } from '../../../core/komponen/ui';
import { usePage } from '../../../core/navigation/navigator';
import { adaLayar, elemenLayar } from '../../../core/registry';
import { Sesi } from '../../../services/sesi';
import { TEKS_BELUM_ADA_HALAMAN } from '../../../shared/pkl/pkl_widgets';
import PklBerandaScreen from './pkl_beranda_screen';
import { PklAjuanKendali } from './pkl_ajuan_kendali';

export const TAB_AJUAN = 1;
export const TAB_SISWA = 2;

interface Tab {
  label: string;
  ikon: string;
  layar: () => ReactNode;
}

function BelumAda() {
  return <Kosong judul={TEKS_BELUM_ADA_HALAMAN} ikon="users" />;
}

/** the screen of another part of the app by name; a name nobody registered shows that it is missing */
function layar(nama: string, props: Record<string, unknown> = {}): ReactNode {
  return elemenLayar(nama, props) ?? <BelumAda />;
}

export default function PklShell() {
  const page = usePage();
  const [indeks, setIndeks] = useState(0);
  const [pernahDibuka, setPernahDibuka] = useState<ReadonlySet<number>>(() => new Set([0]));
  const kendaliAjuan = useRef(new PklAjuanKendali('menunggu')).current;
  const indeksRef = useRef(indeks);
  indeksRef.current = indeks;

  const pindah = useCallback((posisi: number) => {
    setIndeks(posisi);
    setPernahDibuka((s) => (s.has(posisi) ? s : new Set([...s, posisi])));
  }, []);

  const bukaAjuan = useCallback(
    (status: string) => {
      kendaliAjuan.buka(status);
      pindah(TAB_AJUAN);
    },
    [kendaliAjuan, pindah],
  );

  const bukaSiswa = useCallback(
    (_fase: string) => {
      pindah(TAB_SISWA);
    },
    [pindah],
  );

  // decided once, when the shell is first built: rights that change later do not add or remove tabs
  const tab = useMemo<Tab[]>(() => {
    const t: Tab[] = [
      { label: 'Beranda', ikon: 'home', layar: () => <PklBerandaScreen bukaAjuan={bukaAjuan} bukaSiswa={bukaSiswa} /> },
      { label: 'Ajuan', ikon: 'inbox', layar: () => layar('PklAjuanScreen', { status: 'menunggu', kendali: kendaliAjuan }) },
      { label: 'Siswa', ikon: 'users', layar: () => <BelumAda /> },
    ];
    if (Sesi.current?.punyaAkses('surat') && adaLayar('SuratDaftarScreen')) {
      t.push({ label: 'Surat', ikon: 'envelope', layar: () => layar('SuratDaftarScreen', { status: '', jenis: '' }) });
    }
    t.push({ label: 'Akun', ikon: 'user-circle', layar: () => layar('ProfileScreen') });
    return t;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // each tab's screen is made once, the first time the tab is opened
  const layarTab = useRef(new Map<number, ReactNode>()).current;
  for (const i of pernahDibuka) if (!layarTab.has(i)) layarTab.set(i, tab[i]?.layar());

  useEffect(() => {
    page.setGuard(() => {
      if (indeksRef.current === 0) return true;
      pindah(0);
      return false;
    });
    return () => page.setGuard(undefined);
  }, [page, pindah]);

  const tumpukan = (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {tab.map((t, i) => {
        const tampak = i === indeks;
        if (!pernahDibuka.has(i)) return <Box key={t.label} sx={{ display: 'none' }} />;
        return (
          <Box
            key={t.label}
            data-tab-pkl={t.label}
            aria-hidden={!tampak || undefined}
            {...(!tampak ? { inert: true } : {})}
            sx={{ position: 'absolute', inset: 0, visibility: tampak ? 'visible' : 'hidden', display: 'flex', flexDirection: 'column' }}
          >
            {layarTab.get(i)}
          </Box>
        );
      })}
    </Box>
  );

  const bilah = (
    <BottomNavigation component="nav" aria-label="Navigasi PKL" showLabels value={indeks} onChange={(_, v: number) => pindah(v)}>
      {tab.map((t, i) => (
        <BottomNavigationAction key={t.label} value={i} label={t.label} aria-current={i === indeks ? 'page' : undefined} icon={<IkonFb nama={t.ikon} ukuran={22} />} />
      ))}
    </BottomNavigation>
  );

  return <ScaffoldLayar body={tumpukan} bottomNavigationBar={bilah} />;
}
