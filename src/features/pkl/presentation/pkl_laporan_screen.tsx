// "Laporan Pembayaran": every student whose internship letter was approved, with the fees recorded at
// the letter's download, the totals of the selection, filters, paging by 50 and the Excel book.

import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { BidangIsian, KotakCari, KotakPilih, usePengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { KerangkaLembar, LembarBawah } from '../../../core/komponen/lembar';
import { tawarkanBerkas } from '../../../core/komponen/lembar_berkas';
import { pilihTanggal } from '../../../core/komponen/pemilih_waktu';
import { Kosong } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { TeksPas } from '../../../core/komponen/teks_pas';
import { Tombol, TombolTeks } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { Fmt } from '../../../core/format';
import { NadaStatus } from '../../../core/status';
import { sebagaiHalaman, useDaftarBerhalaman } from '../../../core/use_daftar_berhalaman';
import { daftarPkl, nPkl, petaPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import { PklFormat } from '../../../shared/pkl/pkl_format';
import { bukaAtauKabari } from '../../../shared/pkl/pkl_widgets';
import { ymd } from '../../../shared/ymd';
import { pklRupiah } from '../data/pkl_biaya';
import { PklService } from '../data/pkl_service';
import { JEDA_CARI_MS } from './pkl_ajuan_screen';
import { IsiDaftarBertahap } from './isi_daftar_bertahap';
import { useSekali } from '../../../core/use_sekali';
import { pesanPenolakan } from '../../../core/galat_bidang';

/**
 * Left out in normal use, where the screen makes its own PklService. A caller that passes one gets
 * it used for the list, the class names, the Excel book and the detail page opened from a row.
 */
export interface PklLaporanScreenProps {
  service?: PklService;
}

/**
 * Rows on one page of the report. The reply gives a total but its page count is worked out here,
 * so this must equal the number of rows the server sends per page, or the last pages are missed or
 * asked for in vain.
 */
export const PER_LAPORAN = 50;

/**
 * The filters chosen in the sheet, apart from the search text and the class. An empty string means
 * "not set"; the two dates are texts made by ymd, and either one may be set alone.
 */
export interface SaringanLain {
  jurusan: string;
  status: string;
  dari: string;
  sampai: string;
  beasiswa: boolean;
}

/**
 * One shared object serves as the first state, the sheet's "Kosongkan" and the reset. It must not
 * be changed in place; every update spreads into a new object.
 */
const SARING_KOSONG: SaringanLain = { jurusan: '', status: '', dari: '', sampai: '', beasiswa: false };

/**
 * Pairs of the code sent to the server and the label shown. The empty code comes first because the
 * picker falls back to index 0 when it does not find the current code.
 */
const JURUSAN: readonly [string, string][] = [
  ['', 'Semua jurusan'],
  ['TKJ', 'TKJ'],
  ['AKL', 'Akuntansi (AKL)'],
  ['MP', 'Manajemen Perkantoran'],
];

/**
 * The non-empty codes are also the keys of NADA_STATUS, so a status added here needs a tone there
 * too, or its rows show as neutral.
 */
const STATUS: readonly [string, string][] = [
  ['', 'Semua status'],
  ['lunas', 'Lunas'],
  ['sebagian', 'Sebagian'],
  ['belum', 'Belum'],
];

/**
 * The tone of a row's status label, keyed by the code in the row; BarisBayar falls back to neutral
 * for a code that is not here.
 */
const NADA_STATUS: Record<string, NadaStatus> = { lunas: 'berhasil', sebagian: 'perhatian', belum: 'galat' };

/** The filters as the server reads them, always in this order; a filter that is not set is "". */
export function saringanLaporan(q: string, kelasId: number | undefined, lain: SaringanLain): Record<string, string> {
  // For example q " ani ", class 3 and scholarship only give q "ani", kelas_id "3" and beasiswa
  // "1", with the other four empty. The list and the Excel download both build their request here,
  // so the two cover the same selection.
  return {
    q: q.trim(),
    kelas_id: kelasId === undefined ? '' : String(kelasId),
    jurusan: lain.jurusan,
    status: lain.status,
    dari: lain.dari,
    sampai: lain.sampai,
    beasiswa: lain.beasiswa ? '1' : '',
  };
}

export function jumlahSaringLain(s: SaringanLain): number {
  // Gives the number on the filter button: department TKJ with a start date counts 2. The search
  // text and the class have their own boxes and are not counted.
  return [s.jurusan !== '', s.status !== '', s.dari !== '', s.sampai !== '', s.beasiswa].filter(Boolean).length;
}

/** the number of pages of a selection: ceil(total / 50), at least 1 */
export function jumlahHalaman(total: number): number {
  // 50 rows give 1 page, 51 give 2. An empty selection still has page 1.
  return total > 0 ? Math.ceil(total / PER_LAPORAN) : 1;
}

/** a fee cell's amount: money, "bebas" for SPP freed by a scholarship, else "—" */
export function nilaiBiaya(baris: Json, kode: string): { teks: string; ada: boolean } {
  // The code comes from the server, so only the row's own entries are looked up; a code that
  // matches an inherited property name would otherwise find something that is not a fee.
  const bayar = petaPkl(baris['bayar']);
  const total = nPkl(petaPkl(Object.prototype.hasOwnProperty.call(bayar, kode) ? bayar[kode] : undefined)['total']);
  // Recorded money goes before the scholarship: an SPP total of 150000 shows as money even when
  // the student has one. A total below 1 counts as nothing recorded.
  if (total >= 1) return { teks: pklRupiah(total), ada: true };
  // Only the text changes here; "ada" stays false, so the cell is drawn in the muted style just
  // like the dash.
  if (kode === 'spp' && teksPkl(baris['beasiswa']) !== '') return { teks: 'bebas', ada: false };
  return { teks: '—', ada: false };
}

/**
 * A code that is not in the list gives an empty label.
 */
const labelDari = (pilihan: readonly [string, string][], kode: string) => pilihan.find(([k]) => k === kode)?.[1] ?? '';

/**
 * Edits a private copy of the filters. Only "Terapkan" hands the copy to the caller through
 * ctx.tutup; "Kosongkan" empties the copy and leaves the sheet open, so the list behind stays as
 * it is until the user applies.
 */
function LembarSaringan({ ctx, awal }: { ctx: LembarCtx<SaringanLain>; awal: SaringanLain }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // The pickers answer later, so their callbacks merge one field into the newest draft (x) and not
  // into the draft they were opened with.
  const [s, setS] = useState<SaringanLain>(awal);

  // The picker works with numeric ids, so the position in the list is the id. With "AKL" set,
  // index 2 is marked; choosing id 3 passes "MP" to atur. A current code that is not found gives
  // -1, which is raised to 0, the "all" entry.
  const pilih = async (judul: string, pilihan: readonly [string, string][], kini: string, atur: (k: string) => void) => {
    const id = await pilihDariDaftar(
      judul,
      pilihan.map(([, label], i) => ({ id: i, label })),
      { petunjuk: 'Cari…', terpilih: Math.max(0, pilihan.findIndex(([k]) => k === kini)) },
    );
    // Compared with undefined and not by truthiness, because id 0 is a real choice that removes
    // the filter.
    if (id !== undefined) atur(pilihan[id]?.[0] ?? '');
  };

  // Opens on the current date of the field, or today when it cannot be read. The range runs from 1
  // January three years back to 31 December of next year: in 2026 that is 2023 to 2027. Closing
  // the picker without a date keeps the old value.
  const tanggal = async (kini: string, atur: (t: string) => void) => {
    const th = new Date().getFullYear();
    const d = await pilihTanggal({ nilai: Fmt.baca(kini) ?? new Date(), awal: new Date(th - 3, 0, 1), akhir: new Date(th + 1, 11, 31) });
    if (d) atur(ymd(d));
  };

  // The picker can only set a date, so the cross beside a filled box is the way to empty that one
  // field. Its label names the field, since the sheet can show two such crosses.
  const kotakTanggal = (label: string, nilai: string, atur: (t: string) => void) => (
    <BidangIsian label={label}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <KotakPilih ikon="calendar-month" petunjuk="Pilih tanggal" nilai={nilai === '' ? undefined : PklFormat.tanggal(nilai)} onTap={() => void tanggal(nilai, atur)} />
        </Box>
        {nilai !== '' && (
          <IconButton aria-label={`Kosongkan ${label}`} title="Kosongkan" onClick={() => atur('')}>
            <IkonFb nama="close" ukuran={18} />
          </IconButton>
        )}
      </Box>
    </BidangIsian>
  );

  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar
        judul="Saringan"
        aksi={
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <Tombol label="Kosongkan" jenis="netral" onPressed={() => setS(SARING_KOSONG)} />
            <Box sx={{ flex: '1 1 auto', display: 'flex' }}>
              <Tombol label="Terapkan" jenis="utama" ikon="search" penuh onPressed={() => ctx.tutup(s)} />
            </Box>
          </Box>
        }
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <BidangIsian label="Jurusan">
            <KotakPilih petunjuk="Pilih" nilai={labelDari(JURUSAN, s.jurusan)} onTap={() => void pilih('Jurusan', JURUSAN, s.jurusan, (jurusan) => setS((x) => ({ ...x, jurusan })))} />
          </BidangIsian>
          <BidangIsian label="Status">
            <KotakPilih petunjuk="Pilih" nilai={labelDari(STATUS, s.status)} onTap={() => void pilih('Status', STATUS, s.status, (status) => setS((x) => ({ ...x, status })))} />
          </BidangIsian>
          {kotakTanggal('Dari tanggal', s.dari, (dari) => setS((x) => ({ ...x, dari })))}
          {kotakTanggal('Sampai tanggal', s.sampai, (sampai) => setS((x) => ({ ...x, sampai })))}
          <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 14, color: m3.onSurface, cursor: 'pointer' }}>
            <Checkbox checked={s.beasiswa} onChange={(_, v) => setS((x) => ({ ...x, beasiswa: v }))} />
            Hanya penerima beasiswa
          </Box>
        </Box>
      </KerangkaLembar>
    </LembarBawah>
  );
}

