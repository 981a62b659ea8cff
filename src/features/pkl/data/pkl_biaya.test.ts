/*
 * Checks how a readiness reply and the staff input written into it become periods, totals,
 * messages and the download payload. Replies are plain objects parsed by `PklSiapUnduh.dari`; a
 * test then changes `isian` or `semua` in place and reads the results, which are computed afresh
 * on each call, so the order of edits and expectations matters. The number of letters picks the
 * path: exactly one uses the input per student, any other count the common input.
 */
import { PklBulan, PklSiapUnduh, pklRupiah } from './pkl_biaya';

const PKL = { kode: 'pkl', nama: 'Biaya PKL', nominal: 250000, siklus: 'sekali' };
const SPP = { kode: 'spp', nama: 'SPP', nominal: 150000, siklus: 'bulanan' };

/**
 * `milik_ajuan: 0` and no other record means such a student fails the requirement until a test
 * adds something. `x` is spread last, so it can override a default.
 */
function siswa(id: number, x: object = {}) {
  return { siswa_id: id, nama: `Siswa ${id}`, peran: id === 1 ? 'pengaju' : 'teman', kelas: 'XI TKJ 1', periode_kegiatan: '2026/2027', milik_ajuan: 0, ...x };
}

/**
 * Each call parses a new reply with its own input maps, so edits in one test can't reach another.
 * The letters have no number, and `nSurat` above 1 switches to the common input. A list given in
 * `x` replaces the default list whole.
 */
function siap(x: object = {}, nSurat = 1) {
  return PklSiapUnduh.dari({
    surat: Array.from({ length: nSurat }, (_, i) => ({ nomor: '', perusahaan: `PT ${i}` })),
    siswa: [siswa(1), siswa(2)],
    jenis: [PKL, SPP],
    bulan_default: '2025-01',
    ...x,
  });
}

describe('money and months', () => {
  it.each([
    [150000, 'Rp 150.000'],
    [1234567, 'Rp 1.234.567'],
    [0, 'Rp 0'],
    [-2500, '-Rp 2.500'],
  ])('pklRupiah(%d) is %s', (n, t) => expect(pklRupiah(n)).toBe(t));

  it('turns months into indexes and back', () => {
    // 2025 × 12 + 3 − 1 = 24302. Subtracting 1 makes January the first index of its year, so
    // adding months crosses a year end without special handling.
    expect(PklBulan.indeks('2025-03')).toBe(24302);
    expect(PklBulan.dariIndeks(24302)).toBe('2025-03');
    expect(PklBulan.dariIndeks(PklBulan.indeks('2024-11') + 2)).toBe('2025-01');
    expect(PklBulan.indeks('')).toBe(0);
  });

  it.each([
    ['2025-03', 'Mar 2025'],
    ['2025-13', '2025-13'],
    ['', ''],
    ['2025', '2025'],
  ])('label(%j) is %j', (b, t) => expect(PklBulan.label(b)).toBe(t));
});

describe('reading the readiness reply', () => {
  // Zero letters is not "one letter", so the payload takes the common form; with no monthly fee
  // type offered, the month keys are left out.
  it('an empty reply has nothing to download and sends only an empty common choice', () => {
    const r = PklSiapUnduh.dari({});
    expect(r.langsung).toBe(false);
    expect(r.kurang()).toEqual([]);
    expect(r.totalBaru()).toBe(0);
    expect(r.kiriman()).toEqual({ semua: { jenis: [] } });
  });

  // The letter has a number here, so the student's record alone decides. Flags count only when
  // strictly `true`, which is why 1 fails, while the count is converted to a number first.
  it.each([
    ['a count sent as text', { milik_ajuan: '2' }, true],
    ['a relief on record', { ada_keringanan: true }, true],
    ['a scholarship on record', { beasiswa: { sumber_label: 'SKTM' } }, true],
    ['an activity flag sent as 1', { kegiatan_ada: 1 }, false],
    ['an empty list as scholarship', { beasiswa: [] }, false],
  ])('direct download with %s: %s', (_, x, hasil) => {
    const r = PklSiapUnduh.dari({ surat: [{ nomor: '421/1' }], siswa: [siswa(1, x)], jenis: [PKL] });
    expect(r.langsung).toBe(hasil);
  });

  it('a letter without a number always needs the sheet, with its date', () => {
    const r = PklSiapUnduh.dari({ surat: [{ nomor: '' }], siswa: [siswa(1, { milik_ajuan: 3 })], jenis: [PKL] });
    expect(r.langsung).toBe(false);
    expect(r.perluTanggal).toBe(true);
    expect(siap({}, 2).perluTanggal).toBe(false);
  });

  it('starts each student at the suggested month; an unreadable suggestion counts as none', () => {
    const r = siap({ siswa: [siswa(1, { bulan_saran: '2025-04' }), siswa(2, { bulan_saran: 'bulan depan' })] });
    expect(r.isian.get(1)!.bulan).toBe('2025-04');
    expect(r.isian.get(2)!.bulan).toBe('2025-01');
    expect(r.semua.bulan).toBe('2025-01');
  });
});

