/*
 * Loads the classes of a homeroom teacher, opens one of them and shows its detail as swipeable
 * tabs. The list load in `muatAwal` picks a class and hands it to `bukaKelas`, which fetches the
 * detail; a pull or a retry goes through `muatUlang`, which repeats the detail load once a class
 * is known. The results meet in one `Keadaan` object, from which the app bar label, the tab bar
 * and the body are derived on render. `kelasIdRef` and `urutDetail` live outside that state so
 * that async code can read the latest choice without waiting for a render.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import { ScaffoldLayar, AppBarLayar } from '../../../core/komponen/ui';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { LabelTab } from '../../../core/komponen/label';
import { Kosong } from '../../../core/komponen/peringatan';
import { Galat } from '../../../core/komponen/galat';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { tampilkanToast } from '../../../core/komponen/toast';
import { LoadingView } from '../../../core/states';
import { navigatorKey, usePage } from '../../../core/navigation/navigator';
import { elemenLayar } from '../../../core/registry';
import type { Outcome } from '../../../core/outcome';
import { getLauncher } from '../../../platform/launcher/port';
import { WaliService } from '../data/wali_service';
import { bacaBagian, daftar, jumlahBagian, labelKelas, n, peta, pilihKelasAwal, t, type Bagian, type Peta } from './baca_kelas';
import { bukaPanduan } from './panduan_kelas';
import { TabPkl, TabSiswa, TabSurat, TabTelat, type KonteksTab } from './tab_kelas';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { HalamanGeser } from '../../../core/komponen/halaman_geser';
import { useMasihTampil } from '../../../core/use_masih_tampil';
import { buatUrutan } from '../../../core/use_muat';
import { bagikanTeks } from '../../../core/komponen/bagikan';

export const TEKS_403 = 'Anda hanya bisa membuka kelas yang Anda walikan.';
export const TEKS_WA_GAGAL = 'WhatsApp tidak bisa dibuka.';
const TEKS_KOSONG_BAKU =
  'Akun Anda belum dihubungkan ke data guru, atau Anda belum menjadi wali di Master Kelas. Hubungi Admin sekolah.';

/** The class data the page reads; tests hand in their own. */
export interface SumberKelas {
  kelas(): Promise<Outcome<Peta>>;
  detail(id: number): Promise<Outcome<Peta>>;
  /**
   * Read once per list load, after the list itself; `undefined` means there is no stored choice,
   * and the pick falls through to the first class.
   */
  pilihanTerakhir(): Promise<number | undefined>;
  /**
   * Called after a detail load has succeeded, so a class that was refused or failed to load does
   * not become the stored choice.
   */
  simpanPilihan(id: number): Promise<void>;
}

export interface KelasSayaScreenProps {
  /** the account's home: the app bar carries the account button and a 403 cannot close the page */
  beranda?: boolean;
  sumber?: SumberKelas;
}

/**
 * Two loads share this state, each with its own busy flag and error: `memuat`/`galat` for the
 * class list, `memuatDetail`/`galatDetail` for the chosen class. A patch to one pair leaves the
 * other as it was.
 */
interface Keadaan {
  memuat: boolean;
  galat?: string;
  kelas: Peta[];
  bagian: Bagian[];
  admin: boolean;
  pesanKosong: string;
  kelasId?: number;
  detail?: Peta;
  memuatDetail: boolean;
  galatDetail?: string;
}

/**
 * `memuat` starts as true so that the first paint is the loading view; with false, the "no class"
 * message would show before the effect has run.
 */
const AWAL: Keadaan = { memuat: true, kelas: [], bagian: [], admin: false, pesanKosong: '', memuatDetail: false };

