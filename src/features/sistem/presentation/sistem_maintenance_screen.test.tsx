/*
 * Checks the maintenance page together with the banner that stands on the page beneath it. The
 * pure text helpers are tested first; after that the whole screen is rendered in a navigator and
 * driven through labels and roles, while MSW handlers watch, replace or hold back the requests. A
 * test that needs another server state sets it before the page is opened, because opening starts
 * the first load. Outcomes are read from the page, from the caught request bodies and from the
 * shared statusPerawatan, which the page writes and the banner follows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gagal, ok, tidakValid } from '../../../../fixtures/envelope';
import { terapkanSkenario } from '../../../../fixtures/scenario';
import { Fmt } from '../../../core/format';
import { tarikKeBawah } from '../../../test/uji_bantu';
import { tahanPerubahan } from '../../../test/uji_layar';
import { navigatorKey } from '../../../core/navigation/navigator';
import { statusPerawatan } from '../../../services/maintenance';
import { server } from '../../../test/setup';
import { masukSebagai, renderNavigator, segarkanSemua } from '../../../test/uji_auth';
import { StatusMaintenance } from '../data/sistem_model';
import { selesaiKirim, SistemMaintenanceScreen, teksKepala, teksSelesai } from './sistem_maintenance_screen';
import { SpandukPerawatan } from './spanduk_perawatan';

/**
 * The leading star matches any origin. GET on this path reads the state and POST changes it, so
 * one constant serves both kinds of handler.
 */
const JALUR = '*/api/v1/sistem/maintenance';

// The store has to be renewed before the sign-in, as the sign-in is written into the store that
// segarkanSemua returns.
beforeEach(() => {
  const store = segarkanSemua();
  masukSebagai(store, 'admin');
});
// Runs after a failed test too, so a clock frozen in one test cannot reach the next.
afterEach(() => vi.useRealTimers());

/**
 * The banner lies in the page below the pushed screen, so one render shows both the form and its
 * effect elsewhere. The void keeps act synchronous: its callback returns nothing to wait for.
 */
function buka() {
  renderNavigator(
    <div>
      <SpandukPerawatan onTap={() => undefined} />
      <p>dashboard</p>
    </div>,
  );
  act(() => void navigatorKey.push(<SistemMaintenanceScreen />, { nama: 'SistemMaintenanceScreen' }));
}

/** What each switch request sent. */
function rekam(): Record<string, unknown>[] {
  // Handed out empty and filled later by the handler, so a test reads it only after the answer has
  // shown on the page.
  const kiriman: Record<string, unknown>[] = [];
  server.use(
    http.post(JALUR, async ({ request }) => {
      // The clone is read, which leaves the body of the request itself unread for the handler that
      // answers it.
      kiriman.push((await request.clone().json()) as Record<string, unknown>);
      // With undefined MSW goes on to the next matching handler, so the request is only watched
      // and the fixture server still answers it.
      return undefined;
    }),
  );
  return kiriman;
}

/**
 * Waits until the dialog has gone, so the queries that follow look at the page alone.
 */
