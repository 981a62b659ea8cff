/*
 * Builds the portal's home tab from the scope's payload: search, highlight carousel, group tiles,
 * the current lesson hour, featured services and the latest notices, with the payload sections
 * left out when they have no data. Taps lead through the scope to another tab or through the
 * navigation helpers to a page. The carousel works by hand alone until its movement code has been
 * fetched; from then on that code owns the current index and reports each change back, and Banner
 * mirrors it in state for drawing and in a ref for callbacks. A reduced motion setting keeps the
 * movement from being started and stops one already running.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { PitaDataTersimpan } from '../../../core/komponen/pita_tersimpan';
import { urlPublik } from '../../../shared/url_publik';
import { BarisInfo } from './informasi_baris';
import {
  GambarPortal,
  IlustrasiPortal,
  JudulSeksi,
  KartuGrup,
  KartuPortal,
  Ketuk,
  KisiLayanan,
  KotakIlustrasi,
  LogoPortal,
  UNGU,
} from './komponen_portal';
import { bukaLayanan, bukaProfilSekolah, bukaTautan } from './navigasi';
import { PencarianLayanan } from './pencarian_layanan';
import { pilihKelas } from './pilih_opsi';
import { usePortalScope } from './portal_scope';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { useMasihTampil } from '../../../core/use_masih_tampil';
import { daftarPeta, daftarTeks, peta, teks, type Json } from '../../../core/baca';
import { rentangUtuh } from '../../../core/rentang_utuh';
import type { GerakBanner } from './banner_gerak';
import { slideTerdekat } from './posisi_slide';

// ---- reduced motion ----

const KUERI_GERAK = '(prefers-reduced-motion: reduce)';

/**
 * Subscribes to changes of the motion setting and returns the unsubscribe function, an empty one
 * where matchMedia does not exist. Where the query object has no addEventListener the setting is
 * still read, but a change is not heard. Being defined outside the hook, the function keeps one
 * identity, so renders do not cause a new subscription.
 */
function langgananGerak(cb: () => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => undefined;
  const mq = window.matchMedia(KUERI_GERAK);
  mq.addEventListener?.('change', cb);
  return () => mq.removeEventListener?.('change', cb);
}

/**
 * The snapshot is a plain boolean, so building a new query object on each call does no harm:
 * useSyncExternalStore compares true with true and does not render again.
 */
function kurangiGerak(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia && window.matchMedia(KUERI_GERAK).matches;
}

/**
 * The third argument is the value for server rendering and hydration, where the setting is unknown
 * and motion is assumed to be allowed.
 */
export function useKurangiGerak(): boolean {
  return useSyncExternalStore(langgananGerak, kurangiGerak, () => false);
}

// ---- carousel ----

function Banner({ slides, onAksi }: { slides: Json[]; onAksi: (layanan: string | undefined) => void }) {
  const gulir = useRef<HTMLDivElement | null>(null);
  const [indeks, setIndeks] = useState(0);
  // The index is kept twice: the state draws the dots and aria-hidden, while the ref gives scroll
  // handlers and a restarted movement the newest value without making the effect depend on it.
  const indeksRef = useRef(0);
  const jumlahRef = useRef(slides.length);
  // Refreshed on each render, so a movement already running counts the present slides through its
  // callback; a number captured in the effect would go stale after a reload of the payload.
  jumlahRef.current = slides.length;
  const kurangi = useKurangiGerak();
  const gerak = useRef<GerakBanner | undefined>(undefined);

  useEffect(() => {
    // restarted only when the motion setting changes, not when the slides change; the movement's code comes now
    const el = gulir.current;
    if (!el || jumlahRef.current < 2 || kurangi) return;
    // The import may finish after the effect was cleaned up. Without this flag a movement would
    // then start its timer and listener with nobody left to stop it.
    let aktif = true;
    let g: GerakBanner | undefined;
    void import('./banner_gerak').then(
      ({ gerakBanner }) => {
        if (!aktif) return;
        g = gerakBanner(el, () => jumlahRef.current, (i) => {
          indeksRef.current = i;
          setIndeks(i);
        });
        gerak.current = g;
        // Starts from the slide the hand may already have reached while the code was loading, not
        // from the first.
        g.mulai(indeksRef.current);
      },
      // without its code the carousel stands still, swiped by hand
      () => undefined,
    );
    // The flag covers an import still pending, henti() a movement already running. Clearing the
    // ref afterwards sends scroll events back to the plain path in saatGulir.
    return () => {
      aktif = false;
      g?.henti();
      gerak.current = undefined;
    };
  }, [kurangi]);

  // While a movement exists it alone decides the index. Following the scroll here as well would
  // undo a timed move: early in a move from slide 0 to 1 the nearest slide is still 0, though 1
  // has already been announced.
  const saatGulir = () => {
    const el = gulir.current;
    if (gerak.current) {
      gerak.current.saatGulir();
      return;
    }
    // standing still (one slide, or motion reduced): the current slide follows the hand alone
    if (!el || el.clientWidth === 0) return;
    const i = slideTerdekat(el, slides.length);
    // Scroll events come in bursts, so state is set just when the nearest slide really changes.
    if (i !== indeksRef.current) {
      indeksRef.current = i;
      setIndeks(i);
    }
  };

  // The slides must stay direct children of the scroller in payload order, because the movement
  // finds slide i as its child i. For the current slide aria-hidden becomes undefined, which drops
  // the attribute.
  return (
    <div className="pp-banner" data-banner="" data-indeks={indeks}>
      <div ref={gulir} onScroll={saatGulir} onPointerDown={() => gerak.current?.saatSentuh()} aria-roledescription="carousel" className="pp-banner-gulir">
        {slides.map((s, i) => (
          <div key={i} aria-hidden={i !== indeks || undefined} className="pp-slide">
            {teks(s['jenis']) === 'foto' ? <SlideFoto slide={s} kunci={`sorotan-${i}`} /> : <SlideKartu slide={s} kunci={`sorotan-${i}`} onAksi={onAksi} />}
          </div>
        ))}
      </div>
      {slides.length > 1 && (
        <div className="pp-titik-baris">
          {slides.map((_, i) => (
            <div key={i} className="pp-titik" data-titik={i === indeks ? 'aktif' : ''} />
          ))}
        </div>
      )}
    </div>
  );
}

