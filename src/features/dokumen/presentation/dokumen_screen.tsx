// The staff document archive: one folder at a time with its quota, path, folders and documents, a search over
// the whole archive, a grid or a list, a selection for bulk moves and deletes, and back that steps up first.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { daftarPeta, peta, teks, type Json } from '../../../core/baca';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { butirMenu, TombolMenu } from '../../../core/komponen/menu';
import { Kosong } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { useKembali } from '../../../core/navigation/navigator';
import { bukaLayar } from '../../../core/registry';
import { LoadingView } from '../../../core/states';
import { buatUrutan } from '../../../core/use_muat';
import { useSekali } from '../../../core/use_sekali';
import { AppSurface } from '../../../core/theme/app_warna';
import { DokumenService } from '../../../shared/dokumen/dokumen_service';
import { JudulBagian } from '../../../core/komponen/label';
import { BarPenyimpanan } from '../../../shared/dokumen/dokumen_widgets';
import { TombolApung } from '../../../core/komponen/tombol_apung';
import { aksiDokumen, aksiFolder, hapusTerpilih, pindahTerpilih, type KonteksAksi } from './dokumen_aksi';
import { bukaTambah, type KonteksTambah } from './dokumen_tambah';
import { BarisDokumen, GridPetak, idDari, KartuFolder, PetakDokumen, RemahJejak, type Remah } from './dokumen_tampilan';

/**
 * The parts of one folder or search reply that the page draws. They are replaced together, so
 * folders, documents and crumbs on screen come from the same answer. `jejak` holds the crumbs
 * below the root; the root itself is not in it.
 */
interface IsiFolder {
  jejak: Json[];
  subfolder: Json[];
  dokumen: Json[];
  penyimpanan: Json;
}

/**
 * What the page holds before the first reply. The empty `penyimpanan` also keeps the quota bar
 * away, since the bar is drawn only when that object has keys.
 */
const KOSONG: IsiFolder = { jejak: [], subfolder: [], dokumen: [], penyimpanan: {} };

/**
 * The label serves as both the accessible name and the hover title, because the button shows
 * nothing but an icon.
 */
function TombolIkon({ ikon, label, onTekan }: { ikon: string; label: string; onTekan: () => void }) {
  const theme = useTheme();
  return (
    <IconButton aria-label={label} title={label} onClick={onTekan}>
      <IkonFb nama={ikon} ukuran={22} warna={theme.palette.m3.onSurfaceVariant} />
    </IconButton>
  );
}

