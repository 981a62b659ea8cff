// The archive's sheets and dialogs: action sheets, the move-target picker, one-field questions, the download
// progress and the share-link address.

import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { teks, type Json } from '../../../core/baca';
import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import type { Outcome } from '../../../core/outcome';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakIsian, type Kapitalisasi } from '../../../core/komponen/isian';
import { useIsianLembar } from '../../../core/komponen/isian_lembar';
import { bukaLembarKirim, LembarBawah, LembarProvider } from '../../../core/komponen/lembar';
import { Tombol } from '../../../core/komponen/tombol';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import type { LocalFile } from '../../../platform/temp_dir/port';
import type { Progres } from '../../../services/unduh';
import { kabarDokumen, WARNA_FOLDER } from '../../../shared/dokumen/dokumen_widgets';
import { idDari, jumlahBerkas } from './dokumen_tampilan';
import { useMasihTampil } from '../../../core/use_masih_tampil';

// ---- action sheet ----

export interface EntriAksi<T> {
  nilai: T;
  label: string;
  ikon: string;
  keterangan?: string;
  bahaya?: boolean;
  warnaIkon?: string;
  ikonSolid?: boolean;
}

export type BarisAksi<T> = EntriAksi<T> | 'garis';

function Garis() {
  const theme = useTheme();
  return <Box sx={{ height: '1px', bgcolor: theme.palette.m3.outlineVariant, my: '4px' }} />;
}

function LembarAksi<T>({ ctx, kepala, baris }: { ctx: LembarCtx<T>; kepala?: ReactNode; baris: BarisAksi<T>[] }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <LembarBawah ctx={ctx}>
      {kepala !== undefined && (
        <>
          <Box sx={{ flex: '0 0 auto', px: '20px', pb: '8px' }}>{kepala}</Box>
          <Garis />
        </>
      )}
      <Box role="menu" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', pb: 'calc(8px + env(safe-area-inset-bottom, 0px))' }}>
        {baris.map((b, i) => {
          if (b === 'garis') return <Garis key={`g${i}`} />;
          const warna = b.bahaya ? m3.error : m3.onSurface;
          return (
            <ListItemButton key={`${b.label}-${i}`} role="menuitem" onClick={() => ctx.tutup(b.nilai)} sx={{ minHeight: 52, px: '20px', gap: '16px' }}>
              <IkonFb nama={b.ikon} solid={b.ikonSolid} ukuran={22} warna={b.bahaya ? m3.error : (b.warnaIkon ?? m3.onSurfaceVariant)} />
              <Box sx={{ minWidth: 0, flex: '1 1 auto' }}>
                <Box sx={{ fontSize: 15, lineHeight: 1.4, color: warna, overflowWrap: 'anywhere' }}>{b.label}</Box>
                {b.keterangan && <Box sx={{ fontSize: 12.5, lineHeight: 1.4, color: m3.onSurfaceVariant }}>{b.keterangan}</Box>}
              </Box>
            </ListItemButton>
          );
        })}
      </Box>
    </LembarBawah>
  );
}

/** a bottom sheet of actions, under a header when one is given; answers the chosen value, undefined when dismissed */
export function pilihAksi<T>(kepala: ReactNode | undefined, baris: BarisAksi<T>[]): Promise<T | undefined> {
  return bukaLembar<T>((ctx) => <LembarAksi ctx={ctx} kepala={kepala} baris={baris} />);
}