function SlideKartu({ slide, kunci, onAksi }: { slide: Json; kunci: string; onAksi: (layanan: string | undefined) => void }) {
  const aksi = peta(slide['aksi']);
  const label = teks(aksi['label']);
  const isi = (
    <>
      <div className="pp-slide-teks">
        <div className="pp-slide-judul">{teks(slide['judul'])}</div>
        {label !== '' && (
          <div className="pp-slide-aksi">
            {label}
            <IkonFb nama="arrow-right" ukuran={16} warna={UNGU} />
          </div>
        )}
      </div>
      <div className="pp-slide-gambar">
        <IlustrasiPortal ilustrasi={slide['ilustrasi']} ukuran={92} />
      </div>
    </>
  );
  // Without an action label there is nothing to announce as a button, so the same content is drawn
  // as a plain card, even if the action names a service.
  if (label === '') return <div className="pp-slide-kartu">{isi}</div>;
  return (
    <Ketuk
      className="pp-slide-kartu"
      data-tap={kunci}
      onTap={() => {
        // An empty service key is passed on as undefined, which BerandaTab takes as "open the
        // services tab" instead of looking up a service with no name.
        const l = teks(aksi['layanan']);
        onAksi(l === '' ? undefined : l);
      }}
    >
      {isi}
    </Ketuk>
  );
}

function SlideFoto({ slide, kunci }: { slide: Json; kunci: string }) {
  const judul = teks(slide['judul']);
  const tautan = urlPublik(slide['tautan']);
  const isi = (
    <>
      <GambarPortal gambar={slide['gambar']} />
      {judul !== '' && <div className="pp-keterangan-foto">{judul}</div>}
    </>
  );
  // The photo can be tapped just when urlPublik gives a usable link; otherwise it is a still
  // picture with the same caption.
  if (tautan === '') return <div className="pp-slide-foto">{isi}</div>;
  return (
    <Ketuk className="pp-slide-foto" data-tap={kunci} label={judul || undefined} onTap={() => void bukaTautan(tautan)}>
      {isi}
    </Ketuk>
  );
}

// ---- group tiles and the "now" row ----

function UbinKelompok({ kelompok, kunci, onTap }: { kelompok: Json; kunci: string; onTap: () => void }) {
  return (
    <Ketuk onTap={onTap} className="pp-ubin" data-tap={kunci}>
      <KotakIlustrasi ilustrasi={kelompok['ilustrasi']} ukuran={64} />
      <div className="pp-judul pp-dua-baris">{teks(kelompok['label'])}</div>
    </Ketuk>
  );
}

function BarisSekarang({ sekarang, onTap }: { sekarang: Json; onTap: () => void }) {
  const hari = teks(sekarang['hari_nama']);
  return (
    <KartuPortal onTap={onTap} jarak={0}>
      <div className="pp-sekarang">
        <div className="pp-sekarang-ikon">
          <IkonFb nama="clock" ukuran={22} warna={UNGU} />
        </div>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div className="pp-kecil">{hari === '' ? 'Sekarang' : `Sekarang · ${hari}`}</div>
          <div className="pp-tebal">{rentangUtuh(teks(sekarang['label']))}</div>
        </div>
        <div className="pp-sekarang-aksi">
          Jadwal kelas
          <IkonFb nama="chevron-right" ukuran={16} warna={UNGU} />
        </div>
      </div>
    </KartuPortal>
  );
}

