// The bodies the master forms send and how they read the record they edit: key order, blank and
// unreadable numbers, flags as the server sends them, and stored values the form does not list.
import { muatanFase } from './fase_form';
import { isiAwalGuru, muatanGuru } from './guru_form';
import { isiAwalJabatan, muatanJabatan } from './jabatan_form';
import { isiAwalKelas, muatanKelas } from './kelas_form';
import { muatanMapel } from './mapel_form';
import { alihJabatan, bacaJabatan, jadikanUtama, kirimanJabatan, pilihanAwal, type PilihanJabatan } from './guru_jabatan_screen';
import { alihSemuaTampak, bacaGuruIds } from './mapel_kompetensi_screen';
import { KONFIG_DAFTAR as KONFIG_MASTER } from './master_daftar';
import { KONFIG_DAFTAR_LAB } from '../../lab/presentation/lab_master_daftar';
import { KONFIG_DAFTAR_HARI } from '../../kalender/presentation/hari_daftar';
import { teksDi } from '../../../core/baca';

/**
 * Later spreads win: if two registries shared an entity key, the later one would replace the
 * earlier without any error. The days come as one config, not a map, so they are placed under
 * their own key "hari".
 */
const KONFIG_DAFTAR = { ...KONFIG_MASTER, ...KONFIG_DAFTAR_LAB, hari: KONFIG_DAFTAR_HARI };

/**
 * Object.keys gives string keys in insertion order. toEqual ignores the order of object keys, so
 * the order tests compare these arrays instead.
 */
const kunci = (o: object) => Object.keys(o);

describe('phase body', () => {
  // Columns are the typed text, the stored value and the number expected in the body. A blank
  // becomes 0, " 7 " is trimmed to 7, and the typed "2" wins over a stored 1.5.
  it.each<[string, unknown, unknown]>([
    ['', undefined, 0],
    [' 7 ', undefined, 7],
    ['1.5', 1.5, 1.5],
    ['2', 1.5, 2],
  ])('urutan %j (stored %j) is sent as %j', (urutan, tersimpan, n) => {
    // Trimming leaves letter case alone, so " e " is sent as "e" and not "E".
    expect(muatanFase({ kode: ' e ', nama: 'Fase E ', urutan, deskripsi: '' }, { urutan: tersimpan })).toEqual({ kode: 'e', nama: 'Fase E', urutan: n, deskripsi: '' });
  });

  it('keeps its key order', () => {
    expect(kunci(muatanFase({ kode: 'E', nama: 'Fase E', urutan: '1', deskripsi: 'Kelas X' }))).toEqual(['kode', 'nama', 'urutan', 'deskripsi']);
  });
});

