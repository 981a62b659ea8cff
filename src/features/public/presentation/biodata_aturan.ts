// The rules of the public biodata form: its fields, the checks of each step, the step of an error, the body
// that is sent, the draft it keeps, and the two fills (from a draft, from a reopened submission).
import { teks, type Json } from '../../../core/baca';
import { CONTOH_HP, namaSah, normalTelepon } from '../../../shared/isian_hp';
import { IsianTanggalSurat } from '../../../shared/surat/isian_tanggal_surat';

/**
 * The position in this list is the step number, so "Data Diri" is 1 and "Periksa & Kirim" is 5,
 * the same numbers validasiBiodata and KUNCI_LANGKAH use. The review also searches it for a
 * section's title to find the step its "Ubah" button opens, so a title must match the form's
 * section title exactly.
 */
export const JUDUL_LANGKAH_BIODATA = ['Cari Nama', 'Data Diri', 'Alamat & Sekolah Asal', 'Orang Tua', 'Wali', 'Periksa & Kirim'] as const;

/** the thirty text fields, in the form's (and the draft's) order */
export const KUNCI_TEKS_BIODATA = [
  'nama',
  'nisn',
  'nis',
  'tempat_lahir',
  'anak_ke',
  'alamat',
  'rt',
  'rw',
  'kelurahan',
  'kecamatan',
  'kota',
  'no_hp',
  'sekolah_asal',
  'diterima_kelas',
  'nama_ayah',
  'pekerjaan_ayah_lain',
  'nama_ibu',
  'pekerjaan_ibu_lain',
  'ortu_alamat',
  'ortu_rt',
  'ortu_rw',
  'ortu_kelurahan',
  'ortu_kecamatan',
  'ortu_kota',
  'ortu_telepon1',
  'ortu_telepon2',
  'nama_wali',
  'alamat_wali',
  'no_hp_wali',
  'pekerjaan_wali_lain',
] as const;

export type KunciTeksBiodata = (typeof KUNCI_TEKS_BIODATA)[number];

/**
 * Each of these needs a partner in KUNCI_TEKS_BIODATA named with "_lain" at the end, because
 * pekerjaanDari and isiDariBiodata build that name from the key.
 */
export const KUNCI_PEKERJAAN = ['pekerjaan_ayah', 'pekerjaan_ibu', 'pekerjaan_wali'] as const;
export type KunciPekerjaan = (typeof KUNCI_PEKERJAAN)[number];

/** the job value of a job typed by hand */
export const PEKERJAAN_LAIN = '__lain';
/**
 * Only shown, never stored: the choices hold PEKERJAAN_LAIN, and the picker translates between the
 * two.
 */
export const LABEL_PEKERJAAN_LAIN = 'Lainnya (tulis sendiri)';

export const CONTOH_NISN = '0087654321';

/** everything chosen rather than typed */
export interface PilihanBiodata {
  tanggal_lahir: string;
  diterima_tanggal: string;
  /**
   * 'L' or 'P'; the empty string means nothing is chosen yet, as it does for the other string
   * choices here.
   */
  jenis_kelamin: string;
  agama: string;
  status_keluarga: string;
  pekerjaan: Record<KunciPekerjaan, string>;
  /**
   * While true, the parents' own address fields are neither checked nor sent; the student's
   * address is sent in their place.
   */
  ortuSama: boolean;
  /**
   * 'ya', 'tidak', or empty while unanswered, which step 4 rejects so that the student has to
   * answer one way or the other.
   */
  punyaWali: string;
  pernyataan: boolean;
}

export interface IsianBiodata {
  teks: Record<KunciTeksBiodata, string>;
  pilih: PilihanBiodata;
}

/**
 * Builds new objects on each call, so two forms started from it never share their texts or
 * choices.
 */
export function isianKosong(): IsianBiodata {
  return {
    teks: Object.fromEntries(KUNCI_TEKS_BIODATA.map((k) => [k, ''])) as Record<KunciTeksBiodata, string>,
    pilih: {
      tanggal_lahir: '',
      diterima_tanggal: '',
      jenis_kelamin: '',
      agama: '',
      status_keluarga: '',
      pekerjaan: { pekerjaan_ayah: '', pekerjaan_ibu: '', pekerjaan_wali: '' },
      ortuSama: true,
      punyaWali: '',
      pernyataan: false,
    },
  };
}

