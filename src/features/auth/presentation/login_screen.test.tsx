/*
 * Drives the whole sign-in page through a real navigator, with platform services replaced by fakes
 * and the server answered by request handlers. The tests act as a person would, then look at three
 * places: what is on screen, which pages the navigator holds, and what was sent or stored. Each
 * test starts from fresh fakes, and the store has to be filled before the page opens when a test
 * needs a saved fingerprint secret. Later groups cover leaving before an answer, the animation's
 * timer, and taking over a form that was filled in before the page was there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gagal } from '../../../../fixtures/envelope';
import { navigatorKey } from '../../../core/navigation/navigator';
import { fakeAppLifecycle, type FakeAppLifecycle } from '../../../platform/app_lifecycle/fake';
import { setAppLifecycle } from '../../../platform/app_lifecycle/port';
import { fakeBiometric, type FakeBiometric } from '../../../platform/biometric/fake';
import { setBiometric } from '../../../platform/biometric/port';
import type { FakeSecureStorage } from '../../../platform/secure_storage/fake';
import { Api, KUNCI_TOKEN } from '../../../services/api';
import { KUNCI_SESI } from '../../../services/sesi';
import { KUNCI_NAMA, KUNCI_RAHASIA } from '../../../services/biometrik';
import { server } from '../../../test/setup';
import { renderToStaticMarkup } from 'react-dom/server';
import { fakeLauncher } from '../../../platform/launcher/fake';
import { setLauncher } from '../../../platform/launcher/port';
import { ambilKerangkaMasuk, pasangKerangkaMasuk } from '../../../shared/kerangka_masuk';
import { LoginScreen } from './login_screen';
import { PERANCANG, TampilanMasuk } from './login_tampilan';
import { daftarkanPengganti, renderNavigator, segarkanSemua, SHELL } from '../../../test/uji_auth';

/**
 * Reassigned before each test, so changes to a fake in one test do not reach the next.
 */
let store: FakeSecureStorage;
let jari: FakeBiometric;
let siklus: FakeAppLifecycle;

/**
 * Opens the sign-in over an unnamed page, so there is something to go back to and the navigator
 * starts two pages deep.
 */
function buka(sekolah: Record<string, unknown> = {}) {
  renderNavigator(<div>Portal lama</div>);
  act(() => void navigatorKey.push(<LoginScreen sekolah={sekolah} />, { nama: 'LoginScreen' }));
}

const login = () => screen.getByLabelText('Username atau email');
const sandi = () => screen.getByLabelText('Kata sandi');

beforeEach(() => {
  store = segarkanSemua();
  // Tests recognise an opened home by its registered name appearing as text.
  daftarkanPengganti(['LandingScreen', ...SHELL]);
  jari = fakeBiometric({ ada: true });
  setBiometric(jari);
  siklus = fakeAppLifecycle();
  setAppLifecycle(siklus);
});
// Some tests switch to fake timers; restoring here also covers a test that fails halfway.
afterEach(() => vi.useRealTimers());

describe('what the page shows', () => {
  it('with an empty school record: the initial, the default name and the footer', () => {
    buka();
    expect(screen.getByText('S')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'SMK Varedra' })).toBeInTheDocument();
    // The year is read when the test runs, so the expectation still holds next year.
    expect(screen.getByText(`© ${new Date().getFullYear()} SMK Varedra`)).toBeInTheDocument();
    expect(screen.getByText('Masuk ke panel admin')).toBeInTheDocument();
    expect(screen.getByText('Khusus guru dan staf sekolah.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /sidik jari|Masuk sebagai/ })).not.toBeInTheDocument();
  });

  it('the eye button shows and hides the password', async () => {
    buka();
    expect(sandi()).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Tampilkan kata sandi' }));
    expect(sandi()).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Sembunyikan kata sandi' })).toBeInTheDocument();
  });
});

