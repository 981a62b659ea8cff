/*
 * Shows the result of one server request for suspicious student records as four swipeable pages:
 * counts, likely duplicates, implausible data and automatic class placements. The answer lives in
 * the screen component, which hands slices of it to small card components; these hold no state and
 * report taps back through callbacks. The tab bar, the pages and the summary rows share one tab
 * index, so the order of the tabs must agree wherever it is used. Opening a record pushes another
 * page and waits for it to close, then reloads the checks if something may have changed. The
 * exported helpers turn a task's text into either a filtered student list or one of these tabs.
 */
import { Fragment, useCallback, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { Kosong } from '../../../core/komponen/peringatan';
import { Galat } from '../../../core/komponen/galat';
import { Tombol } from '../../../core/komponen/tombol';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { HalamanGeser } from '../../../core/komponen/halaman_geser';
import { tampilkanToast } from '../../../core/komponen/toast';
import { LoadingView } from '../../../core/states';
import { navigatorKey } from '../../../core/navigation/navigator';
import { AppSurface } from '../../../core/theme/app_warna';
import { useMuatTetap } from '../../../core/use_muat';
import { dua, Fmt, kapital } from '../../../core/format';
import { NadaStatus } from '../../../core/status';
import { bulat, daftarPeta, peta, teks, teksMentah, type Json } from '../../../core/baca';
import { MasterService } from '../data/master_service';
import { useLayanan } from '../../../core/use_layanan';
import SiswaDetailScreen from './siswa_detail_screen';
import SiswaForm from './siswa_form';
// the list and this page open each other
import SiswaDaftarScreen from './siswa_daftar_screen';
import { pesanPenolakan } from '../../../core/galat_bidang';

/**
 * The position in this list is the tab's number across the screen: LABEL_TAB, the hitung array,
 * the page conditions and the keTab calls in the summary rely on the same order. Moving or
 * inserting an entry means changing those together, and the page count of 4 as well.
 */
const TAB = ['ringkasan', 'ganda', 'tidak_sesuai', 'penempatan'] as const;
const LABEL_TAB = ['Ringkasan', 'Data ganda', 'Tidak sesuai', 'Penempatan'];

/** The tab a task or an address names; anything else is the summary. */
export function indeksTab(tab: string | undefined): number {
  // findIndex gives -1 for an unknown or missing name, which would select no tab, so it becomes 0.
  // "penempatan" gives 3, undefined gives 0.
  const i = TAB.findIndex((t) => t === tab);
  return i < 0 ? 0 : i;
}

/**
 * Reads a count or an id as a number, with 0 standing in when bulat gives null or undefined. A
 * missing count therefore shows as 0.
 */
const n = (v: unknown): number => bulat(v) ?? 0;

/** A birth date as day-month-year ("03-05-2008"), the calendar day as written; "—" when it is no date. */
export function tanggalPeriksa(v: unknown): string {
  // The parts are taken with the local getters, and getMonth counts from 0, hence the +1. A date
  // read as 3 May 2008 has month 4, which becomes "05" after padding.
  const d = Fmt.baca(teksMentah(v));
  return d ? `${dua(d.getDate())}-${dua(d.getMonth() + 1)}-${d.getFullYear()}` : '—';
}

/** Class, NIS, NISN and birth date of one entry of the checks. */
export function identitasPeriksa(e: Json): string {
  // The fallbacks use || rather than ??, so an empty string is replaced too: a student without a
  // class reads "Tanpa kelas" and one without an NISN gets a dash.
  return `${teks(e['kelas']) || 'Tanpa kelas'} · NIS ${teks(e['nis'])} · NISN ${teks(e['nisn']) || '—'} · lahir ${tanggalPeriksa(e['tanggal_lahir'])}`;
}

/** Where a task leads: "daftar:key=value" the student list with that filter (none for a malformed one), else a tab of the checks. */
export function tujuanTugas(bagian: string): { daftar: Record<string, string> } | { tab: string } {
  // The tab name is passed on unchecked, because indeksTab later turns an unknown one into the
  // summary.
  if (!bagian.startsWith('daftar:')) return { tab: bagian };
  // Exactly two parts make a filter: "daftar:status=nonaktif" becomes { status: 'nonaktif' }.
  // "daftar:" yields one part and "daftar:a=b=c" three, and both open the list unfiltered.
  const bagianBagian = bagian.slice('daftar:'.length).split('=');
  return { daftar: bagianBagian.length === 2 ? { [bagianBagian[0]!]: bagianBagian[1]! } : {} };
}

/** Opens what a task names and completes when that page closes. */
export async function bukaTugasSiswa(bagian: string, layanan?: MasterService): Promise<void> {
  // The test below is for the presence of the key, not for its content, so an empty filter still
  // leads to the list and not to the tabs.
  const t = tujuanTugas(bagian);
  if ('daftar' in t) {
    await navigatorKey.push(<SiswaDaftarScreen filterAwal={t.daftar} layanan={layanan} />, { nama: 'SiswaDaftarScreen' });
  } else await navigatorKey.push(<SiswaPeriksaScreen tabAwal={t.tab} layanan={layanan} />, { nama: 'SiswaPeriksaScreen' });
}

export interface SiswaPeriksaScreenProps {
  /** "ganda", "tidak_sesuai" or "penempatan"; anything else opens the summary */
  tabAwal?: string;
  /**
   * Handed on to the list, detail and form pages opened from here, so that a service given by the
   * caller is used along the whole path.
   */
  layanan?: MasterService;
}

/** The server's checks of the student records, by tab, with the way to each record to fix. */
export default function SiswaPeriksaScreen({ tabAwal, layanan }: SiswaPeriksaScreenProps) {
  const svc = useLayanan(MasterService, layanan);
  const theme = useTheme();
  const masihTampil = useMasihTampil();
  // The initializer runs once on mount. A later change of tabAwal does not move the user off the
  // tab they are on.
  const [tab, setTab] = useState(() => indeksTab(tabAwal));
  // Id of the record being fetched for the form, undefined when there is none. It puts the
  // matching card's "Ubah" button into its loading state.
  const [mengambil, setMengambil] = useState<number>();
  // The lock is a ref because a state change becomes visible only with the next render; two taps
  // handled before that would both read the old value and pass.
  const ambilRef = useRef(false);
  // useCallback keeps the loader the same function between renders while svc is the same, so the
  // hook does not receive a new one on each render.
  const dimuat = useMuatTetap(useCallback(() => svc.siswaPeriksa(), [svc]));
  const { data, memuat, galat } = dimuat;
  const muat = dimuat.muatUlang;

  const bukaDaftar = async (filter: Record<string, string>) => {
    await navigatorKey.push(<SiswaDaftarScreen filterAwal={filter} layanan={layanan} />, { nama: 'SiswaDaftarScreen' });
    // The list page reports nothing back here, so the checks are reloaded whenever it closes,
    // unless this screen has gone in the meantime.
    if (masihTampil()) void muat();
  };

  // Opens the record and reloads afterwards only if the detail page reported a change through
  // onBerubah. Merely looking at a record costs no new request, and the reload waits until that
  // page has closed.
  const detail = async (e: Json) => {
    let berubah = false;
    await navigatorKey.push(
      <SiswaDetailScreen
        id={n(e['id'])}
        layanan={layanan}
        onBerubah={() => {
          berubah = true;
        }}
      />,
      { nama: 'SiswaDetailScreen' },
    );
    if (berubah && masihTampil()) void muat();
  };

  // one record at a time: a second tap while the record is fetched would open a second, stale form
  const ubah = async (e: Json) => {
    if (ambilRef.current) return;
    ambilRef.current = true;
    const id = n(e['id']);
    setMengambil(id);
    // The entry of the checks is not passed to the form; the record is fetched by id and the form
    // gets that answer.
    const o = await svc.siswaDetail(id);
    // Released for a refusal as well as for a success, before the early returns below; otherwise
    // one refused fetch would block "Ubah" for as long as the screen lives.
    ambilRef.current = false;
    // The user may have left during the fetch. Going on would open a form over whatever page is
    // showing now.
    if (!masihTampil()) return;
    setMengambil(undefined);
    if (!o.ok) {
      tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
      return;
    }
    const hasil = await navigatorKey.push(<SiswaForm data={o.data} layanan={layanan} />, { nama: 'SiswaForm' });
    // The form's result is compared with true itself, so closing it with another result, or with
    // none, leaves the loaded checks as they are.
    if (hasil === true && masihTampil()) void muat();
  };

  const jumlah = peta(data?.['jumlah']);
  // Indexed by tab number. The summary has no count of its own, so slot 0 is only a placeholder
  // that keeps the others aligned with LABEL_TAB.
  const hitung = [undefined, jumlah['ganda'], jumlah['tidak_sesuai'], jumlah['penempatan']];
  // Built outside the loading and error branches, so the tabs stay in place during both. Counts
  // are added once data is there: "Data ganda" becomes "Data ganda (3)"; before that a 0 would
  // look like a finding.
  const bilahTab = (
    <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="scrollable" scrollButtons={false}>
      {LABEL_TAB.map((l, i) => (
        <Tab key={l} label={data !== undefined && i > 0 ? `${l} (${n(hitung[i])})` : l} sx={{ textTransform: 'none', minHeight: 48 }} />
      ))}
    </Tabs>
  );

  let isi: ReactNode;
  // The order matters: loading comes first, and the error is looked at only when there is no data.
  // As long as data is held, the pages are shown.
  if (memuat) isi = <LoadingView jumlah={5} />;
  else if (data === undefined) {
    isi = (
      <TarikSegarkan onSegarkan={muat}>
        <Galat pesan={galat || 'Gagal memuat.'} onCobaLagi={() => void muat()} />
      </TarikSegarkan>
    );
  } else {
    const d = data;
    // The pages draw on one answer, so pulling to refresh on any of them renews the counts and the
    // other tabs too. The loading mark is matched by id, which means a record listed under both
    // "Tidak sesuai" and "Penempatan" shows it in both places.
    isi = (
      <HalamanGeser
        jumlah={4}
        tab={tab}
        setTab={setTab}
        kunci={(i) => TAB[i]!}
        halaman={(i) => (
          <TarikSegarkan onSegarkan={muat} label={LABEL_TAB[i]}>
            <Box sx={{ p: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {i === 0 && <Ringkasan jumlah={jumlah} keTab={setTab} bukaDaftar={(f) => void bukaDaftar(f)} />}
              {i === 1 && (
                <TabDaftar
                  butir={daftarPeta(d['ganda'])}
                  penjelasan="Atas = data yang lebih lengkap (biasanya data resmi). Bawah = data yang kemungkinan salah input. Buka Detail keduanya, pakai data yang benar, lalu Hapus permanen atau Nonaktifkan yang salah."
                  kosong="Tidak ada kemungkinan data ganda"
                  kartu={(e, k) => <KartuGanda key={k} pasangan={e} onDetail={(x) => void detail(x)} />}
                />
              )}
              {i === 2 && (
                <TabDaftar
                  butir={daftarPeta(d['tidak_sesuai'])}
                  penjelasan="NIS wajar = 4–12 angka; NISN sah = 10 angka; keduanya bukan angka berulang."
                  kosong="Semua data siswa aktif wajar"
                  kartu={(e, k) => (
                    <KartuTidakSesuai key={k} entri={e} mengambil={mengambil === n(e['id'])} onUbah={() => void ubah(e)} onDetail={() => void detail(e)} />
                  )}
                />
              )}
              {i === 3 && (
                <TabDaftar
                  butir={daftarPeta(d['penempatan'])}
                  penjelasan={
                    'Data resmi sekolah hanya mencatat tingkat & jurusan (mis. "XII TKJ"), jadi nomor kelasnya dipilih otomatis. Pastikan benar, lalu Ubah bila salah (keterangan "Perlu penempatan kelas" boleh dihapus saat menyimpan).'
                  }
                  kosong="Tidak ada"
                  kartu={(e, k) => <KartuPenempatan key={k} entri={e} mengambil={mengambil === n(e['id'])} onUbah={() => void ubah(e)} />}
                />
              )}
            </Box>
          </TarikSegarkan>
        )}
      />
    );
  }

  // The height of 48 given to the app bar's bottom is the minHeight of the tabs; change the two
  // together.
  return (
    <ScaffoldLayar
      backgroundColor={AppSurface.pageBg(theme)}
      appBar={<AppBarLayar judul="Periksa Data Siswa" bottom={bilahTab} tinggiBottom={48} />}
      body={<Box sx={{ height: '100%' }}>{isi}</Box>}
    />
  );
}

/**
 * A check that found nothing turns to the success tone, otherwise it keeps the tone given: 0
 * duplicates read 'berhasil', 3 read 'galat'.
 */
const nadaJika = (jumlah: number, nada: NadaStatus): NadaStatus => (jumlah < 1 ? 'berhasil' : nada);

/**
 * Rows either switch to a tab of this screen or open the student list with a filter, for groups
 * that have no tab here.
 */
function Ringkasan({ jumlah, keTab, bukaDaftar }: { jumlah: Json; keTab: (i: number) => void; bukaDaftar: (f: Record<string, string>) => void }) {
  const theme = useTheme();
  // Students who cannot sign in have no tab of their own; that row leads to tab 2, where the
  // problem is marked on the card. Rows with a fixed 'netral' tone are plain facts, so they do not
  // turn green at 0. The label doubles as the React key and must stay unique.
  const baris: { label: string; n: number; nada: NadaStatus; tap: () => void }[] = [
    { label: 'Kemungkinan data ganda', n: n(jumlah['ganda']), nada: nadaJika(n(jumlah['ganda']), 'galat'), tap: () => keTab(1) },
    { label: 'Data tidak sesuai', n: n(jumlah['tidak_sesuai']), nada: nadaJika(n(jumlah['tidak_sesuai']), 'perhatian'), tap: () => keTab(2) },
    { label: '… tidak bisa masuk Layanan Siswa', n: n(jumlah['tidak_bisa_masuk']), nada: nadaJika(n(jumlah['tidak_bisa_masuk']), 'galat'), tap: () => keTab(2) },
    { label: 'Penempatan kelas otomatis', n: n(jumlah['penempatan']), nada: 'netral', tap: () => keTab(3) },
    { label: 'Belum punya kelas', n: n(jumlah['tanpa_kelas']), nada: 'netral', tap: () => bukaDaftar({ kelas_id: 'tanpa' }) },
    { label: 'Tidak aktif (lulus/pindah/keluar)', n: n(jumlah['tidak_aktif']), nada: 'netral', tap: () => bukaDaftar({ status: 'nonaktif' }) },
    { label: 'Terhapus (lama)', n: n(jumlah['terhapus']), nada: 'netral', tap: () => bukaDaftar({ status: 'terhapus' }) },
  ];
  return (
    <Kartu padding={0}>
      {baris.map((b, i) => (
        <Fragment key={b.label}>
          {i > 0 && <Box sx={{ height: '1px', bgcolor: theme.palette.m3.outlineVariant }} />}
          <ButtonBase data-ringkasan={b.label} onClick={b.tap} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '10px', p: '12px 12px 12px 16px', textAlign: 'left' }}>
            <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 14 }}>{b.label}</Box>
            <LabelStatus teks={String(b.n)} nada={b.nada} />
            <IkonFb nama="chevron-right" ukuran={18} warna={theme.palette.m3.onSurfaceVariant} />
          </ButtonBase>
        </Fragment>
      ))}
    </Kartu>
  );
}

