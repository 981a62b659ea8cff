/*
 * Loads the dashboard reply, passes the school and admin identity to the app shell, and draws the
 * reply as a column of cards. DashboardScreen owns the load, the view state and the ways to open
 * other screens, and hands them down to Isi, which picks the sections from what the reply
 * contains. A tap on a task travels back up: the screen for its address opens, and once it has
 * closed the reply is loaded again. While a load is pending or has failed, the sections give way
 * to a loading view or an error with a retry.
 */
import { Fragment, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { ScaffoldLayar, AppBarLayar, AvatarInisial } from '../../../../core/komponen/ui';
import { Kartu } from '../../../../core/komponen/kartu';
import { LabelStatus } from '../../../../core/komponen/label';
import { Tombol } from '../../../../core/komponen/tombol';
import { IkonFb } from '../../../../core/komponen/ikon_fb';
import { Galat } from '../../../../core/komponen/galat';
import { LoadingView, PitaDataTersimpan } from '../../../../core/states';
import { elemenLayar } from '../../../../core/registry';
import { useMuat } from '../../../../core/use_muat';
import { Fmt, kapital } from '../../../../core/format';
import { NadaStatus } from '../../../../core/status';
import type { Outcome } from '../../../../core/outcome';
import { AdminService } from '../../data/admin_service';
import { bisaDibukaDiApp, pembukaAlamat, tujuanAbsensi } from '../../data/menu_routing';
import { AdminTab } from '../admin_tab';
import { bukaMenuAkun } from '../menu_akun';
import { Spanduk } from '../spanduk';
import { TarikSegarkan } from '../../../../core/komponen/tarik_segarkan';
import { kabari } from '../../../../core/kabar';
import { bukaAtauKabari } from '../../../../core/buka_layar';
import { daftar, peta, ribuan, salam, t, type Peta } from './baca_dashboard';
import { Aktivitas, AngkaUtama, Beban, Modul, Ringkasan, Tren, Ujian, type AksiDashboard } from './bagian_dashboard';
import { useMasihTampil } from '../../../../core/use_masih_tampil';
import { adalahObjek } from '../../../../core/baca';
import { NilaiBersama } from '../../../../core/nilai_bersama';

export interface DashboardScreenProps {
  /** opens a staff destination; resolves when it has closed */
  bukaTujuan: (tujuan: AdminTab, props?: Record<string, unknown>) => Promise<unknown> | void;
  bukaMenu: () => void;
  /**
   * Called after each successful load while the screen is still shown, and not after a failed one.
   */
  terimaIdentitas: (namaSekolah: string, namaAdmin: string, logo: string) => void;
  keluar: () => void;
  peranLabel: string;
  /**
   * Matters only when the reply has no task list: the student task card may then take that place.
   */
  punyaMasterSiswa: boolean;
}

/** The data service the dashboard reads; tests hand in their own. */
export interface SumberDashboard {
  /**
   * A failure arrives as an Outcome with ok false, whose message the screen shows beside the retry
   * button.
   */
  dashboard(): Promise<Outcome<Peta>>;
}

/**
 * Rows shown before the reader asks for the rest. Nine tasks give six rows and a button for the
 * other three.
 */
const TUGAS_AWAL = 6;

interface Nada {
  ikon: string;
  nada: NadaStatus;
  label: string;
}

/**
 * Any level other than the two named ones, an empty one included, falls through to the neutral
 * information look, so an unexpected value still gives a complete row.
 */
function nadaTugas(tingkat: string): Nada {
  if (tingkat === 'kritis') return { ikon: 'exclamation-circle', nada: 'galat', label: 'Mendesak' };
  if (tingkat === 'awas') return { ikon: 'clock', nada: 'perhatian', label: 'Perlu ditindaklanjuti' };
  return { ikon: 'info-circle', nada: 'info', label: 'Informasi' };
}

/**
 * Capitalises the label itself, so callers pass the raw task text: "jadwal bentrok" becomes
 * "Jadwal bentrok dibuka lewat ...".
 */
export function teksLewatWeb(label: string): string {
  return kapital(label) + ' dibuka lewat situs web sekolah (menu yang sama).';
}

/**
 * The range, the summary tab and the expanded task list are kept here and not in the cards,
 * because Isi is unmounted whenever the loading view takes its place. State held lower down would
 * be lost at that moment.
 */
export function DashboardScreen(props: DashboardScreenProps & { sumber?: SumberDashboard; jam?: () => Date }) {
  const { bukaTujuan, bukaMenu, keluar, peranLabel, punyaMasterSiswa } = props;
  // Keeps one service across renders. A new one each time would give muat a new identity, and muat
  // is the dependency that useMuat watches.
  const sumber = useMemo<SumberDashboard>(() => props.sumber ?? new AdminService(), [props.sumber]);
  // Read once per render and passed down as a value, so the greeting and the trend work from the
  // same moment.
  const sekarang = props.jam ?? (() => new Date());
  // Asked after each await that leads to more work here, since the screen may have gone in the
  // meantime.
  const hidup = useMasihTampil();

  const [sekolah, setSekolah] = useState('');
  const [admin, setAdmin] = useState('');
  const [rentang, setRentang] = useState(30);
  // the summary's tab is listened to by its card alone: a switch draws no other card again
  const [tabRingkas] = useState(() => new NilaiBersama(0));
  // Only ever switched on in this component, so an expanded list stays expanded across reloads.
  const [semuaTugas, setSemuaTugas] = useState(false);
  // Holds the newest callback without making it a dependency of muat. A parent that passes an
  // inline function would otherwise change muat on every render.
  const terima = useRef(props.terimaIdentitas);
  terima.current = props.terimaIdentitas;

  // every successful load tells the shell, even one overtaken by a newer load
  const muat = useCallback(async () => {
    const h = await sumber.dashboard();
    // A failed load skips this block, so the app bar keeps the school and admin names from the
    // last success.
    if (h.ok && hidup()) {
      const data = peta(h.data);
      const school = peta(data.school);
      const namaSekolah = t(school.name);
      const namaAdmin = t(peta(data.admin).full_name);
      setSekolah(namaSekolah);
      setAdmin(namaAdmin);
      terima.current(namaSekolah, namaAdmin, t(school.logo));
    }
    // The outcome is returned whether or not the block above ran, because useMuat supplies the
    // screen's content from it.
    return h;
  }, [sumber, hidup]);
  const { memuat, hasil, muatUlang } = useMuat(muat, [muat]);

  /** Opens a web-admin path in the app; resolves when that screen has closed. False when the app has no screen. */
  const bukaAlamat = useCallback(async (alamat: string, label: string): Promise<boolean> => {
    // Attendance is tried first because it is a shell destination and takes props. An empty object
    // is still a match: admin/absensi/piket opens attendance without a date, and only undefined
    // moves on to the path table.
    const absensi = tujuanAbsensi(alamat);
    if (absensi !== undefined) {
      await bukaTujuan(AdminTab.absensi, absensi);
      return true;
    }
    const pembuka = pembukaAlamat(alamat);
    if (pembuka === undefined) {
      // The false result tells bukaTugas that nothing was opened, so it does not reload for a mere
      // message.
      kabari(teksLewatWeb(label), 'info');
      return false;
    }
    await pembuka();
    return true;
  }, [bukaTujuan]);

  // Keeps the same object until bukaTujuan changes, so the cards do not get new callbacks on each
  // render. The promises are dropped with void: links opened this way do not reload the dashboard,
  // unlike tasks.
  const aksi: AksiDashboard = useMemo(
    () => ({
      bukaAlamat: (alamat, label) => void bukaAlamat(alamat, label),
      ke: (nama) => void bukaAtauKabari(nama),
      bukaAbsensi: () => void bukaTujuan(AdminTab.absensi),
    }),
    [bukaAlamat, bukaTujuan],
  );

  // The task list changes when its screen is used: reload once that screen has closed.
  const bukaTugas = async (alamat: string, teks: string) => {
    const dibuka = await bukaAlamat(alamat, teks);
    // Both conditions are needed: a task without a screen changes nothing, and the dashboard
    // itself may have been left while the other screen was open.
    if (dibuka && hidup()) await muatUlang();
  };

  const namaAdmin = admin || 'Admin';

  let isi: ReactNode;
  // The second test covers a render that has no outcome yet although nothing is marked as loading.
  if (memuat || !hasil) {
    isi = <LoadingView jumlah={5} />;
  } else if (!hasil.ok) {
    isi = <Galat pesan={hasil.galat ?? 'Terjadi kesalahan. Coba lagi.'} onCobaLagi={() => void muatUlang()} />;
  } else {
    const data = peta(hasil.data);
    isi = (
      <Isi
        data={data}
        dariCache={hasil.dariCache}
        jam={sekarang()}
        namaAdmin={admin}
        aksi={aksi}
        bukaTugas={bukaTugas}
        punyaMasterSiswa={punyaMasterSiswa}
        rentang={rentang}
        setRentang={setRentang}
        tabRingkas={tabRingkas}
        semuaTugas={semuaTugas}
        lihatSemuaTugas={() => setSemuaTugas(true)}
      />
    );
  }

  // Pull to refresh wraps only loaded content; the error view has its own retry button. The body
  // box needs minHeight 0, since a flex child otherwise refuses to shrink below its content and
  // would push past the screen instead of staying in the space under the banner.
  return (
    <ScaffoldLayar
      appBar={
        <AppBarLayar
          judul="Dashboard"
          label={sekolah !== '' ? sekolah : undefined}
          leading={
            <Tooltip title="Buka menu">
              <IconButton aria-label="Buka menu" onClick={bukaMenu}>
                <IkonFb nama="bars" ukuran={22} />
              </IconButton>
            </Tooltip>
          }
          actions={
            <Tooltip title="Akun">
              <ButtonBase
                aria-label="Akun"
                onClick={() => void bukaMenuAkun(namaAdmin, keluar, peranLabel)}
                sx={{ borderRadius: '50%', m: '6px' }}
              >
                <AvatarInisial nama={namaAdmin} ukuran={34} />
              </ButtonBase>
            </Tooltip>
          }
        />
      }
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <Spanduk onTap={() => aksi.ke('SistemMaintenanceScreen')} />
          <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
            {memuat || !hasil?.ok ? (
              isi
            ) : (
              <TarikSegarkan onSegarkan={muatUlang} label="Dashboard">
                {isi}
              </TarikSegarkan>
            )}
          </Box>
        </Box>
      }
    />
  );
}