async function jawab(tombol: string) {
  const d = await screen.findByRole('dialog');
  await userEvent.click(within(d).getByRole('button', { name: tombol }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

/**
 * getAllByRole throws when there is no note, so the call itself already checks that one is on the
 * page.
 */
const kepala = () => screen.getAllByRole('note').concat(screen.queryAllByRole('alert'))[0]!;

describe('texts of the page', () => {
  it('the expected end as shown and as sent', () => {
    // Months count from zero, so 0 is January. The date is built and printed in local time, which
    // makes the expected texts the same in every time zone.
    const t = new Date(2026, 0, 5, 7, 30);
    expect(teksSelesai(t)).toBe('Senin, 5 Januari 2026 pukul 07.30');
    expect(selesaiKirim(t)).toBe('2026-01-05 07:30');
    // An end that is not set stays undefined and does not turn into an empty text.
    expect(selesaiKirim(undefined)).toBeUndefined();
  });

  // Each row holds a name, the server's JSON, the title and the text. Going through fromJson also
  // covers absent keys, and a start written with "T" as well as a switch-off time written with a
  // space.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['on without start, person or end', { aktif: true }, 'Mode Maintenance AKTIF', 'Sejak — oleh —.\nTanpa perkiraan selesai.'],
    [
      'on with everything',
      { aktif: true, mulai: '2026-12-21T08:00:00', oleh: 'Admin', selesai_label: 'Hari ini pukul 14.00 WIB' },
      'Mode Maintenance AKTIF',
      'Sejak 21-12-2026 08.00 oleh Admin.\nPerkiraan selesai: Hari ini pukul 14.00 WIB.',
    ],
    ['off, never switched off', { aktif: false }, 'Situs berjalan normal', 'Mode maintenance belum pernah dipakai.'],
    ['off', { aktif: false, dimatikan: '2026-12-09 10:05:00' }, 'Situs berjalan normal', 'Terakhir dimatikan 09-12-2026 10.05 oleh —.'],
  ])('state notice: %s', (_, json, judul, pesan) => {
    expect(teksKepala(StatusMaintenance.fromJson(json))).toMatchObject({ judul, pesan });
  });
});

describe('SistemMaintenanceScreen', () => {
  // the date and time pickers load their code on first use, which is slow when every core is busy
  it('switches on with a message and an end; the banner follows', async () => {
    // Has to be registered before the button is pressed, or the request would pass unrecorded.
    const kiriman = rekam();
    buka();
    expect(await screen.findByText('Situs berjalan normal')).toBeInTheDocument();
    // The fixture's date is matched by shape only. The end of the pattern allows a single full
    // stop after "S.Kom", so a doubled one would fail.
    expect(screen.getByText(/^Terakhir dimatikan \d{2}-\d{2}-\d{4} \d{2}\.\d{2} oleh Rahmat Hidayat, S\.Kom\.$/)).toBeInTheDocument();
    expect(screen.getByText('Tampil di situs, form siswa, dan aplikasi Android. Paling banyak 300 huruf.')).toBeInTheDocument();
    // The spaces at both ends are there to show that the message is trimmed before it is sent.
    fireEvent.change(screen.getByLabelText('Pesan untuk pengunjung'), { target: { value: '  Server dipindah ke hosting baru.  ' } });

    // the picker starts one hour from now (the clock stands still meanwhile)
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is replaced, so real timers go on and the find and wait calls can still poll. One
    // hour after 09:10:30 is 10:10:30; the page builds the end from hour and minute alone, which
    // gives 10:10.
    vi.setSystemTime(new Date(2026, 11, 21, 9, 10, 30));
    const mulai = new Date(2026, 11, 21, 10, 10);
    await userEvent.click(screen.getByLabelText('Perkiraan selesai (opsional)'));
    const tanggal = await screen.findByRole('dialog');
    expect(within(tanggal).getByText('Perkiraan selesai')).toBeInTheDocument();
    expect(within(tanggal).getByText(Fmt.tanggalPanjang(Fmt.isoDate(mulai)))).toBeInTheDocument();
    // Both pickers are accepted unchanged, so what lands in the field is the page's own proposal.
    fireEvent.click(within(tanggal).getByRole('button', { name: 'Pilih' }));
    const jam = await screen.findByText('Jam perkiraan selesai');
    // The button is looked up inside the dialog that holds the time title, since the date picker
    // has a button of the same name.
    fireEvent.click(within(jam.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: 'Pilih' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByLabelText('Perkiraan selesai (opsional)')).toHaveValue('Senin, 21 Desember 2026 pukul 10.10');

    await userEvent.click(screen.getByRole('button', { name: 'Aktifkan mode maintenance' }));
    await jawab('Ya, aktifkan');
    expect(await screen.findByText('Mode maintenance diaktifkan.')).toBeInTheDocument();
    // The end goes out as "2026-12-21 10:10", built by the same function that the page uses.
    expect(kiriman[0]).toEqual({ aktif: true, pesan: 'Server dipindah ke hosting baru.', selesai: selesaiKirim(mulai) });
    // The selector ties the match to the notice, so equal text elsewhere on the page cannot
    // satisfy it.
    expect(screen.getByText('Mode Maintenance AKTIF', { selector: '[data-peringatan] *' })).toBeInTheDocument();
    expect(screen.getByText(/^Sejak \d{2}-\d{2}-\d{4} \d{2}\.\d{2} oleh Rahmat Hidayat, S\.Kom\./)).toBeInTheDocument();
    expect(screen.getByText('Ubah pesan perawatan')).toBeInTheDocument();
    expect(statusPerawatan.value?.aktif).toBe(true);
    expect(document.querySelector('[data-spanduk-perawatan]')).not.toBeNull();

  }, 30_000);

  it('switches off again; the banner goes without a reload', async () => {
    const kiriman = rekam();
    // Set before the page opens, because the first load must already find the mode on.
    terapkanSkenario({ maintenance: true });
    buka();
    await screen.findByText('Ubah pesan perawatan');
    expect(document.querySelector('[data-spanduk-perawatan]')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Matikan mode maintenance' }));
    await jawab('Ya, matikan');
    expect(await screen.findByText('Mode maintenance dimatikan. Situs dibuka kembali.')).toBeInTheDocument();
    // toEqual fails on any further key with a value, so this also proves that neither message nor
    // end is sent along.
    expect(kiriman[0]).toEqual({ aktif: false });
    expect(statusPerawatan.value?.aktif).toBe(false);
    await waitFor(() => expect(document.querySelector('[data-spanduk-perawatan]')).toBeNull());
    expect(screen.getByText('Situs berjalan normal')).toBeInTheDocument();
  });

  it('a refusal of the end stands under its field with no toast; clearing the end removes it; the banner is untouched', async () => {
    // A year as far off as 2099 keeps the stored end ahead whenever the test runs. Message and end
    // are filled in although the mode is off.
    server.use(http.get(JALUR, () => ok({ aktif: false, selesai_isian: '2099-03-04T10:15:00', pesan_tersimpan: 'Libur' })));
    server.use(http.post(JALUR, () => tidakValid({ selesai: 'Perkiraan selesai harus setelah waktu sekarang.' })));
    buka();
    const akhir = await screen.findByLabelText('Perkiraan selesai (opsional)');
    expect(akhir).toHaveValue('Rabu, 4 Maret 2099 pukul 10.15');
    expect(screen.getByLabelText('Pesan untuk pengunjung')).toHaveValue('Libur');
    await userEvent.click(screen.getByRole('button', { name: 'Aktifkan mode maintenance' }));
    await jawab('Ya, aktifkan');
    expect(await screen.findByText('Perkiraan selesai harus setelah waktu sekarang.')).toBeInTheDocument();
    // The only refused key has its own field, so the general text of the refusal has nothing left
    // to report.
    expect(screen.queryByText('Data belum lengkap atau tidak valid.')).not.toBeInTheDocument();
    // A refused change never reaches the code that shares the state, so the value from the first
    // load remains.
    expect(statusPerawatan.value?.aktif).toBe(false);
    // One click clears both the end and its message, so the checks can follow at once without
    // waiting.
    fireEvent.click(screen.getByRole('button', { name: 'Hapus perkiraan selesai' }));
    expect(screen.queryByText('Perkiraan selesai harus setelah waktu sekarang.')).not.toBeInTheDocument();
    expect(akhir).toHaveValue('');
  });

  it('a refusal of the message stands under the message field; another key goes to the toast', async () => {
    // Only pesan has a field of its own. The message for aktif is joined to the general text,
    // which gives "Belum disimpan. Mode ini sedang diubah admin lain." in the toast.
    server.use(http.post(JALUR, () => tidakValid({ pesan: 'Pesan mengandung kata yang tidak diizinkan.', aktif: 'Mode ini sedang diubah admin lain.' }, 'Belum disimpan.')));
    buka();
    fireEvent.change(await screen.findByLabelText('Pesan untuk pengunjung'), { target: { value: 'Tutup.' } });
    await userEvent.click(screen.getByRole('button', { name: 'Aktifkan mode maintenance' }));
    await jawab('Ya, aktifkan');
    expect(await screen.findByText('Pesan mengandung kata yang tidak diizinkan.')).toBeInTheDocument();
    expect(screen.getByLabelText('Pesan untuk pengunjung')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText('Belum disimpan. Mode ini sedang diubah admin lain.')).toBeInTheDocument();
    // A refusal leaves the typed text in place, so it can be corrected and sent again.
    expect(screen.getByLabelText('Pesan untuk pengunjung')).toHaveValue('Tutup.');
  });

  it('the picker opens at a stored end that lies ahead', async () => {
    // Thirty days of 86,400,000 ms each: later than now, so the stored end is proposed instead of
    // now plus one hour, and within the 365 days that the picker offers.
    const nanti = new Date(Date.now() + 30 * 86_400_000);
    server.use(http.get(JALUR, () => ok({ aktif: true, selesai_isian: `${Fmt.isoDate(nanti)}T10:15:00` })));
    buka();
    await userEvent.click(await screen.findByLabelText('Perkiraan selesai (opsional)'));
    expect(await screen.findByText(Fmt.tanggalPanjang(Fmt.isoDate(nanti)))).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Pilih' }));
    expect(await screen.findByText('10:15')).toBeInTheDocument();
  });

  it('another refusal gives the error toast; a limit from the server shows in the explanation', async () => {
    // The limit comes as text here and still has to show up as 150 in the explanation.
    server.use(http.get(JALUR, () => ok({ aktif: true, maks_pesan: '150' })));
    server.use(http.post(JALUR, () => gagal('Server sedang sibuk.', 500)));
    buka();
    expect(await screen.findByText('Tampil di situs, form siswa, dan aplikasi Android. Paling banyak 150 huruf.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Simpan perubahan' }));
    expect(await screen.findByText('Server sedang sibuk.')).toBeInTheDocument();
    // The saving state must end after a failure as well, or the form would stay locked.
    expect(screen.getByRole('button', { name: 'Simpan perubahan' })).toBeEnabled();
  });

  it('while a change runs: fields and buttons inactive, and a pull does nothing', async () => {
    // Holds back the answer to the change until lepas is called; everything between the two
    // happens while saving.
    const tahan = tahanPerubahan(JALUR);
    buka();
    await userEvent.click(await screen.findByRole('button', { name: 'Aktifkan mode maintenance' }));
    await jawab('Ya, aktifkan');
    await waitFor(() => expect(screen.getByLabelText('Pesan untuk pengunjung')).toBeDisabled());
    expect(screen.getByRole('button', { name: /Aktifkan mode maintenance/ })).toBeDisabled();
    await tahan.tarikTanpaMuat();
    tahan.lepas();
    expect(await screen.findByText('Mode maintenance diaktifkan.')).toBeInTheDocument();
  });

  it('a failed first load shows the error view; a failed reload with a state shown changes nothing', async () => {
    let n = 0;
    // Counts the GET requests: the first fails, the second (Coba lagi) falls through to the
    // fixture server, and the third (the pull) fails again.
    server.use(http.get(JALUR, () => (++n === 1 || n === 3 ? gagal('Server sedang sibuk.', 500) : undefined)));
    buka();
    expect(await screen.findByText('Server sedang sibuk.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Situs berjalan normal')).toBeInTheDocument();
    tarikKeBawah();
    await waitFor(() => expect(n).toBe(3));
    // Lets pending updates finish, so the check for an absent error does not pass merely because
    // it came too early.
    await act(async () => undefined);
    expect(screen.queryByText('Server sedang sibuk.')).not.toBeInTheDocument();
    expect(kepala()).toBeInTheDocument();
  });

  it('typed text is not dropped unasked: leaving or pulling asks first', async () => {
    buka();
    await userEvent.type(await screen.findByLabelText('Pesan untuk pengunjung'), 'Perbaikan');
    // the question takes the focus from the field: let the field lose it first, as a tap elsewhere would
    act(() => (document.activeElement as HTMLElement).blur());
    // The result of maybePop is not awaited, because the question it raises is answered only
    // further down.
    await act(async () => void navigatorKey.maybePop());
    const d = await screen.findByRole('dialog');
    expect(within(d).getByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(within(d).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    tarikKeBawah();
    const lagi = await screen.findByRole('dialog');
    expect(within(lagi).getByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(within(lagi).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // After two refusals to discard, neither leaving nor reloading may have touched the text.
    expect(screen.getByLabelText('Pesan untuk pengunjung')).toHaveValue('Perbaikan');
  });
});
