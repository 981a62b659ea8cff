/*
 * Pins down the rules of the biodata form: the checks of each step, the step an error belongs to,
 * the body that is sent, the review texts, and filling the form from a record or a draft. Most
 * cases start from one complete valid form and change a single thing, so an error that appears can
 * be traced to that change. Comparisons with toEqual also prove that no other error came along,
 * while toMatchObject leaves further keys open.
 */
import { describe, expect, it } from 'vitest';
import {
  drafBiodata,
  isiDariBiodata,
  isianKosong,
  kirimanBiodata,
  KUNCI_TEKS_BIODATA,
  langkahGalatBiodata,
  tampilBiodata,
  telpSah,
  validasiBiodata,
  type IsianBiodata,
} from './biodata_aturan';

/** a form that passes every step */
function lengkap(ubah: (i: IsianBiodata) => void = () => undefined): IsianBiodata {
  // Builds a new form on each call, so a case can change its own copy without touching another.
  // Texts not listed here, such as nis and the second phone, keep the value of the blank form, and
  // so does ortuSama, which the body test below relies on being true.
  const i = isianKosong();
  Object.assign(i.teks, {
    nama: 'Andi Pratama',
    nisn: '0080015838',
    tempat_lahir: 'Kota Lirana',
    anak_ke: '2',
    alamat: 'Jl. Melati No. 4',
    rt: '003',
    rw: '005',
    kelurahan: 'Pekiringan',
    kecamatan: 'Kesambi',
    kota: 'Kota Lirana',
    sekolah_asal: 'SMP Negeri 2 Lirana',
    diterima_kelas: 'X TKJ 1',
    nama_ayah: 'Suparman Pratama',
    nama_ibu: 'Sumarni',
    ortu_telepon1: '081230001234',
  });
  // Object.assign is shallow: the pekerjaan object is replaced as a whole, so all three jobs have
  // to be listed.
  Object.assign(i.pilih, {
    tanggal_lahir: '2010-01-01',
    jenis_kelamin: 'L',
    agama: 'Islam',
    status_keluarga: 'Anak Kandung',
    pekerjaan: { pekerjaan_ayah: 'Wiraswasta', pekerjaan_ibu: 'Pedagang', pekerjaan_wali: '' },
    punyaWali: 'tidak',
    pernyataan: true,
  });
  ubah(i);
  return i;
}

