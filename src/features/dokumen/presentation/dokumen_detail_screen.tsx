// The page of one archived document: a preview of pictures and PDFs from bytes fetched with the token, the
// description, the share links, and download to open or send. A link document opens its address outside.

import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { elemenModul, JUDUL_KETUKAN_GAGAL } from '../../../core/malas';
import { angka, daftarPeta, petaJikaAda, teks, type Json } from '../../../core/baca';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { BilahAksiBawah, bukaLembarKirim } from '../../../core/komponen/lembar';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { ZoomGambar } from '../../../core/komponen/zoom_gambar';
import { LoadingView } from '../../../core/states';
import { AppSurface } from '../../../core/theme/app_warna';
import { buatUrutan } from '../../../core/use_muat';
import { getLauncher } from '../../../platform/launcher/port';
import { getShare } from '../../../platform/share/port';
import { keMenuBagikan } from '../../../core/komponen/bagikan';
import { alamatTautan, DokumenService } from '../../../shared/dokumen/dokumen_service';
import { adalahTautan, JenisBerkas, kabarDokumen, konfirmasi, LencanaAkses } from '../../../shared/dokumen/dokumen_widgets';
import { kirimAtauBuka, namaUnduhan, PESAN_BERBAGI_GAGAL, PESAN_GAGAL_UNDUH } from './dokumen_berkas';
import { tampilTautan } from './dokumen_lembar';
import { DaftarTautan, PESAN_TAUTAN_TANPA_ALAMAT, buatTautanBaru, type IsianTautan } from './tautan_berbagi';
import { useSekali } from '../../../core/use_sekali';
import { pesanPenolakan } from '../../../core/galat_bidang';

// the viewer's code that cannot come (offline in the browser build) shows the kit's error view in its place
const muatPenampilPdf = () => import('./penampil_pdf');

/**
 * Used for two failures: no bytes came back, or the picture viewer reported that it could not show
 * them. Its advice to download works because the bottom bar stays up in both cases.
 */
export const PESAN_ISI_GAGAL = 'Isi berkas tidak bisa diambil. Coba unduh berkasnya.';
export const PESAN_TAUTAN_DITOLAK = 'Alamat tautan ini tidak bisa dibuka.';
export const PESAN_TAK_TERBACA = 'Data dokumen dari server tidak terbaca.';
export const PESAN_TAUTAN_TAK_TERBAGI = 'Tautan sudah dibuat, tetapi menu berbagi tidak dapat dibuka. Salin tautannya dari sini.';

/**
 * A Map has no inherited keys, so a kind such as "constructor" misses and gets the default
 * wording, which a plain object lookup would not guarantee.
 */
const NAMA_JENIS = new Map<string, string>([
  ['dokumen', 'dokumen Word'],
  ['spreadsheet', 'lembar kerja Excel'],
  ['presentasi', 'presentasi PowerPoint'],
  ['arsip', 'berkas arsip'],
]);

/** "Buka " and what the kind is called; every other kind is "berkas ini" */
export function judulBuka(kategori: string): string {
  // "arsip" gives "Buka berkas arsip"; "gambar" is not in the map and gives "Buka berkas ini".
  return 'Buka ' + (NAMA_JENIS.get(kategori) ?? 'berkas ini');
}

/** the small line under the title: extension and size for a file, then the folder */
export function barisInfo(d: Json): string {
  // With extension "pdf", size "2 MB" and no folder name the line reads "PDF · 2 MB · Folder:
  // Dokumen (utama)". A link document gets the folder part alone.
  const bagian: string[] = [];
  if (!adalahTautan(d)) bagian.push(teks(d['ekstensi']).toUpperCase(), teks(d['ukuran_teks']));
  bagian.push('Folder: ' + (teks(d['folder_nama']) || 'Dokumen (utama)'));
  // Empty parts are dropped so that no separator is left dangling. The folder part always has
  // text, so the line is never empty.
  return bagian.filter((b) => b !== '').join(' · ');
}

/**
 * opens a link's address (the document's, or one inside a PDF) outside the app: web addresses only, so a
 * document cannot dial, write mail or open another app; an address that does not parse does nothing
 */
export async function bukaAlamatTautan(alamat: string): Promise<void> {
  try {
    // The object is thrown away; only the exception matters. An address without a scheme throws
    // and ends here silently. "tel:" or "mailto:" addresses do parse, so keeping to web addresses
    // rests on bukaWebLuar below.
    new URL(alamat.trim());
  } catch {
    return;
  }
  const dibuka = await getLauncher().bukaWebLuar(alamat.trim());
  if (!dibuka) tampilkanToast(PESAN_TAUTAN_DITOLAK, { jenis: 'galat' });
}

