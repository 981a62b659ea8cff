// "Isian biodata siswa": whether the students' form is open and its address, the review's counts and
// progress, and the doors to the inbox, the not-filled list, the class progress and the report. Every
// count and text is the server's; the hub reloads whenever a page it opened closes.

import { Fragment, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { ribuan } from '../../../core/format';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { LoadingView, PitaDataTersimpan } from '../../../core/states';
import { useMuat } from '../../../core/use_muat';
import { useSetujuiMassal } from './setujui_massal';
import { BiodataService } from '../data/biodata_service';
import {
  BiodataBatangProgres,
  BiodataKartuAngka,
  TombolIkonBiodata,
  biodataAngka,
  biodataKirimWa,
  biodataMap,
  biodataRasio,
  biodataSalin,
  biodataTeks,
  biodataUnduhDanBuka,
  type Json,
} from './biodata_komponen';
import { bukaBelumBiodata, bukaIsianBiodata, bukaKelasBiodata } from './buka_biodata';
import { bukaPengaturanBiodata } from './biodata_pengaturan';

/** The subtitle of the form card, first match. */
export function subjudulFormulir(pengaturan: Json): string {
  // Strict comparison: 1 or '1' counts as closed. KartuForm applies the same test to its badge,
  // and the two must agree or the card would say "Dibuka" above a closed text.
  const terbuka = pengaturan['terbuka'] === true;
  const batas = biodataTeks(pengaturan['batas_teks']);
  // The deadline matters only while the form is open, so an open form with an empty batas_teks
  // falls to the next line.
  if (terbuka && batas !== '') return `Tertutup otomatis pada ${batas}.`;
  if (terbuka) return 'Terbuka tanpa batas waktu.';
  // Reached only when terbuka is not true. The switch being on at this point therefore means the
  // deadline closed the form: { terbuka: false, biodata_open: true } ends here, while the same
  // pair tested before terbuka would wrongly catch open forms too.
  if (pengaturan['biodata_open'] === true) return 'Saklar menyala, tetapi batas waktunya sudah lewat — siswa melihat "Pengisian Sedang Ditutup".';
  return 'Siswa yang membuka tautan melihat "Pengisian Sedang Ditutup".';
}

/**
 * Draws the form card from the raw summary. The settings map it reads is also what it hands to
 * onPengaturan, so the sheet starts from the values shown on the card. masihTampil is passed on to
 * the copy and share helpers.
 */
function KartuForm({ data, onPengaturan, masihTampil }: { data: Json; onPengaturan: (p: Json) => void; masihTampil: () => boolean }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const pengaturan = biodataMap(data['pengaturan']);
  const tautan = biodataMap(data['tautan']);
  // An empty address leaves an empty box of the minimum height, whereas an empty backup address
  // removes its line altogether.
  const siswa = biodataTeks(tautan['siswa']);
  const cadangan = biodataTeks(tautan['cadangan']);
  // Doubles as the switch of the share button: with no announcement text there is no handler and
  // the button is disabled.
  const pesan = biodataTeks(data['pesan_bagikan']);
  const terbuka = pengaturan['terbuka'] === true;
  return (
    <Kartu
      judul="Formulir untuk siswa"
      subjudul={subjudulFormulir(pengaturan)}
      trailing={<LabelStatus teks={terbuka ? 'Dibuka' : 'Ditutup'} nada={terbuka ? 'berhasil' : 'netral'} />}
    >
      <Box
        data-tautan-siswa=""
        sx={{
          p: '10px 12px',
          minHeight: 22,
          borderRadius: '8px',
          bgcolor: m3.primaryContainer,
          color: m3.primary,
          fontSize: 14,
          fontWeight: 600,
          userSelect: 'text',
          overflowWrap: 'anywhere',
        }}
      >
        {siswa}
      </Box>
      {cadangan !== '' && <Box sx={{ mt: '6px', fontSize: 13, color: m3.onSurfaceVariant, overflowWrap: 'anywhere' }}>{`Cadangan bila subdomain bermasalah: ${cadangan}`}</Box>}
      <Box sx={{ mt: '12px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        <Tombol label="Salin" jenis="garis" ikon="file-copy" onPressed={() => void biodataSalin(siswa, 'Tautan', masihTampil)} />
        <Tombol label="Bagikan ke WA" jenis="sukses" ikon="whatsapp" ikonSolid onPressed={pesan === '' ? undefined : () => void biodataKirimWa(pesan, masihTampil)} />
        <Tombol label="Pengaturan" jenis="netral" ikon="adjustments-horizontal" onPressed={() => onPengaturan(pengaturan)} />
      </Box>
    </Kartu>
  );
}

/** Cards three to a row, of equal width and the height of the tallest; a short last row keeps its empty cells. */
function BarisKartu({ kartu }: { kartu: ReactNode[] }) {
  // Grid cells in a row stretch to the tallest one, and the nested flex rule lets the card fill
  // its cell; this needs data-kartu on the direct child of the cell. minmax(0, 1fr) keeps a long
  // text from widening its column. Index keys are enough because the caller passes a fixed list in
  // a fixed order.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px', '& > div': { display: 'flex', flexDirection: 'column' }, '& > div > [data-kartu]': { flex: '1 1 auto' } }}>
      {kartu.map((k, i) => (
        <div key={i}>{k}</div>
      ))}
    </Box>
  );
}

/**
 * One row of the door list. The badge needs a count above 0, so an absent jumlah and a 0 look
 * alike, and 1250 is shown as 1.250. It renders as a div with the button role because it holds
 * block elements. The divider drawn between doors starts at 52px, which is 16 padding + 22 icon +
 * 14 gap here; change them together.
 */
function Pintu({ judul, keterangan, ikon, onTap, jumlah }: { judul: string; keterangan: string; ikon: string; onTap: () => void; jumlah?: number }) {
  const m3 = useTheme().palette.m3;
  return (
    <ButtonBase component="div" role="button" onClick={onTap} sx={{ display: 'flex', width: '100%', minHeight: 60, alignItems: 'center', gap: '14px', px: '16px', py: '10px', textAlign: 'left' }}>
      <IkonFb nama={ikon} ukuran={22} warna={m3.primary} />
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ fontSize: 15, fontWeight: 500, lineHeight: 1.35, color: m3.onSurface }}>{judul}</Box>
        <Box sx={{ fontSize: 13, lineHeight: 1.4, color: m3.onSurfaceVariant }}>{keterangan}</Box>
      </Box>
      {jumlah !== undefined && jumlah > 0 && <LabelStatus teks={ribuan(jumlah)} nada="info" />}
      <IkonFb nama="chevron-right" ukuran={18} warna={m3.onSurfaceVariant} />
    </ButtonBase>
  );
}

