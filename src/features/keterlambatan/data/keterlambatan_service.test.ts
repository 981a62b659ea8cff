/*
 * Pins down what the late-arrival service sends and how it reads the reply, with a recording fake
 * in place of the server client. The first block runs one service method per row and compares the
 * recorded call: verb, path with query, and options or default file name. The second block sets an
 * answer with `jawab` ahead of the request that should receive it, then inspects the `Outcome`:
 * parsed rows, message, or the details of a refusal.
 */
import { describe, expect, it } from 'vitest';
import { apiPerekam, balasan, type PanggilanApi } from '../../../test/api_perekam';
import { KeterlambatanService } from './keterlambatan_service';

/**
 * Written out here rather than taken from the service, so that dropping `cache: false` there fails
 * the rows that expect a fresh read. The meta rows carry no options, which leaves the offline copy
 * open to them.
 */
const SEGAR = { cache: false };

describe('KeterlambatanService requests', () => {
  // A row holds a title, the call to make and the one request expected from it. Blank texts need
  // the most care: recording leaves a blank sanction or note out of the body, while an edit sends
  // it as '' so that a filled field can be cleared. In a query a blank value vanishes together
  // with its name, so a day of '  ' gives the bare meta path. Search text is encoded: 'Dinda&x=1'
  // becomes `Dinda%26x%3D1` and cannot start a parameter of its own.
  it.each<[string, (s: KeterlambatanService) => Promise<unknown>, PanggilanApi]>([
    ['meta of today, no query', (s) => s.meta(), { metode: 'get', path: '/keterlambatan/meta' }],
    ['meta with a blank day, no query', (s) => s.meta({ tanggal: '  ' }), { metode: 'get', path: '/keterlambatan/meta' }],
    ['meta of a past day, from the offline copy when offline', (s) => s.meta({ tanggal: '2026-12-18' }), { metode: 'get', path: '/keterlambatan/meta?tanggal=2026-12-18' }],
    ['the day list, always fresh', (s) => s.daftar('2026-12-21'), { metode: 'get', path: '/keterlambatan?tanggal=2026-12-21', opsi: SEGAR }],
    [
      'a search: trimmed, form-encoded, earlier entries by name',
      (s) => s.cariSiswa('  ab c ', { tanggal: '2026-12-21' }),
      { metode: 'get', path: '/keterlambatan/siswa?q=ab+c&tanggal=2026-12-21&manual=1', opsi: SEGAR },
    ],
    ['a search of the register only, no day', (s) => s.cariSiswa('Dinda&x=1', { manual: false }), { metode: 'get', path: '/keterlambatan/siswa?q=Dinda%26x%3D1', opsi: SEGAR }],
    ['a class list with a day', (s) => s.siswaKelas(14, '2026-12-18'), { metode: 'get', path: '/keterlambatan/siswa?kelas_id=14&tanggal=2026-12-18&manual=1', opsi: SEGAR }],
    ['a class list without a day', (s) => s.siswaKelas(14), { metode: 'get', path: '/keterlambatan/siswa?kelas_id=14&manual=1', opsi: SEGAR }],
    [
      'record: keys in order, blank sanction and note left out, texts trimmed',
      (s) => s.catat({ siswaId: 7, guruId: 4, tanggal: '2026-12-18', jam: ' 07:45 ', sanksi: '  ', keterangan: '' }),
      { metode: 'post', path: '/keterlambatan', opsi: { body: { siswa_id: 7, guru_id: 4, tanggal: '2026-12-18', jam: '07:45' } } },
    ],
    [
      'record for today: no day sent',
      (s) => s.catat({ siswaId: 7, guruId: 4, sanksi: ' Push up ', keterangan: 'Ban bocor' }),
      { metode: 'post', path: '/keterlambatan', opsi: { body: { siswa_id: 7, guru_id: 4, sanksi: 'Push up', keterangan: 'Ban bocor' } } },
    ],
    [
      'record by name: manual first, the phone trimmed',
      (s) => s.catatManual({ nama: ' RAKA PUTRA ', kelasId: 12, hp: ' 0812 ', guruId: 4, jam: '07:10', sanksi: '', keterangan: 'Hujan' }),
      {
        metode: 'post',
        path: '/keterlambatan',
        opsi: { body: { manual: true, nama_siswa: 'RAKA PUTRA', kelas_id: 12, hp_ortu: '0812', guru_id: 4, jam: '07:10', keterangan: 'Hujan' } },
      },
    ],
    [
      'record by name without a phone',
      (s) => s.catatManual({ nama: 'RAKA', kelasId: 12, hp: '  ', guruId: 4, tanggal: '2026-12-18' }),
      { metode: 'post', path: '/keterlambatan', opsi: { body: { manual: true, nama_siswa: 'RAKA', kelas_id: 12, guru_id: 4, tanggal: '2026-12-18' } } },
    ],
    [
      'edit: a cleared time, blank sanction and note sent as empty texts',
      (s) => s.ubah(31, { guruId: 4, sanksi: '  ', keterangan: '' }),
      { metode: 'post', path: '/keterlambatan/31/ubah', opsi: { body: { guru_id: 4, jam: '', sanksi: '', keterangan: '' } } },
    ],
    [
      'edit of an entry by name: the changed name, class and a cleared phone',
      (s) => s.ubah(31, { guruId: 4, jam: '07:20', sanksi: 'Menyapu', keterangan: ' x ', nama: ' RAKA ', kelasId: 13, hp: ' ' }),
      {
        metode: 'post',
        path: '/keterlambatan/31/ubah',
        opsi: { body: { guru_id: 4, jam: '07:20', sanksi: 'Menyapu', keterangan: 'x', nama_siswa: 'RAKA', kelas_id: 13, hp_ortu: '' } },
      },
    ],
    ['delete', (s) => s.hapus(31), { metode: 'delete', path: '/keterlambatan/31' }],
    ['notice recorded with an empty object', (s) => s.kabari(31), { metode: 'post', path: '/keterlambatan/31/kabari', opsi: { body: {} } }],
    ['the parent\'s phone, trimmed', (s) => s.isiHp(31, ' 0812 3456 '), { metode: 'post', path: '/keterlambatan/31/hp', opsi: { body: { hp: '0812 3456' } } }],
    ['link, the other days left alone', (s) => s.tautkan(31, 77, false), { metode: 'post', path: '/keterlambatan/31/tautkan', opsi: { body: { siswa_id: 77, semua: false } } }],
    ['template, trimmed', (s) => s.simpanPesan('  Halo {nama}\n'), { metode: 'post', path: '/keterlambatan/pesan', opsi: { body: { wa_pesan: 'Halo {nama}' } } }],
    ['recap without range nor class', (s) => s.rekap(), { metode: 'get', path: '/keterlambatan/rekap', opsi: SEGAR }],
    [
      'recap of a month of one class: mulai, selesai, kelas_id',
      (s) => s.rekap(14, '2026-12-01', '2026-12-31'),
      { metode: 'get', path: '/keterlambatan/rekap?mulai=2026-12-01&selesai=2026-12-31&kelas_id=14', opsi: SEGAR },
    ],
    ['recap with a class only', (s) => s.rekap(14), { metode: 'get', path: '/keterlambatan/rekap?kelas_id=14', opsi: SEGAR }],
    [
      'the day\'s book, named after the day',
      (s) => s.unduhExcel('2026-12-21'),
      { metode: 'getBytes', path: '/keterlambatan/excel?tanggal=2026-12-21', namaDefault: 'Buku Piket Keterlambatan 2026-12-21.xlsx' },
    ],
    [
      'the recap book',
      (s) => s.unduhRekap(undefined, '2026-12-01', '2026-12-21'),
      { metode: 'getBytes', path: '/keterlambatan/rekap/excel?mulai=2026-12-01&selesai=2026-12-21', namaDefault: 'Rekap Keterlambatan.xlsx' },
    ],
    [
      'the duty book of a range',
      (s) => s.unduhBuku(14, '2026-12-01', '2026-12-21'),
      { metode: 'getBytes', path: '/keterlambatan/rekap/buku?mulai=2026-12-01&selesai=2026-12-21&kelas_id=14', namaDefault: 'Buku Piket Keterlambatan.xlsx' },
    ],
  ])('%s', async (_, panggil, harap) => {
    // A new recorder for each row, so its list holds nothing from the rows before.
    const api = apiPerekam();
    await panggil(new KeterlambatanService(api));
    // Compared as a list of exactly one call: a method that sent a second request would fail here
    // even if the first was right.
    expect(api.panggilan).toEqual([harap]);
  });
});