describe('password sign-in', () => {
  it('a login of spaces counts as empty; nothing is sent', async () => {
    const kirim = vi.fn();
    // Listens to every request rather than one handler, so a call to any address would fail the
    // test.
    server.events.on('request:start', kirim);
    buka();
    await userEvent.type(login(), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    // Two messages: one for the login made of spaces, one for the password that was not filled in.
    expect(screen.getAllByText('Wajib diisi.')).toHaveLength(2);
    expect(kirim).not.toHaveBeenCalled();
    server.events.removeAllListeners();
  });

  it('a wrong password shows the server message, clears and focuses the password; the box goes after 10 s', async () => {
    // The fake clock also moves along with real time, so awaited replies still arrive; user-event
    // gets the same clock for its pauses between keys.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    buka();
    await user.type(login(), 'admin');
    // Enter in the password field submits the form, so no button is needed here.
    await user.type(sandi(), 'salah{Enter}');
    expect(await screen.findByText('Username atau password salah.')).toBeInTheDocument();
    expect(sandi()).toHaveValue('');
    expect(sandi()).toHaveFocus();
    expect(login()).toHaveValue('admin');
    // At 9 s the message must still be there. The next steps pass the 10 s mark, and the last 500
    // ms run in an act of their own so that timers started by the re-render can fire too.
    act(() => vi.advanceTimersByTime(9_000));
    expect(screen.getByText('Username atau password salah.')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1_500));
    act(() => vi.advanceTimersByTime(500));
    await waitFor(() => expect(screen.queryByText('Username atau password salah.')).not.toBeInTheDocument());
  });

  // The last column is what remains in the password field: a failed connection keeps it for
  // another try, while a refusal by the server clears it.
  it.each([
    ['no connection keeps both fields', () => Response.error(), 'Gagal terhubung ke server. Periksa koneksi internet.', 'rahasia'],
    ['an empty message says something', () => gagal('', 401), 'Terjadi kesalahan. Coba lagi.', ''],
  ])('%s', async (_, balas, pesan, sisa) => {
    server.use(http.post('*/api/v1/auth/login', balas));
    buka();
    await userEvent.type(login(), 'admin');
    await userEvent.type(sandi(), 'rahasia');
    await userEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(await screen.findByText(pesan)).toBeInTheDocument();
    expect(sandi()).toHaveValue(sisa);
  });

  // Each row gives the server's reply and the expected text at three places: under the login,
  // under the password and in the general box. Undefined for a field means it must not be marked
  // invalid.
  it.each([
    [
      "each field message of a 422 under its field, the reply's own message in the box",
      () => HttpResponse.json({ ok: false, message: 'Data tidak valid.', data: { errors: { login: ['Username belum terdaftar.'], password: ['Kata sandi minimal 6 karakter.'] } } }, { status: 422 }),
      { login: 'Username belum terdaftar.', sandi: 'Kata sandi minimal 6 karakter.', kotak: 'Data tidak valid.' },
    ],
    [
      'a 422 with only the login field refused: its message under it and the reply message in the box',
      () => HttpResponse.json({ ok: false, message: 'Data tidak valid.', data: { errors: { login: ['Tidak dikenal.'] } } }, { status: 422 }),
      { login: 'Tidak dikenal.', sandi: undefined, kotak: 'Data tidak valid.' },
    ],
    [
      'a 422 message under a key without a field goes to the box after the general one',
      () => HttpResponse.json({ ok: false, message: 'Data tidak valid.', data: { errors: { login: ['Username belum terdaftar.'], device_name: ['Nama perangkat wajib.'] } } }, { status: 422 }),
      { login: 'Username belum terdaftar.', sandi: undefined, kotak: 'Data tidak valid. Nama perangkat wajib.' },
    ],
    [
      'a 429 page of the web server says there were too many attempts',
      () => new HttpResponse('<html><body>429 Too Many Requests</body></html>', { status: 429, headers: { 'Content-Type': 'text/html' } }),
      { login: undefined, sandi: undefined, kotak: 'Terlalu banyak percobaan. Tunggu sebentar, lalu coba lagi.' },
    ],
  ])('%s', async (_, balas, harap) => {
    server.use(http.post('*/api/v1/auth/login', balas));
    buka();
    await userEvent.type(login(), 'adm');
    await userEvent.type(sandi(), 'abc');
    await userEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    // The button becoming enabled again is the sign that the reply has been dealt with; checking
    // earlier could read the page while it is still sending.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Masuk' })).toBeEnabled());
    for (const [isian, pesan] of [[login(), harap.login], [sandi(), harap.sandi]] as const) {
      // Checking the accessible description proves that the message is tied to its field, not
      // merely somewhere on the page.
      if (pesan === undefined) expect(isian).not.toHaveAttribute('aria-invalid');
      else expect(isian).toHaveAccessibleDescription(pesan);
    }
    // More than one element can have the alert role, so the general box is picked by its class.
    const kotak = screen.getAllByRole('alert').find((el) => el.classList.contains('lm-pesan-wadah'))!;
    if (harap.kotak === undefined) expect(kotak).not.toHaveAttribute('data-buka');
    else expect(kotak).toHaveTextContent(harap.kotak);
  });

  it('a password of spaces is sent as typed; busy while sending; success opens the home in place of everything', async () => {
    let dikirim: unknown;
    server.use(
      http.post('*/api/v1/auth/login', async ({ request }) => {
        // Reads a clone, because a request body can be read only once and the handler that answers
        // still needs it. Returning undefined below passes the request on to the next matching
        // handler, so only a delay is added.
        dikirim = await request.clone().json();
        await delay(100);
        return undefined;
      }),
    );
    buka();
    await userEvent.type(login(), ' admin ');
    await userEvent.type(sandi(), '  ');
    await userEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(await screen.findByText('Memproses…')).toBeInTheDocument();
    // The login loses its outer spaces, ' admin ' becoming 'admin', but the password keeps its two
    // spaces, since they may be part of it.
    await waitFor(() => expect(dikirim).toMatchObject({ login: 'admin', password: '  ' }));
    // The refusal has also cleared the password, so the text typed next stands alone in the field.
    expect(await screen.findByText('Username atau password salah.')).toBeInTheDocument();
    await userEvent.type(sandi(), 'admin123');
    await userEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(await screen.findByText('AdminShell')).toBeInTheDocument();
    // A single name in the list shows that the sign-in and the page below it were both replaced,
    // leaving nothing to go back to.
    expect(navigatorKey.namaHalaman()).toEqual(['AdminShell']);
  });

  it('two taps on "Masuk" in one task sign in once', async () => {
    let kali = 0;
    server.use(
      http.post('*/api/v1/auth/login', async () => {
        kali++;
        await delay(50);
        return undefined;
      }),
    );
    buka();
    // Sets each field in one event; the test is about the taps, not the typing.
    fireEvent.change(login(), { target: { value: 'admin' } });
    fireEvent.change(sandi(), { target: { value: 'admin123' } });
    const masuk = screen.getByRole('button', { name: 'Masuk' });
    // Both clicks share one act and so one task. A guard that only takes effect with the next
    // render would let the second through, and the count would be 2.
    act(() => {
      fireEvent.click(masuk);
      fireEvent.click(masuk);
    });
    expect(await screen.findByText('AdminShell')).toBeInTheDocument();
    expect(kali).toBe(1);
  });
});

