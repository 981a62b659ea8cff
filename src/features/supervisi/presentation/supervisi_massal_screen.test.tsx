/*
 * Drives the mass scheduling screen as a user would, from its starting values through choosing
 * teachers and a supervisor to sending the request. Each test calls `masukSupervisi` before it
 * opens the screen through `buka`, which returns a function that awaits the page's result. The
 * last two tests replace `massal` in a subclass of the service, one to record the arguments and
 * one to control when and how the answer comes. Sheets are awaited shut before the test goes on
 * with the screen behind them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigatorKey } from '../../../core/navigation/navigator';
import { Outcome } from '../../../core/outcome';
import type { HasilMassal, MetaSupervisi } from '../data/supervisi_model';
import { SupervisiService } from '../data/supervisi_service';
import { SupervisiMassalScreen } from './supervisi_massal_screen';
import { bukaSebagaiHalaman, frame, kembali, masukSupervisi, metaDemo, sheetTertutup, tertunda } from '../../../test/uji_supervisi';

const PERIODE = { tahunAjaran: '2026/2027', semester: 'ganjil', label: 'Semester Ganjil 2026/2027' };
/**
 * Ids of the teachers who have no visit yet. Teachers outside this set carry the "sudah
 * dijadwalkan" mark, and the button that ticks the unscheduled ones works from it.
 */
const BELUM = new Set([9, 17]);

/**
 * Opens the screen as a page with the fixed period and set above; without a `meta` it takes the
 * demo one.
 */
async function buka(svc: SupervisiService, meta?: MetaSupervisi) {
  const m = meta ?? (await metaDemo());
  return bukaSebagaiHalaman(<SupervisiMassalScreen meta={m} periode={PERIODE} belum={BELUM} svc={svc} />);
}

/**
 * The button that opens the sheet is named after the current choice, so a test that already ticked
 * teachers must pass the new name, such as "2 guru dicentang".
 */
async function bukaPilihGuru(petunjuk = 'Pilih guru') {
  fireEvent.click(screen.getByRole('button', { name: petunjuk }));
  return screen.findByRole('dialog');
}

