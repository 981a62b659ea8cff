import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { bukaLembar, JEDA_KETUK_GANDA_MS, navigatorKey, RootNavigator, scaffoldMessengerKey, usePage } from './navigator';

function Penghitung({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function Tutup({ hasil }: { hasil: unknown }) {
  const { pop } = usePage();
  return (
    <button type="button" onClick={() => pop(hasil)}>
      tutup
    </button>
  );
}

describe('navigator', () => {
  it('answers push with the result the page closes with, keeping the page below mounted', async () => {
    render(<RootNavigator awal={<Penghitung label="bawah" />} />);
    act(() => screen.getByText('bawah 0').click());
    let hasil: Promise<unknown> | undefined;
    act(() => {
      hasil = navigatorKey.push(<Tutup hasil={true} />, { nama: 'Atas' });
    });
    expect(navigatorKey.namaHalaman()).toEqual([undefined, 'Atas']);
    act(() => screen.getByText('tutup').click());
    await expect(hasil).resolves.toBe(true);
    // state of the page underneath survived
    expect(screen.getByText('bawah 1')).toBeInTheDocument();
  });

  it('a double tap opens one page: the same page asked for again at once waits for the one already open', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<RootNavigator awal={<p>awal</p>} />);
    let a: Promise<unknown> | undefined;
    let b: Promise<unknown> | undefined;
    act(() => {
      a = navigatorKey.push(<Tutup hasil="A" />, { nama: 'Detail' });
      b = navigatorKey.push(<Tutup hasil="B" />, { nama: 'Detail' });
    });
    expect(navigatorKey.namaHalaman()).toEqual([undefined, 'Detail']);
    act(() => screen.getByText('tutup').click());
    await expect(a).resolves.toBe('A');
    await expect(b).resolves.toBe('A');
    // later, or another page, opens as asked
    act(() => void navigatorKey.push(<p>satu</p>, { nama: 'Detail' }));
    act(() => void navigatorKey.push(<p>lain</p>, { nama: 'Lain' }));
    await act(async () => void vi.advanceTimersByTime(JEDA_KETUK_GANDA_MS));
    act(() => void navigatorKey.push(<p>lain lagi</p>, { nama: 'Lain' }));
    expect(navigatorKey.namaHalaman()).toEqual([undefined, 'Detail', 'Lain', 'Lain']);
    vi.useRealTimers();
  });

  it('a page replaced by another answers its opener when the new one closes, with what the new one answered', async () => {
    render(<RootNavigator awal={<p>awal</p>} />);
    function Formulir() {
      const { ganti } = usePage();
      return (
        <button type="button" onClick={() => void ganti(<Tutup hasil="diputuskan" />, { nama: 'Detail', jawaban: (h) => `setelah ${String(h)}` })}>
          simpan
        </button>
      );
    }
    let dijawab: unknown = 'belum';
    act(() => void navigatorKey.push(<Formulir />, { nama: 'Formulir' }).then((h) => (dijawab = h)));
    act(() => screen.getByText('simpan').click());
    await act(async () => undefined);
    expect(navigatorKey.namaHalaman()).toEqual([undefined, 'Detail']);
    expect(dijawab).toBe('belum');
    act(() => screen.getByText('tutup').click());
    await act(async () => undefined);
    expect(dijawab).toBe('setelah diputuskan');

    // the same through the top entry
    let lagi: unknown = 'belum';
    act(() => void navigatorKey.push(<p>atas</p>, { nama: 'Atas' }).then((h) => (lagi = h)));
    act(() => void navigatorKey.pushReplacement(<Tutup hasil={7} />, { nama: 'Pengganti' }));
    expect(navigatorKey.namaHalaman()).toEqual([undefined, 'Pengganti']);
    act(() => screen.getByText('tutup').click());
    await act(async () => undefined);
    expect(lagi).toBe(7);
  });

  it('asks the guard before back closes a page, and refuses when it says no', async () => {
    render(<RootNavigator awal={<p>awal</p>} />);
    const guard = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    function Berjaga() {
      const { setGuard } = usePage();
      setGuard(guard);
      return <p>formulir</p>;
    }
    act(() => void navigatorKey.push(<Berjaga />));
    await act(async () => expect(await navigatorKey.maybePop()).toBe(true));
    expect(screen.getByText('formulir')).toBeInTheDocument();
    await act(async () => expect(await navigatorKey.maybePop()).toBe(true));
    expect(screen.queryByText('formulir')).not.toBeInTheDocument();
    expect(guard).toHaveBeenCalledTimes(2);
    // at the root there is nothing left to close
    await act(async () => expect(await navigatorKey.maybePop()).toBe(false));
  });

  it('lets the bottom page use back itself before the app is left', async () => {
    const guard = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    function Beranda() {
      const { setGuard } = usePage();
      setGuard(guard);
      return <p>beranda</p>;
    }
    render(<RootNavigator awal={<Beranda />} />);
    await act(async () => expect(await navigatorKey.maybePop()).toBe(true));
    await act(async () => expect(await navigatorKey.maybePop()).toBe(false));
    expect(screen.getByText('beranda')).toBeInTheDocument();
  });

  it('keeps a sheet open on back while its request runs', async () => {
    vi.useFakeTimers();
    try {
      render(<RootNavigator awal={<p>awal</p>} />);
      let hasil: Promise<string | undefined> | undefined;
      act(() => {
        hasil = bukaLembar<string>((ctx) => (
          <div>
            <span>{ctx.terbuka ? 'terbuka' : 'menutup'}</span>
            <button type="button" onClick={() => ctx.setDapatDitutup(false)}>
              kirim
            </button>
          </div>
        ));
      });
      act(() => screen.getByText('kirim').click());
      await act(async () => void (await navigatorKey.maybePop()));
      expect(screen.getByText('terbuka')).toBeInTheDocument();
      act(() => navigatorKey.pop('x'));
      await expect(hasil).resolves.toBe('x');
      expect(screen.getByText('menutup')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(300));
      expect(screen.queryByText('menutup')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('replaceAll answers every open page with nothing and leaves one page', async () => {
    render(<RootNavigator awal={<p>awal</p>} />);
    let a: Promise<unknown> | undefined;
    act(() => {
      a = navigatorKey.push(<p>satu</p>);
    });
    act(() => navigatorKey.replaceAll(<p>portal</p>, { nama: 'LandingScreen' }));
    await expect(a).resolves.toBeUndefined();
    expect(navigatorKey.depth()).toBe(1);
    expect(screen.getByText('portal')).toBeInTheDocument();
  });

  it('a new message replaces the current one and errors stay 7 s, others 4 s', () => {
    vi.useFakeTimers();
    try {
      render(<RootNavigator awal={<p>awal</p>} />);
      act(() => scaffoldMessengerKey.show({ pesan: 'pertama' }));
      act(() => scaffoldMessengerKey.show({ pesan: 'gagal', jenis: 'galat' }));
      expect(screen.queryByText('pertama')).not.toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(6900));
      expect(screen.getByText('gagal')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(200));
      expect(screen.queryByText('gagal')).not.toBeInTheDocument();
      act(() => scaffoldMessengerKey.show({ pesan: 'info' }));
      act(() => void vi.advanceTimersByTime(4001));
      expect(screen.queryByText('info')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  describe('a message belongs to the page or sheet it showed on', () => {
    const tampak = (t: string) => screen.queryByText(t) !== null;

    it.each([
      ['a page', () => void navigatorKey.push(<p>form</p>, { nama: 'Form' })],
      ['a sheet', () => void bukaLembar(() => <p>lembar</p>)],
    ])('goes when the person leaves %s it showed on, later', async (_, buka) => {
      vi.useFakeTimers();
      try {
        render(<RootNavigator awal={<p>daftar</p>} />);
        act(buka);
        act(() => scaffoldMessengerKey.show({ pesan: 'Aset & nama peminjam wajib diisi.', jenis: 'galat' }));
        act(() => void vi.advanceTimersByTime(1000));
        await act(async () => void (await navigatorKey.maybePop()));
        expect(tampak('Aset & nama peminjam wajib diisi.')).toBe(false);
      } finally {
        vi.useRealTimers();
      }
    });

    it('stays on the page below when its page closes in the same step ("saved", back to the list)', () => {
      vi.useFakeTimers();
      try {
        render(<RootNavigator awal={<p>daftar</p>} />);
        act(() => void navigatorKey.push(<p>form</p>, { nama: 'Form' }));
        act(() => {
          scaffoldMessengerKey.show({ pesan: 'Data tersimpan.', jenis: 'sukses' });
          navigatorKey.pop(true);
        });
        act(() => void vi.advanceTimersByTime(1000));
        expect(tampak('Data tersimpan.')).toBe(true);
        // it now belongs to the list: a page opened and closed over it leaves it alone until its own time ends
        act(() => void navigatorKey.push(<p>lain</p>));
        act(() => void vi.advanceTimersByTime(10));
        expect(tampak('Data tersimpan.')).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });

    it('a page opened after it does not take it along when it closes', async () => {
      vi.useFakeTimers();
      try {
        render(<RootNavigator awal={<p>daftar</p>} />);
        act(() => scaffoldMessengerKey.show({ pesan: 'Tersalin.', jenis: 'sukses' }));
        act(() => void navigatorKey.push(<p>detail</p>));
        act(() => void vi.advanceTimersByTime(500));
        await act(async () => void (await navigatorKey.maybePop()));
        expect(tampak('Tersalin.')).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
