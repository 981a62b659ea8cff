import { Children, useState, type ReactNode } from 'react';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { LabelStatus } from '../../../core/komponen/label';
import { urlPublik } from '../../../shared/url_publik';
import { Ketuk, KotakIlustrasi } from '../../../shared/layanan/baris_layanan';
import { teks, type Json } from '../../../core/baca';
import './portal.css';

export { BarisLayanan, IlustrasiPortal, ILUSTRASI_SENDIRI, Ketuk, KotakIlustrasi, namaIlustrasi, type KetukProps } from '../../../shared/layanan/baris_layanan';

// The portal's own look: white rounded cards on a light grey page, brand purple for what is chosen.
// Drawn with plain elements and the static classes of portal.css: the landing screen is the visitor's first screen.
export const UNGU = '#634596';
export const UNGU_PUCAT = '#F7F4FC';
export const LATAR_PORTAL = '#F9FAFB';
export const TEKS = '#323232';
export const TEKS_2 = '#5E5E5E';

type Jarak = number | string;
const css = (j: Jarak) => (typeof j === 'number' ? `${j}px` : j);

export interface KartuPortalProps {
  children?: ReactNode;
  onTap?: () => void;
  /** inner margin */
  jarak?: Jarak;
  warna?: string;
  label?: string;
}

export function KartuPortal({ children, onTap, jarak = 16, warna = '#FFFFFF', label }: KartuPortalProps) {
  const isi = <div style={{ padding: css(jarak) }}>{children}</div>;
  return (
    <div data-kartu-portal="" className="pp-kartu" style={{ background: warna }}>
      {onTap ? (
        <Ketuk onTap={onTap} label={label}>
          {isi}
        </Ketuk>
      ) : (
        isi
      )}
    </div>
  );
}

/** rows one under the other, a thin divider between them starting under the rows' text */
export function KartuGrup({ children, indent = 0 }: { children?: ReactNode; indent?: number }) {
  const baris = Children.toArray(children);
  return (
    <KartuPortal jarak={0}>
      {baris.map((b, i) => (
        <div key={i}>
          {i > 0 && <div role="separator" className="pp-pemisah" style={{ marginLeft: indent }} />}
          {b}
        </div>
      ))}
    </KartuPortal>
  );
}

export function JudulSeksi({ judul, aksi, onAksi, jarak = '20px 16px 8px' }: { judul: string; aksi?: string; onAksi?: () => void; jarak?: Jarak }) {
  return (
    <div className="pp-judul-seksi" style={{ padding: css(jarak) }}>
      <h2>{judul}</h2>
      {aksi && onAksi && (
        <button type="button" className="pp-ketuk pp-tautan" onClick={onAksi}>
          {aksi}
        </button>
      )}
    </div>
  );
}

/** a picture from the server filling its box; pale purple while it loads, when it fails or has no address */
export function GambarPortal({ gambar, fit = 'cover', prioritas = false }: { gambar: unknown; fit?: 'cover' | 'contain'; prioritas?: boolean }) {
  const src = urlPublik(gambar);
  const [status, setStatus] = useState<{ src: string; siap: boolean; gagal: boolean }>({ src, siap: false, gagal: false });
  const s = status.src === src ? status : { src, siap: false, gagal: false };
  return (
    <div className="pp-gambar">
      {src !== '' && !s.gagal && (
        <img
          src={src}
          alt=""
          loading={prioritas ? 'eager' : 'lazy'}
          decoding="async"
          onLoad={() => setStatus({ src, siap: true, gagal: false })}
          onError={() => setStatus({ src, siap: false, gagal: true })}
          style={{ objectFit: fit, opacity: s.siap ? 1 : 0 }}
        />
      )}
    </div>
  );
}

/** the school logo fitted in its box; a "users" icon while it loads, when it fails or has no address */
export function LogoPortal({ logo, ukuran, warna = UNGU }: { logo: unknown; ukuran: number; warna?: string }) {
  const src = urlPublik(logo);
  const [status, setStatus] = useState<{ src: string; siap: boolean; gagal: boolean }>({ src, siap: false, gagal: false });
  const s = status.src === src ? status : { src, siap: false, gagal: false };
  return (
    <div data-logo-portal="" className="pp-logo" style={{ width: ukuran, height: ukuran }}>
      {!s.siap && <IkonFb nama="users" ukuran={ukuran * 0.56} warna={warna} />}
      {src !== '' && !s.gagal && (
        <img
          src={src}
          alt=""
          decoding="async"
          onLoad={() => setStatus({ src, siap: true, gagal: false })}
          onError={() => setStatus({ src, siap: false, gagal: true })}
          style={{ position: s.siap ? 'static' : 'absolute', width: '100%', height: '100%', objectFit: 'contain', opacity: s.siap ? 1 : 0 }}
        />
      )}
    </div>
  );
}

export function KisiLayanan({ daftar, onTap }: { daftar: Json[]; onTap: (layanan: Json) => void }) {
  return (
    <KartuPortal jarak={0}>
      <div className="pp-kisi">
        {daftar.map((l, i) => (
          <Ketuk key={i} onTap={() => onTap(l)} className="pp-sel">
            <KotakIlustrasi ilustrasi={l['ilustrasi']} ukuran={52} />
            <div className="pp-judul">{teks(l['judul'])}</div>
            {l['status'] === 'tutup' && <LabelStatus teks="Ditutup" nada="netral" />}
          </Ketuk>
        ))}
      </div>
    </KartuPortal>
  );
}

/** the text of a service as the service search looks at it */
export function teksCariLayanan(l: Json): string {
  return `${teks(l['judul'])} ${teks(l['ket'])}`.toLowerCase();
}

export function cocokLayanan(daftar: Json[], kueri: string): Json[] {
  const q = kueri.trim().toLowerCase();
  return q === '' ? daftar : daftar.filter((l) => teksCariLayanan(l).includes(q));
}

/** street, town and postcode, empty parts left out */
export function gabungAlamat(s: Json): string {
  return [teks(s['alamat']), teks(s['kota']), teks(s['kode_pos'])].filter((x) => x !== '').join(', ');
}
