/*
 * Drives AbsensiRekapScreen through its visible controls against a fake source, covering the recap
 * list, the position filter, the downloads and the rate dialog. Each test builds its source with
 * sumberUji, renders the screen with it, and then checks both what is shown and what the fake
 * recorded. The fake answers at once by default; recap replies can be held back to control their
 * order, and download and rate replies can be replaced by failures. Tests that use the menu first
 * wait for the teacher's name, so the first recap has arrived before they act.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/baca';
import { renderDiAplikasi } from '../../../test/uji_bantu';
import { Outcome } from '../../../core/outcome';
import { daftarkanLayar } from '../../../core/registry';
import type { BerkasUnduhan } from '../../../core/api_result';
import { AbsensiRekapScreen, type SumberRekap } from './absensi_rekap_screen';

/**
 * One recap request as the screen sent it, with the resolver of its promise, so a test can answer
 * requests in an order of its own choosing.
 */
interface Tunda {
  args: [string, string, number | undefined];
  lepas(h: Outcome<Json>): void;
}

/**
 * The first item has an id and counts above zero; the second has neither, which covers the card
 * that opens nothing and the "Tidak ada catatan" text.
 */
const isi = (nama: string): Json => ({
  hari_tercatat: 12,
  sum: { hadir: 40, telat: 3, alpa: 1 },
  items: [
    { id: 4, nama, jabatan: 'Guru Mapel', total: 12, hadir: 10, telat: 2 },
    { nama: 'Tanpa Id', total: 0 },
  ],
});

/**
 * Builds a fresh source with its own call logs, so nothing carries over between tests. With tahan
 * set, recap requests stay pending until the test calls lepas on the logged entry.
 */
function sumberUji(o: { tahan?: boolean; unduh?: () => Outcome<BerkasUnduhan>; tarif?: Outcome<Json>[] } = {}) {
  const rekap: Tunda[] = [];
  const unduhan: [string, string][] = [];
  const tarifDisimpan: [number, number][] = [];
  const s: SumberRekap = {
    absensiRekap: (dari, sampai, jabatanId) =>
      new Promise((lepas) => {
        // Logged before it is answered, so a held request can already be counted and inspected.
        rekap.push({ args: [dari, sampai, jabatanId], lepas });
        if (!o.tahan) lepas(Outcome.success(isi('Bambang Sutrisno')));
      }),
    // One option names itself with label and the other with nama; a later test picks "Staf Tata
    // Usaha", so both spellings must reach the list.
    jabatanOptions: async () => Outcome.success<unknown[]>([{ id: 9, label: 'Guru Mapel' }, { id: 11, nama: 'Staf Tata Usaha' }]),
    absensiUnduh: async (path, nama) => {
      unduhan.push([path, nama]);
      // The reply echoes the requested name as filename, which lets the download test compare the
      // name in the sheet with the one asked for.
      return o.unduh?.() ?? Outcome.success({ bytes: new Uint8Array([37, 80, 68, 70]), filename: nama, mime: 'application/pdf', headers: {} });
    },
    // potongan_jp is left out on purpose of the dialog's fallback: the rate test expects 5000 in
    // that field and 15000 from this reply in the other.
    absensiTarif: async () => Outcome.success<Json>({ transport: 15000 }),
    absensiTarifSave: async (p, t) => {
      tarifDisimpan.push([p, t]);
      // Each save takes the next queued reply; once the queue is empty, saves succeed.
      return o.tarif?.shift() ?? Outcome.success<Json>({});
    },
  };
  return { s, rekap, unduhan, tarifDisimpan };
}

/**
 * The last dialog in the document is the one opened most recently, which matters when one lies
 * over another.
 */
const dialog = () => screen.getAllByRole('dialog').at(-1)!;

/**
 * Opens the download menu and picks an entry by its label. The button is awaited because a
 * progress indicator takes its place while a download runs.
 */
async function menu(label: string) {
  fireEvent.click(await screen.findByRole('button', { name: 'Unduh laporan' }));
  const butir = await screen.findByRole('menuitem', { name: label });
  // the chosen action starts at once: let it run inside act
  await act(async () => {
    fireEvent.click(butir);
  });
}

