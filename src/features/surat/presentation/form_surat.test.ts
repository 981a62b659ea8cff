/*
 * Checks the logic behind the letter form without drawing anything: the section for a slug, the
 * starting state, the body to send, the local checks and the application search. A typical test
 * takes a state from isiAwal or keadaanAwal, carries on with what an alih function returns, and
 * reads the outcome through isianSurat or periksaLokal. Choices (k) and typed texts (t) travel
 * separately and meet again in the body. The third argument of isiAwal is the saved letter, or
 * null for a new one; the second argument of isianSurat says whether this is an edit.
 */
import {
  TEKS_ALASAN_TOLAK,
  TEKS_KOSONG,
  TEKS_MIN_DITERIMA,
  ajuanTampil,
  alihAjuanBalasan,
  alihPerusahaan,
  alihSiswaBalasan,
  alihSiswaPerusahaan,
  bagianDari,
  hasilBuat,
  isiAwal,
  isianSurat,
  keadaanAwal,
  periksaLokal,
  type KeadaanForm,
} from './form_surat';

/**
 * Lists the fields of a body in the order they were added. Comparing this list also catches a
 * field that is present but undefined, which toEqual on the body itself would let pass.
 */
const kunci = (b: Record<string, unknown>) => Object.keys(b);

describe('the form section of a slug', () => {
  // The last row is a slug without a section of its own, which falls through to the withdrawal
  // section.
  it.each([
    ['asts', 'acara'],
    ['tka', 'acara'],
    ['pernyataan-ortu', 'pernyataan'],
    ['balasan', 'balasan'],
    ['penarikan', 'penarikan'],
    ['surat_lain', 'penarikan'],
  ])('%s shows the %s section', (slug, bagian) => expect(bagianDari(slug)).toBe(bagian));
});

