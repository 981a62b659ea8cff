/*
 * Runs the internship shell inside a real navigator to check its tabs, the way the home hands a
 * status to the inbox, the back order and the bar's disappearance during selection. The inbox is
 * the real screen, since its status tabs and selection are under test, while the account and
 * letter screens are replacements. Each test signs in and sets its rights before rendering,
 * because the shell reads them once when it is built.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { RootNavigator, navigatorKey } from '../../../core/navigation/navigator';
import { daftarkanLayar } from '../../../core/registry';
import { AppTheme } from '../../../core/theme/app_theme';
import { TemaProvider } from '../../../core/theme/tema_provider';
import { Sesi } from '../../../services/sesi';
import PklShell from './pkl_shell';
import { terapkanSkenario } from '../../../../fixtures/scenario';
import { daftarkanPengganti, masuk } from '../../../test/uji_pkl';

let dibuatAkun = 0;

/**
 * The effect has no dependencies, so it runs once per mount: drawing the page again leaves
 * dibuatAkun alone, while making it anew raises it.
 */
function AkunPengganti() {
  useEffect(() => {
    dibuatAkun++;
  }, []);
  return <p>halaman akun</p>;
}

// The counter lives outside the tests and would otherwise carry mounts over from one to the next.
// The screens are registered before rendering because the shell finds them by name.
beforeEach(() => {
  dibuatAkun = 0;
  // the reminder has its own tests
  terapkanSkenario({ pklPengingat: false });
  daftarkanLayar('PklAjuanScreen', () => import('./pkl_ajuan_screen'));
  daftarkanLayar('ProfileScreen', async () => ({ default: AkunPengganti }));
  daftarkanPengganti(['SuratDaftarScreen']);
});

/**
 * Resolves once the home's heading is there, so tests can use the navigation straight away.
 * RootNavigator is what gives navigatorKey a page stack to act on.
 */
async function tampilkan() {
  render(
    <TemaProvider theme={AppTheme.light}>
      <RootNavigator awal={<PklShell />} />
    </TemaProvider>,
  );
  await screen.findByRole('heading', { name: 'Beranda PKL' });
}

/**
 * Looked up afresh on each use because the bar leaves the page during selection. It throws when
 * the bar is missing, so checks for its absence use queryByRole instead.
 */
const nav = () => screen.getByRole('navigation', { name: 'Navigasi PKL' });
const label = () => within(nav()).getAllByRole('button').map((b) => b.textContent);
const tab = (nama: string) => fireEvent.click(within(nav()).getByRole('button', { name: nama }));

describe('the internship shell', () => {
  it('four tabs without the letters right', async () => {
    await masuk('hubin');
    await tampilkan();
    expect(label()).toEqual(['Beranda', 'Ajuan', 'Siswa', 'Akun']);
  });

  it('with the letters right the letter list is the fourth tab, and a later change of rights keeps the tabs', async () => {
    await masuk('hubin');
    // Saved before the shell is rendered; the right would add no tab if it came later.
    await Sesi.simpan({ ...Sesi.current!.data, akses_api: ['pkl', 'surat'] });
    await tampilkan();
    expect(label()).toEqual(['Beranda', 'Ajuan', 'Siswa', 'Surat', 'Akun']);
    tab('Surat');
    expect(await screen.findByText(/SuratDaftarScreen \{"status":"","jenis":""\}/)).toBeInTheDocument();
    // The right is withdrawn while the shell is showing, and the tabs checked below must still be
    // the five it was built with.
    await act(async () => void (await Sesi.simpan({ ...Sesi.current!.data, akses_api: ['pkl'] })));
    tab('Akun');
    await screen.findByText('halaman akun');
    expect(label()).toEqual(['Beranda', 'Ajuan', 'Siswa', 'Surat', 'Akun']);
  });

  it('the home\'s "Disetujui" opens the inbox tab on that status, first and later', async () => {
    await masuk('hubin');
    await tampilkan();
    // The home's boxes depend on its data, so this waits for the one wanted. The element stays
    // usable after a tab change because the home is hidden and not removed.
    const kotak = await waitFor(() => {
      const k = document.querySelector('[data-kotak-angka="Disetujui"]');
      expect(k).not.toBeNull();
      return k as HTMLElement;
    });
    fireEvent.click(within(kotak).getByText('Disetujui'));
    expect(await screen.findByRole('tab', { name: /Disetujui/, selected: true })).toBeInTheDocument();
    // Moves the inbox to another status, so that the second press on "Disetujui" has something to
    // change.
    fireEvent.click(screen.getByRole('tab', { name: /Ditolak/ }));
    await screen.findByRole('tab', { name: /Ditolak/, selected: true });
    tab('Beranda');
    // By now the inbox already exists and its first props are spent, so the status can reach it
    // only through the shared kendaliAjuan.
    fireEvent.click(within(kotak).getByText('Disetujui'));
    expect(await screen.findByRole('tab', { name: /Disetujui/, selected: true })).toBeInTheDocument();
    expect(within(nav()).getByRole('button', { name: 'Ajuan' })).toHaveAttribute('aria-current', 'page');
  });

  it('a tab is made once and kept; back returns to Beranda first, then leaves', async () => {
    await masuk('hubin');
    await tampilkan();
    tab('Akun');
    await screen.findByText('halaman akun');
    tab('Ajuan');
    tab('Akun');
    // Akun was opened, left for Ajuan and opened again, yet mounted once.
    expect(dibuatAkun).toBe(1);
    let pergi: boolean | undefined;
    // true means the back press was used up inside the app: the shell's own rule moved to Beranda
    // instead of letting the page go.
    await act(async () => void (pergi = await navigatorKey.maybePop()));
    expect(pergi).toBe(true);
    expect(within(nav()).getByRole('button', { name: 'Beranda' })).toHaveAttribute('aria-current', 'page');
    await act(async () => void (pergi = await navigatorKey.maybePop()));
    // the shell is the bottom page: back there leaves the app
    expect(pergi).toBe(false);
  });

  it("while the inbox chooses, its selection bar stands in the navigation's place; elsewhere and after \"Batal\" the navigation is back", async () => {
    await masuk('hubin');
    await tampilkan();
    tab('Ajuan');
    fireEvent.click(await screen.findByRole('button', { name: 'Pilih ajuan' }));
    await screen.findByText('0 dipilih');
    expect(screen.queryByRole('navigation', { name: 'Navigasi PKL' })).toBeNull();
    // back leaves for Beranda, whose navigation shows; the inbox is still choosing when it comes back
    await act(async () => void (await navigatorKey.maybePop()));
    expect(within(nav()).getByRole('button', { name: 'Beranda' })).toHaveAttribute('aria-current', 'page');
    tab('Ajuan');
    expect(screen.getByText('0 dipilih')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Navigasi PKL' })).toBeNull();
    // another status tab of the inbox is not choosing
    fireEvent.click(screen.getByRole('tab', { name: /Perbaikan/ }));
    // Selection belongs to the status tab where it began, so on "Perbaikan" the navigation
    // returns.
    await waitFor(() => expect(nav()).toBeInTheDocument());
    fireEvent.click(screen.getByRole('tab', { name: /Menunggu ACC/ }));
    // Going back to "Menunggu ACC" hides the navigation again: changing status only set the
    // selection aside, and "Batal" below is what ends it.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Navigasi PKL' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(within(nav()).getByRole('button', { name: 'Ajuan' })).toHaveAttribute('aria-current', 'page'));
  });
});
