/*
 * Checks the rules behind the staff extension letter without drawing anything: the dates card, the
 * fills of the page state, the tick rule, the request body, the reason sentence and the placing of
 * a refused save's messages. Inputs are small literal objects in the server's shape, and dates
 * travel as ISO text. The fills run in a fixed order, first the defaults or the edited letter,
 * then the application, because the application's recorded end has the last word over the
 * letter's. Expected messages are whole Indonesian sentences, so a change of wording in the rules
 * or in the date formulas fails here too.
 */
import {
  bisaDicentang,
  galatSimpan,
  gantiAjuan,
  isiAjuanStaf,
  isiAwalStaf,
  isianPerpanjanganStaf,
  kalimatAlasanStaf,
  keadaanPerpanjanganStafAwal,
  tinjauTanggal,
  tombolCepat,
} from './surat_perpanjangan_aturan';

/**
 * The two suggestions are shared by the edited-letter and reason-sentence checks. A saved letter
 * is matched back to a suggestion by its exact "kalimat", while the page state refers to it by
 * "kode".
 */
const ALASAN = [
  { kode: 'proyek', label: 'Menyelesaikan proyek', kalimat: 'perusahaan meminta siswa menyelesaikan proyek' },
  { kode: 'target', label: 'Hari PKL belum cukup', kalimat: 'jumlah hari PKL siswa belum memenuhi target' },
];

describe('the dates card', () => {
  it('quick buttons from 2025-01-31 and the one-month preview of "+1 bulan"; none without a readable old end', () => {
    // Each month button counts from the old end itself and stops at the month's last day: 31
    // January gives 28 February, yet "+2 bulan" is 31 March again, not 28 March.
    expect(tombolCepat('2025-01-31').map((c) => c.tanggal)).toEqual(['2025-02-14', '2025-02-28', '2025-03-31', '2025-04-30']);
    expect(tinjauTanggal('2025-01-31', '2025-02-28', {}, {}).pratinjau?.[1]).toBe('Tertulis di surat: 1 (satu) bulan, 1 s.d. 28 Februari 2025');
    expect(tombolCepat('')).toEqual([]);
    // Without a readable old end there is no day count, so neither branch of tinjauTanggal runs,
    // and even a limit of 1 day gives no warning.
    expect(tinjauTanggal('', '2025-02-28', { maks_hari: 1 }, {})).toEqual({ pratinjau: undefined, awas: [] });
  });

  it('previews the 14 days of July as the letter writes them', () => {
    // The extension starts the day after the old end: 30 June to 14 July is 14 days, written as 1
    // to 14 July.
    expect(tinjauTanggal('2025-06-30', '2025-07-14', {}, {}).pratinjau).toEqual(['Diperpanjang 14 hari: 1 s.d. 14 Juli 2025.', 'Tertulis di surat: 14 (empat belas) hari, 1 s.d. 14 Juli 2025']);
  });

  // Builds the school's limits. A duration left at 0 switches off the total-days check, and an
  // empty last end switches off the last-end check, so a row can test one limit alone.
  const batas = (selesai: string, durasi = 0) => ({ batas_pkl: { selesai_paling_akhir: selesai, durasi_maks_hari: durasi } });
  // Columns are name, old end, new end, form data, application and expected warnings. Limits are
  // inclusive and are looked at only once the new end is later, which is why the earlier-end row
  // gives one warning although it also passes the school's last end. Totals count both end days: 2
  // January to 1 July 2025 is 180 days apart, so 181 in all, which warns at 180 and passes at 181.
  it.each<[string, string, string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['an equal new end only says it must be later', '2025-06-30', '2025-06-30', { maks_hari: 30 }, {}, ['Tanggal perpanjangan harus sesudah tanggal selesai semula (30 Juni 2025).']],
    ['an earlier one too', '2025-06-30', '2025-06-01', batas('2025-01-01'), {}, ['Tanggal perpanjangan harus sesudah tanggal selesai semula (30 Juni 2025).']],
    ['"maks_hari" 0 never warns', '2025-06-30', '2025-12-30', { maks_hari: 0 }, {}, []],
    ['"maks_hari" 30 lets 30 days pass', '2025-06-30', '2025-07-30', { maks_hari: 30 }, {}, []],
    ['and warns for 31', '2025-06-30', '2025-07-31', { maks_hari: 30 }, {}, ['Perpanjangan 31 hari terlalu lama (paling lama 30 hari).']],
    ['the school\'s last end itself passes', '2025-06-30', '2025-07-31', batas('2025-07-31'), {}, []],
    ['a day later warns', '2025-06-30', '2025-08-01', batas('2025-07-31'), {}, ['Melewati batas selesai PKL sekolah 31 Juli 2025.']],
    ['a total of 181 days over 180 warns', '2025-06-15', '2025-07-01', batas('', 180), { mulai: '2025-01-02' }, ['Total PKL menjadi 181 hari, lebih dari maksimal 180 hari di Pengaturan PKL.']],
    ['181 allowed passes', '2025-06-15', '2025-07-01', batas('', 181), { mulai: '2025-01-02' }, []],
    ['no start date, no total', '2025-06-15', '2025-07-01', batas('', 1), {}, []],
  ])('%s', (_n, lama, baru, data, ajuan, awas) => {
    expect(tinjauTanggal(lama, baru, data, ajuan).awas).toEqual(awas);
  });
});

