// The home of staff whose work in the app is internship only: Beranda, Ajuan, Siswa, Surat (with the
// letters right) and Akun behind a bottom bar. A tab's screen is made when first opened and then kept,
// with its data and scroll position; back returns to Beranda before it leaves the app.

import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Tampak } from '../../../core/tampak';
import { Kosong } from '../../../core/komponen/peringatan';
import { ScaffoldLayar } from '../../../core/komponen/ui';
import { TampungKembali, useKembali } from '../../../core/navigation/navigator';
import { useMasihTampil } from '../../../core/komponen/ui';
import { getAppLifecycle } from '../../../platform/app_lifecycle/port';
import { adaLayar, bukaLayar, elemenLayar } from '../../../core/registry';
import { Sesi } from '../../../services/sesi';
import { TEKS_BELUM_ADA_HALAMAN, bukaAtauKabari } from '../../../shared/pkl/pkl_widgets';
import PklBerandaScreen from './pkl_beranda_screen';
import { PklAjuanKendali } from './pkl_ajuan_kendali';
import { PklSiswaKendali } from './pkl_siswa_kendali';
import { PklPengingat } from './pkl_pengingat';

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
  const [indeks, setIndeks] = useState(0);
  const [pernahDibuka, setPernahDibuka] = useState<ReadonlySet<number>>(() => new Set([0]));
  const kendaliAjuan = useRef(new PklAjuanKendali('menunggu')).current;
  const kendaliSiswa = useRef(new PklSiswaKendali('')).current;
  const ajuanMemilih = useSyncExternalStore(kendaliAjuan.dengarPilih, () => kendaliAjuan.memilih);
  const masihTampil = useMasihTampil();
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
    (fase: string) => {
      kendaliSiswa.buka(fase);
      pindah(TAB_SISWA);
    },
    [kendaliSiswa, pindah],
  );

  const periksaPengingat = useCallback(
    async (dariKembali: boolean) => {
      const data = await PklPengingat.periksa(dariKembali);
      // a reminder whose check ends after the shell closed is not shown
      if (!data || !masihTampil()) return;
      await PklPengingat.tampilkan(data, {
        keDaftarAjuan: () => bukaAjuan('menunggu'),
        keDetailAjuan: (id) => void bukaLayar('PklDetailScreen', { ajuanId: id, pemegangAcc: '', pemegangSurat: '' }),
        keLaporan: () => void bukaAtauKabari('SuratLaporScreen', {}, 'admin/surat/balasan/laporan'),
      });
    },
    [bukaAjuan, masihTampil],
  );

  // after the first frame, and every time the app comes back to the front
  useEffect(() => {
    const bingkai = requestAnimationFrame(() => void periksaPengingat(false));
    const lepas = getAppLifecycle().onChange((depan) => {
      if (depan) void periksaPengingat(true);
    });
    return () => {
      cancelAnimationFrame(bingkai);
      lepas();
    };
  }, [periksaPengingat]);

  // decided once, when the shell is first built: rights that change later do not add or remove tabs
  const tab = useMemo<Tab[]>(() => {
    const t: Tab[] = [
      { label: 'Beranda', ikon: 'home', layar: () => <PklBerandaScreen bukaAjuan={bukaAjuan} bukaSiswa={bukaSiswa} /> },
      { label: 'Ajuan', ikon: 'inbox', layar: () => layar('PklAjuanScreen', { status: 'menunggu', kendali: kendaliAjuan }) },
      { label: 'Siswa', ikon: 'users', layar: () => layar('PklSiswaScreen', { fase: '', kendali: kendaliSiswa }) },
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

  // a hosted screen's own back rule (the letters' selection) comes first, and only while its tab shows
  useKembali(() => {
    if (indeksRef.current === 0) return true;
    pindah(0);
    return false;
  });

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
            <TampungKembali tampak={tampak}>
              <Tampak tampak={tampak}>{layarTab.get(i)}</Tampak>
            </TampungKembali>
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

  // the inbox choosing applications has its own bar at the foot, in place of the navigation (its "Batal" ends it)
  return <ScaffoldLayar body={tumpukan} bottomNavigationBar={indeks === TAB_AJUAN && ajuanMemilih ? undefined : bilah} />;
}
