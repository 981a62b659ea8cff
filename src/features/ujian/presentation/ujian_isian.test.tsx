/*
 * Checks the two item builders by calling them as plain functions, then renders the drop-down and
 * the date and time boxes and drives them as a user would. The drop-down test takes part of its
 * items from a builder, so it also covers how the two fit together. Each callback writes into a
 * local variable, which is how a test sees what a field hands back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderDiAplikasi, renderTema } from '../../../test/uji_bantu';
import { UjianFieldJam, UjianFieldTanggal, UjianPilihan, ujianItemId, ujianItemNilai } from './ujian_isian';

describe('drop-down items', () => {
  const opsi = [
    { value: 10, label: 'Kelas 10' },
    { value: 'XI', label: 'XI' },
  ];

  it('keeps a value no longer offered as the first item, shown bare; numbers become text', () => {
    // 'XIII' matches neither option, so it is put in front with itself as label, and the numeric
    // 10 comes out as the text '10'.
    expect(ujianItemNilai(opsi, 'XIII')).toEqual([
      { value: 'XIII', label: 'XIII' },
      { value: '10', label: 'Kelas 10' },
      { value: 'XI', label: 'XI' },
    ]);
    // The comparison runs after conversion, so '10' matches the numeric 10 and nothing is added in
    // front.
    expect(ujianItemNilai(opsi, '10').map((i) => i.value)).toEqual(['10', 'XI']);
    expect(ujianItemNilai(opsi, '')).toHaveLength(2);
  });

  it('keeps an id no longer offered as an inactive first item', () => {
    // The second entry has a text id and no label: it must come out as the number 2 with '-' as
    // its label.
    const mapel = [{ id: 1, label: 'Matematika' }, { id: '2' }];
    expect(ujianItemId(mapel, 9, { labelYatim: 'Sejarah' })[0]).toEqual({ value: 9, label: 'Sejarah (nonaktif)' });
    expect(ujianItemId(mapel, 9)[0]).toEqual({ value: 9, label: 'ID 9 (nonaktif)' });
    expect(ujianItemId(mapel, 2)).toEqual([
      { value: 1, label: 'Matematika' },
      { value: 2, label: '-' },
    ]);
  });

  it('shows the chosen item, offers every item and hands back the chosen value', async () => {
    // Starts at -1 because undefined is the expected answer: a callback that never ran would leave
    // -1 and fail the test.
    let dipilih: number | undefined = -1;
    renderTema(<UjianPilihan label="Jurusan" items={[{ value: undefined, label: 'Semua jurusan' }, ...ujianItemId([{ id: 3, label: 'TKJ' }], 7)]} nilai={7} onPilih={(v) => (dipilih = v)} />);
    const kotak = screen.getByRole('combobox');
    expect(kotak).toHaveTextContent('ID 7 (nonaktif)');
    // The Material UI select opens on mouse down, so a plain click event would not bring up the
    // list.
    fireEvent.mouseDown(kotak);
    const daftar = await screen.findByRole('listbox');
    expect(within(daftar).getAllByRole('option').map((o) => o.textContent)).toEqual(['Semua jurusan', 'ID 7 (nonaktif)', 'TKJ']);
    fireEvent.click(within(daftar).getByText('Semua jurusan'));
    expect(dipilih).toBeUndefined();
  });
});

describe('fields', () => {
  it('a disabled date field ignores taps and offers no clear button', () => {
    // Months count from 0, so (2026, 0, 5) is 5 January. A clear callback is passed on purpose:
    // the button must stay away because the field is inactive, not because there is nothing to
    // call.
    renderDiAplikasi(<UjianFieldTanggal label="Tanggal Mulai" nilai={new Date(2026, 0, 5)} onPilih={() => undefined} onKosongkan={() => undefined} aktif={false} />);
    const kotak = screen.getByRole('button', { name: 'Tanggal Mulai: Senin, 5 Januari 2026' });
    expect(kotak).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(kotak);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: /Kosongkan/ })).toBeNull();
  });

  it('a time field shows "09.05" and offers clearing', () => {
    let kosong = false;
    renderDiAplikasi(<UjianFieldJam label="Jam mulai" nilai={{ jam: 9, menit: 5 }} onPilih={() => undefined} onKosongkan={() => (kosong = true)} />);
    expect(screen.getByRole('button', { name: 'Jam mulai: 09.05' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Kosongkan Jam mulai' }));
    expect(kosong).toBe(true);
  });

  it('an empty time field opens the picker at 07:30', async () => {
    let jam: unknown;
    renderDiAplikasi(<UjianFieldJam label="Jam selesai" onPilih={(j) => (jam = j)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Jam selesai: Opsional' }));
    expect(await screen.findByText('07:30')).toBeInTheDocument();
    // Confirming without touching the picker must hand back the 07:30 it opened with. The answer
    // arrives through a promise, hence the wait.
    fireEvent.click(screen.getByRole('button', { name: 'Pilih' }));
    await waitFor(() => expect(jam).toEqual({ jam: 7, menit: 30 }));
  });
});