/**
 * Indexed by step number, with an empty list for the name search. These are error keys rather than
 * field names: both parent phones report under 'ortu_telepon', and a job typed by hand reports
 * under the job's own key. A key left out here makes langkahGalatBiodata answer 0 for an error on
 * it.
 */
const KUNCI_LANGKAH: readonly (readonly string[])[] = [
  [],
  ['nama', 'nisn', 'nis', 'tempat_lahir', 'tanggal_lahir', 'jenis_kelamin', 'agama', 'status_keluarga', 'anak_ke'],
  ['alamat', 'rt', 'rw', 'kelurahan', 'kecamatan', 'kota', 'no_hp', 'sekolah_asal', 'diterima_kelas', 'diterima_tanggal'],
  ['nama_ayah', 'pekerjaan_ayah', 'nama_ibu', 'pekerjaan_ibu', 'ortu_alamat', 'ortu_rt', 'ortu_rw', 'ortu_kelurahan', 'ortu_kecamatan', 'ortu_kota', 'ortu_telepon'],
  ['punya_wali', 'nama_wali', 'alamat_wali', 'no_hp_wali', 'pekerjaan_wali'],
  ['pernyataan'],
];

/** the first step, 1 to 5, holding one of the errors' keys; 0 when none does */
export function langkahGalatBiodata(galat: Record<string, unknown>): number {
  // Steps are tried in order, so errors on 'kota' and 'nisn' together give 1, because 'nisn'
  // belongs to step 1 and 'kota' to step 2.
  const ada = new Set(Object.keys(galat));
  for (let n = 1; n <= 5; n++) if (KUNCI_LANGKAH[n]!.some((k) => ada.has(k))) return n;
  return 0;
}

/** a phone number of any kind: 8 to 15 digits starting with 0 once a leading 62 is read as 0 */
export function telpSah(s: string): boolean {
  // The pattern takes the 0 and then 7 to 14 more digits, which makes the total of 8 to 15.
  return /^0\d{7,14}$/.test(normalTelepon(s));
}

/** the job as sent: the typed one for "Lainnya" */
function pekerjaanDari(isian: IsianBiodata, k: KunciPekerjaan): string {
  const v = isian.pilih.pekerjaan[k];
  // Trimming turns a typed job of only spaces into the empty string, so the check for a missing
  // job catches it too.
  return v === PEKERJAAN_LAIN ? isian.teks[`${k}_lain`].trim() : v;
}

