/*
 * Shows the shared interface components side by side with fixed sample data, so their variants and
 * states can be looked at and tried out. `HalamanGaleri` holds the selected section; `BAGIAN`
 * supplies the tabs and `ISI` the matching content. Each section keeps its own small state, which
 * is lost on switching tabs because another component takes its place. Some sections write results
 * into `data-` attributes next to the visible text, so they can be read from the DOM as well.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { Fmt } from '../core/format';
import { tanyaKonfirmasi, pilihDariDaftar } from '../core/komponen/dialog';
import { Galat } from '../core/komponen/galat';
import { GayaIkonProvider, IkonFb } from '../core/komponen/ikon_fb';
import { BidangIsian, KotakCari, KotakIsian, KotakPilih, SaklarIsian, usePengendaliTeks } from '../core/komponen/isian';
import { Kartu, KartuLipat } from '../core/komponen/kartu';
import { LabelStatus, LabelTab } from '../core/komponen/label';
import { BilahAksiBawah, KerangkaLembar, LembarBawah, barisTombolLembar } from '../core/komponen/lembar';
import { tawarkanBerkas } from '../core/komponen/lembar_berkas';
import { TombolMenu, butirMenu } from '../core/komponen/menu';
import { PenjagaPerubahan } from '../core/komponen/penjaga_perubahan';
import { pilihJam, pilihTanggal, teksJam } from '../core/komponen/pemilih_waktu';
import { Kosong, Peringatan, type JenisPeringatan } from '../core/komponen/peringatan';
import { tampilkanToast } from '../core/komponen/toast';
import { TeksPas } from '../core/komponen/teks_pas';
import { BarisTombol, Tombol, TombolTeks, type JenisTombol } from '../core/komponen/tombol';
import { AppBarLayar, AvatarInisial, LogoSekolah, ScaffoldLayar, SoftCard } from '../core/komponen/ui';
import { bukaLembar, navigatorKey, usePage } from '../core/navigation/navigator';
import { LoadingView, PitaDataTersimpan } from '../core/states';
import { NadaStatus, StatusColors } from '../core/status';
import { AppSurface } from '../core/theme/app_warna';
import { perawatanSelesai } from '../services/maintenance';
import { IsianTanggalSurat } from '../shared/surat/isian_tanggal_surat';

/**
 * Used in this module for the label in the app bar; the colours themselves come from the theme
 * provider around the page.
 */
export type NamaTema = 'light' | 'dark' | 'publik';

/**
 * The order here is the order of the tabs. The first entry of a pair must also be a key of `ISI`,
 * since the page calls `ISI[bagian]()` with it and a missing key would throw.
 */
const BAGIAN = [
  ['dasar', 'Dasar'],
  ['kartu', 'Kartu'],
  ['tombol', 'Tombol'],
  ['peringatan', 'Pemberitahuan'],
  ['isian', 'Isian'],
  ['status', 'Keadaan'],
  ['aksi', 'Aksi'],
] as const;

