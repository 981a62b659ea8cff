/*
 * Drives the dialog that tawarkanPesanWa opens for a message WhatsApp did not take, with the
 * clipboard and share ports cast to their fakes. A page is rendered before each test, buka opens
 * the dialog over it, and the tests press its buttons. Results are read from the current toast,
 * from what the fakes hold, and from whether the dialog's promise has settled.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderDiAplikasi } from '../test/uji_bantu';
import { scaffoldMessengerKey } from '../core/navigation/navigator';
import { getClipboard } from '../platform/clipboard/port';
import type { FakeClipboard } from '../platform/clipboard/fake';
import { getShare } from '../platform/share/port';
import type { FakeShare } from '../platform/share/fake';
import { tawarkanPesanWa } from './pesan_wa';

const PESAN = 'Laporan KBM pagi\nHadir: 2';

beforeEach(() => renderDiAplikasi(<p>layar</p>));

/**
 * The promise settles only when the dialog closes, so act must not be handed it: void keeps the
 * callback synchronous. The answer is a function because a plain boolean would stay at its first
 * value, false.
 */
function buka(bagikan: boolean) {
  let tutup = false;
  act(() => void tawarkanPesanWa(PESAN, { bagikan, masihTampil: () => true }).then(() => (tutup = true)));
  return () => tutup;
}

describe('the message WhatsApp could not take', () => {
  it('a failed copy keeps the dialog and says so; a copy closes it and says so', async () => {
    const clip = getClipboard() as FakeClipboard;
    clip.gagal = true;
    const tertutup = buka(false);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Pesan WhatsApp')).toBeInTheDocument();
    expect(within(dialog).getByText('WhatsApp tidak bisa dibuka. Salin pesan lalu tempel di grup.')).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'Bagikan' })).not.toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Salin' }));
    await waitFor(() => expect(scaffoldMessengerKey.current()?.pesan).toBe('Pesan tidak bisa disalin. Tekan lama teksnya untuk menyalin.'));
    expect(tertutup()).toBe(false);
    // The line break of PESAN shows as a blank here because the matcher collapses white space; the
    // clipboard check below compares the exact text.
    expect(document.querySelector('[data-teks-pilih]')).toHaveTextContent('Laporan KBM pagi Hadir: 2');

    clip.gagal = false;
    // the toast comes a moment before the button is free again
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Salin' })).toBeEnabled());
    fireEvent.click(within(dialog).getByRole('button', { name: 'Salin' }));
    await waitFor(() => expect(tertutup()).toBe(true));
    expect(clip.isi).toBe(PESAN);
    expect(scaffoldMessengerKey.current()?.pesan).toBe('Pesan disalin.');
  });

  it('"Bagikan", where offered, hands the text to another app and closes', async () => {
    const tertutup = buka(true);
    fireEvent.click(await screen.findByRole('button', { name: 'Bagikan' }));
    await waitFor(() => expect(tertutup()).toBe(true));
    expect((getShare() as FakeShare).teks).toEqual([{ text: PESAN }]);
  });
});