describe('exam and TKA letters', () => {
  // Builds a company from [student id, tka] pairs. A student whose tka is null or undefined is
  // free; an object there means the student already has a TKA letter.
  const pt = (kunci: string, siswa: [number, unknown][]) => ({ kunci, siswa: siswa.map(([siswa_id, tka]) => ({ siswa_id, tka })) });

  it('a new "asts" starts on "ASTS"; "ASAT" drops "semester", which comes back with another exam', () => {
    // The year is given with spaces around it and has to reach the body trimmed. The semester is
    // not given at all, so "Ganjil" in the expected body is the form's own default.
    const { k, t } = isiAwal('asts', { nilai_awal: { tanggal_surat: '2026-12-01', tahun_pelajaran: ' 2026/2027 ' } }, null);
    expect(k.kodeKegiatan).toBe('ASTS');
    expect(isianSurat('asts', false, k, t, {})).toEqual({
      tanggal_surat: '2026-12-01',
      mode: 'umum',
      tgl_mulai: '',
      tgl_selesai: '',
      tempat: '',
      kegiatan: 'ASTS',
      tahun_pelajaran: '2026/2027',
      semester: 'Ganjil',
    });
    // The choice "Genap" stays in the state while "ASAT" keeps it out of the body, which is why it
    // reappears once the exam is "ASAS".
    const asat = { ...k, kodeKegiatan: 'ASAT', semesterPilih: 'Genap' };
    expect(kunci(isianSurat('asts', false, asat, t, {}))).not.toContain('semester');
    expect(isianSurat('asts', false, { ...asat, kodeKegiatan: 'ASAS' }, t, {})['semester']).toBe('Genap');
  });

  it('"tka" never sends "kegiatan", "semester" or "tahun_pelajaran"; "asts" never "sesi"', () => {
    // The starting values deliberately include fields of the other kind, and the state does take
    // over "ASTS". The fields are therefore left out by slug when the body is built, not because
    // the state lacks them.
    const { k } = isiAwal('tka', { nilai_awal: { kegiatan: 'ASTS', semester: 'Genap', tahun_pelajaran: '2026/2027', sesi: 'Gelombang 1' } }, null);
    expect(k.kodeKegiatan).toBe('ASTS');
    const b = isianSurat('tka', false, k, { ...TEKS_KOSONG, sesi: ' Gelombang 1 ', tahunPelajaran: '2026/2027' }, {});
    expect(kunci(b)).toEqual(['tanggal_surat', 'mode', 'tgl_mulai', 'tgl_selesai', 'tempat', 'sesi']);
    expect(b['sesi']).toBe('Gelombang 1');
    expect(kunci(isianSurat('asts', false, k, { ...TEKS_KOSONG, sesi: 'x' }, {}))).not.toContain('sesi');
  });

  it('companies and their TKA students go only when creating per company, in tick order', () => {
    // "b" is ticked before "a" so that tick order differs from alphabetical order. Student 4
    // already has a letter and is not preselected, and a company without students still gets an
    // empty list.
    let k: KeadaanForm = { ...keadaanAwal(), modeCakupan: 'perusahaan' };
    k = alihPerusahaan(k, pt('b', [[3, null], [4, { kode: 'IT-1' }]]));
    k = alihPerusahaan(k, pt('a', []));
    const b = isianSurat('tka', false, k, TEKS_KOSONG, {});
    expect(b['perusahaan']).toEqual(['b', 'a']);
    // Compared as text because toEqual ignores the order of an object's members.
    expect(JSON.stringify(b['siswa'])).toBe('{"b":[3],"a":[]}');
    // Each of these three lines changes one condition from the body above: the scope, editing
    // instead of creating, and the slug.
    expect(kunci(isianSurat('tka', false, { ...k, modeCakupan: 'umum' }, TEKS_KOSONG, {}))).not.toContain('perusahaan');
    expect(kunci(isianSurat('tka', true, k, TEKS_KOSONG, {}))).not.toContain('siswa');
    expect(kunci(isianSurat('asts', false, k, TEKS_KOSONG, {}))).not.toContain('siswa');
  });

  it('unticking and ticking a TKA company again starts from all its free students', () => {
    // Students 3 and 5 are free, once by null and once by undefined; 4 is not. Unticking 3 leaves
    // [5], and taking the company out and back in gives [3, 5], so the earlier unticking is
    // forgotten.
    const p = pt('a', [[3, null], [5, undefined], [4, { kode: 'IT-1' }]]);
    let k = alihPerusahaan({ ...keadaanAwal(), modeCakupan: 'perusahaan' }, p);
    k = alihSiswaPerusahaan(k, 'a', 3);
    expect(k.siswaPerusahaan.get('a')).toEqual([5]);
    k = alihPerusahaan(alihPerusahaan(k, p), p);
    expect(k.siswaPerusahaan.get('a')).toEqual([3, 5]);
  });

  it('a company key from server data stays an own member of the body', () => {
    // Assigning to "__proto__" on a plain object sets its prototype instead of adding a member,
    // and JSON.stringify would then leave the company out. The text comparison proves that the key
    // survives.
    const k = alihPerusahaan({ ...keadaanAwal(), modeCakupan: 'perusahaan' }, pt('__proto__', [[1, null]]));
    expect(JSON.stringify(isianSurat('tka', false, k, TEKS_KOSONG, {})['siswa'])).toBe('{"__proto__":[1]}');
  });
});