function Judul({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <Box sx={{ fontSize: 13, fontWeight: 600, color: theme.palette.m3.onSurfaceVariant, textTransform: 'uppercase', letterSpacing: '0.4px', mt: '8px' }}>{children}</Box>;
}

/**
 * `gap` is a number of pixels and is turned into a CSS string, because a bare number in `sx` would
 * be multiplied by the theme's spacing unit.
 */
function Tumpuk({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>{children}</Box>;
}

function Baris({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>{children}</Box>;
}

/**
 * Each name is drawn twice, outline and solid, and also serves as React key and tooltip, so a name
 * may appear just once.
 */
const IKON_KIT = [
  'check',
  'check-circle',
  'chevron-down',
  'close',
  'dots-vertical',
  'exclamation-circle',
  'info-circle',
  'link-break',
  'search',
  'users',
  'share-nodes',
  'arrow-up-right-from-square',
  'file',
  'file-pdf',
  'file-word',
  'file-csv',
  'file-zip',
  'inbox',
];

/**
 * The samples lean towards awkward input: a lower-case name with leading spaces, an empty name, a
 * logo without an address and one with a path. The last row of icons takes its size of 24 from
 * `GayaIkonProvider` instead of setting it per icon.
 */
function BagianDasar() {
  const theme = useTheme();
  return (
    <Tumpuk>
      <Judul>App bar</Judul>
      <Box sx={{ border: `1px solid ${theme.palette.m3.outlineVariant}`, borderRadius: '8px', overflow: 'hidden' }}>
        <AppBarLayar judul="Absensi Guru" label="Senin, 6 Januari 2025" actions={[<TombolMenu key="m" tooltip="Aksi lain" itemBuilder={() => [butirMenu(1, 'Unduh rekap', 'download')]} />]} />
      </Box>
      <Judul>SoftCard</Judul>
      <SoftCard padding={16} child={<Box sx={{ fontSize: 14 }}>Kotak polos di {AppSurface.cardBg(theme)}</Box>} />
      <Judul>Avatar dan logo</Judul>
      <Baris>
        <AvatarInisial nama="Budi Santoso" ukuran={34} />
        <AvatarInisial nama="  siti" ukuran={36} />
        <AvatarInisial nama="" ukuran={48} />
        <AvatarInisial nama="Rahmat" ukuran={56} />
        <Box sx={{ bgcolor: 'primary.main', borderRadius: '8px', p: '4px', display: 'flex' }}>
          <LogoSekolah url="" ukuran={44} warna="#DED1F2" />
        </Box>
        <LogoSekolah url="/tidak-ada/logo.png" ukuran={44} warna={theme.palette.m3.primary} />
      </Baris>
      <Judul>Ikon (outline, solid)</Judul>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: '10px', color: 'text.primary' }}>
        {IKON_KIT.map((n) => (
          <Box key={n} title={n} sx={{ display: 'flex', gap: '4px', justifyContent: 'center' }}>
            <IkonFb nama={n} />
            <IkonFb nama={n} solid warna={theme.palette.m3.primary} />
          </Box>
        ))}
      </Box>
      <GayaIkonProvider ukuran={24}>
        <Baris>
          <IkonFb nama="home" />
          <IkonFb nama="calendar-month" />
          <IkonFb nama="whatsapp" solid warna="#047857" />
        </Baris>
      </GayaIkonProvider>
    </Tumpuk>
  );
}

function BagianKartu() {
  // Raised by 100 on a long press, while a tap toggles `pilih`. The two gestures can thus be told
  // apart: two long presses show 200 and a tap leaves the number alone.
  const [tap, setTap] = useState(0);
  const [pilih, setPilih] = useState(false);
  // The narrow cases for `TeksPas` are deliberate. `minmax(0, 1fr)` stops the four columns from
  // growing with their text, so a label such as "Belum susulan" has to fit its cell; the two
  // amounts do the same with a short and a long figure.
  return (
    <Tumpuk>
      <Kartu child={<Box sx={{ fontSize: 14 }}>Kartu tanpa judul, jarak 16.</Box>} />
      <Kartu
        judul="Budi Santoso"
        subjudul="X RPL 1 · Jam ke-3"
        trailing={<LabelStatus teks={StatusColors.absensi('telat').label} warna={StatusColors.absensi('telat')} />}
        child={<Box sx={{ fontSize: 14 }}>Datang 07.25, tercatat oleh piket.</Box>}
      />
      <Kartu judul="Kartu disorot" subjudul="" sorot={pilih} onTap={() => setPilih(!pilih)} onLongPress={() => setTap((n) => n + 100)} child={<Box sx={{ fontSize: 14 }}>Ketuk untuk menyorot ({tap}).</Box>} />
      <KartuLipat kunci="galeri-lipat" judul="Riwayat PKL" subjudul="3 pengajuan">
        <Box sx={{ fontSize: 14, py: '4px' }}>PT Maju Jaya — disetujui</Box>
        <Box sx={{ fontSize: 14, py: '4px' }}>CV Sentosa — ditolak</Box>
      </KartuLipat>
      <Judul>Nada status</Judul>
      <Baris>
        {NadaStatus.semua.map((n) => (
          <LabelStatus key={n} teks={n} nada={n} />
        ))}
      </Baris>
      <Baris>
        {['hadir', 'telat', 'izin', 'sakit', 'alpa', ''].map((k) => {
          // One lookup supplies both label and colour, so they cannot drift apart. The list ends
          // with an empty code, which needs the substitute key 'kosong' because it has no text of
          // its own to serve as one.
          const e = StatusColors.absensi(k);
          return <LabelStatus key={k || 'kosong'} teks={e.label} warna={e} />;
        })}
      </Baris>
      <Baris>
        {(['menunggu', 'dikembalikan', 'disetujui', 'dibatalkan'] as const).map((k) => {
          // `as const` keeps the codes as literal types instead of widening them to `string`. The
          // second argument is left empty, so the label shown is the one the lookup gives for the
          // code alone.
          const e = StatusColors.surat(k, '');
          return <LabelStatus key={k} teks={e.label} warna={e} />;
        })}
      </Baris>
      <Judul>Label tab</Judul>
      <Baris>
        <LabelTab teks="Menunggu" jumlah={4} sorot />
        <LabelTab teks="Menunggu" jumlah={0} sorot />
        <LabelTab teks="Selesai" jumlah={12} />
        <LabelTab teks="Semua" />
      </Baris>
      <Judul>Teks pas</Judul>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: '8px' }}>
        {['Sesi ujian', 'Pengawas', 'Tidak hadir', 'Belum susulan'].map((t) => (
          <Kartu key={t} padding={{ top: 12, right: 4, bottom: 12, left: 4 }}>
            <TeksPas ukuran={12} sx={{ lineHeight: 1.35 }}>
              <span data-contoh-pas="kartu">{t}</span>
            </TeksPas>
          </Kartu>
        ))}
      </Box>
      <Kartu>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px' }}>
          {['Rp 3.200.000', 'Rp 12.345.678.900'].map((t) => (
            <TeksPas key={t} ukuran={18} sx={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>
              <span data-contoh-pas="uang">{t}</span>
            </TeksPas>
          ))}
        </Box>
      </Kartu>
    </Tumpuk>
  );
}