/** The homeroom teacher's class, read-only: students, internship, late arrivals and letters. */
export function KelasSayaScreen({ beranda = false, sumber }: KelasSayaScreenProps) {
  // The identity of `svc` runs through `bukaKelas` and `muatAwal` into the effect below. Creating
  // the service on each render would restart the loads on each render, hence the memo.
  const svc = useMemo<SumberKelas>(() => sumber ?? new WaliService(), [sumber]);
  const halaman = usePage();
  // the page handle changes whenever a sheet covers the page; the loads must not restart for that
  const halamanRef = useRef(halaman);
  halamanRef.current = halaman;
  const [k, setK] = useState<Keadaan>(AWAL);
  const [tab, setTab] = useState(0);
  const hidup = useMasihTampil();
  // the class chosen last; a reply for any other class, or overtaken by a later load of it (a pull on another tab), is dropped
  const kelasIdRef = useRef<number | undefined>(undefined);
  // `useRef` keeps the counter from the first render, so the object is stable and may sit in the
  // dependency list without renewing `bukaKelas`.
  const urutDetail = useRef(buatUrutan()).current;

  // Merges into the latest state instead of a captured copy, which matters after an await. A key
  // given as `undefined` overwrites, and that is how an old error is cleared. Patches that arrive
  // after the page has gone are ignored.
  const ubah = useCallback((patch: Partial<Keadaan>) => {
    if (hidup()) setK((lama) => ({ ...lama, ...patch }));
  }, [hidup]);

  const bukaKelas = useCallback(
    async (id: number) => {
      // Set before the first await, so that `muatUlang` and `pilihKelas` already see the new class
      // while its detail is still on the way.
      kelasIdRef.current = id;
      const ke = urutDetail.mulai();
      // `detail` is left alone here: on a reload the tabs stay on screen under a thin progress bar
      // instead of giving way to the loading view.
      ubah({ kelasId: id, memuatDetail: true, galatDetail: undefined });
      const h = await svc.detail(id);
      // Example: class 3 is opened, then class 5, and the reply for 3 comes last. The order number
      // taken for 3 is no longer the newest, so that reply changes neither state nor stored
      // choice.
      if (!hidup() || !urutDetail.masihTerbaru(ke)) return;
      // A refusal gets a toast instead of the error view, and the page closes when another page
      // lies beneath it. With `beranda` set it stays open.
      if (h.status === 403) {
        ubah({ memuatDetail: false });
        tampilkanToast(TEKS_403, { jenis: 'galat' });
        if (!beranda && navigatorKey.canPop()) halamanRef.current.pop();
        return;
      }
      if (h.ok) {
        ubah({ memuatDetail: false, detail: peta(h.data) });
        await svc.simpanPilihan(id);
      } else {
        ubah({ memuatDetail: false, galatDetail: h.galat });
      }
    },
    [svc, beranda, ubah, hidup, urutDetail],
  );

  const muatAwal = useCallback(async () => {
    ubah({ memuat: true, galat: undefined });
    const h = await svc.kelas();
    if (!hidup()) return;
    if (!h.ok) {
      ubah({ memuat: false, galat: h.galat });
      return;
    }
    const data = peta(h.data);
    const kelas = daftar(data.kelas);
    const bagian = bacaBagian(data.bagian);
    const tersimpan = await svc.pilihanTerakhir();
    // Leaving the page during the second await must be checked again, because `setTab` below does
    // not go through the guard in `ubah`.
    if (!hidup()) return;
    // The class already open wins over the stored one, and the stored one over the first. With
    // classes 3 and 5, nothing open and 12 stored, the pick is 3; an empty list gives `undefined`
    // and no detail is loaded.
    const pilihan = pilihKelasAwal(kelas, kelasIdRef.current, tersimpan);
    ubah({ memuat: false, kelas, bagian, admin: data.admin === true, pesanKosong: h.pesan ?? '' });
    // A reload may bring fewer parts: with tab 3 selected and two parts returned, the selection
    // goes back to 0.
    setTab((x) => (x < bagian.length ? x : 0));
    if (pilihan !== undefined) await bukaKelas(pilihan);
  }, [svc, bukaKelas, ubah, hidup]);

  useEffect(() => {
    void muatAwal();
  }, [muatAwal]);

  // Repeats just the detail when a class has been chosen. Without one there is nothing to reopen,
  // so the list is loaded again.
  const muatUlang = useCallback(async () => {
    if (kelasIdRef.current === undefined) await muatAwal();
    else await bukaKelas(kelasIdRef.current);
  }, [muatAwal, bukaKelas]);

  // Ids may arrive as text, so they pass through `n` before being compared with the numeric
  // `kelasId`.
  const namaKelas = t(k.kelas.find((x) => n(x.id) === k.kelasId)?.nama);

  const pilihKelas = async () => {
    const id = await pilihDariDaftar(
      'Pilih kelas',
      k.kelas.map((x) => ({ id: n(x.id), label: labelKelas(x, k.admin) })),
      { petunjuk: 'Cari kelas…', terpilih: k.kelasId },
    );
    // Closing the picker without a choice gives `undefined`. The comparison uses the ref because
    // `k` is the state from the render in which the picker was opened and may be outdated by now.
    if (id !== undefined && hidup() && id !== kelasIdRef.current) await bukaKelas(id);
  };

  const konteks: KonteksTab = {
    banyakKelas: k.kelas.length > 1,
    namaKelas,
    memuatDetail: k.memuatDetail,
    pilihKelas: () => void pilihKelas(),
    bukaWa: (alamat) => {
      // the link comes from server data: the launcher lets only web, phone, mail and WhatsApp addresses out
      void getLauncher()
        .bukaLuar(alamat)
        .then((ok) => {
          if (!ok && hidup()) tampilkanToast(TEKS_WA_GAGAL, { jenis: 'galat' });
        });
    },
    bagikanBiodata: (tautan) => {
      void bagikanTeks(`Mohon isi Biodata Siswa (termasuk nomor HP orang tua) lewat tautan ini: ${tautan}`);
    },
  };

  const adaKelas = k.kelas.length > 0;
  // Stays empty until a detail is there, so the label first reads "X RPL 1" and then "X RPL 1 · 30
  // siswa".
  const jumlahSiswa = k.detail ? ` · ${n(peta(k.detail.ringkasan).siswa)} siswa` : '';
  const label = adaKelas && k.kelasId !== undefined ? namaKelas + jumlahSiswa : undefined;

  const aksi: ReactNode[] = [];
  if (k.kelas.length > 1)
    aksi.push(
      <Tooltip key="pilih" title="Pilih kelas">
        <IconButton aria-label="Pilih kelas" onClick={() => void pilihKelas()}>
          <IkonFb nama="users-group" ukuran={22} />
        </IconButton>
      </Tooltip>,
    );
  aksi.push(
    <Tooltip key="panduan" title="Panduan">
      <IconButton aria-label="Panduan" onClick={() => void bukaPanduan()}>
        <IkonFb nama="question-circle" ukuran={22} />
      </IconButton>
    </Tooltip>,
  );
  if (beranda) {
    // The button is looked up in the registry instead of imported; when nothing is registered
    // under that name, the bar simply goes without it.
    const akun = elemenLayar('TombolAkun');
    if (akun !== undefined) aksi.push(<Box key="akun">{akun}</Box>);
  }

  // The selected value is kept inside the available parts: four parts and tab 3 give 3, while no
  // parts give 0 instead of -1.
  const bilahTab = adaKelas ? (
    <Tabs value={Math.min(tab, Math.max(k.bagian.length - 1, 0))} onChange={(_, v: number) => setTab(v)} variant="scrollable" scrollButtons={false}>
      {k.bagian.map((b) => {
        // Without a detail the count is `undefined` rather than 0, so the label does not claim a
        // number before one is known.
        const jumlah = k.detail ? jumlahBagian(b.kunci, k.detail) : undefined;
        return (
          <Tab
            key={b.kunci + b.label}
            label={<LabelTab teks={b.label} jumlah={jumlah} sorot={b.kunci === 'pkl' && (jumlah ?? 0) > 0} />}
            sx={{ textTransform: 'none', minHeight: 48 }}
          />
        );
      })}
    </Tabs>
  ) : undefined;

  // The order of the branches matters. An existing detail is tested before `memuatDetail`, so a
  // reload keeps the tabs visible; the loading view for the detail is reached just when there is
  // none to show yet.
  let isi: ReactNode;
  if (k.memuat) isi = <LoadingView jumlah={5} />;
  else if (k.galat !== undefined) isi = <Galat pesan={k.galat} onCobaLagi={() => void muatAwal()} />;
  else if (!adaKelas)
    isi = (
      <TarikSegarkan onSegarkan={muatAwal} label="Kelas Saya">
        <Kosong judul="Anda belum tercatat sebagai wali kelas" ikon="users-group" keterangan={k.pesanKosong || TEKS_KOSONG_BAKU} />
      </TarikSegarkan>
    );
  else if (k.detail)
    isi = <HalamanTab bagian={k.bagian} tab={tab} setTab={setTab} detail={k.detail} memuat={k.memuatDetail} konteks={konteks} onSegarkan={muatUlang} />;
  else if (k.memuatDetail) isi = <LoadingView jumlah={5} />;
  else isi = <Galat pesan={k.galatDetail || 'Gagal memuat.'} onCobaLagi={() => void muatUlang()} />;

  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Kelas Saya" label={label} actions={aksi} bottom={bilahTab} tinggiBottom={48} />}
      body={<Box sx={{ height: '100%' }}>{isi}</Box>}
    />
  );
}

