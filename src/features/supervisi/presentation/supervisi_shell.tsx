// The frame of teacher supervision: "Jadwal", "Penilaian" and, with the recap right, "Rekap", over one service,
// one chosen period and one change counter that every tab reads and raises.
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import { LapisTab, NavigasiBawah, type TujuanNavigasi } from '../../../core/komponen/navigasi_bawah';
import { ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { usePage } from '../../../core/navigation/navigator';
import type { PeriodeSupervisi } from '../data/supervisi_model';
import { SupervisiService } from '../data/supervisi_service';
import { NilaiBersama } from '../../../core/nilai_bersama';
import { SupervisiJadwalScreen } from './supervisi_jadwal_screen';
import { SupervisiPenilaianScreen } from './supervisi_penilaian_screen';
import { SupervisiRekapScreen } from './supervisi_rekap_screen';

export type TabSupervisi = 'jadwal' | 'penilaian' | 'rekap';

/** what the shell hands every tab page */
export interface PropsTabSupervisi {
  periode: NilaiBersama<PeriodeSupervisi | undefined>;
  versi: NilaiBersama<number>;
  sendiri: boolean;
  svc: SupervisiService;
}

interface Tab extends TujuanNavigasi {
  jenis: TabSupervisi;
  halaman: ComponentType<PropsTabSupervisi>;
}

const TAB: readonly Tab[] = [
  { jenis: 'jadwal', label: 'Jadwal', ikon: 'calendar-week', halaman: SupervisiJadwalScreen },
  { jenis: 'penilaian', label: 'Penilaian', ikon: 'file-pen', halaman: SupervisiPenilaianScreen },
  { jenis: 'rekap', label: 'Rekap', ikon: 'chart-mixed', halaman: SupervisiRekapScreen },
];

export interface SupervisiShellProps {
  /** the tab it opens on */
  awal?: TabSupervisi;
  /** the shell is the account's home: every page carries the account button */
  sendiri?: boolean;
}

export function SupervisiShell({ awal: awalDiminta, sendiri = false }: SupervisiShellProps) {
  const awal: TabSupervisi = TAB.some((t) => t.jenis === awalDiminta) ? awalDiminta! : 'jadwal';
  const svc = useMemo(() => new SupervisiService(), []);
  const periode = useMemo(() => new NilaiBersama<PeriodeSupervisi | undefined>(undefined), []);
  const versi = useMemo(() => new NilaiBersama(0), []);
  const [kini, setKini] = useState<TabSupervisi>(awal);
  const [bolehRekap, setBolehRekap] = useState<boolean | undefined>(undefined);
  // a page is made on first use and kept while another tab shows
  const [dibuat, setDibuat] = useState<ReadonlySet<TabSupervisi>>(() => new Set([awal]));
  const masihTampil = useMasihTampil();
  const { setGuard } = usePage();

  useEffect(() => {
    if (awal === 'rekap') return;
    void svc.meta().then((h) => {
      if (h.ok && masihTampil()) setBolehRekap(h.data!.hak.rekap);
    });
  }, [awal, svc, masihTampil]);

  const tampil = TAB.filter((t) => t.jenis !== 'rekap' || awal === 'rekap' || bolehRekap === true);
  const indeks = Math.max(0, tampil.findIndex((t) => t.jenis === kini));
  const aktif = tampil[indeks]!.jenis;

  const aktifRef = useRef(aktif);
  aktifRef.current = aktif;
  useEffect(() => {
    // back on another tab returns to the one the shell opened on
    setGuard(() => {
      if (aktifRef.current === awal) return true;
      setKini(awal);
      return false;
    });
    return () => setGuard(undefined);
  }, [setGuard, awal]);

  const pilih = (t: TabSupervisi) => {
    setKini(t);
    setDibuat((d) => (d.has(t) ? d : new Set([...d, t])));
  };

  const halaman = (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {tampil
        .filter((t) => dibuat.has(t.jenis) || t.jenis === aktif)
        .map((t) => {
          const Halaman = t.halaman;
          return (
            <LapisTab key={t.jenis} tampak={t.jenis === aktif}>
              <Halaman periode={periode} versi={versi} sendiri={sendiri} svc={svc} />
            </LapisTab>
          );
        })}
    </Box>
  );

  return (
    <ScaffoldLayar
      body={halaman}
      bottomNavigationBar={<NavigasiBawah label="Menu supervisi" tujuan={tampil} terpilih={indeks} onPilih={(i) => pilih(tampil[i]!.jenis)} />}
    />
  );
}

export default SupervisiShell;