/**
 * Drives one row of three buttons per kind. The type rejects a wrong name but does not demand
 * completeness, so a kind added to `JenisTombol` has to be added here by hand to appear.
 */
const JENIS: JenisTombol[] = ['utama', 'garis', 'netral', 'sukses', 'bahaya', 'bahayaGaris'];

function BagianTombol() {
  // Simulates a save: pressing sets the flag, which changes the label and the busy state, and a
  // timer clears it after 1500 ms. No data is involved.
  const [memuat, setMemuat] = useState(false);
  // The third button of each row has no `onPressed`, showing the kind without a handler; the
  // others get an empty function so that they look active. The rows of two and three buttons carry
  // `data-contoh-baris` to be told apart in the DOM.
  return (
    <Tumpuk>
      {JENIS.map((j) => (
        <Baris key={j}>
          <Tombol label={j} jenis={j} onPressed={() => undefined} />
          <Tombol label="Ikon" jenis={j} ikon="check" onPressed={() => undefined} />
          <Tombol label="Mati" jenis={j} />
        </Baris>
      ))}
      <Tombol label={memuat ? 'Menyimpan…' : 'Simpan (tekan)'} jenis="utama" ikon="check" memuat={memuat} penuh besar onPressed={() => { setMemuat(true); setTimeout(() => setMemuat(false), 1500); }} />
      <Tombol label="Bagikan ke WhatsApp" jenis="sukses" ikon="whatsapp" ikonSolid penuh onPressed={() => undefined} />
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Tombol label="Label yang sangat panjang sekali untuk tombol kecil" jenis="netral" onPressed={() => undefined} />
      </Box>
      <Judul>Baris tombol</Judul>
      <Box data-contoh-baris="dua">
        <BarisTombol>
          <Tombol label="Kembalikan" jenis="netral" ikon="file-pen" penuh onPressed={() => undefined} />
          <Tombol label="ACC" jenis="sukses" ikon="check" penuh onPressed={() => undefined} />
        </BarisTombol>
      </Box>
      <Box data-contoh-baris="tiga">
        <BarisTombol>
          <Tombol label="Kembalikan" jenis="netral" ikon="file-pen" penuh onPressed={() => undefined} />
          <Tombol label="Kabari WA" jenis="sukses" ikon="whatsapp" ikonSolid penuh onPressed={() => undefined} />
          <Tombol label="Unduh lagi" jenis="utama" ikon="download" penuh onPressed={() => undefined} />
        </BarisTombol>
      </Box>
      <TombolTeks label="Kembalikan ke pesan bawaan" ikon="clock-arrow" onPressed={() => undefined} />
      <TombolTeks label="Lihat daftar siswa" />
    </Tumpuk>
  );
}

