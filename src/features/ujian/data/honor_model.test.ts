/*
 * Pins how honorarium replies are read and how one change is merged into a sheet. Parsing is fed
 * loose server data, with numbers as text, missing parts and entries of the wrong type, and must
 * end in typed records with plain defaults. The merge tests then start from the same parsed sheet,
 * apply a saved cell, a role or a new order, and check the copy that comes back.
 */
import {
  BarisHonor,
  CalonPenerima,
  DokumenHonor,
  HasilNilai,
  HasilPindah,
  HonorUjian,
  IsiSel,
  KomponenHonor,
  petaAngka,
  RingkasHonor,
  ribuan,
  rupiah,
} from './honor_model';

/**
 * Mixes good and bad values on purpose: rates and totals as text, padded labels, 1 for a boolean,
 * a component that is a bare string and a component total that is no number. Tests share it, so it
 * must not be changed in place.
 */
const LEMBAR = {
  ada: true,
  periode: { id: 3, tahun_ajaran: '2026/2027', label: ' ASAS Ganjil 2026/2027 ', jenis: 'asas' },
  honor: {
    dokumen: { status: 'final', judul: ' Honor Panitia ', boleh_ubah: 1 },
    komponen: [
      { id: 1, nama: 'Pengawas ruang', tipe: 'satuan', tarif: '25000', satuan: 'sesi' },
      { id: 2, nama: 'Ketua panitia', tipe: 'tetap', tarif: 0 },
      'bukan objek',
    ],
    baris: [
      { id: 5, no: 1, nama: 'Andi', nilai: { '1': { nilai: '4', otomatis: 4, manual: false }, '2': 9 }, rupiah: { '1': 100000 }, total: 100000 },
      { id: 6, no: 2, nama: 'Budi', jabatan: 'Sekretaris', nilai: {}, rupiah: {}, total: 0 },
      { id: 7, no: 3, nama: 'Citra', nilai: {}, rupiah: {}, total: 0 },
    ],
    total_komponen: { '1': 100000, '2': 'x' },
    total_jumlah: { '1': 4 },
    total: '100000',
  },
  pratinjau_komponen: [{ id: 9, nama: 'Koreksi' }],
  honor_lain: [{ id: 2, label: 'ASTS 1', jumlah_penerima: '12' }],
};

