import { Children, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Ilustrasi } from '../../../core/komponen/ui';
import { PanahLipat, useTekanLama } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { teksDari, type Peta } from '../data/baca';
import { urlPublik } from '../data/url_publik';

// The portal's own look: white rounded cards on a light grey page, brand purple for what is chosen.
export const UNGU = '#634596';
export const UNGU_PUCAT = '#F7F4FC';
export const LATAR_PORTAL = '#F9FAFB';

type Jarak = number | string;
const css = (j: Jarak) => (typeof j === 'number' ? `${j}px` : j);

export interface KartuPortalProps {
  children?: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  /** inner margin */
  jarak?: Jarak;
  warna?: string;
  label?: string;
}

export function KartuPortal({ children, onTap, onLongPress, jarak = 16, warna = '#FFFFFF', label }: KartuPortalProps) {
  const theme = useTheme();
  const tekan = useTekanLama(onLongPress);
  const isi = <Box sx={{ p: css(jarak) }}>{children}</Box>;
  return (
    <Box
      data-kartu-portal=""
      sx={{
        bgcolor: warna,
        border: `1px solid ${theme.palette.m3.outlineVariant}`,
        borderRadius: '16px',
        overflow: 'hidden',
        color: theme.palette.m3.onSurface,
      }}
    >
      {onTap || onLongPress ? (
        <ButtonBase
          component="div"
          role="button"
          aria-label={label}
          onClick={() => {
            if (tekan.terpicu.current) {
              tekan.terpicu.current = false;
              return;
            }
            onTap?.();
          }}
          {...tekan.props}
          sx={{ display: 'block', width: '100%', textAlign: 'left', font: 'inherit', color: 'inherit' }}
        >
          {isi}
        </ButtonBase>
      ) : (
        isi
      )}
    </Box>
  );
}

/** rows one under the other, a thin divider between them starting under the rows' text */
export function KartuGrup({ children, indent = 0 }: { children?: ReactNode; indent?: number }) {
  const theme = useTheme();
  const baris = Children.toArray(children);
  return (
    <KartuPortal jarak={0}>
      {baris.map((b, i) => (
        <Box key={i}>
          {i > 0 && <Box role="separator" sx={{ height: '1px', ml: `${indent}px`, bgcolor: theme.palette.m3.outlineVariant }} />}
          {b}
        </Box>
      ))}
    </KartuPortal>
  );
}

export function JudulSeksi({ judul, aksi, onAksi, jarak = '20px 16px 8px' }: { judul: string; aksi?: string; onAksi?: () => void; jarak?: Jarak }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', p: css(jarak), minHeight: 24 }}>
      <Box component="h2" sx={{ flex: '1 1 auto', m: 0, fontSize: 16, fontWeight: 700, lineHeight: 1.3, color: theme.palette.m3.onSurface }}>
        {judul}
      </Box>
      {aksi && onAksi && (
        <ButtonBase
          onClick={onAksi}
          sx={{ px: '8px', py: '6px', mr: '-8px', borderRadius: '8px', fontSize: 14, fontWeight: 600, color: UNGU, font: 'inherit' }}
        >
          <Box component="span" sx={{ fontSize: 14, fontWeight: 600, color: UNGU }}>
            {aksi}
          </Box>
        </ButtonBase>
      )}
    </Box>
  );
}

function BarisTanya({ tanya, jawab, awalBuka }: { tanya: string; jawab: string; awalBuka: boolean }) {
  const theme = useTheme();
  const [buka, setBuka] = useState(awalBuka);
  return (
    <Box>
      <ButtonBase
        component="div"
        role="button"
        aria-expanded={buka}
        onClick={() => setBuka(!buka)}
        sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '12px', p: '14px 16px', textAlign: 'left', minHeight: 52 }}
      >
        <Box sx={{ flex: '1 1 auto', fontSize: 15, fontWeight: 600, lineHeight: 1.4, color: buka ? UNGU : theme.palette.m3.onSurface }}>
          {tanya}
        </Box>
        <Box sx={{ color: buka ? UNGU : theme.palette.m3.onSurfaceVariant, display: 'flex' }}>
          <PanahLipat terbuka={buka} />
        </Box>
      </ButtonBase>
      <Collapse in={buka}>
        <Box sx={{ p: '0 16px 14px', fontSize: 14, lineHeight: 1.5, color: theme.palette.m3.onSurfaceVariant, textAlign: 'left', whiteSpace: 'pre-line' }}>
          {jawab}
        </Box>
      </Collapse>
    </Box>
  );
}

