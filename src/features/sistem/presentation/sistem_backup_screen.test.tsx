/*
 * Drives the backup screen through its rendered text, roles and a few data attributes, with
 * network replies coming from mock handlers. Before each test the stores are renewed and an admin
 * is signed in; the screen tests then push the screen over a plain base page. They rely on the
 * default fixture replies or place a handler of their own in front with server.use, and a handler
 * that returns nothing lets the request pass on to the default one. InfoTerakhir is also rendered
 * alone, since its wording depends on nothing but the data it is given.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { gagal, ok } from '../../../../fixtures/envelope';
import { aturJedaBackup } from '../../../../fixtures/sistem';
import { renderTema, tarikKeBawah } from '../../../test/uji_bantu';
import { tahanPerubahan } from '../../../test/uji_layar';
import { navigatorKey } from '../../../core/navigation/navigator';
import { server } from '../../../test/setup';
import { masukSebagai, renderNavigator, segarkanSemua } from '../../../test/uji_auth';
import { DaftarBackup } from '../data/sistem_model';
import { InfoTerakhir, SistemBackupScreen } from './sistem_backup_screen';

/**
 * The leading wildcard matches whatever host the service uses. Reading the list and making a
 * backup share this path, so a test picks between them by HTTP method.
 */
const JALUR = '*/api/v1/sistem/backup';

// The order matters: signing in works on the store that the refresh returns, so the refresh has to
// come first.
beforeEach(() => {
  const store = segarkanSemua();
  masukSebagai(store, 'admin');
  aturJedaBackup(0);
});

/**
 * The base page below gives a later pop something to return to. `void` makes the act callback
 * return undefined, so act stays synchronous whatever push returns.
 */
function buka() {
  renderNavigator(<p>menu</p>);
  act(() => void navigatorKey.push(<SistemBackupScreen />, { nama: 'SistemBackupScreen' }));
}

/**
 * Opens the menu of the card at position i, counted in screen order, and hands back the delete
 * item without clicking it, so a caller can either press it or inspect its state.
 */
async function menuHapus(i = 0) {
  await userEvent.click(screen.getAllByRole('button', { name: 'Aksi lain' })[i]!);
  return screen.findByRole('menuitem', { name: 'Hapus' });
}

describe('the line about the newest database backup', () => {
  // None of the rows sends a reminder limit, so the last two pin the fallback: 6 days still gives
  // the plain line, 7 gives the warning. The first row shows that a missing date wins over a day
  // count, even one of 9.
  it.each<[string, Record<string, unknown>, string]>([
    ['none yet, whatever the day count', { hari_sejak_terakhir: 9 }, 'Belum ada backup database'],
    ['today', { terakhir: '2026-12-21 07:00:00', hari_sejak_terakhir: 0 }, 'Backup database terakhir: 21-12-2026 07.00 (hari ini).'],
    ['no day count counts as today', { terakhir: '2026-12-21 07:00:00' }, 'Backup database terakhir: 21-12-2026 07.00 (hari ini).'],
    ['six days', { terakhir: '2026-12-15 07:00:00', hari_sejak_terakhir: 6 }, 'Backup database terakhir: 15-12-2026 07.00 (6 hari lalu).'],
    ['seven days: the warning', { terakhir: '2026-12-14 07:00:00', hari_sejak_terakhir: 7 }, 'Backup sudah lama'],
  ])('%s', (_, json, teks) => {
    renderTema(<InfoTerakhir data={DaftarBackup.fromJson(json)} />);
    expect(screen.getByText(teks)).toBeInTheDocument();
  });
});