describe('checks of the biodata steps', () => {
  it('a complete form passes every step', () => {
    for (const n of [1, 2, 3, 4, 5]) expect(validasiBiodata(n, lengkap())).toEqual({});
  });

  it.each([
    ['0080 0158 38', undefined],
    ['008001583', 'NISN harus tepat 10 angka (contoh: 0087654321).'],
    ['00800158381', 'NISN harus tepat 10 angka (contoh: 0087654321).'],
    ['00800158a8', 'NISN harus tepat 10 angka (contoh: 0087654321).'],
    ['  ', 'NISN wajib diisi. Lihat di kartu pelajar atau rapor.'],
  ])('NISN %j', (nisn, pesan) => {
    // Spaces are ignored when counting: "0080 0158 38" has 12 characters but 10 digits and passes,
    // while 9 digits, 11 digits or a letter fail. Spaces alone count as empty and get the
    // "required" message.
    expect(validasiBiodata(1, lengkap((i) => (i.teks.nisn = nisn)))['nisn']).toBe(pesan);
  });

  // The accepted range is 1 to 30, with 0 and 31 as the nearest failures. A leading zero is fine,
  // so "05" passes as 5.
  it.each([
    ['0', false],
    ['31', false],
    ['00', false],
    ['1a', false],
    ['05', true],
    ['30', true],
  ])('anak ke %j passes: %s', (anak, lulus) => {
    const e = validasiBiodata(1, lengkap((i) => (i.teks.anak_ke = anak)));
    expect(e['anak_ke']).toBe(lulus ? undefined : 'Isi anak ke berapa dengan angka (contoh: 1).');
  });

  // Letters around the number are tolerated, as in "RT 5", but the number must not be zero,
  // however many zeros are typed, and four digits are too many.
  it.each([
    ['0', 'RT tidak valid (contoh: 18).'],
    ['000', 'RT tidak valid (contoh: 18).'],
    ['1234', 'RT tidak valid (contoh: 18).'],
    ['', 'RT wajib diisi.'],
    ['01', undefined],
    ['RT 5', undefined],
  ])('RT %j', (rt, pesan) => {
    expect(validasiBiodata(2, lengkap((i) => (i.teks.rt = rt)))['rt']).toBe(pesan);
  });

  // Separators and brackets do not count: "(0231) 830 4455" passes with its 11 digits, while
  // "6281234" with 7 is too short.
  it.each([
    ['+62 812-3456-7890', true],
    ['0812-3456-7890', true],
    ['(0231) 830 4455', true],
    ['6281234', false],
    ['0812', false],
  ])('telpSah(%j) is %s', (n, sah) => expect(telpSah(n)).toBe(sah));

  it('NIS, names, jobs and the choices of step 1', () => {
    expect(validasiBiodata(1, lengkap((i) => (i.teks.nis = '26/10-001.A')))).toEqual({});
    expect(validasiBiodata(1, lengkap((i) => (i.teks.nis = '26#001')))['nis']).toBe('NIS hanya boleh berisi angka.');
    const kosong = validasiBiodata(1, isianKosong());
    // A blank form gives further errors on this step, so the match covers just the ones listed.
    expect(kosong).toMatchObject({
      nama: 'Nama lengkap wajib diisi.',
      tempat_lahir: 'Tempat lahir wajib diisi.',
      tanggal_lahir: 'Tanggal lahir wajib diisi.',
      jenis_kelamin: 'Pilih jenis kelamin.',
      agama: 'Pilih agama.',
      status_keluarga: 'Pilih status dalam keluarga.',
    });
    expect(validasiBiodata(1, lengkap((i) => (i.teks.nama = 'Andi 2')))['nama']).toBe('Nama lengkap hanya boleh berisi huruf.');
    // "__lain" stands for a job typed by hand. Choosing it is not enough: the error stays under
    // pekerjaan_ayah until pekerjaan_ayah_lain has text.
    const lain = lengkap((i) => (i.pilih.pekerjaan.pekerjaan_ayah = '__lain'));
    expect(validasiBiodata(3, lain)).toEqual({ pekerjaan_ayah: 'Pekerjaan ayah wajib diisi.' });
    lain.teks.pekerjaan_ayah_lain = 'Montir';
    expect(validasiBiodata(3, lain)).toEqual({});
  });

  it('parent phones: a bad second number is told under the first; their address only when not the same', () => {
    // Both numbers share the key ortu_telepon, so the form has one place to show the error,
    // whichever number is wrong.
    expect(validasiBiodata(3, lengkap((i) => (i.teks.ortu_telepon2 = '0812')))).toEqual({
      ortu_telepon: 'Nomor telepon orang tua tidak valid (contoh: 081234567890).',
    });
    expect(validasiBiodata(3, lengkap((i) => (i.teks.ortu_telepon1 = ' ')))).toEqual({ ortu_telepon: 'Nomor telepon orang tua wajib diisi.' });
    // Unticking the same address makes the parents' six address fields required. They are empty in
    // the complete form because nothing asked for them until now.
    const beda = validasiBiodata(3, lengkap((i) => (i.pilih.ortuSama = false)));
    expect(beda).toEqual({
      ortu_alamat: 'Alamat orang tua wajib diisi (nama jalan/perumahan, blok, nomor).',
      ortu_rt: 'RT orang tua wajib diisi.',
      ortu_rw: 'RW orang tua wajib diisi.',
      ortu_kelurahan: 'Kelurahan/desa orang tua wajib diisi.',
      ortu_kecamatan: 'Kecamatan orang tua wajib diisi.',
      ortu_kota: 'Kota/kabupaten orang tua wajib diisi.',
    });
    expect(langkahGalatBiodata(beda)).toBe(3);
  });

  it('guardian and declaration', () => {
    // The empty choice means "not answered yet" and is an error, unlike "tidak", which passes with
    // no guardian data.
    expect(validasiBiodata(4, lengkap((i) => (i.pilih.punyaWali = '')))).toEqual({ punya_wali: 'Pilih apakah kamu memiliki wali selain orang tua.' });
    // Just the name and the phone are required of a guardian; the exact match shows that a missing
    // address or job raises no error.
    expect(validasiBiodata(4, lengkap((i) => (i.pilih.punyaWali = 'ya')))).toEqual({
      nama_wali: 'Nama wali wajib diisi.',
      no_hp_wali: 'Nomor telepon wali wajib diisi.',
    });
    expect(validasiBiodata(5, lengkap((i) => (i.pilih.pernyataan = false)))).toEqual({
      pernyataan: 'Centang pernyataan bahwa data sudah benar dan sesuai Kartu Keluarga.',
    });
    // A step number beyond the last has no checks, so even a blank form gives no errors there.
    expect(validasiBiodata(6, isianKosong())).toEqual({});
  });

  // With errors on several steps the earliest one wins: nisn (1) and pernyataan (5) give 1. A key
  // that belongs to no step gives 0, so the caller must not treat the result as a step without
  // checking it.
  it.each([
    [{ nisn: 'x', pernyataan: 'y' }, 1],
    [{ diterima_tanggal: 'x' }, 2],
    [{ ortu_telepon: 'x' }, 3],
    [{ pekerjaan_wali: 'x' }, 4],
    [{ pernyataan: 'x' }, 5],
    [{ siswa_id: 'x' }, 0],
  ])('errors %j belong to step %i', (galat, n) => expect(langkahGalatBiodata(galat)).toBe(n));
});

