/*
 * Tests the password screen at three levels: the pure check function, the screen pushed on top of
 * a profile page, and the screen as the forced home of the whole app. Each test starts from a
 * fresh secure store and a signed-in fixture account where one is needed. Requests are answered by
 * the mock server, and single tests override an endpoint to produce a refusal or a failure.
 * Results are read from the screen, the navigator, the fixture account and the stored session.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ketukDuaKali, satuDialogSaja } from '../../../test/uji_bantu';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { cariAkun } from '../../../../fixtures/auth';
import { gagal, tidakValid } from '../../../../fixtures/envelope';
import { navigatorKey } from '../../../core/navigation/navigator';
import type { FakeSecureStorage } from '../../../platform/secure_storage/fake';
import { Api } from '../../../services/api';
import { Sesi } from '../../../services/sesi';
import { server } from '../../../test/setup';
import { daftarkanPengganti, masukSebagai, renderAplikasi, renderNavigator, segarkanSemua, SHELL } from '../../../test/uji_auth';
import { ChangePasswordScreen, periksaSandi } from './change_password_screen';

/**
 * Replaced before each test, so a session saved by one test is not seen by the next.
 */
let store: FakeSecureStorage;

beforeEach(() => {
  store = segarkanSemua();
});

describe('checks on pressing the button', () => {
  // Six blanks pass the length check and two blanks count as a filled old password. With both new
  // fields empty they are equal, so only the length message appears.
  it.each([
    [{ lama: 'x', baru: '123456', ulang: '123456' }, {}],
    [{ lama: 'x', baru: '12345', ulang: '12345' }, { new_password: 'Minimal 6 karakter.' }],
    [{ lama: '', baru: '      ', ulang: '      ' }, { old_password: 'Password lama wajib diisi.' }],
    [{ lama: '  ', baru: 'abcdef', ulang: '' }, { confirm_password: 'Tidak sama dengan password baru.' }],
    [{ lama: 'x', baru: '', ulang: '' }, { new_password: 'Minimal 6 karakter.' }],
  ])('%o', (isi, galat) => {
    expect(periksaSandi(isi)).toEqual(galat);
  });
});

/**
 * An empty argument leaves its field untouched, so text from an earlier call stays in place. The
 * label patterns match only the beginning, which tolerates anything that follows the label text.
 */
async function isi(lama: string, baru: string, ulang: string) {
  const u = userEvent.setup();
  if (lama) await u.type(screen.getByLabelText(/^Password lama/), lama);
  if (baru) await u.type(screen.getByLabelText(/^Password baru/), baru);
  if (ulang) await u.type(screen.getByLabelText(/^Ulangi password baru/), ulang);
  await u.click(screen.getByRole('button', { name: 'Ganti password' }));
}

