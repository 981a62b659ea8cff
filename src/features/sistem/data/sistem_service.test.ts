import { describe, expect, it } from 'vitest';
import { apiPerekam, balasan, type PanggilanApi } from '../../../test/api_perekam';
import { BarisSesi, DaftarBackup, DaftarSesi, KelompokLog, LogError, StatusMaintenance, ukuranBerkas, waktuPendek } from './sistem_model';
import { SistemService } from './sistem_service';

/**
 * Built through the reader because the constructor is private. Only `jenis` and `id` may reach the
 * sign-out request; the account id is there to show that it is not sent.
 */
const barisSesi = BarisSesi.fromJson({ jenis: 'android', id: 41, admin_id: 3 });

describe('SistemService requests', () => {
  // Each row is a title, a call and the one request it must cause. The log's query has a fixed
  // order of file, level, search, unlike the arguments: ('k 2', 'a&b', 'berat') gives berkas=k+2,
  // tingkat=berat, q=a%26b. Blank filters are left out of the query, while a missing maintenance
  // end is sent as an empty text.
  it.each<[string, (s: SistemService) => Promise<unknown>, PanggilanApi]>([
    ['backup, no offline copy', (s) => s.backup(), { metode: 'get', path: '/sistem/backup', opsi: { cache: false } }],
    ['make a backup waits 180 s', (s) => s.buatBackup('db'), { metode: 'post', path: '/sistem/backup', opsi: { body: { isi: 'db' }, batasWaktu: 180_000 } }],
    ['delete a backup', (s) => s.hapusBackup('db_20250105'), { metode: 'post', path: '/sistem/backup/hapus', opsi: { body: { kunci: 'db_20250105' } } }],
    ['the log, no filter', (s) => s.logError(undefined, '  ', ''), { metode: 'get', path: '/sistem/log-error', opsi: { cache: false } }],
    ['the log, file and trimmed search', (s) => s.logError('k1', ' undefined index ', ''), { metode: 'get', path: '/sistem/log-error?berkas=k1&q=undefined+index', opsi: { cache: false } }],
    ['the log, every filter in order', (s) => s.logError('k 2', 'a&b', 'berat'), { metode: 'get', path: '/sistem/log-error?berkas=k+2&tingkat=berat&q=a%26b', opsi: { cache: false } }],
    ['the log, an empty file key is left out', (s) => s.logError('', '', 'galat'), { metode: 'get', path: '/sistem/log-error?tingkat=galat', opsi: { cache: false } }],
    ['delete one log file', (s) => s.hapusLog('k1'), { metode: 'post', path: '/sistem/log-error/hapus', opsi: { body: { berkas: 'k1' } } }],
    ['delete every log file', (s) => s.hapusSemuaLog(), { metode: 'post', path: '/sistem/log-error/hapus-semua', opsi: { body: {} } }],
    ['maintenance state', (s) => s.maintenance(), { metode: 'get', path: '/sistem/maintenance', opsi: { cache: false } }],
    ['switch on without an end', (s) => s.nyalakanMaintenance('Perbaikan server', undefined), { metode: 'post', path: '/sistem/maintenance', opsi: { body: { aktif: true, pesan: 'Perbaikan server', selesai: '' } } }],
    ['switch on with an end', (s) => s.nyalakanMaintenance('', '2026-01-05 07:30'), { metode: 'post', path: '/sistem/maintenance', opsi: { body: { aktif: true, pesan: '', selesai: '2026-01-05 07:30' } } }],
    ['switch off', (s) => s.matikanMaintenance(), { metode: 'post', path: '/sistem/maintenance', opsi: { body: { aktif: false } } }],
    ['sign-ins', (s) => s.sesi(), { metode: 'get', path: '/sistem/sesi', opsi: { cache: false } }],
    ['sign one out', (s) => s.keluarkanSesi(barisSesi), { metode: 'post', path: '/sistem/sesi/keluarkan', opsi: { body: { jenis: 'android', id: 41 } } }],
    ['sign every other account out', (s) => s.keluarkanSemuaSesi(), { metode: 'post', path: '/sistem/sesi/keluarkan-semua', opsi: { body: {} } }],
  ])('%s', async (_, panggil, harap) => {
    const api = apiPerekam();
    await panggil(new SistemService(api));
    // Comparing the whole list also fails a call that sends a second request.
    expect(api.panggilan).toEqual([harap]);
  });

  it('a refusal comes back as the outcome, field errors included', async () => {
    const api = apiPerekam();
    api.jawab({ ok: false, statusCode: 422, message: 'Data tidak valid.', data: { errors: { selesai: ['Waktu selesai sudah lewat.'] } } });
    // The prepared reply decides the outcome here; the arguments play no part in the refusal.
    const h = await new SistemService(api).nyalakanMaintenance('x');
    expect(h.ok).toBe(false);
    expect(h.status).toBe(422);
    expect(h.errors).toEqual({ selesai: ['Waktu selesai sudah lewat.'] });
  });

  it('a reply is read into its model', async () => {
    const api = apiPerekam();
    api.jawab(() => balasan({ data: { backup: [{ kunci: 'a', isi: 'db', ukuran: '2048' }], total_ukuran: 2048 } }));
    const h = await new SistemService(api).backup();
    // The size arrives as text and comes out as a number, and `database` is derived from `isi`
    // being 'db'.
    expect(h.data?.backup.map((b) => [b.kunci, b.database, b.ukuran])).toEqual([['a', true, 2048]]);
  });
});