/**
 * Also the source of the sample texts. Only 'awas' receives a title, so the list shows the
 * component both with and without one.
 */
const JENIS_PERINGATAN: JenisPeringatan[] = ['info', 'awas', 'galat', 'sukses', 'netral'];

function BagianPeringatan() {
  // Once closed, the notice stays away until the section is mounted again, which happens on
  // switching to another tab and back.
  const [tutup, setTutup] = useState(false);
  return (
    <Tumpuk>
      {JENIS_PERINGATAN.map((j) => (
        <Peringatan key={j} jenis={j} pesan={`Pemberitahuan jenis ${j}.`} judul={j === 'awas' ? 'Perhatian' : undefined} />
      ))}
      {!tutup && (
        <Peringatan
          jenis="info"
          judul="Dengan aksi"
          pesan="Data rekap bulan ini belum dikirim ke kepala sekolah."
          aksi={<Tombol label="Kirim sekarang" jenis="garis" onPressed={() => undefined} />}
          onTutup={() => setTutup(true)}
        />
      )}
      <SoftCard padding={0} child={<Kosong judul="Belum ada pengajuan" keterangan="Pengajuan baru akan tampil di sini." ikon="inbox" labelTombol="Tambah pengajuan" onTombol={() => undefined} />} />
    </Tumpuk>
  );
}

function BagianIsian() {
  // The search box is driven by a controller, while the text shown below it follows `kataCari`.
  // Both `onChanged` and `onKosongkan` must therefore update that state, or the line would keep
  // the old word after clearing.
  const cari = usePengendaliTeks();
  const [saklar, setSaklar] = useState(true);
  // Holds the label, not the id, because `KotakPilih` displays it directly. The picker needs ids,
  // so the label is looked up in `DAFTAR` on opening and the id translated back on choosing:
  // picking 3 stores 'XI TKJ 1', and the next opening preselects 3 again. This works as long as
  // labels are unique. Closing without a choice gives `undefined` and keeps the old value.
  const [kelas, setKelas] = useState<string | undefined>(undefined);
  const [kataCari, setKataCari] = useState('');
  // The fields cover states that are hard to reach in a real form at will: a standing error, a
  // password field that also asks for three lines, a disabled field, a picker that is loading and
  // one without a handler.
  return (
    <Tumpuk gap={16}>
      <KotakIsian label="Nama lengkap" petunjuk="Contoh: Budi Santoso" wajib />
      <KotakIsian label="Nomor HP" ikon="phone" keyboardType="phone" keterangan="Dipakai untuk pesan WhatsApp." initialValue="0812" maxLength={14} />
      <KotakIsian label="Email" galat="Email tidak valid." initialValue="budi@" keyboardType="email" />
      <KotakIsian label="Kata sandi" sandi initialValue="rahasia" maxLines={3} />
      <KotakIsian label="Keterangan" maxLines={3} petunjuk="Tulis catatan…" />
      <KotakIsian label="Tidak aktif" initialValue="Tidak bisa diubah" enabled={false} />
      <BidangIsian label="Kelas" wajib keterangan="Kelas yang diampu tahun ini.">
        <KotakPilih nilai={kelas} petunjuk="Pilih kelas" ikon="users" onTap={() => void pilihDariDaftar('Pilih kelas', DAFTAR, { terpilih: DAFTAR.find((d) => d.label === kelas)?.id }).then((id) => id !== undefined && setKelas(DAFTAR.find((d) => d.id === id)?.label))} />
      </BidangIsian>
      <KotakPilih nilai="" petunjuk="Memuat guru…" memuat onTap={() => undefined} />
      <KotakPilih petunjuk="Semua kelas (mati)" />
      <SaklarIsian judul="Kirim notifikasi" keterangan="Orang tua menerima pesan saat anak terlambat." nilai={saklar} onChanged={setSaklar} />
      <SaklarIsian judul="Saklar mati" nilai={false} />
      <KotakCari controller={cari} petunjuk="Cari nama guru…" onChanged={setKataCari} onKosongkan={() => setKataCari('')} />
      <Box sx={{ fontSize: 13, color: 'text.secondary' }}>Dicari: {kataCari || '—'}</Box>
    </Tumpuk>
  );
}