interface IsiProps {
  data: Peta;
  /**
   * The time the stored reply was saved; undefined for a fresh one, and then no ribbon is drawn.
   */
  dariCache?: Date;
  /**
   * A fixed moment, not a clock, so the sections stay consistent within one render.
   */
  jam: Date;
  namaAdmin: string;
  aksi: AksiDashboard;
  bukaTugas: (alamat: string, teks: string) => Promise<void>;
  punyaMasterSiswa: boolean;
  rentang: number;
  setRentang: (r: number) => void;
  tabRingkas: NilaiBersama<number>;
  semuaTugas: boolean;
  lihatSemuaTugas: () => void;
}

/**
 * First collects the sections in display order, then draws them with gaps. The list must be
 * complete before drawing, because the height of a gap depends on the section above it.
 */
function Isi(p: IsiProps) {
  const { data } = p;
  // Tests for a list, not for entries: an empty list still gets the card that says all is done,
  // while a missing one gets no task card.
  const adaTugas = Array.isArray(data.tindakan);
  const beban = daftar(data.beban_chart);
  const modul = daftar(data.modul);
  const ujian = peta(data.ujian);
  // Both parts must hold, so an exam object without any cards leaves no empty section behind.
  const adaUjian = adalahObjek(data.ujian) && daftar(ujian.kartu).length > 0;

  // kunci does three jobs: React key, marker attribute in the page, and the name by which the gap
  // rule recognises the ribbon. Each must therefore occur once at most.
  const bagian: { kunci: string; node: ReactNode; jarakAtas?: number }[] = [
    { kunci: 'kepala', node: <Kepala data={data} jam={p.jam} namaAdmin={p.namaAdmin} aksi={p.aksi} /> },
  ];
  if (p.dariCache) bagian.push({ kunci: 'pita', node: <PitaDataTersimpan dariCache={p.dariCache} /> });
  if (adaTugas) {
    bagian.push({
      kunci: 'tugas',
      node: <KartuTugas tugas={daftar(data.tindakan)} semua={p.semuaTugas} lihatSemua={p.lihatSemuaTugas} bukaTugas={p.bukaTugas} />,
    });
  } else if (p.punyaMasterSiswa) {
    // Looked up by name in the registry. When nothing is registered the result is undefined and
    // the section is left out, gap included.
    const kartuSiswa = elemenLayar('KartuTugasSiswa');
    if (kartuSiswa !== undefined) bagian.push({ kunci: 'tugas-siswa', node: kartuSiswa });
  }
  bagian.push({ kunci: 'angka', node: <AngkaUtama data={data} aksi={p.aksi} /> });
  if (Array.isArray(data.tren))
    bagian.push({ kunci: 'tren', node: <Tren data={data} rentang={p.rentang} setRentang={p.setRentang} aksi={p.aksi} sekarang={p.jam} /> });
  bagian.push({ kunci: 'ringkasan', node: <Ringkasan data={data} tab={p.tabRingkas} aksi={p.aksi} /> });
  // The workload and module sections vanish when empty, unlike trend and activity, which are drawn
  // for an empty list too.
  if (beban.length > 0) bagian.push({ kunci: 'beban', node: <Beban data={data} /> });
  if (Array.isArray(data.aktivitas)) bagian.push({ kunci: 'aktivitas', node: <Aktivitas entri={daftar(data.aktivitas)} /> });
  if (modul.length > 0) bagian.push({ kunci: 'modul', node: <Modul entri={modul} aksi={p.aksi} /> });
  // Asks for a smaller gap above itself. The ribbon rule would take priority, but the two never
  // meet, since the figures and the summary always stand between them.
  if (adaUjian) bagian.push({ kunci: 'ujian', node: <Ujian ujian={ujian} aksi={p.aksi} />, jarakAtas: 12 });

  // The first section has no gap, so the lookup of the previous one always finds an entry. Head,
  // ribbon, tasks and figures give 16, 12 and 16: the ribbon sets the gap below it, whatever the
  // next section asks for.
  return (
    <Box data-dashboard="" sx={{ p: '16px', pb: '24px' }}>
      {bagian.map((b, i) => (
        <Fragment key={b.kunci}>
          {i > 0 && <Box data-jarak="" sx={{ height: bagian[i - 1]!.kunci === 'pita' ? 12 : (b.jarakAtas ?? 16) }} />}
          <Box data-bagian-dashboard={b.kunci}>{b.node}</Box>
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * The greeting follows the hour of the given clock, while the date line prefers the date in the
 * reply and falls back to the clock only when that is empty. The two can differ, for instance with
 * a stored reply from yesterday.
 */
function Kepala({ data, jam, namaAdmin, aksi }: { data: Peta; jam: Date; namaAdmin: string; aksi: AksiDashboard }) {
  const absensi = peta(data.absensi);
  const tanggal = t(absensi.tanggal);
  const tahun = t(peta(data.school).academic_year);
  // Compared strictly with true, so 1 or '1' counts as no teaching day and the attendance button
  // stays away.
  const hariAktif = absensi.hari_aktif === true;
  // Does not decide whether the button appears, only its wording and weight: recording is the main
  // action, looking at a finished record a neutral one.
  const tercatat = absensi.recorded === true;
  return (
    <Box>
      <Box component="h2" sx={{ m: 0, fontSize: 22, fontWeight: 600, letterSpacing: '-0.2px', lineHeight: 1.25, color: 'm3.onSurface' }}>
        {salam(jam.getHours(), namaAdmin)}
      </Box>
      <Box sx={{ mt: '4px', fontSize: 13, color: 'm3.onSurfaceVariant' }}>
        {Fmt.tanggalPanjang(tanggal !== '' ? tanggal : Fmt.isoDate(jam))}
        {tahun !== '' ? ` · Tahun Pelajaran ${tahun}` : ''}
      </Box>
      <Box sx={{ mt: '12px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {hariAktif && (
          <Tombol
            label={tercatat ? 'Lihat absensi hari ini' : 'Catat absensi hari ini'}
            jenis={tercatat ? 'netral' : 'utama'}
            ikon="clipboard-check"
            onPressed={aksi.bukaAbsensi}
          />
        )}
        <Tombol label="Pengumuman" jenis="netral" ikon="bullhorn" onPressed={() => aksi.ke('PengumumanScreen')} />
      </Box>
    </Box>
  );
}

function KartuTugas({
  tugas,
  semua,
  lihatSemua,
  bukaTugas,
}: {
  tugas: Peta[];
  semua: boolean;
  lihatSemua: () => void;
  bukaTugas: (alamat: string, teks: string) => Promise<void>;
}) {
  const theme = useTheme();
  // Both branches keep the order of the reply, so expanding the list adds rows below and moves
  // none.
  const tampil = semua ? tugas : tugas.slice(0, TUGAS_AWAL);
  // Zero once expanded or with six tasks or fewer, which also hides the button. The badge uses the
  // full count instead, so it reads 9 while six rows are shown.
  const sisa = tugas.length - tampil.length;
  return (
    <Kartu padding={0}>
      <Box data-bagian="tugas">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '14px 16px' }}>
          <IkonFb nama="clipboard-check" ukuran={20} warna={theme.palette.primary.main} />
          <Box sx={{ flex: '1 1 auto', fontSize: 16, fontWeight: 600 }}>Tugas hari ini</Box>
          {tugas.length > 0 && <LabelStatus teks={String(tugas.length)} nada="perhatian" />}
        </Box>
        {tugas.length === 0 ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '0 16px 16px' }}>
            <IkonFb nama="check-circle" ukuran={20} warna={NadaStatus.untuk('berhasil', theme).depan} />
            <Box sx={{ fontSize: 14, color: 'm3.onSurfaceVariant' }}>Semua beres — tidak ada pekerjaan yang menunggu.</Box>
          </Box>
        ) : (
          <>
            <Box role="list" aria-label="Tugas hari ini">
              {tampil.map((tg, i) => (
                <Box key={i} role="listitem">
                  <Box sx={{ height: '1px', bgcolor: 'm3.outlineVariant' }} />
                  <BarisTugas tugas={tg} onTap={(alamat, teks) => void bukaTugas(alamat, teks)} />
                </Box>
              ))}
            </Box>
            {sisa > 0 && (
              <>
                <Box sx={{ height: '1px', bgcolor: 'm3.outlineVariant' }} />
                <Box sx={{ p: '6px 8px' }}>
                  <Button variant="text" onClick={lihatSemua}>
                    Lihat {sisa} tugas lainnya
                  </Button>
                </Box>
              </>
            )}
          </>
        )}
      </Box>
    </Kartu>
  );
}

