/*
 * Shows the school's public documents as a list that is searched and paged on the server, and
 * fetches single files to view or download. All list loading goes through muat, which either
 * reloads page 1 or appends the next page; a sequence number drops replies that a newer reload has
 * overtaken. Refs hold what must be right between two renders, such as the current page and the
 * loading flag, and state holds what is drawn. File fetches run through ambilDokumen, and their
 * AbortController is shared by the cancel button and the unmount cleanup.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakCari, usePengendaliTeks } from '../../../core/komponen/isian';
import { tawarkanBerkasFile } from '../../../core/komponen/lembar_berkas';
import { Kosong } from '../../../core/komponen/peringatan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol } from '../../../core/komponen/tombol';
import { LoadingView } from '../../../core/states';
import { PublicService } from '../data/public_service';
import { urlPublik } from '../../../shared/url_publik';
import { BilahPortal } from './bilah_portal';
import { KartuPortal, LATAR_PORTAL, UNGU, UNGU_PUCAT } from './komponen_portal';
import { bukaTautan } from './navigasi';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { useMasihTampil } from '../../../core/use_masih_tampil';
import { useSekali } from '../../../core/use_sekali';
import { bulat, daftarPeta, peta, teks, type Json } from '../../../core/baca';
import { pesanPenolakan } from '../../../core/galat_bidang';

export const TUNDA_CARI_MS = 400;
/**
 * Pixels before the end of the list at which the next page is requested, so it can arrive before
 * the reader gets there.
 */
const JARAK_MUAT_LAGI = 300;

export const PESAN_BERKAS_GAGAL =
  'Berkas tidak bisa diambil. Mungkin sudah tidak dibuka untuk umum; tarik daftar ke bawah untuk memuat ulang.';
export const PESAN_TANPA_APLIKASI = 'Tidak ada aplikasi untuk membuka berkas ini. Pakai Unduh, lalu Bagikan.';

/**
 * The fetch in progress. unduh tells a download from a view, and progres is a fraction from 0 to 1
 * that stays undefined until a total size is known.
 */
interface Ambil {
  id: number;
  unduh: boolean;
  progres?: number;
}

/**
 * sibuk is true while any row is fetching and locks the file buttons of every row; sedangLihat and
 * sedangUnduh are true only for the row being fetched and choose which button shows the spinner.
 */
interface BarisProps {
  dokumen: Json;
  sibuk: boolean;
  sedangLihat: boolean;
  sedangUnduh: boolean;
  progres?: number;
  onLihat: () => void;
  onUnduh: () => void;
  onBuka: () => void;
  onBatal: () => void;
}

function BarisDokumen({ dokumen, sibuk, sedangLihat, sedangUnduh, progres, onLihat, onUnduh, onBuka, onBatal }: BarisProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const deskripsi = teks(dokumen['deskripsi']);
  // Only the exact type "tautan" is a link; any other or absent type gets the file buttons. The
  // link button ignores sibuk, because opening a link doesn't use the single fetch slot.
  const tautan = dokumen['tipe'] === 'tautan';
  const diambil = sedangLihat || sedangUnduh;
  return (
    <KartuPortal jarak="14px">
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <Box sx={{ width: 40, height: 40, borderRadius: '11px', bgcolor: UNGU_PUCAT, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 auto' }}>
          <IkonFb nama={teks(dokumen['ikon']) || 'file'} ukuran={22} warna={UNGU} />
        </Box>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface, overflowWrap: 'anywhere' }}>{teks(dokumen['judul'])}</Box>
          {deskripsi !== '' && <Box sx={{ mt: '2px', fontSize: 13.5, lineHeight: 1.45, color: m3.onSurface }}>{deskripsi}</Box>}
          <Box sx={{ mt: '4px', fontSize: 12.5, color: m3.onSurfaceVariant, minHeight: '1em' }}>{teks(dokumen['info'])}</Box>
          <Box sx={{ display: 'flex', gap: '8px', mt: '10px', flexWrap: 'wrap' }}>
            {tautan ? (
              <Tombol label="Buka" jenis="netral" ikon="arrow-up-right-from-square" onPressed={onBuka} />
            ) : (
              <>
                <Tombol label="Lihat" jenis="netral" ikon="eye" memuat={sedangLihat} onPressed={sibuk ? undefined : onLihat} />
                <Tombol label="Unduh" jenis="utama" ikon="download" memuat={sedangUnduh} onPressed={sibuk ? undefined : onUnduh} />
              </>
            )}
            {diambil && <Tombol label="Batal" jenis="netral" onPressed={onBatal} />}
          </Box>
          {diambil && (
            <LinearProgress
              aria-label="Mengambil berkas"
              variant={progres === undefined ? 'indeterminate' : 'determinate'}
              value={progres === undefined ? undefined : Math.round(progres * 100)}
              sx={{ mt: '10px', height: 4, borderRadius: 2, bgcolor: '#EFE8F9', '& .MuiLinearProgress-bar': { bgcolor: UNGU } }}
            />
          )}
        </Box>
      </Box>
    </KartuPortal>
  );
}