/** the checks of one step, by field key; other steps give {} */
export function validasiBiodata(langkah: number, isian: IsianBiodata): Record<string, string> {
  const e: Record<string, string> = {};
  // Checks work on trimmed text, so a field holding only spaces counts as empty.
  const t = (k: KunciTeksBiodata) => isian.teks[k].trim();
  const p = isian.pilih;
  const wajib = (k: KunciTeksBiodata, pesan: string) => {
    // An error already set for the key is kept, so the first message wins.
    if (t(k) === '' && !Object.hasOwn(e, k)) e[k] = pesan;
  };
  const nama = (k: KunciTeksBiodata, label: string) => {
    if (t(k) === '') e[k] = `${label} wajib diisi.`;
    else if (!namaSah(t(k))) e[k] = `${label} hanya boleh berisi huruf.`;
  };
  const pekerjaan = (k: KunciPekerjaan, siapa: string) => {
    // The error goes under the job's key even when the missing part is the typed text;
    // IsianPekerjaan reads that same key for its text row.
    if (pekerjaanDari(isian, k) === '') e[k] = `Pekerjaan ${siapa} wajib diisi.`;
  };
  // Serves both addresses: the prefix picks the fields and the suffix completes the messages, so
  // 'ortu_' with ' orang tua' gives "RT orang tua wajib diisi." under 'ortu_rt'.
  const alamat = (awalan: '' | 'ortu_', akhiran: string) => {
    const k = (bagian: string) => `${awalan}${bagian}` as KunciTeksBiodata;
    wajib(k('alamat'), `Alamat${akhiran} wajib diisi (nama jalan/perumahan, blok, nomor).`);
    for (const [bagian, sebut] of [
      ['rt', 'RT'],
      ['rw', 'RW'],
    ] as const) {
      // Only the digits are judged. "018" passes with three digits and the value 18, "000" fails
      // because its value is 0, and "1234" fails for its length.
      const digit = isian.teks[k(bagian)].replace(/\D/g, '');
      if (digit === '') e[k(bagian)] = `${sebut}${akhiran} wajib diisi.`;
      else if (digit.length > 3 || Number(digit) === 0) e[k(bagian)] = `${sebut}${akhiran} tidak valid (contoh: 18).`;
    }
    wajib(k('kelurahan'), `Kelurahan/desa${akhiran} wajib diisi.`);
    wajib(k('kecamatan'), `Kecamatan${akhiran} wajib diisi.`);
    wajib(k('kota'), `Kota/kabupaten${akhiran} wajib diisi.`);
  };

  if (langkah === 1) {
    nama('nama', 'Nama lengkap');
    // Spaces are dropped before counting, so "0087 654 321" has its ten digits. The number stays
    // text, since its leading zeros are part of it.
    const nisn = isian.teks.nisn.replace(/\s/g, '');
    if (nisn === '') e['nisn'] = 'NISN wajib diisi. Lihat di kartu pelajar atau rapor.';
    else if (!/^\d{10}$/.test(nisn)) e['nisn'] = `NISN harus tepat 10 angka (contoh: ${CONTOH_NISN}).`;
    const nis = isian.teks.nis.replace(/\s/g, '');
    if (nis !== '' && !/^[0-9A-Za-z./-]{1,30}$/.test(nis)) e['nis'] = 'NIS hanya boleh berisi angka.';
    wajib('tempat_lahir', 'Tempat lahir wajib diisi.');
    if (p.tanggal_lahir === '') e['tanggal_lahir'] = 'Tanggal lahir wajib diisi.';
    if (p.jenis_kelamin !== 'L' && p.jenis_kelamin !== 'P') e['jenis_kelamin'] = 'Pilih jenis kelamin.';
    if (p.agama === '') e['agama'] = 'Pilih agama.';
    if (p.status_keluarga === '') e['status_keluarga'] = 'Pilih status dalam keluarga.';
    const anak = t('anak_ke');
    // One message covers empty, non-numeric and out-of-range input: the pattern already refuses an
    // empty text, and "0" and "31" fall outside 1 to 30.
    if (!/^\d{1,2}$/.test(anak) || Number(anak) < 1 || Number(anak) > 30) e['anak_ke'] = 'Isi anak ke berapa dengan angka (contoh: 1).';
  } else if (langkah === 2) {
    alamat('', '');
    // The student's phone is optional, so it is judged only when something was typed.
    if (t('no_hp') !== '' && !telpSah(t('no_hp'))) e['no_hp'] = `Nomor telepon tidak valid (contoh: ${CONTOH_HP}).`;
    wajib('sekolah_asal', 'Sekolah asal (SMP/MTs) wajib diisi.');
    wajib('diterima_kelas', 'Kelas saat pertama diterima wajib diisi (contoh: X TKJ 8).');
  } else if (langkah === 3) {
    nama('nama_ayah', 'Nama ayah');
    pekerjaan('pekerjaan_ayah', 'ayah');
    nama('nama_ibu', 'Nama ibu');
    pekerjaan('pekerjaan_ibu', 'ibu');
    // Skipped when the addresses are the same, because the parents' rows are then hidden and their
    // empty fields would block the step with errors nobody could see.
    if (!p.ortuSama) alamat('ortu_', ' orang tua');
    const satu = t('ortu_telepon1');
    const dua = t('ortu_telepon2');
    // A missing first number is reported before any format check. The second may stay empty, but
    // once typed it must be valid as well, and both share one error key.
    if (satu === '') e['ortu_telepon'] = 'Nomor telepon orang tua wajib diisi.';
    else if (!telpSah(satu) || (dua !== '' && !telpSah(dua))) e['ortu_telepon'] = `Nomor telepon orang tua tidak valid (contoh: ${CONTOH_HP}).`;
  } else if (langkah === 4) {
    if (p.punyaWali !== 'ya' && p.punyaWali !== 'tidak') e['punya_wali'] = 'Pilih apakah kamu memiliki wali selain orang tua.';
    // Guardian fields count only after a 'ya'. The guardian's address and job are optional and get
    // no check here.
    if (p.punyaWali === 'ya') {
      nama('nama_wali', 'Nama wali');
      if (t('no_hp_wali') === '') e['no_hp_wali'] = 'Nomor telepon wali wajib diisi.';
      else if (!telpSah(t('no_hp_wali'))) e['no_hp_wali'] = `Nomor telepon wali tidak valid (contoh: ${CONTOH_HP}).`;
    }
  } else if (langkah === 5) {
    if (!p.pernyataan) e['pernyataan'] = 'Centang pernyataan bahwa data sudah benar dan sesuai Kartu Keluarga.';
  }
  return e;
}

