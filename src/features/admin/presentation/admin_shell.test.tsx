/*
 * Mounts the real shell inside the root navigator and uses it as a person would, through buttons
 * and visible text, to check the drawer, the account sheet and the work done at start-up. Menu and
 * dashboard answers come from in-memory sources chosen by each test, and target screens are
 * replaced in the registry by components that print their name and props, so one text check covers
 * both the route and its arguments. The launcher, registry, session, notices and maintenance state
 * are shared between tests, so they are set up before mounting and cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../../../core/theme/app_theme';
import { RootNavigator, navigatorKey } from '../../../core/navigation/navigator';
import { daftarkanLayar, resetRegistry } from '../../../core/registry';
import { Outcome } from '../../../core/outcome';
import { setAksiAplikasi } from '../../../core/app_actions';
import { AppConfig } from '../../../config';
import { NotifService } from '../../../services/notif_service';
import { Sesi } from '../../../services/sesi';
import { statusPerawatan, MaintenanceInfo, resetPerawatan } from '../../../services/maintenance';
import { fakeLauncher } from '../../../platform/launcher/fake';
import { setLauncher } from '../../../platform/launcher/port';
import { MenuAdmin } from '../data/menu_model';
import { Api } from '../../../services/api';
import { fakeAppLifecycle } from '../../../platform/app_lifecycle/fake';
import { setAppLifecycle } from '../../../platform/app_lifecycle/port';
import { AdminShell, labelPeran, type SumberMenu } from './admin_shell';
import type { Peta } from './dashboard/baca_dashboard';

/**
 * Extra fields are spread last, so they can add to the defaults or override them, the icon
 * included.
 */
const item = (kunci: string, label: string, extra: Peta = {}) => ({ kunci, label, ikon: 'home', ...extra });

/**
 * Menu in the form the server sends it. The second group has one item for each outcome of a tap: a
 * screen in the app, a web page only, a coming-soon flag that overrides its web address, and a
 * repeated dashboard row.
 */
const MENU = {
  peran_label: 'Administrator',
  grup: [
    { item: [item('dashboard', 'Dashboard')] },
    {
      judul: 'Akademik',
      bagian: 'Sekolah',
      ikon: 'book',
      item: [
        item('absensi', 'Input Absensi', { alamat_web: 'admin/absensi' }),
        item('generator', 'Penyusun Jadwal', { alamat_web: 'admin/jadwal/generator' }),
        item('rapor', 'Rapor Digital', { alamat_web: 'admin/rapor', segera: true }),
        item('dashboard', 'Beranda lagi'),
      ],
    },
  ],
};

/**
 * Plays the given answers in order and then repeats the last one: with two answers, three calls
 * return numbers 0, 1 and 1. At least one is required, since an empty list gives index -1 and so
 * undefined.
 */
function sumberMenu(...balasan: Outcome<MenuAdmin>[]) {
  let i = 0;
  const s: SumberMenu & { panggil: () => number } = {
    panggil: () => i,
    async ambil() {
      const h = balasan[Math.min(i, balasan.length - 1)]!;
      i++;
      return h;
    },
  };
  // The source is built once, outside this function, so the shell gets the same object and running
  // count however often it asks for it.
  return () => s;
}

/**
 * Always succeeds; the empty default leaves both the school name and the admin name unknown, which
 * brings out the fallbacks.
 */
const dashboard = (data: Peta = {}) => ({ dashboard: async () => Outcome.success<Peta>(data) });

/**
 * Passing undefined as the menu selects the default one, which lets a test set only the dashboard
 * data.
 */
function pasang(menu: Outcome<MenuAdmin>[] = [Outcome.success(MenuAdmin.fromJson(MENU))], data: Peta = {}) {
  render(
    <ThemeProvider theme={AppTheme.light}>
      <RootNavigator awal={<AdminShell sumberMenu={sumberMenu(...menu)} sumberDashboard={dashboard(data)} />} />
    </ThemeProvider>,
  );
}

/**
 * Returns a loader that resolves to an object with a default component, the same form a dynamic
 * import gives. Props are printed as JSON, which leaves out functions and undefined values, so
 * "{}" means that no plain data was passed.
 */
function Pengganti(nama: string) {
  return async () => ({ default: (p: Record<string, unknown>) => <p data-testid="layar">{`${nama} ${JSON.stringify(p)}`}</p> });
}

/**
 * Returns the drawer's nav element, so that later searches stay inside the drawer and do not match
 * the same words on the home page behind it.
 */
async function bukaDrawer() {
  fireEvent.click(await screen.findByRole('button', { name: 'Buka menu' }));
  return screen.findByRole('navigation');
}