/**
 * One student's payment. The fee kinds come from the page's reply and not from the row, so each
 * row shows the same kinds in the same order, with a dash where nothing was recorded.
 */
function BarisBayar({ b, jenis, onTap }: { b: Json; jenis: Json[]; onTap?: () => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const status = teksPkl(b['status']);
  // The status is server text: an unknown one, or one that equals an inherited property name, gets
  // the neutral tone.
  const nada = Object.prototype.hasOwnProperty.call(NADA_STATUS, status) ? NADA_STATUS[status]! : 'netral';
  // The shortfall is drawn only when above 0, so a fully paid row ends with its total alone.
  const kurang = nPkl(b['kekurangan']);
  const beasiswa = teksPkl(b['beasiswa']);
  const ringan = teksPkl(b['keringanan']);
  const isi = (
    <Box data-bayar={teksPkl(b['nama'])} sx={{ display: 'flex', flexDirection: 'column', gap: '6px', px: '16px', py: '12px', width: '100%', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ fontSize: 14, fontWeight: 600, color: m3.onSurface }}>{teksPkl(b['nama'])}</Box>
          <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant, fontVariantNumeric: 'tabular-nums' }}>
            {`${teksPkl(b['kelas']) || '—'} · ${teksPkl(b['jurusan'])} · NIS ${teksPkl(b['nis']) || '—'}`}
          </Box>
        </Box>
        <LabelStatus teks={teksPkl(b['status_label']) || status} nada={nada} />
      </Box>
      <Box sx={{ fontSize: 13, color: m3.onSurface, overflowWrap: 'anywhere' }}>
        {`${teksPkl(b['perusahaan']) || '—'} · `}
        <Box component="span" sx={{ fontFamily: 'monospace' }}>
          {teksPkl(b['nomor_surat']) || 'belum bernomor'}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '14px', rowGap: '2px', fontSize: 13 }}>
        {jenis.map((j) => {
          // Also the React key, so two kinds in one reply must not share a code.
          const kode = teksPkl(j['kode']);
          const n = nilaiBiaya(b, kode);
          return (
            <Box key={kode} component="span" sx={{ color: m3.onSurfaceVariant }}>
              {`${teksPkl(j['nama'])} `}
              <Box component="span" sx={{ color: n.ada ? m3.onSurface : m3.onSurfaceVariant, fontWeight: n.ada ? 600 : 400 }}>
                {n.teks}
              </Box>
            </Box>
          );
        })}
      </Box>
      <Box sx={{ height: '1px', bgcolor: m3.outlineVariant }} />
      <Box sx={{ display: 'flex', alignItems: 'center', fontSize: 14 }}>
        <Box sx={{ flex: '1 1 auto', color: m3.onSurface }}>
          {'Total '}
          <b>{pklRupiah(nPkl(b['total_bayar']))}</b>
        </Box>
        {kurang > 0 && <Box sx={{ fontWeight: 600, color: NadaStatus.untuk('galat', theme).depan }}>{`Kurang ${pklRupiah(kurang)}`}</Box>}
      </Box>
      {beasiswa !== '' && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: 13, fontWeight: 600, color: m3.primary }}>
          <IkonFb nama="award" ukuran={14} warna={m3.primary} />
          {`Beasiswa ${beasiswa}`}
        </Box>
      )}
      {ringan !== '' && <Box sx={{ fontSize: 13, color: NadaStatus.untuk('perhatian', theme).depan }}>{`Keringanan: ${ringan}`}</Box>}
    </Box>
  );
  // Without onTap the row is plain content with no press effect. With it, the button is a div, as
  // it holds block content, and its role is set to listitem so that both forms stay items of the
  // list.
  return onTap ? (
    <ButtonBase component="div" role="listitem" onClick={onTap} sx={{ display: 'block', width: '100%', textAlign: 'left' }}>
      {isi}
    </ButtonBase>
  ) : (
    <Box role="listitem">{isi}</Box>
  );
}

