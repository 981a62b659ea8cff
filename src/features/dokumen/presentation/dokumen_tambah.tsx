// New items in the folder being shown: uploaded files and photos (one after another behind a progress
// dialog, then a summary), a new folder and a link.

import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import type { Json } from '../../../core/baca';
import { KotakIsian } from '../../../core/komponen/isian';
import { useIsianLembar } from '../../../core/komponen/isian_lembar';
import { bukaLembarKirim } from '../../../core/komponen/lembar';
import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import { Tombol } from '../../../core/komponen/tombol';
import { kodeUntukKetukan } from '../../../core/malas';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import type { Outcome } from '../../../core/outcome';
import { getPemilihBerkas } from '../../../platform/pemilih_berkas/port';
import type { DokumenService } from '../../../shared/dokumen/dokumen_service';
import { kabarDokumen } from '../../../shared/dokumen/dokumen_widgets';
import { kecilkanFotoDokumen, pilihFotoDokumen } from './dokumen_foto';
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
  const berkas = await kodeUntukKetukan(() => getPemilihBerkas().pilihBanyak());
  if (!berkas || berkas.length === 0 || !k.masihTampil()) return;
  await kirimBerkas(k, berkas);
}

async function unggahFoto(k: KonteksTambah, kamera: boolean): Promise<void> {
  const foto = await pilihFotoDokumen(kamera);
  if (foto.length === 0 || !k.masihTampil()) return;
  // re-encoding large photos takes seconds on a slow phone: it runs behind the upload dialog
  await kirimBerkas(k, foto, kecilkanFotoDokumen);
}

// ---- uploads ----

export interface HasilUnggah {
  berhasil: number;
  /** "<name> — <server text>" per refused file */
  gagal: string[];
}

type KirimSatu = (f: File) => Promise<{ ok: boolean; galat?: string }>;
/** what a picked file becomes before it is sent (a photo's WebP) */
export type SiapkanBerkas = (f: File) => Promise<File>;

function DialogUnggah({ ctx, berkas, kirim, siapkan }: { ctx: LembarCtx<HasilUnggah>; berkas: File[]; kirim: KirimSatu; siapkan?: SiapkanBerkas }) {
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
      const n = berkas.length;
      const siap: File[] = [];
      for (let i = 0; i < n; i++) {
        if (siapkan) setTeks(n > 1 ? `Menyiapkan foto ${i + 1} dari ${n}…` : 'Menyiapkan foto…');
        siap.push(siapkan ? await siapkan(berkas[i]!) : berkas[i]!);
      }
      const hasil: HasilUnggah = { berhasil: 0, gagal: [] };
      for (let i = 0; i < n; i++) {
        const f = siap[i]!;
        setTeks(`Mengunggah ${i + 1} dari ${n}…\n${f.name}`);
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
        <Box data-teks-unggah="" role="status" sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere', color: theme.palette.m3.onSurface }}>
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

/**
 * Prepares the files (when asked) and uploads them strictly one after another, each into the folder current when
 * it is sent, all behind one dialog; then reload and tell.
 */
export async function kirimBerkas(k: KonteksTambah, berkas: File[], siapkan?: SiapkanBerkas): Promise<void> {
  if (!k.masihTampil()) return;
  const hasil = await bukaLembar<HasilUnggah>((ctx) => <DialogUnggah ctx={ctx} berkas={berkas} siapkan={siapkan} kirim={(f) => k.svc.unggah(f, k.folder())} />);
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

/** the name is sent from its dialog, so a refusal keeps what was typed, its message under the field */
async function folderBaru(k: KonteksTambah): Promise<void> {
  await tanyaTeks(k, {
    judul: 'Folder Baru',
    label: 'Nama folder',
    petunjuk: 'mis. Proposal Kegiatan 2026',
    kapital: 'words',
    labelYa: 'Buat',
    kunci: 'nama',
    kirim: (nama) => k.svc.folderBuat(nama, k.folder()),
    berhasil: (nama) => `Folder "${nama}" dibuat.`,
  });
}

/** the keys of the link dialog's fields, where the server's messages for them stand */
const KOLOM_TAUTAN = ['url_eksternal', 'judul'] as const;

function DialogTautanBaru({ ctx, kirim }: { ctx: LembarCtx<Outcome<Json>>; kirim: (judul: string, alamat: string) => Promise<Outcome<Json>> }) {
  const theme = useTheme();
  const [alamat, setAlamat] = useState('');
  const [judul, setJudul] = useState('');
  const f = useIsianLembar(ctx, { sidik: () => [alamat, judul], kolom: KOLOM_TAUTAN });

  const simpan = async () => {
    const a = alamat.trim();
    if (a === '') {
      // nothing typed: nothing to add; a title alone is kept and the address asked for
      if (judul.trim() === '') ctx.tutup();
      else f.tandai('url_eksternal', 'Alamat tautan wajib diisi.');
      return;
    }
    await f.kirim(() => kirim(judul.trim(), a));
  };

  // a field's message goes once its text is changed
  const ubah = (kunci: (typeof KOLOM_TAUTAN)[number], set: (t: string) => void) => (t: string) => {
    set(t);
    f.hapus(kunci);
  };

  return (
    <KerangkaDialog
      ctx={ctx}
      judul="Tambah Tautan"
      aksi={
        <>
          <Tombol label="Batal" jenis="netral" onPressed={f.sibuk ? undefined : () => void ctx.mintaTutup()} />
          <Tombol label={f.sibuk ? 'Menyimpan…' : 'Simpan'} jenis="utama" memuat={f.sibuk} onPressed={() => void simpan()} />
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <GalatFormulir pesan={f.atas} />
        <KotakIsian
          label="Alamat tautan"
          value={alamat}
          onChanged={ubah('url_eksternal', setAlamat)}
          galat={f.galat('url_eksternal')}
          keyboardType="url"
          petunjuk="https://youtu.be/…"
          autofocus
          textInputAction="next"
          enabled={!f.sibuk}
        />
        <KotakIsian label="Judul (opsional)" value={judul} onChanged={ubah('judul', setJudul)} galat={f.galat('judul')} textCapitalization="sentences" enabled={!f.sibuk} />
        <Box sx={{ fontSize: 12.5, lineHeight: 1.45, color: theme.palette.m3.onSurfaceVariant }}>
          Untuk video kegiatan, tempel tautan YouTube atau Google Drive — video tidak disimpan di server agar ruang penyimpanan tidak cepat penuh.
        </Box>
      </Box>
    </KerangkaDialog>
  );
}

/**
 * The link is sent from its dialog, so a refusal keeps what was typed; the server decides what address it takes.
 * Given up after a failure the server may have acted on (a time-out), the folder is read again, so a link it
 * stored shows before it is added twice.
 */
async function tautanBaru(k: KonteksTambah): Promise<void> {
  const o = await bukaLembarKirim(
    (judul: string, alamat: string) => k.svc.tambahTautan(k.folder(), judul, alamat),
    (kirim) => bukaLembar<Outcome<Json>>((ctx) => <DialogTautanBaru ctx={ctx} kirim={kirim} />),
    { muatUlang: k.muat, masihTampil: k.masihTampil, kabar: (p) => kabarDokumen(p, { error: true }) },
  );
  if (!o || !k.masihTampil()) return;
  kabarDokumen('Tautan ditambahkan.');
  await k.muat();
}