describe('teacher form', () => {
  it('a new teacher: switch on, no duplicate (0), and no gender, status or load limit', () => {
    // isiAwalGuru() without a record yields the defaults of a new form. The true for ikut_absensi
    // and the 0 for induk_id come from there, since the overrides set neither.
    const b = muatanGuru({ ...isiAwalGuru(), nama: ' Dewi Lestari ', kode: 'DL', wa: '0812 ', nip: '' });
    expect(b).toEqual({ nip: '', kode_guru: 'DL', nama: 'Dewi Lestari', no_wa: '0812', ikut_absensi: true, induk_id: 0, keterangan: '' });
    // toEqual treats a key holding undefined like a missing one, so this list is what proves that
    // gender, status and load limit are really left out.
    expect(kunci(b)).toEqual(['nip', 'kode_guru', 'nama', 'no_wa', 'ikut_absensi', 'induk_id', 'keterangan']);
  });

  // An absent or null flag reads as on here, so a record without the field is not switched off by
  // an untouched save. The position form further down reads null as off.
  it.each([
    [false, false],
    [0, false],
    ['0', false],
    [true, true],
    [1, true],
    ['1', true],
    [null, true],
    [undefined, true],
  ])('ikut_absensi %j reads %s, and an untouched save sends it back so', (v, on) => {
    // The undefined case builds a record without the key, so it covers a field the server left out
    // and not one present with the value undefined.
    const data = v === undefined ? { id: 3, nama: 'X', kode_guru: 'X' } : { id: 3, nama: 'X', kode_guru: 'X', ikut_absensi: v };
    const isi = isiAwalGuru(data);
    expect(isi.ikutAbsensi).toBe(on);
    expect(muatanGuru(isi)['ikut_absensi']).toBe(on);
  });

  it.each<[string, unknown, unknown]>([
    ['', undefined, undefined],
    [' 12 ', undefined, 12],
    ['22.5', 22.5, 22.5],
  ])('max_beban %j (stored %j)', (teks, tersimpan, n) => {
    const b = muatanGuru({ ...isiAwalGuru(), maxBeban: teks }, { max_beban: tersimpan });
    expect(b['max_beban']).toBe(n);
    // The "in" check tells a key that was left out from one that is present but holds undefined;
    // reading b['max_beban'] gives undefined for both.
    expect('max_beban' in b).toBe(n !== undefined);
  });

  it('reads a whole record; codes outside the lists and a stored duplicate id are kept and sent back', () => {
    // The values are deliberately uneven: nip is a number and becomes "123", induk_id 99.7 is cut
    // to 99 rather than rounded to 100, and a null keterangan opens as an empty text.
    const isi = isiAwalGuru({ id: 4, nama: 'Bambang', kode_guru: 'BS', no_wa: '0813', nip: 123, max_beban: 24, jenis_kelamin: 'l', status_guru: 'Honorer', induk_id: 99.7, keterangan: null });
    expect(isi).toMatchObject({ nama: 'Bambang', nip: '123', maxBeban: '24', jenisKelamin: 'l', statusGuru: 'Honorer', indukId: 99, keterangan: '' });
    const b = muatanGuru(isi);
    // Neither "l" nor "Honorer" is corrected or dropped on the way back, so opening and saving
    // such a record does not change its codes.
    expect(b).toMatchObject({ jenis_kelamin: 'l', status_guru: 'Honorer', induk_id: 99 });
    expect(muatanGuru(isiAwalGuru({ nama: 'Baru' }))).not.toHaveProperty('status_guru');
    // The optional keys follow the seven fixed ones, in this order. The load limit is the "24"
    // read from the record above, which the spread keeps.
    expect(kunci(muatanGuru({ ...isi, jenisKelamin: 'P', statusGuru: 'PNS' })).slice(-3)).toEqual(['jenis_kelamin', 'status_guru', 'max_beban']);
  });
});