describe('the biodata body', () => {
  it('holds 39 keys in order: the address twice while the same, guardian values empty for "tidak", the typed job', () => {
    // The form deliberately holds values that contradict its choices: a separate parent address
    // while "same" is ticked, and a guardian's name and job while the answer is "tidak". The body
    // must follow the choices.
    const i = lengkap((x) => {
      x.teks.nisn = ' 0080 0158 38 ';
      x.teks.ortu_alamat = 'Jl. Lain No. 9';
      x.teks.nama_wali = 'Paman Sam';
      x.teks.pekerjaan_ibu_lain = ' Penjahit ';
      x.pilih.pekerjaan.pekerjaan_ibu = '__lain';
      x.pilih.pekerjaan.pekerjaan_wali = 'Petani';
    });
    const b = kirimanBiodata(1, i);
    // Comparing the key arrays checks the order as well as the names, so a new or moved field in
    // the body has to be entered here too.
    expect(Object.keys(b)).toEqual([
      'siswa_id', 'nama', 'nisn', 'nis', 'tempat_lahir', 'tanggal_lahir', 'jenis_kelamin', 'agama', 'status_keluarga', 'anak_ke',
      'alamat', 'ortu_alamat', 'rt', 'ortu_rt', 'rw', 'ortu_rw', 'kelurahan', 'ortu_kelurahan', 'kecamatan', 'ortu_kecamatan', 'kota', 'ortu_kota',
      'no_hp', 'sekolah_asal', 'diterima_kelas', 'diterima_tanggal', 'nama_ayah', 'pekerjaan_ayah', 'nama_ibu', 'pekerjaan_ibu',
      'ortu_sama', 'ortu_telepon1', 'ortu_telepon2', 'punya_wali', 'nama_wali', 'alamat_wali', 'no_hp_wali', 'pekerjaan_wali', 'pernyataan',
    ]);
    // Just the outer spaces of the NISN are removed; the inner ones that validation ignores are
    // still sent. The parents' address is taken from the student's, and the guardian's values are
    // sent empty.
    expect(b).toMatchObject({
      siswa_id: 1,
      nisn: '0080 0158 38',
      ortu_alamat: 'Jl. Melati No. 4',
      ortu_rt: '003',
      pekerjaan_ibu: 'Penjahit',
      ortu_sama: '1',
      punya_wali: 'tidak',
      nama_wali: '',
      pekerjaan_wali: '',
      pernyataan: '1',
    });
    // The same form is used again with the choices reversed. The typed address and guardian
    // reappear, which shows that building the body does not erase them from the form.
    i.pilih.ortuSama = false;
    i.pilih.punyaWali = 'ya';
    i.pilih.pernyataan = false;
    expect(kirimanBiodata(1, i)).toMatchObject({ ortu_alamat: 'Jl. Lain No. 9', ortu_sama: '0', nama_wali: 'Paman Sam', pekerjaan_wali: 'Petani', pernyataan: '' });
  });

  it('shows values for the review, "—" for nothing', () => {
    const b = kirimanBiodata(1, lengkap((i) => (i.teks.ortu_telepon2 = '0812 2222 3333')));
    expect(tampilBiodata('jenis_kelamin', b)).toBe('Laki-laki');
    expect(tampilBiodata('tanggal_lahir', b)).toBe('1 Januari 2010');
    expect(tampilBiodata('diterima_tanggal', b)).toBe('—');
    // The two parent numbers are shown as one value joined by " / ", the same form in which a
    // reopened record delivers them below.
    expect(tampilBiodata('ortu_telepon', b)).toBe('081230001234 / 0812 2222 3333');
    // "toString" exists on every plain object through its prototype; the lookup must treat it as
    // an unknown key and not return the inherited function.
    expect(tampilBiodata('toString', b)).toBe('—');
  });
});