/**
 * The contract between the screen, which loads and reloads, and the content, which draws one
 * result and reports taps.
 */
export interface BiodataHubIsiProps {
  /**
   * The summary as the server sent it; the content looks up ringkasan, pengaturan, tautan and
   * pesan_bagikan in it and copes with their absence.
   */
  data: Json;
  /**
   * When present, the content puts the saved-data strip above the form card.
   */
  dariCache?: Date;
  /**
   * Gets the settings as loaded. Unlike buka, the reload afterwards depends on whether something
   * was saved.
   */
  onPengaturan: (pengaturan: Json) => void;
  /** opens a page; the hub reloads once it closes */
  buka: (halaman: () => Promise<unknown>) => void;
}

/** One finished summary. */
export function BiodataHubIsi({ data, dariCache, onPengaturan, buka }: BiodataHubIsiProps) {
  const m3 = useTheme().palette.m3;
  const masihTampil = useMasihTampil();
  const r = biodataMap(data['ringkasan']);
  // Reads one count by its key in the summary. Text and numbers are both accepted ('1250' gives
  // 1250) and an absent key gives 0.
  const n = (k: string) => biodataAngka(r[k]);
  // || and not ??, because an absent value comes back as an empty string, which must also become
  // '0%'.
  const persen = biodataTeks(r['persen_teks']) || '0%';
  // The argument is the inbox tab: 0 waiting, 1 needing correction, 2 approved. The cards below
  // show approved before correction, so their order is not the tab order. This handler serves both
  // the "Menunggu" card and the inbox door.
  const kotakMasuk = () => buka(() => bukaIsianBiodata(0));
  const belum = () => buka(() => bukaBelumBiodata());
  // The first three doors go through buka and so reload the hub when their page closes. The report
  // door calls the download directly: it opens no hub page, so it is neither counted as open nor
  // followed by a reload. judul is also the React key, so the titles must differ.
  const pintu = [
    { judul: 'Kotak masuk', keterangan: 'Periksa & setujui isian siswa', ikon: 'inbox', jumlah: n('menunggu'), onTap: kotakMasuk },
    { judul: 'Belum mengisi', keterangan: 'Daftar siswa & pesan pengingat WA', ikon: 'users', onTap: belum },
    { judul: 'Rekap per kelas', keterangan: 'Progres pengisian tiap kelas', ikon: 'chart-mixed', onTap: () => buka(bukaKelasBiodata) },
    { judul: 'Unduh laporan', keterangan: 'Excel kelengkapan biodata semua kelas', ikon: 'file-csv', onTap: () => void biodataUnduhDanBuka(masihTampil) },
  ];
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column' }}>
      {dariCache && (
        <Box sx={{ mb: '12px' }}>
          <PitaDataTersimpan dariCache={dariCache} />
        </Box>
      )}
      <KartuForm data={data} onPengaturan={onPengaturan} masihTampil={masihTampil} />
      <Box sx={{ height: 16 }} />
      <BarisKartu
        kartu={[
          <BiodataKartuAngka key="a" label="Siswa aktif" angka={n('total')} />,
          <BiodataKartuAngka key="b" label="Sudah mengisi" angka={n('sudah')} keterangan={`${persen} siswa`} />,
          <BiodataKartuAngka key="c" label="Menunggu" angka={n('menunggu')} keterangan="perlu diperiksa" onTap={kotakMasuk} />,
          <BiodataKartuAngka key="d" label="Disetujui" angka={n('disetujui')} keterangan="masuk Master Siswa" onTap={() => buka(() => bukaIsianBiodata(2))} />,
          <BiodataKartuAngka key="e" label="Perbaikan" angka={n('perbaikan')} keterangan="menunggu siswa" onTap={() => buka(() => bukaIsianBiodata(1))} />,
          <BiodataKartuAngka key="f" label="Belum mengisi" angka={n('belum')} keterangan="perlu dikejar" onTap={belum} />,
        ]}
      />
      <Box sx={{ height: 12 }} />
      <Kartu>
        <BiodataBatangProgres
          rasio={biodataRasio(r['rasio'])}
          teksPersen={persen}
          tinggi={8}
          label={`Progres pengisian · ${ribuan(n('sudah'))} dari ${ribuan(n('total'))} siswa`}
        />
      </Kartu>
      <Box sx={{ height: 16 }} />
      <Kartu padding={0}>
        {pintu.map((p, i) => (
          <Fragment key={p.judul}>
            {i > 0 && <Box sx={{ height: '1px', bgcolor: m3.outlineVariant, ml: '52px' }} />}
            <Pintu {...p} />
          </Fragment>
        ))}
      </Kartu>
    </Box>
  );
}

