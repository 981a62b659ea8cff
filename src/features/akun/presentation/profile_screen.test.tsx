/*
 * Checks the account page on two levels: the pure functions namaProfil and susunBagian are called
 * directly with hand-built sessions, and the whole page is drawn inside a navigator with replaced
 * server replies. For the page tests a login is put into the shared store and the session is
 * loaded before anything is rendered, because the groups are decided from the session held at
 * drawing time. Handlers added with server.use decide what a load or a reload gets. The theme mode
 * lives outside React and outside the session, so it is reset after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gagal, ok } from '../../../../fixtures/envelope';
import { setAksiAplikasi } from '../../../core/app_actions';
import { ketukDuaKali, satuDialogSaja, tarikKeBawah } from '../../../test/uji_bantu';
import { navigatorKey } from '../../../core/navigation/navigator';
import { daftarkanLayar } from '../../../core/registry';
import { themeNotifier } from '../../../core/theme/theme_notifier';
import type { FakeSecureStorage } from '../../../platform/secure_storage/fake';
import { Api } from '../../../services/api';
import { Sesi } from '../../../services/sesi';
import { server } from '../../../test/setup';
import { keluarAkun } from '../../auth/presentation/layar_awal';
import { daftarkanPengganti, masukSebagai, renderNavigator, segarkanSemua } from '../../../test/uji_auth';
import { namaProfil, ProfileScreen, susunBagian } from './profile_screen';

/**
 * Replaced before each test, so helpers must read it when they are called and not keep an earlier
 * reference.
 */
let store: FakeSecureStorage;

beforeEach(() => {
  store = segarkanSemua();
});
// Without the reset a test that picks the dark mode would hand it to the next one. The act call
// covers the redraw of a selector that is still mounted.
afterEach(() => act(() => themeNotifier.reset()));

/**
 * The given data is spread last, so a case can override even the default name, for example with an
 * empty one.
 */
const sesi = (data: Record<string, unknown>) => new Sesi({ full_name: 'Nur Aini', akses_api: [], ...data });

/**
 * Reduces the groups to heading and row titles. The tap handlers are new functions on each call
 * and could not be compared with toEqual.
 */
function ringkas(s: Sesi | undefined): Record<string, string[]> {
  return Object.fromEntries(susunBagian(s, {}).map((b) => [b.judul, b.baris.map((r) => r.judul)]));
}

describe('the sections by rights and role', () => {
  // Full access drops both the homeroom and the internship group although all those flags are set.
  // The values 1 and '1' do not grant a right, and a missing session gives the same groups as full
  // access.
  it.each<[string, Sesi | undefined, string[]]>([
    ['full access, with every internship right', sesi({ akses_api: ['*'], hak_pkl: { ttd: true, laporan: true, alasan: true }, wali_kelas: true }), ['Akun', 'Manajemen']],
    ['a duty teacher who is also a homeroom teacher', sesi({ role: 'guru_piket', wali_kelas: true }), ['Akun', 'Wali kelas']],
    ['a homeroom teacher by role', sesi({ role: 'wali_kelas', wali_kelas: true }), ['Akun']],
    ['internship rights given as 1 do not count', sesi({ akses_api: ['pkl'], hak_pkl: { ttd: 1, laporan: '1' } }), ['Akun']],
    ['no session', undefined, ['Akun', 'Manajemen']],
  ])('%s', (_, s, bagian) => {
    // Object.keys keeps the order in which the groups were added, so this compares their order on
    // the page too.
    expect(Object.keys(ringkas(s))).toEqual(bagian);
  });

  it('the internship group holds the rows of the rights held, in a fixed order', () => {
    expect(ringkas(sesi({ akses_api: ['surat'], hak_pkl: { ttd: true } }))['PKL']).toEqual(['Tanda tangan di surat']);
    // The rights are given as alasan, ttd, laporan, yet the rows come out as laporan, ttd, alasan:
    // the order is that of the checks in susunBagian, not that of the data.
    expect(ringkas(sesi({ akses_api: ['pkl'], hak_pkl: { alasan: true, ttd: true, laporan: true } }))['PKL']).toEqual([
      'Laporan Pembayaran',
      'Tanda tangan di surat',
      'Template Alasan',
    ]);
  });

  // A name of two spaces counts as missing and falls through to the session, while an empty
  // session name is returned as it is. "Admin" appears only when there is no session object at
  // all.
  it.each<[string, Record<string, unknown>, Sesi | undefined, string]>([
    ['the profile name first', { full_name: ' Ani ' }, sesi({}), 'Ani'],
    ['else the session name', { full_name: '  ' }, sesi({}), 'Nur Aini'],
    ['even an empty one', {}, sesi({ full_name: '' }), ''],
    ['without a session "Admin"', {}, undefined, 'Admin'],
  ])('name: %s', (_, profil, s, nama) => {
    expect(namaProfil(profil, s)).toBe(nama);
  });
});

