/*
 * Tests the fingerprint settings page against a mocked server, a fake sensor and a fake secure
 * storage. The page's state depends on three things that each test sets separately: an enrolled
 * fingerprint, a key kept on the phone, and the server's registration of this device. `terdaftar`
 * prepares the last two and `buka` opens the page and waits until its first load is over. What a
 * test sets before `buka` is what that load finds; later changes need a reload to show.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { tahanan, tarikKeBawah } from '../../../test/uji_bantu';
import { navigatorKey } from '../../../core/navigation/navigator';
import { fakeBiometric, type FakeBiometric } from '../../../platform/biometric/fake';
import { setBiometric } from '../../../platform/biometric/port';
import type { FakeSecureStorage } from '../../../platform/secure_storage/fake';
import { Biometrik, biometrikServer, KUNCI_NAMA, KUNCI_RAHASIA } from '../../../services/biometrik';
import { server } from '../../../test/setup';
import { masukSebagai, renderNavigator, segarkanSemua } from '../../../test/uji_auth';
import { KeamananScreen } from './keamanan_screen';

/**
 * This and the next text must match the screen's wording exactly, since the tests look for the
 * full string. A `queryByText` that expects nothing would pass unnoticed if only the screen's text
 * were changed.
 */
const HINT_DAFTAR = 'HP ini belum punya sidik jari terdaftar. Daftarkan dulu lewat Pengaturan Android, lalu kembali ke sini.';
const BASI = 'Kunci di HP ini sudah tidak diakui server — mungkin dimatikan dari perangkat lain. Nyalakan ulang untuk memperbaiki.';

let store: FakeSecureStorage;
let jari: FakeBiometric;

beforeEach(() => {
  store = segarkanSemua();
  masukSebagai(store, 'admin');
  // The starting point is a phone with an enrolled fingerprint whose check succeeds; tests switch
  // either one off.
  jari = fakeBiometric({ ada: true, lulus: true });
  setBiometric(jari);
});

/** This phone registered with the server, its key kept (or not) on the phone. */
async function terdaftar(o: { simpanKunci: boolean }) {
  // Registers directly with the server, without the fingerprint prompt. It uses the same device id
  // that the page asks about, so the page finds this registration.
  const r = await biometrikServer.daftar(await Biometrik.instance.deviceId());
  // Without this step the server has the device switched on while the phone holds no key.
  if (o.simpanKunci) store.isi.set(KUNCI_RAHASIA, String(r.map['biometric_secret']));
}

async function buka() {
  renderNavigator(<p>profil</p>);
  act(() => void navigatorKey.push(<KeamananScreen />, { nama: 'KeamananScreen' }));
  // The switch is not drawn while the page loads, so finding it means that the first load has
  // finished.
  return screen.findByRole('switch', { name: 'Masuk dengan sidik jari' });
}


