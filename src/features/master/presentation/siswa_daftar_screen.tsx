/*
 * Configures the generic master list for student records, supplying its filters, row texts,
 * badges, actions and notices. What a tap or a row menu offers depends on the record: one deleted
 * the old way gets only restore and permanent delete, while any other opens its detail page on a
 * tap and can be edited or switched between active and inactive from the menu. Row actions and
 * taps end in a boolean telling the list whether the record changed. The service and the
 * still-shown check are bundled once and handed to the shared status actions.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { LembarBawah } from '../../../core/komponen/lembar';
import { Peringatan } from '../../../core/komponen/peringatan';
import { useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar, navigatorKey, type LembarCtx } from '../../../core/navigation/navigator';
import { teks, teksDi, type Json } from '../../../core/baca';
import { idBaris, type MasterFilter, type MasterMenuBaris } from '../../../shared/master/jenis_master';
import { MasterListScreen } from '../../../shared/master/master_list_screen';
import { MasterService } from '../data/master_service';
import { BiodataLencanaDisahkan } from '../../../shared/biodata/biodata_lencana';
import { useLayanan } from '../../../core/use_layanan';
import { aktifkanSiswa, hapusMassalSiswa, hapusPermanenSiswa, lencanaStatusSiswa, nonaktifkanSiswa, pulihkanSiswa, statusSiswa, terhapusLama } from './siswa_status';
import SiswaDetailScreen from './siswa_detail_screen';
import SiswaForm from './siswa_form';
import SiswaPeriksaScreen from './siswa_periksa_screen';

/**
 * Each choice pairs the value sent with the label shown, and the empty value that opens each group
 * means no restriction. The values 'terhapus', 'nonaktif' and 'tanpa' are compared literally in
 * kepalaSiswa, so renaming one here silently drops its notice.
 */
export const FILTER_SISWA: MasterFilter[] = [
  {
    kunci: 'status',
    pilihan: [
      ['', 'Semua'],
      ['aktif', 'Aktif'],
      ['nonaktif', 'Tidak aktif (semua)'],
      ['lulus', 'Lulus'],
      ['pindah', 'Pindah sekolah'],
      ['keluar', 'Keluar'],
      ['terhapus', 'Terhapus (lama)'],
    ],
  },
  {
    kunci: 'kelas_id',
    pilihan: [
      ['', 'Kelas: semua'],
      ['tanpa', 'Tanpa kelas'],
    ],
  },
  {
    kunci: 'tingkat',
    pilihan: [
      ['', 'Semua'],
      ['X', 'X'],
      ['XI', 'XI'],
      ['XII', 'XII'],
    ],
  },
  {
    kunci: 'biodata',
    pilihan: [
      ['', 'Biodata: semua'],
      ['lengkap', 'Biodata disahkan'],
      ['belum', 'Biodata belum'],
    ],
  },
];

/** "NIS …", the class (or "Tanpa kelas") and, for a student without class, the remark. */
export function subjudulSiswa(b: Json): string {
  const nis = teks(b['nis']);
  const kelas = teks(b['nama_kelas']);
  const ket = teks(b['keterangan']);
  // The remark is used only when the class is empty. NIS 2600218 without a class and with the
  // remark "Cuti" gives "NIS 2600218 • Tanpa kelas • Cuti"; with class X TKJ 1 it gives "NIS
  // 2600218 • X TKJ 1". Dropping empty parts before the join avoids stray bullets.
  return [nis === '' ? '' : 'NIS ' + nis, kelas || 'Tanpa kelas', kelas === '' ? ket : ''].filter((x) => x !== '').join(' • ');
}

/** The notice above the rows for the chosen filter, if it needs one. */
export function kepalaSiswa(f: Readonly<Record<string, string>>) {
  // A key that is not set reads as '', the same as the "all" choice, so the tests below need no
  // separate case for it.
  const nilai = (k: string) => (Object.prototype.hasOwnProperty.call(f, k) ? f[k] : '');
  // Status is tested before class and the first match wins: with status 'nonaktif' and kelas_id
  // 'tanpa' both chosen, only the inactive notice appears.
  if (nilai('status') === 'terhapus') {
    return (
      <Peringatan
        jenis="info"
        judul="Terhapus (lama)"
        pesan={
          'Ini data siswa yang dulu "dihapus" dengan cara lama (masih tersimpan, NIS/NISN-nya masih terpakai). Pulihkan bila ternyata siswa masih ada, atau Hapus permanen bila data itu salah input. Hapus permanen hanya bisa bila belum punya data terkait.'
        }
      />
    );
  }
  if (nilai('status') === 'nonaktif') return <Peringatan jenis="netral" judul="Tidak aktif" pesan="Siswa yang sudah lulus, pindah sekolah, atau keluar. Datanya tetap tersimpan." />;
  if (nilai('kelas_id') === 'tanpa') return <Peringatan jenis="netral" judul="Tanpa kelas" pesan="Siswa yang belum ditempatkan di kelas. Tempatkan lewat menu Ubah, isian Kelas." />;
  // Other choices, such as 'lulus' or a class id, add no notice.
  return undefined;
}

export interface SiswaDaftarScreenProps {
  /** filter values in force from the start; keys without a chip group ("kelas_id" = a class id) are sent all the same */
  filterAwal?: Readonly<Record<string, string>>;
  /**
   * Passed on as received to the form, detail and checks pages; when it is left out, the detail
   * page resolves its own service through useLayanan just as this screen does.
   */
  layanan?: MasterService;
}

