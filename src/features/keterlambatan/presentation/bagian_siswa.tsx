// The student section of the record screen: search by name or number, a class browser by grade, and the entry by
// name for a student not yet in the register. Overtaken answers (a newer search, a shorter text, another class,
// another day) are dropped by request numbers.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { BidangIsian, KotakIsian, KotakPilih, usePengendaliTeks, type PengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol, TombolTeks } from '../../../core/komponen/tombol';
import { buatUrutan } from '../../../core/use_muat';
import { usePencarianSiswa } from './cari_siswa';
import { KelasPilihan, type MetaKeterlambatan, type SiswaCari } from '../data/keterlambatan_model';
import type { KeterlambatanService } from '../data/keterlambatan_service';
import { gabung, kelasNis, Redup } from './keterlambatan_widgets';
import { PesanBidang } from '../../../core/komponen/galat_formulir';

/** the meta's class of that id, else a class of that id under the given name ("-" when none); nothing without an id */
export function kelasDari(meta: MetaKeterlambatan | undefined, id: number | undefined, nama?: string): KelasPilihan | undefined {
  // An id of 0 still counts as an id: only undefined means that no class was given.
  if (id === undefined) return undefined;
  // The lookup can miss because the meta is not loaded or no longer lists the class; both fall
  // back to a stand-alone choice. For id 7 with no name given, the result is a class 7 shown as
  // "-", so the caller keeps the id either way.
  return meta?.kelas.find((k) => k.id === id) ?? new KelasPilihan(id, nama ?? '-');
}

/** the meta's classes grouped by grade: groups in the order of their first class, classes in the meta's order */
export function kelompokTingkat(kelas: readonly KelasPilihan[]): KelasPilihan[][] {
  // A Map iterates in insertion order, which is what keeps the groups in order. Classes with
  // grades X, XI, X give [[first, third], [second]]. A group is created only together with its
  // first class, so none is empty; PilihDariKelas relies on that when it reads `grup[0]!`.
  const grup = new Map<string, KelasPilihan[]>();
  for (const k of kelas) grup.set(k.tingkat, [...(grup.get(k.tingkat) ?? []), k]);
  return [...grup.values()];
}

/**
 * One message per field of the entry by name; an undefined field has no error. setGalat replaces
 * the whole object, so a change to one field has to spread the others in.
 */
export interface GalatManual {
  nama?: string;
  kelas?: string;
  hp?: string;
}

/**
 * The contract between the hook and the drawn parts: the components below hold no state of their
 * own and only read these values and call these steps. `siswa` is a chosen registered student,
 * `manual` says the entry by name is open; bukaManual clears the first and pakaiTerdaftar clears
 * the second.
 */
export interface BagianSiswa {
  siswa?: SiswaCari;
  manual: boolean;
  kelasManual?: KelasPilihan;
  galat: GalatManual;
  cari: PengendaliTeks;
  nama: PengendaliTeks;
  hp: PengendaliTeks;
  refCari: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  refNama: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  /**
   * Undefined means nothing to show (no search, cleared or failed), while an empty array means a
   * search was answered without a match. Only the empty array draws the "Tidak ada siswa aktif"
   * hint.
   */
  hasil?: SiswaCari[];
  mencari: boolean;
  galatCari?: string;
  kelasBuka?: KelasPilihan;
  /**
   * Undefined while no class is open or its rows are loading. A failed load stores an empty array,
   * so galatKelas has to be looked at before taking empty as "no students".
   */
  barisKelas?: SiswaCari[];
  memuatKelas: boolean;
  galatKelas?: string;
  ketikCari(teks: string): void;
  pilihSiswa(s: SiswaCari): void;
  lepasSiswa(): void;
  bukaKelas(k: KelasPilihan): void;
  tutupKelas(): void;
  /**
   * Leaving `nama` out takes over the text in the search field and moves the focus to the name;
   * passing it, even as "", uses exactly that name and leaves the focus to the caller.
   */
  bukaManual(o?: { nama?: string; kelas?: KelasPilihan; hp?: string }): void;
  manualDiKelas(): void;
  tutupManual(): void;
  pilihKelasManual(): void;
  setGalat(g: GalatManual): void;
  /** a change of day: the search and the open class go, the entry by name stays */
  gantiHari(): void;
  /** after a save: back to searching; the open class reloads, else the search field gets the focus */
  selesaiSimpan(): void;
  /** the registered match the server named replaces the entry by name */
  pakaiTerdaftar(s: SiswaCari): void;
  fokusCari(): void;
}

