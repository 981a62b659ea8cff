/*
 * Draws the cards of the staff dashboard from its loosely typed payload: figure tiles, attendance
 * trend, tabbed summary, teaching load, activity, modules and exams. Values pass through the
 * lenient readers of baca_dashboard, so a missing count shows as 0 and a missing text as empty.
 * Taps leave through AksiDashboard, and the chosen range and tab are held outside the cards. The
 * tile and the summary tab share hitungHari, which keeps their attendance percentage equal. Chart
 * code is imported on demand, so the figures do not have to wait for it.
 */
import { Fragment, memo, startTransition, useDeferredValue, useEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useTheme } from '@mui/material/styles';
import { Kartu, KartuLipat } from '../../../../core/komponen/kartu';
import { elemenModul, JUDUL_KETUKAN_GAGAL } from '../../../../core/malas';
import { LabelStatus } from '../../../../core/komponen/label';
import { Kosong } from '../../../../core/komponen/peringatan';
import { AvatarInisial } from '../../../../core/komponen/ui';
import { IkonFb } from '../../../../core/komponen/ikon_fb';
import { Fmt } from '../../../../core/format';
import { NadaStatus, StatusColors } from '../../../../core/status';
import { bisaDibukaDiApp } from '../../data/menu_routing';
import {
  bacaTanggal,
  bulat,
  daftar,
  n,
  peta,
  persenTren,
  potongTren,
  ribuan,
  selisihPoin,
  t,
  teksSelisih,
  waktuPendek,
  warnaPalet,
  type Peta,
} from './baca_dashboard';
import { BarisKartu, KartuAngka } from './kartu_angka';
import type { EntriDonat } from './grafik_dashboard';
import { adalahObjek } from '../../../../core/baca';
import { useNilaiBersama, type NilaiBersama } from '../../../../core/nilai_bersama';

// the charts' code that cannot come (offline in the browser build) shows the kit's error view in their place
const muatGrafikTren = () => import('./grafik_dashboard').then((m) => ({ default: m.GrafikTren }));
/**
 * The only static import from grafik_dashboard is a type, which is erased at build time. Importing
 * a value from it at the top would pull the chart code in with this module and undo the late
 * loading.
 */
const muatDonatLegenda = () => import('./grafik_dashboard').then((m) => ({ default: m.DonatLegenda }));

/**
 * Takes the same props as the chart, so the summaries below can use it as if the chart were
 * imported directly.
 */
function DonatLegenda(p: { item: EntriDonat[]; total: number }) {
  return elemenModul(muatDonatLegenda, p, <Box sx={{ height: 112 }} />, JUDUL_KETUKAN_GAGAL);
}

/** Where the dashboard's taps lead; given by the dashboard screen. */
export interface AksiDashboard {
  /**
   * alamat is a menu address such as "admin/jadwal"; label is the readable name that goes with it.
   */
  bukaAlamat(alamat: string, label: string): void;
  /**
   * Takes a screen name such as "KesediaanScreen", not a menu address.
   */
  ke(nama: string): void;
  bukaAbsensi(): void;
}

/**
 * The ranges offered as chips, in days. Tren compares a range with the equally long one before it,
 * so choosing 90 needs entries from the last 180 days to show a change.
 */
export const RENTANG = [7, 30, 90] as const;

/**
 * Needs a colour for each entry of STATUS_ABSENSI. RingkasAbsensi looks them up with a non-null
 * assertion, so the compiler will not report a status that is added there and forgotten here.
 */
const WARNA_ABSENSI: Record<string, string> = {
  hadir: '#34D399',
  telat: '#D4A72C',
  izin: '#AD8ED9',
  sakit: '#E7A6C9',
  alpa: '#B91C1C',
};
/**
 * Sets both which counts make up the day's total in hitungHari and the order of the donut's items.
 */
const STATUS_ABSENSI = ['hadir', 'telat', 'izin', 'sakit', 'alpa'] as const;

/**
 * The caller's sx is spread last, so it can override the size or colour set here.
 */
function Redup({ children, sx }: { children: ReactNode; sx?: object }) {
  return <Box sx={{ fontSize: 13, lineHeight: 1.45, color: 'm3.onSurfaceVariant', ...sx }}>{children}</Box>;
}

