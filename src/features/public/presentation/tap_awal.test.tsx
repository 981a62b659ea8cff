/*
 * Follows a tap made on the painted first frame before the app runs, from the recorder through the
 * app's own frame to the landing screen that carries it out. The pending tap is one key kept on
 * window, such as "bilah-3" or "kelompok-1", and tapTertunda reads it. Some tests click real frame
 * markup, others set the key directly and render the app. That key, the sign-in frame, the screen
 * registry and the page body are shared by all tests, so each test must leave them empty for the
 * next.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { kerangkaAwalHtml } from '../../../prerender';
import { daftarkanLayar, resetRegistry } from '../../../core/registry';
import LandingScreen from './landing_screen';
import KerangkaPortal from './kerangka_portal';
import { KUNCI_TAP_AWAL, lepasTapAwal, lepasTapAwalTanpaLanding, rekamTapAwal, tapTertunda } from './tap_awal';
import { lepasLauncherPalsu, pasangLauncherPalsu, renderAplikasi } from '../../../test/uji_portal';
import { navigatorKey } from '../../../core/navigation/navigator';
import { ambilKerangkaMasuk, kerangkaMasukDitutup, lupakanKerangkaMasukDitutup, pasangKerangkaMasuk } from '../../../shared/kerangka_masuk';

/**
 * window seen as a plain record, so that its extra keys can be set and deleted
 */
const w = window as unknown as Record<string, unknown>;

/** what index.html's recorder leaves when a person tapped a frame control before the app was there */
function tapDariHalaman(kunci: string) {
  w[KUNCI_TAP_AWAL] = kunci;
}

function nav() {
  return within(screen.getByRole('navigation', { name: 'Navigasi portal' }));
}

/** a sign-in page whose code comes when the test says, counting how often it was opened */
function loginUji() {
  let datang!: () => void;
  // The executor runs at once, so `datang` is set before anyone can call it; hence the `!` above.
  const kode = new Promise<void>((ok) => (datang = ok));
  const dibuka = vi.fn();
  function Login() {
    // An empty dependency list makes this count mounts, not renders, so a second sign-in page
    // would show as a second call.
    useEffect(() => dibuka(), []);
    return <p>halaman masuk</p>;
  }
  daftarkanLayar('LoginScreen', async () => {
    await kode;
    return { default: Login };
  });
  // act lets React finish the updates that the arriving code sets off before the test goes on.
  return { datang: () => act(async () => datang()), dibuka };
}

// Once is enough: the recorder is set up on the document, and the clean-up below replaces only the
// body's content.
beforeAll(() => rekamTapAwal(document));
beforeEach(() => pasangLauncherPalsu());
afterEach(() => {
  // Takes the sign-in frame out of its keeping and off the page; the next line forgets that it was
  // closed, which would otherwise carry over into the next test.
  ambilKerangkaMasuk()?.el.remove();
  lupakanKerangkaMasukDitutup();
  // in act, because a frame that is still mounted redraws when the tap is dropped
  act(() => lepasTapAwal());
  delete w['__pelinoraMulai'];
  resetRegistry();
  lepasLauncherPalsu();
  document.body.innerHTML = '';
});

describe("the page's recorder on the painted frame", () => {
  function halaman() {
    document.body.innerHTML = `<div id="root">${kerangkaAwalHtml()}</div>`;
    const mulai = vi.fn();
    w['__pelinoraMulai'] = mulai;
    const q = (css: string) => document.querySelector(`[data-kerangka-awal] ${css}`) as HTMLElement;
    // Buttons are found by their exact text, and anew on each call.
    return { mulai, q, entri: (label: string) => [...document.querySelectorAll('nav button')].find((b) => b.textContent === label) as HTMLElement };
  }

  it('keeps the last tapped control, marks it pressed and starts the app code', () => {
    const { mulai, q, entri } = halaman();
    // The click lands on an element inside the tile, yet the key of the tile around it is kept and
    // the tile itself is marked.
    fireEvent.click(q('[data-tap-awal="kelompok-2"] .pp-k'));
    expect(tapTertunda()).toBe('kelompok-2');
    expect(q('[data-tap-awal="kelompok-2"]')).toHaveAttribute('data-tertunda', '');
    expect(mulai).toHaveBeenCalledTimes(1);

    fireEvent.click(entri('Akun'));
    expect(tapTertunda()).toBe('bilah-3');
    // A later tap replaces the earlier one, so the mark on the tile must be gone.
    expect(document.querySelectorAll('[data-tertunda]')).toHaveLength(1);
    // "Akun" is never the chosen tab: home stays chosen
    expect(entri('Beranda')).toHaveAttribute('aria-current', 'page');

    fireEvent.click(entri('Informasi'));
    expect(tapTertunda()).toBe('bilah-2');
    expect(entri('Informasi')).toHaveAttribute('aria-current', 'page');
    expect(entri('Beranda')).not.toHaveAttribute('aria-current');
  });

  it('keeps nothing for a tap beside the controls or on a working control', () => {
    const { mulai, q } = halaman();
    fireEvent.click(q('.pp-kepala'));
    const kerja = document.createElement('button');
    // `data-tap` marks a control that already works; only `data-tap-awal` is recorded, even though
    // the key is the same here.
    kerja.setAttribute('data-tap', 'bilah-3');
    document.body.append(kerja);
    fireEvent.click(kerja);
    expect(tapTertunda()).toBeUndefined();
    expect(mulai).not.toHaveBeenCalled();
  });
});