/**
 * The button is drawn only when tombol is given. A label with onTombol undefined is a deliberate
 * combination: the download card uses it to show "Mengunduh…" with nothing to tap.
 */
function KartuPesan({ ikon, judul, isi, warna, tombol, onTombol }: { ikon: string; judul: string; isi: string; warna?: string; tombol?: string; onTombol?: () => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Box data-kartu-pesan={judul} sx={{ borderRadius: '16px', bgcolor: m3.surfaceContainerHighest, p: '24px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: '8px' }}>
      <IkonFb nama={ikon} ukuran={48} warna={warna ?? m3.outline} />
      <Box sx={{ fontSize: 15, fontWeight: 600, color: m3.onSurface }}>{judul}</Box>
      <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant, overflowWrap: 'anywhere' }}>{isi}</Box>
      {tombol !== undefined && (
        <Box sx={{ mt: '8px' }}>
          <Tombol label={tombol} jenis="utama" onPressed={onTombol} />
        </Box>
      )}
    </Box>
  );
}

/**
 * The state of the preview area. Each setIsi replaces the whole object, so at most one of galat,
 * gambar and pdf is set at a time. With none of them set and memuat false there is no preview, and
 * the page offers the download card instead.
 */
interface Isi {
  memuat: boolean;
  galat?: string;
  /**
   * An object URL made in muatIsi. The effect keyed on this field owns it and revokes it, so
   * nothing else should.
   */
  gambar?: string;
  pdf?: Uint8Array;
}

export interface DokumenDetailScreenProps {
  id: number;
}

/**
 * muat reads the document and its links, then hands the document to muatIsi for the preview bytes.
 * The first load, a retry, a pull to refresh and the share and revoke actions all go through muat,
 * so dok, share and isi are replaced together from one reply.
 */