// ---- the tab ----

export function layananUnggulan(unggulan: unknown, cari: (kunci: string) => Json | undefined): Json[] {
  // The order follows the list of keys, and a key that finds no service is dropped: keys a, x, b
  // with x unknown give the services a and b.
  return daftarTeks(unggulan)
    .map((k) => cari(k))
    .filter((l): l is Json => l !== undefined);
}

export default function BerandaTab({ dariCache }: { dariCache?: Date }) {
  const scope = usePortalScope();
  const p = scope.payload;
  const sekolah = scope.sekolah;
  const [tergulir, setTergulir] = useState(false);
  const hidup = useMasihTampil();

  const sorotan = daftarPeta(p['sorotan']);
  const kelompok = daftarPeta(p['kelompok']);
  const jadwal = peta(p['jadwal']);
  const sekarang = peta(p['sekarang']);
  const unggulan = layananUnggulan(p['unggulan'], (k) => scope.layananDengan(k));
  const pengumuman = daftarPeta(p['pengumuman']).slice(0, 3);
  // The row needs an explicit true, so a missing or merely truthy value keeps it hidden, and it
  // needs a label, since an empty one would leave the row without its main text.
  const tampilSekarang = jadwal['buka'] === true && teks(sekarang['label']) !== '';

  // A group opens in tab 1 when it has sections to show there. The group "sekolah", and a group
  // with no sections, leads to the school profile instead.
  const tapKelompok = (g: Json) => {
    if (teks(g['kunci']) !== 'sekolah' && daftarPeta(g['bagian']).length > 0) scope.keTab(1, teks(g['kunci']));
    else void bukaProfilSekolah(scope);
  };

  const tapSekarang = async () => {
    const id = await pilihKelas(daftarPeta(jadwal['kelas']));
    // No class chosen means nothing opens. The picker may stay open for long, so the tab must
    // still be showing before a page is opened on its behalf.
    if (id !== undefined && hidup()) await bukaLayanan(scope, 'jadwal_kelas', { kelasId: id });
  };

  return (
    <div className="pp-beranda">
      <header className={`pp-kepala${tergulir ? ' pp-bayang' : ''}`}>
        <LogoPortal logo={sekolah['logo']} ukuran={36} warna={UNGU} />
        <h1>{teks(sekolah['nama'])}</h1>
      </header>
      <TarikSegarkan onSegarkan={scope.muat} onScroll={(e) => setTergulir(e.currentTarget.scrollTop > 0)} label="Beranda">
        <div className="pp-isi-atas">
          {dariCache && <PitaDataTersimpan dariCache={dariCache} />}
          <PencarianLayanan scope={scope} />
        </div>
        {sorotan.length > 0 && <Banner slides={sorotan} onAksi={(l) => (l === undefined ? scope.keTab(1) : void bukaLayanan(scope, l))} />}
        {kelompok.length > 0 && (
          <>
            <JudulSeksi judul="Jelajahi layanan" />
            <div className="pp-ubin-baris" style={{ gridTemplateColumns: `repeat(${kelompok.length}, minmax(0, 1fr))` }}>
              {kelompok.map((g, i) => (
                <UbinKelompok key={i} kelompok={g} kunci={`kelompok-${i}`} onTap={() => tapKelompok(g)} />
              ))}
            </div>
          </>
        )}
        {tampilSekarang && (
          <div style={{ padding: '0 16px', marginTop: 16 }}>
            <BarisSekarang sekarang={sekarang} onTap={() => void tapSekarang()} />
          </div>
        )}
        {unggulan.length > 0 && (
          <>
            <JudulSeksi judul="Layanan unggulan" aksi="Lihat semua" onAksi={() => scope.keTab(1)} />
            <div style={{ padding: '0 16px' }}>
              <KisiLayanan daftar={unggulan} onTap={(l) => void bukaLayanan(scope, teks(l['kunci']))} />
            </div>
          </>
        )}
        {pengumuman.length > 0 && (
          <>
            <JudulSeksi judul="Informasi terbaru" aksi="Lihat semua" onAksi={() => scope.keTab(2)} />
            <div style={{ padding: '0 16px' }}>
              <KartuGrup indent={82}>
                {pengumuman.map((a, i) => (
                  <BarisInfo key={i} pengumuman={a} />
                ))}
              </KartuGrup>
            </div>
          </>
        )}
        <div style={{ height: 32, flex: '0 0 auto' }} />
      </TarikSegarkan>
    </div>
  );
}