describe('reply letters', () => {
  // Application 7 has two students and both dates; 8 has one student and no dates, and is never
  // ticked here.
  const dataForm = {
    ajuan: [
      { id: 7, perusahaan: 'PT A', kode: 'PKL-7', siswa: [{ siswa_id: 1 }, { siswa_id: 2 }], mulai: '2027-01-04', selesai: '2027-03-31' },
      { id: 8, perusahaan: 'PT B', kode: 'PKL-8', siswa: [{ siswa_id: 3 }] },
    ],
  };
  const a7 = dataForm.ajuan[0]!;

  it('ticking accepts every student and fills only the empty period date', () => {
    // The start date is already set and differs from the application's, so it must stay; the empty
    // end date is taken from the application.
    const k = alihAjuanBalasan({ ...keadaanAwal(), periodeMulai: '2027-02-01' }, a7);
    expect(k.diterima.get(7)).toEqual([1, 2]);
    expect([k.periodeMulai, k.periodeSelesai]).toEqual(['2027-02-01', '2027-03-31']);
  });

  it('"alasan_tolak" goes only with an unticked student; the two checks block in order, 5 letters pass', () => {
    let k = alihAjuanBalasan(keadaanAwal(), a7);
    // Without its spaces the reason has 4 letters, one short of the 5 that pass. While both
    // students are accepted it is neither sent nor checked.
    const t = { ...TEKS_KOSONG, alasanTolak: ' abcd ' };
    expect(kunci(isianSurat('balasan', false, k, t, dataForm))).toEqual(['tanggal_surat', 'sapaan', 'periode_mulai', 'periode_selesai', 'ajuan', 'diterima']);
    expect(periksaLokal('balasan', k, t, dataForm)).toBeUndefined();
    // Unticking student 2 leaves [1] for application 7, and from here on the reason counts. In the
    // body the application's number is a member name, hence the string '7'.
    k = alihSiswaBalasan(k, dataForm, 7, 2);
    const b = isianSurat('balasan', false, k, t, dataForm);
    expect(b['diterima']).toEqual({ '7': [1] });
    expect(b['alasan_tolak']).toBe('abcd');
    expect(periksaLokal('balasan', k, t, dataForm)).toBe(TEKS_ALASAN_TOLAK);
    expect(periksaLokal('balasan', k, { ...t, alasanTolak: 'abcde' }, dataForm)).toBeUndefined();
    // Now nobody is accepted. The reason is long enough this time, so the first check passes and
    // the second one gives its message.
    k = alihSiswaBalasan(k, dataForm, 7, 1);
    expect(periksaLokal('balasan', k, { ...t, alasanTolak: 'Kuota penuh.' }, dataForm)).toBe(TEKS_MIN_DITERIMA);
  });

  it('an edit that leaves the students alone sends "alamat" but no "siswa"; a change sends both lists', () => {
    // The saved order, 2 before 1, differs from the form data. An untouched edit must still count
    // as unchanged and send no "siswa".
    const surat = { tanggal_surat: '2026-12-01', isi: { sapaan: 'Ibu Rina', alamat: ' Jl. Pahlawan 12 ' }, pengajuan_id: 7, siswa: [{ siswa_id: 2 }, { siswa_id: 1 }] };
    const { k, t } = isiAwal('balasan', {}, surat);
    expect(isianSurat('balasan', true, k, t, dataForm)).toEqual({ tanggal_surat: '2026-12-01', sapaan: 'Ibu Rina', periode_mulai: '', periode_selesai: '', alamat: 'Jl. Pahlawan 12' });
    const b = isianSurat('balasan', true, alihSiswaBalasan(k, dataForm, 7, 2), { ...t, alasanTolak: ' Kuota penuh ' }, dataForm);
    expect(b['siswa']).toEqual([1]);
    expect(b['alasan_tolak']).toBe('Kuota penuh');
  });
});