/**
 * The order matters: the login has to be in the store before Sesi.muat reads it, and the session
 * has to be loaded before the page is first drawn. Callers must await the result.
 */
function buka(login = 'admin') {
  masukSebagai(store, login);
  return Sesi.muat().then(() => {
    renderNavigator(<p>beranda</p>);
    act(() => void navigatorKey.push(<ProfileScreen />, { nama: 'ProfileScreen' }));
  });
}

describe('ProfileScreen', () => {
  it('shows who is signed in and the sections of full access', async () => {
    await buka('admin');
    expect(await screen.findByText('Rahmat Hidayat, S.Kom.')).toBeInTheDocument();
    expect(screen.getByText('@admin')).toBeInTheDocument();
    expect(screen.getByText('admin@smkvaredra.sch.id')).toBeInTheDocument();
    expect(screen.getByText('Admin', { selector: '[data-label-status]' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Manajemen' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'PKL' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Keluar' })).toBeInTheDocument();
  });

  it('a profile without user name, e-mail or photo: "@-", no e-mail line, the initial', async () => {
    // The user name is left out while e-mail and photo are empty texts; both forms must lead to
    // the same fallbacks in the header.
    server.use(http.get('*/api/v1/admin/profile', () => ok({ admin: { full_name: 'Bu Rina', email: '', photo: '' } })));
    await buka('walikelas');
    expect(await screen.findByText('@-')).toBeInTheDocument();
    const kepala = document.querySelector('[data-kepala-profil]') as HTMLElement;
    expect(within(kepala).getByText('B')).toBeInTheDocument();
    expect(kepala.querySelector('img')).toBeNull();
    expect(within(kepala).queryByText(/@smkvaredra/)).not.toBeInTheDocument();
    // a homeroom teacher by role sees neither the class row nor the management group
    expect(screen.queryByRole('region', { name: 'Wali kelas' })).not.toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Manajemen' })).not.toBeInTheDocument();
  });

  it('a failed load keeps the page: the notice with "Coba lagi", the session name, no profile edit', async () => {
    let n = 0;
    // The first request fails. From the second on the handler returns undefined, which lets msw go
    // on to the next matching handler, so the retry receives the usual reply.
    server.use(http.get('*/api/v1/admin/profile', () => (++n === 1 ? gagal('Server sedang sibuk.', 500) : undefined)));
    await buka('hubin');
    const notice = await screen.findByRole('alert');
    expect(within(notice).getByText('Server sedang sibuk.')).toBeInTheDocument();
    expect(screen.getByText('Dra. Sri Wahyuni')).toBeInTheDocument();
    expect(screen.getByText('Waka Hubin', { selector: '[data-label-status]' })).toBeInTheDocument();
    // Without a handler the row is a plain box marked as disabled. After the successful retry the
    // same title must sit inside a real button.
    expect(screen.getByText('Ubah profil').closest('[aria-disabled="true"]')).not.toBeNull();
    // The internship rows come from the session, so a failed profile load must not remove them.
    expect(within(screen.getByRole('region', { name: 'PKL' })).getByText('Laporan Pembayaran')).toBeInTheDocument();

    await userEvent.click(within(notice).getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
    expect(screen.getByText('@hubin')).toBeInTheDocument();
    expect(screen.getByText('Ubah profil').closest('button')).not.toBeNull();
  });

  it('a reply from the offline copy carries the stored-data strip', async () => {
    await buka('admin');
    await screen.findByText('@admin');
    expect(document.querySelector('[data-pita-tersimpan]')).toBeNull();
    // The network is cut only after a successful load, because the offline reply needs a stored
    // copy to come from.
    server.use(http.get('*/api/v1/admin/profile', () => Response.error()));
    tarikKeBawah();
    expect(await screen.findByText(/^Sedang offline — data tersimpan/)).toBeInTheDocument();
    expect(screen.getByText('@admin')).toBeInTheDocument();
  });

  it('"Ubah profil" opens the edit page with the record and reloads after it answers true', async () => {
    // The row opens its page by name, so the real edit page is registered here to let the test go
    // through its save and its answer.
    daftarkanLayar('EditProfileScreen', async () => import('./edit_profile_screen'));
    await buka('admin');
    await userEvent.click(await screen.findByText('Ubah profil'));
    const nama = await screen.findByLabelText(/^Nama lengkap/);
    expect(nama).toHaveValue('Rahmat Hidayat, S.Kom.');
    expect(screen.getByLabelText(/^Nomor HP/)).toHaveValue('081234500001');
    await userEvent.clear(nama);
    await userEvent.type(nama, 'Rahmat Hidayat, M.Kom.');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Profil diperbarui.')).toBeInTheDocument();
    expect(await screen.findByText('Rahmat Hidayat, M.Kom.')).toBeInTheDocument();
    // The start page was rendered without a name, hence undefined. Two entries show that the edit
    // page has closed itself.
    expect(navigatorKey.namaHalaman()).toEqual([undefined, 'ProfileScreen']);
  });

  it('rows open their pages by name; one not in the app yet says so', async () => {
    // PengumumanScreen is left unregistered, so the third tap ends in the notice instead of a
    // page. The replacements print their props as JSON, which lets the test check the values
    // passed along.
    daftarkanPengganti(['ChangePasswordScreen', 'AplikasiScreen']);
    await buka('admin');
    await userEvent.click(await screen.findByText('Ganti password'));
    expect(await screen.findByText('ChangePasswordScreen {"wajib":false}')).toBeInTheDocument();
    act(() => navigatorKey.pop());
    await userEvent.click(screen.getByText('Bagikan aplikasi'));
    expect(await screen.findByText('AplikasiScreen {"buildApp":22}')).toBeInTheDocument();
    act(() => navigatorKey.pop());
    await userEvent.click(screen.getByText('Kelola pengumuman'));
    expect(await screen.findByText('Menu ini belum ada di aplikasi.')).toBeInTheDocument();
  });

  it('the theme selector sets the mode for the whole app at once', async () => {
    await buka('admin');
    const tema = await screen.findByRole('group', { name: 'Tema' });
    expect(within(tema).getByRole('button', { name: 'Ikuti HP' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(within(tema).getByRole('button', { name: 'Gelap' }));
    expect(themeNotifier.value).toBe('dark');
    expect(within(tema).getByRole('button', { name: 'Gelap' })).toHaveAttribute('aria-pressed', 'true');
    // The mode is changed here without touching the selector; the pressed button must follow,
    // which shows that it keeps no copy of its own.
    act(() => themeNotifier.set('light'));
    expect(within(tema).getByRole('button', { name: 'Terang' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('"Keluar" asks, then signs out to the portal', async () => {
    daftarkanPengganti(['LandingScreen']);
    // Puts the real keluarAkun in place as the app's sign-out action, so that confirming the
    // dialog really ends the login checked on the last line.
    setAksiAplikasi({ keluarAkun: () => keluarAkun() });
    await buka('walikelas');
    await userEvent.click(await screen.findByRole('button', { name: 'Keluar' }));
    const d = await screen.findByRole('dialog');
    expect(within(d).getByText('Yakin ingin keluar dari akun?')).toBeInTheDocument();
    await userEvent.click(within(d).getByRole('button', { name: 'Keluar' }));
    expect(await screen.findByText('LandingScreen')).toBeInTheDocument();
    expect(await Api.instance.isLoggedIn()).toBe(false);
  });

  it('two taps on "Keluar" in one task ask once', async () => {
    await buka('walikelas');
    const keluar = await screen.findByRole('button', { name: 'Keluar' });
    // Both taps arrive before the dialog of the first one can cover the button, so the page cannot
    // rely on the dialog to block the second.
    ketukDuaKali(keluar);
    await satuDialogSaja();
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('works as a tab page of a shell: its pages open over the shell', async () => {
    daftarkanPengganti(['KeamananScreen']);
    masukSebagai(store, 'tu');
    await Sesi.muat();
    // The page is nested in the start page here instead of being pushed, so the depth is 1 before
    // the tap and 2 after it.
    renderNavigator(
      <div style={{ display: 'flex', flexDirection: 'column', height: 600 }}>
        <div style={{ flex: 1 }}>
          <ProfileScreen />
        </div>
        <nav>Beranda · Akun</nav>
      </div>,
    );
    await userEvent.click(await screen.findByText('Keamanan'));
    expect(await screen.findByText('KeamananScreen')).toBeInTheDocument();
    expect(navigatorKey.depth()).toBe(2);
    // Going back must uncover the shell with the profile still loaded inside it.
    await act(async () => void (await navigatorKey.maybePop()));
    expect(screen.getByText('@tu')).toBeInTheDocument();
  });
});
