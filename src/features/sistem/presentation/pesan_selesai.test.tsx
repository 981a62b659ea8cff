// A change the server answers without a message still says what was done: each system page's own words.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { ok } from '../../../../fixtures/envelope';
import { aturJedaBackup } from '../../../../fixtures/sistem';
import { terapkanSkenario } from '../../../../fixtures/scenario';
import { navigatorKey } from '../../../core/navigation/navigator';
import { server } from '../../../test/setup';
import { masukSebagai, renderNavigator, segarkanSemua } from '../../../test/uji_auth';
import { SistemBackupScreen } from './sistem_backup_screen';
import { SistemMaintenanceScreen } from './sistem_maintenance_screen';
import { SistemSesiScreen } from './sistem_sesi_screen';

beforeEach(() => {
  // The store returned by the reset is the one that gets the admin sign-in, hence this order.
  const store = segarkanSemua();
  masukSebagai(store, 'admin');
  aturJedaBackup(0);
});

// Columns: case name, page, address, reply data, button pressed, confirming button if a dialog is
// expected, expected words, and whether maintenance is already on. Switching on and saving a
// message get the same reply, `{ aktif: true }`, yet expect different words, so the reply alone
// cannot decide the text.
it.each<[string, ReactNode, string, unknown, string, string | undefined, string, boolean?]>([
  ['a database backup', <SistemBackupScreen />, '*/api/v1/sistem/backup', {}, 'Backup database', undefined, 'Backup database berhasil dibuat.'],
  ['signing the others out', <SistemSesiScreen />, '*/api/v1/sistem/sesi/keluarkan-semua', {}, 'Keluarkan semua kecuali saya', 'Ya, keluarkan semua', 'Sesi akun lain dikeluarkan.'],
  ['maintenance switched on', <SistemMaintenanceScreen />, '*/api/v1/sistem/maintenance', { aktif: true }, 'Aktifkan mode maintenance', 'Ya, aktifkan', 'Mode maintenance diaktifkan.'],
  ['a message saved while on', <SistemMaintenanceScreen />, '*/api/v1/sistem/maintenance', { aktif: true }, 'Simpan perubahan', undefined, 'Perubahan pesan perawatan disimpan.', true],
  ['maintenance switched off', <SistemMaintenanceScreen />, '*/api/v1/sistem/maintenance', { aktif: false }, 'Matikan mode maintenance', 'Ya, matikan', 'Mode maintenance dimatikan.', true],
])('%s, answered without a message', async (_k, layar, jalur, data, tombol, ya, pesan, sudahAktif = false) => {
  // Set before the page is pushed, because the page must load the active state to offer "Simpan
  // perubahan" and "Matikan mode maintenance".
  if (sudahAktif) terapkanSkenario({ maintenance: true });
  // The message is a single space, not an empty string, so the page's own words must also replace
  // a message that is merely blank.
  server.use(http.post(jalur, () => ok(data, { message: ' ' })));
  renderNavigator(<p>menu</p>);
  act(() => void navigatorKey.push(layar));
  await userEvent.click(await screen.findByRole('button', { name: tombol }));
  // The confirming button is searched inside the dialog, which keeps the page's own buttons out of
  // the match.
  if (ya) {
    const d = await screen.findByRole('dialog');
    await userEvent.click(within(d).getByRole('button', { name: ya }));
  }
  expect(await screen.findByText(pesan)).toBeInTheDocument();
  // A confirming dialog has to be gone by the end as well; in the rows without one this holds at
  // once.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
});