describe('the models read leniently', () => {
  it('an empty backup reply gives the defaults', () => {
    const d = DaftarBackup.fromJson({});
    expect([d.backup, d.totalUkuran, d.terakhir, d.hariSejakTerakhir, d.ingatkanHari, d.disimpanManual]).toEqual([[], 0, undefined, undefined, 7, 10]);
    // A list where an object is expected has no `manual` key, so the default 10 applies.
    expect(DaftarBackup.fromJson({ disimpan: [5] }).disimpanManual).toBe(10);
    expect(DaftarBackup.fromJson('bukan objek').backup).toEqual([]);
  });

  // Numeric text is accepted, a fraction is cut and not rounded (120.9 gives 120), and what is not
  // a number falls back to 300.
  it.each([
    ['150', 150],
    ['abc', 300],
    [undefined, 300],
    [120.9, 120],
  ])('maks_pesan %j gives %i', (maks, n) => {
    expect(StatusMaintenance.fromJson({ maks_pesan: maks }).maksPesan).toBe(n);
  });

  it('maintenance counts only JSON true as on', () => {
    // A 1 does not switch maintenance on, unlike the mark on a sign-in, which accepts it.
    expect(StatusMaintenance.fromJson({ aktif: 1 }).info.aktif).toBe(false);
    expect(StatusMaintenance.fromJson({ aktif: true, oleh: '  ', pesan_tersimpan: ' Libur ' })).toMatchObject({ oleh: undefined, pesanTersimpan: 'Libur' });
  });

  it('origins and times of a group: blanks and nulls dropped, the rest trimmed', () => {
    // `jam` is a text and not a list, so it reads as an empty list instead of a list of one.
    const k = KelompokLog.fromJson({ asal: ['web', ' ', null, ' perintah '], jam: 'x', jumlah: '12' });
    expect([k.asal, k.jam, k.jumlah, k.penjelasan]).toEqual([['web', 'perintah'], [], 12, undefined]);
  });

  it('the chosen log file is the one the reply names, when it is listed', () => {
    // The 'x' among the files is no object and is dropped, which leaves 2. The cut flag given as 1
    // stays false, while the count '3' is still read as a number.
    const l = LogError.fromJson({ berkas: [{ kunci: 'a' }, 'x', { kunci: 'b', hitung: { berat: 2, galat: '3' } }], terpilih: 'b', isi: { terpotong: 1 } });
    expect(l.berkasTerpilih?.kunci).toBe('b');
    expect([l.berkas.length, l.berkasTerpilih?.berat, l.berkasTerpilih?.galat, l.terpotong]).toEqual([2, 2, 3, false]);
    expect(LogError.fromJson({ berkas: [{ kunci: 'a' }], terpilih: 'c' }).berkasTerpilih).toBeUndefined();
  });

  // In the last row the marked sign-in (id 6) belongs to account 1, so id 8 of the same account
  // goes too, leaving 5 from the web and 7 from Android.
  it.each([
    ['own sign-ins only: one marked, one of the same account in a browser', [{ admin_id: 1, ini: true }], [{ admin_id: 1 }], []],
    ['"ini" as 1 or "1" marks the own sign-in too', [{ admin_id: 1, ini: 1, id: 1 }, { admin_id: 2, ini: 0, id: 3 }], [{ admin_id: 1, ini: '1', id: 2 }], [3]],
    ['other accounts, web first', [{ admin_id: 2, id: 5 }, { admin_id: 1, ini: true, id: 6 }], [{ admin_id: 3, id: 7 }, { admin_id: 1, id: 8 }], [5, 7]],
  ])('akunLain: %s', (_, web, android, ids) => {
    expect(DaftarSesi.fromJson({ web, android }).akunLain.map((s) => s.id)).toEqual(ids);
  });
});

describe('display formats', () => {
  // The unit is chosen before rounding: 1,048,575 bytes is still below 1 MB and rounds up to 1024
  // KB, one byte more gives 1,0 MB. Zero and negative sizes are lifted to 1 KB.
  it.each([
    [0, '1 KB'],
    [-5, '1 KB'],
    [1025, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1,0 MB'],
    [1_572_864, '1,5 MB'],
  ])('ukuranBerkas(%i) is %s', (n, t) => {
    expect(ukuranBerkas(n)).toBe(t);
  });

  // The zone is ignored, so 23:59+07:00 stays 23.59. 30 February fits the pattern, but the date
  // built from it rolls over into March and no longer matches, so the text comes back unchanged.
  it.each<[string | undefined, string]>([
    ['', '—'],
    [undefined, '—'],
    ['kemarin', 'kemarin'],
    ['2025-01-05T07:03:00Z', '05-01-2025 07.03'],
    ['2025-01-05 07:03:09', '05-01-2025 07.03'],
    ['2025-01-05T23:59:00+07:00', '05-01-2025 23.59'],
    ['2025-02-30 07:03', '2025-02-30 07:03'],
  ])('waktuPendek(%j) is %s', (s, t) => {
    expect(waktuPendek(s)).toBe(t);
  });
});