function BagianStatus() {
  // Counts the presses on the first retry button and is repeated in `data-ulang`, so a press has a
  // visible effect without any request being sent.
  const [ulang, setUlang] = useState(0);
  // The cache time is worked out on each render as now minus 5 × 60,000 ms, so the band shows data
  // five minutes old whenever it is drawn. Months in `Date` count from 0, which makes `new
  // Date(2025, 0, 6)` the 6th of January. The negative margin cancels the 16px page padding so
  // that the loading view reaches the edges.
  return (
    <Tumpuk>
      <PitaDataTersimpan dariCache={new Date(Date.now() - 5 * 60_000)} />
      <SoftCard padding={0} child={<Galat pesan="Gagal terhubung ke server. Periksa koneksi internet." onCobaLagi={() => setUlang((n) => n + 1)} />} />
      <Box data-ulang={ulang} sx={{ fontSize: 14 }}>
        Dicoba ulang: {ulang}
      </Box>
      <Tombol label="Akhiri perawatan" jenis="garis" onPressed={() => perawatanSelesai.naikkan()} />
      <SoftCard padding={0} child={<Galat judul="Data tidak ditemukan" pesan="Data mungkin sudah dihapus." onCobaLagi={() => undefined} />} />
      <Box sx={{ mx: '-16px' }}>
        <LoadingView jumlah={3} />
      </Box>
      <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{Fmt.tanggalPanjang(Fmt.isoDate(new Date(2025, 0, 6)))}</Box>
    </Tumpuk>
  );
}

/**
 * Shared by the form section and the action section. It stands below its first use in the source,
 * which works because the components read it when they render, after the whole module has been
 * evaluated.
 */
const DAFTAR = [
  { id: 1, label: 'X RPL 1' },
  { id: 2, label: 'X RPL 2' },
  { id: 3, label: 'XI TKJ 1' },
  { id: 4, label: 'XI AKL 2' },
  { id: 5, label: 'XII RPL 1' },
];

function HalamanForm() {
  // The field is controlled, and `sidik` returns this value in an object when called, so the
  // change guard can obtain the current content at the moment it asks.
  const [nama, setNama] = useState('Budi Santoso');
  // The save button closes the page with `true`. That value resolves the promise returned by
  // `push` in `BagianAksi`, where it is shown as the text "true".
  const { pop } = usePage();
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Ubah guru" />}
      body={
        <PenjagaPerubahan sidik={() => ({ nama })} aktif>
          <Box sx={{ p: '16px' }}>
            <KotakIsian label="Nama guru" value={nama} onChanged={setNama} wajib />
            <Box sx={{ height: '12px' }} />
            <Tombol label="Coba pesan" jenis="netral" onPressed={() => tampilkanToast('Nama guru wajib diisi.', { jenis: 'galat' })} />
          </Box>
        </PenjagaPerubahan>
      }
      bottomNavigationBar={
        <BilahAksiBawah>
          <Tombol label="Simpan" jenis="utama" penuh besar onPressed={() => pop(true)} />
        </BilahAksiBawah>
      }
    />
  );
}