function Garis() {
  return <Box sx={{ height: '1px', bgcolor: 'm3.outlineVariant' }} />;
}

/**
 * Late teachers count as present, and the total is the sum of the five statuses, not total_guru.
 * With hadir 6, telat 2, izin 1 and alpa 1, the result is hadir 8, semua 10 and persen 80. An
 * empty summary gives 0 percent instead of dividing by zero.
 */
function hitungHari(ringkas: Peta) {
  const hadir = n(ringkas.hadir) + n(ringkas.telat);
  const semua = STATUS_ABSENSI.reduce((s, k) => s + n(ringkas[k]), 0);
  return { hadir, semua, persen: semua < 1 ? 0 : bulat((hadir / semua) * 100) };
}

// ---- figure tiles ----

export function AngkaUtama({ data, aksi }: { data: Peta; aksi: AksiDashboard }) {
  const absensi = peta(data.absensi);
  const jadwal = peta(data.penjadwalan);
  // A payload may come without a siswa object. The first tile then shows the number of classes and
  // has no tap, because there is no student figure to lead on from.
  const adaSiswa = adalahObjek(data.siswa);
  const siswa = peta(data.siswa);
  const hari = hitungHari(peta(absensi.ringkas));
  // Only a real true counts for this flag and the next; a missing value, 1 or "true" reads as no.
  const hariAktif = absensi.hari_aktif === true;
  const tercatat = absensi.recorded === true;
  const jpTugas = n(data.jp_tugas);
  const jpTerjadwal = n(jadwal.jp_terjadwal);
  // Held between 0 and 100 because it also drives the tile's ratio. 45 of 60 gives 75, while 66 of
  // 60 would be 110 and shows 100; the caption still prints both raw counts. With no assigned
  // hours it is 0 and goes unused, since tile4 then takes its other form.
  const persenRencana = jpTugas >= 1 ? Math.min(100, Math.max(0, bulat((jpTerjadwal / jpTugas) * 100))) : 0;
  const tanpaKelas = n(siswa.tanpa_kelas);

  const tile1 = adaSiswa ? (
    <KartuAngka
      judul="Siswa aktif"
      nilai={ribuan(siswa.aktif)}
      keterangan={`di ${ribuan(jadwal.kelas)} kelas`}
      catatan={tanpaKelas >= 1 ? `${ribuan(tanpaKelas)} tanpa kelas` : undefined}
      onTap={() => aksi.bukaAlamat('admin/master/siswa', 'data siswa')}
    />
  ) : (
    <KartuAngka judul="Kelas" nilai={ribuan(jadwal.kelas)} keterangan="kelas aktif" />
  );
  // The teaching-day test comes first, so on a day without teaching the tile shows a dash even if
  // attendance is marked as recorded. On a teaching day without a record it shows text, since 0%
  // would read as nobody present.
  const tile3 = !hariAktif ? (
    <KartuAngka judul="Kehadiran guru hari ini" nilai="–" keterangan="Bukan hari KBM" onTap={aksi.bukaAbsensi} />
  ) : tercatat ? (
    <KartuAngka
      judul="Kehadiran guru hari ini"
      nilai={`${hari.persen}%`}
      keterangan={`${ribuan(hari.hadir)} dari ${ribuan(hari.semua)} guru hadir`}
      rasio={hari.persen / 100}
      onTap={aksi.bukaAbsensi}
    />
  ) : (
    <KartuAngka
      judul="Kehadiran guru hari ini"
      nilai="Belum dicatat"
      keterangan={`${ribuan(absensi.total_guru)} guru mengajar hari ini`}
      onTap={aksi.bukaAbsensi}
    />
  );
  // Shared by both forms of the fourth tile. With no assigned hours there is nothing to divide by,
  // so that tile falls back to the plain count of scheduled hours.
  const keJadwal = () => aksi.bukaAlamat('admin/jadwal', 'jadwal');
  const tile4 =
    jpTugas < 1 ? (
      <KartuAngka judul="JP terjadwal" nilai={ribuan(jpTerjadwal)} keterangan="jam pelajaran per minggu" onTap={keJadwal} />
    ) : (
      <KartuAngka
        judul="Jadwal KBM tersusun"
        nilai={`${persenRencana}%`}
        keterangan={`${ribuan(jpTerjadwal)} dari ${ribuan(jpTugas)} JP penugasan`}
        rasio={persenRencana / 100}
        onTap={keJadwal}
      />
    );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <BarisKartu>
        {tile1}
        <KartuAngka
          judul="Guru pengajar"
          nilai={ribuan(jadwal.guru)}
          keterangan={`${ribuan(jadwal.mapel)} mata pelajaran`}
          onTap={() => aksi.bukaAlamat('admin/master/guru', 'data guru')}
        />
      </BarisKartu>
      <BarisKartu>
        {tile3}
        {tile4}
      </BarisKartu>
    </Box>
  );
}