/**
 * The three functions end up in the dependency lists of the callbacks below, so a caller that
 * passes new ones on each render also gets new callbacks on each render.
 */
export interface OpsiBagianSiswa {
  svc: KeterlambatanService;
  meta: MetaKeterlambatan | undefined;
  /**
   * Asked again after every wait in this hook, before any state is touched, because the screen may
   * be gone by then.
   */
  masihTampil: () => boolean;
  /** the arrival time becomes now, unless the day is past */
  jamKini: () => void;
  /** the server no longer knows a class: the day is loaded again */
  muatUlangHari: () => void;
}

/** The state and steps of the student section. */
export function useBagianSiswa({ svc, meta, masihTampil, jamKini, muatUlangHari }: OpsiBagianSiswa): BagianSiswa {
  const cari = usePengendaliTeks();
  const nama = usePengendaliTeks();
  const hp = usePengendaliTeks();
  const refCari = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const refNama = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [siswa, setSiswa] = useState<SiswaCari | undefined>(undefined);
  const [manual, setManual] = useState(false);
  const [kelasManual, setKelasManual] = useState<KelasPilihan | undefined>(undefined);
  const [galat, setGalat] = useState<GalatManual>({});
  const [kelasBuka, setKelasBuka] = useState<KelasPilihan | undefined>(undefined);
  const [barisKelas, setBarisKelas] = useState<SiswaCari[] | undefined>(undefined);
  const [memuatKelas, setMemuatKelas] = useState(false);
  const [galatKelas, setGalatKelas] = useState<string | undefined>(undefined);
  // One request sequence for the life of the component. Taking a new number makes the earlier ones
  // stale, which is how both opening another class and closing the class discard an answer still
  // on its way.
  const urutKelas = useMemo(() => buatUrutan(), []);
  // Refreshed on every render so that callbacks and delayed work read the current meta without
  // listing it as a dependency. A search sent after its typing pause therefore carries the date
  // valid when it is sent, not the one from when the key was pressed.
  const metaRef = useRef(meta);
  metaRef.current = meta;
  // Until the meta is loaded the minimum length is taken as 2 and the search goes out without a
  // date.
  const pencarian = usePencarianSiswa(
    (q) => svc.cariSiswa(q, { tanggal: metaRef.current?.tanggal }),
    () => metaRef.current?.batas.cari_min ?? 2,
  );
  // Lets manualDiKelas and selesaiSimpan see the class open at the moment they run, without being
  // rebuilt whenever it changes.
  const kelasBukaRef = useRef(kelasBuka);
  kelasBukaRef.current = kelasBuka;
  // The field waiting for the focus. It is kept as a request because the steps that ask for it
  // often switch between the search and the entry by name, so the target field may not be mounted
  // yet.
  const fokusNanti = useRef<RefObject<HTMLInputElement | HTMLTextAreaElement | null> | undefined>(undefined);
  // Only the render this causes matters, not the number: writing to a ref does not render, and
  // without a render the focus effect would not run.
  const [, setPicu] = useState(0);

  // the focus goes into a field once it is on screen
  useEffect(() => {
    // The effect has no dependency list and so runs after each render. While the field is not
    // mounted `r.current` is null and the request stays for a later render; once served it is
    // removed, otherwise every following render would pull the focus back.
    const r = fokusNanti.current;
    if (r?.current) {
      fokusNanti.current = undefined;
      r.current.focus();
    }
  });
  const fokus = useCallback((r: RefObject<HTMLInputElement | HTMLTextAreaElement | null>) => {
    fokusNanti.current = r;
    setPicu((n) => n + 1);
  }, []);

  // The functions are taken out one by one because the object from usePencarianSiswa is new on
  // each render, while these are memoised; depending on the object would rebuild all the callbacks
  // below each time.
  const { hentikan: hentikanCari, bersihkan: bersihkanHasil, ketik: ketikCari } = pencarian;

  const tutupKelas = useCallback(() => {
    // Called for its effect, not its result: a load still running becomes stale and cannot put
    // rows back into the closed browser.
    urutKelas.mulai();
    setKelasBuka(undefined);
    setBarisKelas(undefined);
    setMemuatKelas(false);
    setGalatKelas(undefined);
  }, [urutKelas]);

  const bukaKelas = useCallback(
    async (k: KelasPilihan) => {
      // The number must be taken before the request goes out. If class A is opened and then B, the
      // answer for A is no longer the newest when it arrives and is dropped.
      const ke = urutKelas.mulai();
      setKelasBuka(k);
      setBarisKelas(undefined);
      setGalatKelas(undefined);
      setMemuatKelas(true);
      const h = await svc.siswaKelas(k.id, metaRef.current?.tanggal);
      // This has to come before the 404 branch, or a late 404 for class A would close class B. An
      // overtaken answer also leaves the loading flag alone, since that now belongs to the newer
      // step.
      if (!masihTampil() || !urutKelas.masihTerbaru(ke)) return;
      // The class is gone on the server, so the class list on screen is out of date too: the
      // browser closes and the day is loaded again. tutupKelas already resets the loading flag,
      // hence the early return.
      if (!h.ok && h.status === 404) {
        tutupKelas();
        tampilkanToast('Kelas tidak ditemukan', { jenis: 'galat' });
        muatUlangHari();
        return;
      }
      setMemuatKelas(false);
      setBarisKelas(h.ok ? h.data : []);
      setGalatKelas(h.ok ? undefined : h.galat);
    },
    [svc, masihTampil, urutKelas, tutupKelas, muatUlangHari],
  );

  const bukaManual = useCallback(
    (o: { nama?: string; kelas?: KelasPilihan; hp?: string } = {}) => {
      // Read before the field is cleared below, because the typed text may become the name.
      const ketikan = cari.text.trim();
      hentikanCari();
      cari.clear();
      setManual(true);
      setSiswa(undefined);
      bersihkanHasil();
      // A name passed in wins, even "". Otherwise typed "budi" becomes "BUDI", while "12345" gives
      // an empty name, since text of digits only is a student number and not a name.
      nama.text = o.nama !== undefined ? o.nama.toUpperCase() : /^\d+$/.test(ketikan) ? '' : ketikan.toUpperCase();
      setKelasManual(o.kelas);
      hp.text = o.hp ?? '';
      setGalat({});
      if (o.nama === undefined) fokus(refNama);
    },
    [cari, nama, hp, hentikanCari, bersihkanHasil, fokus],
  );

  const pilihSiswa = useCallback(
    (s: SiswaCari) => {
      // A row that is itself an entry by name has no registered student to select, so its name,
      // class and phone fill the manual form instead. Its class may be missing from the meta;
      // kelasDari then builds one from the row's own id and name.
      if (s.manual) {
        bukaManual({ nama: s.nama, kelas: kelasDari(metaRef.current, s.kelas_id, s.kelas), hp: s.hp_ortu });
        return;
      }
      hentikanCari();
      cari.clear();
      // Drops the focus from the search field, which also puts away the on-screen keyboard on a
      // phone.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      setSiswa(s);
      bersihkanHasil();
      // Without a loaded meta the day is not treated as past, so the time is set then as well.
      if (!metaRef.current?.tanggalLampau) jamKini();
    },
    [bukaManual, hentikanCari, cari, bersihkanHasil, jamKini],
  );

  const manualDiKelas = useCallback(() => {
    // The name is passed as "" rather than left out, so text remaining in the search field does
    // not become the name. As bukaManual then does not move the focus, this is done below.
    bukaManual({ nama: '', kelas: kelasBukaRef.current });
    if (!metaRef.current?.tanggalLampau) jamKini();
    fokus(refNama);
  }, [bukaManual, jamKini, fokus]);

  const tutupManual = useCallback(() => {
    setManual(false);
    setKelasManual(undefined);
    setGalat({});
    nama.clear();
    hp.clear();
    fokus(refCari);
  }, [nama, hp, fokus]);

  const pilihKelasManual = useCallback(async () => {
    // The same meta serves the list and the lookup after the dialog, so the chosen id is found
    // even if the day was reloaded in between.
    const m = metaRef.current;
    if (!m) return;
    const id = await pilihDariDaftar(
      'Pilih kelas',
      m.kelas.map((k) => ({ id: k.id, label: k.nama })),
      { petunjuk: 'Cari kelas, mis. X AKL', terpilih: kelasManual?.id },
    );
    // Undefined means the dialog was left without a choice; the previous class and its message
    // then stay.
    if (id === undefined || !masihTampil()) return;
    setKelasManual(kelasDari(m, id));
    setGalat((g) => ({ ...g, kelas: undefined }));
  }, [kelasManual, masihTampil]);

  const gantiHari = useCallback(() => {
    hentikanCari();
    cari.clear();
    setSiswa(undefined);
    bersihkanHasil();
    // The open class goes too because its rows were fetched for the previous date.
    tutupKelas();
  }, [hentikanCari, cari, bersihkanHasil, tutupKelas]);

  const selesaiSimpan = useCallback(() => {
    nama.clear();
    hp.clear();
    setSiswa(undefined);
    setManual(false);
    setKelasManual(undefined);
    // The class is loaded again rather than kept, so its rows reflect the record just saved. The
    // focus is then left alone, as the next student is likely to be picked from the list.
    const k = kelasBukaRef.current;
    if (k) void bukaKelas(k);
    else fokus(refCari);
  }, [nama, hp, bukaKelas, fokus]);

  const pakaiTerdaftar = useCallback(
    (s: SiswaCari) => {
      // Unlike pilihSiswa, this leaves the arrival time as it is, because the same late arrival is
      // only being tied to another student.
      nama.clear();
      hp.clear();
      setManual(false);
      setKelasManual(undefined);
      setGalat({});
      setSiswa(s);
    },
    [nama, hp],
  );

  // A new object on each render, and the inline arrows in it are new as well. Effects should
  // depend on single members, not on the whole object.
  return {
    siswa,
    manual,
    kelasManual,
    galat,
    cari,
    nama,
    hp,
    refCari,
    refNama,
    hasil: pencarian.hasil,
    mencari: pencarian.mencari,
    galatCari: pencarian.galat,
    kelasBuka,
    barisKelas,
    memuatKelas,
    galatKelas,
    ketikCari,
    pilihSiswa,
    lepasSiswa: () => {
      setSiswa(undefined);
      fokus(refCari);
    },
    bukaKelas: (k) => void bukaKelas(k),
    tutupKelas,
    bukaManual,
    manualDiKelas,
    tutupManual,
    pilihKelasManual: () => void pilihKelasManual(),
    setGalat,
    gantiHari,
    selesaiSimpan,
    pakaiTerdaftar,
    fokusCari: () => fokus(refCari),
  };
}

