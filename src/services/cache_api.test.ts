/*
 * Checks how cached replies are named, written, aged and cleared, using a fake file store whose
 * `isi` map the tests read and write directly. Ordinary entries go through `simpan` and come back
 * through `ambil`; entries that `simpan` would not produce are planted with `tulisMentah`. The
 * literal build number 22 has to equal `AppConfig.buildNumber`, or the planted entries would be
 * refused for their build rather than for the field under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getAppFiles } from '../platform/app_files/port';
import type { FakeAppFiles } from '../platform/app_files/fake';
import { CacheApi, namaBerkasCache, waktuLokalIso } from './cache_api';

const berkas = () => getAppFiles() as FakeAppFiles;
const cache = () => CacheApi.instance;
const DETIK = 1000;
const HARI = 24 * 60 * 60 * DETIK;
/**
 * Month 11 is December. The date is built in local time, so the zoneless text expected below holds
 * in every time zone.
 */
const SEKARANG = new Date(2026, 11, 21, 9, 30, 0);

/**
 * Stores the content under the name `ambil` will look for, skipping the fields `simpan` would fill
 * in itself.
 */
function tulisMentah(path: string, isi: unknown): void {
  berkas().isi.set(`cache_api/${namaBerkasCache(path)}`, JSON.stringify(isi));
}

afterEach(() => {
  vi.useRealTimers();
});

describe('file names', () => {
  it('keep a readable tail of the cleaned path', () => {
    // Each run of other characters becomes one "_", so "?", "=" and "-" all vanish; the part after
    // the last "-" is the hash in base 36.
    expect(namaBerkasCache('/admin/absensi?tanggal=2024-05-01')).toMatch(/^_admin_absensi_tanggal_2024_05_01-[0-9a-z]+\.json$/);
  });

  it('differ for paths that differ only in punctuation', async () => {
    // Both paths clean to "_a_b", so only the hash of the raw path separates them.
    expect(namaBerkasCache('/a-b')).not.toBe(namaBerkasCache('/a_b'));
    await cache().simpan('/a-b', 'minus', {});
    await cache().simpan('/a_b', 'garis', {});
    expect((await cache().ambil('/a-b'))?.data).toBe('minus');
    expect((await cache().ambil('/a_b'))?.data).toBe('garis');
  });

  it('differ for long paths with the same tail, and stay short', async () => {
    // 140 characters, more than the 100 kept as the tail, so both names share their readable part.
    // Tail, dash and a hash of at most 11 digits make 112 characters before ".json".
    const ekor = '/x'.repeat(70);
    const a = '/admin/satu' + ekor;
    const b = '/admin/dua' + ekor;
    expect(namaBerkasCache(a)).not.toBe(namaBerkasCache(b));
    expect(namaBerkasCache(a).length).toBeLessThanOrEqual(120 + '.json'.length);
    await cache().simpan(a, 1, {});
    await cache().simpan(b, 2, {});
    expect((await cache().ambil(a))?.data).toBe(1);
    expect((await cache().ambil(b))?.data).toBe(2);
  });

  it('an entry of another path under the same name is never served', async () => {
    // Everything but `path` is valid, so the refusal comes from the path check alone.
    tulisMentah('/a', { build: 22, waktu: waktuLokalIso(new Date()), path: '/b', data: 1, meta: {} });
    expect(await cache().ambil('/a')).toBeUndefined();
  });
});

describe('entries', () => {
  it('are written as build, local time without zone, data and meta', async () => {
    // Only `Date` is faked; timers and promises keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(SEKARANG);
    await cache().simpan('/publik/beranda', { judul: 'X' }, { pagination: { page: 1 } });
    // Takes the first file in the store, so this needs a store that was empty before the write.
    const [[nama, teks]] = [...berkas().isi.entries()];
    expect(nama.startsWith('cache_api/')).toBe(true);
    const isi = JSON.parse(teks!);
    expect(isi).toMatchObject({ build: 22, waktu: '2026-12-21T09:30:00.000', data: { judul: 'X' }, meta: { pagination: { page: 1 } } });
    const e = await cache().ambil('/publik/beranda');
    expect(e?.waktu).toEqual(SEKARANG);
    expect(e?.meta).toEqual({ pagination: { page: 1 } });
  });

  // The limit is inclusive: an age of exactly 604,800,000 ms passes and one second more doesn't.
  // The future entry has an age of -60,000 ms and is refused for being negative.
  it.each([
    ['6 days old', -6 * HARI, true],
    ['exactly 7 days old', -7 * HARI, true],
    ['7 days and 1 second old', -(7 * HARI + DETIK), false],
    ['written one minute in the future', 60 * DETIK, false],
  ])('an entry %s: usable %s', async (_n, selisih, dipakai) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock stands at the moment of writing first and is then moved to the moment of reading.
    vi.setSystemTime(new Date(SEKARANG.getTime() + selisih));
    await cache().simpan('/p', { a: 1 }, {});
    vi.setSystemTime(SEKARANG);
    expect((await cache().ambil('/p')) !== undefined).toBe(dipakai);
  });

  it.each([
    ['build as the text "22"', { build: '22' }],
    ['another build', { build: 21 }],
    ['no time', { waktu: undefined }],
    ['a time that is not ISO', { waktu: '21/12/2026 09:00' }],
  ])('is not used with %s', async (_n, ubah) => {
    // `ubah` is spread last, so each row spoils one field of an otherwise usable entry. An
    // undefined `waktu` is left out by `JSON.stringify`.
    tulisMentah('/p', { build: 22, waktu: waktuLokalIso(new Date()), path: '/p', data: 1, meta: {}, ...ubah });
    expect(await cache().ambil('/p')).toBeUndefined();
  });

  it('reads broken files and disk failures as no entry', async () => {
    berkas().isi.set(`cache_api/${namaBerkasCache('/p')}`, '{bukan json');
    expect(await cache().ambil('/p')).toBeUndefined();
    berkas().isi.set(`cache_api/${namaBerkasCache('/q')}`, '[1,2]');
    expect(await cache().ambil('/q')).toBeUndefined();
    // From here the disk itself fails. `simpan` and `bersihkan` have no result to check; the test
    // passes only if neither throws.
    berkas().gagal = true;
    await cache().simpan('/r', 1, {});
    expect(await cache().ambil('/r')).toBeUndefined();
    await cache().bersihkan();
  });

  it('meta that is not an object reads as empty', async () => {
    tulisMentah('/p', { build: 22, waktu: waktuLokalIso(new Date()), path: '/p', data: [1], meta: 'x' });
    expect(await cache().ambil('/p')).toMatchObject({ data: [1], meta: {} });
  });
});

describe('bersihkan', () => {
  it('on a phone that never cached anything reports nothing', async () => {
    await expect(cache().bersihkan()).resolves.toBeUndefined();
  });

  it('removes every entry, and the next write works again', async () => {
    await cache().simpan('/a', 1, {});
    await cache().simpan('/b', 2, {});
    // A file outside the cache folder, which must survive the clearing.
    berkas().isi.set('lain/berkas.txt', 'x');
    await cache().bersihkan();
    expect([...berkas().isi.keys()]).toEqual(['lain/berkas.txt']);
    await cache().simpan('/a', 3, {});
    expect((await cache().ambil('/a'))?.data).toBe(3);
  });
});
