/*
 * Checks which tabs the session's rights yield, then mounts KeterlambatanShell and drives it
 * through clicks, typing and back presses. Each mounted test follows one order: siapkan, then
 * Sesi.current, then bukaLayar. The order matters because the shell works out its tabs once, on
 * its first render, so a session set later would not change them. Assertions read the requests
 * sent, the page names held by navigatorKey, and the DOM, where hidden tabs stay mounted and can
 * still be found by text.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { cariAkun } from '../../../../fixtures/auth';
import { navigatorKey } from '../../../core/navigation/navigator';
import { Sesi } from '../../../services/sesi';
import { daftarkanPengganti } from '../../../test/uji_auth';
import { KeterlambatanShell, tabKeterlambatan } from './keterlambatan_shell';
import { KUNCI_PIKET_GURU } from '../data/pilihan_guru_piket';
import { KeterlambatanService } from '../data/keterlambatan_service';
import { HARI_INI, bukaLayar, rekamPermintaan, siapkan } from '../../../test/uji_keterlambatan';

// no pause between keys: the whole suite runs on a busy machine
let user: UserEvent;
// The table rows further down call user inside arrow functions, so they pick up the instance made
// here for their own test; read while the table is being built, it would still be undefined.
beforeEach(() => {
  user = userEvent.setup({ delay: null });
});

const sesi = (akses: string[]) => new Sesi({ akses_api: akses });

describe('the tabs by rights', () => {
  // toEqual compares order as well as content, and the order counts: index 0 is the tab that back
  // returns to, and "Lihat" selects index 1, the day's list. An empty result makes the shell
  // render nothing.
  it.each<[string, Sesi | undefined, string[]]>([
    ['the late-arrival right', sesi(['keterlambatan']), ['catat', 'hari', 'rekap']],
    ['full access', sesi(['*']), ['catat', 'hari', 'rekap']],
    ['the recap only', sesi(['keterlambatan/rekap']), ['rekap']],
    ['no session held', undefined, ['catat', 'hari', 'rekap']],
    ['neither right', sesi(['surat']), []],
  ])('%s', (_, s, harap) => {
    expect(tabKeterlambatan(s)).toEqual(harap);
  });
});

/**
 * Answers null instead of throwing when the bar is absent, so the same helper serves the tests
 * that expect it and the one that expects none.
 */
function bilah() {
  return screen.queryByRole('navigation', { name: 'Menu keterlambatan' });
}