describe('position form', () => {
  it('a new position: "lainnya", level 5, both switches off, parent and major null, in key order', () => {
    // Only the name and code are typed here; the other values are defaults. Parent and major go
    // out as an explicit null, whereas the teacher body omits its empty optional fields.
    const b = muatanJabatan({ ...isiAwalJabatan(), nama: 'Pembina OSIS', kode: 'OSIS' });
    expect(b).toEqual({ kode: 'OSIS', nama: 'Pembina OSIS', kategori: 'lainnya', level: 5, is_struktural: false, hadir_harian: false, keterangan: '', parent_id: null, jurusan_id: null });
    expect(kunci(b)).toEqual(['kode', 'nama', 'kategori', 'level', 'is_struktural', 'hadir_harian', 'keterangan', 'parent_id', 'jurusan_id']);
  });

  // Texts are read by meaning: "0" and "false" are non-empty strings, so a plain truthiness test
  // would switch both flags on.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [null, false],
    ['true', true],
    ['false', false],
  ])('is_struktural and hadir_harian %j read %s, and an untouched save sends them back so', (v, on) => {
    const isi = isiAwalJabatan({ id: 2, is_struktural: v, hadir_harian: v });
    expect([isi.struktural, isi.hadirHarian]).toEqual([on, on]);
    const b = muatanJabatan(isi);
    expect([b['is_struktural'], b['hadir_harian']]).toEqual([on, on]);
  });

  // Blank and zero must stay apart: "" falls back to the default 5, while "0" is sent as 0. The
  // stored value may itself be a text, as in the last row.
  it.each<[string, unknown, unknown]>([
    ['', undefined, 5],
    ['0', undefined, 0],
    [' 3 ', undefined, 3],
    ['2.5', '2.5', 2.5],
  ])('level %j (stored %j) is sent as %j', (level, tersimpan, n) => {
    expect(muatanJabatan({ ...isiAwalJabatan(), level }, { level: tersimpan })['level']).toBe(n);
  });

  it('a stored level 0 opens as 0; a category the list lacks, "constructor" included, is kept; stored ids are kept', () => {
    // Zero is falsy, so a fallback written with || would open this record at the default level and
    // change it on the next save.
    expect(isiAwalJabatan({ level: 0 }).level).toBe('0');
    // Plain objects inherit a "constructor" property. A category looked up without an own-key
    // check would find that function instead of reporting the code as unlisted.
    expect(muatanJabatan(isiAwalJabatan({ kategori: 'constructor' }))['kategori']).toBe('constructor');
    expect(muatanJabatan(isiAwalJabatan({ kategori: 'Struktural' }))['kategori']).toBe('Struktural');
    expect(isiAwalJabatan({ kategori: 'pembina' }).kategori).toBe('pembina');
    // Null is the case that does take the default; unlisted texts such as those above do not.
    expect(isiAwalJabatan({ kategori: null }).kategori).toBe('lainnya');
    // An id stored as the text "7" is sent as the number 7.
    const b = muatanJabatan(isiAwalJabatan({ parent_id: 44, jurusan_id: '7' }));
    expect([b['parent_id'], b['jurusan_id']]).toEqual([44, 7]);
  });
});

describe('class form', () => {
  it('name, level and major only: no shift, no phase key, homeroom null', () => {
    // The two kinds of empty field differ: an unset homeroom is sent as null, while shift and
    // phase have no value in the body.
    const b = muatanKelas({ nama: ' X TKJ 3 ', tingkat: 'X', jurusanId: 1 });
    expect(b).toEqual({ nama_kelas: 'X TKJ 3', tingkat: 'X', jurusan_id: 1, wali_kelas_id: null });
    // With everything filled in, shift and phase sit in the middle of the body, not at its end as
    // the teacher form's optional keys do.
    expect(kunci(muatanKelas({ nama: 'A', tingkat: 'X', shift: 'pagi', faseId: 1, jurusanId: 1, waliId: 5 }))).toEqual([
      'nama_kelas',
      'tingkat',
      'shift',
      'fase_id',
      'jurusan_id',
      'wali_kelas_id',
    ]);
  });

  it('a level stored as a number, a capitalised shift and the ids are kept', () => {
    // The numeric level 11 becomes the text "11", and "Siang" keeps its capital, so neither stored
    // form is lost on opening.
    expect(isiAwalKelas({ nama_kelas: 'XI RPL 1', tingkat: 11, shift: 'Siang', jurusan_id: 2, fase_id: 2, wali_kelas_id: 7 })).toEqual({
      nama: 'XI RPL 1',
      tingkat: '11',
      shift: 'Siang',
      faseId: 2,
      jurusanId: 2,
      waliId: 7,
    });
  });
});

describe('subject body', () => {
  it.each([
    ['', undefined],
    ['4', 4],
  ])('JP bawaan %j', (jp, n) => {
    const b = muatanMapel({ nama: 'Matematika', kode: 'MTK', kelompok: '', jp });
    expect(b['jp_default']).toBe(n);
    // A blank JP leaves jp_default out of the body altogether, and a filled one adds it as the
    // last key.
    expect(kunci(b)).toEqual(n === undefined ? ['kode_mapel', 'nama_mapel', 'kelompok'] : ['kode_mapel', 'nama_mapel', 'kelompok', 'jp_default']);
  });
});

