// The home of the late-arrival feature: "Catat", "Hari ini" and "Rekap" by the session's rights, every tab kept
// alive while another is shown. A saved record, or "Lihat" after a clash, raises a counter the day's list reloads on.
import { useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { LapisTab, NavigasiBawah, type TujuanNavigasi } from '../../../core/komponen/navigasi_bawah';
import { ScaffoldLayar } from '../../../core/komponen/ui';
import { NilaiBersama } from '../../../core/nilai_bersama';
import { useKembali } from '../../../core/navigation/navigator';
import { Sesi } from '../../../services/sesi';
import { KeterlambatanService } from '../data/keterlambatan_service';
import { KeterlambatanCatatScreen } from './keterlambatan_catat_screen';
import { KeterlambatanDaftarScreen } from './keterlambatan_daftar_screen';
import { KeterlambatanRekapScreen } from './keterlambatan_rekap_screen';

interface Tab extends TujuanNavigasi {
  isi: ReactNode;
}

/** The tabs the session's rights allow; with no session held all three. */
export function tabKeterlambatan(sesi: Sesi | undefined): ('catat' | 'hari' | 'rekap')[] {
  const tab: ('catat' | 'hari' | 'rekap')[] = [];
  if (!sesi || sesi.punyaAkses('keterlambatan')) tab.push('catat', 'hari');
  if (!sesi || sesi.bisaRekapKeterlambatan) tab.push('rekap');
  return tab;
}

export function KeterlambatanShell() {
  const [terpilih, setTerpilih] = useState(0);
  const tersimpan = useMemo(() => new NilaiBersama(0), []);
  // one service for the tabs: opening together, they read the day's meta once
  const svc = useMemo(() => new KeterlambatanService(), []);
  const naikTersimpan = () => tersimpan.set(tersimpan.value + 1);

  // made once: a change of rights takes effect the next time the shell opens
  const [tab] = useState<Tab[]>(() =>
    tabKeterlambatan(Sesi.current).map((k): Tab => {
      switch (k) {
        case 'catat':
          return {
            label: 'Catat',
            ikon: 'edit',
            // "Lihat" after a refused save: the list is loaded afresh, so the record that clashed shows
            isi: (
              <KeterlambatanCatatScreen
                isTab
                svc={svc}
                onTersimpan={naikTersimpan}
                onLihatDaftar={() => {
                  naikTersimpan();
                  setTerpilih(1);
                }}
              />
            ),
          };
        case 'hari':
          return {
            label: 'Hari ini',
            ikon: 'clipboard-list',
            isi: <KeterlambatanDaftarScreen isTab svc={svc} muatUlang={tersimpan} />,
          };
        case 'rekap':
          return {
            label: 'Rekap',
            ikon: 'chart-pie',
            isi: <KeterlambatanRekapScreen isTab svc={svc} />,
          };
      }
    }),
  );

  const banyak = tab.length > 1;
  // back on another tab returns to the first one and stays
  useKembali(() => {
    if (terpilih === 0) return true;
    setTerpilih(0);
    return false;
  }, banyak);

  if (tab.length === 0) return null;
  if (!banyak) return <>{tab[0]!.isi}</>;
  return (
    <ScaffoldLayar
      body={
        <Box sx={{ position: 'relative', height: '100%' }}>
          {tab.map((t, i) => (
            <LapisTab key={t.label} tampak={i === terpilih}>
              {t.isi}
            </LapisTab>
          ))}
        </Box>
      }
      bottomNavigationBar={<NavigasiBawah label="Menu keterlambatan" tujuan={tab} terpilih={terpilih} onPilih={setTerpilih} />}
    />
  );
}

export default KeterlambatanShell;