/**
 * Owns loading and reloading for the hub. Three events lead to muatUlang besides a pull or a
 * retry: an opened page closing, the settings being saved, and a bulk approval ending while no
 * opened page is counted.
 */
export default function BiodataHubScreen() {
  // Kept for the life of the screen. It is a dependency of the load below, and a new instance on
  // each render would change that dependency each time.
  const svc = useMemo(() => new BiodataService(), []);
  const masihTampil = useMasihTampil();
  const { memuat, hasil, muatUlang } = useMuat(() => svc.biodataRingkas(), [svc]);
  // the pages opened from here that are still open: each one's closing reloads the counts
  const terbuka = useRef(0);
  // a bulk approval of the inbox that ends after the inbox was left (its failures dialog over the hub
  // included) refreshes the counts shown; while the inbox is still open above, its closing does
  const { selesai } = useSetujuiMassal();
  // The outcome last dealt with. It starts at the current value, so an approval that ended before
  // the hub was mounted does not cause a second load.
  const selesaiLama = useRef(selesai);
  useEffect(() => {
    // The effect also runs when masihTampil or muatUlang changes identity; this guard keeps such a
    // run from reloading.
    if (selesaiLama.current === selesai) return;
    // Marked as seen before the conditions are checked. An approval that ends while a page is open
    // is thereby used up, and the reload comes from that page closing; otherwise a later run of
    // the effect could load the same counts again.
    selesaiLama.current = selesai;
    // A count above 0 means a page opened from here has yet to close, and its closing will reload.
    // With 0 nothing else would, so it happens here.
    if (terbuka.current === 0 && masihTampil()) void muatUlang();
  }, [selesai, masihTampil, muatUlang]);

  // Runs a page opener and reloads once its promise settles. It returns nothing, so tap handlers
  // can call it without waiting.
  const buka = useCallback(
    (halaman: () => Promise<unknown>) => {
      void (async () => {
        // Raised before the page opens, so an approval ending right after the tap already finds
        // it. A counter and not a flag: with two pages open, the first to close takes it from 2 to
        // 1 and the other still counts.
        terbuka.current++;
        try {
          await halaman();
        } finally {
          // In finally, so that an opener that fails also gives its place back; a count stuck
          // above 0 would keep approvals from refreshing the hub for as long as it stays mounted.
          terbuka.current--;
        }
        // Asked after the wait and not before, because the hub itself may have gone in the
        // meantime.
        if (masihTampil()) await muatUlang();
      })();
    },
    [masihTampil, muatUlang],
  );

  // Kept apart from buka for two reasons: it reloads only if the sheet reports a save, and the
  // open sheet is not counted in terbuka.
  const pengaturan = useCallback(
    async (p: Json) => {
      const tersimpan = await bukaPengaturanBiodata(p);
      if (tersimpan && masihTampil()) await muatUlang();
    },
    [masihTampil, muatUlang],
  );

  // Picks the body, loading first: while memuat is true the loading view replaces an earlier
  // result or error too, and what follows can rely on a finished hasil.
  const isi = () => {
    if (memuat || !hasil) return <LoadingView jumlah={5} />;
    // The error sits inside the pull-to-refresh area, so pulling and the retry button lead to the
    // same muatUlang.
    if (!hasil.ok) {
      return (
        <>
          <Box sx={{ height: '18vh' }} />
          <Galat pesan={hasil.galat ?? ''} onCobaLagi={() => void muatUlang()} />
        </>
      );
    }
    // A successful answer without data becomes {}, which the content shows as zeros and a closed
    // form.
    return <BiodataHubIsi data={hasil.data ?? {}} dariCache={hasil.dariCache} onPengaturan={(p) => void pengaturan(p)} buka={buka} />;
  };

  // The app bar is outside isi(), so the report can be downloaded while the summary is loading or
  // has failed.
  return (
    <ScaffoldLayar
      appBar={
        <AppBarLayar
          judul="Isian biodata siswa"
          actions={[<TombolIkonBiodata key="unduh" ikon="download" tooltip="Unduh laporan Excel (semua kelas)" onTekan={() => void biodataUnduhDanBuka(masihTampil)} />]}
        />
      }
      body={
        <TarikSegarkan onSegarkan={muatUlang} label="Isian biodata siswa">
          {isi()}
        </TarikSegarkan>
      }
    />
  );
}
