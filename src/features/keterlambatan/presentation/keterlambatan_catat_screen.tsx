// "Catat": the duty teacher records a late student, for today or a past day within the server's limit. Only the
// latest load of a day applies, and the form is locked while a save runs so nothing typed meanwhile is emptied.
// A half-typed entry is never dropped by back or a change of day without the question.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { milikSendiri } from '../../../core/baca';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakIsian, usePengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { pilihTanggal } from '../../../core/komponen/pemilih_waktu';
import { tanyaBuangPerubahan, usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol, TombolTeks } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { bukaLayar, elemenLayar } from '../../../core/registry';
import { LoadingView } from '../../../core/states';
import { buatUrutan } from '../../../core/use_muat';
import { jamSekarang, KotakJam } from '../../../shared/kotak_jam';
import { ymd } from '../../../shared/ymd';
import { SiswaTerdaftar, type GuruPilihan, type Keterlambatan, type MetaKeterlambatan, type SiswaCari } from '../data/keterlambatan_model';
import { KeterlambatanService } from '../data/keterlambatan_service';
import { PilihanGuruPiket } from '../data/pilihan_guru_piket';
import { CariSiswa, KartuManual, KartuSiswa, useBagianSiswa } from './bagian_siswa';
import { kelasNis, pilihGuruPiket, Redup, IsianSanksi } from './keterlambatan_widgets';
import { geserHari, hariDari } from './waktu_keterlambatan';
import { galatFormulir, pesanPenolakan } from '../../../core/galat_bidang';

/** the fields of the form that show the server's messages under them; other keys' messages go to the toast */
const KOLOM_CATAT = ['sanksi', 'keterangan'] as const;
/**
 * Further keys with a field of their own, used only for an entry by name. For a found student
 * these fields are not on the screen, so such messages go to the toast.
 */
const KOLOM_MANUAL = ['nama_siswa', 'kelas_id', 'hp_ortu'] as const;

export interface KeterlambatanCatatScreenProps {
  /** a tab of the shell (its only use): the app bar ends with the account button */
  isTab?: boolean;
  /**
   * Called after each successful save with the record the server returned, before the toast and
   * before the form is emptied.
   */
  onTersimpan?: (r: Keterlambatan) => void;
  /** shows today's list (the shell's "Hari ini" tab) */
  onLihatDaftar?: () => void;
  /**
   * Pass the same instance on every render: a new one gives a new muat, and the effect that
   * depends on it would load today again.
   */
  svc?: KeterlambatanService;
}

/** the question offering the registered student the server named for a typed name */
export function teksTerdaftar(t: SiswaTerdaftar): string {
  // With class and number the text reads 'Salsa Permata sudah terdaftar di Data Siswa (X TKJ 1,
  // NIS 2610002). Pakai siswa ini?'. If neither is known the brackets are left out.
  const rincian = kelasNis(t.kelas, t.nis);
  return `${t.nama} sudah terdaftar di Data Siswa${rincian.length > 0 ? ` (${rincian.join(', ')})` : ''}. Pakai siswa ini?`;
}

/**
 * muat fetches the day, and its answer decides which view is shown and supplies the limits,
 * teachers and suggestions. The student's part of the form lives in useBagianSiswa, the rest here.
 * simpan checks and hands over to kirim, which sends, then empties the form or spreads the refusal
 * over fields and toast.
 */
