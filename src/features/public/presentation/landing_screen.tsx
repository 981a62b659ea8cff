import { lazy, startTransition, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { TemaProvider } from '../../../core/theme/tema_provider';
import { AppTheme } from '../../../core/theme/app_theme';
import { tampilkanToast } from '../../../core/komponen/toast';
import { usePage } from '../../../core/navigation/navigator';
import { ambilTitipan, bukaLayar, elemenLayar } from '../../../core/registry';
import { buatUrutan } from '../../../core/use_muat';
import type { Outcome } from '../../../core/outcome';
import type { Json } from '../../../services/api_result';
import { PublicService } from '../data/public_service';
import { lepasIsiAwalHalaman } from './isi_awal';
import { dorong } from './navigasi';
import { PenyediaPortal, PortalScope } from './portal_scope';
import BerandaTab from './beranda_tab';
import { BilahNavigasi, KerangkaPortal, muatInformasiTab, muatLayananTab } from './kerangka_portal';
import { useMasihTampil } from '../../../core/use_masih_tampil';
import { peta } from '../../../core/baca';

const LayananTab = lazy(muatLayananTab);
// the error page is rare: its code (and the UI kit's buttons) load only when it is needed
const LayarGalat = lazy(() => import('./layar_galat_portal'));
const InformasiTab = lazy(muatInformasiTab);

function bukaMasuk(sekolah: Json, tema: boolean): void {
  if (tema) {
    const el = elemenLayar('LoginScreen', { sekolah });
    if (el !== undefined) void dorong(el, 'LoginScreen');
  } else {
    void bukaLayar('LoginScreen', { sekolah });
  }
}

function LapisTab({ tampak, children }: { tampak: boolean; children: ReactNode }) {
  return (
    <div aria-hidden={!tampak || undefined} {...(!tampak ? { inert: true } : {})} className="pp-lapis" style={{ visibility: tampak ? 'visible' : 'hidden' }}>
      {children}
    </div>
  );
}

/** The root of the public portal: loads the portal payload once and shows the home, services and information tabs. */
export default function LandingScreen() {
  const [svc] = useState(() => new PublicService());
  // the first request: the one sent with the app's start when start-up chose this screen, else one that leaves
  // with the first render, not after it has been painted
  const pertama = useRef<Promise<Outcome<Json>> | undefined>(undefined);
  const dimulai = useRef(false);
  if (!dimulai.current) {
    dimulai.current = true;
    const titipan = ambilTitipan<Promise<Outcome<Json>>>('LandingScreen');
    // what the page filled its frame with belongs to the start that chose this screen, not to a later landing
    if (!titipan) lepasIsiAwalHalaman();
    pertama.current = titipan ?? svc.beranda();
  }
  const [hasil, setHasil] = useState<Outcome<Json>>();
  const hasilRef = useRef<Outcome<Json> | undefined>(undefined);
  const [memuat, setMemuat] = useState(true);
  const [tab, setTab] = useState(0);
  const [kelompok, setKelompok] = useState('siswa');
  const [dikunjungi, setDikunjungi] = useState<Set<number>>(() => new Set([0]));
  const urutan = useRef(buatUrutan()).current;
  const hidup = useMasihTampil();
  const page = usePage();

  const muat = useCallback(async (janji?: Promise<Outcome<Json>>) => {
    const ke = urutan.mulai();
    const baru = await (janji ?? svc.beranda());
    // a reply overtaken by a newer load, or for a closed screen, is dropped
    if (!hidup() || !urutan.masihTerbaru(ke)) return;
    const lama = hasilRef.current;
    const simpan = !baru.ok && lama?.ok ? lama : baru;
    hasilRef.current = simpan;
    lepasIsiAwalHalaman();
    // the portal is built in slices (the frame stays until it is ready), so the page answers meanwhile
    startTransition(() => {
      setHasil(simpan);
      setMemuat(false);
    });
    if (!baru.ok && simpan.ok) tampilkanToast(baru.galat ?? 'Gagal memuat.', { jenis: 'galat' });
  }, [svc, urutan, hidup]);

  useEffect(() => {
    // a second run of this effect (development's strict mode) waits for the same first request
    void muat(pertama.current);
  }, [muat]);

  const keTab = useCallback((t: number, k?: string) => {
    setTab(t);
    if (k !== undefined) setKelompok(k);
  }, []);

  useEffect(() => {
    setDikunjungi((d) => (d.has(tab) ? d : new Set([...d, tab])));
  }, [tab]);

  // back on another tab goes to home first
  const tabRef = useRef(tab);
  tabRef.current = tab;
  useEffect(() => {
    page.setGuard(() => {
      if (tabRef.current === 0) return true;
      setTab(0);
      return false;
    });
    return () => page.setGuard(undefined);
  }, [page]);

  const payload = hasil?.ok ? hasil.data : undefined;
  const muatUlang = useCallback(() => muat(), [muat]);
  const scope = useMemo(() => (payload ? new PortalScope(payload, keTab, muatUlang) : undefined), [payload, keTab, muatUlang]);

  let isi: ReactNode;
  if (memuat) isi = <KerangkaPortal onPilih={(i) => (i === 3 ? bukaMasuk({}, false) : setTab(i))} />;
  else if (!scope || !hasil?.ok) {
    isi = (
      <Suspense fallback={<KerangkaPortal />}>
        <LayarGalat
        pesan={hasil?.galat ?? ''}
        onMasuk={() => bukaMasuk({}, true)}
          onCobaLagi={() => {
            setMemuat(true);
            void muat();
          }}
        />
      </Suspense>
    );
  } else {
    isi = (
      <PenyediaPortal scope={scope}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
          <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
            <LapisTab tampak={tab === 0}>
              <BerandaTab dariCache={hasil.dariCache} />
            </LapisTab>
            {dikunjungi.has(1) && (
              <LapisTab tampak={tab === 1}>
                <Suspense fallback={null}>
                  <LayananTab kelompok={kelompok} onPilihKelompok={setKelompok} />
                </Suspense>
              </LapisTab>
            )}
            {dikunjungi.has(2) && (
              <LapisTab tampak={tab === 2}>
                <Suspense fallback={null}>
                  <InformasiTab />
                </Suspense>
              </LapisTab>
            )}
          </div>
          <BilahNavigasi tab={tab} onPilih={(i) => (i === 3 ? bukaMasuk(peta(scope.payload['sekolah']), false) : setTab(i))} />
        </div>
      </PenyediaPortal>
    );
  }
  return <TemaProvider theme={AppTheme.publik}>{isi}</TemaProvider>;
}
