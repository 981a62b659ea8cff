// The small pieces every archive screen shares: the file kinds, the visibility badge, the thumbnail, the quota
// bar, the section heading, the destructive question and the short message after a change.

import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { angka, teks, type Json } from '../../core/baca';
import { tanyaKonfirmasi } from '../../core/komponen/dialog';
import { IkonFb } from '../../core/komponen/ikon_fb';
import { tampilkanToast } from '../../core/komponen/toast';
import { NadaStatus } from '../../core/status';
import { sumberGambar } from './gambar_kecil';

// ---- file kinds ----

export interface JenisBerkas {
  ikon: string;
  warna: string;
}

const LAINNYA: JenisBerkas = { ikon: 'file', warna: '#94A3B8' };

// a Map: the kind comes from server data, so "constructor" or "__proto__" must find nothing
const JENIS = new Map<string, JenisBerkas>([
  ['pdf', { ikon: 'file-pdf', warna: '#EF4444' }],
  ['dokumen', { ikon: 'file-word', warna: '#3B82F6' }],
  ['spreadsheet', { ikon: 'file-csv', warna: '#10B981' }],
  ['presentasi', { ikon: 'file-ppt', warna: '#F97316' }],
  ['gambar', { ikon: 'file-image', warna: '#8B5CF6' }],
  ['audio', { ikon: 'file-music', warna: '#EC4899' }],
  ['video', { ikon: 'file-video', warna: '#F43F5E' }],
  ['arsip', { ikon: 'file-zip', warna: '#F59E0B' }],
]);

export const JenisBerkas = {
  lainnya: LAINNYA,
  /** the kind of a `kategori` text, compared whole and case-sensitive; anything else is the plain file */
  of(kategori: unknown): JenisBerkas {
    return typeof kategori === 'string' ? (JENIS.get(kategori) ?? LAINNYA) : LAINNYA;
  },
};

export const WARNA_FOLDER = '#F5B301';

/** a link document ("tautan"); a missing type counts as an uploaded file */
export function adalahTautan(d: Json): boolean {
  return d['tipe'] === 'tautan';
}

// ---- visibility badge ----

const AKSES = new Map<string, { label: string; nada: NadaStatus; ikon: string }>([
  ['publik', { label: 'Publik', nada: 'berhasil', ikon: 'globe' }],
  ['link', { label: 'Lewat tautan', nada: 'info', ikon: 'link' }],
]);
const PRIVAT = { label: 'Privat', nada: 'netral' as NadaStatus, ikon: 'lock' };

export function aksesDari(visibilitas: unknown): { label: string; nada: NadaStatus; ikon: string } {
  return typeof visibilitas === 'string' ? (AKSES.get(visibilitas) ?? PRIVAT) : PRIVAT;
}

export function LencanaAkses({ visibilitas, ringkas = false }: { visibilitas: unknown; ringkas?: boolean }) {
  const theme = useTheme();
  const a = aksesDari(visibilitas);
  const w = NadaStatus.untuk(a.nada, theme);
  const ukuranIkon = ringkas ? 10 : 13;
  return (
    <Box
      component="span"
      data-akses={a.label}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '3px',
        borderRadius: '4px',
        px: ringkas ? '5px' : '7px',
        py: ringkas ? '1px' : '2px',
        bgcolor: w.latar,
        color: w.depan,
        fontSize: ringkas ? 11 : 12,
        fontWeight: 600,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
        flex: '0 0 auto',
      }}
    >
      <IkonFb nama={a.ikon} ukuran={ukuranIkon} warna={w.depan} />
      {a.label}
    </Box>
  );
}

// ---- thumbnail ----

