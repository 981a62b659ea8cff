import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderDiAplikasi } from '../test/uji_bantu';
import { JUDUL_KETUKAN_GAGAL, kodeUntukKetukan, PESAN_GAGAL_MUAT } from './malas';
import { navigatorKey } from './navigation/navigator';

/** a module that does not come the first `gagal` times it is asked for (the network gone), then does */
function modulDatangSetelah(gagal: number) {
  let kali = 0;
  return vi.fn(async () => {
    if (kali++ < gagal) throw new TypeError('Failed to fetch dynamically imported module');
    return { isi: 'kode' };
  });
}

function ketuk<M>(muat: () => Promise<M>): Promise<M | undefined> {
  let hasil!: Promise<M | undefined>;
  act(() => {
    hasil = kodeUntukKetukan(muat);
  });
  return hasil;
}

describe('the code a tap needs', () => {
  it('comes as it is when it loads, with nothing shown in between', async () => {
    renderDiAplikasi(<p>halaman</p>);
    await expect(ketuk(modulDatangSetelah(0))).resolves.toEqual({ isi: 'kode' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('that cannot come shows the error view; "Coba lagi" asks again, and the tap goes on once it has come', async () => {
    renderDiAplikasi(<p>halaman</p>);
    const muat = modulDatangSetelah(2);
    const hasil = ketuk(muat);
    const lapis = await screen.findByRole('dialog', { name: JUDUL_KETUKAN_GAGAL });
    expect(within(lapis).getByText(PESAN_GAGAL_MUAT)).toBeInTheDocument();
    // still offline: the view stays for the next try
    await act(async () => fireEvent.click(within(lapis).getByRole('button', { name: 'Coba lagi' })));
    expect(muat).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('dialog', { name: JUDUL_KETUKAN_GAGAL })).toBeInTheDocument();
    await act(async () => fireEvent.click(within(lapis).getByRole('button', { name: 'Coba lagi' })));
    await expect(hasil).resolves.toEqual({ isi: 'kode' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['back', () => void navigatorKey.maybePop()],
    ['a tap beside it', () => fireEvent.click(document.querySelector('[data-lapis-gagal-muat]')!)],
  ])('%s gives the tap up: nothing is carried out', async (_n, tutup) => {
    renderDiAplikasi(<p>halaman</p>);
    const hasil = ketuk(modulDatangSetelah(1));
    await screen.findByRole('dialog', { name: JUDUL_KETUKAN_GAGAL });
    act(tutup);
    await expect(hasil).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
