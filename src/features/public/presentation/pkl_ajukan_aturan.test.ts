/*
 * Checks the rules of the application form by calling them directly with plain values, without a
 * screen or a server. `isian` builds a form that passes the checks, and a case changes only the
 * part it is about, so a message in the result comes from that change. The groups follow the way
 * of a form: the limits read from the settings, the checks of a step, the step an error leads to,
 * and the body that is sent.
 */
import { describe, expect, it } from 'vitest';
import { bacaBatas, kirimanPkl, langkahGalat, PESAN_HP_TIDAK_VALID, PESAN_HURUF, validasiPkl, type IsianPkl } from './pkl_ajukan_aturan';

/**
 * The spreads come last so that the given values win. Text fields are merged one by one, while
 * `lain` replaces whole values such as `teman`.
 */
function isian(teks: Partial<IsianPkl['teks']> = {}, lain: Partial<Omit<IsianPkl, 'teks'>> = {}): IsianPkl {
  return {
    teks: {
      perusahaan_nama: 'PT Lirana Telematika',
      perusahaan_alamat: 'Jl. Pemuda No. 88',
      perusahaan_kota: 'Kota Lirana',
      perusahaan_telepon: '',
      kontak_nama: '',
      kontak_jabatan: '',
      hp: '081234567890',
      ...teks,
    },
    pernyataan: true,
    teman: [],
    ...lain,
  };
}

/**
 * Empty settings give the defaults: 5 students, so 4 friends, and 5 days.
 */
const LIMA = bacaBatas({});

describe('limits of the settings', () => {
  // Text with digits is read as a number; 0, -2 and 'banyak' fall back to 5. Friends are students
  // minus one, kept within 0 to 99: 1 gives 0, and 500 gives 499, cut to 99, while the student
  // limit itself stays 500.
  it.each([
    [{}, 5, 4, 5],
    [{ maks_siswa: 0, batas_hari: -2 }, 5, 4, 5],
    [{ maks_siswa: '3', batas_hari: '7' }, 3, 2, 7],
    [{ maks_siswa: 1 }, 1, 0, 5],
    [{ maks_siswa: 'banyak' }, 5, 4, 5],
    [{ maks_siswa: 500 }, 500, 99, 5],
  ])('%j → %i students, %i friends, %i days', (form, siswa, teman, hari) => {
    expect(bacaBatas(form)).toEqual({ maksSiswa: siswa, maksTeman: teman, batasHari: hari });
  });
});

