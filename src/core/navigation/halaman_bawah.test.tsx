/*
 * Counts how often a bottom page with back handlers renders while another page covers and uncovers
 * it, then checks those handlers through maybePop.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { navigatorKey, RootNavigator, useHasilKembali, useKembali } from './navigator';

it('a page with back handlers is not drawn again when another opens over it or closes, and its handlers still answer', async () => {
  let digambar = 0;
  let boleh = false;
  function Bawah() {
    digambar++;
    useKembali(() => boleh);
    useHasilKembali(() => 'bawah');
    return <p>bawah</p>;
  }
  render(<RootNavigator awal={<Bawah />} />);
  const sebelum = digambar;
  act(() => void navigatorKey.push(<p>atas</p>, { nama: 'Atas' }));
  await screen.findByText('atas');
  await act(() => navigatorKey.maybePop());
  expect(navigatorKey.namaHalaman()).toEqual([undefined]);
  expect(digambar).toBe(sebelum);
  // the bottom page's own handler still decides its back
  await act(async () => expect(await navigatorKey.maybePop()).toBe(true));
  // The handler closes over this variable, so its answer changes without a redraw; back then
  // answers false because the last open page stays.
  boleh = true;
  await act(async () => expect(await navigatorKey.maybePop()).toBe(false));
});
