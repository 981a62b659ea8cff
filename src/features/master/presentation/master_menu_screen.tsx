/*
 * Draws a two-column grid of tiles, each opening the page of one master table. entriMaster() pairs
 * labels and icons with a buka callback, and the screen hands that callback to the tile's card as
 * its tap action. Tables belonging to this feature are pushed directly as a DaftarEntitas, while
 * the others go by page name through bukaAtauKabari. The label is used as tile text, React key and
 * part of the page name, so it must be unique and changing it affects routing as well.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import { Kartu } from '../../../core/komponen/kartu';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { navigatorKey } from '../../../core/navigation/navigator';
import { AppSurface } from '../../../core/theme/app_warna';
import { namaEntriMaster } from '../../../shared/master/jenis_master';
import { bukaAtauKabari } from '../../../core/buka_layar';
import { DaftarEntitas, type EntitasDaftar } from './master_daftar';

/** One tile of the master-data menu; the label is also the key the menu routing looks entries up by. */
export interface MasterEntry {
  label: string;
  /**
   * Icon name handed to IkonFb as it is.
   */
  ikon: string;
  /** pushes the entry's page without waiting for it */
  buka: () => void;
}

/**
 * The EntitasDaftar type restricts entitas to the entities DaftarEntitas accepts, so a list of
 * another feature has to go through daftarLain.
 */
function daftar(label: string, ikon: string, entitas: EntitasDaftar): MasterEntry {
  // The element is created on tap, not when the menu is built. void discards the result of the
  // push, so nothing here reacts when the list closes.
  return { label, ikon, buka: () => void navigatorKey.push(<DaftarEntitas entitas={entitas} />, { nama: namaEntriMaster(label) }) };
}

/** A list of another feature's records (days, labs), by its registry name. */
function daftarLain(label: string, ikon: string): MasterEntry {
  // The registry name is derived from the label with the same namaEntriMaster that daftar uses, so
  // the page must be registered under exactly that name.
  return { label, ikon, buka: () => void bukaAtauKabari(namaEntriMaster(label)) };
}

/** The sixteen master tables, in the menu's order; the pages of other features open by name. */
export function entriMaster(): MasterEntry[] {
  // A new array is built on each call, and its order is the order on screen. Siswa passes an empty
  // initial filter, so its list opens unfiltered; the other pages opened by name get no arguments.
  return [
    daftar('Guru', 'chalkboard-user', 'guru'),
    daftar('Mapel', 'book-open', 'mapel'),
    daftar('Kelas', 'school', 'kelas'),
    daftar('Jurusan', 'layers', 'jurusan'),
    daftarLain('Hari', 'calendar-week'),
    { label: 'Jam', ikon: 'clock', buka: () => void bukaAtauKabari('JamScreen') },
    { label: 'Pengampu', ikon: 'user-edit', buka: () => void bukaAtauKabari('PengampuScreen') },
    { label: 'Ketersediaan', ikon: 'calendar-edit', buka: () => void bukaAtauKabari('KetersediaanScreen') },
    daftar('Jabatan', 'profile-card', 'jabatan'),
    { label: 'Siswa', ikon: 'user-graduate', buka: () => void bukaAtauKabari('SiswaDaftarScreen', { filterAwal: {} }) },
    { label: 'Tahun Ajaran', ikon: 'calendar-month', buka: () => void bukaAtauKabari('TahunAjaranScreen') },
    daftar('Fase', 'chart-line-up', 'fase'),
    daftarLain('Lab', 'desktop-pc'),
    daftarLain('Aset', 'archive'),
    daftarLain('Sparepart', 'tools'),
    daftarLain('Teknisi', 'hammer'),
  ];
}

/** The entry page of the master data: one tile per master table. */
export default function MasterMenuScreen() {
  // Background, icon tint and icon colour are derived from the theme, so the tiles follow a theme
  // change.
  const theme = useTheme();
  return (
    <ScaffoldLayar
      backgroundColor={AppSurface.pageBg(theme)}
      appBar={<AppBarLayar judul="Master data" />}
      body={
        <Box sx={{ p: '16px', display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px' }}>
          {entriMaster().map((e) => (
            <Box key={e.label} data-entri-master={e.label} sx={{ aspectRatio: '1.25', '& [data-kartu], & [data-kartu] > *, & [data-kartu] > * > *': { height: '100%', boxSizing: 'border-box' } }}>
              <Kartu padding={8} onTap={e.buka}>
                <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '10px' }}>
                  <Box sx={{ width: 44, height: 44, borderRadius: '8px', bgcolor: AppSurface.tint(theme), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <IkonFb nama={e.ikon} ukuran={22} warna={theme.palette.primary.main} />
                  </Box>
                  <Box sx={{ maxWidth: '100%', fontSize: 14, fontWeight: 600, lineHeight: 1.3, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                    {e.label}
                  </Box>
                </Box>
              </Kartu>
            </Box>
          ))}
        </Box>
      }
    />
  );
}