describe('a sign-in left before its answer', () => {
  /** the bearer header of every sign-out the server receives */
  function rekamKeluar(): (string | null)[] {
    // Returned while still empty and filled as requests come in, so the caller can wait for its
    // length to change.
    const dilihat: (string | null)[] = [];
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/auth/logout')) dilihat.push(request.headers.get('authorization'));
    });
    return dilihat;
  }

  it.each([
    [
      'password',
      async () => {
        // The 200 ms leave time to close the page; after them the normal handler answers and
        // really opens a session.
        server.use(http.post('*/api/v1/auth/login', async () => (await delay(200), undefined)));
        buka();
        await userEvent.type(login(), 'admin');
        await userEvent.type(sandi(), 'admin123');
        await userEvent.click(screen.getByRole('button', { name: 'Masuk' }));
      },
    ],
    [
      'fingerprint',
      async () => {
        // Prepares a phone that is signed out but still has its fingerprint sign-in: sign in,
        // enable it under a name, then clear the token only.
        await Api.instance.login('admin', 'admin123');
        const { Biometrik } = await import('../../../services/biometrik');
        await Biometrik.instance.aktifkan('Rahmat');
        await Api.instance.clearToken();
        server.use(http.post('*/api/v1/auth/biometric/login', async () => (await delay(200), undefined)));
        buka();
        await userEvent.click(await screen.findByRole('button', { name: 'Masuk sebagai Rahmat' }));
      },
    ],
  ])('by %s: the reply is dropped, nothing is stored and the session it opened is ended', async (_n, mulai) => {
    await mulai();
    // Recording starts after the sign-in is under way, so only sign-outs from here on are counted.
    const keluar = rekamKeluar();
    // Leaves while the delayed answer is still on its way.
    act(() => navigatorKey.pop());
    // Waits for the sign-out, which can only follow once the late reply has brought its token.
    await waitFor(() => expect(keluar).toHaveLength(1));
    // Gives a wrongly opened home or a late write to storage time to appear before the checks that
    // expect neither.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('AdminShell')).not.toBeInTheDocument();
    // The page underneath was rendered without a name, so one undefined entry means that page
    // alone is left.
    expect(navigatorKey.namaHalaman()).toEqual([undefined]);
    expect(store.isi.has(KUNCI_TOKEN)).toBe(false);
    expect(store.isi.has(KUNCI_SESI)).toBe(false);
    expect(await Api.instance.isLoggedIn()).toBe(false);
    // the token the server handed out no longer works there
    const r = await Api.instance.get('/auth/me', { auth: false, cache: false, suppressAuthRedirect: true, headerTambahan: { Authorization: keluar[0]! } });
    // The recorded header is passed by hand, as the phone itself holds no token by now. A 401
    // proves that the session was ended on the server and not just forgotten here.
    expect(r.statusCode).toBe(401);
    server.events.removeAllListeners();
  });
});