describe('voluntary change', () => {
  beforeEach(() => {
    masukSebagai(store, 'admin');
    // The page underneath gives the screen somewhere to return to; the success test relies on it
    // when it expects a depth of 1.
    renderNavigator(<div>Profil</div>);
    act(() => void navigatorKey.push(<ChangePasswordScreen />, { nama: 'ChangePasswordScreen' }));
  });

  it('a failed check sends nothing and stands under its field', async () => {
    await isi('admin123', '12345', '12345');
    expect(screen.getByText('Minimal 6 karakter.')).toBeInTheDocument();
    // The password in the fixture account is compared because a request that got through with
    // '12345' could have changed it.
    expect(cariAkun('admin')!.password).toBe('admin123');
  });

  it('server field errors go under their fields, the message into a toast; typed values stay', async () => {
    await isi('keliru', 'baru1234', 'baru1234');
    // Waiting for the first message is enough; the toast and the kept value are then read
    // directly.
    expect(await screen.findByText('Password lama tidak sesuai.')).toBeInTheDocument();
    expect(screen.getByText('Data belum lengkap atau tidak valid.')).toBeInTheDocument();
    expect(screen.getByLabelText(/^Password baru/)).toHaveValue('baru1234');
  });

  it('a message under a key without a field shows above the fields with the refusal', async () => {
    // One key has a field and the other has none, so this single refusal exercises both places
    // where a message can appear.
    server.use(http.post('*/api/v1/admin/profile/password', () => tidakValid({ new_password: 'Terlalu mudah ditebak.', akun: 'Akun sedang dikunci.' }, 'Password belum diganti.')));
    await isi('admin123', 'baru1234', 'baru1234');
    expect(await screen.findByText('Terlalu mudah ditebak.')).toBeInTheDocument();
    // The refusal's text and the message for "akun" are joined into one string, and the closest()
    // lookup proves it sits in the form's error box and not in a toast.
    expect(screen.getByText('Password belum diganti. Akun sedang dikunci.').closest('[data-galat-formulir]')).not.toBeNull();
  });

  it('a second attempt clears the server errors of the first', async () => {
    await isi('keliru', 'baru1234', 'baru1234');
    await screen.findByText('Password lama tidak sesuai.');
    // Typing appends to what is there, so the wrong old password has to be cleared first.
    await userEvent.clear(screen.getByLabelText(/^Password lama/));
    // The empty arguments keep 'baru1234' in both new fields from the first attempt, so this
    // second attempt is complete.
    await isi('admin123', '', '');
    await waitFor(() => expect(screen.queryByText('Password lama tidak sesuai.')).not.toBeInTheDocument());
  });

  it('success says so and closes', async () => {
    await isi('admin123', 'baru1234', 'baru1234');
    expect(await screen.findByText('Password berhasil diganti.')).toBeInTheDocument();
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    expect(cariAkun('admin')!.password).toBe('baru1234');
  });

  it('a network failure shows the client text', async () => {
    // Response.error() makes the request itself fail, unlike a refusal, which arrives as a normal
    // reply with messages.
    server.use(http.post('*/api/v1/admin/profile/password', () => Response.error()));
    await isi('admin123', 'baru1234', 'baru1234');
    expect(await screen.findByText('Gagal terhubung ke server. Periksa koneksi internet.')).toBeInTheDocument();
  });

  it('eye buttons show each field', async () => {
    // The three fields have buttons with the same name; the first in document order belongs to the
    // old password.
    const [pertama] = screen.getAllByRole('button', { name: 'Lihat password' });
    await userEvent.click(pertama);
    expect(screen.getByLabelText(/^Password lama/)).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Sembunyikan password' })).toBeInTheDocument();
  });
});

describe('forced change as the home', () => {
  beforeEach(() => {
    daftarkanPengganti(['LandingScreen', ...SHELL]);
    masukSebagai(store, 'gantisandi');
  });

  it('warns, cannot be left by back, and "Keluar" asks first', async () => {
    const { daftarkanLayar } = await import('../../../core/registry');
    // The screen has to be registered before the app is rendered, because the app opens it by name
    // as its first page.
    daftarkanLayar('ChangePasswordScreen', async () => import('./change_password_screen'));
    renderAplikasi();
    expect(await screen.findByText('Wajib ganti sandi')).toBeInTheDocument();
    expect(
      screen.getByText('Akun Anda masih memakai sandi sementara dari Admin. Ganti sandi dulu untuk melanjutkan.'),
    ).toBeInTheDocument();
    // maybePop is awaited inside act so that a page wrongly removed would already be gone when the
    // names are read.
    await act(async () => void (await navigatorKey.maybePop()));
    expect(navigatorKey.namaHalaman()).toEqual(['ChangePasswordScreen']);
    // two taps in one task ask once
    const keluar = screen.getByRole('button', { name: 'Keluar' });
    ketukDuaKali(keluar);
    const d = await satuDialogSaja();
    await userEvent.click(within(d).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Choosing "Batal" must close only the dialog and leave the session signed in.
    expect(await Api.instance.isLoggedIn()).toBe(true);
  });

  it('after success reaches the home, through the locally cleared flag when the refresh fails', async () => {
    const { daftarkanLayar } = await import('../../../core/registry');
    daftarkanLayar('ChangePasswordScreen', async () => import('./change_password_screen'));
    renderAplikasi();
    await screen.findByText('Wajib ganti sandi');
    // The override comes after the first page has appeared, so only the refresh following the
    // password change meets the 500, not the app's start.
    server.use(http.get('*/api/v1/auth/me', () => gagal('Server sibuk.', 500)));
    await isi('ganti123', 'sandibaru', 'sandibaru');
    expect(await screen.findByText('AdminShell')).toBeInTheDocument();
    expect(Sesi.current?.wajibGantiSandi).toBe(false);
    // The stored session is checked as well as the one in memory, since a flag cleared only in
    // memory would be back when the session is read from storage again.
    expect(JSON.parse(store.isi.get('pelinora_sesi')!).wajib_ganti_sandi).toBe(false);
  });
});
