/*
 * Walks through creating an application when the detail page's module fails to load. The mock
 * makes that import throw, so after a successful save the form cannot hand over to the detail. The
 * test expects a dialog saying so, and then that leaving closes the form and still answers true to
 * the opener.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { server } from '../../../test/setup';
import { navigatorKey } from '../../../core/navigation/navigator';
import PklFormScreen from './pkl_form_screen';
import { bukaSebagaiHalaman, masuk, tunggu } from '../../../test/uji_pkl';

// the detail's code cannot come (the browser build offline): the saved application's form must not hang
vi.mock('./pkl_detail_screen', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

afterEach(() => server.events.removeAllListeners());

it('a saved application whose detail cannot be opened says so, and leaving closes the form with its change', async () => {
  await masuk('hubin');
  const { hasil } = bukaSebagaiHalaman(<PklFormScreen />);
  fireEvent.click(await screen.findByRole('button', { name: 'Pilih siswa' }));
  const lembar = await screen.findByRole('dialog');
  fireEvent.click(within(lembar).getByRole('button', { name: /Pilih kelas/ }));
  fireEvent.click(within(await screen.findByRole('listbox', { name: 'Pilih kelas' })).getByRole('option', { name: 'XI BDP 1' }));
  await within(lembar).findByRole('list', { name: 'Siswa' });
  // A row without a status label is a student who can still be chosen.
  const bebas = within(lembar).getAllByRole('listitem').find((b) => b.querySelector('[data-label-status]') === null)!;
  fireEvent.click(within(bebas).getByRole('button'));
  // The picker must be gone first, so that the dialog found after saving is the notice and not
  // this sheet.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  fireEvent.change(screen.getByLabelText(/^Nama perusahaan/), { target: { value: 'Toko Buku Pelita' } });
  fireEvent.change(screen.getByLabelText(/^Alamat/), { target: { value: 'Jl. Kenanga 3' } });
  fireEvent.change(screen.getByLabelText(/^Kota \/ Kabupaten/), { target: { value: 'Kota Lirana' } });
  fireEvent.change(screen.getByLabelText(/^No\. HP \/ WhatsApp/), { target: { value: '081234567890' } });
  fireEvent.click(screen.getByRole('button', { name: 'Simpan ajuan' }));
  expect(await screen.findByRole('dialog', { name: 'Bagian ini belum bisa dibuka' })).toBeInTheDocument();
  await act(async () => void (await navigatorKey.maybePop()));
  // The application was saved although its detail never opened, so the opener must still learn of
  // the change.
  expect(await tunggu(hasil)).toBe(true);
  expect(navigatorKey.namaHalaman()).not.toContain('PklFormScreen');
});
