import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { PitaDataTersimpan } from '../../../core/states';
import { daftarPeta, daftarTeks, petaDari, teksDari, type Peta } from '../data/baca';
import { urlPublik } from '../data/url_publik';
import { BarisInfo } from './informasi_baris';
import {
  GambarPortal,
  IlustrasiPortal,
  JudulSeksi,
  KartuGrup,
  KartuPortal,
  KisiLayanan,
  KotakIlustrasi,
  LogoPortal,
  UNGU,
  UNGU_PUCAT,
} from './komponen_portal';
import { bukaLayanan, bukaProfilSekolah, bukaTautan } from './navigasi';
import { PencarianLayanan } from './pencarian_layanan';
import { pilihKelas } from './pilih_opsi';
import { usePortalScope } from './portal_scope';
import { TarikSegarkan } from './tarik_segarkan';

export const JEDA_BANNER_MS = 6000;
const GESER_BANNER_MS = 350;

// ---- reduced motion ----

const KUERI_GERAK = '(prefers-reduced-motion: reduce)';

function langgananGerak(cb: () => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => undefined;
  const mq = window.matchMedia(KUERI_GERAK);
  mq.addEventListener?.('change', cb);
  return () => mq.removeEventListener?.('change', cb);
}

function kurangiGerak(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia && window.matchMedia(KUERI_GERAK).matches;
}

export function useKurangiGerak(): boolean {
  return useSyncExternalStore(langgananGerak, kurangiGerak, () => false);
}

// ---- carousel ----

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

function geserHalus(el: HTMLElement, ke: number, ms: number): void {
  const dari = el.scrollLeft;
  const mulai = performance.now();
  const snap = el.style.scrollSnapType;
  el.style.scrollSnapType = 'none';
  const langkah = (kini: number) => {
    const t = Math.min(1, (kini - mulai) / ms);
    el.scrollLeft = dari + (ke - dari) * easeOutCubic(t);
    if (t < 1) requestAnimationFrame(langkah);
    else el.style.scrollSnapType = snap;
  };
  requestAnimationFrame(langkah);
}

