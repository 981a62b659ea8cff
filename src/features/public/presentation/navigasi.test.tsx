import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { daftarkanLayar, resetRegistry } from '../../../core/registry';
import { navigatorKey } from '../../../core/navigation/navigator';
import { payloadPortal } from '../../../../fixtures/publik';
import { bukaLayanan, bukaTautan, PESAN_GAGAL_BUKA, PESAN_TAUTAN_DITOLAK } from './navigasi';
import { lepasLauncherPalsu, pasangLauncherPalsu, renderAplikasi, scopeUji } from '../../../test/uji_portal';

/** a stand-in that shows the props it was given */
function standIn(nama: string) {
  // Function props are printed as 'fn' because JSON.stringify would otherwise drop them. Props
  // that are undefined still vanish from the text.
  daftarkanLayar(nama, async () => ({
    default: (props: Record<string, unknown>) => (
      <p data-testid={nama}>
        {nama} {JSON.stringify(props, (_k, v) => (typeof v === 'function' ? 'fn' : v))}
      </p>
    ),
  }));
}

let launcher: ReturnType<typeof pasangLauncherPalsu>;
beforeEach(() => {
  launcher = pasangLauncherPalsu();
  // The app must be mounted before anything is pushed through navigatorKey. This first page counts
  // as depth 1, the value expected when nothing was opened.
  renderAplikasi(<p>portal</p>);
});
afterEach(() => {
  // Registrations outlive a test unless cleared. A JadwalScreen left over from the first test
  // would be pushed in the second, and the web address would never be launched.
  resetRegistry();
  lepasLauncherPalsu();
});

describe('bukaLayanan', () => {
  it('opens the registered page of a later feature with its arguments', async () => {
    standIn('JadwalScreen');
    const { scope } = scopeUji();
    // Not awaited, since the promise ends only when the opened page closes; awaiting it here would
    // hang. Calls that end in a launch or a tab switch can be awaited.
    act(() => void bukaLayanan(scope, 'jadwal_kelas', { kelasId: 12 }));
    expect(await screen.findByTestId('JadwalScreen')).toHaveTextContent('{"mode":"kelas","id":12}');
    act(() => navigatorKey.pop());
    act(() => void bukaLayanan(scope, 'jadwal_guru'));
    expect(await screen.findByTestId('JadwalScreen')).toHaveTextContent('{"mode":"guru"}');
    expect(launcher.panggilan).toEqual([]);
  });

  it('opens the web address of a key whose page is not in this build, on the server origin', async () => {
    const { scope } = scopeUji();
    await act(() => bukaLayanan(scope, 'jadwal_kelas', { kelasId: 12 }));
    expect(launcher.panggilan).toEqual([{ cara: 'dalam', url: 'http://fixture.test/layanan/jadwal-kelas' }]);
    // an unknown key on localhost:8000 keeps its port when the origin names none
    await act(() => bukaLayanan(scope, 'ppdb'));
    expect(launcher.panggilan[1]).toEqual({ cara: 'dalam', url: 'http://fixture.test:8000/ppdb' });
  });

  it('does nothing for a key without a page and without an address', async () => {
    const { scope } = scopeUji({ layanan: [{ kunci: 'zzz', judul: 'Tanpa alamat' }] });
    await act(() => bukaLayanan(scope, 'zzz'));
    await act(() => bukaLayanan(scope, 'tidak_ada'));
    // keys every object inherits are not services either
    standIn('LayananSiswaScreen');
    await act(() => bukaLayanan(scope, 'toString'));
    await act(() => bukaLayanan(scope, 'constructor'));
    expect(launcher.panggilan).toEqual([]);
    expect(navigatorKey.depth()).toBe(1);
  });

  it('switches to the information tab for "pengumuman" without pushing a page', async () => {
    const u = scopeUji();
    await act(() => bukaLayanan(u.scope, 'pengumuman'));
    // Tab 2 is requested without a group.
    expect(u.tab).toEqual([{ tab: 2, kelompok: undefined }]);
    expect(navigatorKey.depth()).toBe(1);
  });

  it('gives the letter services page its target and the other services that exist', async () => {
    standIn('LayananSiswaScreen');
    const p = payloadPortal();
    // Only 'pkl' is in this service list, so 'biodata' and 'lapor_pkl' resolve to nothing and are
    // filtered out of layananLain. The override must follow the spread of p to take effect.
    const { scope } = scopeUji({ ...p, layanan: [{ kunci: 'pkl', judul: 'Ajukan PKL', ilustrasi: 'pkl' }] });
    act(() => void bukaLayanan(scope, 'surat_status'));
    const el = await screen.findByTestId('LayananSiswaScreen');
    expect(el).toHaveTextContent('"target":"status"');
    expect(el).toHaveTextContent('"layananLain":[{"kunci":"pkl","judul":"Ajukan PKL","ilustrasi":"pkl"}]');
  });

  it('lets the two internship forms open each other', async () => {
    let bukaLapor: (() => Promise<unknown>) | undefined;
    daftarkanLayar('PklAjukanScreen', async () => ({
      default: (props: { bukaLapor: () => Promise<unknown> }) => {
        // Captured while rendering, so the test can call it as the form would.
        bukaLapor = props.bukaLapor;
        return <p>form ajukan</p>;
      },
    }));
    standIn('LaporPklScreen');
    const { scope } = scopeUji();
    act(() => void bukaLayanan(scope, 'pkl'));
    expect(await screen.findByText('form ajukan')).toBeInTheDocument();
    act(() => void bukaLapor?.());
    expect(await screen.findByTestId('LaporPklScreen')).toBeInTheDocument();
    // The start page, the first form and the report form: opening one form from the other stacks
    // it on top and leaves the first in place.
    expect(navigatorKey.depth()).toBe(3);
  });

  it('opens the help page with a copy of the scope and the about page with build 22', async () => {
    const { scope } = scopeUji();
    act(() => void bukaLayanan(scope, 'bantuan'));
    expect(await screen.findByText('Hubungi sekolah')).toBeInTheDocument();
    act(() => navigatorKey.pop());
    act(() => void bukaLayanan(scope, 'aplikasi'));
    expect(await screen.findByText('Aplikasi Android')).toBeInTheDocument();
    expect(await screen.findByText(/masih build 22/)).toBeInTheDocument();
  });
});

describe('bukaTautan', () => {
  it.each([
    ['javascript:alert(1)', false, PESAN_TAUTAN_DITOLAK],
    ['tel:0231555', false, PESAN_TAUTAN_DITOLAK],
    ['file:///etc/passwd', true, PESAN_TAUTAN_DITOLAK],
    ['intent://x#Intent;end', true, PESAN_TAUTAN_DITOLAK],
  ])('refuses %s (external %s) with an error toast and launches nothing', async (alamat, luar, pesan) => {
    // Refusal resolves to false instead of throwing, whichever value luar has.
    expect(await act(() => bukaTautan(alamat, { luar }))).toBe(false);
    expect(launcher.panggilan).toEqual([]);
    expect(await screen.findByText(pesan)).toBeInTheDocument();
  });

  it('reports a launch that failed', async () => {
    // Makes the fake report failure. The call is still recorded, which tells this case apart from
    // a refused link, where nothing is launched.
    launcher.berhasil = false;
    await act(() => bukaTautan('https://wa.me/62812', { luar: true }));
    expect(launcher.panggilan).toEqual([{ cara: 'luar', url: 'https://wa.me/62812' }]);
    await waitFor(() => expect(screen.getByText(PESAN_GAGAL_BUKA)).toBeInTheDocument());
  });
});