function GambarCadangan({ jenis, tautan, ukuran }: { jenis: JenisBerkas; tautan: boolean; ukuran: number }) {
  return (
    <Box
      data-gambar-cadangan=""
      sx={{
        width: ukuran,
        height: ukuran,
        borderRadius: '8px',
        bgcolor: alpha(jenis.warna, 0.12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: '0 0 auto',
      }}
    >
      <IkonFb nama={tautan ? 'link' : jenis.ikon} ukuran={Math.round(ukuran * 0.52)} warna={jenis.warna} />
    </Box>
  );
}

/**
 * A document's picture: its thumbnail when it has one and someone is signed in (`header` not empty), else, and
 * while the thumbnail loads or when it fails, its kind's icon on a tinted square.
 */
export function GambarDokumen({ dokumen, header, ukuran }: { dokumen: Json; header: Record<string, string>; ukuran: number }) {
  const jenis = JenisBerkas.of(dokumen['kategori']);
  const tautan = adalahTautan(dokumen);
  const url = teks(dokumen['url_thumb']);
  const adaHeader = Object.keys(header).length > 0;
  const [src, setSrc] = useState<{ url: string; src: string }>();
  const [tampil, setTampil] = useState<string>();

  useEffect(() => {
    if (url === '' || !adaHeader) return;
    const sumber = sumberGambar(url, header);
    if (!sumber) return;
    if ('langsung' in sumber) {
      setSrc({ url, src: sumber.langsung });
      return;
    }
    let hidup = true;
    void sumber.ambil().then((s) => {
      if (hidup && s) setSrc({ url, src: s });
    });
    return () => {
      hidup = false;
    };
    // the header map is rebuilt by its owner; its token is what matters
  }, [url, adaHeader, header['Authorization']]); // eslint-disable-line react-hooks/exhaustive-deps

  const gambar = src && src.url === url ? src.src : undefined;
  const siap = gambar !== undefined && tampil === gambar;
  return (
    <Box sx={{ position: 'relative', width: ukuran, height: ukuran, flex: '0 0 auto' }}>
      {!siap && <GambarCadangan jenis={jenis} tautan={tautan} ukuran={ukuran} />}
      {gambar !== undefined && (
        <img
          src={gambar}
          alt=""
          referrerPolicy="no-referrer"
          onLoad={() => setTampil(gambar)}
          onError={() => setSrc(undefined)}
          style={{
            position: siap ? 'static' : 'absolute',
            inset: 0,
            width: ukuran,
            height: ukuran,
            objectFit: 'cover',
            borderRadius: 8,
            display: 'block',
            opacity: siap ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}

// ---- storage quota ----

export type TingkatPenyimpanan = 'penuh' | 'hampir' | 'aman';

/** 90 % or more is nearly full, 70 to 89 a warning */
export function tingkatPenyimpanan(persen: number): TingkatPenyimpanan {
  if (persen >= 90) return 'penuh';
  if (persen >= 70) return 'hampir';
  return 'aman';
}

function warnaTingkat(t: TingkatPenyimpanan, theme: Theme): string {
  if (t === 'penuh') return theme.palette.m3.error;
  if (t === 'hampir') return NadaStatus.untuk('perhatian', theme).depan;
  return theme.palette.m3.primary;
}

export function teksPenyimpanan(p: Json): string {
  const terpakai = teks(p['terpakai_teks']) || '0 B';
  const kuota = teks(p['kuota_teks']) || '-';
  const jumlah = Math.trunc(angka(p['jml_berkas'], 0));
  return `${terpakai} dari ${kuota} terpakai · ${jumlah} berkas`;
}

export function BarPenyimpanan({ penyimpanan }: { penyimpanan: Json }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const persen = Math.trunc(angka(penyimpanan['persen'], 0));
  const tingkat = tingkatPenyimpanan(persen);
  return (
    <Box data-penyimpanan={tingkat}>
      <Box
        role="progressbar"
        aria-label="Ruang penyimpanan terpakai"
        aria-valuenow={Math.min(100, Math.max(0, persen))}
        aria-valuemin={0}
        aria-valuemax={100}
        sx={{ height: 6, borderRadius: '4px', bgcolor: m3.surfaceContainerHighest, overflow: 'hidden' }}
      >
        <Box sx={{ height: '100%', width: `${Math.min(100, Math.max(0, persen))}%`, bgcolor: warnaTingkat(tingkat, theme), borderRadius: '4px' }} />
      </Box>
      <Box sx={{ mt: '6px', fontSize: 13, lineHeight: 1.4, color: m3.onSurfaceVariant }}>{teksPenyimpanan(penyimpanan)}</Box>
    </Box>
  );
}

// ---- operations ----

/** the archive's destructive question; true only when confirmed */
export function konfirmasi(judul: string, pesan: string, labelYa: string): Promise<boolean> {
  return tanyaKonfirmasi(judul, pesan, { bahaya: true, labelYa });
}

/** the short message after a change: success, or the failure's text as an error */
export function kabarDokumen(pesan: string, opsi: { error?: boolean } = {}): void {
  tampilkanToast(pesan, { jenis: opsi.error ? 'galat' : 'sukses' });
}