/** the header row of an item's action sheet: its picture, its name and a second line */
export function KepalaItem({ gambar, judul, bawah }: { gambar: ReactNode; judul: string; bawah: string }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', pt: '4px' }}>
      {gambar}
      <Box sx={{ minWidth: 0, flex: '1 1 auto' }}>
        <Box
          component="h2"
          sx={{ m: 0, fontSize: 16, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
        >
          {judul}
        </Box>
        <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{bawah}</Box>
      </Box>
    </Box>
  );
}

// ---- move-target picker ----

/** the root as the picker answers it; the move operations turn it into "no folder" */
export const AKAR = -1;

export interface LetakFolder {
  subfolder: Json[];
  jejak: Json[];
  /** the current folder is the root: it is not offered as its own target */
  diAkar: boolean;
}

export function pilihFolderTujuan(judul: string, letak: LetakFolder): Promise<number | undefined> {
  const baris: BarisAksi<number>[] = [];
  if (!letak.diAkar) baris.push({ nilai: AKAR, label: 'Dokumen (folder utama)', ikon: 'home' });
  for (const f of letak.subfolder) {
    const id = idDari(f);
    if (id === undefined) continue;
    baris.push({ nilai: id, label: teks(f['nama']), ikon: 'folder', ikonSolid: true, warnaIkon: WARNA_FOLDER, keterangan: `${jumlahBerkas(f)} berkas` });
  }
  if (letak.jejak.length > 1) {
    const induk = letak.jejak[letak.jejak.length - 2]!;
    const id = idDari(induk);
    if (id !== undefined) baris.push({ nilai: id, label: `Naik ke "${teks(induk['nama'])}"`, ikon: 'folder-open' });
  }
  return pilihAksi(<JudulKecil teks={judul} />, baris);
}

function JudulKecil({ teks: t }: { teks: string }) {
  const theme = useTheme();
  return (
    <Box
      component="h2"
      sx={{ m: 0, fontSize: 16, fontWeight: 600, lineHeight: 1.35, color: theme.palette.m3.onSurface, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
    >
      {t}
    </Box>
  );
}

// ---- dialogs ----

export function KerangkaDialog<T>({
  ctx,
  judul,
  children,
  aksi,
  tutupLuar = true,
}: {
  ctx: LembarCtx<T>;
  judul: string;
  children: ReactNode;
  /** the buttons under the content, if any */
  aksi?: ReactNode;
  /** false: an outside tap does nothing */
  tutupLuar?: boolean;
}) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const idJudul = useId();
  return (
    <LembarProvider ctx={ctx as LembarCtx<unknown>}>
      <Dialog
        open={ctx.terbuka}
        onClose={() => {
          if (tutupLuar) void ctx.mintaTutup();
        }}
        aria-labelledby={idJudul}
        slotProps={{ paper: { sx: { m: '24px', width: 'calc(100% - 48px)', maxWidth: 420 } } }}
      >
        <Box sx={{ p: '24px 24px 16px' }}>
          <Box id={idJudul} component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, lineHeight: 1.3, color: m3.onSurface }}>
            {judul}
          </Box>
          <Box sx={{ mt: '16px', fontSize: 14, lineHeight: 1.45, color: m3.onSurface }}>{children}</Box>
          {aksi !== undefined && <Box sx={{ mt: '20px', display: 'flex', justifyContent: 'flex-end', gap: '8px', flexWrap: 'wrap' }}>{aksi}</Box>}
        </Box>
      </Dialog>
    </LembarProvider>
  );
}

export interface OpsiTanyaTeks {
  judul: string;
  label: string;
  awal?: string;
  petunjuk?: string;
  kapital?: Kapitalisasi;
  labelYa: string;
  /** sends the text, trimmed, from inside the dialog: a refusal keeps the dialog with what was typed */
  kirim: (nilai: string) => Promise<Outcome<unknown>>;
  /** the server's key of the field: its message stands under it, the others in the dialog's notice */
  kunci: string;
  /** what the message bar says once the server took it */
  berhasil: (nilai: string) => string;
}

/** the folder being shown: read again after a change, a refusal that closed the dialog, or one given up on */
export interface FolderTampil {
  muat: () => Promise<void>;
  masihTampil: () => boolean;
}