describe('AbsensiRekapScreen', () => {
  it('shows the summary and the teachers; a card opens that teacher, one without id does nothing', async () => {
    const dibuka: unknown[] = [];
    // Registers a stand-alone page under the name the screen opens and records the props it
    // receives.
    daftarkanLayar('AbsensiRekapGuruScreen', async () => ({ default: (p: unknown) => (dibuka.push(p), <p>rekap guru</p>) }));
    const u = sumberUji();
    renderDiAplikasi(<AbsensiRekapScreen sumber={u.s} />);
    expect(await screen.findByText('12 hari tercatat pada rentang ini')).toBeInTheDocument();
    expect(screen.getByText('Guru Mapel · 12 hari')).toBeInTheDocument();
    expect(screen.getByText('Telat 2')).toBeInTheDocument();
    expect(screen.getByText('Tidak ada catatan')).toBeInTheDocument();
    const d = new Date();
    // The initial range starts on the first day of the current month, built from local date parts
    // as the screen does from its own new Date().
    const awal = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01`;
    expect(u.rekap[0]!.args[0]).toBe(awal);
    // The card without an id is clicked first, so finding Bambang in dibuka[0] also proves that
    // this click opened nothing.
    fireEvent.click(screen.getByText('Tanpa Id'));
    fireEvent.click(screen.getByText('Bambang Sutrisno'));
    expect(await screen.findByText('rekap guru')).toBeInTheDocument();
    expect(dibuka[0]).toMatchObject({ guruId: 4, nama: 'Bambang Sutrisno' });
  });

  it('a position narrows the recap, and an older reply never replaces a newer one', async () => {
    const u = sumberUji({ tahan: true });
    renderDiAplikasi(<AbsensiRekapScreen sumber={u.s} />);
    fireEvent.mouseDown(await screen.findByRole('combobox', { name: 'Jabatan' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Staf Tata Usaha' }));
    // Choosing a position sends a second request while the first is still unanswered.
    await waitFor(() => expect(u.rekap).toHaveLength(2));
    expect(u.rekap[1]!.args[2]).toBe(11);
    // The newer request is answered first and the older one after it; without the order check in
    // the screen, "Lama" would overwrite "Baru".
    await act(async () => u.rekap[1]!.lepas(Outcome.success(isi('Baru'))));
    await act(async () => u.rekap[0]!.lepas(Outcome.success(isi('Lama'))));
    expect(await screen.findByText('Baru')).toBeInTheDocument();
    expect(screen.queryByText('Lama')).toBeNull();

    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Jabatan' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Semua jabatan' }));
    await waitFor(() => expect(u.rekap).toHaveLength(3));
    // "Semua jabatan" has an empty value in the select, which must reach the service as undefined
    // and not as 0.
    expect(u.rekap[2]!.args[2]).toBeUndefined();
  });

  it('downloads the recap of the range into the file sheet', async () => {
    const u = sumberUji();
    renderDiAplikasi(<AbsensiRekapScreen sumber={u.s} />);
    await screen.findByText('Bambang Sutrisno');
    await menu('Rekap Excel');
    expect(await screen.findByText('Berkas siap')).toBeInTheDocument();
    // The pattern is anchored at the end, so it also checks that no position is added to the query
    // when none is chosen.
    expect(u.unduhan[0]![0]).toMatch(/^\/admin\/absensi\/rekap\/export\/excel\?dari=\d{4}-\d{2}-01&sampai=\d{4}-\d{2}-\d{2}$/);
    expect(u.unduhan[0]![1]).toMatch(/^Rekap-Absensi-\d{4}-\d{2}-01_\d{4}-\d{2}-\d{2}\.xlsx$/);
    expect(document.querySelector('[data-nama-berkas]')).toHaveTextContent(u.unduhan[0]![1]);
  });

  it('a failed download says why and brings the menu back', async () => {
    const u = sumberUji({ unduh: () => Outcome.failure('Gagal mengunduh laporan (404).', 404) });
    renderDiAplikasi(<AbsensiRekapScreen sumber={u.s} />);
    await screen.findByText('Bambang Sutrisno');
    await menu('Rekap PDF');
    expect(await screen.findByText('Gagal mengunduh laporan (404).')).toBeInTheDocument();
    // The menu button is absent during a download, so its return shows that the busy state was
    // cleared after the failure too.
    expect(await screen.findByRole('button', { name: 'Unduh laporan' })).toBeInTheDocument();
  });

  it('the monthly report asks the month, starting at the range start', async () => {
    const u = sumberUji();
    renderDiAplikasi(<AbsensiRekapScreen sumber={u.s} />);
    await screen.findByText('Bambang Sutrisno');
    await menu('Laporan bulanan PDF (format sekolah)');
    const d = new Date();
    const bulan = document.querySelector('[data-bulan]') as HTMLElement;
    expect(bulan.textContent).toMatch(new RegExp(`${d.getFullYear()}$`));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Bulan sebelumnya' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Unduh' }));
    await waitFor(() => expect(u.unduhan).toHaveLength(1));
    // In January the month index becomes -1, which Date rolls back to December of the previous
    // year, so the expected text holds all year round.
    const p = new Date(d.getFullYear(), d.getMonth() - 1, 1);
    const ym = `${p.getFullYear()}-${String(p.getMonth() + 1).padStart(2, '0')}`;
    expect(u.unduhan[0]).toEqual([`/admin/absensi/laporan/pdf?bulan=${ym}`, `Laporan-Absensi-${ym}.pdf`]);
  });

  it('the rate dialog refuses an empty or malformed amount and saves whole rupiah', async () => {
    const u = sumberUji();
    renderDiAplikasi(<AbsensiRekapScreen sumber={u.s} />);
    await screen.findByText('Bambang Sutrisno');
    await menu('Atur tarif potongan');
    const potongan = await screen.findByLabelText('Potongan per JP (Rp)');
    expect(potongan).toHaveValue('5000');
    expect(screen.getByLabelText('Uang transport per hari (Rp)')).toHaveValue('15000');
    fireEvent.change(potongan, { target: { value: '' } });
    // A comma fraction is malformed here, while the other field is empty, so a single press of
    // "Simpan" must show both messages.
    fireEvent.change(screen.getByLabelText('Uang transport per hari (Rp)'), { target: { value: '7,5' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Wajib diisi.')).toBeInTheDocument();
    expect(screen.getByText('Isi rupiah bulat, mis. 5000 atau 5.000.')).toBeInTheDocument();
    // The dot is read as a thousands separator, so "6.500" is saved as 6500; zero is an accepted
    // amount.
    fireEvent.change(potongan, { target: { value: '6.500' } });
    fireEvent.change(screen.getByLabelText('Uang transport per hari (Rp)'), { target: { value: '0' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Tarif disimpan.')).toBeInTheDocument();
    expect(u.tarifDisimpan).toEqual([[6500, 0]]);

    await menu('Atur tarif potongan');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Tarif laporan absensi')).toBeNull());
    // Still one entry, the save made before: cancelling sends nothing.
    expect(u.tarifDisimpan).toHaveLength(1);
  });

  it('a refused rate keeps the dialog with the amounts typed, the message under its field', async () => {
    // Two refusals in turn: the first names a field and must appear under it, the second has no
    // field and must appear in the dialog itself.
    const u = sumberUji({
      tarif: [Outcome.failure<Json>('Data belum valid.', 422, { errors: { transport: 'Transport paling banyak Rp 100.000.' } }), Outcome.failure<Json>('Gagal terhubung ke server. Periksa koneksi internet.', 0)],
    });
    renderDiAplikasi(<AbsensiRekapScreen sumber={u.s} />);
    await screen.findByText('Bambang Sutrisno');
    await menu('Atur tarif potongan');
    fireEvent.change(await screen.findByLabelText('Uang transport per hari (Rp)'), { target: { value: '150.000' } });
    await act(async () => void fireEvent.click(within(dialog()).getByRole('button', { name: 'Simpan' })));
    expect(await within(dialog()).findByText('Transport paling banyak Rp 100.000.')).toBeInTheDocument();
    expect(screen.getByLabelText('Uang transport per hari (Rp)')).toHaveValue('150.000');
    await act(async () => void fireEvent.click(within(dialog()).getByRole('button', { name: 'Simpan' })));
    // no connection: said in the dialog, over what was typed
    expect(await within(dialog()).findByText('Gagal terhubung ke server. Periksa koneksi internet.')).toBeInTheDocument();
    expect(screen.getByLabelText('Uang transport per hari (Rp)')).toHaveValue('150.000');
    expect(screen.queryByText('Tarif disimpan.')).toBeNull();
    // The deduction was never touched, so its default 5000 goes along both times, and the second
    // save sends the retained 150.000 without retyping.
    expect(u.tarifDisimpan).toEqual([
      [5000, 150000],
      [5000, 150000],
    ]);
  });

  it('a rate the staff member may no longer set closes the dialog and says why, never "Tarif disimpan."', async () => {
    // Unlike the 422 and the lost connection above, a 403 cannot be cured by editing the amounts,
    // so the dialog is expected to close.
    const u = sumberUji({ tarif: [Outcome.failure<Json>('Anda tidak berhak mengubah tarif.', 403)] });
    renderDiAplikasi(<AbsensiRekapScreen sumber={u.s} />);
    await screen.findByText('Bambang Sutrisno');
    await menu('Atur tarif potongan');
    fireEvent.change(await screen.findByLabelText('Uang transport per hari (Rp)'), { target: { value: '20.000' } });
    await act(async () => void fireEvent.click(within(dialog()).getByRole('button', { name: 'Simpan' })));
    expect(await screen.findByText('Anda tidak berhak mengubah tarif.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Tarif laporan absensi')).toBeNull());
    // The amount was changed and not saved, yet this closing must not raise the question about
    // discarding changes.
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    expect(screen.queryByText('Tarif disimpan.')).toBeNull();
  });
});