describe('checks of each step', () => {
  // Some rows sit on both sides of a limit: 'Jl. Kop' has 7 characters and fails, 'Jl. Kopi' has 8
  // and passes. 'P T A' is long enough but has no two letters side by side, which 'CV Ab' has.
  it.each([
    [{ perusahaan_nama: '  ' }, 'perusahaan_nama', 'Nama perusahaan wajib diisi.'],
    [{ perusahaan_nama: 'PT' }, 'perusahaan_nama', 'Nama perusahaan belum benar. Tulis nama lengkapnya, jangan disingkat.'],
    [{ perusahaan_nama: 'P T A' }, 'perusahaan_nama', 'Nama perusahaan belum benar. Tulis nama lengkapnya, jangan disingkat.'],
    [{ perusahaan_nama: 'CV Ab' }, 'perusahaan_nama', undefined],
    [{ perusahaan_alamat: 'Jl. Kop' }, 'perusahaan_alamat', 'Alamat perusahaan terlalu singkat. Tulis nama jalan, nomor, dan daerahnya.'],
    [{ perusahaan_alamat: 'Jl. Kopi' }, 'perusahaan_alamat', undefined],
    [{ perusahaan_kota: '' }, 'perusahaan_kota', 'Kota/kabupaten perusahaan wajib diisi.'],
    [{ perusahaan_telepon: '(O231) 830123' }, 'perusahaan_telepon', PESAN_HURUF],
    [{ perusahaan_telepon: '1234567' }, 'perusahaan_telepon', 'Nomor telepon perusahaan tidak valid (contoh: (0231) 8301234). Kosongkan bila tidak tahu.'],
    [{ perusahaan_telepon: '(0231) 830-123' }, 'perusahaan_telepon', undefined],
    [{ kontak_nama: 'Bapak H3ndra' }, 'kontak_nama', 'Nama pimpinan/kontak hanya boleh berisi huruf. Kosongkan bila tidak tahu.'],
    [{ kontak_jabatan: '!!!' }, 'kontak_jabatan', undefined],
  ])('step 1 with %j: %s', (teks, kunci, pesan) => {
    // A field that passes leaves no entry, so its key reads as undefined.
    expect(validasiPkl(1, isian(teks), LIMA)[kunci]).toBe(pesan);
  });

  it('step 2: too many friends and each friend phone, normalised only for the check', () => {
    const teman = [
      { id: 7, nama: 'Budi Santoso', kelas: 'XI TKJ 1', hp: '' },
      { id: 8, nama: 'Sari', kelas: '', hp: '0812 345O 6789' },
      { id: 9, nama: 'Dewi', kelas: '', hp: '0212345678' },
      { id: 10, nama: 'Eko', kelas: '', hp: '+62 812 3456 7890' },
    ];
    // A limit of 3 students allows 2 friends and 4 are given, so 4 - 2 = 2 must go. The count and
    // the phones are checked independently, so their messages arrive together.
    const e = validasiPkl(2, isian({}, { teman }), bacaBatas({ maks_siswa: 3 }));
    // Eko has no entry: a number with +62 and spaces passes. An empty phone, a letter among the
    // digits and a wrong start get different messages.
    expect(e).toEqual({
      teman: 'Maksimal 3 siswa per perusahaan (termasuk kamu). Kurangi 2 teman.',
      hp_teman_7: 'Nomor HP Budi Santoso wajib diisi (tercetak di surat).',
      hp_teman_8: PESAN_HURUF,
      hp_teman_9: PESAN_HP_TIDAK_VALID,
    });
    expect(langkahGalat({ hp_teman_9: 'x' })).toBe(2);
  });

  it('steps 3 and 4', () => {
    expect(validasiPkl(3, isian({ hp: ' ' }), LIMA)).toEqual({ hp: 'Nomor HP/WhatsApp wajib diisi.' });
    expect(validasiPkl(3, isian({ hp: '0812' }), LIMA)).toEqual({ hp: PESAN_HP_TIDAK_VALID });
    expect(validasiPkl(4, isian({}, { pernyataan: false }), LIMA)).toEqual({ pernyataan: 'Centang pernyataan bahwa data sudah benar.' });
    // Step 0 has no checks here, so even an empty phone gives no message.
    expect(validasiPkl(0, isian({ hp: '' }), LIMA)).toEqual({});
  });

  // The earliest step wins, whatever the order of the keys: in the first row `hp` comes first, yet
  // the address leads to step 1.
  it.each([
    [{ hp: 'x', perusahaan_alamat: 'y' }, 1],
    [{ pernyataan: 'x', teman: 'y' }, 2],
    [{ hp: 'x', pernyataan: 'y' }, 3],
    [{ pernyataan: 'x' }, 4],
    [{ siswa_id: 'x', ajuan_id: 'y' }, 0],
  ])('errors %j belong to step %i', (galat, langkah) => expect(langkahGalat(galat)).toBe(langkah));
});

describe('the body of a sending', () => {
  const teman = [
    { id: 61, nama: 'Ayu', kelas: 'XI TKJ 2', hp: ' +62 812 1111 2222 ' },
    { id: 7, nama: 'Budi', kelas: 'XI TKJ 1', hp: '0813-3333-4444' },
  ];

  it('holds the fields trimmed, phones as typed, in the server key order, ajuan_id only for a correction', () => {
    const i = isian({ perusahaan_nama: ' PT Maju ', perusahaan_telepon: ' (0231) 830-1234 ', hp: ' 0812 3456 7890 ' }, { teman });
    const baru = kirimanPkl(49, i, 0);
    // Compared as an array, because equality of objects ignores the order of keys.
    expect(Object.keys(baru)).toEqual([
      'siswa_id',
      'perusahaan_nama',
      'perusahaan_alamat',
      'perusahaan_kota',
      'perusahaan_telepon',
      'kontak_nama',
      'kontak_jabatan',
      'hp',
      'pernyataan',
      'teman',
      'teman_hp',
    ]);
    expect(baru).toMatchObject({
      siswa_id: 49,
      perusahaan_nama: 'PT Maju',
      perusahaan_telepon: '(0231) 830-1234',
      hp: '0812 3456 7890',
      pernyataan: '1',
      teman: [61, 7],
      teman_hp: { '61': '+62 812 1111 2222', '7': '0813-3333-4444' },
    });
    const koreksi = kirimanPkl(54, { ...i, pernyataan: false }, 103);
    expect(Object.keys(koreksi).at(-1)).toBe('ajuan_id');
    expect(koreksi['ajuan_id']).toBe(103);
    // The tick goes as text and not as a boolean; an unticked one still keeps its key in the body.
    expect(koreksi['pernyataan']).toBe('');
  });
});
