// The portal's tap area, illustration box and service row, shared by the portal and the students' letter
// services (their own page offers the portal's other student forms). Plain elements and static classes: the
// portal's landing is a visitor's first screen.
import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { teks as teksDari, type Json as Peta } from '../../core/baca';
import { IkonFb } from '../../core/komponen/ikon_fb';
import { LabelStatus } from '../../core/komponen/label';
import { Ilustrasi } from '../../core/komponen/ilustrasi';
import { urlPublik } from '../url_publik';
import './baris_layanan.css';

const TEKS_2 = '#5E5E5E';

export interface KetukProps {
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
  label?: string;
  children?: ReactNode;
  [data: `data-${string}`]: string | undefined;
}

/** a tappable area with the ripple, reachable by keyboard */
export function Ketuk({ onTap, className, style, label, children, ...data }: KetukProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={`pp-ketuk${className ? ` ${className}` : ''}`}
      style={style}
      onClick={onTap}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      {...data}
    >
      {children}
    </div>
  );
}

/** the app's own illustrations; anything else is a remote SVG drawn as an image, never inlined */
export const ILUSTRASI_SENDIRI = new Set([
  'siswa',
  'guru',
  'orang-tua',
  'sekolah',
  'jadwal-kelas',
  'jadwal-guru',
  'absensi',
  'pkl',
  'lapor-pkl',
  'biodata',
  'kesediaan',
  'pengumuman',
  'dokumen',
  'masuk',
  'aplikasi',
  'bantuan',
]);

export function namaIlustrasi(v: unknown): string {
  const teks = teksDari(v);
  return (teks.split('/').pop() ?? '').split('.svg').join('');
}

function GambarAtauKosong({ src, ukuran }: { src: string; ukuran: number }) {
  const [gagal, setGagal] = useState<string>();
  if (src === '' || gagal === src) return <div data-ilustrasi-kosong="" style={{ width: ukuran, height: ukuran, flex: '0 0 auto' }} />;
  return (
    <img
      src={src}
      alt=""
      width={ukuran}
      height={ukuran}
      loading="lazy"
      decoding="async"
      onError={() => setGagal(src)}
      style={{ width: ukuran, height: ukuran, objectFit: 'contain', display: 'block', flex: '0 0 auto' }}
    />
  );
}

export function IlustrasiPortal({ ilustrasi, ukuran }: { ilustrasi: unknown; ukuran: number }) {
  const nama = namaIlustrasi(ilustrasi);
  if (ILUSTRASI_SENDIRI.has(nama)) return <Ilustrasi nama={nama} ukuran={ukuran} />;
  return <GambarAtauKosong src={urlPublik(ilustrasi)} ukuran={ukuran} />;
}

export function KotakIlustrasi({ ilustrasi, ukuran }: { ilustrasi: unknown; ukuran: number }) {
  return (
    <div className="pp-kotak-ilustrasi" style={{ width: ukuran, height: ukuran, borderRadius: ukuran * 0.28 }}>
      <IlustrasiPortal ilustrasi={ilustrasi} ukuran={ukuran * 0.72} />
    </div>
  );
}

export function BarisLayanan({ layanan, onTap }: { layanan: Peta; onTap: () => void }) {
  return (
    <Ketuk onTap={onTap} className="pp-baris-layanan">
      <KotakIlustrasi ilustrasi={layanan['ilustrasi']} ukuran={44} />
      <div className="pp-judul">{teksDari(layanan['judul'])}</div>
      {layanan['status'] === 'tutup' && <LabelStatus teks="Ditutup" nada="netral" />}
      <IkonFb nama="chevron-right" ukuran={18} warna={TEKS_2} />
    </Ketuk>
  );
}