describe('the fills', () => {
  // The students cover the automatic tick of a new letter: 1 and 5 qualify, since a missing
  // "ajuan_ini" counts as this application. Student 2 belongs to another one, 3 may not be
  // extended, and 4 carries the number 1, which is not accepted as true.
  const ajuan = {
    id: 301,
    selesai_lama: '2026-12-20',
    siswa: [
      { siswa_id: 1, bisa: true, ajuan_ini: true },
      { siswa_id: 2, bisa: true, ajuan_ini: false },
      { siswa_id: 3, bisa: false },
      { siswa_id: 4, bisa: 1 },
      { siswa_id: 5, bisa: true },
    ],
  };

  it('a new letter takes the defaults, then ticks this application\'s students who may be extended', () => {
    // The empty "alasan_pilih" must end up as "0", the code for no reason chosen.
    const data = { nilai_awal: { tanggal_surat: '2026-12-16', sapaan: ' Bapak/Ibu Pimpinan ', alasan_pilih: '' }, ajuan };
    const awal = isiAwalStaf(keadaanPerpanjanganStafAwal(), data, undefined);
    const k = isiAjuanStaf({ ...awal, siswaDipilih: new Set([9]) }, data, false);
    expect([k.tglSurat, k.sapaan.text, k.kodeAlasan, k.akhirLama, [...k.siswaDipilih]]).toEqual(['2026-12-16', 'Bapak/Ibu Pimpinan', '0', '2026-12-20', [1, 5]]);
  });

  it.each<[string, string, string, string]>([
    ['a sentence of a suggestion chooses it', 'jumlah hari PKL siswa belum memenuhi target', 'target', ''],
    ['one matching none is written by hand', 'siswa diminta ikut pameran', 'lain', 'siswa diminta ikut pameran'],
  ])('an edited letter keeps its own: %s', (_n, kalimat, kode, lain) => {
    // The letter's old end differs from the application's on purpose: 2026-12-20 from the
    // application is expected to win over 2026-12-01. Student 3 stays ticked although "bisa" is
    // false, because editing keeps the letter's own students in the letter's order.
    const surat = { id: 77, tanggal_surat: '2026-12-10', isi: { sapaan: 'Ibu Rina', selesai_lama: '2026-12-01', selesai_baru: '2027-01-15', alasan_perpanjangan: kalimat }, siswa: [{ siswa_id: 3 }, { siswa_id: 1 }] };
    const data = { alasan_saran: ALASAN, ajuan };
    const k = isiAjuanStaf(isiAwalStaf(keadaanPerpanjanganStafAwal(), data, surat), data, true);
    expect([k.kodeAlasan, k.alasanLain.text, k.akhirLama, k.akhirBaru, [...k.siswaDipilih]]).toEqual([kode, lain, '2026-12-20', '2027-01-15', [3, 1]]);
  });

  it('"Ganti" empties the students and dates and keeps the reason, addressee and letter date', () => {
    const awal = keadaanPerpanjanganStafAwal();
    awal.sapaan.text = 'Ibu Rina';
    const k = gantiAjuan({
      ...awal,
      dataForm: { ajuan, berakhir: [] },
      akhirLama: '2026-12-20',
      akhirBaru: '2027-01-03',
      kodeAlasan: 'proyek',
      tglSurat: '2026-12-16',
      galatKolom: { siswa: 'x' },
      siswaDipilih: new Set([1]),
    });
    // "berakhir" is still there beside the null "ajuan": only that one key of the form description
    // is replaced.
    expect([k.dataForm?.['ajuan'], k.dataForm?.['berakhir'], [...k.siswaDipilih], k.akhirLama, k.akhirBaru, k.galatKolom, k.kodeAlasan, k.sapaan.text, k.tglSurat]).toEqual([null, [], [], '', '', {}, 'proyek', 'Ibu Rina', '2026-12-16']);
  });

  // The letter id is compared as a number, so the text "77" matches 77. Without a letter being
  // edited, an existing extension never opens the box.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['"bisa" true', { bisa: true }, false, true],
    ['"bisa" 1 is not true', { bisa: 1 }, false, false],
    ['extended in this letter, when edited', { bisa: false, pj: { surat_id: '77' } }, true, true],
    ['extended in another letter', { bisa: false, pj: { surat_id: 78 } }, true, false],
    ['this letter\'s id, but a new letter', { bisa: false, pj: { surat_id: 77 } }, false, false],
  ])('a student can be ticked: %s', (_n, baris, ubah, harap) => {
    expect(bisaDicentang(baris, ubah ? { id: 77 } : undefined)).toBe(harap);
  });
});

