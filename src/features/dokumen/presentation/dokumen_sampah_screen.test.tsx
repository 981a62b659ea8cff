/*
 * Drives the trash screen against the mock server and checks two things together: what the page
 * shows and which requests it sent. A test that counts requests starts its recorder before the
 * screen opens, so the first read of the list is counted as well. Rows are found by their
 * data-sampah title, and the buttons are then looked up inside that row because their names
 * repeat. Special replies are put in with server.use before the action that will fetch them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { server } from '../../../test/setup';
import { ok } from '../../../../fixtures/envelope';
import { DokumenSampahScreen } from './dokumen_sampah_screen';
import { biarkanSelesai, bukaSebagaiHalaman, catatPermintaan } from '../../../test/uji_dokumen';

// The server is shared by the tests, so a listener left on its events would go on being called for
// requests of the next one.
afterEach(async () => {
  await biarkanSelesai();
  server.events.removeAllListeners();
});

const buka = () => bukaSebagaiHalaman(<DokumenSampahScreen />, 'DokumenSampahScreen');
/**
 * The cast hides a null: a title that is not on the page fails only later, inside within().
 */
const baris = (judul: string) => document.querySelector(`[data-sampah="${judul}"]`) as HTMLElement;

describe('DokumenSampahScreen', () => {
  it('restores a folder with its contents and reloads what the server still lists', async () => {
    const minta = catatPermintaan();
    await buka();
    await screen.findByText('Arsip 2023');
    expect(screen.getByText('Dibuang 2026-12-02 09:15:00')).toBeInTheDocument();
    expect(screen.getByText('Draf Surat Edaran Lama')).toBeInTheDocument();
    fireEvent.click(within(baris('Arsip 2023')).getByRole('button', { name: 'Pulihkan' }));
    await screen.findByText('Folder "Arsip 2023" beserta isinya dipulihkan.');
    await waitFor(() => expect(screen.queryByText('Arsip 2023')).toBeNull());
    // the list is drawn again from the reload
    expect(await screen.findByText('Draf Surat Edaran Lama')).toBeInTheDocument();
    // Two reads: one on opening, one after the restore.
    expect(minta.filter((p) => p.path === '/admin/dokumen/sampah')).toHaveLength(2);
  });

  it('a double tap on "Pulihkan" sends once, and the success stays', async () => {
    const minta = catatPermintaan();
    await buka();
    await screen.findByText('Arsip 2023');
    const tombol = within(baris('Arsip 2023')).getByRole('button', { name: 'Pulihkan' });
    // Both clicks run in one task, before any answer can arrive, so disabling the button after the
    // reply would come too late to pass this.
    fireEvent.click(tombol);
    fireEvent.click(tombol);
    await screen.findByText('Folder "Arsip 2023" beserta isinya dipulihkan.');
    await waitFor(() => expect(screen.queryByText('Arsip 2023')).toBeNull());
    expect(minta.filter((p) => p.path.endsWith('/pulihkan'))).toHaveLength(1);
    expect(screen.queryByText('Folder tidak ada di tempat sampah.')).toBeNull();
  });

  it('asks before deleting for good; declining sends nothing, confirming deletes and reloads', async () => {
    const minta = catatPermintaan();
    await buka();
    await screen.findByText('Draf Surat Edaran Lama');
    const pilih = async () => {
      fireEvent.click(within(baris('Draf Surat Edaran Lama')).getByRole('button', { name: 'Aksi lain' }));
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Hapus permanen' }));
      return screen.findByRole('dialog');
    };
    let tanya = await pilih();
    expect(within(tanya).getByText('"Draf Surat Edaran Lama" akan dibuang dari server dan TIDAK BISA dikembalikan.')).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Batal' }));
    // Something that must not happen cannot be awaited; the pause gives a wrongly sent DELETE time
    // to be recorded.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(minta.filter((p) => p.metode === 'DELETE')).toHaveLength(0);

    // Declining closed the first dialog, so the menu is gone through again and the new dialog
    // takes its place.
    tanya = await pilih();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Hapus permanen' }));
    await screen.findByText('Dokumen dihapus permanen.');
    await screen.findByText('Arsip 2023');
    expect(screen.queryByText('Draf Surat Edaran Lama')).toBeNull();
    expect(minta.filter((p) => p.metode === 'DELETE').map((p) => p.path)).toEqual(['/admin/dokumen/20/permanen']);
  });

  it('folders only: no "Berkas" heading; a document without size or date shows hyphens', async () => {
    // The reply has no "dokumen" key at all, which must read as an empty list.
    server.use(http.get('*/api/v1/admin/dokumen/sampah', () => ok({ folder: [{ id: 1, nama: 'Lama' }] })));
    await buka();
    await screen.findByText('Dibuang -');
    expect(screen.queryByText('Berkas')).toBeNull();
    // Replaced while the first list is on screen: the newest handler wins, so the reload after the
    // restore gets documents only.
    server.use(
      http.get('*/api/v1/admin/dokumen/sampah', () => ok({ dokumen: [{ id: 2, judul: 'Tanpa apa-apa' }] })),
      http.post('*/api/v1/admin/dokumen/folder/1/pulihkan', () => ok(true)),
    );
    fireEvent.click(within(baris('Lama')).getByRole('button', { name: 'Pulihkan' }));
    await screen.findByText('- · dibuang -');
  });

  it('an empty trash says so', async () => {
    server.use(http.get('*/api/v1/admin/dokumen/sampah', () => ok({ dokumen: [], folder: [] })));
    await buka();
    await screen.findByText('Tempat sampah kosong');
  });
});
