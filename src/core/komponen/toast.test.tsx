/*
 * Checks the toast from the outside: each test renders an app with renderDiAplikasi, raises a
 * message, moves a fake clock and then reads the DOM. The first group covers replacement, duration
 * and buttons, the second what happens when sheets and pages open or close around a toast, the
 * third the live region. Every raise, click and clock step has to be flushed by React before the
 * next assertion, so state changes go through act or fireEvent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { showSnack } from '../states';
import Dialog from '@mui/material/Dialog';
import { bukaLembar, navigatorKey } from '../navigation/navigator';
import { LembarProvider } from './lembar';
import { tampilkanToast, teksTerbaca } from './toast';
import { renderDiAplikasi } from '../../test/uji_bantu';

// The fake clock has to be in place before a toast is raised, because a timer already started on
// the real clock would not follow maju.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Expiry changes React state from a timer callback, so the clock moves inside act; otherwise an
 * assertion could read the DOM before the toast is removed.
 */
function maju(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Searches the whole document because the toast is portalled into a layer of its own. The
 * attribute's value is the toast kind, and the result is null when none shows.
 */
const toast = () => document.querySelector('[data-toast]');

describe('tampilkanToast', () => {
  it('a second toast replaces the first at once', () => {
    renderDiAplikasi(<div />);
    act(() => tampilkanToast('Pertama'));
    expect(screen.getByText('Pertama')).toBeInTheDocument();
    act(() => tampilkanToast('Kedua', { jenis: 'info' }));
    expect(screen.queryByText('Pertama')).toBeNull();
    expect(screen.getByText('Kedua')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-toast]')).toHaveLength(1);
  });

  it.each([
    ['sukses', 4000],
    ['awas', 4000],
    ['info', 4000],
    ['galat', 7000],
  ] as const)('a %s toast goes by itself after %i ms', (jenis, ms) => {
    renderDiAplikasi(<div />);
    act(() => tampilkanToast('Pesan', { jenis }));
    expect(toast()?.getAttribute('data-toast')).toBe(jenis);
    // Brackets the deadline by 10 ms on each side: for galat the toast is still there at 6990 and
    // gone at 7010.
    maju(ms - 10);
    expect(toast()).not.toBeNull();
    maju(20);
    expect(toast()).toBeNull();
  });

  it('the replacing toast keeps its own full time', () => {
    renderDiAplikasi(<div />);
    act(() => tampilkanToast('A', { jenis: 'galat' }));
    maju(3000);
    act(() => tampilkanToast('B'));
    // B is raised at 3000 with the default 4000 ms, so it is due at 7000: present at 6990, gone at
    // 7010. Had it taken over A's 7000 ms, it would last until 10000.
    maju(3990);
    expect(screen.getByText('B')).toBeInTheDocument();
    maju(20);
    expect(toast()).toBeNull();
  });

  it('with both an action label and an action it stays until closed or pressed', () => {
    const aksi = vi.fn();
    renderDiAplikasi(<div />);
    act(() => tampilkanToast('Terhapus', { aksiLabel: 'Urungkan', onAksi: aksi }));
    // Far beyond the longest kind's 7000 ms, so only the action can be what keeps the toast up.
    maju(60_000);
    expect(screen.getByText('Terhapus')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Urungkan' }));
    expect(aksi).toHaveBeenCalledTimes(1);
    expect(toast()).toBeNull();
  });

  it('with only a label or only an action it has no action and times out', () => {
    renderDiAplikasi(<div />);
    // An action needs a non-empty label and a handler together; with one of them the toast falls
    // back to the 4000 ms of sukses, which 4010 passes.
    act(() => tampilkanToast('Satu', { aksiLabel: 'Urungkan' }));
    expect(screen.queryByRole('button', { name: 'Urungkan' })).toBeNull();
    maju(4010);
    expect(toast()).toBeNull();
    act(() => tampilkanToast('Dua', { onAksi: () => undefined }));
    maju(4010);
    expect(toast()).toBeNull();
  });

  it('always has a close button', () => {
    renderDiAplikasi(<div />);
    act(() => tampilkanToast('Tersimpan'));
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(toast()).toBeNull();
  });

  it('showSnack is a success toast, or an error toast with error', () => {
    renderDiAplikasi(<div />);
    act(() => showSnack('Oke'));
    expect(toast()?.getAttribute('data-toast')).toBe('sukses');
    act(() => showSnack('Gagal', { error: true }));
    expect(toast()?.getAttribute('data-toast')).toBe('galat');
    // 6990 is well past the 4000 ms of a success toast, so this also proves that the error
    // duration was used.
    maju(6990);
    expect(toast()).not.toBeNull();
  });
});

describe('a toast and the pages around it', () => {
  // The void makes the callback return undefined, so act treats it as synchronous whatever push
  // returns.
  const halaman = (nama: string) => () => void navigatorKey.push(<p>{nama}</p>, { nama });
  const lembar = () => void bukaLembar(() => <p>lembar</p>);
  // the flow goes on in a later step: after an answer, a file's code, a reload
  const nanti = async () => {
    // Promise callbacks run first, then timers due within 5 ms; waiting on a real delay would
    // never finish under the fake clock.
    await act(async () => {
      await Promise.resolve();
      vi.advanceTimersByTime(5);
    });
  };

  it.each([
    ['a sheet its flow closes', lembar, () => navigatorKey.pop()],
    ['a page its flow closes a second later', halaman('Form'), () => navigatorKey.pop(true)],
    ['a page its flow replaces', halaman('Form'), () => void navigatorKey.pushReplacement(<p>detail baru</p>, { nama: 'Detail' })],
  ])('raised on %s, it reaches the page that follows', async (_n, buka, tutup) => {
    renderDiAplikasi(<p>daftar</p>);
    act(buka);
    act(() => tampilkanToast('Ajuan PKL-2026-0501 tersimpan.'));
    await nanti();
    // The flow closes about 1005 ms after the raise and the check comes at about 1305, inside the
    // 4000 ms; the last 3000 bring it to about 4305, past the end.
    maju(1000);
    act(tutup);
    maju(300);
    expect(screen.getByText('Ajuan PKL-2026-0501 tersimpan.')).toBeInTheDocument();
    expect(toast()?.closest('[aria-hidden="true"]')).toBeNull();
    // and it still goes by itself
    maju(3000);
    expect(toast()).toBeNull();
  });

  it('under a sheet opened after it it lies below the sheet and its time waits; back on top it shows in a fresh layer for at least two seconds', async () => {
    renderDiAplikasi(<p>detail</p>);
    act(() => tampilkanToast('Ajuan PKL-2026-0102 ditolak.'));
    const lapisAwal = toast()?.parentElement;
    // Uses up 3500 of the 4000 ms, leaving 500 when the sheet covers the toast.
    maju(3500);
    act(lembar);
    maju(20_000);
    expect(screen.queryByText('lembar')).not.toBeNull();
    // a sheet stands below a dialog's level: the toast goes below the sheet's, where it takes none of its taps
    expect(Number(getComputedStyle(toast() as HTMLElement).zIndex)).toBeLessThan(createTheme().zIndex.drawer);
    act(() => navigatorKey.pop());
    maju(300);
    expect(screen.getByText('Ajuan PKL-2026-0102 ditolak.')).toBeInTheDocument();
    const lapis = toast()?.parentElement;
    expect(lapis).not.toBe(lapisAwal);
    expect(lapis?.hasAttribute('data-lapis-toast')).toBe(true);
    // Being the last sibling puts the new layer after everything else in document order, which
    // decides between equal z-index levels.
    expect(lapis?.nextElementSibling).toBeNull();
    // With the 300 above, 1800 ms have passed since the sheet closed, more than the 500 that were
    // left, so the two-second minimum is what holds the toast; 300 more make 2100 and it is gone.
    maju(1500);
    expect(toast()).not.toBeNull();
    maju(300);
    expect(toast()).toBeNull();
  });
});

describe('what a screen reader hears of a toast', () => {
  // Finds only the holder: the spoken text sits in its closed shadow tree, out of reach of
  // document queries, so the tests read it through teksTerbaca.
  const wadah = () => document.querySelector<HTMLElement>('[data-wilayah-pesan]');

  it('one live region, there before the first message, takes each message in turn and is empty once it has gone', () => {
    renderDiAplikasi(<div />);
    const w = wadah();
    expect(w).not.toBeNull();
    expect(teksTerbaca()).toBe('');
    act(() => tampilkanToast('Tersimpan.'));
    expect(teksTerbaca()).toBe('Tersimpan.');
    act(() => tampilkanToast('Gagal menyimpan.', { jenis: 'galat' }));
    expect(teksTerbaca()).toBe('Gagal menyimpan.');
    // the same region, and the toast drawn is no second region announcing it again
    expect(wadah()).toBe(w);
    expect(document.querySelectorAll('[data-wilayah-pesan]')).toHaveLength(1);
    expect(toast()?.closest('[aria-live], [role="status"], [role="alert"]')).toBeNull();
    maju(7010);
    expect(toast()).toBeNull();
    expect(teksTerbaca()).toBe('');
  });

  it('raised while a dialog is open, the message is heard: the region stays out of what the dialog hides', async () => {
    renderDiAplikasi(<p>arsip</p>);
    act(
      () =>
        void bukaLembar((ctx) => (
          <LembarProvider ctx={ctx}>
            <Dialog open={ctx.terbuka} aria-labelledby="judul-tautan">
              <h2 id="judul-tautan">Tambah Tautan</h2>
            </Dialog>
          </LembarProvider>
        )),
    );
    expect(screen.getByRole('dialog', { name: 'Tambah Tautan' })).toBeInTheDocument();
    // the page under the dialog is hidden from a screen reader
    expect(screen.getByText('arsip').closest('[aria-hidden="true"]')).not.toBeNull();
    act(() => tampilkanToast('Server sedang gangguan.', { jenis: 'galat' }));
    // Lets pending promise callbacks run before the hiding attributes are read, without moving the
    // clock towards the toast's expiry.
    await act(async () => {
      await Promise.resolve();
    });
    expect(teksTerbaca()).toBe('Server sedang gangguan.');
    // closest starts at the element itself, so this covers the holder as well as all its
    // ancestors.
    expect(wadah()?.closest('[aria-hidden="true"], [inert]')).toBeNull();
    expect(toast()?.closest('[aria-hidden="true"], [inert]')).toBeNull();
  });
});