function Banner({ slides, onAksi }: { slides: Peta[]; onAksi: (layanan: string | undefined) => void }) {
  const theme = useTheme();
  const gulir = useRef<HTMLDivElement | null>(null);
  const [indeks, setIndeks] = useState(0);
  const indeksRef = useRef(0);
  const jumlahRef = useRef(slides.length);
  jumlahRef.current = slides.length;
  const kurangi = useKurangiGerak();

  useEffect(() => {
    // restarted only when the motion setting changes, not when the slides change
    if (jumlahRef.current < 2 || kurangi) return;
    const t = setInterval(() => {
      const el = gulir.current;
      const n = jumlahRef.current;
      if (!el || n < 1) return;
      const berikut = (indeksRef.current + 1) % n;
      geserHalus(el, berikut * el.clientWidth * 0.92, GESER_BANNER_MS);
    }, JEDA_BANNER_MS);
    return () => clearInterval(t);
  }, [kurangi]);

  const saatGulir = () => {
    const el = gulir.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.max(0, Math.min(jumlahRef.current - 1, Math.round(el.scrollLeft / (el.clientWidth * 0.92))));
    if (i !== indeksRef.current) {
      indeksRef.current = i;
      setIndeks(i);
    }
  };

  return (
    <Box sx={{ mt: '14px' }} data-banner="" data-indeks={indeks}>
      <Box
        ref={gulir}
        onScroll={saatGulir}
        aria-roledescription="carousel"
        sx={{
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          px: '4%',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          overscrollBehaviorX: 'contain',
        }}
      >
        {slides.map((s, i) => (
          <Box
            key={i}
            aria-hidden={i !== indeks || undefined}
            sx={{ flex: '0 0 92%', width: '92%', height: 152, px: '4px', boxSizing: 'border-box', scrollSnapAlign: 'center' }}
          >
            {teksDari(s['jenis']) === 'foto' ? <SlideFoto slide={s} /> : <SlideKartu slide={s} onAksi={onAksi} />}
          </Box>
        ))}
      </Box>
      {slides.length > 1 && (
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px', mt: '10px' }}>
          {slides.map((_, i) => (
            <Box
              key={i}
              data-titik={i === indeks ? 'aktif' : ''}
              sx={{
                width: i === indeks ? 16 : 6,
                height: 6,
                borderRadius: 3,
                bgcolor: i === indeks ? UNGU : theme.palette.m3.outline,
                transition: 'width 200ms, background-color 200ms',
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

function SlideKartu({ slide, onAksi }: { slide: Peta; onAksi: (layanan: string | undefined) => void }) {
  const theme = useTheme();
  const aksi = petaDari(slide['aksi']);
  const label = teksDari(aksi['label']);
  const isi = (
    <Box sx={{ display: 'flex', height: '100%', p: '16px 12px 16px 18px', gap: '8px', boxSizing: 'border-box' }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <Box
          sx={{
            fontSize: 17,
            fontWeight: 700,
            lineHeight: 1.3,
            color: theme.palette.m3.onSurface,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {teksDari(slide['judul'])}
        </Box>
        {label !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: UNGU, fontSize: 14, fontWeight: 700 }}>
            {label}
            <IkonFb nama="arrow-right" ukuran={16} warna={UNGU} />
          </Box>
        )}
      </Box>
      <Box sx={{ alignSelf: 'center' }}>
        <IlustrasiPortal ilustrasi={slide['ilustrasi']} ukuran={92} />
      </Box>
    </Box>
  );
  const gaya = { height: '100%', borderRadius: '18px', bgcolor: UNGU_PUCAT, overflow: 'hidden' } as const;
  if (label === '') return <Box sx={gaya}>{isi}</Box>;
  return (
    <ButtonBase
      component="div"
      role="button"
      onClick={() => {
        const l = teksDari(aksi['layanan']);
        onAksi(l === '' ? undefined : l);
      }}
      sx={{ ...gaya, display: 'block', width: '100%', textAlign: 'left' }}
    >
      {isi}
    </ButtonBase>
  );
}

function SlideFoto({ slide }: { slide: Peta }) {
  const judul = teksDari(slide['judul']);
  const tautan = urlPublik(slide['tautan']);
  const isi = (
    <>
      <GambarPortal gambar={slide['gambar']} />
      {judul !== '' && (
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            px: '14px',
            py: '8px',
            bgcolor: 'rgba(0,0,0,0.6)',
            color: '#FFFFFF',
            fontSize: 14,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {judul}
        </Box>
      )}
    </>
  );
  const gaya = { position: 'relative', height: '100%', borderRadius: '18px', overflow: 'hidden' } as const;
  if (tautan === '') return <Box sx={gaya}>{isi}</Box>;
  return (
    <ButtonBase component="div" role="button" aria-label={judul || undefined} onClick={() => void bukaTautan(tautan)} sx={{ ...gaya, display: 'block', width: '100%' }}>
      {isi}
    </ButtonBase>
  );
}

// ---- group tiles and the "now" row ----

function UbinKelompok({ kelompok, onTap }: { kelompok: Peta; onTap: () => void }) {
  const theme = useTheme();
  return (
    <ButtonBase
      component="div"
      role="button"
      onClick={onTap}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start', gap: '8px', p: '4px 2px', borderRadius: '14px', minWidth: 0 }}
    >
      <KotakIlustrasi ilustrasi={kelompok['ilustrasi']} ukuran={64} />
      <Box
        sx={{
          fontSize: 13,
          fontWeight: 600,
          lineHeight: 1.3,
          textAlign: 'center',
          color: theme.palette.m3.onSurface,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          width: '100%',
        }}
      >
        {teksDari(kelompok['label'])}
      </Box>
    </ButtonBase>
  );
}

function BarisSekarang({ sekarang, onTap }: { sekarang: Peta; onTap: () => void }) {
  const theme = useTheme();
  const hari = teksDari(sekarang['hari_nama']);
  return (
    <KartuPortal onTap={onTap} jarak="12px 14px">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ width: 40, height: 40, borderRadius: '12px', bgcolor: UNGU_PUCAT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IkonFb nama="clock" ukuran={22} warna={UNGU} />
        </Box>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ fontSize: 12.5, color: theme.palette.m3.onSurfaceVariant }}>{hari === '' ? 'Sekarang' : `Sekarang · ${hari}`}</Box>
          <Box sx={{ fontSize: 15, fontWeight: 600, color: theme.palette.m3.onSurface, overflowWrap: 'anywhere' }}>{teksDari(sekarang['label'])}</Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', color: UNGU, fontSize: 13, fontWeight: 700, flex: '0 0 auto' }}>
          Jadwal kelas
          <IkonFb nama="chevron-right" ukuran={16} warna={UNGU} />
        </Box>
      </Box>
    </KartuPortal>
  );
}

// ---- the tab ----

export function layananUnggulan(unggulan: unknown, cari: (kunci: string) => Peta | undefined): Peta[] {
  return daftarTeks(unggulan)
    .map((k) => cari(k))
    .filter((l): l is Peta => l !== undefined);
}

export default function BerandaTab({ dariCache }: { dariCache?: Date }) {
  const theme = useTheme();
  const scope = usePortalScope();
  const p = scope.payload;
  const sekolah = scope.sekolah;
  const [tergulir, setTergulir] = useState(false);
  const hidup = useRef(true);
  useEffect(() => {
    hidup.current = true;
    return () => {
      hidup.current = false;
    };
  }, []);

  const sorotan = daftarPeta(p['sorotan']);
  const kelompok = daftarPeta(p['kelompok']);
  const jadwal = petaDari(p['jadwal']);
  const sekarang = petaDari(p['sekarang']);
  const unggulan = layananUnggulan(p['unggulan'], (k) => scope.layananDengan(k));
  const pengumuman = daftarPeta(p['pengumuman']).slice(0, 3);
  const tampilSekarang = jadwal['buka'] === true && teksDari(sekarang['label']) !== '';

  const tapKelompok = (g: Peta) => {
    if (teksDari(g['kunci']) !== 'sekolah' && daftarPeta(g['bagian']).length > 0) scope.keTab(1, teksDari(g['kunci']));
    else void bukaProfilSekolah(scope);
  };

  const tapSekarang = async () => {
    const id = await pilihKelas(daftarPeta(jadwal['kelas']));
    if (id !== undefined && hidup.current) await bukaLayanan(scope, 'jadwal_kelas', { kelasId: id });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          px: '16px',
          height: 60,
          pt: 'env(safe-area-inset-top, 0px)',
          boxSizing: 'content-box',
          bgcolor: '#FFFFFF',
          boxShadow: tergulir ? '0 1px 4px rgba(17,24,39,0.12)' : 'none',
          transition: 'box-shadow 150ms',
          position: 'relative',
          zIndex: 2,
          flex: '0 0 auto',
        }}
      >
        <LogoPortal logo={sekolah['logo']} ukuran={36} warna={UNGU} />
        <Box
          component="h1"
          sx={{ m: 0, flex: '1 1 auto', minWidth: 0, fontSize: 18, fontWeight: 700, color: theme.palette.m3.onSurface, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {teksDari(sekolah['nama'])}
        </Box>
      </Box>
      <TarikSegarkan onSegarkan={scope.muat} onScroll={(e) => setTergulir(e.currentTarget.scrollTop > 0)} label="Beranda">
        <Box sx={{ px: '16px', pt: '4px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {dariCache && <PitaDataTersimpan dariCache={dariCache} />}
          <PencarianLayanan scope={scope} />
        </Box>
        {sorotan.length > 0 && <Banner slides={sorotan} onAksi={(l) => (l === undefined ? scope.keTab(1) : void bukaLayanan(scope, l))} />}
        {kelompok.length > 0 && (
          <>
            <JudulSeksi judul="Jelajahi layanan" />
            <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${kelompok.length}, minmax(0, 1fr))`, alignItems: 'start', px: '10px', gap: '4px' }}>
              {kelompok.map((g, i) => (
                <UbinKelompok key={i} kelompok={g} onTap={() => tapKelompok(g)} />
              ))}
            </Box>
          </>
        )}
        {tampilSekarang && (
          <Box sx={{ px: '16px', mt: '16px' }}>
            <BarisSekarang sekarang={sekarang} onTap={() => void tapSekarang()} />
          </Box>
        )}
        {unggulan.length > 0 && (
          <>
            <JudulSeksi judul="Layanan unggulan" aksi="Lihat semua" onAksi={() => scope.keTab(1)} />
            <Box sx={{ px: '16px' }}>
              <KisiLayanan daftar={unggulan} onTap={(l) => void bukaLayanan(scope, teksDari(l['kunci']))} />
            </Box>
          </>
        )}
        {pengumuman.length > 0 && (
          <>
            <JudulSeksi judul="Informasi terbaru" aksi="Lihat semua" onAksi={() => scope.keTab(2)} />
            <Box sx={{ px: '16px' }}>
              <KartuGrup indent={82}>
                {pengumuman.map((a, i) => (
                  <BarisInfo key={i} pengumuman={a} />
                ))}
              </KartuGrup>
            </Box>
          </>
        )}
        <Box sx={{ height: 32, flex: '0 0 auto' }} />
      </TarikSegarkan>
    </Box>
  );
}
