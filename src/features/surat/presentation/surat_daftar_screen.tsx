// "Surat Sekolah": the school's letters by status tab, narrowed by kind, year, origin and a search, 20 at a time.
// From here a letter is opened or created, the acceptance reports and the schedule are reached, and the bulk
// actions run. A reply overtaken by a newer load is dropped, so the rows always match the filters shown.

import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { milikSendiri } from '../../../core/baca';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { usePengendaliTeks } from '../../../core/komponen/isian';
import { LabelTab } from '../../../core/komponen/label';
import { LembarBawah } from '../../../core/komponen/lembar';
import { TombolMenu, butirMenu, type ButirMenu } from '../../../core/komponen/menu';
import { Kosong } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { TombolApung } from '../../../core/komponen/tombol_apung';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar, useKembali, type LembarCtx } from '../../../core/navigation/navigator';
import { LoadingView } from '../../../core/states';
import type { Outcome } from '../../../core/outcome';
import { sebagaiHalaman, useDaftarBerhalaman, usePenanganBaris, type HalamanServer } from '../../../core/use_daftar_berhalaman';
import { daftarSurat, hakApaSajaSurat, hakJenisSurat, nSurat, petaSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';
import { SuratService, type HalamanSurat } from '../data/surat_service';
import { BarisSurat } from './baris_surat';
import { bukaDetailSurat, bukaFormSurat, bukaLayarSurat } from './buka_surat';
import { KepalaDaftarSurat, chipPermintaan, type ChipPermintaan } from './kepala_daftar_surat';
import { BilahPilih, accMassal, kabariSuratJenis, unduhMassal, type KonteksMassal } from './massal_surat';
import { useSekali } from '../../../core/use_sekali';

/**
 * Handed to the paged-list hook as its search delay. The timing test expects at least this wait
 * after the last letter.
 */
export const JEDA_CARI_MS = 400;

/** The filters of the list besides the search text. */
export interface SaringDaftar {
  /**
   * In the text filters an empty string means no restriction. The status may be a code that has no
   * tab, since a preset is taken as it comes.
   */
  status: string;
  jenis: string;
  tahun: string;
  asal: string;
  /**
   * The only filter that is a plain switch; it is off when the list opens, whatever the props say.
   */
  ganda: boolean;
}

/**
 * The entry with the empty value is the one that clears the filter. It is offered in the picker
 * but is not shown as a chosen origin in the header.
 */
export const ASAL: { nilai: string; label: string }[] = [
  { nilai: '', label: 'Semua asal' },
  { nilai: 'siswa', label: 'Diajukan siswa' },
  { nilai: 'staf', label: 'Dibuat staf' },
];

/** The status tabs: "Semua" for "", then the meta's "status" map in its order. */
export function tabStatus(meta: Json | undefined): { kode: string; label: string }[] {
  // Labels go through teksSurat, so a number in the map still gives text: { dibatalkan: 5 }
  // becomes a tab labelled "5".
  return [{ kode: '', label: 'Semua' }, ...Object.entries(petaSurat(meta?.['status'])).map(([kode, label]) => ({ kode, label: teksSurat(label) }))];
}

/** The kinds of the meta: code, full label and short label, in order. */
export function jenisMeta(meta: Json | undefined): { kode: string; label: string; singkat: string }[] {
  // The short label serves the rows, the header and the kind picker; the full label is used in the
  // create sheet.
  return daftarSurat(meta?.['jenis']).map((j) => ({ kode: teksSurat(j['kode']), label: teksSurat(j['label']), singkat: teksSurat(j['singkat']) }));
}

/**
 * The status and kind only seed the filters when the list is first drawn; changing these props
 * later does not move a list that is already open.
 */
export interface SuratDaftarScreenProps {
  status?: string;
  jenis?: string;
  service?: SuratService;
}

/**
 * Closes with the code of the tapped kind as its result. The caller has already narrowed the kinds
 * by right, so nothing is checked again here.
 */
function LembarBuat({ ctx, jenis }: { ctx: LembarCtx<string>; jenis: { kode: string; label: string }[] }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <LembarBawah ctx={ctx}>
      <Box sx={{ pb: 'calc(12px + env(safe-area-inset-bottom, 0px))', overflowY: 'auto' }}>
        <Box component="h2" sx={{ m: 0, px: '20px', pt: '4px', pb: '8px', fontSize: 18, fontWeight: 600, color: m3.onSurface }}>
          Buat surat
        </Box>
        {jenis.map((j) => (
          <ListItemButton key={j.kode} onClick={() => ctx.tutup(j.kode)} sx={{ gap: '16px', px: '20px', minHeight: 52 }}>
            <IkonFb nama="file-lines" ukuran={20} warna={m3.onSurfaceVariant} />
            <Box sx={{ fontSize: 15, color: m3.onSurface }}>{j.label}</Box>
          </ListItemButton>
        ))}
      </Box>
    </LembarBawah>
  );
}