describe('SistemBackupScreen', () => {
  it('lists the backups; makes one of the database, then deletes it', async () => {
    buka();
    expect(await screen.findByText('Buat backup sekarang')).toBeInTheDocument();
    // The date is matched loosely and only the age is fixed at 3 days, so the later "hari ini"
    // proves that the new backup replaced the old one in this line.
    expect(screen.getByText(/^Backup database terakhir: .* \(3 hari lalu\)\.$/)).toBeInTheDocument();
    expect(screen.getByText(/^Disimpan: 10 backup manual terbaru per jenis\. Total ukuran semua backup: \d+,\d MB\.$/)).toBeInTheDocument();
    // A string is matched against the whole text, so the "Backup database" button does not count
    // among these two labels.
    expect(screen.getAllByText('Database')).toHaveLength(2);
    expect(screen.getByText('58 tabel · oleh Rahmat Hidayat, S.Kom.')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Backup database' }));
    expect(await screen.findByText('Backup database berhasil dibuat.')).toBeInTheDocument();
    expect(screen.getByText(/^Backup database terakhir: .* \(hari ini\)\.$/)).toBeInTheDocument();
    // Three cards before, four now; the deletion at the end must bring it back to three.
    expect(document.querySelectorAll('[data-backup]')).toHaveLength(4);

    // querySelector returns the first match in document order, so this relies on the newest backup
    // being listed first. menuHapus(0) below opens the menu of the same card.
    const baru = document.querySelector('[data-backup]') as HTMLElement;
    // Walks from the marked box to its text column and then to the time line. Wrapping either of
    // them in another element would break this lookup.
    const waktu = baru.firstElementChild!.firstElementChild!.textContent!;
    await userEvent.click(await menuHapus(0));
    const d = await screen.findByRole('dialog');
    expect(within(d).getByText(`Hapus backup ${waktu}? Tidak bisa dibatalkan.`)).toBeInTheDocument();
    await userEvent.click(within(d).getByRole('button', { name: 'Ya, hapus' }));
    expect(await screen.findByText('Backup dihapus.')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-backup]')).toHaveLength(3);
  });

  it('while a backup is made: its button busy, the other one and every delete inactive, a pull does nothing', async () => {
    // Holds back the answer to the change until lepas is called, which gives the test time to look
    // at the busy state in between.
    const tahan = tahanPerubahan(JALUR);
    buka();
    await userEvent.click(await screen.findByRole('button', { name: 'Backup database' }));
    // A pattern instead of the exact name, so the button is still found if its busy state adds to
    // the accessible name.
    expect(screen.getByRole('button', { name: /Backup database/ })).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('button', { name: 'Backup berkas unggahan' })).toBeDisabled();
    // A menu item is no native button, so its inactive state is read from aria-disabled and not
    // with toBeDisabled.
    expect(await menuHapus(1)).toHaveAttribute('aria-disabled', 'true');
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    // The menu has to be gone before the pull gesture, otherwise the gesture would be tried with
    // the menu still lying over the list.
    await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
    await tahan.tarikTanpaMuat();
    tahan.lepas();
    expect(await screen.findByText('Backup database berhasil dibuat.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Backup berkas unggahan' })).toBeEnabled();
  });

  it('a refused backup: the error toast, then the list is loaded again', async () => {
    let baca = 0;
    // The GET handler only counts: it returns undefined, so the default handler still answers with
    // the normal list. The POST handler does answer, and refuses.
    server.use(
      http.get(JALUR, () => void baca++),
      http.post(JALUR, () => gagal('Ruang penyimpanan hosting penuh.', 507)),
    );
    buka();
    await userEvent.click(await screen.findByRole('button', { name: 'Backup berkas unggahan' }));
    expect(await screen.findByText('Ruang penyimpanan hosting penuh.')).toBeInTheDocument();
    // Two reads: the first load and the one after the refusal. The second may come after the
    // toast, hence the wait.
    await waitFor(() => expect(baca).toBe(2));
  });

  it('no backups: the empty card; a row without tables or maker has no third line', async () => {
    server.use(http.get(JALUR, () => ok({ backup: [{ kunci: 'b1', isi: 'berkas', label_jenis: 'Manual', waktu: '2026-12-20 10:00:00', ukuran: 0 }] })));
    buka();
    expect(await screen.findByText('Berkas unggahan')).toBeInTheDocument();
    // A size of 0 is shown as 1 KB, not as 0.
    expect(screen.getByText('Manual · 1 KB')).toBeInTheDocument();
    const kartu = document.querySelector('[data-backup="b1"]') as HTMLElement;
    // The two children are the time and the label row. A details line would be the third, and it
    // is left out when neither tables nor maker is known.
    expect(kartu.firstElementChild!.children).toHaveLength(2);
    expect(screen.getByText('Belum ada backup database')).toBeInTheDocument();

    // Handlers added later are tried first, so this one takes over from the one above. The screen
    // reads its data when it mounts, which is why it is popped and pushed again. The reply lacks
    // the list altogether and must still read as empty.
    server.use(http.get(JALUR, () => ok({})));
    act(() => navigatorKey.pop());
    act(() => void navigatorKey.push(<SistemBackupScreen />, { nama: 'SistemBackupScreen' }));
    expect(await screen.findByText('Belum ada backup')).toBeInTheDocument();
    expect(screen.getByText('Tekan "Backup database" untuk membuat yang pertama.')).toBeInTheDocument();
  });

  it('a failed first load shows the error view; a failed later load keeps the list with a toast', async () => {
    let n = 0;
    // The counter goes up once per request, in the first comparison. Loads 1 and 3 fail; load 2
    // returns undefined and gets the normal list.
    server.use(http.get(JALUR, () => (++n === 1 || n === 3 ? gagal('Server sedang sibuk.', 500) : undefined)));
    buka();
    expect(await screen.findByText('Server sedang sibuk.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await screen.findByText('Buat backup sekarang');
    tarikKeBawah();
    // The error view went away with the successful second load, so this text can only come from
    // the toast of the third, while the list below it stays.
    expect(await screen.findByText('Server sedang sibuk.')).toBeInTheDocument();
    expect(screen.getByText('Buat backup sekarang')).toBeInTheDocument();
  });
});