beforeEach(() => {
  setLauncher(fakeLauncher);
  daftarkanLayar('AbsensiAdminScreen', Pengganti('AbsensiAdminScreen'));
  daftarkanLayar('ProfileScreen', Pengganti('ProfileScreen'));
});
// Clears the recorded launcher calls and all shared state. The registry is emptied too, so a
// screen registered by one test cannot be found by the next.
afterEach(() => {
  fakeLauncher.reset();
  setLauncher(undefined);
  resetRegistry();
  resetPerawatan();
  NotifService.reset();
  Sesi.current = undefined;
});

describe('role label', () => {
  it('prefers the menu, then the cached session, then "Admin"', () => {
    expect(labelPeran(MenuAdmin.fromJson({ peran_label: 'Operator' }), undefined)).toBe('Operator');
    // An empty label counts as missing and falls through to "Admin".
    expect(labelPeran(MenuAdmin.fromJson({ peran_label: '' }), undefined)).toBe('Admin');
    expect(labelPeran(undefined, undefined)).toBe('Admin');
  });
});

describe('drawer', () => {
  it('shows the error with retry while no menu has loaded, then the menu', async () => {
    // The first load fails and the second, started by the retry button, succeeds.
    pasang([Outcome.failure('Server sibuk.', 500), Outcome.success(MenuAdmin.fromJson(MENU))]);
    const nav = await bukaDrawer();
    expect(await within(nav).findByText('Server sibuk.')).toBeInTheDocument();
    // The same nav element is searched before and after the retry, so this also shows that the
    // menu replaces the error without the drawer being reopened.
    fireEvent.click(within(nav).getByRole('button', { name: 'Coba lagi' }));
    expect(await within(nav).findByText('Dashboard')).toBeInTheDocument();
    // No school name was reported, so the fallback appears. Text is matched in full, so the build
    // line below does not count as a second hit.
    expect(within(nav).getByText('SMK Varedra')).toBeInTheDocument();
    expect(within(nav).getByText('SMK Varedra · build 22')).toBeInTheDocument();
    // no group can take the four fixed items: they get a group of their own at the end
    fireEvent.click(within(nav).getByRole('button', { name: 'Aplikasi' }));
    expect(await within(nav).findByText('Semua data master')).toBeInTheDocument();
  });

  it('opens a screen through the routing and closes itself', async () => {
    pasang();
    const nav = await bukaDrawer();
    // The rows of a closed group are not in the page, so the group has to be opened before its
    // items can be looked up.
    fireEvent.click(within(nav).getByRole('button', { name: 'Akademik' }));
    fireEvent.click(await within(nav).findByText('Input Absensi'));
    expect(await screen.findByTestId('layar')).toHaveTextContent('AbsensiAdminScreen {}');
    // Closing is animated and the nav stays in the page for a moment, hence the wait.
    await waitFor(() => expect(screen.queryByRole('navigation')).toBeNull());
  });

  it('a "dashboard" row in a group only closes the drawer', async () => {
    pasang();
    const nav = await bukaDrawer();
    fireEvent.click(within(nav).getByRole('button', { name: 'Akademik' }));
    const baris = await within(nav).findByText('Beranda lagi');
    expect(baris.closest('[data-kunci]')).toHaveAttribute('data-aktif', 'ya');
    fireEvent.click(baris);
    await waitFor(() => expect(screen.queryByRole('navigation')).toBeNull());
    // A depth of 1 means only the home page is on the stack: the row closed the drawer without
    // pushing a second dashboard.
    expect(navigatorKey.depth()).toBe(1);
  });

  it('an item without a screen offers its web page in the in-app browser', async () => {
    pasang();
    const nav = await bukaDrawer();
    fireEvent.click(within(nav).getByRole('button', { name: 'Akademik' }));
    const baris = (await within(nav).findByText('Penyusun Jadwal')).closest('[data-kunci]') as HTMLElement;
    // This item has no segera flag in the menu; the badge comes from the routing having no opener
    // for it.
    expect(within(baris).getByText('Segera')).toBeInTheDocument();
    fireEvent.click(baris);
    const lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByText('Menu ini belum ada di aplikasi. Anda bisa membukanya di situs web sekolah.')).toBeInTheDocument();
    fireEvent.click(within(lembar).getByRole('button', { name: 'Buka di situs web' }));
    // One trailing slash is cut from the base before the path is added, so the expected address
    // has a single slash whether or not the configured base ends in one.
    await waitFor(() =>
      expect(fakeLauncher.panggilan).toEqual([{ cara: 'dalam', url: AppConfig.webBase.replace(/\/$/, '') + '/admin/jadwal/generator' }]),
    );
  });

  it('an item marked coming soon is never offered on the web site', async () => {
    pasang();
    const nav = await bukaDrawer();
    fireEvent.click(within(nav).getByRole('button', { name: 'Akademik' }));
    // This item does have a web address in the menu, so the missing button shows that the flag
    // wins over the address.
    fireEvent.click(await within(nav).findByText('Rapor Digital'));
    const lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByText('Fitur ini belum tersedia, baik di aplikasi maupun di situs web.')).toBeInTheDocument();
    expect(within(lembar).queryByRole('button', { name: 'Buka di situs web' })).toBeNull();
  });

  it('shows the school reported by the dashboard and the maintenance banner', async () => {
    // Registers the real banner, loaded on demand, which is why its text is awaited further down.
    daftarkanLayar('SpandukPerawatan', () => import('../../sistem/presentation/spanduk_perawatan'));
    pasang(undefined, { school: { name: 'SMK Varedra Nusantara' } });
    // Waits until the dashboard answer is on the home page, so the store already holds the name
    // when the drawer opens.
    await screen.findByText('SMK Varedra Nusantara');
    // The maintenance state changes outside any React event, so act is needed to have the redraw
    // finished before the test goes on.
    act(() => statusPerawatan.set(new MaintenanceInfo({ aktif: true })));
    const nav = await bukaDrawer();
    expect(within(nav).getByText('SMK Varedra Nusantara')).toBeInTheDocument();
    expect(await within(nav).findByText('Mode Maintenance AKTIF')).toBeInTheDocument();
  });

  it('"Keluar" closes the drawer, asks, and signs out on "Keluar"', async () => {
    const keluar = vi.fn(async () => undefined);
    setAksiAplikasi({ keluarAkun: keluar });
    pasang();
    const nav = await bukaDrawer();
    fireEvent.click(within(nav).getByText('Keluar'));
    const dialog = await screen.findByRole('dialog', { name: 'Keluar' });
    expect(within(dialog).getByText('Yakin ingin keluar dari akun?')).toBeInTheDocument();
    // The tap in the drawer must only bring up the question; signing out waits for the confirming
    // button.
    expect(keluar).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Keluar' }));
    await waitFor(() => expect(keluar).toHaveBeenCalledTimes(1));
  });
});