/**
 * Three things work together here: the filter state that is drawn, the ref "saring" that requests
 * read, and the paged list. Every filter change goes through "ulang", which updates the ref and
 * the state and then reloads; setting the state alone would redraw the boxes but leave the old
 * rows. The summary card and the fee kinds come with each page's reply as its meta.
 */
export default function PklLaporanScreen({ service }: PklLaporanScreenProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // Kept across renders, so a new service is made only when the prop changes.
  const svc = useMemo(() => service ?? new PklService(), [service]);
  const masihTampil = useMasihTampil();
  const [q, setQ] = useState('');
  const [kelasId, setKelasId] = useState<number | undefined>(undefined);
  const [lain, setLain] = useState<SaringanLain>(SARING_KOSONG);
  const [kelas, setKelas] = useState<Json[]>([]);
  const [mengunduh, setMengunduh] = useState(false);
  const cari = usePengendaliTeks();
  // The waiting search. It is a ref because changing it must not redraw anything.
  const tunda = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const gulir = useRef<HTMLDivElement | null>(null);
  // The filters as a request must see them. State set by "ulang" is visible only after the next
  // render, but the reload starts at once, so the fetch and the download read this ref.
  const saring = useRef({ q, kelasId, lain });
  saring.current = { q, kelasId, lain };

  const daftar = useDaftarBerhalaman({
    // Turns the reply into the shape the paged list expects. With a total of 120 there are 3 pages
    // of 50. The filters are read at the moment of the call, so a later page uses the selection in
    // force then.
    ambil: async (halaman) =>
      sebagaiHalaman(await svc.laporan(halaman, saringanLaporan(saring.current.q, saring.current.kelasId, saring.current.lain)), (d) => ({
        items: daftarPkl(d['baris']),
        pagination: { page: nPkl(d['page']), total_pages: jumlahHalaman(nPkl(d['total'])), total: nPkl(d['total']) },
        meta: { ringkas: petaPkl(d['ringkas']), jenis: daftarPkl(d['jenis']) },
      })),
  });
  const { muatUlang } = daftar;

  // the summary and the kinds of the last page that arrived stay while the rows are reloaded
  const [dariMeta, setDariMeta] = useState<{ meta?: Json; ringkas?: Json; jenis: Json[] }>({ jenis: [] });
  // State is set during the render, which React allows when a condition ends it: the stored meta
  // then equals daftar.meta and the test fails on the next pass. A meta without "ringkas" is
  // passed over, so the card keeps its last numbers.
  if (daftar.meta !== dariMeta.meta && Object.hasOwn(daftar.meta, 'ringkas')) {
    setDariMeta({ meta: daftar.meta, ringkas: petaPkl(daftar.meta['ringkas']), jenis: daftarPkl(daftar.meta['jenis']) });
  }
  // "ringkas" stays undefined until the first page has arrived; the choice between the error page
  // and the normal body below depends on that.
  const { ringkas, jenis } = dariMeta;

  // Runs once, to fetch the class names for the class box. If the call fails the list of classes
  // stays empty and the box cannot be tapped; the report itself still works.
  useEffect(() => {
    void (async () => {
      const o = await svc.meta();
      if (masihTampil() && o.ok) setKelas(daftarPkl(o.data?.['kelas']));
    })();
    // A search still waiting when the screen goes away is dropped.
    return () => clearTimeout(tunda.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** a filter changed: the rows go at once and the list starts from the top */
  const ulang = useCallback(
    (baru: Partial<{ q: string; kelasId: number | undefined; lain: SaringanLain }>) => {
      // The ref goes first: muatUlang at the end of this function fetches with what the ref holds.
      saring.current = { ...saring.current, ...baru };
      // Tested with "in" because undefined is a valid new value: kelasId undefined means all
      // classes, while a missing key means that this filter did not change.
      if ('q' in baru) setQ(saring.current.q);
      if ('kelasId' in baru) setKelasId(saring.current.kelasId);
      if ('lain' in baru) setLain(saring.current.lain);
      // The scroll area is absent while the error page is shown, and scrollTo may be missing in a
      // test DOM; in both cases the step is skipped.
      gulir.current?.scrollTo?.({ top: 0 });
      void muatUlang({ kosongkan: true });
    },
    [muatUlang],
  );

  // Each keystroke cancels the search before it, so only a pause of JEDA_CARI_MS starts a request.
  // The cross in the search box comes through here as well, with an empty text.
  const saatCari = (t: string) => {
    clearTimeout(tunda.current);
    tunda.current = setTimeout(() => {
      if (!masihTampil()) return;
      const baru = t.trim();
      // Compared after trimming: typing a space behind "ani" does not reload the list.
      if (baru !== saring.current.q) ulang({ q: baru });
    }, JEDA_CARI_MS);
  };

  // Decides whether Reset is offered, which empty message shows and how the download button is
  // named.
  const adaSaring = q !== '' || kelasId !== undefined || jumlahSaringLain(lain) > 0;
  // An empty or unknown name becomes undefined, so the box shows its hint "Semua kelas" and not a
  // blank.
  const namaKelas = kelasId === undefined ? undefined : teksPkl(kelas.find((k) => nPkl(k['id']) === kelasId)?.['nama']) || undefined;

  const pilihKelas = async () => {
    // Id 0 is added for "all classes" and is turned back into undefined below; saringanLaporan
    // would send it as "0" otherwise.
    const id = await pilihDariDaftar('Saring kelas', [{ id: 0, label: 'Semua kelas' }, ...kelas.map((k) => ({ id: nPkl(k['id']), label: teksPkl(k['nama']) }))], {
      petunjuk: 'Cari kelas…',
      terpilih: kelasId ?? 0,
    });
    // Closing the picker answers undefined and changes nothing.
    if (id !== undefined && masihTampil()) ulang({ kelasId: id === 0 ? undefined : id });
  };

  const bukaSaringan = async () => {
    // Starts from the ref, so the sheet opens with the filters last applied. A sheet closed
    // without "Terapkan" gives no result, and the list is not reloaded.
    const hasil = await bukaLembar<SaringanLain>((ctx) => <LembarSaringan ctx={ctx} awal={saring.current.lain} />);
    if (hasil && masihTampil()) ulang({ lain: hasil });
  };

  const reset = () => {
    // The timer must be stopped first; a search typed just before would otherwise fire after the
    // reset and bring its text back as a filter.
    clearTimeout(tunda.current);
    cari.clear();
    ulang({ q: '', kelasId: undefined, lain: SARING_KOSONG });
  };

  const sekali = useSekali();
  // Names a constant declared just below. That works because the arrow body runs only on a tap,
  // when the whole component body has been executed.
  const unduhExcel = () => sekali(unduhExcelSekarang);
  const unduhExcelSekarang = async () => {
    setMengunduh(true);
    // The filters in force at the tap go into the request; changes made while the book is being
    // built do not affect it.
    const s = saring.current;
    const o = await svc.laporanExcel(saringanLaporan(s.q, s.kelasId, s.lain));
    // After the wait the user may have left, and then neither the state nor a toast is touched.
    if (!masihTampil()) return;
    setMengunduh(false);
    // A reply can succeed and still not hold a file, so both are checked. Either failure ends in
    // the toast, with the fixed text when the reply gives no message of its own.
    if (o.ok && PklService.adalahBerkas(o.data)) await tawarkanBerkas(o.data, { masihTampil });
    else tampilkanToast(pesanPenolakan(o) || 'Berkas Excel tidak terbaca.', { jenis: 'galat' });
  };

  // The detail page answers true when something was changed there. The reload then leaves out
  // "kosongkan", unlike a filter change, since the selection is still the same one.
  const bukaAjuan = async (id: number) => {
    const berubah = await bukaAtauKabari<boolean>('PklDetailScreen', { ajuanId: id, pemegangAcc: '', pemegangSurat: '', service: svc });
    if (berubah === true && masihTampil()) void muatUlang();
  };

  const kartuRingkas = (r: Json): ReactNode => {
    const warna = (n: NadaStatus) => NadaStatus.untuk(n, theme).depan;
    // One bound is enough: with only a start date the money label already says that the sum covers
    // a date range.
    const rentang = lain.dari !== '' || lain.sampai !== '';
    // Label, value and colour of each cell. The order matters, as the grid below gives widths by
    // position, and the label is also the React key.
    const sel: [string, string, string][] = [
      ['Siswa', String(nPkl(r['siswa'])), m3.onSurface],
      ['Lunas', String(nPkl(r['lunas'])), warna('berhasil')],
      ['Sebagian', String(nPkl(r['sebagian'])), warna('perhatian')],
      ['Belum', String(nPkl(r['belum'])), warna('galat')],
      ['Penerima beasiswa', String(nPkl(r['beasiswa'])), m3.primary],
      [`Uang tercatat${rentang ? ' (pada rentang tanggal)' : ''}`, pklRupiah(nPkl(r['uang_masuk'])), m3.primary],
      ['Kekurangan (yang seharusnya sudah ada)', pklRupiah(nPkl(r['total_kekurangan'])), warna('galat')],
    ];
    // The widths fill 24 columns per line: four counts of 6, then 5 + 9 + 10. Adding a cell means
    // dividing the columns again.
    return (
      // the four counts on one line, the scholarship count and the two sums on the next, each value over its label's
      // foot: the card stays short, so the first student shows on the first screen
      <Kartu padding={{ top: 12, right: 14, bottom: 12, left: 14 }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(24, minmax(0, 1fr))', gap: '10px 8px', alignItems: 'end' }}>
          {sel.map(([label, nilai, w], i) => (
            <Box key={label} data-ringkas={label} sx={{ minWidth: 0, gridColumn: `span ${i < 4 ? 6 : i === 4 ? 5 : i === 5 ? 9 : 10}` }}>
              <Box sx={{ fontSize: 13, lineHeight: 1.3, color: m3.onSurfaceVariant }}>{label}</Box>
              <TeksPas ukuran={18} sx={{ fontWeight: 700, color: w, fontVariantNumeric: 'tabular-nums' }}>
                {nilai}
              </TeksPas>
            </Box>
          ))}
        </Box>
      </Kartu>
    );
  };

  // Empty has two meanings: the filters match nobody, where Reset helps, or nothing has been
  // recorded yet, where it would not.
  const isiDaftar = (): ReactNode => (
    <IsiDaftarBertahap
      daftar={daftar}
      label="Pembayaran siswa"
      kosong={
        adaSaring ? (
          <Kosong judul="Tidak ada siswa yang cocok dengan saringan" keterangan="Ubah saringan, atau tekan Reset." ikon="receipt" labelTombol="Reset" onTombol={reset} />
        ) : (
          <Kosong judul="Belum ada data pembayaran" keterangan="Data muncul setelah surat PKL diunduh dan biayanya dicatat." ikon="receipt" />
        )
      }
      baris={(b) => {
        // A row without a usable application id is still shown but cannot be opened.
        const id = nPkl(b['ajuan_id']);
        return <BarisBayar b={b} jenis={jenis} onTap={id >= 1 ? () => void bukaAjuan(id) : undefined} />;
      }}
    />
  );

  const nLain = jumlahSaringLain(lain);
  let badan: ReactNode;
  // The full error page is only for a first load that failed. Once a summary has arrived, a failed
  // reload keeps the card, the search and the filters on screen, so the user can still change the
  // selection.
  if (!ringkas && daftar.galat !== undefined) {
    badan = (
      <TarikSegarkan onSegarkan={() => muatUlang()}>
        <Galat pesan={daftar.galat} onCobaLagi={() => void muatUlang()} />
      </TarikSegarkan>
    );
  } else {
    badan = (
      <TarikSegarkan onSegarkan={() => muatUlang()} latar={theme.palette.background.default} gulirRef={(el) => {
          // The scroll element has two users: "ulang" scrolls it to the top, and the paged list
          // needs it too. React calls this with null when the element goes away, which clears
          // both.
          gulir.current = el;
          daftar.gulirRef(el);
        }}
        onScroll={daftar.onGulir}
      >
        <Box sx={{ pb: '24px' }}>
          <Box sx={{ p: '12px 16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {ringkas && kartuRingkas(ringkas)}
            <KotakCari controller={cari} petunjuk="Cari nama, NIS, perusahaan, no. surat…" onChanged={saatCari} onKosongkan={() => saatCari('')} />
            {/* the class box and the other filters share one line */}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
                <KotakPilih ikon="users" petunjuk="Semua kelas" nilai={namaKelas} onTap={kelas.length > 0 ? () => void pilihKelas() : undefined} />
              </Box>
              <Box sx={{ flex: '0 0 auto' }}>
                <Tombol label={nLain === 0 ? 'Saringan lain' : `Saringan (${nLain})`} jenis="netral" ikon="adjustments-horizontal" onPressed={() => void bukaSaringan()} />
              </Box>
            </Box>
            {adaSaring && (
              <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '-8px' }}>
                <TombolTeks label="Reset" onPressed={reset} />
              </Box>
            )}
            <Box>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 600, color: m3.onSurface }}>
                  Laporan Pembayaran
                </Box>
                <LabelStatus teks={String(daftar.total ?? 0)} nada="netral" />
              </Box>
              <Box sx={{ mt: '4px', fontSize: 13, color: m3.onSurfaceVariant }}>Siswa dengan surat PKL yang sudah disetujui, dan biaya yang tercatat saat suratnya diunduh.</Box>
            </Box>
          </Box>
          {isiDaftar()}
        </Box>
      </TarikSegarkan>
    );
  }

  // The title tells beforehand whether the book will hold the whole report or the filtered
  // selection.
  const judulUnduh = adaSaring ? 'Unduh Excel (sesuai saringan)' : 'Unduh Excel';
  return (
    <ScaffoldLayar
      appBar={
        <AppBarLayar
          judul="Laporan Pembayaran"
          label="Biaya PKL siswa"
          actions={
            <IconButton aria-label={judulUnduh} title={judulUnduh} disabled={mengunduh || daftar.galat !== undefined} onClick={() => void unduhExcel()}>
              {mengunduh ? <CircularProgress size={20} /> : <IkonFb nama="download" ukuran={22} />}
            </IconButton>
          }
        />
      }
      body={badan}
    />
  );
}
