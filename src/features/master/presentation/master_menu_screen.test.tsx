/*
 * Renders the master menu and checks its tiles and what a tap does. The tile texts, entriMaster()
 * and the routing's label table must agree on the same labels, and taps are judged by the page
 * stack in navigatorKey.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { navigatorKey } from '../../../core/navigation/navigator';
import { KUNCI_MASTER } from '../../admin/data/menu_routing';
import MasterMenuScreen, { entriMaster } from './master_menu_screen';
import { bukaUji } from '../../../test/uji_master';

describe('MasterMenuScreen', () => {
  it('shows the sixteen tiles in order, each label one the menu routing looks up', () => {
    bukaUji(<MasterMenuScreen />, 'MasterMenuScreen');
    const tiles = [...document.querySelectorAll('[data-entri-master]')].map((e) => e.textContent);
    const labels = ['Guru', 'Mapel', 'Kelas', 'Jurusan', 'Hari', 'Jam', 'Pengampu', 'Ketersediaan', 'Jabatan', 'Siswa', 'Tahun Ajaran', 'Fase', 'Lab', 'Aset', 'Sparepart', 'Teknisi'];
    expect(tiles).toEqual(labels);
    expect(entriMaster().map((e) => e.label)).toEqual(labels);
    // Compared as sets, because several routing keys may share a label and their order does not
    // matter.
    expect(new Set(Object.values(KUNCI_MASTER))).toEqual(new Set(labels));
  });

  it('a list tile opens its list; a page not in this build says so and opens nothing', async () => {
    bukaUji(<MasterMenuScreen />, 'MasterMenuScreen');
    fireEvent.click(screen.getByText('Jam'));
    expect(await screen.findByText('Menu ini belum ada di aplikasi.')).toBeInTheDocument();
    // The root page and the menu make two, so the failed tap pushed nothing.
    expect(navigatorKey.depth()).toBe(2);
    fireEvent.click(screen.getByText('Kelas'));
    // The first page on the stack has no name, hence the undefined.
    await waitFor(() => expect(navigatorKey.namaHalaman()).toEqual([undefined, 'MasterMenuScreen', 'MasterEntri:Kelas']));
    expect(await screen.findByRole('heading', { name: 'Kelas' })).toBeInTheDocument();
    expect(screen.getByRole('searchbox', { name: 'Cari nama kelas…' })).toBeInTheDocument();
  });
});