/**
 * The values of the app bar menu; lainnya maps each one to a screen.
 */
type AksiLainnya = 'lapor' | 'jadwal';

/** The page before the letter meta arrived: loading, or its error with "Coba lagi". */
export default function SuratDaftarScreen(props: SuratDaftarScreenProps) {
  // Kept between renders because mulai depends on it. A new service on each render would give a
  // new mulai, and the effect below would load the meta again and again.
  const svc = useMemo(() => props.service ?? new SuratService(), [props.service]);
  const masihTampil = useMasihTampil();
  const [meta, setMeta] = useState<Json | undefined>(undefined);
  // Starts true so that the first paint shows the loading view and not an error. It goes false
  // with the first reply and stays so, which keeps the error view up during a retry.
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string | undefined>(undefined);

  // Used for the first load, the retry button and the pull to refresh. All three are out of reach
  // once the meta is in, so it is not fetched again while the list is open.
  const mulai = useCallback(async () => {
    setGalat(undefined);
    const o = await svc.meta();
    // The user may have left while the request ran; the reply is then dropped without touching
    // state.
    if (!masihTampil()) return;
    setMemuat(false);
    if (o.ok) setMeta(o.data);
    else setGalat(o.galat);
  }, [svc, masihTampil]);

  // Runs on mount, and once more if another service is passed in.
  useEffect(() => {
    void mulai();
  }, [mulai]);

  // The list is a component of its own so that its hooks can count on the meta being there, and
  // its first page is asked for only after the meta has arrived.
  if (meta) return <DaftarSurat {...props} svc={svc} meta={meta} />;
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Surat Sekolah" />}
      body={
        memuat ? (
          <LoadingView jumlah={6} />
        ) : (
          <TarikSegarkan onSegarkan={mulai}>
            <Galat pesan={galat ?? 'Gagal memuat.'} onCobaLagi={() => void mulai()} />
          </TarikSegarkan>
        )
      }
    />
  );
}

/** A list page of the server's page shape, for the paged-list hook. */
function keHalamanServer(o: Outcome<HalamanSurat>): Outcome<HalamanServer> {
  // Pagination travels inside the page's meta, so it is lifted out for the hook, while the whole
  // meta is passed along for the counts and request chips. Missing items become an empty page.
  return sebagaiHalaman(o, (d) => {
    const meta = petaSurat(d.meta);
    return { items: d.items ?? [], pagination: petaSurat(meta['pagination']), meta };
  });
}

/**
 * One shared empty map, so "nothing selected" keeps the same identity between renders. It must not
 * be changed in place; toggling works on a copy.
 */
const TANPA_PILIHAN: ReadonlyMap<number, Json> = new Map();