export function KeterlambatanCatatScreen({ isTab = true, onTersimpan, onLihatDaftar, svc: svcDiberi }: KeterlambatanCatatScreenProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const svc = useMemo(() => svcDiberi ?? new KeterlambatanService(), [svcDiberi]);
  const masihTampil = useMasihTampil();
  // undefined stands for today as the server sees it; only a past day is held as text.
  const [tanggal, setTanggal] = useState<string | undefined>(undefined);
  // The last day loaded successfully. It survives a failed reload, so the form stays usable.
  const [meta, setMeta] = useState<MetaKeterlambatan | undefined>(undefined);
  const [memuat, setMemuat] = useState(true);
  const [galatMuat, setGalatMuat] = useState<string | undefined>(undefined);
  const [guru, setGuru] = useState<GuruPilihan | undefined>(undefined);
  const [jam, setJam] = useState<string | undefined>(undefined);
  const [menyimpan, setMenyimpan] = useState(false);
  // read and set in the same step: two taps in one task post one record
  const menyimpanRef = useRef(false);
  const sanksi = usePengendaliTeks();
  const keterangan = usePengendaliTeks();
  const [galatIsian, setGalatIsian] = useState<{ sanksi?: string; keterangan?: string }>({});
  const urutMuat = useMemo(() => buatUrutan(), []);
  // The refs give the long-running muat the values of the latest render. Listed as dependencies
  // instead, they would renew muat after each load and so start the first load again.
  const metaRef = useRef(meta);
  metaRef.current = meta;
  const guruRef = useRef(guru);
  guruRef.current = guru;
  const onTersimpanRef = useRef(onTersimpan);
  onTersimpanRef.current = onTersimpan;

  const muat = useCallback(
    async (hari: string | undefined) => {
      const ke = urutMuat.mulai();
      setMemuat(true);
      setGalatMuat(undefined);
      const h = await svc.meta({ tanggal: hari });
      // Repeated after each await: by then the screen may be gone or a newer load begun, and an
      // old answer must change nothing, not even the loading mark.
      if (!masihTampil() || !urutMuat.masihTerbaru(ke)) return;
      if (!h.ok || !h.data) {
        setMemuat(false);
        setGalatMuat(h.galat);
        const lama = metaRef.current;
        if (lama) {
          // the day shown stays the day saved for and reloaded
          tampilkanToast(pesanPenolakan(h) || 'Gagal memuat.', { jenis: 'galat' });
          // Example: today is shown, the 16th is picked and its load fails. tanggal goes back to
          // undefined, so the next reload asks for today again.
          setTanggal(lama.tanggalLampau ? lama.tanggal : undefined);
        }
        return;
      }
      const m = h.data;
      const dipegang = guruRef.current;
      // A teacher already chosen stays if the new list still has that id. Otherwise the remembered
      // choice is looked up against the server's today and this list, which may give none.
      const g = dipegang && m.guru.some((x) => x.id === dipegang.id) ? dipegang : await PilihanGuruPiket.ambil(m.hari_ini, m.guru);
      if (!masihTampil() || !urutMuat.masihTerbaru(ke)) return;
      setMeta(m);
      setGuru(g);
      // The present hour says nothing about a past day, so the time starts empty there.
      setJam(m.tanggalLampau ? undefined : jamSekarang());
      setMemuat(false);
    },
    [svc, masihTampil, urutMuat],
  );

  const tanggalRef = useRef(tanggal);
  tanggalRef.current = tanggal;
  // Loads the day held in tanggal, which is today only while that is undefined. Reading it through
  // the ref keeps the callback the same across renders.
  const muatHariIni = useCallback(() => void muat(tanggalRef.current), [muat]);
  const jamKini = useCallback(() => setJam(jamSekarang()), []);
  const b = useBagianSiswa({ svc, meta, masihTampil, jamKini, muatUlangHari: muatHariIni });

  useEffect(() => {
    void muat(undefined);
  }, [muat]);

  // the form holds input for the next record: a student found, searched or typed by name, a sanction, a note
  const adaIsian = () =>
    b.siswa !== undefined ||
    b.cari.text.trim() !== '' ||
    (b.manual && (b.nama.text.trim() !== '' || b.kelasManual !== undefined || b.hp.text.trim() !== '')) ||
    sanksi.text.trim() !== '' ||
    keterangan.text.trim() !== '';
  // The guard is on only once a loaded day says that the account may record.
  usePenjagaPerubahan({ sidik: () => null, aktif: meta?.hak.catat === true, menyimpan, berubah: adaIsian });

  const gantiTanggal = async (hari: string | undefined) => {
    // another day drops the search and the student found (whether they are recorded is the day's), not the rest
    if (b.siswa !== undefined && !(await tanyaBuangPerubahan())) return;
    if (!masihTampil()) return;
    // Clears the student's part before the load begins, so that a search still running cannot
    // bring its result into the new day.
    b.gantiHari();
    setTanggal(hari);
    void muat(hari);
  };

  const pilihHari = async () => {
    if (!meta) return;
    // Counts from the server's today; the device's date serves only if that text gives no day.
    // With a limit of 7 days and today the 21st, the picker would begin at the 14th.
    const hariIni = hariDari(meta.hari_ini) ?? geserHari(new Date(), 0);
    const d = await pilihTanggal({
      judul: 'Tanggal yang dicatat',
      nilai: hariDari(meta.tanggal) ?? hariIni,
      awal: geserHari(hariIni, -meta.batas.rentang_hari),
      akhir: hariIni,
    });
    if (!d || !masihTampil()) return;
    const t = ymd(d);
    // Today picked by hand becomes undefined, so the request and later saves name no day, just as
    // on opening.
    await gantiTanggal(t === meta.hari_ini ? undefined : t);
  };

  const pilihGuru = async () => {
    if (!meta) return;
    const g = await pilihGuruPiket(meta, guru?.id);
    if (!g || !masihTampil()) return;
    setGuru(g);
    // Remembered under the server's today even while a past day is shown. The write is not
    // awaited, as the choice is already on the screen.
    void PilihanGuruPiket.simpan(g, meta.hari_ini);
    if (!b.siswa && !b.manual) b.fokusCari();
  };

  const lihatDaftar = (m: MetaKeterlambatan) => {
    if (!m.tanggalLampau) {
      onLihatDaftar?.();
      return;
    }
    const p = bukaLayar('KeterlambatanDaftarScreen', { isTab: false, tanggal: m.tanggal, svc });
    // No result means that no page is registered under this name, so the tap gets an answer
    // instead of nothing.
    if (p === undefined) tampilkanToast('Halaman ini belum ada di aplikasi.', { jenis: 'info' });
  };

  // Sets both messages before it returns, so one tap shows everything missing and messages no
  // longer true go away. The phone is left to the server, and its old message is cleared here.
  const manualSah = (m: MetaKeterlambatan): boolean => {
    const nama = b.nama.text.trim();
    const galat = {
      nama: nama.length < m.batas.nama_min ? `Nama siswa minimal ${m.batas.nama_min} huruf.` : undefined,
      kelas: b.kelasManual ? undefined : 'Pilih kelas siswa.',
      hp: undefined,
    };
    b.setGalat(galat);
    return galat.nama === undefined && galat.kelas === undefined;
  };

  const tawarkanTerdaftar = async (m: MetaKeterlambatan, g: GuruPilihan, t: SiswaTerdaftar) => {
    const ya = await tanyaKonfirmasi('Siswa sudah terdaftar', teksTerdaftar(t), { bahaya: false, labelYa: 'Pakai siswa ini' });
    if (!ya || !masihTampil()) return;
    const s = t.sebagaiCari;
    // kirim calls this function and is called by it, but only once round: the second save carries
    // a student, so a refusal can no longer lead to this question.
    b.pakaiTerdaftar(s);
    await kirim(m, g, { siswa: s });
  };

  /** one save, for the registered student given or, without one, for the entry by name */
  const kirim = async (m: MetaKeterlambatan, g: GuruPilihan, o: { siswa?: SiswaCari }) => {
    // Set before the first await, so a second tap in the same task finds it already true in
    // simpan.
    menyimpanRef.current = true;
    setMenyimpan(true);
    setGalatIsian({});
    const hari = m.tanggalLampau ? m.tanggal : undefined;
    const umum = { guruId: g.id, tanggal: hari, jam, sanksi: sanksi.text, keterangan: keterangan.text };
    const manual = o.siswa === undefined;
    // The two '!' rest on earlier checks: bisaSimpan asks for an id on the chosen student, and
    // manualSah for a class on an entry by name.
    const h = o.siswa
      ? await svc.catat({ siswaId: o.siswa.id!, ...umum })
      : await svc.catatManual({ nama: b.nama.text, kelasId: b.kelasManual!.id, hp: b.hp.text, ...umum });
    if (!masihTampil()) return;
    menyimpanRef.current = false;
    setMenyimpan(false);
    if (h.ok && h.data) {
      onTersimpanRef.current?.(h.data);
      tampilkanToast(h.pesan || `${h.data.nama_siswa} dicatat terlambat.`);
      sanksi.clear();
      keterangan.clear();
      // The next record gets a fresh time, not that of the one just saved.
      setJam(m.tanggalLampau ? undefined : jamSekarang());
      b.selesaiSimpan();
      return;
    }
    let pesan: string | undefined = pesanPenolakan(h) || undefined;
    if (h.status === 422) {
      // Only an entry by name can turn out to be a registered student. The question then takes the
      // place of the field messages and the toast.
      const t = manual ? SiswaTerdaftar.dari(h.detail['siswa_terdaftar']) : undefined;
      if (t) {
        await tawarkanTerdaftar(m, g, t);
        return;
      }
      // each message under its field; those of keys the form has no field for go to the toast
      const galat = galatFormulir(h.errors, h.galat, manual ? [...KOLOM_MANUAL, ...KOLOM_CATAT] : KOLOM_CATAT);
      // An empty message counts as none, so the field is not marked.
      const kolom = (k: string) => milikSendiri(galat.kolom, k) || undefined;
      if (manual) b.setGalat({ nama: kolom('nama_siswa'), kelas: kolom('kelas_id'), hp: kolom('hp_ortu') });
      setGalatIsian({ sanksi: kolom('sanksi'), keterangan: kolom('keterangan') });
      pesan = galat.atas ?? h.galat;
    }
    // The duplicate offers its list only to an account that may read it.
    const lihat = h.status === 409 && m.hak.lihat;
    tampilkanToast(pesan ?? 'Terjadi kesalahan. Coba lagi.', {
      jenis: 'galat',
      ...(lihat ? { aksiLabel: 'Lihat', onAksi: () => lihatDaftar(m) } : {}),
    });
  };

  // A student known only from an entry by name has no id and can be saved only through the manual
  // form.
  const bisaSimpan = guru !== undefined && (b.manual || b.siswa?.id !== undefined);

  const simpan = () => {
    if (!meta || !guru || menyimpanRef.current || !bisaSimpan) return;
    if (b.manual) {
      if (!manualSah(meta)) return;
      void kirim(meta, guru, {});
    } else void kirim(meta, guru, { siswa: b.siswa });
  };

  const aksi: ReactNode[] = [];
  if (meta?.hak.catat) {
    aksi.push(
      <Tooltip key="tanggal" title="Pilih tanggal">
        <span>
          <IconButton aria-label="Pilih tanggal" disabled={menyimpan} onClick={() => void pilihHari()}>
            <IkonFb nama="calendar-month" ukuran={22} />
          </IconButton>
        </span>
      </Tooltip>,
    );
  }
  if (isTab) {
    const akun = elemenLayar('TombolAkun');
    if (akun !== undefined) aksi.push(<Box key="akun">{akun}</Box>);
  }

  let isi: ReactNode;
  // Loading comes first, so a reload takes the form off the screen for a while. The sanction and
  // the note survive because their controllers belong to this component and not to the form.
  if (memuat) isi = <LoadingView jumlah={4} />;
  else if (!meta) isi = <Galat pesan={galatMuat ?? 'Gagal memuat.'} onCobaLagi={() => void muat(tanggal)} />;
  else if (!meta.hak.catat)
    isi = <Kosong judul="Akun ini tidak diberi hak mencatat keterlambatan." keterangan="Hak akses diatur Admin di situs web sekolah." ikon="lock" />;
  else {
    const terkunci = menyimpan;
    isi = (
      <Box
        data-form-catat=""
        onTouchMove={() => {
          // Scrolling by touch takes the focus from the field, which puts the on-screen keyboard
          // away.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
        sx={{ p: '16px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        {meta.tanggalLampau && (
          <Peringatan
            jenis="awas"
            pesan={`Mencatat untuk tanggal yang sudah lewat: ${meta.hari_tanggal}.`}
            aksi={<TombolTeks label="Kembali ke hari ini" onPressed={terkunci ? undefined : () => void gantiTanggal(undefined)} />}
          />
        )}
        <Kartu>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box data-guru-piket="" sx={{ flex: '1 1 auto', minWidth: 0 }}>
              <Box sx={{ fontSize: 12, color: m3.onSurfaceVariant }}>Guru piket</Box>
              {guru ? (
                <Box sx={{ fontSize: 16, fontWeight: 600, lineHeight: 1.35 }}>{guru.nama}</Box>
              ) : (
                <Box sx={{ fontSize: 15, color: m3.onSurfaceVariant }}>Belum dipilih</Box>
              )}
            </Box>
            <Box sx={{ flex: '0 0 auto' }}>
              <Tombol label={guru ? 'Ganti' : 'Pilih'} jenis={guru ? 'netral' : 'utama'} onPressed={terkunci ? undefined : () => void pilihGuru()} />
            </Box>
          </Box>
        </Kartu>
        {b.manual ? (
          <KartuManual b={b} meta={meta} terkunci={terkunci} />
        ) : b.siswa ? (
          <KartuSiswa s={b.siswa} terkunci={terkunci} onGanti={b.lepasSiswa} />
        ) : (
          <CariSiswa b={b} meta={meta} terkunci={terkunci} />
        )}
        <KotakJam label="Jam datang" nilai={jam} onChanged={setJam} nonaktif={terkunci} />
        <IsianSanksi
          controller={sanksi}
          saran={meta.saran_sanksi}
          maxLength={meta.batas.sanksi}
          nonaktif={terkunci}
          galat={galatIsian.sanksi}
          hapusGalat={() => setGalatIsian((g) => ({ ...g, sanksi: undefined }))}
          petunjuk="Boleh dikosongkan"
        />
        <KotakIsian
          label="Keterangan"
          controller={keterangan}
          petunjuk="Mis. alasan terlambat (boleh dikosongkan)"
          maxLines={2}
          textCapitalization="sentences"
          maxLength={meta.batas.keterangan}
          enabled={!terkunci}
          galat={galatIsian.keterangan}
          onChanged={() => galatIsian.keterangan !== undefined && setGalatIsian((g) => ({ ...g, keterangan: undefined }))}
        />
        {!bisaSimpan && <Redup tengah>{guru ? 'Pilih siswa yang terlambat.' : 'Pilih guru piket dulu.'}</Redup>}
        <Tombol label="Simpan catatan" jenis="utama" penuh besar memuat={menyimpan} onPressed={bisaSimpan ? simpan : undefined} />
      </Box>
    );
  }

  // The heading is the day last loaded, not the one asked for, so after a failed change it still
  // names the day a save will be for.
  return <ScaffoldLayar appBar={<AppBarLayar judul="Catat keterlambatan" label={meta?.hari_tanggal} actions={aksi} />} body={isi} />;
}

export default KeterlambatanCatatScreen;