describe('KeamananScreen', () => {
  it('without enrolled fingerprints: a disabled switch and the enrolment hint; no notice without a key', async () => {
    jari.ada = false;
    const saklar = await buka();
    expect(saklar).toBeDisabled();
    expect(saklar).not.toBeChecked();
    expect(screen.getByText(HINT_DAFTAR)).toBeInTheDocument();
    expect(screen.queryByText(BASI)).not.toBeInTheDocument();
    expect(screen.getByText('Server hanya menyimpan kunci acak')).toBeInTheDocument();
  });

  it('a key the server no longer knows: off with the notice; switching on registers afresh and clears it', async () => {
    // A key is planted without any registration at the server, which gives the stale state: a key
    // here, but not enabled there.
    store.isi.set(KUNCI_RAHASIA, 'kunci-lama');
    const saklar = await buka();
    expect(saklar).not.toBeChecked();
    expect(screen.getByText(BASI)).toBeInTheDocument();
    await userEvent.click(saklar);
    expect(await screen.findByText('Login sidik jari aktif di HP ini.')).toBeInTheDocument();
    // The switch is looked up again because a spinner took its place during the change; `saklar`
    // still points to the removed element.
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Masuk dengan sidik jari' })).toBeChecked());
    expect(screen.queryByText(BASI)).not.toBeInTheDocument();
    expect(screen.getByText('Aktif di HP ini. Di layar login muncul tombol sidik jari.')).toBeInTheDocument();
    // The exact list shows that switching on asked for the fingerprint once, with this reason.
    expect(jari.prompt).toEqual(['Verifikasi sidik jari untuk mengaktifkan']);
    expect(store.isi.get(KUNCI_RAHASIA)).not.toBe('kunci-lama');
    expect(store.isi.get(KUNCI_NAMA)).toBe('Rahmat Hidayat, S.Kom.');
  });

  it('on at the server but no key here: off, no notice', async () => {
    // The notice needs a key on the phone. Here only the server's half exists, so the page reads
    // as simply off.
    await terdaftar({ simpanKunci: false });
    const saklar = await buka();
    expect(saklar).not.toBeChecked();
    expect(screen.getByText('Nyalakan agar tidak perlu mengetik sandi tiap masuk.')).toBeInTheDocument();
    expect(screen.queryByText(BASI)).not.toBeInTheDocument();
  });

  it('switching off while offline: the error toast, the key forgotten, the reload shows off from the stored copy', async () => {
    await terdaftar({ simpanKunci: true });
    const saklar = await buka();
    expect(saklar).toBeChecked();
    // The requests start failing only after the page has opened, so the first load could still
    // store the copies that the offline reload falls back on.
    server.use(
      http.post('*/api/v1/auth/biometric/disable', () => Response.error()),
      http.get('*/api/v1/auth/biometric/status', () => Response.error()),
      http.get('*/api/v1/auth/me', () => Response.error()),
    );
    await userEvent.click(saklar);
    expect(await screen.findByText('Gagal terhubung ke server. Periksa koneksi internet.')).toBeInTheDocument();
    // The key is gone from the phone although the server could not be reached.
    expect(store.isi.has(KUNCI_RAHASIA)).toBe(false);
    // The switch needs both a local key and the server's consent, so losing the key is enough to
    // turn it off, whatever the stored status says.
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Masuk dengan sidik jari' })).not.toBeChecked());
    expect(screen.queryByText(BASI)).not.toBeInTheDocument();
    expect(screen.getByText(/^Sedang offline — data tersimpan/)).toBeInTheDocument();
  });

  it('without the account name from the server, switching on registers under "Admin"', async () => {
    // Fails before the first load, so there is no stored copy of the account either and the name
    // stays empty.
    server.use(http.get('*/api/v1/auth/me', () => Response.error()));
    await userEvent.click(await buka());
    await screen.findByText('Login sidik jari aktif di HP ini.');
    expect(store.isi.get(KUNCI_NAMA)).toBe('Admin');
  });

  it('a cancelled prompt: the error toast, still off', async () => {
    jari.lulus = false;
    await userEvent.click(await buka());
    expect(await screen.findByText('Verifikasi sidik jari dibatalkan.')).toBeInTheDocument();
    // The page reloads after a failed attempt too, so the switch has to be found anew.
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Masuk dengan sidik jari' })).not.toBeChecked());
  });

  it('while a switch-over runs: a spinner instead of the switch, and a pull does nothing', async () => {
    // Holds the reply to the registration until `lepas`, which keeps the page in its busy state
    // for the checks between.
    const tahan = tahanan();
    let status = 0;
    server.use(
      http.post('*/api/v1/auth/biometric/register', tahan.tunggu),
      http.get('*/api/v1/auth/biometric/status', () => {
        // Counts the status request and then passes it on to the fixture. Each full load asks for
        // the status, so the count shows whether a pull caused one.
        status++;
        return undefined;
      }),
    );
    await userEvent.click(await buka());
    expect(await screen.findByRole('progressbar', { name: 'Memproses' })).toBeInTheDocument();
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
    // Taken after the opening load, so only a request caused by the pull could raise the number.
    const sebelum = status;
    tarikKeBawah();
    // Lets pending promise callbacks run, so a reload started by the pull would have had a chance
    // to begin.
    await act(async () => undefined);
    expect(status).toBe(sebelum);
    tahan.lepas();
    expect(await screen.findByText('Login sidik jari aktif di HP ini.')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Masuk dengan sidik jari' })).toBeChecked());
  });

  it('a pull reloads every value', async () => {
    jari.ada = false;
    await buka();
    expect(screen.getByText(HINT_DAFTAR)).toBeInTheDocument();
    // The sensor and the registration both change behind the open page; the pull is what makes it
    // read them again.
    jari.ada = true;
    await terdaftar({ simpanKunci: true });
    tarikKeBawah();
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Masuk dengan sidik jari' })).toBeChecked());
    expect(screen.getByRole('switch', { name: 'Masuk dengan sidik jari' })).toBeEnabled();
  });

  it('a phone that lost its fingerprints can still switch an active key off', async () => {
    await terdaftar({ simpanKunci: true });
    // The fingerprint is removed after registration. The switch stays usable because it is on, and
    // switching off asks for no fingerprint.
    jari.ada = false;
    const saklar = await buka();
    expect(saklar).toBeChecked();
    expect(saklar).toBeEnabled();
    await userEvent.click(saklar);
    expect(await screen.findByText('Login sidik jari dimatikan di HP ini.')).toBeInTheDocument();
    expect(store.isi.has(KUNCI_RAHASIA)).toBe(false);
  });
});
