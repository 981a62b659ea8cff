// "Layanan Siswa": a student reaches the school's letter services without an account. The sign-in face (class,
// name, NISN or birth date), then the own page: who they are, the letter kinds, their requests with status, the
// portal's other student forms and "Keluar". After a sign-in the page heads for the target by itself. The token is
// held by the one shared LayananSiswaService; a reply to a call of an earlier sign-in changes nothing.

import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { milikSendiri } from '../../../core/baca';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { BidangIsian, FilterIsian, KotakIsian, KotakPilih, PengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { Peringatan, type JenisPeringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol, TombolTeks } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { navigatorKey, usePage } from '../../../core/navigation/navigator';
import { LoadingView } from '../../../core/states';
import type { NadaStatus } from '../../../core/status';
import { buatUrutan } from '../../../core/use_muat';
import { lepasFokus, useKeadaanKini } from '../../../core/use_keadaan';
import { BarisLayanan } from '../../../shared/layanan/baris_layanan';
import { bukaTautan } from '../../../shared/layanan/buka_tautan';
import { KopLayanan, UNGU_LAYANAN } from '../../../shared/layanan/komponen_layanan';
import { IsianTanggalSurat } from '../../../shared/surat/isian_tanggal_surat';
import { LayananSiswaService, type HasilLayanan } from '../data/layanan_service';
import { daftarSurat, nSurat, petaSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';
import { JudulBagian, Tebal, Teks, benar, bukaHalamanLayanan, petaAda, useWarnaNada } from '../../../shared/layanan/komponen_layanan_siswa';
import { galatFormulir, pesanPenolakan } from '../../../core/galat_bidang';

/**
 * Toast text for `keluar`; `keMasuk` alone, as after a 401, does not show it.
 */
export const PESAN_KELUAR = 'Kamu sudah keluar. Sampai jumpa!';
/**
 * Set by `masuk` when both proof fields are empty, before any request is made. One filled field is
 * enough to pass that check.
 */
export const PESAN_ISI_BUKTI = 'Isi NISN atau tanggal lahir.';

/**
 * `target` wins over `tujuan` whenever it is given, even as an empty string, because the two are
 * joined with `??`. With neither, the target is '' and the general heading is used.
 */
export interface LayananSiswaScreenProps {
  /** the target: a letter kind to request, "status", or anything else for the plain sign-in */
  target?: string;
  /** the same, under its other name */
  tujuan?: string;
  /** the portal's other student services offered on the own page */
  layananLain?: readonly Json[];
  /**
   * Called with the `kunci` of the tapped entry of `layananLain`. It is optional: without it the
   * entries are still drawn, but a tap does nothing.
   */
  bukaLayanan?: (kunci: string) => unknown;
  /** tests hand in their own */
  service?: LayananSiswaService;
}

/**
 * One entry of a pick list. Classes and students share this shape, so `bacaPilihan` reads both.
 */
interface Pilihan {
  id: number;
  nama: string;
}

const bacaPilihan = (m: Json): Pilihan => ({ id: nSurat(m['id']), nama: teksSurat(m['nama']) });

/**
 * Keys are the letter kinds a target may name; the values complete the heading "Minta …" in
 * `kopMasuk`. A kind missing here can still be opened after sign-in, since `sesudahMasuk` looks it
 * up in the loaded data, but its sign-in face carries the general heading.
 */
const NAMA_JENIS: Record<string, string> = {
  izin_ujian: 'Surat Izin Ujian',
  izin_tka: 'Surat Izin TKA',
  pernyataan: 'Surat Pernyataan Orang Tua',
  perpanjangan: 'Surat Perpanjangan PKL',
  penarikan: 'Surat Penarikan PKL',
};

const PILIH_KELAS_NAMA = 'Pilih kelas dan namamu, lalu isi NISN atau tanggal lahir.';

/** The heading of the sign-in face for a target. */
export function kopMasuk(tujuan: string): { judul: string; keterangan: string } {
  // 'status', '' and unknown targets find no entry here and fall through to the two headings
  // below.
  const nama = milikSendiri(NAMA_JENIS, tujuan);
  if (nama !== undefined) {
    const langkah = 'Langkah 1 dari 2: pilih kelas dan namamu, lalu isi NISN atau tanggal lahir. Setelah itu formulir suratnya terbuka.';
    // 'izin_tka' gives "Khusus siswa kelas XII. Langkah 1 dari 2: …"; the other kinds start
    // directly at "Langkah 1 dari 2".
    return { judul: `Minta ${nama}`, keterangan: (tujuan === 'izin_tka' ? 'Khusus siswa kelas XII. ' : '') + langkah };
  }
  if (tujuan === 'status') return { judul: 'Cek status surat saya', keterangan: `${PILIH_KELAS_NAMA} Setelah itu daftar surat yang pernah kamu minta tampil beserta statusnya.` };
  return { judul: 'Masuk Layanan Siswa', keterangan: PILIH_KELAS_NAMA };
}

/** "Diajukan 7 Maret 2025" and the number part when the request has one. */
export function teksDiajukan(dibuat: string, nomor: string): string {
  // Ten characters are the date part of an ISO timestamp: '2025-03-07T08:15:00' becomes
  // '2025-03-07' before it is formatted, so the time of day never reaches the formatter.
  const tanggal = IsianTanggalSurat.tampil(dibuat.slice(0, 10));
  return `Diajukan ${tanggal}${nomor !== '' ? ` · Nomor ${nomor}` : ''}`;
}

/**
 * Translates the style class that comes with a request's status into the app's own tone, so
 * `BarisPermintaan` needs no knowledge of the status itself.
 */
const NADA_KELAS: Record<string, NadaStatus> = {
  'label-buka': 'berhasil',
  'label-kuning': 'perhatian',
  'label-merah': 'galat',
  'label-merek': 'info',
};

/**
 * A class without an entry, or an empty one, gives 'netral', so a new class still gets a label,
 * just without a colour of its own.
 */
export function nadaKelas(kelas: string): NadaStatus {
  return milikSendiri(NADA_KELAS, kelas) ?? 'netral';
}

/**
 * Wording and tone for the status of the PKL `ajuan` on the identity card. A status outside these
 * three shows no label there, see `KartuIdentitas`.
 */
const STATUS_AJUAN: Record<string, { teks: string; nada: NadaStatus }> = {
  menunggu: { teks: 'Menunggu keputusan sekolah', nada: 'perhatian' },
  perbaikan: { teks: 'Dikembalikan untuk diperbaiki', nada: 'galat' },
  disetujui: { teks: 'Disetujui sekolah', nada: 'berhasil' },
};

/**
 * State of both faces in one object. `memuat` is looked at first, then `langkahMasuk` picks the
 * face, then `galatHalaman` may replace that face's content.
 */
interface Keadaan {
  langkahMasuk: boolean;
  memuat: boolean;
  /**
   * Takes the place of the whole face, with a retry button. Set when the classes fail to load, or
   * the own data fails while none is held yet; a failed refresh goes to a toast instead.
   */
  galatHalaman?: string;
  /**
   * True while a sign-in request is out. `masuk` returns early on it, so Enter in the NISN field
   * followed by a tap on the button sends one request.
   */
  masukJalan: boolean;
  kelas: Pilihan[];
  siswa: Pilihan[];
  kelasId?: number;
  /**
   * Undefined until a name is picked; its presence is what swaps the name picker for the proof
   * panel. It must belong to `kelasId`, so `pilihKelas` clears it on each new pick.
   */
  siswaId?: number;
  memuatNama: boolean;
  galatNama?: string;
  /**
   * Empty means not filled in. The other proof, the NISN, is not in this state but in the `nisn`
   * controller.
   */
  tanggalLahir: string;
  pesanMasuk?: string;
  /**
   * The own data as last loaded. Undefined marks a first load, which makes `muatSaya` show the
   * full loading view and a full-page error; once set, a refresh leaves the page in place.
   */
  saya?: Json;
  pesan?: string;
  /**
   * Tone of `pesan`, and also its place: `WajahSaya` puts a 'sukses' message by the requests and
   * other tones above the letter kinds.
   */
  nada: JenisPeringatan;
}

export default function LayananSiswaScreen({ target, tujuan, layananLain = [], bukaLayanan, service }: LayananSiswaScreenProps) {
  const arah = target ?? tujuan ?? '';
  // Kept from the first render, so a different `service` prop later on has no effect and the
  // token, `sesi` and pending form all come from one object for the life of the page.
  const svc = useRef(service ?? LayananSiswaService.instance).current;
  const page = usePage();
  const masihTampil = useMasihTampil();
  // A token already held skips the sign-in face. `memuat` starts true so that the loading view
  // stands until the opening effect has fetched the classes or the own data; otherwise the first
  // frame would show an empty class list or an error. `kini` gives the async functions the present
  // state, where `k` is the one of their render.
  const [k, kini, ubah] = useKeadaanKini<Keadaan>(() => ({
    langkahMasuk: svc.token === undefined,
    memuat: true,
    masukJalan: false,
    kelas: [],
    siswa: [],
    memuatNama: false,
    tanggalLahir: '',
    nada: 'sukses',
  }));
  const nisn = useRef(new PengendaliTeks()).current;
  // Points at the empty box above the request list, the place `keStatus` scrolls to. It is null
  // while another face or the loading view is drawn.
  const jangkar = useRef<HTMLDivElement | null>(null);
  // Numbers the name loads. It is separate from `urutSaya`, so a load of one sort does not make a
  // load of the other count as outdated.
  const urutNama = useRef(buatUrutan()).current;
  const urutSaya = useRef(buatUrutan()).current;

  // ---- sign-in face ----

  const muatKelas = async () => {
    ubah({ memuat: true, galatHalaman: undefined });
    const o = await svc.kelas(arah);
    if (!masihTampil()) return;
    // The reply is a list of groups, each with its own `kelas` list; they are flattened into one.
    // Groups of 3 and 2 classes give 5 choices in the same order.
    if (o.ok) ubah({ memuat: false, kelas: daftarSurat(o.data).flatMap((g) => daftarSurat(g['kelas']).map(bacaPilihan)) });
    else ubah({ memuat: false, galatHalaman: o.galat });
  };

  const pilihKelas = async () => {
    // Reads `kini.current` and not `k`, so the list offered is the one held when the dialog opens.
    const id = await pilihDariDaftar(
      'Kelas kamu sekarang',
      kini.current.kelas.map((x) => ({ id: x.id, label: x.nama })),
      { terpilih: kini.current.kelasId },
    );
    // No id means no choice was made: the earlier class, names and student stay as they were.
    if (id === undefined || !masihTampil()) return;
    // Student and names go in the same update as the class change. If they stayed until the reply,
    // a student of the former class could be signed in under the new one's name. Picking the same
    // class again also clears them and loads anew, which serves as the retry after `galatNama`.
    ubah({ kelasId: id, siswaId: undefined, siswa: [], memuatNama: true, galatNama: undefined, pesanMasuk: undefined });
    const ke = urutNama.mulai();
    const o = await svc.siswa(id);
    // the names of a class picked again meanwhile win
    if (!masihTampil() || !urutNama.masihTerbaru(ke)) return;
    // An empty list with `ok` shows no name picker, because `WajahMasuk` draws it for a list with
    // at least one name.
    if (o.ok) ubah({ memuatNama: false, siswa: daftarSurat(o.data).map(bacaPilihan) });
    else ubah({ memuatNama: false, galatNama: o.galat });
  };

  const pilihSiswa = async () => {
    const id = await pilihDariDaftar(
      'Pilih namamu',
      kini.current.siswa.map((x) => ({ id: x.id, label: x.nama })),
      { terpilih: kini.current.siswaId, petunjuk: 'Ketik namamu untuk mencari…' },
    );
    if (id === undefined || !masihTampil()) return;
    // Only the id is kept; the panel looks the name up in `siswa`, so the two have to be replaced
    // together.
    ubah({ siswaId: id });
  };

  // Checks the proof, signs in and hands over to `sesudahMasuk`. On failure the chosen class, name
  // and typed proof stay, so the student can correct just what was wrong.
  const masuk = async () => {
    // Taken from the present state, as this is reached both from the keyboard's action key and
    // from the button.
    const { siswaId, masukJalan, tanggalLahir } = kini.current;
    if (siswaId === undefined || masukJalan) return;
    if (nisn.text.trim() === '' && tanggalLahir === '') {
      ubah({ pesanMasuk: PESAN_ISI_BUKTI });
      return;
    }
    lepasFokus();
    ubah({ masukJalan: true, pesanMasuk: undefined });
    const o = await svc.masuk(siswaId, nisn.text, tanggalLahir);
    if (!masihTampil()) return;
    if (o.ok) {
      // The proof is emptied once it has served. The page may return to the sign-in face later
      // through `keMasuk`, and the NISN and date would otherwise still stand there.
      nisn.text = '';
      ubah({ masukJalan: false, tanggalLahir: '', langkahMasuk: false });
      // Up to its first wait this runs at once, and `muatSaya` sets `memuat` there. The own face
      // is therefore not drawn with `saya` still undefined, which would show its error view.
      void sesudahMasuk();
      return;
    }
    // the proof's own message first; a message under any other key is not lost behind it
    const g = galatFormulir(o.errors, o.galat, ['bukti']);
    const bukti = milikSendiri(g.kolom, 'bukti') ?? '';
    // Empty parts are dropped before joining, so 'A' and '' give "A" without a trailing space, and
    // 'A' and 'B' give "A B".
    const pesan = [bukti, g.atas ?? ''].filter((t) => t !== '').join(' ');
    // With neither part filled, the general message of the reply is used, so a refusal does not
    // pass in silence.
    ubah({ masukJalan: false, pesanMasuk: pesan !== '' ? pesan : o.galat });
  };

  // The way back to the sign-in face, for a 401, for a form page that reports its sign-in ended,
  // and for "Keluar". `saya` is dropped along with the token, so the next student sees none of it
  // and the next `muatSaya` counts as a first load.
  const keMasuk = (pesan: string | undefined) => {
    svc.hapusToken();
    ubah({ langkahMasuk: true, saya: undefined, pesan: undefined, pesanMasuk: pesan });
    // A page that opened with a token went straight to the own data and has no classes yet. They
    // are fetched now; otherwise the held list is used again.
    if (kini.current.kelas.length === 0) {
      void muatKelas();
      return;
    }
    // Needed when a 401 answers the first load: `memuat` is still true then, and the loading view
    // would stay for good. The branch above leaves this to `muatKelas`.
    ubah({ memuat: false });
  };

  // ---- own face ----

  /** loads the own data; answers whether it is now held */
  const muatSaya = async (): Promise<boolean> => {
    // Order number and `sesi` are both noted before the request. The number catches two loads
    // under one sign-in, `sesi` a reply that belongs to a sign-in since replaced.
    const ke = urutSaya.mulai();
    const sesi = svc.sesi;
    // Only a first load takes over the page. A refresh keeps the cards on screen, and with them
    // the scroll position.
    if (kini.current.saya === undefined) ubah({ memuat: true, galatHalaman: undefined });
    const o = await svc.saya();
    // overtaken by a newer load, or sent under a sign-in that has ended
    if (!masihTampil() || !urutSaya.masihTerbaru(ke) || sesi !== svc.sesi) return false;
    // Checked before the other failures: a refused token cannot be mended by a retry, so the
    // student is sent to sign in with the reply's message shown there.
    if (o.status === 401) {
      keMasuk(o.galat);
      return false;
    }
    if (o.ok) ubah({ memuat: false, saya: o.data, galatHalaman: undefined });
    else if (kini.current.saya === undefined) ubah({ memuat: false, galatHalaman: o.galat });
    else {
      // Refresh failed with older data at hand: that data stays and a toast tells of the failure.
      ubah({ memuat: false });
      tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
    }
    // True also after a failed refresh, because the older data still serves; false when the first
    // load failed. Callers thus learn whether there is data to work with, not whether this request
    // succeeded.
    return kini.current.saya !== undefined;
  };

  // the scroll waits for the page drawn with its data: called right after a load, the requests are not there yet
  const keStatusNanti = useRef(false);
  // Sets the wish and asks for a render with an empty update, since changing a ref alone draws
  // nothing. The effect below does the scrolling.
  const keStatus = () => {
    keStatusNanti.current = true;
    ubah({});
  };
  // Without a dependency list it runs after every render. That is intended: if the anchor is not
  // mounted yet, the wish stays set and a later render fulfils it.
  useEffect(() => {
    if (!keStatusNanti.current || !jangkar.current) return;
    // Cleared before scrolling, so one call of `keStatus` scrolls once and later renders leave the
    // student's position alone.
    keStatusNanti.current = false;
    const el = jangkar.current;
    requestAnimationFrame(() => el.scrollIntoView?.({ behavior: 'smooth', block: 'start' }));
  });

  // Opens a kind in its app page, or on the web when it has none, and brings the own page up to
  // date after the app page closes. `draf` is the content of an interrupted form, passed on to be
  // filled in again. It does not check `boleh`; `ajukan` and `KartuJenis` do that beforehand.
  const bukaSurat = async (jenis: Json, draf?: unknown) => {
    const kunci = teksSurat(jenis['kunci']);
    const web = () => bukaTautan(teksSurat(jenis['url_web']), { masihTampil });
    // A kind without `api` has no form in the app. After the web page is opened, nothing is
    // reloaded here; a pull to refresh shows what changed.
    if (!benar(jenis, 'api')) {
      await web();
      return;
    }
    // 'perpanjangan' has a screen of its own; the other kinds share one, which is why that one is
    // told the `kunci` as well.
    const nama = kunci === 'perpanjangan' ? 'LayananPerpanjanganScreen' : 'LayananSuratScreen';
    const dibuka = bukaHalamanLayanan<HasilLayanan>(nama, kunci === 'perpanjangan' ? { layanan: svc, draf } : { kunci, layanan: svc, draf });
    // a page this build lacks: the kind's web page
    if (dibuka === undefined) {
      await web();
      return;
    }
    // Noted while the form page is open. If the sign-in differs by the time it closes, its result
    // belongs to someone else's page and is ignored.
    const sesi = svc.sesi;
    const hasil = await dibuka;
    if (!masihTampil() || sesi !== svc.sesi) return;
    if (hasil?.sesiHabis) {
      keMasuk(hasil.pesan);
      return;
    }
    // A page closed without a result clears the old message and leaves `nada` as it was, which has
    // no visible effect while `pesan` is undefined.
    ubah({ pesan: hasil?.pesan, ...(hasil ? { nada: hasil.nada } : {}) });
    // The reload comes before the scroll, so a request just sent is already in the list when the
    // page moves to it.
    await muatSaya();
    if (masihTampil() && hasil?.keStatus) keStatus();
  };

  /** opens a letter kind the student may ask for now, else says why not */
  const ajukan = async (jenis: Json, draf?: unknown) => {
    if (benar(jenis, 'boleh')) {
      await bukaSurat(jenis, draf);
      return;
    }
    // The reason comes from the data: title "Surat Izin Ujian" and reason "X" read "Surat Izin
    // Ujian belum bisa diajukan: X". The tone 'awas' places it above the letter kinds.
    ubah({ pesan: `${teksSurat(jenis['judul'])} belum bisa diajukan: ${teksSurat(jenis['alasan'])}`, nada: 'awas' });
  };

  // Runs after a sign-in and when the page opens with a token. One destination is chosen, in this
  // order: an interrupted form, the request list for 'status', then the letter kind named by the
  // target. If none fits, the student simply stays on the own page.
  const sesudahMasuk = async () => {
    const ada = await muatSaya();
    const saya = kini.current.saya;
    // The load may have ended in a 401 and gone back to the sign-in face, or the page may be
    // closed; opening a form on top would then be wrong.
    if (!ada || !masihTampil() || kini.current.langkahMasuk || saya === undefined) return;
    // Searches the kinds just loaded for this student, so a target that is not among them gives
    // undefined and opens nothing.
    const jenisKunci = (kunci: string) => daftarSurat(saya['surat']).find((j) => teksSurat(j['kunci']) === kunci);
    // signed in again after her sign-in ended under a form: that form comes back with what she had typed
    const tertunda = svc.ambilTertunda();
    const jenisTertunda = tertunda && jenisKunci(tertunda.kunci);
    // A pending form whose kind is no longer offered is passed over, and the page goes on to its
    // normal target.
    if (tertunda && jenisTertunda) {
      await ajukan(jenisTertunda, tertunda.isi);
      return;
    }
    if (arah === 'status') {
      keStatus();
      return;
    }
    const jenis = jenisKunci(arah);
    if (jenis) await ajukan(jenis);
  };

  const keluar = () => {
    // Leaving on purpose also drops an interrupted form. If it were kept, `sesudahMasuk` would
    // open it, with its typed content, for whoever signs in next.
    svc.buangTertunda();
    svc.hapusToken();
    tampilkanToast(PESAN_KELUAR);
    // With a page beneath, "Keluar" closes this one. As the bottom page it cannot be popped, so it
    // turns back into the sign-in face, without an error message there.
    if (navigatorKey.depth() > 1) page.pop();
    else keMasuk(undefined);
  };

  useEffect(() => {
    if (k.langkahMasuk) void muatKelas();
    else void sesudahMasuk();
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let isi: ReactNode;
  // Loading comes before the choice of face, so neither face is drawn with half its data.
  if (k.memuat) isi = <LoadingView jumlah={4} />;
  else if (k.langkahMasuk)
    isi = (
      <WajahMasuk
        k={k}
        arah={arah}
        nisn={nisn}
        onCobaLagi={() => void muatKelas()}
        onPilihKelas={() => void pilihKelas()}
        onPilihSiswa={() => void pilihSiswa()}
        onBukanSaya={() => ubah({ siswaId: undefined })}
        onTanggal={(t) => ubah({ tanggalLahir: t })}
        onMasuk={() => void masuk()}
      />
    );
  else
    isi = (
      <WajahSaya
        k={k}
        layananLain={layananLain}
        jangkar={jangkar}
        onMuat={muatSaya}
        onKeluar={keluar}
        onBukaSurat={(j) => void bukaSurat(j)}
        onTutupPesan={() => ubah({ pesan: undefined })}
        onLayananLain={(kunci) => void bukaLayanan?.(kunci)}
      />
    );

  return <ScaffoldLayar appBar={<AppBarLayar judul="Layanan Siswa" />} body={isi} />;
}

// ---- the sign-in face ----

interface WajahMasukProps {
  k: Keadaan;
  arah: string;
  /**
   * Shared with `masuk`, which reads the typed text from it and empties it after success.
   */
  nisn: PengendaliTeks;
  onCobaLagi: () => void;
  onPilihKelas: () => void;
  onPilihSiswa: () => void;
  onBukanSaya: () => void;
  onTanggal: (t: string) => void;
  onMasuk: () => void;
}

/**
 * Reveals the steps one after another: class, then name once names are loaded, then the proof once
 * a name is chosen. What is visible follows from the state alone, so clearing `siswaId` or `siswa`
 * is enough to step back.
 */
function WajahMasuk({ k, arah, nisn, onCobaLagi, onPilihKelas, onPilihSiswa, onBukanSaya, onTanggal, onMasuk }: WajahMasukProps) {
  const m3 = useTheme().palette.m3;
  if (k.galatHalaman !== undefined) return <Galat pesan={k.galatHalaman} onCobaLagi={onCobaLagi} />;
  const kop = kopMasuk(arah);
  // Before a class is picked no entry matches, and the empty text leaves the picker to its hint.
  const namaKelas = k.kelas.find((x) => x.id === k.kelasId)?.nama ?? '';
  return (
    <Box onTouchMove={lepasFokus} sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <KopLayanan judul={kop.judul} keterangan={kop.keterangan} />
      {k.pesanMasuk !== undefined && <Peringatan jenis="galat" pesan={k.pesanMasuk} />}
      <Kartu judul="1. Cari namamu">
        {k.kelas.length === 0 ? (
          <Teks>Belum ada kelas yang bisa memakai layanan ini. Hubungi operator sekolah.</Teks>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
            <BidangIsian label="Kelas kamu sekarang" wajib>
              <KotakPilih nilai={namaKelas} petunjuk="Pilih kelas" onTap={onPilihKelas} />
            </BidangIsian>
            {k.memuatNama && (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', fontSize: 14, color: m3.onSurfaceVariant }}>
                <CircularProgress size={18} aria-label="Memuat" />
                Memuat daftar nama…
              </Box>
            )}
            {k.galatNama !== undefined && <Box sx={{ fontSize: 14, color: m3.error }}>{k.galatNama}</Box>}
            {k.siswa.length > 0 && k.siswaId === undefined && (
              <BidangIsian label="Pilih namamu" wajib>
                <KotakPilih petunjuk="Ketuk untuk mencari namamu" ikon="search" onTap={onPilihSiswa} />
              </BidangIsian>
            )}
            {k.siswaId !== undefined && <PanelBukti k={k} nisn={nisn} onBukanSaya={onBukanSaya} onTanggal={onTanggal} onMasuk={onMasuk} />}
          </Box>
        )}
      </Kartu>
    </Box>
  );
}

/**
 * Drawn once `siswaId` is set. "Bukan saya" clears that id alone, so the name picker returns with
 * the names already loaded and no new request.
 */
function PanelBukti({ k, nisn, onBukanSaya, onTanggal, onMasuk }: Pick<WajahMasukProps, 'k' | 'nisn' | 'onBukanSaya' | 'onTanggal' | 'onMasuk'>) {
  const m3 = useTheme().palette.m3;
  const nama = k.siswa.find((x) => x.id === k.siswaId)?.nama ?? '';
  // Basis for the limits of the birth date. In 2025 the field gets 1 January 1985 as the earliest
  // day, today as the latest, and 1 January 2008 as the suggested start.
  const tahun = new Date().getFullYear();
  return (
    <Box data-panel-bukti="" sx={{ bgcolor: '#F7F4FC', border: '1px solid #DED1F2', borderRadius: '10px', p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>Kamu memilih:</Box>
          <Box sx={{ fontSize: 16, fontWeight: 700, color: m3.onSurface }}>{nama}</Box>
        </Box>
        <TombolTeks label="Bukan saya" onPressed={onBukanSaya} />
      </Box>
      <KotakIsian
        label="NISN"
        controller={nisn}
        petunjuk="10 angka, contoh: 0081234567"
        keyboardType="number"
        inputFormatters={[FilterIsian.angkaSaja, FilterIsian.batasPanjang(20)]}
        textInputAction="go"
        onFieldSubmitted={onMasuk}
      />
      <Box sx={{ textAlign: 'center', fontSize: 13, color: m3.onSurfaceVariant }}>atau</Box>
      <IsianTanggalSurat
        label="Tanggal lahir"
        nilai={k.tanggalLahir}
        onChanged={onTanggal}
        keterangan="Cukup isi salah satu: NISN atau tanggal lahir, sesuai data di sekolah."
        bisaKosong
        awal={new Date(tahun - 40, 0, 1)}
        akhir={new Date()}
        awalPilih={new Date(tahun - 17, 0, 1)}
      />
      <Tombol label="Masuk" jenis="utama" penuh besar memuat={k.masukJalan} onPressed={onMasuk} />
    </Box>
  );
}

// ---- the own face ----

interface WajahSayaProps {
  k: Keadaan;
  layananLain: readonly Json[];
  jangkar: RefObject<HTMLDivElement | null>;
  /**
   * Serves both the retry button and pull to refresh. It is `muatSaya` itself, whose promise lets
   * the refresh know when the load is done.
   */
  onMuat: () => Promise<unknown>;
  onKeluar: () => void;
  onBukaSurat: (jenis: Json) => void;
  onTutupPesan: () => void;
  onLayananLain: (kunci: string) => void;
}

function WajahSaya({ k, layananLain, jangkar, onMuat, onKeluar, onBukaSurat, onTutupPesan, onLayananLain }: WajahSayaProps) {
  const m3 = useTheme().palette.m3;
  // Covers a failed first load, with its message, and the case of no data without one. Past this
  // line `saya` is present.
  if (k.galatHalaman !== undefined || k.saya === undefined) return <Galat pesan={k.galatHalaman ?? 'Belum bisa dimuat.'} onCobaLagi={() => void onMuat()} />;
  const saya = k.saya;
  // Built once and placed in one of two spots by tone. A success message stands just below the
  // anchor, so scrolling to the requests brings it into view; a warning stands above the letter
  // kinds it speaks of.
  const pesan = k.pesan !== undefined ? <Peringatan jenis={k.nada} pesan={k.pesan} onTutup={onTutupPesan} /> : null;
  const permintaan = daftarSurat(saya['permintaan']);
  return (
    <TarikSegarkan onSegarkan={onMuat} label="Layanan Siswa">
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Teks ket>Minta surat dari sekolah dan pantau statusnya.</Teks>
        <KartuIdentitas siswa={petaSurat(saya['siswa'])} onKeluar={onKeluar} />
        {k.nada !== 'sukses' && pesan}
        <JudulBagian>Ajukan surat</JudulBagian>
        {daftarSurat(saya['surat']).map((j, i) => (
          <KartuJenis key={i} jenis={j} onBuka={() => onBukaSurat(j)} />
        ))}
        <Box ref={jangkar} data-jangkar-permintaan="" sx={{ scrollMarginTop: '8px' }} />
        {k.nada === 'sukses' && pesan}
        <JudulBagian>Permintaan suratku</JudulBagian>
        {permintaan.length === 0 ? (
          <Kartu>
            <Box sx={{ textAlign: 'center' }}>
              <Teks ket>Belum ada permintaan surat. Permintaan yang kamu ajukan akan muncul di sini beserta statusnya.</Teks>
            </Box>
          </Kartu>
        ) : (
          <Box role="list" aria-label="Permintaan suratku" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {permintaan.map((p, i) => (
              <BarisPermintaan key={i} p={p} />
            ))}
          </Box>
        )}
        {layananLain.length > 0 && (
          <>
            <JudulBagian>Isi data & pengajuan</JudulBagian>
            <Kartu padding={0}>
              {layananLain.map((l, i) => (
                <Box key={i} sx={{ borderTop: i > 0 ? `1px solid ${m3.outlineVariant ?? m3.outline}` : undefined }}>
                  <BarisLayanan layanan={l} onTap={() => onLayananLain(teksSurat(l['kunci']))} />
                </Box>
              ))}
            </Kartu>
          </>
        )}
        <Box sx={{ textAlign: 'center', px: '8px', pt: '8px', pb: '16px' }}>
          <Box sx={{ fontSize: 12, lineHeight: 1.5, color: m3.onSurfaceVariant }}>
            {'Demi keamanan, kamu otomatis keluar setelah 30 menit tidak aktif. Di HP atau komputer milik orang lain, tekan '}
            <strong>Keluar</strong>
            {' setelah selesai.'}
          </Box>
        </Box>
      </Box>
    </TarikSegarkan>
  );
}

function KartuIdentitas({ siswa, onKeluar }: { siswa: Json; onKeluar: () => void }) {
  const m3 = useTheme().palette.m3;
  const kelas = teksSurat(siswa['kelas']);
  // Without an `ajuan` the card says there is no active PKL request instead of drawing empty
  // company and code fields.
  const ajuan = petaAda(siswa, 'ajuan');
  // An unknown status leaves this undefined: company and code are still shown, the label is left
  // out.
  const status = ajuan ? milikSendiri(STATUS_AJUAN, teksSurat(ajuan['status'])) : undefined;
  return (
    <Kartu>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Teks ket ukuran={13}>
            Kamu masuk sebagai
          </Teks>
          <Teks ukuran={17} berat={700}>
            {teksSurat(siswa['nama'])}
          </Teks>
          {kelas !== '' && <Teks ket>{`Kelas ${kelas}`}</Teks>}
        </Box>
        <Tombol label="Keluar" jenis="netral" ikon="arrow-right-to-bracket" onPressed={onKeluar} />
      </Box>
      <Box sx={{ borderTop: `1px solid ${m3.outlineVariant ?? m3.outline}`, mt: '12px', pt: '12px', display: 'flex', flexDirection: 'column', gap: '6px', alignItems: 'flex-start' }}>
        {ajuan ? (
          <>
            <Tebal
              ket={false}
              bagian={[
                ['PKL: ', false],
                [teksSurat(ajuan['perusahaan']), true],
                [` (${teksSurat(ajuan['kode'])})`, false],
              ]}
            />
            {status && <LabelStatus teks={status.teks} nada={status.nada} />}
          </>
        ) : (
          <Teks ket>Kamu belum punya ajuan PKL yang aktif.</Teks>
        )}
      </Box>
    </Kartu>
  );
}

/**
 * Shows one of three states: `siap` false gives "Segera", `siap` without `boleh` gives "Belum
 * bisa" with the reason, both together give a card that can be tapped.
 */
function KartuJenis({ jenis, onBuka }: { jenis: Json; onBuka: () => void }) {
  const m3 = useTheme().palette.m3;
  const amber = useWarnaNada('perhatian');
  const siap = benar(jenis, 'siap');
  // `boleh` counts only for a kind that is `siap`. A kind marked `boleh` but not `siap` therefore
  // stays closed to taps and reads "Segera tersedia".
  const boleh = siap && benar(jenis, 'boleh');
  const alasan = teksSurat(jenis['alasan']);
  // `||` and not `??`, because a missing icon arrives as an empty text, which `??` would let
  // through.
  const ikon = teksSurat(jenis['ikon']) || 'file-lines';
  const chip = boleh ? <LabelStatus teks="Bisa diajukan" nada="berhasil" /> : siap ? <LabelStatus teks="Belum bisa" nada="netral" /> : <LabelStatus teks="Segera" nada="netral" />;
  const redup = m3.onSurfaceVariant ?? m3.onSurface;
  return (
    <Kartu onTap={boleh ? onBuka : undefined}>
      <Box data-jenis-surat={teksSurat(jenis['kunci'])} sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
          <Box sx={{ width: 40, height: 40, borderRadius: '10px', bgcolor: '#F7F4FC', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <IkonFb nama={ikon} ukuran={22} warna={UNGU_LAYANAN} />
          </Box>
          {chip}
        </Box>
        <Teks ukuran={15} berat={700}>
          {teksSurat(jenis['judul'])}
        </Teks>
        <Teks ket>{teksSurat(jenis['ket'])}</Teks>
        {boleh ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: UNGU_LAYANAN, fontSize: 14, fontWeight: 600 }}>
            Ajukan surat
            <IkonFb nama="arrow-right" ukuran={16} warna={UNGU_LAYANAN} />
          </Box>
        ) : (
          <>
            {siap && alasan !== '' && <Teks warna={amber}>{alasan}</Teks>}
            <Teks warna={redup} berat={600}>
              {siap ? 'Belum bisa diajukan' : 'Segera tersedia'}
            </Teks>
          </>
        )}
      </Box>
    </Kartu>
  );
}

/**
 * One request, for reading only. Company, status note and remark are left out when empty, so a
 * plain request shows just its title, date line and status label.
 */
function BarisPermintaan({ p }: { p: Json }) {
  const perusahaan = teksSurat(p['perusahaan']);
  const ket = teksSurat(p['status_ket']);
  const catatan = teksSurat(p['catatan']);
  return (
    <Box role="listitem">
      <Kartu>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', alignItems: 'flex-start' }}>
          <Teks berat={600}>{teksSurat(p['judul'])}</Teks>
          {perusahaan !== '' && <Teks ket>{`Untuk ${perusahaan}`}</Teks>}
          <Teks ket>{teksDiajukan(teksSurat(p['dibuat']), teksSurat(p['nomor']))}</Teks>
          <Box sx={{ mt: '4px' }}>
            <LabelStatus teks={teksSurat(p['status_teks'])} nada={nadaKelas(teksSurat(p['status_kelas']))} />
          </Box>
          {ket !== '' && <Teks>{ket}</Teks>}
          {catatan !== '' && <Teks ket>{catatan}</Teks>}
        </Box>
      </Kartu>
    </Box>
  );
}
