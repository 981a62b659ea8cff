/*
 * Mounts a choice box with a fixed value, picks one entry by its label and compares the list of
 * values the box handed out. A pick is not fed back as the new value, so the box stays as first
 * rendered and the list holds exactly the picks it reported.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderTema } from '../../test/uji_bantu';
import { IsianPilihan, type OpsiPilihan } from './isian_master';

const KODE: OpsiPilihan<string>[] = [
  { nilai: 'komputer', label: 'Komputer' },
  { nilai: 'lainnya', label: 'Lainnya' },
];
const ID: OpsiPilihan<number>[] = [
  { nilai: undefined, label: '— Belum ditentukan —' },
  { nilai: 3, label: 'Budi' },
];

function pasang<T>(opsi: OpsiPilihan<T>[], nilai: T | undefined, bawaan?: T) {
  const dipilih: (T | undefined)[] = [];
  renderTema(<IsianPilihan label="Pilihan" opsi={opsi} nilai={nilai} bawaan={bawaan} petunjuk="Pilih" onPilih={(v) => dipilih.push(v)} />);
  return dipilih;
}

function pilih(entri: string) {
  // A MUI Select opens on mouse down, not on click, and its options can be found only once the
  // list is open.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Pilihan' }));
  fireEvent.click(screen.getByRole('option', { name: entri }));
}

describe('a choice box of a form', () => {
  // After the name come the entries, the stored value, the default, the text shown, the entry
  // picked and the values reported. [undefined] is one pick without a value; [] is no pick at all.
  it.each<[string, OpsiPilihan<string | number>[], string | number | undefined, string | undefined, string, string, (string | number | undefined)[]]>([
    ['a stored code the list lacks, picking the default shown', KODE, 'server', 'komputer', 'Komputer', 'Komputer', ['komputer']],
    ['a stored code the list lacks, picking another', KODE, 'server', 'komputer', 'Komputer', 'Lainnya', ['lainnya']],
    ['a listed code picked again: nothing changes', KODE, 'lainnya', 'komputer', 'Lainnya', 'Lainnya', []],
    ['a stored id the options lack, picking the empty entry shown', ID, 99, undefined, '— Belum ditentukan —', '— Belum ditentukan —', [undefined]],
    ['no id yet, picking one', ID, undefined, undefined, '— Belum ditentukan —', 'Budi', [3]],
    ['no code and no default: the hint, any pick counts', KODE, undefined, undefined, 'Pilih', 'Komputer', ['komputer']],
  ])('%s', (_n, opsi, nilai, bawaan, tampil, entri, harap) => {
    const dipilih = pasang(opsi, nilai, bawaan);
    expect(screen.getByRole('combobox', { name: 'Pilihan' })).toHaveTextContent(tampil);
    pilih(entri);
    expect(dipilih).toEqual(harap);
  });
});
