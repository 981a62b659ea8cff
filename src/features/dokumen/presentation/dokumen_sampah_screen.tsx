// What staff threw away from the archive: documents to restore or delete for good, folders to restore with
// what went with them.

import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { angka, daftarPeta, teks, type Json } from '../../../core/baca';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { butirMenu, TombolMenu } from '../../../core/komponen/menu';
import { Kosong } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { LoadingView } from '../../../core/states';
import { AppSurface } from '../../../core/theme/app_warna';
import { pesanPenolakan } from '../../../core/galat_bidang';
import type { Outcome } from '../../../core/outcome';
import { buatUrutan } from '../../../core/use_muat';
import { DokumenService } from '../../../shared/dokumen/dokumen_service';
import { JudulBagian } from '../../../core/komponen/label';
import { GambarDokumen, kabarDokumen, konfirmasi, WARNA_FOLDER } from '../../../shared/dokumen/dokumen_widgets';

/**
 * Shown above the rows only when there is at least one; an empty trash shows its own message
 * instead.
 */
const CATATAN =
  'Berkas di sini belum benar-benar hilang. Ruang penyimpanan baru kembali setelah dihapus permanen. Memulihkan folder sekaligus memulihkan isi yang dulu ikut terbuang bersamanya.';

/**
 * One line of either list. The title is cut with an ellipsis, which works only because the middle
 * box may shrink (minWidth 0), so a long name cannot push the control on the right out of the row.
 * The data-sampah attribute carries the full title for lookups.
 */