/** every step's checks, joined in step order */
export function validasiSemuaBiodata(isian: IsianBiodata): Record<string, string> {
  // No error key is used by two steps, so joining the results loses no message.
  return Object.assign({}, ...[1, 2, 3, 4, 5].map((n) => validasiBiodata(n, isian))) as Record<string, string>;
}

/**
 * The address parts without prefix; adding "ortu_" to each gives the parents' field of the same
 * meaning.
 */
const BAGIAN_ALAMAT = ['alamat', 'rt', 'rw', 'kelurahan', 'kecamatan', 'kota'] as const;

/** the body of a sending, its 39 keys in the server's order; texts trimmed, phones as typed */
export function kirimanBiodata(siswaId: number, isian: IsianBiodata): Json {
  const t = (k: KunciTeksBiodata) => isian.teks[k].trim();
  const p = isian.pilih;
  // Anything but 'ya' empties the four guardian fields below, so texts typed before the answer was
  // changed to 'tidak' are not sent.
  const wali = p.punyaWali === 'ya';
  const b: Json = {
    siswa_id: siswaId,
    nama: t('nama'),
    nisn: t('nisn'),
    nis: t('nis'),
    tempat_lahir: t('tempat_lahir'),
    tanggal_lahir: p.tanggal_lahir,
    jenis_kelamin: p.jenis_kelamin,
    agama: p.agama,
    status_keluarga: p.status_keluarga,
    anak_ke: t('anak_ke'),
  };
  // Adds the keys in pairs, 'alamat' then 'ortu_alamat', 'rt' then 'ortu_rt' and so on, so the
  // order of BAGIAN_ALAMAT also sets the order of the body.
  for (const k of BAGIAN_ALAMAT) {
    b[k] = t(k);
    b[`ortu_${k}`] = p.ortuSama ? t(k) : t(`ortu_${k}`);
  }
  // The two booleans become text here: ortu_sama is '1' or '0', while pernyataan is '1' or empty.
  Object.assign(b, {
    no_hp: t('no_hp'),
    sekolah_asal: t('sekolah_asal'),
    diterima_kelas: t('diterima_kelas'),
    diterima_tanggal: p.diterima_tanggal,
    nama_ayah: t('nama_ayah'),
    pekerjaan_ayah: pekerjaanDari(isian, 'pekerjaan_ayah'),
    nama_ibu: t('nama_ibu'),
    pekerjaan_ibu: pekerjaanDari(isian, 'pekerjaan_ibu'),
    ortu_sama: p.ortuSama ? '1' : '0',
    ortu_telepon1: t('ortu_telepon1'),
    ortu_telepon2: t('ortu_telepon2'),
    punya_wali: p.punyaWali,
    nama_wali: wali ? t('nama_wali') : '',
    alamat_wali: wali ? t('alamat_wali') : '',
    no_hp_wali: wali ? t('no_hp_wali') : '',
    pekerjaan_wali: wali ? pekerjaanDari(isian, 'pekerjaan_wali') : '',
    pernyataan: p.pernyataan ? '1' : '',
  });
  return b;
}

/** the draft's form: the texts as typed, then the choices (the declaration is not kept) */
export function drafBiodata(isian: IsianBiodata): Json {
  // A job is kept as chosen, with the PEKERJAAN_LAIN marker and the typed text apart, and
  // ortu_sama stays a boolean. The draft branch of isiDariBiodata relies on both, so the body of a
  // sending cannot stand in for a draft.
  const p = isian.pilih;
  return {
    ...isian.teks,
    tanggal_lahir: p.tanggal_lahir,
    diterima_tanggal: p.diterima_tanggal,
    jenis_kelamin: p.jenis_kelamin,
    agama: p.agama,
    status_keluarga: p.status_keluarga,
    ...p.pekerjaan,
    ortu_sama: p.ortuSama,
    punya_wali: p.punyaWali,
  };
}