/**
 * Shared frame of the three list tabs. The explanation stays visible when the list is empty, and
 * kartu gets the index so that the caller can set it as the key.
 */
function TabDaftar({ butir, penjelasan, kosong, kartu }: { butir: Json[]; penjelasan: string; kosong: string; kartu: (e: Json, k: number) => ReactNode }) {
  const theme = useTheme();
  return (
    <>
      <Box sx={{ fontSize: 13, lineHeight: 1.45, color: theme.palette.m3.onSurfaceVariant }}>{penjelasan}</Box>
      {butir.length === 0 ? <Kosong judul={kosong} ikon="check-circle" /> : butir.map((e, k) => kartu(e, k))}
    </>
  );
}

function SisiGanda({ keterangan, entri, onTap }: { keterangan: string; entri: Json; onTap: () => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '8px', p: '12px 12px 12px 16px', textAlign: 'left' }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{keterangan}</Box>
        <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35 }}>{teks(entri['nama'])}</Box>
        <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{identitasPeriksa(entri)}</Box>
      </Box>
      <IkonFb nama="chevron-right" ukuran={18} warna={m3.onSurfaceVariant} />
    </ButtonBase>
  );
}

/**
 * Which record stands on top is decided by the answer: "a" is labelled the more complete one and
 * "b" the likely mistake. Nothing is compared here.
 */
