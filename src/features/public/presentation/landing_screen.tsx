import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes, useTheme } from '@mui/material/styles';
import { TemaProvider } from '../../../core/theme/tema_provider';
import { AppTheme } from '../../../core/theme/app_theme';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Galat } from '../../../core/komponen/galat';
import { tampilkanToast } from '../../../core/komponen/toast';
import { usePage } from '../../../core/navigation/navigator';
import { bukaLayar, elemenLayar } from '../../../core/registry';
import { buatUrutan } from '../../../core/use_muat';
import type { Outcome } from '../../../core/outcome';
import type { Json } from '../../../services/api_result';
import { PublicService } from '../data/public_service';
import { petaDari } from '../data/baca';
import { UNGU } from './komponen_portal';
import { dorong } from './navigasi';
import { PenyediaPortal, PortalScope } from './portal_scope';
import BerandaTab from './beranda_tab';

const muatLayananTab = () => import('./layanan_tab');
const muatInformasiTab = () => import('./informasi_tab');
const LayananTab = lazy(muatLayananTab);
const InformasiTab = lazy(muatInformasiTab);

const kilau = keyframes`
  0% { background-position: 120% 0; }
  100% { background-position: -20% 0; }
`;

function Kotak({ w, h, r = 8, sx }: { w: number | string; h: number; r?: number; sx?: object }) {
  return <Box data-kerangka="" sx={{ width: w, height: h, borderRadius: `${r}px`, bgcolor: '#ECEEF1', flex: '0 0 auto', ...sx }} />;
}

/** the skeleton of the home tab while the first load runs */
function KerangkaMuat() {
  return (
    <Box
      role="progressbar"
      aria-label="Memuat beranda"
      sx={{ height: '100%', bgcolor: '#FFFFFF', pt: 'env(safe-area-inset-top, 0px)', overflow: 'hidden', position: 'relative' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '12px 16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', height: 36 }}>
          <Kotak w={36} h={36} r={10} />
          <Kotak w="45%" h={18} />
          <Box sx={{ flex: 1 }} />
          <Kotak w={76} h={32} r={16} />
        </Box>
        <Kotak w="100%" h={48} r={14} />
        <Kotak w="100%" h={152} r={18} />
        <Kotak w="40%" h={18} />
        <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
          {[0, 1, 2, 3].map((i) => (
            <Box key={i} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
              <Kotak w={64} h={64} r={18} />
              <Kotak w={48} h={12} />
            </Box>
          ))}
        </Box>
        <Kotak w="100%" h={160} r={16} />
      </Box>
      <Box
        aria-hidden="true"
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(100deg, rgba(255,255,255,0) 30%, rgba(255,255,255,0.7) 50%, rgba(255,255,255,0) 70%)',
          backgroundSize: '200% 100%',
          animation: `${kilau} 1.4s linear infinite`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      />
    </Box>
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
  const theme = useTheme();
  const pramuat = () => {
    void muatLayananTab();
    void muatInformasiTab();
  };
  return (
    <Box
      component="nav"
      aria-label="Navigasi portal"
      onPointerDown={pramuat}
      onFocus={pramuat}
      sx={{
        flex: '0 0 auto',
        display: 'flex',
        bgcolor: '#FFFFFF',
        borderTop: `1px solid ${theme.palette.m3.outlineVariant}`,
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {ENTRI.map((e, i) => {
        const aktif = i === tab;
        return (
          <ButtonBase
            key={e.label}
            aria-current={aktif ? 'page' : undefined}
            onClick={() => onPilih(i)}
            sx={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', height: 64 }}
          >
            <Box
              sx={{
                width: 56,
                height: 30,
                borderRadius: '15px',
                bgcolor: aktif ? '#EFE8F9' : 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                transition: 'background-color 150ms',
              }}
            >
              <IkonFb nama={e.ikon} solid={aktif} ukuran={22} warna={aktif ? UNGU : theme.palette.m3.onSurfaceVariant} />
            </Box>
            <Box component="span" sx={{ fontSize: 12, fontWeight: aktif ? 700 : 500, color: aktif ? UNGU : theme.palette.m3.onSurfaceVariant }}>
              {e.label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function LapisTab({ tampak, children }: { tampak: boolean; children: ReactNode }) {
  return (
    <Box
      aria-hidden={!tampak || undefined}
      {...(!tampak ? { inert: true } : {})}
      sx={{ position: 'absolute', inset: 0, visibility: tampak ? 'visible' : 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </Box>
  );
}

/** The root of the public portal: loads the portal payload once and shows the home, services and information tabs. */
export default function LandingScreen() {
  const svc = useMemo(() => new PublicService(), []);
  const [hasil, setHasil] = useState<Outcome<Json>>();
  const hasilRef = useRef<Outcome<Json> | undefined>(undefined);
  const [memuat, setMemuat] = useState(true);
  const [tab, setTab] = useState(0);
  const [kelompok, setKelompok] = useState('siswa');
  const [dikunjungi, setDikunjungi] = useState<Set<number>>(() => new Set([0]));
  const urutan = useRef(buatUrutan()).current;
  const hidup = useRef(true);
  const page = usePage();

  const muat = useCallback(async () => {
    const ke = urutan.mulai();
    const baru = await svc.beranda();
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
    void muat();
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
  const scope = useMemo(() => (payload ? new PortalScope(payload, keTab, muat) : undefined), [payload, keTab, muat]);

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
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
          <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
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
          </Box>
          <BilahNavigasi tab={tab} onPilih={(i) => (i === 3 ? bukaMasuk(petaDari(scope.payload['sekolah']), false) : setTab(i))} />
        </Box>
      </PenyediaPortal>
    );
  }
  return <TemaProvider theme={AppTheme.publik}>{isi}</TemaProvider>;
}
