/*
 * Checks the page that lists who is signed in, on the web and in the Android app, and that can
 * sign those accounts out. It is opened above a plain page by a signed-in admin. Some tests work
 * with the fixture server's sessions, others replace the list with rows from baris to reach empty,
 * unreadable or own sign-ins. Cards are found by section and name through kartu, since the same
 * person can appear in both sections. The relative time is tested apart from the screen, with a
 * fixed present.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../../../fixtures/envelope';
import { tahanPerubahan } from '../../../test/uji_layar';
import { navigatorKey } from '../../../core/navigation/navigator';
import { server } from '../../../test/setup';
import { masukSebagai, renderNavigator, segarkanSemua } from '../../../test/uji_auth';
import { selangDari, SistemSesiScreen } from './sistem_sesi_screen';

/**
 * Reads the list; the request that signs someone out goes to a path below it.
 */
const JALUR = '*/api/v1/sistem/sesi';

beforeEach(() => {
  const store = segarkanSemua();
  masukSebagai(store, 'admin');
});

function buka() {
  renderNavigator(<p>menu</p>);
  act(() => void navigatorKey.push(<SistemSesiScreen />, { nama: 'SistemSesiScreen' }));
}

/**
 * Goes from the name up to the card around it, so a test can look inside that card alone. It
 * throws while the section or the name is missing, which lets waitFor use it to wait for the list.
 */
const kartu = (nama: string, bagian: string) =>
  within(screen.getByRole('region', { name: bagian }))
    .getAllByText(nama)
    .map((el) => el.closest('[data-sesi]') as HTMLElement);

/**
 * A row as the server sends it. The given keys come last and win over the defaults; jenis, id and
 * admin_id have no default, so each caller supplies them.
 */
const baris = (o: Record<string, unknown>) => ({ nama: 'Siti Aminah', peran_label: 'Staf TU', masuk: '2026-12-21 07:00:00', aktif: '', ...o });