describe('honor model', () => {
  it('reads a whole sheet', () => {
    const h = HonorUjian.fromJson(LEMBAR, ' ok ');
    expect(h.ada).toBe(true);
    expect(h.pesan).toBe('ok');
    expect(h.periode.label).toBe('ASAS Ganjil 2026/2027');
    expect(h.dokumen?.status).toBe('final');
    expect(h.dokumen?.statusLabel).toBe('final');
    expect(h.dokumen?.judul).toBe('Honor Panitia');
    expect(h.dokumen?.bolehUbah).toBe(true);
    // The string entry drops out of the list, leaving two components, and the text rate '25000'
    // arrives as a number.
    expect(h.komponen.map((k) => [k.kunci, k.tetap, k.tarif])).toEqual([
      ['1', false, 25000],
      ['2', true, 0],
    ]);
    expect(h.baris[0]!.isi(h.komponen[0]!)).toEqual(new IsiSel(4, 4, false));
    // a cell that is not an object is skipped: the empty cell stands for it
    expect(h.baris[0]!.isi(h.komponen[1]!)).toBe(IsiSel.kosong);
    // Budi's amounts are an empty map, so the lookup falls back to 0 rather than undefined.
    expect(h.baris[1]!.rupiahUntuk(h.komponen[0]!)).toBe(0);
    // The 'x' under component 2 is left out, not stored as 0.
    expect(h.totalKomponen).toEqual({ '1': 100000 });
    expect(h.total).toBe(100000);
    expect(h.pratinjauKomponen[0]!.tipe).toBe('satuan');
    expect(h.honorLain[0]!.jumlahPenerima).toBe(12);
  });

  it('a reply without "honor" gives an empty sheet, and "dokumen": null no document', () => {
    const h = HonorUjian.fromJson({ ada: '1' });
    expect([h.ada, h.dokumen, h.komponen, h.baris, h.totalKomponen, h.totalJumlah, h.total, h.pesan]).toEqual([true, undefined, [], [], {}, {}, 0, '']);
    expect(HonorUjian.fromJson({ honor: { dokumen: null } }).dokumen).toBeUndefined();
    const d = DokumenHonor.fromJson({});
    expect([d.status, d.statusLabel, d.dikunci, d.bolehUbah]).toEqual(['draf', 'draf', false, false]);
    expect(DokumenHonor.fromJson({ status: 'dikunci' }).dikunci).toBe(true);
  });

  it('only the exact "tetap" makes a component fixed', () => {
    expect(KomponenHonor.fromJson({ tipe: 'Tetap' }).tetap).toBe(false);
    const tetap = KomponenHonor.fromJson({ tipe: 'tetap' });
    const satuan = KomponenHonor.fromJson({ tarif: 25000 });
    expect(tetap.teksIsian(1500000)).toBe('1.500.000');
    expect(satuan.teksIsian(1500000)).toBe('1500000');
    expect(tetap.keteranganTarif).toBe('Nominal per orang');
    expect(satuan.keteranganTarif).toBe('Rp 25.000 / satuan');
    expect(KomponenHonor.fromJson({ tarif: 5000, satuan: 'lembar' }).keteranganTarif).toBe('Rp 5.000 / lembar');
  });

  it('petaAngka keeps whole numbers only', () => {
    // A fraction is cut, not dropped: 7.8 becomes 7, while 'x' loses its key altogether.
    expect(petaAngka({ '3': '12', '4': 'x', '5': 7.8 })).toEqual({ '3': 12, '5': 7 });
  });

  it('reads the small replies', () => {
    // A null automatic value stays undefined, which keeps "none" apart from a real 0; the absent
    // totals do become 0.
    expect(HasilNilai.fromJson({ nilai: '5', rupiah: 125000, total_baris: '1', otomatis: null })).toEqual(new HasilNilai(5, undefined, 125000, 1, 0, 0, 0));
    // null is skipped by the type check before conversion, so it cannot turn into row id 0; 2.7 is
    // cut to 2 and ' 4 ' reads as 4.
    expect(HasilPindah.fromJson({ urutan: [5, '3', 'x', null, 2.7, ' 4 '] }).urutan).toEqual([5, 3, 2, 4]);
    expect(HasilPindah.fromJson({ urutan: 'x' }).urutan).toEqual([]);
    expect(RingkasHonor.dari({ honor: [] })).toBeUndefined();
    expect(RingkasHonor.dari({ honor: { id: 4, jumlah_penerima: '3' } })?.jumlahPenerima).toBe(3);
    expect(CalonPenerima.fromJson({ bukan_pengajar: 'true' })).toEqual(new CalonPenerima(0, '', undefined, true));
  });

  it('merging a saved cell replaces the row, its component totals and the grand total', () => {
    const h = HonorUjian.fromJson(LEMBAR);
    const k = h.komponen[0]!;
    // Two sessions at 25000 give 50000 for Budi, which lifts the component total from 100000 to
    // 150000 and its count from 4 to 6. The merge copies these figures from the result and does no
    // sums itself.
    const baru = h.denganNilai(6, k, new HasilNilai(2, 2, 50000, 50000, 150000, 6, 150000));
    const budi = baru.barisDengan(6)!;
    // The last field is true because denganSel marks a saved cell as manual, whatever it was
    // before.
    expect(budi.isi(k)).toEqual(new IsiSel(2, 2, true));
    expect(budi.rupiahUntuk(k)).toBe(50000);
    expect(budi.total).toBe(50000);
    expect(budi.jabatan).toBe('Sekretaris');
    expect([baru.totalKomponen, baru.totalJumlah, baru.total]).toEqual([{ '1': 150000 }, { '1': 6 }, 150000]);
    // the old sheet is untouched
    expect(h.barisDengan(6)!.total).toBe(0);
    expect(h.total).toBe(100000);
  });

  it('a cell saved for a row not on the sheet still replaces the totals', () => {
    const h = HonorUjian.fromJson(LEMBAR);
    const baru = h.denganNilai(99, h.komponen[0]!, new HasilNilai(1, undefined, 1, 1, 7, 1, 7));
    expect(baru.baris).toEqual(h.baris);
    expect(baru.total).toBe(7);
  });

  it('changing and clearing a role', () => {
    const h = HonorUjian.fromJson(LEMBAR);
    expect(h.denganJabatan(5, 'Ketua').barisDengan(5)!.jabatan).toBe('Ketua');
    expect(h.denganJabatan(6, undefined).barisDengan(6)!.jabatan).toBeUndefined();
    // Without gantiJabatan a copy keeps the old role, so renumbering a row cannot clear it.
    expect(h.barisDengan(6)!.salin({ no: 9 }).jabatan).toBe('Sekretaris');
  });

  it('reorders by the server list, unlisted rows after, renumbered from 1', () => {
    const h = HonorUjian.fromJson(LEMBAR);
    // Listed rows sort by their index, 0 for 7 and 1 for 5. Row 6 is unlisted and gets its number
    // plus the list length, 2 + 2 = 4, which puts it last.
    expect(h.denganUrutan([7, 5]).baris.map((b) => [b.id, b.no])).toEqual([
      [7, 1],
      [5, 2],
      [6, 3],
    ]);
    expect(h.denganUrutan([]).baris.map((b) => b.id)).toEqual([5, 6, 7]);
    // A repeated id counts at its last place: 6 gets index 2 and 7 gets 1, while unlisted 5 gets 1
    // + 3 = 4.
    expect(h.denganUrutan([6, 7, 6]).baris.map((b) => b.id)).toEqual([7, 6, 5]);
  });

  // The negative rows check that the sign is added after grouping, and 999 and 1000 sit on either
  // side of the first dot.
  it.each<[number, string, string]>([
    [0, '0', 'Rp 0'],
    [999, '999', 'Rp 999'],
    [1000, '1.000', 'Rp 1.000'],
    [1500000, '1.500.000', 'Rp 1.500.000'],
    [-2500, '-2.500', 'Rp -2.500'],
    [-1000, '-1.000', 'Rp -1.000'],
  ])('money %d reads %s and %s', (n, r, rp) => {
    expect(ribuan(n)).toBe(r);
    expect(rupiah(n)).toBe(rp);
  });

  it('records are immutable', () => {
    const b = BarisHonor.fromJson({ id: 1, nilai: {} });
    expect(() => {
      // The cast gets past the compiler's readonly check, so it is Object.freeze that throws here.
      (b as unknown as { total: number }).total = 5;
    }).toThrow();
  });
});
