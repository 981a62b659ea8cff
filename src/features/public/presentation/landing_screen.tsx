import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { TemaProvider } from '../../../core/theme/tema_provider';
import { AppTheme } from '../../../core/theme/app_theme';
import { tampilkanToast } from '../../../core/komponen/toast';
import { TampungKembali, useKembali } from '../../../core/navigation/navigator';
import { ambilTitipan, bukaLayar, elemenLayar, pramuatLayar, siapkanLayar } from '../../../core/registry';
import { elemenModul } from '../../../core/malas';
import { buatUrutan } from '../../../core/use_muat';
import type { Outcome } from '../../../core/outcome';
import type { Json } from '../../../core/api_result';
import { PublicService } from '../data/public_service';
import { lepasIsiAwalHalaman } from './isi_awal';
import { dorong } from './navigasi';
import { PenyediaPortal, PortalScope } from './portal_scope';
import BerandaTab from './beranda_tab';
import { BilahNavigasi, KerangkaPortal, muatInformasiTab, muatLayananTab, pramuatTab } from './kerangka_portal';
import { jalankanTapAwal, tandaiLanding } from './tap_awal';
import { useMasihTampil } from '../../../core/use_masih_tampil';
import { peta } from '../../../core/baca';
import { kerangkaMasukDitutup, lupakanKerangkaMasukDitutup, sisihkanKerangkaMasuk, tutupKerangkaMasuk } from '../../../shared/kerangka_masuk';

// the error page is rare: its code (and the UI kit's buttons) load only when it is needed; the tabs' and its code
// that cannot come (offline in the browser build) shows the kit's error view with "Coba lagi"
const muatLayarGalat = () => import('./layar_galat_portal');

function bukaMasuk(sekolah: Json, tema: boolean): void {
  if (tema) {
    const el = elemenLayar('LoginScreen', { sekolah });
    if (el !== undefined) void dorong(el, 'LoginScreen');
  } else {
    void bukaLayar('LoginScreen', { sekolah });
  }
}

/**
 * "Akun" and "Masuk": the sign-in opens once its code is here, and until then "Akun" stays pressed on the landing
 * (not an empty page over it); a second tap meanwhile opens nothing more. A kept tap on the painted "Akun" has the
 * page's frame of the sign-in on screen meanwhile (shared/kerangka_masuk.ts): closed by back before the code came,
 * it opens nothing.
 */
function useBukaMasuk(): { buka: (sekolah: Json, tema: boolean) => void; menunggu: boolean } {
  const [menunggu, setMenunggu] = useState(false);
  const jalan = useRef(false);
  const hidup = useMasihTampil();
  const buka = useCallback(
    (sekolah: Json, tema: boolean) => {
      // a frame closed before this tap does not stand in its way
      lupakanKerangkaMasukDitutup();
      if (jalan.current) return;
      jalan.current = true;
      setMenunggu(true);
      void siapkanLayar('LoginScreen').then(() => {
        jalan.current = false;
        if (!hidup()) return;
        setMenunggu(false);
        if (kerangkaMasukDitutup()) return lupakanKerangkaMasukDitutup();
        bukaMasuk(sekolah, tema);
        // by the next frame the sign-in has taken its frame over, unless its code could not come
        requestAnimationFrame(sisihkanKerangkaMasuk);
      });
    },
    [hidup],
  );
  return { buka, menunggu };
}

/** the code a kept tap on the frame needs, fetched with the app's start rather than when the tap is carried out */
export function siapkanKodeTapAwal(kunci: string | undefined): void {
  if (kunci === 'bilah-3') pramuatLayar('LoginScreen');
  else if (kunci !== undefined) pramuatTab();
}

function LapisTab({ tampak, children }: { tampak: boolean; children: ReactNode }) {
  return (
    <div aria-hidden={!tampak || undefined} {...(!tampak ? { inert: true } : {})} className="pp-lapis" style={{ visibility: tampak ? 'visible' : 'hidden' }}>
      <TampungKembali tampak={tampak}>{children}</TampungKembali>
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
  const masuk = useBukaMasuk();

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
    // a reload of the portal sends nothing to refuse: its failure (a fault, no connection) has its general text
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

  // back on another tab goes to home first; over the page's frame of the sign-in, it closes that frame
  const tabRef = useRef(tab);
  tabRef.current = tab;
  useKembali(() => {
    if (tutupKerangkaMasuk()) return false;
    if (tabRef.current === 0) return true;
    setTab(0);
    return false;
  });

  // the sign-in about to open over a landing that never showed its portal: the portal is built once the sign-in is
  // up, not in the sign-in's way on a slow phone
  const portalTampil = useRef(false);
  if (!memuat && !masuk.menunggu) portalTampil.current = true;
  const kerangka = memuat || (masuk.menunggu && !portalTampil.current);

  // a tap made on the frame before this screen answered is carried out here, once: the bar's at once, the
  // others once the portal shows them (tap_awal.ts)
  useLayoutEffect(() => tandaiLanding(), []);
  useLayoutEffect(() => {
    jalankanTapAwal(document, !kerangka);
  }, [kerangka, hasil]);

  const payload = hasil?.ok ? hasil.data : undefined;
  const muatUlang = useCallback(() => muat(), [muat]);
  const scope = useMemo(() => (payload ? new PortalScope(payload, keTab, muatUlang) : undefined), [payload, keTab, muatUlang]);

  let isi: ReactNode;
  const akunTertunda = masuk.menunggu ? 'bilah-3' : undefined;
  if (kerangka) isi = <KerangkaPortal tab={tab} tertunda={akunTertunda} onPilih={(i) => (i === 3 ? masuk.buka({}, false) : setTab(i))} />;
  else if (!scope || !hasil?.ok) {
    isi = elemenModul(
      muatLayarGalat,
      {
        pesan: hasil?.galat ?? '',
        onMasuk: () => masuk.buka({}, true),
        onCobaLagi: () => {
          setMemuat(true);
          void muat();
        },
      },
      <KerangkaPortal />,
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
                {elemenModul(muatLayananTab, { kelompok, onPilihKelompok: setKelompok }, null)}
              </LapisTab>
            )}
            {dikunjungi.has(2) && (
              <LapisTab tampak={tab === 2}>
                {elemenModul(muatInformasiTab, {}, null)}
              </LapisTab>
            )}
          </div>
          <BilahNavigasi tab={tab} tertunda={akunTertunda} onPilih={(i) => (i === 3 ? masuk.buka(peta(scope.payload['sekolah']), false) : setTab(i))} />
        </div>
      </PenyediaPortal>
    );
  }
  return <TemaProvider theme={AppTheme.publik}>{isi}</TemaProvider>;
}