describe("the app's frame while the tap is kept", () => {
  // Each row holds a key, a description for the title and the check that suits the control: a tab
  // shows as chosen, the others as pressed.
  it.each([
    ['bilah-1', 'a kept tab shows chosen', (c: HTMLElement) => expect(within(c).getByText('Layanan').closest('button')).toHaveAttribute('aria-current', 'page')],
    ['cari', 'the search bar shows pressed', (c: HTMLElement) => expect(c.querySelector('.pp-cari')).toHaveAttribute('data-tertunda', '')],
    ['sorotan-0', 'the first slide shows pressed', (c: HTMLElement) => expect(c.querySelector('[data-kosong-awal="judul"]')).toHaveAttribute('data-tertunda', '')],
  ])('%s: %s, as the painted copy did', (kunci, _apa, cek) => {
    tapDariHalaman(kunci);
    const { container } = render(<KerangkaPortal />);
    cek(container);
    // Marks on hidden elements do not count here; after the tap is dropped, not even a hidden one
    // may be left.
    expect(container.querySelectorAll('[data-tertunda]:not([hidden])')).toHaveLength(1);
    act(() => lepasTapAwal());
    expect(container.querySelectorAll('[data-tertunda]')).toHaveLength(0);
  });
});

describe('the landing carries a kept tap out once', () => {
  it('a kept tab is shown at once, before the portal has come', async () => {
    tapDariHalaman('bilah-2');
    renderAplikasi(<LandingScreen />);
    // Read right after rendering, without waiting: the portal is still loading, but the tab is
    // chosen and the tap used up. A tab needs no portal data, unlike a tile.
    expect(screen.getByRole('progressbar', { name: 'Memuat beranda' })).toBeInTheDocument();
    expect(nav().getByText('Informasi').closest('button')).toHaveAttribute('aria-current', 'page');
    expect(tapTertunda()).toBeUndefined();
    expect(await screen.findByText('Pendaftaran PKL gelombang 2 dibuka sampai 15 Januari 2027')).toBeInTheDocument();
  });

  it('"Akun" stays pressed until the sign-in\'s code is here, then opens it once, also when tapped again meanwhile', async () => {
    const login = loginUji();
    tapDariHalaman('bilah-3');
    renderAplikasi(<LandingScreen />);
    const akun = () => nav().getByText('Akun').closest('button')!;
    await waitFor(() => expect(akun()).toHaveAttribute('data-tertunda', ''));
    // The key is already used up while the button still shows pressed, so from here on the mark
    // belongs to the landing's own wait for the sign-in code.
    expect(tapTertunda()).toBeUndefined();
    // the frame's bar works by now: a second tap is the app's own, and must not open a second sign-in
    fireEvent.click(akun());
    expect(tapTertunda()).toBeUndefined();
    expect(akun()).toHaveAttribute('data-tertunda', '');
    await login.datang();
    expect(await screen.findByText('halaman masuk')).toBeInTheDocument();
    // One mount and one page: the kept tap and the second tap together open a single sign-in.
    expect(login.dibuka).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('[data-halaman="LoginScreen"]')).toHaveLength(1);
  });

  it('a kept tile waits for the portal, then opens its group in the services tab', async () => {
    tapDariHalaman('kelompok-1');
    renderAplikasi(<LandingScreen />);
    // still kept after the first render, because the groups are known only once the portal is
    // there
    expect(tapTertunda()).toBe('kelompok-1');
    expect(await screen.findByRole('tab', { name: 'Guru' })).toHaveAttribute('aria-selected', 'true');
    expect(tapTertunda()).toBeUndefined();
  });

  it("a kept tap on the first slide opens its service, the slide's own action", async () => {
    daftarkanLayar('PklAjukanScreen', async () => ({ default: () => <p>formulir PKL</p> }));
    tapDariHalaman('sorotan-0');
    renderAplikasi(<LandingScreen />);
    expect(await screen.findByText('formulir PKL')).toBeInTheDocument();
    // exactly one page, so the tap was not carried out twice
    expect(document.querySelectorAll('[data-halaman="PklAjukanScreen"]')).toHaveLength(1);
  });

  it('a kept tap on the search bar opens the service search', async () => {
    tapDariHalaman('cari');
    renderAplikasi(<LandingScreen />);
    expect(await screen.findByRole('searchbox', { name: 'Cari layanan sekolah' })).toBeInTheDocument();
  });

  it.each([
    ['kelompok-5', 'a tile the portal does not have'],
    ['sorotan-1', 'a slide that is not the one shown'],
  ])('drops %s (%s) once the portal shows, and opens nothing', async (kunci) => {
    tapDariHalaman(kunci);
    renderAplikasi(<LandingScreen />);
    // Wait for the portal first: until then the tap is rightly kept, and only afterwards can it be
    // judged to lead nowhere.
    await screen.findByText('Jelajahi layanan');
    await waitFor(() => expect(tapTertunda()).toBeUndefined());
    // The one page left is the landing itself.
    expect(document.querySelectorAll('[data-halaman]')).toHaveLength(1);
    expect(screen.getByText('Jelajahi layanan')).toBeVisible();
  });

  it("back over the sign-in's frame closes it, and the sign-in whose code comes afterwards does not open; \"Akun\" then still does", async () => {
    const login = loginUji();
    tapDariHalaman('bilah-3');
    pasangKerangkaMasuk(document, '<form></form>');
    renderAplikasi(<LandingScreen />);
    await waitFor(() => expect(nav().getByText('Akun').closest('button')).toHaveAttribute('data-tertunda', ''));
    // the phone's back through the app (Android's back button reaches no page script)
    await act(() => navigatorKey.maybePop());
    expect(document.querySelector('[data-kerangka-masuk]')).toBeNull();
    // Closing the frame is remembered, and that is what keeps the late sign-in from opening.
    expect(kerangkaMasukDitutup()).toBe(true);
    await login.datang();
    await waitFor(() => expect(nav().getByText('Akun').closest('button')).not.toHaveAttribute('data-tertunda'));
    // The code has arrived and the pressed mark is gone, so a sign-in that was going to open would
    // have done so; only the new tap below opens it.
    expect(login.dibuka).not.toHaveBeenCalled();
    expect(screen.queryByText('halaman masuk')).not.toBeInTheDocument();
    fireEvent.click(nav().getByText('Akun'));
    expect(await screen.findByText('halaman masuk')).toBeInTheDocument();
    expect(login.dibuka).toHaveBeenCalledTimes(1);
  });

  it("the sign-in's frame steps aside, kept, for the error view of a sign-in whose code cannot come", async () => {
    daftarkanLayar('LoginScreen', () => Promise.reject(new Error('offline')));
    tapDariHalaman('bilah-3');
    pasangKerangkaMasuk(document, '<form><input name="username"></form>');
    const k = document.querySelector('[data-kerangka-masuk]') as HTMLElement;
    // Set as a property, so it is not in the markup: a frame rebuilt from its HTML would have lost
    // "guru". Finding it again below shows that the same element was kept.
    (k.querySelector('input') as HTMLInputElement).value = 'guru';
    renderAplikasi(<LandingScreen />);
    expect(await screen.findByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
    await waitFor(() => expect(k).not.toBeVisible());
    // Hidden but still in the document, so the error view can be used while the typed text
    // survives.
    expect(k.isConnected).toBe(true);
    expect((k.querySelector('input') as HTMLInputElement).value).toBe('guru');
    // the sign-in that comes later takes it over, with what was typed
    expect(ambilKerangkaMasuk()?.el).toBe(k);
  });

  it("a kept tap, and the sign-in's frame it showed, are dropped when the first screen is not the landing", () => {
    tapDariHalaman('bilah-3');
    pasangKerangkaMasuk(document, '<form></form>');
    // Makes sure the frame was there at all; without this the last check would pass even if
    // nothing had been removed.
    expect(document.querySelector('[data-kerangka-masuk]')).not.toBeNull();
    lepasTapAwalTanpaLanding();
    expect(tapTertunda()).toBeUndefined();
    expect(document.querySelector('[data-kerangka-masuk]')).toBeNull();
  });
});
