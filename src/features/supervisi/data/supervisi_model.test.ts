/*
 * Checks the supervision model by itself, with plain values and no server. It covers the scoring
 * rules, how loosely typed server answers are read into model objects, and what the forms send
 * back. The cases pin down the fallbacks for missing or malformed fields. They also hold the
 * difference between an item marked TD, stored as 0, and one not scored yet, stored as null or
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  BarisRekap,
  BatasSupervisi,
  DaftarJadwal,
  GuruBelum,
  HakSupervisi,
  InstrumenLembar,
  InstrumenRekap,
  IsianInstrumen,
  IsianJadwal,
  JadwalSupervisi,
  KodeLabel,
  MetaSupervisi,
  RingkasRekap,
  SaranMengajar,
  hitungNilai,
  predikatNilai,
  rataRataNilai,
  teksNilai,
} from './supervisi_model';

describe('scoring', () => {
  // Columns: name, scores, total, maximum, value, predicate. The maximum is 4 per scored item and
  // the value is total / maximum × 100 in two decimals: 4 + 3 + 3 = 10 of 12 gives 83.33. In the
  // row with -6, 1 / 32 is 3.125 and must become 3.13.
  it.each([
    ['10 of 3 scored items', [4, 3, 3], 10, 12, 83.33, 'Baik'],
    ['7 of 2 items', [4, 3], 7, 8, 87.5, 'Baik'],
    // any whole scores count: a total of 1 over 8 scored items is 3.125, rounded up
    ['1 of 8 items', [1, 1, 1, 1, 1, 1, 1, -6], 1, 32, 3.13, 'Kurang'],
    ['TD left out of sum and maximum', [4, 4, 0], 8, 8, 100, 'Amat Baik'],
    ['an unscored item does not lower the value', [4, 4, undefined], 8, 8, 100, 'Amat Baik'],
    ['3, 3, 3, 2', [3, 3, 3, 2], 11, 16, 68.75, 'Cukup'],
    ['4, 3, 4, 4', [4, 3, 4, 4], 15, 16, 93.75, 'Amat Baik'],
  ])('%s', (_, skor, total, maks, nilai, predikat) => {
    const r = hitungNilai(skor);
    expect([r.total, r.maks, r.nilai, r.predikat]).toEqual([total, maks, nilai, predikat]);
    // An item falls into exactly one of three groups, scored, TD or unscored, so their counts add
    // up to the number of items.
    expect(r.dinilai + r.td + r.kosong).toBe(r.jumlah);
  });

  // With nothing scored the maximum is 0. The value and predicate are then absent instead of the
  // result of dividing by zero, and an all-TD sheet isn't mistaken for a score of 0.
  it('empty, all TD and all unscored lists have no value', () => {
    expect(hitungNilai([])).toEqual({ total: 0, maks: 0, dinilai: 0, td: 0, kosong: 0, jumlah: 0 });
    const td = hitungNilai([0, 0]);
    expect([td.td, td.jumlah, td.maks, td.nilai]).toEqual([2, 2, 0, undefined]);
    const kosong = hitungNilai([undefined, null]);
    expect([kosong.kosong, kosong.nilai, kosong.predikat]).toEqual([2, undefined, undefined]);
  });

  // The lower bounds 91, 76 and 61 belong to the higher predicate; one hundredth less falls to the
  // next.
  it.each([
    [91, 'Amat Baik'],
    [90.99, 'Baik'],
    [76, 'Baik'],
    [75.99, 'Cukup'],
    [61, 'Cukup'],
    [60.99, 'Kurang'],
    [0, 'Kurang'],
  ])('predicate of %s is %s', (v, p) => {
    expect(predikatNilai(v)).toBe(p);
  });

  it('averages in hundredths with halves up', () => {
    // Worked in hundredths: (8333 + 9000) / 2 = 8666.5, rounded up to 8667. The plain decimal
    // 86.665 can't be held exactly and could round down.
    expect(rataRataNilai([83.33, 90])).toBe(86.67);
    // Missing values leave the divisor as well as the sum: 80 / 1, not 80 / 3.
    expect(rataRataNilai([undefined, 80, null])).toBe(80);
    expect(rataRataNilai([undefined, null])).toBeUndefined();
    expect(predikatNilai(undefined)).toBeUndefined();
  });

  // A dot groups thousands, a comma starts the decimals, and two decimals are shown even for whole
  // numbers. Zero is a real value and prints as 0,00; only a missing one gives the dash.
  it.each([
    [83.333, '83,33'],
    [100, '100,00'],
    [1234.5, '1.234,50'],
    [7.05, '7,05'],
    [0, '0,00'],
    [1234567.891, '1.234.567,89'],
    [-2.5, '-2,50'],
    [undefined, '—'],
  ])('teksNilai(%s) is %s', (v, t) => {
    expect(teksNilai(v)).toBe(t);
  });
});

describe('visits and meta', () => {
  it('reads a visit leniently', () => {
    // Numbers may come as text: "12" and "87.5" are read. The number 4.9 is cut to 4, but the
    // texts "2.5" and "x" are no ids and leave the field undefined.
    const j = JadwalSupervisi.fromJson({
      id: '12',
      tanggal: '2026-11-16',
      guru_id: 4.9,
      mapel_id: '2.5',
      kelas_id: 'x',
      nilai_akhir: '87.5',
      status: 'dijadwalkan',
      ada_nilai: '1',
      bisa_hapus: 'true',
      instrumen: [{ id: 1, nama: 'Perencanaan', nama_pendek: '  ' }, 5, null],
    });
    expect(j.id).toBe(12);
    // No `hari_tanggal` was sent, so the plain date stands in for the display text.
    expect(j.hariTanggal).toBe('2026-11-16');
    expect(j.guruId).toBe(4);
    expect(j.mapelId).toBeUndefined();
    expect(j.kelasId).toBeUndefined();
    expect(j.nilaiAkhir).toBe(87.5);
    expect(j.kemajuan).toBe('belum');
    expect(j.adaNilai).toBe(true);
    expect(j.bisaHapus).toBe(true);
    // Entries that aren't objects are dropped, and a short name of only spaces falls back to the
    // full name.
    expect(j.instrumen).toEqual([{ id: 1, nama: 'Perencanaan', namaPendek: 'Perencanaan', dinilai: false }]);
    expect(j.lembar).toBeUndefined();
    // A cancelled visit without `kemajuan` reads as `batal`, where others read `belum`; a progress
    // the server did send wins over the status.
    expect(JadwalSupervisi.fromJson({ status: 'batal' }).kemajuan).toBe('batal');
    expect(JadwalSupervisi.fromJson({ status: 'batal', kemajuan: 'draf' }).kemajuan).toBe('draf');
  });

  // Only true, 1 and their text forms switch a right on. Anything else, even 2 or "ya", leaves it
  // off, so an unclear answer never grants a right.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['false', false],
    [2, false],
    ['ya', false],
    [null, false],
  ])('a flag sent as %j reads %s', (v, hasil) => {
    expect(HakSupervisi.fromJson({ lihat: v }).lihat).toBe(hasil);
  });

  it('a list keeps only its objects, in order', () => {
    // The period is taken from `saringan`, whose school year is called `ta`. A missing `ringkas`
    // still gives an empty `guruBelum`, so callers needn't check for it.
    const d = DaftarJadwal.fromJson({ baris: [{ id: 1 }, 7, null, { id: 2 }], saringan: { ta: '2026/2027', semester: 'ganjil', label: 'X' } });
    expect(d.baris.map((b) => b.id)).toEqual([1, 2]);
    expect(d.periode).toEqual({ tahunAjaran: '2026/2027', semester: 'ganjil', label: 'X' });
    expect(d.ringkas.guruBelum).toEqual([]);
  });

  it('meta without score choices offers 1, 2, 3, 4 and TD; limits fall back one by one', () => {
    // An empty score list counts as missing. Each limit is judged alone: "banyak" is no number and
    // becomes 2000, while 0 is one and is kept rather than replaced by the default 3.
    const m = MetaSupervisi.fromJson({ skor: [], batas: { teks: 'banyak', massal_per_hari: 0 } });
    expect(m.skor.map((s) => s.nilai)).toEqual([1, 2, 3, 4, 0]);
    expect(MetaSupervisi.fromJson({}).skor.map((s) => s.label)).toEqual(['Kurang', 'Cukup', 'Baik', 'Sangat Baik', 'Tidak dinilai (TD)']);
    expect(m.batas.teks).toBe(2000);
    expect(m.batas.massalPerHari).toBe(0);
    expect(BatasSupervisi.fromJson({})).toEqual({
      catatanJadwal: 255,
      catatanButir: 255,
      teks: 2000,
      massalPerHari: 3,
      massalMaksPerHari: 10,
      massalMaksHari: 184,
      pdfGabungan: 120,
    });
    expect(m.hak.rekap).toBe(false);
    expect(KodeLabel.fromJson({ kode: 'genap' }).label).toBe('genap');
  });

  it('reads the supervisor groups and the school years', () => {
    // Blank and null years are dropped, and the number 2025 is turned into text.
    const m = MetaSupervisi.fromJson({
      tahun_ajaran: ['2026/2027', ' ', null, 2025],
      supervisor: { saran: [{ id: 1, nama: 'Kepala', jabatan: 'Kepala Sekolah' }], lain: [{ id: 6, nama: 'Yusuf' }] },
      periode: { tahun_ajaran: '2026/2027', semester: 'ganjil', label: 'Ganjil 2026/2027' },
    });
    expect(m.tahunAjaran).toEqual(['2026/2027', '2025']);
    expect(m.supervisorSaran[0]).toEqual({ id: 1, nama: 'Kepala', jabatan: 'Kepala Sekolah' });
    expect(m.supervisorLain[0]).toEqual({ id: 6, nama: 'Yusuf' });
  });

  // Such fields are left out of the body altogether, not sent as null or as empty text.
  it('a new visit sends neither a blank time nor an empty note, nor an absent subject', () => {
    const body = IsianJadwal.toJson({ guruId: 4, supervisorId: 1, tanggal: '2026-11-16', jam: '   ', kelasId: 10, instrumen: [1, 2], catatan: '' });
    expect(body).toEqual({ guru_id: 4, supervisor_id: 1, tanggal: '2026-11-16', kelas_id: 10, instrumen: [1, 2] });
    // Compares key names and their order only: `kelas_id` was not given and stays out, between
    // keys that are there.
    expect(Object.keys(IsianJadwal.toJson({ guruId: 4, supervisorId: 1, tanggal: 't', jam: ' 07:30 ', mapelId: 2, instrumen: [], catatan: ' ruang 3 ' }))).toEqual([
      'guru_id',
      'supervisor_id',
      'tanggal',
      'jam',
      'mapel_id',
      'instrumen',
      'catatan',
    ]);
  });

  // The middle dot appears only when both subject and class are there, and the hours only when
  // sent.
  it.each([
    [{ mapel: '', kelas: 'X TKJ 1' }, 'X TKJ 1'],
    [{ mapel: 'Matematika', kelas: 'X TKJ 1', jp: 4 }, 'Matematika · X TKJ 1 (4 JP)'],
    [{ mapel: 'Matematika', kelas: '' }, 'Matematika'],
  ])('suggestion label of %j', (j, label) => {
    expect(SaranMengajar.label(SaranMengajar.fromJson(j))).toBe(label);
  });
});

describe('the sheet', () => {
  // Builds a sheet from the given items with the follow-up `pembinaan` already chosen, which the
  // toggle test below starts from.
  const instrumen = (butir: unknown[]) => InstrumenLembar.fromJson({ id: 3, nama: 'RPP', butir, tindak_lanjut: ['pembinaan'] });

  it('keeps unscored items as null and TD as 0 in the body; texts trimmed', () => {
    // Null and 0 must stay apart in both directions; sending null as 0 would turn an item still to
    // be scored into TD.
    const i = IsianInstrumen.dari(instrumen([{ kunci: 'a', skor: null, catatan: ' ok ' }, { kunci: 'b', skor: 0 }]));
    i.kekuatan = '   ';
    expect(i.toJson()).toEqual({ skor: { a: null, b: 0 }, catatan: { a: 'ok', b: '' }, kekuatan: '', kelemahan: '', rekomendasi: '', tindak_lanjut: ['pembinaan'] });
    // `toEqual` ignores key order in objects, so the order is compared separately.
    expect(Object.keys(i.toJson())).toEqual(['skor', 'catatan', 'kekuatan', 'kelemahan', 'rekomendasi', 'tindak_lanjut']);
    expect(i.ringkas.td).toBe(1);
    expect(InstrumenLembar.fromJson({ nama: 'Kosong' }).butir).toEqual([]);
  });

  it('item keys from the server are plain keys: "__proto__" and "constructor" are kept and sent', () => {
    // Assigning to `__proto__` on an ordinary object creates no own key, so a score stored that
    // way would vanish from the sent body.
    const dariServer = JSON.parse('[{"kunci":"__proto__","skor":3},{"kunci":"constructor","skor":4},{"kunci":"a","skor":2},{"kunci":"a","skor":1}]') as unknown[];
    const i = IsianInstrumen.dari(instrumen(dariServer));
    expect([...i.skor.keys()]).toEqual(['__proto__', 'constructor', 'a']);
    // For a repeated key the last score wins while the key keeps its first place, so `a` is 1, not
    // 2.
    expect(i.skor.get('a')).toBe(1);
    const terkirim = JSON.parse(JSON.stringify(i.toJson())) as { skor: Record<string, unknown> };
    expect(Object.entries(terkirim.skor)).toEqual([
      ['__proto__', 3],
      ['constructor', 4],
      ['a', 1],
    ]);
    // 3 + 4 + 1 = 8: the overwritten 2 isn't counted.
    expect(i.ringkas.total).toBe(8);
  });

  it('toggles follow-ups so "tidak_perlu" never stands beside another code', () => {
    const i = IsianInstrumen.dari(instrumen([]));
    // Starts with `pembinaan` chosen. Ordinary codes add up, `tidak_perlu` replaces them all, and
    // any other code pushes it out again. Toggling a chosen code removes it, so the list may end
    // empty.
    i.alihTindakLanjut('diklat');
    expect(i.tindakLanjut).toEqual(['pembinaan', 'diklat']);
    i.alihTindakLanjut('tidak_perlu');
    expect(i.tindakLanjut).toEqual(['tidak_perlu']);
    i.alihTindakLanjut('pembinaan');
    expect(i.tindakLanjut).toEqual(['pembinaan']);
    i.alihTindakLanjut('pembinaan');
    expect(i.tindakLanjut).toEqual([]);
  });
});

describe('the recap', () => {
  it('a column without a readable value has no entry, also under inherited names', () => {
    // Parsed from text because `__proto__` written in an object literal would set the prototype
    // instead of making a key. The text "baik" is no number, and looking up `constructor` must not
    // find the function objects inherit.
    const b = BarisRekap.fromJson(JSON.parse('{"nilai":{"i1":"80.5","i2":null,"constructor":"baik","__proto__":90}}') as Record<string, unknown>);
    expect(b.nilai.get('i1')).toBe(80.5);
    expect(b.nilai.has('i2')).toBe(false);
    expect(b.nilai.get('constructor')).toBeUndefined();
    expect(b.nilai.get('__proto__')).toBe(90);
  });

  it('reads column keys, planned visits and the counts per predicate', () => {
    // Without a key of its own a column uses "i" plus its id, as in the `nilai` entries above; a
    // missing id counts as 0.
    expect(InstrumenRekap.fromJson({ id: 12, nama: 'X' }).kunci).toBe('i12');
    expect(InstrumenRekap.fromJson({ nama: 'X' }).kunci).toBe('i0');
    expect(InstrumenRekap.fromJson({ kunci: 'rpp', id: 12 }).kunci).toBe('rpp');
    // Id 0 means no planned visit, the same as a missing id.
    expect(GuruBelum.fromJson({ jadwal_id: 0 }).jadwalId).toBeUndefined();
    expect(GuruBelum.fromJson({}).jadwalId).toBeUndefined();
    expect(GuruBelum.fromJson({ jadwal_id: '7' }).jadwalId).toBe(7);
    // An unreadable count becomes 0 but its predicate stays in the map, in the server's order.
    const r = RingkasRekap.fromJson({ per_predikat: { 'Amat Baik': 2, Baik: 'tiga', Cukup: '1' } });
    expect([...r.perPredikat]).toEqual([
      ['Amat Baik', 2],
      ['Baik', 0],
      ['Cukup', 1],
    ]);
  });
});
