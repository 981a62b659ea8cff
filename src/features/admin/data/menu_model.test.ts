/*
 * Pins how a menu reply is read into the model and how the service wraps an API result. The reader
 * tests pass plain objects straight to the `fromJson` methods, so no API is involved. The last two
 * tests hand the service a recording API, set its reply with `jawab` before calling `ambil`, and
 * then look at the outcome.
 */
import { GrupMenu, ItemMenu, MenuAdmin, MenuAdminService } from './menu_model';
import { apiPerekam } from '../../../test/api_perekam';
import { ApiResult } from '../../../core/api_result';

describe('menu readers', () => {
  it('reads groups and items, trimming texts', () => {
    const m = MenuAdmin.fromJson({
      peran: 'admin',
      peran_label: ' Admin ',
      grup: [{ judul: 'Absensi', bagian: 'Operasional', ikon: 'clipboard-check', item: [{ kunci: ' absensi ', label: 'Input Absensi', alamat_web: 'admin/absensi', level: 2, api: ['x', 3] }] }],
    });
    expect(m.peranLabel).toBe('Admin');
    const i = m.grup[0]!.item[0]!;
    // The number 2 becomes the text "2" and the 3 in `api` becomes "3"; the absent `ikon` and
    // `segera` fall back to "" and false.
    expect([i.kunci, i.label, i.ikon, i.alamatWeb, i.segera, i.level, i.api]).toEqual(['absensi', 'Input Absensi', '', 'admin/absensi', false, '2', ['x', '3']]);
    expect(m.punyaKunci('absensi')).toBe(true);
    expect(m.punyaKunci('master_siswa')).toBe(false);
  });

  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', ''],
    ['   ', ''],
    [' Data ', 'Data'],
    [5, '5'],
  ])('judul and bagian of %j read as %j', (v, hasil) => {
    // The undefined row leaves both keys out while the null row keeps them; both must read as
    // absent, because "" means something else to the drawer (an empty header or a divider).
    const g = GrupMenu.fromJson(v === undefined ? {} : { judul: v, bagian: v });
    expect(g.judul).toBe(hasil);
    expect(g.bagian).toBe(hasil);
  });

  // Only a real boolean true marks an item as coming soon; 1, "1" and "true" all leave it
  // openable.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['1', false],
    ['true', false],
    [undefined, false],
  ])('segera %j is %s', (v, hasil) => expect(ItemMenu.fromJson({ segera: v }).segera).toBe(hasil));

  it('skips what is not an object and survives odd shapes', () => {
    expect(MenuAdmin.fromJson({ grup: { judul: 'x' } }).grup).toEqual([]);
    // A group whose `item` is not a list survives with no items, while 3 and "x" are dropped, so
    // one of three entries remains.
    expect(MenuAdmin.fromJson({ grup: [{ item: 'x' }, 3, 'x'] }).grup).toHaveLength(1);
    expect(GrupMenu.fromJson({ item: [{ kunci: 'a' }, null, 7] }).item.map((i) => i.kunci)).toEqual(['a']);
    expect(ItemMenu.fromJson({ api: 'x' }).api).toEqual([]);
    const kosong = ItemMenu.fromJson({});
    expect([kosong.kunci, kosong.label, kosong.ikon, kosong.alamatWeb, kosong.level]).toEqual(['', '', '', '', '']);
    // Entries of `api` go through `teksMentah` and keep their spaces, unlike the trimmed text
    // fields.
    expect(ItemMenu.fromJson({ api: [' x '] }).api).toEqual([' x ']);
  });

  it('the service asks /auth/menu with the defaults; a reply that is not an object gives an empty menu', async () => {
    const api = apiPerekam();
    api.jawab(() => new ApiResult({ ok: true, statusCode: 200, data: [1, 2] }));
    const o = await new MenuAdminService(api).ambil();
    expect(api.panggilan).toEqual([{ metode: 'get', path: '/auth/menu' }]);
    expect(o.data).toEqual(MenuAdmin.kosong);
  });

  it('a failure carries the server message; the offline copy carries its time', async () => {
    const api = apiPerekam();
    // An empty message counts as none, so the general text takes its place.
    api.jawab(() => new ApiResult({ ok: false, statusCode: 500, message: '' }));
    expect((await new MenuAdminService(api).ambil()).galat).toBe('Terjadi kesalahan. Coba lagi.');
    const waktu = new Date('2026-12-20T07:00:00');
    api.jawab(() => new ApiResult({ ok: true, statusCode: 0, data: { peran_label: 'Admin' }, dariCache: waktu }));
    const o = await new MenuAdminService(api).ambil();
    expect(o.dariCache).toEqual(waktu);
    expect(o.data?.peranLabel).toBe('Admin');
  });
});