// ---- attendance trend ----

export function Tren({
  data,
  rentang,
  setRentang,
  aksi,
  sekarang,
}: {
  data: Peta;
  /**
   * Held by the parent; the chips below only ask for a change through setRentang.
   */
  rentang: number;
  setRentang: (r: number) => void;
  aksi: AksiDashboard;
  /**
   * The anchor day used when the payload carries no readable attendance date.
   */
  sekarang: Date;
}) {
  const theme = useTheme();
  const entri = daftar(data.tren);
  // Anchoring on the payload's own date keeps the windows lined up with its entries even when the
  // device's clock is on another day.
  const jangkar = bacaTanggal(t(peta(data.absensi).tanggal)) ?? sekarang;
  const kini = potongTren(entri, jangkar, rentang, 0);
  // The shift equals the length, so the two windows touch without overlapping. With 7 days and an
  // anchor of 31 March, kini covers 25 to 31 March and lalu covers 18 to 24 March.
  const lalu = potongTren(entri, jangkar, rentang, rentang);
  const cur = persenTren(kini);
  const prev = persenTren(lalu);
  // Both windows need at least one expected teacher; otherwise the change line is left out. The
  // tests are against null because 0 percent is a real result that must still be compared.
  const d = cur !== null && prev !== null ? selisihPoin(cur, prev) : undefined;
  const naik = NadaStatus.untuk('berhasil', theme).depan;
  const turun = NadaStatus.untuk('galat', theme).depan;

  let grafik: ReactNode;
  // Two kinds of empty are kept apart: no entries at all, which explains where the graph will come
  // from, and entries that all lie outside the chosen range.
  if (entri.length === 0) {
    grafik = (
      <Kosong
        judul="Belum ada absensi tercatat"
        keterangan="Grafik muncul setelah absensi guru dicatat di menu Absensi Guru."
        ikon="chart-line-up"
      />
    );
  } else if (kini.length === 0) {
    grafik = <Redup sx={{ textAlign: 'center', py: '24px' }}>Tidak ada absensi tercatat dalam {rentang} hari terakhir.</Redup>;
  } else {
    // Only the current window is drawn; the previous one serves just the change figure.
    grafik = elemenModul(muatGrafikTren, { data: kini }, <Box sx={{ height: 170 }} />, JUDUL_KETUKAN_GAGAL);
  }

  // The headline is rounded to a whole percent, but the change was taken from the unrounded
  // values. So 80.4 after 79.6 shows 80% with a rise of 0,8 points, although both round to 80.
  return (
    <Kartu>
      <Box data-bagian="tren">
        <Box sx={{ fontSize: 28, fontWeight: 700, lineHeight: 1.2, fontVariantNumeric: 'tabular-nums' }}>
          {cur === null ? '–' : `${bulat(cur)}%`}
        </Box>
        <Redup>Kehadiran guru · {rentang} hari terakhir</Redup>
        {d !== undefined &&
          (d === 0 ? (
            <Redup sx={{ mt: '4px' }}>{teksSelisih(d, rentang)}</Redup>
          ) : (
            <Box sx={{ mt: '4px', display: 'flex', alignItems: 'center', gap: '4px', fontSize: 13, color: d > 0 ? naik : turun }}>
              <IkonFb nama={d > 0 ? 'caret-up' : 'caret-down'} solid ukuran={16} warna={d > 0 ? naik : turun} />
              <span>{teksSelisih(d, rentang)}</span>
            </Box>
          ))}
        <Box sx={{ mt: '12px' }}>{grafik}</Box>
        <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: '6px', flexWrap: 'wrap' }}>
          {RENTANG.map((r) => (
            <Chip
              key={r}
              size="small"
              label={`${r} hari`}
              clickable
              color={r === rentang ? 'primary' : 'default'}
              variant={r === rentang ? 'filled' : 'outlined'}
              aria-pressed={r === rentang}
              onClick={() => setRentang(r)}
            />
          ))}
          <Box sx={{ flex: '1 1 auto' }} />
          <Button variant="text" size="small" sx={{ minWidth: 0 }} onClick={() => aksi.bukaAlamat('admin/absensi/rekap', 'rekap absensi')}>
            Rekap
          </Button>
        </Box>
      </Box>
    </Kartu>
  );
}

