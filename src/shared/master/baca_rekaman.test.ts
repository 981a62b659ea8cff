import { bacaOpsi, flagRekaman, idJikaAda, idRekaman, pilihanRekaman } from './baca_rekaman';
import { teksDi } from '../../core/baca';

describe('reading a master record', () => {
  it('looks keys up as own properties only', () => {
    const data = JSON.parse('{"nama":"Senin"}') as Record<string, unknown>;
    expect(teksDi(data, 'constructor')).toBe('');
    expect(teksDi(data, 'toString')).toBe('');
    expect(idRekaman(data, 'constructor')).toBeUndefined();
    expect(flagRekaman(data, 'constructor', true)).toBe(true);
    expect(pilihanRekaman({ kategori: 'constructor' }, 'kategori', ['struktural', 'lainnya'])).toBeUndefined();
  });

  it.each([
    [{ v: 12 }, '12'],
    [{ v: null }, ''],
    [{ v: ' a ' }, ' a '],
    [{}, ''],
  ])('text of %j is %j', (data, teks) => {
    expect(teksDi(data, 'v')).toBe(teks);
  });

  it.each([
    [7.9, 7],
    ['12', 12],
    ['x', undefined],
    [null, undefined],
  ])('id %j reads %j', (v, id) => {
    expect(idRekaman({ v }, 'v')).toBe(id);
  });

  it('an id is shown only when an option carries it', () => {
    expect(idJikaAda(5, [{ id: 5 }])).toBe(5);
    expect(idJikaAda(6, [{ id: 5 }])).toBeUndefined();
    expect(idJikaAda(undefined, [{ id: 5 }])).toBeUndefined();
  });

  it('options: id as integer, "-" for a missing label, unreadable entries skipped', () => {
    expect(bacaOpsi([{ id: '3', label: 'Fase F' }, { id: 4 }, { label: 'x' }, null, 5])).toEqual([
      { id: 3, label: 'Fase F' },
      { id: 4, label: '-' },
    ]);
    expect(bacaOpsi({ id: 1 })).toEqual([]);
  });
});
