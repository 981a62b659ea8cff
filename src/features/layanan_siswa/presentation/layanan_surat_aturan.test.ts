/*
 * Exercises the letter request rules on plain records, with no page drawn. The cases follow a
 * request in the order the page needs: the letter key picks a form, the first fill and the tidy-up
 * work on the choices, then the body, the fingerprint and the bottom bar are derived from the
 * state. Each case makes its own state with `keadaanSuratAwal`, so nothing carries over between
 * them. Server values come in mixed kinds on purpose, such as 1, "1" and "0" for flags and "60"
 * for a number, because the rules must read them alike.
 */
import { batasPanjang, bilahSurat, isiAwal, isianSurat, jenisForm, keadaanSuratAwal, rapikanPilihan, sidikSurat } from './layanan_surat_aturan';

/**
 * Builds a schedule record. `o` is spread last, so a case can add `sudah` or replace the label.
 */
const j = (id: number, o: Record<string, unknown> = {}) => ({ id, label: `Jadwal ${id}`, ...o });

describe('letter request rules', () => {
  // The last row is the fallback: a key that matches none of the three names takes the withdrawal
  // form.
  it.each([
    ['izin_ujian', 'ujian'],
    ['izin_tka', 'tka'],
    ['pernyataan', 'pernyataan'],
    ['penarikan', 'penarikan'],
    ['lainnya', 'penarikan'],
  ])('the key %s takes the %s form', (kunci, jenis) => {
    expect(jenisForm(kunci)).toBe(jenis);
  });

  // An empty `sudah` object still counts as asked, because `sudahDiajukan` only tests for
  // undefined and null. For TKA the student's own wave comes before the list, and a `jadwal_id` of
  // 0 is no wave.
  it.each<[string, 'ujian' | 'tka', Record<string, unknown>, number | undefined]>([
    ['exam: the one schedule not asked yet', 'ujian', { jadwal: [j(1, { sudah: { kode: 'IU-1' } }), j(2)] }, 2],
    ['exam: two open schedules, none chosen', 'ujian', { jadwal: [j(1), j(2)] }, undefined],
    ['exam: none left', 'ujian', { jadwal: [j(1, { sudah: {} })] }, undefined],
    ['TKA: the wave the student stands in', 'tka', { jadwal: [j(3), j(4)], saya: { jadwal_id: '4' } }, 4],
    ['TKA: else the only wave', 'tka', { jadwal: [j(3)], saya: { jadwal_id: 0 } }, 3],
    ['TKA: else none', 'tka', { jadwal: [j(3), j(4)], saya: {} }, undefined],
  ])('first fill, %s', (_n, jenis, data, harap) => {
    const k = keadaanSuratAwal();
    isiAwal(jenis, k, data);
    expect(k.jadwalTerpilih).toBe(harap);
  });

  it('the statement form starts from the school\'s records, trimmed', () => {
    const k = keadaanSuratAwal();
    // The text fields are set in place, so `k` itself is read afterwards. A null becomes empty
    // text, the number 81234 becomes "81234", and `hp_anak` lies beside `ortu`, not inside it.
    isiAwal('pernyataan', k, { ortu: { nama: ' Sutarno ', pekerjaan: null, alamat: 'Jl. Melati 8', hp: 81234 }, hp_anak: '0857' });
    expect([k.namaOrtu.text, k.pekerjaanOrtu.text, k.alamatOrtu.text, k.hpOrtu.text, k.hpAnak.text]).toEqual(['Sutarno', '', 'Jl. Melati 8', '81234', '0857']);
  });

  it('the tidy-up drops a schedule asked meanwhile or gone, and the waves of friends now locked', () => {
    const k = keadaanSuratAwal();
    k.jadwalTerpilih = 2;
    k.gelombangTeman.set(7, 3).set(8, 3);
    k.gelombangTeman.set(9, 3);
    rapikanPilihan(k, { jadwal: [j(2, { sudah: { kode: 'IU-9' } })], teman: [{ id: 7, terkunci: true }, { id: 8, terkunci: 1 }, { id: 9, terkunci: '0' }] });
    expect(k.jadwalTerpilih).toBeUndefined();
    expect([...k.gelombangTeman]).toEqual([[9, 3]]);
    k.jadwalTerpilih = 5;
    rapikanPilihan(k, { jadwal: [j(2)] });
    expect(k.jadwalTerpilih).toBeUndefined();
  });

  it('the TKA body names only friends given a wave, keyed by their id as text', () => {
    const k = keadaanSuratAwal();
    k.jadwalTerpilih = 3;
    expect(isianSurat('tka', k)).toEqual({ jadwal_id: 3, teman: {} });
    k.gelombangTeman.set(101, 4);
    // Compared as JSON text, which pins the key order too: friend 101 with wave 4 becomes the key
    // "101" holding the number 4.
    expect(JSON.stringify(isianSurat('tka', k))).toBe('{"jadwal_id":3,"teman":{"101":4}}');
  });

  it('the withdrawal needs a reason; the written one goes only with "lain"', () => {
    // Months count from 0 in `Date`, so 11 is December and the starting date reads 2026-12-22.
    const k = keadaanSuratAwal(new Date(2026, 11, 22));
    k.alasanLain.text = 'Pindah kota';
    k.galatKirim = 'lama';
    expect(isianSurat('penarikan', k)).toBeUndefined();
    expect(k.galatKolom).toEqual({ alasan_pilih: 'Pilih alasan penarikan.' });
    expect(k.galatKirim).toBeUndefined();
    k.alasanTerpilih = 'sakit';
    // The written reason is still in its field but goes out as empty text, since the chosen code
    // is not "lain".
    expect(isianSurat('penarikan', k)).toEqual({ alasan_pilih: 'sakit', alasan_lain: '', tgl_efektif: '2026-12-22' });
    k.alasanTerpilih = 'lain';
    // The same text comes back, because choosing another reason never cleared the field.
    expect(isianSurat('penarikan', k)).toEqual({ alasan_pilih: 'lain', alasan_lain: 'Pindah kota', tgl_efektif: '2026-12-22' });
  });

  it('the statement body is the fields exactly as typed', () => {
    const k = keadaanSuratAwal();
    k.namaOrtu.text = ' Sutarno ';
    k.hpAnak.text = '0857 1';
    // Nothing is trimmed on the way out: the spaces around the name and inside the number stay,
    // and untouched fields go as empty text.
    expect(isianSurat('pernyataan', k)).toEqual({ nama: ' Sutarno ', pekerjaan: '', alamat: '', hp: '', hp_anak: '0857 1' });
  });

  it('the fingerprint follows every input', () => {
    const k = keadaanSuratAwal(new Date(2026, 11, 22));
    const awal = sidikSurat(k);
    // Ten parts joined by nine bars. The seven empty ones between the friends and the date are the
    // five statement fields, the reason code and the written reason.
    expect(awal).toBe('null|[]||||||||2026-12-22');
    // The changes pile up on one state, so each is compared with the fingerprint just before it,
    // not with `awal`.
    for (const ubah of [() => (k.jadwalTerpilih = 1), () => k.gelombangTeman.set(1, 2), () => (k.hpOrtu.text = '1'), () => (k.alasanTerpilih = 'x'), () => (k.tanggalEfektif = '2026-12-23')]) {
      const sebelum = sidikSurat(k);
      ubah();
      expect(sidikSurat(k)).not.toBe(sebelum);
    }
  });

  // A limit sent as text counts like a number. Zero, a negative value, a missing field and a
  // missing `maks` all mean no limit.
  it.each([
    [{ maks: { nama: 100 } }, 100],
    [{ maks: { nama: '60' } }, 60],
    [{ maks: { nama: 0 } }, undefined],
    [{ maks: { nama: -3 } }, undefined],
    [{ maks: {} }, undefined],
    [{}, undefined],
  ])('a length limit from %j is %s', (data, harap) => {
    expect(batasPanjang(data, 'nama')).toBe(harap);
  });

  // `aktif` has two meanings here: in the data it is the request already made, in the expected bar
  // it says whether the button can be pressed. An expected undefined means no bar at all, which
  // differs from a bar of kind "status".
  it.each<[string, 'ujian' | 'tka' | 'pernyataan' | 'penarikan', Record<string, unknown>, number | undefined, unknown]>([
    ['exam, a schedule open but none chosen', 'ujian', { jadwal: [j(1), j(2)] }, undefined, { jenis: 'kirim', label: 'Ajukan surat', aktif: false }],
    ['exam, every schedule asked', 'ujian', { jadwal: [j(1, { sudah: {} })] }, undefined, undefined],
    ['TKA with a company', 'tka', { perusahaan: { nama: 'PT' }, saya: {} }, 3, { jenis: 'kirim', label: 'Ajukan surat', aktif: true }],
    ['TKA locked with a wave', 'tka', { perusahaan: { nama: 'PT' }, saya: { terkunci: true, jadwal_id: 3 } }, 3, { jenis: 'kirim', label: 'Ajukan surat', aktif: true }],
    ['TKA locked without a wave', 'tka', { perusahaan: { nama: 'PT' }, saya: { terkunci: true } }, undefined, { jenis: 'status' }],
    ['TKA locked as 1 without a wave', 'tka', { perusahaan: { nama: 'PT' }, saya: { terkunci: 1 } }, undefined, { jenis: 'status' }],
    ['TKA unlocked as "0"', 'tka', { perusahaan: { nama: 'PT' }, saya: { terkunci: '0' } }, 3, { jenis: 'kirim', label: 'Ajukan surat', aktif: true }],
    ['TKA without a company', 'tka', { saya: {} }, 3, { jenis: 'status' }],
    ['statement, first request', 'pernyataan', {}, undefined, { jenis: 'kirim', label: 'Ajukan surat', aktif: true }],
    ['statement, asked already', 'pernyataan', { aktif: { kode: 'PO-1' } }, undefined, { jenis: 'kirim', label: 'Simpan perbaikan', aktif: true }],
    ['statement, printed', 'pernyataan', { aktif: { kode: 'PO-1' }, dicetak: true }, undefined, { jenis: 'status' }],
    ['statement, printed as "1"', 'pernyataan', { aktif: { kode: 'PO-1' }, dicetak: '1' }, undefined, { jenis: 'status' }],
    ['withdrawal', 'penarikan', {}, undefined, { jenis: 'kirim', label: 'Ajukan surat', aktif: true }],
    ['withdrawal asked already', 'penarikan', { aktif: { kode: 'TR-1' } }, undefined, undefined],
  ])('bottom bar: %s', (_n, jenis, data, jadwal, harap) => {
    const k = keadaanSuratAwal();
    // The chosen schedule is the only part of the state that `bilahSurat` reads, and it is not
    // looked up in the data, so the TKA rows can use 3 without listing any schedules.
    k.jadwalTerpilih = jadwal;
    expect(bilahSurat(jenis, k, data)).toEqual(harap);
  });
});