describe('parents\' statements and withdrawals', () => {
  // Only the value false itself turns the switch off. Zero, a missing value and the text "false"
  // all leave it on, so a plain truthiness test would fail here.
  it.each([
    [false, false],
    [0, true],
    [undefined, true],
    ['false', true],
  ])('"isi_ortu" %j starts the switch %s', (v, hasil) => {
    expect(isiAwal('pernyataan-ortu', { nilai_awal: { isi_ortu: v } }, null).k.isiOrtu).toBe(hasil);
  });

  it('only the current scope\'s list is sent; a scope outside the table sends none', () => {
    // All three lists are filled at once, so only the scope can decide which one is sent.
    const k: KeadaanForm = { ...keadaanAwal(), kelasTerpilih: [18, 19], ajuanTerpilih: [7], siswaTerpilih: [1, 2, 3, 4, 5] };
    expect(isianSurat('pernyataan-ortu', false, { ...k, cakupan: 'ajuan' }, TEKS_KOSONG, {})).toEqual({ tanggal_surat: '', cakupan: 'ajuan', isi_ortu: true, ajuan: [7] });
    expect(isianSurat('pernyataan-ortu', true, { ...k, cakupan: 'siswa' }, TEKS_KOSONG, {})['siswa']).toEqual([1, 2, 3, 4, 5]);
    expect(kunci(isianSurat('pernyataan-ortu', false, { ...k, cakupan: 'alumni' }, TEKS_KOSONG, {}))).toEqual(['tanggal_surat', 'cakupan', 'isi_ortu']);
  });

  it('a suggested reason sends "alasan_lain" empty; "Lainnya" sends the text; a new letter without "alasan_pilih" is on "Lainnya"', () => {
    // The suggestion at position 0 must become "0". Treating it as falsy would turn it into "",
    // which means "Lainnya".
    const { k, t } = isiAwal('penarikan', { nilai_awal: { alasan_pilih: 0, alasan_lain: ' Pindah sekolah. ' } }, null);
    expect(k.alasanPilih).toBe('0');
    // The typed reason stays in t but is sent empty while a suggestion is chosen; switching to
    // "Lainnya" below sends it.
    expect(isianSurat('penarikan', false, k, t, {})).toEqual({ tanggal_surat: '', sapaan: '', tgl_efektif: '', alasan_pilih: '0', alasan_lain: '', siswa: [], ajuan: [] });
    expect(isianSurat('penarikan', false, { ...k, alasanPilih: '' }, t, {})['alasan_lain']).toBe('Pindah sekolah.');
    expect(isiAwal('penarikan', { nilai_awal: {} }, null).k.alasanPilih).toBe('');
  });

  it('an edited withdrawal keeps its application and students, "Lainnya" with the saved reason, and sends "alamat" not "ajuan"', () => {
    // A saved letter holds just the reason's text, not which suggestion it came from, so the form
    // opens on "Lainnya" with that text filled in.
    const { k, t } = isiAwal('penarikan', {}, { isi: { alasan: 'Sakit.', alamat: 'Jl. A' }, pengajuan_id: 9, siswa: [{ siswa_id: 4 }] });
    expect([k.ajuanTarik, k.siswaTerpilih, k.alasanPilih, t.alasanLain]).toEqual([9, [4], '', 'Sakit.']);
    expect(kunci(isianSurat('penarikan', true, k, t, {}))).toEqual(['tanggal_surat', 'sapaan', 'tgl_efektif', 'alasan_pilih', 'alasan_lain', 'siswa', 'alamat']);
  });
});

describe('form helpers', () => {
  it('the letters made are "dibuat" then "ditambah"', () => {
    // Unusable server data is dropped rather than passed on: "x" is no letter, " " is blank, and
    // "B" is not a list, so gagal ends up empty.
    expect(hasilBuat({ dibuat: [{ id: 1 }], ditambah: [{ id: 2 }, 'x'], sama: ['A', ' '], gagal: 'B' })).toEqual({ dibuat: [{ id: 1 }, { id: 2 }], sama: ['A'], gagal: [] });
  });

  it('the application search: ticked always, matches from 2 letters, all after "Lihat semua"', () => {
    const ajuan = [
      { id: 1, perusahaan: 'PT Lirana', kode: 'PKL-1', siswa: [{ nama: 'Ayu Lestari' }] },
      { id: 2, perusahaan: 'CV Mitra', kode: 'PKL-2', siswa: [{ nama: 'Bima' }] },
    ];
    const id = (x: unknown[]) => x.map((a) => (a as { id: number }).id);
    // "a" occurs in both applications, so the empty result comes from the two-letter minimum. "
    // AYU " then finds the first by a student's name, ignoring case and surrounding spaces.
    expect(id(ajuanTampil(ajuan, 'a', false, () => false))).toEqual([]);
    expect(id(ajuanTampil(ajuan, ' AYU ', false, () => false))).toEqual([1]);
    expect(id(ajuanTampil(ajuan, '', false, (x) => x === 2))).toEqual([2]);
    expect(id(ajuanTampil(ajuan, '', true, () => false))).toEqual([1, 2]);
  });
});
