/*
 * Renders the whole shell against the mocked server and checks which tabs the account's rights
 * give it, how many requests that costs and what the back action does. Sign-in comes first,
 * because the shell and its pages start loading as soon as they are rendered. Requests are counted
 * by listeners that are attached before the render and removed before the counts are compared.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderDiAplikasi } from '../../../test/uji_bantu';
import { navigatorKey } from '../../../core/navigation/navigator';
import { daftarkanLayar, resetRegistry } from '../../../core/registry';
import { server } from '../../../test/setup';
import { SupervisiShell } from './supervisi_shell';
import { bukaSebagaiHalaman, kembali, masukSupervisi } from '../../../test/uji_supervisi';

/**
 * Reads the bottom bar anew on each call, so it can be used inside `waitFor` while the tabs are
 * still changing.
 */
const tab = () => within(screen.getByRole('navigation', { name: 'Menu supervisi' })).getAllByRole('button').map((b) => b.textContent);

afterEach(() => resetRegistry());

describe('the supervision shell', () => {
  it('adds "Rekap" for the recap right, keeping the page on show', async () => {
    await masukSupervisi();
    renderDiAplikasi(<SupervisiShell awal="jadwal" />);
    await screen.findByText('Bambang Sutrisno, S.Pd.');
    // The third tab appears only after the meta has answered with the recap right, hence the wait.
    // The heading checked next shows that the added tab didn't move the user.
    await waitFor(() => expect(tab()).toEqual(['Jadwal', 'Penilaian', 'Rekap']));
    expect(screen.getByRole('heading', { name: 'Jadwal Supervisi' })).toBeInTheDocument();
  });

  it('without the recap right, or when the meta fails, shows two tabs', async () => {
    await masukSupervisi('pengawas', { supervisiTanpaHak: 'rekap' });
    renderDiAplikasi(<SupervisiShell awal="jadwal" />);
    await screen.findByText('Bambang Sutrisno, S.Pd.');
    expect(tab()).toEqual(['Jadwal', 'Penilaian']);
  });

  it('opened on "Rekap" it always shows the tab, and only the recap page reads the meta', async () => {
    await masukSupervisi('pengawas', { supervisiTanpaHak: 'rekap' });
    const diminta: string[] = [];
    server.events.on('request:start', ({ request }) => diminta.push(new URL(request.url).pathname));
    renderDiAplikasi(<SupervisiShell awal="rekap" />);
    expect(await screen.findByRole('heading', { name: 'Rekap Supervisi' })).toBeInTheDocument();
    expect(tab()).toEqual(['Jadwal', 'Penilaian', 'Rekap']);
    expect(await screen.findByText('Akun ini tidak diberi hak melihat rekap supervisi.')).toBeInTheDocument();
    // Leaves 50 ms for a surplus request to turn up; without the pause a second read of the meta
    // could come after the count.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    server.events.removeAllListeners();
    // Opened on "rekap", the shell skips its own read of the meta, so the single request belongs
    // to the page.
    expect(diminta.filter((p) => p.endsWith('/supervisi/meta'))).toHaveLength(1);
    expect(diminta.filter((p) => p.endsWith('/supervisi/rekap'))).toEqual([]);
  });

  it.each([
    ['jadwal', 'Jadwal Supervisi'],
    ['penilaian', 'Penilaian Supervisi'],
  ] as const)('opened on "%s" it reads the meta once, for its tabs and its page together', async (awal, judul) => {
    await masukSupervisi();
    const diminta: string[] = [];
    server.events.on('request:start', ({ request }) => diminta.push(new URL(request.url).pathname));
    renderDiAplikasi(<SupervisiShell awal={awal} />);
    expect(await screen.findByRole('heading', { name: judul })).toBeInTheDocument();
    await waitFor(() => expect(tab()).toEqual(['Jadwal', 'Penilaian', 'Rekap']));
    // Both starting pages ask for the schedule. Once that request is seen, the page is past its
    // first loading step and the meta requests can be counted.
    await waitFor(() => expect(diminta.filter((p) => p.endsWith('/supervisi/jadwal'))).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    server.events.removeAllListeners();
    expect(diminta.filter((p) => p.endsWith('/supervisi/meta'))).toHaveLength(1);
  });

  it('back on another tab returns to the first one, keeping its page; a second back leaves', async () => {
    await masukSupervisi();
    // Opened on top of another page, which gives the navigator a depth of 2 and the last back
    // something to return to.
    await bukaSebagaiHalaman(<SupervisiShell awal="jadwal" sendiri={false} />);
    await screen.findByText('Bambang Sutrisno, S.Pd.');
    // Changes the schedule's filter, so that a page that was rebuilt could be told from one that
    // was kept.
    fireEvent.click(screen.getByRole('tab', { name: /^Selesai/ }));
    await waitFor(() => expect(screen.queryByText('Bambang Sutrisno, S.Pd.')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Penilaian' }));
    expect(await screen.findByRole('heading', { name: 'Penilaian Supervisi' })).toBeInTheDocument();
    // The shell's guard refuses this back and switches to the starting tab, so the depth stays at
    // 2. Visibility is checked because a page behind another tab remains in the document.
    await kembali();
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Jadwal Supervisi' })).toBeVisible());
    expect(navigatorKey.depth()).toBe(2);
    // the schedule kept its status filter
    expect(screen.getByRole('tab', { name: /^Selesai/ })).toHaveAttribute('aria-selected', 'true');
    // Now the starting tab is on show, the guard lets the back through and the depth falls to 1.
    await kembali();
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
  });

  it("as the account's home every page carries the account button", async () => {
    // Stands in for the account button, which the pages get through the registry.
    daftarkanLayar('TombolAkun', async () => ({ default: () => <button aria-label="Akun">akun</button> }));
    await masukSupervisi();
    renderDiAplikasi(<SupervisiShell awal="jadwal" sendiri />);
    await screen.findByText('Bambang Sutrisno, S.Pd.');
    expect(await screen.findByRole('button', { name: 'Akun' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Penilaian' }));
    await screen.findByRole('heading', { name: 'Penilaian Supervisi' });
    // Both pages exist by now, each with its button. Queries by role skip hidden elements, so
    // exactly one means that only the page on show offers it.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Akun' })).toHaveLength(1));
  });
});