describe('fingerprint sign-in', () => {
  it('no button while no fingerprint is enrolled, even with a secret', async () => {
    // The secret alone would be a reason to offer the button; switching off the enrolled
    // fingerprint below has to outweigh it.
    store.isi.set(KUNCI_RAHASIA, 'k');
    jari.ada = false;
    buka();
    // The fingerprint check answers asynchronously. Without this pause the test would pass simply
    // because no answer had come yet.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('button', { name: /Masuk sebagai|sidik jari/ })).not.toBeInTheDocument();
  });

  it('signs in with the stored name on the button', async () => {
    await Api.instance.login('admin', 'admin123');
    const { Biometrik } = await import('../../../services/biometrik');
    await Biometrik.instance.aktifkan('Rahmat');
    // Clearing the token leaves the fingerprint secret and name in place, which is what the button
    // needs.
    await Api.instance.clearToken();
    buka();
    await userEvent.click(await screen.findByRole('button', { name: 'Masuk sebagai Rahmat' }));
    expect(await screen.findByText('AdminShell')).toBeInTheDocument();
  });

  it('a revoked phone shows the reason and the button goes away', async () => {
    // A secret the server does not know, as if it had been withdrawn there while the phone kept
    // its copy.
    store.isi.set(KUNCI_RAHASIA, 'tak-dikenal');
    store.isi.set(KUNCI_NAMA, '');
    buka();
    await userEvent.click(await screen.findByRole('button', { name: 'Masuk dengan sidik jari' }));
    expect(
      await screen.findByText('Login sidik jari sudah tidak berlaku. Masuk dengan sandi lalu aktifkan lagi.'),
    ).toBeInTheDocument();
    // The button may leave a moment after the message appears, hence the wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Masuk dengan sidik jari' })).not.toBeInTheDocument());
  });
});