/** The tab pages of the class, each pulled to refresh on its own. */
function HalamanTab({
  bagian,
  tab,
  setTab,
  detail,
  memuat,
  konteks,
  onSegarkan,
}: {
  bagian: Bagian[];
  tab: number;
  setTab: (i: number) => void;
  detail: Peta;
  memuat: boolean;
  konteks: KonteksTab;
  /**
   * Reloads the whole class detail whichever tab was pulled, since the tab pages all read from the
   * same `detail`.
   */
  onSegarkan: () => Promise<void>;
}) {
  return (
    <HalamanGeser
      jumlah={bagian.length}
      tab={tab}
      setTab={setTab}
      kunci={(i) => bagian[i]!.kunci}
      halaman={(i) => (
        <TarikSegarkan onSegarkan={onSegarkan} label={bagian[i]!.label}>
          {memuat && <LinearProgress sx={{ height: 2 }} />}
          <Box sx={{ p: '16px', pb: '24px' }}>{isiTab(bagian[i]!.kunci, detail, konteks)}</Box>
        </TarikSegarkan>
      )}
    />
  );
}

/**
 * An unknown key falls through to the letters tab. `jumlahBagian` does the same, counting letters
 * for an unknown key, so the label and the page beneath it stay in step.
 */
function isiTab(kunci: string, detail: Peta, k: KonteksTab): ReactNode {
  switch (kunci) {
    case 'siswa':
      return <TabSiswa detail={detail} k={k} />;
    case 'pkl':
      return <TabPkl detail={detail} />;
    case 'telat':
      return <TabTelat detail={detail} />;
    default:
      return <TabSurat detail={detail} />;
  }
}

export default KelasSayaScreen;