export function DokumenScreen() {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // One instance for the life of the page: `muat` depends on it and the mount effect depends on
  // `muat`, so a new service at each render would start a new load after each render.
  const svc = useMemo(() => new DokumenService(), []);
  const masihTampil = useMasihTampil();
  // Kept across renders, as a reply can only be recognised as outdated by the same counter that
  // numbered its request.
  const urutan = useMemo(() => buatUrutan(), []);

  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string>();
  const [isi, setIsi] = useState<IsiFolder>(KOSONG);
  // The folder asked for, undefined at the root. It changes before the reply comes, so during a
  // load, or after a failed one, `isi` may still belong to the folder before.
  const [folder, setFolder] = useState<number | undefined>(undefined);
  const [header, setHeader] = useState<Record<string, string>>({});
  const [grid, setGrid] = useState(true);
  const [modeCari, setModeCari] = useState(false);
  // What stands in the search field. `teksCari` below is the query last submitted; typing changes
  // only this one and sends nothing.
  const [kolomCari, setKolomCari] = useState('');
  const [teksCari, setTeksCari] = useState('');
  // Ids of the selected documents. There is no separate selection flag: a non-empty list is the
  // selection mode.
  const [pilih, setPilih] = useState<number[]>([]);

  // what the async steps and back read: always the latest
  const kini = useRef({ folder, teksCari, modeCari, pilih, isi, header });
  // Refreshed at render, so just after a setter runs it still holds the old values. That is why
  // code that changes folder or query hands the new values to `muat` directly.
  kini.current = { folder, teksCari, modeCari, pilih, isi, header };
  // the ids from the root to the folder asked for, known before its reply comes (undefined: a folder opened from
  // search results, whose place only its reply tells), so back while it loads goes up exactly one level
  const jalur = useRef<number[] | undefined>([]);
  // Remembers a back press made while the parent is still unknown. `muat` carries it out once the
  // path is there, and drops it if the load fails.
  const naikSetelahMuat = useRef(false);
  // a load is on its way (set at once, not at the next render)
  const sedangMuat = useRef(false);

  // Without an argument it reads the current folder and query again; with one it reads that
  // target.
  const muat = useCallback(
    async (tujuan?: { folder: number | undefined; q: string }) => {
      // Tests for the target object and not for its folder, since an undefined folder in it is a
      // real request for the root.
      const f = tujuan ? tujuan.folder : kini.current.folder;
      const q = tujuan ? tujuan.q : kini.current.teksCari;
      const ke = urutan.mulai();
      sedangMuat.current = true;
      setMemuat(true);
      setGalat(undefined);
      const o = await svc.jelajah(f, q);
      // Must come before any state changes: an outdated reply that got past here would mark the
      // newer load as finished and put the wrong folder on screen.
      if (!masihTampil() || !urutan.masihTerbaru(ke)) return;
      sedangMuat.current = false;
      setMemuat(false);
      if (!o.ok) {
        naikSetelahMuat.current = false;
        setGalat(o.galat);
        return;
      }
      const d = o.data ?? {};
      const jejak = daftarPeta(d['jejak']);
      // A search leaves the path alone, so closing it returns to a folder whose path is still
      // known. For folder 12 with crumbs 3 and 12, the path becomes [3, 12]. If the crumbs do not
      // end in the folder asked for, a path already known is kept, and an unknown one becomes [],
      // from which back leads to the root.
      if (q === '') {
        const ids = jejak.map(idDari).filter((x): x is number => x !== undefined);
        if (f === undefined) jalur.current = [];
        else if (ids.length > 0 && ids[ids.length - 1] === f) jalur.current = ids;
        else jalur.current ??= [];
      }
      setIsi({ jejak, subfolder: daftarPeta(d['subfolder']), dokumen: daftarPeta(d['dokumen']), penyimpanan: peta(d['penyimpanan']) });
      // A new listing may lack documents that were selected, so the selection does not outlive a
      // load.
      setPilih([]);
      if (naikSetelahMuat.current) {
        naikSetelahMuat.current = false;
        // Called through a ref because `naik` is built from `buka`, which is built from `muat`.
        // The path and `sedangMuat` are settled by now, so it moves up instead of postponing
        // itself again.
        naikRef.current();
      }
    },
    [svc, masihTampil, urutan],
  );

  /** opens a folder; `ke` is its path when known */
  const buka = useCallback(
    (id: number | undefined, ke?: number[]) => {
      // A postponed back belonged to the folder being left; kept, it would throw the user out of
      // the new one as soon as it loaded.
      naikSetelahMuat.current = false;
      jalur.current = id === undefined ? [] : ke;
      setFolder(id);
      setTeksCari('');
      setKolomCari('');
      setModeCari(false);
      void muat({ folder: id, q: '' });
    },
    [muat],
  );

  /** the path to a folder tapped on the page: a crumb of the current path, or a folder inside the current one */
  const jalurKe = (id: number | undefined): number[] | undefined => {
    if (id === undefined) return [];
    const j = jalur.current;
    if (j === undefined) return undefined;
    const i = j.indexOf(id);
    // With the path [3, 12, 40], tapping crumb 12 gives [3, 12], and tapping subfolder 51 gives
    // [3, 12, 40, 51] by the line below.
    if (i >= 0) return j.slice(0, i + 1);
    // A folder found by a search can lie anywhere in the archive, so adding it to the current path
    // could be wrong; it stays unknown until its reply.
    return kini.current.teksCari === '' ? [...j, id] : undefined;
  };
  const bukaDiHalaman = (id: number | undefined) => buka(id, jalurKe(id));

  /** one level up from the folder asked for, also while its reply is still on the way */
  const naik = useCallback(() => {
    const j = jalur.current;
    if (j === undefined) {
      // opened from search results: its parent is known once it has loaded
      if (sedangMuat.current) naikSetelahMuat.current = true;
      else buka(undefined);
      return;
    }
    // [3, 12] becomes [3] and opens folder 3; [3] becomes [], which has no last id and opens the
    // root.
    const induk = j.slice(0, -1);
    buka(induk.length > 0 ? induk[induk.length - 1] : undefined, induk);
  }, [buka]);
  const naikRef = useRef(naik);
  naikRef.current = naik;

  // The folder stays as it was during the search, so this returns to where the search began. The
  // listing is read again even if no query was submitted.
  const tutupCari = useCallback(() => {
    setModeCari(false);
    setTeksCari('');
    setKolomCari('');
    void muat({ folder: kini.current.folder, q: '' });
  }, [muat]);

  useEffect(() => {
    // Fetched apart from the listing so that neither waits for the other; until they arrive the
    // document tiles get an empty set of headers.
    void svc.headerGambar().then((h) => {
      if (masihTampil()) setHeader(h);
    });
    void muat();
  }, [svc, muat, masihTampil]);

  // back never closes the page by itself: it clears the selection, ends the search, goes up, and only then leaves
  useKembali(() => {
    // One press takes one step: with documents selected in search results inside a folder, the
    // first clears the selection, the second ends the search and the third goes up.
    const k = kini.current;
    if (k.pilih.length > 0) {
      setPilih([]);
      return false;
    }
    if (k.modeCari || k.teksCari !== '') {
      tutupCari();
      return false;
    }
    if (k.folder === undefined) return true;
    naik();
    return false;
  });

  const bukaDokumen = useCallback(
    (d: Json) => {
      const id = idDari(d);
      if (id === undefined) return;
      // The user may have changed the document there, so the listing is read again with the same
      // folder and query, unless this page has gone meanwhile.
      void bukaLayar('DokumenDetailScreen', { id })?.then(() => {
        if (masihTampil()) void muat();
      });
    },
    [muat, masihTampil],
  );

  // The values are handed over as functions, so an action that waits on a dialog reads the state
  // of that moment, and the object need not be rebuilt when folder or contents change.
  const konteks: KonteksAksi = useMemo(
    () => ({
      svc,
      muat: () => muat(),
      masihTampil,
      header: () => kini.current.header,
      letak: () => ({
        subfolder: kini.current.isi.subfolder,
        jejak: kini.current.isi.jejak,
        diAkar: kini.current.folder === undefined && kini.current.teksCari === '',
      }),
      bukaDokumen,
    }),
    [svc, muat, masihTampil, bukaDokumen],
  );

  // During a search the folder is still the one the search began in.
  const konteksTambah: KonteksTambah = useMemo(() => ({ svc, folder: () => kini.current.folder, muat: () => muat(), masihTampil }), [svc, muat, masihTampil]);
  // one add flow at a time: a second tap on "+" while one runs (two taps in one task too) does nothing
  const menambah = useRef(false);
  const tambah = async () => {
    if (menambah.current) return;
    menambah.current = true;
    try {
      await bukaTambah(konteksTambah);
    } finally {
      // Runs when the flow throws too; otherwise "+" would stay dead until the page is opened
      // again.
      menambah.current = false;
    }
  };

  // one bulk action at a time, from its question on: a second tap (two in one task too) opens no second one
  const sekali = useSekali();
  const pindahkanPilihan = () => sekali(() => pindahTerpilih(konteks, kini.current.pilih));
  const buangPilihan = () => sekali(() => hapusTerpilih(konteks, kini.current.pilih));

  // Works from the previous list, so two quick taps before a render both count. [4, 7] toggled
  // with 7 gives [4], with 9 gives [4, 7, 9]; removing the last id ends the selection mode.
  const toggle = (id: number) => setPilih((p) => (p.includes(id) ? p.filter((x) => x !== id) : [...p, id]));
  const memilih = pilih.length > 0;

  const bukaSampah = () => {
    void bukaLayar('DokumenSampahScreen')?.then(() => {
      if (masihTampil()) void muat();
    });
  };

  // The selection bar takes the place of the search field, but the search state is untouched and
  // shows again once the selection is cleared.
  const appBar = memilih ? (
    <AppBarLayar
      judul={`${pilih.length} dipilih`}
      leading={<TombolIkon ikon="close" label="Batal pilih" onTekan={() => setPilih([])} />}
      actions={[
        <TombolIkon key="pindah" ikon="folder-arrow-right" label="Pindahkan" onTekan={() => void pindahkanPilihan()} />,
        <TombolIkon key="buang" ikon="trash-bin" label="Buang" onTekan={() => void buangPilihan()} />,
      ]}
    />
  ) : (
    <AppBarLayar
      judul="Arsip Dokumen"
      judulKustom={
        modeCari ? (
          <InputBase
            autoFocus
            fullWidth
            value={kolomCari}
            onChange={(e) => setKolomCari(e.target.value)}
            placeholder="Cari di seluruh arsip…"
            inputProps={{ 'aria-label': 'Cari di seluruh arsip', enterKeyHint: 'search', type: 'search' }}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              e.preventDefault();
              // " rapat " is sent as "rapat". Blank input becomes an empty query, which loads the
              // plain folder while the field stays open.
              const q = kolomCari.trim();
              setTeksCari(q);
              void muat({ folder: kini.current.folder, q });
            }}
            sx={{ fontSize: 17, color: m3.onSurface }}
          />
        ) : undefined
      }
      actions={[
        modeCari ? (
          <TombolIkon key="cari" ikon="close" label="Tutup pencarian" onTekan={tutupCari} />
        ) : (
          <TombolIkon key="cari" ikon="search" label="Cari" onTekan={() => setModeCari(true)} />
        ),
        grid ? (
          <TombolIkon key="tampilan" ikon="list" label="Tampilan daftar" onTekan={() => setGrid(false)} />
        ) : (
          <TombolIkon key="tampilan" ikon="grid" label="Tampilan petak" onTekan={() => setGrid(true)} />
        ),
        <TombolMenu key="menu" tooltip="Menu lain" itemBuilder={() => [butirMenu('sampah', 'Tempat Sampah', 'trash-bin')]} onSelected={bukaSampah} />,
      ]}
    />
  );

  const remah: Remah[] = [{ id: undefined, nama: 'Dokumen' }, ...isi.jejak.map((j) => ({ id: idDari(j), nama: teks(j['nama']) }))];
  // The root crumb comes first, so the last of two `jejak` entries is crumb 2, which equals the
  // length of `jejak`. An open folder without crumbs gives -1, an index no crumb has.
  const remahKini = folder === undefined ? 0 : isi.jejak.length > 0 ? isi.jejak.length : -1;

  const isiHalaman = () => {
    // Checked before the error and the contents, so a refresh also replaces the page until its
    // reply is in.
    if (memuat) return <LoadingView jumlah={6} />;
    if (galat !== undefined) return <Galat pesan={galat} onCobaLagi={() => void muat()} />;
    const kosong = isi.subfolder.length === 0 && isi.dokumen.length === 0;
    return (
      <Box sx={{ px: '16px', pt: '4px', display: 'flex', flexDirection: 'column', flex: '1 1 auto' }}>
        {Object.keys(isi.penyimpanan).length > 0 && (
          <Box sx={{ pt: '8px', pb: '4px' }}>
            <BarPenyimpanan penyimpanan={isi.penyimpanan} />
          </Box>
        )}
        {teksCari !== '' ? (
          <Box sx={{ py: '10px', fontSize: 13, color: m3.onSurfaceVariant }}>{`Hasil pencarian "${teksCari}" dari seluruh arsip`}</Box>
        ) : (
          <RemahJejak remah={remah} kini={remahKini} onBuka={bukaDiHalaman} />
        )}
        {kosong &&
          (teksCari !== '' ? (
            <Kosong judul="Tidak ada dokumen yang cocok" ikon="search" />
          ) : (
            <Kosong judul="Folder ini masih kosong" keterangan="Ketuk tombol + untuk mengunggah." ikon="folder-open" />
          ))}
        {isi.subfolder.length > 0 && (
          <Box sx={{ mt: '8px' }}>
            <JudulBagian judul="Folder" jumlah={isi.subfolder.length} />
            <Box sx={{ mt: '8px' }}>
              <GridPetak maks={220} tinggi={64}>
                {isi.subfolder.map((f, i) => (
                  <KartuFolder key={`${teks(f['id'])}-${i}`} folder={f} onBuka={() => bukaDiHalaman(idDari(f))} onAksi={() => void aksiFolder(konteks, f)} />
                ))}
              </GridPetak>
            </Box>
          </Box>
        )}
        {isi.dokumen.length > 0 && (
          <Box sx={{ mt: '16px' }}>
            <JudulBagian judul="Berkas" jumlah={isi.dokumen.length} />
            <Box sx={{ mt: '8px' }}>
              {grid ? (
                <GridPetak maks={170} tinggi={168}>
                  {isi.dokumen.map((d, i) => kartuDokumen(d, i, PetakDokumen))}
                </GridPetak>
              ) : (
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', mx: '-8px' }}>{isi.dokumen.map((d, i) => kartuDokumen(d, i, BarisDokumen))}</Box>
              )}
            </Box>
          </Box>
        )}
        <Box sx={{ height: 96, flex: '0 0 auto' }} />
      </Box>
    );
  };

  // Draws a document as tile or row, so both views share the same selection rules. The index in
  // the key keeps entries with a repeated or missing id apart, as in "x-3".
  function kartuDokumen(d: Json, i: number, K: typeof BarisDokumen) {
    const id = idDari(d);
    return (
      <K
        key={`${id ?? 'x'}-${i}`}
        dokumen={d}
        header={header}
        dipilih={id !== undefined && pilih.includes(id)}
        memilih={memilih}
        onTap={() => {
          // While something is selected a tap selects or deselects instead of opening; a long
          // press does so at any time and is how a selection starts. A document without an id can
          // do neither.
          if (memilih) {
            if (id !== undefined) toggle(id);
          } else bukaDokumen(d);
        }}
        onTekanLama={() => {
          if (id !== undefined) toggle(id);
        }}
        onAksi={() => void aksiDokumen(konteks, d)}
      />
    );
  }

  return (
    <ScaffoldLayar
      backgroundColor={AppSurface.pageBg(theme)}
      appBar={appBar}
      body={
        <TarikSegarkan onSegarkan={() => muat()} label="Arsip dokumen">
          {isiHalaman()}
        </TarikSegarkan>
      }
      floatingActionButton={memilih ? undefined : <TombolApung ikon="plus" tooltip="Tambah" onPressed={() => void tambah()} />}
    />
  );
}

export default DokumenScreen;