export function DokumenDetailScreen({ id }: DokumenDetailScreenProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // One instance for the life of the page. muat depends on it, and the loading effect depends on
  // muat, so a new instance on each render would start the load again after every state change.
  const svc = useMemo(() => new DokumenService(), []);
  const masihTampil = useMasihTampil();
  // One sequence covers both the detail request and the bytes that follow it, so a newer load
  // outdates both stages of an older one.
  const urutan = useMemo(() => buatUrutan(), []);
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string>();
  // Starts as an empty map so the values derived from it can be computed before the first reply.
  // The siap flag keeps the actions hidden until a real document is in.
  const [dok, setDok] = useState<Json>({});
  const [share, setShare] = useState<Json[]>([]);
  const [isi, setIsi] = useState<Isi>({ memuat: false });
  const [halaman, setHalaman] = useState(0);
  const [jumlahHalaman, setJumlahHalaman] = useState(0);
  // undefined means no download is running; while one runs it is a fraction from 0 to 1. The value
  // 0 therefore counts as downloading, which is why the test is against undefined and not for
  // truthiness.
  const [progres, setProgres] = useState<number>();
  // The preview and the download have separate controllers, so reloading the page aborts the
  // preview fetch but leaves a running download alone.
  const ambilIsi = useRef<AbortController | undefined>(undefined);
  const unduhan = useRef<AbortController | undefined>(undefined);

  // nothing keeps running for a page that is gone
  useEffect(
    () => () => {
      // The refs are read when the cleanup runs, so it aborts the latest controllers and not the
      // empty values of the first render.
      ambilIsi.current?.abort();
      unduhan.current?.abort();
    },
    [],
  );

  // The cleanup runs when the picture is replaced or cleared, and when the page goes. Without it
  // each reload would leave the previous picture's blob held in memory.
  useEffect(() => {
    const u = isi.gambar;
    return () => {
      if (u) URL.revokeObjectURL(u);
    };
  }, [isi.gambar]);

  // ke is the number muat took at its start; it is passed in, not taken anew, so the preview
  // belongs to the same load as the document it came with.
  const muatIsi = useCallback(
    async (d: Json, ke: number) => {
      const kategori = teks(d['kategori']);
      // Links and kinds without a viewer fetch nothing. isi is still reset, so a preview from an
      // earlier load cannot remain under the new document.
      if (adalahTautan(d) || (kategori !== 'gambar' && kategori !== 'pdf')) {
        setIsi({ memuat: false });
        return;
      }
      ambilIsi.current?.abort();
      const k = new AbortController();
      ambilIsi.current = k;
      // Replacing isi also drops the old picture, which makes the effect above revoke its URL. The
      // page numbers are reset so that an old count is not shown with a new PDF.
      setIsi({ memuat: true });
      setJumlahHalaman(0);
      setHalaman(0);
      const bytes = await svc.bytesBerkas(id, { signal: k.signal });
      // Must stand before createObjectURL: a URL made after the page is gone would never reach the
      // effect that revokes it. It also drops late bytes: if a second load starts while the first
      // still waits, the first one's answer is ignored.
      if (!masihTampil() || !urutan.masihTerbaru(ke)) return;
      // A PDF is kept as raw bytes for its viewer, while a picture becomes an object URL over a
      // copy of the bytes.
      if (!bytes) setIsi({ memuat: false, galat: PESAN_ISI_GAGAL });
      else if (kategori === 'pdf') setIsi({ memuat: false, pdf: bytes });
      else setIsi({ memuat: false, gambar: URL.createObjectURL(new Blob([new Uint8Array(bytes)])) });
    },
    [svc, id, masihTampil, urutan],
  );

  const muat = useCallback(async () => {
    // The number is taken before the request goes out, so starting another load at once outdates
    // this one.
    const ke = urutan.mulai();
    setMemuat(true);
    setGalat(undefined);
    const o = await svc.detail(id);
    // An outdated load leaves memuat alone; the newer one clears it when its own reply arrives.
    if (!masihTampil() || !urutan.masihTerbaru(ke)) return;
    setMemuat(false);
    if (!o.ok) {
      setGalat(o.galat);
      return;
    }
    const d = petaJikaAda(o.data?.['dokumen']);
    // a reply without the document is no document: nothing on the page may act on it
    if (d === undefined) {
      setGalat(PESAN_TAK_TERBACA);
      return;
    }
    // Set before the preview is fetched, so the title, description and links are readable while
    // the bytes are still on their way.
    setDok(d);
    setShare(daftarPeta(o.data?.['share']));
    // Awaited, so whoever awaits muat also waits for the preview. bagikanSekarang, for one, opens
    // the share menu only after that.
    await muatIsi(d, ke);
  }, [svc, id, masihTampil, urutan, muatIsi]);

  useEffect(() => {
    // muat gets a new identity when id changes, so this loads the first document and also another
    // one shown by the same component.
    void muat();
  }, [muat]);

  const judul = teks(dok['judul']);
  const tautan = adalahTautan(dok);
  const kategori = teks(dok['kategori']);
  const mengunduh = progres !== undefined;
  // galat is cleared when a load starts, so its absence alone does not mean a document is there;
  // memuat has to be checked too.
  const siap = !memuat && galat === undefined;

  const sekali = useSekali();
  // "Simpan", "Buka" and the preview card's button all come through here. buka is true to open the
  // file and false to send or save it.
  const unduhLalu = (buka: boolean) => sekali(() => unduhLaluSekarang(buka));
  const unduhLaluSekarang = async (buka: boolean) => {
    const nama = namaUnduhan(dok);
    const k = new AbortController();
    unduhan.current = k;
    // Set before the first report so that the bar appears and the buttons lose their handlers at
    // once.
    setProgres(0);
    const f = await svc.unduhBerkas(id, nama, (diterima, total) => {
      // A total of 0 is skipped, as it would divide by zero, and the bar keeps its last value. 300
      // of 1200 bytes gives 0.25, drawn as 25; more bytes than announced are capped at 1.
      if (total > 0 && masihTampil()) setProgres(Math.min(1, diterima / total));
    }, { signal: k.signal });
    if (!masihTampil()) return;
    // Cleared before the result is looked at, so the buttons come back after a failure as well as
    // a success.
    setProgres(undefined);
    if (!f) {
      tampilkanToast(PESAN_GAGAL_UNDUH, { jenis: 'galat' });
      return;
    }
    // The third argument is the reverse of buka: "Simpan" passes true, "Buka" passes false.
    await kirimAtauBuka(f, dok, !buka, masihTampil);
  };

  // the share sheet and a revoke's question open once per tap, however quick the second one
  const bagikan = () => sekali(bagikanSekarang, 'bagikan');
  const bagikanSekarang = async () => {
    // a refusal stays in the sheet with what was filled in; one that says the document went or changed, or that
    // the right is gone, closes it, is said and the page read again, as after a failure given up on
    const o = await bukaLembarKirim((isian: IsianTautan) => svc.bagikan(id, isian), buatTautanBaru, {
      muatUlang: muat,
      masihTampil,
      kabar: (p) => kabarDokumen(p, { error: true }),
    });
    if (!o) return;
    // Taken from the reply before the reload, so the text shared below carries the link just made.
    const url = alamatTautan(o.data?.['url']);
    // Comes before the check for an empty address: the link exists on the server by now, so the
    // list is read again even when there is nothing to send.
    await muat();
    if (!masihTampil()) return;
    if (url === '') {
      kabarDokumen(PESAN_TAUTAN_TANPA_ALAMAT, { error: true });
      return;
    }
    const h = await keMenuBagikan(() => getShare().shareText({ text: `Berikut dokumen "${judul}":\n${url}` }));
    // Only "gagal" leads to the fallback; any other outcome of the share menu ends here quietly.
    if (h !== 'gagal' || !masihTampil()) return;
    // the link is made: it is shown to be copied, and "Kirim" on its card tries the share sheet again
    kabarDokumen(PESAN_TAUTAN_TAK_TERBAGI, { error: true });
    await tampilTautan(url);
  };

  // Sends a link that is already in the list. Nothing changes on the server through this page's
  // own calls, so there is no reload.
  const kirimTautan = async (t: Json) => {
    const h = await keMenuBagikan(() => getShare().shareText({ text: `Dokumen "${judul}":\n${alamatTautan(t['url'])}` }));
    if (h === 'gagal' && masihTampil()) kabarDokumen(PESAN_BERBAGI_GAGAL, { error: true });
  };

  const cabut = (t: Json) => sekali(() => cabutSekarang(t), 'cabut');
  const cabutSekarang = async (t: Json) => {
    const idTautan = angka(t['id']);
    const ya = await konfirmasi('Cabut tautan?', 'Guru yang sudah memegang tautan ini tidak bisa lagi membuka dokumennya.', 'Cabut');
    // The page may have gone while the question stood open, and a row whose id cannot be read has
    // nothing to revoke, so both end here without a request.
    if (!ya || idTautan === undefined || !masihTampil()) return;
    const o = await svc.shareCabut(idTautan);
    if (!masihTampil()) return;
    // A refusal leaves the list as it was. After a success the page is read again, so the list
    // comes from the server and not from a local removal.
    if (!o.ok) {
      kabarDokumen(pesanPenolakan(o) || 'Terjadi kesalahan. Coba lagi.', { error: true });
      return;
    }
    kabarDokumen('Tautan dicabut.');
    await muat();
  };

  // The order of the cases matters: links come first because isi stays empty for them, and the
  // download card comes last as what remains when nothing is loading, failed or previewable.
  const penampil = (): ReactNode => {
    if (tautan) {
      const alamat = teks(dok['url_eksternal']);
      return <KartuPesan ikon="link" judul="Dokumen ini berupa tautan" isi={alamat} tombol="Buka Tautan" onTombol={() => void bukaAlamatTautan(alamat)} />;
    }
    if (isi.memuat) {
      return (
        <Box sx={{ height: 260, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Memuat isi berkas" />
        </Box>
      );
    }
    if (isi.galat !== undefined) return <KartuPesan ikon="exclamation-circle" judul="Tidak bisa ditampilkan" isi={isi.galat} />;
    if (isi.pdf) {
      return (
        <Box>
          {elemenModul(
            muatPenampilPdf,
            {
              bytes: isi.pdf,
              tinggi: '65vh',
              onMuat: (n: number) => setJumlahHalaman(Math.max(0, n)),
              // h counts from 0 and the text adds 1, so h = 0 with total 12 reads "Halaman 1 dari
              // 12". A total of 0 keeps the count already known.
              onHalaman: (h: number, total: number) => {
                setHalaman(Math.max(0, h));
                if (total > 0) setJumlahHalaman(total);
              },
              // Replacing isi removes the PDF bytes too, so the viewer gives way to the error
              // card, and the page line goes with it.
              onGalat: (pesan: string) => setIsi({ memuat: false, galat: 'PDF tidak bisa dibuka: ' + pesan }),
              onTautan: (url: string) => void bukaAlamatTautan(url),
            },
            <Box sx={{ height: '65vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress aria-label="Memuat penampil PDF" />
            </Box>,
            JUDUL_KETUKAN_GAGAL,
          )}
          {jumlahHalaman > 0 && <Box sx={{ mt: '6px', textAlign: 'center', fontSize: 12.5, color: m3.onSurfaceVariant }}>{`Halaman ${halaman + 1} dari ${jumlahHalaman}`}</Box>}
        </Box>
      );
    }
    if (isi.gambar) return <ZoomGambar src={isi.gambar} alt={judul} tinggi="50vh" onGagal={() => setIsi({ memuat: false, galat: PESAN_ISI_GAGAL })} />;
    const jenis = JenisBerkas.of(kategori);
    return (
      <KartuPesan
        ikon={jenis.ikon}
        warna={jenis.warna}
        judul={judulBuka(kategori)}
        isi="Berkas diunduh sebentar lalu dibuka dengan aplikasi yang ada di HP (pembaca PDF, WPS, Google Docs, dan sejenisnya)."
        tombol={mengunduh ? 'Mengunduh…' : 'Buka Sekarang'}
        onTombol={mengunduh ? undefined : () => void unduhLalu(true)}
      />
    );
  };

  const keterangan = () => {
    const deskripsi = teks(dok['deskripsi']);
    // Tests whether the reply carries the field at all, not whether it has text; without the field
    // the line simply ends after the download count.
    const oleh = Object.prototype.hasOwnProperty.call(dok, 'pengunggah') ? ` · oleh ${teks(dok['pengunggah'])}` : '';
    return (
      <Box sx={{ px: '16px', mt: '16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
          <Box component="h2" sx={{ m: 0, flex: '1 1 auto', minWidth: 0, fontSize: 18, fontWeight: 600, lineHeight: 1.3, color: m3.onSurface, overflowWrap: 'anywhere' }}>
            {judul}
          </Box>
          <Box sx={{ pt: '3px' }}>
            <LencanaAkses visibilitas={dok['visibilitas']} />
          </Box>
        </Box>
        <Box sx={{ mt: '6px', fontSize: 12.5, color: m3.onSurfaceVariant }}>{barisInfo(dok)}</Box>
        {deskripsi !== '' && <Box sx={{ mt: '10px', fontSize: 14, lineHeight: 1.5, color: m3.onSurface }}>{deskripsi}</Box>}
        <Box sx={{ mt: '10px', fontSize: 12.5, color: m3.onSurfaceVariant }}>
          {`Dibuka ${Math.trunc(angka(dok['jml_lihat'], 0))}× · diunduh ${Math.trunc(angka(dok['jml_unduh'], 0))}×${oleh}`}
        </Box>
      </Box>
    );
  };

  // memuat is checked first, so a retry shows the loading view and not the old error. Cards and
  // the spinner get 16px side padding, while a shown picture or PDF uses the full width.
  const body = () => {
    if (memuat) return <LoadingView jumlah={3} />;
    if (galat !== undefined) return <Galat pesan={galat} onCobaLagi={() => void muat()} />;
    return (
      <TarikSegarkan onSegarkan={muat} label="Dokumen">
        <Box sx={{ px: tautan || isi.galat !== undefined || (!isi.pdf && !isi.gambar) ? '16px' : 0, pt: '8px' }}>{penampil()}</Box>
        {keterangan()}
        <DaftarTautan
          tautan={share}
          onKirim={(t) => void kirimTautan(t)}
          onCabut={(t) => void cabut(t)}
        />
        <Box sx={{ height: 16, flex: '0 0 auto' }} />
      </TarikSegarkan>
    );
  };

  // Sharing is offered for every loaded document, links included, but the bottom bar only for
  // files, since a link has nothing to download. The progress fraction is multiplied by 100
  // because the determinate bar runs from 0 to 100.
  return (
    <ScaffoldLayar
      backgroundColor={AppSurface.pageBg(theme)}
      appBar={
        <AppBarLayar
          // a document that could not be loaded has no title of its own yet: the page still says what it is
          judul={memuat ? 'Memuat…' : judul || 'Dokumen'}
          actions={
            siap ? (
              <IconButton aria-label="Bagikan" title="Bagikan" onClick={() => void bagikan()}>
                <IkonFb nama="share-nodes" ukuran={22} warna={m3.onSurfaceVariant} />
              </IconButton>
            ) : undefined
          }
          bottom={mengunduh ? <LinearProgress aria-label="Kemajuan unduhan" variant="determinate" value={(progres ?? 0) * 100} sx={{ height: 3 }} /> : undefined}
          tinggiBottom={3}
        />
      }
      body={body()}
      bottomNavigationBar={
        siap && !tautan ? (
          <BilahAksiBawah>
            <Box sx={{ display: 'flex', gap: '10px' }}>
              <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
                <Tombol label="Simpan" jenis="garis" ikon="download" penuh besar onPressed={mengunduh ? undefined : () => void unduhLalu(false)} />
              </Box>
              <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
                <Tombol label="Buka" jenis="utama" ikon="arrow-up-right-from-square" penuh besar onPressed={mengunduh ? undefined : () => void unduhLalu(true)} />
              </Box>
            </Box>
          </BilahAksiBawah>
        ) : undefined
      }
    />
  );
}

export default DokumenDetailScreen;