describe('teacher positions', () => {
  it('the first position marked main is starred, else the first in the server order', () => {
    // Two rows are marked main and the earlier, id 2, gets the star. The ids stay in server order;
    // sorting happens later, in kirimanJabatan.
    expect(pilihanAwal([{ id: 5 }, { id: 2, is_utama: true }, { id: 8, is_utama: true }])).toEqual({ ids: [5, 2, 8], utama: 2 });
    for (const tanda of [1, '1', 'true']) expect(pilihanAwal([{ id: 5 }, { id: 2, is_utama: tanda }])).toEqual({ ids: [5, 2], utama: 2 });
    // The text "0" counts as not marked. Were it taken as truthy, 2 would be starred instead of
    // the fallback 5.
    expect(pilihanAwal([{ id: 5, is_utama: 0 }, { id: 2, is_utama: '0' }])).toEqual({ ids: [5, 2], utama: 5 });
    expect(pilihanAwal([])).toEqual({ ids: [], utama: undefined });
  });

  it('unticking the main position passes the star to the earliest-added one; the last untick leaves none', () => {
    // The selection is passed from step to step, so each expectation depends on the calls before
    // it.
    let p: PilihanJabatan = { ids: [5, 2], utama: 5 };
    p = alihJabatan(p, 9);
    expect(p).toEqual({ ids: [5, 2, 9], utama: 5 });
    // Removing the starred 5 leaves [2, 9], and the star goes to the first of what remains.
    p = alihJabatan(p, 5);
    expect(p).toEqual({ ids: [2, 9], utama: 2 });
    // The inner call removes 2 and hands the star to 9; the outer one then removes 9, so no id is
    // left to star.
    p = alihJabatan(alihJabatan(p, 2), 9);
    expect(p).toEqual({ ids: [], utama: undefined });
    expect(kirimanJabatan(p)).toEqual({ ids: [], utama: undefined });
    // Ticking into an empty selection also stars the new position, so a non-empty selection is not
    // left without a main one here.
    expect(alihJabatan(p, 4)).toEqual({ ids: [4], utama: 4 });
  });

  it('the star of an unticked position ticks and stars it; a save sends ascending ids', () => {
    const p = jadikanUtama({ ids: [9, 3], utama: 9 }, 1);
    expect(p).toEqual({ ids: [9, 3, 1], utama: 1 });
    // Sorting concerns the ids sent and leaves the star alone: [9, 3, 1] goes out as [1, 3, 9]
    // with 1 still main.
    expect(kirimanJabatan(p)).toEqual({ ids: [1, 3, 9], utama: 1 });
  });

  it('positions read leniently: a missing label is "-", is_struktural as the server means it', () => {
    // The entry without an id and the bare text "x" are skipped, while the id "2" is accepted and
    // becomes a number.
    expect(bacaJabatan([{ id: 1, label: 'Kepala Sekolah', is_struktural: 1 }, { id: '2' }, { label: 'tanpa id' }, 'x'])).toEqual([
      { id: 1, label: 'Kepala Sekolah', struktural: true },
      { id: 2, label: '-', struktural: false },
    ]);
  });
});

describe('competent teachers', () => {
  it('guru_ids as texts are accepted; 0, negatives and unreadable entries are dropped', () => {
    // "4" and " 9 " become numbers, 2.5 is dropped as not whole, and the closing 4 repeats the
    // first entry, so the result is 4, 7, 9 without duplicates.
    expect(bacaGuruIds(['4', 7, '0', -2, 'x', 2.5, null, ' 9 ', 4])).toEqual([4, 7, 9]);
    expect(bacaGuruIds(undefined)).toEqual([]);
  });

  it('"Pilih semua" and "Kosongkan" touch only the listed teachers', () => {
    // Teacher 50 is selected but not among the listed ids, so it has to survive both directions of
    // the toggle.
    const dipilih = new Set([1, 50]);
    // With 2 and 3 still unselected, the call adds the listed ids. A Set iterates in insertion
    // order, hence the sort before comparing.
    expect([...alihSemuaTampak(dipilih, [1, 2, 3])].sort((a, b) => a - b)).toEqual([1, 2, 3, 50]);
    // The same function clears when the listed ids are already all selected, which leaves just 50.
    expect([...alihSemuaTampak(new Set([1, 2, 3, 50]), [1, 2, 3])]).toEqual([50]);
  });
});

