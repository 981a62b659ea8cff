/*
 * Checks how the printable documents of an exam period or of one session are listed, filtered,
 * requested and offered. One test calls the filter directly; the others log in with masuk, open
 * the sheet through the cetak helper and act on what appears on screen. Server replies come from
 * msw handlers, which a test overrides before opening the sheet, since the list is asked for at
 * that point. Tests that check addresses start recording requests before that too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { berkas, gagal, ok } from '../../../../fixtures/envelope';
import { renderDiAplikasi } from '../../../test/uji_bantu';
import { server } from '../../../test/setup';
import { catatPermintaan, masuk } from '../../../test/uji_ujian';
import { saringBerkasCetak, ujianLembarCetak } from './ujian_cetak';

describe('printouts', () => {
  it('keeps per-session documents only for a session, the others for the period; a missing mime is Excel', () => {
    const data = {
      berkas: [
        { label: 'Jadwal', mime: 'application/pdf', path: '/a', per_sesi: false },
        { label: 'Hadir', mime: 'application/pdf', path: '/b', per_sesi: true },
        { label: 'Rekap', path: '/c', per_sesi: 'true' },
        'bukan berkas',
      ],
    };
    // Only the real boolean true counts as per session: "Rekap" carries the text 'true' and lands
    // in the period list. The bare string entry is dropped from both.
    expect(saringBerkasCetak(data, true).map((b) => b.label)).toEqual(['Hadir']);
    expect(saringBerkasCetak(data, false)).toEqual([
      { label: 'Jadwal', pdf: true, path: '/a' },
      { label: 'Rekap', pdf: false, path: '/c' },
    ]);
  });

  // Opens the sheet and hands back a function giving its promise. Returning p itself would make
  // `await cetak(...)` wait for the sheet to end, because an async function adopts a returned
  // promise, and the test could never click in it.
  async function cetak(jadwalId: number | undefined) {
    renderDiAplikasi(<div />);
    let p!: Promise<void>;
    act(() => {
      p = ujianLembarCetak(() => true, jadwalId, 'asas', '');
    });
    return () => p;
  }

  it("a session's sheet lists its documents; the chosen one is asked with the session's id and offered", async () => {
    await masuk();
    const permintaan = catatPermintaan();
    await cetak(17);
    const lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByText('Cetak')).toBeInTheDocument();
    expect(within(lembar).getAllByText('PDF')).toHaveLength(2);
    fireEvent.click(within(lembar).getByText('Berita acara'));
    expect(await screen.findByText('Berkas siap')).toBeInTheDocument();
    expect(screen.getByText('berita-acara-asas-17.pdf')).toBeInTheDocument();
    // The slash of the school year arrives encoded as %2F, and the id 17 passed to cetak ends up
    // in jadwal_id.
    expect(permintaan.map((r) => r.alamat)).toContain('/admin/ujian/asas/cetak/berita-acara?tp=2026%2F2027&jadwal_id=17');
  });

  it('a period-wide document keeps its path with the placeholder emptied; a reply without a name is "cetak-ujian"', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    // The first handler serves the list, the second the document; msw matches on the path, so the
    // query needs no handler of its own.
    server.use(
      http.get('*/api/v1/admin/ujian/asas/cetak', () => ok({ berkas: [{ label: 'Rekap susulan', mime: 'application/vnd.ms-excel', path: 'admin/ujian/asas/cetak/x?jadwal_id={jadwal_id}', per_sesi: false }] })),
      http.get('*/api/v1/admin/ujian/asas/cetak/x', () => berkas('isi', '', 'application/vnd.ms-excel')),
    );
    await cetak(undefined);
    const lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByText('Excel')).toBeInTheDocument();
    fireEvent.click(within(lembar).getByText('Rekap susulan'));
    expect(await screen.findByText('cetak-ujian')).toBeInTheDocument();
    expect(permintaan.map((r) => r.alamat)).toContain('/admin/ujian/asas/cetak/x?jadwal_id=');
  });

  // In the first row the id is undefined, so the period filter removes the single per-session
  // entry and leaves nothing to list.
  it.each([
    ['a period whose list holds only per-session documents', undefined, ok({ berkas: [{ label: 'Hadir', path: '/b', per_sesi: true }] }), 'Tidak ada berkas cetak untuk bagian ini.'],
    ['a failed list', 5, gagal('Server sibuk.', 500), 'Server sibuk.'],
  ])('%s shows a toast and no sheet', async (_n, jadwalId, balasan, pesan) => {
    await masuk();
    server.use(http.get('*/api/v1/admin/ujian/asas/cetak', () => balasan));
    const selesai = await cetak(jadwalId);
    expect(await screen.findByText(pesan)).toBeInTheDocument();
    // Resolves without anything being closed, showing that the call ends by itself when no sheet
    // opens. Only then is the absence of a dialog meaningful.
    await selesai();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('refuses a document on another host, and the token never leaves', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    server.use(http.get('*/api/v1/admin/ujian/asas/cetak', () => ok({ berkas: [{ label: 'Jadwal', path: 'https://lain.example/curi', per_sesi: false }] })));
    await cetak(undefined);
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('Jadwal'));
    expect(await screen.findByText('Alamat berkas tidak dikenali.')).toBeInTheDocument();
    // Looked at after the toast has appeared, so the refusal has already happened when the
    // recorded addresses are searched.
    expect(permintaan.some((r) => r.alamat.includes('curi'))).toBe(false);
  });
});
