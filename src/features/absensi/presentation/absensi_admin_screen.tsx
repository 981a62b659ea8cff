// "Input absensi": one day's attendance of the teachers by teaching session and shift, the teachers not yet
// arrived, the work attendance of staff without lessons, saving, the WhatsApp report and un-recording.
import { useEffect, useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { Fmt } from '../../../core/format';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { BilahAksiBawah } from '../../../core/komponen/lembar';
import { butirMenu, TombolMenu } from '../../../core/komponen/menu';
import { pilihTanggal } from '../../../core/komponen/pemilih_waktu';
import { PenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import { LoadingView, PitaDataTersimpan } from '../../../core/states';
import { AbsensiService } from '../data/absensi_service';
import { bukaAtauKabari } from '../../../core/buka_layar';
import { TampilanKelas, TombolCariKelas, useSaringanKelas } from './absensi_kelas_view';
import { BagianBelum, BagianKerja, BarRingkasan, KartuGuru } from './bagian_absensi';
import { useKeadaan } from './baris_absensi';
import { geserHari, guruShift, type Shift, type Tampilan } from './hari_absensi';
import { BannerLembut, JudulSeksi, SaklarSegmen } from './komponen_absensi';
import { tampilkanPesanWa } from './lembar_absensi';
import { TokoAbsensi, type SumberAbsensi } from './toko_absensi';

/**
 * Read once, when the store is built on the first render. Handing other values to a screen that is
 * already mounted does not move it to another day, shift or source.
 */
export interface AbsensiAdminScreenProps {
  /** "yyyy-MM-dd"; absent or not a date opens today */
  tanggal?: string;
  /** "pagi" or "siang"; anything else picks the shift by the clock */
  shift?: string;
  /** the server calls (tests hand in their own) */
  sumber?: SumberAbsensi;
}

/**
 * Months count from 0 in Date, so the picker runs from 1 January 2020 to 1 January 2100, both at
 * local midnight. The bounds go to the picker; the arrows beside it step from the shown day.
 */
const AWAL_PILIH = new Date(2020, 0, 1);
const AKHIR_PILIH = new Date(2100, 0, 1);

/**
 * `as const` keeps the values as the literals "pagi" and "siang"; widened to string they would no
 * longer fit SaklarSegmen<Shift>.
 */
const SHIFT_PILIHAN = [
  { nilai: 'pagi', label: 'KBM pagi' },
  { nilai: 'siang', label: 'KBM siang' },
] as const;

const TAMPILAN_PILIHAN = [
  { nilai: 'kelas', label: 'Per kelas', ikon: 'school' },
  { nilai: 'guru', label: 'Per guru', ikon: 'user' },
] as const;

/**
 * The arrows and the picker both end in toko.pindahTanggal, so a change of day takes one path
 * through the store and this bar holds no date of its own.
 */
function BilahTanggal({ toko }: { toko: TokoAbsensi }) {
  const k = useKeadaan(toko);
  const m3 = useTheme().palette.m3;
  const iso = Fmt.isoDate(k.tanggal);
  // Two Date objects are not equal by ===, even for the same moment, so the days are compared as
  // text; the time of day then plays no part.
  const hariIni = iso === Fmt.isoDate(new Date());
  const pilih = async () => {
    const d = await pilihTanggal({ nilai: k.tanggal, awal: AWAL_PILIH, akhir: AKHIR_PILIH });
    // Closing the picker without a choice gives no date, and the shown day stays without a new
    // load.
    if (d) await toko.pindahTanggal(d);
  };
  return (
    <Box sx={{ px: '16px', pt: '4px', pb: '4px', flex: '0 0 auto' }}>
      <Box data-bilah-tanggal="" sx={{ display: 'flex', alignItems: 'center', bgcolor: m3.surfaceContainerLow, border: `1px solid ${m3.outlineVariant}`, borderRadius: '8px', p: '2px 4px' }}>
        <IconButton aria-label="Sebelumnya" title="Sebelumnya" onClick={() => void toko.pindahTanggal(geserHari(k.tanggal, -1))}>
          <IkonFb nama="chevron-left" ukuran={20} />
        </IconButton>
        <ButtonBase onClick={() => void pilih()} sx={{ flex: '1 1 auto', minWidth: 0, flexDirection: 'column', py: '2px', borderRadius: '8px' }}>
          <Box data-tanggal={iso} sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface }}>
            {Fmt.tanggalPanjang(iso)}
          </Box>
          <Box sx={{ fontSize: 12, lineHeight: 1.35, color: m3.onSurfaceVariant }}>{hariIni ? 'Hari ini · ketuk untuk ganti tanggal' : 'Ketuk untuk ganti tanggal'}</Box>
        </ButtonBase>
        <IconButton aria-label="Berikutnya" title="Berikutnya" onClick={() => void toko.pindahTanggal(geserHari(k.tanggal, 1))}>
          <IkonFb nama="chevron-right" ukuran={20} />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * The button calls the same store method as "Batalkan pencatatan" in the menu, so a change to the
 * un-recording belongs in the store, where both ways meet.
 */
function BannerTercatat({ toko }: { toko: TokoAbsensi }) {
  const m3 = useTheme().palette.m3;
  return (
    // folded to its title over the list, like the un-recording it holds (also in "Aksi lain")
    <Peringatan
      jenis="sukses"
      judul="Sudah diabsen"
      pesan="Dihitung di rekap. Perubahan bisa disimpan ulang."
      lipat
      lipatan={
        <Button variant="text" size="small" onClick={() => void toko.batalkanCatat()} sx={{ color: m3.error, textTransform: 'none', fontWeight: 600, px: '4px', minWidth: 0 }}>
          Batalkan pencatatan
        </Button>
      }
    />
  );
}

/**
 * Chooses between two notices and the two views of the lessons. The hooks stand above the early
 * returns because React needs the same hooks in the same order on each render, and a day can turn
 * from a holiday into a school day while this is mounted.
 */
function SesiMengajar({ toko }: { toko: TokoAbsensi }) {
  const k = useKeadaan(toko);
  // Ties the "Cari" button to the panel it opens: the button names this id in aria-controls, and
  // TampilanKelas puts it on the panel.
  const idPanel = useId();
  // the majors and the search fold behind "Cari"; a day that opens narrowed shows them
  const saringan = useSaringanKelas(toko);
  // The start value counts at mount alone. IsiHari swaps this part for the loading view while
  // k.memuat is set, so after such a load the panel opens or folds anew by the filter; a shift
  // switch keeps it as the user left it.
  const [cariBuka, setCariBuka] = useState(saringan);
  // Tested before the teachers are looked up, so a holiday is named as such and not reported as a
  // shift without sessions.
  if (!k.hari.hariAktif) return <BannerLembut ikon="calendar-month" teks="Tanggal ini bukan hari aktif KBM (libur) — tidak ada absensi mengajar." />;
  const guru = guruShift(k.hari, k.shift);
  if (guru.length === 0) return <BannerLembut ikon="inbox" teks={`Tidak ada sesi mengajar pada KBM ${k.shift}.`} />;
  const kelas = k.tampilan === 'kelas';
  // The search button belongs to the class view and goes away in the teacher view. Teacher cards
  // take their position into the key, so a teacher who turns up twice in the list still gets two
  // distinct keys.
  return (
    <>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <SaklarSegmen<Tampilan> label="Tampilan" ringkas nilai={k.tampilan} pilihan={TAMPILAN_PILIHAN} onPilih={(v) => toko.setTampilan(v)} />
        </Box>
        {kelas && <TombolCariKelas toko={toko} buka={cariBuka} idPanel={idPanel} onAlih={() => setCariBuka(!cariBuka)} />}
      </Box>
      {kelas ? (
        <TampilanKelas toko={toko} saringBuka={cariBuka} idPanel={idPanel} />
      ) : (
        guru.map((g, i) => <KartuGuru key={`${g.guruId}-${i}`} toko={toko} guru={g} />)
      )}
    </>
  );
}

/**
 * Loading is tested before the error, so a retry shows the loading view even if an earlier message
 * were still in the state. The day's content, and with it the local state of its parts, exists
 * only when both tests fail.
 */
function IsiHari({ toko }: { toko: TokoAbsensi }) {
  const k = useKeadaan(toko);
  if (k.memuat) return <LoadingView jumlah={5} />;
  // Compared with undefined rather than by truthiness, so an error with an empty text still counts
  // as an error.
  if (k.galat !== undefined) return <Galat pesan={k.galat} onCobaLagi={() => void toko.muatUlang()} />;
  return (
    <TarikSegarkan onSegarkan={() => toko.muatUlang()} label="Input absensi">
      {/* a short head (tight gaps, the search folded) leaves the first class whole above the bottom bar */}
      <Box sx={{ px: '16px', pt: '4px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {k.dariCache && <PitaDataTersimpan dariCache={k.dariCache} />}
        <SaklarSegmen<Shift> label="Shift" ringkas nilai={k.shift} pilihan={SHIFT_PILIHAN} onPilih={(v) => toko.setShift(v)} />
        {k.hari.recorded && <BannerTercatat toko={toko} />}
        <BarRingkasan toko={toko} />
        <JudulSeksi judul="Absensi mengajar" teks={`KBM ${k.shift}`} />
        <SesiMengajar toko={toko} />
        <BagianBelum toko={toko} />
        <BagianKerja toko={toko} />
      </Box>
    </TarikSegarkan>
  );
}

function BilahBawah({ toko }: { toko: TokoAbsensi }) {
  const k = useKeadaan(toko);
  if (k.memuat || k.galat !== undefined) return null;
  // Saving and sending lock each other out: either flag takes the handler from both buttons, while
  // the spinner follows the button's own flag. During a send the left one reads "Menyimpan…" and
  // spins, and the right one still reads "Simpan" but does nothing.
  const sibuk = k.menyimpan || k.mengirim;
  return (
    <BilahAksiBawah>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          <Tombol
            label={k.mengirim ? 'Menyimpan…' : 'Kirim WA'}
            jenis="sukses"
            ikon="whatsapp"
            ikonSolid
            memuat={k.mengirim}
            penuh
            besar
            onPressed={sibuk ? undefined : () => void toko.kirimWa()}
          />
        </Box>
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          <Tombol
            label={k.menyimpan ? 'Menyimpan…' : 'Simpan'}
            jenis="utama"
            ikon="check"
            memuat={k.menyimpan}
            penuh
            besar
            onPressed={sibuk ? undefined : () => void toko.simpan()}
          />
        </Box>
      </Box>
    </BilahAksiBawah>
  );
}

/**
 * The values the "Aksi lain" menu hands to pilihMenu; "batal" is offered under conditions, the
 * other two without.
 */
type AksiMenu = 'piket' | 'template' | 'batal';

export function AbsensiAdminScreen({ tanggal, shift, sumber }: AbsensiAdminScreenProps) {
  // The initialiser runs once, so one store lasts as long as the screen; built in the render body,
  // it would be replaced on each render and lose the entries. The message callback mentions toko
  // before it is assigned, which works because the name is read when the callback runs, not while
  // the store is being built.
  const [toko] = useState(
    () =>
      new TokoAbsensi(
        sumber ?? new AbsensiService(),
        { tampilkanPesanWa: (pesan) => void tampilkanPesanWa(pesan, () => toko.masihHidup()) },
        { tanggal, shift },
      ),
  );
  const k = useKeadaan(toko);

  // The store is opened before the two loads start and closed on unmount. React's strict mode runs
  // effect, cleanup and effect again on the same store in development, so opening here rather than
  // at construction gives the second run its own buka(). The loads are not awaited and may finish
  // in either order.
  useEffect(() => {
    toko.buka();
    void toko.muatTampilan();
    void toko.muat();
    return () => toko.tutup();
  }, [toko]);

  const sibuk = k.menyimpan || k.mengirim;
  const pilihMenu = async (v: AksiMenu) => {
    if (v === 'batal') return toko.batalkanCatat();
    // The template screen gets the day and shift now shown, and nothing is reloaded after it.
    if (v === 'template') {
      await bukaAtauKabari('AbsensiTemplateScreen', { tanggal: Fmt.isoDate(k.tanggal), shift: k.shift });
      return;
    }
    const tutup = bukaAtauKabari('AbsensiPiketScreen');
    // Without a promise there is no closing to wait for, so the day is left as it is.
    if (!tutup) return;
    // The reload has to come after this wait: started together with the roster screen, it would
    // fetch the duty list from before the edits. This screen may be gone by then, hence the
    // question to the store.
    await tutup;
    // the roster feeds the day's duty chips; a reload that would drop edits asks first
    if (toko.masihHidup()) await toko.muatUlang();
  };

  // The builder reads toko.snapshot() for the recorded and loading flags, so the entry for
  // un-recording follows the store at the moment the builder is called. During a save the entry
  // stays in the list but is inactive.
  const aksi: ReactNode[] = [
    <IconButton key="rekap" aria-label="Rekap" title="Rekap" onClick={() => void bukaAtauKabari('AbsensiRekapScreen')}>
      <IkonFb nama="chart-mixed" ukuran={22} />
    </IconButton>,
    <TombolMenu<AksiMenu>
      key="menu"
      tooltip="Aksi lain"
      onSelected={(v) => void pilihMenu(v)}
      itemBuilder={() => [
        butirMenu<AksiMenu>('piket', 'Jadwal guru piket', 'profile-card'),
        butirMenu<AksiMenu>('template', 'Format pesan WhatsApp', 'pen-nib'),
        ...(toko.snapshot().hari.recorded && !toko.snapshot().memuat
          ? [butirMenu<AksiMenu>('batal', 'Batalkan pencatatan', 'close-circle', { bahaya: true, aktif: !sibuk })]
          : []),
      ]}
    />,
  ];

  // The fingerprint is the same empty text each time and so cannot show a change; whether leaving
  // asks first rests on toko.adaPerubahan(). The bottom bar lies outside the inert box and locks
  // its buttons itself. It is passed as undefined during a load or an error, because an element
  // that renders null would still count as a bar for the scaffold.
  return (
    <PenjagaPerubahan sidik={() => ''} aktif berubah={() => toko.adaPerubahan()} menyimpan={sibuk}>
      <ScaffoldLayar
        appBar={<AppBarLayar judul="Input absensi" label="Kehadiran guru per shift" actions={aksi} />}
        body={
          // while a save runs nothing can be edited: the reload after it would replace such edits unseen
          <Box inert={sibuk || undefined} aria-busy={sibuk || undefined} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <BilahTanggal toko={toko} />
            <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <IsiHari toko={toko} />
            </Box>
          </Box>
        }
        bottomNavigationBar={k.memuat || k.galat !== undefined ? undefined : <BilahBawah toko={toko} />}
      />
    </PenjagaPerubahan>
  );
}

export default AbsensiAdminScreen;