/**
 * The type is taken from `bukaLembar` itself: the first parameter of its boolean form is the
 * builder function, and the first parameter of that builder is the context. It thereby follows any
 * change to the signature without an import of its own.
 */
function LembarContoh({ ctx }: { ctx: Parameters<Parameters<typeof bukaLembar<boolean>>[0]>[0] }) {
  // Goes to the save button as its busy flag and to `barisTombolLembar` as well, so the whole
  // button row knows that saving is under way.
  const [sibuk, setSibuk] = useState(false);
  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar
        judul="Catat keterlambatan"
        aksi={barisTombolLembar(
          <Tombol
            label="Simpan"
            jenis="utama"
            memuat={sibuk}
            onPressed={() => {
              // Set before the timer starts, so the busy state is visible for the 1200 ms until
              // the sheet closes with `true`. It is not reset, because closing ends the sheet.
              setSibuk(true);
              setTimeout(() => ctx.tutup(true), 1200);
            }}
          />,
          sibuk,
        )}
      >
        <Tumpuk gap={16}>
          <KotakIsian label="Nama siswa" petunjuk="Ketik nama" />
          <KotakIsian label="Alasan" maxLines={3} />
        </Tumpuk>
      </KerangkaLembar>
    </LembarBawah>
  );
}

function BagianAksi() {
  const [jawab, setJawab] = useState('—');
  // Shared by the class, date and time pickers, so the line shows whichever answered last. A class
  // appears as its id, a date in ISO form such as 2025-03-07, and closing without a choice as
  // "tidak ada".
  const [dipilih, setDipilih] = useState('—');
  // `String(r)` makes each outcome visible: "true" after saving, and "undefined" when the page
  // closes without a result. The initial dash means that the form has not been closed yet.
  const [form, setForm] = useState('—');
  // Kept as ISO text, unlike the date picker above it, which takes a `Date`: there the same day is
  // written `new Date(2025, 2, 7)`, with March as month 2.
  const [tanggal, setTanggal] = useState('2025-03-07');
  // The sample file is 2048 letters "a", one byte each in UTF-8, so its size is exactly 2 KiB. Its
  // name contains a colon and a slash, characters that file systems may refuse, to show how the
  // sheet deals with them. The toast with an action opens a second toast from its own handler.
  return (
    <Tumpuk>
      <Judul>Toast</Judul>
      <Baris>
        <Tombol label="Toast sukses" jenis="netral" onPressed={() => tampilkanToast('Data tersimpan.')} />
        <Tombol label="Toast galat" jenis="netral" onPressed={() => tampilkanToast('Gagal menyimpan data.', { jenis: 'galat' })} />
        <Tombol label="Toast awas" jenis="netral" onPressed={() => tampilkanToast('Periksa kembali isian.', { jenis: 'awas' })} />
        <Tombol label="Toast info" jenis="netral" onPressed={() => tampilkanToast('Rekap sedang disiapkan.', { jenis: 'info' })} />
        <Tombol label="Toast aksi" jenis="netral" onPressed={() => tampilkanToast('Pengumuman dihapus.', { aksiLabel: 'Urungkan', onAksi: () => tampilkanToast('Dikembalikan.', { jenis: 'info' }) })} />
      </Baris>
      <Judul>Dialog dan lembar</Judul>
      <Baris>
        <Tombol label="Tanya konfirmasi" jenis="bahayaGaris" onPressed={() => void tanyaKonfirmasi('Hapus pengumuman?', 'Pengumuman yang dihapus tidak bisa dikembalikan.').then((j) => setJawab(String(j)))} />
        <Tombol label="Pilih dari daftar" jenis="garis" onPressed={() => void pilihDariDaftar('Pilih kelas', DAFTAR, { terpilih: 2 }).then((id) => setDipilih(id === undefined ? 'tidak ada' : String(id)))} />
        <Tombol label="Buka lembar" jenis="garis" onPressed={() => void bukaLembar<boolean>((ctx) => <LembarContoh ctx={ctx} />)} />
        <Tombol
          label="Unduh berkas"
          jenis="utama"
          ikon="download"
          onPressed={() => void tawarkanBerkas({ bytes: new TextEncoder().encode('a'.repeat(2048)), filename: 'Rekap Kelas X: RPL/1.xlsx' })}
        />
        <Tombol label="Buka form" jenis="netral" onPressed={() => void navigatorKey.push(<HalamanForm />, { nama: 'form' }).then((r) => setForm(String(r)))} />
        <Tombol label="Pilih tanggal" jenis="garis" ikon="calendar-month" onPressed={() => void pilihTanggal({ judul: 'Tanggal surat', nilai: new Date(2025, 2, 7) }).then((d) => setDipilih(d ? Fmt.isoDate(d) : 'tidak ada'))} />
        <Tombol label="Pilih jam" jenis="garis" ikon="clock" onPressed={() => void pilihJam({ judul: 'Jam datang', nilai: { jam: 7, menit: 5 } }).then((j) => setDipilih(j ? teksJam(j) : 'tidak ada'))} />
      </Baris>
      <IsianTanggalSurat label="Tanggal mulai" nilai={tanggal} onChanged={setTanggal} bisaKosong wajib keterangan="Tanggal pertama siswa masuk." />
      <Box data-jawab={jawab} sx={{ fontSize: 14 }}>
        Jawaban: {jawab}
      </Box>
      <Box data-dipilih={dipilih} sx={{ fontSize: 14 }}>
        Dipilih: {dipilih}
      </Box>
      <Box data-form={form} sx={{ fontSize: 14 }}>
        Form: {form}
      </Box>
    </Tumpuk>
  );
}