function DaftarSurat({ status = '', jenis = '', svc, meta }: SuratDaftarScreenProps & { svc: SuratService; meta: Json }) {
  const masihTampil = useMasihTampil();
  // Held here and not in the header, because the header leaves the tree while the loading or error
  // view is shown.
  const cari = usePengendaliTeks();
  const [saring, setSaringState] = useState<SaringDaftar>({ status, jenis, tahun: '', asal: '', ganda: false });
  // Holds the same filters as the state, but is up to date at once. Requests read the ref and the
  // page is drawn from the state, so both must be set together, as ubahSaring does.
  const saringRef = useRef(saring);
  // The selection carries the load round it was made in. It keeps whole letters by id, in the
  // order they were picked.
  const [pilihan, setPilihan] = useState<{ putaran: number; peta: ReadonlyMap<number, Json> }>({ putaran: 0, peta: TANPA_PILIHAN });
  const [sibuk, setSibuk] = useState(false);

  const daftar = useDaftarBerhalaman({
    tundaCariMs: JEDA_CARI_MS,
    // The filters are read when the request is made, not when this function was created, so a
    // further page and a search both use the current ones.
    ambil: async (halaman, q) => keHalamanServer(await svc.daftar({ page: halaman, ...saringRef.current, q })),
    bertahap: true,
  });
  // These are the rows loaded so far, across pages, not just the latest page.
  const { baris, muatUlang } = daftar;
  const metaHal = daftar.meta;

  // a selection belongs to the rows it was made on: a reload that landed ends it (read here, not cleared by an
  // effect, so a row picked the moment the rows show is not undone); a further page or a failed refresh keeps it
  const pilih = pilihan.putaran === daftar.putaran ? pilihan.peta : TANPA_PILIHAN;
  // Lets the back handler, the row handlers and the bulk actions see the latest selection even
  // when they were created in an earlier render.
  const pilihRef = useRef(pilih);
  pilihRef.current = pilih;
  // Stamps the selection with the current round; without the stamp it would be taken for one left
  // over from an earlier load.
  const setPilih = (peta: ReadonlyMap<number, Json>) => setPilihan({ putaran: daftar.putaran, peta });
  // Only a failure with rows still on screen gives a toast; with no rows the error view shows the
  // message itself. The effect follows the error alone, so a change in the rows does not repeat
  // the toast.
  useEffect(() => {
    if (daftar.galat !== undefined && baris.length > 0) tampilkanToast(daftar.galat, { jenis: 'galat' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [daftar.galat]);

  // Merges the patch into the latest filters: { jenis: 'izin_tka' } on the waiting tab keeps the
  // status "menunggu". The ref is written before muatUlang because the new state is visible only
  // from the next render, and the request would otherwise go out with the old filters. The
  // saringBaru flag sets this apart from a refresh, whose failure keeps the rows.
  const ubahSaring = (patch: Partial<SaringDaftar>) => {
    const baru = { ...saringRef.current, ...patch };
    saringRef.current = baru;
    setSaringState(baru);
    void muatUlang({ saringBaru: true });
  };

  // ---- back: a selection is cleared first ----
  useKembali(() => {
    // True lets back leave the page. False means this press was used up by clearing the selection,
    // so a second press is needed to leave.
    if (pilihRef.current.size === 0) return true;
    setPilih(new Map());
    return false;
  });

  // ---- rights and labels ----
  const kinds = jenisMeta(meta);
  // Gives undefined for an unknown code and for the empty one, so the header has no kind label
  // when no kind is chosen.
  const singkat = (kode: string) => kinds.find((j) => j.kode === kode)?.singkat;
  const bolehBuat = hakApaSajaSurat(meta, 'buat');
  // The right to create either of the two exam kinds is enough to reach the schedule.
  const bolehJadwal = hakJenisSurat(meta, 'izin_asts', 'buat') || hakJenisSurat(meta, 'izin_tka', 'buat');
  const bolehLapor = hakJenisSurat(meta, 'balasan_pkl', 'buat') || hakJenisSurat(meta, 'balasan_pkl', 'acc');
  // With a kind chosen, the right must cover that kind; with none chosen, the right on at least
  // one kind is enough to offer the action.
  const bolehAccMassal = saring.status === 'menunggu' && (saring.jenis !== '' ? hakJenisSurat(meta, saring.jenis, 'acc') : hakApaSajaSurat(meta, 'acc'));
  // Stricter than bulk approval: a kind must be chosen, so approved letters of mixed kinds cannot
  // be selected for download.
  const bolehUnduhMassal = saring.status === 'disetujui' && saring.jenis !== '' && hakJenisSurat(meta, saring.jenis, 'unduh');
  // Rows can be selected only where a bulk action would have something to do with them; elsewhere
  // a long press has no handler.
  const bolehPilih = bolehAccMassal || bolehUnduhMassal;
  const memilih = pilih.size > 0;

  // The picker works with numeric ids, so each option's position serves as its id and is turned
  // back into a value afterwards. With years 2026 and 2025 the options are "Semua tahun", 2026 and
  // 2025, so 2025 has id 2. A current value that is not among the options marks the first one.
  const pilihNilai = async (judul: string, pilihan: { nilai: string; label: string }[], kini: string, ubah: (v: string) => void) => {
    const id = await pilihDariDaftar(
      judul,
      pilihan.map((p, i) => ({ id: i, label: p.label })),
      { terpilih: Math.max(0, pilihan.findIndex((p) => p.nilai === kini)) },
    );
    // Compared with undefined because 0 is a valid answer: it is the "Semua" entry that clears the
    // filter.
    if (id === undefined || !masihTampil()) return;
    ubah(pilihan[id]!.nilai);
  };
  const pilihJenis = () =>
    void pilihNilai('Jenis surat', [{ nilai: '', label: 'Semua jenis' }, ...kinds.map((j) => ({ nilai: j.kode, label: j.singkat }))], saring.jenis, (v) => ubahSaring({ jenis: v }));
  const pilihTahun = () => {
    // If the meta has no array of years, the picker still opens with "Semua tahun" alone.
    const tahun = Array.isArray(meta['tahun']) ? meta['tahun'].map(teksSurat) : [];
    void pilihNilai('Tahun', [{ nilai: '', label: 'Semua tahun' }, ...tahun.map((t) => ({ nilai: t, label: t }))], saring.tahun, (v) => ubahSaring({ tahun: v }));
  };
  const pilihAsal = () => void pilihNilai('Asal surat', ASAL, saring.asal, (v) => ubahSaring({ asal: v }));

  const bukaSurat = async (id: number) => {
    // Reloads only when the detail page reports back with a truthy result, so merely looking at a
    // letter keeps the rows, the scroll position and any further pages.
    if ((await bukaDetailSurat(id)) && masihTampil()) void muatUlang();
  };
  const alih = (s: Json) => {
    const id = nSurat(s['id']);
    // Works on a copy, since the old map is state and React would not notice a change made in
    // place. A Map keeps insertion order, so a letter that is removed and picked again moves to
    // the end of the ids to be sent.
    const baru = new Map(pilihRef.current);
    if (baru.has(id)) baru.delete(id);
    else baru.set(id, s);
    setPilih(baru);
  };
  // each row keeps the same handlers for its letter, so a further page draws only the rows it adds
  const penangan = usePenanganBaris({
    // The same tap has two meanings: while a selection exists it adds or removes the letter,
    // otherwise it opens it.
    tap: (s: Json) => (memilih ? alih(s) : void bukaSurat(nSurat(s['id']))),
    alih: (s: Json) => alih(s),
  });

  // one bulk action at a time: the busy state is drawn only after the tap
  const sekali = useSekali();
  // What the bulk actions need from this page, so that they can report progress and reload without
  // knowing how the list is built.
  const massal: KonteksMassal = {
    svc,
    meta,
    jenis: saring.jenis,
    // A function and not a list, so the ids are read when the action asks for them, in the order
    // they were picked.
    terpilih: () => [...pilihRef.current.keys()],
    setSibuk,
    masihTampil,
    // A plain reload with the filters unchanged: if it fails, the rows stay; if it lands, the
    // selection ends with the old round.
    muatUlang: () => void muatUlang(),
  };

  const buat = async () => {
    // Checked per kind, while the button itself appears as soon as one kind may be created.
    const boleh = kinds.filter((j) => hakJenisSurat(meta, j.kode, 'buat'));
    const kode = await bukaLembar<string>((ctx) => <LembarBuat ctx={ctx} jenis={boleh} />);
    // Undefined means the sheet was closed without a choice.
    if (kode === undefined || !masihTampil()) return;
    await bukaFormSurat(kode);
    // Reloads whatever the form's outcome, since its result is not looked at here.
    if (masihTampil()) void muatUlang();
  };

  const lainnya = (v: AksiLainnya) => {
    // The promise settles when the opened screen is left. The list is then reloaded, without
    // checking whether anything was changed there.
    void bukaLayarSurat(v === 'lapor' ? 'SuratLaporScreen' : 'SuratJadwalScreen').then(() => {
      if (masihTampil()) void muatUlang();
    });
  };

  // ---- the page ----
  const tabs = tabStatus(meta);
  // A preset status without a tab gives -1, which becomes 0 and highlights "Semua".
  const indeksTab = Math.max(0, tabs.findIndex((t) => t.kode === saring.status));
  // The tab counts come with each list page and not with the screen's own meta, so they are
  // renewed by a reload.
  const hitung = petaSurat(metaHal['hitung']);
  // Until a first page has arrived the tabs show no count at all, which is different from a count
  // of 0.
  const adaHalaman = Object.keys(metaHal).length > 0;

  let isi: ReactNode;
  // The loading and error views take the page only when there are no rows. A refresh with rows on
  // screen falls through to the last branch, so the letters stay readable while it runs or after
  // it fails.
  if (daftar.memuat && baris.length === 0) {
    isi = <LoadingView jumlah={6} />;
  } else if (daftar.galat !== undefined && baris.length === 0) {
    isi = (
      <TarikSegarkan onSegarkan={() => muatUlang()}>
        <Galat pesan={daftar.galat || 'Gagal memuat.'} onCobaLagi={() => void muatUlang()} />
      </TarikSegarkan>
    );
  } else {
    const kodeJenis = saring.jenis;
    // The header stays above an empty result too, so the filter or search that caused it can be
    // undone. A request chip sets kind, origin and status in a single patch, which makes one
    // reload instead of three. The spinner at the end shows as long as further pages remain.
    isi = (
      <TarikSegarkan onSegarkan={() => muatUlang()} gulirRef={daftar.gulirRef} onScroll={daftar.onGulir} label="Daftar surat">
        <KepalaDaftarSurat
          cari={cari}
          onCari={daftar.ketikCari}
          onKosongkan={daftar.kosongkanCari}
          labelJenis={singkat(kodeJenis)}
          tahun={saring.tahun}
          labelAsal={ASAL.find((a) => a.nilai === saring.asal && a.nilai !== '')?.label}
          pilihJenis={pilihJenis}
          pilihTahun={pilihTahun}
          pilihAsal={pilihAsal}
          ganda={saring.ganda}
          setGanda={(v) => ubahSaring({ ganda: v })}
          permintaan={chipPermintaan(metaHal, singkat)}
          bukaPermintaan={(c: ChipPermintaan) => ubahSaring({ jenis: c.jenis, asal: 'siswa', status: c.status })}
          tkaGanda={daftarSurat(metaHal['tka_ganda'])}
          bolehAccTka={hakJenisSurat(meta, 'izin_tka', 'acc')}
          bukaSurat={(id) => void bukaSurat(id)}
          adaBaris={baris.length > 0}
          bolehAccMassal={bolehAccMassal}
          bolehUnduhMassal={bolehUnduhMassal}
          saranSaring={saring.status === 'disetujui' && saring.jenis === '' && hakApaSajaSurat(meta, 'unduh')}
          bolehPilih={bolehPilih}
          sibuk={sibuk}
          accAman={() => void sekali(() => accMassal(massal, 'aman'))}
          unduh={(mode) => void sekali(() => unduhMassal(massal, mode))}
          kabari={() => void sekali(() => kabariSuratJenis(svc, kodeJenis, masihTampil), 'kabar')}
        />
        {baris.length === 0 ? (
          <Kosong judul="Tidak ada surat" keterangan="Coba ubah saringan atau kata kunci." ikon="envelope" />
        ) : (
          <Box role="list" aria-label="Surat" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', px: '16px', pt: '8px' }}>
            {baris.map((s, i) => {
              // The row key joins the id with the position, so a letter that turns up on two pages
              // does not produce a duplicate key.
              const id = nSurat(s['id']);
              // Handlers come from the hook and not from new arrow functions, so rows already
              // drawn keep the same props when a further page is added. The long press is handed
              // over only until a selection starts; after that a tap does the toggling.
              const h = penangan(s);
              return (
                <Box role="listitem" key={`${id}-${i}`} sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 120px' }}>
                  <BarisSurat
                    surat={s}
                    singkat={singkat(teksSurat(s['jenis']))}
                    memilih={memilih}
                    dipilih={pilih.has(id)}
                    onTap={h.tap}
                    onLongPress={bolehPilih && !memilih ? h.alih : null}
                    onAlih={h.alih}
                  />
                </Box>
              );
            })}
          </Box>
        )}
        {daftar.halaman < daftar.jumlahHalaman && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
            <CircularProgress size={22} aria-label="Memuat halaman berikutnya" />
          </Box>
        )}
        <Box sx={{ height: memilih ? 16 : 88, flex: '0 0 auto' }} />
      </TarikSegarkan>
    );
  }

  // Stays empty for a user with neither right, and the app bar then has no menu button.
  const menu: ButirMenu<AksiLainnya>[] = [];
  if (bolehLapor) menu.push(butirMenu<AksiLainnya>('lapor', 'Lapor Diterima PKL', 'inbox'));
  if (bolehJadwal) menu.push(butirMenu<AksiLainnya>('jadwal', 'Jadwal Ujian & TKA', 'calendar-month'));

  // The create button and the selection bar take turns: selecting hides the button and brings up
  // the bar. The spacer at the end of the list follows, 88 px high with no selection and 16 px
  // during one.
  return (
    <ScaffoldLayar
      appBar={
        <AppBarLayar
          judul="Surat Sekolah"
          actions={menu.length > 0 ? <TombolMenu<AksiLainnya> tooltip="Lainnya" itemBuilder={() => menu} onSelected={lainnya} /> : undefined}
          tinggiBottom={48}
          bottom={
            <Tabs
              value={indeksTab}
              onChange={(_, i: number) => {
                // Compared through the ref, which already holds the newest filters, so a tab that
                // is in force does not trigger another load.
                const kode = tabs[i]?.kode ?? '';
                if (kode !== saringRef.current.status) ubahSaring({ status: kode });
              }}
              variant="scrollable"
              scrollButtons={false}
              aria-label="Status surat"
              sx={{ minHeight: 48, px: '4px', '& .MuiTab-root': { minHeight: 48, textTransform: 'none', fontWeight: 600, fontSize: 14, px: '12px' } }}
            >
              {tabs.map((t) => (
                <Tab key={t.kode || 'semua'} label={<LabelTab teks={t.label} jumlah={adaHalaman ? nSurat(milikSendiri(hitung, t.kode === '' ? 'semua' : t.kode)) : undefined} sorot={t.kode === 'menunggu'} />} />
              ))}
            </Tabs>
          }
        />
      }
      body={isi}
      floatingActionButton={bolehBuat && !memilih ? <TombolApung ikon="plus" label="Buat surat" onPressed={() => void buat()} /> : undefined}
      bottomNavigationBar={
        memilih ? (
          <BilahPilih
            jumlah={pilih.size}
            status={saring.status}
            sibuk={sibuk}
            batal={() => setPilih(new Map())}
            acc={() => void sekali(() => accMassal(massal, 'terpilih'))}
            unduh={() => void sekali(() => unduhMassal(massal, 'terpilih'))}
          />
        ) : undefined
      }
    />
  );
}