describe('the animation tick', () => {
  function hitungDetak() {
    // Counts timers started with a 40 ms interval, which singles out the animation's tick from
    // other intervals. The number is of starts, not of timers still running, so it never goes
    // down.
    const mulai = vi.spyOn(globalThis, 'setInterval');
    return () => mulai.mock.calls.filter((c) => c[1] === 40).length;
  }

  it('never runs when the system asks for reduced motion', () => {
    const asli = window.matchMedia;
    // Answers yes only to the reduced-motion question and passes other queries on to the original,
    // which is put back at the end.
    window.matchMedia = ((q: string) => ({ ...asli(q), matches: q.includes('reduced-motion') })) as typeof window.matchMedia;
    const n = hitungDetak();
    buka();
    // A touch restarts a stopped tick in the next test; here even that must not start one.
    fireEvent.pointerDown(login());
    expect(n()).toBe(0);
    window.matchMedia = asli;
  });

  it('stops 60 s after the last touch, resumes at the next; pauses in the background and under another page', () => {
    // The fake timers have to be in place before the spies, as the spies must wrap the fake
    // functions the page will call.
    vi.useFakeTimers();
    const henti = vi.spyOn(globalThis, 'clearInterval');
    const n = hitungDetak();
    buka();
    expect(n()).toBe(1);
    // No touch for a full minute, so the interval must have been cleared.
    act(() => vi.advanceTimersByTime(60_000));
    expect(henti).toHaveBeenCalled();
    fireEvent.pointerDown(login());
    expect(n()).toBe(2);
    // Going to the background and returning costs one stop and one new start, taking the count
    // from 2 to 3.
    act(() => siklus.ubah(false));
    act(() => siklus.ubah(true));
    expect(n()).toBe(3);
    act(() => void navigatorKey.push(<div>di atas</div>));
    const sebelum = n();
    // Coming back to the foreground while another page lies on top must not start the tick; only
    // uncovering the page does, which adds exactly one.
    act(() => siklus.ubah(true));
    expect(n()).toBe(sebelum);
    act(() => navigatorKey.pop());
    expect(n()).toBe(sebelum + 1);
  });
});