describe('account sheet', () => {
  it('shows name and role label and opens the profile page', async () => {
    pasang(undefined, { admin: { full_name: 'Sari Wulan' } });
    // The middle of the greeting is left open so the test does not depend on its wording. Waiting
    // for the name ensures it has loaded before the sheet is opened.
    await screen.findByText(/Selamat .*, Sari Wulan/);
    fireEvent.click(screen.getByRole('button', { name: 'Akun' }));
    const lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByText('Sari Wulan')).toBeInTheDocument();
    expect(within(lembar).getByText('Administrator')).toBeInTheDocument();
    fireEvent.click(within(lembar).getByText('Profil saya'));
    expect(await screen.findByTestId('layar')).toHaveTextContent('ProfileScreen {}');
  });

  it('without a name it is the account of "Admin"', async () => {
    // The menu fails and the dashboard reports no admin, so neither a role label nor a name is
    // available.
    pasang([Outcome.failure('x', 500)]);
    await screen.findByText('Pengumuman');
    fireEvent.click(screen.getByRole('button', { name: 'Akun' }));
    const lembar = await screen.findByRole('dialog');
    // "Admin" can stand for both the name and the role here, and a lookup for a single match would
    // throw on two.
    expect(within(lembar).getAllByText('Admin').length).toBeGreaterThan(0);
  });
});

describe('start-up', () => {
  it('asks for the maintenance state at start and each time the app returns to the front', async () => {
    const hidup = fakeAppLifecycle();
    // Installed before mounting, so that the shell finds this lifecycle when it starts.
    setAppLifecycle(hidup);
    const cek = vi.spyOn(Api.instance, 'cekPerawatan').mockResolvedValue({});
    pasang();
    await screen.findByText('Pengumuman');
    expect(cek).toHaveBeenCalledTimes(1);
    act(() => hidup.ubah(false));
    act(() => hidup.ubah(true));
    // One call at start plus one for the return makes 2. The count is exact, so an extra request
    // on leaving the front would give 3 and fail.
    expect(cek).toHaveBeenCalledTimes(2);
    // The spy sits on the shared Api instance, so the real method has to be put back for later
    // tests.
    cek.mockRestore();
  });

  it('opens the attendance of a tapped notice that started the app', async () => {
    // The notice is stored before the shell exists, as when a tap launches the app. Its date must
    // reach the attendance screen unchanged as the tanggal prop.
    NotifService.instance.simpanTertunda({ jenis: 'jadwal', tanggal: '2025-03-05' });
    pasang();
    expect(await screen.findByTestId('layar')).toHaveTextContent('AbsensiAdminScreen {"tanggal":"2025-03-05"}');
  });
});