describe('KeterlambatanShell', () => {
  it('its three tabs, opening together, read the day\'s meta once; each loads its own data', async () => {
    siapkan('piket');
    Sesi.current = new Sesi(cariAkun('piket')!.user);
    // Recording has to start before the shell is mounted, since the screens send their first
    // requests as they open.
    const diminta = rekamPermintaan();
    bukaLayar(<KeterlambatanShell />, 'KeterlambatanShell');
    await screen.findByText('Senin, 21 Desember 2026', { selector: 'header *' });
    // the day's list and the recap, behind "Catat", are loaded as well
    await waitFor(() => expect(diminta.filter((p) => p.startsWith('GET /keterlambatan?') || p.startsWith('GET /keterlambatan/rekap'))).toHaveLength(2));
    // A count of one would also pass if a second meta request were merely late. The 50 ms of real
    // time lets such a request be recorded before the count is taken.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(diminta.filter((p) => p.startsWith('GET /keterlambatan/meta'))).toHaveLength(1);
  });

  it('three tabs kept alive; back on another tab returns to "Catat", back on "Catat" asks for what was typed, then leaves', async () => {
    siapkan('piket');
    Sesi.current = new Sesi(cariAkun('piket')!.user);
    bukaLayar(<KeterlambatanShell />, 'KeterlambatanShell');
    await screen.findByText('Senin, 21 Desember 2026', { selector: 'header *' });
    expect(bilah()).toBeInTheDocument();
    // The selector narrows the label match to the text area itself. This note is what later proves
    // that the tab kept its state and that leaving raises the question.
    await user.type(screen.getByLabelText('Keterangan', { selector: 'textarea' }), 'Hujan');

    await user.click(screen.getByRole('button', { name: 'Rekap' }));
    expect(screen.getByRole('button', { name: 'Rekap' })).toHaveAttribute('aria-current', 'page');
    expect(await screen.findByRole('heading', { name: 'Rekap keterlambatan' })).toBeVisible();
    // "Rekap" is index 2, so the shell's back handler selects index 0 and returns false, which
    // keeps the page open. The async act waits until the pop has been answered and the new tab is
    // rendered.
    await act(async () => void (await navigatorKey.maybePop()));
    expect(screen.getByRole('button', { name: 'Catat' })).toHaveAttribute('aria-current', 'page');
    // the tab kept what was typed
    expect(screen.getByLabelText('Keterangan', { selector: 'textarea' })).toHaveValue('Hujan');
    // The undefined entry is the nameless page at the bottom of the stack; the shell is still
    // above it, so the first back only changed the tab.
    expect(navigatorKey.namaHalaman()).toEqual([undefined, 'KeterlambatanShell']);
    // Now index 0 is selected and the shell's own handler lets the back through; what holds it is
    // the unsaved note. The result is not awaited, because the dialog must first be answered by
    // the click that follows.
    act(() => void navigatorKey.maybePop());
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Buang' }));
    await waitFor(() => expect(navigatorKey.namaHalaman()).toEqual([undefined]));
  });

  // back on "Catat" is the app's exit: a half-typed entry is not dropped without the question
  it.each<[string, (() => Promise<void>) | undefined]>([
    ['an empty form', undefined],
    [
      'a student picked',
      async () => {
        // Part of the name is enough for the search. The hit is awaited with findByRole because
        // the results arrive after the typing, and only a click on it picks the student.
        await user.type(screen.getByLabelText('Siswa', { selector: 'input' }), 'salsa per');
        await user.click(await screen.findByRole('button', { name: /Salsa Permata/ }));
      },
    ],
    ['a name half-typed in the search', () => user.type(screen.getByLabelText('Siswa', { selector: 'input' }), 'sal')],
    ['a sanction', () => user.click(screen.getByRole('button', { name: 'Push up 10 kali' }))],
    ['a note', () => user.type(screen.getByLabelText('Keterangan', { selector: 'textarea' }), 'Macet')],
    [
      'an entry by name',
      async () => {
        await user.click(screen.getByRole('button', { name: 'Siswa belum terdaftar? Tulis manual' }));
        await user.type(screen.getByLabelText(/^Nama siswa/, { selector: 'input' }), 'RAKA');
      },
    ],
  ])('back on "Catat" with %s', async (_, isi) => {
    siapkan('piket');
    Sesi.current = new Sesi(cariAkun('piket')!.user);
    bukaLayar(<KeterlambatanShell />, 'KeterlambatanShell');
    await screen.findByText('Senin, 21 Desember 2026', { selector: 'header *' });
    // With nothing entered, back must leave at once. If a question opened here, the page would
    // stay on the stack and the wait would fail.
    if (!isi) {
      act(() => void navigatorKey.maybePop());
      await waitFor(() => expect(navigatorKey.namaHalaman()).toEqual([undefined]));
      return;
    }
    await isi();
    // the question opens with the back and takes the focus from a field being typed in: inside act
    await act(async () => {
      void navigatorKey.maybePop();
      await new Promise((r) => setTimeout(r, 100));
    });
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Buang perubahan?')).toBeInTheDocument();
    // "Batal" must leave everything as it was: the dialog gone, the shell still on the stack and
    // "Catat" still the current tab.
    await user.click(within(tanya).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigatorKey.namaHalaman()).toEqual([undefined, 'KeterlambatanShell']);
    expect(screen.getByRole('button', { name: 'Catat' })).toHaveAttribute('aria-current', 'page');
  });

  // A single allowed tab is returned bare, without the scaffold that holds the bottom bar, and the
  // shell's back handler is switched off. Looking for the "Catat" heading matters because a hidden
  // tab would still be in the document.
  it('the recap alone, without a bottom bar, for an account with the recap right only', async () => {
    siapkan('kesiswaan');
    Sesi.current = new Sesi(cariAkun('kesiswaan')!.user);
    bukaLayar(<KeterlambatanShell />, 'KeterlambatanShell');
    expect(await screen.findByRole('heading', { name: 'Rekap keterlambatan' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Catat keterlambatan' })).not.toBeInTheDocument();
    expect(bilah()).not.toBeInTheDocument();
  });

  it('every app bar ends with the account button', async () => {
    siapkan('piket');
    Sesi.current = new Sesi(cariAkun('piket')!.user);
    // Registered before mounting, so the bars render the replacement, whose data-pengganti
    // attribute the check looks for.
    daftarkanPengganti(['TombolAkun']);
    bukaLayar(<KeterlambatanShell />, 'KeterlambatanShell');
    await screen.findByText('Senin, 21 Desember 2026', { selector: 'header *' });
    await waitFor(() => {
      const bar = [...document.querySelectorAll('header')];
      // Three headers although one tab is shown: each tab brings its own app bar, and the hidden
      // ones stay mounted. The wait covers bars that appear only after their data has loaded.
      expect(bar).toHaveLength(3);
      for (const h of bar) expect(h.querySelector('[data-pengganti="TombolAkun"]')).not.toBeNull();
    });
  });
});

/** the duty teacher's shell on "Catat" with Salsa Permata picked, today's list holding four */
async function bukaDenganSalsaDipilih() {
  // The remembered duty teacher is written to the store before mounting, under today's server day.
  // A record of another day, or of a teacher not listed, would not be taken up, and the form would
  // lack its teacher.
  const store = siapkan('piket');
  store.isi.set(KUNCI_PIKET_GURU, JSON.stringify({ hari: HARI_INI, id: 4, nama: 'Bambang Sutrisno, S.Pd.' }));
  Sesi.current = new Sesi(cariAkun('piket')!.user);
  bukaLayar(<KeterlambatanShell />, 'KeterlambatanShell');
  // Waiting for the count of four shows that the day's list has finished its first load. A later
  // five can then come only from a reload, not from a slow first request.
  await screen.findByText('4 siswa terlambat hari ini');
  await user.type(screen.getByLabelText('Siswa', { selector: 'input' }), 'salsa per');
  await user.click(await screen.findByRole('button', { name: /Salsa Permata/ }));
}

describe('the tabs together', () => {
  it('a record saved on "Catat" appears on "Hari ini", which reloads although it is not shown', async () => {
    await bukaDenganSalsaDipilih();
    await user.click(screen.getByRole('button', { name: 'Simpan catatan' }));
    await screen.findByText('Keterlambatan Salsa Permata tercatat.');
    // "Catat" is still the shown tab here. The save raised the shared counter from 0 to 1, and the
    // hidden list reloaded on it; getByText finds hidden text too, so visibility is checked only
    // after the tab is changed.
    await waitFor(() => expect(screen.getByText('5 siswa terlambat hari ini')).toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Hari ini' }));
    expect(document.querySelector('[data-lapis-tab="tampak"] [data-terlambat]')).not.toBeNull();
    // getByText throws on more than one match, so this also requires that the saved student's name
    // no longer stands on the "Catat" form.
    expect(screen.getByText('Salsa Permata')).toBeVisible();
  });

  it('"Lihat" after a save refused because another phone recorded the student shows the list reloaded with that record', async () => {
    await bukaDenganSalsaDipilih();
    // the other phone, meanwhile
    const svc = new KeterlambatanService();
    // A service of its own writes to the same backend without going through the shell, so the
    // shell's counter does not move and its list still shows four.
    const salsa = (await svc.cariSiswa('salsa per')).data!.find((s) => s.nama === 'Salsa Permata')!;
    // The first record must succeed, otherwise the save below would meet no clash and "Lihat"
    // would not be offered.
    expect((await svc.catat({ siswaId: salsa.id!, guruId: 4 })).ok).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Simpan catatan' }));
    // "Lihat" raises the counter first and then selects index 1, so the list that comes into view
    // is one being loaded again.
    await user.click(await screen.findByRole('button', { name: 'Lihat' }));
    expect(await screen.findByText('5 siswa terlambat hari ini')).toBeVisible();
    // The search is limited to the shown layer, so the name standing on the hidden "Catat" form
    // cannot satisfy it or make the match ambiguous.
    const hariIni = document.querySelector('[data-lapis-tab="tampak"]') as HTMLElement;
    expect(within(hariIni).getByText('Salsa Permata')).toBeVisible();
  });
});
