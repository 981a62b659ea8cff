/*
 * Drives the page and sheet stack through its exported calls under a rendered RootNavigator,
 * checking both what openers are answered and what remains on screen. The stack and the message
 * bar are module state shared between tests, and RootNavigator places `awal` only on an empty
 * stack, so a test needs to start from an emptied one. Changes to the stack run inside act so that
 * the subscribed components redraw before the next assertion. Tests that depend on time use fake
 * timers, which move Date.now too, and go back to real ones at the end.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { bukaLembar, JEDA_KETUK_GANDA_MS, navigatorKey, RootNavigator, scaffoldMessengerKey, TampungKembali, useHasilKembali, useKembali, usePage } from './navigator';

/**
 * Keeps its count in local state, so a remount would show 0 again: that is how a test can tell
 * whether the page stayed mounted.
 */
function Penghitung({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * Closes the page it sits in by that page's own id, answering the opener with the value it was
 * given.
 */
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
    // Kept in a variable instead of being awaited inside act: it settles when the page closes, so
    // awaiting it here would hang.
    let hasil: Promise<unknown> | undefined;
    act(() => {
      hasil = navigatorKey.push(<Tutup hasil={true} />, { nama: 'Atas' });
    });
    // The bottom page was placed without a name, hence undefined.
    expect(navigatorKey.namaHalaman()).toEqual([undefined, 'Atas']);
    act(() => screen.getByText('tutup').click());
    await expect(hasil).resolves.toBe(true);
    // state of the page underneath survived
    expect(screen.getByText('bawah 1')).toBeInTheDocument();
  });

  it('a double tap opens one page: the same page asked for again at once waits for the one already open', async () => {
    // Lets the test step past the double-tap window without waiting for it; with shouldAdvanceTime
    // the fake clock also moves along with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<RootNavigator awal={<p>awal</p>} />);
    let a: Promise<unknown> | undefined;
    let b: Promise<unknown> | undefined;
    // Both pushes fall inside the window, so the second finds `Detail` on top and gets the first
    // one's promise. Its own element is dropped, which is why a single button exists and `b` also
    // answers 'A'.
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
    // A different name is stacked at once, however soon it follows.
    act(() => void navigatorKey.push(<p>lain</p>, { nama: 'Lain' }));
    // The window is tested with a strict less-than, so at exactly 1500 ms after opening the same
    // name already counts as a new request.
    await act(async () => void vi.advanceTimersByTime(JEDA_KETUK_GANDA_MS));
    act(() => void navigatorKey.push(<p>lain lagi</p>, { nama: 'Lain' }));
    expect(navigatorKey.namaHalaman()).toEqual([undefined, 'Detail', 'Lain', 'Lain']);
    vi.useRealTimers();
  });

  it('a page replaced by another answers its opener when the new one closes, with what the new one answered', async () => {
    render(<RootNavigator awal={<p>awal</p>} />);
    // Replaces itself through `ganti`; `jawaban` turns the result of the following page into what
    // this form's opener receives.
    function Formulir() {
      const { ganti } = usePage();
      return (
        <button type="button" onClick={() => void ganti(<Tutup hasil="diputuskan" />, { nama: 'Detail', jawaban: (h) => `setelah ${String(h)}` })}>
          simpan
        </button>
      );
    }
    // A marker that differs from undefined, so an early answer without a result would be noticed
    // as well.
    let dijawab: unknown = 'belum';
    // `void` keeps the promise from being returned to act, which would otherwise wait for a page
    // that is still open.
    act(() => void navigatorKey.push(<Formulir />, { nama: 'Formulir' }).then((h) => (dijawab = h)));
    act(() => screen.getByText('simpan').click());
    // An empty async act lets pending promise callbacks run, so the check for 'belum' below would
    // catch an opener answered too early.
    await act(async () => undefined);
    expect(navigatorKey.namaHalaman()).toEqual([undefined, 'Detail']);
    expect(dijawab).toBe('belum');
    act(() => screen.getByText('tutup').click());
    await act(async () => undefined);
    // 'diputuskan' went through `jawaban` on its way to the first opener.
    expect(dijawab).toBe('setelah diputuskan');

    // the same through the top entry
    let lagi: unknown = 'belum';
    act(() => void navigatorKey.push(<p>atas</p>, { nama: 'Atas' }).then((h) => (lagi = h)));
    // Without `jawaban` the result is handed on unchanged, so the opener of `Atas` receives 7.
    act(() => void navigatorKey.pushReplacement(<Tutup hasil={7} />, { nama: 'Pengganti' }));
    expect(navigatorKey.namaHalaman()).toEqual([undefined, 'Pengganti']);
    act(() => screen.getByText('tutup').click());
    await act(async () => undefined);
    expect(lagi).toBe(7);
  });

  it('asks the guard before back closes a page, and refuses when it says no', async () => {
    render(<RootNavigator awal={<p>awal</p>} />);
    // Refuses the first back and allows the second, both through promises, so maybePop has to wait
    // for the answer.
    const guard = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    function Berjaga() {
      useKembali(guard);
      return <p>formulir</p>;
    }
    act(() => void navigatorKey.push(<Berjaga />));
    // True means that back was dealt with, not that a page closed: a refusal answers true as well.
    await act(async () => expect(await navigatorKey.maybePop()).toBe(true));
    expect(screen.getByText('formulir')).toBeInTheDocument();
    await act(async () => expect(await navigatorKey.maybePop()).toBe(true));
    expect(screen.queryByText('formulir')).not.toBeInTheDocument();
    expect(guard).toHaveBeenCalledTimes(2);
    // at the root there is nothing left to close
    await act(async () => expect(await navigatorKey.maybePop()).toBe(false));
  });

  it('handlers that answer at once close the page in the same step; one that waits holds back until it answers', async () => {
    render(<RootNavigator awal={<p>awal</p>} />);
    let lepas: ((b: boolean) => void) | undefined;
    // The first call returns a pending promise and stores its resolver in `lepas`, so the test
    // decides when this handler answers.
    const tunggu = vi.fn(() => (lepas ? true : new Promise<boolean>((r) => (lepas = r))));
    function Berjaga() {
      // Among handlers of equal depth the newest is asked first, so `tunggu` comes before this
      // one, which is asked after the wait.
      useKembali(() => true);
      useKembali(tunggu);
      return <p>formulir</p>;
    }
    function Seketika() {
      useKembali(() => true);
      useKembali(() => true);
      return <p>seketika</p>;
    }
    // Pushed first, so it lies under the waiting page and becomes the top once that one has
    // closed.
    act(() => void navigatorKey.push(<Seketika />));
    act(() => void navigatorKey.push(<Berjaga />));
    let jalan!: Promise<boolean>;
    // The promise is stored, not awaited: it cannot settle before `lepas` is called.
    act(() => void (jalan = navigatorKey.maybePop()));
    expect(screen.getByText('formulir')).toBeInTheDocument();
    await act(async () => lepas!(true));
    // Waits for maybePop itself, which finishes after the remaining handler was asked and the page
    // closed.
    await act(async () => void (await jalan));
    expect(screen.queryByText('formulir')).toBeNull();
    // answered at once: gone before any await
    act(() => void navigatorKey.maybePop());
    // An async function runs synchronously up to its first await, and maybePop reaches none here
    // because both handlers return plain true.
    expect(screen.queryByText('seketika')).toBeNull();
    expect(screen.getByText('awal')).toBeInTheDocument();
  });

  it('lets the bottom page use back itself before the app is left', async () => {
    const guard = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    function Beranda() {
      useKembali(guard);
      return <p>beranda</p>;
    }
    render(<RootNavigator awal={<Beranda />} />);
    // The refusal counts as back being used by the page. On the next back the guard agrees, but a
    // single open page is not closed, so the answer is false and the page stays.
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
        // The label follows `ctx.terbuka`, which makes the closing phase visible: the sheet is
        // drawn again with false before it is removed.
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
      // With closing blocked and no back handlers, the request to close returns before doing
      // anything.
      await act(async () => void (await navigatorKey.maybePop()));
      expect(screen.getByText('terbuka')).toBeInTheDocument();
      // `pop` looks at neither the handlers nor the closing block, so the sheet's own flow can
      // still end it. The opener is answered at once, while the sheet stays drawn for its closing
      // animation.
      act(() => navigatorKey.pop('x'));
      await expect(hasil).resolves.toBe('x');
      expect(screen.getByText('menutup')).toBeInTheDocument();
      // Passes the 250 ms after which a closed sheet is taken off the stack.
      act(() => void vi.advanceTimersByTime(300));
      expect(screen.queryByText('menutup')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes a page by back with the answer it gave for that case', async () => {
    render(<RootNavigator awal={<p>awal</p>} />);
    function Detail() {
      // Read when back closes the page; a direct `pop` answers with its own argument instead.
      useHasilKembali(() => 'berubah');
      return <p>detail</p>;
    }
    let hasil: Promise<unknown> | undefined;
    act(() => {
      hasil = navigatorKey.push(<Detail />);
    });
    await act(async () => void (await navigatorKey.maybePop()));
    await expect(hasil).resolves.toBe('berubah');
  });

  it('an outside tap on a sheet asks its back handlers as back does', async () => {
    render(<RootNavigator awal={<p>awal</p>} />);
    // The handler reads this variable at the moment it is asked, so changing it below needs no
    // redraw.
    let boleh = false;
    function Isi({ tutup }: { tutup: () => void }) {
      useKembali(() => boleh);
      return (
        <button type="button" onClick={tutup}>
          luar
        </button>
      );
    }
    let hasil: Promise<unknown> | undefined;
    act(() => {
      hasil = bukaLembar((ctx) => <Isi tutup={() => void ctx.mintaTutup()} />);
    });
    await act(async () => screen.getByText('luar').click());
    // The bottom page and the refused sheet are both still open.
    expect(navigatorKey.depth()).toBe(2);
    boleh = true;
    await act(async () => screen.getByText('luar').click());
    await expect(hasil).resolves.toBeUndefined();
  });

  it('replaceAll answers every open page with nothing and leaves one page', async () => {
    render(<RootNavigator awal={<p>awal</p>} />);
    let a: Promise<unknown> | undefined;
    act(() => {
      a = navigatorKey.push(<p>satu</p>);
    });
    // Entries still open are answered with undefined before the new page takes their place, so no
    // opener is left waiting.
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
      // Replaces the first message and starts a fresh 7000 ms timer: still there at 6900 ms, gone
      // at 7100 ms.
      act(() => scaffoldMessengerKey.show({ pesan: 'gagal', jenis: 'galat' }));
      expect(screen.queryByText('pertama')).not.toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(6900));
      expect(screen.getByText('gagal')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(200));
      expect(screen.queryByText('gagal')).not.toBeInTheDocument();
      // Without `jenis` a message counts as info and gets the 4000 ms duration.
      act(() => scaffoldMessengerKey.show({ pesan: 'info' }));
      act(() => void vi.advanceTimersByTime(4001));
      expect(screen.queryByText('info')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  describe('a message belongs to the page or sheet it showed on', () => {
    const tampak = (t: string) => screen.queryByText(t) !== null;

    // Both cases leave through maybePop, which records the entry as left by the user; that record
    // is what takes the message away.
    it.each([
      ['a page', () => void navigatorKey.push(<p>form</p>, { nama: 'Form' })],
      ['a sheet', () => void bukaLembar(() => <p>lembar</p>)],
    ])('goes when the person leaves %s it showed on, later', async (_, buka) => {
      vi.useFakeTimers();
      try {
        render(<RootNavigator awal={<p>daftar</p>} />);
        act(buka);
        act(() => scaffoldMessengerKey.show({ pesan: 'Aset & nama peminjam wajib diisi.', jenis: 'galat' }));
        // Moves past the task in which the message was shown. Closed within that same task, the
        // page would hand its message down instead.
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
        // Showing and closing share one task, and `pop` does not record the page as left, so the
        // message passes to the list.
        act(() => {
          scaffoldMessengerKey.show({ pesan: 'Data tersimpan.', jenis: 'sukses' });
          navigatorKey.pop(true);
        });
        act(() => void vi.advanceTimersByTime(1000));
        expect(tampak('Data tersimpan.')).toBe(true);
        // it now belongs to the list: a page opened and closed over it leaves it alone until its own time ends
        act(() => void navigatorKey.push(<p>lain</p>));
        // A page on top, unlike a sheet, does not pause the message's time: 1010 ms of its 4000 ms
        // have run by now.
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
        // The message belongs to the list, so going back from the detail page records a different
        // entry as left and does not touch it.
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

describe('back where one page hosts another', () => {
  // a shell with tabs: back on another tab returns to the first; the hosted list clears its selection first
  function Shell({ catat }: { catat: string[] }) {
    const [tab, setTab] = useState(0);
    // Tabs visited so far stay mounted after switching away, so a selection in a hidden tab
    // survives.
    const [dibuka, setDibuka] = useState<ReadonlySet<number>>(new Set([0]));
    // Lets back go on from the first tab; from another tab it uses back to return there and
    // refuses.
    useKembali(() => {
      catat.push('shell');
      if (tab === 0) return true;
      setTab(0);
      return false;
    });
    const buka = (i: number) => {
      setTab(i);
      // A new Set is needed for React to see a change of state.
      setDibuka((d) => new Set(d).add(i));
    };
    return (
      <div>
        <p>tab {tab}</p>
        {[0, 1, 2].map((i) => (
          <button key={i} type="button" onClick={() => buka(i)}>
            ke {i}
          </button>
        ))}
        {[...dibuka].map((i) => (
          <TampungKembali key={i} tampak={i === tab}>
            {i === 2 ? <Daftar catat={catat} /> : null}
          </TampungKembali>
        ))}
      </div>
    );
  }
  function Daftar({ catat }: { catat: string[] }) {
    const [pilih, setPilih] = useState(false);
    // Uses the first back to clear a selection and lets back go on when nothing is selected.
    useKembali(() => {
      catat.push('daftar');
      if (!pilih) return true;
      setPilih(false);
      return false;
    });
    return (
      <button type="button" onClick={() => setPilih(true)}>
        {pilih ? 'dipilih' : 'pilih'}
      </button>
    );
  }
  const kembali = () => act(async () => void (await navigatorKey.maybePop()));

  it('a hosted screen adds its handler without replacing its host, and rests while its tab is hidden', async () => {
    // Records which handlers were asked, and in what order.
    const catat: string[] = [];
    render(<RootNavigator awal={<p>bawah</p>} />);
    act(() => void navigatorKey.push(<Shell catat={catat} />));
    act(() => screen.getByText('ke 2').click());
    act(() => screen.getByText('pilih').click());

    // on the hosting tab the hosted rule comes first
    await kembali();
    // The list sits one level deeper and is asked first; it refused, so the shell was not asked.
    expect(catat).toEqual(['daftar']);
    expect(screen.getByText('pilih')).toBeInTheDocument();
    await kembali();
    // With the selection cleared the list agrees, the shell is asked next, and it returns to the
    // first tab.
    expect(catat).toEqual(['daftar', 'daftar', 'shell']);
    expect(screen.getByText('tab 0')).toBeInTheDocument();

    // on another tab, with a selection left in the hidden list, back goes to the first tab
    act(() => screen.getByText('ke 2').click());
    act(() => screen.getByText('pilih').click());
    act(() => screen.getByText('ke 1').click());
    // Emptied in place, because the mounted components hold this same array.
    catat.length = 0;
    await kembali();
    // The list is still mounted and selected, but its handler is passed over while its tab is
    // hidden.
    expect(catat).toEqual(['shell']);
    expect(screen.getByText('tab 0')).toBeInTheDocument();
    expect(screen.getByText('dipilih')).toBeInTheDocument();

    // on the first tab back leaves the page
    await kembali();
    expect(navigatorKey.depth()).toBe(1);
  });
});
