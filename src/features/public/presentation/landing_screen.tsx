import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { TemaProvider } from '../../../core/theme/tema_provider';
import { AppTheme } from '../../../core/theme/app_theme';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Galat } from '../../../core/komponen/galat';
import { tampilkanToast } from '../../../core/komponen/toast';
import { usePage } from '../../../core/navigation/navigator';
import { ambilTitipan, bukaLayar, elemenLayar } from '../../../core/registry';
import { buatUrutan } from '../../../core/use_muat';
import type { Outcome } from '../../../core/outcome';
import type { Json } from '../../../services/api_result';
import { PublicService } from '../data/public_service';
import { petaDari } from '../data/baca';
import { TEKS_2, UNGU } from './komponen_portal';
import { dorong } from './navigasi';
import { PenyediaPortal, PortalScope } from './portal_scope';
import BerandaTab from './beranda_tab';

const muatLayananTab = () => import('./layanan_tab');
const muatInformasiTab = () => import('./informasi_tab');
const LayananTab = lazy(muatLayananTab);
const InformasiTab = lazy(muatInformasiTab);

function Kotak({ w, h, r = 8 }: { w: number | string; h: number; r?: number }) {
  return <div data-kerangka="" className="pp-k" style={{ width: w, height: h, borderRadius: r }} />;
}

/** the skeleton of the home tab while the first load runs */
function KerangkaMuat() {
  return (
    <div role="progressbar" aria-label="Memuat beranda" className="pp-kerangka">
      <div className="pp-kerangka-kolom">
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, height: 36 }}>
          <Kotak w={36} h={36} r={10} />
          <Kotak w="45%" h={18} />
          <div style={{ flex: 1 }} />
          <Kotak w={76} h={32} r={16} />
        </div>
        <Kotak w="100%" h={48} r={14} />
        <Kotak w="100%" h={152} r={18} />
        <Kotak w="40%" h={18} />
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          {[0, 1, 2, 3].map((i) => (
            <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
              <Kotak w={64} h={64} r={18} />
              <Kotak w={48} h={12} />
            </div>
          ))}
        </div>
        <Kotak w="100%" h={160} r={16} />
      </div>
      <div aria-hidden="true" className="pp-kilau" />
    </div>
  );
}

function bukaMasuk(sekolah: Json, tema: boolean): void {
  if (tema) {
    const el = elemenLayar('LoginScreen', { sekolah });
    if (el !== undefined) void dorong(el, 'LoginScreen');
  } else {
    void bukaLayar('LoginScreen', { sekolah });
  }
}

function LayarGalat({ pesan, onCobaLagi }: { pesan: string; onCobaLagi: () => void }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', height: 60, pl: '20px', pr: '12px', pt: 'env(safe-area-inset-top, 0px)', boxSizing: 'content-box' }}
      >
        <Box component="h1" sx={{ m: 0, flex: '1 1 auto', fontSize: 19, fontWeight: 600, color: theme.palette.m3.onSurface }}>
          SMK Varedra
        </Box>
        <Button
          onClick={() => bukaMasuk({}, true)}
          startIcon={<IkonFb nama="arrow-right-to-bracket" ukuran={18} warna={theme.palette.m3.onSecondaryContainer} />}
          sx={{
            textTransform: 'none',
            fontWeight: 600,
            fontSize: 14,
            borderRadius: '20px',
            px: '16px',
            height: 40,
            bgcolor: theme.palette.m3.secondaryContainer,
            color: theme.palette.m3.onSecondaryContainer,
            '&:hover': { bgcolor: theme.palette.m3.primaryContainer },
          }}
        >
          Masuk
        </Button>
      </Box>
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <Galat judul="Beranda belum bisa dimuat" pesan={pesan || 'Gagal memuat.'} onCobaLagi={onCobaLagi} />
      </Box>
    </Box>
  );
}

const ENTRI = [
  { label: 'Beranda', ikon: 'home' },
  { label: 'Layanan', ikon: 'grid' },
  { label: 'Informasi', ikon: 'newspaper' },
  { label: 'Akun', ikon: 'user' },
] as const;

function BilahNavigasi({ tab, onPilih }: { tab: number; onPilih: (i: number) => void }) {
  const pramuat = () => {
    void muatLayananTab();
    void muatInformasiTab();
  };
  return (
    <nav aria-label="Navigasi portal" className="pp-nav" onPointerDown={pramuat} onFocus={pramuat}>
      {ENTRI.map((e, i) => {
        const aktif = i === tab;
        return (
          <button key={e.label} type="button" aria-current={aktif ? 'page' : undefined} onClick={() => onPilih(i)} className="pp-ketuk pp-nav-entri">
            <span className="pp-nav-pil">
              <IkonFb nama={e.ikon} solid={aktif} ukuran={22} warna={aktif ? UNGU : TEKS_2} />
            </span>
            <span className="pp-nav-label">{e.label}</span>
          </button>
        );
      })}
    </nav>
  );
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
    pertama.current = ambilTitipan<Promise<Outcome<Json>>>('LandingScreen') ?? svc.beranda();
  }
  const [hasil, setHasil] = useState<Outcome<Json>>();
  const hasilRef = useRef<Outcome<Json> | undefined>(undefined);
  const [memuat, setMemuat] = useState(true);
  const [tab, setTab] = useState(0);
  const [kelompok, setKelompok] = useState('siswa');
  const [dikunjungi, setDikunjungi] = useState<Set<number>>(() => new Set([0]));
  const urutan = useRef(buatUrutan()).current;
  const hidup = useRef(true);
  const page = usePage();

  const muat = useCallback(async (janji?: Promise<Outcome<Json>>) => {
    const ke = urutan.mulai();
    const baru = await (janji ?? svc.beranda());
    // a reply overtaken by a newer load, or for a closed screen, is dropped
    if (!hidup.current || !urutan.masihTerbaru(ke)) return;
    const lama = hasilRef.current;
    const simpan = !baru.ok && lama?.ok ? lama : baru;
    hasilRef.current = simpan;
    setHasil(simpan);
    setMemuat(false);
    if (!baru.ok && simpan.ok) tampilkanToast(baru.galat ?? 'Gagal memuat.', { jenis: 'galat' });
  }, [svc, urutan]);

  useEffect(() => {
    hidup.current = true;
    // a second run of this effect (development's strict mode) waits for the same first request
    void muat(pertama.current);
    return () => {
      hidup.current = false;
    };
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
  if (memuat) isi = <KerangkaMuat />;
  else if (!scope || !hasil?.ok) {
    isi = (
      <LayarGalat
        pesan={hasil?.galat ?? ''}
        onCobaLagi={() => {
          setMemuat(true);
          void muat();
        }}
      />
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
          <BilahNavigasi tab={tab} onPilih={(i) => (i === 3 ? bukaMasuk(petaDari(scope.payload['sekolah']), false) : setTab(i))} />
        </div>
      </PenyediaPortal>
    );
  }
  return <TemaProvider theme={AppTheme.publik}>{isi}</TemaProvider>;
}
