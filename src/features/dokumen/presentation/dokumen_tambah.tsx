// New items in the folder being shown: uploaded files and photos (one after another behind a progress
// dialog, then a summary), a new folder and a link.

import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { KotakIsian } from '../../../core/komponen/isian';
import { Tombol } from '../../../core/komponen/tombol';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { getPemilihBerkas } from '../../../platform/pemilih_berkas/port';
import type { DokumenService } from '../../../shared/dokumen/dokumen_service';
import { kabarDokumen } from '../../../shared/dokumen/dokumen_widgets';
import { ambilFotoDokumen } from './dokumen_foto';
import { KerangkaDialog, pilihAksi, tanyaTeks } from './dokumen_lembar';

export interface KonteksTambah {
  svc: DokumenService;
  /** the folder being shown when a request is sent (none for the root) */
  folder: () => number | undefined;
  muat: () => Promise<void>;
  masihTampil: () => boolean;
}

type PilihanTambah = 'berkas' | 'galeri' | 'kamera' | 'folder' | 'tautan';

export async function bukaTambah(k: KonteksTambah): Promise<void> {
  const pilihan = await pilihAksi<PilihanTambah>(undefined, [
    { nilai: 'berkas', label: 'Unggah berkas', ikon: 'upload', keterangan: 'Word, Excel, PDF, zip — bisa banyak sekaligus' },
    { nilai: 'galeri', label: 'Dari galeri foto', ikon: 'image', keterangan: 'Foto dikecilkan otomatis sebelum dikirim' },
    { nilai: 'kamera', label: 'Ambil foto', ikon: 'camera-photo' },
    'garis',
    { nilai: 'folder', label: 'Folder baru', ikon: 'folder-plus' },
    { nilai: 'tautan', label: 'Tambah tautan', ikon: 'link', keterangan: 'Video YouTube / berkas Google Drive' },
  ]);
  if (pilihan === undefined || !k.masihTampil()) return;
  if (pilihan === 'berkas') return unggahBerkas(k);
  if (pilihan === 'galeri' || pilihan === 'kamera') return unggahFoto(k, pilihan === 'kamera');
  if (pilihan === 'folder') return folderBaru(k);
  return tautanBaru(k);
}

async function unggahBerkas(k: KonteksTambah): Promise<void> {
  const berkas = await getPemilihBerkas().pilihBanyak();
  if (berkas.length === 0 || !k.masihTampil()) return;
  await kirimBerkas(k, berkas);
}

async function unggahFoto(k: KonteksTambah, kamera: boolean): Promise<void> {
  const foto = await ambilFotoDokumen(kamera);
  if (foto.length === 0 || !k.masihTampil()) return;
  await kirimBerkas(k, foto);
}

// ---- uploads ----

export interface HasilUnggah {
  berhasil: number;
  /** "<name> — <server text>" per refused file */
  gagal: string[];
}