// ---- drawn parts ----

/** One student offered by the search or by an open class (`diKelas`: the class name is left out). */
function BarisHasil({ s, diKelas, nonaktif, onPilih }: { s: SiswaCari; diKelas: boolean; nonaktif: boolean; onPilih: (s: SiswaCari) => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // A student already recorded cannot be chosen again, but the row keeps full opacity so the
  // reason stays readable. The recorded text is shown only when it starts with "jam": "jam 07.15"
  // gives "Sudah dicatat (jam 07.15)", other text just "Sudah dicatat".
  const sudah = s.tercatat !== undefined;
  const kelas = diKelas ? undefined : s.kelas;
  const rincian = s.manual ? gabung([kelas, `dicatat manual ${s.jumlah}×`]) : gabung(kelasNis(kelas, s.nis));
  return (
    <ListItemButton
      data-siswa={s.kunci}
      disabled={sudah || nonaktif}
      onClick={() => onPilih(s)}
      sx={{ display: 'block', px: '16px', py: '10px', '&.Mui-disabled': { opacity: 1 } }}
    >
      <Box sx={{ fontSize: 15, fontWeight: 700, lineHeight: 1.35, color: sudah ? m3.onSurfaceVariant : m3.onSurface }}>{s.nama}</Box>
      {s.manual && (
        <Box sx={{ mt: '4px' }}>
          <LabelStatus teks="Belum terdaftar" nada="perhatian" />
        </Box>
      )}
      {rincian !== '' && <Box sx={{ mt: '2px', fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{rincian}</Box>}
      {sudah && (
        <Box sx={{ mt: '2px', fontSize: 13, fontStyle: 'italic', color: m3.onSurfaceVariant }}>
          {s.tercatat!.startsWith('jam') ? `Sudah dicatat (${s.tercatat})` : 'Sudah dicatat'}
        </Box>
      )}
    </ListItemButton>
  );
}

function DaftarBaris({ baris, diKelas, nonaktif, onPilih }: { baris: readonly SiswaCari[]; diKelas: boolean; nonaktif: boolean; onPilih: (s: SiswaCari) => void }) {
  const theme = useTheme();
  return (
    <Kartu padding={0}>
      {baris.map((s, i) => (
        <Box key={s.kunci} sx={{ borderTop: i > 0 ? `1px solid ${theme.palette.m3.outlineVariant}` : undefined }}>
          <BarisHasil s={s} diKelas={diKelas} nonaktif={nonaktif} onPilih={onPilih} />
        </Box>
      ))}
    </Kartu>
  );
}

function Kolom({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>{children}</Box>;
}

/** The search field, its results and the class browser. */
export function CariSiswa({ b, meta, terkunci }: { b: BagianSiswa; meta: MetaKeterlambatan; terkunci: boolean }) {
  const theme = useTheme();
  // A new search does not clear the previous results, so they are hidden here while it runs
  // instead of passing for the answer to the new text.
  const adaHasil = b.hasil !== undefined && !b.mencari;
  return (
    <Kolom>
      <Box>
        <KotakIsian
          label="Siswa"
          controller={b.cari}
          petunjuk={`Ketik nama atau NIS (min. ${meta.batas.cari_min} huruf)`}
          ikon="search"
          textInputAction="search"
          focusNode={b.refCari}
          enabled={!terkunci}
          onChanged={b.ketikCari}
        />
        {b.mencari && <LinearProgress aria-label="Mencari siswa" sx={{ mt: '4px', height: 2 }} />}
        {b.galatCari !== undefined && <Box sx={{ mt: '6px', fontSize: 13, color: theme.palette.m3.error }}>{b.galatCari}</Box>}
      </Box>
      {adaHasil &&
        (b.hasil!.length === 0 ? (
          <Redup>Tidak ada siswa aktif dengan nama/NIS itu. Belum terdaftar? Tekan Tulis manual.</Redup>
        ) : (
          <DaftarBaris baris={b.hasil!} diKelas={false} nonaktif={terkunci} onPilih={b.pilihSiswa} />
        ))}
      <Box>
        <TombolTeks ikon="user-edit" label="Siswa belum terdaftar? Tulis manual" onPressed={terkunci ? undefined : () => b.bukaManual()} />
      </Box>
      {meta.kelas.length > 0 && <PilihDariKelas b={b} meta={meta} terkunci={terkunci} />}
    </Kolom>
  );
}

function PilihDariKelas({ b, meta, terkunci }: { b: BagianSiswa; meta: MetaKeterlambatan; terkunci: boolean }) {
  const k = b.kelasBuka;
  // Entries by name are listed with the others but not counted: 30 rows of which 2 are manual read
  // "28 siswa".
  const terdaftar = (b.barisKelas ?? []).filter((s) => !s.manual).length;
  // The order of the checks matters. While loading and after a failure the count is 0 as well, so
  // testing it first would report a class without active students.
  let kepala: string;
  if (!k) kepala = '';
  else if (b.memuatKelas) kepala = `Memuat siswa ${k.nama}…`;
  else if (b.galatKelas !== undefined) kepala = b.galatKelas;
  else if (terdaftar === 0) kepala = `Belum ada siswa aktif di ${k.nama}.`;
  else kepala = `${k.nama} · ${terdaftar} siswa — tekan nama siswa yang terlambat.`;
  return (
    <Kolom gap={10}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 44 }}>
        <Box sx={{ flex: '1 1 auto', fontSize: 15, fontWeight: 700 }}>Atau pilih dari kelas</Box>
        {k && (
          <Box sx={{ flex: '0 0 auto' }}>
            <Tombol label="Semua kelas" jenis="netral" ikon="chevron-left" onPressed={terkunci ? undefined : b.tutupKelas} />
          </Box>
        )}
      </Box>
      {!k ? (
        <Kolom gap={10}>
          {kelompokTingkat(meta.kelas).map((grup) => (
            <Box key={grup[0]!.tingkat + grup[0]!.id} data-tingkat={grup[0]!.tingkat} sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
              {grup.map((kl) => (
                <Tombol key={kl.id} label={kl.nama} jenis="netral" onPressed={terkunci ? undefined : () => b.bukaKelas(kl)} />
              ))}
            </Box>
          ))}
        </Kolom>
      ) : (
        <>
          <Box>
            <Redup>{kepala}</Redup>
            {b.memuatKelas && <LinearProgress aria-label={`Memuat siswa ${k.nama}`} sx={{ mt: '6px', height: 2 }} />}
          </Box>
          {b.barisKelas !== undefined && b.barisKelas.length > 0 && <DaftarBaris baris={b.barisKelas} diKelas nonaktif={terkunci} onPilih={b.pilihSiswa} />}
          {!b.memuatKelas && (
            <Box>
              <TombolTeks ikon="user-edit" label="Namanya tidak ada? Tulis manual di kelas ini" onPressed={terkunci ? undefined : b.manualDiKelas} />
            </Box>
          )}
        </>
      )}
    </Kolom>
  );
}

/** The chosen registered student. */
export function KartuSiswa({ s, terkunci, onGanti }: { s: SiswaCari; terkunci: boolean; onGanti: () => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const rincian = gabung(kelasNis(s.kelas, s.nis));
  return (
    <Kartu sorot>
      <Box data-siswa-terpilih="" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ fontSize: 12, color: m3.onSurfaceVariant }}>Siswa</Box>
          <Box sx={{ fontSize: 16, fontWeight: 700, lineHeight: 1.35 }}>{s.nama}</Box>
          {rincian !== '' && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{rincian}</Box>}
        </Box>
        <Box sx={{ flex: '0 0 auto' }}>
          <Tombol label="Ganti" jenis="netral" onPressed={terkunci ? undefined : onGanti} />
        </Box>
      </Box>
    </Kartu>
  );
}

/** The entry by name of a student not yet in the register. */
export function KartuManual({ b, meta, terkunci }: { b: BagianSiswa; meta: MetaKeterlambatan; terkunci: boolean }) {
  return (
    <Kartu>
      <Kolom gap={14}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
          <Box sx={{ flex: '1 1 auto' }}>
            <LabelStatus teks="Belum terdaftar di Data Siswa" nada="perhatian" />
          </Box>
          <Box sx={{ flex: '0 0 auto' }}>
            <Tombol label="Cari lagi" jenis="netral" ikon="search" onPressed={terkunci ? undefined : b.tutupManual} />
          </Box>
        </Box>
        <KotakIsian
          label="Nama siswa"
          wajib
          controller={b.nama}
          petunjuk="Nama lengkap siswa"
          textCapitalization="characters"
          textInputAction="next"
          maxLength={meta.batas.nama}
          focusNode={b.refNama}
          galat={b.galat.nama}
          enabled={!terkunci}
          onChanged={() => {
            // The state is touched only when there is a message to remove, and the spread keeps
            // those of the other fields. The class message is cleared in pilihKelasManual instead.
            if (b.galat.nama !== undefined) b.setGalat({ ...b.galat, nama: undefined });
          }}
        />
        <Box>
          <BidangIsian label="Kelas" wajib>
            <KotakPilih nilai={b.kelasManual?.nama} petunjuk="Pilih kelas" ikon="school" onTap={terkunci ? undefined : b.pilihKelasManual} />
          </BidangIsian>
          <PesanBidang pesan={b.galat.kelas} sx={{ mt: '4px', mx: '12px' }} />
        </Box>
        <KotakIsian
          label="No. HP orang tua"
          controller={b.hp}
          petunjuk="Contoh 0812…"
          ikon="phone"
          keyboardType="phone"
          galat={b.galat.hp}
          keterangan="Boleh dikosongkan. Dipakai untuk mengabari orang tua lewat WhatsApp."
          enabled={!terkunci}
        />
        <Redup>Catatan ditandai Belum terdaftar. Setelah siswa ini dimasukkan ke Data Siswa, tekan Tautkan di daftar.</Redup>
      </Kolom>
    </Kartu>
  );
}