describe('SistemSesiScreen', () => {
  it('lists web and app sign-ins; this phone is marked and has no button; one other account is signed out', async () => {
    buka();
    const web = await screen.findByRole('region', { name: 'Masuk di web' });
    expect(within(web).getByText('IP 36.85.12.41')).toBeInTheDocument();
    const [sendiri] = kartu('Rahmat Hidayat, S.Kom.', 'Aplikasi Android');
    expect(within(sendiri!).getByText('Sesi ini')).toBeInTheDocument();
    // The sign-in in use offers no button, so it cannot be ended from its own card.
    expect(within(sendiri!).queryByRole('button', { name: 'Keluarkan' })).not.toBeInTheDocument();
    // The wording depends on how long ago the fixture's time lies when the test runs, so both
    // forms are accepted.
    expect(within(sendiri!).getByText(/^Terakhir dipakai (baru saja|\d+ menit lalu)$/)).toBeInTheDocument();

    const [hubin] = kartu('Dra. Sri Wahyuni', 'Aplikasi Android');
    expect(within(hubin!).queryByText(/^IP /)).not.toBeInTheDocument();
    await userEvent.click(within(hubin!).getByRole('button', { name: 'Keluarkan' }));
    const d = await screen.findByRole('dialog');
    expect(within(d).getByText('Dra. Sri Wahyuni akan keluar dari aplikasi Android (Xiaomi Redmi Note 12 · Android 14) dan harus login lagi.')).toBeInTheDocument();
    await userEvent.click(within(d).getByRole('button', { name: 'Ya, keluarkan' }));
    expect(await screen.findByText('Sesi Dra. Sri Wahyuni dikeluarkan.')).toBeInTheDocument();
    // The whole page is searched, so the name may not remain in the other section either.
    expect(screen.queryByText('Dra. Sri Wahyuni')).not.toBeInTheDocument();
  });

  it('"Keluarkan semua kecuali saya" counts the other accounts\' sign-ins', async () => {
    buka();
    await userEvent.click(await screen.findByRole('button', { name: 'Keluarkan semua kecuali saya' }));
    const d = await screen.findByRole('dialog');
    // The number covers web and Android together but leaves out the admin's own sign-ins.
    expect(within(d).getByText('Semua akun lain (3 sesi web & Android) akan keluar dan harus login lagi. Sesi Anda tetap.')).toBeInTheDocument();
    await userEvent.click(within(d).getByRole('button', { name: 'Ya, keluarkan semua' }));
    expect(await screen.findByText('3 sesi akun lain dikeluarkan.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // With no other account left there is nobody to sign out, so the button goes.
    expect(screen.queryByRole('button', { name: 'Keluarkan semua kecuali saya' })).not.toBeInTheDocument();
    // the administrator's own browser sign-in stays and can still be signed out
    expect(within(kartu('Rahmat Hidayat, S.Kom.', 'Masuk di web')[0]!).getByRole('button', { name: 'Keluarkan' })).toBeInTheDocument();
  });

  it('lines of a card: no IP without one, "—" for unreadable times', async () => {
    server.use(
      http.get(JALUR, () =>
        ok({
          web: [baris({ jenis: 'web', id: 1, admin_id: 3, ip: '', aktif: 'tadi', masuk: '' })],
          android: [baris({ jenis: 'android', id: 2, admin_id: 3, ip: '10.0.0.5', aktif: 'x', perangkat: '' })],
        }),
      ),
    );
    buka();
    // The web section comes first, so the first match is the web card. The other is found by its
    // data-sesi value, made of kind and id: "android-2".
    const [w, a] = [(await screen.findAllByText('Siti Aminah'))[0]!.closest('[data-sesi]') as HTMLElement, document.querySelector('[data-sesi="android-2"]') as HTMLElement];
    expect(within(w).queryByText(/^IP/)).not.toBeInTheDocument();
    expect(within(w).getByText('Masuk —')).toBeInTheDocument();
    expect(within(w).getByText('Aktif —')).toBeInTheDocument();
    expect(within(a).queryByText(/^IP/)).not.toBeInTheDocument();
    expect(within(a).getByText('Terakhir dipakai —')).toBeInTheDocument();
    // The default sign-in time is readable, so one bad time does not affect the other line of the
    // same card.
    expect(within(a).getByText('Masuk 21-12-2026 07.00')).toBeInTheDocument();
  });

  it('only one\'s own sign-ins: no "sign everyone out"; both lists empty: two empty cards', async () => {
    // Both rows carry the id of the signed-in admin, and the Android one is marked by ini as the
    // sign-in in use. That leaves a single button, on the web row.
    server.use(http.get(JALUR, () => ok({ web: [baris({ jenis: 'web', id: 1, admin_id: 1 })], android: [baris({ jenis: 'android', id: 2, admin_id: 1, ini: '1' })] })));
    buka();
    await screen.findByText('Sesi ini');
    expect(screen.queryByRole('button', { name: 'Keluarkan semua kecuali saya' })).not.toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Keluarkan' })).toHaveLength(1);

    // A handler added later comes before the earlier one. The answer has neither list, and both
    // have to be read as empty.
    server.use(http.get(JALUR, () => ok({})));
    // The page is closed and opened anew, since the new answer is seen only with a new load.
    act(() => navigatorKey.pop());
    act(() => void navigatorKey.push(<SistemSesiScreen />, { nama: 'SistemSesiScreen' }));
    expect(await screen.findByText('Tidak ada sesi web aktif')).toBeInTheDocument();
    expect(screen.getByText('Tidak ada perangkat Android tersambung')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Keluarkan semua kecuali saya' })).not.toBeInTheDocument();
  });

  it('while a sign-out runs: every button inactive, a pull does nothing', async () => {
    // List and change have different paths here, so the helper is given both.
    const tahan = tahanPerubahan(JALUR, `${JALUR}/keluarkan`);
    buka();
    const [piket] = await waitFor(() => kartu('Bambang Sutrisno, S.Pd.', 'Aplikasi Android'));
    await userEvent.click(within(piket!).getByRole('button', { name: 'Keluarkan' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ya, keluarkan' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Each card's button is locked, not just the one that was pressed.
    for (const b of screen.getAllByRole('button', { name: 'Keluarkan' })) expect(b).toBeDisabled();
    // The busy mark stands on the button for all accounts, even though a single account is being
    // signed out.
    expect(screen.getByRole('button', { name: /Keluarkan semua kecuali saya/ })).toHaveAttribute('aria-busy', 'true');
    // Has to come before lepas, as the pull is ignored only while the change is still running.
    await tahan.tarikTanpaMuat();
    tahan.lepas();
    expect(await screen.findByText('Sesi Bambang Sutrisno, S.Pd. dikeluarkan.')).toBeInTheDocument();
  });

  // Empty and unreadable times both give a dash. From 06:00 to 09:00 is three hours, and the
  // offset written in both times makes the result independent of the machine's zone.
  it.each([
    ['', '—'],
    ['kemarin', '—'],
    ['2026-12-21T06:00:00+07:00', '3 jam lalu'],
  ])('relative time of %j is %s', (t, teks) => {
    // The present is passed in as an argument, so no clock has to be faked.
    expect(selangDari(t, new Date('2026-12-21T09:00:00+07:00'))).toBe(teks);
  });
});