function DialogUnggah({ ctx, berkas, kirim }: { ctx: LembarCtx<HasilUnggah>; berkas: File[]; kirim: (f: File) => Promise<{ ok: boolean; galat?: string }> }) {
  const theme = useTheme();
  const [teks, setTeks] = useState('Menyiapkan…');
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  const dimulai = useRef(false);
  useEffect(() => {
    // one run per dialog, also when an effect runs twice in development
    if (dimulai.current) return;
    dimulai.current = true;
    ctxRef.current.setDapatDitutup(false);
    void (async () => {
      const hasil: HasilUnggah = { berhasil: 0, gagal: [] };
      for (let i = 0; i < berkas.length; i++) {
        const f = berkas[i]!;
        setTeks(`Mengunggah ${i + 1} dari ${berkas.length}…\n${f.name}`);
        const o = await kirim(f);
        if (o.ok) hasil.berhasil++;
        else hasil.gagal.push(`${f.name} — ${o.galat ?? 'Terjadi kesalahan. Coba lagi.'}`);
      }
      ctxRef.current.setDapatDitutup(true);
      ctxRef.current.tutup(hasil);
    })();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <KerangkaDialog ctx={ctx} judul="Mengunggah berkas" tutupLuar={false}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <CircularProgress size={22} aria-label="Mengunggah" />
        <Box data-teks-unggah="" sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere', color: theme.palette.m3.onSurface }}>
          {teks}
        </Box>
      </Box>
    </KerangkaDialog>
  );
}

function DialogRingkasan({ ctx, hasil }: { ctx: LembarCtx<void>; hasil: HasilUnggah }) {
  const theme = useTheme();
  const judul = hasil.berhasil === 0 ? 'Unggahan gagal' : `${hasil.berhasil} berhasil, ${hasil.gagal.length} gagal`;
  return (
    <KerangkaDialog ctx={ctx} judul={judul} aksi={<Tombol label="Mengerti" jenis="utama" onPressed={() => ctx.tutup()} />}>
      <Box sx={{ maxHeight: '40vh', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '6px', fontSize: 13, color: theme.palette.m3.onSurfaceVariant }}>
        {hasil.gagal.map((g, i) => (
          <Box key={i} sx={{ overflowWrap: 'anywhere' }}>
            {g}
          </Box>
        ))}
      </Box>
    </KerangkaDialog>
  );
}

/** uploads strictly one after another, each into the folder current when it is sent; then reload and tell */
export async function kirimBerkas(k: KonteksTambah, berkas: File[]): Promise<void> {
  if (!k.masihTampil()) return;
  const hasil = await bukaLembar<HasilUnggah>((ctx) => <DialogUnggah ctx={ctx} berkas={berkas} kirim={(f) => k.svc.unggah(f, k.folder())} />);
  if (!hasil || !k.masihTampil()) return;
  await k.muat();
  if (!k.masihTampil()) return;
  if (hasil.gagal.length === 0) {
    kabarDokumen(`${hasil.berhasil} berkas berhasil diunggah.`);
    return;
  }
  await bukaLembar<void>((ctx) => <DialogRingkasan ctx={ctx} hasil={hasil} />);
}

// ---- new folder, new link ----

async function folderBaru(k: KonteksTambah): Promise<void> {
  const nama = await tanyaTeks({ judul: 'Folder Baru', label: 'Nama folder', petunjuk: 'mis. Proposal Kegiatan 2026', kapital: 'words', labelYa: 'Buat' });
  if (!nama || !k.masihTampil()) return;
  const o = await k.svc.folderBuat(nama, k.folder());
  if (!k.masihTampil()) return;
  if (!o.ok) {
    kabarDokumen(o.galat ?? 'Terjadi kesalahan. Coba lagi.', { error: true });
    return;
  }
  kabarDokumen(`Folder "${nama}" dibuat.`);
  await k.muat();
}

interface IsianTautanBaru {
  alamat: string;
  judul: string;
}

function DialogTautanBaru({ ctx }: { ctx: LembarCtx<IsianTautanBaru> }) {
  const theme = useTheme();
  const [alamat, setAlamat] = useState('');
  const [judul, setJudul] = useState('');
  return (
    <KerangkaDialog
      ctx={ctx}
      judul="Tambah Tautan"
      aksi={
        <>
          <Tombol label="Batal" jenis="netral" onPressed={() => ctx.tutup()} />
          <Tombol label="Simpan" jenis="utama" onPressed={() => ctx.tutup({ alamat: alamat.trim(), judul: judul.trim() })} />
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <KotakIsian label="Alamat tautan" value={alamat} onChanged={setAlamat} keyboardType="url" petunjuk="https://youtu.be/…" autofocus textInputAction="next" />
        <KotakIsian label="Judul (opsional)" value={judul} onChanged={setJudul} textCapitalization="sentences" />
        <Box sx={{ fontSize: 12.5, lineHeight: 1.45, color: theme.palette.m3.onSurfaceVariant }}>
          Untuk video kegiatan, tempel tautan YouTube atau Google Drive — video tidak disimpan di server agar ruang penyimpanan tidak cepat penuh.
        </Box>
      </Box>
    </KerangkaDialog>
  );
}

async function tautanBaru(k: KonteksTambah): Promise<void> {
  const isian = await bukaLembar<IsianTautanBaru>((ctx) => <DialogTautanBaru ctx={ctx} />);
  // the server decides what address it takes; the app only needs one
  if (!isian || isian.alamat === '' || !k.masihTampil()) return;
  const o = await k.svc.tambahTautan(k.folder(), isian.judul, isian.alamat);
  if (!k.masihTampil()) return;
  if (!o.ok) {
    kabarDokumen(o.galat ?? 'Terjadi kesalahan. Coba lagi.', { error: true });
    return;
  }
  kabarDokumen('Tautan ditambahkan.');
  await k.muat();
}