/**
 * The form filled from a draft (`dariDraf`) or from a reopened submission, over `dasar`: a text field takes a
 * value only when the data holds its key; a job the list does not know becomes "Lainnya" with the job typed in.
 */
export function isiDariBiodata(dasar: IsianBiodata, data: Json, dariDraf: boolean, daftarPekerjaan: readonly string[]): IsianBiodata {
  // The nested job record is copied as well; with a shallow copy alone, the writes below would
  // change the choices inside `dasar`.
  const hasil: IsianBiodata = { teks: { ...dasar.teks }, pilih: { ...dasar.pilih, pekerjaan: { ...dasar.pilih.pekerjaan } } };
  for (const k of KUNCI_TEKS_BIODATA) if (Object.hasOwn(data, k)) hasil.teks[k] = teks(data[k]);
  const p = hasil.pilih;
  // Unlike the texts, these choices are written without looking whether the key exists, so the
  // value from `dasar` does not survive a missing key.
  p.tanggal_lahir = teks(data['tanggal_lahir']);
  p.diterima_tanggal = teks(data['diterima_tanggal']);
  p.jenis_kelamin = teks(data['jenis_kelamin']);
  p.agama = teks(data['agama']);
  p.status_keluarga = teks(data['status_keluarga']);
  if (dariDraf) {
    for (const k of KUNCI_PEKERJAAN) p.pekerjaan[k] = teks(data[k]);
    // Only a stored false opens the parents' own address; a draft without the key counts as the
    // same address.
    p.ortuSama = data['ortu_sama'] !== false;
    p.punyaWali = teks(data['punya_wali']);
  } else {
    for (const k of KUNCI_PEKERJAAN) {
      const j = teks(data[k]);
      // With a list of only "Petani", a father's job "Nelayan" sets the choice to PEKERJAAN_LAIN
      // and puts "Nelayan" in pekerjaan_ayah_lain, from where pekerjaanDari reads it back when
      // sending.
      if (j !== '' && !daftarPekerjaan.includes(j)) {
        p.pekerjaan[k] = PEKERJAAN_LAIN;
        hasil.teks[`${k}_lain`] = j;
      } else p.pekerjaan[k] = j;
    }
    // The flag is worked out from the data: all six parts must be equal, and one difference, say
    // in the RT, makes it false and shows the parents' rows.
    p.ortuSama = BAGIAN_ALAMAT.every((k) => teks(data[k]) === teks(data[`ortu_${k}`]));
    if (Object.hasOwn(data, 'ortu_telepon')) {
      // "0812 / 0813" gives the two numbers apart. Without a slash the second becomes empty, and a
      // third piece would be dropped.
      const [satu = '', dua = ''] = teks(data['ortu_telepon']).split('/').map((x) => x.trim());
      hasil.teks.ortu_telepon1 = satu;
      hasil.teks.ortu_telepon2 = dua;
    }
    // The answer is derived from the guardian's name, so a submission without one reopens as
    // 'tidak'.
    p.punyaWali = teks(data['nama_wali']) !== '' ? 'ya' : 'tidak';
  }
  // Cleared after either fill, so the declaration has to be ticked anew for the data now in the
  // form.
  p.pernyataan = false;
  return hasil;
}

/** what the review shows for a key of the body; "—" for nothing */
export function tampilBiodata(kunci: string, body: Json): string {
  // A key the body lacks reads as empty and so ends as the dash.
  const nilai = (k: string) => (Object.hasOwn(body, k) ? teks(body[k]) : '');
  let t: string;
  if (kunci === 'jenis_kelamin') t = nilai(kunci) === 'L' ? 'Laki-laki' : nilai(kunci) === 'P' ? 'Perempuan' : '';
  else if (kunci === 'tanggal_lahir' || kunci === 'diterima_tanggal') t = IsianTanggalSurat.tampil(nilai(kunci));
  else if (kunci === 'ortu_telepon') t = [nilai('ortu_telepon1'), nilai('ortu_telepon2')].filter((x) => x !== '').join(' / ');
  else t = nilai(kunci);
  return t === '' ? '—' : t;
}