/** The public documents page: paged from the server, searchable, one document fetch at a time. */
export default function DokumenPublikScreen() {
  const theme = useTheme();
  const svc = useMemo(() => new PublicService(), []);
  const cari = usePengendaliTeks();
  const [daftar, setDaftar] = useState<Json[]>([]);
  const [memuat, setMemuat] = useState(true);
  const [memuatLagi, setMemuatLagi] = useState(false);
  const [galat, setGalat] = useState<string>();
  const [mati, setMati] = useState(false);
  const [halaman, setHalaman] = useState(1);
  const [totalHalaman, setTotalHalaman] = useState(1);
  const [ambil, setAmbil] = useState<Ambil>();
  const [teksCari, setTeksCari] = useState('');

  const hidup = useMasihTampil();
  // Number of the latest reload. A reply whose number is lower belongs to a list that has since
  // been replaced.
  const urutan = useRef(0);
  // Last page that arrived, kept next to the halaman state because muat and the scroll handler
  // need it before the next render.
  const halamanRef = useRef(1);
  const lagiRef = useRef(false);
  const tunda = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const batalAmbil = useRef<AbortController | undefined>(undefined);
  const gulir = useRef<HTMLDivElement | null>(null);
  // Lets muat see the current list without depending on daftar. As a dependency it would give muat
  // a new identity with each page, and the first-load effect would run again.
  const daftarRef = useRef<Json[]>([]);
  daftarRef.current = daftar;

  const muat = useCallback(
    async (ulang = false) => {
      if (!ulang) {
        // Several scroll events can come before React redraws, so the guard is a ref set at once;
        // the memuatLagi state would still read false for the second event.
        if (lagiRef.current) return;
        lagiRef.current = true;
        setMemuatLagi(true);
      }
      // a reload starts a new sequence; a further page belongs to the one in force
      const ke = ulang ? ++urutan.current : urutan.current;
      const minta = ulang ? 1 : halamanRef.current + 1;
      // Read from the controller when the request leaves, not when the timer was set, so a delayed
      // search sends the latest text.
      const q = cari.text;
      const o = await svc.dokumen(minta, q);
      if (!hidup()) return;
      if (!ulang) {
        // Released before the sequence check, so even an overtaken page reply frees the guard;
        // otherwise no further page could load after it.
        lagiRef.current = false;
        setMemuatLagi(false);
      }
      // overtaken by a newer search, clear or pull: the newest list from its first page wins
      if (ke !== urutan.current) return;
      setMemuat(false);
      if (!o.ok) {
        const kodeMati = peta(o.detail)['kode'] === 'publik_mati';
        setMati(kodeMati);
        // Only a failed reload sets the full-page error. A failed further page keeps the rows,
        // leaves halamanRef alone and so is asked for again by a later scroll.
        if (ulang) setGalat(o.galat);
        // No toast when the list is empty and nothing is searched, since the error view already
        // carries the message. With rows on screen or a search in force, the toast is the only
        // sign of the failure.
        if (!kodeMati && !(daftarRef.current.length === 0 && q.trim() === '')) tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
        return;
      }
      setGalat(undefined);
      // Advanced only after success, and before the new list is drawn, because the effect that
      // checks the list end reads it right after that render.
      halamanRef.current = minta;
      setHalaman(minta);
      const total = bulat(peta(peta(o.data?.meta)['pagination'])['total_pages']);
      // Without a usable total the list counts as one page, so no further request follows.
      setTotalHalaman(total ?? 1);
      const baru = daftarPeta(o.data?.items);
      setDaftar((lama) => (ulang ? baru : [...lama, ...baru]));
    },
    [svc, cari, hidup],
  );

  // Loads the first page on mount. It runs again whenever muat changes identity, so the
  // dependencies of muat must stay stable between renders.
  useEffect(() => {
    void muat(true);
    return () => {
      if (tunda.current) clearTimeout(tunda.current);
      // nobody will see the file any more
      batalAmbil.current?.abort();
    };
  }, [muat]);

  const dekatAkhir = useCallback(() => {
    const el = gulir.current;
    if (!el) return;
    // Example: with 2000 px of content in a 700 px view, loading starts from scrollTop 1000 (2000
    // - 700 - 300). A list shorter than the view meets the condition at scrollTop 0.
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - JARAK_MUAT_LAGI && !lagiRef.current && halamanRef.current < totalHalaman) {
      void muat(false);
    }
  }, [muat, totalHalaman]);

  // a short first page may not scroll at all: check once the list has grown
  useEffect(() => {
    // Each appended page changes daftar and brings this check back, so pages keep coming until the
    // content reaches more than 300 px beyond the view or the last page is in.
    if (!memuat) dekatAkhir();
  }, [daftar, memuat, dekatAkhir]);

  const saatCari = (teks: string) => {
    setTeksCari(teks);
    if (tunda.current) clearTimeout(tunda.current);
    // Each letter restarts the wait: letters at 0, 100 and 200 ms give a single request at about
    // 600 ms.
    tunda.current = setTimeout(() => void muat(true), TUNDA_CARI_MS);
  };

  const saatKosongkan = () => {
    setTeksCari('');
    // A pending search would otherwise fire after the clear and load the same list a second time.
    // muat reads cari.text, so the box must have emptied its controller before this handler runs.
    if (tunda.current) clearTimeout(tunda.current);
    void muat(true);
  };

  // one fetch at a time from the tap on: two taps in one task come before the disabled buttons are drawn
  const sekali = useSekali();
  const ambilDokumen = (d: Json, unduh: boolean) => sekali(() => ambilSekarang(d, unduh));
  const ambilSekarang = async (d: Json, unduh: boolean) => {
    const id = bulat(d['id']) ?? 0;
    const ctrl = new AbortController();
    // Published before the request starts, so the cancel button and the unmount cleanup can reach
    // it from the first moment.
    batalAmbil.current = ctrl;
    setAmbil({ id, unduh });
    // The server's file name comes first, the title is the fallback when that is empty.
    const nama = teks(d['nama_berkas']) || teks(d['judul']);
    const url = urlPublik(unduh ? d['url_unduh'] : d['url_lihat']);
    const berkas = await svc.unduhDokumen(
      url,
      nama,
      (diterima, total) => {
        // A total of 0 would give no usable fraction, so the bar then stays indeterminate; 512 of
        // 2048 bytes gives 0.25, drawn as 25. Late progress after a cancel is ignored, and the id
        // check keeps it off another row.
        if (total > 0 && hidup() && !ctrl.signal.aborted) setAmbil((a) => (a && a.id === id ? { ...a, progres: diterima / total } : a));
      },
      { signal: ctrl.signal },
    );
    if (!hidup()) return;
    if (batalAmbil.current === ctrl) batalAmbil.current = undefined;
    // Frees the buttons of all rows before any toast or sheet appears. It also comes before the
    // abort check, since a cancelled fetch must release them too.
    setAmbil(undefined);
    // Must come before the test for a missing file: a cancel is the user's own choice and may not
    // be reported as a failure.
    if (ctrl.signal.aborted) return;
    if (!berkas) {
      tampilkanToast(PESAN_BERKAS_GAGAL, { jenis: 'galat' });
      return;
    }
    if (unduh) {
      await tawarkanBerkasFile(berkas, { masihTampil: hidup });
      return;
    }
    const dibuka = await svc.bukaBerkas(berkas);
    // The opener can answer long after the tap, so the page is checked once more before the
    // warning is shown.
    if (!dibuka && hidup()) tampilkanToast(PESAN_TANPA_APLIKASI, { jenis: 'awas' });
  };

  let isi;
  // The switched-off view outranks all others and leaves out the search box, since there is
  // nothing to search.
  if (mati) {
    isi = (
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <Kosong judul="Halaman tidak tersedia" keterangan="Daftar dokumen publik sedang dinonaktifkan oleh sekolah." ikon="folder-open" />
      </Box>
    );
  } else if (memuat) {
    // Appears only before the first reply: memuat is never set back to true, so later reloads keep
    // the old rows and the search box in place.
    isi = <LoadingView jumlah={5} />;
  } else if (galat !== undefined && daftar.length === 0 && teksCari === '') {
    isi = (
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <Galat pesan={galat} onCobaLagi={() => void muat(true)} />
      </Box>
    );
  } else {
    // Tells an empty search result from a school without documents; a box holding only spaces
    // counts as no search.
    const adaCari = teksCari.trim() !== '';
    isi = (
      <TarikSegarkan
        onSegarkan={() => muat(true)}
        gulirRef={(el) => {
          gulir.current = el;
        }}
        onScroll={dekatAkhir}
        label="Dokumen sekolah"
      >
        <Box sx={{ p: '12px 16px', pb: 'calc(24px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '8px' }}>
            <KotakCari controller={cari} petunjuk="Judul atau keterangan dokumen" onChanged={saatCari} onKosongkan={saatKosongkan} />
          </Box>
          {daftar.length === 0 ? (
            adaCari ? (
              <Kosong judul="Tidak ada dokumen yang cocok" keterangan="Coba kata lain, atau kosongkan pencarian." ikon="folder-open" />
            ) : (
              <Kosong judul="Belum ada dokumen" keterangan="Dokumen yang dibuka sekolah untuk umum akan tampil di sini." ikon="folder-open" />
            )
          ) : (
            daftar.map((d, i) => {
              const id = bulat(d['id']) ?? 0;
              // Marks the row that owns the running fetch. An absent id becomes 0 here exactly as
              // in ambilSekarang, so both sides compare the same value.
              const ini = ambil !== undefined && ambil.id === id;
              return (
                <BarisDokumen
                  key={`${id}-${i}`}
                  dokumen={d}
                  sibuk={ambil !== undefined}
                  sedangLihat={ini && !ambil.unduh}
                  sedangUnduh={ini && ambil.unduh}
                  progres={ini ? ambil.progres : undefined}
                  onLihat={() => void ambilDokumen(d, false)}
                  onUnduh={() => void ambilDokumen(d, true)}
                  onBuka={() => void bukaTautan(urlPublik(d['url']), { luar: true, masihTampil: hidup })}
                  onBatal={() => batalAmbil.current?.abort()}
                />
              );
            })
          )}
          {halaman < totalHalaman && daftar.length > 0 && (
            <Box role="progressbar" aria-label="Memuat halaman berikutnya" sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
              <CircularProgress size={22} sx={{ color: UNGU, opacity: memuatLagi ? 1 : 0.6 }} aria-hidden="true" />
            </Box>
          )}
        </Box>
      </TarikSegarkan>
    );
  }

  // The title bar sits outside isi and therefore stays in place in every state of the page.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: LATAR_PORTAL, color: theme.palette.m3.onSurface }}>
      <BilahPortal judul="Dokumen sekolah" />
      {isi}
    </Box>
  );
}