describe('the body', () => {
  // Builds a fresh state for each call, because the checks below change the reason on it. The
  // handwritten text is filled while a suggestion is chosen, to show that it stays out of the
  // body.
  const isi = () => {
    const k = { ...keadaanPerpanjanganStafAwal(), tglSurat: '2026-12-16', akhirLama: '2026-12-20', akhirBaru: '2027-01-03', kodeAlasan: 'proyek', siswaDipilih: new Set([5, 1]) };
    k.sapaan.text = '  Ibu Rina ';
    k.alasanLain.text = ' tidak dikirim ';
    return k;
  };

  it('keeps the server\'s key order; the old end only when the school has none, "langsung_acc" only when asked', () => {
    // Entries are compared instead of the object because toEqual ignores the key order of objects.
    // Students keep the order of ticking, 5 before 1, and the text id "301" goes out as a number.
    expect(Object.entries(isianPerpanjanganStaf(isi(), { id: '301', selesai_lama: '2026-12-20' }))).toEqual([
      ['ajuan_id', 301],
      ['siswa', [5, 1]],
      ['tanggal_surat', '2026-12-16'],
      ['sapaan', 'Ibu Rina'],
      ['selesai_baru', '2027-01-03'],
      ['alasan_pilih', 'proyek'],
    ]);
    const k = isi();
    k.kodeAlasan = 'lain';
    expect(Object.keys(isianPerpanjanganStaf(k, { id: 301, selesai_lama: '' }, true))).toEqual(['ajuan_id', 'siswa', 'tanggal_surat', 'sapaan', 'selesai_lama', 'selesai_baru', 'alasan_pilih', 'alasan_lain', 'langsung_acc']);
    // An application with no "selesai_lama" key is treated like one with an empty value: the end
    // typed on the page is sent.
    expect(isianPerpanjanganStaf(k, { id: 301 }, true)).toMatchObject({ selesai_lama: '2026-12-20', alasan_lain: 'tidak dikirim', langsung_acc: true });
  });

  it('the reason sentence: the suggestion\'s, the text written by hand, or none', () => {
    const k = isi();
    expect(kalimatAlasanStaf(k, { alasan_saran: ALASAN })).toBe('perusahaan meminta siswa menyelesaikan proyek');
    k.kodeAlasan = 'lain';
    expect(kalimatAlasanStaf(k, { alasan_saran: ALASAN })).toBe('tidak dikirim');
    // "0" matches no suggestion's code, so the sentence is empty even though the handwritten text
    // is still in its box.
    k.kodeAlasan = '0';
    expect(kalimatAlasanStaf(k, { alasan_saran: ALASAN })).toBe('');
  });
});

// Columns are name, field errors, the outcome's own error and the expected result. A field's
// message may arrive as text or in a list, and is expected as plain text under its key. In the
// second row the top stays empty because "selesai_baru" is shown at its own field.
it.each<[string, Record<string, unknown>, string | undefined, { kolom: Record<string, string>; atas?: string }]>([
  ['no field errors: the error on top', {}, 'Server sibuk.', { kolom: {}, atas: 'Server sibuk.' }],
  ['shown keys stay under their fields', { selesai_baru: ['Terlalu lama.'] }, 'Periksa lagi.', { kolom: { selesai_baru: 'Terlalu lama.' }, atas: undefined }],
  [
    'keys without a place go on top',
    { sapaan: 'Isi kepada siapa surat ditujukan.', alasan_pilih: ['Pilih alasan.'], siswa: 'Centang siswa.' },
    'Periksa lagi.',
    { kolom: { sapaan: 'Isi kepada siapa surat ditujukan.', alasan_pilih: 'Pilih alasan.', siswa: 'Centang siswa.' }, atas: 'Periksa lagi. Isi kepada siapa surat ditujukan. Pilih alasan.' },
  ],
])('a refused save: %s', (_n, errors, galat, harap) => {
  expect(galatSimpan(errors, galat)).toEqual(harap);
});
