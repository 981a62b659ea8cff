/*
 * Exercises `kodeUntukKetukan` with loaders that fail a set number of times before they deliver.
 * Each test starts a tap inside the rendered app, finds the error view by its dialog role, then
 * either retries or gives up and checks what the tap's promise resolves to. That promise stays
 * pending while the view is up, so the tests hold on to it and await it only after acting on the
 * view. Later groups raise the view over an open sheet or dialog, and run a file picker whose own
 * code is late.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { pemilihBerkasDari } from '../platform/pemilih_berkas/port';
import { renderDiAplikasi } from '../test/uji_bantu';
import { BingkaiDialog } from './komponen/bingkai_dialog';
import { LembarBawah } from './komponen/lembar';
import { JUDUL_KETUKAN_GAGAL, kodeUntukKetukan, PESAN_GAGAL_MUAT } from './malas';
import { bukaLembar, navigatorKey } from './navigation/navigator';

/** a module that does not come the first `gagal` times it is asked for (the network gone), then does */
function modulDatangSetelah(gagal: number) {
  let kali = 0;
  return vi.fn(async () => {
    // The count goes up on failed calls too: with `gagal` 2, calls one and two throw and the third
    // returns the module.
    if (kali++ < gagal) throw new TypeError('Failed to fetch dynamically imported module');
    return { isi: 'kode' };
  });
}

/**
 * Starts the tap inside `act` and hands back its promise without awaiting it, since a failed load
 * settles only once the view is answered. `act` runs the callback at once, so `hasil` is set
 * before the return; the `!` tells the compiler so.
 */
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
    // The tap's own try and the first retry; the loader gives way on the third call.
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
    // A second call would succeed, so `undefined` below also shows that closing the view does not
    // ask again.
    const hasil = ketuk(modulDatangSetelah(1));
    await screen.findByRole('dialog', { name: JUDUL_KETUKAN_GAGAL });
    act(tutup);
    await expect(hasil).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

/** a sheet or dialog holding a control whose tap needs code */
const LAPISAN: [string, (isi: ReactNode) => void][] = [
  ['a sheet', (isi) => void bukaLembar<void>((ctx) => <LembarBawah ctx={ctx}>{isi}</LembarBawah>)],
  ['a dialog', (isi) => void bukaLembar<void>((ctx) => <BingkaiDialog ctx={ctx} judul="Ubah data" aksi={null}>{isi}</BingkaiDialog>)],
];

describe('the error view raised over an open sheet or dialog', () => {
  it.each(LAPISAN)('over %s: a screen reader and the keyboard reach it, and the focus comes back when it goes', async (_n, buka) => {
    renderDiAplikasi(<p>halaman</p>);
    let hasil: Promise<unknown> | undefined;
    // The click handler returns nothing, so the tap's promise is kept in the outer variable to be
    // awaited later.
    act(() => buka(<button onClick={() => void (hasil = kodeUntukKetukan(modulDatangSetelah(1)))}>Pilih tanggal</button>));
    const pemicu = await screen.findByRole('button', { name: 'Pilih tanggal' });
    // `fireEvent.click` does not move the focus as a real click can. The button is focused by
    // hand, so the view has a place to return the focus to.
    pemicu.focus();
    fireEvent.click(pemicu);
    // found by role: nothing of it lies inside aria-hidden or inert
    const lapis = await screen.findByRole('dialog', { name: JUDUL_KETUKAN_GAGAL });
    expect(lapis.closest('[aria-hidden="true"], [inert]')).toBeNull();
    expect(lapis).toHaveFocus();
    // the focus trap of what lies under it leaves the focus where it is, Tab goes round the view's own controls
    const coba = within(lapis).getByRole('button', { name: 'Coba lagi' });
    fireEvent.keyDown(lapis, { key: 'Tab' });
    // Real time has to pass here: a focus trap that checks on a timer gets its chance to pull the
    // focus away before the next line looks.
    await act(() => new Promise((r) => setTimeout(r, 120)));
    expect(coba).toHaveFocus();
    // The view has a single control, so Tab from it must end on it again.
    fireEvent.keyDown(coba, { key: 'Tab' });
    expect(coba).toHaveFocus();
    await act(async () => fireEvent.click(coba));
    await expect(hasil).resolves.toEqual({ isi: 'kode' });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: JUDUL_KETUKAN_GAGAL })).toBeNull());
    expect(pemicu).toHaveFocus();
  });

  it('drawn after what lies under it, so it is the one on top', async () => {
    renderDiAplikasi(<p>halaman</p>);
    act(() => LAPISAN[0]![1](<p>isi lembar</p>));
    await screen.findByText('isi lembar');
    act(() => void kodeUntukKetukan(modulDatangSetelah(1)));
    const lapis = await screen.findByRole('dialog', { name: JUDUL_KETUKAN_GAGAL });
    const lembar = screen.getByText('isi lembar');
    // The result is a bit mask; the FOLLOWING bit is set when `lapis` comes later in the document
    // than the sheet's text. Of layers with equal z-index, the later one is painted on top.
    expect(lembar.compareDocumentPosition(lapis) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe("a device facility whose code cannot come", () => {
  /** the file picker over code that does not come the first time */
  function pemilih() {
    // whether the error view was still up when the picker opened
    const dibawahLapis: boolean[] = [];
    const pilih = vi.fn(async () => {
      dibawahLapis.push(screen.queryByRole('dialog', { name: JUDUL_KETUKAN_GAGAL }) !== null);
      return [new File(['a'], 'nilai.xlsx')];
    });
    // Only the loading of the code fails, and only once; the pick itself has no failure of its
    // own.
    const muat = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ pilihBanyak: pilih });
    return { port: pemilihBerkasDari(muat), muat, pilih, dibawahLapis };
  }

  it('"Coba lagi" fetches its code; the pick is made once the view has gone', async () => {
    renderDiAplikasi(<p>halaman</p>);
    const { port, muat, dibawahLapis } = pemilih();
    const hasil = ketuk(() => port.pilihBanyak());
    const lapis = await screen.findByRole('dialog', { name: JUDUL_KETUKAN_GAGAL });
    // Still empty: the pick must not run while its code is missing.
    expect(dibawahLapis).toEqual([]);
    await act(async () => fireEvent.click(within(lapis).getByRole('button', { name: 'Coba lagi' })));
    expect((await hasil)?.map((f) => f.name)).toEqual(['nilai.xlsx']);
    // The failed load and the retry. The pick that follows makes do with the code already fetched,
    // without a third load.
    expect(muat).toHaveBeenCalledTimes(2);
    // One entry means a single pick, and `false` that the view was gone when it ran.
    expect(dibawahLapis).toEqual([false]);
  });

  it('given up, the pick is never made', async () => {
    renderDiAplikasi(<p>halaman</p>);
    const { port, pilih } = pemilih();
    const hasil = ketuk(() => port.pilihBanyak());
    await screen.findByRole('dialog', { name: JUDUL_KETUKAN_GAGAL });
    act(() => void navigatorKey.maybePop());
    await expect(hasil).resolves.toBeUndefined();
    // The `undefined` result alone would not rule out a pick whose files were thrown away.
    expect(pilih).not.toHaveBeenCalled();
  });
});
