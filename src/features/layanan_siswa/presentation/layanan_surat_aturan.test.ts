import { batasPanjang, bilahSurat, isiAwal, isianSurat, jenisForm, keadaanSuratAwal, periksaSurat, rapikanPilihan, sidikSurat } from './layanan_surat_aturan';

const j = (id: number, o: Record<string, unknown> = {}) => ({ id, label: `Jadwal ${id}`, ...o });

describe('letter request rules', () => {
  it.each([
    ['izin_ujian', 'ujian'],
    ['izin_tka', 'tka'],
    ['pernyataan', 'pernyataan'],
    ['penarikan', 'penarikan'],
    ['lainnya', 'penarikan'],
  ])('the key %s takes the %s form', (kunci, jenis) => {
    expect(jenisForm(kunci)).toBe(jenis);
  });

  it.each<[string, 'ujian' | 'tka', Record<string, unknown>, number | undefined]>([
    ['exam: the one schedule not asked yet', 'ujian', { jadwal: [j(1, { sudah: { kode: 'IU-1' } }), j(2)] }, 2],
    ['exam: two open schedules, none chosen', 'ujian', { jadwal: [j(1), j(2)] }, undefined],
    ['exam: none left', 'ujian', { jadwal: [j(1, { sudah: {} })] }, undefined],
    ['TKA: the wave the student stands in', 'tka', { jadwal: [j(3), j(4)], saya: { jadwal_id: '4' } }, 4],
    ['TKA: else the only wave', 'tka', { jadwal: [j(3)], saya: { jadwal_id: 0 } }, 3],
    ['TKA: else none', 'tka', { jadwal: [j(3), j(4)], saya: {} }, undefined],
  ])('first fill, %s', (_n, jenis, data, harap) => {
    const k = isiAwal(jenis, keadaanSuratAwal(), data);
    expect(k.jadwalTerpilih).toBe(harap);
  });

  it('the statement form starts from the school\'s records, trimmed', () => {
    const k = isiAwal('pernyataan', keadaanSuratAwal(), { ortu: { nama: ' Sutarno ', pekerjaan: null, alamat: 'Jl. Melati 8', hp: 81234 }, hp_anak: '0857' });
    expect([k.namaOrtu.text, k.pekerjaanOrtu.text, k.alamatOrtu.text, k.hpOrtu.text, k.hpAnak.text]).toEqual(['Sutarno', '', 'Jl. Melati 8', '81234', '0857']);
  });

  it('the tidy-up drops a schedule asked meanwhile or gone, and the waves of friends now locked', () => {
    const k = rapikanPilihan(
      { ...keadaanSuratAwal(), jadwalTerpilih: 2, gelombangTeman: new Map([[7, 3], [8, 3], [9, 3]]) },
      { jadwal: [j(2, { sudah: { kode: 'IU-9' } })], teman: [{ id: 7, terkunci: true }, { id: 8, terkunci: 1 }, { id: 9, terkunci: '0' }] },
    );
    expect(k.jadwalTerpilih).toBeUndefined();
    expect([...k.gelombangTeman]).toEqual([[9, 3]]);
    expect(rapikanPilihan({ ...k, jadwalTerpilih: 5 }, { jadwal: [j(2)] }).jadwalTerpilih).toBeUndefined();
  });

  it('the TKA body names only friends given a wave, keyed by their id as text', () => {
    const k = { ...keadaanSuratAwal(), jadwalTerpilih: 3 };
    expect(isianSurat('tka', k)).toEqual({ jadwal_id: 3, teman: {} });
    expect(JSON.stringify(isianSurat('tka', { ...k, gelombangTeman: new Map([[101, 4]]) }))).toBe('{"jadwal_id":3,"teman":{"101":4}}');
  });

  it('the withdrawal needs a reason; the written one goes only with "lain"', () => {
    const k = keadaanSuratAwal(new Date(2026, 11, 22));
    k.alasanLain.text = 'Pindah kota';
    expect(isianSurat('penarikan', k)).toBeUndefined();
    expect(periksaSurat('penarikan', k)).toEqual({ alasan_pilih: 'Pilih alasan penarikan.' });
    expect(periksaSurat('penarikan', { ...k, alasanTerpilih: 'sakit' })).toEqual({});
    expect(isianSurat('penarikan', { ...k, alasanTerpilih: 'sakit' })).toEqual({ alasan_pilih: 'sakit', alasan_lain: '', tgl_efektif: '2026-12-22' });
    expect(isianSurat('penarikan', { ...k, alasanTerpilih: 'lain' })).toEqual({ alasan_pilih: 'lain', alasan_lain: 'Pindah kota', tgl_efektif: '2026-12-22' });
  });

  it('the statement body is the fields exactly as typed', () => {
    const k = keadaanSuratAwal();
    k.namaOrtu.text = ' Sutarno ';
    k.hpAnak.text = '0857 1';
    expect(isianSurat('pernyataan', k)).toEqual({ nama: ' Sutarno ', pekerjaan: '', alamat: '', hp: '', hp_anak: '0857 1' });
  });

  it('the fingerprint follows every input', () => {
    const k = keadaanSuratAwal(new Date(2026, 11, 22));
    const awal = sidikSurat(k);
    expect(awal).toBe('null|[]||||||||2026-12-22');
    const ubahan = [{ jadwalTerpilih: 1 }, { gelombangTeman: new Map([[1, 2]]) }, { alasanTerpilih: 'x' }, { tanggalEfektif: '2026-12-23' }];
    for (const u of ubahan) expect(sidikSurat({ ...k, ...u })).not.toBe(awal);
    k.hpOrtu.text = '1';
    expect(sidikSurat(k)).not.toBe(awal);
  });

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
    k.jadwalTerpilih = jadwal;
    expect(bilahSurat(jenis, k, data)).toEqual(harap);
  });
});
