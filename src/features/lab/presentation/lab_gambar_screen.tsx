// The photos of one lab record (a lab, asset, spare part, loan, damage report or repair): a grid of
// three per row, several gallery pictures uploaded one after another as WebP, and deleting one.

import { useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { bulat, daftarPeta, teksMentah, type Json } from '../../../core/baca';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { JenisToast, tampilkanToast } from '../../../core/komponen/toast';
import { TombolApung } from '../../../core/komponen/tombol_apung';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { LoadingView } from '../../../core/states';
import { AppSurface } from '../../../core/theme/app_warna';
import { useMuat } from '../../../core/use_muat';
import { pesanPenolakan } from '../../../core/galat_bidang';
import { kodeUntukKetukan } from '../../../core/malas';
import { getPemilihGambar } from '../../../platform/gambar/port';
import { keWebp } from '../../../platform/gambar/webp';
import { alamatGambar } from '../../../shared/dokumen/gambar_kecil';
import { confirmDelete, LabEmpty } from './lab_komponen';
import { LabService } from '../data/lab_service';

/** Lab photos: WebP at quality 80, the shorter side brought to 1600 px once both sides exceed it. */
export const OPSI_WEBP_LAB = { awalan: 'lab', kualitas: 80, sisiMin: 1600 } as const;

export interface FotoGagal {
  /** the picture's name as picked */
  nama: string;
  /** the server's reason */
  galat: string;
}

const kalimat = (t: string) => (/[.!?]$/.test(t) ? t : t + '.');

/**
 * Why pictures were refused, each reason once with the pictures it refused ("b.jpg, d.jpg: <reason>"); a run in
 * which every picture failed for one reason needs no names.
 */
function alasanGagal(gagal: readonly FotoGagal[], semuaGagal: boolean): string {
  const perAlasan = new Map<string, string[]>();
  for (const g of gagal) {
    const alasan = kalimat(g.galat.trim() || 'Terjadi kesalahan. Coba lagi.');
    perAlasan.set(alasan, [...(perAlasan.get(alasan) ?? []), g.nama]);
  }
  if (semuaGagal && perAlasan.size === 1) return [...perAlasan.keys()][0]!;
  return [...perAlasan].map(([alasan, nama]) => `${nama.join(', ')}: ${alasan}`).join(' ');
}

/** The message after an upload run: the count sent and failed with the server's reasons, or on a total failure why. */
export function ringkasanUnggah(berhasil: number, gagal: readonly FotoGagal[]): { pesan: string; error: boolean } {
  if (berhasil === 0) return { pesan: 'Gagal mengunggah. ' + (gagal.length > 0 ? alasanGagal(gagal, true) : ''), error: true };
  if (gagal.length === 0) return { pesan: `${berhasil} foto terunggah.`, error: false };
  return { pesan: `${berhasil} foto terunggah. ${gagal.length} gagal. ${alasanGagal(gagal, false)}`, error: false };
}

function Ubin({ foto, onHapus }: { foto: Json; onHapus: () => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const mentah = teksMentah(foto['url']).trim();
  // an empty address would read as the server's own root
  const url = mentah === '' ? undefined : alamatGambar(mentah)?.href;
  const [keadaan, setKeadaan] = useState<'muat' | 'siap' | 'gagal'>(url ? 'muat' : 'gagal');
  return (
    <Box data-foto-lab={teksMentah(foto['id'])} sx={{ position: 'relative', aspectRatio: '1 / 1', borderRadius: '8px', overflow: 'hidden', bgcolor: m3.surfaceContainerHigh }}>
      {keadaan === 'gagal' && (
        <Box data-foto-gagal="" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IkonFb nama="file-image" ukuran={24} warna={m3.onSurfaceVariant} />
        </Box>
      )}
      {url && keadaan !== 'gagal' && (
        <img
          src={url}
          alt=""
          loading="lazy"
          onLoad={() => setKeadaan('siap')}
          onError={() => setKeadaan('gagal')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', opacity: keadaan === 'siap' ? 1 : 0 }}
        />
      )}
      <IconButton
        aria-label="Hapus foto"
        onClick={onHapus}
        size="small"
        sx={{ position: 'absolute', top: 4, right: 4, width: 30, height: 30, minWidth: 30, minHeight: 30, p: 0, bgcolor: 'rgba(0,0,0,0.45)', '&:hover': { bgcolor: 'rgba(0,0,0,0.6)' } }}
      >
        <IkonFb nama="trash-bin" ukuran={16} warna="#FFFFFF" />
      </IconButton>
    </Box>
  );
}

/** `jenis`: the record kind ("lab", "aset", "sparepart", "peminjaman", "kerusakan", "perbaikan"); `judul`: its title line. */
export default function LabGambarScreen({ jenis, id, judul, layanan }: { jenis: string; id: number; judul: string; layanan?: LabService }) {
  const theme = useTheme();
  const svc = useMemo(() => layanan ?? new LabService(), [layanan]);
  const masihTampil = useMasihTampil();
  const muat = useMuat(() => svc.labGambarList(jenis, id), [svc, jenis, id]);
  const [kemajuan, setKemajuan] = useState<string | undefined>(undefined);
  const berjalan = useRef(false);

  const unggah = async () => {
    // one run at a time, from the gallery's opening on
    if (berjalan.current) return;
    berjalan.current = true;
    try {
      await pilihLaluUnggah();
    } finally {
      berjalan.current = false;
    }
  };

  const pilihLaluUnggah = async () => {
    const pilihan = await kodeUntukKetukan(() => getPemilihGambar().pilihBanyak({}));
    if (!pilihan) return;
    if (pilihan.galat !== undefined) {
      tampilkanToast('Tidak bisa membuka galeri: ' + pilihan.galat, { jenis: 'galat' });
      return;
    }
    const foto = pilihan.berkas;
    if (foto.length === 0 || !masihTampil()) return;
    const n = foto.length;
    setKemajuan(`Menyiapkan ${n} foto…`);
    let berhasil = 0;
    const gagal: FotoGagal[] = [];
    for (let i = 0; i < n; i++) {
      // leaving the page ends the run before the next picture
      if (!masihTampil()) return;
      setKemajuan(`Mengunggah ${i + 1}/${n}…`);
      const asli = foto[i]!;
      const berkas = (await keWebp(asli, OPSI_WEBP_LAB)) ?? asli;
      const o = await svc.labGambarUpload(jenis, id, berkas);
      if (o.ok) berhasil++;
      // a refused picture's reason is often only in its field's message
      else gagal.push({ nama: asli.name || `Foto ${i + 1}`, galat: pesanPenolakan(o) });
    }
    if (!masihTampil()) return;
    setKemajuan(undefined);
    const r = ringkasanUnggah(berhasil, gagal);
    // the reasons take longer to read than a count
    tampilkanToast(r.pesan, { jenis: r.error ? 'galat' : 'sukses', durasiMs: gagal.length > 0 ? JenisToast.durasiMs('galat') : undefined });
    await muat.muatUlang();
  };

  const hapus = async (foto: Json) => {
    if (!(await confirmDelete('Hapus foto ini?')) || !masihTampil()) return;
    const o = await svc.labGambarDelete(bulat(foto['id']) ?? 0);
    if (!masihTampil()) return;
    if (o.ok) await muat.muatUlang();
    else tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
  };

  const body = () => {
    if (muat.memuat) return <LoadingView jumlah={4} />;
    if (!muat.hasil?.ok) return <Galat pesan={muat.hasil?.galat ?? ''} onCobaLagi={() => void muat.muatUlang()} />;
    const foto = daftarPeta(muat.hasil.data);
    if (foto.length === 0) return <LabEmpty onMuatUlang={muat.muatUlang} judul="Belum ada foto" pesan={'Ketuk "Tambah foto" untuk mengunggah.'} ikon="image" />;
    return (
      <TarikSegarkan onSegarkan={muat.muatUlang} label="Foto">
        <Box sx={{ p: '8px 16px 96px', display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}>
          {foto.map((f, i) => (
            <Ubin key={`${teksMentah(f['id'])}-${i}`} foto={f} onHapus={() => void hapus(f)} />
          ))}
        </Box>
      </TarikSegarkan>
    );
  };

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <ScaffoldLayar
        backgroundColor={AppSurface.pageBg(theme)}
        appBar={<AppBarLayar judul="Foto" label={judul} />}
        body={body()}
        floatingActionButton={kemajuan === undefined ? <TombolApung ikon="image" label="Tambah foto" onPressed={() => void unggah()} /> : undefined}
      />
      {kemajuan !== undefined && (
        <Box
          role="status"
          aria-live="polite"
          data-unggah-lab=""
          sx={{ position: 'absolute', inset: 0, zIndex: 10, bgcolor: 'rgba(0,0,0,0.45)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress size={28} sx={{ color: '#FFFFFF' }} aria-label="Mengunggah" />
          <Box sx={{ mt: '14px', color: '#FFFFFF', fontWeight: 600, fontSize: 15 }}>{kemajuan}</Box>
        </Box>
      )}
    </Box>
  );
}