function KartuGanda({ pasangan, onDetail }: { pasangan: Json; onDetail: (e: Json) => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const a = peta(pasangan['a']);
  const b = peta(pasangan['b']);
  // An empty reason drops the last row together with its divider, so the card does not end in a
  // blank strip.
  const alasan = teks(pasangan['alasan']);
  const garis = <Box sx={{ height: '1px', bgcolor: m3.outlineVariant }} />;
  return (
    <Kartu padding={0}>
      <SisiGanda keterangan="Data lebih lengkap" entri={a} onTap={() => onDetail(a)} />
      {garis}
      <SisiGanda keterangan="Kemungkinan salah input" entri={b} onTap={() => onDetail(b)} />
      {alasan !== '' && (
        <>
          {garis}
          <Box sx={{ p: '10px 16px', fontSize: 13, color: m3.onSurfaceVariant }}>{kapital(alasan)}</Box>
        </>
      )}
    </Kartu>
  );
}

function KartuTidakSesuai({ entri, mengambil, onUbah, onDetail }: { entri: Json; mengambil: boolean; onUbah: () => void; onDetail: () => void }) {
  const theme = useTheme();
  // Anything but an array counts as no problems, and the chip row is then left out. The red tone
  // below hangs on the exact wording 'Tidak bisa masuk Layanan Siswa'; a problem worded
  // differently falls back to 'perhatian'.
  const masalah = Array.isArray(entri['masalah']) ? entri['masalah'].map(teksMentah) : [];
  return (
    <Kartu>
      <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35 }}>{teks(entri['nama'])}</Box>
      <Box sx={{ fontSize: 13, color: theme.palette.m3.onSurfaceVariant }}>{identitasPeriksa(entri)}</Box>
      {masalah.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
          {masalah.map((m, i) => (
            <LabelStatus key={i} teks={m} nada={m === 'Tidak bisa masuk Layanan Siswa' ? 'galat' : 'perhatian'} />
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: '8px', mt: '12px' }}>
        <Box sx={{ flex: '1 1 0', display: 'flex' }}>
          <Tombol label="Ubah" jenis="utama" ikon="edit" penuh memuat={mengambil} onPressed={onUbah} />
        </Box>
        <Box sx={{ flex: '1 1 0', display: 'flex' }}>
          <Tombol label="Detail" jenis="netral" ikon="eye" penuh onPressed={onDetail} />
        </Box>
      </Box>
    </Kartu>
  );
}

/**
 * Offers only "Ubah", since correcting the class happens in the form. Its loading state comes from
 * the screen, which knows the id being fetched.
 */
function KartuPenempatan({ entri, mengambil, onUbah }: { entri: Json; mengambil: boolean; onUbah: () => void }) {
  const theme = useTheme();
  return (
    <Kartu>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35 }}>{teks(entri['nama'])}</Box>
          <Box sx={{ fontSize: 13, color: theme.palette.m3.onSurfaceVariant }}>{identitasPeriksa(entri)}</Box>
        </Box>
        <Tombol label="Ubah" jenis="netral" ikon="edit" memuat={mengambil} onPressed={onUbah} />
      </Box>
    </Kartu>
  );
}
