import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { getOpenFile } from '../../platform/open_file/port';
import { getShare } from '../../platform/share/port';
import { getTempDir, type LocalFile } from '../../platform/temp_dir/port';
import { ukuranBerkas } from '../format';
import { kodeUntukKetukan } from '../malas';
import { bukaLembar, scaffoldMessengerKey, type LembarCtx } from '../navigation/navigator';
import type { Outcome } from '../outcome';
import { IkonFb } from './ikon_fb';
import { LembarBawah } from './lembar';
import { tampilkanToast, type JenisToast } from './toast';
import { Tombol } from './tombol';
import { pesanPenolakan } from '../galat_bidang';

export const NAMA_BERKAS_BAWAAN = 'berkas';

// eslint-disable-next-line no-control-regex
const KENDALI = /[\u0000-\u001f\u007f-\u009f]/;
const TERLARANG = /[\\/:*?"<>|]/g;

/**
 * The name a downloaded file is stored under: the characters no file name may hold become "_"; a name that
 * is empty, only "." or "..", or carries control characters falls back to the default, so it can never
 * point outside the temporary folder.
 */
export function namaBerkasAman(nama: unknown, cadangan = NAMA_BERKAS_BAWAAN): string {
  const t = typeof nama === 'string' ? nama.trim() : '';
  if (t === '' || KENDALI.test(t)) return cadangan;
  const bersih = t.replace(TERLARANG, '_');
  return bersih === '.' || bersih === '..' ? cadangan : bersih;
}

/** the icon of a file by its (lower-cased) name */
export function ikonBerkas(nama: string): string {
  const n = nama.toLowerCase();
  if (n.endsWith('.pdf')) return 'file-pdf';
  if (n.endsWith('.doc') || n.endsWith('.docx')) return 'file-word';
  if (n.endsWith('.xls') || n.endsWith('.xlsx') || n.endsWith('.csv')) return 'file-csv';
  if (n.endsWith('.zip')) return 'file-zip';
  return 'file';
}

/** the size text of a byte count: B, whole KB, MB with one decimal */
export const ukuranTampil = ukuranBerkas;

/** the last segment of a path with percent-encoding undone */
export function namaTampil(jalur: string): string {
  const akhir = jalur.split('/').filter((s) => s !== '').at(-1) ?? jalur;
  try {
    return decodeURIComponent(akhir);
  } catch {
    return akhir;
  }
}

export interface OpsiBerkas {
  /** false once the screen that asked is gone: then nothing more is shown */
  masihTampil?: () => boolean;
}

function LembarBerkas({ ctx, berkas, ukuran }: { ctx: LembarCtx<void>; berkas: LocalFile; ukuran: number }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const nama = namaTampil(berkas.name || berkas.path);
  return (
    <LembarBawah ctx={ctx}>
      <Box sx={{ px: '20px', pb: 'calc(20px + env(safe-area-inset-bottom, 0px))', pt: '4px' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, lineHeight: 1.3, color: m3.onSurface }}>
          Berkas siap
        </Box>
        <Box sx={{ mt: '14px', display: 'flex', alignItems: 'center', gap: '14px' }}>
          <Box
            sx={{ width: 48, height: 48, borderRadius: '12px', bgcolor: m3.primaryContainer, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 auto' }}
          >
            <IkonFb nama={ikonBerkas(nama)} ukuran={24} warna={m3.onPrimaryContainer} />
          </Box>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Box
              data-nama-berkas=""
              sx={{
                fontSize: 16,
                fontWeight: 600,
                lineHeight: 1.3,
                color: m3.onSurface,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {nama}
            </Box>
            <Box data-ukuran-berkas="" sx={{ fontSize: 13, color: m3.onSurfaceVariant, mt: '2px' }}>
              {ukuranTampil(ukuran)}
            </Box>
          </Box>
        </Box>
        <Box sx={{ mt: '20px', display: 'flex', gap: '12px' }}>
          <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
            <Tombol label="Bagikan" jenis="netral" ikon="share-nodes" besar penuh onPressed={() => void kodeUntukKetukan(() => getShare().shareFile(berkas))} />
          </Box>
          <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
            <Tombol
              label="Buka"
              jenis="utama"
              ikon="arrow-up-right-from-square"
              besar
              penuh
              onPressed={() => {
                void kodeUntukKetukan(() => getOpenFile().open(berkas)).then((ok) => {
                  // given up at the error view, which said why already
                  if (ok === false && ctx.terbuka) tampilkanToast('Tidak ada aplikasi untuk membuka berkas ini. Pakai Bagikan.', { jenis: 'awas' });
                });
              }}
            />
          </Box>
        </Box>
      </Box>
    </LembarBawah>
  );
}

/** Offers a file that is already on the phone: share or open. Completes when the sheet closes. */
export async function tawarkanBerkasFile(berkas: LocalFile, opsi: OpsiBerkas = {}): Promise<void> {
  let ukuran = berkas.size;
  try {
    ukuran = await getTempDir().size(berkas.path);
  } catch {
    // keep the size known from writing
  }
  if (opsi.masihTampil && !opsi.masihTampil()) return;
  await bukaLembar<void>((ctx) => <LembarBerkas ctx={ctx} berkas={berkas} ukuran={ukuran} />);
}

export interface BerkasMasuk {
  bytes?: unknown;
  filename?: unknown;
  mime?: unknown;
}

/**
 * Stores a downloaded file in the temporary folder and offers it. Never fails towards its caller: a store
 * failure ends in an error toast instead of the sheet.
 */
export async function tawarkanBerkas(berkas: BerkasMasuk | null | undefined, opsi: OpsiBerkas = {}): Promise<void> {
  const masihTampil = opsi.masihTampil ?? (() => true);
  let tersimpan: LocalFile;
  try {
    const bytes = berkas?.bytes;
    if (!(bytes instanceof Uint8Array)) throw new Error('bukan bytes');
    const nama = namaBerkasAman(berkas?.filename);
    // a generic type from the server says less than the extension does
    const dariServer = typeof berkas?.mime === 'string' ? berkas.mime.split(';')[0].trim().toLowerCase() : '';
    const mime = dariServer !== '' && dariServer !== 'application/octet-stream' ? dariServer : undefined;
    tersimpan = await getTempDir().write(nama, bytes, mime);
  } catch {
    if (masihTampil()) tampilkanToast('Berkas terunduh tetapi gagal disimpan di HP ini.', { jenis: 'galat' });
    return;
  }
  if (!masihTampil()) return;
  await tawarkanBerkasFile(tersimpan, { masihTampil });
}

export interface OpsiUnduh extends OpsiBerkas {
  /** the toast kind of a refused download; an error unless a screen knows better */
  jenisGagal?: (h: Outcome<BerkasMasuk>) => JenisToast;
}

/** A download's answer offered: the "Menyiapkan …" toast goes, then the file's sheet or the server's message. */
export async function tawarkanHasilUnduh(h: Outcome<BerkasMasuk>, opsi: OpsiUnduh = {}): Promise<void> {
  const masihTampil = opsi.masihTampil ?? (() => true);
  if (!masihTampil()) return;
  scaffoldMessengerKey.hide();
  if (h.ok) await tawarkanBerkas(h.data, { masihTampil });
  else tampilkanToast(pesanPenolakan(h), { jenis: opsi.jenisGagal?.(h) ?? 'galat' });
}

/** Asks the server for a file it makes and offers it; "Menyiapkan <apa>…" shows while it comes. */
export async function unduhLaluTawarkan(apa: string, ambil: () => Promise<Outcome<BerkasMasuk>>, opsi: OpsiUnduh = {}): Promise<void> {
  tampilkanToast(`Menyiapkan ${apa}…`, { jenis: 'info' });
  await tawarkanHasilUnduh(await ambil(), opsi);
}