describe('KeterlambatanService answers', () => {
  it('a search keeps the map rows in order and skips the rest; data that is not a list is empty', async () => {
    const api = apiPerekam();
    // Of the four items, the text and the null are skipped. The last has `manual: 1`, which reads
    // as true, so id 9 is ignored and the key becomes `m|RAKA|12`; its count '2' reads as a
    // number, while the first row, sent without a count, gets 1.
    api.jawab({ data: [{ id: 3, nama: 'Andi' }, 'x', null, { manual: 1, id: 9, nama: 'RAKA', kelas_id: 12, jumlah: '2' }] });
    const s = new KeterlambatanService(api);
    const h = await s.cariSiswa('an');
    expect(h.data?.map((x) => [x.kunci, x.jumlah])).toEqual([
      ['i|3', 1],
      ['m|RAKA|12', 2],
    ]);
    // A map where the list should be reads as no rows, so `data` is an empty list that callers can
    // still loop over.
    api.jawab({ data: { items: [] } });
    expect((await s.siswaKelas(1)).data).toEqual([]);
  });

  it('a refusal carries its status, field errors and data', async () => {
    const api = apiPerekam();
    // The `errors` map inside `data` comes out as the outcome's `errors`, while `siswa_terdaftar`
    // is reached through `detail`, still as the raw map that `SiswaTerdaftar.dari` can turn into a
    // student.
    api.jawab({ ok: false, statusCode: 422, message: 'Siswa sudah terdaftar.', data: { errors: { nama_siswa: ['Sudah ada.'] }, siswa_terdaftar: { id: 5 } } });
    const h = await new KeterlambatanService(api).catatManual({ nama: 'ANDI', kelasId: 1, guruId: 1 });
    expect([h.ok, h.status, h.errors, h.detail['siswa_terdaftar']]).toEqual([false, 422, { nama_siswa: ['Sudah ada.'] }, { id: 5 }]);
  });

  it('the list and the recap carry the reply\'s message; a link answers its count', async () => {
    const api = apiPerekam();
    const s = new KeterlambatanService(api);
    // The message sits beside `data` in the reply, so the service hands it to the reader
    // separately and it ends up as `pesan`. The total '4' inside `ringkas` reads as 4, and the
    // absent `jumlah_siswa` as 0.
    api.jawab(() => balasan({ message: 'Rentang dipotong.', data: { mulai: '2026-12-01', ringkas: { total: '4' } } }));
    const r = (await s.rekap()).data!;
    expect([r.pesan, r.mulai, r.total, r.jumlah_siswa]).toEqual(['Rentang dipotong.', '2026-12-01', 4, 0]);
    api.jawab(() => balasan({ message: '', data: { jumlah: 3 } }));
    expect((await s.tautkan(1, 2, true)).data).toMatchObject({ jumlah: 3, pesan: '' });
  });
});