/**
 * The row can be tapped even when the app has no screen for its address, because the tap then
 * explains that the task is opened on the website.
 */
function BarisTugas({ tugas, onTap }: { tugas: Peta; onTap: (alamat: string, teks: string) => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const nada = nadaTugas(t(tugas.tingkat));
  // The icon takes its colour from the same tone as the count label, so both change together with
  // the level.
  const warna = NadaStatus.untuk(nada.nada, theme).depan;
  const alamat = t(tugas.alamat);
  // Passed on as it came and capitalised only for display; the website message capitalises it
  // again for itself.
  const teks = t(tugas.teks);
  // Affects only the hint and the chevron colour. What a tap really does is decided in bukaAlamat,
  // so a change to which addresses can be opened has to keep the two in step.
  const bisa = bisaDibukaDiApp(alamat);
  return (
    <ButtonBase
      data-tugas={alamat}
      onClick={() => onTap(alamat, teks)}
      sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '12px', p: '12px 16px', textAlign: 'left', justifyContent: 'flex-start' }}
    >
      <IkonFb nama={nada.ikon} ukuran={20} warna={warna} />
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ fontSize: 14, lineHeight: 1.4, color: 'm3.onSurface' }}>{kapital(teks)}</Box>
        <Box sx={{ fontSize: 12.5, color: 'm3.onSurfaceVariant' }}>
          {nada.label}
          {bisa ? '' : ' · di situs web'}
        </Box>
      </Box>
      <LabelStatus teks={ribuan(tugas.n)} nada={nada.nada} />
      <IkonFb nama="chevron-right" ukuran={18} warna={bisa ? m3.onSurfaceVariant : m3.outline} />
    </ButtonBase>
  );
}

export default DashboardScreen;
