/*
 * Runs the damage report screen against a service whose requests are answered in the test and
 * recorded. The records cover four statuses, and from them the tests check which actions a card
 * offers, its tone and its text. They then follow a status change from the card's menu through the
 * sheet to the request and the reload, and a new report up to its required-field message. Each
 * test that renders the screen does so through buka and waits for the first card before acting,
 * because the list arrives asynchronously.
 */
import { LabService } from '../data/lab_service';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigatorKey } from '../../../core/navigation/navigator';
import { KerusakanScreen, muatanLapor } from './kerusakan_screen';
import { layananUji, aksiKartu, balas, biarkanAnimasi, bukaUji, chipLab, menuKartu, pilihEntri, kembali, simpanLab, subjudulLab } from '../../../test/uji_lab';

/**
 * One report per status, with gaps on purpose: 204 has neither an asset name nor a date, and only
 * 201 names a reporter, so the fallbacks in titles and subtitles are covered too.
 */
const LAPORAN = [
  { id: 201, status: 'dilaporkan', nomor_aset: 'INV/MM/PRN-01', aset_nama: 'Printer Epson L3210', deskripsi: 'Printer macet.', tingkat: 'berat', tanggal_lapor: '2026-12-11', pelapor: 'Dedi Kurniawan' },
  { id: 203, status: 'diproses', nomor_aset: 'INV/LAB1/PC-09', aset_nama: 'PC Siswa 09', deskripsi: 'Keyboard rusak.', tingkat: 'ringan', tanggal_lapor: '2026-12-20' },
  { id: 204, status: 'tak_teratasi', nomor_aset: 'INV/MM/KM-01', deskripsi: 'Kamera hilang.', tingkat: 'berat' },
  { id: 202, status: 'selesai', nomor_aset: 'INV/LAB2/PRJ-01', aset_nama: 'Proyektor', deskripsi: 'Gambar kuning.', tingkat: 'ringan', tanggal_lapor: '2026-11-11' },
];

function buka() {
  // The question mark in the first prefix matters: it matches the list request but not
  // /admin/kerusakan/201/status, which falls through to the empty success at the end.
  const t = layananUji(LabService, (p) => (p.path.startsWith('/admin/kerusakan?') ? balas(LAPORAN) : p.path.startsWith('/admin/master/options') ? balas({ aset: [{ id: 5, label: 'PC Siswa 05' }] }) : balas({})));
  bukaUji(<KerusakanScreen layanan={t.svc} />);
  return t;
}

describe('KerusakanScreen', () => {
  it('open reports can change status; closed ones only have "Foto" and "Hapus"; the level shows as sent', async () => {
    buka();
    await screen.findByText('INV/MM/PRN-01 · Printer Epson L3210');
    expect(await menuKartu('INV/MM/PRN-01 · Printer Epson L3210')).toEqual(['Ubah status', 'Foto', '—', 'Hapus']);
    expect(await menuKartu('INV/LAB1/PC-09 · PC Siswa 09')).toEqual(['Ubah status', 'Foto', '—', 'Hapus']);
    // A missing asset name becomes '-' in the title, and the helpers find the card by that whole
    // title.
    expect(await menuKartu('INV/MM/KM-01 · -')).toEqual(['Foto', '—', 'Hapus']);
    expect(await menuKartu('INV/LAB2/PRJ-01 · Proyektor')).toEqual(['Foto', '—', 'Hapus']);
    expect(chipLab('INV/MM/PRN-01 · Printer Epson L3210')).toHaveAttribute('data-nada', 'perhatian');
    expect(chipLab('INV/LAB2/PRJ-01 · Proyektor')).toHaveAttribute('data-nada', 'berhasil');
    expect(chipLab('INV/MM/KM-01 · -')).toHaveTextContent('Tak teratasi');
    expect(chipLab('INV/MM/KM-01 · -')).toHaveAttribute('data-nada', 'netral');
    expect(subjudulLab('INV/MM/PRN-01 · Printer Epson L3210')).toBe('Printer macet.\nTingkat: berat · 2026-12-11 · Dedi Kurniawan');
    expect(subjudulLab('INV/LAB1/PC-09 · PC Siswa 09')).toBe('Keyboard rusak.\nTingkat: ringan · 2026-12-20');
    // The two absent parts behave differently: without a reporter the separator goes too, while
    // without a date the separator stays, so the text ends in ' · '.
    expect(subjudulLab('INV/MM/KM-01 · -')).toBe('Kamera hilang.\nTingkat: berat · ');
  });

  it('the status sheet offers its three choices, "Tak teratasi" in the error tone; a choice is sent and reloads, closing sends nothing', async () => {
    const t = buka();
    await screen.findByText('INV/MM/PRN-01 · Printer Epson L3210');
    await aksiKartu('INV/MM/PRN-01 · Printer Epson L3210', 'Ubah status');
    let lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByText('Ubah status')).toBeInTheDocument();
    const tak = within(lembar).getAllByText('Tak teratasi');
    // The words occur more than once in the sheet, and the second match is the element carrying
    // the tone. The choice is marked as an error here, although the chip of a report already in
    // that status is neutral.
    expect(tak[1]).toHaveAttribute('data-nada', 'galat');
    await biarkanAnimasi();
    expect(navigatorKey.depth()).toBe(3);
    // The sheet is an entry of its own in the navigator, so going back closes just the sheet and
    // counts as choosing nothing.
    await kembali();
    await biarkanAnimasi();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(t.kiriman()).toHaveLength(0);

    await aksiKartu('INV/MM/PRN-01 · Printer Epson L3210', 'Ubah status');
    lembar = await screen.findByRole('dialog');
    await biarkanAnimasi();
    const selesai = within(lembar).getAllByText('Selesai')[0]!;
    await act(async () => fireEvent.click(selesai));
    // The list and options requests do not appear in kiriman, so this equality also proves that
    // exactly one change was sent, with the status code and not the label.
    await waitFor(() => expect(t.kiriman()).toEqual([{ metode: 'post', path: '/admin/kerusakan/201/status', body: { status: 'selesai' } }]));
    // Two list requests: the first load and the reload after the status was accepted.
    await waitFor(() => expect(t.panggilan.filter((p) => p.path.startsWith('/admin/kerusakan?'))).toHaveLength(2));
    await biarkanAnimasi();
  });

  it('a report needs an asset and a description; the body keeps its order', async () => {
    const t = buka();
    await screen.findByText('INV/MM/PRN-01 · Printer Epson L3210');
    fireEvent.click(screen.getByRole('button', { name: /^Lapor$/ }));
    await screen.findByRole('combobox', { name: 'Aset' });
    await pilihEntri('Aset', 'PC Siswa 05');
    // Saved with an asset but no description, which shows that one of the two required inputs is
    // not enough.
    simpanLab();
    expect(await screen.findByText('Aset & deskripsi wajib diisi.')).toBeInTheDocument();
    expect(t.kiriman()).toHaveLength(0);
    const b = muatanLapor({ asetId: 5, deskripsi: ' Mouse mati ', tingkat: 'ringan', pelapor: '', tanggal: new Date(2026, 11, 21) });
    expect(b).toEqual({ aset_id: 5, deskripsi: 'Mouse mati', tingkat: 'ringan', pelapor: '', tanggal_lapor: '2026-12-21' });
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(b)).toEqual(['aset_id', 'deskripsi', 'tingkat', 'pelapor', 'tanggal_lapor']);
  });
});