describe('filling the form', () => {
  // The jobs offered as choices. One outside this list can be kept just as typed text under
  // "__lain".
  const PEKERJAAN = ['Wiraswasta', 'Pedagang', 'Sudah Meninggal'];

  it('from a reopened record: an unknown job is typed in, three phones keep two, another address unticks "sama", a guardian name means "ya"', () => {
    const r = {
      nama: ' Bima Setiawan ',
      nisn: 80095028,
      pekerjaan_ayah: 'Sudah Meninggal',
      pekerjaan_ibu: 'Pedagang Keliling',
      ortu_telepon: '0812 1 / 0813 2 / 0814 3',
      alamat: 'Jl. A',
      ortu_alamat: 'Jl. B',
      nama_wali: 'Paman',
      jenis_kelamin: 'L',
    };
    // The third argument tells a saved record (false) from a draft (true). The numeric nisn of the
    // record has to arrive as text.
    const i = isiDariBiodata(lengkap(), r, false, PEKERJAAN);
    expect(i.teks.nama).toBe('Bima Setiawan');
    expect(i.teks.nisn).toBe('80095028');
    // keys the record lacks keep what was there
    expect(i.teks.kota).toBe('Kota Lirana');
    expect(i.pilih.pekerjaan).toEqual({ pekerjaan_ayah: 'Sudah Meninggal', pekerjaan_ibu: '__lain', pekerjaan_wali: '' });
    expect(i.teks.pekerjaan_ibu_lain).toBe('Pedagang Keliling');
    expect([i.teks.ortu_telepon1, i.teks.ortu_telepon2]).toEqual(['0812 1', '0813 2']);
    expect(i.pilih.ortuSama).toBe(false);
    expect(i.pilih.punyaWali).toBe('ya');
    expect(i.pilih.pernyataan).toBe(false);
    // Choices behave unlike texts: the record has no agama, so the earlier "Islam" is cleared,
    // whereas the missing kota above kept its text.
    expect(i.pilih.agama).toBe('');

    // With no addresses and no guardian name in the record, the answers fall back to "same
    // address" and "tidak".
    const sama = isiDariBiodata(isianKosong(), {}, false, PEKERJAAN);
    expect(sama.pilih.ortuSama).toBe(true);
    expect(sama.pilih.punyaWali).toBe('tidak');
  });

  it('from a draft: what was written comes back, a draft without ortu_sama opens ticked', () => {
    const awal = lengkap((i) => {
      i.pilih.pekerjaan.pekerjaan_ayah = '__lain';
      i.teks.pekerjaan_ayah_lain = 'Montir ';
      i.pilih.ortuSama = false;
    });
    const f = drafBiodata(awal);
    expect(Object.keys(f).slice(0, 30)).toEqual([...KUNCI_TEKS_BIODATA]);
    // The declaration is left out of the draft, so it has to be ticked anew after reopening.
    expect(f['pernyataan']).toBeUndefined();
    // The round trip through JSON imitates storage: keys with undefined values disappear, and the
    // form must be restored from what is left.
    const kembali = isiDariBiodata(isianKosong(), JSON.parse(JSON.stringify(f)), true, PEKERJAAN);
    expect(kembali.pilih).toEqual({ ...awal.pilih, pernyataan: false });
    expect(kembali.teks.pekerjaan_ayah_lain).toBe('Montir');
    // A missing key must be told apart from a stored "not the same": the full draft above came
    // back unticked, while this one without the key opens ticked.
    const { ortu_sama: _, ...tanpa } = f;
    expect(isiDariBiodata(isianKosong(), tanpa, true, PEKERJAAN).pilih.ortuSama).toBe(true);
  });
});