export function DaftarTanyaJawab({ daftar, bukaPertama }: { daftar: Peta[]; bukaPertama: boolean }) {
  return (
    <KartuGrup>
      {daftar.map((t, i) => (
        <BarisTanya key={i} tanya={teksDari(t['tanya'])} jawab={teksDari(t['jawab'])} awalBuka={bukaPertama && i === 0} />
      ))}
    </KartuGrup>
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

function GambarAtauKosong({ src, ukuran, fit = 'contain' }: { src: string; ukuran: number | string; fit?: 'contain' | 'cover' }) {
  const [gagal, setGagal] = useState<string>();
  const sisi = typeof ukuran === 'number' ? `${ukuran}px` : ukuran;
  if (src === '' || gagal === src) return <Box data-ilustrasi-kosong="" sx={{ width: sisi, height: sisi, flex: '0 0 auto' }} />;
  return (
    <img
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setGagal(src)}
      style={{ width: sisi, height: sisi, objectFit: fit, display: 'block', flex: '0 0 auto' }}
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
    <Box
      sx={{
        width: ukuran,
        height: ukuran,
        flex: '0 0 auto',
        borderRadius: `${ukuran * 0.28}px`,
        bgcolor: UNGU_PUCAT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IlustrasiPortal ilustrasi={ilustrasi} ukuran={ukuran * 0.72} />
    </Box>
  );
}

/** a picture from the server filling its box; pale purple while it loads, when it fails or has no address */
export function GambarPortal({ gambar, fit = 'cover', prioritas = false }: { gambar: unknown; fit?: 'cover' | 'contain'; prioritas?: boolean }) {
  const src = urlPublik(gambar);
  const [status, setStatus] = useState<{ src: string; siap: boolean; gagal: boolean }>({ src, siap: false, gagal: false });
  const s = status.src === src ? status : { src, siap: false, gagal: false };
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: UNGU_PUCAT, overflow: 'hidden' }}>
      {src !== '' && !s.gagal && (
        <img
          src={src}
          alt=""
          loading={prioritas ? 'eager' : 'lazy'}
          decoding="async"
          onLoad={() => setStatus({ src, siap: true, gagal: false })}
          onError={() => setStatus({ src, siap: false, gagal: true })}
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block', opacity: s.siap ? 1 : 0, transition: 'opacity 150ms' }}
        />
      )}
    </Box>
  );
}

/** the school logo fitted in its box; a "users" icon while it loads, when it fails or has no address */
export function LogoPortal({ logo, ukuran, warna = UNGU }: { logo: unknown; ukuran: number; warna?: string }) {
  const src = urlPublik(logo);
  const [status, setStatus] = useState<{ src: string; siap: boolean; gagal: boolean }>({ src, siap: false, gagal: false });
  const s = status.src === src ? status : { src, siap: false, gagal: false };
  return (
    <Box
      data-logo-portal=""
      sx={{ width: ukuran, height: ukuran, flex: '0 0 auto', position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {!s.siap && <IkonFb nama="users" ukuran={ukuran * 0.56} warna={warna} />}
      {src !== '' && !s.gagal && (
        <img
          src={src}
          alt=""
          decoding="async"
          onLoad={() => setStatus({ src, siap: true, gagal: false })}
          onError={() => setStatus({ src, siap: false, gagal: true })}
          style={{
            position: s.siap ? 'static' : 'absolute',
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            opacity: s.siap ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}

export function BarisLayanan({ layanan, onTap }: { layanan: Peta; onTap: () => void }) {
  const theme = useTheme();
  return (
    <ButtonBase
      component="div"
      role="button"
      onClick={onTap}
      sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '12px', minHeight: 64, p: '10px 12px 10px 14px', textAlign: 'left' }}
    >
      <KotakIlustrasi ilustrasi={layanan['ilustrasi']} ukuran={44} />
      <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 15, fontWeight: 600, lineHeight: 1.35, color: theme.palette.m3.onSurface }}>
        {teksDari(layanan['judul'])}
      </Box>
      {layanan['status'] === 'tutup' && <LabelStatus teks="Ditutup" nada="netral" />}
      <IkonFb nama="chevron-right" ukuran={18} warna={theme.palette.m3.onSurfaceVariant} />
    </ButtonBase>
  );
}

export function KisiLayanan({ daftar, onTap }: { daftar: Peta[]; onTap: (layanan: Peta) => void }) {
  const theme = useTheme();
  return (
    <KartuPortal jarak="8px 4px">
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', rowGap: '4px' }}>
        {daftar.map((l, i) => (
          <ButtonBase
            key={i}
            component="div"
            role="button"
            onClick={() => onTap(l)}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', p: '10px 4px', borderRadius: '12px', minWidth: 0 }}
          >
            <KotakIlustrasi ilustrasi={l['ilustrasi']} ukuran={52} />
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
                overflowWrap: 'anywhere',
                width: '100%',
              }}
            >
              {teksDari(l['judul'])}
            </Box>
            {l['status'] === 'tutup' && <LabelStatus teks="Ditutup" nada="netral" />}
          </ButtonBase>
        ))}
      </Box>
    </KartuPortal>
  );
}

/** the text of a service as the service search looks at it */
export function teksCariLayanan(l: Peta): string {
  return `${teksDari(l['judul'])} ${teksDari(l['ket'])}`.toLowerCase();
}

export function cocokLayanan(daftar: Peta[], kueri: string): Peta[] {
  const q = kueri.trim().toLowerCase();
  return q === '' ? daftar : daftar.filter((l) => teksCariLayanan(l).includes(q));
}

/** street, town and postcode, empty parts left out */
export function gabungAlamat(s: Peta): string {
  return [teksDari(s['alamat']), teksDari(s['kota']), teksDari(s['kode_pos'])].filter((x) => x !== '').join(', ');
}