// ---- summary with tabs ----

function KepalaRingkas({
  label,
  nilai,
  tombol,
  onTombol,
  ket,
}: {
  label: string;
  nilai: string;
  /**
   * Leaving this out hides the button, whatever onTombol holds.
   */
  tombol?: string;
  onTombol?: () => void;
  /**
   * Has three cases: undefined draws no line, an empty text draws a non-breaking space so the line
   * keeps its height, and other text is shown as given.
   */
  ket?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Redup>{label}</Redup>
        <Box sx={{ fontSize: 18, fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}>{nilai}</Box>
        {ket !== undefined && <Redup>{ket === '' ? '\u00a0' : ket}</Redup>}
      </Box>
      {tombol !== undefined && (
        <Button variant="text" size="small" onClick={onTombol} sx={{ flex: '0 0 auto' }}>
          {tombol}
        </Button>
      )}
    </Box>
  );
}

/**
 * The summary card. Every tab's summary is drawn and kept (the ones not shown first a moment after the dashboard,
 * in the background), so a switch only shows another one instead of building a fresh chart; only this card
 * follows the tab.
 */
export function Ringkasan({ data, tab: nilaiTab, aksi }: { data: Peta; tab: NilaiBersama<number>; aksi: AksiDashboard }) {
  const tab = useNilaiBersama(nilaiTab);
  const adaSiswa = adalahObjek(data.siswa);
  // Tab 0 has no button without student data, so the attendance tab stands in for it. The shared
  // value is not rewritten, so the student tab returns by itself if a later payload brings siswa.
  const tampil = tab === 0 && !adaSiswa ? 1 : tab;
  // These four memos keep the props identical while data is the same. Without them the readers
  // could hand over new objects on a tab switch, and the memoised summaries would draw their
  // charts again. The aksi object has to stay the same between renders for this to work too.
  const siswa = useMemo(() => peta(data.siswa), [data]);
  const absensi = useMemo(() => peta(data.absensi), [data]);
  const kesediaan = useMemo(() => peta(data.kesediaan), [data]);
  const recent = useMemo(() => daftar(data.recent), [data]);
  const [semua, setSemua] = useState(false);
  // Goes from false to true once and never back. Running it as a transition lets React interrupt
  // the drawing of the hidden summaries for more urgent work such as a tap.
  useEffect(() => startTransition(() => setSemua(true)), []);
  // the pressed button paints first; the summary it shows follows in the next frame
  const panel = useDeferredValue(tampil);
  // Tests panel, not tampil, so until the other summaries exist the old one stays mounted while
  // the buttons already show the new choice.
  const ada = (i: number) => semua || panel === i;
  return (
    <Kartu>
      <Box data-bagian="ringkasan" sx={{ position: 'relative' }}>
        <Box sx={{ fontSize: 16, fontWeight: 600, mb: '10px' }}>Ringkasan</Box>
        <ToggleButtonGroup
          exclusive
          size="small"
          fullWidth
          value={tampil}
          onChange={(_, v: number | null) => {
            // An exclusive group reports null when its selected button is pressed again. Ignoring
            // that keeps one tab chosen.
            if (v === null) return;
            // a switch before the others were drawn draws them now, and keeps the one it leaves
            setSemua(true);
            nilaiTab.set(v);
          }}
          // a tap does not move the focus: the group's focus tracking would draw all its buttons once more
          onMouseDown={(e) => e.preventDefault()}
          sx={{ mb: '14px' }}
        >
          {adaSiswa && <ToggleButton value={0}>Siswa</ToggleButton>}
          <ToggleButton value={1}>Absensi</ToggleButton>
          <ToggleButton value={2}>Kesediaan</ToggleButton>
        </ToggleButtonGroup>
        {adaSiswa && ada(0) && (
          <PanelRingkas tampak={panel === 0}>
            <RingkasSiswa siswa={siswa} aksi={aksi} />
          </PanelRingkas>
        )}
        {ada(1) && (
          <PanelRingkas tampak={panel === 1}>
            <RingkasAbsensi absensi={absensi} aksi={aksi} />
          </PanelRingkas>
        )}
        {ada(2) && (
          <PanelRingkas tampak={panel === 2}>
            <RingkasKesediaan kesediaan={kesediaan} recent={recent} aksi={aksi} />
          </PanelRingkas>
        )}
      </Box>
    </Kartu>
  );
}

// A summary not shown keeps its boxes laid out (content-visibility keeps them, unpainted), so showing it again
// neither builds nor lays out its chart anew.
function PanelRingkas({ tampak, children }: { tampak: boolean; children: ReactNode }) {
  // A hidden panel is taken out of the flow, so the card's height follows the visible one alone,
  // while the zero inline inset keeps it at the card's width and its chart laid out at the right
  // size. This relies on the relative position of the box around the panels. Setting inert keeps
  // the hidden buttons out of reach of the keyboard.
  return (
    <div
      aria-hidden={tampak ? undefined : true}
      inert={!tampak}
      style={tampak ? undefined : { contentVisibility: 'hidden', visibility: 'hidden', position: 'absolute', insetInline: 0, top: 0 }}
    >
      {children}
    </div>
  );
}

const RingkasSiswa = memo(function RingkasSiswa({ siswa, aksi }: { siswa: Peta; aksi: AksiDashboard }) {
  const jurusan = daftar(siswa.jurusan);
  // Summed from the slices and not taken from siswa.aktif, since students without a class are not
  // in the chart. With 500 active and 20 without a class, slices adding up to 480 are shared out
  // of 480.
  const total = jurusan.reduce((s, j) => s + n(j.n), 0);
  const tanpaKelas = n(siswa.tanpa_kelas);
  return (
    <>
      <KepalaRingkas
        label="Siswa aktif per jurusan"
        nilai={ribuan(siswa.aktif)}
        tombol="Data siswa"
        onTombol={() => aksi.bukaAlamat('admin/master/siswa', 'data siswa')}
      />
      {jurusan.length === 0 ? (
        <Kosong judul="Belum ada siswa berkelas" keterangan="Atur kelas siswa di menu Data Siswa." ikon="users" />
      ) : (
        <DonatLegenda
          total={total}
          item={jurusan.map((j, i) => ({ label: t(j.label), petunjuk: t(j.nama), jumlah: n(j.n), warna: warnaPalet(i) }))}
        />
      )}
      {tanpaKelas > 0 && <Redup sx={{ mt: '10px' }}>{ribuan(tanpaKelas)} siswa aktif belum punya kelas (tidak terhitung di grafik).</Redup>}
    </>
  );
});

const RingkasAbsensi = memo(function RingkasAbsensi({ absensi, aksi }: { absensi: Peta; aksi: AksiDashboard }) {
  const ringkas = peta(absensi.ringkas);
  // The same helper as the figure tile, so both show the same percentage for the day.
  const hari = hitungHari(ringkas);
  const hariAktif = absensi.hari_aktif === true;
  const tercatat = absensi.recorded === true;
  // An empty date is passed on as an empty ket, not undefined, so the heading keeps its blank line
  // and its height.
  const tanggal = t(absensi.tanggal);
  // Follows the same order as the tile: teaching day first, then recorded. The button and the body
  // below branch the same way, so a change to one needs the others changed with it.
  const nilai = !hariAktif ? 'Bukan hari KBM' : tercatat ? `${hari.persen}% hadir` : 'Belum dicatat';
  const guruMengajar = `${ribuan(absensi.total_guru)} guru mengajar hari ini`;
  return (
    <>
      <KepalaRingkas
        label="Absensi guru hari ini"
        nilai={nilai}
        tombol={hariAktif ? (tercatat ? 'Lihat' : 'Catat') : undefined}
        onTombol={aksi.bukaAbsensi}
        ket={tanggal !== '' ? Fmt.tanggalPanjang(tanggal) : ''}
      />
      {!hariAktif ? (
        <Kosong judul="Hari ini bukan hari KBM aktif" keterangan="Tidak ada jadwal mengajar yang perlu dicatat." ikon="calendar-month" />
      ) : tercatat ? (
        <>
          <DonatLegenda
            total={hari.semua}
            item={STATUS_ABSENSI.map((k) => {
              // Statuses with a count of 0 are kept as items. The five counts add up to
              // hari.semua, which is the total given to the donut.
              const label = StatusColors.absensi(k).label;
              return { label, petunjuk: label, jumlah: n(ringkas[k]), warna: WARNA_ABSENSI[k]! };
            })}
          />
          <Redup sx={{ mt: '10px' }}>{guruMengajar}</Redup>
        </>
      ) : (
        <Kosong
          judul={guruMengajar}
          keterangan="Kehadiran hari ini belum dicatat."
          ikon="clipboard-check"
          labelTombol="Catat sekarang"
          onTombol={aksi.bukaAbsensi}
        />
      )}
    </>
  );
});

const RingkasKesediaan = memo(function RingkasKesediaan({ kesediaan, recent, aksi }: { kesediaan: Peta; recent: Peta[]; aksi: AksiDashboard }) {
  // Maps a status name to its count. The names are not fixed here: each key becomes a label as it
  // stands, and its position picks the colour, which repeats after eight.
  const status = peta(kesediaan.by_status);
  const kunci = Object.keys(status);
  const total = kunci.reduce((s, k) => s + n(status[k]), 0);
  const dibuka = kesediaan.dibuka;
  // The form's state is added only when dibuka is a real boolean, so a payload without it does not
  // claim that the form is closed. With 3 new entries and true this reads "3 masuk hari ini ·
  // formulir dibuka".
  const ket = `${ribuan(kesediaan.today)} masuk hari ini${typeof dibuka === 'boolean' ? ` · formulir ${dibuka ? 'dibuka' : 'ditutup'}` : ''}`;
  return (
    <>
      <KepalaRingkas
        label="Kesediaan guru mengajar"
        nilai={`${ribuan(kesediaan.total)} isian`}
        tombol="Lihat semua"
        onTombol={() => aksi.ke('KesediaanScreen')}
        ket={ket}
      />
      {total > 0 && (
        <Box sx={{ mb: '14px' }}>
          <DonatLegenda total={total} item={kunci.map((k, i) => ({ label: k, petunjuk: k, jumlah: n(status[k]), warna: warnaPalet(i) }))} />
        </Box>
      )}
      {recent.length === 0 ? (
        <Redup>Belum ada formulir kesediaan masuk.</Redup>
      ) : (
        <>
          <Box sx={{ fontSize: 14, fontWeight: 600, mb: '8px' }}>Masuk terakhir</Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {recent.map((r, i) => {
              // The reader gives an empty text for a missing status, so the fallback to "baru"
              // needs || here; ?? would let the empty text through.
              const st = StatusColors.submission(t(r.status) || 'baru');
              return (
                <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                  <AvatarInisial nama={t(r.nama_lengkap)} ukuran={34} />
                  <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                    <Box sx={{ fontWeight: 600, fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                      {t(r.nama_lengkap)}
                    </Box>
                    <Redup sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{t(r.guru_mapel) || '-'}</Redup>
                  </Box>
                  <LabelStatus teks={st.label} nada={st.nada} />
                </Box>
              );
            })}
          </Box>
        </>
      )}
    </>
  );
});

// ---- teaching load ----

export function Beban({ data }: { data: Peta }) {
  const theme = useTheme();
  // Shows at most twelve rows, in the order the payload gives them; nothing is sorted here.
  const baris = daftar(data.beban_chart).slice(0, 12);
  // Comes from the scheduling figures, so it does not depend on which twelve teachers are listed.
  const bentrok = n(peta(data.penjadwalan).bentrok);
  return (
    <Kartu judul="Beban mengajar" subjudul="JP penugasan dibanding batas maksimal per guru">
      <Box data-bagian="beban" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {baris.map((b, i) => {
          const jp = n(b.total_jp);
          // Held between 1 and 9999, so a missing or zero limit becomes 1 and the bar's width
          // never divides by zero.
          const maks = Math.min(9999, Math.max(1, n(b.max_beban)));
          // Being exactly at the limit is not over it: 24 of 24 fills the bar in the normal
          // colour. 30 of 24 turns red, and the width, which would be 125 percent, is capped at
          // 100. 18 of 24 fills 75 percent.
          const lebih = jp > maks;
          const kode = t(b.kode_guru);
          const warna = lebih ? theme.palette.error.main : theme.palette.primary.main;
          return (
            <Box key={i}>
              <Box sx={{ display: 'flex', gap: '8px', fontSize: 13.5 }}>
                <Box sx={{ flex: '1 1 auto', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {kode !== '' ? `${kode} · ${t(b.nama)}` : t(b.nama)}
                </Box>
                {/* the figure is read whole: the name gives way first */}
                <Box
                  data-jp=""
                  sx={{
                    flex: '0 0 auto',
                    whiteSpace: 'nowrap',
                    fontWeight: 700,
                    color: lebih ? 'error.main' : 'm3.onSurfaceVariant',
                    fontVariantNumeric: 'tabular-nums',
                  }}
                >
                  {jp}/{maks} JP
                </Box>
              </Box>
              <Box sx={{ mt: '4px', height: 8, borderRadius: 4, bgcolor: 'm3.surfaceContainerHigh', overflow: 'hidden' }}>
                <Box sx={{ height: '100%', width: `${Math.min(1, Math.max(0, jp / maks)) * 100}%`, bgcolor: warna, borderRadius: 4 }} />
              </Box>
            </Box>
          );
        })}
        <Box sx={{ fontSize: 12.5, color: bentrok >= 1 ? 'error.main' : 'm3.onSurfaceVariant' }}>
          Batang merah = lebih dari batas · Bentrok jadwal: {ribuan(bentrok)}
        </Box>
      </Box>
    </Kartu>
  );
}

// ---- recent activity ----

export function Aktivitas({ entri }: { entri: Peta[] }) {
  // Rows keep the order in which they are passed in, and the subtitle counts just those rows. The
  // connecting line and the bottom padding are left off the last row, so the timeline ends at its
  // dot.
  return (
    <Kartu judul="Aktivitas terbaru" subjudul={entri.length > 0 ? `${entri.length} kegiatan terakhir` : undefined}>
      <Box data-bagian="aktivitas">
        {entri.length === 0 ? (
          <Kosong judul="Belum ada aktivitas" keterangan="Kegiatan staf akan tercatat di sini." ikon="clock" />
        ) : (
          entri.map((e, i) => (
            <Box key={i} sx={{ display: 'flex', gap: '12px' }}>
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 10, flex: '0 0 auto' }}>
                <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: 'primary.main', mt: '5px' }} />
                {i < entri.length - 1 && <Box sx={{ flex: '1 1 auto', width: '1px', bgcolor: 'm3.outline', my: '2px' }} />}
              </Box>
              <Box sx={{ pb: i < entri.length - 1 ? '14px' : 0, minWidth: 0 }}>
                <Redup sx={{ fontSize: 12 }}>{waktuPendek(t(e.waktu))}</Redup>
                <Box sx={{ fontWeight: 600, fontSize: 14 }}>{t(e.nama)}</Box>
                <Redup
                  sx={{
                    display: '-webkit-box',
                    WebkitLineClamp: 3,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {t(e.deskripsi)}
                </Redup>
              </Box>
            </Box>
          ))
        )}
      </Box>
    </Kartu>
  );
}

// ---- modules ----

export function Modul({ entri, aksi }: { entri: Peta[]; aksi: AksiDashboard }) {
  return (
    <KartuLipat kunci="dash-modul" judul="Ringkasan modul" subjudul={`${entri.length} modul`}>
      {entri.map((m, i) => {
        const alamat = t(m.alamat);
        // Only dims the chevron. The row stays tappable and hands its address to bukaAlamat either
        // way, so what happens with an address the app cannot open is decided there.
        const bisa = bisaDibukaDiApp(alamat);
        // An optional second line; an empty text leaves it out and adds no blank row.
        const ket2 = t(m.ket2);
        return (
          <Fragment key={i}>
            {i > 0 && <Garis />}
            <ButtonBase
              onClick={() => aksi.bukaAlamat(alamat, t(m.judul))}
              sx={{ display: 'flex', width: '100%', gap: '12px', py: '10px', textAlign: 'left', justifyContent: 'flex-start' }}
            >
              <Box
                sx={{
                  width: 36,
                  height: 36,
                  borderRadius: '8px',
                  bgcolor: 'm3.primaryContainer',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flex: '0 0 auto',
                }}
              >
                <IkonModul nama={t(m.ikon)} />
              </Box>
              <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                <Box sx={{ fontWeight: 600, fontSize: 14 }}>{t(m.judul)}</Box>
                <Redup>{t(m.ket)}</Redup>
                {ket2 !== '' && <Redup>{ket2}</Redup>}
              </Box>
              <Chevron redup={!bisa} />
            </ButtonBase>
          </Fragment>
        );
      })}
    </KartuLipat>
  );
}

function IkonModul({ nama }: { nama: string }) {
  const theme = useTheme();
  // Uses || because a missing icon name arrives as an empty text, which ?? would pass on.
  return <IkonFb nama={nama || 'grid'} ukuran={20} warna={theme.palette.m3.onPrimaryContainer} />;
}

/**
 * The dimmed colour marks a module whose address the app cannot open itself; exam rows always pass
 * false.
 */
function Chevron({ redup }: { redup: boolean }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return <IkonFb nama="chevron-right" ukuran={18} warna={redup ? m3.outline : m3.onSurfaceVariant} />;
}

// ---- exams ----

export function Ujian({ ujian, aksi }: { ujian: Peta; aksi: AksiDashboard }) {
  const gelombang = daftar(ujian.kartu);
  // Adds up the pending make-up exams of all waves for the subtitle, which mentions them only from
  // 1 up. Waves with 2, 0 and 3 pending give "5 susulan belum".
  const belum = gelombang.reduce((s, g) => s + n(g.belum), 0);
  const tahun = t(ujian.tahun);
  return (
    <KartuLipat kunci="dash-ujian" judul="Ujian" subjudul={`TP ${tahun}${belum >= 1 ? ` · ${ribuan(belum)} susulan belum` : ''}`}>
      <Redup sx={{ mb: '6px' }}>Tahun pelajaran {tahun} · keadaan tiap gelombang</Redup>
      {gelombang.map((g, i) => {
        const status = t(g.status);
        // Any status other than the two named ones, an empty one included, shows as a draft. The
        // const assertions keep each nada a literal type instead of widening it to string.
        const chip =
          status === 'berjalan'
            ? { teks: 'Berjalan', nada: 'berhasil' as const }
            : status === 'selesai'
              ? { teks: 'Selesai', nada: 'info' as const }
              : { teks: 'Draft', nada: 'netral' as const };
        // This wave's own share of the sum above. Below 1 the badge is neutral and reads "0
        // susulan"; from 1 up it takes the error tone and shows the count.
        const b = n(g.belum);
        return (
          <Fragment key={i}>
            <Garis />
            <ButtonBase
              onClick={() => aksi.bukaAlamat('admin/ujian/' + t(g.slug), t(g.label))}
              sx={{ display: 'flex', width: '100%', gap: '10px', py: '10px', textAlign: 'left', justifyContent: 'flex-start' }}
            >
              <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
                  <Box sx={{ fontWeight: 600, fontSize: 14 }}>{t(g.label)}</Box>
                  <LabelStatus teks={chip.teks} nada={chip.nada} />
                </Box>
                <Redup>
                  Sesi {ribuan(g.jadwal)} · Tidak hadir {ribuan(g.tak_hadir)}
                </Redup>
              </Box>
              {b < 1 ? <LabelStatus teks="0 susulan" nada="netral" /> : <LabelStatus teks={`${ribuan(b)} susulan belum`} nada="galat" />}
              <Chevron redup={false} />
            </ButtonBase>
          </Fragment>
        );
      })}
    </KartuLipat>
  );
}
