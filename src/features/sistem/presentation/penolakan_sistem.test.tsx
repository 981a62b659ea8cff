// A change the server refuses with field messages: the system pages have no field for them, so the toast says the
// refusal's text and every field's message after it.
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { tidakValid } from '../../../../fixtures/envelope';
import { aturJedaBackup } from '../../../../fixtures/sistem';
import { navigatorKey } from '../../../core/navigation/navigator';
import { server } from '../../../test/setup';
import { masukSebagai, renderNavigator, segarkanSemua } from '../../../test/uji_auth';
import { SistemBackupScreen } from './sistem_backup_screen';
import { SistemLogScreen } from './sistem_log_screen';
import { SistemSesiScreen } from './sistem_sesi_screen';

beforeEach(() => {
  // The sign-in goes into the store that the reset returns, so the reset has to come first.
  const store = segarkanSemua();
  masukSebagai(store, 'admin');
  aturJedaBackup(0);
});

/**
 * Returns a function instead of pressing at once: the table is built before any page is rendered,
 * and the button is looked up only when the row runs.
 */
const tekan = (nama: string) => async () => userEvent.click(await screen.findByRole('button', { name: nama }));
/**
 * The menu is opened first, and the entry is then awaited by its `menuitem` role.
 */
const dariMenu = (nama: string) => async () => {
  await userEvent.click(await screen.findByRole('button', { name: 'Aksi lain' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: nama }));
};

// Columns: case name, page, refused address, how the change is started, the confirming button's
// label (undefined where no dialog is expected), and the field that carries the message.
it.each<[string, ReactNode, string, () => Promise<void>, string | undefined, string]>([
  ['a backup', <SistemBackupScreen />, '*/api/v1/sistem/backup', tekan('Backup database'), undefined, 'isi'],
  ['signing the others out', <SistemSesiScreen />, '*/api/v1/sistem/sesi/keluarkan-semua', tekan('Keluarkan semua kecuali saya'), 'Ya, keluarkan semua', 'id'],
  ['deleting every log', <SistemLogScreen />, '*/api/v1/sistem/log-error/hapus-semua', dariMenu('Hapus semua log'), 'Ya, hapus semua', 'berkas'],
])('%s refused: the toast holds the refusal and its field message', async (_k, layar, jalur, mulai, ya, kunci) => {
  // For the backup row the reply holds the refusal's text plus a message under `isi`, a field the
  // page does not show.
  server.use(http.post(jalur, () => tidakValid({ [kunci]: 'Sedang dipakai proses lain.' }, 'Permintaan ditolak.')));
  renderNavigator(<p>menu</p>);
  act(() => void navigatorKey.push(layar));
  await mulai();
  if (ya) await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: ya }));
  // The match is on the whole text, so both sentences must stand in one element, the refusal
  // first, with a single space between them.
  expect(await screen.findByText('Permintaan ditolak. Sedang dipakai proses lain.')).toBeInTheDocument();
});
