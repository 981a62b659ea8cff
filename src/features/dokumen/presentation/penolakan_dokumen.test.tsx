/*
 * Checks two promises of the archive and announcement screens against a mocked server: a refused
 * action shows its whole message, and two taps in one task act once. The refusal tests run from a
 * table whose rows carry a screen, its page name, the address to refuse and the taps that lead
 * there. Each test opens its screen as a page, drives it by roles and data attributes, then reads
 * the shown message, the open sheets or the recorded requests. Handlers and recorders must be in
 * place before the screen opens, because its first load starts at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ketukDuaKali, satuDialogSaja } from '../../../test/uji_bantu';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import type { ReactNode } from 'react';
import { server } from '../../../test/setup';
import { ok, tidakValid } from '../../../../fixtures/envelope';
import { scaffoldMessengerKey } from '../../../core/navigation/navigator';
import { DokumenDetailScreen } from './dokumen_detail_screen';
import { DokumenSampahScreen } from './dokumen_sampah_screen';
import { DokumenScreen } from './dokumen_screen';
import { PengumumanScreen } from './pengumuman_screen';
import { biarkanSelesai, bukaSebagaiHalaman, catatPermintaan } from '../../../test/uji_dokumen';

// Pending work is awaited first, then the listeners go: the server is shared, and one left on it
// would go on hearing the requests of later tests.
afterEach(async () => {
  await biarkanSelesai();
  server.events.removeAllListeners();
});

const UMUM = 'Data belum lengkap atau tidak valid.';
/**
 * Gives "" while no message is shown, so a waiting assertion compares text from the start.
 */
const pesan = () => scaffoldMessengerKey.current()?.pesan ?? '';
/**
 * The cast hides that `querySelector` can answer null, so callers wait for the element first or
 * handle the null themselves.
 */
const dalam = (pilih: string) => document.querySelector(pilih) as HTMLElement;

/**
 * Columns: test title, screen, page name, address to refuse, and the steps up to the request. The
 * steps stop at the confirming tap; the shared test body does the waiting for the answer.
 */
const KASUS: [string, ReactNode, string, string, () => Promise<void>][] = [
  [
    'revoking a share link',
    <DokumenDetailScreen id={1} />,
    'DokumenDetailScreen',
    '*/api/v1/admin/dokumen/share/1/cabut',
    async () => {
      // `waitFor` retries on a rejected promise but would accept a returned null as success, so
      // the missing element is turned into a rejection.
      const aktif = await waitFor(() => dalam('[data-tautan="aktif"]') ?? Promise.reject(new Error('belum')));
      fireEvent.click(within(aktif).getByRole('button', { name: 'Cabut' }));
      // The card and the dialog both have a "Cabut" button; searching inside the dialog picks the
      // confirming one.
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cabut' }));
    },
  ],
  [
    'restoring a thrown-away folder',
    <DokumenSampahScreen />,
    'DokumenSampahScreen',
    '*/api/v1/admin/dokumen/folder/:id/pulihkan',
    async () => {
      await screen.findByText('Arsip 2023');
      fireEvent.click(within(dalam('[data-sampah="Arsip 2023"]')).getByRole('button', { name: 'Pulihkan' }));
    },
  ],
  [
    'deleting an announcement',
    <PengumumanScreen />,
    'PengumumanScreen',
    '*/api/v1/admin/pengumuman/:id',
    async () => {
      await screen.findByText('Rapat dinas guru');
      // The menu button is placed beside the `data-pengumuman` box, not in it, so the search
      // climbs to the whole card first.
      fireEvent.click(within(dalam('[data-pengumuman="Rapat dinas guru"]').closest<HTMLElement>('[data-kartu]')!).getByRole('button', { name: 'Aksi lain' }));
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Hapus' }));
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    },
  ],
];

describe('a refusal of an archive or announcement action', () => {
  it.each(KASUS)('%s: the message carries the general text and every field message', async (_, layar, nama, alamat, jalankan) => {
    const tolak = () => tidakValid({ id: 'Data sudah diubah pengguna lain.', status: 'Sudah tidak aktif.' });
    // The same refusal answers both methods, so a table row needs only an address. Handlers added
    // with `use` take precedence over the ones the server started with.
    server.use(http.post(alamat, tolak), http.delete(alamat, tolak));
    if (nama === 'DokumenDetailScreen') {
      // Status "aktif" is what gives the link card its "Cabut" button, and share id 1 matches the
      // 1 in the refused address.
      server.use(http.get('*/api/v1/admin/dokumen/1', () => ok({ dokumen: { id: 1, judul: 'Kalender', tipe: 'tautan', url_eksternal: 'https://x.test' }, share: [{ id: 1, status: 'aktif', url: 'https://s/1' }] })));
    }
    await bukaSebagaiHalaman(layar, nama);
    await jalankan();
    // Waits for one field message; the general text and the other field message belong to the same
    // toast, so they are then checked without waiting.
    await waitFor(() => expect(pesan()).toContain('Sudah tidak aktif.'));
    expect(pesan()).toContain(UMUM);
    expect(pesan()).toContain('Data sudah diubah pengguna lain.');
  });
});

describe('one touch, one question', () => {
  it('two taps on "Buang" for a selection in one task ask once', async () => {
    // Recording starts before the screen opens, and the count at the end looks at DELETE requests
    // only, so the loads do not disturb it.
    const minta = catatPermintaan();
    await bukaSebagaiHalaman(<DokumenScreen />, 'DokumenScreen');
    await screen.findByText('Kurikulum');
    // The context menu event stands in for the long press that starts a selection; "Buang" is
    // expected right after it.
    fireEvent.contextMenu(within(dalam('[data-dokumen="Foto Upacara Hari Guru"]')).getByText('Foto Upacara Hari Guru'));
    const buang = screen.getByRole('button', { name: 'Buang' });
    ketukDuaKali(buang);
    await satuDialogSaja();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Buang' }));
    await screen.findByText('Dipindahkan ke tempat sampah.');
    expect(minta.filter((p) => p.metode === 'DELETE')).toHaveLength(1);
  });

  it('two taps on "Bagikan" of a document in one task open one share sheet', async () => {
    await bukaSebagaiHalaman(<DokumenDetailScreen id={1} />, 'DokumenDetailScreen');
    const bagikan = await screen.findByRole('button', { name: 'Bagikan' });
    // One outer `act` holds both clicks, so React flushes after the second. Clicked separately,
    // the first would be rendered before the second arrived, and the case would not be tested.
    act(() => {
      fireEvent.click(bagikan);
      fireEvent.click(bagikan);
    });
    await screen.findByRole('heading', { name: 'Bagikan Dokumen' });
    // A second sheet could appear a little after the first; without this pause the count could be
    // taken too early and pass wrongly.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // `hidden: true` also counts a sheet that a later one has covered and taken out of the
    // accessibility tree.
    expect(screen.getAllByRole('heading', { name: 'Bagikan Dokumen', hidden: true })).toHaveLength(1);
  });
});