/** The student records: the generic master list with the status badges, actions, notices and the checks page. */
export default function SiswaDaftarScreen({ filterAwal = {}, layanan }: SiswaDaftarScreenProps) {
  const svc = useLayanan(MasterService, layanan);
  const theme = useTheme();
  const masihTampil = useMasihTampil();
  // Shared by every status action here. The check matters after an await, when the user may
  // already have left the list.
  const o = { layanan: svc, masihTampil };

  // Every outcome except 'batal' counts as a change. That includes 'dinonaktifkan', where the
  // record stays but its status differs, so the row must be refreshed too.
  const hapus = async (b: Json) => (await hapusPermanenSiswa(b, o)) !== 'batal';

  // Used by both the row menu and the tap sheet, which keeps the two in step.
  const aksiTerhapus = (b: Json): MasterMenuBaris[] => [
    { label: 'Pulihkan', ikon: 'check-circle', jalankan: () => pulihkanSiswa(b, o) },
    { label: 'Hapus permanen', ikon: 'trash-bin', bahaya: true, jalankan: () => hapus(b) },
  ];

  const menu = (b: Json): MasterMenuBaris[] => {
    // Returns before the ordinary entries are built, so a record deleted the old way can be
    // neither edited nor deactivated until it is restored.
    if (terhapusLama(b)) return aksiTerhapus(b);
    const m: MasterMenuBaris[] = [
      {
        label: 'Ubah',
        ikon: 'edit',
        // Only an exact true from the form means saved; leaving it with any other result reports
        // no change.
        jalankan: async () => (await navigatorKey.push(<SiswaForm data={b} layanan={layanan} />, { nama: 'SiswaForm' })) === true,
      },
      statusSiswa(b) === 'aktif'
        ? { label: 'Nonaktifkan', ikon: 'user-circle', jalankan: () => nonaktifkanSiswa(b, o) }
        : { label: 'Aktifkan', ikon: 'check-circle', jalankan: () => aktifkanSiswa(b, o) },
    ];
    // Strict comparison: a missing flag, or a truthy value such as 1, leaves the entry out.
    if (b['bisa_hapus_permanen'] === true) m.push({ label: 'Hapus permanen', ikon: 'trash-bin', bahaya: true, jalankan: () => hapus(b) });
    return m;
  };

  const ketuk = async (b: Json): Promise<boolean> => {
    if (terhapusLama(b)) {
      // The sheet answers with an index, so the array it draws and the array looked up afterwards
      // must be the same one.
      const aksi = aksiTerhapus(b);
      const i = await bukaLembar<number>((ctx) => <LembarTerhapus ctx={ctx} baris={b} aksi={aksi} />);
      // Tested against undefined because 0 is a real answer, the restore action.
      if (i === undefined || !masihTampil()) return false;
      return (await aksi[i]?.jalankan()) ?? false;
    }
    // The page's own result is not used, since the record may change several times while it stays
    // open. The callback raises this flag, which is read once the page has closed.
    let berubah = false;
    await navigatorKey.push(
      <SiswaDetailScreen
        id={idBaris(b)}
        layanan={layanan}
        onBerubah={() => {
          berubah = true;
        }}
      />,
      { nama: 'SiswaDetailScreen' },
    );
    return berubah;
  };

  return (
    <MasterListScreen
      layanan={svc}
      judul="Siswa"
      entitas="siswa"
      petunjukCari="Cari nama / NIS / NISN…"
      filter={FILTER_SISWA}
      judulBaris={(b) => teksDi(b, 'nama', '-')}
      subjudul={subjudulSiswa}
      buatForm={(b) => <SiswaForm data={b} layanan={layanan} />}
      teksKosong="Belum ada data siswa."
      lencana={(b) => (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {lencanaStatusSiswa(b)}
          {BiodataLencanaDisahkan.untuk(b)}
        </Box>
      )}
      ketuk={ketuk}
      menuBaris={menu}
      filterAwal={filterAwal}
      aksiAtas={[
        <IconButton
          key="periksa"
          aria-label="Periksa data"
          title="Periksa data"
          onClick={() => void navigatorKey.push(<SiswaPeriksaScreen layanan={layanan} />, { nama: 'SiswaPeriksaScreen' })}
        >
          <IkonFb nama="clipboard-check" ukuran={22} warna={theme.palette.m3.onSurfaceVariant} />
        </IconButton>,
      ]}
      kepala={kepalaSiswa}
      hapusMassal={(rows) => hapusMassalSiswa(rows, o)}
    />
  );
}

/** The tap sheet of a record deleted the old way: its two actions. */
function LembarTerhapus({ ctx, baris, aksi }: { ctx: LembarCtx<number>; baris: Json; aksi: MasterMenuBaris[] }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <LembarBawah ctx={ctx}>
      <Box sx={{ p: '4px 20px 8px' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, lineHeight: 1.3 }}>
          {teks(baris['nama'])}
        </Box>
        <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{'Data terhapus (lama) · NIS ' + teks(baris['nis'])}</Box>
      </Box>
      <Box component="ul" sx={{ m: 0, p: '0 0 12px', listStyle: 'none' }}>
        {aksi.map((a, i) => {
          // Left undefined for harmless actions, because text and icon then fall back to different
          // theme colours; a dangerous action paints both in the error colour.
          const warna = a.bahaya ? m3.error : undefined;
          return (
            <li key={a.label}>
              <ButtonBase
                onClick={() => ctx.tutup(i)}
                sx={{ width: '100%', minHeight: 52, px: '20px', gap: '16px', justifyContent: 'flex-start', fontSize: 15, color: warna ?? m3.onSurface }}
              >
                <IkonFb nama={a.ikon} ukuran={22} warna={warna ?? m3.onSurfaceVariant} />
                {a.label}
              </ButtonBase>
            </li>
          );
        })}
      </Box>
    </LembarBawah>
  );
}