/**
 * Functions instead of ready elements, so just the selected section is created. The key type is
 * plain `string`, which means the compiler does not report a key that is present in `BAGIAN` but
 * absent here.
 */
const ISI: Record<string, () => ReactNode> = {
  dasar: () => <BagianDasar />,
  kartu: () => <BagianKartu />,
  tombol: () => <BagianTombol />,
  peringatan: () => <BagianPeringatan />,
  isian: () => <BagianIsian />,
  status: () => <BagianStatus />,
  aksi: () => <BagianAksi />,
};

export function HalamanGaleri({ tema, bagianAwal }: { tema: NamaTema; bagianAwal: string }) {
  const theme = useTheme();
  // `Object.hasOwn` looks at the object's own keys, so a name like "toString", which `in` would
  // accept through the prototype, falls back to 'dasar'. The prop is read for the initial state
  // alone; a later change of `bagianAwal` does not switch the tab.
  const [bagian, setBagian] = useState(Object.hasOwn(ISI, bagianAwal) ? bagianAwal : 'dasar');
  return (
    <ScaffoldLayar
      backgroundColor={AppSurface.pageBg(theme)}
      appBar={
        <AppBarLayar
          judul="Galeri komponen"
          label={`Tema ${tema}`}
          bottom={
            <Tabs value={bagian} onChange={(_, v: string) => setBagian(v)} variant="scrollable" scrollButtons={false}>
              {BAGIAN.map(([k, l]) => (
                <Tab key={k} value={k} label={l} />
              ))}
            </Tabs>
          }
        />
      }
      body={<Box sx={{ p: '16px', pb: '88px' }}>{ISI[bagian]()}</Box>}
    />
  );
}