describe('list rows', () => {
  const sub = (e: keyof typeof KONFIG_DAFTAR, b: Record<string, unknown>) => KONFIG_DAFTAR[e].subjudul(b);

  // Empty parts vanish together with their separator. A class prefers the major's name and falls
  // back to its code, a missing stock reads 0, and underscores in codes turn into spaces. The
  // const assertion keeps the first column as literal keys, which sub requires.
  it.each([
    ['guru', { kode_guru: 'BS' }, 'BS'],
    ['guru', { kode_guru: 'BS', status_guru: 'PNS', jabatan: 'Guru Mapel' }, 'BS • PNS • Guru Mapel'],
    ['guru', {}, ''],
    ['mapel', { kode_mapel: 'MTK', kelompok: 'A', jp_default: 4 }, 'MTK • A • 4 JP'],
    ['mapel', { kode_mapel: 'MTK', jp_default: null }, 'MTK'],
    ['kelas', { tingkat: 'XI', jurusan_nama: null, jurusan_kode: 'TKJ', shift: 'siang', wali_nama: 'Fitri' }, 'XI • TKJ • Siang • Wali: Fitri'],
    ['kelas', { tingkat: 'X', jurusan_nama: 'Rekayasa Perangkat Lunak', jurusan_kode: 'RPL', wali_nama: '' }, 'X • Rekayasa Perangkat Lunak'],
    ['jurusan', { kode: 'AKL' }, 'AKL'],
    ['hari', { urutan: 1, aktif: true }, 'Urutan 1 • Aktif'],
    ['hari', { urutan: 2, aktif: 1 }, 'Urutan 2 • Aktif'],
    ['hari', { urutan: '3', aktif: '0' }, 'Urutan 3 • Nonaktif'],
    ['hari', {}, 'Urutan - • Nonaktif'],
    ['jabatan', { kode: 'WKS-KUR', induk_nama: 'Kepala Sekolah', jurusan_kode: '', is_struktural: true }, 'WKS-KUR • Induk: Kepala Sekolah • Struktural'],
    ['jabatan', { kode: 'KPR-TKJ', induk_nama: '', jurusan_kode: 'TKJ', is_struktural: false }, 'KPR-TKJ • TKJ'],
    ['fase', { kode: 'E', deskripsi: 'Kelas X' }, 'E • Kelas X'],
    ['lab', { kode: 'LAB-1', jenis: 'komputer', ruang: 'B.201', teknisi_nama: '' }, 'LAB-1 • komputer • Ruang B.201'],
    ['aset', { nomor_aset: 'INV/1', kategori: 'komputer', lab_nama: 'Lab 1', kondisi: 'rusak_ringan', status: 'perbaikan' }, 'INV/1 • komputer • Lab 1 • rusak ringan · perbaikan'],
    ['sparepart', { kode: 'SP-1' }, 'SP-1 • stok 0 '],
    ['sparepart', { kode: 'SP-1', stok: 6, satuan: 'keping' }, 'SP-1 • stok 6 keping'],
    ['teknisi', { kode: 'TK-02', peran: 'kepala_lab', guru_nama: 'Yusuf' }, 'TK-02 • kepala lab • Guru: Yusuf'],
  ] as const)('%s %j → %j', (e, b, teks) => {
    expect(sub(e, b)).toBe(teks);
  });

  it('a row title is the key as text, "-" when absent or null', () => {
    expect(teksDi({ nama: 'Senin' }, 'nama', '-')).toBe('Senin');
    expect(teksDi({ nama: null }, 'nama', '-')).toBe('-');
    expect(teksDi({}, 'nama', '-')).toBe('-');
    // Zero is a value, not a gap: a falsy check would show "-" here.
    expect(teksDi({ nama: 0 }, 'nama', '-')).toBe('0');
  });
});
