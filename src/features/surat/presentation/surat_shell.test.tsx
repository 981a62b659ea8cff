import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { daftarkanLayar } from '../../../core/registry';
import { navigatorKey } from '../../../core/navigation/navigator';
import { renderDiAplikasi } from '../../../test/uji_bantu';
import { masuk } from '../../../test/uji_layar';
import SuratShell from './surat_shell';

describe('SuratShell', () => {
  it('builds the account page on its first visit only; back there returns to the letters as they were', async () => {
    let dibangun = 0;
    daftarkanLayar('ProfileScreen', async () => ({
      default: function Profil() {
        // The empty dependency list runs this once per mount, so re-renders are not counted.
        useEffect(() => {
          dibangun++;
        }, []);
        return <p>Halaman akun</p>;
      },
    }));
    await masuk('tu');
    renderDiAplikasi(<SuratShell />);
    await screen.findByRole('list', { name: 'Surat' });
    fireEvent.click(screen.getByRole('tab', { name: /Menunggu ACC/ }));
    await waitFor(() => expect(screen.getByRole('tab', { name: /Menunggu ACC/ })).toHaveAttribute('aria-selected', 'true'));
    // Nothing has set tab 1 as visited yet, so the page must be absent, not merely hidden.
    expect(screen.queryByText('Halaman akun')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Akun' }));
    expect(await screen.findByText('Halaman akun')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Surat' }));
    fireEvent.click(screen.getByRole('button', { name: 'Akun' }));
    expect(dibangun).toBe(1);
    // The pop changes the shell's state; act applies that change before the checks below.
    await act(async () => {
      expect(await navigatorKey.maybePop()).toBe(true);
    });
    expect(screen.getByRole('tab', { name: /Menunggu ACC/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('Halaman akun')).not.toBeVisible();
  });
});