describe('fee rules', () => {
  it('a scholarship frees from SPP: it leaves the choice, the total and the payload, and the payload gains the kind', () => {
    const r = siap({ siswa: [siswa(1)] });
    const s = r.siswa[0]!;
    const i = r.isian.get(1)!;
    i.centang.add('spp');
    // One letter, SPP for two months: 2 × 150000 = 300000. The scholarship then removes SPP, yet
    // month and count stay in the payload because they depend on the fee types offered, not on
    // those ticked.
    i.jumlahBulan = 2;
    expect(r.totalBaru()).toBe(300000);
    i.beasiswa = 'sktm';
    i.beasiswaKet = '  Surat kelurahan  ';
    expect(r.dipilih(s)).toEqual([]);
    expect(r.totalBaru()).toBe(0);
    expect(r.memenuhi(s)).toBe(true);
    expect(r.kiriman()).toEqual({ biaya: { '1': { jenis: [], bulan: '2025-01', jumlah_bulan: 2, beasiswa: 'sktm', beasiswa_ket: 'Surat kelurahan' } } });
  });

  it('a month already recorded adds nothing for that month, and a covered fee shows as recorded', () => {
    const r = siap({ siswa: [siswa(1, { tercatat: { spp: ['2025-02'] } })] });
    const s = r.siswa[0]!;
    const i = r.isian.get(1)!;
    i.centang.add('spp');
    // January to March with February on record leaves two new months, 2 × 150000 = 300000. The fee
    // counts as recorded only once its whole range is on record, as with February alone.
    i.jumlahBulan = 3;
    expect(r.periodeUntuk(s, r.jenis[1]!)).toEqual(['2025-01', '2025-02', '2025-03']);
    expect(r.totalBaru()).toBe(300000);
    expect(r.tercatat(s, r.jenis[1]!)).toBe(false);
    i.bulan = '2025-02';
    i.jumlahBulan = 1;
    expect(r.tercatat(s, r.jenis[1]!)).toBe(true);
    expect(r.catatanTercatat(s)).toEqual(['SPP Feb 2025']);
  });

  it.each([
    [0, 1],
    [15, 12],
  ])('a count of %d months is used and sent as %d', (n, dipakai) => {
    const r = siap({ siswa: [siswa(1)] });
    r.isian.get(1)!.jumlahBulan = n;
    r.isian.get(1)!.centang.add('spp');
    expect(r.periodeUntuk(r.siswa[0]!, r.jenis[1]!)).toHaveLength(dipakai);
    expect((r.kiriman()['biaya'] as Record<string, Record<string, unknown>>)['1']!['jumlah_bulan']).toBe(dipakai);
  });

  // The reason is trimmed before its length is compared with the minimum of 5, so padding neither
  // helps nor hurts.
  it.each([
    ['abcd', false],
    ['abcde', true],
    ['  abcde  ', true],
  ])('a relief with the reason %j meets the requirement: %s', (alasan, hasil) => {
    const r = siap({ siswa: [siswa(1)] });
    const i = r.isian.get(1)!;
    i.keringanan = true;
    i.alasan = alasan;
    expect(r.memenuhi(r.siswa[0]!)).toBe(hasil);
  });

  // The minimum length matters only for meeting the requirement; the payload takes any reason that
  // isn't blank after trimming. Only PKL is offered, so no month keys appear.
  it('a short relief reason is still sent when the student meets the requirement another way', () => {
    const r = siap({ siswa: [siswa(1)], jenis: [PKL] });
    const i = r.isian.get(1)!;
    i.centang.add('pkl');
    i.keringanan = true;
    i.alasan = ' ab ';
    expect(r.kiriman()).toEqual({ biaya: { '1': { jenis: ['pkl'], keringanan: 'ab' } } });
  });

  it('names the students without records for one letter, counts them for several', () => {
    const satu = siap();
    expect(satu.pesanKurang()).toBe('Siswa 1, Siswa 2 belum punya catatan. Centang minimal satu biaya (atau Beasiswa / Keringanan beralasan).');
    satu.isian.get(1)!.centang.add('pkl');
    expect(satu.kurang().map((s) => s.nama)).toEqual(['Siswa 2']);
    const banyak = siap({ siswa: [siswa(1), siswa(2), siswa(3), siswa(4)] }, 2);
    expect(banyak.pesanKurang()).toBe('4 siswa belum punya catatan. Centang minimal satu biaya (atau Beasiswa / Keringanan beralasan).');
    // A common tick is merged with each student's own ticks, so one tick satisfies all four
    // students.
    banyak.semua.centang.add('pkl');
    expect(banyak.pesanKurang()).toBeUndefined();
  });

  it('several letters cover the common months for every student, even where a student input changed', () => {
    const r = siap({}, 2);
    r.isian.get(1)!.bulan = '2025-06';
    r.semua.bulan = '2025-03';
    r.semua.jumlahBulan = 2;
    r.semua.centang.add('spp');
    expect(r.periodeUntuk(r.siswa[0]!, r.jenis[1]!)).toEqual(['2025-03', '2025-04']);
    // Two students × two months = 4 new periods; the June start set on student 1 is ignored.
    expect(r.totalBaru()).toBe(4 * 150000);
    expect(r.kiriman()).toEqual({ semua: { jenis: ['spp'], bulan: '2025-03', jumlah_bulan: 2 } });
  });

  it('offers fifteen months around the default, further ahead for a later suggestion', () => {
    const r = siap({ bulan_default: '2025-07' });
    const bulan = r.opsiBulan();
    expect(bulan).toHaveLength(15);
    expect(bulan[0]).toBe('2025-09');
    expect(bulan.at(-1)).toBe('2024-07');
    // The suggestion lies 8 months after the default, so the list reaches 2 further, to +10. From
    // +10 down to −12 is 23 months; the forward reach is capped at 12.
    const nanti = siap({ bulan_default: '2025-07', siswa: [siswa(1, { bulan_saran: '2026-03' })] }).opsiBulan();
    expect([nanti.length, nanti[0], nanti.at(-1)]).toEqual([23, '2026-05', '2024-07']);
  });
});

describe('the payload of one letter', () => {
  it('keeps the key order, lists recorded fees, and sends the date only when given', () => {
    const r = siap({ siswa: [siswa(7, { tercatat: { pkl: ['2026/2027'] } })] });
    const i = r.isian.get(7)!;
    i.centang.add('spp');
    i.beasiswa = 'yayasan';
    i.keringanan = true;
    i.alasan = 'Orang tua sakit';
    const k = r.kiriman('2026-10-08');
    // `toEqual` ignores the key order of objects, so the key lists are compared instead.
    expect(Object.keys(k)).toEqual(['tanggal_surat', 'biaya']);
    const bagian = (k['biaya'] as Record<string, Record<string, unknown>>)['7']!;
    expect(Object.keys(bagian)).toEqual(['jenis', 'bulan', 'jumlah_bulan', 'beasiswa', 'keringanan']);
    // PKL is listed without a tick because its activity period is on record; the ticked SPP is
    // dropped because of the scholarship chosen.
    expect(bagian['jenis']).toEqual(['pkl']);
    expect(Object.keys(r.kiriman(''))).toEqual(['biaya']);
  });
});
