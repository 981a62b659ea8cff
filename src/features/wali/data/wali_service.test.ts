/*
 * Runs the service against a recording API and a fake secure store. The request cases queue a
 * reply, call a read, then compare either the recorded calls or the resulting Outcome. The storage
 * cases install their fake through setSecureStorage before calling, because the service looks the
 * store up on each call instead of receiving it in its constructor.
 */
import { WaliService } from './wali_service';
import { apiPerekam } from '../../../test/api_perekam';
import { ApiResult } from '../../../core/api_result';
import { fakeSecureStorage } from '../../../platform/secure_storage/fake';
import { setSecureStorage } from '../../../platform/secure_storage/port';

describe('WaliService', () => {
  it('both reads go live, never through the offline copy', async () => {
    const api = apiPerekam();
    api.jawab({ data: { kelas: [{ id: 18, nama: 'XII TKJ 1' }] }, message: 'ok' });
    const s = new WaliService(api);
    const a = await s.kelas();
    // No second reply is queued; only the request this call records matters, so its result is
    // dropped.
    await s.detail(7);
    expect(api.panggilan).toEqual([
      { metode: 'get', path: '/wali/kelas', opsi: { cache: false } },
      { metode: 'get', path: '/wali/kelas/7', opsi: { cache: false } },
    ]);
    expect(a.data).toEqual({ kelas: [{ id: 18, nama: 'XII TKJ 1' }] });
    expect(a.pesan).toBe('ok');
  });

  it('a list reply gives an empty map; a 403 keeps its status', async () => {
    const api = apiPerekam();
    api.jawab(() => new ApiResult({ ok: true, statusCode: 200, data: [1] }));
    // A list body has no named fields, so callers get an empty map.
    expect((await new WaliService(api).kelas()).data).toEqual({});
    api.jawab(() => new ApiResult({ ok: false, statusCode: 403, message: 'Bukan kelas Anda.' }));
    const o = await new WaliService(api).detail(3);
    expect([o.galat, o.status]).toEqual(['Bukan kelas Anda.', 403]);
  });

  it.each<[string | undefined, number | undefined]>([
    ['12', 12],
    ['0012', 12],
    ['12a', undefined],
    ['', undefined],
    [undefined, undefined],
    ['-3', undefined],
  ])('stored choice %j reads as %s', async (simpan, hasil) => {
    // An undefined row leaves the key unwritten, unlike the row that stores an empty text. Both
    // end as undefined because the pattern needs at least one digit; '-3' fails on its sign.
    setSecureStorage(fakeSecureStorage(simpan === undefined ? {} : { kelas_saya_terpilih: simpan }));
    expect(await new WaliService(apiPerekam()).pilihanTerakhir()).toBe(hasil);
  });

  it('saves the choice as decimal text and swallows storage failures', async () => {
    const store = fakeSecureStorage();
    setSecureStorage(store);
    const s = new WaliService(apiPerekam());
    await s.simpanPilihan(18);
    expect(store.isi.get('kelas_saya_terpilih')).toBe('18');
    // From here the store fails, so the read gives undefined although 18 was saved before.
    store.gagal = true;
    await expect(s.simpanPilihan(19)).resolves.toBeUndefined();
    await expect(s.pilihanTerakhir()).resolves.toBeUndefined();
  });
});