function DialogTeks({ ctx, o }: { ctx: LembarCtx<Outcome<unknown>>; o: OpsiTanyaTeks }) {
  const [nilai, setNilai] = useState(o.awal ?? '');
  const f = useIsianLembar(ctx, { sidik: () => nilai, kolom: [o.kunci] });

  const kirim = async () => {
    const t = nilai.trim();
    // nothing to send: the question ends without a word
    if (t === '') {
      ctx.tutup();
      return;
    }
    await f.kirim(() => o.kirim(t));
  };

  return (
    <KerangkaDialog
      ctx={ctx}
      judul={o.judul}
      aksi={
        <>
          <Tombol label="Batal" jenis="netral" onPressed={f.sibuk ? undefined : () => void ctx.mintaTutup()} />
          <Tombol label={f.sibuk ? 'Menyimpan…' : o.labelYa} jenis="utama" memuat={f.sibuk} onPressed={() => void kirim()} />
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <GalatFormulir pesan={f.atas} />
        <KotakIsian
          label={o.label}
          value={nilai}
          onChanged={(t) => {
            setNilai(t);
            // the message goes once the text is changed
            f.hapus(o.kunci);
          }}
          galat={f.galat(o.kunci)}
          petunjuk={o.petunjuk}
          autofocus
          textCapitalization={o.kapital ?? 'sentences'}
          textInputAction="done"
          onFieldSubmitted={() => void kirim()}
          enabled={!f.sibuk}
        />
      </Box>
    </KerangkaDialog>
  );
}

/**
 * A one-field question that sends its answer itself (trimmed at both ends); once the server took it, says so and
 * reads the folder again. "Batal", dismissing or an empty text end it without a word. A refusal that says the item
 * changed or went elsewhere, or that the right is gone, closes the dialog: it is said and the folder read again, as
 * it is after a failure given up on.
 */
export async function tanyaTeks(f: FolderTampil, o: OpsiTanyaTeks): Promise<void> {
  let terkirim = '';
  const kirim = (t: string) => {
    terkirim = t;
    return o.kirim(t);
  };
  const h = await bukaLembarKirim(kirim, (k) => bukaLembar<Outcome<unknown>>((ctx) => <DialogTeks ctx={ctx} o={{ ...o, kirim: k }} />), {
    muatUlang: f.muat,
    masihTampil: f.masihTampil,
    kabar: (p) => kabarDokumen(p, { error: true }),
  });
  if (!h || !f.masihTampil()) return;
  kabarDokumen(o.berhasil(terkirim));
  await f.muat();
}

// ---- download progress ----

export type HasilUnduh = LocalFile | 'batal' | undefined;

export type JalankanUnduh = (onProgres: Progres, signal: AbortSignal) => Promise<LocalFile | undefined>;

function DialogUnduh({ ctx, nama, jalankan }: { ctx: LembarCtx<HasilUnduh>; nama: string; jalankan: JalankanUnduh }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const [pecahan, setPecahan] = useState<number>();
  const kendali = useRef(new AbortController());
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  const hidup = useMasihTampil();
  const dimulai = useRef(false);
  useEffect(() => {
    // one download per dialog, also when an effect runs twice in development
    if (dimulai.current) return;
    dimulai.current = true;
    ctxRef.current.setDapatDitutup(false);
    const k = kendali.current;
    void jalankan((diterima, total) => {
      if (hidup() && total > 0) setPecahan(Math.min(1, diterima / total));
    }, k.signal).then((f) => {
      ctxRef.current.setDapatDitutup(true);
      ctxRef.current.tutup(k.signal.aborted ? 'batal' : f);
    });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <KerangkaDialog
      ctx={ctx}
      judul="Mengunduh berkas"
      tutupLuar={false}
      aksi={<Tombol label="Batal" jenis="netral" onPressed={() => kendali.current.abort()} />}
    >
      <Box sx={{ fontSize: 14, fontWeight: 500, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>{nama}</Box>
      <LinearProgress
        aria-label="Kemajuan unduhan"
        variant={pecahan === undefined ? 'indeterminate' : 'determinate'}
        value={pecahan === undefined ? undefined : pecahan * 100}
        sx={{ mt: '14px', height: 6, borderRadius: '4px', bgcolor: m3.surfaceContainerHighest }}
      />
      <Box sx={{ mt: '8px', fontSize: 12.5, color: m3.onSurfaceVariant }}>{pecahan === undefined ? 'Menyiapkan…' : `Mengunduh ${Math.round(pecahan * 100)}%`}</Box>
    </KerangkaDialog>
  );
}

/** runs a download behind its progress dialog; "batal" when the person cancelled it */
export async function unduhDenganDialog(nama: string, jalankan: JalankanUnduh): Promise<HasilUnduh> {
  return bukaLembar<HasilUnduh>((ctx) => <DialogUnduh ctx={ctx} nama={nama} jalankan={jalankan} />);
}

// ---- share-link address ----

function DialogTautan({ ctx, alamat }: { ctx: LembarCtx<void>; alamat: string }) {
  const theme = useTheme();
  return (
    <KerangkaDialog ctx={ctx} judul="Tautan Berbagi" aksi={<Tombol label="Tutup" jenis="utama" onPressed={() => ctx.tutup()} />}>
      <Box>Guru tidak perlu akun — cukup buka tautan ini.</Box>
      <Box data-alamat-tautan="" sx={{ mt: '12px', fontSize: 13, color: theme.palette.m3.primary, userSelect: 'text', overflowWrap: 'anywhere' }}>
        {alamat}
      </Box>
    </KerangkaDialog>
  );
}

export async function tampilTautan(alamat: string): Promise<void> {
  await bukaLembar<void>((ctx) => <DialogTautan ctx={ctx} alamat={alamat} />);
}
