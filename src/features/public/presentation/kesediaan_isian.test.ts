/*
 * Checks the pure rules behind the availability form: what is sent, and where a refusal is shown.
 * A complete, deliberately untidy set of answers is built first, and each case overrides just the
 * members it is about. Day and shift choices are made by feeding the map returned by one toggle
 * into the next, then read back through the request body. The refusal cases follow a server key to
 * its step, to the form's own row key, and to the question whether a message has a place there.
 */
import { describe, expect, it } from 'vitest';
import { adaTempatGalat, alihShift, bodyKesediaan, judulLangkah, kunciGalatForm, langkahGalat, pisahJam, type IsiKesediaan } from './kesediaan_isian';

/**
 * The padded texts, the blank row and the double comma are there on purpose, so the trimming and
 * dropping done by the body show in the results.
 */
const isi = (o: Partial<IsiKesediaan> = {}): IsiKesediaan => ({
  nama: '  Siti Aminah ',
  bersedia: 'ya',
  pendidikan: ' S1 Pendidikan ',
  guruMapel: 'Matematika',
  status: 'GTT',
  hp: ' 0812 3456 7890 ',
  mapel: [
    { mapel: 'Matematika', kelas: 'X TKJ 1' },
    { mapel: ' ', kelas: '' },
    { mapel: '', kelas: 'XI RPL 1' },
  ],
  tugas: true,
  jam: '1, 2,,3 ',
  hari: new Map(),
  keterangan: '',
  komitmen: true,
  ...o,
});

describe('availability form body', () => {
  it('"tidak" sends only the name and the choice', () => {
    expect(bodyKesediaan(isi({ bersedia: 'tidak' }))).toEqual({ nama_lengkap: 'Siti Aminah', bersedia: 'tidak' });
    expect(Object.keys(bodyKesediaan(isi({ bersedia: undefined })))).toEqual(['nama_lengkap', 'bersedia']);
  });

  it('"ya" sends every member in the server order, rows with both texts empty left out', () => {
    const b = bodyKesediaan(isi());
    // Comparing the key list checks the order too, which `toEqual` on two objects would ignore.
    expect(Object.keys(b)).toEqual([
      'nama_lengkap',
      'bersedia',
      'pendidikan_terakhir',
      'guru_mapel',
      'status_kepegawaian',
      'nomor_hp',
      'mapel_diampu',
      'tugas_bersedia',
      'kesediaan_jam',
      'ketersediaan_hari',
      'keterangan_tambahan',
      'komitmen_setuju',
    ]);
    expect(b['nomor_hp']).toBe('0812 3456 7890');
    // The row of a single space trims to nothing and goes, while a row with just a class stays.
    expect(b['mapel_diampu']).toEqual([
      { mapel: 'Matematika', kelas: 'X TKJ 1' },
      { mapel: '', kelas: 'XI RPL 1' },
    ]);
    expect(b['kesediaan_jam']).toEqual(['1', '2', '3']);
  });

  it('lesson hours: pieces stay texts; only commas and blanks give none', () => {
    expect(pisahJam('1, 2,,3 ')).toEqual(['1', '2', '3']);
    expect(pisahJam(' , ,, ')).toEqual([]);
  });

  it('days keep the order first ticked; a shift ticked again goes last; an emptied day is left out', () => {
    let hari = alihShift(new Map(), 'Rabu', 'Siang');
    hari = alihShift(hari, 'Rabu', 'Pagi');
    hari = alihShift(hari, 'Senin', 'Pagi');
    expect(bodyKesediaan(isi({ hari }))['ketersediaan_hari']).toEqual({ Rabu: ['Siang', 'Pagi'], Senin: ['Pagi'] });
    // The first call unticks "Siang" and leaves ["Pagi"]; the second adds it again behind, giving
    // ["Pagi", "Siang"].
    hari = alihShift(hari, 'Rabu', 'Siang');
    hari = alihShift(hari, 'Rabu', 'Siang');
    expect(bodyKesediaan(isi({ hari }))['ketersediaan_hari']).toEqual({ Rabu: ['Pagi', 'Siang'], Senin: ['Pagi'] });
    // Both shifts are now off. "Rabu" stays in the map with an empty set, and the body skips it.
    hari = alihShift(alihShift(hari, 'Rabu', 'Siang'), 'Rabu', 'Pagi');
    expect(bodyKesediaan(isi({ hari }))['ketersediaan_hari']).toEqual({ Senin: ['Pagi'] });
  });

  it('steps: five with "ya", one otherwise; a refusal goes to the earliest step of its keys', () => {
    expect(judulLangkah('ya')).toHaveLength(5);
    expect(judulLangkah('tidak')).toEqual(['Data diri']);
    expect(judulLangkah(undefined)).toEqual(['Data diri']);
    // The days belong to step 3 and the phone number to step 1, so the lower one wins whatever the
    // order of the keys.
    expect(langkahGalat(['ketersediaan_hari', 'nomor_hp'], 4)).toBe(1);
    expect(langkahGalat(['mapel_diampu.0.kelas'], 4)).toBe(2);
    expect(langkahGalat(['tidak_dikenal'], 4)).toBe(4);
  });
});

describe('where a refused key is shown', () => {
  it.each([
    ['the second row sent is the form row 7 (an empty row 5 was left out)', 'mapel_diampu.1.kelas', 'baris.7.kelas'],
    ['a row never sent stays as it came', 'mapel_diampu.2.mapel', 'mapel_diampu.2.mapel'],
    ['an ordinary key stays', 'nomor_hp', 'nomor_hp'],
  ])('%s', (_n, kunci, hasil) => {
    // Rows 3 and 7 were sent, so index 1 gives row 7, and index 2 has no entry.
    expect(kunciGalatForm(kunci, [3, 7])).toBe(hasil);
  });

  it.each([
    ['baris.7.kelas', 4, true],
    ['mapel_diampu.2.mapel', 4, false],
    ['nomor_hp', 4, true],
    ['nomor_hp', 0, false],
    ['sekolah_induk', 4, false],
    ['constructor', 4, false],
  ])('%s with the last step %d: %s', (kunci, akhir, ada) => {
    // "nomor_hp" sits on step 1, out of reach when the last step is 0. "constructor" finds nothing
    // because the steps are kept in a Map, where a plain object would return an inherited member.
    expect(adaTempatGalat(kunci, akhir)).toBe(ada);
  });
});