describe('mass scheduling', () => {
  it('starts at the server today for two weeks, with the period in the bar', async () => {
    await masukSupervisi();
    await buka(new SupervisiService());
    expect(await screen.findByRole('button', { name: 'Dari tanggal: 16 November 2026' })).toBeInTheDocument();
    // Two weeks counted with both ends: 16 November plus 13 days is the 29th.
    expect(screen.getByRole('button', { name: 'Sampai tanggal: 29 November 2026' })).toBeInTheDocument();
    expect(screen.getByText('Semester Ganjil 2026/2027')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '3 guru per hari' })).toBeInTheDocument();
    expect(screen.getByText('Centang minimal satu guru.')).toBeInTheDocument();
    // With no teacher ticked the request can't be sent, and the hint checked above tells why.
    expect(screen.getByRole('button', { name: 'Buat jadwal' })).toBeDisabled();
  });

  it('"Centang yang belum dijadwalkan" under a search ticks only the matching teachers and keeps earlier ticks', async () => {
    await masukSupervisi();
    await buka(new SupervisiService());
    const d = await bukaPilihGuru();
    fireEvent.click(within(d).getByRole('checkbox', { name: 'Bambang Sutrisno, S.Pd.' }));
    expect(within(d).getByText('1 dicentang')).toBeInTheDocument();
    // a teacher with a visit carries the mark
    const baris = within(d).getByRole('checkbox', { name: 'Bambang Sutrisno, S.Pd.' }).closest('label')!;
    expect(within(baris as HTMLElement).getByText('sudah dijadwalkan')).toBeInTheDocument();
    fireEvent.change(within(d).getByRole('searchbox'), { target: { value: 'nurul' } });
    expect(within(d).queryByRole('checkbox', { name: 'Sinta Amelia, S.Pd.' })).toBeNull();
    // Two teachers are unscheduled, but the search leaves one of them in view. One earlier tick
    // plus this one gives the 2 on the next button; ticking past the filter would give 3.
    fireEvent.click(within(d).getByRole('button', { name: 'Centang yang belum dijadwalkan' }));
    fireEvent.click(within(d).getByRole('button', { name: 'Pakai 2 guru' }));
    await sheetTertutup();
    expect(screen.getByRole('button', { name: '2 guru dicentang' })).toBeInTheDocument();
    expect(screen.getByText('Bambang Sutrisno, S.Pd. · Nurul Hidayah, S.E.')).toBeInTheDocument();

    // dismissed: the choice stays; emptied and "Selesai": it is cleared
    await bukaPilihGuru('2 guru dicentang');
    // Leaves the sheet by going back instead of through its button, so the ticks must remain as
    // they were.
    await act(async () => void navigatorKey.maybePop());
    await sheetTertutup();
    expect(screen.getByRole('button', { name: '2 guru dicentang' })).toBeInTheDocument();
    const lagi = await bukaPilihGuru('2 guru dicentang');
    fireEvent.click(within(lagi).getByRole('button', { name: 'Kosongkan' }));
    expect(within(lagi).getByRole('button', { name: 'Kosongkan' })).toBeDisabled();
    // The confirm button reads "Selesai" once nothing is ticked. Pressing it applies the empty
    // choice, unlike going back.
    fireEvent.click(within(lagi).getByRole('button', { name: 'Selesai' }));
    await sheetTertutup();
    expect(screen.getByRole('button', { name: 'Pilih guru' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends the teachers in the meta order and closes with the server message', async () => {
    await masukSupervisi();
    const dikirim: unknown[][] = [];
    // Records the arguments and still calls the real method, so the closing message comes from the
    // service's own answer.
    class Rekam extends SupervisiService {
      override massal(...a: Parameters<SupervisiService['massal']>) {
        dikirim.push(a);
        return super.massal(...a);
      }
    }
    const hasil = await buka(new Rekam());
    const d = await bukaPilihGuru();
    // Ticked in the opposite order to the one expected in the request: teacher 9 first, then 4.
    fireEvent.click(within(d).getByRole('checkbox', { name: 'Nurul Hidayah, S.E.' }));
    fireEvent.click(within(d).getByRole('checkbox', { name: 'Bambang Sutrisno, S.Pd.' }));
    fireEvent.click(within(d).getByRole('button', { name: 'Pakai 2 guru' }));
    await sheetTertutup();
    fireEvent.click(screen.getByRole('button', { name: 'Pilih supervisor' }));
    fireEvent.click(await screen.findByRole('option', { name: /Dra\. Sri Wahyuni/ }));
    await sheetTertutup();
    fireEvent.click(screen.getByRole('button', { name: 'Buat jadwal' }));
    // The page closes with true after a successful request; `act` covers the updates made while it
    // closes.
    await act(async () => expect(await hasil()).toBe(true));
    // One entry in the outer list means one request was made. The teachers go out as [4, 9]
    // whatever the order of ticking, and the dates are the untouched starting ones.
    expect(dikirim).toEqual([[[4, 9], [1, 2, 3], undefined, '2026-11-16', 3, '2026-11-29', 3]]);
    expect(await screen.findByText('1 jadwal supervisi dibuat. 1 guru dilewati.')).toBeInTheDocument();
  });

  it('a reply without a message counts the visits; a refusal stays with its text; inputs lock while sending', async () => {
    await masukSupervisi();
    // A promise the test settles itself, which holds the first request open long enough to check
    // the locked inputs.
    const jawab = tertunda<Outcome<HasilMassal>>();
    let panggilan = 0;
    class Lambat extends SupervisiService {
      override massal() {
        panggilan++;
        // The first call waits for the test, and the next one succeeds at once with two visits, so
        // a single service covers both the refusal and the retry.
        return panggilan === 1 ? jawab.janji : Promise.resolve(Outcome.success({ jumlah: 2, pesan: '' }));
      }
    }
    const hasil = await buka(new Lambat());
    await frame();
    const d = await bukaPilihGuru();
    // With no search text both unscheduled teachers, 9 and 17, are ticked.
    fireEvent.click(within(d).getByRole('button', { name: 'Centang yang belum dijadwalkan' }));
    fireEvent.click(within(d).getByRole('button', { name: 'Pakai 2 guru' }));
    await sheetTertutup();
    fireEvent.click(screen.getByRole('button', { name: 'Pilih supervisor' }));
    fireEvent.click(await screen.findByRole('option', { name: /Dra\. Sri Wahyuni/ }));
    await sheetTertutup();
    fireEvent.click(screen.getByRole('button', { name: 'Buat jadwal' }));
    expect(screen.getByRole('button', { name: '2 guru dicentang' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: /^Dari tanggal/ })).toHaveAttribute('aria-disabled', 'true');
    // Going back while the request is open must not raise the discard question, even though
    // choices have been made.
    await kembali();
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    await act(async () => jawab.jawab(Outcome.failure('Tidak ada hari sekolah dalam rentang itu.', 422)));
    // the refusal shows with no question over it; the next back asks
    expect(await screen.findByText('Tidak ada hari sekolah dalam rentang itu.')).toBeInTheDocument();
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    // Once the refusal has ended the sending, the choices count as unsaved again and going back
    // asks first.
    await kembali();
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Batal' }));
    await sheetTertutup();
    // Cancelling the question kept the page and its choices, so the second request needs nothing
    // filled in again.
    fireEvent.click(screen.getByRole('button', { name: 'Buat jadwal' }));
    await act(async () => expect(await hasil()).toBe(true));
    // This text is built from the count of 2 in the reply, as the reply brings no message of its
    // own.
    await waitFor(() => expect(screen.getByText('2 jadwal supervisi dibuat.')).toBeInTheDocument());
  });
});