function Baris({ kiri, judul, bawah, kanan }: { kiri: ReactNode; judul: string; bawah: string; kanan: ReactNode }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Box data-sampah={judul} sx={{ display: 'flex', alignItems: 'center', gap: '14px', px: '16px', py: '8px', minHeight: 56 }}>
      {kiri}
      <Box sx={{ minWidth: 0, flex: '1 1 auto' }}>
        <Box sx={{ fontSize: 15, color: m3.onSurface, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{judul}</Box>
        <Box sx={{ fontSize: 12.5, color: m3.onSurfaceVariant }}>{bawah}</Box>
      </Box>
      {kanan}
    </Box>
  );
}

/**
 * Holds both lists as the server last gave them and never edits them locally: after a successful
 * restore or deletion the trash is read again. What is drawn follows from memuat, galat and the
 * two lists, in that order.
 */
export function DokumenSampahScreen() {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // Kept for the life of the screen because muat depends on it: a new object on each render would
  // make a new muat, and the effect below would load again without end. The same holds for urutan.
  const svc = useMemo(() => new DokumenService(), []);
  const masihTampil = useMasihTampil();
  const urutan = useMemo(() => buatUrutan(), []);
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string>();
  const [dokumen, setDokumen] = useState<Json[]>([]);
  const [folder, setFolder] = useState<Json[]>([]);
  const [header, setHeader] = useState<Record<string, string>>({});

  // Reads the trash anew, for the first display, a retry, a pull to refresh and after an action.
  // The number from urutan is taken before the first await, so that loads which overlap can be
  // told apart when they end.
  const muat = useCallback(async () => {
    const ke = urutan.mulai();
    setMemuat(true);
    setGalat(undefined);
    const h = await svc.headerGambar();
    const o = await svc.sampah();
    // Nothing is stored once the screen is gone or a newer load has begun. The loading state is
    // left on in the second case, since the newer load will end it; otherwise an older answer
    // could bring back a row that was just restored.
    if (!masihTampil() || !urutan.masihTerbaru(ke)) return;
    setHeader(h);
    setMemuat(false);
    // The lists of the last good load stay in state, but the error view is chosen before them.
    if (!o.ok) {
      setGalat(o.galat);
      return;
    }
    setDokumen(daftarPeta(o.data?.['dokumen']));
    setFolder(daftarPeta(o.data?.['folder']));
  }, [svc, masihTampil, urutan]);

  useEffect(() => {
    void muat();
  }, [muat]);

  const idDari = (m: Json) => Math.trunc(angka(m['id'], 0));

  // the items whose request runs: a second tap on the same item meanwhile (two in one task too) sends nothing,
  // so its second answer cannot replace the first one's message; other rows stay usable
  const berjalan = useRef(new Set<string>());
  // Runs one request per key at a time, then tells the result and reloads. The key is held in a
  // ref, not in state, because a second tap in the same task would still see the old state. A
  // refusal is shown without a reload, so the rows stay as they are.
  const sekali = async (kunci: string, kirim: () => Promise<Outcome<unknown>>, sukses: string) => {
    if (berjalan.current.has(kunci)) return;
    berjalan.current.add(kunci);
    let o: Outcome<unknown>;
    try {
      o = await kirim();
    } finally {
      // Released even when the request throws; otherwise that row would ignore taps until the
      // screen is opened again.
      berjalan.current.delete(kunci);
    }
    if (!masihTampil()) return;
    if (!o.ok) {
      kabarDokumen(pesanPenolakan(o) || 'Terjadi kesalahan. Coba lagi.', { error: true });
      return;
    }
    kabarDokumen(sukses);
    await muat();
  };

  // Restoring and deleting share the key of the document, for example "d20", so neither can start
  // while the other is being sent.
  const aksiDokumen = async (d: Json, pilihan: 'pulihkan' | 'hapus') => {
    const id = idDari(d);
    if (pilihan === 'pulihkan') return sekali(`d${id}`, () => svc.pulihkan(id), 'Dokumen dipulihkan.');
    // Checked before asking, so no question opens for an item already being handled; sekali checks
    // again after the answer, as a request may have started meanwhile.
    if (berjalan.current.has(`d${id}`)) return;
    const ya = await konfirmasi('Hapus permanen?', `"${teks(d['judul'])}" akan dibuang dari server dan TIDAK BISA dikembalikan.`, 'Hapus permanen');
    // The question can outlast the screen, so a yes given after leaving sends nothing.
    if (!ya || !masihTampil()) return;
    return sekali(`d${id}`, () => svc.hapusPermanen(id), 'Dokumen dihapus permanen.');
  };

  // The "f" prefix keeps folder 3 and document 3 apart: their ids may be equal.
  const pulihkanFolder = (f: Json) => {
    const id = idDari(f);
    return sekali(`f${id}`, () => svc.folderPulihkan(id), `Folder "${teks(f['nama'])}" beserta isinya dipulihkan.`);
  };

  // The order of the cases matters. Loading comes first, so the empty message does not flash
  // before the first answer, and an error comes before the emptiness check, as lists that never
  // loaded are empty too.
  const isi = () => {
    if (memuat) return <LoadingView jumlah={4} />;
    if (galat !== undefined) return <Galat pesan={galat} onCobaLagi={() => void muat()} />;
    // Both lists must be empty; the pull to refresh stays available here as well.
    if (dokumen.length === 0 && folder.length === 0) {
      return (
        <TarikSegarkan onSegarkan={muat} label="Tempat sampah">
          <Box sx={{ height: 80 }} />
          <Kosong judul="Tempat sampah kosong" ikon="trash-bin" />
        </TarikSegarkan>
      );
    }
    // A heading appears only over a list that has rows. The row keys add the position to the id,
    // so entries with the same or no id still get different keys.
    return (
      <TarikSegarkan onSegarkan={muat} label="Tempat sampah">
        <Box sx={{ p: '16px', fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{CATATAN}</Box>
        {folder.length > 0 && (
          <>
            <Box sx={{ px: '16px' }}>
              <JudulBagian judul="Folder" jumlah={folder.length} />
            </Box>
            {folder.map((f, i) => (
              <Baris
                key={`f${teks(f['id'])}-${i}`}
                kiri={<IkonFb nama="folder" solid ukuran={28} warna={WARNA_FOLDER} />}
                judul={teks(f['nama'])}
                bawah={'Dibuang ' + (teks(f['deleted_at']) || '-')}
                kanan={
                  <Button onClick={() => void pulihkanFolder(f)} sx={{ textTransform: 'none', fontWeight: 600, flex: '0 0 auto' }}>
                    Pulihkan
                  </Button>
                }
              />
            ))}
          </>
        )}
        {dokumen.length > 0 && (
          <>
            <Box sx={{ px: '16px', mt: '8px' }}>
              <JudulBagian judul="Berkas" jumlah={dokumen.length} />
            </Box>
            {dokumen.map((d, i) => (
              <Baris
                key={`d${teks(d['id'])}-${i}`}
                kiri={<GambarDokumen dokumen={d} header={header} ukuran={40} />}
                judul={teks(d['judul'])}
                bawah={`${teks(d['ukuran_teks']) || '-'} · dibuang ${teks(d['deleted_at']) || '-'}`}
                kanan={
                  <TombolMenu
                    tooltip="Aksi lain"
                    itemBuilder={() => [butirMenu('pulihkan' as const, 'Pulihkan', 'undo'), butirMenu('hapus' as const, 'Hapus permanen', 'trash-bin', { bahaya: true })]}
                    onSelected={(p) => void aksiDokumen(d, p)}
                  />
                }
              />
            ))}
          </>
        )}
        <Box sx={{ height: 24, flex: '0 0 auto' }} />
      </TarikSegarkan>
    );
  };

  // isi is called as a plain function. Used as a component, it would be a new type on each render,
  // and React would rebuild the whole list each time.
  return <ScaffoldLayar backgroundColor={AppSurface.pageBg(theme)} appBar={<AppBarLayar judul="Tempat Sampah" />} body={isi()} />;
}

export default DokumenSampahScreen;