describe("the page's frame of this page, taken over", () => {
  const w = window as unknown as Record<string, unknown>;

  /** the frame the page showed on a kept tap on "Akun", with what a person did on it before the app was there */
  function kerangkaDiisi(o: { login: string; sandi: string; tampak?: boolean; kirim?: boolean; kredit?: boolean }) {
    // Set before the frame is installed, and deleted again after each test because it lives on the
    // shared window.
    w['__pelinoraTapAwal'] = 'bilah-3';
    // The frame is static markup of the same view the page uses, so its field names and buttons
    // match. React attaches no handlers to it; the clicks below are handled outside React.
    pasangKerangkaMasuk(document, renderToStaticMarkup(<TampilanMasuk tahun={2026} />));
    const k = document.querySelector('[data-kerangka-masuk]')!;
    // Writes the value straight to the element without an input event, so the page can learn of it
    // only by reading the field.
    const isi = (nama: string, v: string) => ((k.querySelector(`input[name="${nama}"]`) as HTMLInputElement).value = v);
    isi('username', o.login);
    isi('password', o.sandi);
    if (o.tampak) fireEvent.click(k.querySelector('[data-aksi="lihat"]')!);
    const sandi = k.querySelector('input[name="password"]') as HTMLInputElement;
    sandi.focus();
    // A selection from 1 to 3 is neither the start nor the end of the text, so finding it again
    // later cannot be chance.
    sandi.setSelectionRange(1, 3);
    if (o.kirim) fireEvent.submit(k.querySelector('form')!);
    if (o.kredit) fireEvent.click(k.querySelector('[data-aksi="kredit"]')!);
    return k;
  }

  afterEach(() => {
    // Takes away a frame that no page has claimed, for instance after a failed test, so the next
    // test does not inherit it.
    ambilKerangkaMasuk()?.el.remove();
    delete w['__pelinoraTapAwal'];
    setLauncher(undefined);
  });

  it('carries on with what was typed, the focus with its selection and the shown password; nothing is sent', async () => {
    const kirim = vi.fn();
    server.events.on('request:start', ({ request }) => {
      // Only sign-in calls count; other requests made while the page opens do not matter here.
      if (request.url.endsWith('/auth/login')) kirim();
    });
    const k = kerangkaDiisi({ login: 'guru', sandi: 'rahasia', tampak: true });
    buka();
    // The frame is gone as soon as the page has rendered; were it still there, the label queries
    // below would find each field twice.
    expect(k.isConnected).toBe(false);
    expect(login()).toHaveValue('guru');
    expect(sandi()).toHaveValue('rahasia');
    expect(sandi()).toHaveAttribute('type', 'text');
    expect(sandi()).toHaveFocus();
    expect([(sandi() as HTMLInputElement).selectionStart, (sandi() as HTMLInputElement).selectionEnd]).toEqual([1, 3]);
    expect(screen.getByRole('button', { name: 'Sembunyikan kata sandi' })).toBeInTheDocument();
    // the fields are the page's own from here on
    await userEvent.type(login(), 'x');
    // Typing adds to the value taken over, 'guru' plus 'x', so the page holds it as its own state
    // and does not reset it on the next render.
    expect(login()).toHaveValue('gurux');
    // Leaves time for a delayed send, so that the absence of a call means something.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(kirim).not.toHaveBeenCalled();
    server.events.removeAllListeners();
  });

  it('a "Masuk" pressed on the frame is sent once, with its fields; the credit tapped there opens once', async () => {
    setLauncher(fakeLauncher);
    // The fake launcher is one shared object, so calls recorded earlier have to be cleared first.
    fakeLauncher.reset();
    const dikirim: unknown[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/auth/login')) void request.clone().json().then((j) => dikirim.push(j));
    });
    kerangkaDiisi({ login: ' admin ', sandi: 'admin123', kirim: true, kredit: true });
    buka();
    // The page is busy right after opening, without another tap: the submit made on the frame is
    // carried out at once.
    expect(screen.getByText('Memproses…')).toBeInTheDocument();
    expect(await screen.findByText('AdminShell')).toBeInTheDocument();
    // Comparing the whole list also proves the number: one request, with the spaces around the
    // login removed.
    expect(dikirim).toEqual([expect.objectContaining({ login: 'admin', password: 'admin123' })]);
    // Likewise a single entry, so the tap on the credit is neither lost nor repeated.
    expect(fakeLauncher.panggilan).toEqual([{ cara: 'luar', url: PERANCANG.alamat }]);
    server.events.removeAllListeners();
  });

  it('a "Masuk" pressed on an empty frame asks for the fields', async () => {
    kerangkaDiisi({ login: '', sandi: '', kirim: true });
    buka();
    expect(screen.getAllByText('Wajib diisi.')).toHaveLength(2);
    // The failed check sends nothing, so the button must not be left in its busy state.
    expect(screen.getByRole('button', { name: 'Masuk' })).toBeEnabled();
    // the fingerprint check answers meanwhile
    await act(() => new Promise((r) => setTimeout(r, 50)));
  });
});

describe('back', () => {
  it('with nothing to go back to opens the portal in its place', async () => {
    // Here the sign-in is the bottom page, unlike in buka, so a plain step back has nowhere to go.
    renderNavigator(<LoginScreen sekolah={{}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(await screen.findByText('LandingScreen')).toBeInTheDocument();
    // A depth of 1 shows that the portal replaced the sign-in instead of being placed over it.
    expect(navigatorKey.depth()).toBe(1);
  });

  it('goes back to the page below', async () => {
    buka();
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // The old page was kept underneath all along and is shown again, not built anew as a portal.
    expect(screen.getByText('Portal lama')).toBeVisible();
    expect(navigatorKey.depth()).toBe(1);
  });
});
